// The baccarat road: past winners laid out in columns of streaks, ties marked inside the streak they fall in.

export type Winner = '庄' | '闲' | '和'
/** A tie inside a streak: the streak's winner and a false flag. */
export type TieMark = readonly [Winner, false]
export type RoadCell = '' | Winner | TieMark

export const ROAD_ROWS = 7
export const ROAD_COLUMNS = 26

export interface Road {
  TrendArray: RoadCell[][]
  maxTrendleng: number
}

const isWinner = (v: unknown): v is Winner => v === '庄' || v === '闲' || v === '和'

/**
 * The winners of a trend reply's list (newest first; each entry a comma text led by the winner), oldest first.
 * Entries not led by 庄, 闲 or 和 are skipped.
 */
export function trendWinners(list: unknown): Winner[] {
  if (!Array.isArray(list)) return []
  const out: Winner[] = []
  for (let i = list.length - 1; i >= 0; i--) {
    const e: unknown = list[i]
    const first = typeof e === 'string' ? e.split(',')[0]?.trim() : undefined
    if (isWinner(first)) out.push(first)
  }
  return out
}

/** An empty grid of 7 rows by `columns` columns. */
export function emptyRoad(columns = ROAD_COLUMNS): RoadCell[][] {
  return Array.from({ length: ROAD_ROWS }, () => Array.from({ length: columns }, (): RoadCell => ''))
}

/** Builds the grid from the whole list; the column count only grows (the longest row + 10 once it is passed). */
export function setTrend(list: readonly Winner[], maxTrendleng = ROAD_COLUMNS): Road {
  const cells = new Map<number, RoadCell>()
  const key = (row: number, col: number): number => col * ROAD_ROWS + row
  let used = 0
  const put = (row: number, col: number, v: RoadCell): void => {
    cells.set(key(row, col), v)
    if (col + 1 > used) used = col + 1
  }

  let current: Winner | undefined
  let row = 0
  let head = 0
  let shift = 0
  let length = 0
  let straight = 0
  for (const r of list) {
    if (current === undefined) {
      put(0, 0, r)
      current = r
      length = 1
      continue
    }
    if (r !== current && r !== '和') {
      head += 1
      row = 0
      shift = 0
      length = 1
      straight = 0
      put(0, head, r)
      current = r
      continue
    }
    length += 1
    row += 1
    if (row >= ROAD_ROWS) {
      row = ROAD_ROWS - 1
      shift += 1
    }
    if (cells.has(key(row, head + shift)) || length > straight + 2) {
      row -= 1
      shift += 1
    } else straight += 1
    put(row, head + shift, r === '和' ? [current, false] : r)
  }

  const columns = used > maxTrendleng ? used + 10 : maxTrendleng
  const TrendArray = emptyRoad(columns)
  for (const [k, v] of cells) {
    const line = TrendArray[k % ROAD_ROWS]
    if (line) line[Math.floor(k / ROAD_ROWS)] = v
  }
  return { TrendArray, maxTrendleng: columns }
}
