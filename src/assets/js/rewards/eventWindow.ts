// The daily opening hours of the reward draws (grab, wheel, eggs): open or not, and the seconds to the end.
// Times are the server's wall clock (UTC+8), read with the project's server-time reader, never the device's zone.
import { DAY_MS, parseServerTime } from '../utils/time.ts'

export interface EventWindow {
  open: boolean
  /** Whole seconds until the end of the running window (0 when closed). */
  seconds: number
}

const HM = /^\s*(\d{1,2}):(\d{2})\s*$/

/** Minutes of the day of an "hh:mm" text; undefined for anything else. */
function minutesOf(text: unknown): number | undefined {
  const m = typeof text === 'string' ? HM.exec(text) : null
  if (!m) return undefined
  const h = Number(m[1])
  const min = Number(m[2])
  return h <= 24 && min < 60 ? h * 60 + min : undefined
}

/**
 * From a reply holding `ServerTime`, `hongbaoStartTime` and `hongbaoEndTime`: open when the server's time of day
 * lies in [start, end), hours and minutes compared; an end not after the start runs over midnight and counts to
 * the next day's end. Closed for anything unreadable.
 */
export function eventWindow(reply: {
  ServerTime?: unknown
  hongbaoStartTime?: unknown
  hongbaoEndTime?: unknown
}): EventWindow {
  const closed = { open: false, seconds: 0 }
  const start = minutesOf(reply.hongbaoStartTime)
  const end = minutesOf(reply.hongbaoEndTime)
  const text = typeof reply.ServerTime === 'string' ? reply.ServerTime.split('.')[0]! : ''
  const now = parseServerTime(text)
  if (start === undefined || end === undefined || Number.isNaN(now)) return closed
  const dayStart = parseServerTime(text.slice(0, 10))
  if (Number.isNaN(dayStart)) return closed
  const minute = (now - dayStart) / 60_000
  const overnight = end <= start
  const open = overnight ? minute >= start || minute < end : minute >= start && minute < end
  if (!open) return closed
  // Over midnight and already past the start: the end is tomorrow's.
  const endMs = dayStart + end * 60_000 + (overnight && minute >= start ? DAY_MS : 0)
  return { open: true, seconds: Math.round((endMs - now) / 1000) }
}
