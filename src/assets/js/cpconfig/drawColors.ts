// Colour rules that carry meaning in every draw display: Mark Six waves, the Pc28 sum box, Color digits and the
// suits of playing cards. Pure data and look-ups; displays map the names to their own styles.
import { waveNumbers } from '../Data/six.ts'

export type Wave = 'red' | 'blue' | 'green'
export type Pc28Colour = Wave | 'grey'
/** Color digits: whole colours, or half one colour and half purple. */
export type ColorDigit = 'red' | 'green' | 'red-purple' | 'green-purple'
export type SuitColour = 'black' | 'red'

const WAVES: readonly Wave[] = ['red', 'blue', 'green']

/** The wave of a Mark Six number (1..49, also "07"); nothing for any other value. */
export function sixWave(n: number | string): Wave | undefined {
  const v = Number(n)
  const i = waveNumbers.findIndex((list) => list.includes(v))
  return i < 0 ? undefined : WAVES[i]
}

const PC28: Record<Pc28Colour, readonly number[]> = {
  green: [1, 4, 7, 10, 16, 19, 22, 25],
  blue: [2, 5, 8, 11, 17, 20, 23, 26],
  red: [3, 6, 9, 12, 15, 18, 21, 24],
  grey: [0, 13, 14, 27],
}

/** The colour of a Pc28 sum (0..27); nothing outside. */
export function pc28Colour(sum: number | string): Pc28Colour | undefined {
  const v = Number(sum)
  return (Object.keys(PC28) as Pc28Colour[]).find((c) => PC28[c].includes(v))
}

const COLOR_DIGITS: Record<string, ColorDigit> = {
  '0': 'red-purple',
  '1': 'green',
  '2': 'red',
  '3': 'green',
  '4': 'red',
  '5': 'green-purple',
  '6': 'red',
  '7': 'green',
  '8': 'red',
  '9': 'green',
}

/** The colour of a Color lottery digit; nothing for anything but 0..9. */
export function colorDigit(d: number | string): ColorDigit | undefined {
  const key = String(d).trim()
  return Object.hasOwn(COLOR_DIGITS, key) ? COLOR_DIGITS[key] : undefined
}

/** Card ranks are black for the suits 1 and 3, red for 2 and 4. */
export function suitColour(suit: number | string): SuitColour | undefined {
  const v = Number(suit)
  if (v === 1 || v === 3) return 'black'
  if (v === 2 || v === 4) return 'red'
  return undefined
}

/** Shown colours of the names above. */
export const DRAW_COLOURS: Record<Pc28Colour | SuitColour | 'purple', string> = {
  red: '#f02223',
  blue: '#2a7cf7',
  green: '#22a04b',
  grey: '#9a9a9a',
  black: '#111111',
  purple: '#8e44ad',
}

/** A K3 die (1..6, also "01"), drawn as that face; nothing for any other value. */
export function dieFace(n: number | string): number | undefined {
  const v = Number(n)
  return Number.isInteger(v) && v >= 1 && v <= 6 && String(n).trim() !== '' ? v : undefined
}

/** An animal-race racer (1..6, also "01"), drawn as its picture; nothing for any other value. */
export const racerNumber = dieFace
