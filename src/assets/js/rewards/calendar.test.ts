/*
 * Checks the sign-in calendar's grid of 42 cells, its month steps and titles, and the days marked
 * as signed or red. The cases sit at the edges: a leap February, months starting on Sunday or
 * Monday, and the turn of the year.
 */
import { describe, expect, test } from 'vitest'
import { monthCells, monthRange, monthTitle, redPointDay, signedDays, stepMonth } from './calendar.ts'

/**
 * Days outside the month become negative, so one list shows both number and membership.
 */
const days = (cells: { day: number; inMonth: boolean }[]) => cells.map((c) => (c.inMonth ? c.day : -c.day))

describe('sign-in calendar', () => {
  // 1 February 2024 is a Thursday, so 4 leading cells, 29 days and 9 trailing ones make 42.
  test('February 2024: January 28-31, days 1-29, then March 1-9', () => {
    const cells = monthCells({ year: 2024, month: 2 })
    expect(cells).toHaveLength(42)
    expect(days(cells).slice(0, 5)).toEqual([-28, -29, -30, -31, 1])
    expect(days(cells).slice(32)).toEqual([29, -1, -2, -3, -4, -5, -6, -7, -8, -9])
    expect(monthRange({ year: 2024, month: 2 })).toEqual(['2024-02-01', '2024-02-29'])
  })

  test('a month whose 1st is a Sunday starts after seven days; one starting on Monday has one leading cell', () => {
    // September 2024 starts on a Sunday, January 2024 on a Monday.
    expect(days(monthCells({ year: 2024, month: 9 })).slice(0, 8)).toEqual([-25, -26, -27, -28, -29, -30, -31, 1])
    expect(days(monthCells({ year: 2024, month: 1 })).slice(0, 2)).toEqual([-31, 1])
  })

  // January 2024 less one is month index 24287, which divides by 12 into 2023 with remainder 11,
  // hence December.
  test.each([
    [{ year: 2024, month: 1 }, -1, '2023年12月'],
    [{ year: 2023, month: 12 }, 1, '2024年01月'],
    [{ year: 2024, month: 5 }, 1, '2024年06月'],
  ])('%j stepped by %d shows %s', (from, by, title) => {
    expect(monthTitle(stepMonth(from, by))).toBe(title)
  })

  // Records whose AddTime is a number or absent are skipped without failing.
  test('a record of the 5th stamps day 5 of its own month only', () => {
    const recs = [{ AddTime: '2024-02-05T09:00:00' }, { AddTime: '2024-01-07T09:00:00' }, { AddTime: 5 }, {}]
    expect([...signedDays(recs, { year: 2024, month: 2 })]).toEqual([5])
    expect([...signedDays(recs, { year: 2024, month: 3 })]).toEqual([])
  })

  test('red points on days 7, 14, 21 and from 28', () => {
    const red = Array.from({ length: 30 }, (_, i) => i + 1).filter(redPointDay)
    expect(red).toEqual([7, 14, 21, 28, 29, 30])
  })
})
