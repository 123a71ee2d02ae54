/*
 * Checks the basket page: how entries are listed, how amounts, periods and multiples are corrected
 * and summed, and when an order or a chase plan may follow. Most tests put ready-made entries in
 * through openBasket, and the last one builds its entry on the game page. The page is checked
 * against the basket in the store, because the two must agree after each edit. Lotteries that
 * allow chases and those that don't get different layouts, so both kinds are covered.
 */
import { expect, test } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { addEntries, basket, dwd, loginAs, openBasket, tma } from './basket.support.ts'

const CHASE = LOTTERY_IDS.sscFast // chases allowed
const NO_CHASE = LOTTERY_IDS.sixNewMacau // listed in NotMultiple

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('a chase lottery: edit amounts, periods and multiple; the options row; delete and empty', async ({ page }) => {
  await loginAs(page, 'demo')
  // The first entry picks 1 and 2 in one position and 5 in another, with an empty position between
  // them. That makes 3 bets or 6 yuan, and the second entry adds 1 bet.
  await openBasket(page, CHASE, [dwd([['1', '2'], [], ['5']]), dwd([['3']])])
  const shop = page.locator('#GameShop')
  await expect(shop.locator('.Subheader')).toContainText('极速时时彩')
  await expect(shop.locator('.Subheader')).toContainText('清空列表')
  // newest first, the ordinary layout
  const items = shop.locator('.shop-item')
  await expect(items).toHaveCount(2)
  await expect(items.nth(0)).toContainText('号码: 3||||')
  await expect(items.nth(0)).toContainText('赔率: 9.8')
  await expect(items.nth(0)).toContainText('返点: 0.0%')
  await expect(items.nth(1)).toContainText('定位胆3注6元')
  const footer = shop.locator('.shop-footer')
  await expect(footer).toContainText('智能追号')
  await expect(footer).toContainText('4注 8.00元')
  await page.screenshot({ path: 'test-results/basket-entries.png' })

  // periods above 10 become 10, multiples above 99 become 99; the footer follows
  const periods = shop.getByLabel('连续买期数')
  await periods.click()
  await expect(shop.locator('.shop-options')).toBeVisible()
  // A value that is too high is corrected while it is being typed, without leaving the field.
  await periods.fill('15')
  await expect(periods).toHaveValue('10')
  const bs = shop.getByLabel('倍数', { exact: true })
  await bs.fill('150')
  await expect(bs).toHaveValue('99')
  await shop.getByLabel('增加倍数').click()
  await expect(bs).toHaveValue('99')
  // The footer multiplies everything: 4 bets × 2 yuan × 99 times × 10 periods = 7920.00.
  await expect(footer).toContainText('4注 7920.00元')
  // A zero is corrected only when the field is left, so the tap on the periods field is what turns
  // it into 1.
  await bs.fill('0')
  await periods.click()
  await expect(bs).toHaveValue('1')
  // The minus button stops at 1, as the plus button stopped at 99 above.
  await shop.getByLabel('减少倍数').click()
  await expect(bs).toHaveValue('1')
  await shop.getByLabel('增加倍数').click()
  await expect(bs).toHaveValue('2')
  // the chips, the stop check and its explanation
  await shop.getByText('追5期').click()
  await expect(periods).toHaveValue('5')
  await expect(shop.locator('.shop-chip.on')).toHaveText('追5期')
  // 4 bets × 2 yuan × 2 times × 5 periods = 80.00.
  await expect(footer).toContainText('4注 80.00元')
  await page.screenshot({ path: 'test-results/basket-panel.png' })
  const check = shop.getByRole('checkbox')
  await expect(check).toHaveAttribute('aria-checked', 'true')
  await check.click()
  await expect(check).toHaveAttribute('aria-checked', 'false')
  await shop.getByLabel('什么是中奖后停止追号').click()
  const dialog = shop.getByRole('dialog')
  await expect(dialog).toContainText('什么是中奖后停止追号')
  await expect(dialog).toContainText('勾选后，当你的追号方案某一期中奖')
  await dialog.getByRole('button', { name: '知道了' }).click()
  await expect(dialog).toHaveCount(0)
  // a tap outside the panel hides the options row
  await shop.locator('.shop-list').click({ position: { x: 5, y: 5 } })
  await expect(shop.locator('.shop-options')).toHaveCount(0)

  // an amount emptied and left becomes 2 (the ordinary layout has no amount field: through the store)
  await shop.locator('.shop-item-delete').first().click()
  await expect(items).toHaveCount(1)
  // The newest entry stood first and is the one deleted. The older one stays, its empty positions
  // kept as blanks between the bars.
  expect((await basket(page)).map((e) => e.BetText)).toEqual(['1,2||5||'])
  await shop.locator('.shop-clear').click()
  await expect(shop.getByRole('dialog')).toContainText('确定要清空购物篮吗?')
  // Cancelling must leave the entry alone. Only the confirmed second round empties the list and
  // the store.
  await shop.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(items).toHaveCount(1)
  await shop.locator('.shop-clear').click()
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(items).toHaveCount(0)
  expect(await basket(page)).toEqual([])
  // Paying with an empty basket is answered with a message instead of the confirmation sheet.
  await footer.getByRole('button', { name: '付款' }).click()
  await expect(page.getByText('你的购物篮是空的哦！')).toBeVisible()
})

