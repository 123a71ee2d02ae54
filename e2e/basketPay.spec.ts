/*
 * Pays for or chases a filled basket in the browser and checks the outcome on the screen, in the
 * request bodies, in the client's stores and in the server's own records. Each test logs a member
 * in first and then calls openBasket, which fixes both clocks, loads the app, fills the store and
 * opens the basket layer. Expected sums follow from dwd, which counts one bet of 2 元 per picked
 * digit. Bets change orders and balances on the server, so its state is reset after each test.
 */
import { expect, test } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { basket, dwd, loginAs, openBasket, standInBalance, standInBets, withStores } from './basket.support.ts'

/**
 * The id under which openBasket waits for draw data in the Lobby store; the first test reads its
 * BetId from the same record.
 */
const CHASE = LOTTERY_IDS.sscFast

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

// Two digits plus one make 3 bets; 3 × 2 元 × multiple 3 = 18.00, so a final 9982.00 means the
// member started with 10000.00.
test('one period at multiple 3 through 注单确认: the bet, back to the game page, the new balance', async ({ page }) => {
  await loginAs(page, 'demo')
  await openBasket(page, CHASE, [dwd([['1', '2']]), dwd([[], ['7']])])
  const shop = page.locator('#GameShop')
  await shop.getByLabel('倍数', { exact: true }).fill('3')
  await expect(shop.locator('.shop-footer')).toContainText('3注 18.00元')
  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveBetList'))
  await shop.getByRole('button', { name: '付款' }).click()
  const sheet = shop.getByRole('dialog', { name: '注单确认' })
  await expect(sheet).toContainText('总金额：18.00元')
  // Read before 确定 is clicked, so the expected period is the one the client holds when the bet
  // goes out.
  const betId = (await withStores(page, 'return stores.Lobby.kjData[String(arg)].BetId', CHASE)) as string
  await sheet.getByRole('button', { name: '确定' }).click()
  const body = JSON.parse((await sent).postData() ?? '') as Record<string, unknown>
  // BetMoney inside the list is the stake per bet (2 × 3 = 6), not the entry's total: the entry
  // 1,2 holds two bets, so 12 + 6 gives the outer 18. The entry added last comes first.
  expect(body).toEqual({
    BetId: betId,
    BetMoney: 18,
    BetList: [
      { Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 6, BetText: '|7|||' },
      { Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 6, BetText: '1,2||||' },
    ],
  })
  // back on the game page with an empty basket; the game page is told of the success
  await expect(page.locator('#GameShop')).toHaveCount(0)
  await expect(page.locator('#GamePage')).toBeAttached()
  expect(await basket(page)).toEqual([])
  // the game page says so, and its share sheet takes both orders
  const done = page.locator('#GamePage').getByRole('dialog')
  await expect(done).toContainText('恭喜你')
  await expect(done).toContainText('投注成功')
  await page.waitForTimeout(350) // the basket's layer slides out in 0.3 s
  await page.screenshot({ path: 'test-results/basket-success.png' })
  await done.getByRole('button', { name: '分享' }).click()
  const share = page.locator('#GamePage .shareBet')
  await expect(share.locator('.sb-row')).toHaveCount(2)
  await expect(share).toContainText('1,2||||')
  // Polled because the store may take up the new balance later than the page change, while the
  // server's figure can be read once.
  await expect.poll(() => withStores(page, 'return stores.User.Person.Balance')).toBe('9982.00')
  expect(await standInBalance(page)).toBe('9982.00')
  const { orders } = await standInBets(page)
  expect(orders).toHaveLength(2)
})

