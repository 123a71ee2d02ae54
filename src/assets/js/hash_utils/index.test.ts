/*
 * Checks the marked pieces and labels that each hash rule returns, the dispatch by kind, the marks
 * shown on a hash, and the explorer link. The functions take plain text and return plain data, so
 * the tests share no state and can run in any order. Expected colours are flattened to short
 * strings, which lets one comparison cover text, colour and order together.
 */
import { describe, expect, test } from 'vitest'
import { BJL, GWG, H10, LH, LM, NN, SLM, ZJH, explorerLink, hashMarks, kjTexts, type MarkedText } from './index.ts'

const show = (m: MarkedText): string => m.map((p) => (p.cls ? `${p.text}:${p.cls}` : p.text)).join(' ')

describe('hash rules', () => {
  // The rules run while this table is built, before any test starts, so one that throws stops the
  // whole suite. SLM reads cards from the end and skips 0, e and f: in 00ab3f7a they are 10, 7 and
  // 3, and 7 lies between the outer two, hence 射中, while a middle card of exactly 7 turns both
  // other labels into 和局. ZJH sorts first, so a0b becomes 0, 10, 11 and the step from 10 to 11
  // gives 半顺.
  test.each([
    ['BJL A-7-K,3-Q', BJL('A-7-K,3-Q').xt, ['庄:8点', '闲:3点']],
    ['BJL K-Q,10-J', BJL('K-Q,10-J').xt, ['庄:0点', '闲:0点']],
    ['BJL without player cards', BJL('A-7').xt, []],
    ['SLM ...3f7a', SLM('00ab3f7a').xt, ['射中', '和局', '和局']],
    ['SLM 5 5 9', SLM('e55f9').xt, ['撞柱', '小', '单']],
    ['SLM 2 9 4', SLM('0294').xt, ['不中', '大', '单']],
    ['SLM fewer than three cards', SLM('0e5f9').xt, []],
    ['GWG 12abc', GWG('ff12abc').xt, ['过三关']],
    ['GWG ab123', GWG('ab123').xt, ['未过关']],
    ['GWG short text', GWG('ab').xt, ['过二关']],
    ['NN has no labels', NN('123456').xt, []],
    ['LH a9', LH('33a9').xt, ['龙']],
    ['LH 99', LH('99').xt, ['和']],
    ['LH 0f', LH('10f').xt, ['虎']],
    ['LH too short', LH('a').xt, []],
    ['LM 7ab3c', LM('007ab3c').xt, ['小', '单']],
    ['LM without a digit', LM('abcde').xt, []],
    ['ZJH fff', ZJH('fff').xt, ['豹子']],
    ['ZJH 9ab', ZJH('9ab').xt, ['大顺']],
    ['ZJH 334', ZJH('334').xt, ['顺对']],
    ['ZJH 12a', ZJH('12a').xt, ['半顺']],
    ['ZJH a0b', ZJH('a0b').xt, ['半顺']],
    ['ZJH 27c', ZJH('27c').xt, ['杂牌']],
    ['ZJH too short', ZJH('27').xt, []],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })

  test('marked pieces of each rule', () => {
    // The walk stops at the third card, so the leading 00ab yields no pieces; a is shown as its
    // face 10.
    expect(show(SLM('00ab3f7a').number)).toBe('3:blue f 7:grey 10:red')
    expect(show(GWG('ff12abc').number)).toBe('1:blue 2:blue a:red b:red c:red')
    expect(show(NN('x12345').number)).toBe('1:red 2:red 3:grey 4:blue 5:blue')
    expect(show(LH('33a9').number)).toBe('a:red 9:blue')
    expect(show(LM('007ab3c').number)).toBe('7:grey a:grey b:grey 3:red c:grey')
    expect(show(BJL('A-7-K,3-Q').number)).toBe('A-7-K:red 3-Q:blue')
  })

  test('H10 stops right after the sixth card character', () => {
    // Only card characters count towards six: 5, b, 4, a, 3 and 2 do, the f between them is kept
    // in grey, and the e before the 2 is never reached.
    expect(show(H10('991e2f3a4b5'))).toBe('2:blue f:grey 3:blue a:blue 4:blue b:blue 5:blue')
  })

  test('kjTexts dispatches by kind and gives nothing for an unknown kind', () => {
    expect(kjTexts('5', 'a9')?.xt).toEqual(['龙'])
    expect(kjTexts(7, '9ab')?.xt).toEqual(['大顺'])
    expect(kjTexts('8', 'a9')).toBeUndefined()
    // Every object inherits toString, so a plain lookup would find a function here; the
    // own-property check prevents that.
    expect(kjTexts('toString', 'a9')).toBeUndefined()
  })
})

describe('hash display marks', () => {
  const marked = (m: ReturnType<typeof hashMarks>): string =>
    m.chars.map((c) => (c.colour ? `[${c.ch}]` : c.ch)).join('')

  test('Pk10 marks the transfer id from the left, 10 read as 0, each number once', () => {
    // The numbers become 3, 0, 1 and 5. Each is used up by its first match, so the second 3 and
    // the last 1 stay plain, and 5 finds nothing.
    const m = hashMarks('Pk10', '03,10,01,05', 'ignored', 'x3a03b11')
    expect(marked(m)).toBe('x[3]a[0]3b[1]1')
  })

  test('other families mark the block hash from the end; two-digit numbers never match', () => {
    // A number drawn twice may mark two characters: both 2s are framed, but the single 1 is spent
    // on the last character.
    expect(marked(hashMarks('Ssc', '1,2,2', 'a21b2c1', ''))).toBe('a[2]1b[2]c[1]')
    expect(marked(hashMarks('', '12', '12', ''))).toBe('12')
  })

  test('Color marks only its first drawn number in the transfer id', () => {
    expect(marked(hashMarks('Color', '7,3', 'h', '737'))).toBe('73[7]')
  })

  test('Six pairs letters and digits by place, colours by match order', () => {
    // The first letter pairs with the first digit and the second with the second, giving a5 and
    // e9. Forms take their colour from draw position and characters from match count, so the two
    // agree here only because the matches follow the draw order.
    const m = hashMarks('Six', '05,49,12,01,02,03,04', '', 'a5e9zq')
    expect(m.forms.map((f) => `${f.text}:${f.colour}`)).toEqual([
      'a5:red',
      'e9:orange',
      'b2:yellow',
      'a1:green',
      'a2:blue',
      'a3:indigo',
      'a4:violet',
    ])
    expect(m.chars.map((c) => c.colour ?? '-')).toEqual(['red', 'red', 'orange', 'orange', '-', '-'])
  })

  test('Six with fewer letters than digits looks only at the pairs both lists have', () => {
    const m = hashMarks('Six', '01,02,03,04,05,06,07', '', '1234a')
    expect(m.chars.filter((c) => c.colour).map((c) => c.ch)).toEqual(['1', 'a'])
  })

  test('explorer link: http(s) setting only, id percent-encoded', () => {
    expect(explorerLink('https://scan.example/', 'ab/c d')).toBe('https://scan.example/#/transaction/ab%2Fc%20d')
    expect(explorerLink('javascript:alert(1)', 'x')).toBeUndefined()
    expect(explorerLink('https://scan.example', '')).toBeUndefined()
  })
})
