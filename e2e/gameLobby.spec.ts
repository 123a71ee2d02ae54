/*
 * Exercises the lobby where a member picks a lottery or an outside game: countdowns and results,
 * stars, categories, search, and what a tap launches for a guest, a trial account and a member.
 * member plants a login key for the next page load, so it has to come before openLobby, which
 * loads the app and taps through to the lobby. The timed tests also depend on two clocks, the
 * server's and the page's, which start at the same moment and are moved together by advance.
 */
import { expect, test, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'

// 2026-01-02 12:00:03 at the server (UTC+8): the 60 s lotteries are open, their last result still pending
const START = Date.UTC(2026, 0, 2, 4, 0, 3)

// Stars and the clock are changed on a server that outlives the single test, so a reset follows
// each one.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * Without a cid it logs the demo member in; with one it uses that key, as the trial test does. The
 * page already open is not affected, since an init script runs only on later loads.
 */
async function member(page: Page, cid?: string): Promise<string> {
  const key =
    cid ??
    ((await (await page.request.get('Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=demo')).json()) as { Cid: string }).Cid
  await page.addInitScript((k) => {
    // The script runs on every load, reloads included. The mark lets it write the key once per
    // tab, so whatever the app stores afterwards is not overwritten; a second call in the same tab
    // would change nothing.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('Cid', k)
      sessionStorage.setItem('seeded', '1')
    }
  }, key)
  return key
}

async function openLobby(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('购彩大厅').click()
  await expect(page.locator('#GameLobby')).toBeVisible()
}

/** Moves the stand-in's clock and the page's together, a second at a time. */
async function advance(page: Page, ms: number): Promise<void> {
  // 2500 ms would go as 1000, 1000 and 500. The server moves first, so a page timer that fires in
  // the step gets an answer for the new time. In one big jump the server would already be at the
  // end before any page timer ran.
  for (let left = ms; left > 0; left -= 1000) {
    await page.request.post(`__test/clock?advance=${Math.min(1000, left)}`)
    await page.clock.runFor(Math.min(1000, left))
  }
}

/**
 * A lottery may be listed in more than one place, and first keeps the locator to a single element.
 */
const row = (page: Page, id: number) => page.locator(`#GameLobby .lottery[data-gid="${id}"]`).first()

