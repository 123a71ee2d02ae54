// The description of one trend chart, as the trend page draws it.

/** A hit of a number (`Chart_num`: the value, or [value, occurrences] in counted grids), a span or tail
 * (`kdnum`), a label (`xt`), or a miss with its omission count (`yl`). */
export type TrendCell =
  { Chart_num: number | [number | string, number] } | { kdnum: number } | { xt: string } | { yl: number }

export interface TrendRow {
  periods: string
  /** The row's cells, or its label texts. */
  KaiText: TrendCell[] | string[]
  /** The drawn numbers, or one text such as "3>7". */
  number?: (string | number)[] | string
  /** Positions of `number` to highlight; 0 highlights all. */
  num_select?: number[] | 0
  /** The draw's sum and span (empty when the draw holds no numbers). */
  sum?: number[]
}

export type TrendType = 'QH3' | '2xt' | '3xt' | '4xt' | 'lr'

export interface TrendDate {
  type?: TrendType
  rows: TrendRow[]
  /** Column titles: a list, or group titles over their sub-titles. */
  Trend_title?: string[] | Record<string, string[]>
  canvas?: boolean
  right?: boolean
  color?: 1 | 2
  NotNumber?: boolean
  cx_cs?: number[]
  ave_yl?: number[]
  max_yl?: number[]
  max_lc?: number[]
  /** Hot/cold tables: value, hits in the newest 30, 50 and all rows, maximum omission. */
  data?: [number, number, number, number, number][]
}

/** The rows of one build and how many of them it uses. */
export interface TrendContext {
  rows: readonly Record<string, unknown>[]
  QS: number
}

export type TrendResult = TrendDate | 'Six'
