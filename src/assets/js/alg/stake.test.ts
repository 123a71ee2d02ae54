/*
 * Checks the stake arithmetic in whole cents: accepted totals with their yuan text, the exact
 * upper limit, and inputs that must give an error message. The largest case takes its bet count
 * from BetCount, so it relies on that count being exact as well.
 */
import { describe, expect, test } from 'vitest'
import { BetCount } from './betCount'
import { centsToYuan, stakeTotal, STAKE_INVALID, STAKE_TOO_LARGE } from './stake'

const balls49 = Array.from({ length: 49 }, (_, i) => String(i + 1).padStart(2, '0'))

describe('stakeTotal', () => {
  test.each([
    ['3 bets at 2 分', 3n, 2, 1, 6, '0.06'],
    ['3 bets at 2 角', 3n, 20, 1, 60, '0.60'],
    ['10 bets at 2 元, 3 times', 10, 200, 3, 6000, '60.00'],
    ['no count is no bet', undefined, 200, 1, 0, '0.00'],
  ] as const)('%s', (_, count, unit, multiple, cents, yuan) => {
    expect(stakeTotal(count, unit, multiple)).toEqual({ ok: true, cents, yuan })
  })

  test('C(49, 15) bets at 2 分 is exact', () => {
    expect(stakeTotal(BetCount('LHC_BZ15', balls49), 2)).toEqual({
      ok: true,
      cents: 3151161405168,
      yuan: '31511614051.68',
    })
  })

  // 1575580702584 bets at 200 cents, 99 times, come to about 3.1e16 cents, past 2^53 - 1. The
  // other two totals sit directly on either side of that limit.
  test('a total past the exact range is refused, not rounded', () => {
    expect(stakeTotal(BetCount('LHC_BZ15', balls49), 200, 99)).toEqual({ ok: false, message: STAKE_TOO_LARGE })
    expect(stakeTotal(2n ** 53n, 1)).toEqual({ ok: false, message: STAKE_TOO_LARGE })
    expect(stakeTotal(2n ** 53n - 1n, 1)).toEqual({ ok: true, cents: 2 ** 53 - 1, yuan: '90071992547409.91' })
  })

  // The negative bigint count is caught by the sign check of stakeTotal, since its whole-number
  // test accepts only values of type number.
  test.each([
    ['a fractional unit', 3n, 2.5, 1],
    ['a negative unit', 3n, -2, 1],
    ['NaN unit', 3n, NaN, 1],
    ['a fractional count', 1.5, 2, 1],
    ['a negative count', -1n, 2, 1],
    ['a fractional multiple', 1n, 2, 0.5],
  ])('%s is refused', (_, count, unit, multiple) => {
    expect(stakeTotal(count, unit, multiple)).toEqual({ ok: false, message: STAKE_INVALID })
  })

  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-7n, '-0.07'],
  ])('centsToYuan %s', (c, text) => {
    expect(centsToYuan(c)).toBe(text)
  })
})
