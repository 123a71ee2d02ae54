/*
 * Tests the bottom-tab shell: which tab is shown, and when the lobby poll runs. The poll's handle
 * is lobby.Inter, so the tests read it as defined while polling and undefined when stopped. Tab
 * taps, route changes and the document's visibility all start or stop that one poll. Store fetches
 * are replaced by spies, and the clock is faked so that time away can be set exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createMemoryHistory } from 'vue-router'
import { usePublic } from '../../store/modules/public.ts'
import { useLobby } from '../../store/modules/lobby.ts'
import { useGame } from '../../store/modules/game.ts'
import { useUser } from '../../store/modules/user.ts'
import IndexShell from './IndexShell.vue'

vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
  $notify: vi.fn(),
}))

/**
 * The store spies are put in place before mounting, so a fetch made while the shell starts already
 * hits them.
 */
function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  const lobby = useLobby()
  const fetches = vi.spyOn(lobby, 'getGameData').mockResolvedValue()
  const current = vi.spyOn(lobby, 'getGameCurrent').mockResolvedValue()
  const history = vi.spyOn(useGame(), 'getNewHistory').mockResolvedValue()
  const w = mount(IndexShell, { global: { plugins: [router] } })
  return { w, router, lobby, fetches, current, history }
}

/**
 * Defines hidden on the document itself, which covers the inherited getter, and fires the event
 * the shell listens to. It is configurable so that later calls can redefine it and afterEach can
 * delete it.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
  document.dispatchEvent(new Event('visibilitychange'))
}

enableAutoUnmount(afterEach)

const visible = (w: ReturnType<typeof mount>) => w.find('.shell-tab:not(.collapsed)').attributes('data-tab')

beforeEach(() => {
  setActivePinia(createPinia())
  // The time of hiding is kept in localStorage, so a value left by another test would distort the
  // time away.
  localStorage.clear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-01-02T04:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  // Removing the test's own property brings the inherited hidden getter back.
  Reflect.deleteProperty(document, 'hidden')
})

describe('bottom-tab shell', () => {
  test('the same requested tab is shown both times; a requested mine tab needs no login', async () => {
    const { w } = setup()
    const pub = usePublic()
    pub.SET_NAV('User')
    await flushPromises()
    expect(visible(w)).toBe('User')
    // The request is cleared once it is served; otherwise asking for 'User' a second time would be
    // no change and nothing would react.
    expect(pub.Nav).toBeNull()
    await w.find('.nav-item').trigger('click')
    expect(visible(w)).toBe('Index')
    pub.SET_NAV('User')
    await flushPromises()
    expect(visible(w)).toBe('User')
  })

  test('the discover tab stops the poll and asks for the credit line only of a logged-in member', async () => {
    const user = useUser()
    const credit = vi.spyOn(user, 'getMyCredit').mockResolvedValue()
    const { w, lobby } = setup()
    const items = w.findAll('.nav-item')
    // The third item belongs to the lobby and starts the poll, which gives the next tap something
    // to stop.
    await items[2]!.trigger('click')
    expect(lobby.Inter).toBeDefined()
    await items[3]!.trigger('click')
    expect(lobby.Inter).toBeUndefined()
    expect(credit).not.toHaveBeenCalled()
    user.isLogin = true
    vi.spyOn(user, 'getUserInfo').mockResolvedValue(false)
    await items[4]!.trigger('click')
    expect(visible(w)).toBe('User')
    expect(credit).toHaveBeenCalledOnce()
  })

  test('hidden then shown: the poll stops, and only more than 21600 s away reloads', async () => {
    const reload = vi.fn()
    // Replaces location with a copy whose reload is a mock, so a reload can be counted instead of
    // carried out.
    vi.stubGlobal('location', { ...location, reload })
    const { w, lobby, fetches } = setup()
    await w.findAll('.nav-item')[1]!.trigger('click')
    expect(lobby.Inter).toBeDefined()
    setHidden(true)
    expect(lobby.Inter).toBeUndefined()
    // The time is stored in whole seconds, not milliseconds.
    expect(localStorage.getItem('vtime')).toBe(String(Math.floor(Date.now() / 1000)))
    // Exactly 21600 s is still not more than the limit, so no reload follows; the later 21601 s
    // goes over it.
    vi.setSystemTime(Date.now() + 21600_000)
    // Drops the calls made so far but keeps the stubbed result, so the count below covers the
    // return alone.
    fetches.mockClear()
    setHidden(false)
    expect(reload).not.toHaveBeenCalled()
    // On a lobby tab the lobby restarts: one fetch now and the poll again.
    expect(fetches).toHaveBeenCalledOnce()
    expect(lobby.Inter).toBeDefined()
    setHidden(true)
    vi.setSystemTime(Date.now() + 21601_000)
    setHidden(false)
    expect(reload).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  test('shown again on the game page: its lottery and latest results are fetched at once', async () => {
    const { router, current, history } = setup()
    await router.push('/GamePage')
    setHidden(true)
    setHidden(false)
    // The address names no lottery, yet both fetches must ask for the same one, 105.
    expect(current).toHaveBeenCalledWith(105)
    expect(history).toHaveBeenCalledWith(105)
  })

  test('home to the game page stops the poll; back home restarts it', async () => {
    const { w, router, lobby } = setup()
    // A lobby tab has to be open first, or there would be no poll for the game page to stop.
    await w.findAll('.nav-item')[1]!.trigger('click')
    await router.push('/')
    await flushPromises()
    await router.push('/GamePage')
    await flushPromises()
    expect(lobby.Inter).toBeUndefined()
    await router.push('/')
    await flushPromises()
    // Coming home marks the lobby as isNull and sets a new poll handle.
    expect(lobby.isNull).toBe(true)
    expect(lobby.Inter).toBeDefined()
  })
})
