import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

/** GetDragonsList calls, each with the answer it waits for. */
const calls: { count: number; answer: (v: unknown) => void }[] = []
vi.mock('../../api/game.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/game.ts')>()),
  GetDragonsList: (count: number) => new Promise((answer) => calls.push({ count, answer })),
}))

const { default: LongDragon } = await import('./longDragon.vue')
const { usePublic } = await import('../../store/modules/public.ts')

const row = (LotteryId: number, Rank: number) => ({
  LotteryId,
  LotteryName: `彩${LotteryId}`,
  GameId: 'G1',
  BetName: '两面_大小单双',
  Y_Bet: '万位大',
  N_Bet: '万位小',
  Y_Odds: 1.98,
  N_Odds: 1.98,
  Y_BetInt: 1,
  N_BetInt: 1,
  Rank,
  Mode: 2,
  SubMode: 204,
})

function open() {
  setActivePinia(createPinia())
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  return mount(LongDragon, { global: { plugins: [router] } })
}

afterEach(() => {
  calls.length = 0
  vi.useRealTimers()
})

describe('the 50 s poll', () => {
  test('a silent server: one request in flight however long the page waits', async () => {
    vi.useFakeTimers()
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.map((c) => c.count)).toEqual([6])
    await vi.advanceTimersByTimeAsync(300_000)
    expect(calls).toHaveLength(1)
    calls[0]!.answer([row(101, 7)])
    await vi.advanceTimersByTimeAsync(49_999)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(2)
    w.unmount()
    await vi.advanceTimersByTimeAsync(200_000)
    expect(calls).toHaveLength(2)
  })

  test('a slow reply for the earlier run length does not overwrite the newer list', async () => {
    vi.useFakeTimers()
    const w = open()
    await vi.advanceTimersByTimeAsync(0)
    await w.find('select').setValue('10')
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.map((c) => c.count)).toEqual([6, 10])
    calls[1]!.answer([row(115, 10)])
    await flushPromises()
    calls[0]!.answer([row(101, 6), row(200, 6)])
    await flushPromises()
    expect(w.findAll('.dragon').map((d) => d.find('b').text())).toEqual(['彩115'])
    w.unmount()
  })

  test('a row of a lottery the site does not configure: "该彩种暂未开放", no page, go flag unset', async () => {
    const w = open()
    await flushPromises()
    calls[0]!.answer([row(4242, 7)])
    await flushPromises()
    await w.find('.dragon').trigger('click')
    expect(document.querySelector('.tool-hint')?.textContent).toContain('该彩种暂未开放')
    expect(usePublic().isGo).toBe(false)
    w.unmount()
  })
})
