/*
 * Drives the lobby store under a fake clock that starts at NOW and checks the countdowns it keeps
 * in kjData. Records go in through SET_LOBBY, or through the fetch actions with a mocked fetch,
 * and tick then moves the clock and the countdowns together. Record times are counted from NOW,
 * not from the current tick, so after tick(2) a close at second 60 is 58 s away. A fresh store has
 * isNull set, so the first list builds entries; later records update them unless the flag is set
 * again or the entry was frozen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { json, mockFetch, setConfig } from '../../api/testing.ts'
import type { LobbyRecord } from '../../types/lobby.ts'
import { useLobby } from './lobby.ts'

// vi.mock is hoisted above the imports, so modules loaded along with the store already get these
// silent spies for messages and spinner.
vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
  $notify: vi.fn(),
}))

const NOW = Date.UTC(2026, 0, 2, 4, 0, 0) // 12:00:00 at the server

/** The server time text `s` seconds from the start of the test. */
function at(s: number): string {
  // The 8 hours are added first and the UTC getters read afterwards, which gives UTC+8 wall time
  // whatever zone the device is in: at(50) is "2026-01-02 12:00:50".
  const d = new Date(NOW + s * 1000 + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** A record of lottery 105 with its times in seconds from now. */
function rec(
  times: { kai: number; end: number; nextOpen: number; nextEnd: number },
  extra: LobbyRecord = {},
): LobbyRecord {
  // `extra` is spread last, so it replaces any default, even with an explicit undefined; the
  // unreadable close times below rely on that.
  return {
    LotteryId: 105,
    GameId: '20260102-0481',
    LastGameId: '20260102-0480',
    NextGameId: '20260102-0482',
    BetId: 9001,
    LastKaiText: '1,2,3,4,5',
    LastKaiTime: at(-60),
    BetKaiTime: at(times.kai),
    BetEndTime: at(times.end),
    NextOpenTime: at(times.nextOpen),
    NextBetEndTime: at(times.nextEnd),
    ...extra,
  }
}

/** `n` ticks, one a second. */
function tick(n: number): void {
  const lobby = useLobby()
  for (let i = 0; i < n; i++) {
    // The clock moves before SET_TIME because the action uses both: it takes 1 off the count, and
    // once that is below 0 it recomputes from Date.now().
    vi.advanceTimersByTime(1000)
    lobby.SET_TIME()
  }
}

beforeEach(() => {
  // A new Pinia gives each test an empty kjData and isNull back at true; with a shared one, a
  // first record would be merged as an update.
  setActivePinia(createPinia())
  setConfig()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('rebuild from a record', () => {
  // The rows walk the branches of build in order: before BetKaiTime, before BetEndTime, then the
  // two next-period times. In the third row -90 and -5 are both past, so the ids move on by one
  // and the count is the 10 s to NextOpenTime. In the last row all four times are past: the count
  // is taken from NextBetEndTime as -40 and stopTime stays empty.
  test.each([
    [
      'not open yet',
      { kai: 30, end: 90, nextOpen: 150, nextEnd: 210 },
      {
        GameId: '20260102-0481',
        LastGameId: '20260102-0480',
        isOpen: false,
        time: 30,
        kjState: false,
        stopTime: at(90),
      },
    ],
    [
      'open',
      { kai: -30, end: 50, nextOpen: 110, nextEnd: 170 },
      { GameId: '20260102-0481', isOpen: true, time: 50, kjState: true, LastKaiText: '1,2,3,4,5', stopTime: at(50) },
    ],
    [
      'closed, next period opens later: the result is pending',
      { kai: -90, end: -5, nextOpen: 10, nextEnd: 70 },
      {
        GameId: '20260102-0482',
        LastGameId: '20260102-0481',
        isOpen: false,
        time: 10,
        kjState: false,
        LastKaiText: '',
        stopTime: at(10),
      },
    ],
    [
      'closed, next period already open: the result is pending',
      { kai: -90, end: -30, nextOpen: -5, nextEnd: 50 },
      {
        GameId: '20260102-0482',
        LastGameId: '20260102-0481',
        isOpen: true,
        time: 50,
        kjState: false,
        LastKaiText: '',
        stopTime: at(50),
      },
    ],
    [
      'past the next period too',
      { kai: -200, end: -150, nextOpen: -100, nextEnd: -40 },
      { GameId: '20260102-0482', LastGameId: '20260102-0481', time: -40, LastKaiText: '', stopTime: '' },
    ],
  ])('%s', (_name, times, expected) => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec(times)] })
    // BetId is the same in every row, as build copies it from the record even when it moves the
    // entry on to the next period.
    expect(lobby.kjData['105']).toMatchObject({ BetId: 9001, ...expected })
    expect(lobby.isNull).toBe(false)
  })
})

