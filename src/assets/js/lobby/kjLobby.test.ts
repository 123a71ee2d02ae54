/*
 * Checks the title strip's scroll target, where index 3 at 375 px gives (3 − 2) * 75 = 75, and
 * which families have a trend chart.
 */
import { expect, test } from 'vitest'
import { hasTrend, titleStripTarget } from './kjLobby.ts'

test.each([
  [0, 0],
  [1, 0],
  [3, 75],
  [5, 225],
])('title %s of a 375 px page scrolls the strip to %s', (index, x) => expect(titleStripTarget(index, 375)).toBe(x))

test.each([
  ['Kuai8', false],
  ['HashGame', false],
  ['Color', false],
  ['Animal', false],
  ['Ssc', true],
  ['Six', true],
])('%s has a trend chart: %s', (family, yes) => expect(hasTrend(family)).toBe(yes))
