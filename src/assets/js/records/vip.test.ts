/*
 * Checks the VIP figures from raw record to display values: the bar's percentage, the shortfalls
 * and the badge number. Amounts arrive as texts or numbers and are compared in cents, and a record
 * without usable amounts yields no block at all.
 */
import { describe, expect, test } from 'vitest'
import { vipBadge, vipProgress, vipStanding } from './vip.ts'

describe('VIP progress', () => {
  // 299 of 300 is 99.67 percent and must show 99, so the bar reads full only once the next total
  // is reached.
  test.each([
    ['halfway', 300, 100, 500, 50],
    ['past the next level is 100, not 105', 520, 100, 500, 100],
    ['the fraction is cut', 299, 0, 300, 99],
    ['equal totals give a full bar', 50, 100, 100, 100],
    ['below the current level gives an empty bar', 50, 100, 500, 0],
  ])('%s', (_n, member, cur, next, p) => expect(vipProgress(member, cur, next)).toBe(p))
})

describe('VIP block', () => {
  const vip = (bet: unknown, rec: unknown) => ({
    CurrentLevel: { displayOrder: 2, name: 'VIP1', BetTotal: '100.00' },
    NextLevel: { name: 'VIP2', BetTotal: 500, RecTotal: '500.00' },
    UserLevelInfo: { BetTotal: bet, RecTotal: rec },
  })
  // Progress is (29990 - 10000) * 100 / (50000 - 10000) = 49.975, cut to 49.
  test('shortfalls from texts and numbers, in cents', () => {
    expect(vipStanding(vip('299.90', 0.1))).toMatchObject({
      betNeeded: '200.10',
      recNeeded: '499.90',
      progress: 49,
      currentName: 'VIP1',
      nextName: 'VIP2',
      badge: 1,
    })
  })
  test('a member past the next level reads 投注0.00元', () => {
    expect(vipStanding(vip(600, 900))?.betNeeded).toBe('0.00')
    expect(vipStanding(vip(600, 900))?.recNeeded).toBe('0.00')
  })
  test.each([
    ['no record', undefined],
    ['no numbers', { CurrentLevel: {}, NextLevel: {}, UserLevelInfo: {} }],
    ['texts that are no numbers', vip('abc', 1)],
  ])('%s: no VIP block', (_n, v) => expect(vipStanding(v)).toBeUndefined())
  // Level 0 would give badge -1 and level 22 badge 21, both outside 0..20.
  test.each([
    [1, 0],
    [21, 20],
    [0, undefined],
    [22, undefined],
    ['3', 2],
    [undefined, undefined],
  ])('badge of displayOrder %s is %s', (d, b) => expect(vipBadge(d)).toBe(b))
})
