/*
 * Checks the label lists built from a draw given as comma-separated text, on the draw page
 * (`kjXt`), in the per-number tabs (`numberLabels`) and in the History tabs (`xtList`). The cases
 * sit mostly on the borders between labels, because the tie rule differs by family and by list. An
 * unsupported family and an unusable text are told apart: the first gives undefined from `kjXt`,
 * the second an empty list.
 */
import { describe, expect, test } from 'vitest'
import { kjXt, numberLabels, sizeOroddeven, xtList } from './numberXt.ts'

/**
 * Starts from 1 to 20, whose sum is 210, and raises numbers from the last one down, so `total`
 * must lie between 210 and 1410 (61 to 80).
 */
const kuai8 = (total: number): string => {
  // twenty different numbers 1..80 with the given sum
  const numbers = Array.from({ length: 20 }, (_, i) => i + 1)
  let extra = total - 210
  for (let i = 19; i >= 0; i--) {
    // A number can rise by at most 60, which keeps the order and avoids duplicates. For 810 the
    // extra 600 lifts 11..20 to 71..80 and leaves 1..10 alone.
    const add = Math.min(extra, 61 + i - numbers[i]!)
    numbers[i]! += add
    extra -= add
  }
  return numbers.join(',')
}

// In the Syy case the three forms come from overlapping groups of three: 1,2,3 is 顺子, 2,3,5 is 半顺
// and 3,5,7 is 杂六.
describe('kjXt', () => {
  test.each([
    ['Ssc 3,1,4,1,3', 'Ssc', '3,1,4,1,3', ['和', '|', '总和', 12, '小', '双']],
    ['Ssc first below fifth', 'Ssc', '1,0,0,0,9', ['虎', '|', '总和', 10, '小', '双']],
    [
      'Pk10 10 against 09 is 龙',
      'Pk10',
      '10,02,03,04,05,06,07,08,01,09',
      ['龙', '龙', '虎', '虎', '虎', '|', '冠亚和:', 12, '大', '双'],
    ],
    ['Animal', 'Animal', '4,1,2,3,5,6', ['虎', '虎', '虎', '|', '冠军:', 4, '大', '双']],
    ['KL10 sum 84', 'KL10', '01,02,03,04,05,06,07,56', ['虎', '虎', '虎', '虎', '|', '总和:', 84, '和', '双', '尾小']],
    ['K3 sum 11 has no tie', 'K3', '3,4,4', ['总和:', 11, '大', '单']],
    ['Pc28', 'Pc28', '3,5,5', ['总和:', 13, '小', '单']],
    ['Fc3d', 'Fc3d', '5,5,4', ['总和:', 14, '大', '双']],
    ['Qxc sum 18 ties', 'Qxc', '1,2,3,4,5,3,0', ['总和:', 18, '和', '双']],
    ['Syy 01,02,03,05,07', 'Syy', '01,02,03,05,07', ['顺子', '半顺', '杂六', '|', '总和:', 18, '小', '双']],
    ['Syy sum 30', 'Syy', '01,11,05,09,04', ['杂六', '杂六', '半顺', '|', '总和:', 30, '和', '双']],
    ['Color 0', 'Color', '0', ['小', '双', '红波']],
    ['Color 5', 'Color', '5', ['大', '单', '绿波']],
    ['empty text', 'Ssc', '', []],
    ['short Ssc text', 'Ssc', '1,2', []],
    ['a piece that is no number', 'K3', '1,x,3', []],
  ])('%s', (_, family, text, expected) => {
    expect(kjXt(family, text)).toEqual(expected)
  })

  test.each([
    [810, ['和', '双', '小双', '水']],
    [855, ['大', '单', '大单', '水']],
    [856, ['大', '双', '大双', '火']],
    [695, ['小', '单', '小单', '金']],
    [696, ['小', '双', '小双', '木']],
  ])('Kuai8 sum %s', (total, [size, parity, pair, element]) => {
    const got = kjXt('Kuai8', kuai8(total))!
    expect(got[0]).toBe(total)
    // Positions 3 and 4 hold the two boards. They depend on which numbers make up the sum, so they
    // are left to the next test.
    expect([got[1], got[2], got[5], got[6]]).toEqual([size, parity, pair, element])
  })

  test('Kuai8 boards with ten and ten give 和盘', () => {
    // ten odd and ten even, ten above 40 and ten at most 40
    const text = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50].join(',')
    expect(kjXt('Kuai8', text)!.slice(3, 5)).toEqual(['和盘', '和盘'])
  })

  // The text itself is well formed, so undefined here comes from the family alone; a known family
  // with bad text gives [] instead.
  test.each(['Six', 'KLpk', 'HashGame', 'Coin', 'Nope', undefined])('%s has no list', (family) => {
    expect(kjXt(family, '01,02,03,04,05,06,07')).toBeUndefined()
  })

  // The same draw sums to 18 in the `kjXt` table and is 和 there, while this list counts a value
  // equal to the centre as 大.
  test('Qxc ties at 18 here but not in the History sum list', () => {
    expect(xtList('Qxc', '1,2,3,4,5,3,0', 'xt')).toEqual([18, '大', '双'])
  })

  // The third argument decides equality: 5 against 5 is 和 when it is true and 大 when it is false.
  // Parity comes from the value itself.
  test.each([
    [5, 5, true, ['和', '单']],
    [5, 5, false, ['大', '单']],
    [4, 5, false, ['小', '双']],
  ])('sizeOroddeven(%s, %s, %s)', (v, c, t, expected) => expect(sizeOroddeven(v, c, t)).toEqual(expected))
})

