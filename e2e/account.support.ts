// Shared steps of the account-page browser tests.
import { expect, type Locator, type Page } from './fixtures.ts'
import { shot as recordsShot } from './records.support.ts'

/** A screenshot (under /tmp/records-shots, named "account-" + name) once the page slides have ended. */
export const shot = (page: Page, name: string): Promise<void> => recordsShot(page, `account-${name}`)

/** Taps a row of the mine tab's entry groups and waits for the page. */
export async function openEntry(page: Page, label: string, pageName: string): Promise<Locator> {
  await page.locator('#nav').getByText('我的').click()
  await page.locator('.MineTab-group .row', { hasText: label }).click()
  const layer = page.locator(`#${pageName}`)
  await expect(layer).toBeVisible()
  return layer
}

/** Sets site switches through the one settings state. */
export async function site(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.request.post('__test/site', { data: { settings } })
}

export const row = (layer: Locator, label: string): Locator => layer.locator('.ac-row', { hasText: label })
