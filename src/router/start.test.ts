/*
 * Runs rootStart and takeStartAddress with different address queries and checks the stored keys,
 * the resulting route and the page stack. The start helper sets the query first, because rootStart
 * reads it through startParam, then waits for the navigation to settle. Most cases use a memory
 * router with the real guard, so a page opens only if the start steps raise the go flag. The
 * address-bar case works on the window's own location instead.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'
import { installGuard } from './guard.ts'
import { isPageName, PAGE_NAMES } from './pages.ts'
import { rootStart, setStartQuery, startParam, takeStartAddress } from './start.ts'

let router: Router

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:pathMatch(.*)*', name: 'index', component: { render: () => null } }],
  })
  installGuard(router)
  router.afterEach((to) => usePublic().ADD_PAGE({ tourl: to.path.slice(1) }))
  await router.push('/')
  // Resets the stack to home alone, so that a test can compare the whole list after its start.
  usePublic().$patch({ page: [''] })
})

async function start(query: string): Promise<void> {
  setStartQuery(query)
  rootStart(router, () => undefined)
  // rootStart does not return its navigation; a zero timer lets the pending promises finish before
  // the checks.
  await new Promise((r) => setTimeout(r, 0))
}

test('the page table has the 131 names', () => {
  expect(PAGE_NAMES).toHaveLength(131)
  // A repeated name would make the set smaller than the list, so the two sizes together prove that
  // the names are unique.
  expect(new Set(PAGE_NAMES).size).toBe(131)
  expect(isPageName('reg')).toBe(true)
  expect(isPageName('nope')).toBe(false)
})

test('pt with action=reg stores the code and opens reg above home', async () => {
  await start('pt=AB12&action=reg')
  expect(localStorage.getItem('PyramidCode')).toBe('AB12')
  expect(router.currentRoute.value.path).toBe('/reg')
  expect(usePublic().page).toEqual(['', 'reg'])
})

test('without pt the code is the text "null"; an action that is no page name opens nothing', async () => {
  // The name check fails, so no page is pushed and the steps fall through to the closing replace
  // with home.
  await start('action=javascript:alert(1)')
  expect(localStorage.getItem('PyramidCode')).toBe('null')
  expect(router.currentRoute.value.path).toBe('/')
})

test('Reds without a stored login key: home; with one: the red-packet page', async () => {
  // Storage was cleared before the test, so the Reds branch is skipped although the parameter is
  // there.
  await start('Reds=77')
  expect(router.currentRoute.value.fullPath).toBe('/')
  localStorage.setItem('Cid', 'k')
  await start('Reds=77')
  expect(router.currentRoute.value.fullPath).toBe('/Receive?redId=77')
})

test('service opens the service box; Cid is stored and handed to the member store', async () => {
  const user = useUser()
  const tuku = vi.spyOn(user, 'logintuku')
  await start('service=1&Cid=KEY')
  expect(usePublic().ServiceShow).toBe(true)
  expect(localStorage.getItem('Cid')).toBe('KEY')
  expect(user.Person.Cid).toBe('KEY')
  expect(tuku).toHaveBeenCalledOnce()
})

test('the login key is taken from the address and removed from the address bar', () => {
  history.replaceState(null, '', '/app/?pt=1&Cid=SECRET&x=2#/History')
  takeStartAddress()
  expect(localStorage.getItem('Cid')).toBe('SECRET')
  expect(startParam('Cid')).toBe('SECRET')
  expect(`${location.pathname}${location.search}${location.hash}`).toBe('/app/?pt=1&x=2#/History')
  // With Cid as the sole parameter nothing is left of the query, so the question mark must go too.
  history.replaceState(null, '', '/?Cid=S2')
  takeStartAddress()
  expect(location.href.endsWith('/')).toBe(true)
})

test('a pt in the start route is kept while the first navigation is still running', async () => {
  const mh = createMemoryHistory()
  mh.replace('/?pt=Z9')
  const r = createRouter({
    history: mh,
    routes: [{ path: '/:pathMatch(.*)*', name: 'index', component: { render: () => null } }],
  })
  installGuard(r)
  // What installing the router does: the first navigation starts and resolves later.
  void r.push(mh.location)
  // The start query is empty, so the code can only come from the router's own location.
  setStartQuery('')
  // currentRoute does not hold the pt yet; rootStart resolves history.location, finds Z9 and
  // replaces the running navigation with one that keeps it.
  rootStart(r, () => undefined)
  await r.isReady()
  await new Promise((res) => setTimeout(res, 0))
  expect(r.currentRoute.value.fullPath).toBe('/?pt=Z9')
})