// the test runner's process environment: TZ is read again on every Date call
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env

// The zones lie on both sides of UTC+8. Read as device time in UTC, the close "12:00:50" would be
// 8 hours too late and the count 28850 instead of 50.
test.each(['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])(
  'server times are read in UTC+8 on a device in %s',
  (zone) => {
    const tz = env.TZ
    env.TZ = zone
    try {
      const lobby = useLobby()
      lobby.SET_LOBBY({ data: [rec({ kai: -30, end: 50, nextOpen: 110, nextEnd: 170 })] })
      expect(lobby.kjData['105']?.time).toBe(50)
    } finally {
      env.TZ = tz
    }
  },
)

describe('the tick', () => {
  test('a closed entry opens when its count passes below 0 and counts to the close', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: 30, end: 90, nextOpen: 150, nextEnd: 210 })] })
    // The count stands at 0 after 30 ticks and the entry is still closed, since SET_TIME acts only
    // below 0. Tick 31 makes it -1, and the count becomes the close minus the time gone: 90 - 31 =
    // 59.
    tick(30)
    expect(lobby.kjData['105']).toMatchObject({ time: 0, isOpen: false })
    tick(1)
    expect(lobby.kjData['105']).toMatchObject({ time: 59, isOpen: true, GameId: '20260102-0481' })
  })

  // The close is 1 s away, so the second tick takes the count to -1 and rolls the entry. Two
  // seconds have passed by then: an opening at 12 leaves 10 s closed, while one at 1 is over and
  // the close at 52 leaves 50 s open.
  test.each([
    ['the next period opens 10 s later', { kai: -10, end: 1, nextOpen: 12, nextEnd: 70 }, { isOpen: false, time: 10 }],
    ['the next period is already open', { kai: -10, end: 1, nextOpen: 1, nextEnd: 52 }, { isOpen: true, time: 50 }],
  ])('at the close the entry rolls on: %s', (_name, times, expected) => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec(times)] })
    tick(2)
    // stopTime is still the old close, at(1), because roll does not write it; only a build sets
    // it.
    expect(lobby.kjData['105']).toMatchObject({
      GameId: '20260102-0482',
      LastGameId: '20260102-0481',
      LastKaiText: '',
      kjState: false,
      BetId: 9001,
      stopTime: at(1),
      ...expected,
    })
  })

  // The entry is built at -40, so each tick finds it below 0 and rolls again from the same record.
  // The ids come from the record and not from the entry, so they stay at 0482 instead of climbing,
  // and the count follows the clock: -40 - 3 = -43.
  test('past the known periods the entry repeats the roll every second, never NaN', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -200, end: -150, nextOpen: -100, nextEnd: -40 })] })
    tick(3)
    const e = lobby.kjData['105']!
    expect(e).toMatchObject({ GameId: '20260102-0482', isOpen: true, LastKaiText: '' })
    expect(e.time).toBe(-43)
  })

  test('a hash-verified lottery clears its hash fields on every roll; others never have them', () => {
    const lobby = useLobby()
    const hash = { LastBlcokHash: 'ab12', LastTransferId: 'tx9', LastBlockId: 77 }
    // Both records carry the hash fields, so the difference comes from the lottery id alone:
    // isHashVerified holds for 275 and not for 105, whose entry never gets the properties at all.
    lobby.SET_LOBBY({
      data: [
        rec({ kai: -10, end: 1, nextOpen: 1, nextEnd: 60 }, { LotteryId: 275, ...hash }),
        rec({ kai: -10, end: 1, nextOpen: 1, nextEnd: 60 }, { LotteryId: 105, ...hash }),
      ],
    })
    expect(lobby.kjData['275']).toMatchObject(hash)
    expect(lobby.kjData['105']).not.toHaveProperty('LastBlcokHash')
    tick(2)
    expect(lobby.kjData['275']).toMatchObject({ LastBlcokHash: '', LastTransferId: '', LastBlockId: '' })
    expect(lobby.kjData['105']).not.toHaveProperty('LastBlcokHash')
  })

  test('a newer record is adopted when the entry has rolled past its old one', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -200, end: -150, nextOpen: -100, nextEnd: -40 })] })
    // the poll brings the record of a later period
    lobby.SET_LOBBY({
      data: [
        rec(
          { kai: -5, end: 40, nextOpen: 100, nextEnd: 160 },
          { GameId: '20260102-0490', LastGameId: '20260102-0489' },
        ),
      ],
    })
    // The second record went through update, which leaves GameId and time alone, so the entry
    // still shows 0482 at -40. This tick finds the count below 0, a different GameId in the record
    // and a close still ahead, and only then takes over the ids and 40 - 1 = 39 s.
    tick(1)
    expect(lobby.kjData['105']).toMatchObject({
      GameId: '20260102-0490',
      LastGameId: '20260102-0489',
      isOpen: true,
      time: 39,
    })
  })
})

