// Money amounts as whole cents, read exactly from texts or numbers (never through float sums).
import { centsToYuan } from '../alg/stake.ts'

export { centsToYuan }

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/** Whole cents of an amount ("12.345" -> 1235, -0.5 -> -50, 7 -> 700); undefined for anything that is no number. */
export function toCents(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = Math.abs(value) < 1e15 ? value.toFixed(3) : String(value)
  } else if (typeof value === 'string') text = value
  else return undefined
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const [, sign = '', int = '', frac = ''] = m
  if (int === '' && frac === '') return undefined
  let cents = Number(int || '0') * 100 + Number((frac + '00').slice(0, 2))
  if (Number(frac[2] ?? '0') >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return undefined
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Two-decimal text of an amount, rounded exactly; "0.00" for anything that is no number. */
export function yuanText(value: unknown): string {
  const c = toCents(value)
  return c === undefined ? '0.00' : centsToYuan(c)
}
