// One poll: the next request starts only after the last reply (or failure) came back, so requests never overlap
// or pile up on a slow network. It stops when its owner goes; a reply that arrives after stop() is dropped.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { useTimers, type TimerId } from './useTimers.ts'

export interface PollOptions<R> {
  /** One request; resolves with the reply or nothing. */
  fetch: () => Promise<R>
  /** Called with each reply that arrives while the poll runs. */
  onReply: (reply: R) => void
  /** Pause between a reply and the next request, in ms (read before each wait). */
  interval: number | (() => number)
}

export interface Poll {
  running: Ref<boolean>
  /** Starts polling: the first request after `delayMs` (default: at once). A running poll is restarted. */
  start(delayMs?: number): void
  stop(): void
}

export function usePoll<R>(options: PollOptions<R>): Poll {
  const timers = useTimers()
  const running = ref(false)
  let run = 0
  let timer: TimerId | undefined

  const pause = (): number => {
    const ms = typeof options.interval === 'function' ? options.interval() : options.interval
    return Number.isFinite(ms) && ms > 0 ? ms : 0
  }

  function schedule(mine: number, ms: number): void {
    timer = timers.after(ms, () => {
      timer = undefined
      void options.fetch().then((reply) => {
        if (mine !== run) return
        options.onReply(reply)
        if (mine === run) schedule(mine, pause())
      })
    })
  }

  function start(delayMs = 0): void {
    stop()
    running.value = true
    schedule(++run, delayMs)
  }

  function stop(): void {
    run++
    timers.clear(timer)
    timer = undefined
    running.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { running, start, stop }
}
