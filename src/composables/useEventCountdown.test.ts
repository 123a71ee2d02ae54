/*
 * Runs the countdown on a fake clock inside an effect scope, checking how it ends, is replaced and
 * stops.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { TimeFormat } from '../filter/filter.ts'
import { useEventCountdown } from './useEventCountdown.ts'

describe('useEventCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('counts once a second, sticks at 00:00:00 and stays open; a new reply replaces the countdown', () => {
    const scope = effectScope()
    const c = scope.run(() => useEventCountdown())!
    // Two seconds before closing: one tick leaves 1, and the five seconds after that run past
    // zero.
    c.apply({ ServerTime: '2026-03-05T21:59:58', hongbaoStartTime: '10:00', hongbaoEndTime: '22:00' })
    vi.advanceTimersByTime(1000)
    expect(TimeFormat(c.seconds.value)).toBe('00:00:01')
    vi.advanceTimersByTime(5000)
    expect([TimeFormat(c.seconds.value), c.open.value]).toEqual(['00:00:00', true])
    c.apply({ ServerTime: '2026-03-05T12:00:00', hongbaoStartTime: '10:00', hongbaoEndTime: '22:00' })
    // The same reply again must clear the first timer, so 10:00:00 falls to 09:59:57.
    c.apply({ ServerTime: '2026-03-05T12:00:00', hongbaoStartTime: '10:00', hongbaoEndTime: '22:00' })
    vi.advanceTimersByTime(3000)
    // one countdown only: three seconds gone, not six
    expect(TimeFormat(c.seconds.value)).toBe('09:59:57')
    // Stopping the scope ends the ticks and leaves the last value standing.
    scope.stop()
    vi.advanceTimersByTime(3000)
    expect(TimeFormat(c.seconds.value)).toBe('09:59:57')
  })
})