test('lottery rows count down; past the close they wait, and the poll brings the result', async ({ page, request }) => {
  // Both clocks need the same start, and both are set before the app loads, so the first countdown
  // is already worked out from it.
  await request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await openLobby(page)
  await page.locator('#GameLobby .second-tab', { hasText: '时时彩' }).click()
  const fast = row(page, LOTTERY_IDS.sscFast)
  // 720 is 12 * 60, the minute of the day at noon. That period still waits for its result while
  // 721 is open for bets.
  await expect(fast).toContainText('第202601020720期')
  await expect(fast).toContainText('等待开奖中')
  // From 12:00:03 to the close at 12:00:50 is 47 seconds, so the pattern leaves about seven
  // seconds for the page to load.
  await expect(fast.locator('.countdown')).toHaveText(/距离202601020721期截止还有\s*00:00:4\d/)
  // Takes the last two characters, 47 from 00:00:47, which works only while less than a minute is
  // left.
  const seconds = async (): Promise<number> => Number((await fast.locator('.countdown b').textContent())?.slice(-2))
  const before = await seconds()
  await advance(page, 2000)
  // the page's clock also runs on its own between the steps
  await expect.poll(seconds).toBeLessThanOrEqual(before - 2)
  // From 47, two seconds forward must give 45 or less; the lower bound of 43 leaves room for real
  // time passing.
  expect(await seconds()).toBeGreaterThanOrEqual(before - 4)

  // past the close at 12:00:50: the row waits for the next period to open
  await advance(page, 47_000)
  await expect(fast).toContainText('即将开盘')
  await expect(fast).toContainText('等待开奖中')
  await expect(fast).toContainText('距离202601020722期截止还有')

  // drawn at 12:01:05; the 15 s poll brings the result of 202601020721
  await advance(page, 28_000)
  await expect(fast).toContainText('第202601020721期')
  await expect(fast.locator('.DrawNumber .DrawBall')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/game-lobby.png' })
})

test('grid mode: a pending row shows neither "等待开奖中" nor its star; a drawn row keeps its star', async ({
  page,
  request,
}) => {
  await request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await page.setViewportSize({ width: 375, height: 812 })
  await openLobby(page)
  await page.locator('#GameLobby .second-tab', { hasText: '时时彩' }).click()
  await page.locator('#GameLobby .layout-btn').click()
  const fast = row(page, LOTTERY_IDS.sscFast)
  await expect(fast).toHaveClass(/grid/)
  await expect(fast.locator('.waiting')).toHaveCount(0)
  await expect(fast.locator('.star')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/i31-lobby-grid-pending.png' })
  // drawn at 12:01:05; the poll brings the result, and with it the star
  await advance(page, 75_000)
  await expect(fast.locator('.DrawNumber .DrawBall')).toHaveCount(5)
  await expect(fast.locator('.star')).toHaveCount(1)
})

test('a member stars and unstars a lottery; a guest is asked to log in', async ({ page }) => {
  await openLobby(page)
  const first = page.locator('#GameLobby .lottery').first()
  await first.locator('.star').click()
  await expect(page.getByText('请登录后收藏游戏')).toBeVisible()
  // The star lies inside a row that opens the betting page when tapped, so its own tap must not
  // reach the row.
  await expect(page).not.toHaveURL(/GamePage/)

  await member(page)
  await openLobby(page)
  const star = page.locator('#GameLobby .lottery').first().locator('.star')
  await expect(star).not.toHaveClass(/on/)
  // Waiting for the request shows that the star is saved at the server and not merely coloured on
  // the page.
  const add = page.waitForRequest((r) => r.url().includes('ac=AddMarkGame'))
  await star.click()
  await add
  await expect(star).toHaveClass(/on/)
  const remove = page.waitForRequest((r) => r.url().includes('ac=RemoveMarkGame'))
  await star.click()
  await remove
  await expect(star).not.toHaveClass(/on/)
  await expect(page).not.toHaveURL(/GamePage/)
})

test('a tap on a lottery opens its game page', async ({ page }) => {
  await openLobby(page)
  await page.locator('#GameLobby .lottery').first().click()
  await expect(page).toHaveURL(/#\/GamePage/)
})

test('outside games: categories, growing list, search, device star over a reload', async ({ page }) => {
  await member(page)
  await openLobby(page)
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  // Sub-tabs are slides, numbered from 0. Counting within one slide keeps the games of another
  // out.
  const list = page.locator('#GameLobby [data-slide="0"] .games')
  await expect(list.locator('.game')).toHaveCount(30)
  await expect(list.locator('.game-logo').first()).toBeVisible()
  // a member scrolls to the end again when a late layout moved it
  const scrolledCount = async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    return list.locator('.game').count()
  }
  // The list grows by 30 at a time: 30, 60, then the last 15. One try may already see the second
  // growth, hence at least 60 here and exactly 75 after it.
  await expect.poll(scrolledCount).toBeGreaterThanOrEqual(60)
  await expect.poll(scrolledCount).toBe(75)

  // another sub-tab resets the window; 体育 has no sub-tabs and 真人 no logos
  await page.locator('#GameLobby .second-tab', { hasText: 'MG电子' }).click()
  await expect(page.locator('#GameLobby [data-slide="1"] .game')).toHaveCount(3)
  await page.locator('#GameLobby .stair-tab', { hasText: '体育' }).click()
  await expect(page.locator('#GameLobby .second-tab')).toHaveCount(0)
  await expect(page.locator('#GameLobby .game')).toHaveCount(2)
  await page.locator('#GameLobby .stair-tab', { hasText: '真人' }).click()
  await expect(page.locator('#GameLobby [data-slide="0"] .game')).toHaveCount(1)
  await expect(page.locator('#GameLobby .game-logo')).toHaveCount(0)

  // search: two PP games hold "PP游戏7" (7 and 70..75 -> 7 games); closing shows all again
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  await page.locator('#GameLobby .search-btn').click()
  const field = page.getByPlaceholder('搜索游戏')
  await expect(field).toBeFocused()
  await field.fill('甜入')
  await expect(page.locator('#GameLobby [data-slide="0"] .game')).toHaveCount(1)
  await page.locator('#GameLobby .search-close').click()
  await expect(field).toHaveCount(0)
  // 30 and not 75: leaving the search starts the growing list from its first portion again.
  await expect(page.locator('#GameLobby [data-slide="0"] .game')).toHaveCount(30)

  // a device star stays over a reload
  const tile = page.locator('#GameLobby [data-slide="0"] .game').nth(1)
  await tile.locator('.star').click()
  await expect(page.getByText('收藏成功！')).toBeVisible()
  await expect(page).not.toHaveURL(/otherGame/)
  // The reload empties the page's memory, so a star that is still on must have been stored.
  await page.reload()
  await page.locator('#nav').getByText('购彩大厅').click()
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  await expect(page.locator('#GameLobby [data-slide="0"] .game').nth(1).locator('.star')).toHaveClass(/on/)
  await page.screenshot({ path: 'test-results/game-lobby-outside.png' })
})

test('launch: a guest goes to login, a trial account is refused', async ({ page }) => {
  await openLobby(page)
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  await page.locator('#GameLobby [data-slide="0"] .game').first().click()
  await expect(page).toHaveURL(/#\/login/)

  const trial = (await (await page.request.get('Lusqent//Api.Aspx?&ac=UserRegisterTest')).json()) as { Cid: string }
  await member(page, trial.Cid)
  // Listens before the page loads, as the request goes out during loading. The app learns from
  // this reply what kind of account it has, so the game is tapped only afterwards.
  const info = page.waitForResponse((r) => r.url().includes('ac=GetUserInfo'))
  await openLobby(page)
  await info
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  await page.locator('#GameLobby [data-slide="0"] .game').first().click()
  await expect(page.getByText('试玩账号不能进行该游戏')).toBeVisible()
  await expect(page).not.toHaveURL(/otherGame|login/)
})

test('launch: a frame platform opens otherGame, a Jump platform lands on its launch page with the key', async ({
  page,
}) => {
  await member(page)
  await openLobby(page)
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  await page.locator('#GameLobby [data-slide="0"] .game').first().click()
  await expect(page).toHaveURL(/#\/otherGame/)
  await page.goBack()

  await page.locator('#GameLobby .stair-tab', { hasText: '真人' }).click()
  await page.locator('#GameLobby [data-slide="0"] .game').first().click()
  // This platform leaves the app for a page of its own and takes the login key along in the
  // address. The text checked last shows that the key is accepted there and belongs to demo.
  await expect(page).toHaveURL(/\/AgGame\/Launch\.aspx\?GameType=BAC&Cid=/)
  await expect(page.locator('#game')).toContainText('BAC')
  await expect(page.locator('#login')).toContainText('登录密钥有效：demo')
})
