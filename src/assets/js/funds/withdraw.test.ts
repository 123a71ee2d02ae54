/*
 * Checks the rules of the withdrawal page as pure functions: whether it starts in C2C, what a
 * reply says about withdrawing, and how the turnover panel is worded. It then covers what is
 * checked and sent with a withdrawal, which verifications the C2C gate still lacks, and when the
 * notice is due. Every expectation is built from literals, so the cases can run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  c2cGateMissing,
  creditedCents,
  drawReply,
  noticeDue,
  preselectCode,
  saleBankIds,
  startsInC2C,
  submitProblem,
  turnoverPanel,
} from './withdraw.ts'

/**
 * A member who meets every condition. Each row below overrides only the fields it names, so a
 * false result comes from that change alone. The empty phone does no harm here because
 * C2CValidPhone is off.
 */
const facts = {
  C2CStatus: true,
  default_Withdraw: 1,
  EmailVerify: true,
  siteEmailVerify: true,
  C2CValidPhone: false,
  MobileNumber: '',
  MobileVerify: false,
}

describe('the C2C start rule', () => {
  test.each([
    ['every condition', {}, true],
    ['C2C off', { C2CStatus: false }, false],
    ['default_Withdraw 0', { default_Withdraw: 0 }, false],
    ['member e-mail unverified', { EmailVerify: false }, false],
    ['site e-mail rule off', { siteEmailVerify: false }, false],
    ['phone asked, none', { C2CValidPhone: true }, false],
    ['phone asked, verified', { C2CValidPhone: true, MobileNumber: '138****8000', MobileVerify: true }, true],
  ])('%s', (_name, change, c2c) => {
    expect(startsInC2C({ ...facts, ...change })).toBe(c2c)
  })
})

describe('the withdrawal info', () => {
  // Both replies owe no turnover; only ValidMoney differs, 500 against 0, and that alone turns
  // isDraw off. Nothing carries over from the first reply to the second.
  test('the may-withdraw flag is worked out again from each reply', () => {
    const first = drawReply({ Status: 0, BindBetTotal: 0, ValidBetTotal: 0, ValidMoney: 500 })
    expect(first).toMatchObject({ kind: 'ok', isDraw: true })
    const second = drawReply({ Status: 0, BindBetTotal: 0, ValidBetTotal: 0, ValidMoney: 0 })
    expect(second).toMatchObject({ kind: 'ok', isDraw: false })
    expect(drawReply({ Status: 7, Message: '请先确认' })).toEqual({ kind: 'refused', error: '请先确认', noEnter: true })
    expect(drawReply({ Status: 0, DrawInfo: 1, ValidMoney: '12' })).toMatchObject({ forceWtr: true })
    expect(drawReply(undefined)).toEqual({ kind: 'none' })
  })

  test('missing fields are zero, never NaN', () => {
    const r = drawReply({ Status: 0 })
    // The kind test narrows the union for TypeScript; a reply of another kind would yield false
    // and fail the match.
    expect(r.kind === 'ok' && r.info).toMatchObject({ ValidMoney: 0, MulctFee: 0, WithdrawText: '' })
  })

  // Owed is the required turnover less the valid part: 1000 - 200.5 = 799.5. The percentage is
  // shown whole, 20.05 becoming 20.
  test.each([
    ['before the reply', undefined, false, { headline: '', scaleMax: '0元', percent: 0, owed: '0' }],
    [
      'owing turnover',
      { BindBetTotal: 1000, ValidBetTotal: 200.5 },
      false,
      { headline: '您还需要投注799.5元可申请提现 ', scaleMax: '1000元', percent: 20 },
    ],
    [
      'owing 750 of 1000',
      { BindBetTotal: 1000, ValidBetTotal: 250 },
      false,
      { headline: '您还需要投注750元可申请提现 ', owed: '750' },
    ],
    [
      'owing 0.3, no float remainder',
      { BindBetTotal: 0.5, ValidBetTotal: 0.2 },
      false,
      { headline: '您还需要投注0.3元可申请提现 ', owed: '0.3' },
    ],
    ['allowed', { BindBetTotal: 0, ValidBetTotal: 0 }, true, { headline: '您已满足申请提现', percent: 100 }],
  ])('turnover panel %s', (_n, info, isDraw, shown) => {
    // Undefined passes straight through to stand for the time before the reply; otherwise the
    // row's turnover figures are laid over zeroed fields.
    const full = info && {
      DrawInfo: 0,
      ValidMoney: 0,
      MulctFee: 0,
      WtrGiveMoney: 0,
      WtrStatus: 0,
      WithdrawText: '',
      ...info,
    }
    expect(turnoverPanel(full, isDraw)).toMatchObject(shown)
  })
})

describe('sending a withdrawal', () => {
  // The percentage is added to whole yuan: 99.99 counts as 99, and 99 × 1.05 = 103.95, or 10395
  // cents. An empty field credits nothing.
  test.each([
    ['99.99', 5, 10395],
    ['100', 1.5, 10150],
    ['', 5, 0],
  ])('%s at %d %% credits %i cents', (typed, p, cents) => {
    expect(creditedCents(typed, p)).toBe(cents)
  })

  // Each failing row breaks one rule only. The balance is 123.45, so one cent more is refused
  // while the exact balance passes.
  test.each([
    ['123.46', '1234', true, '请正确填写提款金额'],
    ['123.45', '123', true, '密码格式不正确'],
    ['100', '1234', false, '无提现银行卡信息,请刷新重试'],
    ['123.45', '1234', true, ''],
  ])('amount %s, password %s, account %s: "%s"', (money, pass, bank, problem) => {
    expect(submitProblem(money, 123.45, pass, bank)).toBe(problem)
  })

  // A missing card leaves no leading comma, and no ids at all give an empty string.
  test.each([
    [12, [30, 31], '12,30,31'],
    [undefined, [30, 31], '30,31'],
    [12, [], '12'],
    [undefined, [], ''],
  ])('card %s and accounts %o send %s', (card, others, ids) => {
    expect(saleBankIds(card, others)).toBe(ids)
  })

  // An address that is present but unverified still counts as missing, while an e-mail that is not
  // asked for is ignored. Code 2 is passed over because its list is empty, and 13 is not
  // preselected even with an account.
  test('the gate names what is missing; the preselection takes the first code with accounts', () => {
    expect(
      c2cGateMissing({ C2CEmailVerify: true, C2CValidPhone: true }, { ShowEmail: 'a@b', EmailVerify: false }),
    ).toEqual(['邮箱', '手机号'])
    expect(
      c2cGateMissing({ C2CEmailVerify: false, C2CValidPhone: true }, { MobileNumber: '1', MobileVerify: true }),
    ).toEqual([])
    expect(preselectCode({ '3': [{}], '2': [] })).toBe(3)
    expect(preselectCode({ '13': [{}] })).toBeUndefined()
  })

  // Only the day of the month is compared, stored as text against a number, so '28' also matches
  // the 28th of a later month.
  test('the notice closed today stays shut today, and on that day of another month', () => {
    expect(noticeDue('28', 28)).toBe(false)
    expect(noticeDue('27', 28)).toBe(true)
    expect(noticeDue(undefined, 28)).toBe(true)
  })
})
