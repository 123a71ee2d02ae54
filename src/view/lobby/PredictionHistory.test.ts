import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

const expertCalls: Record<string, unknown>[] = []
const ownCalls: unknown[][] = []
vi.mock('../../api/game.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/game.ts')>()),
  PredictorHistory: (r: Record<string, unknown>) => (
    expertCalls.push(r),
    Promise.resolve({
      Status: 0,
      Result: [
        { Status: 1, GameId: 'G1', TotalWinLoss: 0, WinRate: '', NumberId: 0, PredictionNumber: '大', WinNumber: '大' },
      ],
    })
  ),
  GetMyPredictionHistory: (...args: unknown[]) => (
    ownCalls.push(args),
    Promise.resolve({
      Status: 0,
      result: {
        Enable: false,
        List: [
          {
            Status: 5,
            Message: '余额不足，未能投注',
            GameId: 'G2',
            FollowText: '跟投',
            WinAmount: '0',
            BetContent: '大',
          },
          { Status: 2, Message: '', GameId: 'G1', FollowText: '反投', WinAmount: '-2.00', BetContent: '小' },
        ],
      },
    })
  ),
}))

const { default: PredictionHistory } = await import('./PredictionHistory.vue')
const { useGame } = await import('../../store/modules/game.ts')
const { useLobby } = await import('../../store/modules/lobby.ts')

const expert = {
  PredictorId: 3,
  PredictorName: '甲',
  Cl: 2,
  WinRate: '60',
  TotalWinLoss: '5',
  PredictionNumber: '大',
  Mode: 1,
  SubMode: 101,
  GameId: 'G3',
  NumberId: 0,
  TypeId: 1,
  LotteryId: 130,
}
const own = {
  Id: 9,
  PredictionId: 3,
  PredictionName: '甲',
  TotalBetDraws: 1,
  TotalFollowItems: 2,
  WinRate: '0',
  WinLoss: '-2',
  Enable: true,
  NumberId: 0,
  TypeId: 1,
}

async function open(item: unknown, isM = false) {
  setActivePinia(createPinia())
  useGame().GamesConfig = [{ LotteryId: 130, GameClass: 'K3', GameTitle: '快3', GamePlay: [] }] as never
  useGame().SET_GAME({ id: 130 })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  await router.push({
    path: '/PredictionHistory',
    query: { item: JSON.stringify(item), wz: '', ...(isM ? { isM: 'true' } : {}) },
  })
  const w = mount(PredictionHistory, { global: { plugins: [router] } })
  await flushPromises()
  return w
}

afterEach(() => {
  expertCalls.length = 0
  ownCalls.length = 0
  vi.useRealTimers()
})

describe('the history page', () => {
  test('an expert: every field of the row is sent in order; figures of 0 read ??', async () => {
    const w = await open(expert)
    expect(Object.keys(expertCalls[0]!)).toEqual(Object.keys(expert))
    expect(w.find('.row').text()).toContain('盈亏 ¥??')
    expect(w.find('.row .badge').classes()).toContain('won')
    w.unmount()
  })

  test('an own plan: the reply stops it, badges and notes by status, the newest asked with MaxId empty', async () => {
    const w = await open(own, true)
    expect(ownCalls).toEqual([['9', '']])
    expect(w.find('.card .stopped').text()).toBe('已停止')
    const rows = w.findAll('.row')
    expect(rows[0]!.find('.badge').text()).toBe('无')
    expect(rows[0]!.text()).toContain('余额不足，未能投注')
    expect(rows[1]!.find('.negative').text()).toBe('盈亏 ¥-2.00')
    w.unmount()
  })

  test('a period change reloads 5 s later, and not once the page has gone', async () => {
    vi.useFakeTimers()
    const w = await open(expert)
    const lobby = useLobby()
    lobby.kjData['130'] = {
      GameId: 'G4',
      LastGameId: 'G3',
      BetId: 4,
      isOpen: false,
      time: 1,
      stopTime: '',
      kjState: false,
      LastKaiText: '',
      LastKaiTime: '',
    }
    await flushPromises()
    lobby.kjData['130'].time = 0
    await flushPromises()
    await vi.advanceTimersByTimeAsync(4999)
    expect(expertCalls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(expertCalls).toHaveLength(2)
    lobby.kjData['130'].time = 5
    await flushPromises()
    lobby.kjData['130'].time = 0
    await flushPromises()
    w.unmount()
    await vi.advanceTimersByTimeAsync(6000)
    expect(expertCalls).toHaveLength(2)
  })

  test('an item that cannot be read goes back', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    const w = await open('x')
    expect(back).toHaveBeenCalled()
    expect(expertCalls).toHaveLength(0)
    w.unmount()
    back.mockRestore()
  })
})
