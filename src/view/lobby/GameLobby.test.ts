import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

const sent: string[] = []
let answer: (v: unknown) => void = () => undefined
vi.mock('../../api/game.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/game.ts')>()),
  AddMarkGame: (id: unknown) => (sent.push(`Add ${String(id)}`), new Promise((r) => (answer = r))),
  RemoveMarkGame: (id: unknown) => (sent.push(`Remove ${String(id)}`), new Promise((r) => (answer = r))),
}))
const toasts: string[] = []
vi.mock('../../components/tool/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/tool/index.ts')>()),
  $error: (t: string) => toasts.push(t),
}))

const { default: GameLobby } = await import('./GameLobby.vue')
const { default: KjLobby } = await import('./KjLobby.vue')
const { useGame } = await import('../../store/modules/game.ts')
const { useLobby } = await import('../../store/modules/lobby.ts')
const { usePublic } = await import('../../store/modules/public.ts')
const { useUser } = await import('../../store/modules/user.ts')

const text = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** Stores of one lobby group with two lotteries that have a countdown and one without. */
function seed(login: boolean) {
  setActivePinia(createPinia())
  const pub = usePublic()
  pub.OtherConfig.NewGamesList = [{ Title: '热门', LotteryMode: 0, GroupLotteryId: '101,102' }]
  pub.OtherConfig.NewOtherList = []
  pub.GameClassify = {
    0: [
      { icon: '', gid: 101, name: '甲', spell: 'Ssc', state: 1 },
      { icon: '', gid: 102, name: '乙', spell: 'Ssc', state: 1 },
      { icon: '', gid: 103, name: '无倒计时', spell: 'Ssc', state: 1 },
    ],
  }
  const now = Date.now()
  useLobby().SET_LOBBY({
    data: [101, 102].map((LotteryId) => ({
      LotteryId,
      GameId: 'G2',
      LastGameId: 'G1',
      NextGameId: 'G3',
      LastKaiText: '',
      BetKaiTime: text(now - 60_000),
      BetEndTime: text(now + 30_000),
      NextOpenTime: text(now + 60_000),
      NextBetEndTime: text(now + 90_000),
    })),
  })
  useUser().isLogin = login
  const game = useGame()
  game.MarkGame = ['101']
  vi.spyOn(game, 'getMark').mockResolvedValue()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  return { router, game }
}

function setup(login: boolean) {
  const { router, game } = seed(login)
  return { w: mount(GameLobby, { global: { plugins: [router] } }), game }
}

/** Five groups, each holding the two lotteries of `seed`. */
function fiveGroups(): void {
  const pub = usePublic()
  pub.OtherConfig.NewGamesList = ['一', '二', '三', '四', '五'].map((Title, LotteryMode) => ({
    Title,
    LotteryMode,
    GroupLotteryId: '',
  }))
  pub.GameClassify = Object.fromEntries([0, 1, 2, 3, 4].map((k) => [k, pub.GameClassify[0]!]))
}

beforeEach(() => {
  sent.length = 0
  toasts.length = 0
})

