import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'

vi.mock('vue-router', async (orig) => ({
  ...(await orig<typeof import('vue-router')>()),
  useRouter: () => ({ push: vi.fn() }),
}))

const { default: HomeOverlays } = await import('./HomeOverlays.vue')
const { useHome } = await import('../../store/modules/home.ts')

// 2026-03-05 10:00 at the server (UTC+8)
const FIFTH = Date.UTC(2026, 2, 5, 2, 0)
const allowed = ref(true)
const Host = defineComponent(
  () => () =>
    h(HomeOverlays, {
      toPage: () => undefined,
      systemMessageShow: allowed.value,
      'onUpdate:systemMessageShow': (v: boolean) => (allowed.value = v),
    }),
)
const modal = () => document.querySelector('[role="dialog"][aria-label="系统公告"]')
const press = (name: string) =>
  [...(modal()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name)!.click()

/** The home tab's pull-down: a fresh list, and the modal allowed again. */
async function pullDown(): Promise<void> {
  allowed.value = true
  useHome().SET_NOTICE({ notice: [{ Title: '新', PageCode: '<p>新公告</p>', UpTime: '' }] as never })
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers({ now: FIFTH })
  localStorage.clear()
  setActivePinia(createPinia())
  useHome().SET_NOTICE({ notice: [{ Title: '旧', PageCode: '<p>公告</p>', UpTime: '' }] as never })
  allowed.value = true
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the announcement modal', () => {
  test.each([
    ['关闭', true],
    ['不再提醒', false],
  ])('after "%s", a pull-down the same day shows the modal: %s', async (button, shown) => {
    const w = mount(Host, { attachTo: document.body })
    expect(modal()).not.toBeNull()
    press(button)
    await vi.advanceTimersByTimeAsync(400)
    expect(modal()).toBeNull()
    await pullDown()
    expect(modal() !== null).toBe(shown)
    w.unmount()
  })

  test('"不再提醒" on the 5th: a pull-down on the 6th shows it again', async () => {
    const w = mount(Host, { attachTo: document.body })
    press('不再提醒')
    await vi.advanceTimersByTimeAsync(400)
    vi.setSystemTime(FIFTH + 24 * 3600_000)
    await pullDown()
    expect(modal()?.querySelector('h4')?.textContent).toBe('新')
    expect(localStorage.getItem('hint')).toBeNull()
    w.unmount()
  })
})
