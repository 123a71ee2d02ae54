// Seeded history for tests: orders over several lotteries, the last 60 days and every state.
import { createRandom } from '../clock.ts'
import type { ServerState } from '../context.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { currentPeriod, findLottery } from '../lotteryClock.ts'
import type { Member } from '../members.ts'
import { bookOf, newId, type Order, type OrderStatus } from './book.ts'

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

export function seedBets(state: ServerState, m: Member, n: number): void {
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
    const betMs = isPending ? now - i * 1000 : now - (i + 1) * step
    const period = currentPeriod(lotteryId, isPending ? now : betMs)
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
      KaiText: '',
      multiple: 1,
    })
    if (!m.betLotteryIds.includes(lotteryId)) m.betLotteryIds.push(lotteryId)
  }
  bookOf(state).orders.push(...orders)
}
