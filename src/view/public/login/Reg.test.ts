/*
 * Mounts the registration form with mocked requests and toasts and the real Pinia stores. The site
 * settings decide which fields appear and are required, so each test sets them before mounting,
 * then types, submits and reads the request, the error texts or the history step. The last test
 * runs the SMS countdown on fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePublic } from '../../../store/modules/public.ts'
import { useUser } from '../../../store/modules/user.ts'
import Reg from './Reg.vue'

const api = vi.hoisted(() => ({ UserRegister: vi.fn(), GetPhoneVerify: vi.fn() }))
vi.mock('../../../api/user.ts', () => api)
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../../components/tool/index.ts', () => tool)

/**
 * In these tests RegisterVerifi 1 brings the Captcha field, and PhoneVerify true brings the SMS
 * row and makes the mobile required.
 */
function setSite(RegisterVerifi: unknown, PhoneVerify: boolean): void {
  vi.stubGlobal('WebSiteConfig', { RegisterVerifi, PhoneVerify })
}

/**
 * The blur matters: it runs the field's own check, which setting the value alone would not
 * trigger.
 */
async function type(w: ReturnType<typeof mount>, name: string, value: string): Promise<void> {
  const input = w.find(`input[name="${name}"]`)
  await input.setValue(value)
  await input.trigger('blur')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.UserRegister.mockReset()
  api.GetPhoneVerify.mockReset()
  tool.$error.mockReset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Restored here rather than in the countdown test, so real time returns even when that test
  // fails.
  vi.useRealTimers()
})