describe('update from a record', () => {
  test('a result in a record whose close has passed is ignored; one with an open period is taken', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 1, nextOpen: 1, nextEnd: 60 })] })
    tick(2) // rolled: result pending
    // Two seconds have passed, so this close lies 3 s back. The result in such a record belongs to
    // a period already known to be over, and taking it would end the pending state with an old
    // draw.
    lobby.SET_LOBBY({ data: [rec({ kai: -10, end: -1, nextOpen: -1, nextEnd: 58 }, { LastKaiText: '9,9,9,9,9' })] })
    expect(lobby.kjData['105']).toMatchObject({ kjState: false, LastKaiText: '' })
    lobby.SET_LOBBY({
      data: [
        rec(
          { kai: -2, end: 58, nextOpen: 118, nextEnd: 178 },
          { GameId: '20260102-0482', LastGameId: '20260102-0481', LastKaiText: '6,7,8,9,0', BetId: 9002 },
        ),
      ],
    })
    expect(lobby.kjData['105']).toMatchObject({ kjState: true, LastKaiText: '6,7,8,9,0', BetId: 9002 })
  })

  test('a record without a result marks the result pending and opens or closes betting', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 })] })
    // The close is past and the next opening 20 s ahead, which is the case where update closes
    // betting. The empty LastKaiText is needed too: with a result, update would leave isOpen as it
    // was.
    lobby.SET_LOBBY({ data: [rec({ kai: -40, end: -1, nextOpen: 20, nextEnd: 80 }, { LastKaiText: '' })] })
    expect(lobby.kjData['105']).toMatchObject({ isOpen: false, kjState: false })
  })

  test('across the gap between two periods a row opens only once its BetKaiTime has passed', () => {
    const lobby = useLobby()
    // 0481 closes in 5 s; 0482 opens 10 s from now
    lobby.SET_LOBBY({ data: [rec({ kai: -50, end: 5, nextOpen: 10, nextEnd: 70 })] })
    // The close at 5 is passed on the sixth tick, and the roll counts to the opening: 10 - 6 = 4.
    tick(6)
    expect(lobby.kjData['105']).toMatchObject({ GameId: '20260102-0482', isOpen: false, time: 4 })
    // the poll brings 0482's own record 1 s later, 3 s before it opens, its result still pending
    tick(1)
    const next = { GameId: '20260102-0482', LastGameId: '20260102-0481', NextGameId: '20260102-0483', LastKaiText: '' }
    // The close is 63 s ahead, but that alone must not open betting: BetKaiTime is still 3 s away,
    // so update keeps the row closed and its count untouched.
    lobby.SET_LOBBY({ data: [rec({ kai: 10, end: 70, nextOpen: 75, nextEnd: 135 }, next)] })
    expect(lobby.kjData['105']).toMatchObject({ GameId: '20260102-0482', isOpen: false, time: 3 })
    tick(3)
    expect(lobby.kjData['105']).toMatchObject({ isOpen: false, time: 0 })
    // At second 11 the count falls to -1. The entry already has the record's GameId, so it opens
    // on the same period with 70 - 11 = 59 s.
    tick(1)
    expect(lobby.kjData['105']).toMatchObject({ GameId: '20260102-0482', isOpen: true, time: 59 })
  })

  test('the tick does not open a period whose BetKaiTime is still ahead', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -200, end: -150, nextOpen: -100, nextEnd: -40 })] })
    // a newer record arrives whose period opens 5 s from now
    const later = { GameId: '20260102-0490', LastGameId: '20260102-0489', LastKaiText: '' }
    lobby.SET_LOBBY({ data: [rec({ kai: 5, end: 60, nextOpen: 65, nextEnd: 120 }, later)] })
    // Adopting the newer period must also respect its opening: the entry counts the 5 - 1 = 4 s to
    // BetKaiTime, not the 59 s to the close.
    tick(1)
    expect(lobby.kjData['105']).toMatchObject({ GameId: '20260102-0490', isOpen: false, time: 4 })
  })

  test('the single-lottery marker takes the record period ids', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 })] })
    // Without `type`, update would keep the entry's own ids until a tick adopts the record's; a
    // single-lottery reply shows them at once.
    lobby.SET_LOBBY({
      data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 }, { GameId: 'G2', LastGameId: 'G1' })],
      type: 1,
    })
    expect(lobby.kjData['105']).toMatchObject({ GameId: 'G2', LastGameId: 'G1' })
  })

  // Each value stands for a time that cannot be read: plain text, an empty string and a missing
  // one. SET_TIME must skip such an entry, since a count of 0 would otherwise drop below 0 on the
  // next tick and roll the period on.
  test.each([['soon'], [''], [undefined]])(
    'a record whose close time is %j gives a countdown that stands at 0 and never rolls',
    (BetEndTime) => {
      const lobby = useLobby()
      lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 })] })
      lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 }, { BetEndTime })] })
      expect(lobby.kjData['105']).toMatchObject({ time: 0, isOpen: false, GameId: '20260102-0481' })
      tick(3)
      expect(lobby.kjData['105']).toMatchObject({ time: 0, GameId: '20260102-0481', LastGameId: '20260102-0480' })
      // a readable record builds it afresh (three seconds have passed)
      lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 })] })
      // An update would leave the count at 0 and betting closed; the rebuild after a frozen record
      // gives 30 - 3 = 27.
      expect(lobby.kjData['105']).toMatchObject({ time: 27, isOpen: true })
    },
  )

  test('a paused lottery first sent with empty times still has an entry', () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({
      data: [{ LotteryId: 215, GameId: 'P1', LastGameId: 'P0', LastKaiText: '', BetEndTime: '', BetKaiTime: '' }],
    })
    expect(lobby.kjData['215']).toMatchObject({ time: 0, kjState: false, isOpen: false })
    tick(2)
    expect(lobby.kjData['215']?.time).toBe(0)
  })

  test('every SET_LOBBY clears isNull, an empty list too', () => {
    const lobby = useLobby()
    expect(lobby.isNull).toBe(true)
    lobby.SET_LOBBY({ data: [] })
    expect(lobby.isNull).toBe(false)
  })
})