describe('game-lobby stars', () => {
  test('rows only for lotteries with a countdown; marked ids compared as texts', () => {
    const { w } = setup(true)
    const rows = w.findAll('.lottery')
    expect(rows.map((r) => r.attributes('data-gid'))).toEqual(['101', '102'])
    expect(rows[0]!.find('.star').classes()).toContain('on')
    expect(rows[1]!.find('.star').classes()).not.toContain('on')
    expect(rows[0]!.text()).toContain('等待开奖中')
    expect(rows[0]!.text()).toContain('距离G2期截止还有')
  })

  test('a marked lottery sends Remove, another Add; taps while a request runs are ignored', async () => {
    const { w, game } = setup(true)
    // the tab fetched the marks once when it was created
    expect(game.getMark).toHaveBeenCalledTimes(1)
    await w.findAll('.lottery .star')[0]!.trigger('click')
    await w.findAll('.lottery .star')[0]!.trigger('click')
    expect(sent).toEqual(['Remove 101'])
    answer({ Status: 0, Message: '取消成功' })
    await flushPromises()
    expect(game.getMark).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['取消成功'])
    await w.findAll('.lottery .star')[1]!.trigger('click')
    expect(sent).toEqual(['Remove 101', 'Add 102'])
    answer({ Status: 1, Message: '已收藏' })
    await flushPromises()
    expect(game.getMark).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['取消成功', '已收藏'])
  })

  test('a guest is asked to log in; the star does not open the lottery', async () => {
    const { w } = setup(false)
    await w.findAll('.lottery .star')[0]!.trigger('click')
    expect(toasts).toEqual(['请登录后收藏游戏'])
    expect(sent).toEqual([])
    expect(w.vm.$router.currentRoute.value.path).toBe('/')
  })
})

describe('game-lobby countdowns', () => {
  const countdowns = (w: ReturnType<typeof setup>['w']) => w.findAll('.countdown b').map((b) => b.text())
  const clock = (s: number): string => `00:00:${String(s).padStart(2, '0')}`

  test('a tick moves every countdown, a rebuilt lottery shows its new time, rows leave with the tab', async () => {
    const { w } = setup(true)
    const lobby = useLobby()
    const start = lobby.kjData['101']!.time
    expect(start).toBeGreaterThan(20)
    expect(countdowns(w)).toEqual([clock(start), clock(lobby.kjData['102']!.time)])
    lobby.SET_TIME()
    await nextTick()
    expect(countdowns(w)[0]).toBe(clock(start - 1))

    // a record that replaces the countdown of 102 (a new period, 50 s to its close)
    const now = Date.now()
    lobby.SET_ISNULL(true)
    lobby.SET_LOBBY({
      data: [
        {
          LotteryId: 102,
          GameId: 'G3',
          LastGameId: 'G2',
          BetKaiTime: text(now - 1000),
          BetEndTime: text(now + 50_000),
        },
      ],
    })
    await nextTick()
    expect(countdowns(w)).toEqual([clock(start - 1), clock(lobby.kjData['102']!.time)])
    expect(lobby.kjData['102']!.time).toBeGreaterThan(45)
    expect(w.findAll('.countdown')[1]!.text()).toContain('距离G3期截止还有')

    w.unmount()
    lobby.SET_TIME()
    await nextTick()
    expect(lobby.kjData['101']!.time).toBe(start - 2)
  })
})

describe('game-lobby slides', () => {
  test('rows are built for the slide shown and the next; a tab change builds up to the one after it', async () => {
    const { w } = setup(true)
    fiveGroups()
    await flushPromises()
    const built = (): number[] =>
      w
        .findAll('[data-slide]')
        .flatMap((s) => (s.find('.lottery').exists() ? [Number(s.attributes('data-slide'))] : []))
    expect(built()).toEqual([0, 1])
    await w.findAll('.second-tab')[2]!.trigger('click')
    await flushPromises()
    // those passed stay built: the carousel moving there shows none empty
    expect(built()).toEqual([0, 1, 2, 3])
  })
})

describe('draw-results pages', () => {
  test('entries are built for the page shown and the next; a title tap builds up to the one after it', async () => {
    const { router } = seed(true)
    fiveGroups()
    const w = mount(KjLobby, { global: { plugins: [router] } })
    await flushPromises()
    const built = (): number[] =>
      w.findAll('[data-page]').flatMap((p) => (p.find('.entry').exists() ? [Number(p.attributes('data-page'))] : []))
    expect(built()).toEqual([0, 1])
    await w.findAll('.title')[2]!.trigger('click')
    await flushPromises()
    // those passed stay built: the carousel moving there shows none empty
    expect(built()).toEqual([0, 1, 2, 3])
  })
})
