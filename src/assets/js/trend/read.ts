// Reading draw rows: the period text and the numbers of a result, each piece a number or missing.
import { utils } from '../utils/index.ts'

/** Entries of a reply that are records (lists and null are not). */
export { isRecord } from '../utils/read.ts'

/** A piece that is not a whole number is missing. */
export type Piece = number | undefined

const isDigits = (s: string): boolean => /^\d+$/.test(s)

export function periodOf(row: Record<string, unknown>): string {
  const v = row.GameIdShort
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
}

/** The comma-separated pieces of the result text, trimmed. */
export function piecesOf(row: Record<string, unknown>): string[] {
  const t = row.KaiText
  if (typeof t !== 'string' || t.trim() === '') return []
  return t.split(',').map((p) => p.trim())
}

/** The result's numbers by value ("03" is 3). */
export function numbersOf(row: Record<string, unknown>): Piece[] {
  return piecesOf(row).map((p) => (isDigits(p) ? Number(p) : undefined))
}

/** The pieces as they are shown: a missing number shows nothing. */
export function textsOf(row: Record<string, unknown>): string[] {
  return piecesOf(row).map((p) => (isDigits(p) ? p : ''))
}

/** The numbers at positions start to start + count - 1 (fewer when the draw is shorter). */
export function slice(nums: readonly Piece[], start: number, count: number): Piece[] {
  return nums.slice(start, start + count)
}

export const present = (nums: readonly Piece[]): number[] => nums.filter((n): n is number => n !== undefined)

/** Sum of the numbers present; nothing when there are none. */
export function sumOf(nums: readonly Piece[]): number | undefined {
  const p = present(nums)
  return p.length ? utils.sum(p) : undefined
}

/** Largest minus smallest of the numbers present; nothing when there are none. */
export function spanOf(nums: readonly Piece[]): number | undefined {
  const p = present(nums)
  return p.length ? Math.max(...p) - Math.min(...p) : undefined
}

/** The three digits of a coin price ("43521.87" gives 1, 8, 7); a short text or a stray character is missing. */
export function coinDigits(row: Record<string, unknown>): Piece[] {
  const t = typeof row.KaiText === 'string' ? row.KaiText.trim() : ''
  if (t.replace(/\./g, '').length < 3) return [undefined, undefined, undefined]
  return utils.getBtc(t)[0].map((c) => (/^\d$/.test(c) ? Number(c) : undefined))
}

export const CARD_RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'] as const

export interface Card {
  suit: number
  rank: string
  /** Index of the rank in A, 2, ..., K. */
  order: number
}

/** A card code: suit digit 1 to 4, then the rank ("110" is suit 1, rank 10); anything else is no card. */
export function cardOf(code: string): Card | undefined {
  const m = /^([1-4])(A|[2-9]|10|J|Q|K)$/.exec(code.trim())
  if (!m) return undefined
  const rank = m[2]!
  return { suit: Number(m[1]), rank, order: CARD_RANKS.indexOf(rank as (typeof CARD_RANKS)[number]) }
}
