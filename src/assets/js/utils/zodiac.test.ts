/*
 * Checks the number layouts, their refill for a given date, the wait until the next lunar year and
 * the element colours. Most expectations rest on the lunar new year of 10 February 2024, which
 * ends the rabbit year and starts the dragon year. Several tests compare identity as well as
 * content, because holders of a table or list must see a refill without fetching it again. The
 * last group repeats this through a Pinia store, where the refill must also trigger computed
 * values.
 */
import { describe, expect, test } from 'vitest'
import { computed } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import {
  ANIMALS,
  type ZodiacTables,
  createZodiacTables,
  fillZodiacTables,
  msUntilNextLunarYear,
  wxColor,
  zodiacLayout,
} from './zodiac.ts'

const nums = (...n: number[]): string[] => n.map((x) => String(x).padStart(2, '0'))

/**
 * Written out by hand so that the expectation does not come from zodiacLayout itself. Numbers run
 * backward through the cycle: 01 is the dragon, 02 the rabbit before it, and 12 the snake after
 * it.
 */
const DRAGON_YEAR = {
  鼠: nums(5, 17, 29, 41),
  牛: nums(4, 16, 28, 40),
  虎: nums(3, 15, 27, 39),
  兔: nums(2, 14, 26, 38),
  龙: nums(1, 13, 25, 37, 49),
  蛇: nums(12, 24, 36, 48),
  马: nums(11, 23, 35, 47),
  羊: nums(10, 22, 34, 46),
  猴: nums(9, 21, 33, 45),
  鸡: nums(8, 20, 32, 44),
  狗: nums(7, 19, 31, 43),
  猪: nums(6, 18, 30, 42),
}

describe('zodiacLayout', () => {
  test.each(ANIMALS.map((a, i) => [a, i] as const))('%s year: every number once, five for the year animal', (a, i) => {
    const table = zodiacLayout(i)
    expect(Object.keys(table)).toEqual([...ANIMALS])
    // Two-digit padding makes the default text sort agree with numeric order, so the flattened
    // lists can be compared with 01 to 49.
    expect(Object.values(table).flat().sort()).toEqual(nums(...Array.from({ length: 49 }, (_, n) => n + 1)))
    expect(table[a]).toEqual(nums(1, 13, 25, 37, 49))
    for (const list of Object.values(table)) expect(list).toEqual([...list].sort())
  })

  test('the rat-year layout stands before the first fill', () => {
    const t = createZodiacTables()
    expect(t.Sx['鼠']).toEqual(nums(1, 13, 25, 37, 49))
    expect(t.Sx['牛']).toEqual(nums(12, 24, 36, 48))
    // PreSx starts in the rat layout too, so the pig holds 02 here; a real previous-year table
    // would give it 01.
    expect(t.PreSx['猪']).toEqual(nums(2, 14, 26, 38))
    expect(t.NextSx).toEqual(t.Sx)
    expect(t.Wx['土']).toEqual(nums(1, 14, 15, 22, 23, 30, 31, 44, 45))
  })
})

describe('fillZodiacTables', () => {
  // The dates are the first day, a middle day and the last minute of the dragon year, so January
  // 2025 still counts as that year.
  test.each([new Date(2024, 1, 10), new Date(2024, 6, 1), new Date(2025, 0, 28, 23, 59)])(
    'built in the dragon year (%s)',
    (date) => {
      const t = createZodiacTables()
      fillZodiacTables(t, date)
      expect(t.Sx).toEqual(DRAGON_YEAR)
      expect(t.PreSx['兔']).toEqual(nums(1, 13, 25, 37, 49))
      expect(t.PreSx['虎']).toEqual(nums(2, 14, 26, 38))
      expect(t.NextSx['蛇']).toEqual(nums(1, 13, 25, 37, 49))
      expect(t.NextSx['龙']).toEqual(nums(2, 14, 26, 38))
    },
  )

  test('built the day before the new year: rabbit, tiger and dragon years', () => {
    const t = createZodiacTables()
    fillZodiacTables(t, new Date(2024, 1, 9, 23, 59))
    expect(t.Sx['兔']).toEqual(nums(1, 13, 25, 37, 49))
    expect(t.PreSx['虎']).toEqual(nums(1, 13, 25, 37, 49))
    expect(t.NextSx).toEqual(DRAGON_YEAR)
  })

  // Both ends of the cycle wrap: the rat's previous index is (0 + 11) % 12 = 11, and the pig's
  // next is (11 + 1) % 12 = 0.
  test.each([
    ['rat year 2020: previous is the pig', new Date(2020, 5, 1), 'PreSx', '猪'],
    ['pig year 2019: next is the rat', new Date(2019, 5, 1), 'NextSx', '鼠'],
  ] as const)('%s', (_, date, table, animal) => {
    const t = createZodiacTables()
    fillZodiacTables(t, date)
    expect(t[table][animal]).toEqual(nums(1, 13, 25, 37, 49))
  })

  test('a rebuild after the new year keeps every table and list, and holders see the new year', () => {
    const t: ZodiacTables = { Sx: {}, PreSx: {}, NextSx: {}, Wx: {} }
    fillZodiacTables(t, new Date(2024, 1, 9))
    // These references are taken after the first fill, which creates the lists in the empty
    // tables. The second fill must change their contents and not put new arrays in their place.
    const held = { tables: { ...t }, dragon: t.Sx['龙'], wx: t.Wx['金'] }
    fillZodiacTables(t, new Date(2024, 1, 10))
    expect(t.Sx).toBe(held.tables.Sx)
    expect(t.PreSx).toBe(held.tables.PreSx)
    expect(t.NextSx).toBe(held.tables.NextSx)
    expect(t.Wx).toBe(held.tables.Wx)
    expect(t.Sx['龙']).toBe(held.dragon)
    expect(held.dragon).toEqual(nums(1, 13, 25, 37, 49))
    expect(held.tables.Sx).toEqual(DRAGON_YEAR)
    expect(held.wx).toEqual(nums(6, 7, 20, 21, 28, 29, 36, 37))
  })

  // Stray keys are deleted before the lists are written, and the twelve existing keys keep their
  // positions, so Object.keys still follows ANIMALS.
  test('stray keys are dropped and the key order stays the cycle order', () => {
    const t = createZodiacTables()
    t.Sx['x'] = ['01']
    fillZodiacTables(t, new Date(2024, 5, 1))
    expect(Object.keys(t.Sx)).toEqual([...ANIMALS])
  })
})

