import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

const lists: { TypeId: unknown; answer: (v: unknown) => void }[] = []
const saved: unknown[] = []
vi.mock('../../api/game.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/game.ts')>()),
  PredictionList: (r: { TypeId: unknown }) => new Promise((answer) => lists.push({ TypeId: r.TypeId, answer })),
  GetPredictionDetails: () => Promise.resolve({ Status: 0, result: { List: [], NextGameIdList: ['P1', 'P2', 'P3'] } }),
  SavePrediction: (plan: unknown) => (saved.push(plan), Promise.resolve({ Status: 1, Message: '余额不足' })),
  PredictionConfig: () => (configAsked.push(1), Promise.resolve(replies.config)),
}))
const configAsked: number[] = []
const replies: { config: unknown; member: unknown } = { config: undefined, member: undefined }
vi.mock('../../api/user.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/user.ts')>()),
  GetUserInfo: () => Promise.resolve(replies.member),
}))
const hints: [boolean, string][] = []
const toasts: string[] = []
vi.mock('../../components/tool/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/tool/index.ts')>()),
  $hint: (kind: boolean, text: string) => hints.push([kind, text]),
  $error: (text: string) => toasts.push(text),
}))

const { default: Prediction } = await import('./Prediction.vue')
const { useGame } = await import('../../store/modules/game.ts')

const CONFIG = { LotteryId: 101, GameClass: 'Ssc', NumberList: [1, 2], TypeList: [5, 6] }
const expert = (PredictorName: string) => ({
  PredictorId: 7,
  PredictorName,
  Cl: 1,
  WinRate: '50',
  TotalWinLoss: '1',
  PredictionNumber: '1,3,5',
  Mode: 1,
  SubMode: 101,
  GameId: 'G1',
  NumberId: 1,
  TypeId: 5,
})

async function open(path = '/Prediction?plan=5&Num=1', configured = true) {
  setActivePinia(createPinia())
  const game = useGame()
  game.GamesConfig = [
    {
      LotteryId: 101,
      GameClass: 'Ssc',
      GameTitle: '甲',
      GamePlay: [
        { GameMode: 1, ModeTitle: '定位胆', SubGamePlay: [{ SubGameMode: 101, SubModeTitle: '定位胆', Odds: 9.8 }] },
      ],
    },
  ] as never
  game.SET_GAME({ id: 101 })
  if (configured) game.SET_PredictionCofig([CONFIG])
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  await router.push(path)
  const w = mount(Prediction, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return w
}

afterEach(() => {
  lists.length = 0
  saved.length = 0
  hints.length = 0
  toasts.length = 0
  configAsked.length = 0
  replies.config = undefined
  replies.member = undefined
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the prediction page', () => {
  test('a slow reply for the earlier plan type does not overwrite the newer ranking', async () => {
    const w = await open()
    await w.find('select[aria-label="计划类型"]').setValue('6')
    expect(lists.map((l) => l.TypeId)).toEqual([5, 6])
    lists[1]!.answer({ Status: 0, Result: [expert('新')], Rounds: [] })
    await flushPromises()
    lists[0]!.answer({ Status: 0, Result: [expert('旧'), expert('旧2')], Rounds: [2, 3] })
    await flushPromises()
    expect(w.findAll('.expert .name').map((n) => n.text())).toEqual(['新'])
    expect(w.find('.cycle').text()).toContain('当前轮数 8/8')
    w.unmount()
  })

  test('a refused plan shows its message and keeps the editor; only the counted rows are sent', async () => {
    const w = await open()
    lists[0]!.answer({ Status: 0, Result: [expert('甲')], Rounds: [1, 8] })
    await flushPromises()
    await w.find('.expert .auto').trigger('click')
    await flushPromises()
    const count = w.find('input[aria-label="跟投期数"]')
    expect((count.element as HTMLInputElement).value).toBe('3')
    await count.setValue('0')
    await count.trigger('change')
    expect((count.element as HTMLInputElement).value).toBe('1')
    await w.find('.PredictionPlanEditor .all').setValue('2')
    await w.find('.PredictionPlanEditor .ok').trigger('click')
    await flushPromises()
    expect(saved).toEqual([
      {
        PredictorId: 7,
        LotteryId: 101,
        NumberId: 1,
        TypeId: 5,
        PlanItems: [{ Amount: '2', GameId: 'P1', Follow: 'Y' }],
      },
    ])
    expect(hints).toEqual([[false, '余额不足']])
    expect(w.find('.PredictionPlanEditor').exists()).toBe(true)
    w.unmount()
  })

  test('a prediction list that never came changes nothing, and the next opening asks again', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    const first = await open('/Prediction?sl=true', false)
    expect(configAsked).toHaveLength(1)
    expect(toasts).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(useGame().PredictionConfigArray).toBeUndefined()
    first.unmount()

    replies.config = { Status: 0, List: [CONFIG] }
    const second = await open('/Prediction?sl=true', false)
    expect(configAsked).toHaveLength(2)
    expect(useGame().GameId).toBe(101)
    expect(lists).toHaveLength(1)
    second.unmount()
  })

  test('only a real reply with an empty list is "暂无可跟单的彩种"', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    replies.config = { Status: 0, List: [] }
    const w = await open('/Prediction?sl=true', false)
    expect(toasts).toEqual(['暂无可跟单的彩种'])
    expect(back).toHaveBeenCalledOnce()
    w.unmount()
  })

  test.each([
    ['no reply', undefined, []],
    ['a reply without a member', { Status: 1, Message: '请登录' }, []],
    ['a member record', { Status: 0, UserId: 9, Balance: '12.50' }, ['刷新成功']],
  ])('the balance tap after %s toasts only for a member record', async (_, member, shown) => {
    const w = await open()
    replies.member = member
    await w.find('.balance').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(shown)
    w.unmount()
  })
})
