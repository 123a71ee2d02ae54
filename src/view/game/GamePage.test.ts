// @vitest-environment jsdom
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { GameConfigRecord } from '../../types/config.ts'
import type { DrawState } from '../../types/lobby.ts'

const api = vi.hoisted(() => ({
  GetCurrentGame: vi.fn(() => new Promise<unknown>(() => undefined)),
  GetKaiList: vi.fn(() => Promise.resolve([])),
  PredictionConfig: vi.fn(() => Promise.resolve({ Status: 0, List: [] })),
  AddMarkGame: vi.fn(() => Promise.resolve({ Status: 0, Message: 'ok' })),
  RemoveMarkGame: vi.fn(() => Promise.resolve({ Status: 0, Message: 'ok' })),
  SaveBetList: vi.fn(),
  SendChatRoom: vi.fn(),
}))
vi.mock('../../api/game.ts', () => api)
const member = vi.hoisted((): { reply: unknown } => ({ reply: undefined }))
vi.mock('../../api/user.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/user.ts')>()),
  GetUserInfo: () => Promise.resolve(member.reply),
}))

const { useGame } = await import('../../store/modules/game.ts')
const { useLobby } = await import('../../store/modules/lobby.ts')
const { useChat } = await import('../../store/modules/chat.ts')
const { usePublic } = await import('../../store/modules/public.ts')
const { useUser } = await import('../../store/modules/user.ts')
const { default: GamePage } = await import('./GamePage.vue')

const tree = (...groups: [number, string, string[]][]) =>
  groups.map(([GameMode, ModeTitle, subs]) => ({
    GameMode,
    ModeTitle,
    SubGamePlay: subs.map((SubModeTitle, i) => ({ SubGameMode: i + 1, SubModeTitle, Odds: 1.98 })),
  }))
const LOTTERIES: GameConfigRecord[] = [
  { LotteryId: 101, GameTitle: '重庆时时彩', GameClass: 'Ssc', GamePlay: tree([5, '定位胆', ['定位胆']]) },
  { LotteryId: 100, GameTitle: '香港六合彩', GameClass: 'Six', GamePlay: tree([1, '特码A', ['特码A']]) },
]
const draw = (over: Partial<DrawState> = {}): DrawState => ({
  GameId: '2',
  LastGameId: '1',
  BetId: 'b2',
  isOpen: true,
  time: 40,
  stopTime: '2026-01-02 12:00:50',
  kjState: false,
  LastKaiText: '',
  LastKaiTime: '',
  ...over,
})
const currentCalls = () => api.GetCurrentGame.mock.calls.length

