// Charts that several families share: position grids, counted grids, spans, hot/cold tables and label rows.
import { dxds, groupForm, k3Form } from './start.ts'
import { numbersOf, periodOf, present, slice, spanOf, sumOf, textsOf, type Piece } from './read.ts'
import { walkColumns } from './stats.ts'
import type { TrendContext, TrendDate, TrendRow } from './types.ts'
import { usedRows } from './stats.ts'

/**
 * Both ends are inclusive: [3, 18] covers sixteen values.
 */
export type Range = readonly [number, number]

/**
 * A reversed range gives 0 columns rather than a negative length.
 */
const width = ([lo, hi]: Range): number => Math.max(0, hi - lo + 1)

/** Occurrences of each value among the numbers. */
function occurrences(nums: readonly Piece[]): Map<number, number> {
  // Missing numbers are dropped first, so a gap in a draw never becomes a key. 5,5,1 gives 5 -> 2
  // and 1 -> 1.
  const m = new Map<number, number>()
  for (const n of present(nums)) m.set(n, (m.get(n) ?? 0) + 1)
  return m
}

/** A grid of one position: the column of the number's value hits. */
export function BasicTrend(ctx: TrendContext, range: Range = [0, 9], position = 0): TrendDate {
  const rows = usedRows(ctx)
  // A position beyond the draw yields undefined, which equals no column value, so that row counts
  // as an omission everywhere.
  const picked = rows.map((r) => numbersOf(r)[position])
  // The callback answers for one row and one column: a hit returns its weight and cell, undefined
  // means a miss. Column c stands for range[0] + c, so with [1, 10] number 3 hits column 2.
  const { cells, stats } = walkColumns(picked, ctx.QS, width(range), (n, c) =>
    n === range[0] + c ? { weight: 1, cell: { Chart_num: n } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({ periods: periodOf(r), KaiText: cells[i]! })),
    ...stats,
    canvas: true,
  }
}

/** A counted grid of several positions: a value hits with the weight of its occurrences. */
export function ThreeyardsTrend(ctx: TrendContext, range: Range = [0, 9], start = 0, count = 3): TrendDate {
  const rows = usedRows(ctx)
  const counted = rows.map((r) => occurrences(slice(numbersOf(r), start, count)))
  const { cells, stats } = walkColumns(counted, ctx.QS, width(range), (m, c) => {
    const v = range[0] + c
    // The weight is the number of occurrences, so 5,5,5 raises the hits of column 5 by 3 in a
    // single row, and the cell shows [5, 3].
    const k = m.get(v) ?? 0
    return k > 0 ? { weight: k, cell: { Chart_num: [v, k] } } : undefined
  })
  return {
    rows: rows.map((r, i) => ({ periods: periodOf(r), KaiText: cells[i]! })),
    ...stats,
    canvas: false,
    type: 'QH3',
  }
}

/** A grid of the span of several positions. */
export function ThreeSpanTrend(ctx: TrendContext, columns: number, start: number, count: number): TrendDate {
  const rows = usedRows(ctx)
  const spans = rows.map((r) => spanOf(slice(numbersOf(r), start, count)))
  // Columns start at span 0. For values 0 to 9 the largest span is 9, which is why ten columns are
  // enough; a span equal to columns or above hits nothing.
  const { cells, stats } = walkColumns(spans, ctx.QS, columns, (s, c) =>
    s === c ? { weight: 1, cell: { kdnum: s } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({ periods: periodOf(r), KaiText: cells[i]! })),
    ...stats,
    canvas: true,
  }
}

/** Counts after the rows 30, 50 and the last: an empty count column repeats its left neighbour. */
function checkpointTable(
  values: readonly number[],
  perRow: readonly Map<number, number>[],
  maxYl: readonly number[],
): TrendDate['data'] {
  const totals = values.map(() => 0)
  // Holds one to three snapshots of the running totals, or none without rows.
  const cols: number[][] = []
  perRow.forEach((m, i) => {
    values.forEach((v, k) => (totals[k]! += m.get(v) ?? 0))
    // The snapshot must be a copy because totals keeps growing. Index 29 is the 30th row and 49
    // the 50th; a last row that falls on one of them is pushed once. Thus 30 rows give one
    // snapshot, 45 give two and 100 give three.
    if (i === 29 || i === 49 || i === perRow.length - 1) cols.push([...totals])
  })
  const c30 = cols[0] ?? values.map(() => 0)
  // With 45 rows the second snapshot is the one after the last row, so this column counts all 45
  // and the next one repeats it.
  const c50 = cols[1] ?? c30
  const c100 = cols[2] ?? c50
  return values.map((v, k) => [v, c30[k]!, c50[k]!, c100[k]!, maxYl[k] ?? 0])
}

