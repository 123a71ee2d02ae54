// Figures of the records and reports, summed in whole cents.
import { centsToYuan, toCents } from '../utils/cents.ts'

export interface BetOutcome {
  /** The sign and the amount: "-20.00", "+0.00". */
  text: string
  sign: '+' | '-'
  /** The amount without its sign. */
  amount: string
  loss: boolean
}

/** Outcome of an outside-platform bet: payout less stake; a loss keeps its "-", anything else gets "+". */
export function betOutcome(awardTotal: unknown, betTotal: unknown): BetOutcome {
  const c = (toCents(awardTotal) ?? 0) - (toCents(betTotal) ?? 0)
  const sign = c < 0 ? '-' : '+'
  const amount = centsToYuan(Math.abs(c))
  return { text: sign + amount, sign, amount, loss: c < 0 }
}

/** Sum of amounts (texts or numbers, each read as cents) less others, as two-decimal text. */
export function centsSum(plus: readonly unknown[], minus: readonly unknown[] = []): string {
  const add = (list: readonly unknown[]): number => list.reduce<number>((s, v) => s + (toCents(v) ?? 0), 0)
  return centsToYuan(add(plus) - add(minus))
}

export interface ReportFigures {
  BetTotal?: unknown
  AwardTotal?: unknown
  Promote?: unknown
  Discount?: unknown
}

/** Profit of a report: payouts + commission + bonuses - stakes; a platform's report counts payouts - stakes. */
export function reportProfit(r: ReportFigures, platform: boolean): string {
  return platform
    ? centsSum([r.AwardTotal], [r.BetTotal])
    : centsSum([r.AwardTotal, r.Promote, r.Discount], [r.BetTotal])
}

/** The stake figure: "-" and the amount, without a sign for 0. */
export function stakeFigure(betTotal: unknown): string {
  const c = toCents(betTotal) ?? 0
  return c === 0 ? '0.00' : `-${centsToYuan(Math.abs(c))}`
}
