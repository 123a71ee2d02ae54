// Money amounts as whole cents and as text, all by one rounding rule (never through float sums).
import { centsToYuan } from '../alg/stake.ts'

export { centsToYuan }

/**
 * The one rounding rule of amounts: the value as stored (a double) to `decimals` places, a value exactly
 * halfway going away from zero (0.125 -> "0.13"; 1.005 -> "1.00", stored just below the half); never "-0.00".
 * Undefined for NaN and the infinities.
 */
export function roundMoney(value: number, decimals: number = 2): string | undefined {
  if (!Number.isFinite(value)) return undefined
  // toFixed rounds the exact stored value, ties to the larger magnitude; past 1e21 it writes exponents.
  let text =
    Math.abs(value) < 1e21
      ? value.toFixed(decimals)
      : `${BigInt(value)}${decimals > 0 ? '.' + '0'.repeat(decimals) : ''}`
  if (/^-[0.]+$/.test(text)) text = text.slice(1)
  return text
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/** The number an amount writes: a finite number, or a text that is wholly a decimal number; else undefined. */
export function amountNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** Whole cents of an amount ("12.5" -> 1250, -0.125 -> -13, 2.675 -> 267); undefined for anything that is no number. */
export function toCents(value: unknown): number | undefined {
  const n = amountNumber(value)
  const text = n === undefined ? undefined : roundMoney(n, 2)
  if (text === undefined) return undefined
  const cents = Number(text.replace('.', ''))
  return Number.isSafeInteger(cents) ? cents : undefined
}

/** Two-decimal text of an amount by the same rule; "0.00" for anything that is no number. */
export function yuanText(value: unknown): string {
  const c = toCents(value)
  return c === undefined ? '0.00' : centsToYuan(c)
}
