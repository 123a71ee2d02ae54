// Long-dragon streaks: rows, selection keys, shares, the tracked lotteries and the bet of a selection.
import { isRecord, numberOf, textOf } from '../funds/read.ts'
import { amountCents, winCents } from './bets.ts'

export interface DragonRow {
  LotteryId: string
  LotteryName: string
  GameId: string
  BetName: string
  Y_Bet: string
  N_Bet: string
  Y_Odds: string
  N_Odds: string
  Y_BetInt: number
  N_BetInt: number
  Rank: string
  Mode: string
  SubMode: string
}

export const RUN_LENGTHS = [6, 8, 10, 12] as const
export const DRAGON_POLL_MS = 50_000

const weight = (v: unknown): number => {
  const n = numberOf(v)
  return n !== undefined && n >= 0 ? n : 0
}

/** Rows of a GetDragonsList reply; a reply that is no list is undefined (nothing changes). */
export function readDragons(reply: unknown): DragonRow[] | undefined {
  if (!Array.isArray(reply)) return undefined
  return reply.filter(isRecord).map((r) => ({
    LotteryId: textOf(r.LotteryId),
    LotteryName: textOf(r.LotteryName),
    GameId: textOf(r.GameId),
    BetName: textOf(r.BetName),
    Y_Bet: textOf(r.Y_Bet),
    N_Bet: textOf(r.N_Bet),
    Y_Odds: textOf(r.Y_Odds),
    N_Odds: textOf(r.N_Odds),
    Y_BetInt: weight(r.Y_BetInt),
    N_BetInt: weight(r.N_BetInt),
    Rank: textOf(r.Rank),
    Mode: textOf(r.Mode),
    SubMode: textOf(r.SubMode),
  }))
}

/** A side's label, with "(胜)" on dragon-tiger plays whose label does not read "vs". */
export function sideLabel(betName: string, label: string): string {
  return betName.includes('龙虎') && !label.includes('vs') ? `${label}(胜)` : label
}

/** Labels drawn red: those holding 大 or 单. */
export const isHot = (label: string): boolean => label.includes('大') || label.includes('单')

/** Y's and N's shares of the bar: Y×100/(Y+N) with two decimals, N the rest; equal weights 50/50. */
export function shares(y: number, n: number): { y: string; n: string } {
  if (!(y + n > 0) || y === n) return { y: '50', n: '50' }
  const ys = ((y * 100) / (y + n)).toFixed(2)
  return { y: ys, n: String(Math.round((100 - Number(ys)) * 100) / 100) }
}

/** The selection key of one side: seven fields joined by "|". */
export function selectionKey(row: DragonRow, side: 'Y' | 'N'): string {
  const label = side === 'Y' ? row.Y_Bet : row.N_Bet
  const odds = side === 'Y' ? row.Y_Odds : row.N_Odds
  return [row.BetName, label, odds, row.LotteryId, row.Mode, row.SubMode, row.LotteryName].join('|')
}

export interface Selection {
  BetName: string
  label: string
  odds: string
  LotteryId: string
  Mode: string
  SubMode: string
  LotteryName: string
}

export function parseKey(key: string): Selection {
  const [BetName = '', label = '', odds = '', LotteryId = '', Mode = '', SubMode = '', LotteryName = ''] =
    key.split('|')
  return { BetName, label, odds, LotteryId, Mode, SubMode, LotteryName }
}

export interface DragonState {
  rows: DragonRow[]
  tracked: string[]
  selected: string[]
}

/** A reply: rows replaced, new lotteries tracked in reply order, selections of untracked lotteries dropped. */
export function applyReply(s: DragonState, rows: DragonRow[]): DragonState {
  const tracked = [...s.tracked]
  for (const r of rows) if (!tracked.includes(r.LotteryId)) tracked.push(r.LotteryId)
  const selected = s.selected.filter((k) => tracked.includes(parseKey(k).LotteryId))
  return { rows, tracked, selected }
}

/**
 * A tick: every tracked lottery whose countdown is at 0 or below loses its rows, tracking and selections, all at
 * once. Lotteries without a countdown stay. Undefined when nothing changes.
 */
export function applyTick(s: DragonState, timeOf: (lotteryId: string) => number | undefined): DragonState | undefined {
  const closed = new Set(
    s.tracked.filter((id) => {
      const t = timeOf(id)
      return t !== undefined && t <= 0
    }),
  )
  if (closed.size === 0) return undefined
  return {
    rows: s.rows.filter((r) => !closed.has(r.LotteryId)),
    tracked: s.tracked.filter((id) => !closed.has(id)),
    selected: s.selected.filter((k) => !closed.has(parseKey(k).LotteryId)),
  }
}

/** The footer's total: selections × amount in cents; undefined without an amount. */
export function dragonTotalCents(count: number, amount: unknown): number | undefined {
  const c = amountCents(amount)
  return c === undefined ? undefined : c * count
}

export interface DragonLine {
  sel: Selection
  cents: number
  winCents: number
}

export type DragonCheck =
  | { ok: false; message: string }
  | { ok: true; lotteryId: string; lines: DragonLine[]; totalCents: number; winTotalCents: number; body: string }

/** "确认": one lottery only, an amount, then the lines of the details and the SaveBetList body (BetId 0). */
export function dragonBet(selected: readonly string[], amount: unknown): DragonCheck {
  const sels = selected.map(parseKey)
  const lotteries = new Set(sels.map((s) => s.LotteryId))
  if (lotteries.size > 1) return { ok: false, message: '对不起，单次仅支持下注一种游戏' }
  const cents = amountCents(amount)
  if (cents === undefined || sels.length === 0) return { ok: false, message: '请输入有效金额' }
  const lines = sels.map((sel) => ({ sel, cents, winCents: winCents(cents, Number(sel.odds)) }))
  const totalCents = cents * sels.length
  const winTotalCents = lines.reduce((a, l) => a + l.winCents, 0)
  const body = JSON.stringify({
    BetId: 0,
    BetMoney: totalCents / 100,
    BetList: sels.map((s) => ({
      Mode: s.Mode,
      SubMode: s.SubMode,
      Rebate: '0.0',
      BetMoney: cents / 100,
      BetText: s.label,
    })),
  })
  return { ok: true, lotteryId: sels[0]!.LotteryId, lines, totalCents, winTotalCents, body }
}
