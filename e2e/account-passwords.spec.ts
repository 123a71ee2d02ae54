/*
 * Changes the login password and the withdrawal password from the security centre and compares
 * what follows. A new login password ends the session: the pages close, the stored login goes, and
 * the test has to log in again with the new one. A new withdrawal password only closes its own
 * form and leaves the member logged in. Both forms are first submitted with bad input to see the
 * refusals.
 */
import { expect, test } from './fixtures.ts'
import { logIn } from './records.support.ts'
import { openLogin } from './login.support.ts'
import { openEntry, row, shot } from './account.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

// The first test leaves the member with another login password, and the next one logs in with the
// usual one; without the reset that login would be refused.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('demo changes the login password: checks, then logged out on the device; only the new password logs in', async ({
  page,
}) => {
  await logIn(page)
  const centre = await openEntry(page, '安全中心', 'security')
  await expect(row(centre, '绑定手机')).toContainText('138****8000')
  await expect(row(centre, '绑定手机')).not.toContainText('未验证')
  await expect(row(centre, '身份信息')).toContainText('张三')
  await shot(page, 'security')

  await row(centre, '登录密码').click()
  const form = page.locator('#reviseLogin')
  await expect(form).toBeVisible()
  // An empty form fails two checks, and their toasts come one after the other. The second must
  // still be absent while the first is showing.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入旧密码', { exact: true })).toBeVisible()
  await expect(page.getByText('旧密码格式错误', { exact: true })).toHaveCount(0)
  await shot(page, 'reviseLogin-toast')
  // The second toast follows once the first has gone.
  await expect(page.getByText('旧密码格式错误', { exact: true })).toBeVisible()
  await expect(page.getByText('请输入旧密码', { exact: true })).toHaveCount(0)

  await form.getByPlaceholder('请输入旧密码').fill('demo123')
  // Placeholders match by part, and 再次输入新密码 contains 新密码; without exact this would find two
  // fields.
  await form.getByPlaceholder('新密码', { exact: true }).fill('demo456')
  await form.getByPlaceholder('再次输入新密码').fill('demo456')
  // The switch uncovers its own field only: the new password turns to plain text while the old one
  // stays hidden.
  await form.getByLabel('显示新密码').click()
  await expect(form.getByPlaceholder('新密码', { exact: true })).toHaveAttribute('type', 'text')
  await expect(form.getByPlaceholder('请输入旧密码')).toHaveAttribute('type', 'password')
  await shot(page, 'reviseLogin')
  const sent = page.waitForRequest((r) => r.url().includes('ac=EditLoginPass'))
  await form.getByRole('button', { name: '确定' }).click()
  expect(new URL((await sent).url()).searchParams.get('RepeatPass')).toBe('demo456')

  // Home tab, no page of the member left, nothing of the login kept.
  await expect(page.locator('#reviseLogin')).toHaveCount(0)
  await expect(page.locator('#security')).toHaveCount(0)
  // Counts page layers of any kind, so a page other than the two named above would be noticed as
  // well.
  await expect(page.locator('.page-layer')).toHaveCount(0)
  await expect(page.locator('#nav .nav-item.on')).toContainText('首页')
  expect(await page.evaluate(() => [localStorage.getItem('Cid'), localStorage.getItem('token')])).toEqual([null, null])

  // The old password is refused with the server's words; the new one logs in.
  await openLogin(page)
  const box = page.locator('#login')
  // exact keeps this apart from 立即登录, the button that submits the form and contains the same two
  // characters.
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('demo123')
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('用户名或密码错误', { exact: true })).toBeVisible()
  // Only the password is typed again; the user name is expected to survive the refused attempt.
  await box.locator('input[name="password"]').fill('demo456')
  await box.getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('#login')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toBeTruthy()
})

test('withdrawal password: 3 characters refused, no fifth character, 1234 -> 4321 goes back to the centre', async ({
  page,
}) => {
  await logIn(page)
  const centre = await openEntry(page, '安全中心', 'security')
  await row(centre, '提现密码').click()
  const form = page.locator('#reviseWithdraw')
  await expect(form.getByText('提现密码会影响您的的充值和提现，请谨慎填写！')).toBeVisible()
  // Three characters are one short, and the form answers with the same toast as if the field were
  // empty.
  await form.getByPlaceholder('请输入旧密码').fill('123')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入旧密码', { exact: true })).toBeVisible()
  // End puts the caret behind 123 before typing goes on. Of the two further digits, 4 is taken as
  // the fourth and 5 is dropped, which leaves 1234, the old password the change needs.
  await form.getByPlaceholder('请输入旧密码').press('End')
  await form.getByPlaceholder('请输入旧密码').pressSequentially('45', { delay: 10 })
  await expect(form.getByPlaceholder('请输入旧密码')).toHaveValue('1234')
  await form.getByPlaceholder('新密码(4位)').fill('4321')
  await form.getByPlaceholder('再次输入新密码').fill('4321')
  await shot(page, 'reviseWithdraw')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提现密码修改成功', { exact: true })).toBeVisible()
  await expect(page.locator('#reviseWithdraw')).toHaveCount(0)
  // One step back, to the centre, and not to the home tab as after a change of login password.
  await expect(page.locator('#security')).toBeVisible()
  // Still logged in; the new fund password is the one the server keeps.
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toBeTruthy()
})