// The cap of 2 ** 31 - 1 ms is about 24.8 days. Twelve hours stay as they are, but the 28 days
// from 1 January 2025 are capped. One millisecond into a new-year day, that day no longer counts
// as next and the following year's is used.
describe('msUntilNextLunarYear', () => {
  test.each([
    ['the day before a new year', new Date(2024, 1, 9, 12), new Date(2024, 1, 10)],
    ['a new-year day itself', new Date(2024, 1, 10, 0, 0, 0, 1), new Date(2025, 0, 29)],
    ['1 January', new Date(2025, 0, 1), new Date(2025, 0, 29)],
  ])('%s', (_, now, next) => {
    expect(msUntilNextLunarYear(now)).toBe(Math.min(next.getTime() - now.getTime(), 2 ** 31 - 1))
  })

  test('never longer than a timer can wait', () => {
    expect(msUntilNextLunarYear(new Date(2024, 2, 1))).toBe(2 ** 31 - 1)
    // The cap applies here whether or not a following new year is found, since a missing date
    // returns the same maximum.
    expect(msUntilNextLunarYear(new Date(2101, 5, 1))).toBe(2 ** 31 - 1)
  })

  // From 18:00 the wait is six hours, below the cap, so the second fill happens exactly at local
  // midnight, which already belongs to the dragon year.
  test('a timer set with it and then a fill lands in the new lunar year', () => {
    const now = new Date(2024, 1, 9, 18)
    const t = createZodiacTables()
    fillZodiacTables(t, now)
    fillZodiacTables(t, new Date(now.getTime() + msUntilNextLunarYear(now)))
    expect(t.Sx).toEqual(DRAGON_YEAR)
  })
})

// Labels that are no element, including an animal name, fall back to red.
test.each([
  ['金', '#d7ad00'],
  ['木', '#11c511'],
  ['水', '#0d79e5'],
  ['火', '#fd6500'],
  ['土', '#984705'],
  ['', 'red'],
  ['龙', 'red'],
])('wxColor(%j) is %s', (element, colour) => {
  expect(wxColor(element)).toBe(colour)
})

describe('inside a store', () => {
  test('a rebuild reaches holders of the tables and of their lists, and what is computed from them', () => {
    setActivePinia(createPinia())
    const useTables = defineStore('tables', {
      state: (): ZodiacTables => createZodiacTables(),
      actions: {
        fill(date: Date): void {
          // Here `this` is the store, so the fill writes through Vue's reactive proxies and
          // dependents are notified.
          fillZodiacTables(this, date)
        },
      },
    })
    const store = useTables()
    const sx = store.Sx
    const dragon = store.Sx['龙']!
    // The computed value reads the table held in `sx`, not store.Sx. It would keep the old animal
    // if a fill swapped the table object for a new one.
    const first = computed(() => Object.keys(sx).find((a) => sx[a]?.includes('01')))
    store.fill(new Date(2024, 1, 9))
    expect(first.value).toBe('兔')
    store.fill(new Date(2024, 1, 10))
    expect(store.Sx).toBe(sx)
    expect(store.Sx['龙']).toBe(dragon)
    expect(dragon).toEqual(nums(1, 13, 25, 37, 49))
    expect(first.value).toBe('龙')
  })
})
