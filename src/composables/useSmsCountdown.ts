// The SMS code button of the registration form: send once, then a 60 s resend countdown.
import { computed, ref } from 'vue'
import { $error, $loading } from '../components/tool/index.ts'
import { MOBILE_RULE } from '../assets/js/login/fields.ts'
import { useTimers, type TimerId } from './useTimers.ts'

export { MOBILE_RULE }

/** What the send operation (GetPhoneVerify) resolves with; nothing when no reply came. */
export type SmsReply = { Status?: unknown; Message?: unknown } | undefined

export function useSmsCountdown(send: (mobile: string) => Promise<SmsReply>, seconds = 60) {
  const isSend = ref(false)
  const SendNumber = ref(seconds)
  const timers = useTimers()
  let SendTimer: TimerId | undefined

  const label = computed(() => (isSend.value ? `重新发送(${SendNumber.value})` : '发送验证码'))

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
      $error(`请${SendNumber.value}秒后在重新发送`)
      return
    }
    if (!MOBILE_RULE.test(mobile)) {
      $error('手机号格式不正确')
      return
    }
    $loading.show()
    const reply = await send(mobile)
    $loading.hide()
    if (!reply) return
    if (reply.Status === 0) start()
    if (typeof reply.Message === 'string' && reply.Message) $error(reply.Message)
  }

  return { label, isSend, SendNumber, press, stop }
}
