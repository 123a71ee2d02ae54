import { Lunar } from './lunar.ts'
import { ANIMALS, WX, zodiacLayout, type ZodiacTables } from './zodiacLayout.ts'

export * from './zodiacLayout.ts'

/** Cycle index of the animal of the lunar year in which the local date falls; -1 for an invalid date. */
export function lunarAnimalIndex(date: Date): number {
  const [, animal] = Lunar.toLunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
  return ANIMALS.indexOf(animal as (typeof ANIMALS)[number])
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
