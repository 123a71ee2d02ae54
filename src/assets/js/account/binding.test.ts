/*
 * Pins down the rules for binding a phone, mail address, QQ number or name to an account, plus the
 * choice of avatar count. The cases follow the course of a binding: the typed phone is grouped for
 * display, the site switches decide about the code row, the input is checked, and the request is
 * built. Checks answer with the message to show, or undefined when the input may go on. Each case
 * calls a pure function with its own arguments, so the tests share no changing state and need no
 * order.
 */
import { describe, expect, test } from 'vitest'
import {
  avatarTotal,
  bindHeader,
  bindQuery,
  codeRow,
  groupPhone,
  sendProblem,
  sendQuery,
  submitProblem,
  type BindKind,
} from './binding.ts'

/**
 * All three switches off; the cases spread it and turn on just what they need.
 */
const OFF = { EmailVerify: false, PhoneVerify: false, C2CValidPhone: false }

describe('phone grouping', () => {
  // Blanks are dropped before grouping by 3, 4 and 4, so grouping a grouped number changes
  // nothing. A group appears with its first digit and leaves no trailing blank: 138 stays as it is
  // and 1380 becomes 138 0.
  test.each([
    ['13800138000', '138 0013 8000'],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    [' 138 00 13 8000 ', '138 0013 8000'],
    ['', ''],
  ])('%j -> %j', (typed, shown) => {
    expect(groupPhone(typed)).toBe(shown)
  })
})

describe('code row', () => {
  // For the phone, either PhoneVerify or C2CValidPhone shows the row, but only PhoneVerify makes
  // the code required. Mail looks at EmailVerify alone, and the other kinds show no row even with
  // every switch on.
  test.each([
    ['Mail', { EmailVerify: true }, true, true],
    ['Mail', { PhoneVerify: true }, false, false],
    ['iphone', { PhoneVerify: true }, true, true],
    ['iphone', { C2CValidPhone: true }, true, false],
    ['iphone', { EmailVerify: true }, false, false],
    ['qq', { PhoneVerify: true, EmailVerify: true, C2CValidPhone: true }, false, false],
    ['UserNick', { EmailVerify: true }, false, false],
  ] as const)('%s with %j: shown %s, required %s', (kind, on, shown, required) => {
    expect(codeRow(kind, { ...OFF, ...on })).toEqual({ shown, required })
  })
})

describe('device checks', () => {
  // A phone is judged without its blanks, so the grouped form passes with 11 digits and fails with
  // 10.
  test.each([
    ['iphone', '', '请输入手机号'],
    ['iphone', '138 0013 800', '手机号格式不正确'],
    ['iphone', '12800138000', '手机号格式不正确'],
    ['iphone', '138 0013 8000', undefined],
    ['Mail', '', '请输入邮箱'],
    ['Mail', 'a@b', '邮箱格式不正确'],
    ['Mail', 'a b@c.com', undefined],
    ['Mail', 'first.last-x@mail.example.cn', undefined],
    ['Mail', 'user@@x.com', '邮箱格式不正确'],
  ] as const)('sending a code for %s %j', (kind, value, toast) => {
    expect(sendProblem(kind, value)).toBe(toast)
  })

  // The value is checked before the code: a short phone reports its format, and a complete one
  // gets as far as the missing code. Under C2CValidPhone alone the code may stay empty. The mail
  // format is not judged at this step, only when a code is sent.
  test.each([
    ['qq', '', OFF, '请输入QQ号码'],
    ['qq', '1234', OFF, 'QQ号码格式不正确'],
    ['qq', '01234', OFF, 'QQ号码格式不正确'],
    ['qq', '12345', OFF, undefined],
    ['qq', '1234567890', OFF, undefined],
    ['qq', 'abcde', OFF, undefined],
    ['iphone', '   ', OFF, '请输入手机号码'],
    ['iphone', '138 0013 800', OFF, '手机号码格式不正确'],
    ['iphone', '138 0013 8000', { ...OFF, PhoneVerify: true }, '请输入验证码！'],
    ['iphone', '138 0013 8000', { ...OFF, C2CValidPhone: true }, undefined],
    ['Mail', 'not-an-address', { ...OFF, EmailVerify: true }, '请输入验证码！'],
    ['Mail', 'not-an-address', OFF, undefined],
    ['UserNick', '', OFF, '请输入昵称'],
    ['LoginName', 'x', OFF, undefined],
  ] as const)('submitting %s %j', (kind, value, on, toast) => {
    // The code is empty in every row, so a required code is always the missing piece; the next
    // test supplies one.
    expect(submitProblem(kind, value, '', on)).toBe(toast)
  })

  test('a typed code satisfies the required code', () => {
    expect(submitProblem('iphone', '13800138000', '1234', { ...OFF, PhoneVerify: true })).toBeUndefined()
  })
})

describe('requests', () => {
  test('the binding query holds the action, then every value field in order, whatever the kind', () => {
    const q = bindQuery('iphone', '138 0013 8000', '4321')
    // Comparing entries instead of objects also checks the field order, which toEqual ignores
    // between objects. Only Phone loses its blanks; the other value fields carry the text as
    // typed.
    expect(Object.entries(q)).toEqual([
      ['ac', 'UserSetPhone'],
      ['LoginName', '138 0013 8000'],
      ['QQ', '138 0013 8000'],
      ['Phone', '13800138000'],
      ['UserNick', '138 0013 8000'],
      ['Email', '138 0013 8000'],
      ['Code', '4321'],
    ])
  })

  test.each([
    ['qq', 'UserSetQQ'],
    ['UserNick', 'UserSetNick'],
    ['LoginName', 'UserSetName'],
    ['Mail', 'UserSetEmail'],
  ] as const)('%s binds with %s', (kind: BindKind, ac) => {
    // The value is a filler, since only the action depends on the kind here.
    expect(bindQuery(kind, 'v', '').ac).toBe(ac)
  })

  test('code requests: the number without blanks, the address as typed', () => {
    expect(sendQuery('iphone', '139 0013 9000')).toEqual({ ac: 'GetPhoneVerify', Phone: '13900139000' })
    expect(sendQuery('Mail', 'A@b.cn')).toEqual({ ac: 'GetEmailVerify', Email: 'A@b.cn' })
  })

  // A phone or mail already on the account turns 绑定 into 修改, while the QQ header stays 绑定 even
  // with a number present.
  test.each([
    ['iphone', {}, '绑定手机号码'],
    ['iphone', { MobileNumber: '138****8000' }, '修改手机号码'],
    ['Mail', { ShowEmail: 'ab***.com' }, '修改邮箱'],
    ['Mail', {}, '绑定邮箱'],
    ['qq', { QQNumber: '12345' }, '绑定QQ号码'],
  ] as const)('header of %s with %j', (kind, safe, header) => {
    expect(bindHeader(kind, safe)).toBe(header)
  })
})

describe('avatar count', () => {
  // The site's count wins when it is a positive number or a string holding one. Zero, an empty
  // string, text and undefined fall back to the second argument, and with both undefined the
  // result is 0.
  test.each([
    [12, 9, 12],
    ['12', 9, 12],
    [0, 9, 9],
    [undefined, 9, 9],
    ['', 9, 9],
    ['x', 9, 9],
    [undefined, undefined, 0],
  ])('AvatarTotal %j, portleng %j -> %d', (site, port, n) => {
    expect(avatarTotal(site, port)).toBe(n)
  })
})
