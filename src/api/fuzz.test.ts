// Generated replies (text, null, lists for records, missing and wrongly typed fields, huge numbers)
// go through apiRequest and every member and lobby action: nothing throws, no balance or countdown
// becomes NaN or undefined, and a reply that is not a usable record leaves the store as it was.
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { useLobby } from '../store/modules/lobby.ts'
import { useUser } from '../store/modules/user.ts'
import { apiRequest } from './request.ts'
import { isRecord } from './read.ts'
import { BASE, setConfig } from './testing.ts'

// Vitest hoists this call above the imports, so the stores and the request layer load these stubs
// instead of the real widgets.
vi.mock('../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
  $notify: vi.fn(),
}))

/**
 * 04:00 UTC is 12:00:00 at UTC+8, the wall-clock time that the date texts in this file are set
 * around.
 */
const NOW = Date.UTC(2026, 0, 2, 4, 0, 0)
/**
 * Keys are drawn from this list because random names would hardly ever hit a field the stores
 * read. JSON.parse makes `__proto__` an ordinary own member, so that key can really arrive in a
 * reply.
 */
const FIELDS = [
  'Status',
  'Message',
  'Gourl',
  'UserId',
  'Balance',
  'Points',
  'KuaiMoney',
  'Category',
  'UnreadLtxx',
  'token',
  'data',
  'code',
  'faterId',
  'CurrentLevel',
  'LotteryId',
  'GameId',
  'LastGameId',
  'NextGameId',
  'BetId',
  'LastKaiText',
  'BetKaiTime',
  'BetEndTime',
  'NextOpenTime',
  'NextBetEndTime',
  'LastBlcokHash',
  '__proto__',
]

/**
 * 1e308 is still finite, but multiplying it by 100 overflows to Infinity. JSON.stringify writes
 * NaN and Infinity as null, so values beyond double range can only come from the handwritten texts
 * in `body`, such as 1e999.
 */
const oddValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(null, true, false, 1e308, -1e308, 0, '', 'NaN', '2026-01-02 12:00:30', '2026-01-02T11:59:00'),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.anything(), { maxKeys: 3 }),
)
const record = fc.dictionary(fc.constantFrom(...FIELDS), oddValue, { maxKeys: 8 })
/**
 * With no required keys any field may be missing. The fixed choices make the seeded lotteries 105
 * and 275 come up often, 105 also as a text, with end times both after and before `NOW`.
 */
const lobbyRecord = fc.record(
  {
    LotteryId: fc.oneof(fc.constantFrom(105, 275, '105'), oddValue),
    GameId: oddValue,
    NextGameId: oddValue,
    LastKaiText: oddValue,
    BetKaiTime: oddValue,
    BetEndTime: fc.oneof(fc.constantFrom('2026-01-02 12:00:30', '2026-01-02 11:00:00'), oddValue),
    NextOpenTime: oddValue,
    NextBetEndTime: oddValue,
  },
  { requiredKeys: [] },
)
/** The reply body as text: JSON of a value, JSON with numbers beyond double range, or any text. */
const body = fc.oneof(
  record.map((r) => JSON.stringify(r)),
  fc.array(fc.oneof(lobbyRecord, record, oddValue), { maxLength: 4 }).map((l) => JSON.stringify(l)),
  oddValue.map((v) => JSON.stringify(v) ?? ''),
  fc.constantFrom(
    '{"Status":0,"UserId":1,"Balance":1e999,"Points":-1e999}',
    '{"Status":0,"UserId":1,"Balance":"1e999","Points":"Infinity"}',
    '[{"LotteryId":105,"BetEndTime":"2026-01-02 12:00:30","NextBetEndTime":"9999-12-31 23:59:59"}]',
    '{"code":200,"data":[{"faterId":{"x":1}}]}',
    'null',
    '',
    '<html>502</html>',
  ),
  fc.string(),
)

/**
 * The lobby entries call `useLobby()` only when they run, because each run activates a new pinia
 * first. 275 is listed in `VerifyHash` and 105 is not, so `getGameCurrent` is tried with both
 * kinds of lottery.
 */
const actions = [
  (u: ReturnType<typeof useUser>) => u.getUserInfo(),
  (u: ReturnType<typeof useUser>) => u.GetSafeInfo({ start: () => undefined }),
  (u: ReturnType<typeof useUser>) => u.getVipInfo(),
  (u: ReturnType<typeof useUser>) => u.getMyCredit(),
  (u: ReturnType<typeof useUser>) => u.logintuku(),
  (u: ReturnType<typeof useUser>) => u.getUserBankList(),
  (u: ReturnType<typeof useUser>) => u.getGetWithdrawWait(),
  () => useLobby().getGameData(),
  () => useLobby().getGameCurrent(105),
  () => useLobby().getGameCurrent(275),
]

/**
 * Fills both stores with known good values, so a bad reply has something to damage. It needs an
 * active pinia. Every draw gets a betting end 20 s and a next opening 30 s after 12:00:00.
 */
