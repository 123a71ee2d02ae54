/*
 * Drives `useConversation` against a fake server whose requests stay open until the test answers
 * them, so replies can arrive late, crossed or after a reset. Each helper builds the conversation
 * inside an effect scope, which plays the part of the page: stopping it is the page going away. A
 * typical test starts a load or the poll, answers an entry of `calls`, advances the fake clock so
 * that promise callbacks run, then checks the held ids and the bounds of the next request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { rawRecords } from '../assets/js/chat/testing.ts'
import { useConversation } from './useConversation.ts'

// The fake clock lets a test cross a poll pause to the exact millisecond without waiting for it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A server whose replies the test releases one by one. */
function server() {
  // Requests in sending order; `answer` resolves that request's promise, and the bounds are turned
  // from strings into numbers for easy comparison.
  const calls: { kind: string; min: number; max: number; answer: (r: unknown) => void }[] = []
  const fetch = vi.fn(
    (kind: string, b: { Minid: string; Maxid: string }) =>
      new Promise<unknown>((answer) => calls.push({ kind, min: Number(b.Minid), max: Number(b.Maxid), answer })),
  )
  return { calls, fetch }
}

function room(onRefused = vi.fn()) {
  const s = server()
  // `useConversation` registers its clean-up only when a scope is current, so it has to run inside
  // one.
  const scope = effectScope()
  const c = scope.run(() => useConversation({ fetch: s.fetch, me: () => '1', interval: 10_000, onRefused }))!
  return { ...s, c, scope, onRefused }
}

/**
 * Entries with a `type` field are skipped, which leaves just the ids of records to compare.
 */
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
    // `load` calls fetch before its first await, so the request is counted at once, without
    // advancing the clock.
    expect(calls).toHaveLength(2)
    calls[0]!.answer({ Status: 0, data: rawRecords(1, 3) })
    // The pause is counted from the reply, not from the last request: nothing goes at 9,999 ms,
    // the next poll goes at 10,000. The direct fetch is still unanswered and does not hold it up.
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
    // The second request is answered first, so the late reply with 1 to 3 would mix into 50 to 52
    // if its older generation did not rule it out.
    calls[1]!.answer({ Status: 0, data: rawRecords(50, 52) })
    calls[0]!.answer({ Status: 0, data: rawRecords(1, 3) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).toEqual([50, 51, 52])
    expect(c.held().Minid).toBe(50)
  })

  // Each row gives the reply, whether the poll still runs and how often `onRefused` is called.
  // Status 100 is accepted by default, while a reply that is not a record has no status and counts
  // as refused.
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
    // Clearing forgets the oldest id, so the bound falls back to 0 and records 1 to 20 can be
    // merged a second time.
    expect(calls[1]).toMatchObject({ kind: 'min', min: 0 })
    calls[1]!.answer({ Status: 0, data: rawRecords(1, 20) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).toHaveLength(20)
  })
})

/** A one-to-one conversation: 8 s poll, refusals are replies without records. */
function oneToOne(order: 'oldestFirst' | 'newestFirst' = 'oldestFirst', onRecords = vi.fn()) {
  // With `refusalStops` false, a status outside the accepted ones goes on to the batch reader
  // instead of stopping the poll.
  const s = server()
  const scope = effectScope()
  const c = scope.run(() =>
    useConversation({
      fetch: s.fetch,
      me: () => '35',
      interval: 8000,
      refusalStops: false,
      order,
      listField: order === 'newestFirst' ? 'RoomList' : 'data',
      onRecords,
    }),
  )!
  return { ...s, c, scope, onRecords }
}

