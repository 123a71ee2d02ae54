// Timeouts and intervals owned by one component (or effect scope): all cleared when it goes.
import { getCurrentScope, onScopeDispose } from 'vue'

export type TimerId = ReturnType<typeof setTimeout>

export interface Timers {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): TimerId
  /** Runs `fn` every `ms` until cleared. */
  every(ms: number, fn: () => void): TimerId
  /** Clears one timer of this owner; unknown or finished ids are ignored. */
  clear(id: TimerId | undefined): void
  /** Clears every timer of this owner. */
  clearAll(): void
}

export function useTimers(): Timers {
  // id -> true for an interval, false for a timeout (they are cleared by different functions)
  const live = new Map<TimerId, boolean>()

  function after(ms: number, fn: () => void): TimerId {
    const id = setTimeout(() => {
      live.delete(id)
      fn()
    }, ms)
    live.set(id, false)
    return id
  }

  function every(ms: number, fn: () => void): TimerId {
    const id = setInterval(fn, ms)
    live.set(id, true)
    return id
  }

  function clear(id: TimerId | undefined): void {
    if (id === undefined || !live.has(id)) return
    if (live.get(id)) clearInterval(id)
    else clearTimeout(id)
    live.delete(id)
  }

  function clearAll(): void {
    for (const id of [...live.keys()]) clear(id)
  }

  if (getCurrentScope()) onScopeDispose(clearAll)

  return { after, every, clear, clearAll }
}
