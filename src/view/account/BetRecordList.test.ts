/*
 * Mounts the outside-platform bet record list against a mocked `GetOtherList` and checks its tabs,
 * paging, amounts and tap-through. The `key` in the route picks a platform from the `System`
 * record put in the store before each test. Mounting already requests page 1, so a test that needs
 * another reply sets it before calling `open`. After that, tests drive the page through tab clicks
 * and child component events, then read the rendered rows or the mock's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import BetRecordList from './BetRecordList.vue'
import RangeLine from './RangeLine.vue'
import { PullRefresh } from '../../components/refresh/index.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return must be created
 * with `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ GetOtherList: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

/**
 * `from` shifts only the numbers in `BetName` and `OrderId`, which keeps pages distinct: `rows(15,
 * 200)` runs from 局200 to 局214.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    BetName: `局${from + i}`,
    UpTime: '2024-03-01T10:00:00',
    BetTotal: 100,
    AwardTotal: 0,
    OrderId: `OID${from + i}`,
  }))

async function open(key: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(`/BetRecordList?key=${key}`)
  // Spied on after the first navigation, so `push` records only what the page itself does.
  const push = vi.spyOn(router, 'push')
  const w = mount(BetRecordList, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  // Pulls the list up once. `done` must be called even when no further page is requested, so an
  // ended list has to release the pull too.
  const roll = async () => {
    const done = vi.fn()
    w.findComponent(PullRefresh).vm.$emit('roll', done)
    await flushPromises()
    expect(done).toHaveBeenCalled()
  }
  return { w, push, roll }
}

const sentPages = () => api.GetOtherList.mock.calls.map((c) => (c[0] as { Page: number }).Page)

enableAutoUnmount(afterEach)

/** The header without the UI kit's bar (its measuring timer outlives a test file). */
const SubheaderStub = defineComponent({
  // Both slots are still rendered, so what the page places in its header stays in the mounted
  // tree.
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.right?.()]),
})

beforeEach(() => {
  // Must come before `usePublic()`. `open` installs no Pinia plugin, so the mounted page also
  // resolves its stores from this active instance.
  setActivePinia(createPinia())
  const pub = usePublic()
  // Id 82 is listed in `Sports` and 81 is not, which is what gives SB the fifth tab, 未结算.
  pub.System = {
    OtherList: {
      AG: { id: 81, name: 'AG视讯', icon: '', logo: false },
      SB: { id: 82, name: '沙巴体育', icon: '', logo: false },
    },
    Sports: [82],
  }
  api.GetOtherList.mockReset().mockResolvedValue({ Status: 0, data: rows(3), MaxPage: 1 })
})

