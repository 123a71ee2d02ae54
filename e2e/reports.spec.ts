// The outside-platform records and the report totals: against the stand-in's records, and against fixed replies
// answered in the browser where a test needs exact figures or page sizes.
import { expect, test, type Page } from './fixtures.ts'
import { logIn, pull, shot } from './records.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * The award goes round in threes against a stake of 100: row 1 gets 100 back (+0.00), row 2 gets
 * 250 (+150.00) and row 3 gets 0 (-100.00).
 */
const otherRow = (i: number) => ({
  BetName: `沙巴足球 第${i}场`,
  UpTime: '2026-12-28T10:15:00',
  BetTotal: 100,
  AwardTotal: i % 3 === 0 ? 0 : i % 3 === 1 ? 100 : 250,
  OrderId: `SB2026122800${String(i).padStart(4, '0')}`,
})

/**
 * Answers the outside records from the browser and returns the list of addresses asked for. The
 * array is filled while the test runs, so read it after the page has shown the reply. Call this
 * before logging in, so that the member info is already changed when the page first loads it.
 */
async function answerOutside(page: Page): Promise<string[]> {
  const sent: string[] = []
  await page.route('**/Api.Aspx?*ac=GetUserInfo*', async (route) => {
    // The real reply is fetched and one field replaced, so the rest of the member's data stays as
    // the server gave it.
    const res = await route.fetch()
    await route.fulfill({ response: res, json: { ...(await res.json()), BetOtherIds: '85,81' } })
  })
  await page.route('**/Api.Aspx?ac=GetOtherList*', async (route) => {
    const url = route.request().url()
    sent.push(url)
    // Page 1 has 15 rows and any other number gives the last two, whatever tab or dates are asked
    // for. MaxPage 2 tells the page where to stop.
    const p = Number(new URL(url).searchParams.get('Page'))
    const data = p === 1 ? Array.from({ length: 15 }, (_, i) => otherRow(i + 1)) : [otherRow(16), otherRow(17)]
    await route.fulfill({ json: { Status: 0, data, MaxPage: 2 } })
  })
  return sent
}

