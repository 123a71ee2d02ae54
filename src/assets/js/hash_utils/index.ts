// Results of the hash lotteries: the seven rules of the HashGame plays, the compact marker and the marks of a
// block hash or transfer id for the hash-verified lotteries. Pieces are always shown as text.

export type PieceColour = 'red' | 'grey' | 'blue' | ''

/** One piece of a marked text: boxed in its colour, or plain when the colour is empty. */
export interface Piece {
  text: string
  cls: PieceColour
}
export type MarkedText = Piece[]

export interface RuleResult {
  number: MarkedText
  xt: string[]
}

/** The kind of a HashGame play: its mode id as text. */
export type HashGameKind = '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** Hexadecimal character -> card face. */
export const Pu: Readonly<Record<string, string>> = {
  '1': 'A',
  '2': '2',
  '3': '3',
  '4': '4',
  '5': '5',
  '6': '6',
  '7': '7',
  '8': '8',
  '9': '9',
  a: '10',
  b: 'J',
  c: 'Q',
  d: 'K',
}

/** Card face -> card value. */
export const Pu2: Readonly<Record<string, number>> = {
  A: 1,
  '2': 2,
  '3': 3,
  '4': 4,
  '5': 5,
  '6': 6,
  '7': 7,
  '8': 8,
  '9': 9,
  '10': 10,
  J: 11,
  Q: 12,
  K: 13,
}

/** Characters that are no card. */
export const NOPu: readonly string[] = ['0', 'e', 'f']

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const hex = (c: string): number => (/^[0-9a-f]$/i.test(c) ? parseInt(c, 16) : NaN)
const piece = (t: string, cls: PieceColour): Piece => ({ text: t, cls })

function baccaratPoints(field: string): number {
  let total = 0
  for (const face of field.split('-')) {
    const v = own(Pu2, face) ? Pu2[face]! : 0
    total += v >= 10 ? 0 : v
  }
  return total % 10
}

/** The two baccarat labels of the banker's and the player's cards. */
export function CountBJL(banker: string, player: string): string[] {
  return [`庄:${baccaratPoints(banker)}点`, `闲:${baccaratPoints(player)}点`]
}

/** Baccarat: banker red, player blue; no labels without the player's cards. */
export function BJL(value: unknown): RuleResult {
  const [b = '', p] = text(value).split(',')
  const number: MarkedText = [piece(b, 'red')]
  if (p === undefined) return { number, xt: [] }
  number.push(piece(p, 'blue'))
  return { number, xt: CountBJL(b, p) }
}

/** 射龙门: the last three cards, walked from the end. */
export function SLM(value: unknown): RuleResult {
  const t = text(value)
  const out: Piece[] = []
  const cards: number[] = []
  const colours: PieceColour[] = ['red', 'grey', 'blue']
  for (let i = t.length - 1; i >= 0 && cards.length < 3; i--) {
    const c = t[i]!
    if (!own(Pu, c)) {
      out.unshift(piece(c, ''))
      continue
    }
    out.unshift(piece(Pu[c]!, colours[cards.length]!))
    cards.push(Pu2[Pu[c]!]!)
  }
  if (cards.length < 3) return { number: out, xt: [] }
  const [R, M, L] = cards as [number, number, number]
  let first = '不中'
  if (M === L || M === R) first = '撞柱'
  else if ((L < M && M < R) || (L > M && M > R)) first = '射中'
  const rest = M === 7 ? ['和局', '和局'] : [M > 7 ? '大' : '小', M % 2 === 0 ? '双' : '单']
  return { number: out, xt: [first, ...rest] }
}

const GWG_LABELS = ['未过关', '过一关', '过二关', '过三关', '过四关', '过五关']

/** 过五关: letters at the end of the last five characters. */
export function GWG(value: unknown): RuleResult {
  const five = text(value).slice(-5)
  let s = 0
  for (let i = five.length - 1; i >= 0 && /[a-z]/i.test(five[i]!); i--) s++
  const number = [...five].map((c, i) => piece(c, i >= five.length - s ? 'red' : 'blue'))
  return { number, xt: [GWG_LABELS[s]!] }
}

/** 牛牛: the last five characters, marked only. */
export function NN(value: unknown): RuleResult {
  const five = text(value).slice(-5)
  const cls: PieceColour[] = ['red', 'red', 'grey', 'blue', 'blue']
  const start = 5 - five.length
  return { number: [...five].map((c, i) => piece(c, cls[start + i]!)), xt: [] }
}

/** 龙虎和: the last two characters as hexadecimal digits. */
export function LH(value: unknown): RuleResult {
  const two = text(value).slice(-2)
  if (two.length < 2) return { number: [...two].map((c) => piece(c, 'red')), xt: [] }
  const [a, b] = [hex(two[0]!), hex(two[1]!)]
  const number = [piece(two[0]!, 'red'), piece(two[1]!, 'blue')]
  if (Number.isNaN(a) || Number.isNaN(b)) return { number, xt: [] }
  return { number, xt: [a === b ? '和' : a > b ? '龙' : '虎'] }
}

/** 两面: the first decimal digit met from the end of the last five characters. No digit, no labels. */
export function LM(value: unknown): RuleResult {
  const five = text(value).slice(-5)
  let at = -1
  for (let i = five.length - 1; i >= 0; i--)
    if (/[0-9]/.test(five[i]!)) {
      at = i
      break
    }
  const number = [...five].map((c, i) => piece(c, i === at ? 'red' : 'grey'))
  if (at < 0) return { number, xt: [] }
  const d = Number(five[at])
  return { number, xt: [d >= 5 ? '大' : '小', d % 2 === 0 ? '双' : '单'] }
}

