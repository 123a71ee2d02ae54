// Field rules of the login and registration forms.

/** 11 digits: "1", one of 3 to 9, then nine digits. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/

/** Login form check before any captcha or request: the toast text, or null when the fields may go. */
export function checkLogin(username: string, password: string): string | null {
  // Only the first character of the user name is tested.
  if (!/^[A-Za-z0-9+]/.test(username)) return '请输入正确的用户名'
  if (Array.from(password).length < 6) return '请输入正确的密码'
  return null
}

export type RegKey = 'UserName' | 'UserPass' | 'ConfirmPass' | 'UserMobile' | 'Captcha' | 'SmsCode' | 'PyramidCode'

export interface RegField {
  key: RegKey
  value: string
  /** The field's name in messages. */
  name: string
  /** The field has the focus (floating label). */
  show: boolean
}

const RULES: Record<RegKey, { name: string; rule?: RegExp; message?: string }> = {
  UserName: {
    name: '用户名',
    rule: /^[A-Za-z0-9]{6,12}$/,
    message: '用户名验证失败，请输入6-12位字母和数字，至少含有一个字母',
  },
  UserPass: { name: '密码', rule: /^.{6,15}$/u, message: '密码验证失败，请输入大小写字母和数字组成的6-15个字符密码' },
  ConfirmPass: { name: '确认密码', rule: /^.{6,15}$/u, message: '确认密码验证失败，请重复输入一样的密码' },
  UserMobile: { name: '手机号', rule: MOBILE_RULE, message: '手机号验证失败，请输入合法手机号码或者不填写' },
  Captcha: { name: '验证码', rule: /^[A-Za-z0-9]{6}$/, message: '验证码验证失败，请输入6位验证码' },
  SmsCode: { name: '短信验证码', rule: /^[A-Za-z0-9]{4}$/, message: '短信验证码验证失败，请输入4位验证码' },
  PyramidCode: { name: '邀请码' },
}

const ORDER: RegKey[] = ['UserName', 'UserPass', 'ConfirmPass', 'UserMobile', 'Captcha', 'SmsCode', 'PyramidCode']

/**
 * The form's ordered field table. The Captcha entry exists only with the image captcha;
 * the invitation code is prefilled unless the stored code is the text "null".
 */
export function makeRegModel(imageCaptcha: boolean, storedPyramidCode: string | null): RegField[] {
  return ORDER.filter((k) => k !== 'Captcha' || imageCaptcha).map((key) => ({
    key,
    value: key === 'PyramidCode' && storedPyramidCode && storedPyramidCode !== 'null' ? storedPyramidCode : '',
    name: RULES[key].name,
    show: false,
  }))
}

/** Blur check: the message to show under the field, or null to clear its entry. */
export function blurMessage(key: RegKey, value: string): string | null {
  const { rule, message } = RULES[key]
  if (!rule || value === '' || rule.test(value)) return null
  return message ?? null
}

export type RegErrors = Partial<Record<RegKey, string>>

/**
 * Submit walk: builds the request in field order and adds emptiness errors to a copy of `errors`.
 * The request may go only when the returned errors are empty.
 */
export function walkRegModel(
  model: readonly RegField[],
  settings: { registerVerifi: unknown; phoneVerify: boolean },
  errors: RegErrors,
): { request: Record<string, string>; errors: RegErrors } {
  const out: RegErrors = { ...errors }
  const request: Record<string, string> = {}
  const v = settings.registerVerifi
  const captchaMaySendEmpty = v === true || v === 'true' || v === 'True'
  for (const f of model) {
    const optional = f.key === 'PyramidCode' || f.key === 'UserMobile' || f.key === 'SmsCode'
    if (f.value === '' && !optional) {
      if (f.key === 'Captcha' && captchaMaySendEmpty) request[f.key] = ''
      else out[f.key] = f.name + '必须填项，不能为空'
      continue
    }
    request[f.key] = f.value
    if (settings.phoneVerify && f.value === '' && (f.key === 'UserMobile' || f.key === 'SmsCode')) {
      out[f.key] = f.name + '必须填项，不能为空'
    }
  }
  return { request, errors: out }
}
