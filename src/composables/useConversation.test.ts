import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { rawRecords } from '../assets/js/chat/testing.ts'
import { useConversation } from './useConversation.ts'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A server whose replies the test releases one by one. */
function server() {
  const calls: { kind: string; min: number; max: number; answer: (r: unknown) => void }[] = []
  const fetch = vi.fn(
    (kind: string, min: number, max: number) =>
      new Promise<unknown>((answer) => calls.push({ kind, min, max, answer })),
  )
  return { calls, fetch }
}

function room(onRefused = vi.fn()) {
  const s = server()
  const scope = effectScope()
  const c = scope.run(() => useConversation({ fetch: s.fetch, me: () => '1', interval: 10_000, onRefused }))!
  return { ...s, c, scope, onRefused }
}

const ids = (c: ReturnType<typeof room>['c']) => c.entries.value.flatMap((e) => ('type' in e ? [] : [e.id]))

describe('useConversation', () => {
  test('the poll never sends while its last request is unanswered; a direct fetch still goes', async () => {
    const { calls, c } = room()
    c.startPoll()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toHaveLength(1)
    void c.loadNewer()
    expect(calls).toHaveLength(2)
    calls[0]!.answer({ Status: 0, data: rawRecords(1, 3) })
    await vi.advanceTimersByTimeAsync(9_999)
    expect(calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(3)
    expect(calls[2]).toMatchObject({ kind: 'max', max: 3 })
  })

  test('replies to requests sent before a reset are dropped', async () => {
    const { calls, c } = room()
    void c.loadFirst()
    c.reset()
    void c.loadFirst()
    calls[1]!.answer({ Status: 0, data: rawRecords(50, 52) })
    calls[0]!.answer({ Status: 0, data: rawRecords(1, 3) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).toEqual([50, 51, 52])
    expect(c.held().Minid).toBe(50)
  })

  test.each([
    [{ Status: 100 }, true, 0],
    [{ Status: 0, data: [] }, true, 0],
    [{ Status: 5, Message: '房间已关闭' }, false, 1],
    ['<html>', false, 1],
  ])('the reply %j leaves the poll running: %s', async (reply, running, refusals) => {
    const { calls, c, onRefused } = room()
    c.startPoll(0)
    await vi.advanceTimersByTimeAsync(0)
    calls[0]!.answer(reply)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.polling()).toBe(running)
    expect(onRefused).toHaveBeenCalledTimes(refusals)
    expect(c.entries.value).toHaveLength(0)
  })

  test('"清屏" empties the list, newer records still come, the older page asks from 0', async () => {
    const { calls, c } = room()
    void c.loadFirst()
    calls[0]!.answer({ Status: 0, data: rawRecords(1, 20) })
    await vi.advanceTimersByTimeAsync(0)
    c.clear()
    expect(c.entries.value).toHaveLength(0)
    void c.loadOlder()
    expect(calls[1]).toMatchObject({ kind: 'min', min: 0 })
    calls[1]!.answer({ Status: 0, data: rawRecords(1, 20) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).toHaveLength(20)
  })
})
