// Arithmetic of the bet settings sheet: rebate from the slider, odds after rebate, total and highest win.
import { stakeTotal } from '../alg/index.ts'
import type { BetSettings } from './entries.ts'
import { oddsNumbers, type OddsValue } from './odds.ts'

/** The money units of the sheet, in screen order. */
export const UNITS = [
  { label: '元', factor: 1 },
  { label: '角', factor: 0.1 },
  { label: '分', factor: 0.01 },
] as const

const round3 = (v: number): number => Math.round(v * 1000) / 1000
const isObj = (v: unknown): v is Record<string, number | string> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Rebate percent with one decimal: the knob's share of its range times `RebateMax`. */
export function rebateText(track: number, range: number, rebateMax: unknown): string {
  const max = Number(rebateMax)
  if (!(range > 0) || !Number.isFinite(max) || max <= 0) return '0.0'
  const share = Math.min(Math.max(track / range, 0), 1)
  return (share * max).toFixed(1)
}

const after = (o: unknown, rebate: number): number | string => {
  const v = typeof o === 'string' && o.trim() === '' ? NaN : Number(o)
  return Number.isFinite(v) ? round3(v - (v * rebate) / 100) : ''
}

/** Odds after rebate: a map keeps its keys, several values join with " | ", one value is a number. */
export function oddsAfterRebate(odds: OddsValue, rebate: string): OddsValue {
  const r = Number(rebate) || 0
  if (isObj(odds)) {
    const out: Record<string, number | string> = {}
    for (const [k, v] of Object.entries(odds)) out[k] = after(v, r)
    return out
  }
  const parts = String(odds).split('|')
  if (parts.length >= 2) return parts.map((p) => String(after(p.trim(), r))).join(' | ')
  return after(parts[0]!.trim(), r)
}

/** Cents of one bet of `price` whole units of `factor` (0 or empty counts as 2). */
export function unitCents(price: number, factor: number): number {
  const p = price > 0 ? price : 2
  return Math.round(p * Math.round(factor * 100))
}

/** Total of the sheet, as yuan text with 2 decimals, or the refusal of an impossible total. */
export function settingsTotal(price: number, count: number, factor: number): ReturnType<typeof stakeTotal> {
  return stakeTotal(count, unitCents(price, factor))
}

/** "l" or "l~h": lowest and highest win of one bet after rebate. */
export function highestWin(odds: OddsValue, price: number, factor: number): string {
  const all = oddsNumbers(odds)
  if (!all.length) return '0.00'
  const stake = unitCents(price, factor) / 100
  const l = Math.min(...all)
  const h = Math.max(...all)
  const fmt = (o: number): string => (Math.round(o * stake * 100) / 100).toFixed(2)
  return l === h ? fmt(l) : `${fmt(l)}~${fmt(h)}`
}

/** What 确定 hands back; a total the stake rules refuse gives their message instead. */
export function settingsResult(
  odds: OddsValue,
  rebate: string,
  price: number,
  count: number,
  factor: number,
): BetSettings | string {
  const total = settingsTotal(price, count, factor)
  if (!total.ok) return total.message
  const converted = oddsAfterRebate(odds, rebate)
  return {
    Rebate: rebate,
    BetMoney: unitCents(price, factor) / 100,
    CountMoney: total.cents / 100,
    odds: isObj(converted) ? JSON.stringify(converted) : converted,
  }
}
