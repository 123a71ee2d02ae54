/*
 * Exercises the settings page: its two links to framed server pages, and the logout button with a
 * refused and an accepted answer. Login state lives in two places, `localStorage` and the user
 * store, so the setup fills both and the logout tests check both. The logout request is a mock
 * without a default answer, which each logout test supplies before clicking.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SetPage from './SetPage.vue'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'
import { SubheaderStub, routerAt } from './pageTesting.ts'

const api = vi.hoisted(() => ({ UserExit: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('../../components/tool/index.ts', async (orig) => ({ ...(await orig<object>()), ...tool }))

enableAutoUnmount(afterEach)

async function open() {
  const router = await routerAt('/SetPage')
  // Spied before mounting and without a replacement, so clicks are recorded while the navigation
  // still runs against the catch-all route.
  const push = vi.spyOn(router, 'push')
  const w = mount(SetPage, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  return { w, push }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('Cid', 'KEY')
  localStorage.setItem('token', 'TOKEN')
  useUser().SET_USER({ Status: 0, Cid: 'KEY', UserId: 7 })
  tool.$error.mockReset()
  api.UserExit.mockReset()
})
afterEach(() => {
  // Clears the store of the test that just ran; the next setup creates a new Pinia instance.
  useUser().CLEAR_USER()
  vi.restoreAllMocks()
})

test('the two rows frame the server pages, titled as the rows', async () => {
  const { w, push } = await open()
  await w.findAll('.ac-row')[0]!.trigger('click')
  await w.findAll('.ac-row')[1]!.trigger('click')
  expect(push.mock.calls.map(([to]) => to)).toEqual([
    { path: '/WebViewFramePage', query: { title: '法律声明', url: 'statement.html' } },
    { path: '/WebViewFramePage', query: { title: '关于我们', url: 'about_us.html' } },
  ])
})

test('a refused logout is told and the member stays logged in', async () => {
  api.UserExit.mockResolvedValue({ Status: 1, Message: '操作失败' })
  const { w } = await open()
  await w.find('.logout').trigger('click')
  await flushPromises()
  expect(tool.$error).toHaveBeenCalledWith('操作失败')
  expect(localStorage.getItem('Cid')).toBe('KEY')
  // A refusal must leave both halves of the login state alone: the stored key and the flag in the
  // store.
  expect(useUser().isLogin).toBe(true)
})

test('logout: one request for a double tap; key and token gone, the shell shown, the member forgotten', async () => {
  let release: (v: unknown) => void = () => undefined
  // Keeps the request open across both clicks, so the second one arrives before any answer.
  api.UserExit.mockReturnValue(new Promise((r) => (release = r)))
  const home = vi.spyOn(usePublic(), 'returnHome').mockImplementation(() => undefined)
  const { w } = await open()
  await w.find('.logout').trigger('click')
  await w.find('.logout').trigger('click')
  release({ Status: 0, Message: '退出成功' })
  await flushPromises()
  expect(api.UserExit).toHaveBeenCalledOnce()
  expect(home).toHaveBeenCalledOnce()
  expect([localStorage.getItem('Cid'), localStorage.getItem('token')]).toEqual([null, null])
  // The setup logged in user 7, so an undefined id shows that the store was emptied as well as
  // `localStorage`.
  expect(useUser().Person.UserId).toBeUndefined()
  expect(usePublic().Nav).toBe('Index')
  expect(tool.$error).toHaveBeenCalledWith('退出成功')
})
