// The device check of the two password forms: presence and length only; the server decides the rest.

export type PasswordForm = 'login' | 'bank'

export interface PasswordFields {
  Pass: string
  NewPass: string
  RepeatPass: string
}

const TOASTS: [keyof PasswordFields, string, string][] = [
  ['Pass', '请输入旧密码', '旧密码格式错误'],
  ['NewPass', '请输入新密码', '新密码格式错误'],
  ['RepeatPass', '请输入验证密码', '验证密码格式错误'],
]

/** The login password: at least 6 characters; the withdrawal password: exactly 4. */
function fits(form: PasswordForm, value: string): boolean {
  const n = Array.from(value).length
  return form === 'login' ? n >= 6 : n === 4
}

/** The two toasts of the first field that is empty or breaks the form's length rule; nothing when all pass. */
export function passwordProblem(form: PasswordForm, fields: PasswordFields): [string, string] | undefined {
  for (const [key, first, second] of TOASTS) {
    const value = fields[key] ?? ''
    if (value === '' || !fits(form, value)) return [first, second]
  }
  return undefined
}
