// Rules of the trend page that need no screen: tab widths, the tab a group opens on, the strip's scroll,
// column titles, how cells are shown and the rows of the Mark Six table.
import type { TrendTab } from './catalogue.ts'
import { CARD_RANKS, isRecord } from './read.ts'
import type { TrendCell, TrendDate } from './types.ts'

export const BASIC_GROUP = '基本走势'

/** Width of one tab: 100 % shared by the tabs, to three decimals, at least 25 %. */
export function tabWidth(count: number): string {
  if (count <= 0) return '100%'
  return `${Math.max(25, Math.round((100 / count) * 1000) / 1000)}%`
}

/**
 * The tab a group opens on: the first, except that a group other than 基本走势 whose first tab is
 * "开奖结果" and that has more tabs opens on its second.
 */
export function openingTab(group: string, tabs: readonly TrendTab[]): number {
  return group !== BASIC_GROUP && tabs.length > 1 && tabs[0]?.[0] === '开奖结果' ? 1 : 0
}

/** Left edge of the tab strip after tapping tab `index` of more than four, on a page `w` wide. */
export function tabScrollLeft(index: number, w: number): number {
  return ((index - 1) * w) / 4 - w / 8
}

const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

export const SIX_TITLES = ['特码', '生肖', '单双', '波色', '五行', '特头', '尾数', '单双']

/** Column titles of charts without their own, by family. */
export function numberTitle(family: string | undefined): string[] {
  switch (family) {
    case 'Ssc':
    case 'Qxc':
    case 'Fc3d':
      return range(0, 9)
    case 'Pk10':
      return range(1, 10)
    case 'K3':
      return range(1, 6)
    case 'Syy':
      return range(1, 11)
    case 'KLpk':
      return [...CARD_RANKS]
    case 'Six':
      return [...SIX_TITLES]
    default:
      return []
  }
}

/** Header of a chart: one row of titles, or group titles (with their widths) over their sub-titles. */
export function chartHeader(
  date: TrendDate,
  family: string | undefined,
): { groups: [title: string, span: number][]; titles: string[] } {
  const t = date.Trend_title
  if (Array.isArray(t)) return { groups: [], titles: [...t] }
  if (t && typeof t === 'object') {
    const groups = Object.entries(t).map(([k, v]): [string, number] => [k, v.length])
    return { groups, titles: Object.values(t).flat() }
  }
  return { groups: [], titles: numberTitle(family) }
}

export type CellView =
  | { kind: 'ball'; text: string; count: number }
  | { kind: 'bar'; text: string }
  | { kind: 'label'; text: string; tone: number }
  | { kind: 'miss'; text: string }

/** Colour group of a label hit in column c: pairs of columns (7 on share one), one colour, or ten and the rest. */
export function labelTone(c: number, color: TrendDate['color']): number {
  if (color === 1) return 0
  if (color === 2) return c < 10 ? 0 : 1
  return Math.min(3, Math.floor(c / 2))
}

export function cellView(cell: TrendCell, c: number, color: TrendDate['color']): CellView {
  if ('Chart_num' in cell) {
    const v = cell.Chart_num
    return Array.isArray(v)
      ? { kind: 'ball', text: String(v[0]), count: v[1] }
      : { kind: 'ball', text: String(v), count: 1 }
  }
  if ('kdnum' in cell) return { kind: 'bar', text: String(cell.kdnum) }
  if ('xt' in cell) return { kind: 'label', text: cell.xt, tone: labelTone(c, color) }
  return { kind: 'miss', text: String(cell.yl) }
}

export interface SixRow {
  period: string
  /** The first six numbers. */
  flat: string[]
  /** The seventh number, empty when missing. */
  special: string
  /** The pattern values of the special number, as many as the titles after 特码. */
  pattern: string[]
}

/** The Mark Six table's rows: every record keeps its line, with empty cells for what it lacks. */
export function sixRows(rows: readonly unknown[]): SixRow[] {
  return rows.filter(isRecord).map((r) => {
    const id = typeof r.GameIdShort === 'string' || typeof r.GameIdShort === 'number' ? String(r.GameIdShort) : ''
    const pieces =
      typeof r.KaiText === 'string' && r.KaiText.trim() !== '' ? r.KaiText.split(',').map((p) => p.trim()) : []
    const num = (p: string | undefined): string => (p !== undefined && /^\d{1,2}$/.test(p) ? p : '')
    const tm = typeof r.TmPattern === 'string' && r.TmPattern !== '' ? r.TmPattern.split(',') : []
    return {
      period: id.length > 4 ? id.slice(4) : id,
      flat: Array.from({ length: 6 }, (_, i) => num(pieces[i])),
      special: num(pieces[6]),
      pattern: Array.from({ length: SIX_TITLES.length - 1 }, (_, i) => tm[i]?.trim() ?? ''),
    }
  })
}
