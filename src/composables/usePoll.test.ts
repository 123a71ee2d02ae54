/*
 * Checks the poll's timing under fake timers, with a fetch whose promise stays open until the test
 * resolves it. Moving the clock and releasing a reply are separate steps, so the tests can place a
 * reply before or after a stop. The last test uses a fetch that answers at once and runs the poll
 * in an effect scope standing in for the owner.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePoll } from './usePoll.ts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Resolvers are collected in call order, so `pending[0]` answers the first request.
 */
function silentServer() {
  const pending: ((v: string) => void)[] = []
  const fetch = vi.fn(() => new Promise<string>((resolve) => pending.push(resolve)))
  return { pending, fetch }
}

describe('usePoll', () => {
  test('never two requests in flight: the next waits for the reply plus the interval', async () => {
    const { pending, fetch } = silentServer()
    const replies: string[] = []
    const poll = usePoll({ fetch, onReply: (r) => replies.push(r), interval: 2000 })
    poll.start(5000)
    await vi.advanceTimersByTimeAsync(4999)
    expect(fetch).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    // Thirty intervals pass without a second call, because the next timer is armed only in the
    // reply's handler.
    await vi.advanceTimersByTimeAsync(60_000) // the server stays silent
    expect(fetch).toHaveBeenCalledTimes(1)
    pending[0]!('a')
    await vi.advanceTimersByTimeAsync(1999)
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(replies).toEqual(['a'])
  })

  test('a reply after stop is dropped and nothing more is sent', async () => {
    const { pending, fetch } = silentServer()
    const onReply = vi.fn()
    const poll = usePoll({ fetch, onReply, interval: 1000 })
    poll.start()
    // Even a zero delay goes through a timer; without this step no request would be out and
    // `pending[0]` would be undefined.
    await vi.advanceTimersByTimeAsync(0)
    poll.stop()
    pending[0]!('late')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onReply).not.toHaveBeenCalled()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('stop from inside onReply ends the poll; the owner going away stops it', async () => {
    const fetch = vi.fn(async () => 'r')
    const scope = effectScope()
    const poll = scope.run(() =>
      usePoll({ fetch, onReply: () => fetch.mock.calls.length >= 2 && poll.stop(), interval: 1000 }),
    )!
    poll.start()
    // Requests go out at 0 and 1000 ms; the second reply stops the poll, so the remaining 4000 ms
    // add none.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(poll.running.value).toBe(false)
    poll.start()
    await vi.advanceTimersByTimeAsync(0)
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
