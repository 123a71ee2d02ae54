// GetDragonsList: long streaks of the two-sided outcomes in the seeded draws, one row per outcome that came
// Count or more periods in a row, to be bet on the period on sale.
import type { ActionHandler, ServerState } from '../context.ts'
import { allLotteries } from '../fixtures/games/index.ts'
import type { LotteryRecord } from '../fixtures/types.ts'
import { currentPeriod, drawOf, findLottery, lastDrawnIndex } from '../lotteryClock.ts'
import { choiceOdds, oddsByChoice } from '../betBook/plays.ts'
import { drawSeed } from './lobby.ts'

/** How far back a streak is looked for. */
const LOOK_BACK = 30

/**
 * One two-way question asked of a draw. The outcome that came is returned first, so two draws
 * belong to the same streak when their first texts are equal.
 */
interface Attribute {
  /** The two sides as bet texts: [this side, the other side]. */
  sides: (balls: number[]) => [string, string]
}

/**
 * The index in this list is the index of the ball in the draw, so the order must not change. The
 * names also form the bet texts, such as 万位大.
 */
const SSC_POSITIONS = ['万位', '千位', '百位', '十位', '个位']
const PK_PLACES = ['冠军', '亚军', '季军', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名']
/**
 * The balls 3, 5, 0, 9, 6 add up to 23, which the Ssc attributes read as 总和大 (23 or more) and 总和单.
 */
const sum = (b: number[]): number => b.reduce((a, x) => a + x, 0)

/** Family -> group title, play title and the attributes that streak. */
const FAMILIES: Partial<Record<string, { group: string; play: string; attrs: Attribute[] }>> = {
  Ssc: {
    group: '两面',
    play: '大小单双',
    attrs: [
      { sides: (b) => (sum(b) >= 23 ? ['总和大', '总和小'] : ['总和小', '总和大']) },
      { sides: (b) => (sum(b) % 2 === 1 ? ['总和单', '总和双'] : ['总和双', '总和单']) },
      ...SSC_POSITIONS.flatMap((p, i): Attribute[] => [
        { sides: (b) => ((b[i] ?? 0) >= 5 ? [`${p}大`, `${p}小`] : [`${p}小`, `${p}大`]) },
        { sides: (b) => ((b[i] ?? 0) % 2 === 1 ? [`${p}单`, `${p}双`] : [`${p}双`, `${p}单`]) },
      ]),
    ],
  },
  Pk10: {
    group: '两面',
    play: '大小单双',
    attrs: PK_PLACES.flatMap((p, i): Attribute[] => [
      { sides: (b) => ((b[i] ?? 0) >= 6 ? [`${p}大`, `${p}小`] : [`${p}小`, `${p}大`]) },
      { sides: (b) => ((b[i] ?? 0) % 2 === 1 ? [`${p}单`, `${p}双`] : [`${p}双`, `${p}单`]) },
    ]),
  },
}

/**
 * Gives no rows for a family without attributes, a lottery whose Status is off, or one that lacks
 * the two-sided play.
 */
function streaksOf(state: ServerState, lottery: LotteryRecord, count: number): Record<string, unknown>[] {
  const fam = FAMILIES[lottery.GameClass]
  if (!fam || !lottery.Status) return []
  const mode = lottery.GamePlay.find((m) => m.ModeTitle === fam.group)
  const sub = mode?.SubGamePlay.find((s) => s.SubModeTitle === fam.play)
  if (!mode || !sub) return []
  const byChoice = oddsByChoice(sub.Odds) ?? {}
  // The time is read once, so the last draw and the period on sale belong to the same moment even
  // when a period ends meanwhile.
  const now = state.clock.now()
  const seed = drawSeed(state)
  const last = lastDrawnIndex(lottery.LotteryId, now)
  // Newest draw first. It holds LOOK_BACK draws, so a rank stops at 30 and a higher Count finds
  // nothing.
  const draws: number[][] = []
  for (let i = 0; i < LOOK_BACK; i++)
    draws.push(
      drawOf(lottery, last - i, seed)
        .KaiText.split(',')
        .map((x) => Number(x)),
    )
  const onSale = currentPeriod(lottery.LotteryId, now).GameId
  const rows: Record<string, unknown>[] = []
  for (const a of fam.attrs) {
    // The newest draw decides which side is streaking. It is then compared with itself as well, so
    // rank is at least 1: 大, 大, 大, 小 counted back from the newest gives 3.
    const [side, other] = a.sides(draws[0]!)
    let rank = 0
    while (rank < draws.length && a.sides(draws[rank]!)[0] === side) rank++
    if (rank < count) continue
    rows.push({
      LotteryId: lottery.LotteryId,
      LotteryName: lottery.GameTitle,
      GameId: onSale,
      BetName: `${fam.group}_${fam.play}`,
      Y_Bet: side,
      N_Bet: other,
      Y_Odds: choiceOdds(byChoice, side) ?? 0,
      N_Odds: choiceOdds(byChoice, other) ?? 0,
      Rank: rank,
      Mode: mode.GameMode,
      SubMode: sub.SubGameMode,
    })
  }
  // Longest streak first, within this lottery.
  return rows.sort((x, y) => Number(y.Rank) - Number(x.Rank))
}

export const dragonActions: Record<string, ActionHandler> = {
  GetDragonsList: (req, state) => {
    // A missing Count becomes 0 and text becomes NaN; the check below refuses both.
    const count = Number(req.query.get('Count') ?? '')
    if (!Number.isInteger(count) || count < 1) return { Status: 1, Message: '参数有误' }
    const id = (req.query.get('LotteryId') ?? '0').trim()
    // Without an id the lists of the lotteries are joined one after another. Each is sorted by
    // itself, the whole is not.
    if (id === '0' || id === '') return allLotteries().flatMap((l) => streaksOf(state, l, count))
    const lottery = findLottery(id)
    if (!lottery) return { Status: 1, Message: '彩种不存在' }
    return streaksOf(state, lottery, count)
  },
}
