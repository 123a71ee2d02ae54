/*
 * Pins the badge, note and figure texts of the history rows, including the fallbacks for unknown
 * statuses and unreadable amounts.
 */
import { expect, test } from 'vitest'
import { expertBadge, figure, planBadge, planWin } from './history.ts'

// Only a status outside 0 to 3 passes the server's message on as the note; an undefined message
// must come out as empty text.
test.each([
  [0, '', '待', '已下注'],
  [1, '', '中', ''],
  [2, '', '挂', ''],
  [3, '', '和', ''],
  [5, '余额不足', '无', '余额不足'],
  [5, '', '无', ''],
  ['x', undefined, '无', ''],
])('own plan status %s (%s): %s %s', (status, message, text, note) => {
  expect(planBadge(status, message)).toMatchObject({ text, note })
})

test('expert badges and the colour of hits and misses', () => {
  expect([1, 2, 0, undefined].map((s) => expertBadge(s).text)).toEqual(['中', '挂', '待', '待'])
  expect([expertBadge(1).tone, expertBadge(2).tone, planBadge(1, '').tone]).toEqual(['won', 'lost', 'won'])
})

// Zero is judged by number, so "0.00" is hidden like 0.
test.each([
  ['', '??'],
  [0, '??'],
  ['0.00', '??'],
  [undefined, '??'],
  ['-12.5', '-12.5'],
])('expert figure %s shows %s', (v, shown) => {
  expect(figure(v)).toBe(shown)
})

test('own plan profit: ¥-- while waiting, negatives flagged', () => {
  expect(planWin(0, '5')).toEqual({ text: '¥--', negative: false })
  expect(planWin(2, '-10.00')).toEqual({ text: '¥-10.00', negative: true })
  expect(planWin(1, null)).toEqual({ text: '¥--', negative: false })
})
