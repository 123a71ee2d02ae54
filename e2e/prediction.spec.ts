/*
 * Plays through the expert prediction pages: betting with or against a ranking row, following an
 * expert over several periods, quick plans, history and the guest's view. Most of the work runs on
 * two clocks, the page's and the server's, which start at the same moment; a test moves them on to
 * make periods close, open and draw. What the page shows is then compared with the orders, plans
 * and balance read from the server's test routes. The server's state is reset after each test, so
 * balances start again from the same sum.
 */
import { expect, test, type Locator } from './fixtures.ts'
import { withStores } from './basket.support.ts'
import { balance, control, openFromDiscover, openHome, shot, stepClocks, START } from './prediction.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * Both helpers return lazy locators, so they still find the right elements after the ranking or
 * the panel has been rebuilt.
 */
const experts = (box: Locator) => box.locator('.expert')
const panel = (box: Locator) => box.locator('.PredictionBetPanel')

/** Opens a 跟投 or 反投 panel on ranking row `i`, puts a quick amount on every row and confirms the details. */
async function betFrom(box: Locator, i: number, side: '跟投' | '反投'): Promise<string[]> {
  await experts(box).nth(i).getByRole('button', { name: side, exact: true }).click()
  const sheet = panel(box)
  await expect(sheet).toBeVisible()
  // allTextContents does not wait for anything, so the visibility check above has to come first,
  // or the list could be read empty.
  const picks = await sheet.locator('.row-pick').allTextContents()
  await sheet.locator('.quick .amount').first().click()
  // The first quick amount is 10 on each row: five picks must read 已选5注（共50.00元）.
  await expect(sheet.locator('.summary')).toHaveText(`已选${picks.length}注（共${picks.length * 10}.00元）`)
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  const details = box.getByRole('dialog', { name: '投注详情' })
  await expect(details).toContainText(`总计(${picks.length}注)`)
  // The helper stops at this confirmation and does not check the outcome, because callers expect
  // different ones: a placed bet or a refusal for lack of balance.
  await details.getByRole('button', { name: '确定', exact: true }).click()
  return picks
}

test('from the discover tab: ranking, 跟投 with a quick amount, then 反投 of the other half', async ({ page }) => {
  await openHome(page)
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  await expect(box.locator('.Subheader')).toContainText('重庆时时彩')
  await expect(experts(box)).toHaveCount(8)
  await expect(box.locator('.cycle')).toContainText(/当前轮数 \d\/8/)
  // The clocks start at 12:00:05 and the period closes at 12:19:00, which leaves 18:55 at the
  // start. The pattern leaves room for the seconds that pass while the page opens.
  await expect(box.locator('.cycle .countdown')).toHaveText(/^00:1[89]:\d\d$/)
  await shot(page, 'ranking')

  const picks = await betFrom(box, 0, '跟投')
  await expect(page.getByText('恭喜你')).toBeVisible()
  await shot(page, 'placed')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  // Five rows at 10 cost 50, and 10000.00 less 50 is 9950.00. The server's figure is checked
  // first, then the one on the page.
  expect(await balance(page)).toBe('9950.00')
  await expect(box.locator('.balance')).toHaveText('¥9950.00')

  const against = await betFrom(box, 0, '反投')
  // Ten different digits from the two bets together mean that the second covers just the digits
  // the first left out. Number makes the comparison one of values, not of text.
  expect(new Set([...picks, ...against].map(Number)).size).toBe(10)
  await expect(page.getByText('恭喜你')).toBeVisible()
  const orders = (await control<{ orders: { BetText: string }[] }>(page, '__test/bets?LoginName=demo')).orders
  // The pick fills the first of five places parted by bars, so "3" is sent as "3||||". Orders are
  // expected in the order they were placed, one for each row.
  expect(orders.map((o) => o.BetText)).toEqual([...picks, ...against].map((p) => `${p}||||`))
  await expect(box).not.toContainText('undefined')
})

test('a balance too low leads through 前往充值 to the mine tab with every page closed', async ({ page }) => {
  await openHome(page)
  // One row of the quick amount 10 already costs more than this balance of 1, so the bet is
  // refused however many rows the panel has.
  await page.request.get('__test/member?LoginName=demo&Balance=1')
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  await betFrom(box, 1, '跟投')
  const dialog = page.locator('.tool-dialog').filter({ hasText: '温馨提示' })
  await expect(dialog).toBeVisible()
  // the rows survive the refusal
  await expect(box.getByRole('dialog', { name: '投注详情' })).toBeVisible()
  await page.getByRole('button', { name: '前往充值' }).click()
  await expect(page.locator('.MineTab')).toBeVisible()
  await expect(page.locator('#Prediction')).toHaveCount(0)
})

