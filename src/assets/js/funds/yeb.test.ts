/*
 * Pins the interest wallet's figures with fixed inputs: the compounded yearly rate, four-decimal
 * money text, the defaults laid under a reply and the split of a signed log amount.
 */
import { expect, test } from 'vitest'
import { formatMoney } from '../../../filter/filter.ts'
import { ledgerAmount } from './records.ts'
import { annualRate, readYebData } from './yeb.ts'

test.each([
  [16.27, '81.01'],
  ['1', '3.72'],
  [0, '0.00'],
  ['abc', '0.00'],
])('the annual rate of %j is %s', (rate, shown) => {
  expect(annualRate(rate)).toBe(shown)
})

test.each([
  ['0.0067', '0.0067'],
  ['0.00675', '0.0067'], // stored just below the half
  ['0.00625', '0.0063'],
  [0, '0.00'],
  ['0.0000', '0.00'],
  ['100.0067', '100.0067'],
])('the figure %j shows %s', (v, shown) => {
  expect(formatMoney(v, 4)).toBe(shown)
})

test('a refused or odd reply keeps the defaults: both moves on, the title 余额宝', () => {
  // Money null is neither text nor number, so it reads 0; the missing TransferIn stays on, while a
  // numeric 0 turns TransferOut off.
  expect(readYebData({ Title: '', Money: null, TransferOut: 0 })).toMatchObject({
    Title: '余额宝',
    Money: 0,
    TransferIn: true,
    TransferOut: false,
  })
})

test.each([
  ['+0.0067', { text: '0.0067', red: true }],
  ['-100.00', { text: '-100.00', red: false }],
])('a log amount %s', (amount, shown) => {
  expect(ledgerAmount(amount)).toEqual(shown)
})
