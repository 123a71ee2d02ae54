// The form in which the game page's head shows the latest result of a lottery, by family.
import { colorDigit, DRAW_COLOURS, pc28Colour, sixWave, suitColour, type ColorDigit } from '../cpconfig/drawColors.ts'
import { cardOf } from '../cpconfig/drawPictures.ts'
import { kjTexts, type MarkedText } from '../hash_utils/index.ts'
import { SxComputed } from '../utils/sxComputed.ts'
import { wxColor } from '../utils/zodiacLayout.ts'

/**
 * One variant per way of drawing a result, told apart by kind; narrow on kind before reading the
 * other fields. The kind none means there is nothing to draw, unlike plain with an empty list.
 */
export type DrawForm =
  | {
      kind: 'Six'
      balls: { num: string; colour: string; zodiac: string }[]
      special?: { num: string; colour: string; zodiac: string }
      element?: { text: string; colour: string }
    }
  | { kind: 'Pc28'; parts: string[]; sum: number; colour: string }
  | { kind: 'K3'; dice: number[] }
  | { kind: 'KLpk'; cards: { rank: string; suit: number; colour: string }[] }
  | { kind: 'Kuai8'; lines: [string[], string[]] }
  | { kind: 'HashGame'; pieces: MarkedText }
  | { kind: 'Pk10'; tiles: { num: string; index: number }[] }
  | { kind: 'Color'; digits: { digit: string; colour: ColorDigit | undefined }[] }
  | { kind: 'Animal'; animals: number[] }
  | { kind: 'plain'; numbers: string[] }
  | { kind: 'none' }

/**
 * Object.hasOwn keeps inherited names such as toString from passing as colours; unknown or missing
 * names give grey.
 */
const colourOf = (name: string | undefined): string =>
  name && Object.hasOwn(DRAW_COLOURS, name) ? DRAW_COLOURS[name as keyof typeof DRAW_COLOURS] : DRAW_COLOURS.grey

/**
 * Null, objects and booleans become empty text, so drawForm can split its inputs without a type
 * check at each use.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function sixBall(num: string, time: string): { num: string; colour: string; zodiac: string } {
  return { num, colour: colourOf(sixWave(num)), zodiac: SxComputed(num, time) ?? '' }
}

/** The result display of `num` for the family `spell` ("Ssc" when empty). */
export function drawForm(spell: unknown, num: unknown, time: unknown, LastPattern: unknown, OneId: unknown): DrawForm {
  const family = text(spell) || 'Ssc'
  const raw = text(num)
  // Splitting empty text would give one blank entry, hence the separate empty case.
  const list = raw === '' ? [] : raw.split(',').map((s) => s.trim())
  const at = text(time)
  switch (family) {
    case 'Six': {
      // Index 7 is the eighth field; with fewer fields the element stays undefined.
      const element = text(LastPattern).split(',')[7]?.trim() ?? ''
      return {
        kind: 'Six',
        balls: list.slice(0, 6).map((n) => sixBall(n, at)),
        special: list[6] !== undefined ? sixBall(list[6], at) : undefined,
        element: element ? { text: element, colour: wxColor(element) } : undefined,
      }
    }
    case 'Pc28': {
      // A piece such as x is left out, so 3,x,6 sums to 9 instead of NaN.
      const values = list.map(Number).filter((v) => Number.isFinite(v))
      const sum = values.reduce((a, b) => a + b, 0)
      return { kind: 'Pc28', parts: list.slice(0, 3), sum, colour: colourOf(pc28Colour(sum)) }
    }
    case 'K3':
      // The cut to three comes before the range check, so 1,7,5,2 gives 1 and 5 and the fourth
      // value never moves up.
      return {
        kind: 'K3',
        dice: list
          .slice(0, 3)
          .map((n) => Number(n))
          .filter((n) => n >= 1 && n <= 6),
      }
    case 'KLpk':
      // Cards lacking a suit or rank are dropped; the type guard lets suit be used as a number
      // afterwards.
      return {
        kind: 'KLpk',
        cards: list
          .map(cardOf)
          .filter((c): c is { suit: number; rank: string } => c.suit !== undefined && c.rank !== '')
          .map((c) => ({ rank: c.rank, suit: c.suit, colour: colourOf(suitColour(c.suit)) })),
      }
    case 'Kuai8':
      // Numbers past the twentieth are dropped.
      return { kind: 'Kuai8', lines: [list.slice(0, 10), list.slice(10, 20)] }
    case 'HashGame': {
      // kjTexts takes the unsplit text; no result for this OneId becomes none.
      const r = kjTexts(OneId, raw)
      return r ? { kind: 'HashGame', pieces: r.number } : { kind: 'none' }
    }
    case 'Pk10':
      // num keeps the trimmed text while index is its number, 03 and 3; NaN fails the range check.
      return {
        kind: 'Pk10',
        tiles: list.map((n) => ({ num: n, index: Number(n) })).filter((t) => t.index >= 1 && t.index <= 10),
      }
    case 'Color':
      // Digits are not filtered: one without a colour stays, with colour undefined.
      return { kind: 'Color', digits: list.map((d) => ({ digit: d, colour: colorDigit(d) })) }
    case 'Animal':
      return { kind: 'Animal', animals: list.map(Number).filter((n) => n >= 1 && n <= 6) }
    default:
      return { kind: 'plain', numbers: list }
  }
}
