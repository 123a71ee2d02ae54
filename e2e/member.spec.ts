/*
 * Covers starting the client with a login key already in localStorage, once with a key the server
 * accepts and once with one it refuses. loginKey obtains a key without the login form, and
 * storeKey plants it before any page script runs, so it must be called before the first
 * navigation. From then on the tests follow the requests the client makes by itself and where it
 * lands.
 */
import { expect, test, type Page } from './fixtures.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** A login key of a known member, opened on the stand-in (test mode only). */
async function loginKey(page: Page, name: string): Promise<string> {
  const res = await page.request.get(`Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=${name}`)
  const body = (await res.json()) as { Cid: string }
  return body.Cid
}

async function storeKey(page: Page, cid: string): Promise<void> {
  await page.addInitScript((key) => {
    // An init script runs on every document load. The mark in sessionStorage lets it write the key
    // only once per tab, so a reload cannot bring back a key the client has removed.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('Cid', key)
      sessionStorage.setItem('seeded', '1')
    }
  }, cid)
}

test('with a stored login key the member, the VIP standing and the safety info arrive; 我的 opens', async ({
  page,
}) => {
  await storeKey(page, await loginKey(page, 'demo'))
  // All three waits are set up before the navigation; a reply that came before its wait was
  // registered would be missed.
  const info = page.waitForResponse((r) => r.url().includes('ac=GetUserInfo'))
  const vip = page.waitForResponse((r) => r.url().includes('ac=GetVipInfo'))
  const safe = page.waitForResponse((r) => r.url().includes('ac=GetUserSafe'))
  await page.goto('./')
  expect(await (await info).json()).toMatchObject({ Status: 0, LoginName: 'demo', Balance: '10000.00' })
  expect(await (await vip).json()).toMatchObject({ Status: 0, CurrentLevel: { name: 'VIP1' } })
  expect(await (await safe).json()).toMatchObject({ Status: 0, UserName: '张三' })
  // a logged-in member taps 我的 and stays on the tab instead of being sent to the login page
  const refresh = page.waitForResponse((r) => r.url().includes('ac=GetUserInfo'))
  await page.locator('#nav').getByText('我的').click()
  await refresh
  await expect(page.locator('.shell-tab:not(.collapsed) .MineTab-title')).toHaveText('我的')
  expect(page.url()).not.toContain('#/login')
  // The URL alone would not show a dropped login, so the key is checked as well.
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).not.toBeNull()
  await page.screenshot({ path: 'test-results/member-mine.png' })
})

test('a reply saying "请先登录" lands on the login route with the key removed', async ({ page }) => {
  await storeKey(page, 'expired-key')
  const info = page.waitForResponse((r) => r.url().includes('ac=GetUserInfo'))
  await page.goto('./')
  expect(await (await info).json()).toMatchObject({ Message: '请先登录' })
  await expect(page).toHaveURL(/#\/login$/)
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toBeNull()
  // the login layer slides in over the home tab (0.3 s)
  await expect(page.locator('#login')).toBeAttached()
  // Waiting 400 ms outlasts the 0.3 s slide, so the screenshot shows the layer at rest.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/member-expired.png' })
})
