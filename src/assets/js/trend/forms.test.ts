/*
 * Checks the charts of forms, ratios, sum choices and zones, together with the helper functions
 * that compute their labels. Draw texts become a context through ctxOf, a builder turns that into
 * rows, and the tests compare either the labels hit in each column or the row's finished texts.
 * The helpers are also called directly where a chart would hide an edge case, such as several
 * numbers sharing the same slots. Thresholds for 大 differ between charts, so many inputs sit right
 * at the boundary.
 */
import { describe, expect, test } from 'vitest'
import {
  Klsf012,
  KlsfBigSmail,
  PK_GYh,
  PK_LongHu,
  QxcBasicTrend,
  QxcSumtail,
  RenXuanHzzh,
  SscLianmian,
  ThreeSpanTrendForm,
  TwoSpanTrendForm,
  X5ThreeForm,
} from './forms.ts'
import { Pac, dxds2, dxdszh, niuniu } from './start.ts'
import { expectOracle } from './testing/expectOracle.ts'
import { ctxOf } from './testing/rows.ts'
import type { TrendCell, TrendDate } from './types.ts'

/** The labels hit in row r. */
const hitsOf = (d: TrendDate, r = 0) =>
  (d.rows[r]!.KaiText as TrendCell[]).map((c) => ('xt' in c ? c.xt : 'kdnum' in c ? c.kdnum : '-'))

describe('TwoSpanTrendForm', () => {
  // Four columns use the threshold 6, so 5 is 小 here although the eight-column chart calls it 大.
  test.each([
    ['6 in 4 columns: 大 and 双', '06', ['大', '-', '-', '双']],
    ['5 in 4 columns: 小 and 单', '05', ['-', '小', '单', '-']],
    ['missing number: all miss', 'x', ['-', '-', '-', '-']],
  ])('%s', (_, text, hits) => {
    const d = TwoSpanTrendForm(ctxOf(text), 4, 0, 1, ['大', '小', '单', '双'])
    expect(hitsOf(d)).toEqual(hits)
    expect(d.rows[0]!.num_select).toEqual([0])
  })
  // The first four columns belong to the first digit and the last four to the second, so the same
  // label can hit in one half and miss in the other.
  test('digits 5 and 4 in 8 columns: 大, 单 of the first, 小, 双 of the second', () => {
    const titles = { 万位: ['大', '小', '单', '双'], 千位: ['大', '小', '单', '双'] }
    const d = TwoSpanTrendForm(ctxOf('5,4,0,0,0', '0,9,1,1,1'), 8, 0, 2, titles)
    expect(hitsOf(d)).toEqual(['大', '-', '单', '-', '-', '小', '-', '双'])
    expect(d.Trend_title).toEqual(titles)
    expect(d.rows[0]!.num_select).toEqual([0, 1])
    expect(d.type).toBe('2xt')
    expectOracle(d)
  })
  // Later numbers share slots 4 to 7 and their labels add up: 2 brings 小 and 双, 7 brings 大 and 单,
  // so all four are filled.
  test('dxds2: the first number fills slots 0 to 3, every later one 4 to 7', () => {
    expect(dxds2(8, 5, [9, 2, 7])).toEqual(['大', 0, '单', 0, '大', '小', '单', '双'])
    expect(dxds2(4, 12, [12])).toEqual(['大', 0, 0, '双'])
  })
})

// For 1, 4, 11 only 11 is big (1:2), 1 and 11 are odd (2:1), and 4 alone is composite (2:1).
test.each([
  ['1, 4, 11 with threshold 6', [1, 4, 11], ['1:2', '2:1', '2:1']],
  ['0 and 1 count as prime', [0, 1, 9], ['1:2', '2:1', '2:1']],
  ['none', [], ['0:0', '0:0', '0:0']],
])('dxdszh %s', (_, nums, want) => {
  expect(dxdszh(6, nums)).toEqual(want)
})

// Of 5, 6, 7, 8 three reach the threshold, giving 3:1; a threshold of 5 would give 4:0.
test('X5ThreeForm uses threshold 6, also for Qxc digits', () => {
  const d = X5ThreeForm(ctxOf('5,6,7,8,1,2,3'), 0, 4)
  expect(d.rows[0]!.KaiText).toEqual(['3:1', '2:2', '2:2'])
  expect(d.Trend_title).toEqual(['大小比', '奇偶比', '质合比'])
  expect(d.rows[0]!.num_select).toEqual([0, 1, 2, 3])
})

// Start 2 and count 3 pick 0, 9 and x, so the unreadable x gives an empty label while the number
// list still shows all five places.
test('ThreeSpanTrendForm labels each position (大 from 5)', () => {
  const d = ThreeSpanTrendForm(ctxOf('4,5,0,9,x'), 2, 3, ['百位', '十位', '个位'])
  expect(d.rows[0]!.KaiText).toEqual(['小双', '大单', ''])
  expect(d.rows[0]!.number).toEqual(['4', '5', '0', '9', ''])
})

describe('sum choices', () => {
  test('Pac over 1..5 with 2, equal numbers at different positions kept', () => {
    // Five numbers have ten pairs, and 5 appears twice because 1+4 and 2+3 both make it. The sums
    // come out in ascending order.
    expect(Pac([1, 2, 3, 4, 5], 2)).toEqual([3, 4, 5, 5, 6, 6, 7, 7, 8, 9])
    expect(Pac([2, 2], 1)).toEqual([2, 2])
    expect(Pac([1, 2], 3)).toEqual([])
  })
  test('RenXuanHzzh joins the sums by blanks', () => {
    const d = RenXuanHzzh(ctxOf('1,2,3,4,5'), 2)
    expect(d.rows[0]!.KaiText).toEqual(['3 4 5 5 6 6 7 7 8 9'])
    expect(d.Trend_title).toEqual(['和值组合'])
    // The selection is a fixed six positions, even though this draw has five numbers.
    expect(d.rows[0]!.num_select).toEqual([0, 1, 2, 3, 4, 5])
  })
})

