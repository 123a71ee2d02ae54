// Shared steps of the fund browser tests.
import jsQR from 'jsqr'
import { expect, outsideUrl, type Locator, type Page } from './fixtures.ts'
import { loginAs } from './home.support.ts'

/** Logs a known member in through a stored login key and opens the app. */
export async function openAs(page: Page, name: string): Promise<void> {
  await loginAs(page, name)
  // The card-BIN service of the build is the public one; here the stand-in's outside origin plays it.
  await page.route('https://ccdcapi.alipay.com/**', async (route) => {
    const u = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: `${outsideUrl()}${u.pathname}${u.search}` }) })
  })
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
}

/** Opens the mine tab, as the member taps 我的. */
export async function mineTab(page: Page): Promise<Locator> {
  await page.locator('#nav').getByText('我的').click()
  const tab = page.locator('.MineTab')
  await expect(tab).toBeVisible()
  return tab
}

/** Types keys on the open secure keypad. */
export async function typeOnKeypad(page: Page, keys: string): Promise<void> {
  const pad = page.locator('.Keyboard')
  await expect(pad).toBeVisible()
  for (const k of keys) await pad.getByRole('button', { name: k, exact: true }).click()
}

export async function keypadEnter(page: Page): Promise<void> {
  await page.locator('.Keyboard').getByRole('button', { name: '确定', exact: true }).click()
}

/** The toast now shown. */
export const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).first()

/** A stand-in test route. */
export async function control<T = Record<string, unknown>>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(path)).json()) as T
}

/** Reads the QR code of a picture on the page. */
export async function decodeQr(page: Page, selector: string): Promise<string | undefined> {
  const px = await page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const d = ctx.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
  return jsQR(new Uint8ClampedArray(px.data), px.w, px.h)?.data
}