test('outside-platform records: a sports book has five tabs, rows page by 15, outcomes in red and green', async ({
  page,
}) => {
  const sent = await answerOutside(page)
  await logIn(page)
  await page.locator('#nav').getByText('我的').click()
  await page.locator('.MineTab-grid .cell', { hasText: '投注记录' }).click()
  const chooser = page.locator('#GameReportList')
  await expect(chooser.getByText('第三方游戏')).toBeVisible()
  // The two ids 85 and 81 turn into the two platform rows, in that order, after the lottery row.
  await expect(chooser.locator('.GameReportList-row')).toHaveText(['彩票游戏', '沙巴平台', 'JDB平台'])
  await shot(page, 'game-report-list')
  await chooser.locator('.GameReportList-row', { hasText: '沙巴平台' }).click()
  const list = page.locator('#BetRecordList')
  await expect(list.locator('.BetRecordList-tabs span')).toHaveText(['全部', '赢', '输', '平局', '未结算'])
  await expect(list.locator('.BetRecordList-row')).toHaveCount(15)
  // The rows are on screen by now, so the first address has been recorded.
  const first = new URL(sent[0]!)
  // The order of the parameters is checked as well as their names; slice leaves whatever follows
  // the sixth one free.
  expect([...first.searchParams.keys()].slice(0, 6)).toEqual([
    'ac',
    'StartDate',
    'LotteryId',
    'EndDate',
    'Page',
    'Type',
  ])
  expect(first.searchParams.get('LotteryId')).toBe('85')
  expect(first.searchParams.get('Type')).toBe('-1')
  // The first loss is row 3. The first two gains are rows 1 and 2, as a bet that breaks even
  // counts as a gain of 0.00.
  await expect(list.locator('.loss').first()).toHaveText('-100.00')
  await expect(list.locator('.gain').first()).toHaveText('+0.00')
  await expect(list.locator('.gain').nth(1)).toHaveText('+150.00')
  await shot(page, 'bet-record-list')
  await pull(page, 'BetRecordListBox', 'up')
  // 15 rows and the 2 of the second page; both are kept, so the pull adds to the list and does not
  // replace it.
  await expect(list.locator('.BetRecordList-row')).toHaveCount(17)
  await expect(list.getByText('我也是有底线的')).toBeVisible()
  await list.locator('.BetRecordList-tabs span', { hasText: '未结算' }).click()
  // The tap sends its request a little later, so the newest address is polled until its Type has
  // changed from -1 to 0.
  await expect.poll(() => new URL(sent.at(-1)!).searchParams.get('Type')).toBe('0')
  await list.locator('.RangeLine .start').click()
  await expect(page.locator('.DaySheet')).toBeVisible()
  await shot(page, 'bet-record-list-picker')
  await page.locator('.DaySheet').getByRole('button', { name: '确认' }).click()
  await list.locator('.BetRecordList-row').first().click()
  await expect(page).toHaveURL(/#\/TransferInfoPage\?type=3$/)
})

test('report totals: figures in whole cents, the info dialog, 昨天 sends yesterday twice', async ({ page }) => {
  const sent: string[] = []
  // Registered before login so that the first report request is already answered with the fixed
  // figures.
  await page.route('**/Api.Aspx?*ac=Get*Report*', async (route) => {
    sent.push(route.request().url())
    await route.fulfill({
      json: {
        Status: 0,
        BetTotal: '150.00',
        AwardTotal: '100.00',
        Promote: '5.00',
        Discount: '10.00',
        RecTotal: '500.00',
        OutTotal: '0',
        TransferRec: '0',
        TransferOut: '0',
        RebateSelf: '1.20',
        Rebate: '0',
      },
    })
  })
  await logIn(page)
  await page.locator('#nav').getByText('我的').click()
  await page.locator('.MineTab-grid .cell', { hasText: '个人报表' }).click()
  await page.locator('#GameReportList .GameReportList-row', { hasText: '彩票游戏' }).click()
  const report = page.locator('#PersonReport')
  // The first figure is the stake with a minus sign. The second is 100.00 - 150.00 + 10.00 + 5.00
  // = -35.00, from award, stake, discount and promotion; the 1.20 of RebateSelf is not part of it.
  await expect(report.locator('.big .cell b')).toHaveText(['-150.00', '-35.00'])
  const url = new URL(sent[0]!)
  expect([...url.searchParams.keys()].slice(0, 4)).toEqual(['StartDate', 'LotteryId', 'EndDate', 'ac'])
  // For the lottery report the page sends the word null as text, so the comparison is with a
  // string.
  expect(url.searchParams.get('LotteryId')).toBe('null')
  expect(url.searchParams.get('ac')).toBe('GetUserReport')
  await shot(page, 'person-report')
  await report.locator('.cell', { hasText: '盈利总额(元)' }).locator('.info').click()
  await expect(page.locator('.tool-dialog')).toContainText('盈利总额=派彩-有效投注总额+优惠+佣金')
  await shot(page, 'person-report-info')
  await page.locator('.tool-dialog').getByText('我知道了').click()
  await report.getByText('昨天', { exact: true }).click()
  // One request came from opening the report and the second comes from this tap. Waiting for it
  // keeps sent[1] from being undefined.
  await expect.poll(() => sent.length).toBe(2)
  const y = new URL(sent[1]!)
  expect(y.searchParams.get('StartDate')).toBe(y.searchParams.get('EndDate'))
  // Equal start and end dates would also fit a report of today; differing from the first request's
  // start shows that the day has moved.
  expect(y.searchParams.get('StartDate')).not.toBe(url.searchParams.get('StartDate'))
})

test("the stand-in's own records: demo's two platforms, the sports book's five tabs, and today's report", async ({
  page,
}) => {
  await logIn(page)
  await page.locator('#nav').getByText('我的').click()
  await page.locator('.MineTab-grid .cell', { hasText: '投注记录' }).click()
  const chooser = page.locator('#GameReportList')
  await expect(chooser.locator('.GameReportList-row')).toHaveText(['彩票游戏', 'AG平台', '沙巴平台'])
  // The wait is set up before the tap, since a reply that arrives earlier would be missed.
  const answer = page.waitForResponse((r) => r.url().includes('ac=GetOtherList'))
  await chooser.locator('.GameReportList-row', { hasText: '沙巴平台' }).click()
  expect(((await (await answer).json()) as { Status: number }).Status).toBe(0)
  await expect(page.locator('#BetRecordList .BetRecordList-tabs span')).toHaveCount(5)
  // Two steps back lead from the list over the platform chooser to the mine tab, where the report
  // entry is.
  await page.goBack()
  await page.goBack()
  await page.locator('.MineTab-grid .cell', { hasText: '个人报表' }).click()
  const report = page.waitForResponse((r) => r.url().includes('ac=GetUserReport'))
  await page.locator('#GameReportList .GameReportList-row', { hasText: '彩票游戏' }).click()
  expect(((await (await report).json()) as { Status: number }).Status).toBe(0)
  // The server's totals are not fixed in this test, so just their form is checked: an optional
  // minus sign and two decimals.
  await expect(page.locator('#PersonReport .big .cell b')).toHaveText([/^-?\d+\.\d\d$/, /^-?\d+\.\d\d$/])
})
