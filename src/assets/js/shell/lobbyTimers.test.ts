import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  kjRestart,
  nowSeconds,
  routeEffect,
  shouldReload,
  startPoll,
  startTicker,
  stopPoll,
  type LobbyTimerStore,
} from './lobbyTimers.ts'

function fakeLobby(): LobbyTimerStore & { fetches: number; ticks: number; isNull: boolean } {
  return {
    Inter: undefined,
    timeInter: undefined,
    fetches: 0,
    ticks: 0,
    isNull: false,
    // Clears the old interval only when called without a timer; a new handle simply replaces the
    // old one, so callers must check first.
    SET_INTER(t) {
      if (this.Inter && !t) clearInterval(this.Inter)
      this.Inter = t
    },
    SET_TIMEINTER(t) {
      this.timeInter = t
    },
    SET_ISNULL(v) {
      this.isNull = v
    },
    getGameData() {
      this.fetches++
    },
    SET_TIME() {
      this.ticks++
    },
  }
}

// Fake timers also replace Date, so advancing them moves nowSeconds() along with the intervals.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('lobby poll', () => {
  test('never runs twice: a second start and a restart while it runs only fetch once more', () => {
    const lobby = fakeLobby()
    startPoll(lobby)
    startPoll(lobby)
    kjRestart(lobby)
    // Starting the poll does not fetch by itself; this one fetch is the restart's immediate one. A
    // doubled interval would show as 3 after 15 seconds.
    expect(lobby.fetches).toBe(1)
    expect(lobby.isNull).toBe(true)
    vi.advanceTimersByTime(15000)
    expect(lobby.fetches).toBe(2)
    vi.advanceTimersByTime(30000)
    expect(lobby.fetches).toBe(4)
  })

  test('stops, and a restart after a stop polls again', () => {
    const lobby = fakeLobby()
    startPoll(lobby)
    stopPoll(lobby)
    vi.advanceTimersByTime(60000)
    expect(lobby.fetches).toBe(0)
    expect(lobby.Inter).toBeUndefined()
    kjRestart(lobby)
    vi.advanceTimersByTime(15000)
    // One fetch comes at once from the restart, the other from the new poll's first interval.
    expect(lobby.fetches).toBe(2)
  })

  test('the ticker starts once and ticks every second', () => {
    const lobby = fakeLobby()
    startTicker(lobby)
    startTicker(lobby)
    vi.advanceTimersByTime(3000)
    expect(lobby.ticks).toBe(3)
  })
})

describe('route rules', () => {
  test.each([
    ['/', '/GamePage', 'stop'],
    ['/', '/otherGame', 'stop'],
    ['/', '/GameBtcPage', 'stop'],
    ['/', '/Baccarat', 'stop'],
    ['/History', '/GamePage', 'none'],
    ['/GamePage', '/', 'restart'],
    ['/otherGame', '/', 'restart'],
    ['/GameBtcPage', '/', 'restart'],
    ['/', '/Prediction', 'restart'],
    ['/Baccarat', '/', 'none'],
    ['/History', '/', 'none'],
  ])('%s to %s: %s', (from, to, effect) => {
    expect(routeEffect(to, from)).toBe(effect)
  })
})

describe('reload after a long absence', () => {
  // The limit is exclusive: exactly six hours away does not reload, one second more does.
  test.each([
    [21600, false],
    [21601, true],
    [5, false],
  ])('away %i s: reload %s', (away, reload) => {
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
    const hiddenAt = String(nowSeconds())
    vi.advanceTimersByTime(away * 1000)
    expect(shouldReload(nowSeconds(), hiddenAt)).toBe(reload)
  })

  // parseInt alone would read 12.5x as 12 and reload at this huge time, so the whole text must be
  // digits first.
  test.each([[null], [''], ['abc'], ['12.5x']])('a missing or unreadable vtime %j never reloads', (v) => {
    expect(shouldReload(10 ** 10, v)).toBe(false)
  })
})
