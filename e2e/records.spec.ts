/*
 * Walks the lottery bet records in a phone-sized browser: the list, an order's detail, a chase's
 * detail and the share sheet. Every test freezes the server's clock, logs in, puts bets or seeded
 * records on the server and then opens the list, so the list's first load already holds them.
 * Draws and periods follow the server's clock, which moves when a test posts to it. Bets and clock
 * live on the server rather than in the page, so a reset is posted after each test.
 */
import { expect, test } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { advanceClock, bet, freezeClock, logIn, openRecords, pull, shot } from './records.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('a bet opened from the mine tab waits for its draw; a double tap on 取消投注 revokes it once', async ({
  page,
}) => {
  await freezeClock(page)
  const cid = await logIn(page)
  // One digit in the second position is a single bet: bet() counts the non-empty parts of the
  // text, here 1, and stakes 2 on it, which is the -2.00元 the row shows.
  await bet(page, cid, LOTTERY_IDS.sscFast, ['|5|||'])
  await openRecords(page)
  const row = page.locator('#OrderRecord .OrderRecord-row').first()
  await expect(row).toContainText('未开奖')
  await expect(row).toContainText('-2.00元')
  await expect(row).toContainText('定位胆:')
  await shot(page, 'order-record')
  await row.click()
  const detail = page.locator('#GameOrderInfo')
  await expect(detail.getByText('等待开奖')).toBeVisible()
  await shot(page, 'order-detail-pending')
  // The listener has to be in place before the double tap, since requests sent earlier would not
  // be counted.
  let revokes = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=RevokeBet')) revokes++
  })
  await detail.getByRole('button', { name: '取消投注' }).dblclick()
  // Waiting for the button to go lets both taps be handled before the counter is read.
  await expect(detail.getByRole('button', { name: '取消投注' })).toHaveCount(0)
  expect(revokes).toBe(1)
  await page.locator('#GameOrderInfo .Subheader-back').click()
  await expect(page.locator('#GameOrderInfo')).toHaveCount(0)
  // The row's text is looked up afresh at this point, so the list must show the new state after
  // the way back, with no pull to reload it.
  await expect(row).toContainText('已取消')
})

