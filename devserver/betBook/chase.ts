// Chases: one entry bought over consecutive periods from the period on sale on, each period at its own multiple.
// The chase record owns its period orders. The body does not tell an ordinary chase from a smart one, so the
// stand-in's rule is: ChasingMode 1 (ordinary) when every multiple is equal, else 2 (smart).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serverTimeText } from '../clock.ts'
import type { ServerState } from '../context.ts'
import type { LotteryRecord } from '../fixtures/types.ts'
import { currentPeriod, periodAt } from '../lotteryClock.ts'
import { changeBalance, money, moneyField, type Member } from '../members.ts'
import {
  bookOf,
  checkEntry,
  isRefusal,
  lotteryOnSale,
  newId,
  parseBody,
  refuse,
  storeOrders,
  type Chase,
  type CheckedEntry,
} from './book.ts'

/** Periods one chase may hold at most. */
export const MAX_CHASE_PERIODS = 120
/** Upcoming periods GetGameNextId lists. */
const NEXT_PERIODS = 20

/** `NotMultiple` of the client's configuration script, which the stand-in serves as it is. */
function readNotMultiple(): string[] {
  const file = fileURLToPath(new URL('../../public/config.js', import.meta.url))
  const list = /var\s+NotMultiple\s*=\s*(\[[^\]]*\])/.exec(readFileSync(file, 'utf8'))?.[1]
  const parsed = list ? (JSON.parse(list) as unknown) : []
  return Array.isArray(parsed) ? parsed.map(String) : []
}
const NOT_MULTIPLE = readNotMultiple()

export const allowsChase = (lotteryId: number): boolean =>
  NOT_MULTIPLE[0] !== 'ALL' && !NOT_MULTIPLE.includes(String(lotteryId))

/** Stores a chase of a checked entry from period `startIndex` on; the stake is taken by the caller. */
export function storeChase(
  state: ServerState,
  m: Member,
  lottery: LotteryRecord,
  entry: CheckedEntry,
  multiples: number[],
  wonRevoke: boolean,
  startIndex: number,
): Chase {
  const chase: Chase = {
    Id: newId(state),
    UserId: m.UserId,
    LotteryId: lottery.LotteryId,
    GameTitle: lottery.GameTitle,
    GameMode: entry.GameMode,
    ModeTitle: entry.ModeTitle,
    SubGameMode: entry.SubGameMode,
    SubModeTitle: entry.SubModeTitle,
    BetText: entry.BetText,
    Rebate: entry.Rebate,
    unitCents: entry.unitCents,
    count: entry.count,
    totalCents: multiples.reduce((n, k) => n + k * entry.unitCents * entry.count, 0),
    odds: entry.odds,
    ChasingMode: multiples.every((k) => k === multiples[0]) ? 1 : 2,
    WonRevoke: wonRevoke,
    betMs: state.clock.now(),
    orderIds: [],
  }
  bookOf(state).chases.push(chase)
  multiples.forEach((multiple, i) => {
    const [o] = storeOrders(state, m, lottery, [entry], startIndex + i, { chaseId: chase.Id, multiple })
    chase.orderIds.push(o!.Id)
  })
  return chase
}

export function saveMultipleBet(state: ServerState, m: Member, lotteryId: unknown, raw: string): unknown {
  const lottery = lotteryOnSale(lotteryId)
  if (isRefusal(lottery)) return lottery
  if (!allowsChase(lottery.LotteryId)) return refuse('该彩种不支持追号')
  const body = parseBody(raw)
  if (isRefusal(body)) return body
  const entry = checkEntry(lottery, body, moneyField(body.BetMoney))
  if (isRefusal(entry)) return entry
  const multiples = body.Multiples
  if (!Array.isArray(multiples) || multiples.length === 0) return refuse('请选择追号期数')
  if (multiples.length > MAX_CHASE_PERIODS) return refuse(`追号期数不能超过${MAX_CHASE_PERIODS}期`)
  if (!multiples.every((k): k is number => Number.isSafeInteger(k) && (k as number) >= 1)) return refuse('追号倍数有误')
  if (typeof body.WonRevoke !== 'boolean') return refuse('请选择中奖后是否停止追号')
  const cost = multiples.reduce((n: number, k: number) => n + k * entry.unitCents * entry.count, 0)
  if (!Number.isSafeInteger(cost)) return refuse('追号金额过大')
  if (cost > m.balanceCents || !changeBalance(state, m, -cost, '彩票追号')) return refuse('您的余额不足，请先充值', 2)
  const start = currentPeriod(lottery.LotteryId, state.clock.now()).index
  storeChase(state, m, lottery, entry, multiples, body.WonRevoke, start)
  return { Status: 0, Message: `追号成功，共${multiples.length}期`, Balance: money(m.balanceCents) }
}

/** The period on sale and the next ones: ShortId is the period id. */
export function gameNextId(state: ServerState, lotteryId: unknown): unknown {
  const lottery = lotteryOnSale(lotteryId)
  if (isRefusal(lottery)) return lottery
  const cur = currentPeriod(lottery.LotteryId, state.clock.now())
  return Array.from({ length: NEXT_PERIODS }, (_, i) => {
    const p = periodAt(lottery.LotteryId, cur.index + i)
    return { ShortId: p.GameId, BetEndTime: serverTimeText(p.closeMs) }
  })
}
