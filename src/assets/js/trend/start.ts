// Draw-summary helpers of the trend builders.
import { pc28Colour } from '../cpconfig/drawColors.ts'
import { sizeOroddeven } from '../utils/numberXt.ts'
import { present, type Piece } from './read.ts'

/** Size against the threshold, then parity, as one text ("大单"). */
export const dxds = (value: number, threshold: number): string => sizeOroddeven(value, threshold).join('')

/** The same rule under its other name. */
export const dxds3 = dxds

/** How many distinct values the list holds. */
export const noRepeat = (list: readonly number[]): number => new Set(list).size

/** Occurrences of each value. */
export function countTimes<V>(list: readonly V[]): Map<V, number> {
  const m = new Map<V, number>()
  for (const v of list) m.set(v, (m.get(v) ?? 0) + 1)
  return m
}

/**
 * Form slots of several numbers: the first fills 大 0 / 小 1 and 单 2 / 双 3, every later one 4 to 7 the
 * same way; unwritten slots stay 0.
 */
export function dxds2(columns: number, threshold: number, numbers: readonly Piece[]): (string | 0)[] {
  const slots: (string | 0)[] = Array.from({ length: columns }, () => 0)
  numbers.forEach((n, i) => {
    if (n === undefined) return
    const base = i === 0 ? 0 : 4
    const [size, parity] = sizeOroddeven(n, threshold)
    if (size === '大') slots[base] = '大'
    else slots[base + 1] = '小'
    if (parity === '双') slots[base + 3] = '双'
    else slots[base + 2] = '单'
  })
  return slots.slice(0, columns)
}

/** No whole number from 2 to n - 1 divides n (so 0 and 1 count as prime). */
function isPrime(n: number): boolean {
  for (let d = 2; d < n; d++) if (n % d === 0) return false
  return true
}

/** Big:small, odd:even and prime:composite counts ("2:1"). */
export function dxdszh(threshold: number, numbers: readonly Piece[]): [string, string, string] {
  const p = present(numbers)
  const big = p.filter((n) => n >= threshold).length
  const odd = p.filter((n) => n % 2 === 1).length
  const prime = p.filter(isPrime).length
  return [`${big}:${p.length - big}`, `${odd}:${p.length - odd}`, `${prime}:${p.length - prime}`]
}

/** Sums of every choice of k numbers (by position), rising, duplicates kept. */
export function Pac(numbers: readonly number[], k: number): number[] {
  const out: number[] = []
  const pick = (from: number, left: number, acc: number): void => {
    if (left === 0) {
      out.push(acc)
      return
    }
    for (let i = from; i <= numbers.length - left; i++) pick(i + 1, left - 1, acc + numbers[i]!)
  }
  if (k > 0 && k <= numbers.length) pick(0, k, 0)
  return out.sort((a, b) => a - b)
}

const BULL = ['牛牛', '牛一', '牛二', '牛三', '牛四', '牛五', '牛六', '牛七', '牛八', '牛九']

/** Bull-bull of five numbers; nothing when a number is missing. */
export function niuniu(numbers: readonly Piece[]): string {
  const p = present(numbers)
  if (numbers.length < 5 || p.length < 5) return ''
  const total = p.slice(0, 5).reduce((a, b) => a + b, 0)
  for (let i = 0; i < 3; i++)
    for (let j = i + 1; j < 4; j++)
      for (let k = j + 1; k < 5; k++) {
        if ((p[i]! + p[j]! + p[k]!) % 10 === 0) return BULL[(total - p[i]! - p[j]! - p[k]!) % 10]!
      }
  return '无牛'
}

/** Form of three numbers: "豹子" all equal, "组三" two equal, "组六" all different; nothing when one is missing. */
export function groupForm(three: readonly Piece[]): string {
  const p = present(three)
  if (three.length < 3 || p.length < 3) return ''
  const n = noRepeat(p)
  return n === 1 ? '豹子' : n === 2 ? '组三' : '组六'
}

/** Form of three dice ("三同号", "二同号", "三连号", "三不同"); nothing when one is missing. */
export function k3Form(three: readonly Piece[]): string {
  const p = present(three)
  if (three.length < 3 || p.length < 3) return ''
  const n = noRepeat(p)
  if (n === 1) return '三同号'
  if (n === 2) return '二同号'
  const [a, b, c] = [...p].sort((x, y) => x - y) as [number, number, number]
  return a + 1 === b && b + 1 === c ? '三连号' : '三不同'
}

const COLOUR_NAMES = { green: '绿', blue: '蓝', red: '红', grey: '无' } as const

/** Colour name of a Pc28 sum; nothing outside 0 to 27. */
export function BCOLOR(sum: number): string {
  const c = pc28Colour(sum)
  return c ? COLOUR_NAMES[c] : ''
}