async function open(id: number, state: DrawState) {
  setActivePinia(createPinia())
  globalThis.GameConfig = LOTTERIES
  const game = useGame()
  game.GamesConfig = LOTTERIES
  game.SET_GAME({ id })
  useLobby().kjData[String(id)] = state
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const w = mount(GamePage, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.values(api).forEach((f) => f.mockClear())
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('game page draw polling', () => {
  test('Ssc pending at open: polls at once at the poll period, without notice', async () => {
    const w = await open(101, draw())
    expect(currentCalls()).toBe(1) // the start's own request
    await vi.advanceTimersByTimeAsync(2000)
    expect(currentCalls()).toBe(2)
    expect(document.querySelector('.tool-dialog')).toBeNull()
    w.unmount()
  })

  test('Six pending at open: the notice at the first change, polling after the wait', async () => {
    const w = await open(100, draw())
    useLobby().kjData['100']!.time -= 1
    await nextTick()
    await vi.waitFor(() => expect(document.querySelector('.tool-dialog-msg')?.textContent).toContain('1期已截止'))
    expect(document.querySelector('.tool-dialog-msg')?.textContent).toContain('2期已开售。')
    expect(currentCalls()).toBe(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(currentCalls()).toBe(2)
    w.unmount()
  })

  test('the notice escapes the server ids', async () => {
    const w = await open(100, draw({ LastGameId: '<img src=x onerror=alert(1)>' }))
    useLobby().kjData['100']!.time -= 1
    await vi.waitFor(() => expect(document.querySelector('.tool-dialog-msg')?.textContent).toContain('<img src=x'))
    expect(document.querySelector('.tool-dialog img')).toBeNull()
    expect(document.querySelectorAll('.tool-dialog-msg br')).toHaveLength(2)
    w.unmount()
  })

  test('leaving during the poll sends nothing more', async () => {
    const w = await open(101, draw())
    w.unmount()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(currentCalls()).toBe(1)
  })

  test('"Gamesinit" restarts for the new lottery and resets the signal; the chooser stops the old poll', async () => {
    const w = await open(101, draw())
    useGame().SET_GAME({ id: 100 })
    useLobby().kjData['100'] = draw({ LastKaiText: '1,2,3,4,5,6,7', kjState: true })
    useChat().CENTER('Gamesinit')
    await flushPromises()
    expect(useChat().CenterTransmit).toBeNull()
    expect(w.find('.gp-play b').text()).toBe('特码A盘')
    const before = currentCalls()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(currentCalls()).toBe(before)

    usePublic().GameClassify = { 0: [{ gid: 101, name: '重庆时时彩', spell: 'Ssc', icon: '', state: 1 }] }
    await w.find('.gp-name').trigger('click')
    await w.find('.gp-chooser-list button').trigger('click')
    await flushPromises()
    expect(w.find('.gp-name').text()).toContain('重庆时时彩')
    const after = currentCalls()
    await vi.advanceTimersByTimeAsync(2000)
    expect(currentCalls()).toBe(after + 1)
    w.unmount()
  })
})

describe('game page screen', () => {
  test.each([
    [3725, '01:02:05'],
    [-5, '00:00:00'],
    [360000, '100:00:00'],
  ])('a countdown of %i s shows %s in boxes', async (time, shown) => {
    const w = await open(101, draw({ time, LastKaiText: '1,2,3,4,5', kjState: true }))
    expect(
      w
        .findAll('.gp-time i')
        .map((e) => e.text())
        .join(''),
    ).toBe(shown)
    expect(w.findAll('.gp-time .gp-colon')).toHaveLength(2)
    w.unmount()
  })

  test('logged out: no balance; the star asks for a login and sends nothing', async () => {
    const w = await open(101, draw({ LastKaiText: '1', kjState: true }))
    expect(w.find('.gp-balance').exists()).toBe(false)
    await w.find('.gp-star').trigger('click')
    await flushPromises()
    expect(document.querySelector('.tool-toast')?.textContent).toBe('请登录后收藏游戏')
    expect(api.AddMarkGame).not.toHaveBeenCalled()
    w.unmount()
  })

  test.each([
    ['no reply', undefined, undefined],
    ['a member record', { Status: 0, UserId: 9, Balance: '12.50' }, '刷新成功'],
  ])('the balance tap after %s toasts only for a member record', async (_, reply, shown) => {
    const w = await open(101, draw({ LastKaiText: '1', kjState: true }))
    useUser().isLogin = true
    member.reply = reply
    await nextTick()
    await w.find('.gp-balance').trigger('click')
    await flushPromises()
    expect(document.querySelector('.tool-toast')?.textContent).toBe(shown)
    member.reply = undefined
    w.unmount()
  })

  test.each([
    ['no countdown record', undefined, undefined],
    ['a period not yet open', draw({ isOpen: false, BetId: 'b3' }), 'b3'],
  ])('一键下注 with %s', async (_, state, sent) => {
    const w = await open(101, draw({ LastKaiText: '1,2,3,4,5', kjState: true }))
    api.SaveBetList.mockResolvedValue({ Status: 1, Message: '期号有误' })
    if (state) useLobby().kjData['101'] = state
    else delete useLobby().kjData['101']
    await w.find('.pad-ball').trigger('click')
    const bet = w.findAll('.gp-main').find((b) => b.text() === '一键下注')!
    await bet.trigger('click')
    await flushPromises()
    const bodies = api.SaveBetList.mock.calls.map((c) => JSON.parse(c[1] as string) as { BetId?: unknown })
    if (sent === undefined) {
      expect(document.querySelector('.tool-hint')?.textContent).toContain('暂无可投注期号')
      expect(bodies).toEqual([])
    } else expect(bodies.map((b) => b.BetId)).toEqual([sent])
    api.SaveBetList.mockReset()
    w.unmount()
  })

  test('the play sheet: a single-play Six group closes it; "待投注" with an empty basket does nothing', async () => {
    const w = await open(100, draw({ LastKaiText: '1', kjState: true }))
    await w.find('.gp-play').trigger('click')
    expect(w.find('.ps-sheet').exists()).toBe(true)
    expect(w.findAll('.ps-list')).toHaveLength(1)
    await w.find('.ps-list button').trigger('click')
    expect(w.find('.ps-sheet').exists()).toBe(false)
    await w.find('.gp-basket').trigger('click')
    expect(usePublic().isGo).toBe(false)
    w.unmount()
  })
})
