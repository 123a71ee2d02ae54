/*
 * Drives a phone number, an e-mail address, a nickname and an avatar through their editing pages
 * in a browser, from the mine tab to the changed row on return. The three phone and e-mail tests
 * first set a site switch, because the switch decides whether a code is demanded and whether the
 * result counts as verified. The locator that openEntry returns is evaluated anew at each use, so
 * one handle reads the same row before and after the editing page has covered it. Codes come from
 * a test route instead of a real message.
 */
import { expect, test, type Page } from './fixtures.ts'
import { logIn } from './records.support.ts'
import { openEntry, row, shot, site } from './account.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

// Runs after a failed test too, so a half-finished binding or a switched site setting is not
// handed on to the next test.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * The query string goes into the address as it stands, so the caller must encode it: the e-mail
 * test writes %40 for the @. Callers wait for 发送成功 first, because the code has to exist before it
 * can be read.
 */
const code = async (page: Page, q: string): Promise<string> =>
  ((await (await page.request.get(`__test/sms?${q}`)).json()) as { code: string }).code

test('agent binds a phone under PhoneVerify: grouping, code from the stand-in, verified on return', async ({
  page,
}) => {
  // The switch is set before logIn, so that the page starts with it already in force.
  await site(page, { PhoneVerify: true })
  await logIn(page, 'agent', 'agent123')
  const centre = await openEntry(page, '安全中心', 'security')
  await expect(row(centre, '绑定手机')).toContainText('未绑定')
  await row(centre, '绑定手机').click()
  const bind = page.locator('#CheckPage')
  await expect(bind.locator('.Subheader')).toContainText('绑定手机号码')
  await expect(bind.getByText('手机号码绑定后不支持自行修改,如需修改请联系客服!')).toBeVisible()

  // Untouched: the title's toast, nothing sent.
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入手机号码', { exact: true })).toBeVisible()

  const phone = bind.getByPlaceholder('请输入手机号')
  // Typed key by key, so the field's grouping runs on every digit as it would for a user: eleven
  // digits come out as 3-4-4, split by spaces.
  await phone.pressSequentially('13900139000')
  await expect(phone).toHaveValue('139 0013 9000')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入验证码！', { exact: true })).toBeVisible()

  // The wait is set up before the tap, since a request sent before anyone listens would be missed.
  // The Phone parameter must carry the bare digits, without the grouping spaces shown in the
  // field.
  const sent = page.waitForRequest((r) => r.url().includes('ac=GetPhoneVerify'))
  await bind.getByRole('button', { name: '发送验证码' }).click()
  expect(new URL((await sent).url()).searchParams.get('Phone')).toBe('13900139000')
  await expect(bind.getByRole('button', { name: '发送成功' })).toBeVisible()
  // The button keeps its sent label, and a further tap on it is answered with a toast.
  await bind.getByRole('button', { name: '发送成功' }).click()
  await expect(page.getByText('验证码已发送成功!', { exact: true })).toBeVisible()
  await bind.getByPlaceholder('输入验证码').fill(await code(page, 'mobile=13900139000'))
  await shot(page, 'CheckPage-phone')
  const bound = page.waitForRequest((r) => r.url().includes('ac=UserSetPhone'))
  await bind.getByRole('button', { name: '确定' }).click()
  const q = new URL((await bound).url()).searchParams
  // Pins the names and the order of the first seven parameters; anything after Code is left
  // unchecked.
  expect([...q.keys()].slice(0, 7)).toEqual(['ac', 'LoginName', 'QQ', 'Phone', 'UserNick', 'Email', 'Code'])
  expect(q.get('Phone')).toBe('13900139000')

  await expect(page.locator('#CheckPage')).toHaveCount(0)
  // The mask keeps the first three and last four digits and puts four stars between them.
  await expect(row(centre, '绑定手机')).toContainText('139****9000')
  await expect(row(centre, '绑定手机')).not.toContainText('未验证')
  // A verified number takes no tap.
  await row(centre, '绑定手机').click()
  await expect(page.locator('#CheckPage')).toHaveCount(0)
})

test('with only C2CValidPhone the code row shows and a number binds without one, unverified', async ({ page }) => {
  await site(page, { C2CValidPhone: true })
  await logIn(page, 'agent', 'agent123')
  const centre = await openEntry(page, '安全中心', 'security')
  await row(centre, '绑定手机').click()
  const bind = page.locator('#CheckPage')
  await expect(bind.getByPlaceholder('输入验证码')).toBeVisible()
  await bind.getByPlaceholder('请输入手机号').fill('13700137000')
  // The code field is visible but left empty, and the tap still goes through. Under PhoneVerify
  // the same tap stopped at the toast asking for the code.
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#CheckPage')).toHaveCount(0)
  await expect(row(centre, '绑定手机')).toContainText('137****7000 未验证')
  await shot(page, 'security-unverified')
  // An unverified number opens the binding page again, now as a change.
  await row(centre, '绑定手机').click()
  await expect(page.locator('#CheckPage .Subheader')).toContainText('修改手机号码')
})

