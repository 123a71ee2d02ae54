/*
 * Checks the address, exit and floating-button rules of the outside-game frame as pure functions.
 * The button cases share one page and button size, from which the expected positions are computed.
 */
import { describe, expect, test } from 'vitest'
import { dragTo, exitSteps, floatStart, jumpAddress, snapToEdge, tapCounts, withQueryPart } from './otherGame.ts'

/**
 * The button's furthest spot is left 375 - 50 = 325 and top 700 - 50 = 650.
 */
const box = { W: 375, H: 700, w: 50, h: 50 }

describe('outside-game frame', () => {
  test.each([
    ['http://x/a', 'Gourl=true', 'http://x/a?Gourl=true'],
    ['http://x/a?Cid=K', 'Gourl=true', 'http://x/a?Cid=K&Gourl=true'],
  ])('%s + %s', (a, part, out) => {
    expect(withQueryPart(a, part)).toBe(out)
  })

  test('platform 80 leaves with Gourl, 96 goes back three', () => {
    expect(jumpAddress('http://x/a?Cid=K', 80)).toBe('http://x/a?Cid=K&Gourl=true')
    expect(jumpAddress('http://x/a?Cid=K', '76')).toBe('http://x/a?Cid=K')
    expect([exitSteps(96), exitSteps('96'), exitSteps(75), exitSteps(undefined)]).toEqual([3, 3, 1, 1])
  })

  test('the button starts at the right edge and is dragged within the page', () => {
    expect(floatStart(box)).toEqual({ left: 325, top: 400 })
    expect(dragTo({ left: 100, top: 100 }, { left: 20, top: 10 }, box)).toEqual({ left: 80, top: 90 })
    // -40 - 20 is raised to 0, and 9999 - 10 is cut to 650.
    expect(dragTo({ left: -40, top: 9999 }, { left: 20, top: 10 }, box)).toEqual({ left: 0, top: 650 })
  })

  // At 40/40 the distances are top 40, right 285, bottom 610, left 40; the first smallest wins.
  // Snapping to top or bottom keeps left at 10 or more, so 3/3 ends at left 10.
  test.each([
    [
      { left: 40, top: 40 },
      { left: 40, top: 0 },
    ], // top and left tie: top
    [
      { left: 3, top: 3 },
      { left: 10, top: 0 },
    ],
    [
      { left: 300, top: 300 },
      { left: 325, top: 300 },
    ],
    [
      { left: 20, top: 645 },
      { left: 20, top: 650 },
    ],
    [
      { left: 2, top: 300 },
      { left: 10, top: 300 },
    ],
  ])('a release at %j snaps to %j', (at, to) => {
    expect(snapToEdge(at, box)).toEqual(to)
  })

  // 1310 - 1000 is exactly 310 and still belongs to the drag; 311 counts.
  test.each([
    [false, undefined, 0, true],
    [true, undefined, 0, false],
    [false, 1000, 1309, false],
    [false, 1000, 1310, false],
    [false, 1000, 1311, true],
  ])('dragging %s, drag end %s, tap at %s: counts %s', (dragging, end, now, counts) => {
    expect(tapCounts(dragging, end, now)).toBe(counts)
  })
})