/** 炸金花: the last three characters as hexadecimal digits. */
export function ZJH(value: unknown): RuleResult {
  const three = text(value).slice(-3)
  const number = [...three].map((c) => piece(c, 'blue'))
  const v = [...three].map(hex)
  if (v.length < 3 || v.some(Number.isNaN)) return { number, xt: [] }
  const [a, b, c] = v.sort((x, y) => x - y) as [number, number, number]
  const step = a + 1 === b || b + 1 === c
  let label: string
  if (a === b && b === c) label = '豹子'
  else if (b - 1 === a && b + 1 === c) label = '大顺'
  else if (a === b || b === c) label = step ? '顺对' : '对子'
  else label = step ? '半顺' : '杂牌'
  return { number, xt: [label] }
}

const RULES: Readonly<Record<HashGameKind, (v: unknown) => RuleResult>> = {
  '1': BJL,
  '2': SLM,
  '3': GWG,
  '4': NN,
  '5': LH,
  '6': LM,
  '7': ZJH,
}

/** The rule result of a HashGame kind, or nothing for any other kind. */
export function kjTexts(kind: unknown, value: unknown): RuleResult | undefined {
  const k = text(kind)
  return own(RULES, k) ? RULES[k as HashGameKind](value) : undefined
}

/** Compact marker: from the end up to the sixth card character. */
export function H10(value: unknown): MarkedText {
  const t = text(value)
  const out: Piece[] = []
  let counted = 0
  for (let i = t.length - 1; i >= 0 && counted < 6; i--) {
    const c = t[i]!
    if (NOPu.includes(c)) out.unshift(piece(c, 'grey'))
    else {
      out.unshift(piece(c, 'blue'))
      counted++
    }
  }
  return out
}

/** Colours of the Mark Six letter forms and their matches, in order. */
export const RAINBOW = ['red', 'orange', 'yellow', 'green', 'blue', 'indigo', 'violet'] as const
export type MarkColour = (typeof RAINBOW)[number]

export interface MarkedChar {
  ch: string
  /** Framed in this colour; plain when absent. */
  colour?: MarkColour
}

export interface HashMarks {
  chars: MarkedChar[]
  /** Mark Six only: the letter forms of the drawn numbers with their colours. */
  forms: { text: string; colour: MarkColour }[]
}

const wholeNumbers = (num: string): number[] =>
  num
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)

/** Marks the characters whose digit value is one of `numbers`, each number used once. */
function markDigits(source: string, numbers: number[], fromEnd: boolean): MarkedChar[] {
  const left = [...numbers]
  const chars: MarkedChar[] = [...source].map((ch) => ({ ch }))
  const order = chars.map((_, i) => i)
  if (fromEnd) order.reverse()
  for (const i of order) {
    const c = chars[i]!
    if (!/^[0-9]$/.test(c.ch)) continue
    const at = left.indexOf(Number(c.ch))
    if (at < 0) continue
    left.splice(at, 1)
    c.colour = 'red'
  }
  return chars
}

/** Letter form of a Mark Six number: tens digit 0..4 as a..e, then the units digit ("05" -> "a5"). */
export function sixLetterForm(n: string): string {
  const v = n.trim().padStart(2, '0')
  const tens = 'abcde'[Number(v[0])] ?? ''
  return tens === '' || !/^\d\d$/.test(v) ? '' : tens + v[1]
}

function sixMarks(transferId: string, num: string): HashMarks {
  const drawn = num
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .slice(0, 7)
  const formsText = drawn.map(sixLetterForm)
  const forms = formsText.map((t, k) => ({ text: t, colour: RAINBOW[k % RAINBOW.length]! }))
  const chars: MarkedChar[] = [...transferId].map((ch) => ({ ch }))
  const letters: number[] = []
  const digits: number[] = []
  chars.forEach((c, i) => {
    if (/^[a-e]$/.test(c.ch)) letters.push(i)
    else if (/^[0-9]$/.test(c.ch)) digits.push(i)
  })
  const matched = new Set<number>()
  let matches = 0
  const places = Math.min(10, letters.length, digits.length)
  for (let p = 0; p < places; p++) {
    const li = letters[p]!
    const di = digits[p]!
    const pair = chars[li]!.ch + chars[di]!.ch
    const form = formsText.findIndex((f, k) => f === pair && !matched.has(k))
    if (form < 0) continue
    matched.add(form)
    const colour = RAINBOW[matches % RAINBOW.length]!
    matches++
    chars[li]!.colour = colour
    chars[di]!.colour = colour
  }
  return { chars, forms }
}

/** The marks of the hash display of a hash-verified lottery, by family. */
export function hashMarks(spell: unknown, num: unknown, LastBlcokHash: unknown, LastTransferId: unknown): HashMarks {
  const family = text(spell) || 'Ssc'
  const n = text(num)
  const transfer = text(LastTransferId)
  if (family === 'Six') return sixMarks(transfer, n)
  if (family === 'Pk10')
    return {
      chars: markDigits(
        transfer,
        wholeNumbers(n).map((v) => (v === 10 ? 0 : v)),
        false,
      ),
      forms: [],
    }
  if (family === 'Color') return { chars: markDigits(transfer, wholeNumbers(n).slice(0, 1), true), forms: [] }
  return { chars: markDigits(text(LastBlcokHash), wholeNumbers(n), true), forms: [] }
}

/** The explorer's transaction page of a transfer id, or nothing when the setting is not an http(s) address. */
export function explorerLink(explorer: unknown, transferId: unknown): string | undefined {
  const base = text(explorer).replace(/\/+$/, '')
  const id = text(transferId)
  if (!/^https?:\/\/[^\s]+$/i.test(base) || id === '') return undefined
  return `${base}/#/transaction/${encodeURIComponent(id)}`
}
