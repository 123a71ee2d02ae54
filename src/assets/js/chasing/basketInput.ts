// Number fields of the basket: only digits are kept, bounds apply as the member types.

/** Highest period count of several-period purchases. */
export const MAX_PERIODS = 10
/** Highest multiple of the basket. */
export const MAX_BS = 99
/** Amount per bet a field falls back to. */
export const DEFAULT_AMOUNT = 2

/** The typed digits as a whole number; '' when there are none. */
export function digitsOf(text: unknown): number | '' {
  const raw = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  const digits = raw.replace(/\D/g, '')
  return digits === '' ? '' : Number(digits)
}

/** Typing in a field bounded at `max` (10 periods, 99 multiples). */
export function limitInput(text: unknown, max: number): number | '' {
  const v = digitsOf(text)
  return v !== '' && v > max ? max : v
}

/** A period or multiple field left at 0 or empty holds 1. */
export function atLeastOne(v: number | ''): number {
  return v === '' || !(v >= 1) ? 1 : v
}

/** An amount field left at 0 or empty holds 2. */
export function amountOnLeave(v: number | ''): number {
  return v === '' || !(v > 0) ? DEFAULT_AMOUNT : v
}

/** The multiple after its plus (up) or minus button: within 1..99. */
export function stepBs(bs: number | '', up: boolean): number {
  const v = atLeastOne(bs)
  return up ? Math.min(MAX_BS, v + 1) : Math.max(1, v - 1)
}
