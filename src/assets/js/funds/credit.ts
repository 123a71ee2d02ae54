// The credit line: the due-date rule of a loan on the server's calendar, the limit checks, the loan choice and
// the amounts of borrowing and repaying in whole cents.
import { DAY_MS, SERVER_OFFSET_MS, parseServerTime, serverDateText, getTime } from '../utils/time.ts'
import { centsToYuan, moneyCents } from './amount.ts'
import { isRecord, numberOf, textOf } from './read.ts'

/** Loan term when the credit record names none. */
export const DEFAULT_TERM_DAYS = 30

export interface BorrowRecord {
  Id: number | string
  Overdraft: string
  Repayment: string
  Status: number
  StatusText: string
  AddTime: string
  CheckTime: string
  Reason: string
}

export function readBorrowRecord(v: unknown): BorrowRecord | undefined {
  if (!isRecord(v)) return undefined
  const id = typeof v.Id === 'number' || typeof v.Id === 'string' ? v.Id : ''
  return {
    Id: id,
    Overdraft: textOf(v.Overdraft),
    Repayment: textOf(v.Repayment),
    Status: numberOf(v.Status) ?? -1,
    StatusText: textOf(v.StatusText),
    AddTime: textOf(v.AddTime),
    CheckTime: textOf(v.CheckTime),
    Reason: textOf(v.Reason),
  }
}

/** The loans of a GetBorrowList reply; undefined when there is no list. */
export function readBorrowList(reply: unknown): BorrowRecord[] | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return undefined
  return reply.data.map(readBorrowRecord).filter((r): r is BorrowRecord => r !== undefined)
}

/** Granted and to be repaid. */
export const toRepay = (r: BorrowRecord): boolean => r.Status === 1 || r.Status === 2

/** The loan term in days: `OverdueDay`, else 30. */
export function termDays(overdueDay: unknown): number {
  const n = numberOf(overdueDay)
  return n !== undefined && n > 0 ? Math.floor(n) : DEFAULT_TERM_DAYS
}

/** Midnight (UTC+8) of the calendar day of a moment, as ms. */
function serverMidnight(ms: number): number {
  return Math.floor((ms + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS
}

/** The due date: the server calendar date of `CheckTime` plus the term; "" when `CheckTime` is unreadable. */
export function dueDate(checkTime: string, overdueDay: unknown): string {
  const t = parseServerTime(checkTime)
  if (Number.isNaN(t)) return ''
  return serverDateText(serverMidnight(t) + termDays(overdueDay) * DAY_MS)
}

/** Whole days since 00:00 (UTC+8) of the due date: 0 on the due date; undefined before it or when unreadable. */
export function overdueDays(checkTime: string, overdueDay: unknown, nowMs: number = Date.now()): number | undefined {
  const t = parseServerTime(checkTime)
  if (Number.isNaN(t)) return undefined
  const due = serverMidnight(t) + termDays(overdueDay) * DAY_MS
  if (nowMs < due) return undefined
  return Math.floor((nowMs - due) / DAY_MS)
}

/** The overview's due text: "逾期" + days + "天" once due, else the due date ("--" when unknown). */
export function dueText(r: BorrowRecord, overdueDay: unknown, nowMs?: number): string {
  const days = overdueDays(r.CheckTime, overdueDay, nowMs)
  if (days !== undefined) return `逾期${days}天`
  return dueDate(r.CheckTime, overdueDay) || '--'
}

/** The history's overdue days: "--" when not overdue or 0. */
export function historyOverdue(r: BorrowRecord, overdueDay: unknown, nowMs?: number): string {
  const days = overdueDays(r.CheckTime, overdueDay, nowMs)
  return days === undefined || days === 0 ? '--' : String(days)
}

/** "还款日期" of a new loan: today on the server's calendar plus the term. */
export function repayDate(overdueDay: unknown, nowMs?: number): string {
  return getTime(termDays(overdueDay), nowMs === undefined ? undefined : new Date(nowMs))
}

/** What is due on a loan, in cents (never below 0). */
export function owedCents(r: BorrowRecord): number {
  return Math.max(0, (moneyCents(r.Overdraft) ?? 0) - (moneyCents(r.Repayment) ?? 0))
}

export const owedText = (r: BorrowRecord): string => centsToYuan(owedCents(r))

/** A typed amount as a number: a plain decimal only, else undefined ("1.2.3", "", "abc"). */
export function typedNumber(text: string): number | undefined {
  const t = String(text ?? '').trim()
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined
}

/** The refusal of a limit application, or nothing; `first` (applyCredit) also refuses below 1. */
export function creditRefusal(amount: string, vipCredit: unknown, first: boolean): string | undefined {
  const max = numberOf(vipCredit) ?? 0
  const n = typedNumber(amount)
  const refusal = `当前最高申请额度为${textOf(vipCredit) || '0'}`
  if (n === undefined) return first || amount.trim() !== '' ? refusal : undefined
  if (n > max || (first && n < 1)) return refusal
  return undefined
}

/** The raise room shown: `VipCredit` − `CreditTotal`, never below 0. */
export function raiseRoom(vipCredit: unknown, creditTotal: unknown): string {
  const c = (moneyCents(textOf(vipCredit)) ?? 0) - (moneyCents(textOf(creditTotal)) ?? 0)
  return centsToYuan(Math.max(0, c))
}

/** "借后余额": the balance plus the amount, two decimals; "--" while the field is empty. */
export function balanceAfter(balance: unknown, amount: string): string {
  if (amount === '') return '--'
  return centsToYuan((moneyCents(textOf(balance)) ?? 0) + (moneyCents(amount) ?? 0))
}

/** A tap on a loan row: chooses it when none is chosen, else clears the choice. */
export function tapLoan(
  chosen: BorrowRecord['Id'] | undefined,
  tapped: BorrowRecord['Id'],
): BorrowRecord['Id'] | undefined {
  return chosen === undefined || chosen === '' || chosen === 0 ? tapped : undefined
}

/** The chosen loan, if it is still among the loans to repay. */
export function chosenLoan(list: BorrowRecord[], chosen: BorrowRecord['Id'] | undefined): BorrowRecord | undefined {
  return chosen === undefined ? undefined : list.find((r) => String(r.Id) === String(chosen) && toRepay(r))
}

/** The whole part of `CreditTotal`, 0 when missing. */
export function creditWhole(creditTotal: unknown): number {
  const n = numberOf(creditTotal)
  return n === undefined ? 0 : Math.trunc(n)
}
