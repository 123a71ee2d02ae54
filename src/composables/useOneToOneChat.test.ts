/*
 * Drives the one-to-one chat inside a mounted host component, with fake timers for the poll and a
 * fetch whose promises stay pending until a test answers them. Requests are kept in `calls` in the
 * order they were sent, so an index picks one request and its Minid and Maxid show what was asked
 * for. Each test gets a new store, through which the chat signals the room to pause and resume.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { rawRecords } from '../assets/js/chat/testing.ts'
import { $error } from '../components/tool/index.ts'
import { useChat } from '../store/modules/chat.ts'
import { useOneToOneChat } from './useOneToOneChat.ts'

vi.mock('../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked($error).mockClear()
})
afterEach(() => vi.useRealTimers())

/** A page with the shared chat over a server whose replies the test releases one by one. */
function page(otherId = '35', sendReply: unknown = { Status: 0 }) {
  const calls: { Minid: string; Maxid: string; answer: (r: unknown) => void }[] = []
  const fetch = vi.fn(
    (_kind: string, b: { Minid: string; Maxid: string }) =>
      new Promise<unknown>((answer) => calls.push({ ...b, answer })),
  )
  const sendText = vi.fn(async () => sendReply)
  const cleared = vi.fn()
  const signals: unknown[] = []
  let chat!: ReturnType<typeof useOneToOneChat>
  const Host = defineComponent({
    setup() {
      // Subscribed before the chat is set up, so the signal sent on mount is seen. Subscribers run
      // in Vue's flush, not at the change itself, which is why the tests let pending work finish
      // before reading `signals`.
      useChat().$subscribe((_m, s) => signals.push(s.CenterTransmit))
      const root = ref<HTMLElement>()
      chat = useOneToOneChat({ page: 'Test', otherId, fetch, sendText, root, composer: ref({ clear: cleared }) })
      // The id has to be the page name plus "Box", since the chat looks up its scroll container by
      // that selector on mount.
      return () => h('div', { ref: root }, [h('div', { id: 'TestBox' })])
    },
  })
  const w = mount(Host)
  return { w, calls, fetch, sendText, cleared, signals, chat: () => chat }
}

describe('the one-to-one chat', () => {
  test('opens with the first page and pauses the room; the 8 s poll never has two requests out; leaving stops it', async () => {
    const p = page()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.signals).toContain('ClearGetChat')
    expect(p.calls).toHaveLength(1)
    expect(p.calls[0]).toMatchObject({ Minid: '0', Maxid: '0' })
    await vi.advanceTimersByTimeAsync(8_000)
    expect(p.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.calls).toHaveLength(2)
    p.calls[0]!.answer({ Status: 0, data: rawRecords(501, 520) })
    p.calls[1]!.answer({ Status: 0, data: [] })
    // The wait starts over from the answer: the replies arrive at 68 s, and a fixed 8 s tick would
    // fall at 72 s, inside this window, yet no request goes out until 76 s. That request carries
    // Maxid 520, the highest id of the first page.
    await vi.advanceTimersByTimeAsync(7_999)
    expect(p.calls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.calls).toHaveLength(3)
    expect(p.calls[2]).toMatchObject({ Minid: '0', Maxid: '520' })
    p.w.unmount()
    expect(useChat().CenterTransmit).toBe('SetGetChat')
    // A reply that arrives after unmount must not start another wait.
    p.calls[2]!.answer({ Status: 0, data: rawRecords(521, 521) })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.calls).toHaveLength(3)
  })

  test('an accepted text fetches the newer records and clears the box; a refused one shows the message and stays', async () => {
    const ok = page()
    await vi.advanceTimersByTimeAsync(0)
    ok.calls[0]!.answer({ Status: 0, data: rawRecords(1, 3) })
    await vi.advanceTimersByTimeAsync(0)
    await ok.chat().onSend('你好')
    expect(ok.sendText).toHaveBeenCalledWith('你好')
    expect(ok.cleared).toHaveBeenCalledOnce()
    expect(ok.calls.at(-1)).toMatchObject({ Minid: '0', Maxid: '3' })
    // Still true because the newer batch has not been answered; the mark is there for that batch
    // to scroll down.
    expect(ok.chat().sent.value).toBe(true)

    const refused = page('35', { Status: 1, Message: '对方不接收陌生人消息' })
    await refused.chat().onSend('在吗')
    expect($error).toHaveBeenCalledWith('对方不接收陌生人消息')
    expect(refused.cleared).not.toHaveBeenCalled()
  })

  test('without a usable id nothing is fetched or sent; an empty text is not sent', async () => {
    const p = page('')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(p.fetch).not.toHaveBeenCalled()
    await p.chat().onSend('你好')
    const q = page()
    await q.chat().onSend('')
    // `false` is part of the text type onSend accepts and is dropped just like an empty text.
    await q.chat().onSend(false)
    expect(p.sendText).not.toHaveBeenCalled()
    expect(q.sendText).not.toHaveBeenCalled()
  })
})