test('a period change: the notice, its own close after 4 s, and the open panel rebuilt', async ({ page }) => {
  // 12:18:50: ten seconds before the close of the 20-minute period
  const t0 = START + (18 * 60 + 45) * 1000
  // openHome would put both clocks at START, so this test does its own start-up. Server and page
  // get the same instant before the page loads; otherwise the countdown and the period change
  // would not agree.
  await page.request.post(`__test/clock?set=${t0}`)
  await page.clock.install({ time: t0 })
  const res = await page.request.get('Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=demo')
  const { Cid } = (await res.json()) as { Cid: string }
  // An init script runs before the page's own scripts, so the login key is already in storage when
  // the app starts, and no login form is needed.
  await page.addInitScript((key) => localStorage.setItem('Cid', key), Cid)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  await expect(experts(box)).toHaveCount(8)
  await experts(box).nth(0).getByRole('button', { name: '反投', exact: true }).click()
  await panel(box).locator('.row-amount').first().fill('3')

  await stepClocks(page, 65_000)
  const notice = page.getByText(/期已开售。/)
  // The 65 seconds above lead from 12:18:50 to 12:19:55, past the close. From there single seconds
  // are enough, and the loop stops as soon as the notice shows, so that its 4 s are not used up
  // before it is checked.
  for (let i = 0; i < 10 && (await notice.count()) === 0; i++) await stepClocks(page, 1000)
  await expect(notice).toBeVisible()
  await expect(page.getByText('投注时请注意期号变化')).toBeVisible()
  await shot(page, 'period-change')
  // Just the page's clock moves here, as the notice closes on a page timer; the server stays where
  // it was.
  await page.clock.runFor(4_500)
  await expect(notice).toHaveCount(0)

  // the panel now holds the 反投 of the new prediction at the same place; the amount kept by place
  const q = 'Lusqent//Api.Aspx?&ac=PredictionList&lotteryId=101&NumberId=1&TypeId=1'
  const row = (await control<{ Result: { PredictionNumber: string }[] }>(page, q)).Result[0]!
  const predicted = row.PredictionNumber.split(',').map(Number)
  // The opposite bet is the rest of the digits in rising order: a prediction of 0,2,4,6,8 would
  // give 1, 3, 5, 7 and 9.
  const expected = [...Array(10).keys()].filter((n) => !predicted.includes(n)).map(String)
  await expect(panel(box).locator('.row-pick')).toHaveText(expected)
  await expect(panel(box).locator('.row-amount').first()).toHaveValue('3')
})

test('自动跟投: three periods all 反投, settled on the clock, then stopped', async ({ page }) => {
  await openHome(page)
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  await experts(box).nth(0).getByRole('button', { name: '自动跟投' }).click()
  const editor = box.locator('.PredictionPlanEditor')
  await expect(editor.locator('.plan-row')).toHaveCount(10)
  const count = editor.getByLabel('跟投期数')
  await count.fill('3')
  // fill raises an input event, while change normally waits until the field loses focus. Sending
  // it by hand applies the new count at once, and the rows go from 10 to 3.
  await count.dispatchEvent('change')
  await expect(editor.locator('.plan-row')).toHaveCount(3)
  await editor.getByLabel('全部正投').click()
  // The rows start switched to 跟投, so one click on the box for all of them turns each one to 反投.
  await expect(editor.locator('.plan-row .switch.on')).toHaveCount(0)
  await editor.getByRole('button', { name: '确认', exact: true }).click()
  // A refused save keeps the editor open with its rows, which is why the amount can be filled in
  // next without starting over.
  await expect(page.getByText('计划下注金额不能为空，请输入金额')).toBeVisible()
  await editor.locator('.all').fill('2')
  await shot(page, 'plan-editor')
  await editor.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('跟单计划保存成功')).toBeVisible()
  await expect(editor).toHaveCount(0)

  await box.getByRole('button', { name: '已跟专家' }).click()
  await expect(box.getByText('进行中计划')).toBeVisible()
  await expect(box.locator('.expert.own')).toContainText('0/3期')
  await shot(page, 'followed')

  // the first planned period opens (20 minutes on) and draws
  await page.request.post('__test/clock?advance=1201000')
  const plan = (
    await control<{ plans: { items: { Status: number; FollowText: string }[] }[] }>(page, '__test/bets?LoginName=demo')
  ).plans[0]!
  expect(plan.items).toHaveLength(3)
  expect(plan.items.every((i) => i.FollowText.startsWith('反投'))).toBe(true)
  // The first period's bet is five digits at 2 each, so 10 leaves the balance. The two later
  // periods of the plan cost nothing yet.
  expect(await balance(page)).toBe('9990.00')
  // Another 20 minutes draw the first period and open the second, which is bet in turn. The new
  // balance depends on the draw, so it is read from the server and not written here as a fixed
  // sum.
  await page.request.post('__test/clock?advance=1200000')
  const settled = await balance(page)
  expect(settled).not.toBe('9990.00')
  // The server's clock was moved without the page's, so the balance on show is old until a tap on
  // it fetches the new one.
  await box.locator('.balance').click()
  await expect(page.getByText('刷新成功')).toBeVisible()
  await expect(box.locator('.balance')).toHaveText(`¥${settled}`)

  await box.getByRole('button', { name: '已跟专家' }).click()
  await expect(box.locator('.expert.own')).toContainText('2/3期')
  await box.getByRole('button', { name: '停止跟投' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('已停止跟单')).toBeVisible()
  await expect(box.getByText('已停止计划')).toBeVisible()
  await expect(box.getByText('进行中计划')).toHaveCount(0)
  await expect(box.locator('.expert.own .stopped')).toHaveText('已停止')
})

