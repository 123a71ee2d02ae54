/*
 * Checks the floating menu's first-use hint, which the localStorage key "wrap" controls, and the
 * way to the login page. Storage and Pinia are renewed before each test, since a stored "wrap"
 * would hide the hint in the next one.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import suspension from './suspension.vue'

/**
 * The catch-all route lets any path resolve, so the test can read where the menu navigated.
 */
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
const show = () => mount(suspension, { global: { plugins: [router] } })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('floating menu hint', () => {
  test.each([
    [undefined, true],
    ['false', true],
    ['true', false],
  ])('"wrap" %j shows the hint: %s', (wrap, shown) => {
    if (wrap !== undefined) localStorage.setItem('wrap', wrap)
    expect(show().find('.su-hint').exists()).toBe(shown)
  })

  test('我知道了 hides the hint and stores "wrap"', async () => {
    const w = show()
    await w.find('.su-ok').trigger('click')
    expect(w.find('.su-hint').exists()).toBe(false)
    expect(localStorage.getItem('wrap')).toBe('true')
  })

  test('我的 while logged out opens the login page', async () => {
    localStorage.setItem('wrap', 'true')
    const w = show()
    await w.find('.su-handle').trigger('click')
    const mine = w.findAll('.su-tab').find((b) => b.text().includes('我的'))!
    await mine.trigger('click')
    await router.isReady()
    // isReady covers only the first navigation; a turn of the timer queue gives the pending push
    // time to finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/login')
  })
})
