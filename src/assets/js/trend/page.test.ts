/*
 * Checks the screen-free rules of the trend page by calling each function with plain values. Group
 * and tab names are looked up in the real catalogue, so reordering tabs there can change what a
 * case expects. The remaining tests pass small hand-made charts, cells and records, and so need no
 * trend engine.
 */
import { describe, expect, test } from 'vitest'
import { TrendArr } from './catalogue.ts'
import { cellView, chartHeader, labelTone, numberTitle, openingTab, sixRows, tabScrollLeft, tabWidth } from './page.ts'

// Three tabs round to 33.333, eleven would get about 9 % and are held at 25 %, and zero is
// answered before the division.
test.each([
  [1, '100%'],
  [2, '50%'],
  [3, '33.333%'],
  [4, '25%'],
  [11, '25%'],
  [0, '100%'],
])('%i tabs are each %s wide', (n, w) => {
  expect(tabWidth(n)).toBe(w)
})

test.each([
  ['K3', '和值', '走势'],
  ['K3', '三连号', '走势'],
  ['K3', '基本走势', '开奖结果'],
  ['Ssc', '两面', '开奖结果'],
  ['Ssc', '后三', '走势'],
  ['Pk10', '大小单双', '第一名'],
  ['KLpk', '基本走势', '号码形态'],
])('%s group %s opens on %s', (family, group, label) => {
  const tabs = TrendArr[family]![group]!
  expect(tabs[openingTab(group, tabs)]![0]).toBe(label)
})

// For index 5 on a width of 400 this is 400 - 50 = 350. The result is not clamped, so index 0
// gives -150.
test('the strip scrolls to (index - 1) × w/4 − w/8', () => {
  expect(tabScrollLeft(5, 400)).toBe(350)
  expect(tabScrollLeft(0, 400)).toBe(-150)
})

// A family without titles of its own gives an empty list, whose first entry is undefined.
test.each([
  ['Ssc', 10, '0'],
  ['Pk10', 10, '1'],
  ['K3', 6, '1'],
  ['Syy', 11, '1'],
  ['KLpk', 13, 'A'],
  ['Six', 8, '特码'],
  ['Kuai8', 0, undefined],
])('%s number titles', (family, n, first) => {
  expect(numberTitle(family)).toHaveLength(n)
  expect(numberTitle(family)[0]).toBe(first)
})

// Each group's number is how many sub-titles it spans, and the sub-titles are joined in the map's
// order.
test('headers: a map as group titles over sub-titles, a list, or the family titles', () => {
  expect(chartHeader({ rows: [], Trend_title: { 小区: ['1', '2'], 大区: ['3'] } }, 'KL10')).toEqual({
    groups: [
      ['小区', 2],
      ['大区', 1],
    ],
    titles: ['1', '2', '3'],
  })
  expect(chartHeader({ rows: [], Trend_title: ['龙', '虎'] }, 'Pk10').titles).toEqual(['龙', '虎'])
  expect(chartHeader({ rows: [] }, 'K3').titles).toEqual(['1', '2', '3', '4', '5', '6'])
})

describe('cells', () => {
  // Without a colour, columns pair up: 5 gives 2, and 9 would give 4 but is capped at 3. Colour 1
  // ignores the column, and colour 2 changes tone at column 10.
  test.each([
    [0, undefined, 0],
    [1, undefined, 0],
    [2, undefined, 1],
    [5, undefined, 2],
    [6, undefined, 3],
    [9, undefined, 3],
    [5, 1, 0],
    [9, 2, 0],
    [10, 2, 1],
  ] as const)('label in column %i (color %s) has tone %i', (c, color, tone) => {
    expect(labelTone(c, color)).toBe(tone)
  })
  test('a counted hit carries its count; a miss its omission', () => {
    expect(cellView({ Chart_num: ['A', 2] }, 0, undefined)).toEqual({ kind: 'ball', text: 'A', count: 2 })
    expect(cellView({ Chart_num: 7 }, 0, undefined)).toEqual({ kind: 'ball', text: '7', count: 1 })
    expect(cellView({ kdnum: 3 }, 3, undefined)).toEqual({ kind: 'bar', text: '3' })
    expect(cellView({ yl: 4 }, 3, undefined)).toEqual({ kind: 'miss', text: '4' })
  })
})

// Four entries give three rows because null is no record. The period 2026123 loses its first four
// characters, while 123 is too short to be cut. Values that are not text, such as 5 and 7, count
// as missing, and x fails the digit check.
test('Mark Six rows: short periods as they are, long ones less four characters; missing parts empty', () => {
  expect(
    sixRows([
      { GameIdShort: '2026123', KaiText: '01,02,03,04,05,06,07', TmPattern: '牛,单,红波,金,0头,7尾,合单' },
      { GameIdShort: '123', KaiText: '01,02,x' },
      { KaiText: 5, TmPattern: 7 },
      null,
    ]),
  ).toEqual([
    {
      period: '123',
      flat: ['01', '02', '03', '04', '05', '06'],
      special: '07',
      pattern: ['牛', '单', '红波', '金', '0头', '7尾', '合单'],
    },
    { period: '123', flat: ['01', '02', '', '', '', ''], special: '', pattern: ['', '', '', '', '', '', ''] },
    { period: '', flat: ['', '', '', '', '', ''], special: '', pattern: ['', '', '', '', '', '', ''] },
  ])
})
