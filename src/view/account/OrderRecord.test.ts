/*
 * Tests the bet record list, its day picker and its share mode against mocked game and chat calls.
 * `open` builds an in-memory router, mounts the page with an optional query and waits for the
 * first list, so tests that count requests must allow for that one. The query decides the mode:
 * with `isShare` a row can be sent to the chat room named by `RoomId`. Signals between pages
 * travel through `CenterTransmit` in the chat store, and a tapped row leaves its id in the game
 * store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import OrderRecord from './OrderRecord.vue'
import { useChat } from '../../store/modules/chat.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useGame } from '../../store/modules/game.ts'

const api = vi.hoisted(() => ({ GetNewBetList: vi.fn(), SendChatRoom: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
// The mocks stand in for the whole modules without spreading the originals. A further export that
// the page comes to use has to be added to the hoisted objects above, or reading it will fail.
vi.mock('../../api/game.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

/**
 * A record of lottery 200 with Status 2; the expected texts and the share id further down are
 * derived from these values.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  Id: id,
  LotteryId: 200,
  BetGame: '极速时时彩',
  BetId: '20240301-0001',
  BetCount: 2,
  BetName: '两面_大小',
  BetText: '大',
  BetOdds: '{"Odds":1.98}',
  BetTime: '2024-03-01 10:00:00',
  Status: 2,
  ChasingMode: 0,
  ...extra,
})

async function open(query = '') {
  // The catch-all route accepts any path and renders nothing, so the page can navigate without
  // real target pages.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/OrderRecord' + query)
  // The spies are set after the initial navigation, which therefore is not counted. `go` is
  // replaced and does nothing, while `push` is only watched and still navigates.
  const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  const push = vi.spyOn(router, 'push')
  const w = mount(OrderRecord, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  return { w, go, push }
}

enableAutoUnmount(afterEach)

/** The header without the UI kit's bar (its measuring timer outlives a test file). */
const SubheaderStub = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.right?.()]),
})

