// The road sheet ("路单"): one attribute of a ball, a sum or a ball pair over the recent draws, laid out as a
// big road of six rows and a bead plate.

export type Attribute = '大小' | '单双' | '龙虎'

export interface FamilyRoad {
  attributes: Attribute[]
  /** Ball centre; undefined for families with only the sum. */
  center?: number
  /** Sum centre; undefined for families without a sum. */
  sumCenter?: number
  /** A sum that is "和" whatever the attribute. */
  sumTie?: number
  /** A ball that is "和" whatever the attribute. */
  ballTie?: number
}

const THREE: Attribute[] = ['大小', '单双', '龙虎']
const TWO: Attribute[] = ['大小', '单双']

export const WAYBILL_FAMILIES: Readonly<Record<string, FamilyRoad>> = {
  Ssc: { attributes: THREE, center: 5, sumCenter: 23 },
  Syy: { attributes: THREE, center: 5, sumCenter: 30, sumTie: 30, ballTie: 11 },
  Fc3d: { attributes: THREE, center: 5, sumCenter: 14 },
  Pk10: { attributes: THREE, center: 6 },
  Animal: { attributes: THREE, center: 4 },
  KL10: { attributes: THREE, center: 11, sumCenter: 84, sumTie: 84 },
  Qxc: { attributes: TWO, center: 5, sumCenter: 18 },
  K3: { attributes: TWO, sumCenter: 11 },
  Pc28: { attributes: TWO, sumCenter: 14 },
  Kuai8: { attributes: TWO, sumCenter: 810, sumTie: 810 },
}

export const familyRoad = (family: string | undefined): FamilyRoad | undefined =>
  family && Object.hasOwn(WAYBILL_FAMILIES, family) ? WAYBILL_FAMILIES[family] : undefined

const BALLS = ['第一球', '第二球', '第三球', '第四球', '第五球', '第六球', '第七球', '第八球', '第九球', '第十球']

/** Ball choices of 大小 and 单双 for a draw of n numbers. */
export function billList(family: string, n: number): string[] {
  if (family === 'K3' || family === 'Pc28' || family === 'Kuai8') return ['总和']
  const balls = BALLS.slice(0, Math.max(0, n))
  return family === 'Pk10' || family === 'Animal' ? balls : [...balls, '总和']
}

export interface Pair {
  text: string
  a: number
  b: number
}

const pair = (text: string, a: number, b: number): Pair => ({ text, a, b })
const FIVE_PAIRS: Pair[] = [
  pair('第一球vs第二球', 1, 2),
  pair('第一球vs第三球', 1, 3),
  pair('第一球vs第四球', 1, 4),
  pair('第一球vs第五球', 1, 5),
  pair('第二球vs第三球', 2, 3),
  pair('第二球vs第四球', 2, 4),
  pair('第二球vs第五球', 2, 5),
  pair('第三球vs第四球', 3, 4),
  pair('第三球vs第五球', 3, 5),
  pair('第四球vs第五球', 4, 5),
]
const PAIRS: Readonly<Record<string, Pair[]>> = {
  Pk10: [
    pair('冠军vs第十名', 1, 10),
    pair('亚军vs第九名', 2, 9),
    pair('季军vs第八名', 3, 8),
    pair('第四名vs第七名', 4, 7),
    pair('第五名vs第六名', 5, 6),
  ],
  Ssc: FIVE_PAIRS,
  Syy: FIVE_PAIRS,
  KL10: [
    pair('第一球vs第八球', 1, 8),
    pair('第二球vs第七球', 2, 7),
    pair('第三球vs第六球', 3, 6),
    pair('第四球vs第五球', 4, 5),
  ],
  Fc3d: [pair('第一球vs第二球', 1, 2), pair('第一球vs第三球', 1, 3), pair('第二球vs第三球', 2, 3)],
  Animal: [pair('冠军vs第六球', 1, 6), pair('亚军vs第五球', 2, 5), pair('季军vs第四球', 3, 4)],
}

export const vsList = (family: string): Pair[] => (Object.hasOwn(PAIRS, family) ? PAIRS[family]! : [])

export interface Entry {
  label: string
  /** The ball number as drawn, the sum, or "和" for Syy's tie sum; undefined for 龙虎. */
  value?: string | number
}

/** What one entry is read from: a ball (its position from 0), the sum, or a pair. */
export type Choice = { kind: 'ball'; index: number } | { kind: 'sum' } | { kind: 'pair'; pair: Pair }

