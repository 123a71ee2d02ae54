/*
 * Checks the football rules against the example match and records built inside the tests. A raw
 * record goes through readMatch first; the resulting match then feeds the section list and the
 * strip labels, while the card, handicap, stake and outcome helpers take plain values. Expected
 * texts are compared exactly, so changing a label, a space or a sign in football.ts breaks a row
 * here.
 */
import { describe, expect, test } from 'vitest'
import { multiplyExact } from '../utils/decimal.ts'
import {
  addChip,
  BetName,
  canChoose,
  cardState,
  dateTime,
  furtherMarkets,
  getDiffDate,
  Handicaps,
  highestWin,
  orderBetName,
  outcomeText,
  readMatch,
  readMatches,
} from './football.ts'

/**
 * Only HiLoStatus is on, so this match offers one further section, and its limit of 2.5 reappears
 * in the label of market 7.
 */
const match = readMatch({
  GameId: 1,
  Status: 0,
  HtName: '德国',
  VtName: '苏格兰',
  OtherOdds: { Handicap: '-0.5', HiLoStatus: 1, HiLo_Limit: '2.5', HalfHandicapStatus: 0, HalfDraw: 0 },
})

describe('football rules', () => {
  // Both helpers compare strictly with CLOSE_SECONDS, so 10 itself is neither above nor below it:
  // the text falls through to the last state while canChoose still accepts Status 0.
  test.each([
    [11, 0, '竞猜中', true],
    [11, 1, '竞猜中', false],
    [10, 0, '已结束', true],
    [9, 0, '已封盘', false],
    [9, 1, '已结束', false],
  ])('%s s left, Status %s: %s', (left, status, text, choosable) => {
    expect(cardState(left, status).text).toBe(text)
    expect(canChoose(left, status)).toBe(choosable)
  })

  test.each([
    ['0.5', '-0.5', '+0.5'],
    ['-0.5', '+0.5', '-0.5'],
    ['', '-', '+'],
    [undefined, '-', '+'],
  ])('handicap %s: home %s, away %s', (h, home, away) => {
    expect(Handicaps(h)).toEqual({ home, away })
  })

  // 3 × 1.005 is 3.015, a tie that must round up to 3.02; binary floats hold 1.005 slightly too
  // low and would give 3.01.
  test.each([
    [10, '1.95', '19.50'],
    [3, '1.005', '3.02'],
    ['10.5', 2.1, '22.05'],
    [0, '1.95', '0.00'],
    ['x', '1.95', '0.00'],
  ])('stake %s on %s wins at most %s', (stake, odds, want) => {
    expect(highestWin(stake, odds)).toBe(want)
  })

  test('exact products round half away from zero', () => {
    expect(multiplyExact('0.1', '0.2', 2)).toBe('0.02')
    expect(multiplyExact('-1.005', '1', 2)).toBe('-1.01')
    expect(multiplyExact('2.5', '1', 0)).toBe('3')
  })

  test('a chip adds to the whole part; the days run 06-15 to 07-15; short times', () => {
    expect(addChip('10.5', 500)).toBe(510)
    expect(addChip('', 100)).toBe(100)
    // Sixteen days of June and fifteen of July make 31; both ends are included.
    const days = getDiffDate()
    expect([days.length, days[0], days.at(-1)]).toEqual([31, '06-15', '07-15'])
    expect(dateTime('2024-06-15T21:00:00')).toBe('06-15 21:00')
    expect(dateTime(undefined)).toBe('')
  })

  test('sections follow their flags; the full-time handicap follows the half-time flag', () => {
    expect(furtherMarkets(match).map((s) => s.title)).toEqual(['全场 大小'])
    // HalfDraw serves as flag and odds at once, so 2.1 opens the draw section. HalfHandicapStatus
    // opens two sections.
    const all = readMatch({
      OtherOdds: { HalfHandicapStatus: 1, Handicap: '0.5', HalfHandicap: '-0.5', HalfDraw: 2.1 },
    })
    expect(furtherMarkets(all).map((s) => s.title)).toEqual(['全场 让球', '上半场 让球', '上半场 和局'])
    expect(furtherMarkets(all)[1]!.cells.map((c) => c.text)).toEqual(['主(+0.5)', '客(-0.5)'])
  })

  test.each([
    [1, '', '德国(胜)'],
    [3, '', '德国vs苏格兰(平)'],
    [4, '+0.5', '[全场让球]德国 +0.5'],
    [7, '', '[全场] 小 2.5'],
    [16, '', '[上半场] 和局'],
    [17, '', ''],
  ])('strip label of market %s', (lx, h, label) => {
    expect(BetName(match, lx, h)).toBe(label)
  })

  // The info text is the away side's handicap, so '-0.5' shows as +0.5 for home. An unreadable
  // market number becomes 0, which has no label.
  test.each([
    [4, '-0.5', '[全场让球] 主(+0.5)'],
    [5, '-0.5', '[全场让球] 客(-0.5)'],
    [13, '0.5', '[上半场让球] 客(+0.5)'],
    [6, undefined, '[全场] 大 '],
    ['x', '', ''],
  ])('list label of market %s with %s', (id, info, label) => {
    expect(orderBetName(id, info)).toBe(label)
  })

  test.each([
    [0, '0.00', '待开奖', false],
    [1, '19.50', '赢19.50元', true],
    [5, '3.00', '赢3.00元', true],
    [2, '0.00', '未中奖', false],
    [6, '10.00', '未中奖', false],
    [4, '0.00', '已取消', false],
    [3, '0.00', '', false],
  ])('outcome of status %s', (status, win, text, won) => {
    expect(outcomeText(status, win)).toEqual({ text, won })
  })

  // Undefined keeps a failed reply apart from an empty list. The null entry is dropped, and a
  // missing Status becomes -1, which canChoose refuses.
  test('a reply that is no list is nothing; odd records give no undefined', () => {
    expect(readMatches({ Status: 1 })).toBeUndefined()
    expect(readMatches([null, { HtName: 5 }])).toEqual([
      expect.objectContaining({ HtName: '5', VtName: '', Status: -1 }),
    ])
  })
})
