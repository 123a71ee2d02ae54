/*
 * Mounts the chat page on a fake clock and a stubbed fetch, then reads the recorded requests to
 * see when it polls and from which message id. The setup before each test serves list requests
 * from `batches` in order, so a test fills that queue before `open()` mounts the page and sends
 * the first request. `sent` collects the traffic, and `maxIds()` reduces it to the polling part.
 * Each test unmounts its page, and one of them checks that this also ends the polling.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { json, mockFetch, setConfig, type Sent } from '../../../api/testing.ts'
import C2cChatRoom from './C2cChatRoom.vue'

/**
 * `id % 10` keeps the seconds to one digit, so id 12 gives "12:00:02" and the timestamp stays well
 * formed.
 */
const line = (id: number, message: string, userName = '李四') => ({
  id,
  userName,
  created: '2026-01-02T12:00:0' + (id % 10),
  message,
  picture: '',
})

let batches: unknown[][]
let sent: Sent[]
/**
 * Values are query strings, hence '0' and not 0; the length of the result doubles as the number of
 * list fetches.
 */
const maxIds = () =>
  sent.filter((s) => s.url.includes('ac=GetMessageList')).map((s) => new URL(s.url).searchParams.get('MaxId'))

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/C2cChatRoom?id=5001&name=%E6%9D%8E%E5%9B%9B')
  const w = mount(C2cChatRoom, { global: { plugins: [router] }, attachTo: document.body })
  // Advancing by 0 lets the opening request settle without using up any of the 5 s polling period.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  setConfig()
  // The fake clock has to be in place before mounting, or the page would start its polling on real
  // timers.
  vi.useFakeTimers()
  batches = []
  sent = mockFetch((s) => {
    if (s.url.includes('ac=SendMessage')) return json({ code: 200, message: '发送成功' })
    // Once the queue is empty, further polls get an empty list, so a test need only supply the
    // batches it cares about.
    return json({ code: 200, data: { roomList: batches.shift() ?? [], roomReminder: '注意安全' } })
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('C2cChatRoom', () => {
  test('fetches at once with MaxId 0, then every 5 s from the highest id held; a repeated batch adds nothing', async () => {
    batches = [
      [line(1, 'a'), line(2, 'b')],
      [line(2, 'b'), line(3, 'c')],
      [line(2, 'b'), line(3, 'c')],
    ]
    const w = await open()
    expect(w.text()).toContain('与李四交流中')
    expect(w.text()).toContain('系统消息：注意安全')
    expect(maxIds()).toEqual(['0'])
    // 4999 ms and then 1 ms pins the period from both sides: still one request just before 5 s,
    // the second exactly at it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(maxIds()).toEqual(['0'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    // The first batch leaves 2 as the highest id and the second raises it to 3; the third repeats
    // ids 2 and 3, so the bubbles stay at a, b, c.
    expect(maxIds()).toEqual(['0', '2', '3'])
    expect(w.findAll('.bubble').map((b) => b.text())).toEqual(['a', 'b', 'c'])
    w.unmount()
  })

  test('a sent text clears the box and fetches at once; no fetch goes out after the page has gone', async () => {
    const w = await open()
    await w.find('textarea').setValue('你好')
    await w.find('button[aria-label="发送"]').trigger('click')
    await flushPromises()
    const send = sent.find((s) => s.url.includes('ac=SendMessage'))!
    expect((send.body as FormData).get('Message')).toBe('你好')
    expect((send.body as FormData).has('UserFile')).toBe(false)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The clock has not moved since opening, so the second fetch can only come from the send.
    expect(maxIds()).toHaveLength(2)
    w.unmount()
    // 30 s would cover six polling periods, so an unchanged count shows that unmounting stopped
    // the timer.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(maxIds()).toHaveLength(2)
  })

  test('a refused send keeps the text and shows the message', async () => {
    // Replaces the stub from the setup, and `sent` with it, before the page is mounted.
    sent = mockFetch((s) =>
      s.url.includes('ac=SendMessage')
        ? json({ code: 504, message: '消息内容过长' })
        : json({ code: 200, data: { roomList: [], roomReminder: '' } }),
    )
    const w = await open()
    await w.find('textarea').setValue('长长的消息')
    await w.find('button[aria-label="发送"]').trigger('click')
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('长长的消息')
    expect(document.body.textContent).toContain('消息内容过长')
    w.unmount()
  })
})
