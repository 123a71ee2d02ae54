// Reading replies: they are outside input, so every field is checked before use.

export { isRecord, numberOf, textOf, type Rec } from '../assets/js/utils/read.ts'
import { numberOf, type Rec } from '../assets/js/utils/read.ts'
import { roundMoney } from '../assets/js/utils/cents.ts'

/** An id (period, lottery, bet round): a text or a finite number. */
export function idOf(v: unknown): string | number | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return undefined
}

/** A money amount as text with two decimals kept as sent; undefined when it is not a number. */
export function moneyText(v: unknown): string | undefined {
  if (typeof v === 'string') return numberOf(v) === undefined ? undefined : v.trim()
  if (typeof v === 'number') return roundMoney(v)
  return undefined
}

/** Keys that must never be copied from a reply onto a record. */
export function isUnsafeKey(k: string): boolean {
  return k === '__proto__' || k === 'constructor' || k === 'prototype'
}

/** The reply's `Status` as a number (a numeric text counts); undefined when absent or not a number. */
export function statusOf(reply: Rec): number | undefined {
  return numberOf(reply.Status)
}
