import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

const pending: { url: string; resolve: (v: unknown) => void }[] = []
vi.mock('../../api/request.ts', () => ({
  getUrl: (url: string) => new Promise((resolve) => pending.push({ url, resolve })),
}))
vi.mock('vue-router', async (orig) => ({
  ...(await orig<typeof import('vue-router')>()),
  useRouter: () => ({ push: vi.fn() }),
}))

const { default: Lhckj } = await import('./Lhckj.vue')
const { usePublic } = await import('../../store/modules/public.ts')

const doc = (qi: string, first: string) => ({
  Data: { '1': { number: first, sx: '马' } },
  Qi: qi,
  Nq: qi + '1',
  Moon: '3',
  Day: '5',
  Time: '21:30',
})

// 2026-03-05 21:35 at the server (UTC+8)
const DRAW = Date.UTC(2026, 2, 5, 13, 35)

beforeEach(() => {
  setActivePinia(createPinia())
  usePublic().OtherConfig.WebSiteConfig = { Home_Live: 'http://feed.test/' }
  pending.length = 0
  vi.useFakeTimers({ now: DRAW - 10 * 60_000 })
})
afterEach(() => vi.useRealTimers())

describe('Lhckj', () => {
  test('before a reply: blanks; a late reply for the tab just left keeps out of the header', async () => {
    const w = mount(Lhckj)
    expect(w.find('.qi').text()).toBe('第-期开奖结果')
    expect(w.findAll('.ball b').map((b) => b.text())).toEqual(Array(7).fill('00'))
    expect(w.find('.next').text()).toBe('第-期开奖时间：-月-日 -:-')
    expect(pending[0]!.url).toMatch(/^http:\/\/feed\.test\/v_fckl8\.json\?/)

    await w.findAll('.tabs button')[3]!.trigger('click')
    expect(pending[1]!.url).toMatch(/v_xg\.json/)
    pending[1]!.resolve(doc('HK', '07'))
    await flushPromises()
    pending[0]!.resolve(doc('K8', '01'))
    await flushPromises()
    expect(w.find('.qi').text()).toBe('第HK期开奖结果')
    expect(w.find('.ball b').text()).toBe('07')
    // the late reply still set its own lottery's numbers
    await w.findAll('.tabs button')[0]!.trigger('click')
    expect(w.find('.ball b').text()).toBe('01')
  })

  test('polls every 2 s inside the window, one request at a time, and stops at 21:40', async () => {
    vi.setSystemTime(DRAW)
    mount(Lhckj)
    pending.shift()!.resolve(doc('K8', '01'))
    await flushPromises()
    vi.advanceTimersByTime(10_000) // the check sees the window open
    vi.advanceTimersByTime(2000)
    expect(pending).toHaveLength(1)
    vi.advanceTimersByTime(6000) // the reply is late: no second request
    expect(pending).toHaveLength(1)
    pending.shift()!.resolve(doc('K8', '02'))
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(pending).toHaveLength(1)
    pending.shift()!.resolve(doc('K8', '03'))
    await flushPromises()

    vi.setSystemTime(Date.UTC(2026, 2, 5, 13, 40))
    vi.advanceTimersByTime(10_000)
    pending.forEach((p) => p.resolve(undefined))
    pending.length = 0
    await flushPromises()
    vi.advanceTimersByTime(20_000)
    expect(pending).toHaveLength(0)
  })

  test('"历史记录" of a lottery the site does not configure: "该彩种暂未开放" and the go flag stays unset', async () => {
    const w = mount(Lhckj, { attachTo: document.body })
    await w.find('.history').trigger('click')
    expect(document.querySelector('.tool-hint')?.textContent).toContain('该彩种暂未开放')
    expect(usePublic().isGo).toBe(false)
    w.unmount()
  })
})
