/*
 * Checks how a list of winners becomes a grid of streak columns. Results are written as short
 * strings, laid out by setTrend, and the filled cells are read back as row, column and value.
 * Further cases cover the growth of the grid, the reading of a raw reply and the empty grid.
 */
import { describe, expect, test } from 'vitest'
import { emptyRoad, setTrend, trendWinners, type RoadCell, type Winner } from './road.ts'

const W = (s: string): Winner[] => [...s] as Winner[]
const B = '庄'
const P = '闲'
const tie = (w: Winner): RoadCell => [w, false]

/** Cells written as [row, column, value]. */
function cellsOf(grid: RoadCell[][]): [number, number, RoadCell][] {
  const out: [number, number, RoadCell][] = []
  grid.forEach((line, r) => line.forEach((v, c) => v !== '' && out.push([r, c, v])))
  return out.sort((a, b) => a[1] - b[1] || a[0] - b[0])
}

describe('the road grid', () => {
  // In the third case the first streak fills column 0 and then cells (6,1) and (6,2). The second
  // goes down column 1 to row 5, finds (6,1) taken and turns to (5,2). Its last result could drop
  // into the free cell (6,3), but a streak that has turned keeps its row, so it lands on (5,4).
  test.each<[string, string, [number, number, RoadCell][]]>([
    [
      'two short streaks',
      '庄庄闲闲闲',
      [
        [0, 0, B],
        [1, 0, B],
        [0, 1, P],
        [1, 1, P],
        [2, 1, P],
      ],
    ],
    [
      'a streak of nine runs right along the bottom row',
      '庄'.repeat(9),
      [0, 1, 2, 3, 4, 5, 6]
        .map((r): [number, number, RoadCell] => [r, 0, B])
        .concat([
          [6, 1, B],
          [6, 2, B],
        ]),
    ],
    [
      'a streak meeting an older tail turns right and stays on its row',
      '庄'.repeat(9) + '闲'.repeat(9),
      [
        ...[0, 1, 2, 3, 4, 5, 6].map((r): [number, number, RoadCell] => [r, 0, B]),
        ...[0, 1, 2, 3, 4, 5].map((r): [number, number, RoadCell] => [r, 1, P]),
        [6, 1, B],
        [5, 2, P],
        [6, 2, B],
        [5, 3, P],
        [5, 4, P],
      ],
    ],
    [
      'ties inside a streak are marks of its winner',
      '庄和和闲',
      [
        [0, 0, B],
        [1, 0, tie(B)],
        [2, 0, tie(B)],
        [0, 1, P],
      ],
    ],
    [
      'an opening tie',
      '和和庄',
      [
        [0, 0, '和'],
        [1, 0, tie('和')],
        [0, 1, B],
      ],
    ],
  ])('%s', (_name, results, expected) => {
    const road = setTrend(W(results))
    expect(road.maxTrendleng).toBe(26)
    expect(road.TrendArray).toHaveLength(7)
    // Both sides are sorted by column and then row, so the expected cells may be listed in any
    // order.
    expect(cellsOf(road.TrendArray)).toEqual(expected.sort((a, b) => a[1] - b[1] || a[0] - b[0]))
  })

  test('more than 26 columns widen the grid to the columns used + 10, and it never narrows', () => {
    // Each change of winner opens a column: 30 results use 30 columns, more than 26, so the width
    // becomes 30 + 10 = 40. Index 29 holds the last result, 闲.
    const alternating = W('庄闲'.repeat(15)) // 30 columns
    const road = setTrend(alternating)
    expect(road.maxTrendleng).toBe(40)
    expect(road.TrendArray.every((line) => line.length === 40)).toBe(true)
    expect(road.TrendArray[0]![29]).toBe(P)
    expect(setTrend(W('庄'), road.maxTrendleng).maxTrendleng).toBe(40)
  })

  test('the same reply applied twice gives the same road', () => {
    // The reply is newest first and is read from its end; the number 12 and the entry led by "x"
    // are skipped.
    const reply = ['闲,3,5', '和,4,4', '庄,7,2', 'x,1,1', '庄,8,1', 12]
    const first = setTrend(trendWinners(reply))
    const again = setTrend(trendWinners(reply), first.maxTrendleng)
    expect(again).toEqual(first)
    expect(trendWinners(reply)).toEqual(['庄', '庄', '和', '闲'])
  })

  test('an empty grid has 7 rows of 26 empty cells', () => {
    expect(emptyRoad().flat()).toHaveLength(182)
    expect(trendWinners(undefined)).toEqual([])
  })
})
