// The go flag lets one new page in: a push that does not change the route must not leave it set.
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { watch } from 'vue'
import { apiRequest } from '../api/request.ts'
import { BASE, json, mockFetch, setConfig } from '../api/testing.ts'
import { installRequestHooks } from '../startup/requestHooks.ts'
import { usePublic } from '../store/modules/public.ts'
import { installGuard } from './guard.ts'
import { router } from './index.ts'

/**
 * The reply of a session that has run out; its `Gourl` is where the client is expected to go.
 */
const expired = () => json({ Status: 1, Message: '请先登录', Gourl: '/login' })
const URL = `${BASE}/Api.Aspx?&ac=GetUserInfo`

// Done once, because the router is one module-wide instance: repeating it for each test would
// stack up guards and watchers.
beforeAll(() => {
  installGuard(router)
  // as the App root does: the stack follows every route change
  watch(
    () => router.currentRoute.value.fullPath,
    () => usePublic().ADD_PAGE({ tourl: router.currentRoute.value.path.slice(1) }),
    { flush: 'sync' },
  )
})

beforeEach(async () => {
  // The fresh store must be active before `usePublic()` is called below, or the state of the
  // previous test would be used.
  setActivePinia(createPinia())
  setConfig()
  installRequestHooks()
  localStorage.setItem('Cid', 'KEY')
  await router.push('/')
  // Reset after the push, since a route change back to home runs the watcher above and may itself
  // touch the page stack.
  usePublic().$patch({ page: [''], isGo: false })
})

describe('the go flag after pushes to the route already shown', () => {
  test.each([
    ['two expired-login replies at once', true],
    ['two expired-login replies one after the other', false],
  ])('%s, then an unrequested push: no page opens', async (_name, together) => {
    mockFetch(expired)
    if (together) await Promise.all([apiRequest(URL), apiRequest(URL)])
    else {
      await apiRequest(URL)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
      await apiRequest(URL)
    }
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // One macrotask turn lets promise callbacks still queued from the navigation finish before the
    // flag is read.
    await new Promise((r) => setTimeout(r, 0))
    const pub = usePublic()
    expect(pub.page).toEqual(['', 'login'])
    expect(pub.isGo).toBe(false)
    // No flag was set for this push, so a leftover one would show here by letting the page open.
    await router.push('/notice').catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(pub.page).toEqual(['', 'login'])
  })

  test('a page that opens itself again leaves no flag behind', async () => {
    const pub = usePublic()
    pub.SET_GO(true)
    await router.push('/History')
    pub.SET_GO(true)
    // The path stays the same, so the watcher does not fire and `ADD_PAGE` does not run for this
    // push; the flag must be cleared all the same.
    await router.push('/History')
    expect(pub.isGo).toBe(false)
    await router.push('/notice')
    expect(pub.page).toEqual(['', 'History'])
  })
})
