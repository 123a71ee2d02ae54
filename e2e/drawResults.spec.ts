import { expect, test, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'

// 2026-01-02 12:00:03 at the server (UTC+8): 35 of the day's 20-minute periods are drawn, the 36th is pending
const START = Date.UTC(2026, 0, 2, 4, 0, 3)

test.beforeEach(async ({ page, request }) => {
  await request.post(`__test/clock?set=${START}`)
  // Installed before the first goto, so the app's code starts on the fixed time.
  await page.clock.install({ time: START })
})
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

async function openResults(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('开奖').click()
  await expect(page.locator('#KjLobby .entry').first()).toBeVisible()
  // the shell builds the carousel 500 ms after the tab shows
  await expect(page.locator('#KjLobby .van-swipe')).toBeAttached()
}

/** A pull up at the end of the History list, as a finger would drag it. */
async function pullUp(page: Page): Promise<void> {
  const box = page.locator('#HistoryBox')
  // The list has to be at its end first, or the drag would not count as a pull for more.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const b = (await box.boundingBox())!
  const x = b.x + b.width / 2
  await page.mouse.move(x, b.y + b.height - 20)
  await page.mouse.down()
  // The finger travels 240 px upwards, from 20 to 260 px above the box's lower edge, in steps so
  // that the page sees a continuous move.
  await page.mouse.move(x, b.y + b.height - 260, { steps: 10 })
  await page.mouse.up()
}

test('the draw-results tab turns by title, refuses trends it has none of and opens History', async ({ page }) => {
  await openResults(page)
  await expect(page.locator('#KjLobby .title.on')).toHaveText('热门彩种')
  await page.locator('#KjLobby .title', { hasText: '快三' }).click()
  await expect(page.locator('#KjLobby .title.on')).toHaveText('快三')
  // Being in the viewport shows that the carousel itself turned, not just the title's mark.
  await expect(page.locator('#KjLobby [data-page="4"] .entry').first()).toBeInViewport()
  // the group whose LotteryMode is not its index is marked by its mode
  await page.locator('#KjLobby .title', { hasText: '哈希游戏' }).click()
  await expect(page.locator('#KjLobby .title.on')).toHaveText('哈希游戏')
  await page.screenshot({ path: 'test-results/draw-results.png' })

  await page.locator('#KjLobby .title', { hasText: '热门彩种' }).click()
  const race = page.locator(`#KjLobby [data-page="0"] .entry[data-gid="${LOTTERY_IDS.animalRace}"]`)
  await race.locator('.trend').click()
  await expect(page.getByText('该彩种暂无走势')).toBeVisible()
  // The refused trend must not fall through to the entry's own tap, which opens History.
  await expect(page).not.toHaveURL(/Trend|History/)

  const ssc = page.locator(`#KjLobby [data-page="0"] .entry[data-gid="${LOTTERY_IDS.sscChongqing}"]`)
  // Period 36 ends at 36 * 20 = 720 minutes, which is 12:00, so three seconds later it is the one
  // awaiting its result.
  await expect(ssc).toContainText('第20260102036期')
  await ssc.click()
  await expect(page).toHaveURL(/#\/History/)
  await expect(page.locator('#History .Subheader')).toContainText('重庆时时彩')
})

test('History pages by day, ends with the end line and switches display tabs', async ({ page }) => {
  await openResults(page)
  await page.locator(`#KjLobby [data-page="0"] .entry[data-gid="${LOTTERY_IDS.sscChongqing}"]`).click()
  const rows = page.locator('#History .row')
  // The first page holds 30 of the 35 drawn periods, newest first.
  await expect(rows).toHaveCount(30)
  await expect(rows.first()).toContainText('第20260102035期')
  // Period 036 has just closed, so the countdown already belongs to 037.
  await expect(page.locator('#History .footer')).toContainText('距 20260102037 投注截止：')

  await pullUp(page)
  // The first pull brings the remaining 5 rows, and the end line stays away until a further pull
  // finds nothing more.
  await expect(rows).toHaveCount(35)
  await expect(page.getByText('我也是有底线的')).toHaveCount(0)
  await pullUp(page)
  await expect(page.getByText('我也是有底线的')).toBeVisible()

  await page.locator('#History .tabs button', { hasText: '大小' }).click()
  await expect(rows.first().locator('.DrawLabels .DrawBall')).toHaveCount(5)
  await page.locator('#History .tabs button', { hasText: '总和/形态' }).click()
  await expect(rows.first().locator('.DrawXt .cell')).toHaveCount(7)

  // The wait is set up before the click, since a request sent in between would be missed.
  const yesterday = page.waitForRequest(
    (r) => r.url().includes('ac=GetKaiList') && r.url().includes('GetDate=2026-01-01'),
  )
  await page.locator('#History .days button', { hasText: '昨天' }).click()
  await yesterday
  await expect(rows).toHaveCount(30)
  // A full day has 24 * 60 / 20 = 72 periods, so yesterday's newest is 072.
  await expect(rows.first()).toContainText('第20260101072期')
  // Another day starts its paging anew, so the end line reached for today must be gone.
  await expect(page.getByText('我也是有底线的')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/history.png' })
})

test('a hash-verified lottery shows its proof; 来一注 replaces History by the game page', async ({ page }) => {
  await openResults(page)
  await page.locator('#KjLobby .title', { hasText: '哈希游戏' }).click()
  await page.locator('#KjLobby [data-page="9"] .entry[data-gid="275"]').click()
  await expect(page.locator('#History .row').first().locator('.HashNumber')).toBeVisible()
  await expect(page.locator('#History .row').first().locator('.hn-link')).toHaveAttribute('rel', 'noopener noreferrer')
  await page.locator('#History .bet').click()
  await expect(page).toHaveURL(/#\/GamePage/)
  await page.goBack()
  // Had the game page been pushed on top of History, going back would land there.
  await expect(page).not.toHaveURL(/History/)
})
