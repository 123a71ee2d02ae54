/*
 * Follows a bet from a prediction to the request body: picks are chosen, odds looked up in a play
 * tree, rows built, amounts summed and the body written. The helpers of tables.ts are tested first
 * on their own, then playOf, whose result feeds the rows through the ssc helper. Later cases
 * rebuild rows from a new prediction and check the reading of period state and rounds. Sums are in
 * cents, while the amounts in the rows are strings as typed.
 */
import { describe, expect, test } from 'vitest'
import type { GameConfigRecord } from '../../../types/config.ts'
import {
  allFilled,
  betBody,
  buildRows,
  isPeriodChange,
  playOf,
  rebuildRows,
  sumCents,
  sumWinCents,
  type BetRow,
  type RowsInput,
} from './bets.ts'
import { betPicks, betText, pickSet, planTitle, roundsOf, typeOption } from './tables.ts'

/**
 * The second entry repeats mode 1 and sub-play 101 with odds of 1, so a lookup that did not stop
 * at the first match would show. The third holds its odds as JSON text with one value per pick.
 */
const config = {
  LotteryId: 1,
  GamePlay: [
    { GameMode: 1, ModeTitle: '定位胆', SubGamePlay: [{ SubGameMode: 101, SubModeTitle: '定位胆', Odds: 9.8 }] },
    { GameMode: 1, ModeTitle: '重复', SubGamePlay: [{ SubGameMode: 101, SubModeTitle: '不取', Odds: 1 }] },
    {
      GameMode: 2,
      ModeTitle: '和值',
      SubGamePlay: [{ SubGameMode: 201, SubModeTitle: '和值', Odds: '{"大":2,"小":2,"单":1.9,"双":1.9}' }],
    },
  ],
} as unknown as GameConfigRecord

// The position counts from 1 and selects a slot between bars: Pk10 has ten slots, Ssc five.
// Position 0 gives the bare pick.
test.each([
  ['Pk10', 3, '7', '||7|||||||'],
  ['Ssc', 1, '5', '5||||'],
  ['Syy', 5, '11', '||||11'],
  ['K3', 0, '大', '大'],
])('bet text of %s position %s pick %s', (spell, position, pick, text) => {
  expect(betText(spell, position, pick)).toBe(text)
})

// Betting against takes the picks of the set that the prediction lacks. The comparison has to
// bridge the leading zero, since "01" to "05" remove 1 to 5 from the Pk10 set.
test.each([
  ['Ssc 3,5,7 against', 'Ssc', 1, 5, '3,5,7', ['0', '1', '2', '4', '6', '8', '9']],
  ['Pk10 01-05 against', 'Pk10', 1, 5, '01,02,03,04,05', ['6', '7', '8', '9', '10']],
  ['K3 type 1: 大 against', 'K3', 0, 1, '大', ['小']],
  ['K3 type 2: 单 against', 'K3', 0, 2, '单', ['双']],
])('反投 %s', (_name, spell, position, type, prediction, picks) => {
  expect(betPicks(pickSet(spell, position, type), prediction, true)).toEqual(picks)
})

test('跟投 keeps the predicted picks as written', () => {
  expect(betPicks(pickSet('Pk10', 1, 5), '01,02', false)).toEqual(['01', '02'])
})

test('titles and picker options', () => {
  expect(planTitle('K3', 0, 2)).toBe('单双')
  expect(planTitle('Pk10', 3, 5)).toBe('季军')
  expect([typeOption('K3', 0, 1), typeOption('K3', 0, 2), typeOption('Ssc', 1, 5)]).toEqual([
    '大小计划',
    '单双计划',
    '5码计划',
  ])
})

describe('odds of the play', () => {
  test('the first matching mode and sub-play, scaled by Points / 2000 to 3 decimals', () => {
    // 9.8 × 1960 / 2000 = 9.604. Plain number odds hold for whichever pick is asked.
    expect(playOf(config, 1, 101, 1960)?.oddsFor('3')).toBe(9.604)
    expect(playOf(config, 1, 101, 1960)?.SubModeTitle).toBe('定位胆')
  })
  test('object odds per pick: Points 1960 and odds 2 give 1.96', () => {
    const play = playOf(config, 2, 201, 1960)!
    // The single and double picks give 1.9 × 0.98 = 1.862. A pick absent from the odds object
    // yields undefined, which buildRows relies on to refuse the row.
    expect([play.oddsFor('大'), play.oddsFor('单'), play.oddsFor('7')]).toEqual([1.96, 1.862, undefined])
  })
  test('a play the tree lacks, or no points, or no tree', () => {
    expect(playOf(config, 9, 901, 2000)).toBeUndefined()
    expect(playOf(undefined, 1, 101, 2000)).toBeUndefined()
    // Without points the odds stay unscaled at 9.8.
    expect(playOf(config, 1, 101, undefined)?.oddsFor('1')).toBe(9.8)
  })
})