describe('outside-platform bet records', () => {
  test.each([
    ['a sports book offers five tabs', 'SB', ['全部', '赢', '输', '平局', '未结算']],
    ['another platform four', 'AG', ['全部', '赢', '输', '平局']],
  ])('%s', async (_n, key, labels) => {
    const { w } = await open(key)
    expect(w.findAll('.BetRecordList-tabs span').map((s) => s.text())).toEqual(labels)
    expect(w.text()).toContain(key === 'SB' ? '沙巴体育' : 'AG视讯')
  })

  test('tabs send their codes in the order StartDate, LotteryId, EndDate, Page, Type', async () => {
    const { w } = await open('SB')
    const first = api.GetOtherList.mock.calls[0]![0] as Record<string, unknown>
    // Comparing the key array checks the order of the parameters, which `toMatchObject` would
    // ignore.
    expect(Object.keys(first)).toEqual(['StartDate', 'LotteryId', 'EndDate', 'Page', 'Type'])
    expect(first).toMatchObject({ LotteryId: 82, Page: 1, Type: -1 })
    await w.findAll('.BetRecordList-tabs span')[4]!.trigger('click')
    await flushPromises()
    expect(api.GetOtherList).toHaveBeenLastCalledWith(expect.objectContaining({ Type: 0, Page: 1 }))
  })

  // A pull requests page 2 only if page 1 was full (15 rows) and `MaxPage` is higher than 1;
  // otherwise the call count stays at 1.
  test.each([
    ['15 rows with MaxPage 1 end the list', 15, 1, true],
    ['15 rows with MaxPage 2 go on', 15, 2, false],
    ['14 rows end it whatever MaxPage says', 14, 5, true],
  ])('%s', async (_n, count, max, ended) => {
    api.GetOtherList.mockResolvedValue({ Status: 0, data: rows(count), MaxPage: max })
    const { w, roll } = await open('AG')
    expect(w.findAll('.BetRecordList-row')).toHaveLength(count)
    await roll()
    expect(api.GetOtherList).toHaveBeenCalledTimes(ended ? 1 : 2)
  })

  // The malformed row is dropped from display, leaving 14. Counting those instead of the 15 sent
  // would end the list early.
  test('a page of 15 with one malformed row goes on: the rows are counted as sent', async () => {
    api.GetOtherList.mockResolvedValue({ Status: 0, data: [...rows(14), 'bad'], MaxPage: 2 })
    const { w, roll } = await open('AG')
    expect(w.findAll('.BetRecordList-row')).toHaveLength(14)
    await roll()
    expect(api.GetOtherList).toHaveBeenCalledTimes(2)
  })

  // Three pages give 3 × 15 = 45 rows. The new date must both replace them and restart the page
  // counter, hence 1, 2, 3, 1, 2.
  test('a changed start date after three pages shows page 1 of the new range alone; pulling up loads its page 2', async () => {
    api.GetOtherList.mockImplementation(async (p: { Page: number }) => ({
      Status: 0,
      data: rows(15, p.Page * 100),
      MaxPage: 5,
    }))
    const { w, roll } = await open('AG')
    await roll()
    await roll()
    expect(w.findAll('.BetRecordList-row')).toHaveLength(45)
    w.findComponent(RangeLine).vm.$emit('change', 'start', '2024-02-01')
    await flushPromises()
    expect(w.findAll('.BetRecordList-row')).toHaveLength(15)
    expect(api.GetOtherList).toHaveBeenLastCalledWith(expect.objectContaining({ StartDate: '2024-02-01', Page: 1 }))
    await roll()
    expect(sentPages()).toEqual([1, 2, 3, 1, 2])
  })

  // The first tab ends at 4 rows, so its pull sends nothing. The ended state must not carry over,
  // or the second tab would never reach page 2.
  test('after a tab whose list ended, another tab with several pages loads its next page', async () => {
    api.GetOtherList.mockImplementation(async (p: { Page: number; Type: number }) =>
      p.Type === -1 ? { Status: 0, data: rows(4), MaxPage: 1 } : { Status: 0, data: rows(15), MaxPage: 3 },
    )
    const { w, roll } = await open('AG')
    await roll()
    expect(sentPages()).toEqual([1])
    await w.findAll('.BetRecordList-tabs span')[1]!.trigger('click')
    await flushPromises()
    await roll()
    expect(sentPages()).toEqual([1, 1, 2])
  })

  // The amount shown is award minus stake: 0 - 100 gives -100.00 and 250 - 100 gives +150.00. The
  // refused refresh carries no `data`, and both rows must survive it. A tap puts the row in the
  // user store as well as navigating.
  test('a refusal keeps the rows; a loss in red, a gain with "+"; a tap opens the record', async () => {
    api.GetOtherList.mockResolvedValue({
      Status: 0,
      data: [
        { ...rows(1)[0], BetTotal: 100, AwardTotal: 0 },
        { ...rows(1)[0], BetTotal: 100, AwardTotal: 250 },
      ],
      MaxPage: 1,
    })
    const { w, push } = await open('AG')
    expect(w.find('.loss').text()).toBe('-100.00')
    expect(w.find('.gain').text()).toBe('+150.00')
    api.GetOtherList.mockResolvedValue({ Status: 1, Message: 'x' })
    w.findComponent(PullRefresh).vm.$emit('refresh', () => undefined)
    await flushPromises()
    expect(w.findAll('.BetRecordList-row')).toHaveLength(2)
    await w.find('.BetRecordList-row').trigger('click')
    expect(useUser().TransferInfo).toMatchObject({ BetTotal: 100 })
    expect(push).toHaveBeenCalledWith('/TransferInfoPage?type=3')
  })

  test('an empty list reads 暂无明细记录', async () => {
    api.GetOtherList.mockResolvedValue({ Status: 0, data: [], MaxPage: 0 })
    const { w } = await open('AG')
    expect(w.text()).toContain('暂无明细记录')
  })
})
