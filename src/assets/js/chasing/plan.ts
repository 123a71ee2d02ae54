import { stakeTotal } from '../alg/stake.ts'
import type { StakeTotal } from '../../../types/bet.ts'
import { toCents } from '../utils/cents.ts'

// Smart chase plans: one row per period, each with its own multiple.
//
// Money is counted in whole cents. A row's cost per multiple is the entry's whole stake (its CountMoney);
// a win pays one bet (BetMoney) at the odds, once per win segment.

/**
 * One period of a plan: [multiple, cumulative cost, profit, profit over every win segment,
 * rate of the profit in %, rate of the second profit in %, cost of one multiple], money in yuan.
 */
export type ChaseRow = [number, number, number, number, number, number, number]

/** Defaults of a plan: 10 periods from multiple 1 at a minimum rate of 30 %. */
export const PLAN_DEFAULTS = { periods: 10, start: 1, rate: 30 } as const

/** Highest multiple a generated row may have. */
export const MAX_MULTIPLE = 99

const cents = (yuan: number): number => toCents(yuan) ?? 0
const yuan = (c: number): number => c / 100
const round2 = (v: number): number => Math.round(v * 100) / 100

/** The most bets of an entry that can win in one draw: the non-empty positions of a 定位胆 text, else 1. */
export function getWinSegments(betText: unknown, spell: unknown): number {
  if (typeof spell !== 'string' || !spell.includes('DWD')) return 1
  if (typeof betText !== 'string') return 1
  return betText.split('|').filter((part) => part.trim() !== '').length
}

/** A row with its money values from the multiple, the cumulative cost and the unit, all in cents. */
function makeRow(multiple: number, costCents: number, unitCents: number, winPer: number, segments: number): ChaseRow {
  const win = Math.round(multiple * winPer)
  const winAll = Math.round(multiple * winPer * segments)
  const profit = win - costCents
  const profitAll = winAll - costCents
  const rate = costCents > 0 ? round2((profit / costCents) * 100) : 0
  const rateAll = costCents > 0 ? round2((profitAll / costCents) * 100) : 0
  return [multiple, yuan(costCents), yuan(profit), yuan(profitAll), rate, rateAll, yuan(unitCents)]
}

const wholeAtLeast = (v: unknown, min: number, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(min, Math.floor(v)) : fallback

/**
 * The plan generator. Every row takes the smallest multiple, not below the start multiple, whose profit
 * (one winning segment) meets the period's target against the cumulative cost: a rate in % (the whole
 * plan, or the first `segments[0]` periods at `segments[1]` and the rest at `segments[2]`), or with
 * `minProfit` given, a profit in yuan. Multiples only grow, so the plan ends at the first period that
 * would need more than 99; a target no multiple reaches gives an empty plan.
 */
export function getAppendList(
  countMoney: number,
  betMoney: number,
  odds: number,
  periods: number = PLAN_DEFAULTS.periods,
  start: number = PLAN_DEFAULTS.start,
  rate: number = PLAN_DEFAULTS.rate,
  segments: readonly number[] = [],
  winSegments = 1,
  minProfit?: number,
): ChaseRow[] {
  const unit = cents(countMoney)
  const bet = cents(betMoney)
  if (!(unit > 0) || !(bet > 0) || !(typeof odds === 'number' && odds > 0 && Number.isFinite(odds))) return []
  const count = wholeAtLeast(periods, 0, 0)
  const first = wholeAtLeast(start, 1, 1)
  const segs = wholeAtLeast(winSegments, 1, 1)
  const winPer = bet * odds
  const withSegments = segments.length >= 3 && segments.every((v) => typeof v === 'number' && Number.isFinite(v))
  const profitMode = typeof minProfit === 'number' && Number.isFinite(minProfit)
  const targetRate = (i: number): number => (withSegments ? (i < segments[0]! ? segments[1]! : segments[2]!) : rate)

  /** Whether `m` multiples after `before` cents already spent meet the target of period `i`. */
  const meets = (i: number, m: number, before: number): boolean => {
    const cost = before + m * unit
    const profit = Math.round(m * winPer) - cost
    return profitMode ? profit >= cents(minProfit) : profit * 100 >= targetRate(i) * cost
  }

  const rows: ChaseRow[] = []
  let spent = 0
  let m = first
  for (let i = 0; i < count; i++) {
    while (m <= MAX_MULTIPLE && !meets(i, m, spent)) m++
    if (m > MAX_MULTIPLE) break
    spent += m * unit
    rows.push(makeRow(m, spent, unit, winPer, segs))
  }
  return rows
}

/**
 * Rows `from` on recomputed after a change of multiples: each cumulative cost continues the previous row's,
 * then its profits and rates. Earlier rows are kept as they are.
 */
export function recomputeFrom(
  rows: readonly ChaseRow[],
  from: number,
  betMoney: number,
  odds: number,
  winSegments: number,
): ChaseRow[] {
  const winPer = cents(betMoney) * odds
  const segs = wholeAtLeast(winSegments, 1, 1)
  const out = rows.map((r) => [...r] as ChaseRow)
  let spent = from > 0 && out[from - 1] ? cents(out[from - 1]![1]) : 0
  for (let i = Math.max(0, from); i < out.length; i++) {
    const row = out[i]!
    const unit = cents(row[6])
    spent += row[0] * unit
    out[i] = makeRow(row[0], spent, unit, winPer, segs)
  }
  return out
}

/** A hand edit of one row: a step of +1 or -1 (never below 1), or the typed digits (0 or empty give 1). */
export function updataBs(
  rows: readonly ChaseRow[],
  index: number,
  change: { step: 1 | -1 } | { typed: string },
  betMoney: number,
  odds: number,
  winSegments: number,
): ChaseRow[] {
  const row = rows[index]
  if (!row) return [...rows]
  let multiple: number
  if ('step' in change) {
    if (change.step < 0 && row[0] <= 1) return [...rows]
    multiple = row[0] + change.step
  } else {
    const digits = change.typed.replace(/\D/g, '')
    multiple = digits === '' ? 0 : Number(digits)
    if (!(multiple >= 1)) multiple = 1
  }
  const next = rows.map((r) => [...r] as ChaseRow)
  next[index]![0] = multiple
  return recomputeFrom(next, index, betMoney, odds, winSegments)
}

/** A profit or rate cell: one value, or the two values with "至" between; each up (above 0) or down. */
export function rangePieces(a: number, b: number, suffix = ''): { text: string; up?: boolean }[] {
  const piece = (v: number) => ({ text: `${v.toFixed(2)}${suffix}`, up: v > 0 })
  return a === b ? [piece(a)] : [piece(a), { text: '至' }, piece(b)]
}

/** What the plan costs: Σ multiple × cost of one multiple, exact in cents or refused with a message. */
export function planCost(rows: readonly ChaseRow[]): StakeTotal {
  let total = 0n
  for (const row of rows) {
    const m = row[0]
    const t = stakeTotal(Number.isInteger(m) && m >= 0 ? BigInt(m) : m, cents(row[6]))
    if (!t.ok) return t
    total += BigInt(t.cents)
  }
  return stakeTotal(total, 1)
}
