/*
 * Pins the attributes a draw's seventh number gets: the zodiac animal alone first, around lunar
 * new-year days, then the whole comma-joined pattern, then the inputs that give no pattern.
 */
import { describe, expect, test } from 'vitest'
import { tmPattern, zodiacOf } from './sixPattern.ts'

describe('Mark Six special-number attributes', () => {
  test.each([
    // the lunar year turns at its new-year day, not on 1 January
    [1, '2024-02-09', '兔'],
    [1, '2024-02-10', '龙'],
    [2, '2024-02-10', '兔'],
    [12, '2024-02-10', '蛇'],
    [1, '2025-01-28', '龙'],
    [1, '2025-01-29', '蛇'],
    [49, '2026-02-17', '马'],
    [25, '2026-02-16', '蛇'],
  ])('number %i on %s belongs to %s', (n, date, animal) => {
    expect(zodiacOf(n, date)).toBe(animal)
  })

  // For 06 in March 2026 the year's animal is 马, and five steps back gives 牛; the digit sum 0 + 6
  // is even, hence 合双.
  test.each([
    ['01,02,03,04,05,06,49', '2026-03-01 21:30:05', '马,单,绿波,木,4头,9尾,合单'],
    ['11,12,13,14,15,16,06', '2026-03-01 21:30:05', '牛,双,绿波,金,0头,6尾,合双'],
    ['11,12,13,14,15,16,40', '2025-06-01 21:30:05', '虎,双,红波,木,4头,0尾,合双'],
    ['11,12,13,14,15,16,25', '2025-06-01 21:30:05', '蛇,单,蓝波,水,2头,5尾,合单'],
  ])('%s at %s: seven fields, the element fourth', (kaiText, kaiTime, pattern) => {
    expect(tmPattern(kaiText, kaiTime)).toBe(pattern)
  })

  // 50 is out of range, and a lone 7 fails because two digits are required.
  test.each(['', '01,02,03', '01,02,03,04,05,06,50', '01,02,03,04,05,06,7', '01,02,03,04,05,06,xx'])(
    'no readable special number in %j gives an empty pattern',
    (kaiText) => {
      expect(tmPattern(kaiText, '2026-03-01 21:30:05')).toBe('')
    },
  )
})
