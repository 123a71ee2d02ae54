// The bet book: every lottery order and chase of every member. Game, group and play are kept apart,
// so that each reply builds its own BetName. One id counter serves orders and chases, so an id names one of them.
import type { ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import type { LotteryRecord, Odds } from '../fixtures/types.ts'
import { currentPeriod, findLottery, lobbyRecord, periodAt } from '../lotteryClock.ts'
import { changeBalance, type Member } from '../members.ts'
import { countBets, findPlay } from './plays.ts'

/** 0 pending, 1 won, 2 lost, 3 tie, 4 cancelled, 5 cancelled by the system. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5

/** What an order and a chase both keep of the checked entry and its member. */
interface BetRecord extends CheckedEntry {
  Id: number
  UserId: number
  LotteryId: number
  GameTitle: string
  totalCents: number
  betMs: number
}

export interface Order extends BetRecord {
  /** Index of the period bet on (lottery clock). */
  periodIndex: number
  /** The period id. */
  GameId: string
  status: OrderStatus
  winCents: number
  /** The draw the order was settled on ("" while pending). */
  KaiText: string
  /** The chase that owns this order. */
  chaseId?: number
  multiple: number
}

/** A chase; its `unitCents` is one multiple's bet amount. */
export interface Chase extends BetRecord {
  /** 1 when every multiple is equal, else 2. */
  ChasingMode: 1 | 2
  WonRevoke: boolean
  /** Order ids, period by period. */
  orderIds: number[]
}

interface BookState {
  nextId: number
  orders: Order[]
  chases: Chase[]
}

export function bookOf(state: ServerState): BookState {
  return stateOf(state, 'betBook', () => ({ nextId: 2_601_000_001, orders: [], chases: [] }))
}

export function newId(state: ServerState): number {
  return bookOf(state).nextId++
}

export const ordersOf = (state: ServerState, userId: number): Order[] =>
  bookOf(state).orders.filter((o) => o.UserId === userId)
export const chasesOf = (state: ServerState, userId: number): Chase[] =>
  bookOf(state).chases.filter((c) => c.UserId === userId)

/** A refusal: Status 1 unless said otherwise, always with a Message. */
export interface Refusal {
  Status: number
  Message: string
}
export const refuse = (Message: string, Status = 1): Refusal => ({ Status, Message })
export const isRefusal = (v: unknown): v is Refusal =>
  typeof v === 'object' && v !== null && 'Status' in v && 'Message' in v

/** The JSON object of a bet body (sent as the whole request body). */
export function parseBody(raw: string): Record<string, unknown> | Refusal {
  try {
    const v = JSON.parse(raw) as unknown
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  } catch {
    // answered below
  }
  return refuse('注单格式有误')
}

/** An entry checked against the play table. */
export interface CheckedEntry {
  GameMode: number
  ModeTitle: string
  SubGameMode: number
  SubModeTitle: string
  BetText: string
  Rebate: string
  unitCents: number
  count: number
  odds: Odds
}

/** Checks one entry of a bet body ({Mode, SubMode, Rebate, BetMoney, BetText}). */
export function checkEntry(
  lottery: LotteryRecord,
  item: unknown,
  unitCents: number | undefined,
): CheckedEntry | Refusal {
  if (!item || typeof item !== 'object') return refuse('注单格式有误')
  const it = item as Record<string, unknown>
  const play = findPlay(lottery, it.Mode, it.SubMode)
  if (typeof play === 'string') return refuse(play)
  if (typeof it.BetText !== 'string' || it.BetText.trim() === '') return refuse('投注内容不能为空')
  if (unitCents === undefined || unitCents <= 0) return refuse('投注金额有误')
  const rebate = it.Rebate === undefined || it.Rebate === '' ? 0 : Number(it.Rebate)
  if (!Number.isFinite(rebate) || rebate < 0) return refuse('返点有误')
  if (rebate > lottery.RebateMax) return refuse(`返点不能超过${lottery.RebateMax}%`)
  const count = countBets(lottery, play, it.BetText)
  if (typeof count === 'string') return refuse(count)
  if (count <= 0) return refuse(`${play.mode.ModeTitle}_${play.sub.SubModeTitle}: 注数为0`)
  return {
    GameMode: play.mode.GameMode,
    ModeTitle: play.mode.ModeTitle,
    SubGameMode: play.sub.SubGameMode,
    SubModeTitle: play.sub.SubModeTitle,
    BetText: it.BetText,
    Rebate: rebate.toFixed(1),
    unitCents,
    count,
    odds: play.sub.Odds,
  }
}

/** The lottery of an address parameter, on sale; else a refusal. */
export function lotteryOnSale(id: unknown): LotteryRecord | Refusal {
  const l = findLottery(id)
  if (!l) return refuse('彩种不存在')
  if (!l.Status) return refuse('该彩种暂停销售')
  return l
}

/**
 * The period a body's BetId names when it is the one on sale and open (0 stands for it); else a refusal
 * that names the period.
 */
export function periodOnSale(state: ServerState, lottery: LotteryRecord, betId: unknown): number | Refusal {
  const now = state.clock.now()
  const cur = currentPeriod(lottery.LotteryId, now)
  const onSale = lobbyRecord(lottery, now, 0).BetId as number
  const asked = typeof betId === 'number' || (typeof betId === 'string' && betId.trim() !== '') ? Number(betId) : NaN
  if (!Number.isSafeInteger(asked)) return refuse('期号有误')
  if (asked !== 0 && asked !== onSale) {
    const index = cur.index + (asked - onSale)
    const name = Math.abs(asked - onSale) < 10_000_000 ? periodAt(lottery.LotteryId, index).GameId : String(asked)
    return refuse(index < cur.index ? `第${name}期已截止投注` : `第${name}期尚未开售`)
  }
  if (cur.openMs > now) return refuse(`第${cur.GameId}期尚未开售`)
  return cur.index
}

/** Stores the orders of checked entries on a period and notes the lottery on the member. */
export function storeOrders(
  state: ServerState,
  m: Member,
  lottery: LotteryRecord,
  entries: CheckedEntry[],
  periodIndex: number,
  extra: { chaseId?: number; multiple?: number } = {},
): Order[] {
  const book = bookOf(state)
  const GameId = periodAt(lottery.LotteryId, periodIndex).GameId
  const multiple = extra.multiple ?? 1
  const orders = entries.map((e): Order => {
    const unitCents = e.unitCents * multiple
    return {
      Id: newId(state),
      UserId: m.UserId,
      LotteryId: lottery.LotteryId,
      GameTitle: lottery.GameTitle,
      GameMode: e.GameMode,
      ModeTitle: e.ModeTitle,
      SubGameMode: e.SubGameMode,
      SubModeTitle: e.SubModeTitle,
      periodIndex,
      GameId,
      BetText: e.BetText,
      Rebate: e.Rebate,
      unitCents,
      count: e.count,
      totalCents: unitCents * e.count,
      odds: e.odds,
      betMs: state.clock.now(),
      status: 0,
      winCents: 0,
      KaiText: '',
      multiple,
      ...(extra.chaseId === undefined ? {} : { chaseId: extra.chaseId }),
    }
  })
  book.orders.push(...orders)
  if (!m.betLotteryIds.includes(lottery.LotteryId)) m.betLotteryIds.push(lottery.LotteryId)
  return orders
}

/** The order record SaveBetList replies with: BetName is game title and play title. */
export const orderData = (o: Order): Record<string, unknown> => ({
  OrderId: o.Id,
  LotteryId: o.LotteryId,
  GameId: o.GameId,
  BetName: `${o.GameTitle}_${o.SubModeTitle}`,
  BetText: o.BetText,
  BetMoney: (o.totalCents / 100).toFixed(2),
})

/** Takes a stake through the money writer; false when the balance is too low. */
export function takeStake(state: ServerState, m: Member, cents: number): boolean {
  return changeBalance(state, m, -cents, '彩票投注') !== undefined
}
