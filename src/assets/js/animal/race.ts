// Rules of the animal-race page: its six tabs, the play of each tab, odds per choice, the amount, titles and
// the race history statistics.
import type { GamePlayMode } from '../../../types/config.ts'
import { oddsOf, type OddsValue } from '../gamePage/odds.ts'

/** The six tabs: group key -> label, in order. */
export const playListName: readonly (readonly [string, string])[] = [
  ['定位胆', '定位胆'],
  ['前二', '猜冠亚军'],
  ['前三', '猜前三名'],
  ['前四', '猜前四名'],
  ['前五', '猜前五名'],
  ['两面', '大小单双'],
]

export interface TabPlay {
  mode: number | string
  submode: number | string
  titlePlayOne: string
  titlePlayTwo: string
}

/** Group title -> the play used for it: the mode's last sub-play. Modes without a sub-play are left out. */
export function buildPlayList(tree: unknown): Record<string, TabPlay> {
  const out: Record<string, TabPlay> = {}
  if (!Array.isArray(tree)) return out
  for (const g of tree as GamePlayMode[]) {
    if (typeof g !== 'object' || g === null || typeof g.ModeTitle !== 'string') continue
    const subs = Array.isArray(g.SubGamePlay) ? g.SubGamePlay : []
    const last = subs[subs.length - 1]
    if (!last || typeof last.SubModeTitle !== 'string') continue
    out[g.ModeTitle] = {
      mode: g.GameMode,
      submode: last.SubGameMode,
      titlePlayOne: g.ModeTitle,
      titlePlayTwo: last.SubModeTitle,
    }
  }
  return out
}

/** The odds one choice shows: its own entry of object odds, else the whole value. */
export const choiceOdds = (odds: OddsValue | undefined, betName: string): string => oddsOf(odds, betName)

/** The amount after minus: 1 less while above 0. */
export const amountDown = (amount: number): number => (amount > 0 ? amount - 1 : 0)

/** The amount after a quick amount: its whole value added; a value that is no number adds nothing. */
export function amountAdd(amount: number, step: unknown): number {
  const n = typeof step === 'number' ? step : typeof step === 'string' && step.trim() !== '' ? Number(step) : NaN
  return Number.isFinite(n) && n > 0 ? amount + Math.trunc(n) : amount
}

/** A period id without its first eight characters (the day). */
export const shortPeriod = (id: unknown): string =>
  typeof id === 'string' || typeof id === 'number' ? String(id).slice(8) : ''

/** The video view's title by the seconds left. */
export function videoTitle(
  s: { time: number; GameId: unknown; LastGameId: unknown } | undefined,
  name: string,
): string | undefined {
  if (!s) return undefined
  if (s.time < 10) return `第${shortPeriod(s.GameId)}期竞速中`
  if (s.time > 50) return `第${shortPeriod(s.LastGameId)}期竞速中`
  return name
}

/** Racers of a draw text in finishing order; pieces that are no racer 1 to 6 are left out. */
export function raceOrder(kaiText: unknown): number[] {
  if (typeof kaiText !== 'string') return []
  return kaiText
    .split(',')
    .map((p) => Number(p.trim()))
    .filter((n) => Number.isInteger(n) && n >= 1 && n <= 6)
}

/** A random order of the six racers. */
export function shuffled(random: () => number = Math.random): number[] {
  const a = [1, 2, 3, 4, 5, 6]
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[a[i], a[j]] = [a[j]!, a[i]!]
  }
  return a
}

/** How much taller than its box the live frame is drawn, in per cent (0: the slightly larger fill). */
export function frameHeight(address: string): number {
  if (address.includes('#')) return 175
  if (address.includes('zoo')) return 167
  return 0
}

/** An address that may be opened or framed: http(s) only, else "". */
export function httpOnly(address: unknown): string {
  if (typeof address !== 'string') return ''
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}

export interface RaceStats {
  /** racer -> wins */
  champion: Record<number, number>
  /** racers with a win, most first, ties by rising racer */
  number: number[]
  /** the last 10 races: id and, per column of `number`, the racer's place (0 when not placed) */
  q10: { id: string; places: number[] }[]
}

/** `countHistory` over the race history list (newest first). */
export function countHistory(list: readonly { KaiText?: unknown; GameIdShort?: unknown }[]): RaceStats {
  const champion: Record<number, number> = {}
  for (const d of list) {
    // the winner is the first entry read as a number ("05" is racer 5); a first entry that is no racer counts none
    const first = typeof d.KaiText === 'string' ? raceOrder(d.KaiText.split(',')[0])[0] : undefined
    if (first !== undefined) champion[first] = (champion[first] ?? 0) + 1
  }
  const number = Object.keys(champion)
    .map(Number)
    .sort((a, b) => champion[b]! - champion[a]! || a - b)
  const q10 = list.slice(0, 10).map((d) => {
    const order = raceOrder(d.KaiText)
    return {
      id: typeof d.GameIdShort === 'string' || typeof d.GameIdShort === 'number' ? String(d.GameIdShort) : '',
      places: number.map((r) => order.indexOf(r) + 1),
    }
  })
  return { champion, number, q10 }
}
