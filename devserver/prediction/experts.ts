// The experts' predictions: one per expert, lottery, position, plan type and period, judged against the draws.
import type { ServerState } from '../context.ts'
import { createRandom } from '../clock.ts'
import { drawSeed } from '../actions/lobby.ts'
import type { LotteryRecord } from '../fixtures/types.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { currentPeriod, drawOf, lastDrawnIndex, periodAt } from '../lotteryClock.ts'
import { oddsOf } from '../betBook/judge.ts'

export interface ConfigEntry {
  LotteryId: number
  GameClass: 'Ssc' | 'Pk10' | 'K3' | 'Syy'
  NumberList: number[]
  TypeList: number[]
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const PREDICTION_CONFIG: ConfigEntry[] = [
  { LotteryId: LOTTERY_IDS.sscChongqing, GameClass: 'Ssc', NumberList: range(1, 5), TypeList: [1, 5, 6] },
  { LotteryId: LOTTERY_IDS.sscFast, GameClass: 'Ssc', NumberList: range(1, 5), TypeList: [1, 5] },
  { LotteryId: LOTTERY_IDS.pk10, GameClass: 'Pk10', NumberList: range(1, 10), TypeList: [1, 3, 5] },
  { LotteryId: LOTTERY_IDS.k3, GameClass: 'K3', NumberList: [0], TypeList: [1, 2] },
  { LotteryId: LOTTERY_IDS.syy, GameClass: 'Syy', NumberList: range(1, 5), TypeList: [3, 5] },
]

export const EXPERTS: { PredictorId: number; PredictorName: string }[] = [
  '神算子',
  '彩海明灯',
  '稳中求胜',
  '追龙达人',
  '老船长',
  '一码当先',
  '逢赌必赢',
  '小诸葛',
].map((PredictorName, i) => ({ PredictorId: 1001 + i, PredictorName }))

export const expertOf = (id: unknown) => EXPERTS.find((e) => String(e.PredictorId) === String(id))

/** A plan's key: lottery, position and type, checked against the configuration. */
export interface PlanKey {
  entry: ConfigEntry
  lottery: LotteryRecord
  position: number
  type: number
}

/** The numbers of a family, as its draws write them. */
function numberSet(family: ConfigEntry['GameClass']): string[] {
  if (family === 'Ssc') return range(0, 9).map(String)
  if (family === 'Pk10') return range(1, 10).map((n) => String(n).padStart(2, '0'))
  if (family === 'Syy') return range(1, 11).map((n) => String(n).padStart(2, '0'))
  return []
}

/** The play a prediction bets on: 定位胆, for K3 the 和值 play. */
export function predictionPlay(
  lottery: LotteryRecord,
): { GameMode: number; SubGameMode: number; odds: number } | undefined {
  const [group, play] = lottery.GameClass === 'K3' ? ['和值', '和值'] : ['定位胆', '定位胆']
  const mode = lottery.GamePlay.find((m) => m.ModeTitle === group)
  const sub = mode?.SubGamePlay.find((s) => s.SubModeTitle === play)
  if (!mode || !sub) return undefined
  return {
    GameMode: mode.GameMode,
    SubGameMode: sub.SubGameMode,
    odds: oddsOf(sub.Odds, lottery.GameClass === 'K3' ? '大' : undefined),
  }
}

/** The picks one expert predicts for one period. */
export function predict(seed: number, expertId: number, key: PlanKey, index: number): string[] {
  const rnd = createRandom(
    (seed ^
      Math.imul(expertId, 2654435761) ^
      Math.imul(key.lottery.LotteryId * 131 + key.position * 17 + key.type, 97) ^
      Math.imul(index, 40503)) >>>
      0,
  )
  if (key.position === 0) {
    const pair = key.type === 2 ? ['单', '双'] : ['大', '小']
    return [pair[rnd() < 0.5 ? 0 : 1]!]
  }
  const set = numberSet(key.entry.GameClass)
  if (key.type === 1) {
    // a big/small plan of one position: the upper or the lower half of the numbers
    const half = Math.floor(set.length / 2)
    return rnd() < 0.5 ? set.slice(0, half) : set.slice(half)
  }
  const pool = [...set]
  const picked = new Set<string>()
  while (picked.size < Math.min(key.type, pool.length)) picked.add(pool[Math.floor(rnd() * pool.length)]!)
  return set.filter((s) => picked.has(s))
}

/** The drawn value a plan is judged on: the number at its position, or the word of the K3 sum. */
export function drawnValue(key: PlanKey, kaiText: string): string {
  const balls = kaiText.split(',')
  if (key.position !== 0) return balls[key.position - 1] ?? ''
  const sum = balls.reduce((a, b) => a + Number(b), 0)
  if (key.type === 2) return sum % 2 === 1 ? '单' : '双'
  return sum >= 11 ? '大' : '小'
}

const sameNumber = (a: string, b: string): boolean =>
  /^\d+$/.test(a) && /^\d+$/.test(b) ? Number(a) === Number(b) : a === b

export const isHit = (picks: readonly string[], drawn: string): boolean => picks.some((p) => sameNumber(p, drawn))

/** The picks against a prediction: the rest of the set (K3: the other word of its pair). */
export function againstPicks(key: PlanKey, picks: readonly string[]): string[] {
  if (key.position === 0) {
    const pair = key.type === 2 ? ['单', '双'] : ['大', '小']
    return pair.filter((w) => !picks.includes(w))
  }
  return numberSet(key.entry.GameClass).filter((s) => !picks.some((p) => sameNumber(p, s)))
}

/** The period text of a bet on one pick (定位胆 rows, or the word of the sum). */
export function betTextOf(key: PlanKey, pick: string): string {
  if (key.position === 0) return pick
  const rows = key.entry.GameClass === 'Pk10' ? 10 : 5
  return Array.from({ length: rows }, (_, i) => (i === key.position - 1 ? String(Number(pick)) : '')).join('|')
}

const WINDOW = 20
const cents2 = (c: number): string => (c / 100).toFixed(2)

interface Judged {
  index: number
  GameId: string
  picks: string[]
  drawn: string
  hit: boolean
  /** A 1-yuan bet on every pick: the win less the stakes, in cents. */
  profitCents: number
}

function judged(state: ServerState, expertId: number, key: PlanKey, index: number, odds: number): Judged {
  const seed = drawSeed(state)
  const picks = predict(seed, expertId, key, index)
  const drawn = drawnValue(key, drawOf(key.lottery, index, seed).KaiText)
  const hit = isHit(picks, drawn)
  return {
    index,
    GameId: periodAt(key.lottery.LotteryId, index).GameId,
    picks,
    drawn,
    hit,
    profitCents: Math.round((hit ? odds : 0) * 100) - picks.length * 100,
  }
}

/** One expert's ranking row for the period on sale, with its figures over the last periods drawn. */
export function rankingRow(state: ServerState, expertId: number, name: string, key: PlanKey): Record<string, unknown> {
  const now = state.clock.now()
  const play = predictionPlay(key.lottery)!
  const last = lastDrawnIndex(key.lottery.LotteryId, now)
  const past = range(0, WINDOW - 1).map((k) => judged(state, expertId, key, last - k, play.odds))
  let run = 0
  while (run < past.length && past[run]!.hit) run++
  const cur = currentPeriod(key.lottery.LotteryId, now)
  return {
    PredictorId: expertId,
    PredictorName: name,
    Cl: run,
    WinRate: ((past.filter((p) => p.hit).length * 100) / WINDOW).toFixed(2),
    TotalWinLoss: cents2(past.reduce((a, p) => a + p.profitCents, 0)),
    PredictionNumber: predict(drawSeed(state), expertId, key, cur.index).join(','),
    Mode: play.GameMode,
    SubMode: play.SubGameMode,
    GameId: cur.GameId,
    NumberId: key.position,
    TypeId: key.type,
    LotteryId: key.lottery.LotteryId,
  }
}

/** An expert's history: the pending period on sale, then the last periods drawn, newest first. */
export function expertHistory(state: ServerState, expertId: number, key: PlanKey): Record<string, unknown>[] {
  const now = state.clock.now()
  const play = predictionPlay(key.lottery)!
  const cur = currentPeriod(key.lottery.LotteryId, now)
  const last = lastDrawnIndex(key.lottery.LotteryId, now)
  const rows: Record<string, unknown>[] = []
  for (let i = cur.index; i > last; i--)
    rows.push({
      Status: 0,
      GameId: periodAt(key.lottery.LotteryId, i).GameId,
      TotalWinLoss: '',
      WinRate: '',
      NumberId: key.position,
      PredictionNumber: predict(drawSeed(state), expertId, key, i).join(','),
      WinNumber: '',
    })
  const past = range(0, 2 * WINDOW - 1).map((k) => judged(state, expertId, key, last - k, play.odds))
  past.slice(0, WINDOW).forEach((p, k) => {
    const window = past.slice(k, k + WINDOW)
    rows.push({
      Status: p.hit ? 1 : 2,
      GameId: p.GameId,
      TotalWinLoss: cents2(p.profitCents),
      WinRate: ((window.filter((w) => w.hit).length * 100) / WINDOW).toFixed(2),
      NumberId: key.position,
      PredictionNumber: p.picks.join(','),
      WinNumber: p.drawn,
    })
  })
  return rows
}
