// The selection of the game page's pad: taps, limits, banker rows, shortcut buttons, machine picks and counts.
import { BetCount, RandomDiff, RandomPick } from '../alg/index.ts'
import type { GamePlayMode } from '../../../types/config.ts'
import type { PlayDef } from '../../../types/play.ts'
import type { PickRows, RandomSource } from '../../../types/bet.ts'

export const POSITIONS = ['万位', '千位', '百位', '十位', '个位'] as const
export type Position = (typeof POSITIONS)[number]

export interface Selection {
  /** Picks of a flat pad, in the order of picking. */
  selectNumbers: string[]
  /** Picks of a row pad: row title -> picks, rows in catalogue order. */
  selectNumberTitle: Record<string, string[]>
  wz: Record<Position, boolean>
  shortcut_active: Record<string, string>
  shortcut_active1: string
  sx_shortcut: boolean
  sx_active: string[]
}

export type ShortcutKey = 'all' | 'big' | 'small' | 'odd' | 'even' | 'clear'
export type SixShortcutKey = ShortcutKey | 'sx'

export const ROW_PADS: readonly string[] = ['number', 'wz', 'puke4']
export const isRowPad = (def: PlayDef | undefined): boolean => !!def && ROW_PADS.includes(def.type)

export function emptySelection(): Selection {
  return {
    selectNumbers: [],
    selectNumberTitle: {},
    wz: { 万位: false, 千位: false, 百位: false, 十位: false, 个位: false },
    shortcut_active: {},
    shortcut_active1: '',
    sx_shortcut: false,
    sx_active: [],
  }
}

/** The value a choice stands for: its text, or the first face of a card choice. */
export const valueOf = (c: string | readonly string[]): string => (typeof c === 'string' ? c : (c[0] ?? ''))

/** Empties the selection for the play `def`. */
export function NumberTitle_init(sel: Selection, def: PlayDef | undefined): void {
  sel.selectNumbers = []
  sel.selectNumberTitle = {}
  sel.shortcut_active = {}
  sel.shortcut_active1 = ''
  if (!def || !isRowPad(def)) return
  for (const row of Object.keys(def.data)) {
    sel.selectNumberTitle[row] = []
    if (def.shortcut) sel.shortcut_active[row] = ''
  }
}

/** Presets the positions of the Ssc any-position groups. */
export function wz_init(sel: Selection, family: string, groupTitle: string): void {
  for (const p of POSITIONS) sel.wz[p] = false
  if (family !== 'Ssc') return
  const on: Record<string, Position[]> = {
    任选二: ['十位', '个位'],
    任选三: ['百位', '十位', '个位'],
    任选四: ['千位', '百位', '十位', '个位'],
  }
  for (const p of on[groupTitle] ?? []) sel.wz[p] = true
}

export function activeCount(sel: Selection): number {
  const rows = Object.values(sel.selectNumberTitle)
  return rows.length ? rows.reduce((a, r) => a + r.length, 0) : sel.selectNumbers.length
}

/** The toast of a refused pick beyond the play's limit, or nothing when one more pick is allowed. */
export function SelectLimit(def: PlayDef | undefined, sel: Selection): string | undefined {
  if (def?.limit !== undefined && activeCount(sel) >= def.limit) return `当前玩法最多选择${def.limit}个号 `
  return undefined
}

const remove = (list: string[], v: string): void => {
  const i = list.indexOf(v)
  if (i >= 0) list.splice(i, 1)
}

/** A tap on a choice. Returns the toast to show when the pick is refused. */
export function selectNumber(
  sel: Selection,
  def: PlayDef | undefined,
  pick: { l?: string; num?: string; value?: string },
): string | undefined {
  if (!def) return undefined
  if (isRowPad(def)) {
    const row = pick.l ?? ''
    const v = String(pick.num ?? '')
    const list = sel.selectNumberTitle[row]
    if (!list) return undefined
    if (list.includes(v)) remove(list, v)
    else {
      const refused = SelectLimit(def, sel)
      if (refused) return refused
      const dm = def.dmLimit?.胆码
      list.push(v)
      if (dm !== undefined) {
        if (row === '胆码' && list.length > dm) list.shift()
        if (row === '胆码') remove(sel.selectNumberTitle['拖码'] ?? [], v)
        else remove(sel.selectNumberTitle['胆码'] ?? [], v)
      }
    }
    if (def.shortcut) sel.shortcut_active[row] = ''
    return undefined
  }
  const v = String(pick.value ?? pick.num ?? '')
  if (sel.selectNumbers.includes(v)) remove(sel.selectNumbers, v)
  else {
    const refused = SelectLimit(def, sel)
    if (refused) return refused
    sel.selectNumbers.push(v)
  }
  sel.shortcut_active1 = ''
  return undefined
}

const isOdd = (v: string): boolean => Math.abs(parseInt(v, 10) % 2) === 1
const isEven = (v: string): boolean => Number.isFinite(parseInt(v, 10)) && parseInt(v, 10) % 2 === 0

function candidates(key: ShortcutKey, values: readonly string[]): string[] {
  const half = Math.floor(values.length / 2)
  switch (key) {
    case 'all':
      return [...values]
    case 'big':
      return values.slice(half)
    case 'small':
      return values.slice(0, half)
    case 'odd':
      return values.filter(isOdd)
    case 'even':
      return values.filter(isEven)
    default:
      return []
  }
}

