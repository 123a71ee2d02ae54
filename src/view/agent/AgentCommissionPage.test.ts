/*
 * Tests the commission page: the date range behind each tab, the paged list of games and the two
 * totals. List and totals come from separate mocked requests, so they can fail or arrive late
 * independently. The clock and the time zone are fixed so that the device date differs from the
 * server date. The mocked list names each row after the range and page that produced it, which
 * lets tests see exactly which requests filled the list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AgentCommissionPage from './AgentCommissionPage.vue'
import { mountPage } from './testing.ts'
import RangeLine from '../account/RangeLine.vue'

const api = vi.hoisted(() => ({ GetAgentPromote: vi.fn(), GetReport: vi.fn() }))
const tool = vi.hoisted(() => ({ $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

const game = (name: string) => ({ GameName: name, BetTotal: '10.00', Promote: '0.05', People: 1, Status: '已结算' })

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  // 2026-03-01 02:30 in UTC+8, the evening before on a device in Honolulu
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 28 February, 18:30 UTC. Eight hours ahead it is already 1
  // March, while Honolulu, ten hours behind, still has 28 February; a range built from the device
  // date would be a day off. Only `Date` is faked, so real timers keep running.
  vi.setSystemTime(new Date(Date.UTC(2026, 1, 28, 18, 30)))
  vi.stubEnv('TZ', 'Pacific/Honolulu')
  // A row reads like `2026-03-01#2`: start date, then page. With `MaxPage` 4, more pages remain
  // after the three a test loads.
  api.GetAgentPromote.mockReset().mockImplementation(async (r: { StartDate: string; Page: number }) => ({
    Status: 0,
    data: [game(`${r.StartDate}#${r.Page}`)],
    MaxPage: 4,
  }))
  api.GetReport.mockReset().mockResolvedValue({ Status: 0, Promote: 1.5, BetTotal: 300 })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

const games = (w: VueWrapper) => w.findAll('.promote-row span:first-child').map((s) => s.text())
const roll = async (w: VueWrapper) => {
  // Stands in for scrolling to the end: it emits the list component's own event, with an empty
  // function as its argument.
  w.findComponent({ name: 'pull-refresh' }).vm.$emit('roll', () => undefined)
  await flushPromises()
}

describe('AgentCommissionPage', () => {
  test('today on the server calendar; after page 3, 一周 shows its page 1 alone and pages on through the week', async () => {
    const { w } = await mountPage(AgentCommissionPage, '/AgentCommissionPage')
    await flushPromises()
    expect(api.GetAgentPromote).toHaveBeenCalledWith({ StartDate: '2026-03-01', EndDate: '2026-03-01', Page: 1 })
    expect(api.GetReport).toHaveBeenCalledWith({ StartDate: '2026-03-01', EndDate: '2026-03-01', ac: 'GetTeamReport' })
    await roll(w)
    await roll(w)
    // The opening loads page 1 and each roll appends one more, so two rolls give pages 1 to 3.
    expect(games(w)).toEqual(['2026-03-01#1', '2026-03-01#2', '2026-03-01#3'])
    await w.findAll('.tabs span')[2]!.trigger('click')
    await flushPromises()
    // Seven days before 1 March is 22 February. The new range replaces the rows and restarts at
    // page 1; carrying the old page on would have asked for page 4.
    expect(games(w)).toEqual(['2026-02-22#1'])
    expect(w.find('.tabs .on').text()).toBe('一周')
    await roll(w)
    expect(games(w)).toEqual(['2026-02-22#1', '2026-02-22#2'])
    expect(w.find('.promote').text()).toBe('1.5')
    expect(w.find('.bet').text()).toBe('300')
  })

  test('昨天 sends yesterday to today; a refusal empties the rows and keeps the totals; no MaxPage ends', async () => {
    const { w } = await mountPage(AgentCommissionPage, '/AgentCommissionPage')
    await flushPromises()
    api.GetAgentPromote.mockResolvedValue({ Status: 1, Message: 'no' })
    api.GetReport.mockResolvedValue({ Status: 1, Message: 'no' })
    await w.findAll('.tabs span')[1]!.trigger('click')
    await flushPromises()
    expect(api.GetAgentPromote).toHaveBeenLastCalledWith({ StartDate: '2026-02-28', EndDate: '2026-03-01', Page: 1 })
    expect(w.text()).toContain('暂无佣金记录')
    // The totals request was refused too, so the 1.5 from the first range stays on screen although
    // the rows are gone.
    expect(w.find('.promote').text()).toBe('1.5')
    api.GetAgentPromote.mockResolvedValue({ Status: 0, data: [game('x')] })
    await w.findAll('.tabs span')[0]!.trigger('click')
    await flushPromises()
    await roll(w)
    // The three calls are the opening and the two tab changes. The roll adds none, because an
    // answer without `MaxPage` counts as the last page.
    expect(api.GetAgentPromote).toHaveBeenCalledTimes(3)
  })

  test('the range carries a calendar icon before each date; the shared range line elsewhere draws none', async () => {
    const { w } = await mountPage(AgentCommissionPage, '/AgentCommissionPage')
    await flushPromises()
    expect(w.findAll('.RangeLine .start .van-icon-calendar-o, .RangeLine .end .van-icon-calendar-o')).toHaveLength(2)
    expect(w.find('.RangeLine .start').text()).toBe('2026-03-01')
    // Mounted alone with just its required dates, the range line shows that the icons come from
    // the commission page and not from the shared component.
    const plain = mount(RangeLine, { props: { start: '2026-03-01', end: '2026-03-01', daysBack: 30 } })
    expect(plain.findAll('.van-icon')).toHaveLength(0)
  })

  test('an empty list shows "暂无佣金记录" alone, without the end marker; rows that end show the marker', async () => {
    // Page 1 of 1 is also the end of the list, so this checks that the empty text takes the place
    // of the end marker.
    api.GetAgentPromote.mockResolvedValue({ Status: 0, data: [], MaxPage: 1 })
    const { w } = await mountPage(AgentCommissionPage, '/AgentCommissionPage')
    await flushPromises()
    expect(w.text()).toContain('暂无佣金记录')
    expect(w.text()).not.toContain('我也是有底线的')
    api.GetAgentPromote.mockResolvedValue({ Status: 0, data: [game('x')], MaxPage: 1 })
    await w.findAll('.tabs span')[1]!.trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('暂无佣金记录')
    expect(w.text()).toContain('我也是有底线的')
  })

  test('totals read 0.00 until they arrive; the late totals of an earlier range are dropped', async () => {
    let late: (v: unknown) => void = () => undefined
    // Only the first totals request hangs; later ones use the normal answer.
    api.GetReport.mockReturnValueOnce(new Promise((r) => (late = r)))
    const { w } = await mountPage(AgentCommissionPage, '/AgentCommissionPage')
    await flushPromises()
    expect(w.find('.promote').text()).toBe('0.00')
    api.GetReport.mockResolvedValue({ Status: 0, Promote: 2, BetTotal: 400 })
    await w.findAll('.tabs span')[3]!.trigger('click')
    await flushPromises()
    // The older request is answered last. Its 9 must not overwrite the 2 that belongs to the range
    // now selected.
    late({ Status: 0, Promote: 9, BetTotal: 9 })
    await flushPromises()
    expect(w.find('.promote').text()).toBe('2')
  })
})
