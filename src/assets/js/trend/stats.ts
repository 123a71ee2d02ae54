// The column statistics that every hit-column chart shares.
import type { TrendCell, TrendContext } from './types.ts'

export interface ColumnStats {
  cx_cs: number[]
  ave_yl: number[]
  max_yl: number[]
  max_lc: number[]
}

/** Fresh statistic lists of n zeros. */
export function StatisticsInit(n: number): ColumnStats {
  const zeros = (): number[] => Array.from({ length: n }, () => 0)
  return { cx_cs: zeros(), ave_yl: zeros(), max_yl: zeros(), max_lc: zeros() }
}

/** Whether a row hits a column: its weight and cell, or nothing for a miss. */
export type HitRule<R> = (row: R, column: number) => { weight: number; cell: TrendCell } | undefined

/** Rounds halves up: 2.5 gives 3, -0.5 gives 0. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5)

/**
 * Walks `rows` newest first over `columns` columns: a hit adds its weight to the run and the hits and resets
 * the omission; a miss resets the run and shows the omission counted so far.
 */
export function walkColumns<R>(
  rows: readonly R[],
  QS: number,
  columns: number,
  hit: HitRule<R>,
): { cells: TrendCell[][]; stats: ColumnStats } {
  const stats = StatisticsInit(columns)
  const omission = Array.from({ length: columns }, () => 0)
  const run = Array.from({ length: columns }, () => 0)
  const cells = rows.map((row) => {
    const out: TrendCell[] = []
    for (let c = 0; c < columns; c++) {
      const h = hit(row, c)
      if (h && h.weight > 0) {
        run[c]! += h.weight
        stats.max_lc[c] = Math.max(stats.max_lc[c]!, run[c]!)
        stats.cx_cs[c]! += h.weight
        omission[c] = 0
        out.push(h.cell)
      } else {
        run[c] = 0
        omission[c]! += 1
        out.push({ yl: omission[c]! })
      }
      stats.max_yl[c] = Math.max(stats.max_yl[c]!, omission[c]!)
    }
    return out
  })
  for (let c = 0; c < columns; c++) {
    const hits = stats.cx_cs[c]!
    stats.ave_yl[c] = roundHalfUp((QS - hits) / (hits || 1))
  }
  return { cells, stats }
}

/** The rows a build uses: the newest `QS`. */
export function usedRows(ctx: TrendContext): readonly Record<string, unknown>[] {
  return ctx.rows.slice(0, ctx.QS)
}