/** A shortcut button of a row: all, big, small, odd, even or clear; capped picks are drawn at random. */
export function shortCut(
  sel: Selection,
  def: PlayDef,
  key: ShortcutKey,
  row: string,
  values: readonly string[],
  random: RandomSource = Math.random,
): void {
  sel.shortcut_active[row] = key === 'clear' ? '' : key
  const all = candidates(key, values)
  const cap = def.limit ?? (row === '胆码' && def.dmLimit ? def.dmLimit.胆码 : undefined)
  let picks = all
  if (cap !== undefined && all.length > cap) picks = (RandomDiff(cap, all.length, random) ?? []).map((i) => all[i]!)
  sel.selectNumberTitle[row] = picks
  if (def.dmLimit && (row === '胆码' || row === '拖码')) {
    const other = row === '胆码' ? '拖码' : '胆码'
    const list = sel.selectNumberTitle[other]
    if (list) sel.selectNumberTitle[other] = list.filter((v) => !picks.includes(v))
    if (def.shortcut) sel.shortcut_active[other] = ''
  }
}

/** A shortcut button (or, with `zodiac`, a zodiac of the strip) of the Mark Six number pad. */
export function shortCut1(sel: Selection, key: string, values: readonly string[], zodiac?: boolean): void {
  if (zodiac) {
    if (sel.sx_active.includes(key)) {
      remove(sel.sx_active, key)
      sel.selectNumbers = sel.selectNumbers.filter((v) => !values.includes(v))
    } else {
      sel.sx_active.push(key)
      for (const v of values) if (!sel.selectNumbers.includes(v)) sel.selectNumbers.push(v)
    }
    return
  }
  if (key === 'sx') {
    sel.selectNumbers = []
    sel.sx_active = []
    sel.sx_shortcut = !sel.sx_shortcut
    sel.shortcut_active1 = sel.sx_shortcut ? 'sx' : ''
    return
  }
  sel.sx_shortcut = false
  sel.shortcut_active1 = key === 'clear' ? '' : key
  sel.selectNumbers = candidates(key as ShortcutKey, values)
}

/** A fresh machine pick of the play; false when the play has no pick (the cleared selection stays). */
export function machinePick(sel: Selection, def: PlayDef | undefined, random: RandomSource = Math.random): boolean {
  NumberTitle_init(sel, def)
  if (!def) return false
  if (isRowPad(def)) {
    const rows: PickRows = {}
    for (const r of Object.keys(def.data)) rows[r] = []
    const got = RandomPick(def.spell, def.datan, rows, random)
    if (!got) return false
    const out: Record<string, string[]> = {}
    for (const r of Object.keys(def.data)) out[r] = (got[r] ?? []).map(String)
    sel.selectNumberTitle = out
    return true
  }
  const got = RandomPick(def.spell, def.datan, undefined, random)
  if (!got) return false
  sel.selectNumbers = got.map(String)
  return true
}

/** First characters of the positions switched on, in the order 万 千 百 十 个. */
export function positionsOn(sel: Selection): string[] {
  return POSITIONS.filter((p) => sel.wz[p]).map((p) => p[0]!)
}

/** `GetCount`: the number of bets of the selection (0 without play code or rule). */
export function GetCount(def: PlayDef | undefined, sel: Selection): bigint {
  if (!def?.spell) return 0n
  const picks = isRowPad(def) ? Object.keys(def.data).map((r) => sel.selectNumberTitle[r] ?? []) : sel.selectNumbers
  return BetCount(def.spell, picks, positionsOn(sel)) ?? 0n
}

const ANY_POSITION = ['任选二', '任选三', '任选四']

/** `BetText` of the selection. */
export function betText(def: PlayDef | undefined, sel: Selection, family: string, groupTitle: string): string {
  if (!def) return ''
  const body = isRowPad(def)
    ? Object.keys(def.data)
        .map((r) => (sel.selectNumberTitle[r] ?? []).join(','))
        .join('|')
    : sel.selectNumbers.join(',')
  const pos = positionsOn(sel)
  if (family === 'Ssc' && ANY_POSITION.includes(groupTitle) && pos.length) return `(${pos.join(',')})${body}`
  return body
}

const SINGLE_TITLE_FAMILIES = ['Six', 'Pc28', 'K3', 'Qxc', 'HashGame']

/** The play title shown in the header. */
export function GetTitle(family: string, group: GamePlayMode | undefined, titleOne: string, titleTwo: string): string {
  if (SINGLE_TITLE_FAMILIES.includes(family) && group?.SubGamePlay?.length === 1) {
    if (titleOne === '特码A' || titleOne === '特码B') return `${titleOne}盘`
    if (titleOne !== '定位胆') return titleOne
  }
  return `${titleOne}-${titleTwo}`
}

/** Families whose single-play groups close the play sheet at once. */
export const SHEET_CLOSING_FAMILIES = ['HashGame', 'Six', 'Pc28', 'K3', 'Qxc', 'Color']
/** Families whose play sheet hides the play section on a single-play group (except 定位胆). */
export const PLAY_SECTION_HIDDEN = ['Six', 'HashGame', 'Pc28', 'K3', 'Qxc']

/** Whether the play sheet shows its play section. */
export function showPlaySection(family: string, group: GamePlayMode | undefined, titleTwo: string): boolean {
  return !(PLAY_SECTION_HIDDEN.includes(family) && group?.SubGamePlay?.length === 1 && titleTwo !== '定位胆')
}
