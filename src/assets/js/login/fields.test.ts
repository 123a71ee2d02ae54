/*
 * Pins the login check, the blur check, the building of the registration table and the submit walk
 * over that table. The first two are table tests of pure functions against the exact message text
 * or null, so a changed wording in the rules breaks them. The walk tests build a table with
 * makeRegModel, put values into it through filled, and compare the request and errors that
 * walkRegModel returns. No DOM, storage or mock is involved, and no case depends on another.
 */
import { describe, expect, test } from 'vitest'
import { blurMessage, checkLogin, makeRegModel, walkRegModel, type RegField } from './fields.ts'

describe('login checks', () => {
  // checkLogin tests the name before the password, and of the name only the first character: "a
  // b,c!" passes while "_x" and " demo" fail. The password limit lies between the two cases
  // "12345" (refused) and "123456" (accepted).
  test.each([
    ['plus sign and digits', '+8613800138000', 'secret1', null],
    ['a letter then blanks and punctuation', 'a b,c!', 'secret1', null],
    ['a member id', '100234', '123456', null],
    ['an underscore first', '_x', 'secret1', '请输入正确的用户名'],
    ['an empty name', '', 'secret1', '请输入正确的用户名'],
    ['a blank first', ' demo', 'secret1', '请输入正确的用户名'],
    ['a five-character password', 'demo', '12345', '请输入正确的密码'],
    ['an empty password', 'demo', '', '请输入正确的密码'],
  ])('%s', (_case, name, pass, expected) => {
    expect(checkLogin(name, pass)).toBe(expected)
  })
})

describe('registration blur checks', () => {
  // An empty value returns null before its rule is tried, so the empty mobile passes here;
  // emptiness is left to the submit walk. Several values sit just outside a range: 5 and 13
  // characters for the 6 to 12 of UserName, 16 for the 6 to 15 of UserPass. The password with a
  // line break has seven characters and still fails, because the dot of the rule does not match a
  // break.
  test.each([
    ['six digits pass although the message asks for a letter', 'UserName', '123456', null],
    ['twelve letters and digits', 'UserName', 'abc123def456', null],
    ['five characters', 'UserName', 'abc12', '用户名验证失败，请输入6-12位字母和数字，至少含有一个字母'],
    ['thirteen characters', 'UserName', 'abc123def4567', '用户名验证失败，请输入6-12位字母和数字，至少含有一个字母'],
    ['a non-ASCII letter', 'UserName', 'abcdeé', '用户名验证失败，请输入6-12位字母和数字，至少含有一个字母'],
    ['password with punctuation', 'UserPass', 'a!b@c#', null],
    ['password of 16', 'UserPass', 'a'.repeat(16), '密码验证失败，请输入大小写字母和数字组成的6-15个字符密码'],
    ['password with a line break', 'UserPass', 'abc\ndef', '密码验证失败，请输入大小写字母和数字组成的6-15个字符密码'],
    ['confirmation of 5', 'ConfirmPass', '12345', '确认密码验证失败，请重复输入一样的密码'],
    ['mobile 13…', 'UserMobile', '13800138000', null],
    ['mobile whose second digit is 2', 'UserMobile', '12800138000', '手机号验证失败，请输入合法手机号码或者不填写'],
    ['mobile of 10 digits', 'UserMobile', '1380013800', '手机号验证失败，请输入合法手机号码或者不填写'],
    ['empty mobile', 'UserMobile', '', null],
    ['captcha of 6', 'Captcha', 'a1B2c3', null],
    ['captcha of 5', 'Captcha', 'a1B2c', '验证码验证失败，请输入6位验证码'],
    ['sms code of 4', 'SmsCode', '12ab', null],
    ['sms code of 6', 'SmsCode', '123456', '短信验证码验证失败，请输入4位验证码'],
    ['any invitation code', 'PyramidCode', '!!', null],
  ] as const)('%s', (_case, key, value, expected) => {
    expect(blurMessage(key, value)).toBe(expected)
  })
})

