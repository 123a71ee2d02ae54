// Shared steps of the basket and chase plan browser tests.
import { expect, type Page } from './fixtures.ts'

export interface Entry {
  spell: string
  type?: string
  Mode: number
  SubMode: number
  Rebate: string | number
  BetMoney: number
  BetText: string
  Odds: number | string
  Title: string
  Count: number
  CountMoney: number
}

/** 定位胆 of a five-digit lottery: picks per position (five "|"-joined rows, missing ones empty), 2 元 a bet. */
export function dwd(picked: string[][], odds: number | string = 9.8, money = 2): Entry {
  const rows = [0, 1, 2, 3, 4].map((i) => picked[i] ?? [])
  const count = rows.reduce((n, r) => n + r.length, 0)
  return {
    spell: 'SSC_DWD',
    type: 'number',
    Mode: 1,
    SubMode: 101,
    Rebate: '0.0',
    BetMoney: money,
    BetText: rows.map((r) => r.join(',')).join('|'),
    Odds: odds,
    Title: '定位胆',
    Count: count,
    CountMoney: count * money,
  }
}

/** 特码A of a Mark Six lottery: one number, per-pick odds. */
export function tma(ball: string, money = 2): Entry {
  return {
    spell: 'LHC_TMA',
    type: 'grid',
    Mode: 1,
    SubMode: 101,
    Rebate: 0,
    BetMoney: money,
    BetText: ball,
    Odds: 48.8,
    Title: '特码A',
    Count: 1,
    CountMoney: money,
  }
}

/** Logs a known member in through a stored login key before the client starts. */
export { loginAs } from './home.support.ts'

/** Runs `fn` with the client's stores and router (the built app keeps them on its root element). */
export async function withStores(page: Page, fn: string, arg?: unknown): Promise<unknown> {
  return page.evaluate(
    ([body, a]) => {
      const host = document.querySelector('#app-host') as unknown as {
        __vue_app__: { config: { globalProperties: Record<string, unknown> } }
      }
      const g = host.__vue_app__.config.globalProperties
      const pinia = g.$pinia as { _s: Map<string, unknown> }
      const stores = Object.fromEntries(pinia._s)
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- test code run in the page
      return new Function('stores', 'router', 'arg', body)(stores, g.$router, a) as unknown
    },
    [fn, arg] as const,
  )
}

/** 12:00:05 (UTC+8) on a fixed day: five seconds into a period of every lottery, far from its close. */
export const START = Date.UTC(2026, 0, 2, 4, 0, 5)

/** Home with the lottery's countdown known, then the game page's layer and the basket above it. */
export async function openBasket(page: Page, lotteryId: number, entries: Entry[]): Promise<void> {
  // both clocks at a fixed time, so that betting is open on the stand-in whenever the test runs
  await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await expect
    .poll(() => withStores(page, 'return !!stores.Lobby.kjData[String(arg)]', lotteryId), { timeout: 10_000 })
    .toBe(true)
  await withStores(
    page,
    `stores.game.SET_GAME({ id: arg.id }); stores.Public.SET_GO(true); return router.push('/GamePage')`,
    { id: lotteryId },
  )
  await expect(page.locator('#GamePage')).toBeAttached()
  await addEntries(page, entries)
  await withStores(page, `stores.Public.SET_GO(true); return router.push('/GameShop')`)
  await expect(page.locator('#GameShop .shop')).toBeVisible()
  await page.waitForTimeout(350) // the layer slides in in 0.3 s
}

/** Adds entries to the basket as the game page does. */
export async function addEntries(page: Page, entries: Entry[]): Promise<void> {
  await withStores(page, 'stores.game.SET_SHOP(arg)', entries)
}

/** The basket as the store holds it. */
export async function basket(page: Page): Promise<Entry[]> {
  return (await withStores(page, 'return JSON.parse(JSON.stringify(stores.game.GameShop))')) as Entry[]
}

/** The stand-in's orders and chases of a member. */
export async function standInBets(
  page: Page,
  name = 'demo',
): Promise<{ orders: Record<string, unknown>[]; chases: Record<string, unknown>[] }> {
  const res = await page.request.get(`__test/bets?LoginName=${name}`)
  return (await res.json()) as { orders: Record<string, unknown>[]; chases: Record<string, unknown>[] }
}

/** The member's balance on the stand-in. */
export async function standInBalance(page: Page, name = 'demo'): Promise<string> {
  const res = await page.request.get(`__test/member?LoginName=${name}`)
  return ((await res.json()) as { Balance: string }).Balance
}
