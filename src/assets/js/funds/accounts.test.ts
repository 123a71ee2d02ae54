/*
 * Checks the payout account helpers: card number entry and lookup, method labels, add tiles, the
 * choice of method and the test of a decoded pay code. The shared method list passes through
 * offeredMethods before startMethod searches it, so the expected indexes count offered methods,
 * not raw entries. The remaining helpers are checked on single values.
 */
import { describe, expect, test } from 'vitest'
import {
  accountTitle,
  addTiles,
  bankNameOf,
  groupCardNumber,
  lookupAllowed,
  maskedCard,
  methodPicture,
  offeredMethods,
  payCodeProblem,
  payName,
  payType,
  startMethod,
  stripChinese,
} from './accounts.ts'

describe('card number entry', () => {
  // Non-digits go first, then the digits are cut into fours from the left. The last group may be
  // shorter, and no blank trails a full one.
  test.each([
    ['6222-0212-3456-1234-567', '6222 0212 3456 1234 567'],
    ['62220212', '6222 0212'],
    ['6222a', '6222'],
    ['', ''],
  ])('%s is shown as %s', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown)
  })

  test.each([
    [12, false],
    [13, true],
    [19, true],
    [20, false],
  ])('%i digits may be looked up: %s', (n, ok) => {
    expect(lookupAllowed('6'.repeat(n))).toBe(ok)
  })

  test('an unknown code, or no table, names no bank', () => {
    const table = { ICBC: '中国工商银行' }
    expect(bankNameOf('ICBC', table)).toBe('中国工商银行')
    expect(bankNameOf('NOSUCH', table)).toBe('')
    expect(bankNameOf('ICBC', undefined)).toBe('')
    // Every plain object inherits 'constructor', so a bare lookup would find a function; the
    // own-property check keeps such codes unknown.
    expect(bankNameOf('constructor', table)).toBe('')
  })
})

describe('accounts and methods', () => {
  // Code 20 has its own entry with an empty name, while 44 has none and falls back to the coin
  // wallet because it is above 3.
  test.each([
    [1, '银行卡', '储蓄卡'],
    [2, '支付宝', '其他'],
    [3, '微信', '其他'],
    [13, '数字人民币', '虚拟币'],
    [20, '', '虚拟币'],
    [44, '', '虚拟币'],
  ])('code %i is labelled %s, kind %s', (code, label, kind) => {
    expect([payName(code), payType(code).kind]).toEqual([label, kind])
  })

  test('the masked number, the C2C-only name and the picture', () => {
    expect(maskedCard('6222****1234')).toBe('**** **** **** ****1234')
    expect(accountTitle({ BankName: '微信', Enable: 0, EnableC2C: 1 })).toBe('微信 (C2C)')
    expect(accountTitle({ BankName: '工行', Enable: 1, EnableC2C: 1 })).toBe('工行')
    expect(methodPicture(3)).toBe('imgs/3.png')
  })

  // The limit is exclusive: 2 accounts at a maximum of 3 leave room, 3 do not. An unknown list
  // hides the second tile even when there is room.
  test.each([
    [3, 3, true, { bank: false, other: false }],
    [2, 3, true, { bank: true, other: true }],
    [0, 3, false, { bank: true, other: false }],
  ])('%i accounts at BindBanksMax %i (list known %s): tiles %o', (count, max, known, tiles) => {
    expect(addTiles(count, max, known)).toEqual(tiles)
  })

  // Position matters: the first two entries are skipped although both are enabled. The last has
  // both flags off, which leaves codes 2 and 3 on offer.
  const list = [
    { TypeId: 1, Title: '银行卡', Enable: 1, EnableC2C: 1 },
    { TypeId: 9, Title: '不提供', Enable: 1, EnableC2C: 1 },
    { TypeId: 2, Title: '支付宝', Enable: 1, EnableC2C: 1 },
    { TypeId: 3, Title: '微信', Enable: 0, EnableC2C: 1 },
    { TypeId: 13, Title: '数字人民币', Enable: 0, EnableC2C: 0 },
  ]

  test('methods offered from the third entry on, "(C2C)" when only C2C', () => {
    expect(offeredMethods(list)).toEqual([
      { TypeId: 2, name: '支付宝' },
      { TypeId: 3, name: '微信(C2C)' },
    ])
    expect(offeredMethods('x')).toEqual([])
  })

  // Code 3 sits at index 1 of the offered list. Code 13 is not offered and gives -1 rather than
  // falling back to the first method.
  test.each([
    ['', 0],
    ['1', 0],
    ['3', 1],
    ['13', -1],
  ])('TypeId %s starts on offered method %i', (q, i) => {
    expect(startMethod(q, offeredMethods(list))).toBe(i)
  })

  test.each([
    [3, 'wxp://f2f0abc', ''],
    [3, 'https://qr.alipay.com/fkx1', '请上传正确的微信收款码'],
    [3, 'https://payapp.weixin.qq.com/x', ''],
    [21, 'https://qr.alipay.com/fkx1', ''],
    [3, undefined, '请上传正确的收款码'],
  ])('a code-%i picture holding %s gives "%s"', (code, text, problem) => {
    expect(payCodeProblem(code, text, 'https://payapp.weixin.qq.com')).toBe(problem)
  })

  test('Chinese is removed from account texts', () => {
    expect(stripChinese('ab中文12')).toBe('ab12')
  })
})
