/*
 * Checks titlePool and rankingList with random sources passed in, so ranges built on chance give
 * the same result on each run. Seeded sources cover ordinary draws, constant ones the two ends of
 * the ranges.
 */
import { describe, expect, test } from 'vitest'
import { rankingList, titlePool } from './winners.ts'

/** A repeatable random source. */
function seeded(seed: number): () => number {
  let s = seed
  return () => {
    // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so the division
    // below stays in [0, 1) like Math.random.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0
    return s / 2 ** 32
  }
}

describe('winner marquee', () => {
  test.each([1, 2, 3, 4, 5])('three lotteries, one hot, no platform entries: 12 to 21 titles (seed %i)', (seed) => {
    const pool = titlePool(
      {
        lotteries: [
          { id: '1', title: 'A' },
          { id: '2', title: 'H' },
          { id: '3', title: 'C' },
        ],
        hotLottery: '2,99',
        categories: [{ SubList: undefined }],
      },
      seeded(seed),
    )
    const hot = pool.filter((t) => t === 'H').length
    expect(hot).toBeGreaterThanOrEqual(10)
    expect(hot).toBeLessThanOrEqual(19)
    // Ids 1 and 3 add one title each; 99 in hotLottery matches no lottery and adds nothing.
    expect(pool.length).toBe(hot + 2)
  })

  test('platform sub-entries ten times each', () => {
    const pool = titlePool({
      lotteries: [],
      hotLottery: undefined,
      categories: [{ SubList: [{ Title: 'PP电子' }] }, {}],
    })
    expect(pool).toEqual(Array(10).fill('PP电子'))
  })

  test('rows: masked names, amounts within range with two decimals at most, titles from the pool', () => {
    const rows = rankingList(['X', 'Y'], seeded(7))
    expect(rows).toHaveLength(50)
    for (const [name, amount, game] of rows) {
      // Digits fill what the letters leave: "bc" and 345 are cut to "bc3***".
      expect(name).toMatch(/^(?:[b-z]{3}|[b-z]{2}\d|[b-z]\d\d|\d{3})\*\*\*$/)
      expect(amount).toBeGreaterThanOrEqual(0)
      expect(amount).toBeLessThan(9998)
      expect(String(amount)).toMatch(/^\d+(?:\.\d{1,2})?$/)
      expect(['X', 'Y']).toContain(game)
    }
  })

  test('the extremes of the random source stay in range; an empty pool gives empty titles', () => {
    const low = rankingList([], () => 0, 1)[0]!
    expect(low).toEqual(['100***', 0, ''])
    const high = rankingList(['X'], () => 0.999999, 1)[0]!
    // Three letters at index 24 give "zzz"; the amount is 9998 * 0.999999, rounded to 9997.99.
    expect(high[0]).toBe('zzz***')
    expect(high[1]).toBeLessThan(9999)
    expect(high[2]).toBe('X')
  })
})
