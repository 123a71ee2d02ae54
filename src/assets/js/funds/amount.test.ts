/*
 * Checks typed amounts while they are being cleaned and money values read into whole cents.
 */
import { describe, expect, test } from 'vitest'
import { cleanAmount, moneyCents } from './amount.ts'

describe('amount cleaning', () => {
  // Extra decimals are cut, not rounded, and a leading point goes before the first point is
  // sought, so '.5' becomes '5'.
  test.each([
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['a1b0c', '10'],
    ['100.', '100.'],
    ['', ''],
  ])('%s becomes %s', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('money text as whole cents', () => {
  test.each([
    ['10000.00', 1_000_000],
    ['0.1', 10],
    ['-20.05', -2005],
    ['+50.00', 5000],
    [99.99, 9999],
    [0.1 + 0.2, 30],
    ['1.234', 123],
    ['1.235', 124],
    ['abc', undefined],
    ['', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('%s -> %s', (v, cents) => {
    expect(moneyCents(v)).toBe(cents)
  })
})
