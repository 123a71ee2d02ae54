/*
 * Checks which animal SxComputed gives a drawn number, mostly on dates beside a lunar new year,
 * where one day changes the answer. Expected values come from fixed rows, from the tables that
 * fillZodiacTables builds, and from lunar-javascript as an independent calendar. Tests that depend
 * on the current date fake only Date, and afterEach restores the clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { Lunar as Oracle } from 'lunar-javascript'
import { Lunar } from './lunar.ts'
import { SxComputed } from './sxComputed.ts'
import { createZodiacTables, fillZodiacTables } from './zodiac.ts'

const pad = (n: number): string => String(n).padStart(2, '0')
const text = (d: Date, sep = ' '): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${sep}21:30:00`

afterEach(() => {
  vi.useRealTimers()
})

describe('SxComputed', () => {
  // Number 12 in the dragon year (index 4) steps back 11 places: 4 - 11 = -7, which wraps to 5,
  // the snake. The rows also vary the separator, since a space, "T" or "|" may end the date part.
  test.each([
    ['01', '2024-02-09 21:30:00', '兔'],
    ['01', '2024-02-10 21:30:00', '龙'],
    ['49', '2024-02-10T21:30:00', '龙'],
    ['02', '2024-02-10 21:30:00', '兔'],
    ['12', '2024-02-10 21:30:00', '蛇'],
    ['01', '2025-01-28 21:30:00', '龙'],
    ['01', '2025-01-29 21:30:00', '蛇'],
    ['05', '2025-01-29|21:30:00', '牛'],
    ['01', '2023-01-21 21:30:00', '虎'],
    ['01', '2023-01-22 21:30:00', '兔'],
  ])('%s at %s is %s', (num, at, animal) => {
    expect(SxComputed(num, at)).toBe(animal)
  })

  test.each(['7', '00', '50', '', '1a', '007'])('number %j finds nothing', (num) => {
    expect(SxComputed(num, '2024-03-05 21:30:00')).toBeUndefined()
  })

  test('agrees with the tables of its lunar year, this, last and next', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1))
    const t = createZodiacTables()
    fillZodiacTables(t, new Date())
    // June dates lie well clear of the lunar new year, so each table meets a draw from its own
    // lunar year.
    const cases = [
      [t.Sx, '2024-06-01 20:00:00'],
      [t.PreSx, '2023-06-01 20:00:00'],
      [t.NextSx, '2025-06-01 20:00:00'],
    ] as const
    for (const [table, at] of cases)
      for (const [animal, list] of Object.entries(table)) for (const n of list) expect(SxComputed(n, at)).toBe(animal)
  })

  test('older draws and draws of the next lunar year are named by their own year, not the current one', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1))
    expect(SxComputed('01', '2020-06-01 21:30:00')).toBe('鼠')
    expect(SxComputed('01', '2026-03-01 21:30:00')).toBe('马')
    expect(SxComputed('01', '1999-01-01 21:30:00')).toBe('虎')
  })

  // An unreadable date gives index -1, so the faked clock in 2024 decides and 01 goes to the
  // dragon.
  test('an unreadable date is named by the current lunar year', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1))
    expect(SxComputed('01', 'bad')).toBe('龙')
    expect(SxComputed('01', undefined as unknown as string)).toBe('龙')
  })

  test('number 01 either side of every new year matches the published calendar', () => {
    const wrong: string[] = []
    // The loop starts one year after MIN_YEAR because the day before a new year belongs to the
    // preceding lunar year. Day - 1 may be 0, which Date rolls back to the last day of the
    // previous month.
    for (let year = Lunar.MIN_YEAR + 1; year <= Lunar.MAX_YEAR; year++) {
      const [, month, day] = Lunar.lunarInfo[year - Lunar.MIN_YEAR]!
      for (const date of [new Date(year, month - 1, day - 1, 12), new Date(year, month - 1, day, 12)]) {
        const expected = Oracle.fromDate(date).getYearShengXiao()
        const got = SxComputed('01', text(date, year % 2 ? ' ' : 'T'))
        if (got !== expected) wrong.push(`${text(date)}: ${got} != ${expected}`)
      }
    }
    expect(wrong).toEqual([])
  })
})
