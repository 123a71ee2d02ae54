// The golden eggs: which eggs show, their price text and whether they are lit.
import { numberOf } from '../funds/read.ts'

export interface Egg {
  EggIndex: string | number
  UsePoint: number
  MaxMoney: string
}

/** The eggs to show: those priced above 0, in list order. */
export function visibleEggs(list: unknown): Egg[] {
  if (!Array.isArray(list)) return []
  const out: Egg[] = []
  for (const e of list) {
    if (typeof e !== 'object' || e === null) continue
    const r = e as Record<string, unknown>
    const price = numberOf(r.UsePoint)
    const id = r.EggIndex
    if (price === undefined || price <= 0 || (typeof id !== 'string' && typeof id !== 'number')) continue
    const max = numberOf(r.MaxMoney)
    out.push({ EggIndex: id, UsePoint: price, MaxMoney: max === undefined ? '0' : String(r.MaxMoney).trim() })
  }
  return out
}

/** A price above 9999 in 万 with the decimals the division gives (15000 → "1.5万"), smaller ones unchanged. */
export function eggPrice(points: number): string {
  if (points <= 9999) return String(points)
  if (Number.isInteger(points)) {
    const digits = String(points).padStart(5, '0')
    const whole = digits.slice(0, -4)
    const frac = digits.slice(-4).replace(/0+$/, '')
    return `${whole}${frac ? '.' + frac : ''}万`
  }
  return `${points / 10000}万`
}

/** Lit (golden) when the member's points reach the price. */
export function eggLit(validPoint: number, egg: Egg): boolean {
  return validPoint >= egg.UsePoint
}
