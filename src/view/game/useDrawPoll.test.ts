/*
 * Drives useDrawPoll with fake timers and a reactive draw state, and checks when it notifies, when
 * it requests and when it stops. Emptying LastKaiText closes the period and filling it delivers
 * the result; nextTick then lets the watcher see the change. Requests stay open until a test
 * resolves them through pending, which makes overlapping polls visible.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { pollTimings } from '../../types/config.ts'
import type { DrawState } from '../../types/lobby.ts'
import { useDrawPoll } from './useDrawPoll.ts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(pl: number[] | undefined = [5000, 2000]) {
  const state = reactive<DrawState>({
    GameId: '2',
    LastGameId: '1',
    BetId: 'b',
    isOpen: true,
    time: 30,
    stopTime: '',
    kjState: true,
    LastKaiText: '1,2,3',
    LastKaiTime: '',
  })
  const pending: (() => void)[] = []
  const fetch = vi.fn(() => new Promise<void>((r) => pending.push(r)))
  const onClosed = vi.fn()
  const onResult = vi.fn()
  // The scope plays the part of the owning component: stopping it runs the cleanup that leaving
  // the page would.
  const scope = effectScope()
  const poll = scope.run(() =>
    useDrawPoll({
      state: () => state,
      timings: () => pollTimings({ pl: pl === undefined ? {} : { '1': pl } }, 1),
      fetch,
      onClosed,
      onResult,
    }),
  )!
  // A changed second alters the watched string, so check runs even when the result text is the
  // same.
  const tick = async () => {
    state.time -= 1
    await nextTick()
  }
  return { state, pending, fetch, onClosed, onResult, poll, scope, tick }
}

describe('draw polling', () => {
  test('a close while open: one notice, the wait, one request, then a poll with one request in flight', async () => {
    const t = setup([60000, 5000])
    t.state.LastKaiText = ''
    await nextTick()
    expect(t.onClosed).toHaveBeenCalledTimes(1)
    expect(t.poll.phase.value).toBe('waiting')
    await t.tick()
    await vi.advanceTimersByTimeAsync(59_999)
    expect(t.fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fetch).toHaveBeenCalledTimes(1)
    expect(t.poll.phase.value).toBe('polling')
    await vi.advanceTimersByTimeAsync(30_000) // a silent server: nothing more is sent
    expect(t.fetch).toHaveBeenCalledTimes(1)
    t.pending[0]!()
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.fetch).toHaveBeenCalledTimes(2)
    // This tick runs check with the text still empty, but a notice is given only from idle, so the
    // count stays 1.
    await t.tick()
    expect(t.onClosed).toHaveBeenCalledTimes(1)
  })

  test('the result while polling stops it and reports once', async () => {
    const t = setup()
    t.state.LastKaiText = ''
    await nextTick()
    await vi.advanceTimersByTimeAsync(5000)
    t.state.LastKaiText = '4,5,6'
    await nextTick()
    expect(t.onResult).toHaveBeenCalledTimes(1)
    expect(t.poll.phase.value).toBe('idle')
    // The reply to the request already out arrives after the stop and must not schedule another
    // poll.
    t.pending[0]?.()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.fetch).toHaveBeenCalledTimes(1)
  })

  test('a result during the wait ends the polling at the first change after the wait', async () => {
    const t = setup()
    t.state.LastKaiText = ''
    await nextTick()
    t.state.LastKaiText = '7,8,9'
    await nextTick()
    expect(t.onResult).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    // While waiting, check ignores a result. The first request switches the phase to polling, but
    // the text no longer changes, so it takes the next tick to run check again.
    await t.tick()
    expect(t.onResult).toHaveBeenCalledTimes(1)
  })

  test.each([[[]], [[0, 0]], [undefined]])('pl %j waits 5000 ms and polls every 2000 ms', async (pl) => {
    const t = setup(pl)
    t.state.LastKaiText = ''
    await nextTick()
    await vi.advanceTimersByTimeAsync(4999)
    expect(t.fetch).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    t.pending[0]!()
    await vi.advanceTimersByTimeAsync(1999)
    expect(t.fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fetch).toHaveBeenCalledTimes(2)
  })

  test('leaving during the wait sends nothing afterwards', async () => {
    const t = setup()
    t.state.LastKaiText = ''
    await nextTick()
    t.scope.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(t.fetch).not.toHaveBeenCalled()
  })

  test('pollNow polls at the poll period without notice; stop ends it', async () => {
    const t = setup([9000, 1300])
    t.state.LastKaiText = ''
    // pollNow sets the phase to polling before the watcher has run, so check finds no idle phase
    // and gives no notice. The first request then comes after 1300 ms, not after the 9000 ms wait.
    t.poll.pollNow()
    await nextTick()
    expect(t.onClosed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1300)
    expect(t.fetch).toHaveBeenCalledTimes(1)
    t.poll.stop()
    t.pending[0]!()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.fetch).toHaveBeenCalledTimes(1)
  })
})
