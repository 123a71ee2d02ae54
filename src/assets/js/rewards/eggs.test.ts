/*
 * Checks which eggs are shown, how their price reads and when they light up.
 */
import { describe, expect, test } from 'vitest'
import { eggLit, eggPrice, visibleEggs } from './eggs.ts'

describe('golden eggs', () => {
  // 12345 splits into the digits "1" and "2345" around the point; trailing zeros go, so 10000 has
  // no fraction.
  test.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2345万'],
    [15000, '1.5万'],
    [500, '500'],
  ])('price %d shows %s', (p, text) => {
    expect(eggPrice(p)).toBe(text)
  })

  // Non-record entries such as null are skipped too, and the text '500' is compared as a number.
  test('eggs priced 0 or unreadable are hidden; order is kept; lit at equal points', () => {
    const eggs = visibleEggs([
      { EggIndex: 1, UsePoint: 0, MaxMoney: 0 },
      { EggIndex: 2, UsePoint: '500', MaxMoney: 88 },
      { EggIndex: 3, UsePoint: 'abc', MaxMoney: 1 },
      null,
      { EggIndex: 4, UsePoint: 15000, MaxMoney: 8888 },
    ])
    expect(eggs.map((e) => e.EggIndex)).toEqual([2, 4])
    expect([eggLit(500, eggs[0]!), eggLit(499, eggs[0]!), eggLit(500, eggs[1]!)]).toEqual([true, false, false])
    expect(visibleEggs(undefined)).toEqual([])
  })
})
