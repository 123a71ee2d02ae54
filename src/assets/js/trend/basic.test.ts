/*
 * Feeds short hand-written draws to the shared chart builders and compares the grids, count tables
 * and labels with values worked out by hand. Grid tests read one row of cells through cellsOf,
 * where a cell holds either a hit or the omission count yl. The hot/cold tests also recount raw
 * draws and hand the counts to oracleHotCold, so the table is checked by a second route. Row 0 is
 * the newest draw, and omissions grow from row 0 downwards.
 */
import { describe, expect, test } from 'vitest'
import { BasicTrend, HotColdTrend, SumHotCold, ThreeSpanTrend, ThreeyardsTrend, kjResult } from './basic.ts'
import { ctxOf, rowsOf } from './testing/rows.ts'
import { expectOracle } from './testing/expectOracle.ts'
import { oracleHotCold } from './testing/oracle.ts'
import type { TrendCell } from './types.ts'

const cellsOf = (d: { rows: { KaiText: unknown }[] }, r: number) => d.rows[r]!.KaiText as TrendCell[]

describe('BasicTrend', () => {
  // Position 0 reads 1 from the first draw and 3 from the second, so columns 1 and 3 hit once each
  // and the other eight stay empty.
  const d = BasicTrend(ctxOf('1,2,3,4,5', '3,2,1,0,9'), [0, 9], 0)
  test('row 0 hits column 1, row 1 column 3; column 3 shows omission 1 in row 0', () => {
    expect(cellsOf(d, 0)[1]).toEqual({ Chart_num: 1 })
    expect(cellsOf(d, 1)[3]).toEqual({ Chart_num: 3 })
    expect(cellsOf(d, 0)[3]).toEqual({ yl: 1 })
  })
  test('hits, average and never-hit columns', () => {
    expect(d.cx_cs![1]).toBe(1)
    expect(d.ave_yl![3]).toBe(1)
    // Column 0 never hits, so its omission climbs 1, 2 down the rows and its average is the full
    // 2.
    expect([cellsOf(d, 0)[0], cellsOf(d, 1)[0]]).toEqual([{ yl: 1 }, { yl: 2 }])
    expect(d.ave_yl![0]).toBe(2)
    expect(d.canvas).toBe(true)
    expect(d.type).toBeUndefined()
    expect(d.rows.map((r) => r.periods)).toEqual(['100', '099'])
  })
  test('"03" compares as 3; a missing number or one out of range hits nothing', () => {
    // The range starts at 1, so number 3 lands in column 2. Row 2 holds 11, one past the upper
    // end, and therefore fills with omissions like the unreadable rows.
    const g = BasicTrend(ctxOf('03', 'x', '11', undefined), [1, 10], 0)
    expect(cellsOf(g, 0)[2]).toEqual({ Chart_num: 3 })
    for (const r of [1, 2, 3]) expect(cellsOf(g, r).every((c) => 'yl' in c)).toBe(true)
  })
  test('no rows: empty rows and zero statistics', () => {
    const g = BasicTrend({ rows: [], QS: 0 }, [0, 9], 0)
    expect(g.rows).toEqual([])
    expect(g.cx_cs).toEqual(Array(10).fill(0))
    expect(g.ave_yl).toEqual(Array(10).fill(0))
  })
})

describe('ThreeyardsTrend', () => {
  test('5,5,5,1,2: column 5 hits with [5, 3], hits and run grow by 3', () => {
    // Only positions 0 to 2 count, which makes value 5 occur three times while the 2 at position 4
    // is ignored.
    const d = ThreeyardsTrend(ctxOf('5,5,5,1,2'), [0, 9], 0, 3)
    expect(cellsOf(d, 0)[5]).toEqual({ Chart_num: [5, 3] })
    expect(d.cx_cs![5]).toBe(3)
    expect(d.max_lc![5]).toBe(3)
    // One row carrying weight 3 outweighs the number of rows, so the expected average omission
    // falls below zero.
    expect(d.ave_yl![5]).toBe(-1)
    expect(cellsOf(d, 0)[1]).toEqual({ yl: 1 })
    expect(d.type).toBe('QH3')
    expect(d.canvas).toBe(false)
  })
})

describe('ThreeSpanTrend', () => {
  test('span of positions 2 to 4', () => {
    // The leading 9,9 and 0,0 lie outside the window. Row 0 gives 5 - 1 = 4 and row 1 gives 7 - 7
    // = 0; reading whole rows would give 8 and 7.
    const d = ThreeSpanTrend(ctxOf('9,9,1,5,3', '0,0,7,7,7'), 10, 2, 3)
    expect(cellsOf(d, 0)[4]).toEqual({ kdnum: 4 })
    expect(cellsOf(d, 1)[0]).toEqual({ kdnum: 0 })
    expectOracle(d)
  })
})

