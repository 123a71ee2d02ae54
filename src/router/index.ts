import { createRouter, createWebHashHistory } from 'vue-router'

/** One catch-all route; the page stack lives in the Public store. */
export const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:pathMatch(.*)*', name: 'index', component: { render: () => null } }],
})
