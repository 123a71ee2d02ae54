// Bet actions of the bet book: placing bets, the records list, an order's detail and revoking.
import type { ActionHandler, ServerState } from '../context.ts'
import { forMember, money, moneyField, type Member } from '../members.ts'
import {
  checkEntry,
  isRefusal,
  lotteryOnSale,
  orderData,
  parseBody,
  periodOnSale,
  refuse,
  storeOrders,
  takeStake,
  type CheckedEntry,
} from './book.ts'
import { gameNextId, saveMultipleBet } from './chase.ts'
import { getBetText, getNewBetList, revokeBet } from './records.ts'

/** Yuan as cents, rounded half up to the cent (a total may carry float noise such as 0.30000000000000004). */
export function roundedCents(value: unknown): number | undefined {
  // Number('') is 0, so a blank string is turned into NaN first; otherwise a missing total would
  // read as a stake of zero. Types other than number and string end as NaN too.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  // The 1e-6 lifts products that land just under a half: 1.005 * 100 gives 100.49999999999999,
  // which becomes 101 instead of 100. NaN, infinite and negative input gives undefined.
  return Number.isFinite(n) && n >= 0 ? Math.round(n * 100 + 1e-6) : undefined
}

/** SaveBetList: one order per entry on the period on sale. */
function saveBetList(m: Member, lotteryId: unknown, raw: string, state: ServerState): unknown {
  const lottery = lotteryOnSale(lotteryId)
  if (isRefusal(lottery)) return lottery
  const body = parseBody(raw)
  if (isRefusal(body)) return body
  if (!Array.isArray(body.BetList) || body.BetList.length === 0) return refuse('请选择下注号码')
  const period = periodOnSale(state, lottery, body.BetId)
  if (isRefusal(period)) return period
  const entries: CheckedEntry[] = []
  for (const item of body.BetList as unknown[]) {
    // An unreadable amount stays undefined here, and checkEntry turns it into a refusal.
    const unit = item && typeof item === 'object' ? moneyField((item as Record<string, unknown>).BetMoney) : undefined
    const e = checkEntry(lottery, item, unit)
    // One bad entry refuses the whole body; no money has moved and nothing is stored yet.
    if (isRefusal(e)) return e
    entries.push(e)
  }
  const total = entries.reduce((sum, e) => sum + e.unitCents * e.count, 0)
  // An undefined result never equals the total, so an unreadable BetMoney gets this same refusal,
  // which names the right amount.
  if (roundedCents(body.BetMoney) !== total) return refuse(`投注总额有误，应为${money(total)}元`)
  if (total > m.balanceCents) return refuse('您的余额不足，请先充值', 2)
  // The stake is taken before storeOrders runs, so no order enters the book unpaid.
  if (!takeStake(state, m, total)) return refuse('您的余额不足，请先充值', 2)
  const orders = storeOrders(state, m, lottery, entries, period)
  return { Status: 0, Message: '投注成功', Balance: money(m.balanceCents), OrderData: orders.map(orderData) }
}

export const betActions: Record<string, ActionHandler> = {
  SaveBetList: forMember((m, req, state) => saveBetList(m, req.query.get('lotteryId'), req.rawBody, state)),
  GetNewBetList: forMember((m, req, state) => getNewBetList(state, m, req.query)),
  GetBetText: forMember((m, req, state) => getBetText(state, m, req.query)),
  RevokeBet: forMember((m, req, state) => revokeBet(state, m, req.query)),
  SaveMultipleBet: forMember((m, req, state) => saveMultipleBet(state, m, req.query.get('lotteryId'), req.rawBody)),
  // Not wrapped in forMember: the upcoming periods are the same for everyone, so the handler takes
  // no member.
  GetGameNextId: (req, state) => gameNextId(state, req.query.get('lotteryId')),
}