const numbersOf = (text: unknown): string[] =>
  (typeof text === 'string' ? text : '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')

function entryOf(family: string, road: FamilyRoad, xt: Attribute, choice: Choice, text: unknown): Entry | undefined {
  const pieces = numbersOf(text)
  if (!pieces.every((p) => /^\d+$/.test(p))) return undefined
  const values = pieces.map(Number)
  if (choice.kind === 'pair') {
    const x = values[choice.pair.a - 1]
    const y = values[choice.pair.b - 1]
    if (x === undefined || y === undefined) return undefined
    return { label: x > y ? '龙' : x === y ? '和' : '虎' }
  }
  if (choice.kind === 'ball') {
    const piece = pieces[choice.index]
    if (piece === undefined) return undefined
    const n = Number(piece)
    if (road.ballTie !== undefined && n === road.ballTie) return { label: '和', value: piece }
    if (xt === '单双') return { label: n % 2 === 0 ? '双' : '单', value: piece }
    return { label: n >= (road.center ?? 0) ? '大' : '小', value: piece }
  }
  if (values.length === 0) return undefined
  const total = values.reduce((a, b) => a + b, 0)
  if (road.sumTie !== undefined && total === road.sumTie) return { label: '和', value: family === 'Syy' ? '和' : total }
  if (xt === '单双') return { label: total % 2 === 0 ? '双' : '单', value: total }
  return { label: total >= (road.sumCenter ?? 0) ? '大' : '小', value: total }
}

/** Entries from the rows at len − 10 down to 0 (oldest first); rows that cannot be read are skipped. */
export function waybillEntries(
  family: string,
  xt: Attribute,
  choice: Choice,
  rows: readonly { KaiText?: unknown }[],
): Entry[] {
  const road = familyRoad(family)
  if (!road) return []
  const out: Entry[] = []
  for (let i = rows.length - 10; i >= 0; i--) {
    const e = entryOf(family, road, xt, choice, rows[i]?.KaiText)
    if (e) out.push(e)
  }
  return out
}

/** The big road: six rows of cells (undefined is empty), at least 10 columns. */
export function setTrend(entries: readonly Entry[], minColumns = 10): (Entry | undefined)[][] {
  const grid: (Entry | undefined)[][] = Array.from({ length: 6 }, () => [])
  const place = (row: number, col: number, e: Entry): void => {
    grid[row]![col] = e
  }
  let L = ''
  let r = 0
  let a = 0
  let d = 0
  let o = 0
  let c = 0
  entries.forEach((e, i) => {
    if (i === 0) {
      place(0, 0, e)
      L = e.label
      o = 1
      return
    }
    if (e.label !== L && e.label !== '和') {
      c = 0
      r = 0
      a += 1
      d = 0
      o = 1
      place(0, a, e)
      L = e.label
      return
    }
    o += 1
    r += 1
    if (r === 6) {
      r = 5
      d += 1
    }
    if (grid[r]![a + d] !== undefined || o > c + 2) {
      r -= 1
      d += 1
    } else c += 1
    place(r, a + d, e)
    if (e.label !== '和') L = e.label
  })
  const longest = Math.max(...grid.map((row) => row.length))
  const width = longest > minColumns ? longest + 1 : minColumns
  return grid.map((row) => Array.from({ length: width }, (_, k) => row[k]))
}

/** The bead plate: columns of six, floor(count / 6) + 2 of them. */
export function beadPlate(entries: readonly Entry[]): (Entry | undefined)[][] {
  const cols = Math.floor(entries.length / 6) + 2
  return Array.from({ length: cols }, (_, k) => Array.from({ length: 6 }, (_, r) => entries[k * 6 + r]))
}

/** What a cell shows: the label for 龙虎 and for values of 50 or more, else the value. */
export function cellText(e: Entry, xt: Attribute): string {
  if (xt === '龙虎' || e.value === undefined) return e.label
  if (typeof e.value === 'number' && e.value >= 50) return e.label
  if (typeof e.value === 'string' && /^\d+$/.test(e.value) && Number(e.value) >= 50) return e.label
  return String(e.value)
}

export const cellColour = (label: string): 'red' | 'green' | 'blue' =>
  label === '大' || label === '双' || label === '龙' ? 'red' : label === '和' ? 'green' : 'blue'