test('four quick plans keep the last three over a reload; one fills a new editor', async ({ page }) => {
  await openHome(page)
  let box = await openFromDiscover(page, '专家预测', 'Prediction')
  await experts(box).nth(0).getByRole('button', { name: '自动跟投' }).click()
  // This locator outlives the reload below: it is looked up by selector at each use, so it needs
  // no renewal.
  const editor = box.locator('.PredictionPlanEditor')
  // The number serves as both period count and amount, so each saved plan can be told from the
  // others: the fourth has four rows of 4.
  for (const n of [1, 2, 3, 4]) {
    const count = editor.getByLabel('跟投期数')
    await count.fill(String(n))
    await count.dispatchEvent('change')
    await editor.locator('.all').fill(String(n))
    await editor.getByRole('button', { name: '+ 添加到快捷计划' }).click()
  }
  await page.reload()
  await expect(page.locator('#load')).toHaveCount(0)
  const close = page.getByRole('dialog', { name: '系统公告' }).getByRole('button', { name: '关闭' })
  // isVisible answers at once without waiting, so the announcement is closed if it is there and
  // the test goes on if it is not.
  if (await close.isVisible()) await close.click()
  box = await openFromDiscover(page, '专家预测', 'Prediction')
  await experts(box).nth(2).getByRole('button', { name: '自动跟投' }).click()
  await editor.getByRole('button', { name: '快捷计划', exact: true }).click()
  const lines = box.locator('.chooser-line')
  // The plan of one period has dropped out, and the letters are given anew by place: the second
  // plan saved is now A.
  await expect(lines).toHaveText(['A快捷计划A(2期)', 'B快捷计划B(3期)', 'C快捷计划C(4期)'])
  await shot(page, 'quick-plans')
  await lines.nth(2).click()
  await expect(box.locator('.chooser-line')).toHaveCount(0)
  await expect(editor.locator('.plan-row')).toHaveCount(4)
  for (const input of await editor.locator('.plan-row .row-amount').all()) await expect(input).toHaveValue('4')
})

test('an expert history card bets with its own prediction', async ({ page }) => {
  await openHome(page)
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  const name = (await experts(box).nth(3).locator('.name').textContent()) ?? ''
  await experts(box).nth(3).locator('.name').click()
  const hist = page.locator('#PredictionHistory')
  await expect(hist.locator('.card')).toContainText(name)
  await expect(hist.locator('.card')).toContainText('大小计划｜万位')
  await expect(hist.locator('.row').first().locator('.badge')).toHaveText('待')
  await expect(hist.locator('.row .badge.won, .row .badge.lost').first()).toBeVisible()
  await shot(page, 'history')
  await hist.getByRole('button', { name: '跟投', exact: true }).click()
  const sheet = hist.locator('.PredictionBetPanel')
  await sheet.locator('.quick .amount').first().click()
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await hist.getByRole('dialog', { name: '投注详情' }).getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('恭喜你')).toBeVisible()
  expect(await balance(page)).toBe('9950.00')
})

