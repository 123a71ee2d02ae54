/*
 * Mounts the table list page on a clock fixed at NOW, with the API and the dialogs stubbed, and
 * checks what it shows, requests and hands over. Rows from the list reply become tiles whose
 * status is derived from their fields and the clock, and a beat every 10 s asks for the list
 * again. A tap asks for the table and, if it is accepted, fills the baccarat store and changes the
 * route. The public store's page stack and the chat store's signal decide when loading starts
 * again. Replies that matter to the first load must be set before open, since mounting already
 * sends a request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import Baccarat from './Baccarat.vue'
import { useBaccarat } from '../../../store/modules/baccarat.ts'
import { useChat } from '../../../store/modules/chat.ts'
import { usePublic } from '../../../store/modules/public.ts'

/**
 * Hoisted because the vi.mock factories below return these objects and are themselves moved above
 * the imports.
 */
const api = vi.hoisted(() => ({ GetBaccaratList: vi.fn(), GetBaccaratTable: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../../api/baccarat.ts', () => api)
vi.mock('../../../components/tool/index.ts', () => tool)

const NOW = Date.UTC(2026, 0, 2, 4, 0, 0)
/**
 * Builds a closing time as wall time at UTC+8 without a zone mark. NOW is 04:00:00 UTC, so
 * inSeconds(5) gives 2026-01-02 12:00:05.
 */
const inSeconds = (s: number): string =>
  new Date(NOW + s * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
/**
 * The default row has RoundStatus 0 and no DrawTime, which the page shows as 待下注; the overrides
 * come last and win.
 */
const row = (id: number, f: Record<string, unknown> = {}) => ({
  TableId: id,
  RoundStatus: 0,
  DrawTime: '',
  UserNick: `庄${id}`,
  Avatar: 'avatar_2.png',
  MinMoney: 10,
  MaxMoney: 5000,
  ...f,
})

/**
 * Renders the default and right slots one after the other, so what the page places in its header
 * can be found and clicked without the real component.
 */
const SubheaderStub = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.right?.()]),
})

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/Baccarat')
  // Spied on after the first navigation, so only pushes made by the page are counted.
  const push = vi.spyOn(router, 'push')
  // The last entry is the page on top. The list counts as visible only in that position, as the
  // 我要开庄 test below shows.
  usePublic().page = ['Baccarat']
  const w = mount(Baccarat, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  return { w, push }
}
const listCalls = () => api.GetBaccaratList.mock.calls.length
/**
 * Finds the tile by its table name, not by position; a missing table makes the lookup throw and so
 * fails the test.
 */
const status = (w: ReturnType<typeof mount>, id: number) =>
  w
    .findAll('.tile')
    .find((t) => t.text().includes(`Sarvel${id}号桌`))!
    .find('.head span')
    .text()

