// The one opening-hours countdown of a reward page: applying a reply replaces the running countdown; it counts
// down once a second and sticks at zero; it stops when the page goes.
import { ref, type Ref } from 'vue'
import { eventWindow } from '../assets/js/rewards/eventWindow.ts'
import { useTimers, type TimerId } from './useTimers.ts'

export interface EventCountdown {
  /** A reply with the hours has been applied. */
  loaded: Ref<boolean>
  open: Ref<boolean>
  seconds: Ref<number>
  start: Ref<string>
  end: Ref<string>
  apply(reply: Record<string, unknown>): void
}

export function useEventCountdown(): EventCountdown {
  const timers = useTimers()
  const loaded = ref(false)
  const open = ref(false)
  const seconds = ref(0)
  const start = ref('')
  const end = ref('')
  let tick: TimerId | undefined

  function apply(reply: Record<string, unknown>): void {
    timers.clear(tick)
    tick = undefined
    const w = eventWindow(reply)
    loaded.value = true
    open.value = w.open
    seconds.value = w.seconds
    start.value = typeof reply.hongbaoStartTime === 'string' ? reply.hongbaoStartTime : ''
    end.value = typeof reply.hongbaoEndTime === 'string' ? reply.hongbaoEndTime : ''
    if (!w.open || w.seconds <= 0) return
    tick = timers.every(1000, () => {
      seconds.value -= 1
      if (seconds.value <= 0) {
        seconds.value = 0
        timers.clear(tick)
      }
    })
  }

  return { loaded, open, seconds, start, end, apply }
}
