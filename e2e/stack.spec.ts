/*
 * Checks which routes may put a page layer above the shell. Taps and an invitation link open one,
 * while the forward button and an address or hash typed in do not. Closing goes through the
 * browser's back button. The same layer selector is counted throughout, and zero means that the
 * shell alone is showing.
 */
import { expect, test } from './fixtures.ts'

const layers = '.page-layer'

test('a requested page slides in above the shell; back closes it; forward cannot reopen it', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  // Logged out, the mine tab opens the login page instead.
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('#login.page-layer')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  await page.waitForTimeout(400) // the slide-in takes 0.3 s
  await page.screenshot({ path: 'test-results/stack-login-layer.png' })
  await page.goBack()
  await expect(page.locator(layers)).toHaveCount(0)
  await page.goForward()
  // A count of zero would pass at once, so the test waits first to give a wrongly opened layer
  // time to appear.
  await page.waitForTimeout(500)
  await expect(page.locator(layers)).toHaveCount(0)
  await expect(page.locator('#nav')).toBeVisible()
})

test('an address or hash typed in cannot open a page', async ({ page }) => {
  await page.goto('./#/History')
  await expect(page.locator('#load')).toHaveCount(0)
  await expect(page.locator(layers)).toHaveCount(0)
  // Changes the hash inside the running app, which does not reload the page as a fresh address
  // would.
  await page.evaluate(() => {
    location.hash = '#/WithdrawPage'
  })
  await page.waitForTimeout(500)
  await expect(page.locator(layers)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/stack-refused.png' })
})

test('an invitation link stores the code and opens reg above home; back returns home', async ({ page }) => {
  await page.goto('./?pt=AB12&action=reg')
  await expect(page.locator('#reg.page-layer')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('PyramidCode'))).toBe('AB12')
  await page.goBack()
  await expect(page.locator(layers)).toHaveCount(0)
  await expect(page.locator('#nav').getByText('首页')).toBeVisible()
})

test('without an invitation code PyramidCode is "null"; Reds without a login key shows home', async ({ page }) => {
  await page.goto('./?Reds=5')
  await expect(page.locator('#load')).toHaveCount(0)
  await expect(page.locator(layers)).toHaveCount(0)
  // This is the four-letter text null. A key that was never stored would give the value null
  // instead and fail here.
  expect(await page.evaluate(() => localStorage.getItem('PyramidCode'))).toBe('null')
})
