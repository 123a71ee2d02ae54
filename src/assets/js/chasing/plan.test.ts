/*
 * Checks chase plans from generation through hand edits to their total cost and the text of a
 * profit cell. Besides a few fixed rows, the money is worked out again in whole cents by one
 * helper that walks the rows in order, so generated and edited plans answer to the same formulas.
 * The edit cases share a single ten-row plan, so an edit that changed its input would upset the
 * cases after it.
 */
import { describe, expect, test } from 'vitest'
import { getAppendList, getWinSegments, planCost, rangePieces, updataBs, type ChaseRow } from './plan.ts'

/**
 * Worked out from profit and cumulative cost, because the stored rate at index 4 is already
 * rounded to two decimals and could hide a near miss of the target.
 */
const rate = (r: ChaseRow): number => (r[2] / r[1]) * 100

/** Every row continues the previous one by the row formulas (cost per multiple = index 6). */
function expectConsistent(rows: ChaseRow[], betMoney: number, odds: number, segments = 1): void {
  // Running cost in cents, carried from row to row. For the row [1, 2, 17.6, …] at odds 9.8 it
  // becomes 200, the win is 1960 and the profit 1760.
  let spent = 0
  for (const r of rows) {
    spent += Math.round(r[0] * r[6] * 100)
    expect(Math.round(r[1] * 100)).toBe(spent)
    const win = Math.round(r[0] * betMoney * 100 * odds)
    expect(Math.round(r[2] * 100)).toBe(win - spent)
    // Extra segments multiply the win but not the cost, which is taken off once.
    expect(Math.round(r[3] * 100)).toBe(Math.round(r[0] * betMoney * 100 * odds * segments) - spent)
    expect(r[4]).toBeCloseTo((r[2] / r[1]) * 100, 2)
    expect(r[5]).toBeCloseTo((r[3] / r[1]) * 100, 2)
  }
}

describe('getAppendList', () => {
  // Arguments are positional. In the mode 2 row, [5, 50, 20] means 50 % for periods 0 to 4 and 20
  // % from period 5 on. In the mode 3 row the last 30 is a profit in yuan, and it replaces the
  // rate of 30 given earlier.
  test.each([
    // name, args, expected rows, target check
    ['mode 1 defaults (2 元, odds 9.8): 10 rows at 30 % or more', [2, 2, 9.8], 10, (r: ChaseRow) => rate(r) >= 30],
    ['mode 1 from start multiple 5', [2, 2, 9.8, 10, 5, 30], 10, (r: ChaseRow) => rate(r) >= 30],
    [
      'mode 2: 5 periods at 50 % then 20 %',
      [2, 2, 9.8, 10, 1, 30, [5, 50, 20]],
      10,
      (r: ChaseRow, i: number) => rate(r) >= (i < 5 ? 50 : 20),
    ],
    ['mode 3: at least 30 元 every period', [2, 2, 9.8, 10, 1, 30, [], 1, 30], 10, (r: ChaseRow) => r[2] >= 30],
  ] as const)('%s', (_name, args, length, target) => {
    // The tuples are readonly and differ in length, hence the cast; arguments left out take the
    // generator's defaults.
    const rows = getAppendList(...(args as unknown as Parameters<typeof getAppendList>))
    expect(rows).toHaveLength(length)
    rows.forEach((r, i) => {
      expect(target(r, i)).toBe(true)
      expect(r[0]).toBeGreaterThanOrEqual(args[4] ?? 1)
      expect(r[0]).toBeLessThanOrEqual(99)
    })
    expectConsistent(rows, args[1], args[2])
  })

  test('the first row takes the smallest multiple that meets the target, later ones never less', () => {
    const rows = getAppendList(2, 2, 9.8)
    expect(rows[0]).toEqual([1, 2, 17.6, 17.6, 880, 880, 2])
    for (let i = 1; i < rows.length; i++) expect(rows[i]![0]).toBeGreaterThanOrEqual(rows[i - 1]![0])
    // one multiple fewer in any row would miss 30 %
    let spent = 0
    // `spent` still holds the previous row's cumulative cost here. Row 8 is the first to need 2: a
    // multiple of 1 would bring the cost to 16 against a win of 19.6, only 22.5 %, while 2 gives
    // 18 against 39.2. Rows at multiple 1 are skipped, as nothing smaller exists.
    for (const r of rows) {
      const m = r[0] - 1
      if (m >= 1) expect((m * 2 * 9.8 - (spent + m * 2)) / (spent + m * 2)).toBeLessThan(0.3)
      spent = r[1]
    }
  })

  // At odds 2.9 the cost grows quickly: nine rows spend 338 元, and the tenth would need a multiple
  // of 138 to reach 30 %.
  test('a plan needing more than 99 is cut there, shorter than asked', () => {
    const rows = getAppendList(2, 2, 2.9, 10)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(10)
    expect(Math.max(...rows.map((r) => r[0]))).toBeLessThanOrEqual(99)
    // the next period would need more than 99
    const last = rows[rows.length - 1]!
    // With the numbers above, 99 multiples win 574.2 against a cost of 536, a profit of 38.2 where
    // 160.8 is needed.
    expect(99 * 2 * 2.9 - (last[1] + 99 * 2)).toBeLessThan(0.3 * (last[1] + 99 * 2))
  })

  // Odds of 1.2 can never return more than 20 % of the cost, so the search for the first period
  // runs past 99. A start of 120 is past it at once, and bad odds or amounts return before any
  // period is tried.
  test.each([
    ['odds that cannot pay the rate', [2, 2, 1.2]],
    ['mode 3 odds that lose', [2, 2, 0.9, 10, 1, 30, [], 1, 5]],
    ['a start multiple above 99', [2, 2, 9.8, 10, 120]],
    ['odds that are not a number', [2, 2, Number.NaN]],
    ['no amount', [0, 0, 9.8]],
    ['no periods', [2, 2, 9.8, 0]],
  ] as const)('empty: %s', (_name, args) => {
    expect(getAppendList(...(args as unknown as Parameters<typeof getAppendList>))).toEqual([])
  })

  test('several bets per multiple: a multiple costs the whole stake and wins one bet', () => {
    // 定位胆, all ten digits of one position at 2 元 (Count 10), odds 9.8: 20 元 per multiple wins 19.6
    expect(getAppendList(20, 2, 9.8)).toEqual([])
    // two positions picked, 4 bets at 2 元, odds 9.8, win segments 2
    const rows = getAppendList(8, 2, 9.8, 10, 1, 30, [], 2)
    // One win pays 19.6 against 8, so 11.6 or 145 %; both segments winning pay 39.2, so 31.2 or
    // 390 %.
    expect(rows[0]).toEqual([1, 8, 11.6, 31.2, 145, 390, 8])
    expectConsistent(rows, 2, 9.8, 2)
  })

  test('amounts in 角 and 分 stay exact in cents', () => {
    const rows = getAppendList(0.3, 0.1, 9.8, 5)
    expectConsistent(rows, 0.1, 9.8)
    expect(rows.map((r) => r[1])).toEqual(rows.map((r) => Math.round(r[1] * 100) / 100))
  })
})

