/*
 * Mounts the two draw-number components with short results and reads back the rendered pieces.
 * `GameNumber` is driven by the family in `spell`, which decides how the same comma-separated text
 * is laid out. `HashNumber` marks the drawn digits inside a block hash and links the transfer
 * through the global `explorerUrl`, which the tests set before mounting.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, test } from 'vitest'
import { pukeimg } from '../../assets/js/cpconfig/drawPictures.ts'
import GameNumber from './GameNumber.vue'
import HashNumber from './HashNumber.vue'

describe('GameNumber', () => {
  test.each([
    ['Six', '01,12,23,34,45,06,49', '01 12 23 34 45 06 + 49'],
    ['Pc28', '3,4,6', '3+4+6=13'],
    ['Kuai8', '01,02,03,04,05,06,07,08,09,10,11', '01 02 03 04 05 06 07 08 09 10 11'],
    ['Ssc', '1,2,3,4,5', '1 2 3 4 5'],
  ])('%s shows %s', (spell, num, shown) => {
    const w = mount(GameNumber, { props: { spell, num, time: '2024-03-05 21:30:00' } })
    // One combined selector returns the pieces in document order, so the plus sign of Six lands
    // before the seventh number. Pc28 is joined without spaces, to read as a sum: 3+4+6=13.
    const digits = w.findAll('.gn-ball, .gn-plain, .gn-ssc, .gn-plus, .gn-op, .gn-box').map((e) => e.text())
    expect(digits.join(spell === 'Pc28' ? '' : ' ')).toBe(shown)
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })

  test('KLpk shows the ranks and suit marks; HashGame pieces are text', () => {
    const w = mount(GameNumber, { props: { spell: 'KLpk', num: '1A,310,4K' } })
    expect(w.findAll('.gn-card').map((e) => e.text())).toEqual(['A', '10', 'K'])
    // The first digit of each piece picks the suit, counted from 1, and the rest is the rank:
    // "310" gives image 2 and "10".
    expect(w.findAll('.gn-suit').map((e) => e.attributes('src'))).toEqual([pukeimg[0], pukeimg[2], pukeimg[3]])
    const h = mount(GameNumber, { props: { spell: 'HashGame', num: '<b>a9', OneId: '1' } })
    // Markup in a piece must come out as literal characters, with no `b` element created.
    expect(h.find('.gn-hash').text()).toBe('<b>a9')
    expect(h.find('b').exists()).toBe(false)
  })
})

describe('HashNumber', () => {
  // The setting is a global, so it is cleared to keep one test's value out of the next.
  afterEach(() => {
    globalThis.explorerUrl = undefined
  })

  test('marks from the end and links the transfer id in a new window', () => {
    globalThis.explorerUrl = 'https://scan.example'
    const w = mount(HashNumber, { props: { spell: 'Ssc', num: '1,2', LastBlcokHash: 'x21y2', LastTransferId: 'T 1' } })
    // In "x21y2" the final 2 is matched first, then the 1 before it, leaving the earlier 2 plain.
    // Marking that earlier 2 would read 2, 1 in document order.
    expect(w.findAll('.hn-mark').map((e) => e.text())).toEqual(['1', '2'])
    const a = w.find('a')
    // The space in "T 1" must arrive encoded as %20.
    expect(a.attributes()).toMatchObject({
      href: 'https://scan.example/#/transaction/T%201',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
  })

  test('no link without an http(s) explorer setting', () => {
    // A setting with another scheme leaves out the link altogether, even though a transfer id is
    // present.
    globalThis.explorerUrl = 'javascript:void(0)'
    const w = mount(HashNumber, { props: { LastBlcokHash: 'ab', LastTransferId: 'T' } })
    expect(w.find('a').exists()).toBe(false)
  })
})
