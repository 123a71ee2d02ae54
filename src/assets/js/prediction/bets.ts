// Bet rows of a prediction: the play and its odds, 跟投/反投 rows, their sums, the rebuild after a reload and
// the body of SaveBetList.
import { isRecord, textOf } from '../funds/read.ts'
import type { GameConfigRecord } from '../../../types/config.ts'
import { parseOdds } from '../gamePage/odds.ts'
import { toCents } from '../utils/cents.ts'
import { typedText, type Typed } from '../utils/typed.ts'
import { betPicks, betText, pickSet } from './tables.ts'

/** One bet row of the panel (`number` is for display and is not sent). */
export interface BetRow {
  BetMoney: Typed
  number: string
  BetText: string
  Mode: number | string
  Rebate: string
  SubMode: number | string
  odds: number
}

/** The play a prediction bets on, with its odds scaled by the member's level. */
export interface PredictionPlay {
  Mode: number | string
  SubMode: number | string
  SubModeTitle: string
  /** The odds of one pick; undefined when the play has none for it. */
  oddsFor: (pick: string) => number | undefined
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000

/** The first mode of `Mode`, its first sub-play of `SubMode`; odds × Points / 2000 to 3 decimals. */
export function playOf(
  config: GameConfigRecord | undefined,
  Mode: unknown,
  SubMode: unknown,
  points: unknown,
): PredictionPlay | undefined {
  if (Mode === undefined || Mode === null || SubMode === undefined || SubMode === null) return undefined
  const modes = Array.isArray(config?.GamePlay) ? config.GamePlay : []
  const mode = modes.find((m) => isRecord(m) && textOf(m.GameMode) === textOf(Mode))
  const subs = Array.isArray(mode?.SubGamePlay) ? mode.SubGamePlay : []
  const sub = subs.find((s) => isRecord(s) && textOf(s.SubGameMode) === textOf(SubMode))
  if (!sub) return undefined
  const p = Number(points)
  const factor = (points === undefined || points === null || points === '' || !Number.isFinite(p) ? 2000 : p) / 2000
  const odds = parseOdds(sub.Odds)
  const scaled = (v: unknown): number | undefined => {
    const n = Number(v)
    return typeof v === 'string' && v.trim() === '' ? undefined : Number.isFinite(n) ? round3(n * factor) : undefined
  }
  const oddsFor = (pick: string): number | undefined => {
    if (odds === undefined) return undefined
    if (typeof odds === 'object') return Object.hasOwn(odds, pick) ? scaled(odds[pick]) : undefined
    return scaled(odds)
  }
  return {
    Mode: Mode as number | string,
    SubMode: SubMode as number | string,
    SubModeTitle: textOf(sub.SubModeTitle),
    oddsFor,
  }
}

export interface RowsInput {
  spell: string | undefined
  position: number | string
  type: number | string
  prediction: unknown
  against: boolean
  play: PredictionPlay
}

/** The rows of a 跟投 or 反投; undefined when there is no pick or a pick has no odds. */
export function buildRows(input: RowsInput): BetRow[] | undefined {
  const set = pickSet(input.spell, input.position, input.type)
  const picks = betPicks(set, input.prediction, input.against)
  if (picks.length === 0) return undefined
  const rows: BetRow[] = []
  for (const pick of picks) {
    const odds = input.play.oddsFor(pick)
    if (odds === undefined) return undefined
    rows.push({
      BetMoney: '',
      number: pick,
      BetText: betText(input.spell, input.position, pick),
      Mode: input.play.Mode,
      Rebate: '0.0',
      SubMode: input.play.SubMode,
      odds,
    })
  }
  return rows
}

/**
 * The rows after a reload: a fresh 跟投/反投 (same side) of the prediction now at the remembered place, amounts
 * kept by place and added rows taking the all-amount. Without a buildable prediction the rows stay.
 */
export function rebuildRows(old: readonly BetRow[], input: RowsInput | undefined, allAmount: string): BetRow[] {
  const fresh = input ? buildRows(input) : undefined
  if (!fresh) return [...old]
  return fresh.map((r, i) => ({ ...r, BetMoney: i < old.length ? old[i]!.BetMoney : allAmount }))
}

/** Cents of an entered amount; undefined for an empty or unreadable one. */
export function amountCents(value: unknown): number | undefined {
  const text = typedText(value)
  if (text === '') return undefined
  const c = toCents(text)
  return c === undefined || c < 0 ? undefined : c
}

/** Whether every row has an amount. */
export function allFilled(rows: readonly { BetMoney: Typed }[]): boolean {
  return rows.length > 0 && rows.every((r) => amountCents(r.BetMoney) !== undefined)
}

/** Sum of the rows' amounts in cents (rows without one count 0). */
export function sumCents(rows: readonly { BetMoney: Typed }[]): number {
  return rows.reduce((a, r) => a + (amountCents(r.BetMoney) ?? 0), 0)
}

/** What an amount of cents wins at the odds, in cents. */
export function winCents(cents: number, odds: number): number {
  return Number.isFinite(odds) ? Math.round((cents * Math.round(odds * 1000)) / 1000) : 0
}

/** Sum of amount × odds over the rows, in cents. */
export function sumWinCents(rows: readonly { BetMoney: Typed; odds: number }[]): number {
  return rows.reduce((a, r) => a + winCents(amountCents(r.BetMoney) ?? 0, r.odds), 0)
}

/** The SaveBetList body: the open period, the sum as a number, the rows without `number`. */
export function betBody(BetId: unknown, rows: readonly BetRow[]): string {
  const BetList = rows.map((r) => ({
    BetMoney: (amountCents(r.BetMoney) ?? 0) / 100,
    BetText: r.BetText,
    Mode: r.Mode,
    Rebate: r.Rebate,
    SubMode: r.SubMode,
    odds: r.odds,
  }))
  return JSON.stringify({ BetId, BetMoney: sumCents(rows) / 100, BetList })
}

/** The period-change moment: the state's result pending and its countdown at exactly 0. */
export function isPeriodChange(state: { LastKaiText?: unknown; time?: unknown } | undefined): boolean {
  return !!state && state.LastKaiText === '' && state.time === 0
}