test('a lottery without chases: the uniform amount, the per-pick layout, 清空列表 in the footer', async ({ page }) => {
  await loginAs(page, 'demo')
  // Each entry starts at 10 yuan, so the changes to 2 and 5 below show clearly in the footer.
  await openBasket(page, NO_CHASE, [tma('01', 10), tma('13', 10)])
  const shop = page.locator('#GameShop')
  await expect(shop.locator('.Subheader')).not.toContainText('清空列表')
  await expect(shop.locator('.shop-multiple')).toHaveCount(0)
  const footer = shop.locator('.shop-footer')
  await expect(footer.getByRole('button', { name: '清空列表' })).toBeVisible()
  await expect(footer.getByRole('button', { name: '智能追号' })).toHaveCount(0)
  const items = shop.locator('.shop-item')
  await expect(items.nth(0)).toContainText('13')
  await expect(items.nth(0)).toContainText('赔率:48.8')
  await expect(items.nth(0)).toContainText('返点:0.0%')
  await expect(footer).toContainText('2注 20.00元')
  await page.screenshot({ path: 'test-results/basket-six.png' })
  // one entry's amount emptied and left: 2; the uniform field sets every entry
  const first = items.nth(0).getByLabel('金额')
  await first.fill('')
  // This tap only takes the focus out of the emptied amount, which then falls back to 2. The other
  // entry keeps its 10, so the footer shows 12.00.
  await shop.getByLabel('统一金额').click()
  await expect(first).toHaveValue('2')
  await expect(footer).toContainText('2注 12.00元')
  await shop.getByLabel('统一金额').fill('5')
  await expect(footer).toContainText('2注 10.00元')
  // The uniform field follows the same rule: emptied and then left, it sets 2 on both entries. The
  // tap on the first amount is there to leave it.
  await shop.getByLabel('统一金额').fill('')
  await first.click()
  // CountMoney has to follow BetMoney in the store, since correcting the stake alone would leave
  // the entry's sum out of date.
  expect((await basket(page)).map((e) => [e.BetMoney, e.CountMoney])).toEqual([
    [2, 2],
    [2, 2],
  ])
  await footer.getByRole('button', { name: '清空列表' }).click()
  await shop.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(items).toHaveCount(0)
})

test('an entry of the picks sheet shows each pick with its odds; its stored odds stay', async ({ page }) => {
  await loginAs(page, 'demo')
  const odds = '{"冠军大":1.98,"冠军小":1.98}'
  // Starts from an ordinary entry and replaces only what differs: two named picks whose odds are
  // kept as JSON text, one value for each pick.
  const sheetEntry = { ...dwd([['1']]), BetText: '冠军大,冠军小', Odds: odds, Title: '两面', Count: 2, CountMoney: 4 }
  await openBasket(page, CHASE, [sheetEntry])
  const item = page.locator('#GameShop .shop-item').first()
  await expect(item).toContainText('赔率: 冠军大 1.98 / 冠军小 1.98')
  await expect(item).not.toContainText('{')
  await page.screenshot({ path: '/tmp/i31-basket-odds.png' })
  // Showing the odds pick by pick must not rewrite them. The store still holds the same JSON
  // string.
  expect((await basket(page))[0]!.Odds).toBe(odds)
})

