/*
 * Checks the drawn range and spacer heights for an 800 px view of 80 px rows with a margin of 60,
 * so ten rows fill the view.
 */
import { describe, expect, test } from 'vitest'
import { rowWindow } from './rowWindow.ts'

describe('row window', () => {
  // Scroll 16000 gives first row 200, so start is 200 - 60 and end 200 + 10 + 60.
  test.each([
    [
      'the top of 500 rows draws the view and the margin below',
      0,
      500,
      { start: 0, end: 70, top: 0, bottom: 430 * 80 },
    ],
    [
      'the middle draws the margin on both sides',
      200 * 80,
      500,
      { start: 140, end: 270, top: 140 * 80, bottom: 230 * 80 },
    ],
    ['a short list is drawn whole', 3000, 45, { start: 0, end: 45, top: 0, bottom: 0 }],
    ['an empty list', 0, 0, { start: 0, end: 0, top: 0, bottom: 0 }],
  ])('%s', (_n, scrollTop, count, want) => expect(rowWindow(scrollTop, 800, 80, count, 60)).toEqual(want))
})
