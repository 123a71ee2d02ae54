import { expect, test, type Page } from './fixtures.ts'
import { openLogin, useLoginSettings } from './login.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

async function fillLogin(page: Page): Promise<void> {
  const box = page.locator('#login')
  await box.getByRole('button', { name: '登录', exact: true }).click()
  await box.locator('input[name="username"]').fill('demo')
  await box.locator('input[name="password"]').fill('demo123')
}

/**
 * Returns a live array: the listener goes on pushing after the return, so call this before the
 * navigation whose requests matter. A URL with "?&ac=UserLogin" adds "UserLogin"; requests without
 * an ac parameter are skipped.
 */
function watchActions(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const m = /[?&]ac=(\w+)/.exec(r.url())
    if (m) seen.push(m[1]!)
  })
  return seen
}

test('slide captcha: after the challenge the login runs every after-login step, remember and gallery included', async ({
  page,
}) => {
  await useLoginSettings(page, { LoginVerifi: 'Geetest' })
  const seen = watchActions(page)
  await openLogin(page)
  await fillLogin(page)
  await page.locator('#login').getByRole('button', { name: '立即登录' }).click()
  const track = page.locator('.geetest-test-track')
  await expect(track).toBeVisible()
  await page.screenshot({ path: 'test-results/login-slide.png' })
  const knob = await page.locator('.geetest-test-knob').boundingBox()
  const bar = await track.boundingBox()
  await page.mouse.move(knob!.x + knob!.width / 2, knob!.y + knob!.height / 2)
  await page.mouse.down()
  // The drag ends 2 px inside the track's right edge, and the 8 steps give the page intermediate
  // move events instead of one jump.
  await page.mouse.move(bar!.x + bar!.width - 2, knob!.y + knob!.height / 2, { steps: 8 })
  await page.mouse.up()
  await expect(page.locator('.tool-toast').last()).toHaveText('登录成功')
  await expect(page.locator('#login')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('username'))).toBe('demo')
  // TukuLogin may go out after the login page has closed, so it is polled for. The check after it
  // ignores order and extra actions.
  await expect.poll(() => seen.includes('TukuLogin')).toBe(true)
  expect(seen).toEqual(expect.arrayContaining(['UserLogin', 'GetUserSafe', 'GetUserInfo', 'GetVipInfo']))
})

test('popup captcha: the login waits for the popup’s validation and then goes through', async ({ page }) => {
  await useLoginSettings(page, { LoginVerifi: 'Netease' })
  await openLogin(page)
  await fillLogin(page)
  const area = page.locator('#captcha1')
  await expect(area.locator('.necaptcha-test-trigger')).toHaveText('点击按钮进行验证')
  // Without the popup's validation the server refuses.
  await page.locator('#login').getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('请先完成验证')
  await area.locator('.necaptcha-test-trigger').click()
  await page.locator('.necaptcha-test-button').click()
  await expect(area.locator('.necaptcha-test-trigger')).toHaveText('✓ 验证成功')
  await page.screenshot({ path: 'test-results/login-popup.png' })
  await page.locator('#login').getByRole('button', { name: '立即登录' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('登录成功')
  await expect(page.locator('#login')).toHaveCount(0)
})
