/*
 * Tables of input and expected text for the display filters, weighted towards the edges: zero,
 * negatives, unreadable values and halves that a double cannot hold exactly.
 */
import { expect, test } from 'vitest'
import { formatDate, formatMoney, NumberFormat, TimeFormat } from './filter.ts'

// 3725 s is 1 h 2 min 5 s; mode 0 drops the hour, giving 02:05. Zero and below return the long
// form before the mode is looked at.
test.each([
  [0, 1, '00:00:00'],
  [0, 0, '00:00:00'],
  [-5, 1, '00:00:00'],
  [-5, 0, '00:00:00'],
  [3725, 1, '01:02:05'],
  [3725, 0, '02:05'],
  [360000, 1, '100:00:00'],
  [59.9, 1, '00:00:59'],
])('TimeFormat(%d, %d) = %s', (s, mode, out) => {
  expect(TimeFormat(s, mode)).toBe(out)
})

// Zero skips the rounding, so it shows two decimals even when four are asked for.
test.each([
  ['12.5', 2, '12.50'],
  [12.5, 2, '12.50'],
  [0, 2, '0.00'],
  ['0', 2, '0.00'],
  [0, 4, '0.00'],
  ['*', 2, '***'],
  ['abc', 2, '0.00'],
  [undefined, 2, '0.00'],
  [Number.NaN, 2, '0.00'],
  [1.23456, 4, '1.2346'],
  [0.125, 2, '0.13'],
  [1.005, 2, '1.00'], // the double is just below the half
  [-2.5, 0, '-3'],
  ['10000.005', 2, '10000.00'], // a text is the number it writes, stored just below the half
  ['1234.5元', 2, '1234.50'],
  ['-0.001', 2, '0.00'],
  [0.1 + 0.2, 2, '0.30'],
  ['99999999999999999.99', 2, '100000000000000000.00'], // the nearest double
  ['1e3', 2, '1000.00'],
])('formatMoney(%s, %d) = %s', (v, d, out) => {
  expect(formatMoney(v, d)).toBe(out)
})

test('formatDate and NumberFormat', () => {
  expect(formatDate('2024-03-05 21:30:00', 0)).toBe('2024年03月05日')
  expect(formatDate('2024-03-05T01:30:00')).toBe('2024-03-05')
  expect(formatDate(new Date(2024, 0, 9))).toBe('2024-01-09')
  expect(NumberFormat(7)).toBe('07')
  // From 10 on the number itself comes back, not a text.
  expect(NumberFormat(12)).toBe(12)
})
