/*
 * Checks that two entry points, a button in the gallery and a favourites row, refuse to open a
 * lottery that has no game record. Each case mounts its component over the same stores, taps once,
 * then looks for the hint, the go flag and any navigation.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * A promise that stays pending, so no gallery reply can alter the page during a test.
 */
const held = () => new Promise<never>(() => undefined)
vi.mock('../../api/gallery.ts', () => ({
  getDetails: held,
  getNumber: held,
  getComment: held,
  setComment: held,
  setZan: held,
  commentZan: held,
}))

/**
 * Imported here because vi.mock is hoisted: a static import would run the factory before held is
 * initialised.
 */
const { default: Gallery } = await import('./gallery.vue')
const { default: MarkedLotteries } = await import('./MarkedLotteries.vue')
const { useGame } = await import('../../store/modules/game.ts')
const { usePublic } = await import('../../store/modules/public.ts')

/** Lottery 150 is listed by the site's lottery table but has no game record. */
async function mountWith<T>(component: T, path: string, props: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  usePublic().GameArray = { '150': { LotteryId: 150, GameTitle: '老澳门六合彩', GameClass: 'Six' } }
  // Gives the favourites list its one row to tap.
  useGame().MarkGame = [150]
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  await router.push(path)
  const w = mount(component as never, { props: props as never, global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { w, router }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a lottery the site does not configure', () => {
  test.each([
    ['the gallery\'s "开奖记录"', Gallery, '/gallery?gid=150', {}, '.records'],
    ['a favourites row', MarkedLotteries, '/mycollect', { page: 'mycollect', animal: false }, '.row'],
  ])('%s: "该彩种暂未开放", nothing opens and the go flag stays unset', async (_, component, path, props, tap) => {
    const { w, router } = await mountWith(component, path, props)
    // Spied on after mounting, so the push that opened the starting path is not counted.
    const push = vi.spyOn(router, 'push')
    await w.find(tap).trigger('click')
    await flushPromises()
    expect(document.querySelector('.tool-hint')?.textContent).toContain('该彩种暂未开放')
    expect(usePublic().isGo).toBe(false)
    expect(push).not.toHaveBeenCalled()
    w.unmount()
  })
})