test('from a K3 game page: the plan kinds of position 0, and 跟投/反投 of one word', async ({ page }) => {
  await openHome(page)
  await withStores(
    page,
    `stores.game.SET_GAME({ id: 130 }); stores.Public.SET_GO(true); return router.push('/GamePage')`,
  )
  await expect(page.locator('#GamePage')).toBeVisible()
  // A dispatched click skips the checks for visibility and for covering elements, so the handler
  // runs wherever the button lies.
  await page.locator('#GamePage').getByRole('button', { name: 'Ai跟单宝' }).dispatchEvent('click')
  const box = page.locator('#Prediction')
  await expect(box.locator('.Subheader')).toContainText('江苏快3')
  await expect(box.locator('.Subheader .caret')).toHaveCount(0)
  const picker = box.getByLabel('计划类型')
  await expect(picker.locator('option')).toHaveText(['大小计划', '单双计划'])
  await expect(box.getByLabel('位置')).toHaveCount(0)
  await picker.selectOption({ label: '单双计划' })
  const word = box.locator('.expert').first().locator('.chip')
  await expect(word).toHaveText(/^[单双]$/)
  const predicted = (await word.textContent())!
  await box.locator('.expert').first().getByRole('button', { name: '反投', exact: true }).click()
  const rows = box.locator('.PredictionBetPanel .row-pick')
  await expect(rows).toHaveText([predicted === '单' ? '双' : '单'])
  await shot(page, 'k3-panel')
  await box.locator('.PredictionBetPanel .row-amount').fill('5')
  await box.locator('.PredictionBetPanel').getByRole('button', { name: '确认', exact: true }).click()
  await box.getByRole('dialog', { name: '投注详情' }).getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('恭喜你')).toBeVisible()
  const orders = (await control<{ orders: { BetText: string }[] }>(page, '__test/bets?LoginName=demo')).orders
  // This game's order holds the bare word, without the bars that mark places in the five-digit
  // game.
  expect(orders.map((o) => o.BetText)).toEqual([predicted === '单' ? '双' : '单'])
})

test('the game picker, the delete marks, and an own plan on its history page', async ({ page }) => {
  await openHome(page)
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  await box.locator('.head-title').click()
  const sheet = box.locator('.game-picker')
  await expect(sheet.locator('.game-line.on')).toContainText('重庆时时彩')
  await sheet.getByRole('button', { name: '北京PK10' }).click()
  await expect(box.locator('.Subheader')).toContainText('北京PK10')
  await expect(box.getByLabel('位置').locator('option')).toHaveCount(10)
  await expect(experts(box).first().locator('.tag')).toHaveText('大小计划 冠军')

  // delete marks: the last row stays
  await experts(box).nth(0).getByRole('button', { name: '跟投', exact: true }).click()
  await panel(box).getByRole('button', { name: '编辑' }).click()
  // Four clicks, for n from 5 down to 2, take five rows to one. The first mark is looked up afresh
  // each time, so each click removes another row.
  for (let n = 5; n > 1; n--) await panel(box).locator('.row-del').first().click()
  await expect(panel(box).locator('.bet-row')).toHaveCount(1)
  await panel(box).locator('.row-del').click()
  await expect(page.getByText('至少保留一个跟单号码！')).toBeVisible()
  await expect(panel(box).locator('.bet-row')).toHaveCount(1)
  await panel(box).getByRole('button', { name: '取消' }).click()

  // a plan of two periods; the first is bet when it opens
  await experts(box).nth(0).getByRole('button', { name: '自动跟投' }).click()
  const editor = box.locator('.PredictionPlanEditor')
  const count = editor.getByLabel('跟投期数')
  await count.fill('2')
  await count.dispatchEvent('change')
  await editor.locator('.quick .amount').first().click()
  await editor.getByRole('button', { name: '确认', exact: true }).click()
  await expect(editor).toHaveCount(0)
  // 1201 seconds are one period of 20 minutes and a second more, enough for the first planned
  // period to open and be bet.
  await page.request.post('__test/clock?advance=1201000')
  await box.getByRole('button', { name: '已跟专家' }).click()
  await box.locator('.expert.own .name').click()
  const hist = page.locator('#PredictionHistory')
  await expect(hist.locator('.card')).toContainText('跟投期:')
  await expect(hist.locator('.card')).toContainText('大小计划｜冠军')
  await expect(hist.locator('.row')).toHaveCount(2)
  // The later period stands first: it has not opened and holds no bet. The row below is the period
  // already bet, whose result stays ¥-- until the draw.
  await expect(hist.locator('.row').nth(0)).toContainText('无')
  await expect(hist.locator('.row').nth(0)).toContainText('等待开盘')
  await expect(hist.locator('.row').nth(1).locator('.badge')).toHaveText('待')
  await expect(hist.locator('.row').nth(1)).toContainText('已下注')
  await expect(hist.locator('.row').nth(1)).toContainText('¥--')
  await shot(page, 'own-history')
  await hist.getByRole('button', { name: '停止跟投' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('已停止跟单')).toBeVisible()
  await expect(hist.locator('.card .stopped')).toHaveText('已停止')
})

test('a guest: the ranking shows, and "¥" of a panel leads to the login', async ({ page }) => {
  await openHome(page, null)
  const box = await openFromDiscover(page, '专家预测', 'Prediction')
  await experts(box).nth(0).getByRole('button', { name: '跟投', exact: true }).click()
  // A null member skips the login in openHome. The guest can open the panel, and it is the amount
  // settings that ask for a login.
  await panel(box).getByRole('button', { name: '快捷金额设置' }).click()
  await expect(page.locator('#login')).toBeVisible()
})