function seed(): void {
  const user = useUser()
  user.SET_USERINFO({ UserId: 7, Balance: '10000.00', Points: 1980, KuaiMoney: '10,20' })
  user.SET_VIPINFO({ Status: 0, CurrentLevel: { name: 'VIP1' } })
  useLobby().SET_LOBBY({
    data: [105, 275].map((LotteryId) => ({
      LotteryId,
      GameId: 'G1',
      LastGameId: 'G0',
      NextGameId: 'G2',
      BetId: 1,
      LastKaiText: '1,2,3',
      BetKaiTime: '2026-01-02 11:59:00',
      BetEndTime: '2026-01-02 12:00:20',
      NextOpenTime: '2026-01-02 12:00:30',
      NextBetEndTime: '2026-01-02 12:01:20',
    })),
  })
}

/**
 * `Number.isFinite` does not convert, so `Points` must be a real number: the text "1980" would
 * fail. `Balance` must stay a text, hence the explicit `Number()`, which turns "1e999" into
 * Infinity and fails the check.
 */
function checkInvariants(): void {
  const user = useUser()
  expect(typeof user.Person.Balance).toBe('string')
  expect(Number.isFinite(Number(user.Person.Balance))).toBe(true)
  expect(Number.isFinite(user.Person.Points)).toBe(true)
  expect(Number.isFinite(user.Person.UnreadLtxx)).toBe(true)
  const kj = useLobby().kjData
  // Both seeded lotteries must still be there; further ones that a generated reply brought in are
  // allowed.
  expect(Object.keys(kj).sort()).toEqual(expect.arrayContaining(['105', '275']))
  for (const e of Object.values(kj)) {
    expect(Number.isInteger(e.time)).toBe(true)
    expect(['string', 'number']).toContain(typeof e.GameId)
    expect(['string', 'number']).toContain(typeof e.LastGameId)
    expect(typeof e.LastKaiText).toBe('string')
    expect(typeof e.isOpen).toBe('boolean')
  }
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so requests and the property runner can go on normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  setConfig({ VerifyHash: ['275'] })
})
afterEach(() => {
  useUser().CLEAR_USER()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

test('apiRequest never rejects and hands over JSON as data, anything else as text', async () => {
  await fc.assert(
    fc.asyncProperty(body, fc.constantFrom(200, 201, 404, 500), async (text, status) => {
      // One test holds hundreds of runs, so each run needs its own pinia to start without the
      // state of the last.
      setActivePinia(createPinia())
      // A Response body can be read only once, so each call builds a new one.
      vi.stubGlobal('fetch', () => Promise.resolve(new Response(text, { status })))
      const reply = await apiRequest(`${BASE}/Api.Aspx?&ac=X`)
      // Starts as the raw text, so when parsing fails the expected reply is already the text
      // itself.
      let parsed: unknown = text
      try {
        parsed = JSON.parse(text)
      } catch {
        /* handed over as text */
      }
      // Works out independently whether the reply counts as an expired login: any truthy `Gourl`,
      // even a number or list, or the login phrase anywhere in a text `Message`.
      const expired =
        isRecord(parsed) &&
        (Boolean(parsed.Gourl) || (typeof parsed.Message === 'string' && parsed.Message.includes('请先登录')))
      // Only null and the empty text count as no reply here. Values such as 0 or false are falsy
      // but must still be handed over as data.
      if (status >= 300 || text === '' || parsed === null || expired) expect(reply).toBeUndefined()
      else expect(reply).toEqual(parsed)
    }),
    { numRuns: 300 },
  )
})

test('every action survives any reply and keeps the store usable', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 0, max: actions.length - 1 }),
      body,
      fc.integer({ min: 0, max: 3 }),
      async (which, text, ticks) => {
        setActivePinia(createPinia())
        localStorage.setItem('Cid', 'KEY')
        seed()
        const user = useUser()
        // Taken after `seed()`, as text, so later changes inside the state objects cannot alter
        // the snapshot.
        const before = JSON.stringify({ user: user.$state, lobby: useLobby().$state })
        vi.stubGlobal('fetch', () => Promise.resolve(new Response(text, { status: 200 })))
        await actions[which]!(user)
        let parsed: unknown
        try {
          parsed = JSON.parse(text)
        } catch {
          parsed = text
        }
        // a reply that is neither a record nor a list changes nothing
        if (!isRecord(parsed) && !Array.isArray(parsed)) {
          // Compared before the clock moves, since the ticks below may change the lobby
          // legitimately.
          expect(JSON.stringify({ user: user.$state, lobby: useLobby().$state })).toBe(before)
        }
        for (let i = 0; i < ticks; i++) {
          // At UTC+8 the ticks fall at 12:00:17, 12:00:34 and 12:00:51. The second one passes both
          // the seeded betting end (12:00:20) and the next opening (12:00:30), so the step to the
          // next period runs on whatever the reply left behind.
          vi.setSystemTime(NOW + (i + 1) * 17_000)
          useLobby().SET_TIME()
        }
        checkInvariants()
        user.CLEAR_USER()
      },
    ),
    { numRuns: 400 },
  )
})
