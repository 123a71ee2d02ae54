// Judging a drawn order. Plays that tests bet on are judged pick by pick against the draw by the rules below;
// every other play by the seeded rule: the order wins one bet at the play's odds when a number drawn from
// (draw seed, order id) falls below min(1, bets / odds), so that its chance matches its odds.
import { createRandom } from '../clock.ts'
import type { GameClass, Odds } from '../fixtures/types.ts'
import { choiceOdds, oddsByChoice, pickRows } from './plays.ts'

export type Outcome = 'won' | 'lost' | 'tie'

/** Judges one pick of a row against the drawn numbers. */
type PickJudge = (pick: string, row: number, balls: number[]) => Outcome

const sum = (balls: number[], n = balls.length): number => balls.slice(0, n).reduce((a, b) => a + b, 0)
const yes = (ok: boolean): Outcome => (ok ? 'won' : 'lost')

/** The pick's ball in its row is the drawn ball of that position. */
const position: PickJudge = (pick, row, balls) => yes(Number(pick) === balls[row])

/** 大/小/单/双 of a value, `big` from where 大 starts. */
function sizeParity(word: string, value: number, big: number): Outcome | undefined {
  if (word === '大') return yes(value >= big)
  if (word === '小') return yes(value < big)
  if (word === '单') return yes(value % 2 === 1)
  if (word === '双') return yes(value % 2 === 0)
  return undefined
}

/** 龙 when the first is higher, 虎 when lower, 和 when equal. */
function dragonTiger(word: string, a: number, b: number): Outcome | undefined {
  if (word === '龙') return yes(a > b)
  if (word === '虎') return yes(a < b)
  if (word === '和') return yes(a === b)
  return undefined
}

