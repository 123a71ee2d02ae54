// @vitest-environment jsdom
// The race page's result poll on a fake clock: opening on a pending race, a close seen live, the result, leaving.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { GameConfigRecord } from '../../../types/config.ts'
import type { DrawState } from '../../../types/lobby.ts'

/**
 * vi.hoisted creates the stubs ahead of the imports, because vi.mock is lifted to the top as well
 * and its factories read api. GetCurrentGame answers with a promise that never settles, so a
 * request stays out once sent and a result can reach the page only when a test writes it into the
 * store.
 */
const api = vi.hoisted(() => ({
  GetCurrentGame: vi.fn(() => new Promise<unknown>(() => undefined)),
  GetKaiList: vi.fn(() => Promise.resolve([])),
  GetTrendList: vi.fn(() => Promise.resolve([])),
  GetUserInfo: vi.fn(() => Promise.resolve({ Status: 0 })),
}))
// The real module is spread first and the stubs come after it, so these three calls are replaced
// and the other exports keep working.
vi.mock('../../../api/game.ts', async (original) => ({
  ...(await original<object>()),
  GetCurrentGame: api.GetCurrentGame,
  GetKaiList: api.GetKaiList,
  GetTrendList: api.GetTrendList,
}))
vi.mock('../../../api/user.ts', async (original) => ({
  ...(await original<object>()),
  GetUserInfo: api.GetUserInfo,
}))

/**
 * Imported dynamically, once the stubs exist and the mocks are registered, so the stores and the
 * page pick up the mocked modules.
 */
const { useGame } = await import('../../../store/modules/game.ts')
const { useLobby } = await import('../../../store/modules/lobby.ts')
const { useUser } = await import('../../../store/modules/user.ts')
const { default: Animal } = await import('./animal.vue')

const animalTree = [
  { GameMode: 1, ModeTitle: '定位胆', SubGamePlay: [{ SubGameMode: 1, SubModeTitle: '定位胆', Odds: 5.8 }] },
]
const race = (LotteryId: number, GameTitle: string): GameConfigRecord => ({
  LotteryId,
  GameTitle,
  GameClass: 'Animal',
  GamePlay: animalTree,
})
const LOTTERIES = [race(840, '分分动物彩'), race(845, '三分动物彩')]
/**
 * The defaults describe a race on sale whose previous result is already in. The overrides are
 * spread last and win: an empty LastKaiText with kjState false gives a race still waiting for its
 * result.
 */
const draw = (over: Partial<DrawState> = {}): DrawState => ({
  GameId: '202601021201',
  LastGameId: '202601021200',
  BetId: 'b',
  isOpen: true,
  time: 20,
  stopTime: '',
  kjState: true,
  LastKaiText: '1,2,3,4,5,6',
  LastKaiTime: '',
  ...over,
})
/**
 * Counts since the last mockClear, so the request sent while the page opens is included and most
 * tests start from 1.
 */
const polls = () => api.GetCurrentGame.mock.calls.length
const notice = () => document.querySelector('.tool-dialog-msg')

/**
 * Everything the page reads has to be in place before mount: a new pinia, the lottery list both as
 * a global and in the store, the chosen id and the draw state under that id.
 */
