/*
 * Pins the judging and counting rules to fixed draws and expected amounts in cents. Judging cases
 * build a one-unit-per-bet order through `findPlay` and `countBets`, then pass it to `judge` with
 * a draw text and seed 7. Counting cases stop at `countBets`. Lotteries and odds come from the
 * fixtures, so changing those odds shifts the expected winnings.
 */
import { describe, expect, test } from 'vitest'
import { findLottery } from '../lotteryClock.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { judge, type JudgedOrder } from './judge.ts'
import { countBets, findPlay } from './plays.ts'

/** An order of a lottery's play with a 2-yuan unit. */
function order(lotteryId: number, mode: number, sub: number, BetText: string, Rebate = '0.0'): JudgedOrder {
  // A refusal message from either lookup is thrown, so a bad table entry fails while the cases are
  // being built rather than being judged.
  const l = findLottery(lotteryId)!
  const play = findPlay(l, mode, sub)
  if (typeof play === 'string') throw new Error(play)
  const count = countBets(l, play, BetText)
  if (typeof count === 'string') throw new Error(count)
  return {
    family: l.GameClass,
    ModeTitle: play.mode.ModeTitle,
    SubModeTitle: play.sub.SubModeTitle,
    BetText,
    Rebate,
    Id: 1,
    count,
    unitCents: 200,
    odds: play.sub.Odds,
  }
}

const SSC = LOTTERY_IDS.sscFast
const SIX = LOTTERY_IDS.sixFast
// Empty rows keep their place: in '1,2|3||4|' the 4 belongs to the fourth ball. There 1 and 3 hit,
// paying 2 × 200 × 9.8 = 3920; a rebate of 2.0 cuts 9.8 to 9.604, and 1920.8 rounds to 1921.
describe('judging by the draw', () => {
  test.each([
    ['Ssc 定位胆, two of three picks hit', order(SSC, 1, 101, '1,2|3||4|'), '1,3,0,0,0', 1, 3920],
    ['Ssc 定位胆 misses', order(SSC, 1, 101, '9||||'), '1,3,0,0,0', 2, 0],
    ['Ssc 定位胆 with rebate 2.0', order(SSC, 1, 101, '1||||', '2.0'), '1,3,0,0,0', 1, 1921],
    ['Ssc 总和大 at 23', order(SSC, 2, 204, '总和大'), '9,9,5,0,0', 1, 396],
    ['Ssc 总和大 at 22', order(SSC, 2, 204, '总和大'), '9,9,4,0,0', 2, 0],
    ['Ssc 万位小 and 龙', order(SSC, 2, 204, '万位小,龙'), '4,0,0,0,3', 1, 792],
    ['Ssc 万千位 和', order(SSC, 3, 301, '和'), '5,5,0,0,0', 1, 1800],
    ['Six 特码A', order(SIX, 1, 101, '08,49'), '01,02,03,04,05,06,49', 1, 9760],
    ['Six 特大 on 49 is a tie', order(SIX, 2, 201, '特大'), '01,02,03,04,05,06,49', 3, 0],
    ['Six 特小 on 24', order(SIX, 2, 201, '特小,特双'), '01,02,03,04,05,06,24', 1, 792],
    ['Pc28 大单 on 17', order(LOTTERY_IDS.pc28, 1, 101, '大单,小'), '3,5,9', 1, 840],
    ['Pk10 冠军大 on 06', order(LOTTERY_IDS.pk10, 3, 301, '冠军大'), '06,01,02,03,04,05,07,08,09,10', 1, 396],
    ['Animal 定位胆 racer at its place', order(840, 1, 101, '05|||||'), '5,3,1,2,4,6', 1, 1160],
    ['Animal 前二 in exact order', order(840, 5, 501, '05,01|03,01'), '5,3,1,2,4,6', 1, 5800],
    ['Animal 前二 in the other order', order(840, 5, 501, '03|05'), '5,3,1,2,4,6', 2, 0],
    ['Animal 前三 exact', order(840, 6, 601, '05|03|01'), '5,3,1,2,4,6', 1, 23200],
    ['Animal 冠军大 on 4, 亚军小 on 3', order(840, 3, 301, '冠军大,亚军小'), '4,3,1,2,5,6', 1, 792],
    ['Animal 冠军小 on 4, 季军双 on 1', order(840, 3, 301, '冠军小,季军双'), '4,3,1,2,5,6', 2, 0],
    ['Animal 第六名单 on 5', order(840, 3, 301, '第六名单'), '4,3,1,2,6,5', 1, 396],
  ])('%s', (_name, o, kai, status, winCents) => {
    // Status 1 is won, 2 lost, 3 tied; the refund is not compared here.
    expect(judge(o, kai, 7)).toMatchObject({ status, winCents })
  })

  test('a tie gives its stakes back and a win beside it keeps the order won', () => {
    expect(judge(order(SIX, 2, 201, '特大,特单'), '01,02,03,04,05,06,49', 7)).toEqual({
      status: 3,
      winCents: 0,
      refundCents: 400,
    })
    // The balls sum to 304, so 总大 wins at 1.98 while 特大 ties on 49 and returns its 200.
    expect(judge(order(SIX, 2, 201, '特大,总大'), '40,41,42,43,44,45,49', 7)).toEqual({
      status: 1,
      winCents: 396,
      refundCents: 200,
    })
  })

  test('other plays follow the seeded rule: the same order and seed judge alike, chances follow the odds', () => {
    const o = order(SSC, 6, 603, '1|2|3')
    expect(judge(o, '0,0,1,2,3', 7)).toEqual(judge(o, '0,0,1,2,3', 7))
    let won = 0
    // One bet at odds 2 wins with chance 1/2, so about 1000 of 2000 ids should win. The id must
    // vary, since it is mixed into the seed.
    for (let id = 1; id <= 2000; id++) if (judge({ ...o, odds: 2, Id: id }, '', 7).status === 1) won++
    expect(won).toBeGreaterThan(850)
    expect(won).toBeLessThan(1150)
  })
})

// Distinct places skip repeats: '01,02|01,02,03' gives 2 + 2 = 4.
describe('counting', () => {
  test.each([
    ['Ssc 定位胆 sums the rows', SSC, 1, 101, '0,1,2,3,4,5,6,7,8,9|1||2|', 12],
    ['Ssc 五星 multiplies five rows', SSC, 4, 401, '1,2|3|4,5,6|7|8', 6],
    ['Ssc 组六 takes three of the picks', SSC, 6, 607, '1,2,3,4', 4],
    ['a leading position list is dropped', SSC, 2, 204, '(十,个)万位大', 1],
    ['Pk10 前二 without repeats', LOTTERY_IDS.pk10, 4, 401, '01,02|01,02,03', 4],
    ['Six 二全中 pairs of picks', SIX, 17, 1703, '01,02,03', 3],
    ['KL10 大小单双 by label', LOTTERY_IDS.kl10, 2, 201, '第一球大,第三球单', 2],
  ])('%s', (_name, lotteryId, mode, sub, text, bets) => {
    const l = findLottery(lotteryId)!
    const play = findPlay(l, mode, sub)
    // A string here would be a refusal message; the cast below relies on this check.
    expect(typeof play).toBe('object')
    expect(countBets(l, play as Exclude<typeof play, string>, text)).toBe(bets)
  })
})
