/*
 * Checks the functions that turn a drawn result into its labels, from whole draws per family down
 * to the shared helpers for groups of three, paired numbers and size with parity. The expected
 * lists fix the order of the labels as well as their text, since callers receive them by position.
 * Many cases come in neighbouring pairs such as 174 and 175, which pin down the exact value at
 * which a label changes. The last groups cover malformed input and the tie flag.
 */
import { describe, expect, test } from 'vitest'
import { NumberXt, SyyXt, pkTiger, sizeOroddeven, sscForm } from './numberXt.ts'

// The calls sit inside the table and run while the tests are being collected, so an exception in
// one of them would stop the collection and not just fail its own case. The Six cases show the
// digit-sum border: 24 adds up to 6 and is 合小, 25 adds up to 7 and is 合大.
describe('one draw per family', () => {
  test.each([
    [
      'Pk10 centre 6',
      NumberXt.Pk10('06,02,03,04,05,01,07,08,09,10', 6),
      ['06', '大', '双', '虎', '虎', '虎', '虎', '龙'],
    ],
    [
      'Pk10 centre 6, first 05',
      NumberXt.Pk10('05,09,03,04,10,01,07,08,02,06', 6),
      ['05', '小', '单', '虎', '龙', '虎', '虎', '龙'],
    ],
    ['Animal centre 4', NumberXt.Pk10('04,01,02,03,05,06', 4), ['04', '大', '双', '虎', '虎', '虎']],
    ['KL10 sum 84', NumberXt.KL10('01,02,03,04,05,06,07,56'), [84, '尾小', '和', '双', '虎', '虎', '虎', '虎']],
    ['KL10 sum 85', NumberXt.KL10('20,02,03,05,04,06,07,38'), [85, '尾大', '大', '单', '虎', '虎', '虎', '龙']],
    ['Syy sum 30', NumberXt.Syy('01,11,05,09,04'), [30, '和', '双', '虎']],
    ['Syy sum 31', NumberXt.Syy('11,02,05,09,04'), [31, '大', '单', '龙']],
    ['Ssc sum 23, 1st = 5th', NumberXt.Ssc('6,1,2,8,6'), [23, '大', '单', '和', '半顺', '半顺', '杂六']],
    ['Ssc sum 22', NumberXt.Ssc('0,1,9,8,4'), [22, '小', '双', '虎', '顺子', '半顺', '半顺']],
    ['Ssc forms', NumberXt.Ssc('5,5,5,1,2'), [18, '小', '双', '龙', '豹子', '对子', '半顺']],
    ['K3 sum 11', NumberXt.other('3,4,4', 'K3'), [11, '大', '单']],
    ['K3 sum 10', NumberXt.other('3,3,4', 'K3'), [10, '小', '双']],
    ['Fc3d sum 14', NumberXt.other('5,5,4', 'Fc3d'), [14, '大', '双']],
    ['Fc3d sum 13', NumberXt.other('5,4,4', 'Fc3d'), [13, '小', '单']],
    ['Qxc sum 18', NumberXt.other('1,2,3,4,5,3,0', 'Qxc'), [18, '大', '双']],
    ['Six total 175', NumberXt.other('01,02,03,04,05,11,49', 'Six'), [75, '小', '单']],
    ['Six total 175 big', NumberXt.other('20,30,40,10,20,30,25', 'Six'), [175, '大', '单']],
    ['Six total 174 small', NumberXt.other('20,30,40,10,20,30,24', 'Six'), [174, '小', '双']],
    ['unknown code centre 0', NumberXt.other('0,0', 'X'), [0, '大', '双']],
    ['Six special 49', NumberXt.Six('01,02,03,04,05,06,49'), ['49', '和局', '和局', '和局', '和局', '和局']],
    ['Six special 25', NumberXt.Six('01,02,03,04,05,06,25'), ['25', '大', '单', '合大', '合单', '尾大']],
    ['Six special 24', NumberXt.Six('01,02,03,04,05,06,24'), ['24', '小', '双', '合小', '合双', '尾小']],
    ['Six special 10', NumberXt.Six('01,02,03,04,05,06,10'), ['10', '小', '双', '合小', '合单', '尾小']],
    ['Six special 07', NumberXt.Six('01,02,03,04,05,06,07'), ['07', '小', '单', '合大', '合单', '尾大']],
    ['yu', NumberXt.yu('1,3,6'), ['鱼', '葫芦', '鸡']],
    ['yu all faces and a stray', NumberXt.yu('2,4,5,7'), ['虾', '金钱', '蟹', '']],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected)
  })
})

