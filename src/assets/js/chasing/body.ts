// Totals and request bodies of the basket's purchases.
import { stakeTotal } from '../alg/stake.ts'
import type { StakeTotal } from '../../../types/bet.ts'
import type { ShopItem } from '../../../types/game.ts'

const cents = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}
const whole = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : 0)

/** Bets and stake (Σ CountMoney, in cents) of the basket. */
export function basketCount(entries: readonly ShopItem[]): { count: number; cents: number } {
  let count = 0
  let sum = 0
  for (const e of entries) {
    count += whole(e.Count)
    sum += cents(e.CountMoney)
  }
  return { count, cents: sum }
}

/** What the basket costs over `periods` periods at multiple `bs`. */
export function basketTotal(entries: readonly ShopItem[], periods: number, bs: number): StakeTotal {
  return stakeTotal(basketCount(entries).cents, 1, Math.max(1, periods) * Math.max(1, bs))
}

/** Yuan of a whole number of cents as a number with two decimals. */
const yuan = (c: number): number => c / 100

/**
 * The one-period bet of the whole basket at multiple `bs`: every entry's amount per bet times `bs`,
 * the total times `bs`. Undefined when a total is too large to count exactly.
 */
export function betListBody(
  BetId: unknown,
  entries: readonly ShopItem[],
  bs: number,
): { BetId: unknown; BetMoney: number; BetList: Record<string, unknown>[] } | undefined {
  const total = basketTotal(entries, 1, bs)
  if (!total.ok) return undefined
  const BetList: Record<string, unknown>[] = []
  for (const e of entries) {
    const money = stakeTotal(1, cents(e.BetMoney), Math.max(1, bs))
    if (!money.ok) return undefined
    BetList.push({
      Mode: e.Mode,
      SubMode: e.SubMode,
      Rebate: e.Rebate,
      BetMoney: yuan(money.cents),
      BetText: e.BetText,
    })
  }
  return { BetId, BetMoney: yuan(total.cents), BetList }
}

/** One entry over several periods: one multiple per period. */
export function multipleBetBody(entry: ShopItem, WonRevoke: boolean, Multiples: readonly number[]): string {
  return JSON.stringify({
    Mode: entry.Mode,
    SubMode: entry.SubMode,
    Rebate: entry.Rebate,
    BetMoney: entry.BetMoney,
    BetText: entry.BetText,
    WonRevoke,
    Multiples,
  })
}

/** `periods` copies of `bs`. */
export function sameMultiples(periods: number, bs: number): number[] {
  return Array.from({ length: Math.max(1, periods) }, () => Math.max(1, bs))
}
