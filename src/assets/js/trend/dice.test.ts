/*
 * Checks the charts built from dice, three-number sums and cards against results worked out by
 * hand. A test turns comma-separated draw texts into a context with ctxOf, passes it to one
 * builder and reads the returned rows, where each text gives one row in the order written. Grid
 * charts are judged by which columns hit and what their cells hold, while the sum chart is judged
 * by its labels. The tests share no state, so they can run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  K3BasicTrend,
  K3SumTrend,
  K3ThreeNoTrend,
  K3TwoThTrend,
  LuckyNumberTrend,
  LuckyPukeTrendForm,
  PcddTrend,
  PuKeXt,
  lhcTrend,
} from './dice.ts'
import { BCOLOR } from './start.ts'
import { expectOracle } from './testing/expectOracle.ts'
import { ctxOf } from './testing/rows.ts'
import type { TrendCell, TrendDate } from './types.ts'

const row = (d: TrendDate, r = 0) => d.rows[r]!.KaiText as TrendCell[]
/**
 * A miss carries yl, so a cell without it counts as a hit; the result holds zero-based column
 * indexes.
 */
const hitColumns = (d: TrendDate, r = 0) => row(d, r).flatMap((c, i) => ('yl' in c ? [] : [i]))

describe('K3', () => {
  test('K3BasicTrend (1) over 2,5,5: column 5 hits; side columns 12 and 3', () => {
    const d = K3BasicTrend(ctxOf('2,5,5'), 1)
    expect(row(d)[4]).toEqual({ Chart_num: 5 })
    // The side columns are the sum 2+5+5 = 12 and the span 5-2 = 3.
    expect(d.rows[0]!.sum).toEqual([12, 3])
    expect(d.rows[0]!.num_select).toEqual([1])
    expect(d).toMatchObject({ type: '2xt', canvas: true, right: true })
  })
  test('K3SumTrend over 5,5,2: [5, 2] adds 2, [2, 1]', () => {
    const d = K3SumTrend(ctxOf('5,5,2', '5,1,1'), [1, 6])
    expect(row(d)[4]).toEqual({ Chart_num: [5, 2] })
    expect(row(d)[1]).toEqual({ Chart_num: [2, 1] })
    // Five comes twice in the first draw and once in the second, so both statistics add the
    // weights, 2+1 = 3, instead of counting the 2 rows.
    expect(d.cx_cs![4]).toBe(3)
    expect(d.max_lc![4]).toBe(3)
    expect(d.rows[0]!.number).toEqual([5, 5, 2])
    expectOracle(d)
  })
  // A triple also hits 二同号 (column 2), and an unreadable die leaves the whole row without hits.
  test.each([
    ['4,4,4', [0, 2]],
    ['1,3,4', [1, 3]],
    ['1,1,3', [2]],
    ['1,x,3', []],
  ])('K3ThreeNoTrend over %s', (text, hits) => {
    const d = K3ThreeNoTrend(ctxOf(text), 4)
    expect(hitColumns(d)).toEqual(hits)
    expect(d.Trend_title).toEqual(['三同号', '三不同号', '二同号', '二不同号'])
  })
  // A triple is no pair here: 6,6,6 has one distinct value and hits nothing, so it has no label to
  // check.
  test.each([
    ['3,1,3', [2], '33'],
    ['6,6,6', [], undefined],
    ['1,2,3', [], undefined],
  ])('K3TwoThTrend over %s', (text, hits, label) => {
    const d = K3TwoThTrend(ctxOf(text))
    expect(hitColumns(d)).toEqual(hits)
    if (label) expect(row(d)[hits[0]!]).toEqual({ xt: label })
    expect(d.color).toBe(1)
  })
})

describe('PcddTrend', () => {
  // The sum 14 is already 大, and the shown text is built from numbers, so 03 appears as 3.
  test.each([
    ['9,9,9', ['大单', '无'], '9+9+9=27'],
    ['0,0,1', ['小单', '绿'], '0+0+1=1'],
    ['5,9,0', ['大双', '无'], '5+9+0=14'],
    ['03,09,00', ['小双', '红'], '3+9+0=12'],
    ['x', ['', ''], ''],
  ])('Pc28 %s', (text, labels, shown) => {
    const d = PcddTrend(ctxOf(text), true)
    expect(d.rows[0]!.KaiText).toEqual(labels)
    expect(d.rows[0]!.number).toEqual([shown])
    expect(d.rows[0]!.num_select).toEqual([0])
    expect(d.Trend_title).toEqual(['大小单双', '波色'])
  })
  // Only the last digit before the point and the two decimals count: 43521.87 gives 1, 8 and 7.
  // Without decimals there is no form.
  test.each([
    ['43521.87', ['大双'], '1+8+7=16'],
    ['100.00', ['小双'], '0+0+0=0'],
    ['7', [''], ''],
    [undefined, [''], ''],
  ])('Coin %s', (text, labels, shown) => {
    const d = PcddTrend(ctxOf(text), false)
    expect(d.rows[0]!.KaiText).toEqual(labels)
    expect(d.rows[0]!.number).toEqual([shown])
    expect(d.Trend_title).toEqual(['大小单双'])
  })
  test.each([
    [1, '绿'],
    [2, '蓝'],
    [3, '红'],
    [13, '无'],
    [28, ''],
  ])('BCOLOR(%i) = %s', (s, c) => {
    expect(BCOLOR(s)).toBe(c)
  })
})

describe('cards', () => {
  // The first character is the suit and the rest the rank, so 110 is a ten. A counts as lowest,
  // which makes J, Q, A of one suit a plain flush.
  test.each([
    [['1A', '12', '13'], '同花顺'],
    [['1Q', '2K', '3A'], '散牌'],
    [['110', '210', '310'], '豹子'],
    [['1J', '1Q', '1K'], '同花顺'],
    [['1J', '1Q', '1A'], '同花'],
    [['2A', '12', '33'], '顺子'],
    [['2A', '1A', '33'], '对子'],
    [['1A', '5A', '33'], ''],
    [['1A'], ''],
  ])('PuKeXt %j is %s', (cards, hand) => {
    expect(PuKeXt(cards)).toBe(hand)
  })
  test('LuckyPukeTrendForm hits the hand column', () => {
    const d = LuckyPukeTrendForm(ctxOf('1A,12,13', '1Q,2K,3A'))
    expect(row(d, 0)[3]).toEqual({ xt: '同花顺' })
    expect(row(d, 1)[0]).toEqual({ xt: '散牌' })
    expect(d.rows[0]!.number).toEqual(['1A', '12', '13'])
    expect(d.Trend_title).toEqual(['散牌', '顺子', '同花', '同花顺', '对子', '豹子'])
    expectOracle(d)
  })
  test('LuckyNumberTrend over 1A, 2A, 3K: [A, 2] and [K, 1]; the rank of 110 is 10', () => {
    // In the second draw 55 and 1Z are not readable cards, so the ten alone hits, at index 9.
    const d = LuckyNumberTrend(ctxOf('1A,2A,3K', '110,55,1Z'))
    expect(row(d)[0]).toEqual({ Chart_num: ['A', 2] })
    expect(row(d)[12]).toEqual({ Chart_num: ['K', 1] })
    expect(row(d, 1)[9]).toEqual({ Chart_num: ['10', 1] })
    expect(hitColumns(d, 1)).toEqual([9])
    expect(d).toMatchObject({ type: 'QH3', canvas: false })
    expectOracle(d)
  })
})

test('lhcTrend is the text "Six"', () => {
  expect(lhcTrend()).toBe('Six')
})
