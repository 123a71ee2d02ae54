/*
 * Cuts the connection to the server after the login form has loaded and checks that logging in and
 * trying as a guest both end in a timeout toast, with the loading widget gone and the form still
 * open.
 */
import { expect, test } from './fixtures.ts'
import { openLogin } from './login.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('with the server gone, 立即登录 and 一键试玩 say 请求超时！ and the loading widget goes', async ({ page }) => {
  await openLogin(page)
  const box = page.locator('#login')
  // From here on the platform server answers nothing, as when it has stopped.
  await page.route('**/Lusqent/**', (route) => route.abort('connectionrefused'))
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('demo123')
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('请求超时！')
  await expect(page.locator('.tool-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/login-server-gone.png' })
  // The second attempt shows the same words, so the first toast has to be gone or it would satisfy
  // the next check.
  await expect(page.locator('.tool-toast')).toHaveCount(0)

  await box.getByRole('button', { name: '一键试玩' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('请求超时！')
  await expect(page.locator('.tool-loading')).toBeHidden()
  await expect(box).toBeVisible()
})
