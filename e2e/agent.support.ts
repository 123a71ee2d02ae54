// Shared steps of the agent browser tests: logging in as the agent, the mine tab's agent rows, QR decoding.
import { expect, type Page } from './fixtures.ts'
import { logIn, shot } from './records.support.ts'

/** Logs the agent in through the login form and opens the mine tab. */
export async function logInAgent(page: Page): Promise<void> {
  await logIn(page, 'agent', 'agent123')
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('.MineTab')).toBeVisible()
}

/** Opens an agent row of the mine tab ("用户管理", "代理佣金", "代理中心"). */
export async function mineRow(page: Page, label: string): Promise<void> {
  await page.locator('.MineTab').getByText(label, { exact: true }).click()
}

/** Opens an entry of the agent centre from the mine tab. */
export async function centreEntry(page: Page, label: string): Promise<void> {
  await mineRow(page, '代理中心')
  const centre = page.locator('#AgentCenterPage')
  await expect(centre).toBeVisible()
  await centre.locator('.entry', { hasText: label }).click()
}

/** The text a QR picture (an img element) encodes, read with jsQR in the page. */
export async function decodeQr(page: Page, selector: string): Promise<string | null> {
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' })
  const img = page.locator(selector)
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true)
  return img.evaluate((e: HTMLImageElement) => {
    const c = document.createElement('canvas')
    c.width = e.naturalWidth
    c.height = e.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(e, 0, 0)
    const data = g.getImageData(0, 0, c.width, c.height)
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR
    return read(data.data, c.width, c.height)?.data ?? null
  })
}

/** The toast last shown. */
export const lastToast = (page: Page) => page.locator('.tool-toast').last()

/** Taps a button of the open confirm dialog. */
export async function dialogButton(page: Page, text: string): Promise<void> {
  await page.locator('.tool-dialog .tool-dialog-btn', { hasText: text }).last().click()
}

/** A screenshot for looking at by hand, under /tmp/agent-shots. */
export const agentShot = (page: Page, name: string): Promise<void> => shot(page, name, 'agent-shots')
