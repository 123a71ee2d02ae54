/*
 * Checks that a server time text gives the same instant whatever zone the device is in, and that
 * the countdown built on it rounds as promised and falls back to 0 for texts that cannot be read.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { parseServerTime, secondsUntil } from './serverTime.ts'

// the test runner's process environment: TZ is read again on every Date call
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const tz = env.TZ
afterEach(() => {
  env.TZ = tz
})

describe('server time texts', () => {
  test.each(['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])(
    'are read in the server zone (UTC+8) on a device in %s',
    (zone) => {
      env.TZ = zone
      // 21:30 in UTC+8 is 13:30 UTC. `Date.UTC` counts months from 0, so 2 is March.
      expect(parseServerTime('2024-03-05 21:30:00')).toBe(Date.UTC(2024, 2, 5, 13, 30, 0))
      expect(parseServerTime('2024-03-05T21:30:00')).toBe(Date.UTC(2024, 2, 5, 13, 30, 0))
    },
  )

  test.each([
    ['', 0],
    [undefined, 0],
    ['not a time', 0],
    ['2024-13-40 99:00:00', 0],
  ])('seconds until %j are 0', (text, expected) => {
    expect(secondsUntil(text, 0)).toBe(expected)
  })

  test('seconds are rounded to the nearest, halves upward, and negative once passed', () => {
    const at = parseServerTime('2024-03-05 21:30:00')
    expect(secondsUntil('2024-03-05 21:30:00', at - 90_400)).toBe(90)
    // 90.5 s plus 0.5 is 91, which the floor keeps; the 90.4 s above becomes 90.9 and falls to 90.
    expect(secondsUntil('2024-03-05 21:30:00', at - 90_500)).toBe(91)
    expect(secondsUntil('2024-03-05 21:30:00', at + 5_000)).toBe(-5)
  })
})
