import { utils } from './index.ts'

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

/** Size and parity of a value against a centre; with `tieAtCentre`, the centre itself is "和". */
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

/** Families whose draws have an attribute row under the recent-draw strip. */
const KJXT_FAMILIES = ['Color', 'Ssc', 'Pk10', 'Animal', 'KL10', 'K3', 'Pc28', 'Fc3d', 'Qxc', 'Kuai8', 'Syy'] as const
/** Numbers each family's strip row needs at least. */
const KJXT_COUNT: Readonly<Record<string, number>> = { Ssc: 5, Pk10: 2, Animal: 1, Syy: 5, Color: 1 }

/**
 * The attribute row of one draw for the strip: `undefined` for families without one (Six, KLpk, HashGame, Coin,
 * unknown), an empty list for an empty text, a text that is not all numbers, or too few numbers.
 */
export function kjXt(family: string | undefined, text: string | undefined): XtLabel[] | undefined {
  if (!family || !(KJXT_FAMILIES as readonly string[]).includes(family)) return undefined
  const r = parse(text ?? '')
  if (!r || r.values.length < (KJXT_COUNT[family] ?? 1)) return []
  const v = r.values
  const total = sum(v)
  switch (family) {
    case 'Color': {
      const wave = [1, 3, 5, 7, 9].includes(total) ? '绿波' : [0, 2, 4, 6, 8].includes(total) ? '红波' : '紫波'
      return [...sizeOroddeven(total, 5, false), wave]
    }
    case 'Ssc': {
      const dt = v[0] === v[4] ? '和' : v[0]! < v[4]! ? '虎' : '龙'
      return [dt, '|', '总和', total, ...sizeOroddeven(total, 23, false)]
    }
    case 'Pk10': {
      const two = v[0]! + v[1]!
      return [...pkTiger(v), '|', '冠亚和:', two, ...sizeOroddeven(two, 12, false)]
    }
    case 'Animal':
      return [...pkTiger(v), '|', '冠军:', v[0]!, ...sizeOroddeven(v[0]!, 4, false)]
    case 'KL10':
      return [...pkTiger(v), '|', '总和:', total, ...sizeOroddeven(total, 84, true), total % 10 < 5 ? '尾小' : '尾大']
    case 'K3':
      return ['总和:', total, ...sizeOroddeven(total, 11, false)]
    case 'Pc28':
    case 'Fc3d':
      return ['总和:', total, ...sizeOroddeven(total, 14, false)]
    case 'Qxc':
      return ['总和:', total, ...sizeOroddeven(total, 18, true)]
    case 'Kuai8':
      return NumberXt.Kuai8(text ?? '')
    default: {
      // Syy
      const form = (a: number): string => SyyXt(v.slice(a, a + 3))
      return [form(0), form(1), form(2), '|', '总和:', total, ...sizeOroddeven(total, 30, true)]
    }
  }
}

/** Centre (and tie value) of the per-number 大小/单双 labels, by family. */
const LABEL_RULES: Readonly<Record<string, { centre: number; tie?: number }>> = {
  Ssc: { centre: 5 },
  Qxc: { centre: 5 },
  Fc3d: { centre: 5 },
  Color: { centre: 5 },
  Pk10: { centre: 6 },
  Animal: { centre: 4 },
  KL10: { centre: 11 },
  Kuai8: { centre: 41 },
  Syy: { centre: 6, tie: 11 },
}

const SMALL_RANKS = ['A', '2', '3', '4', '5', '6']
const BIG_RANKS = ['7', '8', '9', '10', 'J', 'Q', 'K']
const ODD_RANKS = ['A', '3', '5', '7', '9', 'J', 'K']
const EVEN_RANKS = ['2', '4', '6', '8', '10', 'Q']

function one(value: number, kind: 'size' | 'odd_even', centre: number, tie?: number): string {
  if (tie !== undefined && value === tie) return '和'
  if (kind === 'size') return value >= centre ? '大' : '小'
  return value % 2 === 0 ? '双' : '单'
}

/**
 * The labels of the History page's 大小 or 单双 tab: one per number (per card for KLpk), or one for the sum
 * (Pc28, Coin). Families without these tabs, and pieces that cannot be read, give no label.
 */
export function numberLabels(
  family: string | undefined,
  text: string | undefined,
  kind: 'size' | 'odd_even',
): string[] {
  const pieces = String(text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  if (pieces.length === 0) return []
  if (family === 'KLpk')
    return pieces.map((card) => {
      const rank = card.slice(1)
      if (kind === 'size') return SMALL_RANKS.includes(rank) ? '小' : BIG_RANKS.includes(rank) ? '大' : ''
      return ODD_RANKS.includes(rank) ? '单' : EVEN_RANKS.includes(rank) ? '双' : ''
    })
  if (family === 'Pc28') {
    if (!pieces.every((p) => /^\d+$/.test(p))) return []
    return [one(sum(pieces.map(Number)), kind, 14)]
  }
  if (family === 'Coin') return [one(utils.getBtc(text ?? '')[1], kind, 14)]
  const rule = family ? LABEL_RULES[family] : undefined
  if (!rule) return []
  return pieces.map((p) => (/^\d+$/.test(p) ? one(Number(p), kind, rule.centre, rule.tie) : ''))
}

/** Which attribute list a History tab shows: the family first, then the tab ("tm", "yu", else the sum list). */
export type XtListKind = 'Pk10' | 'KL10' | 'Kuai8' | 'Syy' | 'Ssc' | 'Six' | 'yu' | 'other'

export function xtListKind(family: string | undefined, tab: string | undefined): XtListKind {
  if (family === 'Pk10' || family === 'Animal') return 'Pk10'
  if (family === 'KL10' || family === 'Kuai8' || family === 'Syy' || family === 'Ssc') return family
  if (tab === 'tm') return 'Six'
  if (tab === 'yu') return 'yu'
  return 'other'
}

/** The attribute list of a History row for the family and tab. */
export function xtList(family: string | undefined, text: string | undefined, tab?: string): XtLabel[] {
  const t = text ?? ''
  switch (xtListKind(family, tab)) {
    case 'Pk10':
      return NumberXt.Pk10(t, family === 'Animal' ? 4 : 6)
    case 'KL10':
      return NumberXt.KL10(t)
    case 'Kuai8':
      return NumberXt.Kuai8(t)
    case 'Syy':
      return NumberXt.Syy(t)
    case 'Ssc':
      return NumberXt.Ssc(t)
    case 'Six':
      return NumberXt.Six(t)
    case 'yu':
      return NumberXt.yu(t)
    default:
      return NumberXt.other(t, family ?? '')
  }
}
