/*
 * Follows a plan from the editor's rows through the follow count to the saved body, then through
 * the quick plans and their stored JSON. The helpers build rows with consecutive period ids, so an
 * expected id can be worked out from its place. Functions return fresh lists, and the cases feed
 * one result into the next call.
 */
import { describe, expect, test } from 'vitest'
import {
  addQuickPlan,
  applyQuickPlan,
  clampCount,
  followPlan,
  openingCount,
  planRows,
  quickLines,
  readQuickPlans,
  type PlanRow,
} from './plans.ts'

const periods = (n: number): string[] => Array.from({ length: n }, (_, i) => String(20260001 + i))
const rows = (n: number, amount = ''): PlanRow[] =>
  periods(n).map((GameId) => ({ Amount: amount, GameId, Follow: 'Y' }))

describe('editor rows and the follow count', () => {
  test('a saved plan gives its own rows; else one empty "Y" row per coming period', () => {
    expect(planRows({ List: [{ Amount: 3, GameId: 7, Follow: 'N', Extra: 1 }], NextGameIdList: periods(2) })).toEqual([
      { Amount: '3', GameId: '7', Follow: 'N' },
    ])
    expect(planRows({ List: [], NextGameIdList: periods(10) })).toHaveLength(10)
    expect(planRows('x')).toEqual([])
  })
  // The lowered count is carried on: 10 rows do not raise 6 again, because openingCount only ever
  // goes down.
  test('six periods lower 10 to 6, and the next editor keeps 6', () => {
    let count = openingCount(10, planRows({ NextGameIdList: periods(6) }).length)
    expect(count).toBe(6)
    count = openingCount(count, 10)
    expect(count).toBe(6)
  })
  // Out of range values are pulled to the nearest end, and text that is no number counts as 1
  // instead of giving NaN.
  test.each([
    [0, 1],
    [99, 6],
    ['x', 1],
    ['3', 3],
  ])('a typed %s over 6 rows becomes %s', (typed, count) => {
    expect(clampCount(typed, 6)).toBe(count)
  })
})

test('the saved plan: fields in order, only the first three rows with count 3', () => {
  const plan = followPlan({ PredictorId: 4, LotteryId: 101, NumberId: 2, TypeId: 5 }, rows(5, '2'), 3)
  // Compared as text because toEqual ignores key order, and the order of the fields is part of
  // what is checked.
  expect(JSON.stringify(plan)).toBe(
    '{"PredictorId":4,"LotteryId":101,"NumberId":2,"TypeId":5,"PlanItems":[' +
      periods(3)
        .map((g) => `{"Amount":"2","GameId":"${g}","Follow":"Y"}`)
        .join(',') +
      ']}',
  )
})

test('typed amounts (numbers in the field) are saved and kept as texts', () => {
  const typed = rows(2).map((r) => ({ ...r, Amount: 2.5 }))
  expect(followPlan({ PredictorId: 4, LotteryId: 101, NumberId: 2, TypeId: 5 }, typed, 2).PlanItems[0]!.Amount).toBe(
    '2.5',
  )
  expect(addQuickPlan([], typed, 2)[0]!.map((e) => e.Amount)).toEqual(['2.5', '2.5'])
})

describe('quick plans', () => {
  test('a fourth drops the oldest: B becomes A, the new one C', () => {
    let plans = readQuickPlans(undefined)
    for (const amount of ['1', '2', '3', '4']) plans = addQuickPlan(plans, rows(2, amount), 2)
    // With three plans held, adding "4" first shifts out "1"; letters follow the place in the
    // list, so "2" moves from B to A.
    expect(plans.map((p) => p[0]!.Amount)).toEqual(['2', '3', '4'])
    expect(readQuickPlans(JSON.stringify(plans))).toEqual(plans)
  })
  test('a 5-period plan in an editor of 10 rows leaves 5 filled rows', () => {
    const quick = addQuickPlan(
      [],
      rows(5, '8').map((r) => ({ ...r, Follow: 'N' })),
      5,
    )[0]!
    // The editor's rows are cut to the plan's 5 entries, not padded, and the plan's "N" replaces
    // each row's "Y".
    const out = applyQuickPlan(rows(10), quick)
    expect(out.map((r) => [r.Amount, r.Follow])).toEqual(Array(5).fill(['8', 'N']))
  })
  // In the last case 1 is no list, [] holds no entries, and side "Q" is filtered out, which leaves
  // that plan empty and dropped.
  test.each([
    ['not JSON', '{x'],
    ['not a list', '{"a":1}'],
    ['bad entries', '[1, [], [{"Amount":"1","Follow":"Q"}]]'],
  ])('a stored text that is %s reads as none', (_n, text) => {
    expect(readQuickPlans(text)).toEqual([])
  })
  test('chooser lines: letters with counts, then NA', () => {
    const lines = quickLines([[{ Amount: '1', Follow: 'Y' }]])
    expect(lines.map((l) => [l.letter, l.text])).toEqual([
      ['A', '快捷计划A(1期)'],
      ['NA', '暂无计划'],
      ['NA', '暂无计划'],
    ])
  })
})
