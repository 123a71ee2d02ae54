// The rows of the security centre, drawn from the safety info alone.
import type { UserSafe } from '../../../types/member.ts'

/**
 * One line of the list; securityRows fills in all fields, so the page needs no knowledge of the
 * safety info.
 */
export interface SecurityRow {
  label: string
  icon: string
  /** The value on the right ("" for none). */
  value: string
  /** A red note after the value. */
  note: string
  /**
   * Set apart from `to`: the 身份信息 row keeps its arrow even when a name is on record and `to` is
   * undefined.
   */
  arrow: boolean
  /** The page a tap opens; nothing when a tap does nothing. */
  to?: string
}

/**
 * Any number counts as on record, 0 included; an empty text, null or undefined does not.
 */
const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'
const text = (v: unknown): string => (present(v) ? String(v) : '')
/**
 * Accepts the flag as boolean, 1 or text; anything else, such as "TRUE" or a missing field, reads
 * as not verified.
 */
const yes = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true' || v === 'True'

const UNBOUND = '未绑定'

/**
 * Builds a fresh list in display order on each call. A login name or QQ number on record closes
 * its row, a phone closes once it is verified, and the mail row stays open.
 */
export function securityRows(safe: UserSafe | undefined): SecurityRow[] {
  const s = safe ?? {}
  const name = present(s.UserName)
  const login = present(s.LoginName)
  const phone = present(s.MobileNumber)
  // Needs the number as well: a verified flag alone must not close a row that still shows 未绑定.
  const phoneVerified = phone && yes(s.MobileVerify)
  const mail = present(s.ShowEmail)
  const qq = present(s.QQNumber)
  return [
    { label: '登录密码', icon: 'lock', value: '', note: '', arrow: true, to: '/reviseLogin' },
    { label: '提现密码', icon: 'shield-o', value: '', note: '', arrow: true, to: '/reviseWithdraw' },
    { label: '提款信息管理', icon: 'credit-pay', value: '', note: '', arrow: true, to: '/BankManagePage' },
    {
      label: '身份信息',
      icon: 'idcard',
      value: name ? text(s.UserName) : '',
      note: '',
      arrow: true,
      to: name ? undefined : '/BankManagePage',
    },
    {
      label: '用户名',
      icon: 'user-o',
      value: login ? text(s.LoginName) : UNBOUND,
      note: '',
      arrow: !login,
      to: login ? undefined : '/CheckPage?type=LoginName',
    },
    {
      label: '绑定手机',
      icon: 'phone-o',
      value: phone ? text(s.MobileNumber) : UNBOUND,
      note: phone && !phoneVerified ? ' 未验证' : '',
      arrow: !phoneVerified,
      to: phoneVerified ? undefined : '/CheckPage?type=iphone',
    },
    {
      label: '绑定邮箱',
      icon: 'envelop-o',
      value: mail ? text(s.ShowEmail) : UNBOUND,
      note: mail && !yes(s.EmailVerify) ? '未验证' : '',
      arrow: true,
      to: '/CheckPage?type=Mail',
    },
    {
      label: '绑定QQ号',
      icon: 'chat-o',
      value: qq ? text(s.QQNumber) : UNBOUND,
      note: '',
      arrow: !qq,
      to: qq ? undefined : '/CheckPage?type=qq',
    },
  ]
}
