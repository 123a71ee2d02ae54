/*
 * Exercises three paged reward lists, the VIP history, the claims of a packet and the points log,
 * with faked replies. Opening a page loads page 1, and the PullRefresh component's roll event asks
 * for the next one until MaxPage is reached. The tests emit that event themselves instead of
 * scrolling, then compare the requests sent with the rows drawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import LevelHistoryPage from './LevelHistoryPage.vue'
import ReceiveList from './ReceiveList.vue'
import IntegralRecord from './IntegralRecord.vue'
import { openPage } from './testing.ts'
import { PullRefresh } from '../../components/refresh/index.ts'

const api = vi.hoisted(() => ({ GetVipGiveList: vi.fn(), ReceiveList: vi.fn(), GetPointList: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)
enableAutoUnmount(afterEach)

/**
 * Asks for the next page the way PullRefresh does and checks that the list calls done, which it
 * must do even when no page is left, as the third roll below shows.
 */
async function roll(w: VueWrapper): Promise<void> {
  const done = vi.fn()
  w.findComponent(PullRefresh).vm.$emit('roll', done)
  await flushPromises()
  expect(done).toHaveBeenCalled()
}

/**
 * Names carry type, page and row, so a repeated or misplaced row shows up: page(2, 1) gives T1P2R0
 * and T1P2R1.
 */
const page = (n: number, type: number, size = 2) =>
  Array.from({ length: size }, (_, i) => ({
    AddTime: `2026-01-0${n}T10:00:00`,
    GiveName: `T${type}P${n}R${i}`,
    Money: 1,
  }))

describe('reward lists', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.resetAllMocks()
  })

  test('VIP history: three pages in turn with no row twice, then nothing more; the other tab starts at page 1', async () => {
    // The first tab has three pages and the second has one, so each must keep to its own limit.
    api.GetVipGiveList.mockImplementation((p: number, t: number) =>
      Promise.resolve({ Status: 0, data: page(p, t), MaxPage: t === 1 ? 3 : 1 }),
    )
    const { w } = await openPage(LevelHistoryPage, '/LevelHistoryPage')
    await roll(w)
    await roll(w)
    await roll(w)
    // Opening sends page 1 and the first two rolls send 2 and 3; the third roll sends nothing
    // because MaxPage is 3.
    expect(api.GetVipGiveList.mock.calls).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    const names = w.findAll('.name').map((n) => n.text())
    // Three pages of two rows give six different names; a page loaded twice would leave fewer.
    expect(new Set(names).size).toBe(6)
    expect(w.findAll('.day')[0]!.text()).toBe('2026-01-01')
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(api.GetVipGiveList).toHaveBeenLastCalledWith(1, 2)
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['T2P1R0', 'T2P1R1'])
  })

  test('a late page of the old tab is dropped', async () => {
    let late: (v: unknown) => void = () => undefined
    // The replies are taken in the order of the requests: first tab page 1, first tab page 2,
    // which is held back, then second tab page 1.
    api.GetVipGiveList.mockResolvedValueOnce({ Status: 0, data: page(1, 1), MaxPage: 3 })
    api.GetVipGiveList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    api.GetVipGiveList.mockResolvedValueOnce({ Status: 0, data: page(1, 2), MaxPage: 1 })
    const { w } = await openPage(LevelHistoryPage, '/LevelHistoryPage')
    // Emitted directly because the roll helper expects done to have been called, which cannot be
    // relied on while the reply is held.
    w.findComponent(PullRefresh).vm.$emit('roll', () => undefined)
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    // Page 2 of the first tab arrives when the second tab is already drawn; its rows must not be
    // appended there.
    late({ Status: 0, data: page(2, 1), MaxPage: 3 })
    await flushPromises()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['T2P1R0', 'T2P1R1'])
  })

  test("a refused claims list shows the server's message in place of 暂无数据", async () => {
    api.ReceiveList.mockResolvedValue({ Status: 1, Message: '该红包不公开领取记录' })
    const { w } = await openPage(ReceiveList, '/ReceiveList?redId=9')
    expect(api.ReceiveList).toHaveBeenCalledWith('9', 1)
    expect(w.get('.rw-empty').text()).toBe('该红包不公开领取记录')
  })

  test('the points log: the kind from the query, names by number, negative amounts red', async () => {
    // TypeId comes once as a string and once as a number, and the name lookup has to cope with
    // both forms.
    api.GetPointList.mockResolvedValue({
      Status: 0,
      MaxPage: 1,
      data: [
        { TypeId: '4', Amount: -50, Balance: 10, AddTime: '2026-01-01T10:00:00' },
        { TypeId: 10, Amount: 5, Balance: 15, AddTime: '2026-01-01T11:00:00' },
      ],
    })
    const { w } = await openPage(IntegralRecord, '/IntegralRecord?TypeId=4')
    expect(api.GetPointList).toHaveBeenCalledWith('4', 1)
    const rows = w.findAll('.row')
    expect(rows[0]!.findAll('span').map((s) => s.text())).toEqual(['人工扣除', '-50', '10', '2026-01-01 10:00:00'])
    expect(rows[0]!.findAll('span')[1]!.classes()).toContain('rw-red')
    // Kind 10 has no name here, so its cell stays blank rather than showing the number.
    expect(rows[1]!.findAll('span')[0]!.text()).toBe('')
  })
})
