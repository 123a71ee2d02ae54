// Bets per picked sum or span of the digit plays; a table is read at (value - offset).

export interface SumTable {
  readonly offset: number
  readonly entries: readonly number[]
}

const table = (offset: number, entries: number[]): SumTable =>
  Object.freeze({ offset, entries: Object.freeze(entries) })

/** Three-digit lotteries. */
export const pl3config = Object.freeze({
  /** Ordered triples of digits by their sum 0..27. */
  X3zhixuanhezhi: table(
    0,
    [1, 3, 6, 10, 15, 21, 28, 36, 45, 55, 63, 69, 73, 75, 75, 73, 69, 63, 55, 45, 36, 28, 21, 15, 10, 6, 3, 1],
  ),
  /** Sets of three different digits by their sum 3..24. */
  X3zuliuhezhi: table(3, [1, 1, 2, 3, 4, 5, 7, 8, 9, 10, 10, 10, 10, 9, 8, 7, 5, 4, 3, 2, 1, 1]),
  /** A doubled digit p and a different single digit q by 2p + q, 1..26. */
  X3zusanhezhi: table(1, [1, 2, 1, 3, 3, 3, 4, 5, 4, 5, 5, 4, 5, 5, 4, 5, 5, 4, 5, 4, 3, 3, 3, 1, 2, 1]),
})

/** Five-digit lotteries. */
export const sscconfig = Object.freeze({
  /** Ordered triples of digits by their sum 0..27. */
  rensanzhixuanhezhi: pl3config.X3zhixuanhezhi,
  /** Multisets of three digits, not all equal, by their sum 1..26. */
  housanzuxuanhezhi: table(
    1,
    [1, 2, 2, 4, 5, 6, 8, 10, 11, 13, 14, 14, 15, 15, 14, 14, 13, 11, 10, 8, 6, 5, 4, 2, 2, 1],
  ),
  /** Ordered triples of digits by largest minus smallest, 0..9. */
  housanzhixuankuadu: table(0, [10, 54, 96, 126, 144, 150, 144, 126, 96, 54]),
  /** Ordered pairs of digits by their sum 0..18. */
  renerzhixuanhezhi: table(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]),
  /** Ordered pairs of digits by their difference 0..9. */
  qianerzhixuankuadu: table(0, [10, 18, 16, 14, 12, 10, 8, 6, 4, 2]),
  /** Sets of two different digits by their sum 1..17. */
  qianerzuxuanhezhi: table(1, [1, 1, 2, 2, 3, 3, 4, 4, 5, 4, 4, 3, 3, 2, 2, 1, 1]),
})

export type SumTableName = keyof typeof pl3config | keyof typeof sscconfig

export const sumTables: Readonly<Record<SumTableName, SumTable>> = Object.freeze({ ...pl3config, ...sscconfig })

/** Entry of a table at a picked value; 0 for a value outside the table or not a whole number. */
export function sumTableEntry(name: SumTableName, value: string | number): number {
  const t = sumTables[name]
  const text = String(value).trim()
  const v = /^\d+$/.test(text) ? Number(text) : NaN
  return t.entries[v - t.offset] ?? 0
}
