// The outside game's frame: a game of the platform's own origin as it is, another origin's kept from the top window.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useGame } from '../../store/modules/game.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'
import OtherGame from './otherGame.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.stubGlobal('appurl', 'http://api.site.test')
})
afterEach(() => vi.unstubAllGlobals())

// The third column is the expected sandbox attribute, where undefined means the frame has none.
// The listed tokens leave out allow-top-navigation, so a page on another host cannot navigate the
// window that embeds it.
test.each([
  ['a launch path of the platform', '/PPGame/Launch.aspx?g=1', undefined],
  [
    'a launch page on another host',
    'https://games.other.test/PPGame/Launch.aspx?g=1',
    'allow-scripts allow-forms allow-popups allow-same-origin',
  ],
])('%s', async (_case, url, sandbox) => {
  // The stores resolve to the pinia activated in beforeEach and are filled before mounting.
  usePublic().System = { Jump: [], Conversion: [] }
  useUser().Person.Cid = 'KEY'
  useGame().SET_OTHER({ LotteryId: { id: 75, name: 'PP平台', icon: '', logo: false }, url })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const w = mount(OtherGame, { global: { plugins: [router] } })
  // Lets pending promise callbacks finish first, because get throws when there is no iframe.
  await flushPromises()
  const frame = w.get('iframe')
  // Neither url in the table carries this parameter, so finding it shows that it was added on the
  // way to the frame.
  expect(frame.attributes('src')).toContain('Gourl=true')
  expect(frame.attributes('sandbox')).toBe(sandbox)
  w.unmount()
})