describe('SscLianmian and niuniu', () => {
  // Three numbers must first add to a multiple of ten: 9+9+2 = 20 leaves 5+0, hence 牛五. In
  // 1,2,3,4,0 the total is 10 but no triple fits, so it is 无牛. A missing number empties this label
  // while the total still uses the rest.
  test.each([
    ['9,9,5,2,0', ['大单', '牛五']],
    ['0,0,5,9,9', ['大单', '无牛']],
    ['1,2,3,4,0', ['小双', '无牛']],
    ['1,2,7,5,5', ['小双', '牛牛']],
    ['5,5,x,1,1', ['小双', '']],
  ])('%s', (text, want) => {
    expect(SscLianmian(ctxOf(text)).rows[0]!.KaiText).toEqual(want)
  })
  test('triples are tried in the order (0,1,2) ... (2,3,4)', () => {
    // 1+2+7 = 10 first: the rest 3 and 8 give 1; the label depends only on the total
    expect(niuniu([1, 2, 7, 3, 8])).toBe('牛一')
    // Zero counts as a multiple of ten, so all zeros give the top label.
    expect(niuniu([0, 0, 0, 0, 0])).toBe('牛牛')
  })
})

describe('Pk10', () => {
  // The comparison is numeric; as text, 2 would beat 10. In the last case index 9 is past the end
  // of the draw, so nothing follows the sign.
  test.each([
    ['10 against 01', '10,02,03,04,05,06,07,08,09,01', '10>1', ['龙', '-']],
    ['2 against 10', '02,03,04,05,06,07,08,09,01,10', '2<10', ['-', '虎']],
    ['a missing number counts as tiger', '05,02,03,04,x,06,07,08,09', '5<', ['-', '虎']],
  ])('PK_LongHu %s', (_, text, shown, hits) => {
    const d = PK_LongHu(ctxOf(text), 0, 9, ['龙', '虎'])
    expect(d.rows[0]!.number).toBe(shown)
    expect(hitsOf(d)).toEqual(hits)
  })
  test('PK_GYh: the numbers as drawn, 大 from 12', () => {
    const d = PK_GYh(ctxOf('03,09,01', '05,06,01', '01,02'), ['大', '小', '单', '双'])
    // The addends keep their drawn form with leading zeros, while the sum is printed as a number.
    expect(d.rows.map((r) => r.number)).toEqual(['03+09=12', '05+06=11', '01+02=3'])
    expect(hitsOf(d, 0)).toEqual(['大', '-', '-', '双'])
    expect(hitsOf(d, 1)).toEqual(['-', '小', '单', '-'])
    expectOracle(d)
  })
})

describe('Qxc and KL10', () => {
  // The sum 18 is the first 大. With klsf the row holds the span alone, 20-1 = 19, and an empty
  // draw keeps its three cells as empty texts.
  test.each([
    ['9,9,0,0', undefined, ['9', '18', '大双']],
    ['1,2,3,4,5,3,0', undefined, ['5', '18', '大双']],
    ['1,1,1,1', undefined, ['0', '4', '小双']],
    ['03,20,01', 'klsf' as const, ['19']],
    ['', undefined, ['', '', '']],
  ])('QxcBasicTrend %s', (text, kind, want) => {
    const d = QxcBasicTrend(ctxOf(text), kind)
    expect(d.rows[0]!.KaiText).toEqual(want)
    expect(d.rows[0]!.num_select).toBe(0)
  })
  // Six nines and a 1 make 55, so column 5 hits. The second draw proves that a tail of 0 is a hit
  // and not taken for a missing value.
  test('QxcSumtail hits the last digit of the sum', () => {
    const d = QxcSumtail(ctxOf('9,9,9,9,9,9,1', '0,0,0,0,0,0,0'))
    expect(hitsOf(d, 0)[5]).toBe(5)
    expect(hitsOf(d, 1)[0]).toBe(0)
    expect(d.canvas).toBe(true)
    expectOracle(d)
  })
  test('KlsfBigSmail: every drawn value hits its zone column', () => {
    const d = KlsfBigSmail(ctxOf('03,06,01,20,10,13,15,18'))
    // The hits come out by column, so they are ascending whatever the draw order.
    expect(hitsOf(d).filter((h) => h !== '-')).toEqual(['1', '3', '6', '10', '13', '15', '18', '20'])
    expect(d).toMatchObject({ type: '2xt', NotNumber: true, color: 2 })
    expect(Object.keys(d.Trend_title!)).toEqual(['小区', '大区'])
  })
  // The remainder 0 group keeps 3 6 15 18 as drawn, and a remainder with no numbers gives an empty
  // text, not a missing entry.
  test('Klsf012 by remainder, in draw order without leading zeros', () => {
    const d = Klsf012(ctxOf('03,06,01,20,10,13,15,18', '01'))
    expect(d.rows[0]!.KaiText).toEqual(['3 6 15 18', '1 10 13', '20'])
    expect(d.rows[1]!.KaiText).toEqual(['', '1', ''])
    expect(d.type).toBe('4xt')
  })
})
