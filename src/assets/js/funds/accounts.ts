// Payout accounts: method codes and labels, card-number entry, the card lookup bounds and the method choice.
import { isRecord, numberOf, textOf } from './read.ts'

export interface PayTypeInfo {
  payName: string
  /** Kind shown on the account cards. */
  kind: string
  /** Label of the account field on the add page. */
  field: string
  placeholder: string
}

const PAY_TYPES: Record<number, PayTypeInfo> = {
  1: { payName: '银行卡', kind: '储蓄卡', field: '银行卡号', placeholder: '请输入银行卡号' },
  2: { payName: '支付宝', kind: '其他', field: '收款账号', placeholder: '请输入支付宝账号' },
  3: { payName: '微信', kind: '其他', field: '收款码', placeholder: '' },
  13: { payName: '数字人民币', kind: '虚拟币', field: '钱包编号', placeholder: '请输入钱包编号' },
  20: { payName: '', kind: '虚拟币', field: '手机号码', placeholder: '请输入手机号码' },
  21: { payName: '纷享生活', kind: '虚拟币', field: '纷享生活昵称', placeholder: '请输入账号昵称' },
}

const COIN: PayTypeInfo = { payName: '', kind: '虚拟币', field: '钱包地址', placeholder: '请输入钱包地址' }

/** The method of a code; codes above 3 without an entry are coin wallets, others have no label. */
export function payType(code: unknown): PayTypeInfo {
  const n = numberOf(code) ?? 0
  return PAY_TYPES[n] ?? (n > 3 ? COIN : { ...COIN, kind: '其他' })
}

export const payName = (code: unknown): string => payType(code).payName

/** Our own picture of a method. */
export const methodPicture = (code: unknown): string => `imgs/${textOf(code)}.png`

/** Digits only, a blank after every full group of four that is not the last group. */
export function groupCardNumber(text: string): string {
  const digits = String(text ?? '').replace(/\D/g, '')
  return (digits.match(/\d{1,4}/g) ?? []).join(' ')
}

/** The lookup may be asked for 13 to 19 digits. */
export const lookupAllowed = (digits: string): boolean => /^\d{13,19}$/.test(digits)

/** Masked card text and the last four characters. */
export const maskedCard = (cardNumber: unknown): string => `**** **** **** ****${textOf(cardNumber).slice(-4)}`

/** The bank's name for a lookup code from the data script's table (an object of code -> name); "" when unknown. */
export function bankNameOf(code: unknown, table: unknown): string {
  const c = textOf(code)
  if (c === '' || !isRecord(table) || !Object.hasOwn(table, c)) return ''
  return textOf(table[c])
}

/** Account name on cards and sheets: " (C2C)" when it serves only C2C sales. */
export function accountTitle(a: { BankName?: unknown; Enable?: unknown; EnableC2C?: unknown }): string {
  const c2cOnly = Number(a.EnableC2C) === 1 && Number(a.Enable) !== 1
  return `${textOf(a.BankName)}${c2cOnly ? ' (C2C)' : ''}`
}

/** Which add tiles show: none at the limit; the second only once the list is known. */
export function addTiles(count: number, max: unknown, known: boolean): { bank: boolean; other: boolean } {
  const limit = numberOf(max)
  const room = limit === undefined || count < limit
  return { bank: room, other: room && known }
}

export interface OfferedMethod {
  TypeId: number
  name: string
}

/** Methods of the add page: entries from the third on with Enable or EnableC2C, "(C2C)" when only C2C. */
export function offeredMethods(list: unknown): OfferedMethod[] {
  if (!Array.isArray(list)) return []
  return list.slice(2).flatMap((e: unknown) => {
    if (!isRecord(e)) return []
    const on = Number(e.Enable) === 1
    const c2c = Number(e.EnableC2C) === 1
    const id = numberOf(e.TypeId)
    if ((!on && !c2c) || id === undefined) return []
    return [{ TypeId: id, name: `${textOf(e.Title)}${c2c && !on ? '(C2C)' : ''}` }]
  })
}

/** The starting method: the query's code unless absent or 1, else the first offered; -1 when none. */
export function startMethod(queryTypeId: string, offered: OfferedMethod[]): number {
  if (queryTypeId !== '' && queryTypeId !== '1') {
    const i = offered.findIndex((m) => String(m.TypeId) === queryTypeId)
    return i
  }
  return offered.length > 0 ? 0 : -1
}

/** Chinese characters are removed from the typed account texts. */
export const stripChinese = (text: string): string => String(text ?? '').replace(/[\u4e00-\u9fa5]/g, '')

/** What a decoded pay code gives: an error text, or "" when it is accepted. */
export function payCodeProblem(code: number, decoded: string | undefined, wechatPayAddress: string): string {
  if (!decoded) return '请上传正确的收款码'
  if (code === 3 && !decoded.includes('wxp://') && !(wechatPayAddress && decoded.includes(wechatPayAddress)))
    return '请上传正确的微信收款码'
  return ''
}
