/*
 * Mounts the login form with a mocked `UserLogin` and mocked toasts, but with the real Pinia
 * stores, so a successful reply can be followed into the member's state. Each test picks the
 * captcha kind first, then fills in and submits, and looks at the toast, the request or the
 * history step that results. The checks before a request and the handling of its reply are covered
 * separately.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePublic } from '../../../store/modules/public.ts'
import { useUser } from '../../../store/modules/user.ts'
import Log from './Log.vue'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ UserLogin: vi.fn() }))
vi.mock('../../../api/user.ts', () => ({ UserLogin: api.UserLogin }))
const tool = vi.hoisted(() => ({
  $error: vi.fn(),
  $confirm: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../../components/tool/index.ts', () => tool)

/**
 * Called before mounting. In these tests 'Geetest' asks for the slide captcha and 'True' for the
 * image, while 0 and 'yes' ask for neither.
 */
function setKind(LoginVerifi: unknown): void {
  vi.stubGlobal('WebSiteConfig', { LoginVerifi })
}

async function fillAndSubmit(name: string, pass: string) {
  const w = mount(Log)
  await flushPromises()
  await w.find('input[name="username"]').setValue(name)
  await w.find('input[name="password"]').setValue(pass)
  await w.find('button.submit').trigger('click')
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // A reset drops the prepared reply as well as the recorded calls, so one test's reply cannot
  // answer the next.
  api.UserLogin.mockReset()
  tool.$error.mockReset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('login form', () => {
  test.each([
    ['an underscore first', '_x', 'secret1', '请输入正确的用户名'],
    ['an empty name', '', 'secret1', '请输入正确的用户名'],
    ['a five-character password', 'demo', '12345', '请输入正确的密码'],
  ])('%s is refused before any request', async (_case, name, pass, message) => {
    setKind(0)
    await fillAndSubmit(name, pass)
    expect(tool.$error).toHaveBeenCalledWith(message)
    expect(api.UserLogin).not.toHaveBeenCalled()
  })

  test('a five-character password is refused before the slide captcha is asked for', async () => {
    setKind('Geetest')
    await fillAndSubmit('demo', '12345')
    // Comparing the whole call list also proves the order: had the captcha step run too, its
    // waiting toast would be a second entry.
    expect(tool.$error.mock.calls).toEqual([['请输入正确的密码']])
  })

  // The test provides no captcha object, so even valid fields stop at the waiting toast.
  test('the slide kind without a captcha object yet asks the member to wait', async () => {
    setKind('Geetest')
    await fillAndSubmit('demo', 'demo123')
    expect(tool.$error).toHaveBeenCalledWith('等待验证码')
    expect(api.UserLogin).not.toHaveBeenCalled()
  })

  // The setting is compared as text: 'True' turns the image on, but 'yes' does not. Captcha is
  // sent either way, empty when no field is shown.
  test.each([
    ['"True" shows the image captcha and sends its text', 'True', true],
    ['"yes" shows no captcha and sends an empty Captcha', 'yes', false],
  ])('%s', async (_case, setting, shown) => {
    setKind(setting)
    api.UserLogin.mockResolvedValue({ Status: 1, Message: '用户名或密码错误' })
    const w = mount(Log)
    await flushPromises()
    expect(w.find('input[name="Captcha"]').exists()).toBe(shown)
    if (shown) await w.find('input[name="Captcha"]').setValue('ab12')
    await w.find('input[name="username"]').setValue('+8613800138000')
    // The characters &, = and # would break a query string, yet the form must hand them on
    // unencoded.
    await w.find('input[name="password"]').setValue('p&ss=1#')
    await w.find('button.submit').trigger('click')
    await flushPromises()
    expect(api.UserLogin).toHaveBeenCalledWith({
      UserMobile: '+8613800138000',
      UserPass: 'p&ss=1#',
      Captcha: shown ? 'ab12' : '',
    })
    expect(tool.$error).toHaveBeenCalledWith('用户名或密码错误')
  })

  test('a successful login stores the member, goes back and remembers the name', async () => {
    setKind(0)
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    api.UserLogin.mockResolvedValue({ Status: 0, Message: '登录成功', Cid: 'K1', UserId: 7, Balance: '1.00' })
    const user = useUser()
    // The store's follow-up fetches are stubbed so no further request leaves, while `isLogin`
    // still comes from the real store.
    const fetched = vi.spyOn(user, 'logintuku').mockResolvedValue()
    vi.spyOn(user, 'getUserInfo').mockResolvedValue(false)
    vi.spyOn(user, 'GetSafeInfo').mockResolvedValue()
    vi.spyOn(user, 'getVipInfo').mockResolvedValue()
    // The login lies on top of the page stack, which is the condition for the step back.
    usePublic().$patch({ page: ['', 'login'] })
    await fillAndSubmit('demo', 'demo123')
    expect(user.isLogin).toBe(true)
    expect(go).toHaveBeenCalledWith(-1)
    expect(fetched).toHaveBeenCalled()
    expect(localStorage.getItem('username')).toBe('demo')
    // The name is remembered for the next visit, but no `password` entry may be written.
    expect(localStorage.getItem('password')).toBeNull()
  })

  test('a login reply held until the member went back logs in without a further step back', async () => {
    setKind(0)
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    let answer: (r: unknown) => void = () => undefined
    // The promise hands its resolver to `answer`, so the reply arrives only when the test calls
    // it.
    api.UserLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const user = useUser()
    for (const a of ['logintuku', 'getUserInfo', 'GetSafeInfo', 'getVipInfo'] as const)
      vi.spyOn(user, a).mockResolvedValue()
    const pub = usePublic()
    pub.$patch({ page: ['', 'GamePage', 'login'] })
    await fillAndSubmit('demo', 'demo123')
    // the phone's back button: the container leaves the stack while the reply is on its way
    pub.$patch({ page: ['', 'GamePage'] })
    answer({ Status: 0, Message: '登录成功', Cid: 'K1', UserId: 7, Balance: '1.00' })
    await flushPromises()
    expect(user.isLogin).toBe(true)
    expect(user.getUserInfo).toHaveBeenCalled()
    // The login page has already left the stack, so another step back would take the member out of
    // GamePage.
    expect(go).not.toHaveBeenCalled()
  })
})
