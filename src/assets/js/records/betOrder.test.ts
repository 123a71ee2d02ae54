/*
 * Fixes the texts and list rules of the bet records: numbers shown with their odds, play labels,
 * status texts, stakes, and when paging stops. The inputs are mostly raw reply values, including
 * malformed ones, so the cases also settle what is shown or dropped when a field is missing or
 * unreadable.
 */
import { describe, expect, test } from 'vitest'
import { BetOrderStatus, betNumberF, betPage, chaseBadge, playLabel, readBetList, stakeLine } from './betOrder.ts'

describe('betNumberF', () => {
  // The trailing space in the per-choice results is part of the expected text. JavaScript lists
  // whole-number keys in rising order whatever the JSON order, so "2" before "1" still gives 9.8
  // first. JSON.parse makes "__proto__" an own key, while "toString" exists only by inheritance
  // and must not count as a choice with odds.
  test.each([
    ['one odds for the whole bet', '{"Odds": 1.98}', '01,02', '01 02 @1.98'],
    ['odds per choice', '{"01": 9.8, "02": 9.7}', '01,02', '01 @9.8 02 @9.7 '],
    ['odds keyed otherwise', '{"大": 1.98, "小": 1.96}', '总和大', '总和大 @1.98 | 1.96 '],
    ['whole-number keys first, rising', '{"2": 9.9, "1": 9.8}', '红', '红 @9.8 | 9.9 '],
    ['a choice missing from the odds shows without " @"', '{"01": 9.8}', '01,03', '01 @9.8 03 '],
    ['"toString" is no member of the odds', '{"a": 2}', 'toString', 'toString @2 '],
    ['"__proto__" choice', '{"__proto__": 5, "b": 2}', '__proto__', '__proto__ @5 '],
    ['odds that are no JSON object', 'not json', '1,2,3', '1 2 3'],
    ['a JSON list', '[1.9]', '1,2', '1 2'],
    ['an empty object', '{}', '1,2', '1 2'],
  ])('%s', (_name, odds, text, shown) => expect(betNumberF(odds, text)).toBe(shown))
})

describe('play label', () => {
  // The label is the second "_" part; when that part is empty or absent, the whole name is kept.
  test.each([
    ['两面_大小', '大小'],
    ['特码', '特码'],
    ['整合_定位_x', '定位'],
    ['两面_', '两面_'],
    ['', ''],
  ])('%s → %s', (name, label) => expect(playLabel(name)).toBe(label))
})

describe('BetOrderStatus', () => {
  // Both lists are indexed by status, and the last entry stands for an unknown status 6. Statuses
  // 2 and 3 differ for ordinary bets but share one text when chasing.
  const ordinary = ['未开奖', '赢12.5元', '未中奖', '和局', '已取消', '已取消(系统)', '']
  const chase = ['追号中', '追号完成,已中奖', '追号完成,未中奖', '追号完成,未中奖', '已取消', '已取消(系统)', '']
  test.each([0, 1, 2, 3, 4, 5, 6])('status %i by chase mode', (s) => {
    expect(BetOrderStatus(s, 0, '12.5').text).toBe(ordinary[s])
    expect(BetOrderStatus(s, 1).text).toBe(chase[s])
    expect(BetOrderStatus(s, 2).text).toBe(chase[s])
    expect(BetOrderStatus(s, 0).win).toBe(s === 1)
  })
  // The amount is not rounded or padded: 2.675 keeps three decimals and "19.60" its final zero.
  // Unreadable wins read as 0.
  test.each([
    [12.5, '赢12.5元'],
    [750, '赢750元'],
    ['19.60', '赢19.60元'],
    [2.675, '赢2.675元'],
    ['x', '赢0元'],
    [null, '赢0元'],
  ])('a win of %j shows as written: %s', (w, t) => expect(BetOrderStatus(1, 0, w).text).toBe(t))
  test.each([
    [0, ''],
    [1, '普'],
    [2, '智'],
    ['1', '普'],
    ['2', '智'],
  ])('badge of chase mode %s', (m, b) => expect(chaseBadge(m)).toBe(b))
})

describe('rows', () => {
  test('a stake that is no number shows 0.00', () => {
    expect(stakeLine('abc')).toBe('-0.00元')
    expect(stakeLine('2.005')).toBe('-2.00元') // stored just below the half
    expect(stakeLine(12)).toBe('-12.00元')
  })
  test('a reply without its list is no reply; rows without ids are dropped', () => {
    expect(readBetList({ Status: 0 })).toBeUndefined()
    // A text Status becomes a number, and absent fields get defaults. The second row has a BetId
    // but no Id, so it is dropped.
    expect(readBetList({ BetList: [{ Id: 3, LotteryId: 200, Status: '2' }, { BetId: 1 }, null] })).toEqual([
      expect.objectContaining({ Id: 3, LotteryId: 200, Status: 2, ChasingMode: 0, BetText: '' }),
    ])
  })
})

describe('page ends', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i + 1, LotteryId: 200 }))
  // Columns are rows sent, TotalPage, current page and whether the list ended. Fewer than 20 rows
  // ends it even on page 1 of 3; a full page ends it only when the page count is reached.
  test.each([
    ['20 rows with TotalPage 1 end the list', 20, 1, 1, true],
    ['20 rows with TotalPage 3 go on', 20, 3, 1, false],
    ['page 3 of 3 ends it', 20, 3, 3, true],
    ['19 rows end it whatever TotalPage says', 19, 3, 1, true],
    ['20 rows without a page count go on', 20, undefined, 1, false],
    ['an empty page ends it', 0, 5, 1, true],
  ])('%s', (_n, count, total, page, ended) =>
    expect(betPage({ BetList: rows(count), TotalPage: total }, page)?.ended).toBe(ended),
  )
  test('a reply without its list is no page', () => expect(betPage({ TotalPage: 2 }, 1)).toBeUndefined())
  // Counting the 19 kept rows instead would look like a short page and stop the list with two
  // pages still to load.
  test('a page of 20 with one malformed row goes on: the rows are counted as sent', () => {
    const got = betPage({ BetList: [...rows(19), { BetId: 'no id' }], TotalPage: 3 }, 1)
    expect(got?.rows).toHaveLength(19)
    expect(got?.ended).toBe(false)
  })
})
