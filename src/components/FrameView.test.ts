// A framed page: the platform's own pages as they are, any other origin kept from the top window.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import FrameView from './FrameView.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // The stubbed appurl is the API root that decides which addresses count as the platform's own.
  vi.stubGlobal('appurl', 'http://api.site.test')
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Without an allow-top-navigation token the framed page cannot navigate the top window;
 * allow-same-origin lets it keep its own origin and storage.
 */
const FOREIGN = 'allow-scripts allow-forms allow-popups allow-same-origin'

// Text before "@" in an address is user information, so the last row's host is other.test although
// it begins like the API root.
test.each([
  ['a page of the API root', 'http://api.site.test/Lusqent/html/statement.html?name=x', null],
  ['a packaged page of the client', './html/user_agreement.html?name=x', null],
  ['a page of another host', 'https://safe.other.test/center?x=1', FOREIGN],
  ['a page of another host named after an "@"', 'http://api.site.test@other.test/x', FOREIGN],
])('%s', (_case, url, sandbox) => {
  const w = mount(FrameView, { props: { title: '安全中心', url } })
  const frame = w.get('iframe')
  expect(frame.attributes('src')).toBe(url)
  expect(frame.attributes('sandbox') ?? null).toBe(sandbox)
})

// Sandbox flags apply when a frame navigates, so the new address and its sandbox have to arrive
// together.
test('a new address gets a new frame with its own sandbox', async () => {
  const w = mount(FrameView, { props: { url: 'http://api.site.test/a.html' } })
  expect(w.get('iframe').attributes('sandbox')).toBeUndefined()
  await w.setProps({ url: 'https://other.test/b' })
  expect(w.get('iframe').attributes()).toMatchObject({ src: 'https://other.test/b', sandbox: FOREIGN })
})