// Only a spell containing "DWD" has its positions counted, and blank ones are left out. A result
// of 0 is possible; the plan functions raise it to 1.
test.each([
  ['1,2|||5,6|', 'SSC_DWD', 2],
  ['1| 2 |3|4|5', 'PK_DWD', 5],
  ['|| |', 'X5_DWD', 0],
  ['1,2|3', 'SSC_ZX', 1],
  ['1,2|3', undefined, 1],
])('getWinSegments(%j, %s) = %d', (text, spell, n) => {
  expect(getWinSegments(text, spell)).toBe(n)
})

describe('updataBs', () => {
  const plan = getAppendList(2, 2, 9.8)

  test('plus on row 3 of 10 moves rows 4 to 10 by one unit stake and leaves rows 1 and 2', () => {
    const next = updataBs(plan, 2, { step: 1 }, 2, 9.8, 1)
    expect(next.slice(0, 2)).toEqual(plan.slice(0, 2))
    expect(next[2]![0]).toBe(plan[2]![0] + 1)
    // One more multiple on row 3 costs 2 元, and every later cumulative cost carries those 200
    // cents.
    for (let i = 2; i < 10; i++) expect(Math.round((next[i]![1] - plan[i]![1]) * 100)).toBe(200)
    for (let i = 3; i < 10; i++) {
      expect(next[i]![0]).toBe(plan[i]![0])
      // Later rows keep their multiple and so their win, which makes the profit fall by exactly
      // the added cost.
      expect(Math.round((plan[i]![2] - next[i]![2]) * 100)).toBe(200)
      expect(next[i]![4]).toBeLessThan(plan[i]![4])
    }
    expectConsistent(next, 2, 9.8)
    expect(plan[2]![0]).toBe(next[2]![0] - 1) // the old plan is not changed
  })

  // Non-digits are dropped before the number is read, so "1a5" becomes 15. The limit of 99 binds
  // generated rows only.
  test.each([
    ['typed 0', { typed: '0' }, 1],
    ['typed empty', { typed: '' }, 1],
    ['typed 1a5', { typed: '1a5' }, 15],
    ['typed 250: no upper bound', { typed: '250' }, 250],
  ] as const)('%s on row 2', (_n, change, multiple) => {
    const next = updataBs(plan, 1, change, 2, 9.8, 1)
    expect(next[1]![0]).toBe(multiple)
    expect(next[0]).toEqual(plan[0])
    expectConsistent(next, 2, 9.8)
  })

  test('minus at 1 changes nothing; minus above 1 takes one off', () => {
    expect(plan[0]![0]).toBe(1)
    expect(updataBs(plan, 0, { step: -1 }, 2, 9.8, 1)).toEqual(plan)
    const up = updataBs(plan, 0, { step: 1 }, 2, 9.8, 1)
    expect(updataBs(up, 0, { step: -1 }, 2, 9.8, 1)).toEqual(plan)
  })

  test('a multiple too large for an exact total is refused by planCost', () => {
    expect(planCost(plan)).toMatchObject({ ok: true, cents: Math.round(plan[9]![1] * 100) })
    // Twenty nines read as a number become 1e20, far above the largest integer a number holds
    // exactly.
    const huge = updataBs(plan, 0, { typed: '9'.repeat(20) }, 2, 9.8, 1)
    expect(planCost(huge).ok).toBe(false)
    expect(planCost([])).toMatchObject({ ok: true, cents: 0 })
  })
})

// The middle piece "至" has no direction, so its `up` is undefined. Equal values shrink to one
// piece, and 0 does not count as up.
test.each([
  [17.6, 17.6, '', '17.60', [true]],
  [11.6, 31.2, '', '11.60至31.20', [true, undefined, true]],
  [-2, 390, '%', '-2.00%至390.00%', [false, undefined, true]],
  [0, 0, '%', '0.00%', [false]],
])('rangePieces(%d, %d)', (a, b, s, text, ups) => {
  const pieces = rangePieces(a, b, s)
  expect(pieces.map((p) => p.text).join('')).toBe(text)
  expect(pieces.map((p) => p.up)).toEqual(ups)
})
