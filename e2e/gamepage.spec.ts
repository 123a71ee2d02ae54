import { expect, test, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { openGame, useHarness } from './gamepage.support.ts'

/**
 * This is a function, not an address: the address is known once the beforeAll hook registered by
 * useHarness has run, so it must be called inside a test.
 */
const harness = useHarness()
// 2026-01-02 12:00:30 at the server (UTC+8): the one-minute lotteries are open with 20 s left, last result known
const START = Date.UTC(2026, 0, 2, 4, 0, 30)

test.use({ viewport: { width: 375, height: 812 } })
// Bets lower demo's balance and some tests move the server's clock, yet other tests expect
// 10000.00 and a known time again. Without the reset the result would depend on the order of the
// tests.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

const gp = (page: Page) => page.locator('#GamePage')
/**
 * Rows count from 0. For Ssc the row index is also the slot in BetText: a 1 in row 0 and a 2 in
 * row 1 give "1|2|||".
 */
const row = (page: Page, i: number) => gp(page).locator('.pad-row').nth(i)
const dialog = (page: Page) => page.locator('.tool-dialog')

/**
 * Must run before openGame: the browser clock has to be installed before the page loads, so that
 * its dates and timers use it. The server gets the same instant, or the countdown and the server's
 * periods would disagree.
 */
async function atStart(page: Page): Promise<void> {
  await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
}

test('Ssc: pick, count, bet settings with rebate and unit, an entry, then 一键下注 and the balance', async ({
  page,
}) => {
  // on the stand-in's clock, 20 s before the period closes, so that the bet cannot meet a close
  await atStart(page)
  await openGame(page, harness(), LOTTERY_IDS.sscChongqing, 'demo')
  await expect(gp(page).locator('.gp-balance')).toHaveText('余额:10000.00元')
  await expect(gp(page).locator('.gp-play b')).toHaveText('定位胆-定位胆')
  await row(page, 0).getByRole('button', { name: '1', exact: true }).click()
  await row(page, 1).getByRole('button', { name: '2', exact: true }).click()
  // Each number picked here is a bet of its own at the default 2元, so two picks cost 2 × 2.00 =
  // 4.00.
  await expect(gp(page).locator('.gp-sum')).toContainText('共2注 共4.00元')

  await gp(page).getByRole('button', { name: '添加注单' }).click()
  const sheet = gp(page).locator('.SetOrder')
  await expect(sheet).toContainText('注单设定')
  await sheet.getByRole('button', { name: '角' }).click()
  await sheet.getByRole('textbox').fill('5')
  // 角 is a tenth of a 元: 5 × 0.1 = 0.50 for each bet, and two bets make 1.00. The same figures
  // come back below as BetMoney 0.5 and CountMoney 1.
  await expect(sheet).toContainText('下注金额：1.00元')
  // Both boxes are measured before the mouse goes down, because the knob moves during the drag.
  const knob = await sheet.locator('.so-knob').boundingBox()
  const rail = await sheet.locator('.so-rail').boundingBox()
  await page.mouse.move(knob!.x + 5, knob!.y + 5)
  await page.mouse.down()
  // The drag ends 40 px past the right end of the rail, so the rebate must stop at its upper end,
  // 9.0%, whatever the width of the rail. The steps give the page several move events instead of
  // one jump.
  await page.mouse.move(rail!.x + rail!.width + 40, knob!.y + 5, { steps: 4 })
  await page.mouse.up()
  await expect(sheet).toContainText('返点:9.0%')
  await page.screenshot({ path: 'test-results/gamepage-setorder.png' })
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('注单添加成功')
  await expect(gp(page).locator('.gp-badge')).toHaveText('1')
  // The JSON round trip turns the store's entry into plain data before it crosses from the browser
  // to the test.
  const entry = await page.evaluate(() => JSON.parse(JSON.stringify(window.gameStore().GameShop[0])))
  expect(entry).toMatchObject({ BetText: '1|2|||', BetMoney: 0.5, Count: 2, CountMoney: 1, Rebate: '9.0' })
  // The page's own amount is still 2: the 5 and the 角 chosen in the sheet belong to the entry.
  await expect(gp(page).locator('.gp-amount input')).toHaveValue('2')

  await row(page, 0).getByRole('button', { name: '3', exact: true }).click()
  // One bet, not three: adding the entry cleared the first two picks.
  await expect(gp(page).locator('.gp-sum')).toContainText('共1注 共2.00元')
  // The wait starts before the tap, since a request sent earlier than the wait would be missed.
  // The same order is used for the other requests and responses.
  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveBetList'))
  await gp(page).getByRole('button', { name: '一键下注' }).click()
  // toMatchObject compares the length of arrays, so BetList must hold this one bet. The entry in
  // the basket is not sent along, and its 9.0 rebate does not carry over to the direct bet.
  expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({
    BetMoney: 2,
    BetList: [{ Rebate: '0.0', BetMoney: 2, BetText: '3||||' }],
  })
  await expect(dialog(page).locator('.tool-dialog-title')).toHaveText('恭喜你')
  // 10000 − 2 = 9998: the 1.00 entry waiting in the basket has not been charged.
  await expect(gp(page).locator('.gp-balance')).toHaveText('余额:9998.00元')
  await expect(gp(page).locator('.gp-sum')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/gamepage-success.png' })
  // one order: 分享 posts it to the chat room
  await dialog(page).getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('分享成功')
})

test('Six credit mode: amounts per number, 立即投注 asks first and bets the sum; a 0 is refused', async ({ page }) => {
  await atStart(page)
  await openGame(page, harness(), LOTTERY_IDS.sixHongKong, 'demo')
  // the page sets quick mode again while it is still starting: tap until credit mode holds
  await expect(async () => {
    await gp(page).getByRole('button', { name: '信用投注' }).click()
    // The short timeout lets a failed attempt end after a second, so that toPass can tap again
    // soon.
    await expect(gp(page).locator('.gp-quick')).toHaveCount(0, { timeout: 1000 })
  }).toPass()
  await expect(gp(page).locator('.pad-six-keys')).toHaveCount(0)
  await gp(page).getByLabel('01金额').fill('0')
  await gp(page).getByRole('button', { name: '立即投注' }).click()
  // The 0 is stopped with a toast, and the later confirmation appears after real amounts are
  // filled in.
  await expect(page.locator('.tool-toast')).toHaveText('请输入下注金额！')
  await gp(page).getByLabel('01金额').fill('20')
  await gp(page).getByLabel('02金额').fill('30')
  await expect(gp(page).locator('.gp-credit-sum')).toHaveText('共2注，50元')
  await page.screenshot({ path: 'test-results/gamepage-credit.png', fullPage: true })
  await gp(page).getByRole('button', { name: '立即投注' }).click()
  await expect(dialog(page)).toContainText('是否确认注单并投注？')
  // Listening starts after the question is on screen, because the bet is sent by 确定 and not by
  // 立即投注.
  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveBetList'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The outer BetMoney is the sum, 20 + 30 = 50, while each number keeps its own amount in
  // BetList.
  expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({
    BetMoney: 50,
    BetList: [
      { BetMoney: 20, BetText: '01' },
      { BetMoney: 30, BetText: '02' },
    ],
  })
  // The dialog is chosen by its title, because the confirmation may still be in the page while the
  // success dialog opens.
  await expect(page.locator('.tool-dialog-title', { hasText: '恭喜你' })).toBeVisible()
  await expect(gp(page).locator('.gp-balance')).toHaveText('余额:9950.00元')
  // two orders: 分享 opens the share sheet with both
  await page.locator('.tool-dialog', { hasText: '恭喜你' }).getByRole('button', { name: '分享' }).click()
  const share = gp(page).locator('.shareBet')
  await expect(share).toContainText('选择分享')
  await expect(share.locator('.sb-row')).toHaveCount(2)
  await expect(share.locator('.sb-row').first()).toContainText('【香港六合彩】')
  await page.screenshot({ path: 'test-results/gamepage-share.png' })
  await share.getByRole('button', { name: '分享注单' }).first().click()
  await expect(share.locator('.sb-done')).toHaveText('已分享')
  // Sharing is done row by row: the first row now says 已分享, and the second still has its button.
  await expect(share.getByRole('button', { name: '分享注单' })).toHaveCount(1)
})

test('team02 without money: 温馨提示, 前往充值 empties the basket and lands on the mine tab', async ({ page }) => {
  await atStart(page)
  await openGame(page, harness(), LOTTERY_IDS.sscChongqing, 'team02')
  await expect(gp(page).locator('.gp-balance')).toHaveText('余额:0.00元')
  // the page clears the choice again while it is still starting: pick until the pick holds
  await expect(async () => {
    await gp(page).getByRole('button', { name: '摇一摇' }).click()
    // The random pick makes one bet whatever numbers come up, so the count can be checked but not
    // the numbers. The one-second limit leaves room for another try.
    await expect(gp(page).locator('.gp-sum')).toContainText('共1注', { timeout: 1000 })
  }).toPass()
  await gp(page).getByRole('button', { name: '一键下注' }).click()
  await expect(dialog(page).locator('.tool-dialog-title')).toHaveText('温馨提示')
  await dialog(page).getByRole('button', { name: '前往充值' }).click()
  // The closed layer is awaited first, so that the tab and the basket are read after the page has
  // been left.
  await expect(page.locator('.page-layer')).toHaveCount(0)
  await expect(page.locator('.shell-tab:not(.collapsed)')).toHaveAttribute('data-tab', 'User')
  expect(await page.evaluate(() => window.gameStore().GameShop.length)).toBe(0)
})

test('a period closes while open: the notice, then the result arrives by polling', async ({ page }) => {
  await atStart(page)
  await openGame(page, harness(), LOTTERY_IDS.sscFast)
  await expect(gp(page).locator('.gp-count')).toContainText('截止')
  await expect(gp(page).locator('.gp-last .GameNumber')).toBeVisible()
  // This moves the server alone: 12:00:30 plus 21 s is one second past the close at 12:00:50. The
  // page's countdown catches up in the loop below, which stops at the notice or after 30 ticks.
  await page.request.post('__test/clock?advance=21000')
  // the page's clock has flowed while the harness loaded: tick it second by second up to the close
  for (let s = 0; s < 30 && (await dialog(page).count()) === 0; s++) await page.clock.runFor(1000)
  await expect(dialog(page)).toContainText('期已截止')
  await expect(dialog(page)).toContainText('投注时请注意期号变化')
  await expect(gp(page).locator('.gp-wait')).toHaveText('⏱ 等待开奖')
  await page.screenshot({ path: 'test-results/gamepage-closed.png' })
  // Nobody taps the notice: it has to go away by itself within 4.1 s of page time.
  await page.clock.runFor(4_100)
  await expect(dialog(page)).toHaveCount(0)
  // the result is drawn 5 s after the period's end
  await page.request.post('__test/clock?advance=20000')
  // The server now stands 41 s after START, at 12:01:11. The request comes from a timer in the
  // page, so the wait must be in place before the page's clock runs.
  const result = page.waitForResponse((r) => r.url().includes('ac=GetCurrentGame'))
  await page.clock.runFor(4_000)
  await result
  await expect(gp(page).locator('.gp-wait')).toHaveCount(0)
  await expect(gp(page).locator('.gp-last .GameNumber i')).toHaveCount(5)
})

test('a stale period is refused with the server message and the picks stay', async ({ page }) => {
  await atStart(page)
  await openGame(page, harness(), LOTTERY_IDS.sscFast, 'demo')
  await row(page, 0).getByRole('button', { name: '7', exact: true }).click()
  // The server jumps two minutes while the page keeps its old period, so the bet below names a
  // period that is already over.
  await page.request.post('__test/clock?advance=120000')
  await gp(page).getByRole('button', { name: '一键下注' }).click()
  await expect(page.locator('.tool-hint.is-warning')).toContainText('期')
  // A refused bet must leave the choice and the money as they were, so that the member can bet
  // again without picking anew.
  await expect(gp(page).locator('.gp-sum')).toContainText('共1注')
  await expect(gp(page).locator('.gp-balance')).toHaveText('余额:10000.00元')
})

test('hash rows, the floating menu and the helper menu while logged out', async ({ page }) => {
  await openGame(page, harness(), 275)
  // The clock is not fixed in this test, so the row may show a hash or may be waiting for a draw;
  // both are accepted.
  await expect(gp(page).locator('.gp-hash')).toContainText(/验证哈希:|等待开奖/)
  await expect(gp(page).locator('.gp-balance')).toHaveCount(0)
  await gp(page).getByRole('button', { name: '设置' }).click()
  await gp(page).getByRole('button', { name: '走势图' }).click()
  await expect(page).toHaveURL(/#\/Trend$/)
  await page.goBack()
  await expect(page.locator('.page-layer')).toHaveCount(1)
  await gp(page).getByRole('button', { name: '收藏' }).click()
  // 收藏 tells a guest to log in with a toast and stays on the page, whereas 我的 below goes to the
  // login page.
  await expect(page.locator('.tool-toast')).toHaveText('请登录后收藏游戏')
  await gp(page).getByRole('button', { name: '快捷菜单' }).click()
  await expect(gp(page).locator('.su-panel')).toBeVisible()
  await page.screenshot({ path: 'test-results/gamepage-menu.png' })
  await gp(page).locator('.su-panel').getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/login$/)
})

test('HashGame shows its hash row; the chooser switches; Kuai8 has no trend', async ({ page }) => {
  await atStart(page)
  await openGame(page, harness(), 460)
  await expect(gp(page).locator('.gp-hash')).toContainText('验证哈希:')
  // The row shows the hash shortened: its leading zeros, three dots and twelve hex digits.
  await expect(gp(page).locator('.gp-hash')).toContainText(/00000\.\.\.[0-9a-f]{12}/)
  // the first play, 射龙门, reads the published hash: three cards marked, not the whole hash in one box
  await expect(gp(page).locator('.gp-play b')).toHaveText('射龙门')
  const shown = gp(page).locator('.gn-hash').first()
  await expect(shown.locator('.gn-piece')).toHaveCount(3)
  // The pieces alone would not prove the hash was shortened, so the length of the text is checked
  // too.
  expect((await shown.textContent())!.length).toBeLessThan(20)
  await page.screenshot({ path: '/tmp/i31-hashgame-460.png' })
  await gp(page).locator('.gp-name').click()
  await expect(gp(page).locator('.gp-chooser button.on')).toHaveText('哈希游戏')
  await page.screenshot({ path: 'test-results/gamepage-chooser.png' })
  await gp(page).locator('.gp-chooser').getByRole('button', { name: '北京PK10' }).click()
  await expect(gp(page).locator('.gp-name')).toContainText('北京PK10')
  // PK10 has no hash row, so the one from the game before must go away with the switch.
  await expect(gp(page).locator('.gp-hash')).toHaveCount(0)
  expect(await page.evaluate(() => window.switchGame(146))).toBe(true)
  await expect(gp(page).locator('.gp-name')).toContainText('北京快乐8')
  await gp(page).getByRole('button', { name: '设置' }).click()
  await gp(page).getByRole('button', { name: '走势图' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('该彩种暂无走势')
})

/**
 * The label shows up in failure messages and decides below whether the bet sheet is expected; the
 * number is the lottery opened for that family.
 */
const FAMILIES: [string, number][] = [
  ['Ssc', LOTTERY_IDS.sscChongqing],
  ['Pk10', LOTTERY_IDS.pk10],
  ['Syy', 125],
  ['Pc28', LOTTERY_IDS.pc28],
  ['K3', 130],
  ['KL10', LOTTERY_IDS.kl10],
  ['Fc3d', 120],
  ['KLpk', LOTTERY_IDS.klpk],
  ['Qxc', LOTTERY_IDS.qxc],
  ['Kuai8', LOTTERY_IDS.kuai8],
  ['HashGame', 460],
  ['Color', 650],
  ['Animal', LOTTERY_IDS.animalGame],
  ['Six', LOTTERY_IDS.sixNewMacau],
]

test('every family: opened by the signal, a machine pick counts and goes to the basket', async ({ page }) => {
  // Fourteen families are walked through on one page, which needs more time than a single game.
  test.setTimeout(90_000)
  await openGame(page, harness(), LOTTERY_IDS.sscChongqing, 'demo')
  let entries = 0
  for (const [family, id] of FAMILIES) {
    const name = await page.evaluate((lid) => {
      type Rec = { LotteryId: number; GameTitle: string }
      const g = globalThis as unknown as { GameConfig?: Rec[]; MarkSixConfig?: Rec[] }
      // Mark Six games are kept in a list of their own, so both lists are joined before the search
      // by id.
      return [...(g.GameConfig ?? []), ...(g.MarkSixConfig ?? [])].find((r) => r.LotteryId === lid)?.GameTitle
    }, id)
    expect(await page.evaluate((lid) => window.switchGame(lid), id)).toBe(true)
    // The new name must be on screen before the pick, or 摇一摇 could still act on the previous game.
    await expect(gp(page).locator('.gp-name'), family).toContainText(name!)
    await gp(page).getByRole('button', { name: '摇一摇' }).click()
    await expect(gp(page).locator('.gp-sum'), family).toContainText(/共\d+注 共\d+\.\d\d元/)
    await gp(page).getByRole('button', { name: '添加注单' }).click()
    const sheet = gp(page).locator('.SetOrder')
    // These three families put the pick into the basket directly, without a sheet to confirm.
    if (['Six', 'Pc28', 'HashGame'].includes(family)) await expect(sheet).toHaveCount(0)
    else await sheet.getByRole('button', { name: '确定' }).click()
    await expect(gp(page).locator('.gp-sum'), family).toHaveCount(0)
    // The basket is kept across the switches, so the last reading covers the whole walk.
    entries = await page.evaluate(() => window.gameStore().GameShop.length)
  }
  // A lower bound, because a family's pick may add more than one entry.
  expect(entries).toBeGreaterThanOrEqual(FAMILIES.length)
})

test('the history strip on the first tap, " 路单 " for K3 and not for Mark Six, the rules popup', async ({ page }) => {
  await openGame(page, harness(), 130)
  // The strip is built on the first tap on the last result, so it must be absent until then.
  await expect(gp(page).locator('.HistoryStrip')).toHaveCount(0)
  await gp(page).locator('.gp-last').click()
  await expect(gp(page).getByRole('button', { name: /点击查看更多开奖历史/ })).toBeVisible()
  await gp(page).getByRole('button', { name: '路单' }).click()
  await expect(gp(page).locator('.Waybill')).toBeVisible()
  await page.screenshot({ path: 'test-results/gamepage-waybill.png' })
  await gp(page).locator('.Waybill .wb-close').click()
  await expect(gp(page).locator('.Waybill')).toHaveCount(0)
  await page.evaluate(() => window.switchGame(100))
  await expect(gp(page).locator('.gp-name')).toContainText('香港六合彩')
  await expect(gp(page).getByRole('button', { name: '路单' })).toHaveCount(0)
  await gp(page).getByRole('button', { name: '玩法说明' }).click()
  const info = gp(page).locator('.PlayInfo')
  await expect(info).toContainText('玩法：特码A')
  await info.getByRole('button', { name: '中奖范例' }).click()
  await expect(info.locator('.pi-body')).toContainText('投注方案')
  await page.screenshot({ path: 'test-results/gamepage-rules.png' })
  await info.getByRole('button', { name: '关闭' }).click()
  // Hidden is enough here: the check passes whether the popup is removed or stays in the page
  // unseen.
  await expect(info).toBeHidden()
})
