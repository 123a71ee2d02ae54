// What the draw displays draw for one result: the balls of a family and the "a + b + c = sum" forms.
import { utils } from '../utils/index.ts'
import {
  COLOR_BALL_HEX,
  PC28_BALL_HEX,
  SIX_BALL_HEX,
  colorDigit,
  isKl10Red,
  pc28Colour,
  sixWave,
} from './drawColors.ts'
import { animalPicture, dieFace, pk10Ball } from './drawPictures.ts'

export interface Ball {
  text: string
  /** Disc colour; empty for a plain ball. */
  bg: string
  /** Second half of a split disc. */
  half: string
  /** A picture in place of the disc. */
  pic: string
}

/** The pieces of a result text; empty pieces are dropped. */
export function piecesOf(num: string | undefined): string[] {
  return String(num ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

/** Balls already drawn, by family and piece (few: the pieces are numbers); shared, so frozen. */
const drawn = new Map<string, Readonly<Ball>>()
const DRAWN_MAX = 2000

/** One ball of a family's draw. A piece that has no picture is drawn as a plain ball with its text. */
export function ballOf(family: string | undefined, piece: string): Readonly<Ball> {
  const key = `${family ?? ''}\u0000${piece}`
  let b = drawn.get(key)
  if (!b) {
    if (drawn.size >= DRAWN_MAX) drawn.clear()
    drawn.set(key, (b = Object.freeze(newBall(family, piece))))
  }
  return b
}

function newBall(family: string | undefined, piece: string): Ball {
  const b: Ball = { text: piece, bg: '', half: '', pic: '' }
  switch (family) {
    case 'Six': {
      const w = sixWave(piece)
      if (w) b.bg = SIX_BALL_HEX[w]
      break
    }
    case 'Color': {
      const c = colorDigit(piece)
      if (c === 'red' || c === 'green') b.bg = COLOR_BALL_HEX[c]
      else if (c) {
        b.bg = COLOR_BALL_HEX.purple
        b.half = COLOR_BALL_HEX[c === 'red-purple' ? 'red' : 'green']
      }
      break
    }
    case 'Pk10':
      b.pic = pk10Ball(piece) ?? ''
      break
    case 'K3':
      b.pic = dieFace(piece) ?? ''
      break
    case 'Animal':
      b.pic = animalPicture(piece) ?? ''
      break
    case 'KL10':
      if (isKl10Red(piece)) b.bg = '#ea241e'
      break
  }
  return b
}

export interface SumForm {
  parts: string[]
  total: number
  /** Colour of the sum ball; empty for none. */
  colour: string
}

/** Pc28 "a + b + c = sum" with the coloured sum; Coin the three `getBtc` digits, uncoloured. */
export function sumForm(family: 'Pc28' | 'Coin', num: string | undefined): SumForm {
  if (family === 'Coin') {
    const [digits, total] = utils.getBtc(num ?? '')
    return { parts: digits, total, colour: '' }
  }
  const parts = piecesOf(num).slice(0, 3)
  const values = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : 0))
  const total = values.reduce((a, b) => a + b, 0)
  const c = pc28Colour(total)
  return { parts, total, colour: c ? PC28_BALL_HEX[c] : PC28_BALL_HEX.grey }
}
