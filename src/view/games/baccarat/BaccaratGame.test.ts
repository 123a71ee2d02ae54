/*
 * Mounts the betting table with stubbed API calls and checks how a bet is put together, sent and
 * settled. The page starts from the table info and data that open places in the baccarat store, so
 * the hand-over must be there before mount. Area and amount are chosen on the page, OK sends them
 * with the round of the table, and the reply decides whether the choice is cleared or kept.
 * Leaving empties the hand-over and signals the list through the chat store. A counting mixin also
 * records which components re-render during the countdown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import BaccaratGame from './BaccaratGame.vue'
import { useBaccarat } from '../../../store/modules/baccarat.ts'
import { useChat } from '../../../store/modules/chat.ts'
import { useUser } from '../../../store/modules/user.ts'

/**
 * Hoisted so that the mock factories, which run before the page is imported, find the stubs ready.
 */
const api = vi.hoisted(() => ({ GetBaccaratTable: vi.fn(), SaveBaccaratBet: vi.fn(), GetBaccaratTrend: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../../api/baccarat.ts', () => api)
vi.mock('../../../components/tool/index.ts', () => tool)

/**
 * Serves both as the hand-over and as the reply to a later table request. DrawTime is empty, so no
 * countdown runs, and OddsList has an entry for area 2 alone, which leaves the other areas without
 * odds.
 */
const table = {
  Status: 0,
  RoundId: 11,
  RoundStatus: 0,
  DrawTime: '',
  PotMoney: 20000,
  MyBetData: {},
  OddsList: { 2: 1 },
}
const SubheaderStub = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.right?.()]),
})

/** Component name -> how many times it re-rendered. */
const updates: Record<string, number> = {}
/**
 * Installed as a global mixin, so it runs for each component in the tree. The key is __name, which
 * the single-file component compiler derives from the file name; components without one share the
 * empty key.
 */
const countUpdates = {
  updated(this: { $options: { __name?: string } }) {
    const n = this.$options.__name ?? ''
    updates[n] = (updates[n] ?? 0) + 1
  },
}

async function open(handover: Record<string, unknown> = table) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/BaccaratGame')
  const store = useBaccarat()
  // The nickname carries markup on purpose: a later test checks that it appears letter by letter.
  store.SET_BACCARATINFO({ TableId: 6, MinMoney: 10, MaxMoney: 5000, UserNick: '<b>庄</b>' })
  store.SET_TABLEDATA(handover)
  const w = mount(BaccaratGame, {
    global: { plugins: [router], stubs: { Subheader: SubheaderStub }, mixins: [countUpdates] },
  })
  await flushPromises()
  return w
}

let info: ReturnType<typeof vi.fn>
enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  info = vi.fn().mockResolvedValue(undefined)
  // Replaces the action on this test's store instance, so a refresh of the member's data can be
  // observed without a request. The pinia is new for each test, hence the new stub.
  useUser().getUserInfo = info as unknown as ReturnType<typeof useUser>['getUserInfo']
  api.GetBaccaratTable.mockReset().mockResolvedValue(table)
  api.SaveBaccaratBet.mockReset().mockResolvedValue({ Status: 0, Message: '下注成功' })
  api.GetBaccaratTrend.mockReset().mockResolvedValue({ Status: 0, TrendList: ['闲,1,2'], Total: 1 })
  tool.$error.mockReset()
})
afterEach(() => vi.useRealTimers())

/**
 * Areas and chips are looked up by their data attributes, so the tests do not depend on their
 * order on the board.
 */
const area = (w: Awaited<ReturnType<typeof open>>, lx: number) => w.find(`.area[data-lx="${lx}"]`)
const chip = (w: Awaited<ReturnType<typeof open>>, c: number) => w.find(`.chip[data-chip="${c}"]`)
const ok = (w: Awaited<ReturnType<typeof open>>) => w.find('button.ok')

