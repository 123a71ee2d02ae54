/*
 * Drives the table composable through rounds on a faked clock, with a mock in place of the table
 * request. Each test gets a new effect scope and new mocks; open() runs the composable inside that
 * scope, and the test then moves the clock and reads the returned refs. The clock is advanced
 * asynchronously so that fetch promises settle between timers and their replies are applied before
 * the expectations. Stopping the scope runs the composable's own stop, which ends its poll and
 * timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { CLEAR_AFTER_MS, useBaccaratTable } from './useBaccaratTable.ts'

/**
 * 12:00:00 on the server's clock, so inSeconds(20) gives '2026-01-02 12:00:20'.
 */
const NOW = Date.UTC(2026, 0, 2, 4, 0, 0)
/** A server time text (UTC+8) `s` seconds from now. */
const inSeconds = (s: number): string =>
  new Date(Date.now() + s * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/**
 * By default an open round without a closing time: applying it starts neither a countdown nor
 * dealing.
 */
const reply = (f: Record<string, unknown> = {}) => ({
  Status: 0,
  RoundId: 7,
  RoundStatus: 0,
  DrawTime: '',
  PlayerPoker: '',
  BankerPoker: '',
  PotMoney: 1000,
  MyBetData: { 2: 100.1, 5: 0.2 },
  OddsList: { 1: 0.95 },
  ...f,
})

let scope: EffectScope
let fetch: Mock<() => Promise<unknown>>
let refused: Mock<(m: string) => void>
let cleared: Mock<() => void>

function open(handover?: unknown) {
  // run() makes the scope current, without which the composable would not register its stop for
  // disposal.
  const t = scope.run(() =>
    useBaccaratTable({ fetch: () => fetch(), onRefused: refused, onOdds: () => undefined, onCleared: cleared }),
  )!
  t.open(handover)
  return t
}

/** Lets pending replies apply. */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  scope = effectScope()
  fetch = vi.fn<() => Promise<unknown>>().mockResolvedValue(reply())
  refused = vi.fn()
  cleared = vi.fn()
})
afterEach(() => {
  // Stopped while the fake timers are still installed, so the composable clears its timers on the
  // clock that created them.
  scope.stop()
  vi.useRealTimers()
})

