/*
 * Fills in the registration form three ways: with an SMS code, with a user name already taken, and
 * from an invitation link with an image captcha. The first two set the server's login settings
 * before the form is opened, as these decide which fields it shows; the third sets none. Success
 * is judged by the toast and by the login layer going away. Members and codes are kept on the
 * server, so a reset is posted after each test.
 */
import { expect, test } from './fixtures.ts'
import { fillRegistration, openLogin, useLoginSettings } from './login.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('register with an SMS code: the resend countdown runs, then the new member is in', async ({ page }) => {
  // The fake clock must be installed before the page loads, so that the countdown's timers run on
  // it.
  await page.clock.install()
  await useLoginSettings(page, { RegisterVerifi: '0', PhoneVerify: true })
  await openLogin(page)
  const box = page.locator('#login')
  await box.getByRole('button', { name: '注册', exact: true }).click()
  await expect(box.getByRole('heading', { name: '注册' })).toBeVisible()
  await expect(box.getByText('手机号码', { exact: true })).toBeVisible()

  // Blur checks stand under their fields.
  await box.locator('input[name="UserName"]').fill('abc')
  // Moving the focus away triggers the check: abc has three characters where at least six are
  // asked for.
  await box.locator('input[name="UserPass"]').focus()
  await expect(box.getByText('用户名验证失败，请输入6-12位字母和数字，至少含有一个字母')).toBeVisible()
  await box.locator('input[name="UserName"]').fill('newbie88')
  await box.locator('input[name="UserPass"]').fill('pass123')
  await box.locator('input[name="ConfirmPass"]').fill('pass123')
  await box.locator('input[name="UserMobile"]').fill('13912345678')
  // Matches part of the text, so no form of the user name error may remain.
  await expect(box.getByText('用户名验证失败')).toHaveCount(0)

  const send = box.locator('button.send')
  await expect(send).toHaveText('发送验证码')
  await send.click()
  await expect(page.locator('.tool-toast').last()).toHaveText('验证码已发送')
  await expect(send).toHaveText('重新发送(60)')
  // hold the page clock so the count read below is the count the second tap meets
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500)
  // Takes the number out of the brackets. If the text has none the result is NaN, which fails the
  // next check.
  const left = Number(/\((\d+)\)/.exec((await send.textContent()) ?? '')?.[1])
  // The count starts at 60 and up to two seconds may pass before the clock is paused.
  expect(left).toBeGreaterThanOrEqual(58)
  // Runs the timers of 20 seconds at once: a count of 59 becomes 39, and the refused second tap
  // must name that same number.
  await page.clock.runFor(20_000)
  await expect(send).toHaveText(`重新发送(${left - 20})`)
  await send.click()
  await expect(page.locator('.tool-toast').last()).toHaveText(`请${left - 20}秒后在重新发送`)
  // Under the pause timers fire when the test moves the clock; from here they run by themselves
  // again.
  await page.clock.resume()
  await page.screenshot({ path: 'test-results/register-countdown.png' })

  const { code } = (await (await page.request.get('__test/sms?mobile=13912345678')).json()) as { code: string }
  await box.locator('input[name="SmsCode"]').fill(code)
  await box.getByRole('button', { name: '立即注册' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('注册成功')
  await expect(page.locator('#login')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toMatch(/^[0-9a-f]{32}$/)
  // 20 seconds of the countdown have gone, so 40 more take it past its end after the form has
  // closed, and the app must still respond.
  await page.clock.runFor(40_000)
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('.shell-tab:not(.collapsed) .MineTab-title')).toHaveText('我的')
})

test('a taken user name is refused with the server’s message; the form keeps its values', async ({ page }) => {
  await useLoginSettings(page, { RegisterVerifi: '0', PhoneVerify: false })
  await openLogin(page)
  const box = page.locator('#login')
  await box.getByRole('button', { name: '注册', exact: true }).click()
  await expect(box.getByText('手机号码 (非必填)')).toBeVisible()
  await expect(box.locator('input[name="SmsCode"]')).toHaveCount(0)
  // Submitting the untouched form brings up the emptiness errors that the later steps have to
  // clear.
  await box.getByRole('button', { name: '立即注册' }).click()
  await expect(box.getByText('用户名必须填项，不能为空')).toBeVisible()
  await page.screenshot({ path: 'test-results/register-empty.png' })
  await box.locator('input[name="UserName"]').fill('team01')
  await box.locator('input[name="UserPass"]').fill('pass123')
  await box.locator('input[name="ConfirmPass"]').fill('pass123')
  // The emptiness errors go when the fields are left filled.
  await box.locator('input[name="UserName"]').focus()
  await box.locator('input[name="UserPass"]').focus()
  await box.locator('input[name="ConfirmPass"]').focus()
  // This last move takes the focus off the confirmation field, so it too is checked again before
  // submitting.
  await box.locator('input[name="UserMobile"]').focus()
  await box.getByRole('button', { name: '立即注册' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('该用户名已被注册')
  await expect(box.locator('input[name="UserName"]')).toHaveValue('team01')
})

test('register with the configured image captcha; an invitation code from the link is prefilled', async ({ page }) => {
  await page.goto('./?pt=AG2026&action=reg')
  const box = page.locator('#reg')
  await expect(box).toBeVisible()
  await box.getByRole('button', { name: '注册', exact: true }).click()
  // The pt value of the link must be in the field before anything is typed.
  await expect(box.locator('input[name="PyramidCode"]')).toHaveValue('AG2026')
  await fillRegistration(page, box, 'picreg01')
  await page.screenshot({ path: 'test-results/register-image.png' })
  await box.getByRole('button', { name: '立即注册' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('注册成功')
  await expect(page.locator('#reg')).toHaveCount(0)
})
