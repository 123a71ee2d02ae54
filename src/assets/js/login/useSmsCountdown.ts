/*
 * Counts down in two refs: start raises isSend and refills SendNumber, and the interval lowers the
 * number until zero ends both.
 */
import { onBeforeUnmount, ref } from 'vue'

/** Resend countdown of an SMS code: 60 s, one step a second. */
export function useSmsCountdown(seconds = 60) {
  const isSend = ref(false)
  const SendNumber = ref(seconds)
  let SendTimer: ReturnType<typeof setInterval> | null = null
  function stop(): void {
    if (SendTimer) clearInterval(SendTimer)
    SendTimer = null
  }
  function start(): void {
    // Without this, a second start would leave two intervals lowering the same number.
    stop()
    isSend.value = true
    SendNumber.value = seconds
    SendTimer = setInterval(() => {
      SendNumber.value -= 1
      if (SendNumber.value <= 0) {
        stop()
        isSend.value = false
      }
    }, 1000)
  }
  // The interval would otherwise outlive the component.
  onBeforeUnmount(stop)
  return { isSend, SendNumber, start }
}
