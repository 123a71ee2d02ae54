// Small shared utilities.
import { dataT } from './time.ts'
import { scrollInterval } from './scroll.ts'
import { SxComputed } from './sxComputed.ts'

export * from './time.ts'
export * from './query.ts'
export * from './random.ts'
export * from './scroll.ts'
export * from './escape.ts'

function isStructured(v: unknown): v is object {
  return typeof v === 'object' && v !== null
}

/** True for an object or list, or a text that parses as JSON to one. */
function isJSON(value: unknown): boolean {
  if (isStructured(value)) return true
  if (typeof value !== 'string') return false
  try {
    return isStructured(JSON.parse(value))
  } catch {
    return false
  }
}

/** The values of an object or list joined by " | "; any other value unchanged. */
function JsonFormat(value: unknown): unknown {
  if (!isStructured(value)) return value
  return Object.values(value)
    .map((v) => String(v))
    .join(' | ')
}

/** Sum of a list of numbers or of a text of numbers joined by ","; undefined for anything else. */
function sum(value: unknown): number | undefined {
  let parts: unknown[]
  if (Array.isArray(value)) parts = value
  else if (typeof value === 'string') parts = value.split(',')
  else return undefined
  return parts.reduce<number>((acc, p) => acc + Number(p), 0)
}

/** The last three characters of a price without its points, and the sum of their digits. */
function getBtc(price: string | number): [string[], number] {
  const chars = String(price).replace(/\./g, '').slice(-3).split('')
  return [chars, chars.reduce((acc, c) => acc + (Number(c) || 0), 0)]
}

export const utils = { isJSON, JsonFormat, dataT, sum, SxComputed, scrollInterval, getBtc }
