/*
 * Checks the lunar table and its date functions against the lunar-javascript library, used here as
 * an independent calendar. The table tests unpack each row into a leap month, a new-year date and
 * month lengths and compare them with the library's. The conversion tests then probe the two days
 * around each new year, where the lunar year changes. Both sweeps collect the failing years or
 * dates in a list, so one run shows them together.
 */
import { describe, expect, test } from 'vitest'
import { Lunar as Oracle, LunarMonth, LunarYear } from 'lunar-javascript'
import { Lunar } from './lunar.ts'

const years = Array.from({ length: Lunar.MAX_YEAR - Lunar.MIN_YEAR + 1 }, (_, i) => Lunar.MIN_YEAR + i)

/** Month lengths of a lunar year in order, the leap month right after its regular month. */
function oracleMonths(year: number): number[] {
  const leap = LunarYear.fromYear(year).getLeapMonth()
  const days: number[] = []
  for (let m = 1; m <= 12; m++) {
    days.push(LunarMonth.fromYm(year, m).getDayCount())
    // The leap month repeats the number of the month before it, so its length must be pushed
    // directly after that month to match the bit order of the table.
    if (m === leap) days.push(LunarMonth.fromYm(year, -m).getDayCount())
  }
  return days
}

/**
 * Reads the lengths from bit 15 downwards. 0x4b60 for 2024 begins 0100, so its first four months
 * have 29, 30, 29 and 29 days.
 */
function rowMonths(bits: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => ((bits >> (15 - i)) & 1 ? 30 : 29))
}

describe('lunarInfo against a published calendar', () => {
  test('one row for every year 1891 to 2100', () => {
    expect(Lunar.lunarInfo).toHaveLength(210)
  })

  test('every new-year day, leap month and month length', () => {
    const wrong: string[] = []
    for (const year of years) {
      const [leap, month, day, bits] = Lunar.lunarInfo[year - Lunar.MIN_YEAR]!
      const ny = Oracle.fromYmd(year, 1, 1).getSolar()
      const months = oracleMonths(year)
      // Twelve months use bits 15 to 4 and thirteen use bits 15 to 3. The mask picks the bits left
      // over, which must be zero.
      const mine = { leap, month, day, months: rowMonths(bits, leap ? 13 : 12), rest: bits & (leap ? 0x7 : 0xf) }
      const theirs = { leap: LunarYear.fromYear(year).getLeapMonth(), month: ny.getMonth(), day: ny.getDay(), months }
      // The comparison is on JSON text, so both objects must keep their keys in the same order,
      // with `rest` last.
      if (JSON.stringify(mine) !== JSON.stringify({ ...theirs, rest: 0 })) wrong.push(String(year))
    }
    expect(wrong).toEqual([])
  })

  test.each([
    [1891, [0, 2, 9, 0x55b0]],
    [1949, [7, 1, 29, 0xb4a8]],
    [2000, [0, 2, 5, 0xc960]],
    [2023, [2, 1, 22, 0x4da8]],
    [2024, [0, 2, 10, 0x4b60]],
    [2025, [6, 1, 29, 0xa570]],
    [2026, [0, 2, 17, 0xa4e0]],
    [2033, [11, 1, 31, 0x4ae8]],
    [2100, [0, 2, 9, 0xd520]],
  ])('row of %i', (year, row) => {
    expect(Lunar.lunarInfo[year - Lunar.MIN_YEAR]).toEqual(row)
  })
})

describe('toLunar', () => {
  test('the day before and the day of every new year, against the calendar', () => {
    const wrong: string[] = []
    for (const year of years) {
      const [, month, day] = Lunar.lunarInfo[year - Lunar.MIN_YEAR]!
      // Day 0 rolls back into the previous month, so a new year on 1 February is paired with 31
      // January.
      for (const date of [new Date(year, month - 1, day - 1), new Date(year, month - 1, day)]) {
        if (date.getFullYear() < Lunar.MIN_YEAR) continue
        const expected = Oracle.fromDate(new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12))
        const got = Lunar.toLunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
        // `toLunar` returns only the lunar year and its animal, so the lunar month and day are not
        // compared.
        if (got[0] !== expected.getYear() || got[1] !== expected.getYearShengXiao())
          wrong.push(`${date.toDateString()}: ${got.join()} != ${expected.getYear()},${expected.getYearShengXiao()}`)
      }
    }
    expect(wrong).toEqual([])
  })

  test.each([
    ['2024', '02', '09', 2023, '兔'],
    ['2024', '02', '10', 2024, '龙'],
    [2025, 1, 28, 2024, '龙'],
    [2025, 1, 29, 2025, '蛇'],
    [2000, 1, 1, 1999, '兔'],
    [2100, 12, 31, 2100, '猴'],
  ])('%s-%s-%s is lunar year %i %s', (y, m, d, year, animal) => {
    expect(Lunar.toLunar(y, m, d)).toEqual([year, animal])
  })

  test('an unreadable date gives no year', () => {
    // `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect(Lunar.toLunar('20x4', '02', '10')).toEqual([NaN, ''])
  })
})

describe('helpers', () => {
  test.each([
    [2016, '猴'],
    [2020, '鼠'],
    [2024, '龙'],
    [2031, '猪'],
    ['2019', '猪'],
  ])('zodiacYear(%s) is %s', (year, animal) => {
    expect(Lunar.zodiacYear(year)).toBe(animal)
  })

  // 1 March is 20 days after 10 February in 2024 but 19 in 2023, which shows that 29 February is
  // counted.
  test.each([
    [2024, 2, 10, 2, 10, 0],
    [2024, 2, 9, 2, 10, -1],
    [2024, 3, 1, 2, 10, 20],
    [2023, 3, 1, 2, 10, 19],
    [2024, 12, 31, 1, 1, 365],
  ])('betweenSolarDays(%i, %i-%i from %i-%i) is %i', (y, m1, d1, m2, d2, days) => {
    expect(Lunar.betweenSolarDays(y, m1, d1, m2, d2)).toBe(days)
  })

  // Zero days means the new-year day itself and already belongs to the new lunar year.
  test('lunarByBetween takes the previous year for a negative count', () => {
    expect(Lunar.lunarByBetween(2024, 0)).toEqual([2024, '龙'])
    expect(Lunar.lunarByBetween(2024, -1)).toEqual([2023, '兔'])
  })
})