describe('one-to-one conversations', () => {
  test('the 8 s poll never has two in flight and sends nothing after the page went', async () => {
    const { calls, c, scope } = oneToOne()
    c.startPoll()
    await vi.advanceTimersByTimeAsync(7999)
    expect(calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(40_000)
    expect(calls).toHaveLength(1)
    calls[0]!.answer({ Status: 1, Message: 'x' })
    await vi.advanceTimersByTimeAsync(8000)
    expect(calls).toHaveLength(2)
    expect(c.polling()).toBe(true)
    // Stopping the scope raises the generation, so the reply below is dropped although it holds
    // two good records.
    scope.stop()
    calls[1]!.answer({ Status: 0, data: rawRecords(1, 2) })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toHaveLength(2)
    expect(c.entries.value).toHaveLength(0)
  })

  test('a newer batch crossing with the fetch after a send shows once', async () => {
    const { calls, c } = oneToOne()
    void c.loadFirst()
    calls[0]!.answer({ Status: 0, data: rawRecords(501, 520) })
    await vi.advanceTimersByTimeAsync(0)
    void c.loadNewer()
    void c.loadNewer()
    // Nothing was merged between the two calls, so both ask from 520 and both bring 521 and 522;
    // merging by id keeps 22 entries, not 24.
    expect(calls.slice(1).map((x) => [x.min, x.max])).toEqual([
      [0, 520],
      [0, 520],
    ])
    calls[1]!.answer({ Status: 0, data: rawRecords(521, 522) })
    calls[2]!.answer({ Status: 0, data: rawRecords(521, 522) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).toEqual(Array.from({ length: 22 }, (_, i) => 501 + i))
  })

  test('a poll answered before the first page: nothing twice', async () => {
    const { calls, c } = oneToOne()
    void c.loadFirst()
    void c.loadNewer()
    // The newer batch is merged first, so the first page then overlaps it at 519 to 521 and must
    // add only 502 to 518.
    calls[1]!.answer({ Status: 0, data: rawRecords(519, 521) })
    calls[0]!.answer({ Status: 0, data: rawRecords(502, 521) })
    await vi.advanceTimersByTimeAsync(0)
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => 502 + i))
    expect([c.held().Minid, c.held().Maxid]).toEqual([502, 521])
  })

  test('"清屏" then new records and a pull-down: records still held are not put in front again', async () => {
    const { calls, c } = oneToOne()
    void c.loadFirst()
    calls[0]!.answer({ Status: 0, data: rawRecords(501, 520) })
    await vi.advanceTimersByTimeAsync(0)
    c.clear()
    // The newest id outlives the clearing; otherwise the next poll would fetch the cleared records
    // again.
    expect(c.held().Maxid).toBe(520)
    void c.loadNewer()
    expect(calls[1]).toMatchObject({ min: 0, max: 520 })
    calls[1]!.answer({ Status: 0, data: rawRecords(521, 522) })
    await vi.advanceTimersByTimeAsync(0)
    void c.loadOlder()
    // After the clearing 521 is the oldest record held, so the older page is asked from there.
    expect(calls[2]).toMatchObject({ kind: 'min', min: 521 })
    // a server that answers the newest page
    calls[2]!.answer({ Status: 0, data: rawRecords(503, 522) })
    await vi.advanceTimersByTimeAsync(0)
    // Of the 20 records answered, 503 to 520 go in front, while 521 and 522 are already held and
    // stay single.
    expect(ids(c)).toEqual(Array.from({ length: 20 }, (_, i) => 503 + i))
  })

  test('emptied by the profile: a reply from before is dropped, the next poll asks with both "0"', async () => {
    const { calls, c } = oneToOne()
    void c.loadFirst()
    calls[0]!.answer({ Status: 0, data: rawRecords(501, 520) })
    await vi.advanceTimersByTimeAsync(0)
    void c.loadNewer()
    // Unlike `clear`, this drops both ids and raises the generation, so the request just sent can
    // no longer add 521.
    c.empty()
    calls[1]!.answer({ Status: 0, data: rawRecords(521, 521) })
    await vi.advanceTimersByTimeAsync(0)
    expect(c.entries.value).toHaveLength(0)
    c.startPoll(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(calls[2]).toMatchObject({ kind: 'max', min: 0, max: 0 })
  })

  test('the service room: bounds the other way round, records under RoomList, its notice only with records', async () => {
    const { calls, c, onRecords } = oneToOne('newestFirst')
    void c.loadFirst()
    calls[0]!.answer({ Status: 0, RoomList: [], NoticeText: '公告' })
    await vi.advanceTimersByTimeAsync(0)
    // An empty batch returns before `onRecords`, so the notice in this reply is not passed on.
    expect(onRecords).not.toHaveBeenCalled()
    void c.loadFirst()
    calls[1]!.answer({ Status: 0, RoomList: rawRecords(501, 520), NoticeText: '公告' })
    await vi.advanceTimersByTimeAsync(0)
    expect(onRecords).toHaveBeenCalledWith(expect.objectContaining({ NoticeText: '公告' }))
    void c.loadNewer()
    void c.loadOlder()
    // With `newestFirst` the newest id 520 travels as `Minid` and the oldest id 501 as `Maxid`,
    // with 0 for the unused bound.
    expect(calls.slice(2).map((x) => [x.kind, x.min, x.max])).toEqual([
      ['max', 520, 0],
      ['min', 0, 501],
    ])
  })
})