test('lottery ids that name object members neither stop the ticker nor reach shared objects', () => {
  const lobby = useLobby()
  const data = ['__proto__', 'constructor', 'toString', 105].map((LotteryId) =>
    rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 }, { LotteryId }),
  )
  lobby.SET_LOBBY({ data })
  // The list is sent twice so that the ids meet both paths: the first call builds, the second
  // looks up the existing entries and updates them.
  lobby.SET_LOBBY({ data })
  tick(1)
  expect(lobby.kjData['105']?.time).toBe(29)
  expect(lobby.kjData['toString']?.time).toBe(29)
  // Assigning a record under "__proto__" would swap the prototype of the map itself, which these
  // two lines would show.
  expect(Object.getPrototypeOf(lobby.kjData)).toBe(Object.prototype)
  expect(Object.getPrototypeOf(lobby.DateInit)).toBe(Object.prototype)
  // update writes BetId first, so a lookup that found the inherited toString function would leave
  // that property on it for the whole program.
  expect(Object.getOwnPropertyNames(Reflect.get(Object.prototype, 'toString'))).not.toContain('BetId')
})

describe('actions', () => {
  test('getGameCurrent for a lottery without an entry builds one, with its LotteryId added', async () => {
    const sent = mockFetch(() => {
      // LotteryId is taken out of the reply, so the 280 seen below can only come from the argument
      // of getGameCurrent.
      const { LotteryId, ...r } = rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 })
      void LotteryId
      return json(r)
    })
    const lobby = useLobby()
    await lobby.getGameCurrent(280)
    expect(sent[0]?.url).toContain('/Api.Aspx?&ac=GetCurrentGame&lotteryId=280')
    expect(lobby.DateInit['280']).toMatchObject({ LotteryId: 280, GameRest: false })
    expect(lobby.kjData['280']).toMatchObject({ isOpen: true, time: 30 })
  })

  test('a failed lobby request keeps isNull set, so the next reply still rebuilds', async () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 })] })
    lobby.SET_ISNULL(true)
    mockFetch(() => json({}, 500))
    await lobby.getGameData()
    expect(lobby.isNull).toBe(true)
    // The close is now 20 s away instead of 30. Only a rebuild changes the count at once, so a
    // time of 20 proves that the flag survived the failed request.
    mockFetch(() => json([rec({ kai: -10, end: 20, nextOpen: 90, nextEnd: 150 }, { LastKaiText: '' })]))
    await lobby.getGameData()
    expect(lobby.isNull).toBe(false)
    expect(lobby.kjData['105']).toMatchObject({ time: 20, kjState: false })
  })

  test('a getGameCurrent reply while isNull is set rebuilds only its lottery and clears the flag', async () => {
    const lobby = useLobby()
    lobby.SET_LOBBY({ data: [rec({ kai: -10, end: 30, nextOpen: 90, nextEnd: 150 }, { LotteryId: 1 })] })
    lobby.SET_ISNULL(true)
    mockFetch(() => json(rec({ kai: -10, end: 40, nextOpen: 90, nextEnd: 150 })))
    // The reply itself says lottery 105, but the requested id is spread over it, so the entry is
    // stored under 2. Lottery 1 keeps its 30 s: the rebuild touches only the records in the list.
    await lobby.getGameCurrent(2)
    expect(lobby.isNull).toBe(false)
    expect(lobby.kjData['1']?.time).toBe(30)
    expect(lobby.kjData['2']?.time).toBe(40)
  })

  test('SET_INTER without an id stops the running poll', () => {
    const lobby = useLobby()
    const fn = vi.fn()
    lobby.SET_INTER(setInterval(fn, 15_000) as unknown as ReturnType<typeof setTimeout>)
    lobby.SET_INTER()
    // 30 s covers two periods of the 15 s interval, so a timer that was merely forgotten and not
    // cleared would have fired.
    vi.advanceTimersByTime(30_000)
    expect(fn).not.toHaveBeenCalled()
    expect(lobby.Inter).toBeUndefined()
  })
})
