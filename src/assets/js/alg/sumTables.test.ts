/*
 * Compares the stored sum and span tables with counts made by listing digit tuples through
 * tableCount, then reads single entries through sumTableEntry, including values that have none.
 */
import { describe, expect, test } from 'vitest'
import { pl3config, sscconfig, sumTableEntry, sumTables, type SumTableName } from './sumTables'
import { tableCount } from './testing/enumerate'

/**
 * First and last value of each table, both included: 3 to 24 means offset 3 and 22 entries.
 */
const ranges: [SumTableName, number, number][] = [
  ['X3zhixuanhezhi', 0, 27],
  ['X3zuliuhezhi', 3, 24],
  ['X3zusanhezhi', 1, 26],
  ['rensanzhixuanhezhi', 0, 27],
  ['housanzuxuanhezhi', 1, 26],
  ['housanzhixuankuadu', 0, 9],
  ['renerzhixuanhezhi', 0, 18],
  ['qianerzhixuankuadu', 0, 9],
  ['qianerzuxuanhezhi', 1, 17],
]

describe('sum tables', () => {
  test('nine tables in two groups', () => {
    expect(Object.keys(pl3config)).toHaveLength(3)
    expect(Object.keys(sscconfig)).toHaveLength(6)
    expect(Object.keys(sumTables).sort()).toEqual(ranges.map(([n]) => n).sort())
  })

  test.each(ranges)('%s over %i..%i equals the digit tuples listed one by one', (name, from, to) => {
    const t = sumTables[name]
    expect(t.offset).toBe(from)
    expect(t.entries).toHaveLength(to - from + 1)
    // The value stands beside the entry on both sides so that a failure shows which sum or span
    // differs.
    t.entries.forEach((entry, i) => expect([from + i, entry]).toEqual([from + i, tableCount(name, [String(from + i)])]))
  })

  // With offset 3, the value 2 reads index -1 and 25 reads index 22, one past the last entry; both
  // give 0.
  test.each([
    ['X3zhixuanhezhi', '13', 75],
    ['X3zuliuhezhi', '12', 10],
    ['housanzuxuanhezhi', '14', 15],
    ['housanzhixuankuadu', '5', 150],
    ['renerzhixuanhezhi', '9', 10],
    ['X3zuliuhezhi', '2', 0],
    ['X3zuliuhezhi', '25', 0],
    ['X3zhixuanhezhi', '1.5', 0],
    ['X3zhixuanhezhi', '', 0],
  ] as [SumTableName, string, number][])('%s at %j is %i', (name, v, n) => {
    expect(sumTableEntry(name, v)).toBe(n)
  })
})
