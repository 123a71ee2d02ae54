// Bets on outside game platforms (GetOtherList): demo has records on the AG casino and on the Saba sports book over
// the last 90 days; sports bets of the last days are not settled yet.
import { createRandom, serverDayStart, serverTimeText } from '../clock.ts'
import type { ActionHandler, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { forMember, money, type Member } from '../members.ts'

export interface OtherBet {
  UserId: number
  LotteryId: number
  BetName: string
  betMs: number
  betCents: number
  awardCents: number
  settled: boolean
  OrderId: string
}

const AG = 88
const SABA = 85
/** Platforms each member has records on (the ids of the client's OtherList). */
const PLATFORMS: Record<number, number[]> = { 10001: [AG, SABA] }
const GAMES: Record<number, string[]> = {
  [AG]: ['百家乐', '龙虎', '轮盘', '骰宝'],
  [SABA]: ['足球 曼联 vs 切尔西', '篮球 湖人 vs 勇士', '足球 皇马 vs 巴萨', '网球 单打'],
}
const PER_PLATFORM = 40
const PAGE = 15
const DAY = 86_400_000

export const otherBetIds = (m: Member): number[] => PLATFORMS[m.UserId] ?? []

/** Every member's outside records, made once from the clock of their first use. */
export function otherBetsOf(state: ServerState): OtherBet[] {
  return stateOf(state, 'otherBets', () => {
    const now = state.clock.now()
    const rnd = createRandom(0x07e4)
    const out: OtherBet[] = []
    for (const [userId, ids] of Object.entries(PLATFORMS))
      for (const id of ids)
        for (let i = 0; i < PER_PLATFORM; i++) {
          const betMs = now - Math.floor((i / PER_PLATFORM) * 89 * DAY) - Math.floor(rnd() * 3_600_000)
          const betCents = (1 + Math.floor(rnd() * 10)) * 1000
          const settled = !(id === SABA && i < 3)
          // Won, lost and tie in turn: 1.95 times the stake, nothing, the stake back.
          const awardCents = !settled ? 0 : [Math.round(betCents * 1.95), 0, betCents][i % 3]!
          const games = GAMES[id]!
          out.push({
            UserId: Number(userId),
            LotteryId: id,
            BetName: games[i % games.length]!,
            betMs,
            betCents,
            awardCents,
            settled,
            OrderId: `${id}${String(betMs).slice(-9)}${i}`,
          })
        }
    return out.sort((a, b) => b.betMs - a.betMs)
  })
}

const OUTCOMES: Record<string, (b: OtherBet) => boolean> = {
  '-1': () => true,
  '0': (b) => !b.settled,
  '1': (b) => b.settled && b.awardCents > b.betCents,
  '2': (b) => b.settled && b.awardCents < b.betCents,
  '3': (b) => b.settled && b.awardCents === b.betCents,
}

function getOtherList(m: Member, q: URLSearchParams, state: ServerState): unknown {
  const from = serverDayStart(q.get('StartDate'))
  const to = serverDayStart(q.get('EndDate'))
  if (from === undefined || to === undefined || to < from) return { Status: 1, Message: '日期有误' }
  const platform = Number(q.get('LotteryId'))
  if (!Number.isInteger(platform) || platform <= 0) return { Status: 1, Message: '请选择游戏平台' }
  const outcome = OUTCOMES[(q.get('Type') ?? '-1').trim()]
  if (!outcome) return { Status: 1, Message: '类型有误' }
  const page = Number(q.get('Page') ?? '1')
  if (!Number.isInteger(page) || page < 1) return { Status: 1, Message: '页码有误' }
  const rows = otherBetsOf(state).filter(
    (b) => b.UserId === m.UserId && b.LotteryId === platform && b.betMs >= from && b.betMs < to + DAY && outcome(b),
  )
  return {
    Status: 0,
    Message: '',
    data: rows.slice((page - 1) * PAGE, page * PAGE).map((b) => ({
      BetName: b.BetName,
      UpTime: serverTimeText(b.betMs).replace(' ', 'T'),
      BetTotal: Number(money(b.betCents)),
      AwardTotal: Number(money(b.awardCents)),
      OrderId: b.OrderId,
    })),
    MaxPage: Math.max(1, Math.ceil(rows.length / PAGE)),
  }
}

export const otherBetActions: Record<string, ActionHandler> = {
  GetOtherList: forMember((m, req, state) => getOtherList(m, req.query, state)),
}