async function open(id: number, state: DrawState, login = false) {
  setActivePinia(createPinia())
  globalThis.GameConfig = LOTTERIES
  // 845 has its own timings, 840 none
  globalThis.system = { ...globalThis.system, pl: { '845': [8000, 3000] } }
  const game = useGame()
  game.GamesConfig = LOTTERIES
  game.SET_GAME({ id })
  // the 1 s ticker runs elsewhere; the tests move the countdown themselves
  useLobby().SET_TIMEINTER(-1 as unknown as ReturnType<typeof setInterval>)
  useLobby().kjData[String(id)] = state
  if (login) useUser().isLogin = true
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const w = mount(Animal, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  // Read back from the store rather than returning the argument: this is the reactive proxy, and
  // only writes through it trigger the page's watchers.
  return { w, state: useLobby().kjData[String(id)]! }
}

/** The period on sale closes: the countdown rolls on and the result is not in yet. */
async function close(state: DrawState): Promise<void> {
  // Has to run before GameId is overwritten, or the closed period would be lost. With the
  // defaults, 202601021201 becomes the last period and 202601021202 the one on sale, the two
  // numbers the notice names.
  state.LastGameId = state.GameId
  state.GameId = '202601021202'
  state.LastKaiText = ''
  state.kjState = false
  state.time = 35
  // Vue batches the five writes above, so watchers with default timing run once here and see the
  // finished change, not a half-written state.
  await nextTick()
}

/**
 * Gives the racers' alt texts from first to last as one comma-separated string, so two orders can
 * be compared or kept in a Set.
 */
const order = (w: { findAll: (s: string) => { attributes: (n: string) => string | undefined }[] }) =>
  w
    .findAll('.an-racers img')
    .map((i) => i.attributes('alt'))
    .join()

// The fake clock must be in before the page mounts, otherwise its timers would run on real time.
// mockClear forgets the calls but keeps the implementations given above.
beforeEach(() => {
  vi.useFakeTimers()
  Object.values(api).forEach((f) => f.mockClear())
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('animal race poll', () => {
  test('opening on a pending race shuffles and polls at the poll period at once, without notice', async () => {
    const { w } = await open(840, draw({ LastKaiText: '', kjState: false }))
    expect(polls()).toBe(1) // the opening's own request
    const seen = new Set<string>()
    // Ten steps of 200 ms add up to 2000 ms, the poll period without own timings. Sampling after
    // each step shows the shuffle moving, as the Set ends up with more than one order.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(200)
      seen.add(order(w))
    }
    expect(seen.size).toBeGreaterThan(1)
    expect(polls()).toBe(2) // 2000 ms
    expect(notice()).toBeNull()
    w.unmount()
  })

  // The columns are the lottery id, a label, the wait from the close to the first poll, and the
  // poll period. The 845 row repeats the pair that open puts into system.pl; the 840 row holds
  // what applies without an entry.
  test.each([
    [840, 'no timings', 5000, 2000],
    [845, 'its own timings', 8000, 3000],
  ])(
    '%i (%s): a close seen live shows one notice for 400 + 4000 ms, then polls after %i ms',
    async (id, _n, wait, every) => {
      const { w, state } = await open(id, draw())
      expect(polls()).toBe(1)
      const closedAt = Date.now()
      // Advances to a moment counted from the close, not by a fixed step. vi.waitFor moves the
      // fake clock itself while it retries, so fixed steps would overshoot the exact limits
      // checked below.
      const until = (ms: number) => vi.advanceTimersByTimeAsync(closedAt + ms - Date.now())
      await close(state)
      // the message markup is cleaned before it shows
      await vi.waitFor(() =>
        expect(notice()?.textContent).toBe('202601021201期已截止202601021202期已开售。竞猜时请注意期号变化'),
      )
      expect(document.querySelector('.tool-dialog-title')).toBeNull()
      // A countdown step within the same period must not open a second notice; one dialog is still
      // expected at 4399 ms.
      state.time -= 1
      await until(4399)
      expect(document.querySelectorAll('.tool-dialog')).toHaveLength(1)
      await until(4400)
      expect(notice()).toBeNull()
      // One millisecond before the wait ends only the opening request has been sent; the next
      // millisecond brings the second.
      await until(wait - 1)
      expect(polls()).toBe(1)
      await until(wait)
      expect(polls()).toBe(2)
      // a silent server: the next request waits for the reply
      await vi.advanceTimersByTimeAsync(every * 3)
      expect(polls()).toBe(2)
      // Another countdown step after the notice has gone must not bring it back.
      state.time -= 1
      await nextTick()
      expect(document.querySelectorAll('.tool-dialog')).toHaveLength(0)
      w.unmount()
    },
  )

  test.each([
    ['logged in', true, 1],
    ['a guest', false, 0],
  ])('the result while polling (%s): racers in finishing order, one history fetch', async (_n, login, infos) => {
    const { w, state } = await open(840, draw(), login)
    await close(state)
    // 5000 ms is the wait for 840, so the second request is now out and unanswered when the result
    // arrives.
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls()).toBe(2)
    // Both fields change before the flush, so the page sees the text and the flag together. The
    // racers follow the text, 5 first and then 3, while the badges keep counting places from 1 to
    // 6.
    state.LastKaiText = '5,3,1,2,4,6'
    state.kjState = true
    await flushPromises()
    expect(order(w)).toBe('5号,3号,1号,2号,4号,6号')
    expect(w.findAll('.an-badge').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(api.GetKaiList).toHaveBeenCalledTimes(1)
    expect(api.GetKaiList).toHaveBeenCalledWith(840)
    expect(api.GetUserInfo).toHaveBeenCalledTimes(infos)
    // Ten more poll periods pass without a request: the result has ended the poll.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(polls()).toBe(2)
    w.unmount()
  })

  // For 840 the notice ends at 4400 ms and the first poll goes out at 5000 ms. So 4500 falls into
  // the quiet gap between them, and 9000 into the time when a request is pending.
  test.each([
    ['during the wait, the notice gone', 4500],
    ['while polling', 9000],
  ])('leaving %s sends nothing more and stops the shuffle', async (_n, after) => {
    const { w, state } = await open(840, draw())
    await close(state)
    await vi.advanceTimersByTimeAsync(after)
    const sent = polls()
    w.unmount()
    // No timer at all may be left after the unmount, which covers the shuffle as well as the wait
    // and the poll.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls()).toBe(sent)
  })
})

describe('live frame', () => {
  // allow-same-origin lets a foreign page keep its own origin and so its storage. Neither expected
  // value contains a top-navigation permission, so the frame cannot move the app. For a page of
  // the app's own origin, scripts together with allow-same-origin would let it reach the parent
  // document and lift its own sandbox.
  const FOREIGN = 'allow-scripts allow-forms allow-popups allow-same-origin'
  test.each([
    [
      'a live page of the own origin runs scripts, never with its own origin’s rights',
      () => `${location.origin}/race/850`,
      'allow-scripts',
    ],
    [
      'a live page of another origin keeps its storage but never moves the app',
      () => 'https://live.other.test/race/850',
      FOREIGN,
    ],
  ])('%s', async (_case, address, sandbox) => {
    // open hands this same array to the global and the store, so the lottery has to be added
    // before it runs. The finally block takes it out again even when an expectation fails, which
    // keeps it from the next case.
    LOTTERIES.push({ ...race(850, '直播动物彩'), VideoLive: address() })
    try {
      const { w } = await open(850, draw())
      const frame = w.get('iframe.an-frame')
      expect(frame.attributes('src')).toBe(address())
      expect(frame.attributes('sandbox')).toBe(sandbox)
      w.unmount()
    } finally {
      LOTTERIES.pop()
    }
  })
})
