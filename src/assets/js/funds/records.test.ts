/*
 * Checks the pure helpers behind the money record lists and the ledger: the status parameter,
 * paging end, masked order numbers, signed amounts, totals and times. Each case passes literals in
 * and compares the result, so no state is shared between tests.
 */
import { describe, expect, test } from 'vitest'
import { ledgerAmount, maskOrderNo, rechargeTotal, statusParam, timeText } from './records.ts'
import { recordPage } from '../../../view/funds/recordPage.ts'

describe('money records', () => {
  test('the withdrawal list sends 0 for 全部; the others -1', () => {
    expect([
      statusParam('withdrawal', -1),
      statusParam('recharge', -1),
      statusParam('transfer', -1),
      statusParam('withdrawal', 2),
    ]).toEqual([0, -1, -1, 2])
  })

  // Only the number of rows matters here. With a page size of 20, 19 rows end the list on page 1
  // even though MaxPage is 3.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  test.each([
    [20, 1, 1, true],
    [20, 3, 1, false],
    [20, 3, 3, true],
    [19, 3, 1, true],
  ])('%i rows with MaxPage %i on page %i: ended %s', (n, max, page, ended) => {
    expect(recordPage({ Status: 0, data: rows(n), MaxPage: max }, page, 20)?.ended).toBe(ended)
  })

  test('a refused or malformed reply leaves the list', () => {
    expect(recordPage({ Status: 1, data: [] }, 1, 20)).toBeUndefined()
    expect(recordPage({ Status: 0, data: 'x' }, 1, 20)).toBeUndefined()
  })

  // The mask has a fixed width, so a 19-character number comes out as 17.
  test('order numbers: first four, nine asterisks, last four', () => {
    expect(maskOrderNo('TX20261228123456789')).toBe('TX20*********6789')
    expect(maskOrderNo('ABCDEFGHIJKLMNOPQ')).toBe('ABCD*********NOPQ')
    expect(maskOrderNo('')).toBe('')
  })

  test.each([
    ['+50.00', { text: '50.00', red: true }],
    ['-20.00', { text: '-20.00', red: false }],
  ])('ledger amount %s', (a, shown) => {
    expect(ledgerAmount(a)).toEqual(shown)
  })

  // An unreadable amount counts as zero, so 'x' plus 5 gives 5.00.
  test('totals in cents, times', () => {
    expect(rechargeTotal(0.1, 0.2)).toBe('0.30')
    expect(rechargeTotal('x', 5)).toBe('5.00')
    expect(timeText('2026-12-28T10:00:00')).toBe('2026-12-28 10:00:00')
  })
})