test('智能追号 refuses two entries and unequal odds', async ({ page }) => {
  await loginAs(page, 'demo')
  await openBasket(page, CHASE, [dwd([['1']]), dwd([['2']])])
  const shop = page.locator('#GameShop')
  await shop.getByRole('button', { name: '智能追号' }).click()
  const dialog = shop.getByRole('dialog')
  await expect(dialog).toContainText('您的当前订单暂无法进行智能追号，可能存在以下情况：')
  await expect(dialog).toContainText('4、当前投注方案的盈利率小于或等于0')
  await dialog.getByRole('button', { name: '确定' }).click()
  // one entry whose per-pick odds differ
  await shop.locator('.shop-item-delete').first().click()
  // This second delete removes the last of the two entries, so the one added next is alone and the
  // refusal can only come from its odds.
  await shop.locator('.shop-item-delete').first().click()
  // The two picks carry 1.9 and 2.0. A chase needs the same odds for each bet, so even a single
  // entry is refused.
  await addEntries(page, [dwd([['1']], '{"1":1.9,"2":2.0}')])
  await shop.getByRole('button', { name: '智能追号' }).click()
  await expect(dialog).toContainText('2、每注单价或者赔率不相同')
  await dialog.getByRole('button', { name: '确定' }).click()
  // one entry whose odds are "a|b": the first value is kept and the plan opens
  await shop.locator('.shop-item-delete').first().click()
  await addEntries(page, [dwd([['1']], '9.8|9.9')])
  await shop.getByRole('button', { name: '智能追号' }).click()
  await expect(page.locator('#AppendBetPage .plan')).toBeVisible()
  // The kept value is the number 9.8 and no longer text. toBe would fail on the string "9.8".
  expect((await basket(page))[0]!.Odds).toBe(9.8)
})

test('注单确认 shows the period on sale; 取消 sends nothing', async ({ page }) => {
  await loginAs(page, 'demo')
  await openBasket(page, CHASE, [dwd([['1', '2']])])
  const shop = page.locator('#GameShop')
  // Counting starts before the sheet is opened, so a bet sent too early, by 付款 itself, would be
  // caught as well as one sent by 取消.
  let sent = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=SaveBetList')) sent++
  })
  await shop.getByLabel('倍数', { exact: true }).fill('3')
  await shop.getByRole('button', { name: '付款' }).click()
  const sheet = shop.getByRole('dialog', { name: '注单确认' })
  await expect(sheet).toContainText('名称：极速时时彩')
  await expect(sheet).toContainText(/期号：第 \d+ 期/)
  await expect(sheet).toContainText(/状态： (已开盘|未开盘) \d\d:\d\d:\d\d/)
  await expect(sheet).toContainText('总注数：2注')
  // 2 bets × 2 yuan × 3 times = 12.00. The sheet has to include the multiple set before 付款.
  await expect(sheet).toContainText('总金额：12.00元')
  await page.screenshot({ path: 'test-results/basket-orderpay.png' })
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  expect(sent).toBe(0)
})

test('through the game page: picks, 添加注单, 待投注, a machine pick from the basket, back to add one', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // An empty basket is enough here. The test needs it only to get back to the game page that lies
  // beneath it.
  await openBasket(page, CHASE, [])
  await page.locator('#GameShop').getByRole('button', { name: '+返回添加一注' }).click()
  const game = page.locator('#GamePage')
  await expect(page.locator('#GameShop')).toHaveCount(0)
  // The game page shows a first-visit notice, which has to be closed before the number pad can be
  // used.
  await game.getByRole('button', { name: '我知道了' }).click()
  const rows = game.locator('.pad-row')
  await rows.nth(0).locator('.pad-ball', { hasText: '3' }).click()
  await rows.nth(0).locator('.pad-ball', { hasText: '7' }).click()
  await game.getByRole('button', { name: '添加注单' }).click()
  await game.locator('.so-ok').click()
  await expect(page.getByText('注单添加成功')).toBeVisible()
  await game.getByRole('button', { name: /待投注/ }).click()
  const shop = page.locator('#GameShop')
  await expect(shop.locator('.shop-item')).toHaveCount(1)
  // Both numbers went into the first row, so they share the first position. Each counts as one
  // bet, which gives 2 bets and 4.00 yuan.
  await expect(shop.locator('.shop-item').first()).toContainText('号码: 3,7||||')
  await expect(shop.locator('.shop-footer')).toContainText('2注 4.00元')
  // the game page underneath picks by machine and the entry lands at the top at once
  await shop.getByRole('button', { name: '+添加机选一注' }).click()
  await expect(shop.locator('.shop-item')).toHaveCount(2)
  // The machine pick took the top place, so the hand-made entry has moved to the second and must
  // be unchanged.
  await expect(shop.locator('.shop-item').nth(1)).toContainText('号码: 3,7||||')
})
