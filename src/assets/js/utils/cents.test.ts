/*
 * Feeds the same amounts, as numbers and as texts, to the separate money readers and expects one
 * rounding from all of them, then tries roundMoney alone with other decimals and extreme values.
 */
import { describe, expect, test } from 'vitest'
import { roundMoney, toCents, yuanText } from './cents.ts'
import { moneyCents } from '../funds/amount.ts'
import { formatMoney } from '../../../filter/filter.ts'

// One rule for every reader: the stored double, halves away from zero; a text is the number it writes.
const ROUNDING: [unknown, string][] = [
  [1.005, '1.00'],
  [2.675, '2.67'],
  [-2.675, '-2.67'],
  [1.0049, '1.00'],
  [1.115, '1.11'],
  [8.345, '8.35'],
  [0.125, '0.13'],
  [-0.125, '-0.13'],
  ['12.5', '12.50'],
  ['2.675', '2.67'],
  ['-0.125', '-0.13'],
  ['1.0049', '1.00'],
  [0.1 + 0.2, '0.30'],
  [-0.001, '0.00'],
]

describe('every reader of an amount rounds alike', () => {
  test.each(ROUNDING)('%s reads as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
    expect(yuanText(value)).toBe(text)
    // The product can land a hair off a whole number, so it is rounded before the exact
    // comparison.
    const cents = Math.round(Number(text) * 100)
    expect(toCents(value)).toBe(cents)
    expect(moneyCents(value)).toBe(cents)
  })

  test.each([NaN, Infinity, -Infinity, 'NaN', 'Infinity'])('%s is no amount, never "NaN"', (value) => {
    expect(toCents(value)).toBeUndefined()
    expect(moneyCents(value)).toBeUndefined()
    expect(formatMoney(value)).toBe('0.00')
    expect(yuanText(value)).toBe('0.00')
  })

  test('the rule itself, to other decimals', () => {
    expect(roundMoney(1.23456, 4)).toBe('1.2346')
    // A tie goes away from zero, where Math.round would give -2. The next case needs the BigInt
    // path, since toFixed writes 1e21 with an exponent.
    expect(roundMoney(-2.5, 0)).toBe('-3')
    expect(roundMoney(1e21)).toBe('1000000000000000000000.00')
    expect(roundMoney(NaN)).toBeUndefined()
  })
})