describe('registration model', () => {
  test('the captcha entry exists only with the image captcha; the invitation code is prefilled', () => {
    // The keys are compared as an ordered array because walkRegModel fills the request in table
    // order. With false, the filter drops Captcha from between UserMobile and SmsCode.
    expect(makeRegModel(false, 'null').map((f) => f.key)).toEqual([
      'UserName',
      'UserPass',
      'ConfirmPass',
      'UserMobile',
      'SmsCode',
      'PyramidCode',
    ])
    const withImage = makeRegModel(true, 'AB12')
    expect(withImage.map((f) => f.key)).toContain('Captcha')
    expect(withImage.find((f) => f.key === 'PyramidCode')?.value).toBe('AB12')
    // The stored text "null" and a real null both leave the code empty; without the text
    // comparison the word itself would be prefilled.
    expect(makeRegModel(true, 'null').find((f) => f.key === 'PyramidCode')?.value).toBe('')
    expect(makeRegModel(true, null).find((f) => f.key === 'PyramidCode')?.value).toBe('')
  })
})

/**
 * Copies each field, so the table passed in stays unchanged. The fallback applies only to keys
 * that `values` lacks: a prefilled invitation code survives when it is not named, but an empty
 * string would overwrite it.
 */
function filled(model: RegField[], values: Partial<Record<RegField['key'], string>>): RegField[] {
  return model.map((f) => ({ ...f, value: values[f.key] ?? f.value }))
}

describe('registration submit walk', () => {
  const base = { UserName: 'newbie1', UserPass: 'pass123', ConfirmPass: 'pass123' }

  test('phone verification off: an empty mobile registers, every field goes in order', () => {
    const { request, errors } = walkRegModel(
      filled(makeRegModel(false, 'P1'), base),
      { registerVerifi: 0, phoneVerify: false },
      {},
    )
    expect(errors).toEqual({})
    // Entries are compared instead of the object because toEqual ignores the key order of objects,
    // and the order is part of what is tested.
    expect(Object.entries(request)).toEqual([
      ['UserName', 'newbie1'],
      ['UserPass', 'pass123'],
      ['ConfirmPass', 'pass123'],
      ['UserMobile', ''],
      ['SmsCode', ''],
      ['PyramidCode', 'P1'],
    ])
  })

  // The walk still puts both empty values into the request and then adds their errors, so a caller
  // has to look at the errors before sending, not at the request.
  test('phone verification on: empty mobile and SMS code give the emptiness message under both', () => {
    const { errors } = walkRegModel(
      filled(makeRegModel(false, 'null'), base),
      { registerVerifi: 0, phoneVerify: true },
      {},
    )
    expect(errors).toEqual({ UserMobile: '手机号必须填项，不能为空', SmsCode: '短信验证码必须填项，不能为空' })
  })

  test('empty required fields get their name followed by the emptiness text', () => {
    const { errors } = walkRegModel(makeRegModel(false, 'null'), { registerVerifi: 0, phoneVerify: false }, {})
    expect(errors).toEqual({
      UserName: '用户名必须填项，不能为空',
      UserPass: '密码必须填项，不能为空',
      ConfirmPass: '确认密码必须填项，不能为空',
    })
  })

  // Only true, "true" and "True" let an empty captcha go out; 1 and "1" make it a required field.
  // The %j in the title prints JSON, which keeps the number and the text apart.
  test.each([
    [1, { Captcha: '验证码必须填项，不能为空' }, false],
    ['1', { Captcha: '验证码必须填项，不能为空' }, false],
    [true, {}, true],
    ['True', {}, true],
  ])('an empty image captcha under the setting %j', (setting, expectedErrors, sent) => {
    const { request, errors } = walkRegModel(
      filled(makeRegModel(true, 'null'), base),
      { registerVerifi: setting, phoneVerify: false },
      {},
    )
    expect(errors).toEqual(expectedErrors)
    // The `in` test tells a Captcha sent as an empty string from one that is absent from the
    // request.
    expect('Captcha' in request).toBe(sent)
  })

  test('a typed image captcha is sent as Captcha; an earlier blur error still blocks', () => {
    const model = filled(makeRegModel(true, 'null'), { ...base, Captcha: 'abc123' })
    // Earlier errors are copied into the result and the walk removes none, so the mobile's "x"
    // stays even though an empty mobile is allowed under these settings.
    const { request, errors } = walkRegModel(model, { registerVerifi: 1, phoneVerify: false }, { UserMobile: 'x' })
    expect(request.Captcha).toBe('abc123')
    expect(errors).toEqual({ UserMobile: 'x' })
  })
})