describe('HotColdTrend', () => {
  // The constant 1 in third place sits outside the two counted positions, so it would inflate
  // value 1 if the window were too wide. Draws 0 and 5 repeat their number (0,0 and 5,5) and must
  // count twice.
  const draws = (n: number) => Array.from({ length: n }, (_, i) => `${i % 10},${(i * 3) % 10},1`)
  test.each([0, 1, 20, 30, 45, 50, 100])('%i rows: counts over the newest 30, 50 and all rows', (n) => {
    const ctx = ctxOf(...draws(n))
    const d = HotColdTrend(ctx, [0, 9], 0, 2)
    const occ = ctx.rows.map((r) => {
      const m = new Map<number, number>()
      for (const p of String(r.KaiText).split(',').slice(0, 2)) m.set(Number(p), (m.get(Number(p)) ?? 0) + 1)
      return m
    })
    const want = oracleHotCold(occ, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The slice keeps the three count columns and drops the value in front and the maximum
    // omission behind.
    expect(d.data!.map((row) => row.slice(1, 4))).toEqual(want)
    expect(d.data!.map((row) => row[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(d.type).toBe('lr')
  })
  test('30 rows: the 50 and 100 columns repeat the 30 count; 45 rows: 50 and 100 count all 45', () => {
    const d30 = HotColdTrend(ctxOf(...draws(30)), [0, 9], 0, 1)
    expect(d30.data!.every(([, a, b, c]) => a === b && b === c)).toBe(true)
    const d45 = HotColdTrend(ctxOf(...draws(45)), [0, 9], 0, 1)
    expect(d45.data!.map((r) => r[1])).toEqual(Array(10).fill(3))
    // The 45 draws run through 0 to 9 four times and then add 0 to 4 once more, hence five against
    // four.
    expect(d45.data!.map((r) => r[2])).toEqual([5, 5, 5, 5, 5, 4, 4, 4, 4, 4])
    expect(d45.data!.map((r) => r[3])).toEqual(d45.data!.map((r) => r[2]))
  })
  test('column 4 is the maximum omission of the same positions', () => {
    // Value 3 waits four rows before its hit in the last one, while 1 and 2 each have a longest
    // gap of two rows.
    const d = HotColdTrend(ctxOf('1', '2', '2', '1', '3'), [1, 3], 0, 1)
    expect(d.data).toEqual([
      [1, 2, 2, 2, 2],
      [2, 2, 2, 2, 2],
      [3, 1, 1, 1, 4],
    ])
  })
  test('no rows: zeros', () => {
    expect(HotColdTrend({ rows: [], QS: 0 }, [1, 2], 0, 1).data).toEqual([
      [1, 0, 0, 0, 0],
      [2, 0, 0, 0, 0],
    ])
  })
})

describe('SumHotCold', () => {
  test('1,1,1 and 6,6,6: value 3 hits once with omission 1, value 10 never with omission 2', () => {
    const d = SumHotCold(ctxOf('1,1,1', '6,6,6'), [3, 18])
    const row = (v: number) => d.data!.find((r) => r[0] === v)
    expect(row(3)).toEqual([3, 1, 1, 1, 1])
    expect(row(10)).toEqual([10, 0, 0, 0, 2])
    expect(row(18)).toEqual([18, 1, 1, 1, 1])
    expect(d.data).toHaveLength(16)
  })
})

describe('kjResult', () => {
  test.each([
    ['k3', '2,3,4', ['9', '小', '单', '三连号']],
    ['k3', '1,1,2', ['4', '小', '双', '二同号']],
    ['k3', '5,5,5', ['15', '大', '单', '三同号']],
    ['k3', '1,3,6', ['10', '小', '双', '三不同']],
    ['x5', '02,04,06,08,10', ['8', '30', '和局']],
    ['x5', '11,10,09,08,07', ['4', '45', '大单']],
    ['pk', '03,09,01,02,04,05,06,07,08,10', ['12', '大双']],
    ['ssc', '1,1,1,2,3', ['小单', '小单', '小单', '小双', '小单', '豹子', '组六']],
    ['ssc', '5,5,9,9,0', ['大单', '大单', '大单', '大单', '小双', '组三', '组三']],
    ['pl3', '5,4,4', ['大单', '小双', '小双', '组三']],
  ] as const)('%s over %s', (kind, text, labels) => {
    const d = kjResult(ctxOf(text), ['t'], kind)
    expect(d.rows[0]!.KaiText).toEqual(labels)
    expect(d.rows[0]!.number).toEqual(text.split(','))
    expect(d.rows[0]!.num_select).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(d.type).toBe('3xt')
    expect(d.Trend_title).toEqual(['t'])
  })
  test('short and malformed draws give empty labels, never NaN', () => {
    const d = kjResult({ rows: rowsOf('1,x', undefined), QS: 2 }, [], 'k3')
    expect(d.rows[0]!.KaiText).toEqual(['1', '小', '单', ''])
    expect(d.rows[1]!.KaiText).toEqual(['', '', '', ''])
    // JSON.stringify writes NaN as null, so the pattern has to look for null to notice a failed
    // sum.
    expect(JSON.stringify(d)).not.toMatch(/NaN|null|undefined/)
  })
})
