// Auto-follow plans: the editor's rows, the follow count, the saved plan and the quick plans kept on the device.
import { isRecord, textOf } from '../funds/read.ts'
import { typedText, type Typed } from '../utils/typed.ts'
import { amountCents } from './bets.ts'

export type Side = 'Y' | 'N'

/** One period of a plan. */
export interface PlanRow {
  Amount: Typed
  GameId: string
  Follow: Side
}

/** A quick plan entry: an amount and a side per period. */
export interface QuickEntry {
  Amount: string
  Follow: Side
}

export const QUICK_KEY = 'plan'
export const QUICK_MAX = 3

const side = (v: unknown): Side => (v === 'N' ? 'N' : 'Y')
const amountText = (v: unknown): string => textOf(v)

/** The editor's rows from GetPredictionDetails: the saved plan, else one empty "Y" row per coming period. */
export function planRows(result: unknown): PlanRow[] {
  const r = isRecord(result) ? result : {}
  const saved = Array.isArray(r.List) ? r.List.filter(isRecord) : []
  if (saved.length > 0)
    return saved.map((s) => ({ Amount: amountText(s.Amount), GameId: textOf(s.GameId), Follow: side(s.Follow) }))
  const next = Array.isArray(r.NextGameIdList) ? r.NextGameIdList : []
  return next
    .map((g) => textOf(g))
    .filter((g) => g !== '')
    .map((GameId): PlanRow => ({ Amount: '', GameId, Follow: 'Y' }))
}

/** The follow count held to 1…rows (a typed value that is no number counts as 1). */
export function clampCount(value: unknown, rows: number): number {
  const n = Math.floor(Number(value))
  const top = Math.max(1, rows)
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, top)
}

/** The count on opening an editor: lowered to the rows when there are fewer. */
export function openingCount(current: number, rows: number): number {
  return rows > 0 && rows < current ? rows : current
}

/** Whether each of the first `count` rows has an amount. */
export function shownFilled(rows: readonly PlanRow[], count: number): boolean {
  return rows.slice(0, count).every((r) => amountCents(r.Amount) !== undefined)
}

export interface FollowPlan {
  PredictorId: unknown
  LotteryId: unknown
  NumberId: unknown
  TypeId: unknown
  PlanItems: { Amount: string; GameId: string; Follow: Side }[]
}

/** The plan as saved: fields in the server's order, the first `count` rows. */
export function followPlan(
  p: { PredictorId: unknown; LotteryId: unknown; NumberId: unknown; TypeId: unknown },
  rows: readonly PlanRow[],
  count: number,
): FollowPlan {
  return {
    PredictorId: p.PredictorId,
    LotteryId: p.LotteryId,
    NumberId: p.NumberId,
    TypeId: p.TypeId,
    PlanItems: rows.slice(0, count).map((r) => ({ Amount: typedText(r.Amount), GameId: r.GameId, Follow: r.Follow })),
  }
}

/** Stored quick plans: a JSON list of lists; anything else reads as none, bad entries are skipped. */
export function readQuickPlans(text: string | undefined): QuickEntry[][] {
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const out: QuickEntry[][] = []
  for (const plan of parsed) {
    if (!Array.isArray(plan)) continue
    const entries = plan
      .filter(isRecord)
      .filter((e) => e.Follow === 'Y' || e.Follow === 'N')
      .map((e) => ({ Amount: amountText(e.Amount), Follow: side(e.Follow) }))
    if (entries.length > 0) out.push(entries)
  }
  return out.slice(-QUICK_MAX)
}

/** Adds a quick plan of the first `count` rows; the oldest goes when there are already three. */
export function addQuickPlan(plans: readonly QuickEntry[][], rows: readonly PlanRow[], count: number): QuickEntry[][] {
  const next = [...plans]
  while (next.length >= QUICK_MAX) next.shift()
  next.push(rows.slice(0, count).map((r) => ({ Amount: typedText(r.Amount), Follow: r.Follow })))
  return next
}

/** Rows cut to the quick plan's length and filled from it. */
export function applyQuickPlan(rows: readonly PlanRow[], plan: readonly QuickEntry[]): PlanRow[] {
  return rows.slice(0, plan.length).map((r, i) => ({ ...r, Amount: plan[i]!.Amount, Follow: plan[i]!.Follow }))
}

/** The chooser's lines: A, B, C with their period counts, then "NA" places up to three. */
export function quickLines(plans: readonly QuickEntry[][]): { letter: string; text: string; plan?: QuickEntry[] }[] {
  const letters = ['A', 'B', 'C']
  return letters.map((l, i) => {
    const plan = plans[i]
    return plan ? { letter: l, text: `快捷计划${l}(${plan.length}期)`, plan } : { letter: 'NA', text: '暂无计划' }
  })
}
