// Long dragons: runs of one side of the two-sided plays in each lottery's latest draws.
import type { ServerState } from '../context.ts'
import { createRandom } from '../clock.ts'
import { drawSeed } from '../actions/lobby.ts'
import { oddsOf } from '../betBook/judge.ts'
import { gameConfig } from '../fixtures/games/index.ts'
import type { LotteryRecord } from '../fixtures/types.ts'
import { currentPeriod, drawOf, lastDrawnIndex } from '../lotteryClock.ts'

/**
 * A two-sided play to watch: group and play must equal a ModeTitle and SubModeTitle of the
 * lottery's GamePlay, and sides are the bet names the odds are looked up by.
 */
interface Attribute {
  group: string
  play: string
  sides: [string, string]
  /** 0 for the first side, 1 for the second, undefined for neither (a tie). */
  side: (balls: number[]) => 0 | 1 | undefined
}

/**
 * The threshold itself counts as the first side: with 23, a total of 23 gives 0 and 22 gives 1. An
 * undefined ball stays undefined, which lotteryDragons treats like a tie.
 */
const sizeOf = (big: number) => (v: number | undefined) => (v === undefined ? undefined : v >= big ? 0 : 1)
const parityOf = (v: number | undefined) => (v === undefined ? undefined : v % 2 === 1 ? 0 : 1)
const total = (balls: number[]): number => balls.reduce((a, b) => a + b, 0)

/**
 * Each position yields two attributes, size then parity, so five names give ten entries. The order
 * matters because an entry's place in the list feeds the seed of its bet figures.
 */
function positional(group: string, play: string, names: readonly string[], big: number): Attribute[] {
  return names.flatMap((name, i): Attribute[] => [
    { group, play, sides: [`${name}大`, `${name}小`], side: (b) => sizeOf(big)(b[i]) },
    { group, play, sides: [`${name}单`, `${name}双`], side: (b) => parityOf(b[i]) },
  ])
}

const SSC = ['万位', '千位', '百位', '十位', '个位']
const PK = ['冠军', '亚军', '季军', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名']
const SYY = ['第一球', '第二球', '第三球', '第四球', '第五球']

/**
 * A game class without an entry here produces no rows at all.
 */
const ATTRIBUTES: Partial<Record<LotteryRecord['GameClass'], Attribute[]>> = {
  Ssc: [
    ...positional('两面', '大小单双', SSC, 5),
    { group: '两面', play: '大小单双', sides: ['总和大', '总和小'], side: (b) => sizeOf(23)(total(b)) },
    { group: '两面', play: '大小单双', sides: ['总和单', '总和双'], side: (b) => parityOf(total(b)) },
    {
      group: '龙虎',
      play: '万千位',
      sides: ['龙', '虎'],
      // Equal balls favour neither side: a tie in the latest draw gives no row, and an older tie
      // ends the run.
      side: (b) => (b[0] === b[1] ? undefined : b[0]! > b[1]! ? 0 : 1),
    },
  ],
  Pk10: positional('两面', '大小单双', PK, 6),
  Syy: positional('两面', '大小单双', SYY, 6),
  K3: [
    { group: '和值', play: '和值', sides: ['大', '小'], side: (b) => sizeOf(11)(total(b)) },
    { group: '和值', play: '和值', sides: ['单', '双'], side: (b) => parityOf(total(b)) },
  ],
}

/**
 * Also the longest run that can be reported, so a count above 40 matches nothing.
 */
const DEPTH = 40

/** The streak rows of one lottery whose run is at least `count` periods. */
function lotteryDragons(state: ServerState, lottery: LotteryRecord, count: number): Record<string, unknown>[] {
  const attrs = ATTRIBUTES[lottery.GameClass]
  if (!attrs) return []
  const now = state.clock.now()
  const seed = drawSeed(state)
  const last = lastDrawnIndex(lottery.LotteryId, now)
  // Newest first: draws[0] is the latest draw and each later element is one period older.
  const draws = Array.from({ length: DEPTH }, (_, k) =>
    drawOf(lottery, last - k, seed)
      .KaiText.split(',')
      .map(Number),
  )
  const cur = currentPeriod(lottery.LotteryId, now)
  const rows: Record<string, unknown>[] = []
  attrs.forEach((a, n) => {
    const mode = lottery.GamePlay.find((m) => m.ModeTitle === a.group)
    const sub = mode?.SubGamePlay.find((s) => s.SubModeTitle === a.play)
    if (!mode || !sub) return
    const first = a.side(draws[0]!)
    if (first === undefined) return
    let rank = 1
    // Rank starts at 1 because the latest draw already counts. Sides 0, 0, 0, 1 from newest to
    // oldest stop at rank 3.
    while (rank < DEPTH && a.side(draws[rank]!) === first) rank++
    if (rank < count) return
    const y = a.sides[first]
    const other = a.sides[1 - first]!
    // Seeded from the draw seed, lottery, current period and attribute, so repeated requests
    // within a period show the same figures. The factor 64 keeps attributes of neighbouring
    // periods apart while a list has fewer than 64 entries; Pk10 has the longest with 20.
    const rnd = createRandom(
      (seed ^ Math.imul(lottery.LotteryId, 2246822519) ^ Math.imul(cur.index * 64 + n, 3266489917)) >>> 0,
    )
    rows.push({
      LotteryId: lottery.LotteryId,
      LotteryName: lottery.GameTitle,
      GameId: cur.GameId,
      BetName: `${a.group}_${a.play}`,
      Y_Bet: y,
      N_Bet: other,
      Y_Odds: oddsOf(sub.Odds, y),
      N_Odds: oddsOf(sub.Odds, other),
      Y_BetInt: Math.floor(rnd() * 100),
      N_BetInt: Math.floor(rnd() * 100),
      Rank: rank,
      Mode: mode.GameMode,
      SubMode: sub.SubGameMode,
    })
  })
  // Longest run first, but within this lottery only; dragonsList joins the lotteries in
  // configuration order without sorting again.
  return rows.sort((a, b) => Number(b.Rank) - Number(a.Rank))
}

/** GetDragonsList: every lottery (0) or one, runs of at least `count`. */
export function dragonsList(state: ServerState, count: number, lotteryId: number): Record<string, unknown>[] {
  // A lottery whose Status is falsy is left out even when asked for by its id.
  return gameConfig
    .filter((l) => l.Status && (lotteryId === 0 || l.LotteryId === lotteryId))
    .flatMap((l) => lotteryDragons(state, l, count))
}
