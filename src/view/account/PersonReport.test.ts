/*
 * Tests that the report page shows only the reply to the latest choice, whatever order the replies
 * come in. `held` parks every request, and the test releases them by index, newest first or not at
 * all. The visible signs are the stake figure, the highlighted tab, the toasts and the calls that
 * hide the loading widget. `held` must be called before `open`, since the page sends its first
 * request while mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PersonReport from './PersonReport.vue'
import { routerAt, SubheaderStub } from './pageTesting.ts'

const api = vi.hoisted(() => ({ GetReport: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $confirm: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

/** Replies held until the test lets them go, one per request. */
function held() {
  // Entries are in request order: index 0 is the opening request, and each later choice adds the
  // next one. The parameters are kept so a test can check what a request asked for.
  const waiting: { params: Record<string, unknown>; resolve: (v: unknown) => void }[] = []
  api.GetReport.mockImplementation(
    (params: Record<string, unknown>) => new Promise((resolve) => waiting.push({ params, resolve })),
  )
  return waiting
}

/**
 * Only the stake varies, so a single figure tells which reply is on the page.
 */
const report = (bet: number) => ({ Status: 0, Message: '', BetTotal: bet, AwardTotal: 0, Promote: 0, Discount: 0 })

async function open(path = '/PersonReport') {
  const router = await routerAt(path)
  const w = mount(PersonReport, {
    global: { plugins: [router], stubs: { Subheader: SubheaderStub, RangeLine: true } },
  })
  await flushPromises()
  return w
}

/**
 * Finds a tab by its exact label; an unknown label gives undefined, and the click on it then fails
 * the test.
 */
const tab = (w: Awaited<ReturnType<typeof open>>, label: string) =>
  w.findAll('.PersonReport-tabs span').find((s) => s.text() === label)!
/**
 * The stake is shown negated with two decimals, so a reply of 70 reads "-70.00".
 */
const stake = (w: Awaited<ReturnType<typeof open>>) => w.find('.PersonReport-figures .big .cell b').text()

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  api.GetReport.mockReset()
  tool.$error.mockReset()
  tool.$loading.hide.mockReset()
})

describe('a reply to an older choice', () => {
  test('一周 then 二月, the 一周 reply last: the 二月 figures stay', async () => {
    const waiting = held()
    const w = await open()
    waiting[0]!.resolve(report(5))
    await flushPromises()
    await tab(w, '一周').trigger('click')
    await tab(w, '二月').trigger('click')
    // Opening, 一周 and 二月 have each sent a request, which gives the later indexes 1 and 2 their
    // meaning.
    expect(waiting).toHaveLength(3)
    waiting[2]!.resolve(report(70))
    await flushPromises()
    waiting[1]!.resolve(report(600))
    await flushPromises()
    expect(stake(w)).toBe('-70.00')
    expect(tab(w, '二月').classes()).toContain('on')
  })

  test('a late refusal of 下级 after 我的 was chosen again neither toasts nor switches', async () => {
    const waiting = held()
    const w = await open('/PersonReport?page=Team')
    const side = (label: string) => w.findAll('.PersonReport-sides span').find((s) => s.text() === label)!
    await side('下级').trigger('click')
    await side('我的').trigger('click')
    // Index 2 belongs to the second choice of 我的. Its reply comes first; the refusal of 下级 and the
    // opening reply of 99 arrive afterwards and must both be ignored.
    waiting[2]!.resolve(report(30))
    await flushPromises()
    waiting[1]!.resolve({ Status: 1, Message: '无权限' })
    waiting[0]!.resolve(report(99))
    await flushPromises()
    expect(tool.$error).not.toHaveBeenCalled()
    expect(stake(w)).toBe('-30.00')
    expect(side('我的').classes()).toContain('on')
    expect(waiting[2]!.params.ac).toBe('GetUserReport')
  })

  test('a failed or refused reply leaves the figures and hides the loading widget', async () => {
    const waiting = held()
    const w = await open()
    waiting[0]!.resolve(report(150))
    await flushPromises()
    await tab(w, '昨天').trigger('click')
    // An undefined reply stands for a request that failed without any record.
    waiting[1]!.resolve(undefined)
    await flushPromises()
    await tab(w, '一周').trigger('click')
    waiting[2]!.resolve({ Status: 1, Message: '稍后再试' })
    await flushPromises()
    expect(stake(w)).toBe('-150.00')
    // One call for each of the three replies, the good one included. Here no reply is outdated, as
    // each one is released before the next choice.
    expect(tool.$loading.hide).toHaveBeenCalledTimes(3)
  })

  test('while a newer reply is held, an older one neither fills the page nor hides the loading widget', async () => {
    const waiting = held()
    const w = await open()
    await tab(w, '半月').trigger('click')
    waiting[0]!.resolve(report(1))
    await flushPromises()
    // The opening reply is outdated once 半月 is chosen, so no figures may appear, and the loading
    // widget has to stay until the newer reply arrives.
    expect(w.find('.PersonReport-figures').exists()).toBe(false)
    expect(tool.$loading.hide).not.toHaveBeenCalled()
  })
})