// Unmounting after each test ends the page's timers, so that no poll of an earlier page adds to
// the counts of the next.
enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  setActivePinia(createPinia())
  // mockReset also drops an implementation set by the previous test, so the default reply has to
  // be given again each time.
  api.GetBaccaratList.mockReset().mockResolvedValue({ Status: 0, data: [row(1)], MaxPage: 1 })
  api.GetBaccaratTable.mockReset().mockResolvedValue({ Status: 0, RoundId: 3 })
  tool.$error.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the table list', () => {
  test('statuses come from the fields: 待下注, a countdown, 开牌中; a past closing time flips at the next tick', async () => {
    api.GetBaccaratList.mockResolvedValue({
      Status: 0,
      data: [
        row(1),
        row(2, { DrawTime: inSeconds(5) }),
        row(3, { RoundStatus: 1 }),
        row(4, { DrawTime: inSeconds(0) }),
        row(5, { DrawTime: inSeconds(-3) }),
      ],
      MaxPage: 1,
    })
    const { w } = await open()
    expect([1, 2, 3, 4, 5].map((id) => status(w, id))).toEqual(['待下注', '5s', '开牌中', '0s', '0s'])
    await vi.advanceTimersByTimeAsync(1000)
    // After one second table 2 falls from 5 to 4. Tables 4 and 5, at 0 and 3 seconds past, both
    // showed 0s at first because the countdown does not go below zero, and now count as dealing.
    // Table 3 has been dealing from the start through its RoundStatus.
    expect([1, 2, 3, 4, 5].map((id) => status(w, id))).toEqual(['待下注', '4s', '开牌中', '开牌中', '开牌中'])
    expect(w.find('.tile .head .dealing').exists()).toBe(true)
  })

  test('every reply re-derives the statuses; one ticker', async () => {
    api.GetBaccaratList.mockResolvedValue({ Status: 0, data: [row(2, { DrawTime: inSeconds(30) })], MaxPage: 1 })
    const { w } = await open()
    await vi.advanceTimersByTimeAsync(10_000)
    // the beat's reply says 30 s from its own now: 20 s left
    expect(status(w, 2)).toBe('20s')
    // One second takes off exactly one; a second ticker left running by the reply could show up
    // here as a larger drop.
    await vi.advanceTimersByTimeAsync(1000)
    expect(status(w, 2)).toBe('19s')
  })

  test('no table: 暂无游戏台面', async () => {
    api.GetBaccaratList.mockResolvedValue({ Status: 0, data: [], MaxPage: 1 })
    const { w } = await open()
    expect(w.text()).toContain('暂无游戏台面')
  })

  test('a refused table shows its message; the list, its poll and the hand-over stay', async () => {
    api.GetBaccaratTable.mockResolvedValue({ Status: 1, Message: '该台面已封庄' })
    const { w, push } = await open()
    await w.find('.tile').trigger('click')
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('该台面已封庄')
    expect(push).not.toHaveBeenCalled()
    expect(useBaccarat().BaccaratInfo).toBeUndefined()
    // Counted from here, the next 10 s must bring exactly one request: the refusal neither stopped
    // the poll nor started another.
    const before = listCalls()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(listCalls()).toBe(before + 1)
  })

  test('an accepted table is handed over and the poll stops; a double tap enters once', async () => {
    const { w, push } = await open()
    // Both taps come before the reply is flushed, so the second meets a request still out and must
    // not send its own.
    await w.find('.tile').trigger('click')
    await w.find('.tile').trigger('click')
    await flushPromises()
    expect(api.GetBaccaratTable).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith('/BaccaratGame')
    expect(useBaccarat().BaccaratInfo).toMatchObject({ TableId: 1 })
    expect(useBaccarat().TableData).toMatchObject({ RoundId: 3 })
    const before = listCalls()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listCalls()).toBe(before)
  })

  test('the signal twice leaves one poll; every signal value is reset to null', async () => {
    await open()
    const chat = useChat()
    chat.CENTER('GetBaccaratList')
    await nextTick()
    // The reset is what lets the same signal be sent twice: writing an equal value again would not
    // wake a watcher.
    expect(chat.CenterTransmit).toBeNull()
    chat.CENTER('GetBaccaratList')
    await nextTick()
    await flushPromises()
    const before = listCalls()
    await vi.advanceTimersByTimeAsync(10_000)
    // Two polls side by side would add 2 here instead of 1.
    expect(listCalls()).toBe(before + 1)
    chat.CENTER('OrderRecord')
    await nextTick()
    expect(chat.CenterTransmit).toBeNull()
  })

  test('a beat refreshes every page held and replaces the rows: no duplicate rows', async () => {
    // The pages overlap on table 3, as they do when rows shift between two requests. Four rows
    // arrive, and three tiles must remain, in the order 4, 3, 2.
    api.GetBaccaratList.mockImplementation(async (p: number) =>
      p === 1 ? { Status: 0, data: [row(4), row(3)], MaxPage: 2 } : { Status: 0, data: [row(3), row(2)], MaxPage: 2 },
    )
    const { w } = await open()
    const vm = w.findComponent({ name: 'pull-refresh' })
    // Emits the scroll component's event directly, with an empty function for the callback it
    // passes along, in place of a real scroll that jsdom cannot lay out.
    vm.vm.$emit('roll', () => undefined)
    await flushPromises()
    expect(w.findAll('.tile').map((t) => t.find('b').text())).toEqual(['Sarvel4号桌', 'Sarvel3号桌', 'Sarvel2号桌'])
    api.GetBaccaratList.mockClear()
    await vi.advanceTimersByTimeAsync(10_000)
    // With two pages held, one beat asks for page 1 and then page 2, not just for the first.
    expect(api.GetBaccaratList.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(w.findAll('.tile')).toHaveLength(3)
  })

  test('back on top from 我要开庄 without a new table, the list loads and polls again', async () => {
    const { w, push } = await open()
    await w.find('.menu-icon').trigger('click')
    await w.findAll('.BaccaratMenu span')[0]!.trigger('click')
    expect(push).toHaveBeenCalledWith('/OpenDealer')
    const pub = usePublic()
    // Puts another page on top while the list stays mounted; three beats' worth of time must then
    // send nothing.
    pub.page = ['Baccarat', 'OpenDealer']
    await nextTick()
    const before = listCalls()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(listCalls()).toBe(before)
    pub.page = ['Baccarat']
    await nextTick()
    await flushPromises()
    // Coming back loads at once, which is the first extra call; the second comes from the beat 10
    // s later, so the poll runs again too.
    expect(listCalls()).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(listCalls()).toBe(before + 2)
  })

  test('a beat while a list request is still out sends nothing', async () => {
    await open()
    // Set after the first load has been answered, so it is the signal's request that never
    // returns. Six beats then pass without a further one.
    api.GetBaccaratList.mockImplementation(() => new Promise(() => undefined))
    useChat().CENTER('GetBaccaratList')
    await nextTick()
    const before = listCalls()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(listCalls()).toBe(before)
  })
})
