import { Lunar } from './lunar.ts'
import { ANIMALS, animalIndexOf, lunarAnimalIndex } from './zodiac.ts'

/** Cycle index of the animal of the lunar year of a server date-time text ("2024-03-05 21:30:00"); -1 if unreadable. */
function drawYearIndex(dateTime: string): number {
  const datePart = dateTime.split(/[ |T]/, 1)[0] ?? ''
  const [year = '', month = '', day = ''] = datePart.split('-')
  const [, animal] = Lunar.toLunar(year, month, day)
  return ANIMALS.indexOf(animal as (typeof ANIMALS)[number])
}

/**
 * The animal that owned a drawn Mark Six number ("01".."49") at the draw's date: the layout of the draw's own
 * lunar year. An unreadable date is named by the current lunar year; a number outside the tables gives nothing.
 */
export function SxComputed(num: string, dateTime: string): string | undefined {
  if (!/^\d\d$/.test(num)) return undefined
  const n = Number(num)
  if (n < 1 || n > 49) return undefined
  let base = typeof dateTime === 'string' ? drawYearIndex(dateTime) : -1
  if (base < 0) base = lunarAnimalIndex(new Date())
  if (base < 0) return undefined
  return ANIMALS[animalIndexOf(base, n)]
}
