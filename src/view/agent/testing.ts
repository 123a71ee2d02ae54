// Mounting an agent page in tests: a memory router at the page's address, the header without the UI kit's bar.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'

/** The header as its slots (the UI kit's bar keeps a measuring timer). */
export const SubheaderStub = defineComponent({
  emits: ['rightBtn'],
  setup:
    (_props, { slots, emit }) =>
    () =>
      h('div', { class: 'Subheader' }, [
        slots.default?.(),
        h('span', { class: 'right', onClick: () => emit('rightBtn') }, slots.right?.()),
      ]),
})

export async function mountPage(page: Component, address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(address)
  const back = vi.spyOn(router, 'back').mockImplementation(() => undefined)
  const push = vi.spyOn(router, 'push')
  const w = mount(page, {
    global: { plugins: [router], stubs: { Subheader: SubheaderStub, teleport: true } },
    attachTo: document.body,
  })
  return { w, back, push, router }
}
