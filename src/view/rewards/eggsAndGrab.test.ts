/*
 * Tests two timed games, the golden eggs and the daily grab, against a faked user API. The egg
 * tests run on fake timers because a smash is sent a fixed delay after the tap; the grab tests use
 * real time. Both share opening hours that include the server's time, and each page loads its
 * state on opening, before any tap.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import goldegg from './goldegg.vue'
import HongBaoPage from './HongBaoPage.vue'
import { openPage } from './testing.ts'

const api = vi.hoisted(() => ({
  GetSmashEggs: vi.fn(),
  SmashEggsStart: vi.fn(),
  GetHomeLucky: vi.fn(),
  ReceiveHomeLucky: vi.fn(),
}))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)
enableAutoUnmount(afterEach)

/**
 * The server time 12:00 lies between 10:00 and 22:00, so the activity counts as open whatever the
 * test machine's clock says.
 */
const WINDOW = { ServerTime: '2026-01-02T12:00:00', hongbaoStartTime: '10:00', hongbaoEndTime: '22:00' }
/**
 * ValidPoint equals the egg's UsePoint, 500, so the member has exactly enough for one smash.
 */
const EGGS = { Status: 0, EggLists: [{ EggIndex: 2, UsePoint: 500, MaxMoney: 88 }], ValidPoint: 500, ...WINDOW }

describe('golden eggs', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.resetAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  test('the covering layer stands before the data; a smash is sent 1 s after the tap, one egg at a time', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The first load is held open to keep the covering layer up; later loads fall through to the
    // default answer set next.
    api.GetSmashEggs.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    api.GetSmashEggs.mockResolvedValue(EGGS)
    api.SmashEggsStart.mockResolvedValue({ Status: 0, RndMoney: '12.00' })
    const { w } = await openPage(goldegg, '/goldegg')
    expect(w.find('.cover').exists()).toBe(true)
    answer(EGGS)
    await flushPromises()
    expect(w.find('.cover').exists()).toBe(false)
    await w.get('.egg').trigger('click')
    // The second tap falls within the first one's delay and must not start another smash.
    await w.get('.egg').trigger('click')
    expect(w.get('.egg').classes()).toContain('swing')
    // 999 ms is one short of the delay; the single millisecond after it triggers the send.
    vi.advanceTimersByTime(999)
    expect(api.SmashEggsStart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.SmashEggsStart).toHaveBeenCalledTimes(1)
    // What is sent is the egg's EggIndex, 2, not its position 0 in the list.
    expect(api.SmashEggsStart).toHaveBeenCalledWith(2)
    expect(w.get('.rw-dark').text()).toContain('12.00')
    // One load on opening and one more after the smash, which refreshes the eggs and points.
    expect(api.GetSmashEggs).toHaveBeenCalledTimes(2)
    expect(w.get('.egg').classes()).not.toContain('swing')
  })
})

describe('daily grab', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.resetAllMocks()
  })

  test.each([
    ['no rules address: the site page, hb false', '', 'hongbao_rule.html', 'false'],
    ['a rules address: that one, hb true', 'http://x.test/r.html', 'http://x.test/r.html', 'true'],
  ])('%s', async (_n, RulesUrl, url, hb) => {
    api.GetHomeLucky.mockResolvedValue({ Status: 0, ValidClick: 1, RulesUrl, ...WINDOW })
    const { w, push } = await openPage(HongBaoPage, '/HongBaoPage')
    await w.get('.side span').trigger('click')
    expect(push).toHaveBeenCalledWith({
      path: '/WebViewFramePage',
      query: { title: '规则', url, rgb: 'e92637', hb },
    })
  })

  test('a grab is sent even while closed and before data; a refusal toasts and keeps the count', async () => {
    // A reply that is plain text instead of an object must leave the defaults: count 0, the ended
    // text and no opening hours.
    api.GetHomeLucky.mockResolvedValue('not json')
    api.ReceiveHomeLucky.mockResolvedValue({ Status: 1, Message: '活动未开始或已结束' })
    const { w } = await openPage(HongBaoPage, '/HongBaoPage')
    expect(w.text()).toContain('可抢次数:0')
    expect(w.text()).toContain('今日活动已结束')
    expect(w.text()).not.toContain('活动时间')
    // The page does not block the tap itself; the server decides, and its message is toasted.
    await w.get('.angpao').trigger('click')
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('活动未开始或已结束')
    expect(w.get('.count').text()).toBe('0')
  })
})
