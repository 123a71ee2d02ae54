/*
 * Checks when the daily draw window is open and how long it still runs, formatted as a countdown.
 * Start counts as inside and end as outside, windows may run over midnight, and the device's time
 * zone must not matter.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { TimeFormat } from '../../../filter/filter.ts'
import { eventWindow } from './eventWindow.ts'

/**
 * Folds the result into one text, so a closed window cannot be mistaken for an open one with zero
 * seconds left.
 */
const at = (ServerTime: string, hongbaoStartTime = '10:00', hongbaoEndTime = '22:00') => {
  const w = eventWindow({ ServerTime, hongbaoStartTime, hongbaoEndTime })
  return w.open ? TimeFormat(w.seconds) : 'closed'
}

describe('eventWindow', () => {
  // For 22:00-02:00, 23:00 counts to the next day's end (3 hours) while 01:00 counts to the same
  // day's (1 hour). The fraction is cut before parsing, so 21:59:58.900 leaves 2 seconds.
  test.each([
    ['10:00-22:00 at 10:00:00', '2026-03-05T10:00:00', '10:00', '22:00', '12:00:00'],
    ['10:00-22:00 at 21:59:59', '2026-03-05T21:59:59', '10:00', '22:00', '00:00:01'],
    ['10:00-22:00 at 22:00:00', '2026-03-05T22:00:00', '10:00', '22:00', 'closed'],
    ['before the start hour', '2026-03-05T09:59:59', '10:00', '22:00', 'closed'],
    ['start 10:30 at 10:15', '2026-03-05T10:15:00', '10:30', '22:00', 'closed'],
    ['start 10:30 at 10:30', '2026-03-05T10:30:00', '10:30', '22:00', '11:30:00'],
    ['end 22:30 at 22:15', '2026-03-05T22:15:00', '10:00', '22:30', '00:15:00'],
    ['a fraction counts from the whole second', '2026-03-05T21:59:58.900', '10:00', '22:00', '00:00:02'],
    ['22:00-02:00 at 23:00', '2026-03-05T23:00:00', '22:00', '02:00', '03:00:00'],
    ['22:00-02:00 at 01:00', '2026-03-06T01:00:00', '22:00', '02:00', '01:00:00'],
    ['22:00-02:00 at 03:00', '2026-03-06T03:00:00', '22:00', '02:00', 'closed'],
    ['unreadable hours', '2026-03-05T12:00:00', '10', '22:00', 'closed'],
    ['no server time', '', '10:00', '22:00', 'closed'],
  ])('%s', (_name, time, start, end, shown) => {
    expect(at(time, start, end)).toBe(shown)
  })

  describe('on a device in New York', () => {
    const tz = process.env.TZ
    // The zone is process-wide state, so it is set back after each test here.
    afterEach(() => {
      process.env.TZ = tz
    })
    test('across the daylight-saving change the server wall clock is what counts', () => {
      process.env.TZ = 'America/New_York'
      // 2026-03-08 02:00 New York time jumps an hour; the server's day is unaffected.
      expect(at('2026-03-08T15:00:00')).toBe('07:00:00')
      expect(at('2026-03-08T09:59:59')).toBe('closed')
      // 1 November is the day New York clocks go back; 21:00 to 22:00 must remain one hour.
      expect(at('2026-11-01T21:00:00')).toBe('01:00:00')
    })
  })
})