test('an e-mail address under EmailVerify: pattern before the code, then bound and verified', async ({ page }) => {
  await site(page, { EmailVerify: true })
  await logIn(page, 'agent', 'agent123')
  const centre = await openEntry(page, '安全中心', 'security')
  await row(centre, '绑定邮箱').click()
  const bind = page.locator('#CheckPage')
  await expect(bind.getByText('建议使用国内邮箱', { exact: false })).toBeVisible()
  const mail = bind.getByPlaceholder('请输入邮箱')
  // Nothing follows the @, so the pattern fails. The complaint comes from the send button already,
  // before any code is asked for or 确定 is tapped.
  await mail.fill('agent@')
  await bind.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('邮箱格式不正确', { exact: true })).toBeVisible()
  await mail.fill('agent@example.com')
  await bind.getByRole('button', { name: '发送验证码' }).click()
  await expect(bind.getByRole('button', { name: '发送成功' })).toBeVisible()
  await bind.getByPlaceholder('输入验证码').fill(await code(page, 'email=agent%40example.com'))
  await shot(page, 'CheckPage-mail')
  await bind.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#CheckPage')).toHaveCount(0)
  // The address has 17 characters: the first two and the last four stay, and the 11 between them
  // become stars.
  await expect(row(centre, '绑定邮箱')).toContainText('ag***********.com')
  await expect(row(centre, '绑定邮箱')).not.toContainText('未验证')
})

test('a new nickname and avatar 5 show on the profile and the mine tab on return', async ({ page }) => {
  await logIn(page)
  const profile = await openEntry(page, '个人信息', 'PersonInfo')
  await expect(row(profile, '用户名')).toContainText('demo')
  await expect(row(profile, '用户名').locator('.fd-arrow')).toHaveCount(0)
  await expect(row(profile, '当前余额')).toContainText('10000.00元')
  await expect(row(profile, '累积充值')).toContainText('20000.00')
  await expect(profile.locator('img.avatar')).toHaveAttribute('src', /\/common\/port\/avatar_1\.png$/)
  await shot(page, 'PersonInfo')

  await row(profile, '昵称').click()
  const bind = page.locator('#CheckPage')
  await expect(bind.locator('.Subheader')).toContainText('绑定昵称')
  // The tag in the nickname serves two checks: it must travel form-encoded as %3Cb%3E in the
  // posted body, and it must come back on the profile as visible characters, not as bold text.
  await bind.getByPlaceholder('请输入昵称').fill('星星<b>')
  const gallery = page.waitForRequest((r) => r.url().includes('/gallery/api/v1/user/editUserInfo_3'))
  await bind.getByRole('button', { name: '确定' }).click()
  expect((await gallery).postData()).toContain('nickname=%E6%98%9F%E6%98%9F%3Cb%3E')
  await expect(page.locator('#CheckPage')).toHaveCount(0)
  await expect(row(profile, '昵称')).toContainText('星星<b>')

  await row(profile, '头像').click()
  const picker = page.locator('#ImageSettingPage')
  await expect(picker.locator('.cell')).toHaveCount(9)
  // The picker starts on the picture in use, which the profile showed above as avatar_1.
  await expect(picker.locator('.cell.on')).toHaveAttribute('aria-label', '头像1')
  await picker.getByRole('button', { name: '头像5' }).click()
  // The preview follows the tap at once; the profile is checked only after 确定 has closed the
  // picker.
  await expect(picker.locator('.current img')).toHaveAttribute('src', /avatar_5\.png$/)
  await shot(page, 'ImageSettingPage')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#ImageSettingPage')).toHaveCount(0)
  await expect(profile.locator('img.avatar')).toHaveAttribute('src', /avatar_5\.png$/)
  // Polled, because the picker may close before the change can be read back. toMatchObject
  // compares just the two fields named here and ignores others in the answer.
  await expect
    .poll(async () => (await (await page.request.get('__test/gallery')).json()) as unknown)
    .toMatchObject({ avatar: 'avatar_5.png', nickname: '' })
  // The mine tab lies below the profile and must show the new picture without a reload.
  await page.goBack()
  await expect(page.locator('.MineTab img.avatar')).toHaveAttribute('src', /avatar_5\.png$/)
})