describe('per-number labels', () => {
  test.each([
    ['Ssc', '3,5,4,9,0', 'size', ['小', '大', '小', '大', '小']],
    ['Pk10', '06,05,10,01', 'size', ['大', '小', '大', '小']],
    ['Syy ball 11 on 大小', '11,06,05', 'size', ['和', '大', '小']],
    ['Syy ball 11 on 单双', '11,06,05', 'odd_even', ['和', '双', '单']],
    ['Animal centre 4', '4,3', 'size', ['大', '小']],
    ['KL10 centre 11', '11,10,20', 'size', ['大', '小', '大']],
    ['Kuai8 centre 41', '41,40', 'size', ['大', '小']],
    ['Pc28 one label for the sum', '3,5,5', 'size', ['小']],
    ['Pc28 sum parity', '3,5,5', 'odd_even', ['单']],
    ['Coin sum of the last digits', '1.2345', 'size', ['小']],
    ['KLpk by rank', '1A,27,310,4Q', 'size', ['小', '大', '大', '大']],
    ['KLpk parity by rank', '1A,22,3J,4Q', 'odd_even', ['单', '双', '单', '双']],
    ['KLpk unknown card', '5Z', 'size', ['']],
    ['K3 has no tab', '1,2,3', 'size', []],
    ['Six has no tab', '01,02', 'size', []],
    ['empty', '', 'size', []],
  ])('%s', (family, text, kind, expected) => {
    // The first word of the case name is the family, so renaming a case can change what it tests.
    expect(numberLabels(family.split(' ')[0], text, kind as 'size' | 'odd_even')).toEqual(expected)
  })
})

// The table lists the tab before the text, but `xtList` takes the text first. For Six special 25
// the digits add up to 7, hence 合大 and 合单, and the last digit 5 gives 尾大.
describe('History attribute lists', () => {
  test.each([
    ['Six', 'tm', '01,02,03,04,05,06,49', ['49', '和局', '和局', '和局', '和局', '和局']],
    ['Six', 'tm', '01,02,03,04,05,06,25', ['25', '大', '单', '合大', '合单', '尾大']],
    ['Six', 'tm', '01,02,03,04,05,06,06', ['06', '小', '双', '合小', '合双', '尾大']],
    ['Six', 'xt', '20,30,40,10,20,30,25', [175, '大', '单']],
    ['K3', 'yu', '1,3,6', ['鱼', '葫芦', '鸡']],
    ['K3', 'xt', '3,4,4', [11, '大', '单']],
    ['Animal', 'xt', '4,1,2,3,5,6', ['4', '大', '双', '虎', '虎', '虎']],
  ])('%s %s %s', (family, tab, text, expected) => expect(xtList(family, text, tab)).toEqual(expected))
})
