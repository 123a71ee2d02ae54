/*
 * Covers the two road displays built from recent draws. For the road sheet, rows become labelled
 * entries, which are then laid out as a big road or a bead plate and shown as cell text. For the
 * column road, rows become three label lists, which are grouped into columns and counted into
 * rings. Rows come in newest first; the road sheet reverses them to oldest first, while the column
 * road keeps the newest column in front.
 */
import { describe, expect, test } from 'vitest'
import { cycle, plRoad, roadLists } from './roadmap.ts'
import { beadPlate, billList, cellText, setTrend, waybillEntries, type Entry } from './waybill.ts'

const e = (label: string, value?: number | string): Entry => ({ label, value })
/** Where each entry of the big road sits, as "row,col:label". */
const cells = (grid: (Entry | undefined)[][]): string[] =>
  grid.flatMap((row, r) => row.flatMap((x, c) => (x ? [`${r},${c}:${x.label}`] : []))).sort()

describe('big road', () => {
  test('大 大 和 大 小 fill column 0 rows 0 to 3 and start column 1 with 小', () => {
    // A 和 takes a cell but does not replace the remembered label, so the 大 after it continues the
    // same run.
    const grid = setTrend(['大', '大', '和', '大', '小'].map((l) => e(l)))
    expect(cells(grid)).toEqual(['0,0:大', '0,1:小', '1,0:大', '2,0:和', '3,0:大'])
    expect(grid[0]).toHaveLength(10)
  })

  test('eight 大 run on along the bottom row; six 小 from column 1 turn right at row 4', () => {
    // The 大 run fills rows 0 to 5 and then moves right along row 5, taking (5,1) and (5,2). The
    // sixth 小 would need (5,1), finds it occupied and goes to (4,2) instead. The count of 14
    // proves that no cell was overwritten.
    const grid = setTrend([...Array(8).fill('大'), ...Array(6).fill('小')].map((l: string) => e(l)))
    const got = cells(grid)
    expect(got).toEqual(expect.arrayContaining(['5,0:大', '5,1:大', '5,2:大', '0,1:小', '4,1:小', '4,2:小']))
    expect(got).toHaveLength(14)
  })

  test('a road beyond 10 columns pads every row to one more than the longest', () => {
    // Alternating labels open 12 columns; that exceeds the minimum of 10, so one spare column
    // makes 13.
    const grid = setTrend(Array.from({ length: 12 }, (_, i) => e(i % 2 ? '大' : '小')))
    expect(grid.every((row) => row.length === 13)).toBe(true)
  })
})

