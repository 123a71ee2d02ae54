import { expect, test, type Page } from './fixtures.ts'
import { createServer, type ViteDevServer } from 'vite'

// The login and registration forms come later: a harness page served by Vite drives the captcha layer, with the
// kit scripts, the slide-captcha start and the image captcha proxied to the stand-in (its test kits).
let vite: ViteDevServer
let harness = ''
test.beforeAll(async ({ standIn }) => {
  const proxy = Object.fromEntries(
    ['/kits', '/Verification.Aspx', '/Captcha.Aspx', '/__test'].map((p) => [p, standIn.url]),
  )
  vite = await createServer({ server: { host: '127.0.0.1', port: 0, proxy }, logLevel: 'error' })
  await vite.listen()
  // With port 0 the real port is known only after listen(), so the address comes from
  // resolvedUrls.
  harness = `${vite.resolvedUrls?.local[0] ?? ''}e2e/captcha.harness.html`
})
test.afterAll(async () => {
  await vite.close()
})

async function check(page: Page, query: string): Promise<unknown> {
  return page.evaluate(async (q) => ((await (await fetch(`/__test/captcha?${q}`)).json()) as { ok: boolean }).ok, query)
}

test('the slide kit loads once, opens on 立即登录, and a drag hands back the three fields the server accepts', async ({
  page,
}) => {
  await page.goto(harness)
  await expect(page.locator('#slideState')).toHaveText('ready')
  await expect(page.locator('script#Geetest')).toHaveCount(1)
  await page.getByRole('button', { name: '立即登录' }).click()
  const knob = page.locator('.geetest-test-knob')
  await expect(page.getByText('拖动滑块完成验证')).toBeVisible()
  await page.screenshot({ path: 'test-results/captcha-slide.png' })

  // a short drag springs back
  const box = (await knob.boundingBox())!
  const track = (await page.locator('.geetest-test-track').boundingBox())!
  const y = box.y + box.height / 2
  // The press lands 5 px inside the knob's left edge, so the move to box.x + 60 drags it by 55 px.
  await page.mouse.move(box.x + 5, y)
  await page.mouse.down()
  await page.mouse.move(box.x + 60, y, { steps: 5 })
  await page.mouse.up()
  await expect(page.locator('#slideState')).toHaveText('ready')

  // The knob has sprung back, so the box measured before the first drag still tells where to grab
  // it.
  await page.mouse.move(box.x + 5, y)
  await page.mouse.down()
  // The drag ends 20 px beyond the track's right edge, which covers the full way whatever the
  // track's width.
  await page.mouse.move(track.x + track.width + 20, y, { steps: 10 })
  await page.mouse.up()
  await expect(page.locator('.geetest-test')).toHaveCount(0)
  const result = JSON.parse((await page.locator('#slideState').textContent()) ?? '{}') as Record<string, string>
  expect(Object.keys(result)).toEqual(['geetest_challenge', 'geetest_validate', 'geetest_seccode'])
  const query = new URLSearchParams(result).toString()
  expect(await check(page, query)).toBe(true)
  // The same three fields are refused the second time: a passed challenge is good for one check.
  expect(await check(page, query)).toBe(false)

  // reset: no result until the next challenge is passed
  expect(
    await page.evaluate(() =>
      (window as unknown as { harness: { slide: { reset(): void; result(): unknown } } }).harness.slide.reset(),
    ),
  ).toBeUndefined()
  expect(
    await page.evaluate(() =>
      (window as unknown as { harness: { slide: { result(): unknown } } }).harness.slide.result(),
    ),
  ).toBeUndefined()
})

test('the popup kit takes over its area; a tap verifies, refresh asks again', async ({ page }) => {
  await page.goto(harness)
  const area = page.locator('#captcha1')
  await expect(area).toHaveText('点击按钮进行验证')
  await expect(page.locator('script#Netease')).toHaveCount(1)
  await area.click()
  await expect(page.getByText('请完成安全验证')).toBeVisible()
  await page.screenshot({ path: 'test-results/captcha-popup.png' })
  await page.getByText('点击完成验证').click()
  await expect(area).toHaveText('✓ 验证成功')
  const validate = ((await page.locator('#popupState').textContent()) ?? '').replace('validate:', '')
  expect(validate).toMatch(/^[0-9a-f]{32}$/)
  const query = `captchaId=0123456789abcdef0123456789abcdef&NECaptchaValidate=${validate}`
  expect(await check(page, query)).toBe(true)
  await page.getByRole('button', { name: '刷新' }).click()
  await expect(area).toHaveText('点击按钮进行验证')
})

test('the image captcha shows a code the stand-in checks; a tap draws a new one', async ({ page }) => {
  await page.goto(harness)
  const img = page.locator('#captchaImg')
  // An image that failed to load is complete too; only a naturalWidth above 0 shows that a picture
  // was decoded.
  await expect(img).toHaveJSProperty('complete', true)
  expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  const code = async () =>
    page.evaluate(async () => ((await (await fetch('/__test/captcha?Id=8')).json()) as { code: string }).code)
  const first = await code()
  expect(first).toMatch(/^[A-Z2-9]{4}$/)
  await img.click()
  await expect(img).toHaveAttribute('src', /Id=8&t=0\.\d+/)
  // The src changes before the new picture's request has been served, so the code is polled until
  // it differs from the first.
  await expect.poll(code).not.toBe(first)
  await img.screenshot({ path: 'test-results/captcha-image.png' })
  expect(await check(page, `Id=8&check=${await code()}`)).toBe(true)
})
