/*
 * Exercises the clock and the seeded random source directly, with no server running.
 */
import { describe, expect, test } from 'vitest'
import { createClock, createRandom, serverTimeText } from './clock.ts'

describe('stand-in clock', () => {
  test('server time text is in UTC+8', () => {
    // 16:00:05 UTC plus eight hours is 00:00:05 the next day, so the date has to roll over with
    // the hour.
    expect(serverTimeText(Date.UTC(2026, 0, 1, 16, 0, 5))).toBe('2026-01-02 00:00:05')
  })
  test('a frozen clock moves only when told', () => {
    const c = createClock(1000)
    c.advance(500)
    expect(c.now()).toBe(1500)
    c.real()
    expect(c.isFrozen()).toBe(false)
    expect(Math.abs(c.now() - Date.now())).toBeLessThan(1000)
  })
  test('the same seed gives the same draws', () => {
    const a = createRandom(7)
    const b = createRandom(7)
    expect([a(), a(), a()]).toEqual([b(), b(), b()])
  })
})
