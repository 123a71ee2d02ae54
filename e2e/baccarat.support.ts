// Shared steps of the baccarat browser tests: a member on frozen clocks, moving both clocks together.
import { expect, type Page } from './fixtures.ts'
import { openAs } from './funds.support.ts'
import { shot as recordsShot } from './records.support.ts'

/** 12:00:00 (UTC+8) on a fixed day. */
export const START = Date.UTC(2026, 0, 2, 4, 0, 0)

/** Counts the table requests still out, so that a clock step can wait for the replies it caused. */
function trackRequests(page: Page): () => number {
  let pending = 0
  const mine = (u: string): boolean => /ac=(GetBaccarat|SaveBaccarat|GetUserInfo)/.test(u)
  page.on('request', (r) => {
    if (mine(r.url())) pending++
  })
  const done = (r: { url(): string }): void => {
    if (mine(r.url())) pending--
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => pending
}

const pendingOf = new WeakMap<Page, () => number>()

/** Logs demo in by a stored key with both clocks at START (the stand-in's frozen), and opens the table list. */
export async function openTables(page: Page, name = 'demo'): Promise<void> {
  pendingOf.set(page, trackRequests(page))
  await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await openAs(page, name)
  await page.goto('./?action=Baccarat')
  await expect(page.locator('#Baccarat .tile').first()).toBeVisible()
}

/** Moves the stand-in's clock and the page's together, then waits for the replies of what that started. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.request.post(`__test/clock?advance=${ms}`)
  await page.clock.runFor(ms)
  const pending = pendingOf.get(page)
  if (pending) await expect.poll(pending).toBe(0)
}

/** A screenshot once the page slides have ended. */
export const shot = (page: Page, name: string): Promise<void> => recordsShot(page, name, 'baccarat-shots')
