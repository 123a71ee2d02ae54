// When each member was last active: every request with a valid login key sets it on the stand-in's clock.
import type { ServerState } from '../context.ts'
import { stateOf } from '../context.ts'

const onlineTimes = (state: ServerState): Map<number, number> => stateOf(state, 'onlineTimes', () => new Map())

export function setOnlineAt(state: ServerState, userId: number, atMs: number): void {
  onlineTimes(state).set(userId, atMs)
}

/** The member's last activity (ms on the clock), or nothing when he has not been seen. */
export function onlineAt(state: ServerState, userId: number): number | undefined {
  return onlineTimes(state).get(userId)
}

/** The server's time text of a moment: date "T" time with milliseconds, in UTC+8 ("2026-01-02T12:00:05.250"). */
export function onlineTimeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 23)
}
