/*
 * Checks the column walk on small weight matrices, newest row first, where a number above 0 is a
 * hit of that weight and 0 a miss. `walk` turns a matrix into the hit rule walkColumns asks for,
 * and `ylOf` reduces the cells to omission counts, undefined for a hit. Hand-worked cases pin
 * counting and rounding; random matrices are then compared with oracleStats, which reaches the
 * same figures by another route.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { roundHalfUp, walkColumns } from './stats.ts'
import { oracleStats } from './testing/oracle.ts'
import type { TrendCell } from './types.ts'

/** Walks a weight matrix with the shared walk. */
function walk(weights: number[][], columns: number, QS = weights.length) {
  return walkColumns(weights, QS, columns, (row, c) =>
    (row[c] ?? 0) > 0 ? { weight: row[c]!, cell: { Chart_num: [c, row[c]!] } } : undefined,
  )
}
const ylOf = (cells: TrendCell[][]) => cells.map((r) => r.map((c) => ('yl' in c ? c.yl : undefined)))

describe('column statistics', () => {
  test('six rows hit in rows 2 and 3: cells 1, 2, hit, hit, 1, 2', () => {
    const { cells, stats } = walk([[0], [0], [1], [1], [0], [0]], 1)
    expect(ylOf(cells).map((r) => r[0])).toEqual([1, 2, undefined, undefined, 1, 2])
    expect(stats).toEqual({ cx_cs: [2], max_yl: [2], max_lc: [2], ave_yl: [2] })
  })

  // The average is (rows - hits) / hits, with divisor 1 when there are no hits: two hits in seven
  // rows give 5 / 2 = 2.5, one hit of weight 2 in a single row gives -1 / 2.
  test.each([
    ['2.5 rounds to 3', [[1], [1], [0], [0], [0], [0], [0]], 3],
    ['-0.5 rounds to 0', [[2]], 0],
    ['no hits: omission over all rows', [[0], [0], [0]], 3],
    ['no rows', [], 0],
  ])('%s', (_, weights, ave) => {
    expect(walk(weights, 1).stats.ave_yl).toEqual([ave])
  })

  test('the draw 5,5,5 in a counted grid adds 3 to hits and run', () => {
    const { stats } = walk([[3], [0]], 1)
    expect(stats).toEqual({ cx_cs: [3], max_lc: [3], max_yl: [1], ave_yl: [0] })
  })

  test.each([
    [2.5, 3],
    [-0.5, 0],
    [1.49, 1],
    [-1.5, -1],
  ])('roundHalfUp(%d) = %d', (x, want) => {
    // toBe tells 0 from -0, so the -0.5 case would fail with Math.round, which returns -0.
    expect(roundHalfUp(x)).toBe(want)
  })

  test('matches the brute-force reading of the definitions on random weights', () => {
    fc.assert(
      fc.property(
        fc
          .integer({ min: 1, max: 6 })
          .chain((cols) =>
            fc.tuple(
              fc.constant(cols),
              fc.array(fc.array(fc.nat(3), { minLength: cols, maxLength: cols }), { maxLength: 60 }),
            ),
          ),
        ([cols, weights]) => {
          const { cells, stats } = walk(weights, cols)
          const want = oracleStats(weights, cols)
          expect(ylOf(cells)).toEqual(want.yl)
          expect(stats).toEqual({ cx_cs: want.cx_cs, ave_yl: want.ave_yl, max_yl: want.max_yl, max_lc: want.max_lc })
        },
      ),
    )
  })
})
