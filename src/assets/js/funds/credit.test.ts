/*
 * Checks the loan rules against hand-built records and fixed moments. The date cases run with the
 * device zone behind UTC+8 and then ahead of it, while their moments are written in server time,
 * so a result taken from the device's calendar could come out a day off. The device zone is
 * process state shared by the cases, so it is set per case and put back at the end.
 */
import { afterAll, describe, expect, test } from 'vitest'
import {
  balanceAfter,
  chosenLoan,
  creditRefusal,
  dueDate,
  dueText,
  historyOverdue,
  owedText,
  raiseRoom,
  readBorrowList,
  repayDate,
  tapLoan,
  type BorrowRecord,
} from './credit.ts'

/**
 * The check at 23:30 server time is already 04:30 on 2 January in Auckland, so a term counted on
 * the device's calendar would end a day late.
 */
const loan = (over: Partial<BorrowRecord>): BorrowRecord => ({
  Id: 1,
  Overdraft: '1000.10',
  Repayment: '0.30',
  Status: 1,
  StatusText: '',
  AddTime: '',
  CheckTime: '2026-01-01 23:30:00',
  Reason: '',
  ...over,
})
/** A moment given as a UTC+8 wall-clock time. */
const at = (text: string): number => Date.parse(`${text}+08:00`)

const zone = process.env.TZ
afterAll(() => {
  process.env.TZ = zone
})

describe.each(['America/New_York', 'Pacific/Auckland'])('the due-date rule with the device in %s', (tz) => {
  process.env.TZ = tz
  const r = loan({})
  test('due 30 days after the server date of the check; 00:00 UTC+8 of that day starts "逾期0天"', () => {
    // Suite bodies run while tests are collected, which leaves the last zone in place, so each
    // test sets its own again.
    process.env.TZ = tz
    expect(dueDate(r.CheckTime, 30)).toBe('2026-01-31')
    expect(dueText(r, 30, at('2026-01-30T23:59:59'))).toBe('2026-01-31')
    expect(dueText(r, 30, at('2026-01-31T00:00:00'))).toBe('逾期0天')
    expect(historyOverdue(r, 30, at('2026-01-31T23:59:59'))).toBe('--')
    expect(dueText(r, 30, at('2026-02-01T00:00:00'))).toBe('逾期1天')
    // Two days and eight hours past the due midnight; the part day is cut off.
    expect(historyOverdue(r, 30, at('2026-02-02T08:00:00'))).toBe('2')
  })

  test('"还款日期" counts the term from today on the server calendar; 30 without one', () => {
    process.env.TZ = tz
    expect(repayDate(7, at('2026-03-01T23:30:00'))).toBe('2026-03-08')
    expect(repayDate(undefined, at('2026-03-01T00:10:00'))).toBe('2026-03-31')
  })
})

test('an unreadable check time shows "--", never NaN', () => {
  const r = loan({ CheckTime: '' })
  expect(dueText(r, 30, Date.now())).toBe('--')
  expect(historyOverdue(r, 30)).toBe('--')
})

test('amounts are taken in cents', () => {
  expect(owedText(loan({}))).toBe('999.80')
  // Unreadable amounts count as 0 cents instead of spoiling the sum.
  expect(owedText(loan({ Overdraft: 'x', Repayment: '' }))).toBe('0.00')
  expect(balanceAfter('1000.10', '0.3')).toBe('1000.40')
  expect(balanceAfter('1000.10', '')).toBe('--')
  expect(raiseRoom('5000.00', '6000')).toBe('0.00')
  expect(raiseRoom('5000.00', '1234.5')).toBe('3765.50')
})

// The limit itself is allowed, and an amount below 1 is refused only on a first application.
describe('limit applications', () => {
  test.each([
    ['5000', true, undefined],
    ['5001', true, '当前最高申请额度为5000'],
    ['0.5', true, '当前最高申请额度为5000'],
    ['0.5', false, undefined],
    ['5001', false, '当前最高申请额度为5000'],
    ['1.2.3', true, '当前最高申请额度为5000'],
    ['1.2.3', false, '当前最高申请额度为5000'],
    ['', true, '当前最高申请额度为5000'],
  ])('%j (first application: %s)', (amount, first, refusal) => {
    expect(creditRefusal(amount, '5000', first)).toBe(refusal)
  })
})

describe('the loan choice', () => {
  const list = readBorrowList({ data: [loan({ Id: 'A' }), loan({ Id: 'B' }), loan({ Id: 'C', Status: 0 }), null] })!
  test('with A chosen a tap on B clears the choice; the next tap chooses B', () => {
    let chosen = tapLoan(undefined, 'A')
    expect(chosen).toBe('A')
    chosen = tapLoan(chosen, 'B')
    expect(chosen).toBeUndefined()
    expect(tapLoan(chosen, 'B')).toBe('B')
  })
  test('a chosen loan gone from the list, or not to repay, is unchosen', () => {
    // Ids are compared as text, and C fails for its status 0 although it is in the list.
    expect(chosenLoan(list, 'B')?.Id).toBe('B')
    expect(chosenLoan(list, 'C')).toBeUndefined()
    expect(chosenLoan(list.slice(0, 1), 'B')).toBeUndefined()
  })
})