/**
 * Points of 2000 make the scale 1, so rows built from this input carry the odds of the tree
 * unchanged.
 */
const ssc = (prediction: string, against = false): RowsInput => ({
  spell: 'Ssc',
  position: 1,
  type: 3,
  prediction,
  against,
  play: playOf(config, 1, 101, 2000)!,
})

describe('rows, sums and the body', () => {
  test('跟投 rows carry the pick, its text and odds; the body drops number and keeps the order', () => {
    const rows = buildRows(ssc('3,5,7'))!
    expect(rows.map((r) => r.BetText)).toEqual(['3||||', '5||||', '7||||'])
    rows.forEach((r) => (r.BetMoney = '2'))
    // Compared as text because the key order is part of the expectation. The typed "2" becomes a
    // number, and the total is 3 × 2 = 6.
    expect(betBody(105, rows)).toBe(
      '{"BetId":105,"BetMoney":6,"BetList":[' +
        ['3', '5', '7']
          .map((p) => `{"BetMoney":2,"BetText":"${p}||||","Mode":1,"Rebate":"0.0","SubMode":101,"odds":9.8}`)
          .join(',') +
        ']}',
    )
  })
  test('no picks or a pick without odds open nothing', () => {
    expect(buildRows(ssc(''))).toBeUndefined()
    // The odds object knows only the four word picks, so "7" has no odds and no rows are returned.
    const k3: RowsInput = { ...ssc('7'), spell: 'K3', position: 0, type: 1, play: playOf(config, 2, 201, 2000)! }
    expect(buildRows(k3)).toBeUndefined()
  })
  test('10 × 1.98 × 2 rows: 20.00 in all, 39.60 to win; the total waits for every amount', () => {
    // Each row wins 10 × 1.98 = 19.80, so two give 39.60, or 3960 cents.
    const rows: BetRow[] = [0, 1].map((i) => ({ ...buildRows(ssc('1,2'))![i]!, odds: 1.98, BetMoney: '10' }))
    expect([sumCents(rows), sumWinCents(rows)]).toEqual([2000, 3960])
    rows[1]!.BetMoney = ''
    expect(allFilled(rows)).toBe(false)
  })
})

describe('rebuild after a reload', () => {
  test('a 反投 panel stays 反投 of the new prediction; amounts by place, added rows take the all-amount', () => {
    // Against 3,5,7,9 the picks are 0,1,2,4,6,8 with amounts 1 to 6. Deleting the third row leaves
    // 1,2,4,5,6, and the new picks 7,8,9 take the first three of these by index, whatever pick the
    // amount was typed for.
    const old = buildRows(ssc('3,5,7,9', true))!.map((r, i) => ({ ...r, BetMoney: String(i + 1) }))
    old.splice(2, 1) // a deleted row
    const next = rebuildRows(old, ssc('0,1,2,3,4,5,6', true), '9')
    expect(next.map((r) => r.number)).toEqual(['7', '8', '9'])
    expect(next.map((r) => r.BetMoney)).toEqual(['1', '2', '4'])
    // One old row meets two new ones: the first keeps its amount 1, the second takes the
    // all-amount 9.
    const grown = rebuildRows(old.slice(0, 1), ssc('3,5'), '9')
    expect(grown.map((r) => [r.number, r.BetMoney])).toEqual([
      ['3', '1'],
      ['5', '9'],
    ])
  })
  // A missing input and an empty prediction both keep the old rows, so typed amounts are not lost.
  test('no prediction at the place: the rows stay', () => {
    const old = buildRows(ssc('3'))!
    expect(rebuildRows(old, undefined, '')).toEqual(old)
    expect(rebuildRows(old, ssc(''), '')).toEqual(old)
  })
})

// A period change needs an empty LastKaiText and a time of exactly 0 together; a time of -1 or a
// missing state does not count.
test.each([
  [{ LastKaiText: '', time: 0 }, true],
  [{ LastKaiText: '1,2,3', time: 0 }, false],
  [{ LastKaiText: '', time: 1 }, false],
  [{ LastKaiText: '', time: -1 }, false],
  [undefined, false],
])('period change on %o: %s', (state, yes) => {
  expect(isPeriodChange(state)).toBe(yes)
})

// Each of the two places falls back to 8 on its own: [3, 0] keeps the 3 and replaces only the 0. A
// value that is no array gives 8 for both.
test.each([
  [[], [8, 8]],
  ['x', [8, 8]],
  [
    [3, 0],
    [3, 8],
  ],
  [
    [2, 5],
    [2, 5],
  ],
  [
    [null, 'x'],
    [8, 8],
  ],
])('rounds %o read as %o', (rounds, shown) => {
  expect(roundsOf(rounds)).toEqual(shown)
})
