// Test-only: draw rows of each family, as the stand-in makes them, and malformed ones.
import fc from 'fast-check'
import type { TrendContext } from '../types.ts'

/** Rows (newest first) of the given result texts, periods counting down from 100. */
export const rowsOf = (...texts: (string | undefined)[]): Record<string, unknown>[] =>
  texts.map((KaiText, i) => ({ GameIdShort: String(100 - i).padStart(3, '0'), KaiText }))

/**
 * QS equals the row count, so usedRows keeps every row and the averages agree with oracleStats,
 * whose QS defaults to the number of rows.
 */
export const ctxOf = (...texts: (string | undefined)[]): TrendContext => {
  const rows = rowsOf(...texts)
  return { rows, QS: rows.length }
}

const pad = (n: number): string => String(n).padStart(2, '0')
/**
 * Indexed by card number modulo 13, so card 0 is written "1A" and card 51 "4K".
 */
const FACES = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K']

/**
 * Draws without replacement and in random order, so no number repeats; `count` must not exceed to
 * - from + 1.
 */
const distinct = (count: number, from: number, to: number, padded = true): fc.Arbitrary<string> =>
  fc
    .shuffledSubarray(
      Array.from({ length: to - from + 1 }, (_, i) => from + i),
      { minLength: count, maxLength: count },
    )
    .map((l) => l.map((n) => (padded ? pad(n) : String(n))).join(','))
/**
 * Unlike `distinct`, values may repeat and are not padded.
 */
const digits = (count: number, max = 9): fc.Arbitrary<string> =>
  fc.array(fc.integer({ min: 0, max }), { minLength: count, maxLength: count }).map((l) => l.join(','))

/** A draw of each family with charts. */
export const FAMILY_DRAW: Record<string, fc.Arbitrary<string>> = {
  Ssc: digits(5),
  Pk10: distinct(10, 1, 10),
  K3: fc.array(fc.integer({ min: 1, max: 6 }), { minLength: 3, maxLength: 3 }).map((l) => l.join(',')),
  Syy: distinct(5, 1, 11),
  Pc28: digits(3),
  Coin: fc
    .tuple(fc.integer({ min: 10000, max: 99999 }), fc.integer({ min: 0, max: 99 }))
    .map(([a, b]) => `${a}.${pad(b)}`),
  KL10: distinct(8, 1, 20),
  Qxc: digits(7),
  Fc3d: digits(3),
  Six: distinct(7, 1, 49),
  KLpk: fc
    .shuffledSubarray(
      Array.from({ length: 52 }, (_, i) => i),
      { minLength: 3, maxLength: 3 },
    )
    .map((l) => l.map((c) => `${1 + Math.floor(c / 13)}${FACES[c % 13]}`).join(',')),
}

/** Result texts a server might send by mistake. */
export const MALFORMED: (string | undefined)[] = [undefined, '', 'x', '5Z,3', '1', '11,,x,07', '9.', 'null']

/** A simple deterministic draw of each family (for fixed fixtures). */
export function sampleDraw(family: string, i: number): string {
  // For i and k of 0 or more the result lies in 0 to m - 1; r(2, 10) with i = 1 is (7 + 26 + 2) %
  // 10 = 5.
  const r = (k: number, m: number): number => (i * 7 + k * 13 + ((i * k) % 5)) % m
  switch (family) {
    case 'Pk10': {
      // A rotation of 1 to 10, so each number appears once: i = 3 starts at 4 and ends with 1, 2,
      // 3.
      const l = Array.from({ length: 10 }, (_, k) => ((k + i) % 10) + 1)
      return l.map(pad).join(',')
    }
    case 'K3':
      return [0, 1, 2].map((k) => 1 + r(k, 6)).join(',')
    case 'Syy':
      // Steps of 2 reach only 8, below 11, so the five numbers stay distinct; i = 0 gives
      // 01,03,05,07,09.
      return [0, 1, 2, 3, 4].map((k) => pad(((k * 2 + i) % 11) + 1)).join(',')
    case 'Coin':
      return `${40000 + i * 37}.${pad(i % 100)}`
    case 'KL10':
      // The last step, 21, wraps to 1, which no other step hits, so the eight numbers stay
      // distinct.
      return Array.from({ length: 8 }, (_, k) => pad(((k * 3 + i) % 20) + 1)).join(',')
    case 'Six':
      return Array.from({ length: 7 }, (_, k) => pad(((k * 7 + i) % 49) + 1)).join(',')
    case 'KLpk':
      // Three neighbouring suits modulo 4 always differ, so no card repeats even if ranks do; i =
      // 0 gives "1A,26,3J".
      return [0, 1, 2].map((k) => `${1 + ((i + k) % 4)}${FACES[(i * 3 + k * 5) % 13]}`).join(',')
    case 'Qxc':
      return Array.from({ length: 7 }, (_, k) => r(k, 10)).join(',')
    case 'Ssc':
      return Array.from({ length: 5 }, (_, k) => r(k, 10)).join(',')
    // Pc28 and Fc3d end here, as does any unlisted family name: three digits, "0,3,6" for i = 0.
    default:
      return [0, 1, 2].map((k) => r(k, 10)).join(',')
  }
}
