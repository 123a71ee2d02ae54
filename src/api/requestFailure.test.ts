// What a member sees when a request fails: the real widgets against a fake fetch.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { $loading } from '../components/tool/index.ts'
import { installRequestHooks } from '../startup/requestHooks.ts'
import { apiRequest } from './request.ts'
import { BASE, json, mockFetch, setConfig, text } from './testing.ts'

/**
 * Texts of the toasts now in the document, in document order. Comparing the whole list with one
 * text proves both the wording and that it was shown once.
 */
const toasts = (): string[] => [...document.querySelectorAll('.tool-toast')].map((e) => e.textContent ?? '')
/**
 * A hidden overlay may stay in the document with an inline `display: none`, so its presence alone
 * proves nothing. The selector matches the style text literally, space included.
 */
const overlayShown = (): boolean => document.querySelector('.tool-loading:not([style*="display: none"])') !== null
const URL = `${BASE}/Api.Aspx?&ac=UserLogin`

// The fake timers must be in place before a request starts, or the `setTimeout` in `send` would
// run on the real clock. Resetting the body drops toasts and overlays left by the test before.
beforeEach(() => {
  installRequestHooks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setConfig()
  document.body.innerHTML = '<div id="app"></div>'
})
// Some tests end with the overlay still up, such as the last one, whose second request never
// settles; hiding it here keeps it out of the next test.
afterEach(() => {
  $loading.hide()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a request that showed the loading widget and got no reply', () => {
  // Three ways into the `failed` hook: the rejection lands in the catch of `send`, the empty 431
  // body gives no reply at all, and the 502 page fails to parse and stays a text. Neither of the
  // last two is a record.
  test.each([
    ['fails at once (server stopped)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is refused with an HTTP error and no body (431)', () => text('', 431)],
    ['is refused with an HTTP error page', () => text('<html>Bad Gateway</html>', 502)],
  ])('%s: the widget goes and "请求超时！" is shown once', async (_name, respond) => {
    mockFetch(respond)
    $loading.show()
    await expect(apiRequest(URL, 'post', { UserName: 'a' })).resolves.toBeUndefined()
    // The widgets are Vue components, so the DOM is read only after a tick has applied their
    // changes.
    await nextTick()
    expect(overlayShown()).toBe(false)
    expect(toasts()).toEqual(['请求超时！'])
  })

  test('runs into the time limit: one toast for the widget’s own limit and the request’s', async () => {
    // This answer never settles. What ends the request is the abort at `REQUEST_TIMEOUT_MS`, which
    // the fake fetch turns into a rejection.
    mockFetch(() => new Promise<Response>(() => undefined))
    $loading.show()
    const p = apiRequest(URL)
    // 25 s is still short of the request's 30 s limit, so a toast found here can only come from
    // the widget's own limit.
    await vi.advanceTimersByTimeAsync(25_000)
    expect(toasts()).toEqual(['请求超时！'])
    // That toast is gone after 2 s; the request's own limit at 30 s adds none.
    await vi.advanceTimersByTimeAsync(5_000)
    await expect(p).resolves.toBeUndefined()
    expect(toasts()).toEqual([])
  })

  test('two requests failing together give one toast', async () => {
    mockFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    $loading.show()
    // Both requests start under the same showing and before either has failed, so each one reports
    // its failure while the other's is being handled.
    await Promise.all([apiRequest(URL), apiRequest(URL)])
    await nextTick()
    expect(toasts()).toEqual(['请求超时！'])
  })

  test('after that toast, a new showing that fails is told again', async () => {
    mockFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    $loading.show()
    await apiRequest(URL)
    // Outlasts the first toast, so the one found at the end must belong to the second showing.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(toasts()).toEqual([])
    $loading.show()
    await apiRequest(URL)
    await nextTick()
    expect(toasts()).toEqual(['请求超时！'])
  })
})

