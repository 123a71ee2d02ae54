// Server time texts ("YYYY-MM-DD HH:MM:SS", a "T" may stand between date and time) are the
// server's wall clock in UTC+8; they are read in that zone whatever the device's zone is.

const SERVER_OFFSET_MS = 8 * 3600_000
const TIME_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** Epoch milliseconds of a server time text; NaN when it cannot be read. */
export function parseServerTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = TIME_TEXT.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN
  return Date.UTC(y, mo - 1, d, h, mi, s) - SERVER_OFFSET_MS
}

/** The text can be read as a server time. */
export function isServerTime(text: unknown): boolean {
  return !Number.isNaN(parseServerTime(text))
}

/**
 * Whole seconds from now until a server time, rounded to the nearest with halves upward
 * (negative once it has passed); 0 for an empty, absent or unreadable text.
 */
export function secondsUntil(text: unknown, now = Date.now()): number {
  const at = parseServerTime(text)
  if (Number.isNaN(at)) return 0
  return Math.floor((at - now) / 1000 + 0.5)
}