describe('road sheet entries', () => {
  const rows = (texts: string[]) => texts.map((KaiText) => ({ KaiText }))

  test('31 rows give 22 entries from row 21 up to row 0; 4 bead columns filled, 5 drawn', () => {
    // Reading starts at row 31 − 10 = 21, whose first ball is 1, and ends at row 0, whose first
    // ball is 0.
    const list = rows(Array.from({ length: 31 }, (_, i) => `${i % 10},0,0,0,0`))
    const got = waybillEntries('Ssc', '大小', { kind: 'ball', index: 0 }, list)
    expect(got).toHaveLength(22)
    expect(got[0]!.value).toBe('1')
    expect(got[21]!.value).toBe('0')
    const plate = beadPlate(got)
    expect(plate).toHaveLength(5)
    // 22 entries are three full columns and four more; floor(22 / 6) + 2 = 5 leaves the last one
    // empty.
    expect(plate.map((col) => col.filter(Boolean).length)).toEqual([6, 6, 6, 4, 0])
  })

  test('fewer than 10 rows give no entries', () => {
    expect(waybillEntries('Ssc', '大小', { kind: 'sum' }, rows(Array(9).fill('1,2,3,4,5')))).toEqual([])
  })

  // A number equal to its centre counts as 大, and a tie value wins over 大小 and 单双 alike. Balls
  // keep their drawn text, hence 05. Sums of 50 or more show their label, but Syy's 30 is below
  // that, so its entry carries 和 as the value. Pair positions count from 1, ball indexes from 0.
  test.each([
    ['Kuai8 sum 810 under 单双 is 和, shown as the label', 'Kuai8', '单双', { kind: 'sum' }, '810', '和', '和'],
    ['a Syy ball of 5 is 大', 'Syy', '大小', { kind: 'ball', index: 0 }, '05,01,02,03,04', '大', '05'],
    ['a Syy ball of 11 is 和', 'Syy', '单双', { kind: 'ball', index: 0 }, '11,01,02,03,04', '和', '11'],
    ['Syy sum 30 is 和, kept as "和"', 'Syy', '大小', { kind: 'sum' }, '01,11,05,09,04', '和', '和'],
    ['KL10 sum 84 is 和', 'KL10', '大小', { kind: 'sum' }, '01,02,03,04,05,06,07,56', '和', '和'],
    ['K3 sum 11 is 大', 'K3', '大小', { kind: 'sum' }, '3,4,4', '大', '11'],
    ['Pk10 first 06 is 大', 'Pk10', '大小', { kind: 'ball', index: 0 }, '06,01,02,03,04,05,07,08,09,10', '大', '06'],
    ['Ssc 龙虎 1 v 5', 'Ssc', '龙虎', { kind: 'pair', pair: { text: '', a: 1, b: 5 } }, '9,0,0,0,1', '龙', '龙'],
    ['equal pair is 和', 'Ssc', '龙虎', { kind: 'pair', pair: { text: '', a: 1, b: 2 } }, '3,3,0,0,1', '和', '和'],
  ] as const)('%s', (_, family, xt, choice, text, label, shown) => {
    // ten rows give one entry: the newest row's
    const list = rows([text, ...Array(9).fill('0,0,0,0,0,0,0,0,0,0')])
    const [first] = waybillEntries(family, xt, choice, list)
    expect(first!.label).toBe(label)
    expect(cellText(first!, xt)).toBe(shown)
  })

  test.each([
    ['K3', 3, ['总和']],
    ['Pc28', 3, ['总和']],
    ['Pk10', 10, ['第一球', '第二球', '第三球', '第四球', '第五球', '第六球', '第七球', '第八球', '第九球', '第十球']],
    ['Ssc', 5, ['第一球', '第二球', '第三球', '第四球', '第五球', '总和']],
  ])('%s ball choices', (family, n, list) => expect(billList(family, n)).toEqual(list))
})

describe('column road', () => {
  test('5, 0, 3 (newest first) give three colour columns and the rings 紫 66%, 绿 33%', () => {
    // Columns compare whole labels, so 紫5 and 紫0 stay apart, while rings count first characters: 2
    // of 3 is cut to 66 and 1 of 3 to 33, which need not add up to 100.
    const lists = roadLists([{ KaiText: '5' }, { KaiText: '0' }, { KaiText: '3' }])
    expect(plRoad(lists.colour).map((col) => col.map((x) => x.label))).toEqual([['紫5'], ['紫0'], ['绿']])
    expect(cycle(lists.colour)).toEqual([
      { key: '紫', percent: 66, colour: 'purple' },
      { key: '绿', percent: 33, colour: 'green' },
    ])
  })

  test('a run keeps the oldest entry at the top', () => {
    // The unreadable x is dropped before grouping. 9 and 7 are both 大, and the older 7 goes on
    // top.
    const lists = roadLists(['9', '7', '2', 'x', '6'].map((KaiText) => ({ KaiText })))
    expect(plRoad(lists.size).map((col) => col.map((x) => x.num))).toEqual([[7, 9], [2], [6]])
  })

  test('no rows: no road and no rings', () => {
    const lists = roadLists([])
    expect(plRoad(lists.size)).toEqual([])
    expect(cycle(lists.size)).toEqual([])
  })
})
