/*
 * Checks how a tap on a row of the room list leads into a chat room or to the password dialog. The
 * API and the dialogs are mocked, and `open` mounts the list with two rooms and waits for them to
 * arrive. The outcome depends on login state and on the password kept in localStorage, so tests
 * set both before tapping and then read the route and the storage.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pageScreen } from '../../router/pages.ts'
import { useUser } from '../../store/modules/user.ts'
import Chatlist from './Chatlist.vue'

const api = vi.hoisted(() => ({ GetChatList: vi.fn(), GetChatData: vi.fn() }))
vi.mock('../../api/chat.ts', () => api)
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() }, $keyboard: vi.fn() }))
vi.mock('../../components/tool/index.ts', () => tool)

enableAutoUnmount(afterEach)

/**
 * Row 1 is the locked room, the one tapped throughout; its id 3 gives the storage key P3.
 */
const ROOMS = [
  { RoomId: 1, Title: '大厅', LotteryIds: '101|115', InPassWord: false },
  { RoomId: 3, Title: '贵宾', LotteryIds: '100|800', InPassWord: true },
]

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  api.GetChatList.mockResolvedValue(ROOMS)
})

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/chatlist')
  const w = mount(Chatlist, {
    global: { plugins: [router], stubs: { Subheader: { template: '<div><slot /></div>' } } },
  })
  await flushPromises()
  return { w, router }
}

describe('Chatlist', () => {
  test('"chatlist" finds the page by raising the first letter', () => {
    expect(pageScreen('chatlist')).toBe(pageScreen('Chatlist'))
  })

  // A guest isn't asked for a password here and goes straight on, as does a member whose password
  // is stored. Only the member without one stays on /chatlist with the dialog open. LotteryIds is
  // passed on as `game`.
  test.each([
    ['a guest', false, undefined, '/Chat', { RoomId: '3', game: '100|800' }],
    ['a member with the stored password', true, '8888', '/Chat', { RoomId: '3', game: '100|800' }],
    ['a member without it', true, undefined, '/chatlist', {}],
  ])('a locked room tapped by %s', async (_name, login, stored, path, query) => {
    useUser().isLogin = login
    if (stored) localStorage.setItem('P3', stored)
    const { w, router } = await open()
    await w.findAll('.Chatlist-row')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.query).toEqual(query)
    expect(w.find('.RoomPassword').exists()).toBe(path === '/chatlist')
  })

  test('an accepted password is stored before the room opens, which then has no game', async () => {
    useUser().isLogin = true
    api.GetChatData.mockImplementation(async () => {
      // Checked while the request is being answered: the password may be stored only once it is
      // accepted, or a wrong one would be reused on the next visit.
      expect(localStorage.getItem('P3')).toBeNull()
      return { Status: 0 }
    })
    const { w, router } = await open()
    await w.findAll('.Chatlist-row')[1]!.trigger('click')
    // The events are raised on the dialog directly, bypassing its keys. The digits must come first
    // because the submit event carries no value.
    await w.findComponent({ name: 'RoomPassword' }).vm.$emit('update:digits', '8888')
    await w.findComponent({ name: 'RoomPassword' }).vm.$emit('submit')
    await flushPromises()
    expect(api.GetChatData).toHaveBeenCalledWith('3', '8888')
    expect(localStorage.getItem('P3')).toBe('8888')
    // On this way in the query has the room id alone, unlike the direct tap, which adds `game`.
    expect(router.currentRoute.value.fullPath).toBe('/Chat?RoomId=3')
  })

  test('a refused password clears the cells and shows the message; nothing is stored', async () => {
    useUser().isLogin = true
    api.GetChatData.mockResolvedValue({ Status: 2, Message: '房间密码错误' })
    const { w } = await open()
    await w.findAll('.Chatlist-row')[1]!.trigger('click')
    await w.findComponent({ name: 'RoomPassword' }).vm.$emit('update:digits', '1234')
    await w.findComponent({ name: 'RoomPassword' }).vm.$emit('submit')
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('房间密码错误')
    // Four empty cells: the dialog stays open, ready for another try.
    expect(w.findAll('.RoomPassword-cell').map((c) => c.text())).toEqual(['', '', '', ''])
    expect(localStorage.getItem('P3')).toBeNull()
  })
})
