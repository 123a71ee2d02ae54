/*
 * Runs passwordProblem over both password forms. The fields are tried in the order old, new,
 * repeat, and the first one that fails decides the pair of toasts, so each case needs valid fields
 * before the one it is about.
 */
import { describe, expect, test } from 'vitest'
import { passwordProblem, type PasswordFields } from './passwords.ts'

const f = (Pass = '', NewPass = '', RepeatPass = ''): PasswordFields => ({ Pass, NewPass, RepeatPass })
const OLD = ['请输入旧密码', '旧密码格式错误']
const NEW = ['请输入新密码', '新密码格式错误']
const REPEAT = ['请输入验证密码', '验证密码格式错误']

describe('password forms check presence and length only', () => {
  // The login form wants 6 characters or more, the bank form exactly 4, so a 5-character value
  // fails in both.
  test.each([
    ['untouched', 'login', f(), OLD],
    ['typed and emptied', 'login', f(''), OLD],
    ['old of 5 characters', 'login', f('12345', 'abcdef', 'abcdef'), OLD],
    ['old of 6 passes, new missing', 'login', f('123456'), NEW],
    ['new of 5', 'login', f('123456', 'abcde', 'abcdef'), NEW],
    ['repeat missing', 'login', f('123456', 'abcdef'), REPEAT],
    ['differing new and repeat are the server’s to refuse', 'login', f('123456', 'abcdef', 'zzzzzz'), undefined],
    ['withdrawal old of 3', 'bank', f('123', '4321', '4321'), OLD],
    ['withdrawal new of 5 (pasted past the limit)', 'bank', f('1234', '43210', '4321'), NEW],
    ['withdrawal 4-4-4', 'bank', f('1234', '4321', '4321'), undefined],
    ['letters are the server’s to refuse', 'bank', f('abcd', 'efgh', 'efgh'), undefined],
  ] as const)('%s', (_name, form, fields, toasts) => {
    expect(passwordProblem(form, fields)).toEqual(toasts)
  })

  test('length counts characters, not code units', () => {
    // Four emoji are eight code units, which a check on string length would refuse.
    expect(passwordProblem('bank', f('😀😀😀😀', '1234', '1234'))).toBeUndefined()
  })
})
