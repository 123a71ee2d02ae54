/*
 * Drives the code button through its taps, with the toast and loading helpers mocked and a send
 * that resolves with a reply chosen by the test. A press first meets the lock, then the number
 * check, then the send; the reply's status decides whether the countdown starts. Fake timers move
 * the 60 ticks, and the count of live timers shows whether an interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown, type SmsReply } from './useSmsCountdown.ts'
import { $error, $loading } from '../components/tool/index.ts'

vi.mock('../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))

const OK: SmsReply = { Status: 0, Message: '发送成功' }

beforeEach(() => {
  vi.useFakeTimers()
  // The mock is shared by the whole file; without clearing, a case that expects no toast would
  // read the previous test's last message.
  vi.mocked($error).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

function setup(reply: SmsReply) {
  const send = vi.fn((mobile: string) => {
    void mobile
    return Promise.resolve(reply)
  })
  // The scope plays the form: the countdown's timers register their cleanup on it, so
  // `scope.stop()` acts like leaving the form.
  const scope = effectScope()
  const sms = scope.run(() => useSmsCountdown(send))!
  return { send, sms, scope }
}

describe('useSmsCountdown', () => {
  test('a sent code counts 60 s down, then the button is ready again', async () => {
    const { send, sms } = setup(OK)
    expect(sms.label.value).toBe('发送验证码')
    await sms.press('13800138000')
    expect(send).toHaveBeenCalledWith('13800138000')
    expect($loading.show).toHaveBeenCalled()
    expect($error).toHaveBeenLastCalledWith('发送成功')
    expect(sms.label.value).toBe('重新发送(60)')
    // 59 ticks take the count from 60 to 1; the 60th brings it to 0, which clears the interval and
    // restores the idle text.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.label.value).toBe('重新发送(1)')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(sms.isSend.value).toBe(false)
    expect(sms.label.value).toBe('发送验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The status is turned into a number before it is compared with 0, so number and text forms must
  // lock alike.
  test.each([0, '0', ' 0'])('a Status of %j locks the button: a second tap sends no second code', async (Status) => {
    const { send, sms } = setup({ Status, Message: '发送成功' })
    await sms.press('13800138000')
    expect(sms.label.value).toBe('重新发送(60)')
    await sms.press('13800138000')
    expect(send).toHaveBeenCalledTimes(1)
    expect($error).toHaveBeenLastCalledWith('请60秒后在重新发送')
  })

  test('a tap 20 s after sending asks to wait 40 s and sends nothing', async () => {
    const { send, sms } = setup(OK)
    await sms.press('13800138000')
    await vi.advanceTimersByTimeAsync(20_000)
    await sms.press('13800138000')
    expect($error).toHaveBeenLastCalledWith('请40秒后在重新发送')
    expect(sms.label.value).toBe('重新发送(40)')
    expect(send).toHaveBeenCalledTimes(1)
  })

  // In order: a 2 as second digit, ten digits, nothing typed, twelve digits, and a letter in the
  // last place.
  test.each(['12800138000', '1380013800', '', '138001380001', '1380013800a'])(
    'mobile %j is refused',
    async (mobile) => {
      const { send, sms } = setup(OK)
      await sms.press(mobile)
      expect($error).toHaveBeenCalledWith('手机号格式不正确')
      expect(send).not.toHaveBeenCalled()
    },
  )

  // Each row holds the reply and the toast expected from it; none of them may start the countdown.
  test.each([
    [
      'a refused send shows the message and leaves the button ready',
      { Status: 1, Message: '手机号已注册' },
      '手机号已注册',
    ],
    ['a reply without a message shows nothing', { Status: 1 }, undefined],
    ['no reply shows nothing', undefined, undefined],
    ['a status text "1" is a refusal', { Status: '1', Message: '?' }, '?'],
    ['a status text "" is no success', { Status: '', Message: '?' }, '?'],
  ])('%s', async (_n, reply, shown) => {
    const { sms } = setup(reply)
    await sms.press('13800138000')
    expect(sms.isSend.value).toBe(false)
    // With no toast there is no last call, so the optional chain gives undefined, which matches
    // the rows that expect silence.
    expect(vi.mocked($error).mock.calls.at(-1)?.[0]).toBe(shown)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('leaving the form stops the countdown', async () => {
    const { sms, scope } = setup(OK)
    await sms.press('13800138000')
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
