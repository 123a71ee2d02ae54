/*
 * Covers the chat store's cross-page signal and room list, and the home store's notices, with the
 * request layer mocked. Each test gets a new pinia, so no signal or list carries over. The signal
 * tests depend on Vue's batching: watchers run at the next tick, so the awaits between posts
 * decide how many changes are seen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { nextTick, watch } from 'vue'

// Vitest lifts this mock above the imports, so the stores below already load the mocked request
// functions.
vi.mock('../../api/request.ts', () => ({ apiRequest: vi.fn(), GetNoticeList: vi.fn() }))
import { apiRequest, GetNoticeList } from '../../api/request.ts'
import { useChat } from './chat.ts'
import { useHome } from './home.ts'

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops recorded calls and any queued one-time replies.
  vi.mocked(apiRequest).mockReset()
})

test('the signal fires once for the same text posted twice, and for every record posted anew', async () => {
  const chat = useChat()
  const seen: unknown[] = []
  watch(
    () => chat.CenterTransmit,
    (v) => seen.push(v),
  )
  chat.CENTER('OrderRecord')
  // Without this wait, posts made in the same tick would reach the watcher as one change.
  await nextTick()
  chat.CENTER('OrderRecord')
  await nextTick()
  chat.CENTER({ type: 'add' })
  await nextTick()
  // An equal but new object has another identity, so it counts as a change, while the repeated
  // string above does not.
  chat.CENTER({ type: 'add' })
  await nextTick()
  expect(seen).toEqual(['OrderRecord', { type: 'add' }, { type: 'add' }])
})

test('getChatList: a list calls fun and is kept; an empty list or no reply calls error and keeps the old list', async () => {
  const chat = useChat()
  const fun = vi.fn()
  const error = vi.fn()
  vi.mocked(apiRequest).mockResolvedValueOnce([{ RoomId: 1 }])
  await chat.getChatList({ fun, error })
  expect(fun).toHaveBeenCalledWith([{ RoomId: 1 }])
  vi.mocked(apiRequest).mockResolvedValueOnce([])
  await chat.getChatList({ fun, error })
  vi.mocked(apiRequest).mockResolvedValueOnce(undefined)
  // Called without callbacks, so the missing reply adds no error call and the count stays at one.
  await chat.getChatList()
  expect(error).toHaveBeenCalledTimes(1)
  expect(chat.ChatList).toEqual([{ RoomId: 1 }])
})

test('SET_NOTICE: marquee time, capped; an empty list keeps the notices', () => {
  const home = useHome()
  // Ten characters give a time of 5; the 300 characters further down stop at 50.
  home.SET_NOTICE({ notice: [{ PageCode: '0123456789' }] })
  expect(home.marqueeTime).toBe(5)
  home.SET_NOTICE({ notice: [] })
  expect(home.Notice).toEqual([{ PageCode: '0123456789' }])
  home.SET_NOTICE({ notice: [{ PageCode: 'x'.repeat(300) }] })
  expect(home.marqueeTime).toBe(50)
})

test('getNotice runs both hooks even without a reply', async () => {
  const home = useHome()
  const done = vi.fn()
  const popup = vi.fn()
  vi.mocked(GetNoticeList).mockResolvedValueOnce(undefined)
  await home.getNotice({ done, popup })
  expect([done.mock.calls.length, popup.mock.calls.length]).toEqual([1, 1])
  expect(home.Notice).toEqual([{ PageCode: '暂无公告' }])
})

test('a released signal reaches every listener, then goes back to null; a newer signal is kept', async () => {
  const chat = useChat()
  const seen: unknown[][] = [[], []]
  for (const list of seen)
    watch(
      () => chat.CenterTransmit,
      (v) => {
        list.push(v)
        // Hands back the value read from the store, since RELEASE compares by identity. The null
        // that follows is not released again.
        if (v && typeof v === 'object') chat.RELEASE(v)
      },
    )
  const agree = { type: 'agree' }
  chat.CENTER(agree)
  // The ticks cover three steps: the watchers see the signal, the queued release sets null, and
  // the watchers see null.
  await nextTick()
  await nextTick()
  await nextTick()
  expect(seen).toEqual([
    [agree, null],
    [agree, null],
  ])
  const add = { type: 'add' }
  chat.CENTER(add)
  chat.RELEASE(add)
  // Posted before the queued release runs, so that release no longer finds its own value and must
  // leave this one.
  chat.CENTER('Gamesinit')
  await nextTick()
  await nextTick()
  expect(chat.CenterTransmit).toBe('Gamesinit')
})
