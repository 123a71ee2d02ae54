// Opening the trend page as a member does: the trend icon of a lottery on the draw-results tab.
import { expect, type Page } from './fixtures.ts'

export async function openResultsTab(page: Page): Promise<void> {
  if (await page.locator('#KjLobby .entry').first().isVisible()) return
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('开奖').click()
  await expect(page.locator('#KjLobby .entry').first()).toBeVisible()
  // the shell builds the carousel 500 ms after the tab shows
  await expect(page.locator('#KjLobby .van-swipe')).toBeAttached()
}

/** Taps the trend icon of a lottery, on the page of its first lobby group. */
export async function tapTrendIcon(page: Page, lotteryId: number): Promise<void> {
  await openResultsTab(page)
  const entry = page.locator(`#KjLobby .entry[data-gid="${lotteryId}"]`).first()
  // the tab builds a page's entries once the member comes near it: the last title builds them all
  if ((await entry.count()) === 0) await page.locator('#KjLobby .title').last().click()
  const k = await entry.evaluate((e) => e.closest('[data-page]')?.getAttribute('data-page') ?? '0')
  await page.locator('#KjLobby .title').nth(Number(k)).click()
  const icon = page.locator(`#KjLobby [data-page="${k}"] .entry[data-gid="${lotteryId}"] .trend`)
  await expect(icon).toBeInViewport()
  await icon.click()
}

export async function openTrend(page: Page, lotteryId: number): Promise<void> {
  await tapTrendIcon(page, lotteryId)
  await expect(page.locator('#Trend .tr-tabs')).toBeVisible()
}

/** Sets how many rows GetTrendList sends for a lottery (reset gives 100). */
export async function trendRows(page: Page, lotteryId: number, count: number): Promise<void> {
  const r = await page.request.post(`__test/draw?lotteryId=${lotteryId}&count=${count}`)
  expect(await r.json()).toMatchObject({ ok: true })
}
