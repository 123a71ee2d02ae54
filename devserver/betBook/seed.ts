// Seeded history for tests: orders over several lotteries, the last 60 days and every state, and two chases.
// Settled rows are history and move no money; pending rows and chases take their stakes through the money writer,
// so that revoking them gives back only what was taken.
import { createRandom } from '../clock.ts'
import type { ServerState } from '../context.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { drawSeed } from '../actions/lobby.ts'
import { currentPeriod, drawOf, findLottery, lastDrawnIndex, periodAt } from '../lotteryClock.ts'
import { changeBalance, type Member } from '../members.ts'
import { bookOf, checkEntry, isRefusal, newId, type Order, type OrderStatus } from './book.ts'
import { storeChase } from './chase.ts'

/** Lottery, group id, play id and a bet text of each seeded kind. */
const KINDS: [lotteryId: number, mode: number, sub: number, text: string][] = [
  [LOTTERY_IDS.sscChongqing, 1, 101, '1,3|||5|'],
  [LOTTERY_IDS.sscFast, 2, 204, '万位大,总和单'],
  [LOTTERY_IDS.pk10, 1, 101, '01|02,03||||||||'],
  [LOTTERY_IDS.sixHongKong, 1, 101, '08'],
  [LOTTERY_IDS.kl10, 1, 101, '05|||||||'],
]
/** Settled rows cycle through won, lost, lost, tie, cancelled, cancelled by the system. */
const SETTLED: OrderStatus[] = [1, 2, 2, 3, 4, 5]

/** Adds `n` orders; false (and nothing added) when the member cannot pay the pending ones. */
export function seedBets(state: ServerState, m: Member, n: number): boolean {
  const rnd = createRandom(0x5eed ^ m.UserId ^ bookOf(state).nextId)
  const now = state.clock.now()
  const pending = Math.ceil(n / 10)
  const step = Math.floor((60 * 86_400_000) / Math.max(n, 1))
  const orders: Order[] = []
  for (let i = 0; i < n; i++) {
    const [lotteryId, modeId, subId, text] = KINDS[i % KINDS.length]!
    const l = findLottery(lotteryId)!
    const mode = l.GamePlay.find((g) => g.GameMode === modeId)!
    const sub = mode.SubGamePlay.find((s) => s.SubGameMode === subId)!
    const isPending = i < pending
    let betMs = isPending ? now - i * 1000 : now - (i + 1) * step
    let period = currentPeriod(lotteryId, isPending ? now : betMs)
    if (!isPending && period.drawMs > now) {
      // A settled row stays on a drawn period.
      period = periodAt(lotteryId, lastDrawnIndex(lotteryId, now))
      betMs = Math.min(betMs, period.closeMs - 1000)
    }
    const count = text.split(/[|,]/).filter((p) => p !== '').length
    const unitCents = (1 + Math.floor(rnd() * 5)) * 200
    const status: OrderStatus = isPending ? 0 : SETTLED[i % SETTLED.length]!
    const odds = typeof sub.Odds === 'number' ? sub.Odds : 1.98
    orders.push({
      Id: newId(state),
      UserId: m.UserId,
      LotteryId: lotteryId,
      GameTitle: l.GameTitle,
      GameMode: mode.GameMode,
      ModeTitle: mode.ModeTitle,
      SubGameMode: sub.SubGameMode,
      SubModeTitle: sub.SubModeTitle,
      periodIndex: period.index,
      GameId: period.GameId,
      BetText: text,
      Rebate: '0.0',
      unitCents,
      count,
      totalCents: unitCents * count,
      odds: sub.Odds,
      betMs,
      status,
      winCents: status === 1 ? Math.round(unitCents * odds) : 0,
      KaiText: status >= 1 && status <= 3 ? drawOf(l, period.index, drawSeed(state)).KaiText : '',
      multiple: 1,
    })
    if (!m.betLotteryIds.includes(lotteryId)) m.betLotteryIds.push(lotteryId)
  }
  const pendingCents = orders.filter((o) => o.status === 0).reduce((sum, o) => sum + o.totalCents, 0)
  if (!changeBalance(state, m, -pendingCents, '彩票投注')) return false
  bookOf(state).orders.push(...orders)
  return true
}

/**
 * Adds an ordinary chase (极速时时彩, five periods at multiple 2 from two periods back, so two are drawn) and a smart
 * chase that stops on a win (重庆时时彩, multiples 1, 2, 4, 8, 16 from the period on sale); false when the member
 * cannot pay them.
 */
export function seedChases(state: ServerState, m: Member): boolean {
  const plans = [
    { lotteryId: LOTTERY_IDS.sscFast, text: '1,2,3||||', multiples: [2, 2, 2, 2, 2], wonRevoke: false, back: 2 },
    { lotteryId: LOTTERY_IDS.sscChongqing, text: '5||||', multiples: [1, 2, 4, 8, 16], wonRevoke: true, back: 0 },
  ]
  const now = state.clock.now()
  const ready = plans.map((p) => {
    const l = findLottery(p.lotteryId)!
    const entry = checkEntry(l, { Mode: 1, SubMode: 101, Rebate: '0.0', BetText: p.text }, 200)
    if (isRefusal(entry)) throw new Error(entry.Message)
    return { ...p, l, entry, cents: p.multiples.reduce((n, k) => n + k * entry.unitCents * entry.count, 0) }
  })
  if (!changeBalance(state, m, -ready.reduce((n, p) => n + p.cents, 0), '彩票追号')) return false
  for (const p of ready) {
    const start = currentPeriod(p.lotteryId, now).index - p.back
    const chase = storeChase(state, m, p.l, p.entry, p.multiples, p.wonRevoke, start)
    chase.betMs = periodAt(p.lotteryId, start).openMs + 1000
    for (const o of bookOf(state).orders) if (o.chaseId === chase.Id) o.betMs = chase.betMs
  }
  return true
}
