// Report totals over a range of days (both ends included, days in UTC+8), computed from the bet book, the ledger
// and the outside-platform records. Money moves other than bets are told apart by their ledger type names:
// 充值… recharges, 提现… withdrawals, 转入…/转出… transfers with other wallets, 优惠… bonuses, 返水… rebate bonuses.
import type { ActionHandler, ServerState } from '../context.ts'
import { serverDayStart } from '../clock.ts'
import { otherBetsOf } from '../actions/otherBets.ts'
import { forMember, ledgerOf, memberById, memberState, money, type Member } from '../members.ts'
import { agentFigures } from '../actions/agent.ts'
import { bookOf, refuse } from './book.ts'
import { rebateCentsOf } from './settle.ts'

const DAY = 86_400_000

interface Range {
  from: number
  to: number
}

type Figures = Record<
  | 'BetTotal'
  | 'AwardTotal'
  | 'Promote'
  | 'Discount'
  | 'RecTotal'
  | 'OutTotal'
  | 'TransferRec'
  | 'TransferOut'
  | 'RebateSelf'
  | 'Rebate',
  number
>

const zero = (): Figures => ({
  BetTotal: 0,
  AwardTotal: 0,
  Promote: 0,
  Discount: 0,
  RecTotal: 0,
  OutTotal: 0,
  TransferRec: 0,
  TransferOut: 0,
  RebateSelf: 0,
  Rebate: 0,
})

const LEDGER_FIELDS: [prefix: string, field: keyof Figures][] = [
  ['充值', 'RecTotal'],
  ['提现', 'OutTotal'],
  ['转入', 'TransferRec'],
  ['转出', 'TransferOut'],
  ['优惠', 'Discount'],
  ['返水', 'Rebate'],
]

/** Every member below an agent, at any depth (by `parentId` or the agent's `team`). */
export function downline(state: ServerState, agent: Member): Member[] {
  const all = memberState(state).members
  const children = (id: number): Member[] =>
    all.filter((m) => m.parentId === id || (memberById(state, id)?.team.includes(m.UserId) ?? false))
  const out: Member[] = []
  const queue = [agent.UserId]
  while (queue.length > 0)
    for (const m of children(queue.shift()!))
      if (m.UserId !== agent.UserId && !out.includes(m)) {
        out.push(m)
        queue.push(m.UserId)
      }
  return out
}

/** Valid (settled won or lost) lottery stakes of members in a range, in cents. */
function validBets(state: ServerState, ids: number[], r: Range): number {
  return bookOf(state)
    .orders.filter((o) => ids.includes(o.UserId) && (o.status === 1 || o.status === 2))
    .filter((o) => o.betMs >= r.from && o.betMs < r.to)
    .reduce((n, o) => n + o.totalCents, 0)
}

/** Lottery figures (cents) of a set of members; `agent` adds the commission on its direct lines. */
function lotteryFigures(state: ServerState, members: Member[], r: Range, agent?: Member): Figures {
  const f = zero()
  const ids = members.map((m) => m.UserId)
  for (const o of bookOf(state).orders) {
    if (!ids.includes(o.UserId) || o.betMs < r.from || o.betMs >= r.to) continue
    if (o.status !== 1 && o.status !== 2) continue
    f.BetTotal += o.totalCents
    f.AwardTotal += o.winCents
    f.RebateSelf += rebateCentsOf(o)
  }
  for (const m of members)
    for (const row of ledgerOf(state, m.UserId)) {
      if (row.timeMs < r.from || row.timeMs >= r.to) continue
      const hit = LEDGER_FIELDS.find(([prefix]) => row.type.startsWith(prefix))
      if (hit) f[hit[1]] += Math.abs(row.amountCents)
    }
  if (agent) {
    // Commission: each direct line's valid bets × (the agent's points − the line head's points) / 2000.
    for (const head of memberState(state).members.filter((m) => m.parentId === agent.UserId)) {
      const line = [head, ...downline(state, head)].map((m) => m.UserId)
      f.Promote += Math.round((validBets(state, line, r) * Math.max(agent.Points - head.Points, 0)) / 2000)
    }
  }
  return f
}

function reply(f: Figures): Record<string, unknown> {
  const out: Record<string, unknown> = { Status: 0, Message: '' }
  for (const [k, v] of Object.entries(f)) out[k] = Number(money(v))
  return out
}

function rangeOf(q: URLSearchParams): Range | undefined {
  const from = serverDayStart(q.get('StartDate'))
  const to = serverDayStart(q.get('EndDate'))
  return from === undefined || to === undefined || to < from ? undefined : { from, to: to + DAY }
}

const isAgent = (m: Member): boolean => m.Category === 1

export const reportActions: Record<string, ActionHandler> = {
  GetUserReport: forMember((m, req, state) => {
    const r = rangeOf(req.query)
    if (!r) return refuse('日期有误')
    return reply(lotteryFigures(state, [m], r, isAgent(m) ? m : undefined))
  }),
  GetGameReport: forMember((m, req, state) => {
    const r = rangeOf(req.query)
    if (!r) return refuse('日期有误')
    const platform = Number(req.query.get('LotteryId'))
    if (!Number.isInteger(platform) || platform <= 0) return refuse('请选择游戏平台')
    const f = zero()
    for (const b of otherBetsOf(state)) {
      if (b.UserId !== m.UserId || b.LotteryId !== platform || !b.settled) continue
      if (b.betMs < r.from || b.betMs >= r.to) continue
      f.BetTotal += b.betCents
      f.AwardTotal += b.awardCents
    }
    return reply(f)
  }),
  GetMemberReport: forMember((m, req, state) => {
    if (!isAgent(m)) return refuse('您不是代理，无法查看下级报表')
    const r = rangeOf(req.query)
    if (!r) return refuse('日期有误')
    const sub = downline(state, m).find((x) => String(x.UserId) === (req.query.get('MemberId') ?? '').trim())
    if (!sub) return refuse('该会员不是您的下级')
    return reply(lotteryFigures(state, [sub], r, isAgent(sub) ? sub : undefined))
  }),
  GetTeamReport: forMember((m, req, state) => {
    if (!isAgent(m)) return refuse('您不是代理，无法查看团队报表')
    const r = rangeOf(req.query)
    if (!r) return refuse('日期有误')
    return { ...reply(lotteryFigures(state, downline(state, m), r, m)), ...agentFigures(state, m, r) }
  }),
}
