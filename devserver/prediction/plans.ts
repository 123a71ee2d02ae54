// Auto-follow plans: saved per member, bet from the balance when each planned period opens, and settled by the
// bet book after the draw.
import type { ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { drawSeed } from '../actions/lobby.ts'
import { bookOf, checkEntry, isRefusal, storeOrders, takeStake, type CheckedEntry } from '../betBook/book.ts'
import { currentPeriod, drawOf, periodAt } from '../lotteryClock.ts'
import { memberById, money, type Member } from '../members.ts'
import { againstPicks, betTextOf, drawnValue, expertOf, predict, predictionPlay, type PlanKey } from './experts.ts'

export interface PlanItem {
  periodIndex: number
  GameId: string
  amountCents: number
  /**
   * Y bets the expert's picks, N bets the rest of the set: three predicted Pk10 numbers make N bet
   * the other seven.
   */
  Follow: 'Y' | 'N'
  /** planned: waits for its period; bet: orders placed; failed: could not be bet; dropped: the plan stopped. */
  state: 'planned' | 'bet' | 'failed' | 'dropped'
  /**
   * Filled only when the item is bet; itemStatus and itemWinCents find the orders in the bet book
   * through these ids.
   */
  orderIds: number[]
  picks: string[]
  message: string
}

/**
 * At most one enabled plan per member, expert and key comes out of savePlan, which refills a
 * running plan instead of adding a second.
 */
export interface Plan {
  Id: number
  UserId: number
  PredictorId: number
  PredictorName: string
  key: PlanKey
  Enable: boolean
  items: PlanItem[]
}

interface PlanState {
  nextId: number
  plans: Plan[]
}

export const planStateOf = (state: ServerState): PlanState =>
  stateOf(state, 'predictionPlans', () => ({ nextId: 7001, plans: [] }))

export const plansOf = (state: ServerState, userId: number): Plan[] =>
  planStateOf(state).plans.filter((p) => p.UserId === userId)

/**
 * Keys are compared by value, since two requests for the same plan need not share one PlanKey
 * object.
 */
const sameKey = (a: PlanKey, b: PlanKey): boolean =>
  a.lottery.LotteryId === b.lottery.LotteryId && a.position === b.position && a.type === b.type

/** The member's running plan of an expert on a key. */
export const runningPlan = (state: ServerState, m: Member, expertId: number, key: PlanKey): Plan | undefined =>
  plansOf(state, m.UserId).find((p) => p.Enable && p.PredictorId === expertId && sameKey(p.key, key))

/** The coming periods a new plan covers: the ten after the period on sale. */
export function nextPeriods(state: ServerState, key: PlanKey, n = 10): { index: number; GameId: string }[] {
  // With period 100 on sale, the default covers 101 to 110; the period on sale itself is not
  // included.
  const cur = currentPeriod(key.lottery.LotteryId, state.clock.now())
  return Array.from({ length: n }, (_, k) => {
    const p = periodAt(key.lottery.LotteryId, cur.index + 1 + k)
    return { index: p.index, GameId: p.GameId }
  })
}

/** A period id of the lottery within the next 50 periods (from the one on sale); undefined for any other. */
export function comingIndex(state: ServerState, key: PlanKey, gameId: unknown): number | undefined {
  // Unlike nextPeriods, this search includes the period on sale: from 100 it looks at 100 to 149.
  const cur = currentPeriod(key.lottery.LotteryId, state.clock.now())
  for (let i = cur.index; i < cur.index + 50; i++)
    if (periodAt(key.lottery.LotteryId, i).GameId === String(gameId)) return i
  return undefined
}

export function savePlan(
  state: ServerState,
  m: Member,
  expertId: number,
  key: PlanKey,
  items: { index: number; amountCents: number; Follow: 'Y' | 'N' }[],
): Plan {
  const planned = items.map((it): PlanItem => ({
    periodIndex: it.index,
    GameId: periodAt(key.lottery.LotteryId, it.index).GameId,
    amountCents: it.amountCents,
    Follow: it.Follow,
    state: 'planned',
    orderIds: [],
    picks: [],
    message: '',
  }))
  const existing = runningPlan(state, m, expertId, key)
  if (existing) {
    // Items already bet, failed or dropped stay as history; only those still waiting are replaced
    // by the new selection. The plan keeps its Id.
    existing.items = [...existing.items.filter((i) => i.state !== 'planned'), ...planned]
    return existing
  }
  const ps = planStateOf(state)
  const plan: Plan = {
    Id: ps.nextId++,
    UserId: m.UserId,
    PredictorId: expertId,
    PredictorName: expertOf(expertId)?.PredictorName ?? '',
    key,
    Enable: true,
    items: planned,
  }
  ps.plans.push(plan)
  return plan
}

/**
 * Only waiting items are dropped. Orders already placed stay in the bet book, and their items
 * still report a result.
 */
export function stopPlan(plan: Plan): void {
  plan.Enable = false
  for (const it of plan.items)
    if (it.state === 'planned') {
      it.state = 'dropped'
      it.message = '计划已停止'
    }
}

/** Bets one planned period from the member's balance. */
function betItem(state: ServerState, m: Member, plan: Plan, it: PlanItem): void {
  const play = predictionPlay(plan.key.lottery)
  const predicted = predict(drawSeed(state), plan.PredictorId, plan.key, it.periodIndex)
  const picks = it.Follow === 'Y' ? predicted : againstPicks(plan.key, predicted)
  // Stored before any check can fail, so the history shows the picks even for an item that could
  // not be bet.
  it.picks = picks
  if (!play || picks.length === 0) {
    it.state = 'failed'
    it.message = '暂无预测'
    return
  }
  const entries: CheckedEntry[] = []
  // One entry per pick, each with the full amountCents. Every pick is checked before money moves,
  // so a single refusal fails the whole item with nothing staked.
  for (const pick of picks) {
    const e = checkEntry(
      plan.key.lottery,
      { Mode: play.GameMode, SubMode: play.SubGameMode, Rebate: '0.0', BetText: betTextOf(plan.key, pick) },
      it.amountCents,
    )
    if (isRefusal(e)) {
      it.state = 'failed'
      it.message = e.Message
      return
    }
    entries.push(e)
  }
  // Three entries of 200 cents with a count of 1 need 600 cents together.
  const total = entries.reduce((a, e) => a + e.unitCents * e.count, 0)
  // The stake is taken for all entries at once and before any order is stored, so a short balance
  // leaves no orders behind.
  if (!takeStake(state, m, total)) {
    it.state = 'failed'
    it.message = '余额不足，未能投注'
    return
  }
  // The item turns to bet only after its order ids are recorded, because itemStatus reads them as
  // soon as the state says bet.
  it.orderIds = storeOrders(state, m, plan.key.lottery, entries, it.periodIndex).map((o) => o.Id)
  it.state = 'bet'
}

const ordersOfItem = (state: ServerState, it: PlanItem) =>
  bookOf(state).orders.filter((o) => it.orderIds.includes(o.Id))

/** 0 waiting for the draw, 1 won, 2 lost, 3 tie; undefined when the item was not bet. */
export function itemStatus(state: ServerState, it: PlanItem): 0 | 1 | 2 | 3 | undefined {
  if (it.state !== 'bet') return undefined
  // One item can hold several orders, so their statuses are ranked: any pending order keeps it at
  // 0, then any win makes it 1, then any tie 3. Orders of 2, 2 and 1 give 1, since one winning
  // pick wins the item.
  const orders = ordersOfItem(state, it)
  if (orders.some((o) => o.status === 0)) return 0
  if (orders.some((o) => o.status === 1)) return 1
  if (orders.some((o) => o.status === 3)) return 3
  return 2
}

/** Win less stakes of a settled item, in cents. */
export function itemWinCents(state: ServerState, it: PlanItem): number {
  // Losing orders count too: a win of 1960 cents on one of three 200-cent orders gives 1960 - 600
  // = 1360. Call it only for settled items, as a pending order would count as its stake lost.
  return ordersOfItem(state, it).reduce((a, o) => a + o.winCents - o.totalCents, 0)
}

/** The clock sweep: planned periods that have opened are bet; a plan whose periods are all done ends. */
export function planSweep(state: ServerState): void {
  // Read once, so every plan in this sweep is measured against the same moment.
  const now = state.clock.now()
  for (const plan of planStateOf(state).plans) {
    if (!plan.Enable) continue
    const m = memberById(state, plan.UserId)
    if (!m) continue
    for (const it of plan.items) {
      if (it.state !== 'planned') continue
      const p = periodAt(plan.key.lottery.LotteryId, it.periodIndex)
      // An item is bet only while openMs <= now < closeMs. Before that it stays planned for a
      // later sweep; from closeMs on it fails without touching the balance.
      if (now < p.openMs) continue
      if (now >= p.closeMs) {
        it.state = 'failed'
        it.message = '已错过投注时间'
        continue
      }
      betItem(state, m, plan, it)
    }
    // A pending bet keeps the plan enabled until its draw is settled. Failed items count as done,
    // and a plan with no items ends on its first sweep.
    if (plan.items.every((it) => it.state !== 'planned' && itemStatus(state, it) !== 0)) plan.Enable = false
  }
}

/** A FollowedPlan row of GetMyPrediction. */
export function followedRow(state: ServerState, plan: Plan): Record<string, unknown> {
  // Items never bet and items still pending are left out of the rate, while ties stay in: one win,
  // one tie and two losses give 25.00.
  const settled = plan.items.map((it) => itemStatus(state, it)).filter((s) => s !== undefined && s !== 0)
  const won = settled.filter((s) => s === 1).length
  return {
    Id: plan.Id,
    PredictionId: plan.PredictorId,
    PredictionName: plan.PredictorName,
    TotalBetDraws: plan.items.filter((it) => it.state === 'bet').length,
    TotalFollowItems: plan.items.length,
    WinRate: settled.length ? ((won * 100) / settled.length).toFixed(2) : '0.00',
    WinLoss: money(
      plan.items.reduce((a, it) => {
        // Pending items add nothing, so their stakes do not appear as a loss before the draw.
        const s = itemStatus(state, it)
        return s === undefined || s === 0 ? a : a + itemWinCents(state, it)
      }, 0),
    ),
    Enable: plan.Enable,
    NumberId: plan.key.position,
    TypeId: plan.key.type,
    LotteryId: plan.key.lottery.LotteryId,
  }
}

/** The PlanIssue rows of a plan, newest period first. */
export function planHistory(state: ServerState, plan: Plan): Record<string, unknown>[] {
  // Copied because sort works in place, and numbered before sorting, so each Id keeps the item's
  // place in the plan whatever order the rows are shown in.
  return [...plan.items]
    .map((it, i) => ({ it, i }))
    .sort((a, b) => b.it.periodIndex - a.it.periodIndex)
    .map(({ it, i }) => {
      // Statuses 0 to 3 come from the orders; an item without a bet gets 4 while planned and 5
      // once failed or dropped.
      const status = itemStatus(state, it)
      // The number is filled in only once the orders are settled, so a pending row does not reveal
      // the draw.
      const drawn =
        status !== undefined && status !== 0
          ? drawnValue(plan.key, drawOf(plan.key.lottery, it.periodIndex, drawSeed(state)).KaiText)
          : ''
      const waiting = it.state === 'planned' ? '等待开盘' : it.message
      return {
        Id: i + 1,
        Status: status ?? (it.state === 'planned' ? 4 : 5),
        Message: status === undefined ? waiting : '',
        GameId: it.GameId,
        FollowText: `${it.Follow === 'Y' ? '跟投' : '反投'} ${money(it.amountCents)}元`,
        WinAmount: status !== undefined && status !== 0 ? money(itemWinCents(state, it)) : '0.00',
        BetContent: it.picks.join(','),
        WinNumber: drawn,
      }
    })
}