describe('betting at the table', () => {
  test('the amount starts at 0; a typed 5 and the chip 10 make 15, sent as shown with the round of the table', async () => {
    const w = await open()
    expect((w.find('input').element as HTMLInputElement).value).toBe('0')
    expect(w.text()).toContain('彩池：¥ 20000')
    expect(w.text()).not.toContain('彩池：¥ 20000.00')
    await area(w, 2).trigger('click')
    // The typed text 5 and the chip 10 must be added as numbers; joined as text they would give
    // 510.
    await w.find('input').setValue('5')
    await chip(w, 10).trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('15')
    await ok(w).trigger('click')
    await flushPromises()
    // The ids and the amount go out as strings although the store holds numeric ids, while BetLx
    // stays a number.
    expect(api.SaveBaccaratBet).toHaveBeenCalledWith({ TableId: '6', RoundId: '11', BetLx: 2, BetMoney: '15' })
    expect(tool.$error).toHaveBeenCalledWith('下注成功')
    // Opening the page sent no table request, as it used the hand-over; this single call is the
    // refresh after the accepted bet.
    expect(api.GetBaccaratTable).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalled()
    expect(area(w, 2).classes()).not.toContain('on')
    expect((w.find('input').element as HTMLInputElement).value).toBe('0')
  })

  // The columns are a label, the area to tap, the amount and the expected message. An undefined
  // area skips the tap; an empty amount and an amount of 0 are refused alike, before anything is
  // sent.
  test.each([
    ['no area', undefined, '100', '请选择下注内容'],
    ['an empty amount', 1, '', '请选择下注金额'],
    ['an amount of 0', 1, '0', '请选择下注金额'],
  ])('%s sends nothing', async (_name, lx, amount, message) => {
    const w = await open()
    if (lx) await area(w, lx).trigger('click')
    await w.find('input').setValue(amount)
    await ok(w).trigger('click')
    expect(tool.$error).toHaveBeenCalledWith(message)
    expect(api.SaveBaccaratBet).not.toHaveBeenCalled()
  })

  test('a double tap sends one bet; a refusal keeps the area and the amount', async () => {
    // The promise's resolver is kept outside, so the test decides when the server answers. Both
    // taps therefore fall while the first bet is still out.
    let answer: (v: unknown) => void = () => undefined
    api.SaveBaccaratBet.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r
        }),
    )
    const w = await open()
    await area(w, 1).trigger('click')
    await chip(w, 100).trigger('click')
    await ok(w).trigger('click')
    await ok(w).trigger('click')
    expect(api.SaveBaccaratBet).toHaveBeenCalledTimes(1)
    expect(ok(w).attributes('disabled')).toBeDefined()
    // Before this point the button is disabled. After a refusal the area and the amount of 100
    // stay for another try, and the table is not asked for again.
    answer({ Status: 1, Message: '单注限额10~5000' })
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('单注限额10~5000')
    expect(area(w, 1).classes()).toContain('on')
    expect((w.find('input').element as HTMLInputElement).value).toBe('100')
    expect(api.GetBaccaratTable).not.toHaveBeenCalled()
  })

  test('a tap on the selected area clears it; 取消 clears the area and puts the amount back to 0', async () => {
    const w = await open()
    await area(w, 3).trigger('click')
    await area(w, 3).trigger('click')
    expect(area(w, 3).classes()).not.toContain('on')
    await area(w, 4).trigger('click')
    await chip(w, 50).trigger('click')
    await w.find('button.cancel').trigger('click')
    expect(area(w, 4).classes()).not.toContain('on')
    expect((w.find('input').element as HTMLInputElement).value).toBe('0')
    // After 取消 one chip of 50 gives 50, not 100, so the amount itself was reset and not only the
    // text shown.
    await chip(w, 50).trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('50')
  })

  test('the banker nickname is text; leaving empties the hand-over, signals the list and sends nothing more', async () => {
    const w = await open()
    expect(w.find('.nick').text()).toBe('<b>庄</b>')
    // The first odds on the board belong to an area missing from OddsList and read 1:0; area 2
    // takes its 1 from the list and reads 1:1.
    expect(w.find('.odds').text()).toBe('1:0')
    expect(area(w, 2).find('.odds').text()).toBe('1:1')
    w.unmount()
    expect(useBaccarat().TableData).toBeUndefined()
    // This is the signal the table list listens for, so it loads again once the member is back.
    expect(useChat().CenterTransmit).toBe('GetBaccaratList')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.GetBaccaratTable).not.toHaveBeenCalled()
  })

  test('the 1 s countdown re-renders neither the board nor the road', async () => {
    // Closing time 20 s ahead as wall time at UTC+8. Cutting off the milliseconds can cost up to a
    // second, so the test reads the starting value from the page instead of expecting 20.
    const drawTime = new Date(Date.now() + 20_000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
    const w = await open({ ...table, DrawTime: drawTime })
    const left = parseInt(w.find('.state.count').text())
    expect(left).toBeGreaterThan(15)
    // The counters belong to the module, so what mounting and earlier tests left there has to go
    // before the three seconds are measured.
    for (const k of Object.keys(updates)) delete updates[k]
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.state.count').text()).toBe(`${left - 3}s`)
    // Proves that the counter works at all: the page itself does re-render. Without it the two
    // zeros below could also come from a mixin that never ran.
    expect(updates.BaccaratGame).toBeGreaterThan(0)
    expect(updates.BaccaratBoard ?? 0).toBe(0)
    expect(updates.BaccaratRoad ?? 0).toBe(0)
  })
})
