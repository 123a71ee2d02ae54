import { expect, test } from './fixtures.ts'
import { captchaCode, holdAction, openLogin, useLoginSettings } from './login.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('log in with the image captcha: a wrong password shows the server’s message, then the member is in', async ({
  page,
}) => {
  await useLoginSettings(page, { LoginVerifi: '1' })
  await openLogin(page)
  const box = page.locator('#login')
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await expect(box.getByText('用户名/会员ID')).toBeVisible()
  await expect(box.locator('img.captcha-img')).toBeVisible()
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('wrong12')
  await box.locator('input[name="Captcha"]').fill(await captchaCode(page, 8))
  await page.screenshot({ path: 'test-results/login-form.png' })
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('用户名或密码错误')
  await expect(box).toBeVisible()

  // The code was used up: a tap on the picture brings a new one.
  await box.locator('img.captcha-img').click()
  // Only the password and the new code are typed again. The user name has to survive the refused
  // attempt, or this second login could not succeed.
  await box.locator('input[name="password"]').fill('demo123')
  await box.locator('input[name="Captcha"]').fill(await captchaCode(page, 8))
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('登录成功')
  await expect(page.locator('#login')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('username'))).toBe('demo')
  expect(await page.evaluate(() => localStorage.getItem('password'))).toBeNull()
  // Searches the whole of localStorage, so the password may not be kept under another key either;
  // the line before covers only the key named "password".
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('demo123')

  // Logged in: the mine tab opens instead of the login page.
  await page.locator('#nav').getByText('我的').click()
  // Tabs that are not showing carry the class collapsed, so the selector reads the title of the
  // open one only.
  await expect(page.locator('.shell-tab:not(.collapsed) .MineTab-title')).toHaveText('我的')
  await page.screenshot({ path: 'test-results/login-done.png' })
})

test('checks before any request: an underscore first and a five-character password', async ({ page }) => {
  // Counts login requests over the whole test. The zero at the end proves that both refusals came
  // from the client, as neither input reached the server.
  let logins = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=UserLogin')) logins++
  })
  await openLogin(page)
  const box = page.locator('#login')
  await box.getByRole('button', { name: '登录', exact: true }).click()
  // Each round breaks one rule only: "_x" goes with a valid password, then "demo" goes with
  // "12345", one character short of six. The toast therefore names the field under test.
  await box.locator('input[name="username"]').fill('_x')
  await box.locator('input[name="password"]').fill('demo123')
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('请输入正确的用户名')
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('12345')
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('请输入正确的密码')
  expect(logins).toBe(0)
})

test('a trial account: the dialog with its id and password stays after the login page has gone', async ({ page }) => {
  await openLogin(page)
  await page.screenshot({ path: 'test-results/login-chooser.png' })
  await page.locator('#login').getByRole('button', { name: '一键试玩' }).click()
  const dialog = page.locator('.tool-dialog')
  await expect(dialog).toBeVisible()
  // The dialog has to live outside the login container: the container leaves the page while the
  // dialog stays open with the only sight of the new password.
  await expect(page.locator('#login')).toHaveCount(0)
  await expect(dialog.locator('.tool-dialog-title')).toHaveText('温馨提示')
  await expect(dialog.locator('.tool-dialog-msg')).toContainText(/您的试玩账号为:\d+/)
  await expect(dialog.locator('.tool-dialog-msg')).toContainText(/初始密码为:\w{8}/)
  await page.screenshot({ path: 'test-results/login-trial.png' })
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(dialog).toHaveCount(0)
  // A trial account is logged in at once, so a login key of 32 hex digits is stored without any
  // form being filled.
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toMatch(/^[0-9a-f]{32}$/)
})

test('the service box opens from the login page and closes', async ({ page }) => {
  await openLogin(page)
  await page.locator('#login').getByRole('button', { name: '在线客服' }).click()
  const box = page.getByRole('dialog', { name: '客服' })
  await expect(box).toBeVisible()
  await expect(box.getByText('QQ客服')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-service.png' })
  // Scoped to the box because the login page behind it has a button with the same name.
  await box.getByRole('button', { name: '在线客服' }).click()
  await expect(box).toHaveCount(0)
  // The embedded channel opens in the service frame page, above the login page.
  await expect(page.locator('#Service iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\//)
})

// Plays a race: the login request is held, the member goes back, and only then does the reply
// arrive. The login must still count, but it may not move the member to another page.
test('a login reply that arrives after the member went back leaves the member where they went', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await useLoginSettings(page, { LoginVerifi: '0' })
  // The hold has to be in place before the login button is tapped, otherwise the request would
  // pass before the route exists. The returned function lets it go.
  const release = await holdAction(page, 'UserLogin')
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('发现').click()
  await page.locator('.DiscoverTab').getByText('聊天室').click()
  await expect(page.locator('#chatlist')).toBeVisible()
  await page.getByRole('button', { name: '我的好友' }).click()
  const box = page.locator('#login')
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('demo123')
  await box.getByRole('button', { name: '立即登录' }).click()
  // the phone's back button while the reply is on its way
  await page.goBack()
  await expect(page.locator('#login')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/chatlist$/)
  release()
  await expect(page.locator('.tool-toast').last()).toHaveText('登录成功')
  // The key is stored even though the login page is already gone. It is polled for because the
  // toast does not prove that storing has finished.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Cid'))).toBeTruthy()
  // Loading layers may remain in the page with an inline "display: none"; only one that is still
  // showing fails the check.
  await expect(page.locator('.tool-loading:not([style*="display: none"])')).toHaveCount(0)
  // The same address is checked a second time because the first check came before the reply. This
  // one shows that handling the reply caused no navigation.
  await expect(page).toHaveURL(/#\/chatlist$/)
  await expect(page.locator('#chatlist')).toBeVisible()
  await page.screenshot({ path: '/tmp/i37-login-after-back.png' })
})
