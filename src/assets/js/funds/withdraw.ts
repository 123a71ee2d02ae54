// Rules of the withdrawal page: the C2C start, the withdrawal-info reply, the turnover panel, the credited
// amount of withdraw to recharge, the submit checks and the ids of a sale.
import { isRecord, numberOf, statusOf, textOf, type Rec } from './read.ts'
import { moneyCents } from './amount.ts'

const on = (v: unknown): boolean => Boolean(v) && v !== '0' && v !== 'false' && v !== 0

export interface C2cStartFacts {
  C2CStatus: unknown
  default_Withdraw: unknown
  EmailVerify: unknown
  siteEmailVerify: unknown
  C2CValidPhone: unknown
  MobileNumber: unknown
  MobileVerify: unknown
}

/** The page opens in C2C mode only when every condition of the opening rule holds. */
export function startsInC2C(f: C2cStartFacts): boolean {
  if (!on(f.C2CStatus)) return false
  if (Number(f.default_Withdraw) !== 1 || !on(f.EmailVerify) || !on(f.siteEmailVerify)) return false
  return !on(f.C2CValidPhone) || (textOf(f.MobileNumber) !== '' && on(f.MobileVerify))
}

export interface DrawInfo {
  DrawInfo: number
  ValidMoney: number
  BindBetTotal: number
  ValidBetTotal: number
  MulctFee: number
  WtrGiveMoney: number
  WtrStatus: number
  WithdrawText: string
}

const num = (v: unknown): number => numberOf(v) ?? 0

export function readDrawInfo(r: Rec): DrawInfo {
  return {
    DrawInfo: num(r.DrawInfo),
    ValidMoney: num(r.ValidMoney),
    BindBetTotal: num(r.BindBetTotal),
    ValidBetTotal: num(r.ValidBetTotal),
    MulctFee: num(r.MulctFee),
    WtrGiveMoney: num(r.WtrGiveMoney),
    WtrStatus: num(r.WtrStatus),
    WithdrawText: textOf(r.WithdrawText),
  }
}

export type DrawReply =
  | { kind: 'none' }
  | { kind: 'refused'; error: string; noEnter: boolean }
  | { kind: 'ok'; info: DrawInfo; isDraw: boolean; forceWtr: boolean }

/** An ApplyPayment reply; the may-withdraw flag is worked out again from every good reply. */
export function drawReply(reply: unknown): DrawReply {
  if (!isRecord(reply)) return { kind: 'none' }
  const status = statusOf(reply)
  if (status !== 0) return { kind: 'refused', error: textOf(reply.Message), noEnter: status === 7 }
  const info = readDrawInfo(reply)
  const isDraw = info.BindBetTotal === 0 && info.ValidBetTotal === 0 && info.ValidMoney > 0
  return { kind: 'ok', info, isDraw, forceWtr: info.DrawInfo === 1 }
}

/** The turnover panel. */
export function turnoverPanel(info: DrawInfo | undefined, isDraw: boolean) {
  // The difference as a number writes itself (750, 799.5), taken in cents so that no float remainder shows.
  const owed = info ? String(((moneyCents(info.BindBetTotal) ?? 0) - (moneyCents(info.ValidBetTotal) ?? 0)) / 100) : '0'
  const headline = isDraw ? '您已满足申请提现' : info ? `您还需要投注${owed}元可申请提现 ` : ''
  const scaleMax = `${!isDraw && info ? info.BindBetTotal : 0}元`
  let percent = 0
  if (isDraw) percent = 100
  else if (info)
    percent = info.BindBetTotal === 0 ? 100 : Math.min(100, Math.trunc((info.ValidBetTotal / info.BindBetTotal) * 100))
  return { headline, scaleMax, percent, owed }
}

/** Cents credited by withdraw to recharge: the whole yuan m plus m × percent / 100, to the cent. */
export function creditedCents(typed: string, percent: number): number {
  const m = Math.trunc(Number(typed) || 0)
  return m * 100 + Math.round(m * percent)
}

/** The checks of the submit, in their order; "" when it may be sent. */
export function submitProblem(money: string, validMoney: number, password: string, hasBank: boolean): string {
  const typed = moneyCents(money) ?? 0
  if (typed > (moneyCents(validMoney) ?? 0)) return '请正确填写提款金额'
  if (password.length !== 4) return '密码格式不正确'
  if (!hasBank) return '无提现银行卡信息,请刷新重试'
  return ''
}

/** A sale's `BankId`: the card first, then the other accounts, joined by ",". */
export function saleBankIds(cardId: unknown, others: unknown[]): string {
  const parts = cardId === undefined || cardId === '' ? [] : [textOf(cardId)]
  return [...parts, ...others.map((o) => textOf(o))].join(',')
}

/** The items the C2C gate misses, in their order. */
export function c2cGateMissing(
  site: { C2CEmailVerify: unknown; C2CValidPhone: unknown },
  safe: { ShowEmail?: unknown; EmailVerify?: unknown; MobileNumber?: unknown; MobileVerify?: unknown },
): string[] {
  const out: string[] = []
  if (on(site.C2CEmailVerify) && (textOf(safe.ShowEmail) === '' || !on(safe.EmailVerify))) out.push('邮箱')
  if (on(site.C2CValidPhone) && (textOf(safe.MobileNumber) === '' || !on(safe.MobileVerify))) out.push('手机号')
  return out
}

/** The receiving method taken when C2C mode turns on: the first of 1, 2, 3 with accounts. */
export function preselectCode(byType: Record<string, unknown[]>): number | undefined {
  return [1, 2, 3].find((c) => (byType[String(c)]?.length ?? 0) > 0)
}

/** The notice opens unless it was closed on this day of the month. */
export const noticeDue = (stored: string | undefined, dayOfMonth: number): boolean => stored !== String(dayOfMonth)
