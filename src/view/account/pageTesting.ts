// Helpers of the account page tests: a header without the UI kit's bar, and a router at one address.
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/** The header with its title and right-hand slots only (the kit's bar keeps a measuring timer). */
export const SubheaderStub = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.right?.()]),
})

/** A router with one catch-all route, already at `path`. */
export async function routerAt(path: string): Promise<Router> {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  await router.push(path)
  return router
}
