/*
 * Checks which id bounds a fetch sends for each batch kind and each order, always as decimal text.
 * At most one bound carries a held id; the other is "0".
 */
import { describe, expect, test } from 'vitest'
import { boundsFor } from './bounds.ts'

const held = { Minid: 501, Maxid: 520 }

describe('bounds of a fetch, holding 501 to 520', () => {
  // Changing the order swaps the two fields: for a "min" page, 501 moves from Minid to Maxid.
  test.each([
    ['first', 'oldestFirst', '0', '0'],
    ['max', 'oldestFirst', '0', '520'],
    ['min', 'oldestFirst', '501', '0'],
    ['first', 'newestFirst', '0', '0'],
    ['max', 'newestFirst', '520', '0'],
    ['min', 'newestFirst', '0', '501'],
  ] as const)('%s page in the %s order sends Minid %s, Maxid %s', (kind, order, Minid, Maxid) => {
    expect(boundsFor(kind, held, order)).toEqual({ Minid, Maxid })
  })

  test('after a clear (nothing held) every fetch sends both "0"', () => {
    for (const kind of ['first', 'min', 'max'] as const)
      expect(boundsFor(kind, { Minid: 0, Maxid: 0 }, 'oldestFirst')).toEqual({ Minid: '0', Maxid: '0' })
  })
})
