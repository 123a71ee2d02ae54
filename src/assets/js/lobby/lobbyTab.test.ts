/*
 * Checks the lottery row, the tab-row scroll target and the list-end rule with plain flags and
 * numbers.
 */
import { describe, expect, test } from 'vitest'
import { lotteryRow, nearEnd, tabRowTarget } from './lobbyTab.ts'

describe('lottery row', () => {
  test.each([
    [true, true, ' 第41期', true],
    [true, false, ' 第41期', false],
    [false, false, '即将开盘', false],
    [false, true, '即将开盘', true],
  ])('open %s, result %s', (isOpen, kjState, period, showResult) => {
    expect(lotteryRow({ isOpen, kjState, LastGameId: 41, GameId: '42' })).toEqual({
      period,
      showResult,
      countdownLabel: '距离42期截止还有',
    })
  })
})

describe('tab row and list end', () => {
  // Index 5 adds up tabs 0 to 2 with 20 px each; index 2 has no tab before index − 2 and stays at
  // 0.
  test.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 60],
    [5, 60 + 50 + 70],
  ])('tab %s scrolls to %s', (index, x) => expect(tabRowTarget([40, 30, 50, 60, 70], index)).toBe(x))

  // The limit is exclusive: 9 px left counts as near, exactly 10 does not.
  test.each([
    [1000, 500, 491, true],
    [1000, 500, 490, false],
  ])('height %s, visible %s, top %s: near the end %s', (h, c, t, near) => expect(nearEnd(h, c, t)).toBe(near))
})
