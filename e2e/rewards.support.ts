// Shared steps of the reward browser tests.
import { expect, type Locator, type Page } from './fixtures.ts'
import { mineTab } from './funds.support.ts'

/** 12:00:06 on 2026-01-02 in UTC+8: inside the stand-in's default reward hours 10:00-22:00. */
export const NOON = Date.UTC(2026, 0, 2, 4, 0, 6)

export async function setClock(page: Page, ms: number): Promise<void> {
  await page.request.post(`__test/clock?set=${ms}`)
}

export async function site(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.request.post('__test/site', { data: { settings } })
}

export async function member(page: Page, q = ''): Promise<Record<string, unknown>> {
  return (await (await page.request.get(`__test/member?LoginName=demo${q}`)).json()) as Record<string, unknown>
}

/** Opens the welfare centre from the mine tab. */
export async function welfare(page: Page): Promise<Locator> {
  const tab = await mineTab(page)
  await tab.getByText('福利中心', { exact: true }).click()
  const hub = page.locator('.WelfareCenterPage').last()
  await expect(hub).toBeVisible()
  return hub
}

export async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `/tmp/rewards-${name}.png` })
}
