/*
 * Checks the form that opens a bank and the page with a banked table's figures, both mounted
 * through the same open helper. The form sends its fields as typed; limits come back as the
 * server's message, and only an empty pot is stopped on the page. Success leads one step back and,
 * after a delay that outlives the form, to a signal in the chat store. The figures page reads its
 * table from the baccarat store, which must be filled before mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import OpenDealer from './OpenDealer.vue'
import OpenDealerInfo from './OpenDealerInfo.vue'
import { useBaccarat } from '../../../store/modules/baccarat.ts'
import { useChat } from '../../../store/modules/chat.ts'

/**
 * Created ahead of the hoisted mock factories that hand these objects out.
 */
const api = vi.hoisted(() => ({ CreateBaccaratTable: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $confirm: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../../api/baccarat.ts', () => api)
vi.mock('../../../components/tool/index.ts', () => tool)

const SubheaderStub = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.default?.()]),
})

async function open(page = OpenDealer) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/OpenDealer')
  // Replaced so that going back is only recorded; the real call would act on the memory history.
  const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  const w = mount(page, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  return { w, go }
}
const field = (w: ReturnType<typeof mount>, name: string) => w.find(`input[name="${name}"]`)

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.CreateBaccaratTable.mockReset().mockResolvedValue({ Status: 0, Message: '开庄成功' })
  tool.$error.mockReset()
  tool.$confirm.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('opening a bank', () => {
  test('an empty pot sends nothing', async () => {
    const { w } = await open()
    await w.find('button').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('请输入台面彩池金额')
    expect(api.CreateBaccaratTable).not.toHaveBeenCalled()
  })

  // The pot of 100 lies below the minimum of 5000 named in the reply and is sent all the same, so
  // the range is left to the server.
  test('rounds preset 500, an untouched largest stake and an out-of-range pot are sent as typed', async () => {
    // Keeps the reply back until both clicks are done; the second click then meets a request in
    // flight and must not send another.
    let answer: (v: unknown) => void = () => undefined
    api.CreateBaccaratTable.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r
        }),
    )
    const { w, go } = await open()
    expect((field(w, 'RoundMax').element as HTMLInputElement).value).toBe('500')
    await field(w, 'PotMoney').setValue('100')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    answer({ Status: 1, Message: '开桌最低要求5000,最高500000' })
    await flushPromises()
    expect(api.CreateBaccaratTable).toHaveBeenCalledTimes(1)
    // The order is pot, largest stake, rounds. All are strings, and an untouched field goes out
    // empty instead of as 0.
    expect(api.CreateBaccaratTable).toHaveBeenCalledWith('100', '', '500')
    expect(tool.$error).toHaveBeenCalledWith('开桌最低要求5000,最高500000')
    expect(go).not.toHaveBeenCalled()
    expect((field(w, 'PotMoney').element as HTMLInputElement).value).toBe('100')
  })

  test('an opened bank goes back, and the list hears of it 2 s later, after the form has gone', async () => {
    const { w, go } = await open()
    await field(w, 'PotMoney').setValue('5000')
    await field(w, 'MaxBet').setValue('1000')
    // A cleared preset is sent as an empty string; the page does not put 500 back.
    await field(w, 'RoundMax').setValue('')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(api.CreateBaccaratTable).toHaveBeenCalledWith('5000', '1000', '')
    expect(tool.$error).toHaveBeenCalledWith('开庄成功')
    expect(go).toHaveBeenCalledWith(-1)
    // The form is gone before the 2 s are over, so the delayed signal must not be tied to the
    // component's life. It is absent at 1999 ms and there at 2000.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1999)
    expect(useChat().CenterTransmit).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(useChat().CenterTransmit).toBe('GetBaccaratList')
  })

  test('the hint icons open the 温馨提示 dialog', async () => {
    const { w } = await open()
    // The third icon is the one whose hint explains the limit of a single stake.
    await w.findAll('.tip')[2]!.trigger('click')
    expect(tool.$confirm).toHaveBeenCalledWith('温馨提示', '上限额度最高不可大于彩池的1/2，最低不可小于彩池的1/10', [
      expect.objectContaining({ text: '我知道了' }),
    ])
  })
})

describe('the figures of a banked table', () => {
  // Profit is the pot less the guarantee with two decimals: 9879.5 - 10000 gives -120.50. A pot
  // that comes as a string is read as a number, and one that is no number shows 0.00 instead of
  // NaN.
  test.each([
    [9879.5, 10000, '-120.50元'],
    ['20000.00', 20000, '0.00元'],
    [12000.1, 10000, '2000.10元'],
    ['x', 10000, '0.00元'],
  ])('pot %s against %s: profit %s', async (PotMoney, Guarantee, profit) => {
    useBaccarat().OPENDEALER({ TableId: 7, PotMoney, Guarantee, MaxMoney: 2000, NowRound: 100, MaxRound: 100 })
    const { w } = await open(OpenDealerInfo)
    expect(w.find('.profit').text()).toBe(profit)
    expect(w.text()).toContain('Sarvel7号桌')
  })
})
