// Days of the record pickers: picker bounds on the server's calendar and the days sent to the server.
import { DAY_MS, getTime } from '../utils/time.ts'

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** A calendar day. */
export interface Day {
  year: number
  month: number
  day: number
}

/** The calendar day `days` after a day (negative: before), by calendar arithmetic without any zone. */
export function addDays(d: Day, days: number): Day {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day) + days * DAY_MS)
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

/** Eight digits of a day: 20240305. */
export function eightDigits(d: Day): string {
  return `${d.year}${two(d.month)}${two(d.day)}`
}

/** Year-month-day text of a day: 2024-03-05. */
export function dayText(d: Day): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`
}

/** The day of a year-month-day text; nothing when unreadable. */
export function parseDay(text: string): Day | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  const back = addDays(d, 0)
  return back.year === d.year && back.month === d.month && back.day === d.day ? d : undefined
}

/** The day a picker shows for a date value (the device's calendar). */
export function dayOfDate(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** A date value (device calendar, midnight) of a day, for picker bounds. */
export function dateOfDay(d: Day): Date {
  return new Date(d.year, d.month - 1, d.day)
}

/** The picked values of a year-month-day picker as a day; nothing unless they name a real day. */
export function pickedDay(values: readonly (string | number)[]): Day | undefined {
  const [y, m, d] = values.map((v) => Number(v))
  if (y === undefined || m === undefined || d === undefined) return undefined
  return parseDay(`${y}-${m}-${d}`)
}

/** The days the bet list sends for a picked day: that day and the next, eight digits each. */
export function dayFilter(d: Day): { StartDate: string; StopDate: string } {
  return { StartDate: eightDigits(d), StopDate: eightDigits(addDays(d, 1)) }
}

/** The server's (UTC+8) calendar day at a moment, whatever the device's zone. */
export function serverDay(now: Date | number = Date.now()): Day {
  return parseDay(getTime(0, new Date(now))) ?? dayOfDate(new Date(now))
}

/** Picker bounds from `daysBack` days before the server's day at `now` up to that day. */
export function pickerBounds(now: Date | number, daysBack: number): { min: Day; max: Day } {
  const today = serverDay(now)
  return { min: addDays(today, -daysBack), max: today }
}

/** Month and day of a picked day as the day button shows them: "03-05". */
export function monthDay(d: Day): string {
  return `${two(d.month)}-${two(d.day)}`
}

/** The picker's values of a day (year, two-digit month, two-digit day). */
export function pickerValues(d: Day): string[] {
  return [String(d.year), two(d.month), two(d.day)]
}

/**
 * Bounds of a range picker: the start runs from `daysBack` days before today to the end date, the end from the
 * start date to today. Texts are year-month-day; an unreadable end or start falls back to today.
 */
export function rangeBounds(
  which: 'start' | 'end',
  start: string,
  end: string,
  today: string,
  daysBack: number,
): { min: Day; max: Day } {
  const t = parseDay(today) ?? dayOfDate(new Date())
  if (which === 'start') return { min: addDays(t, -daysBack), max: parseDay(end) ?? t }
  return { min: parseDay(start) ?? t, max: t }
}
