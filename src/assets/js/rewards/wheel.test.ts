/*
 * Checks the wheel's turn arithmetic and the made-up winners line. A spin target feeds the rest
 * angle, and the two together must bring the won sector under the pointer. The line's random
 * source is passed in, so scripted draws make its text predictable.
 */
import { describe, expect, test } from 'vitest'
import { prizeBoxWidth, restAngle, spinTarget, tickerLine } from './wheel.ts'

describe('wheel turns', () => {
  test('eight prizes: index 3 turns to 2385 and rests at 585; the next spin to index 0 turns to 2520', () => {
    // Eight sectors are 45° each: 1800 + 720 − 3 × 45 = 2385, and 585 without the base turn.
    const first = spinTarget(3, 8)!
    expect([first, restAngle(first), spinTarget(0, 8)]).toEqual([2385, 585, 2520])
    expect(prizeBoxWidth(8)).toBeCloseTo(126.3, 1)
  })

  test('for every count 1-12 and index the won sector ends under the pointer', () => {
    for (let n = 1; n <= 12; n++)
      for (let i = 0; i < n; i++) {
        // Sector offset plus rest angle must be a whole number of turns; the tolerance absorbs
        // rounding where 360 / n is not exact.
        const turns = ((360 / n) * i + restAngle(spinTarget(i, n)!)) / 360
        expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-9)
      }
  })

  // Empty text would become index 0 under Number(), so it has to be refused before conversion.
  test.each([[-1], [8], [1.5], ['x'], [''], [null], [undefined]])('index %j outside the list turns nothing', (i) => {
    expect(spinTarget(i, 8)).toBeUndefined()
  })

  test('no prizes: no target', () => {
    expect(spinTarget(0, 0)).toBeUndefined()
  })
})

describe('winners line', () => {
  const seq = (values: number[]) => {
    let k = 0
    return () => values[k++ % values.length]!
  }

  test('draws from prizes 7-10 when there are ten', () => {
    const prizes = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11']
    const line = tickerLine(prizes, Math.random)
    const won = [...line.matchAll(/抽中了 (\S+?)\u00a0/g)].map((m) => m[1])
    expect(won).toHaveLength(10)
    for (const w of won) expect(['p7', 'p8', 'p9', 'p10']).toContain(w)
  })

  test('fewer than seven prizes draw from all of them, never "undefined"', () => {
    const line = tickerLine(['a', 'b', 'c'], seq([0.99, 0.5, 0.1]))
    expect(line).not.toContain('undefined')
    expect(line.split('恭喜')).toHaveLength(11)
  })

  test('eight prizes use the 7th and 8th; none gives an empty line', () => {
    // A draw of 0.9 from a pool of two picks floor(1.8) = 1, the eighth prize.
    const line = tickerLine(['1', '2', '3', '4', '5', '6', '七', '八'], seq([0.9]))
    expect(line).toContain('抽中了 八')
    expect(tickerLine([])).toBe('')
  })

  test('a masked name is at most three characters before the stars', () => {
    // The first draw picks the prize, 0.2 gives no letters, and 0.3 gives 100 + 269, so the first
    // name is 369.
    const line = tickerLine(['x'], seq([0.99, 0.2, 0.3, 0.4, 0.999]))
    expect(line.startsWith('恭喜')).toBe(true)
    expect(/^恭喜(.{1,3})\*\*\* /.exec(line)?.[1]).toHaveLength(3)
  })
})
