// Mounting a reward page in component tests: a router at the page's address, the header without the UI kit's bar.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/**
 * Draws just the default and right slots, so header text and buttons can be found without the real
 * bar.
 */
export const SubheaderStub = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.right?.()]),
})

/**
 * Passes the html as a text child, so markup appears literally and is not parsed.
 */
export const SafeHtmlStub = defineComponent({ props: { html: String }, setup: (p) => () => h('div', p.html) })

export async function openPage(
  page: Component,
  address: string,
): Promise<{ w: VueWrapper; router: Router; push: ReturnType<typeof vi.spyOn> }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(address)
  // Spied on after the first navigation, so the calls recorded are those the page makes itself.
  const push = vi.spyOn(router, 'push')
  const w = mount(page, {
    global: { plugins: [router], stubs: { Subheader: SubheaderStub, SafeHtml: SafeHtmlStub } },
  })
  // Lets the requests made on mounting settle before the test looks at the page.
  await flushPromises()
  return { w, router, push }
}
