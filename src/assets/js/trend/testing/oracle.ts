// Test-only: the column statistics read straight from their definitions, by brute force.
import type { TrendCell, TrendDate } from '../types.ts'

export interface OracleStats {
  /** Omission shown in each miss cell, undefined in hit cells. */
  yl: (number | undefined)[][]
  cx_cs: number[]
  ave_yl: number[]
  max_yl: number[]
  max_lc: number[]
}

/** Statistics of a weight matrix (rows newest first; 0 is a miss). */
export function oracleStats(
  weights: readonly (readonly number[])[],
  columns: number,
  QS = weights.length,
): OracleStats {
  const n = weights.length
  const w = (r: number, c: number): number => weights[r]?.[c] ?? 0
  const yl = weights.map((_, r) =>
    Array.from({ length: columns }, (_, c) => {
      if (w(r, c) > 0) return undefined
      // rows since the nearest newer hit (or the top), counting this one
      let k = r
      while (k >= 0 && w(k, c) === 0) k--
      return r - k
    }),
  )
  const cx_cs: number[] = []
  const ave_yl: number[] = []
  const max_yl: number[] = []
  const max_lc: number[] = []
  for (let c = 0; c < columns; c++) {
    let hits = 0
    for (let r = 0; r < n; r++) hits += w(r, c)
    cx_cs.push(hits)
    const avg = (QS - hits) / (hits || 1)
    ave_yl.push(Math.floor(avg + 0.5))
    let best = 0
    for (let r = 0; r < n; r++) best = Math.max(best, yl[r]![c] ?? 0)
    max_yl.push(best)
    let run = 0
    for (let a = 0; a < n; a++)
      for (let b = a; b < n && w(b, c) > 0; b++) {
        let s = 0
        for (let k = a; k <= b; k++) s += w(k, c)
        run = Math.max(run, s)
      }
    max_lc.push(run)
  }
  return { yl, cx_cs, ave_yl, max_yl, max_lc }
}

/** The weight of a chart cell: a miss 0, a counted hit its count, any other hit 1. */
export function cellWeight(cell: TrendCell): number {
  if ('yl' in cell) return 0
  if ('Chart_num' in cell && Array.isArray(cell.Chart_num)) return cell.Chart_num[1]
  return 1
}

/** The weight matrix of a built chart. */
export function weightsOf(date: TrendDate): number[][] {
  return date.rows.map((r) => (r.KaiText as TrendCell[]).map(cellWeight))
}

/** Checks a chart's miss cells and statistics against the brute-force reading of its own hit cells. */
export function statsMatch(date: TrendDate): OracleStats & { got: OracleStats } {
  const weights = weightsOf(date)
  const columns = date.cx_cs?.length ?? 0
  const want = oracleStats(weights, columns)
  const got: OracleStats = {
    yl: date.rows.map((r) => (r.KaiText as TrendCell[]).map((cell) => ('yl' in cell ? cell.yl : undefined))),
    cx_cs: date.cx_cs ?? [],
    ave_yl: date.ave_yl ?? [],
    max_yl: date.max_yl ?? [],
    max_lc: date.max_lc ?? [],
  }
  return { ...want, got }
}

/** Occurrence counts of each value over the newest 30, 50 and all rows (of min(k, n)). */
export function oracleHotCold(
  occurrences: readonly ReadonlyMap<number, number>[],
  values: readonly number[],
): [number, number, number][] {
  const n = occurrences.length
  const over = (k: number, v: number): number =>
    occurrences.slice(0, Math.min(k, n)).reduce((a, m) => a + (m.get(v) ?? 0), 0)
  return values.map((v) => [over(30, v), over(50, v), over(n, v)])
}