describe('Kuai8', () => {
  /** Twenty different numbers 1..80 with the given sum: 1..20 raised from the top. */
  const draw = (total: number): string => {
    const numbers = Array.from({ length: 20 }, (_, i) => i + 1)
    // 1 to 20 add up to 210, so this is what still has to be spread over the numbers. Totals from
    // 210 to 1410 can be reached.
    let extra = total - 210
    for (let i = 19; i >= 0; i--) {
      // The cap for position i is 61 + i, so the last number stops at 80 and the one before at 79.
      // That keeps the twenty numbers different and within range.
      const add = Math.min(extra, 61 + i - numbers[i]!)
      numbers[i]! += add
      extra -= add
    }
    return numbers.join(',')
  }

  // The sums sit on both sides of the element borders: 695 and 696, 763 and 764, 855 and 856, 923
  // and 924. At 810 the size is 和, yet the joined label still reads 小双.
  test.each([
    [810, '和', '双', '小双', '水'],
    [811, '大', '单', '大单', '水'],
    [809, '小', '单', '小单', '水'],
    [855, '大', '单', '大单', '水'],
    [856, '大', '双', '大双', '火'],
    [923, '大', '单', '大单', '火'],
    [924, '大', '双', '大双', '土'],
    [696, '小', '双', '小双', '木'],
    [695, '小', '单', '小单', '金'],
    [763, '小', '单', '小单', '木'],
    [764, '小', '双', '小双', '水'],
  ])('sum %i: %s %s, %s, %s', (total, size, parity, joined, element) => {
    const got = NumberXt.Kuai8(draw(total))
    expect(got[0]).toBe(total)
    // The two plates at positions 3 and 4 are skipped, because they depend on the numbers chosen
    // and not on their sum.
    expect([got[1], got[2], got[5], got[6]]).toEqual([size, parity, joined, element])
  })

  // One plate compares odd with even numbers, the other those up to 40 with those above it. 31 to
  // 50 has ten of each kind in both, so it gives 和盘 twice.
  test.each([
    ['ten odd, ten even', Array.from({ length: 20 }, (_, i) => i + 1), '和盘', '上盘'],
    ['more odd', [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 2, 4, 6, 8, 10, 12, 14, 16, 18], '奇盘', '上盘'],
    ['ten above 40', Array.from({ length: 20 }, (_, i) => i + 31), '和盘', '和盘'],
    ['more above 40', Array.from({ length: 20 }, (_, i) => i + 61), '和盘', '下盘'],
    ['more even', [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 1, 3, 5, 7, 9, 11, 13, 15, 17], '偶盘', '上盘'],
  ])('plates: %s', (_, numbers, oddEven, upperLower) => {
    const got = NumberXt.Kuai8(numbers.join(','))
    expect([got[3], got[4]]).toEqual([oddEven, upperLower])
  })

  test('a sum outside every element range gives an empty element', () => {
    // The sum is 6. Three numbers are accepted here, and only the last label, the element, comes
    // back empty.
    expect(NumberXt.Kuai8('1,2,3').at(-1)).toBe('')
  })
})

describe('forms', () => {
  test.each([
    [[0, 1, 9], '顺子'],
    [[0, 8, 9], '顺子'],
    [[9, 0, 8], '顺子'],
    [[1, 2, 3], '顺子'],
    [[7, 8, 9], '顺子'],
    [[5, 5, 5], '豹子'],
    [[1, 1, 2], '对子'],
    [[9, 9, 0], '对子'],
    [[0, 5, 9], '半顺'],
    [[2, 3, 7], '半顺'],
    [[1, 3, 5], '杂六'],
    [[0, 2, 8], '杂六'],
    [[1, 2], '未知'],
    [[8, 9, 10], '半顺'],
    [[9, 10, 11], '半顺'],
  ])('Ssc group %j is %s', (group, form) => {
    // In an Ssc group 9 and 0 are neighbours and order does not matter, so 9,0,8 is 顺子 and 0,5,9
    // is 半顺. A pair is recognised first: 9,9,0 is 对子. 8,9,10 stays 半顺 although its numbers follow
    // each other.
    expect(sscForm(group)).toBe(form)
  })

  test.each([
    [[3, 4, 5], '顺子'],
    [[1, 2, 7], '半顺'],
    [[1, 6, 7], '半顺'],
    [[1, 10, 11], '半顺'],
    [[1, 3, 11], '杂六'],
    [[2, 2, 5], '杂六'],
    [[1, 2, 3, 4], '未知'],
  ])('SyyXt %j is %s', (three, form) => {
    // Here the range does not wrap: 1,3,11 is 杂六, so 11 and 1 are no neighbours. A repeated number
    // earns no label of its own, as 2,2,5 shows.
    expect(SyyXt(three)).toBe(form)
  })
})

// Numbers are paired from the outside in, and 龙 needs the front one to be greater. In 5,4,3,2,1
// the pairs are 5 with 1 and 4 with 2; the middle 3 meets itself, and equality gives 虎.
describe('pkTiger', () => {
  test.each([
    [[], []],
    [
      [5, 4, 3, 2, 1],
      ['龙', '龙', '虎'],
    ],
    [
      [1, 2, 3, 4],
      ['虎', '虎'],
    ],
    [[3, 3], ['虎']],
  ])('%j gives %j', (list, labels) => {
    expect(pkTiger(list)).toEqual(labels)
  })

  test('no argument gives an empty list', () => {
    expect(pkTiger()).toEqual([])
  })
})

// One bad piece empties the whole list, so no partial labels appear. The blank piece matters
// because `Number('')` is 0 and would pass a plain conversion. The cast on null gets a value past
// the type checker that the signature forbids.
describe('incomplete or malformed results', () => {
  test.each([
    ['Six with six numbers', NumberXt.Six('01,02,03,04,05,06')],
    ['Ssc with four numbers', NumberXt.Ssc('1,2,3,4')],
    ['Syy with four numbers', NumberXt.Syy('1,2,3,4')],
    ['empty text', NumberXt.Pk10('', 6)],
    ['a piece that is no number', NumberXt.KL10('01,xx,03')],
    ['a blank piece', NumberXt.other('1,,3', 'K3')],
    ['not a text', NumberXt.Kuai8(null as unknown as string)],
  ])('%s gives an empty list', (_, got) => {
    expect(got).toEqual([])
  })
})

// Leaving out the tie flag acts like false, so 0 against 0 is 大. The flag affects size only: 30 is
// 双 with or without it.
describe('sizeOroddeven', () => {
  test.each([
    [5, 5, false, ['大', '单']],
    [4, 5, false, ['小', '双']],
    [30, 30, true, ['和', '双']],
    [30, 30, false, ['大', '双']],
    [0, 0, undefined, ['大', '双']],
  ] as const)('%i against %i (tie %s)', (value, centre, tie, expected) => {
    expect(sizeOroddeven(value, centre, tie)).toEqual(expected)
  })
})
