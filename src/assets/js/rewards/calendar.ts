// The sign-in calendar: 42 cells of a month (Sunday first), month steps, the month's date range and stamps.

export interface DayCell {
  day: number
  inMonth: boolean
}

export interface YearMonth {
  year: number
  /** 1..12 */
  month: number
}

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()
const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Six rows of seven days; a month whose 1st is a Sunday starts after seven days of the previous month. */
export function monthCells({ year, month }: YearMonth): DayCell[] {
  const weekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay()
  const lead = weekday === 0 ? 7 : weekday
  const prev = stepMonth({ year, month }, -1)
  const prevDays = daysIn(prev.year, prev.month)
  const cells: DayCell[] = []
  for (let i = lead - 1; i >= 0; i--) cells.push({ day: prevDays - i, inMonth: false })
  for (let d = 1; d <= daysIn(year, month); d++) cells.push({ day: d, inMonth: true })
  for (let d = 1; cells.length < 42; d++) cells.push({ day: d, inMonth: false })
  return cells
}

/** The month `by` months away (December ↔ January roll the year). */
export function stepMonth({ year, month }: YearMonth, by: number): YearMonth {
  const i = year * 12 + (month - 1) + by
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

/** First and last day of the month as year-month-day texts. */
export function monthRange({ year, month }: YearMonth): [string, string] {
  return [`${year}-${two(month)}-01`, `${year}-${two(month)}-${two(daysIn(year, month))}`]
}

/** "2024年02月" */
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}年${two(month)}月`
}

/** The month of a date text ("2024-02-05"); undefined when unreadable. */
export function monthOf(dateText: string): YearMonth | undefined {
  const m = /^(\d{4})-(\d{2})-\d{2}/.exec(dateText)
  return m ? { year: Number(m[1]), month: Number(m[2]) } : undefined
}

/** Days of the shown month that some record's `AddTime` falls on. */
export function signedDays(records: { AddTime?: unknown }[], shown: YearMonth): Set<number> {
  const days = new Set<number>()
  const prefix = `${shown.year}-${two(shown.month)}-`
  for (const r of records) {
    const t = typeof r.AddTime === 'string' ? r.AddTime.trim() : ''
    if (!t.startsWith(prefix)) continue
    const d = Number(t.slice(prefix.length, prefix.length + 2))
    if (Number.isInteger(d) && d >= 1 && d <= 31) days.add(d)
  }
  return days
}

/** Points of streak days 7, 14, 21 and 28 on are drawn in red. */
export function redPointDay(day: number): boolean {
  return day % 7 === 0 || day > 27
}