describe('the table page round machine', () => {
  test('a handed-over reply applies at once: stakes in cents, total of the round, no fetch', () => {
    const t = open(reply())
    expect(fetch).not.toHaveBeenCalled()
    expect(t.stakes.value).toEqual({ 2: 10010, 5: 20 })
    expect(t.totalCents.value).toBe(10030)
  })

  test('a closing time less than 2 s ahead starts no countdown; the page waits for the 10 s poll', async () => {
    const t = open(reply({ DrawTime: inSeconds(1) }))
    // One second ahead minus one gives 0, and a countdown needs more than 0 to start.
    expect(t.seconds.value).toBe(0)
    await vi.advanceTimersByTimeAsync(9000)
    expect(fetch).not.toHaveBeenCalled()
    expect(t.dealing.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('replies during a countdown reset the seconds and never start a second countdown', async () => {
    const t = open(reply({ DrawTime: inSeconds(20) }))
    expect(t.seconds.value).toBe(19)
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.seconds.value).toBe(16)
    fetch.mockResolvedValueOnce(reply({ DrawTime: inSeconds(15) }))
    await t.fetchNow()
    expect(t.seconds.value).toBe(14)
    await vi.advanceTimersByTimeAsync(1000)
    // One tick takes 14 to 13; a second interval running alongside would have made it 12.
    expect(t.seconds.value).toBe(13)
  })

  test('the end of the countdown deals: cards panel with 0 and 0, a fetch at once, then the 2 s poll', async () => {
    fetch.mockResolvedValue(reply({ RoundStatus: 1 }))
    const t = open(reply({ DrawTime: inSeconds(3) }))
    // Three seconds ahead starts at 2: the first tick leaves 1, and the second finds 1 and deals.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.dealing.value).toBe(true)
    expect(t.cardsShown.value).toBe(true)
    expect(t.banker.value).toEqual([])
    expect(fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  test('a dealt round is scored with the last dealing hands, frozen stakes, and cleared 7 s later', async () => {
    const t = open(reply({ RoundStatus: 1, PlayerPoker: '19,2K', BankerPoker: '1K,3Q', MyBetData: { 2: 100 } }))
    expect(t.player.value).toEqual(['19', '2K'])
    fetch.mockResolvedValueOnce(reply({ RoundId: 8, MyBetData: { 3: 50 } }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.dealing.value).toBe(false)
    expect(t.highlight.value).toEqual(['不补', '闲赢', '庄双', '闲单'])
    // The stakes froze when the cards appeared, so round 8's bet of 50 changes only the total, to
    // 5000 cents.
    expect(t.stakes.value).toEqual({ 2: 10000 })
    expect(t.totalCents.value).toBe(5000)
    await vi.advanceTimersByTimeAsync(CLEAR_AFTER_MS - 1)
    expect(cleared).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(cleared).toHaveBeenCalledTimes(1)
    expect([t.cardsShown.value, t.player.value, t.highlight.value, t.stakes.value]).toEqual([false, [], [], {}])
    // back on the 10 s poll
    fetch.mockClear()
    // Dealing ended at 2 s and restarted the slow poll, the board cleared at 9 s, and these 3 s
    // reach the beat at 12 s.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('a first reply after dealing that already carries the next closing time keeps the page dealing', async () => {
    const t = open(reply({ RoundStatus: 1, PlayerPoker: '19,2K', BankerPoker: '1K,3Q' }))
    // An open status with a closing time takes the countdown branch of apply, which comes before
    // the scoring branch, so dealing stays on and nothing is highlighted.
    fetch.mockResolvedValue(reply({ RoundId: 8, DrawTime: inSeconds(25) }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.dealing.value).toBe(true)
    expect(t.highlight.value).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  test('a late reply to an older request is dropped: a settled round is not dealt again nor scored twice', async () => {
    const t = open(reply({ RoundStatus: 1, PlayerPoker: '19,2K', BankerPoker: '1K,3Q' }))
    let older: (v: unknown) => void = () => undefined
    fetch.mockImplementationOnce(
      () =>
        new Promise((r) => {
          older = r
        }),
    )
    const first = t.fetchNow()
    fetch.mockResolvedValueOnce(reply({ RoundId: 8 }))
    await t.fetchNow()
    expect(t.dealing.value).toBe(false)
    // The handover took number 1, this held request 2 and the newer one 3. With 3 applied, 2 is
    // dropped, and its single card does not replace the hand.
    older(reply({ RoundStatus: 1, PlayerPoker: '19', BankerPoker: '' }))
    await first
    expect(t.dealing.value).toBe(false)
    expect(t.player.value).toEqual(['19', '2K'])
    await vi.advanceTimersByTimeAsync(CLEAR_AFTER_MS)
    // Each scoring sets its own clear timer, so a round scored twice would show here as two calls.
    expect(cleared).toHaveBeenCalledTimes(1)
  })

  test('a beat while a table request is still out sends nothing', async () => {
    const t = open(reply())
    // A promise that stays pending keeps the in-flight count at 1, so the three slow beats within
    // 30 s are skipped.
    fetch.mockImplementation(() => new Promise(() => undefined))
    void t.fetchNow()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('a refused reply shows its message and changes nothing', async () => {
    const t = open(reply({ DrawTime: inSeconds(20) }))
    fetch.mockResolvedValueOnce({ Status: 1, Message: '该台面已封庄' })
    await t.fetchNow()
    expect(refused).toHaveBeenCalledWith('该台面已封庄')
    // The refusal returns before the reply is read, so the handed-over round stays, its id held as
    // text.
    expect(t.table.value?.RoundId).toBe('7')
  })

  test('nothing is sent after leaving, also not by a countdown or a reply that arrives later', async () => {
    let late: (v: unknown) => void = () => undefined
    fetch.mockImplementationOnce(
      () =>
        new Promise((r) => {
          late = r
        }),
    )
    // Without a handover, open() fetches at once; that is the one call counted below, and its
    // reply lands after the scope has stopped.
    const t = open()
    scope.stop()
    late(reply({ RoundStatus: 1 }))
    await flush()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(t.dealing.value).toBe(false)
  })
})
