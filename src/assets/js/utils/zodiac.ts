import { Lunar } from './lunar.ts'

/** Zodiac animal name -> Mark Six numbers ("01".."49"); element name -> numbers. */
export interface ZodiacTables {
  Sx: Record<string, string[]>
  PreSx: Record<string, string[]>
  NextSx: Record<string, string[]>
  Wx: Record<string, string[]>
}

/** The twelve animals in cycle order: the key order of every zodiac table. */
export const ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

const WX: Readonly<Record<string, readonly string[]>> = {
  金: ['06', '07', '20', '21', '28', '29', '36', '37'],
  木: ['02', '03', '10', '11', '18', '19', '32', '33', '40', '41', '48', '49'],
  水: ['08', '09', '16', '17', '24', '25', '38', '39', '46', '47'],
  火: ['04', '05', '12', '13', '26', '27', '34', '35', '42', '43'],
  土: ['01', '14', '15', '22', '23', '30', '31', '44', '45'],
}

const WX_COLORS: Readonly<Record<string, string>> = {
  金: '#d7ad00',
  木: '#11c511',
  水: '#0d79e5',
  火: '#fd6500',
  土: '#984705',
}

/** Colour of an element label. */
export function wxColor(element: string): string {
  return WX_COLORS[element] ?? 'red'
}

/** Index in the cycle of the animal that owns the number n (1..49) in the year of the animal `base`. */
export function animalIndexOf(base: number, n: number): number {
  return (((base - (n - 1)) % 12) + 12) % 12
}

/** The table of the year whose animal has cycle index `base`: that animal owns 01, 13, 25, 37, 49. */
export function zodiacLayout(base: number): Record<string, string[]> {
  const table: Record<string, string[]> = {}
  for (const animal of ANIMALS) table[animal] = []
  for (let n = 1; n <= 49; n++) table[ANIMALS[animalIndexOf(base, n)]!]!.push(String(n).padStart(2, '0'))
  return table
}

/** Cycle index of the animal of the lunar year in which the local date falls; -1 for an invalid date. */
export function lunarAnimalIndex(date: Date): number {
  const [, animal] = Lunar.toLunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
  return ANIMALS.indexOf(animal as (typeof ANIMALS)[number])
}

/** Tables as they stand before the first fill: every zodiac table in the rat-year layout. */
export function createZodiacTables(): ZodiacTables {
  return {
    Sx: zodiacLayout(0),
    PreSx: zodiacLayout(0),
    NextSx: zodiacLayout(0),
    Wx: Object.fromEntries(Object.entries(WX).map(([k, v]) => [k, [...v]])),
  }
}

/** Replaces the contents of `target` by `source`, keeping `target` and every list it already holds. */
function fillInPlace(target: Record<string, string[]>, source: Readonly<Record<string, readonly string[]>>): void {
  for (const key of Object.keys(target)) if (!(key in source)) delete target[key]
  for (const [key, list] of Object.entries(source)) {
    const held = target[key]
    if (Array.isArray(held)) held.splice(0, held.length, ...list)
    else target[key] = [...list]
  }
}

/** Fills the tables of the lunar year of `date` into `target`, keeping its objects (callers hold references). */
export function fillZodiacTables(target: ZodiacTables, date: Date): void {
  const k = lunarAnimalIndex(date)
  if (k >= 0) {
    fillInPlace(target.Sx, zodiacLayout(k))
    fillInPlace(target.PreSx, zodiacLayout((k + 11) % 12))
    fillInPlace(target.NextSx, zodiacLayout((k + 1) % 12))
  }
  fillInPlace(target.Wx, WX)
}

/** Longest delay a browser timer takes; a longer one fires at once. */
const MAX_TIMER_MS = 2 ** 31 - 1

/**
 * Milliseconds from `now` to the next lunar new-year day (local midnight). Capped at the longest timer
 * delay, so a caller that re-arms a timer with it wakes early at worst and fills the same tables again.
 */
export function msUntilNextLunarYear(now: Date): number {
  const year = now.getFullYear()
  const next = [year, year + 1].map((y) => Lunar.newYearDate(y)).find((d) => d !== undefined && d > now)
  if (!next) return MAX_TIMER_MS
  return Math.min(next.getTime() - now.getTime(), MAX_TIMER_MS)
}
