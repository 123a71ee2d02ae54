// The credit terms frame: its address under the API root with one "/", or on the host it names.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useUser } from '../../../store/modules/user.ts'
import Explain from './explain.vue'

// A fresh store for each case, because the credit record is written to it before mounting.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.unstubAllGlobals())

// Each row holds the API root, the stored address, the expected `src` and the expected `sandbox`,
// where `undefined` means the attribute is absent. In the last row the string is one slash and one
// backslash; browsers read a backslash there as a slash, which would name another host, so the
// pair must collapse to a single "/" and stay a path.
test.each([
  [
    'a path without a leading "/"',
    'http://api.site.test',
    'Lusqent/html/credit.html',
    'http://api.site.test/Lusqent/html/credit.html',
    undefined,
  ],
  [
    'an uppercase scheme on another host',
    'http://api.site.test',
    'HTTPS://terms.other.test/x',
    'HTTPS://terms.other.test/x',
    'allow-scripts allow-forms allow-popups allow-same-origin',
  ],
  ['a "/" and a backslash on the page host', '', '/\\terms.other.test/x', '/terms.other.test/x', undefined],
])('%s', async (_case, root, CreditExplain, src, sandbox) => {
  // The root is stubbed before mounting, so the frame address is built from this case's value.
  vi.stubGlobal('appurl', root)
  useUser().MyCredit = { CreditExplain, CreditTitle: '信用借呗' }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  const w = mount(Explain, { global: { plugins: [router] } })
  await flushPromises()
  const frame = w.get('iframe')
  expect(frame.attributes('src')).toBe(src)
  expect(frame.attributes('sandbox')).toBe(sandbox)
  w.unmount()
})