const valuesOf = ([lo, hi]: Range): number[] => Array.from({ length: width([lo, hi]) }, (_, i) => lo + i)

/** Hot and cold values of several positions. */
export function HotColdTrend(ctx: TrendContext, range: Range = [0, 9], start = 0, count = 1): TrendDate {
  const rows = usedRows(ctx)
  const perRow = rows.map((r) => occurrences(slice(numbersOf(r), start, count)))
  // Same range and window as the counts, so the omission in column 4 describes the same positions.
  // Index k lines up in both because each starts at the range's lower end.
  const maxYl = ThreeyardsTrend(ctx, range, start, count).max_yl ?? []
  return { rows: [], type: 'lr', data: checkpointTable(valuesOf(range), perRow, maxYl) }
}

/** Hot and cold values of the draw sum. */
export function SumHotCold(ctx: TrendContext, range: Range = [3, 18]): TrendDate {
  const rows = usedRows(ctx)
  const sums = rows.map((r) => sumOf(numbersOf(r)))
  // A draw counts its sum once; one without a sum gets an empty map and adds nothing. Sums outside
  // the range are never looked up.
  const perRow = sums.map((s) => new Map(s === undefined ? [] : [[s, 1]]))
  const { stats } = walkColumns(sums, ctx.QS, width(range), (s, c) =>
    s === range[0] + c ? { weight: 1, cell: { kdnum: s } } : undefined,
  )
  return { rows: [], type: 'lr', data: checkpointTable(valuesOf(range), perRow, stats.max_yl) }
}

export type ResultKind = 'k3' | 'x5' | 'pk' | 'pl3' | 'ssc'

const txt = (v: number | undefined): string => (v === undefined ? '' : String(v))
/**
 * The threshold itself is already 大: with 11, a sum of 10 is 小 and 11 is 大.
 */
const size = (v: number | undefined, t: number): string => (v === undefined ? '' : v >= t ? '大' : '小')
const parity = (v: number | undefined): string => (v === undefined ? '' : v % 2 === 1 ? '单' : '双')
const form = (v: number | undefined, t: number): string => (v === undefined ? '' : dxds(v, t))

function resultLabels(nums: readonly Piece[], kind: ResultKind): string[] {
  switch (kind) {
    case 'k3': {
      const s = sumOf(nums.slice(0, 3))
      return [txt(s), size(s, 11), parity(s), k3Form(nums.slice(0, 3))]
    }
    case 'x5': {
      const s = sumOf(nums)
      // The tie is tested before the form, since 30 would otherwise read as 大 at threshold 30.
      return [txt(spanOf(nums)), txt(s), s === 30 ? '和局' : form(s, 30)]
    }
    case 'pk':
      return [txt(sumOf(nums.slice(0, 2))), form(sumOf(nums.slice(0, 2)), 12)]
    default: {
      const out = nums.map((n) => form(n, 5))
      out.push(groupForm(nums.slice(0, 3)))
      // The two groups overlap in the third digit: 1,1,1,2,3 gives 1,1,1 and then 1,2,3. A pl3
      // draw has three digits, so it gets the first group only.
      if (kind !== 'pl3') out.push(groupForm(nums.slice(2, 5)))
      return out
    }
  }
}

const ALL = Array.from({ length: 11 }, (_, i) => i)

/** A label row per draw. */
export function kjResult(ctx: TrendContext, titles: readonly string[], kind: ResultKind = 'ssc'): TrendDate {
  // Each row receives its own copy of ALL, so changing one row's num_select leaves the others
  // alone.
  const rows: TrendRow[] = usedRows(ctx).map((r) => ({
    periods: periodOf(r),
    number: textsOf(r),
    num_select: [...ALL],
    KaiText: resultLabels(numbersOf(r), kind),
  }))
  return { type: '3xt', Trend_title: [...titles], rows }
}
