// Settlement on the lottery clock: every pending order whose period has drawn is judged; wins, tied stakes and the
// rebate taken (stake × Rebate %, on won and lost orders) are paid through the money writer, and the stake of a won
// or lost order counts toward the member's VIP level.
// A chase that stops on a win cancels its later undrawn orders and gives their stakes back.
import type { ServerState } from '../context.ts'
import { drawSeed } from '../actions/lobby.ts'
import { drawOf, findLottery, periodAt } from '../lotteryClock.ts'
import { changeBalance, memberById } from '../members.ts'
import { bookOf, type Order } from './book.ts'
import { judge } from './judge.ts'

/** The rebate an order earns once settled won or lost. */
export const rebateCentsOf = (o: Order): number => Math.round((o.totalCents * Number(o.Rebate)) / 100)

/** Cancels an order and gives its stake back; `status` 4 by the member, 5 by the system. */
export function cancelOrder(state: ServerState, o: Order, status: 4 | 5): void {
  const m = memberById(state, o.UserId)
  if (!m || o.status !== 0) return
  o.status = status
  changeBalance(state, m, o.totalCents, status === 4 ? '撤单返款' : '追号撤单返款')
}

export function settleDue(state: ServerState): void {
  const now = state.clock.now()
  const book = bookOf(state)
  const seed = drawSeed(state)
  for (const o of book.orders) {
    if (o.status !== 0) continue
    const lottery = findLottery(o.LotteryId)
    if (!lottery || periodAt(o.LotteryId, o.periodIndex).drawMs > now) continue
    const m = memberById(state, o.UserId)
    if (!m) continue
    o.KaiText = drawOf(lottery, o.periodIndex, seed).KaiText
    const j = judge({ ...o, family: lottery.GameClass }, o.KaiText, seed)
    o.status = j.status
    o.winCents = j.winCents
    if (j.winCents > 0) changeBalance(state, m, j.winCents, '彩票派奖')
    if (j.refundCents > 0) changeBalance(state, m, j.refundCents, '和局退款')
    if (j.status !== 3) {
      m.betTotalCents += o.totalCents
      if (rebateCentsOf(o) > 0) changeBalance(state, m, rebateCentsOf(o), '投注返点')
    }
    if (j.status === 1 && o.chaseId !== undefined) {
      const chase = book.chases.find((c) => c.Id === o.chaseId)
      if (chase?.WonRevoke)
        for (const later of book.orders)
          if (later.chaseId === chase.Id && later.periodIndex > o.periodIndex) cancelOrder(state, later, 5)
    }
  }
}
