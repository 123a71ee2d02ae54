// Rules of the home tab: its sub-tab list, the strip scroll target, the navigation gate, the configured lists.
import { readListText } from '../games/listText.ts'
import type { LotteryGroup, OtherGameCategory } from '../../../types/config.ts'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The records of a configured list text (entries that are not records are left out). */
export function listRecords(value: unknown): Record<string, unknown>[] {
  const v = readListText(value)
  return Array.isArray(v) ? v.filter(isObject) : []
}

export interface Shortcut {
  single: string
  icon: string
  name: string
}
export const shortcuts = (value: unknown): Shortcut[] =>
  listRecords(value).map((r) => ({ single: text(r.single), icon: text(r.icon), name: text(r.name) }))

export interface BrandRow {
  icon: string
  name: string
  title: string
  hot: boolean
  p_spell: string
  s_spell: string
}
export const brandRows = (value: unknown): BrandRow[] =>
  listRecords(value).map((r) => ({
    icon: text(r.icon),
    name: text(r.name),
    title: text(r.title),
    hot: r.hot === true || r.hot === 1 || r.hot === '1' || r.hot === 'true',
    p_spell: text(r.p_spell),
    s_spell: text(r.s_spell),
  }))

/** One sub-tab: lotteries (with brand games on "推荐") or a platform game list. */
export interface SubTab {
  Title: string
  /** Lottery ids. */
  games: string[]
  /** Brand games (`{name, icon, url}` records), "推荐" only. */
  other: Record<string, unknown>[]
  /** Platform game list text. */
  PageCode?: string
}

export interface ListTabInput {
  active: number
  hotLottery: unknown
  /** `BrandGameList`; undefined when the site has none. */
  brandGameList: unknown
  enabled: (id: string) => boolean
  newGamesList: readonly LotteryGroup[] | undefined
  newOtherList: readonly OtherGameCategory[] | undefined
}

const MAX = 16
const ids = (joined: unknown, enabled: (id: string) => boolean): string[] =>
  text(joined)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && enabled(s))

/** The sub-tab list of a first-level category (0: the lotteries). */
export function getListTab(input: ListTabInput): SubTab[] {
  if (input.active > 0) {
    const cat = input.newOtherList?.[input.active - 1]
    if (!cat || !isObject(cat)) return []
    const subs = Array.isArray(cat.SubList) ? cat.SubList.filter(isObject) : [cat]
    return subs.map((s) => ({ Title: text(s.Title), games: [], other: [], PageCode: text(s.PageCode) }))
  }
  const hot = ids(input.hotLottery, input.enabled)
  const brand =
    input.brandGameList === undefined || input.brandGameList === '' ? undefined : listRecords(input.brandGameList)
  const first: SubTab = brand
    ? { Title: '推荐', other: brand, games: hot.slice(0, Math.max(0, MAX - brand.length)) }
    : { Title: '推荐', other: [], games: hot.slice(0, MAX) }
  const groups = (input.newGamesList ?? [])
    .filter((g) => isObject(g) && Number(g.LotteryMode) !== 0)
    .map((g) => ({ Title: text(g.Title), other: [], games: ids(g.GroupLotteryId, input.enabled).slice(0, MAX) }))
  return [first, ...groups]
}

/** Where the sub-tab strip scrolls for tab i: 0 for the first two, else the widths of the first i − 2 tabs. */
export function stripTarget(i: number, widths: readonly number[]): number {
  if (i <= 1) return 0
  return widths.slice(0, i - 2).reduce((a, w) => a + w, 0)
}

/** Targets that need a member. */
const GATED = [
  'GameReportList',
  'Recharge',
  'HongBaoPage',
  '/HongBaoPage',
  'Baccarat',
  'WelfareCenterPage',
  'goldegg',
  'turntable',
  'Sign',
]

export type HomeTarget =
  | { kind: 'login' }
  | { kind: 'mine' }
  | { kind: 'service' }
  | { kind: 'push'; route: string | { path: string; query: Record<string, string> } }

/** The home tab's navigation gate. */
export function homeTarget(target: string, isLogin: boolean): HomeTarget {
  if (!isLogin && GATED.includes(target)) return { kind: 'login' }
  if (target === 'Recharge') return { kind: 'mine' }
  if (target === 'GameReportList') return { kind: 'push', route: { path: '/GameReportList', query: { key: '0' } } }
  if (target === 'Service') return { kind: 'service' }
  return { kind: 'push', route: target.startsWith('/') ? target : '/' + target }
}

/** The marquee text: the first announcement without tags. */
export const marqueeText = (pageCode: unknown): string =>
  text(pageCode)
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')

/** Tiles of a platform category: "真人"/"体育" at most 6 ("wap") or 4 (phones), others 16. */
export function platformLimit(category: string, device: string): number {
  if (category === '真人' || category === '体育') return device === 'wap' ? 6 : 4
  return MAX
}
