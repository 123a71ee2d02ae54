// The game page opened from a harness page that runs the whole client (Vite) against the stand-in, as the
// lobby opens it: SET_GAME, the go flag and "/GamePage".
import { expect, test, type Page } from './fixtures.ts'
import { createServer, type ViteDevServer } from 'vite'

/** Starts Vite for the test file, forwarding the stand-in's paths; returns the harness address. */
export function useHarness(): () => string {
  let vite: ViteDevServer
  let url = ''
  test.beforeAll(async ({ standIn }) => {
    const proxy = Object.fromEntries(
      ['/Lusqent', '/startup-config.js', '/__test', '/gallery', '/Captcha.Aspx', '/Verification.Aspx'].map((p) => [
        p,
        { target: standIn.url },
      ]),
    )
    vite = await createServer({
      server: { host: '127.0.0.1', port: 0, strictPort: false, proxy },
      logLevel: 'error',
    })
    await vite.listen()
    url = `${vite.resolvedUrls?.local[0] ?? ''}e2e/gamepage.harness.html`
  })
  test.afterAll(async () => {
    await vite.close()
  })
  return () => url
}

/** A login key of a known member (test mode only). */
export async function loginKey(page: Page, name: string): Promise<string> {
  const res = await page.request.get(`Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=${name}`)
  return ((await res.json()) as { Cid: string }).Cid
}

/** Opens the harness (logged in as `member` when given) and the game page of `lotteryId`. */
export async function openGame(page: Page, harness: string, lotteryId: number, member?: string): Promise<void> {
  if (member) {
    const cid = await loginKey(page, member)
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('Cid', key)
        localStorage.setItem('wrap', 'true')
        sessionStorage.setItem('seeded', '1')
      }
    }, cid)
  } else
    await page.addInitScript(() => {
      localStorage.setItem('wrap', 'true')
    })
  await page.goto(harness)
  await expect(page.locator('#nav')).toBeVisible({ timeout: 30_000 })
  if (member) await expect.poll(() => page.evaluate(() => window.gameStore !== undefined)).toBe(true)
  expect(await page.evaluate((id) => window.openGame(id), lotteryId)).toBe(true)
  await expect(page.locator('#GamePage .gp-header')).toBeVisible()
}

declare global {
  interface Window {
    openGame(id: number): boolean
    switchGame(id: number): boolean
    gameStore(): { GameShop: unknown[]; SET_RANDOM(): void; GameCount: number }
    signal(v: unknown): void
  }
}