test('two bets settle with the draw: every digit of 万 wins, one other digit loses; 再来一注 opens the game page over the lobby tab', async ({
  page,
}) => {
  await freezeClock(page)
  const cid = await logIn(page)
  // Ten digits in the first position make ten bets, 20 in all, and the draw is fixed to 3,1,4,1,5,
  // so the digit 3 is bound to win.
  await bet(page, cid, LOTTERY_IDS.sscFast, ['0,1,2,3,4,5,6,7,8,9||||'], '3,1,4,1,5')
  // No draw is passed here: the frozen clock keeps this bet on the period fixed above. Its second
  // digit is 1, so 7 loses.
  await bet(page, cid, LOTTERY_IDS.sscFast, ['|7|||'])
  await openRecords(page)
  const rows = page.locator('#OrderRecord .OrderRecord-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: '未开奖' })).toHaveCount(2)
  // This moves the server's clock past the draw; the page's own timers do not jump, so the list
  // has to be reloaded to show the result.
  await advanceClock(page, 5 * 60_000)
  // a pull made while the page still slides in or loads is not taken: pull again until the list reloads
  await expect(async () => {
    // The wait starts before the drag, or a quick reply could be missed. After two seconds without
    // a reply it throws, which makes toPass run the whole step again.
    const reloaded = page.waitForResponse((r) => r.url().includes('ac=GetNewBetList'), { timeout: 2000 })
    await pull(page, 'OrderRecordBox', 'down')
    await reloaded
  }).toPass()
  await expect(rows.filter({ hasText: /赢\d+(\.\d{1,2})?元/ })).toHaveCount(1)
  await expect(rows.filter({ hasText: '未中奖' })).toHaveCount(1)
  await shot(page, 'order-record-settled')
  await rows.filter({ hasText: /赢\d+(\.\d{1,2})?元/ }).click()
  const detail = page.locator('#GameOrderInfo')
  await expect(detail.locator('.Draw .ball')).toHaveText(['3', '1', '4', '1', '5'])
  await expect(detail.getByText(/中奖，赢\d+(\.\d+)?元/)).toBeVisible()
  await shot(page, 'order-detail-won')
  await detail.getByRole('button', { name: '再来一注' }).click()
  await expect(page).toHaveURL(/#\/GamePage$/)
  await expect(page.locator('#GamePage')).toBeAttached()
  // One selector covers all three pages, so a single one left open under the game page fails the
  // count.
  await expect(page.locator('#GameOrderInfo, #OrderRecord, #GameReportList')).toHaveCount(0)
  await expect(page.locator('.shell-tab[data-tab="GameLobby"]')).not.toHaveClass(/collapsed/)
})

test('seeded records page 20, 20, then the rest with the end line; a late page after a tab switch is dropped; a day pick', async ({
  page,
}) => {
  await freezeClock(page)
  const cid = await logIn(page)
  void cid
  // Seeding goes through the test server and comes before the list is opened, so the first page is
  // loaded from the seeded orders.
  const seeded = (await (await page.request.get('__test/bets?LoginName=demo&seed=43&chases=1')).json()) as {
    orders: unknown[]
    chases: { Id: number }[]
  }
  expect(seeded.chases).toHaveLength(2)
  await openRecords(page)
  const rows = page.locator('#OrderRecord .OrderRecord-row')
  // the rows the list holds (it draws those around the view)
  const list = page.locator('#OrderRecord .RowWindow')
  // Reads the attribute once, without retrying, so call it after an assertion that has waited for
  // the list to settle. A missing attribute would read as 0.
  const held = async (): Promise<number> => Number(await list.getAttribute('data-rows'))
  await expect(list).toHaveAttribute('data-rows', '20')
  await pull(page, 'OrderRecordBox', 'up')
  await expect(list).toHaveAttribute('data-rows', '40')
  await pull(page, 'OrderRecordBox', 'up')
  // The end line shows that the third page has arrived; the total is read after it for that
  // reason.
  await expect(page.locator('#OrderRecord').getByText('我也是有底线的')).toBeVisible()
  const total = await held()
  // Two full pages give 40, and a third that is neither empty nor full leaves the total between 41
  // and 59.
  expect(total).toBeGreaterThan(40)
  expect(total).toBeLessThan(60)
  await shot(page, 'order-record-end')

  // A slowed page 2 of 全部注单 arrives after the switch to 已撤单 and is dropped.
  await page.locator('#OrderRecord .OrderRecord-tab', { hasText: '已中奖' }).click()
  // The Promise constructor runs its callback at once, so release is the real resolver by the next
  // line; the empty function is just its starting value.
  let release: () => void = () => undefined
  const late = new Promise<void>((r) => (release = r))
  // Requests for page 2 are held until release() is called, while other list requests go straight
  // on, so the tab switch can finish first.
  await page.route('**/Api.Aspx?*ac=GetNewBetList*', async (route) => {
    if (route.request().url().includes('ToPage=2')) await late
    await route.continue()
  })
  const wonRows = await held()
  // A next page is asked for when the first one is full at 20 rows. With fewer rows nothing is
  // pulled and no page is held back.
  if (wonRows === 20) {
    await pull(page, 'OrderRecordBox', 'up')
  }
  await page.locator('#OrderRecord .OrderRecord-tab', { hasText: '已撤单' }).click()
  // The cancelled row must be visible before the count is taken, otherwise it could still be the
  // previous tab's.
  await expect(rows.first()).toContainText('已取消')
  const cancelled = await held()
  release()
  await page.waitForTimeout(0)
  // The held page was asked for under 已中奖, whose rows read 赢 and an amount; one of them here would
  // mean it had been added to the wrong tab.
  await expect(rows.filter({ hasText: /赢\d/ })).toHaveCount(0)
  expect(await held()).toBe(cancelled)
  // The pattern must equal the one given to route() for the handler to be removed; the day pick
  // below then goes out without it.
  await page.unroute('**/Api.Aspx?*ac=GetNewBetList*')

  // A day pick sends that day and the next, eight digits each.
  const sent = page.waitForRequest((r) => r.url().includes('ac=GetNewBetList'))
  await page.locator('#OrderRecord [data-test="day"]').click()
  await expect(page.locator('.DaySheet')).toBeVisible()
  await shot(page, 'order-record-day')
  await page.locator('.DaySheet').getByRole('button', { name: '确认' }).click()
  const url = new URL((await sent).url())
  const start = url.searchParams.get('StartDate')!
  expect(start).toMatch(/^\d{8}$/)
  expect(url.searchParams.get('StopDate')).toMatch(/^\d{8}$/)
  // Eight digits of year, month and day compare as numbers in calendar order, so this also holds
  // when the next day falls in a new month or year.
  expect(Number(url.searchParams.get('StopDate'))).toBeGreaterThan(Number(start))
  // The button shows the last four digits as month and day: a date ending in 1231 reads 12-31.
  await expect(page.locator('#OrderRecord [data-test="day"]')).toHaveText(`${start.slice(4, 6)}-${start.slice(6)}`)
})

test('取消追号 after visiting a period order sends the chase’s own id', async ({ page }) => {
  await freezeClock(page)
  await logIn(page)
  const seeded = (await (await page.request.get('__test/bets?LoginName=demo&chases=1')).json()) as {
    chases: { Id: number; orders: { Id: number; Status: number }[] }[]
  }
  await openRecords(page)
  const chaseRow = page.locator('#OrderRecord .OrderRecord-row', { hasText: '追号中' }).first()
  await expect(chaseRow.locator('.badge')).toHaveText(/普|智/)
  await chaseRow.click()
  const chase = page.locator('#BetGoNumInfoPage')
  await expect(chase.getByText(/中奖后(不)?停止追号/)).toBeVisible()
  await shot(page, 'chase-detail')
  // Opening a period order puts a second record with its own id on top of the chase. Coming back
  // must not leave that id behind for the revoke below.
  await chase.locator('.BetGoNumInfoPage-row').first().click()
  await expect(page.locator('#GameOrderInfo')).toBeVisible()
  await page.locator('#GameOrderInfo .Subheader-back').click()
  await expect(page.locator('#GameOrderInfo')).toHaveCount(0)
  const revoke = page.waitForRequest((r) => r.url().includes('ac=RevokeBet'))
  await chase.getByRole('button', { name: '取消追号' }).click()
  const id = new URL((await revoke).url()).searchParams.get('BetId')
  // Query values are strings, so the numeric ids are converted before comparing. The id of any
  // seeded chase is accepted, because the row was picked by its text.
  expect(seeded.chases.map((c) => String(c.Id))).toContain(id)
  // the chase record is fetched again: its undrawn period orders are cancelled
  await expect(chase.locator('.BetGoNumInfoPage-row .state', { hasText: '已撤单' }).first()).toBeVisible()
})

test('share a bet into an open room with 隐藏金额; a locked room without its password is refused', async ({ page }) => {
  await freezeClock(page)
  const cid = await logIn(page)
  await bet(page, cid, LOTTERY_IDS.sscFast, ['|5|||'])
  await openRecords(page)
  await page.locator('#OrderRecord .OrderRecord-row').first().click()
  const detail = page.locator('#GameOrderInfo')
  await expect(detail.getByText('订单号')).toBeVisible()
  await detail.getByText('分享注单').click()
  const sheet = detail.locator('.GameOrderInfo-sheet')
  await expect(sheet.getByText('VIP贵宾厅')).toBeVisible()
  let shares = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=SendChatRoom')) shares++
  })
  // The locked room is tried first: the toast must come from the page itself, with the counter
  // still at 0 once it shows.
  await sheet.getByText('VIP贵宾厅').click()
  await expect(page.locator('.tool-toast').last()).toHaveText('对不起,您暂时无法分享到此房间')
  expect(shares).toBe(0)
  // This switch is what the request carries as Hidden, sent as the text true.
  await sheet.getByText('隐藏金额').click()
  await shot(page, 'order-detail-share')
  const sent = page.waitForRequest((r) => r.url().includes('ac=SendChatRoom'))
  await sheet.getByText('综合交流大厅').click()
  const url = new URL((await sent).url())
  expect(url.searchParams.get('Hidden')).toBe('true')
  expect(url.searchParams.get('RoomId')).toBe('1')
  await expect(page.locator('.tool-toast').last()).toHaveText('分享成功')
  await expect(sheet).toHaveCount(0)
})
