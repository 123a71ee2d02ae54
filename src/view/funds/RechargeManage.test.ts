/*
 * Checks where the records button of the recharge page leads for each form the C2CStatus setting
 * can take. The helper sets the global configuration, mounts the page and taps the button; the
 * tests then look for either a route push or an open menu.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import RechargeManage from './RechargeManage.vue'
import { routerAt, SubheaderStub } from '../account/pageTesting.ts'

const api = vi.hoisted(() => ({ GetRecLinks: vi.fn(), GetBankList: vi.fn() }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => ({ $loading: { show: vi.fn(), hide: vi.fn() } }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  api.GetRecLinks.mockResolvedValue(undefined)
})
// Removes the stubbed WebSiteConfig, so no setting leaks into the next case.
afterEach(() => vi.unstubAllGlobals())

async function tapRecords(C2CStatus: unknown) {
  // Set before mounting, so the page finds the setting from the start.
  vi.stubGlobal('WebSiteConfig', { C2CStatus })
  const router = await routerAt('/RechargeManage')
  const push = vi.spyOn(router, 'push')
  const w = mount(RechargeManage, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  await w.find('.records').trigger('click')
  return { w, push }
}

// '0' and 'false' are non-empty strings and therefore truthy in JavaScript; a bare truth test on
// the setting would open the menu for them.
test.each([false, 0, '0', 'false', ''])('with C2CStatus %j 充值明细 opens the plain records', async (C2CStatus) => {
  const { w, push } = await tapRecords(C2CStatus)
  expect(w.find('.popover').exists()).toBe(false)
  expect(push).toHaveBeenCalledWith('/RechargeList?key=GetRec')
})

test.each([true, 1, '1', 'true'])('with C2CStatus %j 充值明细 opens the menu with 挂单充值', async (C2CStatus) => {
  const { w, push } = await tapRecords(C2CStatus)
  expect(w.find('.popover').text()).toContain('挂单充值')
  expect(push).not.toHaveBeenCalled()
})
