/*
 * Mounts the frame page with different queries and checks the header and the address given to the
 * iframe. The server address and site settings are stubbed globals and the member's key lies in
 * localStorage, all set before each mount.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createRouter, createMemoryHistory } from 'vue-router'
import WebViewFramePage from './WebViewFramePage.vue'

vi.mock('../../components/tool/index.ts', () => ({ $loading: { show: vi.fn(), hide: vi.fn() } }))

async function open(query: string) {
  // The catch-all route renders nothing: the page is mounted directly and needs the router only
  // for its query.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/WebViewFramePage?' + query)
  const w = mount(WebViewFramePage, { global: { plugins: [router] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.stubGlobal('appurl', 'http://api.site.test')
  vi.stubGlobal('WebSiteConfig', { HomeTitle: '星辰彩票', IconDomain: 'http://icons.site.test' })
  setActivePinia(createPinia())
  localStorage.setItem('Cid', 'KEY9')
})
afterEach(() => vi.unstubAllGlobals())

describe('web-frame page', () => {
  test('a title gives the header in the given colour over the framed server page', async () => {
    const w = await open('title=规则&url=hongbao_rule.html&rgb=e92637')
    expect(w.text()).toContain('规则')
    // The colour may be serialised in either form: e9, 26 and 37 in hex are 233, 38 and 55.
    expect(w.find('.Subheader').html()).toMatch(/background: (#e92637|rgb\(233, 38, 55\))/)
    expect(w.find('iframe').attributes('src')).toBe(
      `http://api.site.test/Lusqent/html/hongbao_rule.html?name=${encodeURIComponent('星辰彩票')}&img=http://icons.site.test`,
    )
  })

  test('no title: no header, the frame alone; the key goes only to the platform', async () => {
    // Both addresses carry hb=1, so the target alone decides: the foreign host is framed
    // unchanged, while the path on the platform's own host gets the Cid appended.
    const w = await open('url=' + encodeURIComponent('https://rules.other.test/r?id=1') + '&hb=1')
    expect(w.find('.frame-page').element.children).toHaveLength(1)
    expect(w.find('iframe').attributes('src')).toBe('https://rules.other.test/r?id=1')
    const own = await open('url=' + encodeURIComponent('/Lusqent/html/r.html') + '&hb=1')
    expect(own.find('iframe').attributes('src')).toBe('http://api.site.test/Lusqent/html/r.html?&Cid=KEY9')
  })
})
