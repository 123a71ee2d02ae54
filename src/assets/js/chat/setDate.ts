// Time separators between conversation records: a label per minute, made once and never changed.
import { SendMessageDate, parseServerTime } from '../utils/time.ts'
import type { ChatEntry, ChatMessage } from '../../../types/chat.ts'

/** The times of the oldest and the newest record held; both empty after a reload. */
export interface SeparatorTimes {
  PerDate: string
  NextDate: string
}

/** Minute label of a time; empty for a time that cannot be read. */
const labelOf = (t: string): string => (Number.isNaN(parseServerTime(t)) ? '' : SendMessageDate(t))

/** Labels of one batch, made once per minute text (the day cannot change within a batch). */
function labeller(): (t: string) => string {
  const seen = new Map<string, string>()
  return (t) => {
    const key = t.slice(0, 16)
    let l = seen.get(key)
    if (l === undefined) {
      l = labelOf(t)
      seen.set(key, l)
    }
    return l
  }
}

/**
 * The entries to merge for a batch (oldest first): direction 0 for a first or older page (put in front),
 * 1 for a newer page (appended). Updates `times`.
 */
export function setDate(batch: readonly ChatMessage[], direction: 0 | 1, times: SeparatorTimes): ChatEntry[] {
  const label = labeller()
  const out: ChatEntry[] = []
  if (direction === 0) {
    for (let i = batch.length - 1; i >= 0; i--) {
      const m = batch[i]!
      if (times.PerDate === '') {
        times.PerDate = m.AddTime
        if (times.NextDate === '') times.NextDate = m.AddTime
      } else if (label(m.AddTime) !== label(times.PerDate)) {
        out.push({ type: 'time', value: label(times.PerDate) })
        times.PerDate = m.AddTime
      }
      out.push(m)
    }
    return out.reverse()
  }
  for (const m of batch) {
    if (times.NextDate === '') {
      times.NextDate = m.AddTime
      out.push({ type: 'time', value: label(m.AddTime) })
    } else if (label(m.AddTime) !== label(times.NextDate)) {
      out.push({ type: 'time', value: label(m.AddTime) })
      times.NextDate = m.AddTime
    }
    out.push(m)
  }
  if (batch.length > 0) times.NextDate = batch[batch.length - 1]!.AddTime
  return out
}
