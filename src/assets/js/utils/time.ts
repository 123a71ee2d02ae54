// Server times: texts without a zone, in the server's zone (UTC+8).

export const SERVER_OFFSET_MS = 8 * 3600_000
export const DAY_MS = 86_400_000

const TIME_RE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}(?:\.\d+)?))?)?/

/** Reads a server time text ("2024-03-05 21:30:00", "2024-03-05T21:30:00", "2024/03/05") as ms since 1970; NaN when unreadable. */
export function parseServerTime(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN
  const m = TIME_RE.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m
  const secs = Number(s ?? 0)
  return (
    Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Math.floor(secs)) +
    Math.round((secs % 1) * 1000) -
    SERVER_OFFSET_MS
  )
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Date text (2024-03-05) of a moment on the server's calendar. */
export function serverDateText(ms: number): string {
  const d = new Date(ms + SERVER_OFFSET_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** Date text of a date value on the device's calendar. */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function toMs(base: Date | string | number | undefined): number {
  if (base === undefined) return Date.now()
  if (base instanceof Date) return base.getTime()
  if (typeof base === 'number') return base
  return parseServerTime(base)
}

/** Whole seconds from now (or `nowMs`) until a server time (halves upward); 0 for an empty or unreadable text. */
export function dataT(text: string | null | undefined, nowMs = Date.now()): number {
  const t = parseServerTime(text)
  if (Number.isNaN(t)) return 0
  return Math.round((t - nowMs) / 1000)
}

/** Date text of the server's calendar day `days` days from `base` (default now). */
export function getTime(days = 0, base?: Date | string): string {
  const ms = toMs(base)
  if (Number.isNaN(ms)) return ''
  return serverDateText(ms + days * DAY_MS)
}

/** Date text of a date value (device calendar) or of a server time text. */
export function formatDate(value: Date | string | number): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : localDateText(value)
  const ms = typeof value === 'number' ? value : parseServerTime(value)
  return Number.isNaN(ms) ? '' : typeof value === 'number' ? localDateText(new Date(ms)) : serverDateText(ms)
}

/** The date moved by `days` days: forward for "next", backward otherwise. */
export function DatePrevNext(date: Date | string, direction: string, days = 1): Date {
  const ms = toMs(date)
  return new Date(ms + (direction === 'next' ? 1 : -1) * days * DAY_MS)
}

/** Whole seconds a - b of two server times (halves upward); 0 when either is empty or unreadable. */
export function getTimeDifference(a: string | null | undefined, b: string | null | undefined): number {
  if (!a || !b) return 0
  const d = parseServerTime(a) - parseServerTime(b)
  return Number.isNaN(d) ? 0 : Math.round(d / 1000)
}

/** Time label of a chat message: "09:05" today, "昨天 09:05" yesterday, else "2024-03-05 09:05". */
export function SendMessageDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || !text) return ''
  let cut = text.indexOf('T')
  if (cut < 0) cut = text.indexOf(' ')
  const date = cut < 0 ? text : text.slice(0, cut)
  const time = cut < 0 ? '' : text.slice(cut + 1)
  const [h = '', mi = ''] = time.split(':')
  const hm = `${h}:${mi}`
  if (date === getTime(0)) return hm
  if (date === getTime(-1)) return `昨天 ${hm}`
  return `${date} ${hm}`
}
