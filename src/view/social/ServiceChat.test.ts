/*
 * Checks when the notice of the customer service chat opens by itself. The chat API and the
 * dialogs are mocked and timers are faked, so a test decides when the first reply arrives and when
 * the next poll takes place. `open` mounts the page for one service person, and the tests then
 * work the header toggle and the button in the notice box.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { rawRecords } from '../../assets/js/chat/testing.ts'
import ServiceChat from './ServiceChat.vue'

const api = vi.hoisted(() => ({
  GetServiceRoom: vi.fn(),
  SendServiceMessage: vi.fn(),
  SendServiceMessageFile: vi.fn(),
}))
vi.mock('../../api/chat.ts', () => api)
vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  // The person is handed over as JSON in the query; it is encoded because quotes, braces and
  // Chinese characters can't stand in a URL as they are.
  await router.push(`/ServiceChat?Chat=${encodeURIComponent(JSON.stringify({ ServerId: 7, Nick: '小美' }))}`)
  const w = mount(ServiceChat, {
    attachTo: document.body,
    global: {
      plugins: [router],
      stubs: { Subheader: { template: '<div class="Subheader"><slot /><slot name="right" /></div>' } },
    },
  })
  await flushPromises()
  return w
}

describe('the service notice', () => {
  test('opened from the header before the notice arrived, it does not open again by itself', async () => {
    let answer!: (r: unknown) => void
    // Holds back the first reply: the promise stays pending until the test calls `answer`, which
    // leaves time to open and close the notice before it arrives.
    api.GetServiceRoom.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open()
    await w.find('.ServiceChat-noticeToggle').trigger('click')
    expect(w.find('.ServiceChat-notice').exists()).toBe(true)
    await w.find('.ServiceChat-noticeBox button').trigger('click')
    answer({ Status: 0, RoomList: rawRecords(1, 2), NoticeText: '国庆放假通知' })
    await flushPromises()
    // Having been opened by hand counts as seen, so the arriving notice stays closed; the next
    // toggle shows that its text was taken over nevertheless.
    expect(w.find('.ServiceChat-notice').exists()).toBe(false)
    await w.find('.ServiceChat-noticeToggle').trigger('click')
    expect(w.find('.ServiceChat-noticeText').text()).toBe('国庆放假通知')
  })

  test('not opened before, the first notice opens it once; a later one only updates the text', async () => {
    // The "once" reply is used up by the first request; the later ones get the second notice.
    api.GetServiceRoom.mockResolvedValueOnce({ Status: 0, RoomList: rawRecords(1, 2), NoticeText: '通知一' })
    api.GetServiceRoom.mockResolvedValue({ Status: 0, RoomList: rawRecords(3, 3), NoticeText: '通知二' })
    const w = await open()
    expect(w.find('.ServiceChat-noticeText').text()).toBe('通知一')
    await w.find('.ServiceChat-noticeBox button').trigger('click')
    // Eight seconds contain exactly one poll, which makes two requests with the first load. The
    // closed notice stays closed although its text is new.
    await vi.advanceTimersByTimeAsync(8_000)
    expect(api.GetServiceRoom).toHaveBeenCalledTimes(2)
    expect(w.find('.ServiceChat-notice').exists()).toBe(false)
    await w.find('.ServiceChat-noticeToggle').trigger('click')
    expect(w.find('.ServiceChat-noticeText').text()).toBe('通知二')
  })
})
