// A code button: send once, then a 60 s lock. The registration form's texts and check are the defaults; the
// binding page brings its own.
import { computed, ref } from 'vue'
import { $error, $loading } from '../components/tool/index.ts'
import { MOBILE_RULE } from '../assets/js/login/fields.ts'
import { numberOf } from '../assets/js/utils/read.ts'
import { useTimers, type TimerId } from './useTimers.ts'

export { MOBILE_RULE }

/** What the send operation (GetPhoneVerify) resolves with; nothing when no reply came. */
export type SmsReply = { Status?: unknown; Message?: unknown } | undefined

export interface SmsButtonTexts {
  /** The button while locked. */
  locked: (secondsLeft: number) => string
  idle: string
  /** The toast of a tap while locked. */
  again: (secondsLeft: number) => string
  /** The device check of the value: the toast that stops the request, or nothing. */
  check: (value: string) => string | undefined
}

const REGISTRATION: SmsButtonTexts = {
  locked: (n) => `重新发送(${n})`,
  idle: '发送验证码',
  again: (n) => `请${n}秒后在重新发送`,
  check: (mobile) => (MOBILE_RULE.test(mobile) ? undefined : '手机号格式不正确'),
}

export function useSmsCountdown(
  send: (mobile: string) => Promise<SmsReply>,
  seconds = 60,
  texts: SmsButtonTexts = REGISTRATION,
) {
  const isSend = ref(false)
  const SendNumber = ref(seconds)
  const timers = useTimers()
  let SendTimer: TimerId | undefined
  let sending = false

  const label = computed(() => (isSend.value ? texts.locked(SendNumber.value) : texts.idle))

  function stop(): void {
    timers.clear(SendTimer)
    SendTimer = undefined
    isSend.value = false
  }

  function start(): void {
    stop()
    isSend.value = true
    SendNumber.value = seconds
    SendTimer = timers.every(1000, () => {
      SendNumber.value -= 1
      if (SendNumber.value <= 0) stop()
    })
  }

  /** The button was tapped with the typed mobile number. */
  async function press(mobile: string): Promise<void> {
    if (isSend.value) {
      $error(texts.again(SendNumber.value))
      return
    }
    const problem = texts.check(mobile)
    if (problem) {
      $error(problem)
      return
    }
    // One request per tap: a tap while the request is out does nothing.
    if (sending) return
    sending = true
    $loading.show()
    const reply = await send(mobile)
    sending = false
    $loading.hide()
    if (!reply) return
    if (numberOf(reply.Status) === 0) start()
    if (typeof reply.Message === 'string' && reply.Message) $error(reply.Message)
  }

  return { label, isSend, SendNumber, press, stop }
}