describe('stays silent', () => {
  // The last column says whether the widget is shown first. With a record as the reply, even under
  // status 500, `send` calls `hideLoading` instead of `failed`, because the caller or the server's
  // message can explain the refusal.
  test.each([
    ['a background request that failed', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a refusal the server explains', () => json({ Status: 1, Message: '密码错误' }), true],
    ['an HTTP error with a record', () => json({ Status: 1, Message: 'x' }, 500), true],
  ])('%s', async (_name, respond, showWidget) => {
    mockFetch(respond)
    if (showWidget) $loading.show()
    await apiRequest(URL)
    await nextTick()
    expect(toasts()).toEqual([])
    expect(overlayShown()).toBe(false)
  })
})

describe('only the request that asked for the loading widget ends it', () => {
  const LOBBY = `${BASE}/Api.Aspx?&ac=GetGameLobby`
  /** The member's login is held; the lobby poll answers as `lobby` says. */
  function heldLogin(lobby: () => Response | Promise<Response>) {
    // Replaced once the login request reaches the fake fetch. `apiRequest` gets there without
    // awaiting anything, so the real resolver is in place as soon as that call returns.
    let answer: () => void = () => undefined
    mockFetch((s) =>
      s.url.includes('UserLogin')
        ? new Promise<Response>((resolve) => (answer = () => resolve(json({ Status: 0, Cid: 'K' }))))
        : lobby(),
    )
    // The wrapper looks `answer` up when it is called; returning the variable itself would hand
    // out the empty placeholder.
    return { answer: () => answer() }
  }

  test.each([
    ['a background request that fails while the login is in flight', () => Promise.reject(new TypeError('Failed'))],
    ['a background request refused with an HTTP error page', () => text('<html>Bad Gateway</html>', 502)],
    ['a background request that succeeds while the login is in flight', () => json([{ LotteryId: 1 }])],
  ])('%s: the widget stays, no toast, the login ends it', async (_name, lobby) => {
    const login = heldLogin(lobby)
    $loading.show()
    // Started before the poll, so the login is the request that claims the showing.
    const mine = apiRequest(URL, 'post', { UserMobile: 'demo' })
    await apiRequest(LOBBY)
    await nextTick()
    expect(overlayShown()).toBe(true)
    expect(toasts()).toEqual([])
    login.answer()
    await expect(mine).resolves.toMatchObject({ Status: 0 })
    await nextTick()
    expect(overlayShown()).toBe(false)
    expect(toasts()).toEqual([])
  })

  test('a background request started before the widget showed does not end it', async () => {
    const login = heldLogin(() => json([{ LotteryId: 1 }]))
    // The claim is made while `apiRequest` is being called, so this poll finds no showing to
    // claim, although its reply arrives after the widget is up.
    const poll = apiRequest(LOBBY)
    $loading.show()
    const mine = apiRequest(URL, 'post', { UserMobile: 'demo' })
    await poll
    await nextTick()
    expect(overlayShown()).toBe(true)
    login.answer()
    await mine
    await nextTick()
    expect(overlayShown()).toBe(false)
  })

  test('a request of a page the member has left neither ends the next page’s widget nor toasts', async () => {
    let fail: () => void = () => undefined
    mockFetch((s) =>
      s.url.includes('ac=Old')
        ? new Promise<Response>((_resolve, reject) => (fail = () => reject(new TypeError('Failed'))))
        : new Promise<Response>(() => undefined),
    )
    $loading.show()
    const old = apiRequest(`${BASE}/Api.Aspx?&ac=Old`)
    // back: the stack hides the widget; the next page shows it for its own request
    $loading.hide()
    // This is a new showing. The old request still holds the claim it took on the first one, and
    // its failure must not touch this one.
    $loading.show()
    void apiRequest(`${BASE}/Api.Aspx?&ac=New`)
    fail()
    await old
    await nextTick()
    expect(overlayShown()).toBe(true)
    expect(toasts()).toEqual([])
  })
})
