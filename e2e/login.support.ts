// Shared steps of the login and registration browser tests.
import { expect, type Locator, type Page } from './fixtures.ts'

/** Sets the captcha and SMS settings on the stand-in and in the site settings the client loads. */
export async function useLoginSettings(
  page: Page,
  s: { LoginVerifi?: string; RegisterVerifi?: string; PhoneVerify?: boolean },
): Promise<void> {
  const q = new URLSearchParams()
  if (s.LoginVerifi !== undefined) q.set('LoginVerifi', s.LoginVerifi)
  if (s.RegisterVerifi !== undefined) q.set('RegisterVerifi', s.RegisterVerifi)
  if (s.PhoneVerify !== undefined) q.set('PhoneVerify', s.PhoneVerify ? '1' : '0')
  await page.request.post(`__test/login?${q.toString()}`)
  await page.route('**/Lusqent/js/StaticWebsite.js*', async (route) => {
    const res = await route.fetch()
    let body = await res.text()
    for (const [k, v] of Object.entries(s)) body += `\nWebSiteConfig.${k} = ${JSON.stringify(v)};`
    await route.fulfill({ response: res, body })
  })
}

/** Opens the login container as a logged-out member does: the mine tab. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('#login')).toBeVisible()
}

/** The code of the image captcha last shown to this browser. */
export async function captchaCode(page: Page, id: 8 | 1): Promise<string> {
  const img = page.locator('#login img.captcha-img')
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true)
  const r = await page.request.get(`__test/captcha?Id=${id}`)
  const { code } = (await r.json()) as { code: string | null }
  expect(code).toBeTruthy()
  return code!
}

/** Fills the registration form (user name, password twice, the image captcha's code) in the container `box`. */
export async function fillRegistration(page: Page, box: Locator, userName: string): Promise<void> {
  await box.locator('input[name="UserName"]').fill(userName)
  await box.locator('input[name="UserPass"]').fill('pass123')
  await box.locator('input[name="ConfirmPass"]').fill('pass123')
  const img = box.locator('img.captcha-img')
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true)
  const { code } = (await (await page.request.get('__test/captcha?Id=1')).json()) as { code: string }
  await box.locator('input[name="Captcha"]').fill(code)
}

/** Holds every request of the server action `ac` until the returned function releases them. */
export async function holdAction(page: Page, ac: string): Promise<() => void> {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => url.search.includes(`ac=${ac}`),
    async (route) => {
      await held
      await route.continue()
    },
  )
  return release
}
