/*
 * Checks how the start work answers history pops, using a real hash router and pops imitated by
 * rewriting history.state and dispatching popstate. The guard and a page-stack hook go in first,
 * home is pushed, and only then does appStartWork run, since it reads the position the router has
 * written. history.back is a spy, so an extra step is counted but not taken.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { useGame } from '../store/modules/game.ts'
import { usePublic } from '../store/modules/public.ts'
import { installGuard } from './guard.ts'
import { appStartWork } from './start.ts'

let router: Router
let back: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  localStorage.clear()
  history.replaceState(null, '', '/')
  setActivePinia(createPinia())
  router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/:pathMatch(.*)*', name: 'index', component: { render: () => null } }],
  })
  installGuard(router)
  router.afterEach((to) => usePublic().ADD_PAGE({ tourl: to.path.slice(1) }))
  await router.push('/')
  appStartWork(router)
  globalThis.otherArr = [7]
  useGame().SET_OTHER({ LotteryId: 7, url: '' })
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
})

afterEach(() => {
  back.mockRestore()
  // Takes the popstate listener off the window; otherwise this router would also answer the pops
  // of the next test.
  router.options.history.destroy()
  globalThis.otherArr = undefined
})

async function open(path: string): Promise<void> {
  // The guard refuses a page that is not yet on the stack unless this flag is set before the push.
  usePublic().SET_GO(true)
  await router.push(path)
}

/** The web view steps back to `path`, as a history pop. */
async function pop(path: string): Promise<void> {
  // The router takes the direction from the difference in position: one lower than the current
  // entry reads as one step back.
  const state = { ...history.state, position: Number(history.state?.position ?? 1) - 1 }
  history.replaceState(state, '', `#${path}`)
  window.dispatchEvent(new PopStateEvent('popstate', { state }))
  await new Promise((r) => setTimeout(r, 0))
}

test('back onto a listed outside game steps back once more', async () => {
  await open('/otherGame')
  await open('/GameShop')
  await pop('/otherGame')
  expect(router.currentRoute.value.path).toBe('/otherGame')
  expect(back).toHaveBeenCalledOnce()
})

test('the forward button, refused, does not send the next opened game page back', async () => {
  // With go stubbed, the router's undo moves nothing, so the test dispatches the returning pop
  // itself.
  const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
  const home = { ...history.state }
  const ahead = { ...home, position: Number(home.position ?? 0) + 1 }
  history.replaceState(ahead, '', '#/History')
  window.dispatchEvent(new PopStateEvent('popstate', { state: ahead }))
  await new Promise((r) => setTimeout(r, 0))
  // The router undoes the refused step; the pop that follows is its own.
  expect(go).toHaveBeenCalledWith(-1)
  history.replaceState(home, '', '#/')
  window.dispatchEvent(new PopStateEvent('popstate', { state: home }))
  go.mockRestore()
  // If the refused pop had left its flag set, this push to a listed game would call history.back.
  await open('/otherGame')
  expect(router.currentRoute.value.path).toBe('/otherGame')
  expect(back).not.toHaveBeenCalled()
})