test('a balance too low: 前往充值 empties the basket and shows the mine tab', async ({ page }) => {
  await loginAs(page, 'team02')
  await openBasket(page, CHASE, [dwd([['1']])])
  const shop = page.locator('#GameShop')
  await shop.getByRole('button', { name: '付款' }).click()
  await shop.getByRole('dialog', { name: '注单确认' }).getByRole('button', { name: '确定' }).click()
  const dialog = shop.getByRole('dialog')
  // The locator is resolved again at each use, so it now means the warning that took the place of
  // the confirmation sheet.
  await expect(dialog).toContainText('温馨提示')
  await page.screenshot({ path: 'test-results/basket-recharge.png' })
  // 取消 keeps everything
  await dialog.getByRole('button', { name: '取消' }).click()
  // The kept entry is what allows the second payment attempt below to reach the same warning.
  expect(await basket(page)).toHaveLength(1)
  await shop.getByRole('button', { name: '付款' }).click()
  await shop.getByRole('dialog', { name: '注单确认' }).getByRole('button', { name: '确定' }).click()
  await shop.getByRole('dialog').getByRole('button', { name: '前往充值' }).click()
  await expect(page.locator('.page-layer')).toHaveCount(0)
  await expect(page.locator('.shell-tab:not(.collapsed)')).toHaveAttribute('data-tab', 'User')
  expect(await basket(page)).toEqual([])
  // The count is checked apart from the list, so a basket emptied without its count would fail
  // here.
  expect(await withStores(page, 'return stores.game.GameCount')).toBe(0)
})

test('a refused bet shows its message and keeps the basket; no reply keeps it too', async ({ page }) => {
  await loginAs(page, 'demo')
  // The odd SubMode makes the server refuse the entry; everything else in it is an ordinary bet.
  await openBasket(page, CHASE, [{ ...dwd([['1']]), SubMode: 9999 }])
  const shop = page.locator('#GameShop')
  await shop.getByRole('button', { name: '付款' }).click()
  const reply = page.waitForResponse((r) => r.url().includes('ac=SaveBetList'))
  await shop.getByRole('dialog', { name: '注单确认' }).getByRole('button', { name: '确定' }).click()
  // The expected text is taken from the reply itself, so the test follows the server's wording.
  const { Status, Message } = (await (await reply).json()) as { Status: number; Message: string }
  expect(Status).toBe(1)
  await expect(page.getByText(Message)).toBeVisible()
  expect(await basket(page)).toHaveLength(1)
  // Registered only now, so the first attempt got a real answer; from here the request is cut off
  // before it reaches the server.
  await page.route('**/*ac=SaveBetList*', (r) => r.abort())
  await shop.getByRole('button', { name: '付款' }).click()
  await shop.getByRole('dialog', { name: '注单确认' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#GameShop .shop')).toBeVisible()
  expect(await basket(page)).toHaveLength(1)
  expect((await standInBets(page)).orders).toHaveLength(0)
})

// One press raises the multiple from 1 to 2: 3 bets × 2 元 × 2 × 3 periods = 36.00, which leaves
// 9964.00.
test('追3期 at multiple 2: Multiples [2, 2, 2] for each entry, three periods each on the stand-in', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await openBasket(page, CHASE, [dwd([['1']]), dwd([[], ['2', '3']])])
  const shop = page.locator('#GameShop')
  await shop.getByLabel('连续买期数').click()
  await shop.getByText('追3期').click()
  await shop.getByLabel('增加倍数').click()
  await expect(shop.locator('.shop-footer')).toContainText('3注 36.00元')
  // A chase sends one request per entry, so they are collected by a listener; a single wait would
  // catch only the first.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().includes('ac=SaveMultipleBet')) bodies.push(JSON.parse(r.postData() ?? ''))
  })
  await shop.getByRole('button', { name: '付款' }).click()
  await expect(page.locator('#GameShop')).toHaveCount(0)
  await expect(page.locator('#GamePage')).toBeAttached()
  // Unlike a plain bet, BetMoney stays at 2 here and the multiple travels in Multiples, one number
  // per period.
  expect(bodies).toEqual([
    { Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 2, BetText: '|2,3|||', WonRevoke: true, Multiples: [2, 2, 2] },
    { Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 2, BetText: '1||||', WonRevoke: true, Multiples: [2, 2, 2] },
  ])
  expect(await basket(page)).toEqual([])
  const { chases } = await standInBets(page)
  expect(chases).toHaveLength(2)
  for (const c of chases) {
    const orders = c.orders as { GameId: string; Multiple: number }[]
    expect(orders.map((o) => o.Multiple)).toEqual([2, 2, 2])
    // A set drops duplicates, so size 3 proves that the three orders lie in three different
    // periods.
    expect(new Set(orders.map((o) => o.GameId)).size).toBe(3)
  }
  expect(await standInBalance(page)).toBe('9964.00')
  await expect.poll(() => withStores(page, 'return stores.User.Person.Balance')).toBe('9964.00')
})
