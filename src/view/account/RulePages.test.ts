/*
 * Checks the list of games with rules and the page that frames one rule document. The first test
 * fills the lobby groups in the store, clicks a row and reads the navigation it causes. The second
 * opens the frame page at several addresses and compares the resulting iframe source. Both rely on
 * the fresh store and icon domain set up before each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import illustrate from './illustrate.vue'
import PlayDesc from './PlayDesc.vue'
import { setConfig } from '../../api/testing.ts'
import { useGame } from '../../store/modules/game.ts'
import { usePublic } from '../../store/modules/public.ts'
import { routerAt } from './pageTesting.ts'

vi.mock('../../components/tool/index.ts', async (orig) => ({
  ...(await orig<object>()),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))

enableAutoUnmount(afterEach)
const stubs = { Subheader: true }

beforeEach(() => {
  setActivePinia(createPinia())
  setConfig()
  usePublic().IconDomain = 'http://icons.test'
})

test('illustrate lists the first lobby group in its order; a row opens its rule page', async () => {
  const entry = (gid: number, name: string) => ({
    gid,
    name,
    icon: `http://icons.test/${gid}.png`,
    spell: '',
    state: 1,
  })
  // 200 stands before 105 to show that the order is kept, not sorted; 300 belongs to group 1 and
  // must not appear.
  usePublic().GameClassify = { 0: [entry(200, 'B'), entry(105, 'A')], 1: [entry(300, 'C')] }
  const router = await routerAt('/illustrate')
  const push = vi.spyOn(router, 'push')
  const w = mount(illustrate, { global: { plugins: [router], stubs } })
  expect(w.findAll('.ac-label').map((x) => x.text())).toEqual(['B', 'A'])
  await w.findAll('.ac-row')[1]!.trigger('click')
  expect(push).toHaveBeenCalledWith({ path: '/PlayDesc', query: { id: '105' } })
  expect(usePublic().isGo).toBe(true)
})

// Without an id the current game, 105, is used. `..%2Fx` decodes to `../x`, which is not put into
// the path and also falls back to 105.
test.each([
  ['/PlayDesc', 'http://api.test/Lusqent/html/playDesc/105.html?url=http://icons.test'],
  ['/PlayDesc?id=BaccaratPlay', 'http://api.test/Lusqent/html/playDesc/BaccaratPlay.html?url=http://icons.test'],
  ['/PlayDesc?id=..%2Fx', 'http://api.test/Lusqent/html/playDesc/105.html?url=http://icons.test'],
])('%s frames %s', async (path, src) => {
  useGame().GameId = 105
  const w = mount(PlayDesc, { global: { plugins: [await routerAt(path)], stubs } })
  expect(w.find('iframe').attributes('src')).toBe(src)
})