beforeEach(() => {
  setActivePinia(createPinia())
  api.GetNewBetList.mockReset().mockResolvedValue({ BetList: [row(1)], TotalPage: 1 })
  api.SendChatRoom.mockReset().mockResolvedValue({ Status: 0, Message: '' })
  tool.$error.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('bet records', () => {
  test('the tab "待开奖" sends Status 2, while a row of Status 2 reads 未中奖', async () => {
    const { w } = await open()
    // The second argument is the status of the chosen tab, the third the page, and the last two
    // the day range, empty while no day is picked.
    expect(api.GetNewBetList).toHaveBeenLastCalledWith(0, 0, 1, '', '')
    expect(w.text()).toContain('未中奖')
    expect(w.text()).toContain('大小:')
    // The odds arrive as a JSON string, `{"Odds":1.98}`, and have to be parsed before they can be
    // shown after the "@".
    expect(w.text()).toContain('大 @1.98')
    await w.findAll('.OrderRecord-tab')[2]!.trigger('click')
    await flushPromises()
    expect(api.GetNewBetList).toHaveBeenLastCalledWith(0, 2, 1, '', '')
  })

  test('a late reply for the previous tab does not replace the current list', async () => {
    const { w } = await open()
    // Holds the resolver of the first tab's reply, so the test can release it after the second tab
    // has been answered. The two one-time replies are used up in click order: the held one for tab
    // 1, the immediate one for tab 3.
    let late: (v: unknown) => void = () => undefined
    api.GetNewBetList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    api.GetNewBetList.mockResolvedValueOnce({ BetList: [row(7, { BetGame: '当前' })], TotalPage: 1 })
    await w.findAll('.OrderRecord-tab')[1]!.trigger('click')
    await w.findAll('.OrderRecord-tab')[3]!.trigger('click')
    await flushPromises()
    late({ BetList: [row(5, { BetGame: '过期' })], TotalPage: 1 })
    await flushPromises()
    expect(w.text()).toContain('当前')
    expect(w.text()).not.toContain('过期')
  })

  test('a row tap stores its own id, not the period', async () => {
    const { w, push } = await open()
    await w.find('.OrderRecord-row').trigger('click')
    // The store receives `Id`, here 1, and not the period "20240301-0001" in `BetId`.
    expect(useGame().OrderId).toBe(1)
    expect(push).toHaveBeenCalledWith('/GameOrderInfo')
  })

  test('the signal "OrderRecord" reloads page 1 and is reset', async () => {
    await open()
    // Forgets the opening request but keeps the prepared reply, so the count below covers the
    // reload alone.
    api.GetNewBetList.mockClear()
    useChat().CENTER('OrderRecord')
    await flushPromises()
    expect(api.GetNewBetList).toHaveBeenCalledTimes(1)
    expect(useChat().CenterTransmit).toBeNull()
  })
})

describe('the day picker', () => {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
  const zone = env.TZ
  afterEach(() => {
    env.TZ = zone
    vi.useRealTimers()
  })

  test.each(['America/New_York', 'Asia/Shanghai', 'Pacific/Auckland'])(
    'at 17:00 UTC a phone in %s can pick the server day, and picking it sends that day',
    async (tz) => {
      // The zone must be set before the page is mounted, since its dates are worked out while it
      // opens.
      env.TZ = tz
      // Only `Date` is faked; timers stay real, so waiting for promises works as usual.
      vi.useFakeTimers({ toFake: ['Date'] })
      // At this moment it is 12:00 on 28 December in New York, 01:00 on the 29th in Shanghai and
      // 06:00 on the 29th in Auckland. The expected day is the 29th in all three, so a picker
      // going by the phone's own date would fail in New York.
      vi.setSystemTime(new Date('2026-12-28T17:00:00Z'))
      const { w } = await open()
      const sheet = w.findComponent({ name: 'DaySheet' })
      expect(sheet.props('max')).toEqual({ year: 2026, month: 12, day: 29 })
      // 30 September is 90 days before 29 December, the earliest day on offer.
      expect(sheet.props('min')).toEqual({ year: 2026, month: 9, day: 30 })
      expect(sheet.props('value')).toEqual({ year: 2026, month: 12, day: 29 })
      sheet.vm.$emit('confirm', sheet.props('max'))
      await flushPromises()
      // One picked day is sent as a range that ends on the following day.
      expect(api.GetNewBetList).toHaveBeenLastCalledWith(0, 0, 1, '20261229', '20261230')
    },
  )
})

describe('share mode', () => {
  test('without a room id nothing is sent', async () => {
    const { w } = await open('?isShare=true')
    await w.find('.OrderRecord-share').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('未能匹配到聊天室')
    expect(api.SendChatRoom).not.toHaveBeenCalled()
  })

  // The boolean tells whether the page should step back, which depends on "Chat" being in the
  // stack of open pages.
  test.each([
    ['with the chat room stacked: back one page and "GetChat"', ['Chat', 'OrderRecord'], true],
    ['without it: only the toast', ['OrderRecord'], false],
  ])('%s', async (_n, stack, back) => {
    const { w, go } = await open('?isShare=true&RoomId=3')
    // The stack is set after the mount, so the page has to look at it when the share succeeds and
    // not when it opens.
    usePublic().page = stack
    let answer: (v: unknown) => void = () => undefined
    // Keeps the reply pending during both taps, so the second one meets a share still under way.
    api.SendChatRoom.mockImplementation(() => new Promise((r) => (answer = r)))
    await w.find('.OrderRecord-share').trigger('click')
    await w.find('.OrderRecord-share').trigger('click')
    answer({ Status: 0, Message: '' })
    await flushPromises()
    expect(api.SendChatRoom).toHaveBeenCalledTimes(1)
    // The order id joins `D`, the lottery id 200 and the record id 1. The room id stays a string
    // because it comes from the query.
    expect(api.SendChatRoom).toHaveBeenCalledWith({ RoomId: '3', OrderId: 'D-200-1', Hidden: false })
    expect(tool.$error).toHaveBeenCalledWith('分享成功')
    expect(go.mock.calls).toEqual(back ? [[-1]] : [])
    // undefined means that no signal was ever posted, unlike the null left behind by one that was
    // handled.
    expect(useChat().CenterTransmit).toBe(back ? 'GetChat' : undefined)
  })

  test('a refused share shows its message and stays', async () => {
    api.SendChatRoom.mockResolvedValue({ Status: 1, Message: '禁言中' })
    const { w, go } = await open('?isShare=true&RoomId=3')
    await w.find('.OrderRecord-share').trigger('click')
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('禁言中')
    expect(go).not.toHaveBeenCalled()
  })
})
