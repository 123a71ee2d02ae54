/*
 * Mounts the page that binds or changes one account field and drives it by typing and clicking,
 * with the API modules replaced by mocks. The `type` query picks the field, and the site config in
 * the public store is set before the mount. From there the tests follow two paths: asking for a
 * code, which locks the button for 60 s, and submitting, which ends in a toast and a step back.
 * Each test starts with a new pinia, fake timers and successful replies, so a test states only the
 * replies that differ.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CheckPage from './CheckPage.vue'
import { usePublic } from '../../store/modules/public.ts'
import { SubheaderStub, routerAt } from './pageTesting.ts'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created by `vi.hoisted` or they would not exist yet. Each factory spreads the real module first,
 * which keeps its other exports working.
 */
const api = vi.hoisted(() => ({ UserBindAction: vi.fn(), GetUserSafe: vi.fn() }))
const gallery = vi.hoisted(() => ({ galleryRequest: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('../../api/request.ts', async (orig) => ({ ...(await orig<object>()), ...gallery }))
vi.mock('../../components/tool/index.ts', async (orig) => ({ ...(await orig<object>()), ...tool }))

enableAutoUnmount(afterEach)

async function open(type: string, site: Record<string, unknown> = {}) {
  usePublic().OtherConfig.WebSiteConfig = site as never
  const router = await routerAt(`/CheckPage?type=${type}`)
  const w = mount(CheckPage, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  return w
}

/**
 * Only the first argument of each `$error` call, in call order, so a test can compare the whole
 * run of texts.
 */
const toasts = () => tool.$error.mock.calls.map(([t]) => t)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  tool.$error.mockReset()
  api.UserBindAction.mockReset().mockResolvedValue({ Status: 0, Message: '验证码已发送' })
  api.GetUserSafe.mockReset().mockResolvedValue({ Status: 0 })
  gallery.galleryRequest.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

test('the code button: a 60 s lock after a sent code, its own texts, one timer', async () => {
  const w = await open('iphone', { PhoneVerify: true })
  const button = () => w.find('button.send')
  await button().trigger('click')
  expect(toasts()).toEqual(['请输入手机号'])
  await w.find('#bind-value').setValue('13900139000')
  // The field shows the number grouped 3-4-4, while the request below must carry the bare digits.
  expect((w.find('#bind-value').element as HTMLInputElement).value).toBe('139 0013 9000')
  await button().trigger('click')
  await flushPromises()
  expect(api.UserBindAction).toHaveBeenCalledWith({ ac: 'GetPhoneVerify', Phone: '13900139000' })
  expect(button().text()).toBe('发送成功')
  // A click during the lock answers with a toast and sends no second request.
  await button().trigger('click')
  expect(toasts().at(-1)).toBe('验证码已发送成功!')
  expect(api.UserBindAction).toHaveBeenCalledOnce()
  // 59 s and then 1 s pin the end of the lock to exactly 60 s; the extra click above must not have
  // prolonged it.
  await vi.advanceTimersByTimeAsync(59_000)
  expect(button().text()).toBe('发送成功')
  await vi.advanceTimersByTimeAsync(1_000)
  expect(button().text()).toBe('发送验证码')
})

test('a refused code request leaves the lock off', async () => {
  api.UserBindAction.mockResolvedValue({ Status: 1, Message: '发送过于频繁' })
  const w = await open('Mail', { EmailVerify: true })
  await w.find('#bind-value').setValue('a@b.cn')
  await w.find('button.send').trigger('click')
  await flushPromises()
  expect(w.find('button.send').text()).toBe('发送验证码')
  expect(toasts()).toEqual(['发送过于频繁'])
})

test('a nickname: the binding query, the gallery update, fresh safety info, back', async () => {
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  api.UserBindAction.mockResolvedValue({ Status: 0, Message: '昵称修改成功' })
  const w = await open('UserNick')
  expect(w.find('button.send').exists()).toBe(false)
  await w.find('#bind-value').setValue('星星')
  await w.find('button.fd-submit').trigger('click')
  // The second tap comes before the replies are flushed and must not send the change again.
  await w.find('button.fd-submit').trigger('click')
  await flushPromises()
  expect(api.UserBindAction).toHaveBeenCalledOnce()
  // The comparison covers the order of the keys as well as their names.
  expect(Object.keys(api.UserBindAction.mock.calls[0]![0])).toEqual([
    'ac',
    'LoginName',
    'QQ',
    'Phone',
    'UserNick',
    'Email',
    'Code',
  ])
  expect(gallery.galleryRequest).toHaveBeenCalledWith(
    '/api/v1/user/editUserInfo_3',
    { nickname: '星星', avatar: '' },
    'post',
  )
  expect(api.GetUserSafe).toHaveBeenCalledOnce()
  expect(back).toHaveBeenCalledOnce()
  expect(toasts()).toEqual(['昵称修改成功'])
})

test('a reply that is no record changes nothing and shows nothing', async () => {
  // A plain string has no `Status`, so it counts neither as a success nor as a refusal with a
  // message to show.
  api.UserBindAction.mockResolvedValue('<html>')
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  const w = await open('qq')
  await w.find('#bind-value').setValue('12345')
  await w.find('button.fd-submit').trigger('click')
  await flushPromises()
  expect(toasts()).toEqual([])
  expect(back).not.toHaveBeenCalled()
  // An absent `disabled` attribute shows that the button can be pressed again after such a reply.
  expect(w.find('button.fd-submit').attributes('disabled')).toBeUndefined()
})
