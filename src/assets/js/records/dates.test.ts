/*
 * Checks that the days sent to the server and the limits of the pickers do not depend on the
 * device's time zone. The zoned groups share the process-wide TZ setting: a test sets it before
 * its first date call, and a hook puts the saved value back. The last group covers day texts and
 * range limits under whatever zone the runner has.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { dayFilter, dayText, monthDay, pickedDay, pickerBounds, rangeBounds, serverDay } from './dates.ts'

// the test runner's process environment: TZ is read again on every Date call
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const zone = env.TZ

describe.each(['Asia/Shanghai', 'Pacific/Auckland'])('day picks in %s', (tz) => {
  afterEach(() => {
    env.TZ = zone
  })
  // Month ends, a leap February and a year end, where the following day changes the month or the
  // year: 2024-02-28 is followed by the 29th, 2023-02-28 by March 1.
  test.each([
    [['2024', '01', '31'], '20240131', '20240201'],
    [['2024', '02', '28'], '20240228', '20240229'],
    [['2024', '02', '29'], '20240229', '20240301'],
    [['2023', '02', '28'], '20230228', '20230301'],
    [['2024', '12', '31'], '20241231', '20250101'],
    [['2024', '04', '30'], '20240430', '20240501'],
  ])('%j sends %s to %s', (values, start, stop) => {
    // Set in the test body because describe callbacks run while tests are collected; set there,
    // the last zone would apply to both groups.
    env.TZ = tz
    const d = pickedDay(values)!
    expect(dayFilter(d)).toEqual({ StartDate: start, StopDate: stop })
  })
})

describe.each(['Asia/Shanghai', 'Pacific/Auckland', 'America/New_York', 'UTC'])('picker bounds in %s', (tz) => {
  afterEach(() => {
    env.TZ = zone
  })
  // 15:59:59 UTC is 23:59:59 at UTC+8, still the 28th. From 2026-12-29, 90 days back is
  // 2026-09-30.
  test.each([
    // 17:00 UTC is already the next day in UTC+8: New York must still reach it
    ['2026-12-28T17:00:00Z', '2026-12-29', '2026-09-30'],
    ['2026-12-28T15:59:59Z', '2026-12-28', '2026-09-29'],
    ['2025-01-15T15:30:00Z', '2025-01-15', '2024-10-17'],
  ])('at %s the picker runs up to the server day %s, from %s', (at, max, min) => {
    env.TZ = tz
    const b = pickerBounds(new Date(at), 90)
    expect([dayText(b.min), dayText(b.max)]).toEqual([min, max])
    expect(serverDay(new Date(at))).toEqual(b.max)
  })
})

describe('days', () => {
  // February 29, 2023 rolls over to March 1 in the calendar arithmetic, so the day read back
  // differs and the pick is refused.
  test('a day that does not exist is no pick', () => expect(pickedDay(['2023', '02', '29'])).toBeUndefined())
  test('the day button', () => expect(monthDay({ year: 2024, month: 3, day: 5 })).toBe('03-05'))
  // The start runs from 90 days before 2024-03-31, which is 2024-01-01, up to the chosen end; the
  // end runs from the chosen start up to today.
  test.each([
    ['start', { min: '2024-01-01', max: '2024-03-10' }],
    ['end', { min: '2024-03-01', max: '2024-03-31' }],
  ] as const)('range picker bounds of the %s', (which, want) => {
    const b = rangeBounds(which, '2024-03-01', '2024-03-10', '2024-03-31', 90)
    const t = (d: { year: number; month: number; day: number }): string =>
      `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`
    expect({ min: t(b.min), max: t(b.max) }).toEqual(want)
  })
})
