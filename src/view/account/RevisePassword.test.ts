/*
 * Mounts the password page at either of its two addresses and checks what it sends, which toasts
 * it shows and what follows a success. Both request functions and the toast are mocks shared by
 * the tests, so each test starts by resetting them and giving them a successful answer. A test
 * opens the page, fills fields found by placeholder, submits, and then reads the recorded calls.
 * Toast delays run on fake timers that the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import RevisePassword from './RevisePassword.vue'
import { useUser } from '../../store/modules/user.ts'
import { usePublic } from '../../store/modules/public.ts'
import { SubheaderStub, routerAt } from './pageTesting.ts'

/**
 * Hoisted because vitest lifts the `vi.mock` calls above the imports; an ordinary constant would
 * not be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({ EditLoginPass: vi.fn(), EditBankPass: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
// The real module is spread first, so just the two password calls are replaced and its other
// exports keep working.
vi.mock('../../api/user.ts', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('../../components/tool/index.ts', async (orig) => ({ ...(await orig<object>()), ...tool }))

enableAutoUnmount(afterEach)

async function open(path: '/reviseLogin' | '/reviseWithdraw') {
  const router = await routerAt(path)
  const w = mount(RevisePassword, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  // Looks the input up again on each call, by an exact placeholder match, so no stale element is
  // kept between renders.
  const field = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const submit = async () => {
    // The event is dispatched on the button and bubbles up to the form; the flush afterwards lets
    // the mocked answer settle.
    await w.find('button[type="submit"]').trigger('submit')
    await flushPromises()
  }
  return { w, field, submit }
}

const toasts = () => tool.$error.mock.calls.map(([t]) => t)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // A reset drops recorded calls and any answer set by the previous test, so the default answers
  // have to be given again after it.
  tool.$error.mockReset()
  api.EditLoginPass.mockReset().mockResolvedValue({ Status: 0, Message: '密码修改成功，请重新登录' })
  api.EditBankPass.mockReset().mockResolvedValue({ Status: 0, Message: '提现密码修改成功' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the two toasts of a failing field', () => {
  test('untouched: "请输入旧密码", and "旧密码格式错误" only once the first has gone; nothing sent', async () => {
    const { submit } = await open('/reviseLogin')
    await submit()
    expect(toasts()).toEqual(['请输入旧密码'])
    // The second toast is timed: it is still absent after 1999 ms and present after 1999 + 200 =
    // 2199 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toasts()).toEqual(['请输入旧密码'])
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['请输入旧密码', '旧密码格式错误'])
    expect(api.EditLoginPass).not.toHaveBeenCalled()
  })

  test('a failing new password on the withdrawal form', async () => {
    const { field, submit } = await open('/reviseWithdraw')
    await field('请输入旧密码').setValue('1234')
    // The old password passes with four digits, while `123` is one short. The repeat field stays
    // empty but adds no toast, so only the first failing field is reported.
    await field('新密码(4位)').setValue('123')
    await submit()
    await vi.advanceTimersByTimeAsync(2200)
    expect(toasts()).toEqual(['请输入新密码', '新密码格式错误'])
  })
})

test('the fields go as typed; a refusal keeps them and is told with the server’s words', async () => {
  api.EditLoginPass.mockResolvedValue({ Status: 1, Message: '原密码错误' })
  const { w, field, submit } = await open('/reviseLogin')
  await field('请输入旧密码').setValue('demo123')
  await field('新密码').setValue('demo456')
  // The repeat differs from the new password, yet the request is expected to carry both as typed;
  // here the refusal comes from the answer.
  await field('再次输入新密码').setValue('demo789')
  await submit()
  expect(api.EditLoginPass).toHaveBeenCalledWith({ Pass: 'demo123', NewPass: 'demo456', RepeatPass: 'demo789' })
  expect(toasts()).toEqual(['原密码错误'])
  expect((w.find('input[name="Pass"]').element as HTMLInputElement).value).toBe('demo123')
  expect(w.find('input[name="Pass"]').attributes('autocomplete')).toBe('current-password')
  expect(w.find('input[name="NewPass"]').attributes('autocomplete')).toBe('new-password')
})

test('one request for a double tap', async () => {
  let release: (v: unknown) => void = () => undefined
  // The promise stays pending until `release` is called. The executor runs at once, so `release`
  // is the real resolver before the page opens.
  api.EditBankPass.mockReturnValue(new Promise((r) => (release = r)))
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  const { w, field } = await open('/reviseWithdraw')
  await field('请输入旧密码').setValue('1234')
  await field('新密码(4位)').setValue('4321')
  await field('再次输入新密码').setValue('4321')
  // Both submits happen before the answer is released, so the second one meets a request still
  // under way.
  await w.find('form').trigger('submit')
  await w.find('form').trigger('submit')
  release({ Status: 0, Message: '提现密码修改成功' })
  await flushPromises()
  expect(api.EditBankPass).toHaveBeenCalledOnce()
  expect(back).toHaveBeenCalledOnce()
})

test('a changed login password logs out on the device and leaves for the shell', async () => {
  localStorage.setItem('Cid', 'KEY')
  localStorage.setItem('token', 'TOKEN')
  const user = useUser()
  // This spy calls through, so the real logout removes the stored keys checked below; `returnHome`
  // is replaced and navigates nowhere.
  const logout = vi.spyOn(user, 'logoutOnDevice')
  const home = vi.spyOn(usePublic(), 'returnHome').mockImplementation(() => undefined)
  const { field, submit } = await open('/reviseLogin')
  await field('请输入旧密码').setValue('demo123')
  await field('新密码').setValue('demo456')
  await field('再次输入新密码').setValue('demo456')
  await submit()
  expect(logout).toHaveBeenCalledWith(expect.any(Function), true)
  expect(home).toHaveBeenCalledOnce()
  expect([localStorage.getItem('Cid'), localStorage.getItem('token')]).toEqual([null, null])
  expect(toasts()).toEqual(['密码修改成功，请重新登录'])
})
