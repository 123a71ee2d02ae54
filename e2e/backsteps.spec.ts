import { expect, test, type Locator, type Page } from './fixtures.ts'
import { fillRegistration } from './login.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

async function register(page: Page, box: Locator): Promise<void> {
  await box.getByRole('button', { name: '注册', exact: true }).click()
  await fillRegistration(page, box, 'backreg01')
  await box.getByRole('button', { name: '立即注册' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('注册成功')
}

async function logIn(page: Page, box: Locator): Promise<void> {
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('demo123')
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('登录成功')
}

for (const [name, how, act] of [
  ['reg', 'registers', register],
  ['reg', 'logs in', logIn],
  ['login', 'registers', register],
] as const) {
  test(`a member who opened ${name} from the start address and ${how} stays in the app`, async ({ page }) => {
    // The member comes from another page: going back past the app's first entry would show it again.
    await page.goto('./Lusqent/html/znzh.html')
    await page.goto(`./?action=${name}`)
    const box = page.locator(`#${name}`)
    await expect(box).toBeVisible()
    await act(page, box)
    // Back on the app's home route (the address the app started from), not on the page before the app.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/(\?[^#]*)?#\/$/)
    await expect(page.locator('#login, #reg')).toHaveCount(0)
    await expect(page.locator('#nav').getByText('首页')).toBeVisible()
    await expect(page.locator('.shell-tab:not(.collapsed)')).toHaveAttribute('data-tab', 'Index')
  })
}