describe('registration form', () => {
  test('phone verification off: optional label, no SMS row, an empty mobile registers', async () => {
    setSite(0, false)
    // A stored text 'null' counts as no invitation code, so the field must start empty and not
    // show the word.
    localStorage.setItem('PyramidCode', 'null')
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    api.UserRegister.mockResolvedValue({ Status: 0, Message: '注册成功', Cid: 'K9', UserId: 9 })
    const user = useUser()
    for (const a of ['getUserInfo', 'GetSafeInfo', 'getVipInfo', 'logintuku'] as const)
      vi.spyOn(user, a).mockResolvedValue()
    // Both login and registration lie above the starting page, so success has to go back two
    // steps, hence go(-2) below.
    usePublic().page = ['', 'login', 'reg']
    const w = mount(Reg)
    expect(w.text()).toContain('手机号码 (非必填)')
    expect(w.find('input[name="SmsCode"]').exists()).toBe(false)
    expect(w.find('input[name="PyramidCode"]').element).toHaveProperty('value', '')
    await type(w, 'UserName', '123456')
    await type(w, 'UserPass', 'a!b@c#')
    await type(w, 'ConfirmPass', 'zzzzzz')
    await w.find('button.submit').trigger('click')
    await flushPromises()
    // Fields that are hidden or left empty are still sent, as empty strings.
    expect(api.UserRegister).toHaveBeenCalledWith({
      UserName: '123456',
      UserPass: 'a!b@c#',
      ConfirmPass: 'zzzzzz',
      UserMobile: '',
      SmsCode: '',
      PyramidCode: '',
    })
    expect(localStorage.getItem('Cid')).toBe('K9')
    expect(user.logintuku).toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith(-2)
    expect(tool.$error).toHaveBeenCalledWith('注册成功')
  })

  test('a registration reply held until the member went back logs in without a further step back', async () => {
    setSite(0, false)
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    // This suite does not restore spies between tests, so spyOn returns the existing one with the
    // earlier go(-2) still recorded; without clearing, the last expectation would fail.
    go.mockClear()
    let answer: (r: unknown) => void = () => undefined
    api.UserRegister.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const user = useUser()
    for (const a of ['getUserInfo', 'GetSafeInfo', 'getVipInfo', 'logintuku'] as const)
      vi.spyOn(user, a).mockResolvedValue()
    const pub = usePublic()
    pub.page = ['', 'GamePage', 'reg']
    const w = mount(Reg)
    await type(w, 'UserName', '123456')
    await type(w, 'UserPass', 'a!b@c#')
    await type(w, 'ConfirmPass', 'a!b@c#')
    await w.find('button.submit').trigger('click')
    // The member leaves while the reply is pending. The login must still be stored, but a step
    // back would now leave GamePage.
    pub.page = ['', 'GamePage']
    answer({ Status: 0, Message: '注册成功', Cid: 'K9', UserId: 9 })
    await flushPromises()
    expect(localStorage.getItem('Cid')).toBe('K9')
    expect(user.getUserInfo).toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  // Status 0 is not enough: without a Cid nothing is stored, no member data is fetched and the
  // page stays.
  test('a success reply without a login key logs nobody in', async () => {
    setSite(0, false)
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    go.mockClear()
    api.UserRegister.mockResolvedValue({ Status: 0, Message: '注册成功' })
    const user = useUser()
    const info = vi.spyOn(user, 'getUserInfo').mockResolvedValue(false)
    const w = mount(Reg)
    await type(w, 'UserName', '123456')
    await type(w, 'UserPass', 'a!b@c#')
    await type(w, 'ConfirmPass', 'zzzzzz')
    await w.find('button.submit').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('Cid')).toBeNull()
    expect(info).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
  })

  test('phone verification on: empty mobile and SMS code are reported under both fields', async () => {
    setSite(0, true)
    const w = mount(Reg)
    expect(w.text()).not.toContain('手机号码 (非必填)')
    expect(w.find('input[name="SmsCode"]').exists()).toBe(true)
    await type(w, 'UserName', 'newbie1')
    await type(w, 'UserPass', 'pass123')
    await type(w, 'ConfirmPass', 'pass123')
    await w.find('button.submit').trigger('click')
    // `textContent` is read directly because text() trims, and the spaces around each message are
    // part of the expectation. The messages come in document order, mobile before SMS code.
    expect(w.findAll('.field-error').map((e) => e.element.textContent)).toEqual([
      ' * 手机号必须填项，不能为空 ',
      ' * 短信验证码必须填项，不能为空 ',
    ])
    expect(api.UserRegister).not.toHaveBeenCalled()
  })

  test('a blur error blocks the submit; the invitation code is prefilled and editable', async () => {
    setSite(1, false)
    localStorage.setItem('PyramidCode', 'AG01')
    const w = mount(Reg)
    expect(w.find('input[name="PyramidCode"]').element).toHaveProperty('value', 'AG01')
    // The mobile is optional here, but once filled in it must be valid, and a number starting with
    // 128 is refused.
    await type(w, 'UserMobile', '12800138000')
    expect(w.text()).toContain('手机号验证失败，请输入合法手机号码或者不填写')
    await type(w, 'UserName', 'newbie1')
    await type(w, 'UserPass', 'pass123')
    await type(w, 'ConfirmPass', 'pass123')
    // The remaining fields are filled in too, so that the mobile's error is what holds back the
    // request.
    await type(w, 'Captcha', 'abc123')
    await w.find('button.submit').trigger('click')
    expect(api.UserRegister).not.toHaveBeenCalled()
  })

  test('the SMS countdown: a tap 20 s after sending asks to wait 40 s', async () => {
    // Switched on before mounting, so that the countdown started later runs on the fake clock.
    vi.useFakeTimers()
    setSite(0, true)
    api.GetPhoneVerify.mockResolvedValue({ Status: 0, Message: '验证码已发送' })
    const w = mount(Reg)
    // With the mobile still empty this tap only brings the toast; the call count of 1 further down
    // confirms that it sent nothing.
    await w.find('button.send').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('手机号格式不正确')
    await type(w, 'UserMobile', '13800138000')
    await w.find('button.send').trigger('click')
    await flushPromises()
    expect(api.GetPhoneVerify).toHaveBeenCalledWith({ UserMobile: '13800138000' })
    expect(w.find('button.send').text()).toBe('重新发送(60)')
    await vi.advanceTimersByTimeAsync(20000)
    await w.find('button.send').trigger('click')
    // 60 - 20 = 40 seconds remain, and the toast and the button must agree on it. The tap neither
    // sends a second SMS nor restarts the count.
    expect(tool.$error).toHaveBeenLastCalledWith('请40秒后在重新发送')
    expect(w.find('button.send').text()).toBe('重新发送(40)')
    expect(api.GetPhoneVerify).toHaveBeenCalledTimes(1)
    // 20 + 40 completes the 60 seconds, after which the button shows its first label again.
    await vi.advanceTimersByTimeAsync(40000)
    expect(w.find('button.send').text()).toBe('发送验证码')
  })
})
