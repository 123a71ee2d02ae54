/*
 * Pins the money figures of records and reports: a bet's outcome, a report's profit, the stake
 * figure, and the conversion to whole cents beneath them. The rounding cases matter most, since
 * figures shown side by side must agree to the cent.
 */
import { describe, expect, test } from 'vitest'
import { betOutcome, reportProfit, stakeFigure } from './outcome.ts'
import { toCents } from '../utils/cents.ts'

describe('outcomes', () => {
  // A stake that cannot be read counts as 0, so 'x' against 5 gives +5.00. Break-even is '+0.00'
  // and no loss. 2.675 is stored slightly below the half cent and rounds to 2.67.
  test.each([
    [100, 0, '-100.00', true],
    [100, 100, '+0.00', false],
    [100, 250, '+150.00', false],
    ['0.1', '0.3', '+0.20', false],
    ['x', '5', '+5.00', false],
    [2.675, 0, '-2.67', true],
  ])('stake %s payout %s → %s', (bet, award, text, loss) =>
    expect(betOutcome(award, bet)).toMatchObject({ text, loss }),
  )

  test('one outcome for the records and the fund record: the sign and the amount apart', () => {
    expect(betOutcome(80, 100)).toEqual({ text: '-20.00', sign: '-', amount: '20.00', loss: true })
    expect(betOutcome(180.5, 100)).toEqual({ text: '+80.50', sign: '+', amount: '80.50', loss: false })
    // the stake and the outcome of one row agree to the cent
    expect(stakeFigure(2.675)).toBe(betOutcome(0, 2.675).text)
  })
})

describe('report figures', () => {
  const r = { AwardTotal: '100', Promote: 5, Discount: '10.00', BetTotal: '150' }
  // 100 + 5 + 10 - 150 = -35; the platform case below leaves out Promote and Discount, giving 100
  // - 150 = -50.
  test('an own report counts commission and bonuses', () => expect(reportProfit(r, false)).toBe('-35.00'))
  test("a platform's report counts payouts less stakes", () => expect(reportProfit(r, true)).toBe('-50.00'))
  test('texts are added as numbers', () =>
    expect(reportProfit({ AwardTotal: '0.1', Promote: '0.2', Discount: '0', BetTotal: '0' }, false)).toBe('0.30'))
  // Zero carries no minus, whether sent as a number or as text.
  test.each([
    [0, '0.00'],
    ['0.00', '0.00'],
    [150, '-150.00'],
  ])('stake figure %s', (b, t) => expect(stakeFigure(b)).toBe(t))
})

describe('cents', () => {
  // Undefined marks an unreadable amount, distinct from 0; exponent notation is refused even
  // though Number() would accept it.
  test.each([
    ['12.345', 1235], // the number the text writes lies just above the half
    ['-0.5', -50],
    [7, 700],
    [0.1 + 0.2, 30],
    ['1e3', undefined],
    ['', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('%s', (v, c) => expect(toCents(v)).toBe(c))
})
