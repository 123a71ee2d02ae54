// The binding page's kinds, the phone grouping, the code row and the device checks.
import type { Params } from '../../../types/api.ts'
import type { UserSafe } from '../../../types/member.ts'

export type BindKind = 'iphone' | 'qq' | 'UserNick' | 'LoginName' | 'Mail'

export interface BindKindInfo {
  title: string
  action: string
  notice: string
  /** Field limit; 0 for none. */
  limit: number
  placeholder: string
}

const FIXED = '绑定后不支持自行修改,如需修改请联系客服!'

export const BIND_KINDS: Record<BindKind, BindKindInfo> = {
  iphone: {
    title: '手机号码',
    action: 'UserSetPhone',
    notice: `手机号码${FIXED}`,
    limit: 13,
    placeholder: '请输入手机号',
  },
  qq: { title: 'QQ号码', action: 'UserSetQQ', notice: `QQ号码${FIXED}`, limit: 10, placeholder: '请输入QQ号' },
  UserNick: { title: '昵称', action: 'UserSetNick', notice: '', limit: 10, placeholder: '请输入昵称' },
  LoginName: {
    title: '用户名',
    action: 'UserSetName',
    notice: '用户名绑定后不支持修改,请谨慎填写！',
    limit: 11,
    placeholder: '请输入用户名',
  },
  Mail: { title: '邮箱', action: 'UserSetEmail', notice: '', limit: 0, placeholder: '请输入邮箱' },
}

export function isBindKind(v: unknown): v is BindKind {
  return typeof v === 'string' && Object.hasOwn(BIND_KINDS, v)
}

const present = (v: unknown): boolean => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The header: "修改" for a number or address on record, else "绑定", then the title. */
export function bindHeader(kind: BindKind, safe: UserSafe | undefined): string {
  const s = safe ?? {}
  const change = (kind === 'iphone' && present(s.MobileNumber)) || (kind === 'Mail' && present(s.ShowEmail))
  return `${change ? '修改' : '绑定'}${BIND_KINDS[kind].title}`
}

export const noBlanks = (v: string): string => v.replace(/\s/g, '')

/** A phone number regrouped 3-4-4 with single blanks. */
export function groupPhone(v: string): string {
  const d = noBlanks(v)
  let out = d.slice(0, 3)
  for (let i = 3; i < d.length; i += 4) out += ` ${d.slice(i, i + 4)}`
  return out
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const EMAIL_PATTERN = /^\w+([-.]\w+)*@\w+([-.]\w+)*\.\w+$/

export interface VerifySwitches {
  EmailVerify: boolean
  PhoneVerify: boolean
  C2CValidPhone: boolean
}

/** Whether the code row shows, and whether a code is required on submission. */
export function codeRow(kind: BindKind, s: VerifySwitches): { shown: boolean; required: boolean } {
  if (kind === 'Mail') return { shown: s.EmailVerify, required: s.EmailVerify }
  if (kind === 'iphone') return { shown: s.PhoneVerify || s.C2CValidPhone, required: s.PhoneVerify }
  return { shown: false, required: false }
}

/** The toast that stops a code request; nothing when it may go. */
export function sendProblem(kind: BindKind, value: string): string | undefined {
  const phone = kind === 'iphone'
  const v = noBlanks(value)
  if (v === '') return phone ? '请输入手机号' : '请输入邮箱'
  if (!(phone ? PHONE_PATTERN : EMAIL_PATTERN).test(v)) return phone ? '手机号格式不正确' : '邮箱格式不正确'
  return undefined
}

/** The code request. */
export function sendQuery(kind: BindKind, value: string): { ac: string } & Params {
  return kind === 'iphone' ? { ac: 'GetPhoneVerify', Phone: noBlanks(value) } : { ac: 'GetEmailVerify', Email: value }
}

/** The toast that stops a submission; nothing when it may go. */
export function submitProblem(kind: BindKind, value: string, code: string, s: VerifySwitches): string | undefined {
  const { title } = BIND_KINDS[kind]
  const v = noBlanks(value)
  if (v === '') return `请输入${title}`
  const needCode = codeRow(kind, s).required && code === ''
  if (kind === 'iphone') {
    if (Array.from(v).length !== 11) return `${title}格式不正确`
    if (needCode) return '请输入验证码！'
  }
  if (kind === 'qq') {
    const n = Array.from(v).length
    if (n < 5 || n > 10 || v.startsWith('0')) return `${title}格式不正确`
  }
  if (kind === 'Mail' && needCode) return '请输入验证码！'
  return undefined
}

/** The binding request: the kind's action, then every value field holding the typed value, whatever the kind. */
export function bindQuery(kind: BindKind, value: string, code: string): { ac: string } & Params {
  return {
    ac: BIND_KINDS[kind].action,
    LoginName: value,
    QQ: value,
    Phone: noBlanks(value),
    UserNick: value,
    Email: value,
    Code: code,
  }
}

/** The avatar count: the site's `AvatarTotal` when set and not 0, else `system.portleng`. */
export function avatarTotal(siteTotal: unknown, portleng: unknown): number {
  const count = (v: unknown): number => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isInteger(n) && n > 0 && n <= 500 ? n : 0
  }
  return count(siteTotal) || count(portleng) || 0
}
