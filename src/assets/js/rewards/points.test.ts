/*
 * Checks the points exchange estimate, the names of log kinds and the reading of the sign-in rule,
 * mainly how odd input falls back to "0.00", an empty name or undefined.
 */
import { describe, expect, test } from 'vitest'
import { exchangeEstimate, parseRatio, pointKindName, readSignRule } from './points.ts'

describe('exchange estimate', () => {
  // 201 points at 200:1 are exactly 1.005, which rounds half up to 1.01; likewise 1.5 at 100:1
  // gives 0.015 and shows 0.02. A ratio with p 0 is caught before the division.
  test.each([
    ['100:1', '250', '2.50'],
    ['1:0.5', '3', '1.50'],
    ['200:1', '201', '1.01'],
    ['100:1', '', '0.00'],
    ['100:1', '1.5', '0.02'],
    ['0:1', '100', '0.00'],
    ['abc', '100', '0.00'],
    ['100:1', 'x', '0.00'],
  ])('ratio %s × %s → %s', (ratio, typed, shown) => {
    expect(exchangeEstimate(parseRatio(ratio), typed)).toBe(shown)
  })

  test('before the rule the estimate is 0.00', () => {
    expect(exchangeEstimate(undefined, '250')).toBe('0.00')
  })
})

describe('points log kinds', () => {
  test.each([
    ['4', '人工扣除'],
    [4, '人工扣除'],
    [10, ''],
    [null, ''],
    ['', ''],
  ])('%j → %j', (t, name) => {
    expect(pointKindName(t)).toBe(name)
  })
})

describe('sign rule reply', () => {
  // A list numbers its days from 1 by position, so [5, 6] puts 6 on day 2.
  test('a list or a record by day; refused replies give nothing; bad numbers do not leak', () => {
    const rule = readSignRule({ Status: 0, SigninRule: { 2: 20, 1: 10 }, SignBetTotal: 'abc', AvailablePoint: 'x' })
    expect(rule?.points).toEqual([
      { day: 1, point: '10' },
      { day: 2, point: '20' },
    ])
    expect([rule?.SignBetTotal, rule?.AvailablePoint]).toEqual([0, '0.00'])
    expect(readSignRule({ Status: 0, SigninRule: [5, 6] })?.points[1]).toEqual({ day: 2, point: '6' })
    expect(readSignRule({ Status: 1 })).toBeUndefined()
    expect(readSignRule('oops')).toBeUndefined()
  })
})
