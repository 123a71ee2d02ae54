// Lottery bet rows: reading a row, its status text, its play label and its bet text.
import type { BetOrder } from '../../../types/bet.ts'
import { yuanText } from '../utils/cents.ts'
import { type Rec, isRecord as isRec, numberOf as num, textOf as text } from '../utils/read.ts'

const id = (v: unknown): number | string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? v : undefined

/** A row of `BetList`; nothing for a value without its own id and lottery. */
export function readBetOrder(raw: unknown): BetOrder | undefined {
  if (!isRec(raw)) return undefined
  const Id = id(raw.Id)
  const LotteryId = id(raw.LotteryId)
  if (Id === undefined || LotteryId === undefined) return undefined
  return {
    Id,
    LotteryId,
    BetGame: text(raw.BetGame),
    BetId: text(raw.BetId),
    BetCount: raw.BetCount,
    BetName: text(raw.BetName),
    BetText: text(raw.BetText),
    BetOdds: text(raw.BetOdds),
    BetTime: text(raw.BetTime),
    Status: num(raw.Status),
    WinMoney: raw.WinMoney,
    ChasingMode: num(raw.ChasingMode) ?? 0,
  }
}

/** The rows of a reply's `BetList`; nothing when the reply holds no list. */
export function readBetList(reply: unknown): BetOrder[] | undefined {
  if (!isRec(reply) || !Array.isArray(reply.BetList)) return undefined
  const rows: BetOrder[] = []
  for (const r of reply.BetList) {
    const row = readBetOrder(r)
    if (row) rows.push(row)
  }
  return rows
}

export interface StatusText {
  text: string
  /** Highlighted (won). */
  win: boolean
}

const ORDINARY: Record<number, string> = { 0: '未开奖', 2: '未中奖', 3: '和局', 4: '已取消', 5: '已取消(系统)' }
const CHASE: Record<number, string> = {
  0: '追号中',
  1: '追号完成,已中奖',
  2: '追号完成,未中奖',
  3: '追号完成,未中奖',
  4: '已取消',
  5: '已取消(系统)',
}

/** `WinMoney` as the server wrote it (12.5 shows 12.5); "0" for a value that is no number. */
const winText = (v: unknown): string => (num(v) === undefined ? '0' : typeof v === 'string' ? v.trim() : String(v))

/** The status text of a row: the chase column for any non-zero `ChasingMode`; unknown states show nothing. */
export function BetOrderStatus(status: number | undefined, chasingMode: number, winMoney?: unknown): StatusText {
  if (status === undefined) return { text: '', win: false }
  if (chasingMode !== 0) return { text: Object.hasOwn(CHASE, status) ? CHASE[status]! : '', win: status === 1 }
  if (status === 1) return { text: `赢${winText(winMoney)}元`, win: true }
  return { text: Object.hasOwn(ORDINARY, status) ? ORDINARY[status]! : '', win: false }
}

/** The chase badge: "普" for 1, "智" for other non-zero modes, nothing for an ordinary bet. */
export function chaseBadge(chasingMode: number | string | undefined): string {
  const n = num(chasingMode)
  if (n === undefined || n === 0) return ''
  return n === 1 ? '普' : '智'
}

/** The play of a `BetName`: the part between the first and the second "_", else the whole name. */
export function playLabel(betName: string): string {
  const parts = betName.split('_')
  return parts.length > 1 && parts[1] !== '' ? parts[1]! : betName
}

/** Stake line of a row: "-" and the amount with two decimals ("0.00" for a stake that is no number). */
export function stakeLine(betCount: unknown): string {
  return `-${yuanText(betCount)}元`
}

const WHOLE = /^(0|[1-9]\d*)$/

/** The object of a `BetOdds` text, or nothing when it is no JSON object. */
function oddsObject(betOdds: string): Rec | undefined {
  try {
    const v: unknown = JSON.parse(betOdds)
    return isRec(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** One line of a bet: its choices and their odds. */
export function betNumberF(betOdds: string, betText: string): string {
  const spaced = betText.replace(/,/g, ' ')
  const odds = oddsObject(betOdds)
  if (!odds) return spaced
  if (Object.hasOwn(odds, 'Odds')) return `${spaced} @${text(odds.Odds)}`
  const parts = betText.split(',')
  if (Object.hasOwn(odds, parts[0] ?? '')) {
    return parts.map((p) => (Object.hasOwn(odds, p) ? `${p} @${text(odds[p])} ` : `${p} `)).join('')
  }
  const keys = Object.keys(odds)
  const ordered = [
    ...keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !WHOLE.test(k)),
  ]
  if (ordered.length === 0) return spaced
  return `${spaced} @${ordered.map((k) => text(odds[k])).join(' | ')} `
}

/** One page of `GetNewBetList`: its rows and whether the list ends (page count reached or a short page). */
export function betPage(reply: unknown, toPage: number): { rows: BetOrder[]; ended: boolean } | undefined {
  const rows = readBetList(reply)
  if (!rows || !isRec(reply) || !Array.isArray(reply.BetList)) return undefined
  const n = num(reply.TotalPage)
  // the page is counted as sent: a malformed row does not end the list
  return { rows, ended: reply.BetList.length < BET_PAGE_SIZE || (n !== undefined && toPage >= n) }
}

/** Rows of a bet list page. */
export const BET_PAGE_SIZE = 20

/** A row as the list shows it, formatted once when its page arrives. */
export interface BetRowView {
  row: BetOrder
  key: string
  stake: string
  badge: string
  label: string
  text: string
  status: StatusText
}

export function formatBetRow(r: BetOrder): BetRowView {
  return {
    row: r,
    key: `${r.LotteryId}-${r.Id}`,
    stake: stakeLine(r.BetCount),
    badge: chaseBadge(r.ChasingMode),
    label: playLabel(r.BetName),
    text: betNumberF(r.BetOdds, r.BetText),
    status: BetOrderStatus(r.Status, r.ChasingMode, r.WinMoney),
  }
}
