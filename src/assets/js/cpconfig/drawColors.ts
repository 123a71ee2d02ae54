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

// Colours of the draw displays, as data.

/** Mark Six balls by wave. */
export const SIX_BALL_HEX: Record<Wave, string> = { red: '#fa3345', blue: '#2eaae3', green: '#4fca66' }

/** Color lottery balls; 0 and 5 are drawn half purple. */
export const COLOR_BALL_HEX = { red: '#ea241e', green: '#32a05b', purple: '#8e44ad' } as const

/** Pc28 sum balls. */
export const PC28_BALL_HEX: Record<Pc28Colour, string> = {
  green: '#32a05b',
  blue: '#2eaae3',
  red: '#ea241e',
  grey: '#9a9a9a',
}

/** Pk10 balls 1..10. */
export const PK10_BALL_HEX: readonly string[] = [
  '#e6c619',
  '#2a6fdb',
  '#4a4a4a',
  '#f08a1c',
  '#19b8c6',
  '#6a3fd0',
  '#b8b8b8',
  '#e0242b',
  '#7a1e24',
  '#2a9d3c',
]

/** Rank texts of playing cards. */
export const SUIT_HEX: Record<SuitColour, string> = { black: '#111', red: '#f02223' }

/** Size and parity labels. */
export const LABEL_HEX: Readonly<Record<string, string>> = {
  大: '#e75167',
  单: '#e75167',
  小: '#ff9800',
  双: '#ff9800',
  和: '#2ecc71',
}

/** KL10 numbers on a red ball. */
export const isKl10Red = (n: number | string): boolean => Number(n) === 19 || Number(n) === 20

export type XtCell = 'red' | 'green' | 'blue' | 'dragon' | 'tiger'

/** Labels drawn red per attribute list (numbers are red in every list but the K3 names). */
const XT_RED: Readonly<Record<string, readonly string[]>> = {
  Pk10: ['大', '双'],
  KL10: ['大', '双', '龙', '尾大'],
  Kuai8: ['大', '双'],
  Syy: ['大', '双'],
  Ssc: ['大', '双', '龙', '顺子', '豹子'],
  Six: ['大', '双', '合大', '合双', '尾大'],
  yu: [],
  other: ['大', '双', '龙'],
}
const XT_GREEN_TIE = ['KL10', 'Kuai8', 'Syy']

/** The colour of one cell of an attribute list (list kinds of `xtListKind`); blue when nothing else. */
export function xtCellColour(list: string, item: string | number): XtCell {
  const text = String(item)
  if (list === 'Pk10' && text === '龙') return 'dragon'
  if (list === 'Pk10' && text === '虎') return 'tiger'
  if (list !== 'yu' && /^\d+$/.test(text)) return 'red'
  if ((XT_RED[list] ?? []).includes(text)) return 'red'
  if (XT_GREEN_TIE.includes(list) && text === '和') return 'green'
  return 'blue'
}

/** Shown colours of the attribute cells. */
export const XT_HEX: Record<XtCell, string> = {
  red: '#f02223',
  green: '#2ecc71',
  blue: '#2a7cf7',
  dragon: '#ff8a00',
  tiger: '#5b7a99',
}

/** Strip attribute cells (`kjXt`): 大/单 red, 小/双 orange, 和 green like the size labels, other labels blue. */
export function kjXtColour(item: string | number): string {
  const text = String(item)
  if (text === '|') return '#ccc'
  return LABEL_HEX[text] ?? (/^\d+$/.test(text) ? '#333' : '#2a7cf7')
}
