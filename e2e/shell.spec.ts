/*
 * Checks the tab bar and what switching tabs does to the lobby poll. The first test counts
 * GetGameLobby requests while it moves a fake page clock, so that fetches caused by a tap can be
 * told from those caused by the 15-second timer. The count runs on through the whole test, and
 * each expected number depends on the steps before it. The second test covers the mine tab for a
 * visitor who is not logged in.
 */
import { expect, test, type Page } from './fixtures.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

function countLobby(page: Page): { n: number } {
  // An object rather than a number, so that the caller sees the listener's later increments.
  const c = { n: 0 }
  page.on('request', (r) => {
    // The bounds on both sides match the action name as a whole, not as part of a longer one.
    if (/[?&]ac=GetGameLobby(&|$)/.test(r.url())) c.n++
  })
  return c
}

test('tabs: the lobby poll starts on 开奖, keeps running on 首页 and stops on 发现', async ({ page }) => {
  // Installed before the page loads, so that the app's timers are created on the fake clock.
  await page.clock.install()
  const lobby = countLobby(page)
  await page.goto('./')
  const bar = page.locator('#nav')
  await expect(page.locator('#load')).toHaveCount(0)
  await expect(page.locator('.shell-tab')).toHaveCount(1)
  // One fetch when the host page has loaded.
  await expect.poll(() => lobby.n).toBe(1)
  await page.clock.runFor(30_000)
  // Half a minute on the first tab adds nothing: no poll runs until 开奖 has been opened.
  expect(lobby.n).toBe(1)

  await bar.getByText('开奖').click()
  await expect(page.locator('.shell-tab:not(.collapsed) .Subheader')).toHaveText('开奖大厅')
  await expect.poll(() => lobby.n).toBe(2)
  await page.clock.runFor(15_000)
  await expect.poll(() => lobby.n).toBe(3)
  await expect(bar.locator('.nav-item.on')).toHaveText('开奖')
  await page.screenshot({ path: 'test-results/shell-kj.png' })

  // A second tap fetches once more but never starts a second poll.
  await bar.getByText('开奖').click()
  await expect.poll(() => lobby.n).toBe(4)
  await page.clock.runFor(15_000)
  // One timer takes the count from 4 to 5 in 15 seconds; a second one would add another request.
  await expect.poll(() => lobby.n).toBe(5)

  await bar.getByText('首页').click()
  await page.clock.runFor(15_000)
  await expect.poll(() => lobby.n).toBe(6)
  // Both tabs stay created; the hidden one is collapsed.
  await expect(page.locator('.shell-tab')).toHaveCount(2)

  await bar.getByText('发现').click()
  await expect(page.locator('.shell-tab:not(.collapsed) .tab-head')).toHaveText('发现')
  await page.clock.runFor(60_000)
  // A minute would hold four more polls, so an unchanged 6 shows that the timer has stopped.
  expect(lobby.n).toBe(6)
  await expect(page.locator('#login')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shell-discover.png' })
})

test('the mine tab opens the login page while logged out', async ({ page }) => {
  await page.goto('./')
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('#login')).toBeVisible()
  await expect(page.locator('#login').getByRole('button', { name: '登录', exact: true })).toBeVisible()
  // The login page took the place of the mine tab, which was not created: the count is still one.
  await expect(page.locator('.shell-tab')).toHaveCount(1)
})
