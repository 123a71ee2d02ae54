/*
 * Covers how timers are owned: each `useTimers()` call keeps its own set of live ids, and clearing
 * acts on that set alone. The first tests use it outside any scope and clear by hand; the last two
 * let a stopped effect scope or an unmounted component do it. Fake time makes both the calls and
 * the number of timers still pending countable.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimers } from './useTimers.ts'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useTimers', () => {
  test('after runs once and forgets itself; every repeats until cleared', () => {
    const timers = useTimers()
    const once = vi.fn()
    const tick = vi.fn()
    timers.after(100, once)
    const id = timers.every(50, tick)
    // The interval fires at 50, 100, 150 and 200 ms, the timeout once at 100, which leaves the
    // interval as the one live timer.
    vi.advanceTimersByTime(200)
    expect(once).toHaveBeenCalledOnce()
    expect(tick).toHaveBeenCalledTimes(4)
    expect(vi.getTimerCount()).toBe(1)
    timers.clear(id)
    vi.advanceTimersByTime(200)
    expect(tick).toHaveBeenCalledTimes(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('clear of a pending timeout stops it; unknown, finished or missing ids are ignored', () => {
    const timers = useTimers()
    const fn = vi.fn()
    const done = timers.after(10, () => undefined)
    vi.advanceTimersByTime(10)
    const id = timers.after(100, fn)
    timers.clear(id)
    timers.clear(id)
    timers.clear(done)
    timers.clear(undefined)
    // This id was made by a bare `setTimeout`, so the owner does not know it and must pass over it
    // without throwing.
    timers.clear(setTimeout(() => undefined, 0))
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
  })

  test('a timer started from a timer callback is owned too; clearAll stops them all', () => {
    const timers = useTimers()
    const fn = vi.fn()
    timers.after(100, () => timers.after(100, fn))
    timers.every(30, () => undefined)
    // At 100 ms the outer timeout has fired and armed the inner one for 200, so at 150 that one
    // and the interval are pending.
    vi.advanceTimersByTime(150)
    expect(vi.getTimerCount()).toBe(2)
    timers.clearAll()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('stopping the owning scope clears its timers only', () => {
    // Created outside a scope, so nothing disposes of it automatically and its timer must outlive
    // the scope stopped below.
    const other = useTimers()
    const kept = vi.fn()
    other.after(100, kept)
    const scope = effectScope()
    const fn = vi.fn()
    scope.run(() => {
      const timers = useTimers()
      timers.after(100, fn)
      timers.every(10, fn)
    })
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  test('unmounting the owning component clears its timers', () => {
    const fn = vi.fn()
    const Host = defineComponent({
      setup() {
        const timers = useTimers()
        timers.after(100, () => timers.after(100, fn))
        timers.every(50, fn)
        return () => h('div')
      },
    })
    const w = mount(Host)
    // The interval has called `fn` at 50 and 100 ms, and the timeout chained at 100 is due at 200,
    // so unmounting now must cancel both.
    vi.advanceTimersByTime(120)
    expect(fn).toHaveBeenCalledTimes(2)
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