const SSC_POSITIONS = ['万', '千', '百', '十', '个']
const PK_PLACES = ['冠军', '亚军', '季军', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名']

/** Ssc 两面 大小单双: 总和 (大 from 23), 龙虎 of 万 and 个, each position (大 from 5). */
const sscTwoSided: PickJudge = (pick, _row, balls) => {
  if (pick.startsWith('总和')) return sizeParity(pick.slice(2), sum(balls), 23) ?? 'lost'
  const lh = dragonTiger(pick, balls[0]!, balls[4]!)
  if (lh) return lh
  const at = SSC_POSITIONS.indexOf(pick[0] ?? '')
  return (at >= 0 && sizeParity(pick.slice(-1), balls[at]!, 5)) || 'lost'
}

/** Ssc 龙虎 of two positions named by the play ("万千位"). */
const sscPair =
  (title: string): PickJudge =>
  (pick, _row, balls) => {
    const a = SSC_POSITIONS.indexOf(title[0]!)
    const b = SSC_POSITIONS.indexOf(title[1]!)
    return dragonTiger(pick, balls[a]!, balls[b]!) ?? 'lost'
  }

/** Pk10 两面 大小单双 of a place ("冠军大": 大 from 6). */
const pkTwoSided: PickJudge = (pick, _row, balls) => {
  const at = PK_PLACES.findIndex((p) => pick.startsWith(p))
  return (at >= 0 && sizeParity(pick.slice(PK_PLACES[at]!.length), balls[at]!, 6)) || 'lost'
}

/** Mark Six 两面: 特 of the seventh ball (大 from 25; 49 is a tie), 总 of all seven (大 from 175). */
const sixTwoSided: PickJudge = (pick, _row, balls) => {
  const special = balls[6]!
  if (/^特[大小单双]$/.test(pick)) return special === 49 ? 'tie' : sizeParity(pick[1]!, special, 25)!
  if (/^总[大小单双]$/.test(pick)) return sizeParity(pick[1]!, sum(balls), 175)!
  return 'lost'
}

/** Pc28 混合 of the three digits' sum (大 from 14; 极大 from 22, 极小 to 5). */
const pc28Mixed: PickJudge = (pick, _row, balls) => {
  const s = sum(balls, 3)
  if (pick === '极大') return yes(s >= 22)
  if (pick === '极小') return yes(s <= 5)
  const parts = [...pick].map((w) => sizeParity(w, s, 14))
  return yes(parts.every((p) => p === 'won'))
}

/** K3 和值: a sum, or 大 (11 to 18), 小, 单, 双 of the three dice. */
const k3Sum: PickJudge = (pick, _row, balls) =>
  sizeParity(pick, sum(balls, 3), 11) ?? yes(Number(pick) === sum(balls, 3))

/** Color 正码 (the digit) and 两面 (大 from 5). */
const colorDigit: PickJudge = (pick, _row, balls) => yes(Number(pick) === balls[0])
const colorTwoSided: PickJudge = (pick, _row, balls) => sizeParity(pick, balls[0]!, 5) ?? 'lost'

/** Animal 两面 of a place ("冠军大": 大 4 to 6, 小 1 to 3). */
const animalTwoSided: PickJudge = (pick, _row, balls) => {
  const at = PK_PLACES.findIndex((p) => pick.startsWith(p))
  return (at >= 0 && at < 6 && sizeParity(pick.slice(PK_PLACES[at]!.length), balls[at]!, 4)) || 'lost'
}

/** Plays judged on the whole bet text: the number of its bets that won. */
type OrderJudge = (rows: string[][], balls: number[]) => number

/** The first k places in exact order: one bet wins when every row holds the racer drawn at its place. */
const exactOrder =
  (k: number): OrderJudge =>
  (rows, balls) =>
    rows.length >= k && rows.slice(0, k).every((row, r) => row.some((p) => Number(p) === balls[r])) ? 1 : 0

const ORDER_JUDGES: Record<string, OrderJudge> = {
  'Animal/前二/直选复式': exactOrder(2),
  'Animal/前三/直选复式': exactOrder(3),
  'Animal/前四/直选复式': exactOrder(4),
  'Animal/前五/直选复式': exactOrder(5),
}

const JUDGES: Record<string, PickJudge> = {
  'Animal/两面/大小单双': animalTwoSided,
  'Ssc/定位胆/定位胆': position,
  'Ssc/两面/大小单双': sscTwoSided,
  ...Object.fromEntries(
    ['万千位', '万百位', '万十位', '万个位', '千百位', '千十位', '千个位', '百十位', '百个位', '十个位'].map((t) => [
      `Ssc/龙虎/${t}`,
      sscPair(t),
    ]),
  ),
  'Pk10/定位胆/定位胆': position,
  'Pk10/前一/前一': position,
  'Pk10/两面/大小单双': pkTwoSided,
  'Animal/定位胆/定位胆': position,
  'Animal/前一/前一': position,
  'Syy/定位胆/定位胆': position,
  'KL10/定位胆/定位胆': position,
  'Qxc/定位胆/定位胆': position,
  'Fc3d/定位胆/定位胆': position,
  'Six/特码A/特码A': (pick, _row, balls) => yes(Number(pick) === balls[6]),
  'Six/特码B/特码B': (pick, _row, balls) => yes(Number(pick) === balls[6]),
  'Six/正码/选码': (pick, _row, balls) => yes(balls.slice(0, 6).includes(Number(pick))),
  'Six/两面/选码': sixTwoSided,
  'Pc28/混合/混合': pc28Mixed,
  'Pc28/特码/特码': (pick, _row, balls) => yes(Number(pick) === sum(balls, 3)),
  'K3/和值/和值': k3Sum,
  'Color/正码/正码': colorDigit,
  'Color/两面/两面': colorTwoSided,
}

/** Odds of one prize: a number, the first of several joined by "|", or the choice's own odds. */
export function oddsOf(odds: Odds, pick?: string): number {
  const byChoice = oddsByChoice(odds)
  if (byChoice) return (pick === undefined ? Object.values(byChoice)[0] : choiceOdds(byChoice, pick)) ?? 0
  const first = Number(String(odds).split('|')[0])
  return Number.isFinite(first) ? first : 0
}

/** Odds after the rebate taken: o − o × Rebate / 100, to three decimals. */
export const afterRebate = (odds: number, rebate: string): number =>
  Math.round((odds - (odds * Number(rebate)) / 100) * 1000) / 1000

export interface JudgedOrder {
  family: GameClass
  ModeTitle: string
  SubModeTitle: string
  BetText: string
  Rebate: string
  Id: number
  count: number
  unitCents: number
  odds: Odds
}

export interface Judgement {
  status: 1 | 2 | 3
  /** Paid on winning bets (stake × odds). */
  winCents: number
  /** Stakes given back on tied bets. */
  refundCents: number
}

/** Judges an order on the drawn text; `seed` is the draw seed. */
export function judge(o: JudgedOrder, kaiText: string, seed: number): Judgement {
  const balls = kaiText.split(',').map((b) => Number(b))
  const key = `${o.family}/${o.ModeTitle}/${o.SubModeTitle}`
  const rule = JUDGES[key]
  const whole = ORDER_JUDGES[key]
  let win = 0
  let tie = 0
  let anyWin = false
  const readable = balls.every((b) => Number.isFinite(b))
  if (whole && readable) {
    const won = whole(pickRows(o.BetText), balls)
    if (won > 0) {
      anyWin = true
      win = won * Math.round(o.unitCents * afterRebate(oddsOf(o.odds), o.Rebate))
    }
  } else if (rule && readable) {
    pickRows(o.BetText).forEach((row, r) =>
      row.forEach((pick) => {
        const out = rule(pick, r, balls)
        if (out === 'won') {
          anyWin = true
          win += Math.round(o.unitCents * afterRebate(oddsOf(o.odds, pick), o.Rebate))
        } else if (out === 'tie') tie += o.unitCents
      }),
    )
  } else {
    const odds = afterRebate(oddsOf(o.odds), o.Rebate)
    const u = createRandom((seed ^ Math.imul(o.Id, 2246822519)) >>> 0)()
    if (odds > 0 && u < Math.min(1, o.count / odds)) {
      anyWin = true
      win = Math.round(o.unitCents * odds)
    }
  }
  if (anyWin) return { status: 1, winCents: win, refundCents: tie }
  return tie > 0 ? { status: 3, winCents: 0, refundCents: tie } : { status: 2, winCents: 0, refundCents: 0 }
}
