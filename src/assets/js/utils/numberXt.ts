/** One entry of a draw's attribute row: a sum, a number text as drawn, or a label. */
export type XtLabel = string | number

/** The numbers of a result text, or nothing when a piece is not a whole number. */
function parse(text: string): { pieces: string[]; values: number[] } | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const pieces = text.split(',').map((p) => p.trim())
  if (!pieces.every((p) => /^\d+$/.test(p))) return undefined
  return { pieces, values: pieces.map(Number) }
}

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0)

/** Size and parity of a value against a centre ("大"/"小", "单"/"双"); with `tieAtCentre`, the centre is "和". */
export function sizeOroddeven(value: number, centre: number, tieAtCentre = false): [string, string] {
  const size = tieAtCentre && value === centre ? '和' : value >= centre ? '大' : '小'
  return [size, value % 2 === 0 ? '双' : '单']
}

/** Dragon or tiger of each pair, the i-th number from the front against the i-th from the back. */
export function pkTiger(list: readonly number[] = []): string[] {
  const out: string[] = []
  for (let i = 0; i < list.length / 2; i++) out.push(list[i]! > list[list.length - 1 - i]! ? '龙' : '虎')
  return out
}

/** Form of three 11-pick-5 numbers. */
export function SyyXt(three: readonly number[]): string {
  if (three.length !== 3) return '未知'
  const [a, b, c] = [...three].sort((x, y) => x - y) as [number, number, number]
  if (a + 1 === b && b + 1 === c) return '顺子'
  if (a + 1 === b || b + 1 === c) return '半顺'
  return '杂六'
}

/** Form of three digits, where 9 and 0 count as neighbours. */
export function sscForm(group: readonly number[]): string {
  if (group.length !== 3) return '未知'
  const [a, b, c] = [...group].sort((x, y) => x - y) as [number, number, number]
  if (a < b && b < c && c <= 9) {
    const rest = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => d !== a && d !== b && d !== c)
    const run = (xs: number[]): boolean => xs.every((x, i) => i === 0 || x === xs[i - 1]! + 1)
    if (run([a, b, c]) || run(rest)) return '顺子'
  }
  if (a === b && b === c) return '豹子'
  if (a === b || b === c) return '对子'
  if (a + 1 === b || b + 1 === c || (a === 0 && c === 9)) return '半顺'
  return '杂六'
}

/** Element of a Kuai8 sum. */
function kuai8Element(total: number): string {
  if (total >= 210 && total <= 695) return '金'
  if (total >= 696 && total <= 763) return '木'
  if (total >= 764 && total <= 855) return '水'
  if (total >= 856 && total <= 923) return '火'
  if (total >= 924 && total <= 1410) return '土'
  return ''
}

/** Which side has more: `more` when a, `less` when b, "和盘" when as many. */
const plate = (a: number, b: number, more: string, less: string): string => (a > b ? more : a < b ? less : '和盘')

const OTHER_CENTRES: Readonly<Record<string, number>> = { K3: 11, Qxc: 18, Fc3d: 14, Six: 175 }

const DICE = ['鱼', '虾', '葫芦', '金钱', '蟹', '鸡'] as const

/**
 * Attribute rows of one draw by family. Each takes the result text ("03,07,01,...") and returns a new list;
 * a text that holds no numbers, a piece that is not a whole number, or too few numbers gives an empty list.
 */
export const NumberXt = {
  Pk10(text: string, centre: number): XtLabel[] {
    const r = parse(text)
    if (!r) return []
    return [r.pieces[0]!, ...sizeOroddeven(r.values[0]!, centre, false), ...pkTiger(r.values)]
  },

  KL10(text: string): XtLabel[] {
    const r = parse(text)
    if (!r) return []
    const total = sum(r.values)
    return [total, total % 10 >= 5 ? '尾大' : '尾小', ...sizeOroddeven(total, 84, true), ...pkTiger(r.values)]
  },

  Kuai8(text: string): XtLabel[] {
    const r = parse(text)
    if (!r) return []
    const total = sum(r.values)
    const odd = r.values.filter((v) => v % 2 === 1).length
    const high = r.values.filter((v) => v > 40).length
    return [
      total,
      ...sizeOroddeven(total, 810, true),
      plate(odd, r.values.length - odd, '奇盘', '偶盘'),
      plate(high, r.values.length - high, '下盘', '上盘'),
      sizeOroddeven(total, 811, false).join(''),
      kuai8Element(total),
    ]
  },

  Syy(text: string): XtLabel[] {
    const r = parse(text)
    if (!r || r.values.length < 5) return []
    const total = sum(r.values)
    return [total, ...sizeOroddeven(total, 30, true), r.values[0]! > r.values[4]! ? '龙' : '虎']
  },

  Ssc(text: string): XtLabel[] {
    const r = parse(text)
    if (!r || r.values.length < 5) return []
    const v = r.values
    const total = sum(v)
    const first = v[0]!
    const fifth = v[4]!
    return [
      total,
      ...sizeOroddeven(total, 23, false),
      first > fifth ? '龙' : first === fifth ? '和' : '虎',
      sscForm(v.slice(0, 3)),
      sscForm(v.slice(1, 4)),
      sscForm(v.slice(2, 5)),
    ]
  },

  other(text: string, code: string): XtLabel[] {
    const r = parse(text)
    if (!r) return []
    const total = sum(r.values)
    return [total, ...sizeOroddeven(total, OTHER_CENTRES[code] ?? 0, false)]
  },

  Six(text: string): XtLabel[] {
    const r = parse(text)
    if (!r || r.values.length < 7) return []
    const piece = r.pieces[6]!
    const value = r.values[6]!
    if (value === 49) return [piece, '和局', '和局', '和局', '和局', '和局']
    const tens = Math.floor(value / 10) % 10
    const units = value % 10
    const digits = tens + units
    return [
      piece,
      ...sizeOroddeven(value, 25, false),
      digits >= 7 ? '合大' : '合小',
      digits % 2 === 0 ? '合双' : '合单',
      units >= 5 ? '尾大' : '尾小',
    ]
  },

  yu(text: string): XtLabel[] {
    const r = parse(text)
    if (!r) return []
    return r.values.map((v) => DICE[v - 1] ?? '')
  },
} as const
