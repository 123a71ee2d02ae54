// The bet book's own table of plays: how many bets a bet text holds. One row per play that tests bet on;
// a play without a row (and without per-choice odds) is refused. Never the client's code.
import type { GameClass, LotteryRecord, Odds, PlayModeRecord, SubPlayRecord } from '../fixtures/types.ts'

/** How a bet text counts. */
export type CountRule =
  /** every pick in every row is one bet (flat pads, 定位胆) */
  | { rule: 'picks' }
  /** one pick from each of exactly k rows */
  | { rule: 'product'; k: number }
  /** one pick from each of k rows, no two equal (racing places) */
  | { rule: 'distinct'; k: number }
  /** k of the picks together */
  | { rule: 'combo'; k: number }

/** Numbers a number pad of the family offers, and how many position rows it has. */
interface NumberPad {
  min: number
  max: number
  rows: number
}

const PADS: Partial<Record<GameClass, NumberPad>> = {
  Ssc: { min: 0, max: 9, rows: 5 },
  Pk10: { min: 1, max: 10, rows: 10 },
  Syy: { min: 1, max: 11, rows: 5 },
  KL10: { min: 1, max: 20, rows: 8 },
  Qxc: { min: 0, max: 9, rows: 4 },
  Fc3d: { min: 0, max: 9, rows: 3 },
  Animal: { min: 1, max: 6, rows: 6 },
  Six: { min: 1, max: 49, rows: 1 },
  Kuai8: { min: 1, max: 80, rows: 1 },
}

interface TableRow {
  count: CountRule
  /** Picks are numbers of the family's number pad. */
  numbers?: boolean
}

const picks: TableRow = { count: { rule: 'picks' } }
const numberPicks: TableRow = { count: { rule: 'picks' }, numbers: true }
const product = (k: number): TableRow => ({ count: { rule: 'product', k }, numbers: true })
const distinct = (k: number): TableRow => ({ count: { rule: 'distinct', k }, numbers: true })
const combo = (k: number, numbers = true): TableRow => ({ count: { rule: 'combo', k }, numbers })

/** Family / group / play -> row. Plays whose odds name each choice count one bet per pick without a row. */
const TABLE: Record<string, TableRow> = {
  'Ssc/定位胆/定位胆': numberPicks,
  'Ssc/五星/直选复式': product(5),
  'Ssc/四星/直选复式': product(4),
  'Ssc/后三/直选复式': product(3),
  'Ssc/前三/直选复式': product(3),
  'Ssc/前二/直选复式': product(2),
  'Ssc/后三/组六复式': combo(3),
  'Ssc/前三/组六复式': combo(3),
  'Ssc/不定位/后三一码': combo(1),
  'Ssc/不定位/前三一码': combo(1),
  'Ssc/不定位/五星一码': combo(1),
  'Ssc/不定位/后三二码': combo(2),
  'Ssc/不定位/前三二码': combo(2),
  'Pk10/定位胆/定位胆': numberPicks,
  'Pk10/前一/前一': numberPicks,
  'Pk10/前二/直选复式': distinct(2),
  'Pk10/前三/直选复式': distinct(3),
  'Pk10/两面/龙虎': picks,
  'Animal/定位胆/定位胆': numberPicks,
  'Animal/前一/前一': numberPicks,
  'Animal/前二/直选复式': distinct(2),
  'Animal/龙虎/龙虎': picks,
  'Syy/定位胆/定位胆': numberPicks,
  'Syy/两面/龙虎': picks,
  'Syy/任选复式/任选一中一': combo(1),
  'Syy/任选复式/任选二中二': combo(2),
  'Syy/任选复式/任选三中三': combo(3),
  'KL10/定位胆/定位胆': numberPicks,
  'KL10/两面/龙虎': picks,
  'KL10/选一/首位数投': numberPicks,
  'KL10/选一/任选一': combo(1),
  'KL10/选二/任选二': combo(2),
  'Qxc/定位胆/定位胆': numberPicks,
  'Fc3d/定位胆/定位胆': numberPicks,
  'Fc3d/三星/直选复式': product(3),
  'Six/特码B/特码B': numberPicks,
  'Six/正码/选码': numberPicks,
  'Six/正码特/正二特': numberPicks,
  'Six/合肖/二合肖': combo(2, false),
  'Six/合肖/三合肖': combo(3, false),
  'Six/连码/二全中': combo(2),
  'Six/连码/三全中': combo(3),
  'K3/三同号/单选': picks,
  'K3/二同号/复选': picks,
  'K3/猜一个号/猜一个号': picks,
  'K3/三不同号/标准': combo(3),
  'K3/二不同号/标准': combo(2),
  'Kuai8/任选/任选一': combo(1),
  'Kuai8/任选/任选二': combo(2),
  'Kuai8/任选/任选三': combo(3),
}

/** Odds that name each choice: the JSON text of {choice: odds}. */
export function oddsByChoice(odds: Odds): Record<string, number> | undefined {
  if (typeof odds !== 'string' || !odds.trim().startsWith('{')) return undefined
  try {
    const parsed = JSON.parse(odds) as unknown
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
    const out: Record<string, number> = {}
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'number') out[k] = v
    return out
  } catch {
    return undefined
  }
}

/** The odds of one choice: its own member, else the member its name ends with (第一球大 -> 大). */
export function choiceOdds(byChoice: Record<string, number>, pick: string): number | undefined {
  if (Object.hasOwn(byChoice, pick)) return byChoice[pick]
  let best: string | undefined
  for (const k of Object.keys(byChoice)) if (pick.endsWith(k) && (!best || k.length > best.length)) best = k
  return best === undefined ? undefined : byChoice[best]
}

/** A play as the bet book knows it. */
export interface KnownPlay {
  mode: PlayModeRecord
  sub: SubPlayRecord
  row: TableRow
  byChoice?: Record<string, number>
}

/** The lottery's play of a group and sub-play id, with its table row; a message when it cannot be taken. */
export function findPlay(lottery: LotteryRecord, modeId: unknown, subId: unknown): KnownPlay | string {
  const mode = lottery.GamePlay.find((m) => String(m.GameMode) === String(modeId))
  const sub = mode?.SubGamePlay.find((s) => String(s.SubGameMode) === String(subId))
  if (!mode || !sub) return '玩法不存在'
  const byChoice = oddsByChoice(sub.Odds)
  const row = TABLE[`${lottery.GameClass}/${mode.ModeTitle}/${sub.SubModeTitle}`] ?? (byChoice ? picks : undefined)
  if (!row) return `暂不支持此玩法: ${mode.ModeTitle}_${sub.SubModeTitle}`
  return { mode, sub, row, ...(byChoice ? { byChoice } : {}) }
}

/** The rows of picks of a bet text: rows split at "|", picks at ","; a leading "(十,个)" position list is dropped. */
export function pickRows(betText: string): string[][] {
  const text = betText.replace(/^\([^)]*\)/, '')
  return text.split('|').map((r) =>
    r
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
  )
}

function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0
  let out = 1
  for (let i = 0; i < k; i++) out = (out * (n - i)) / (i + 1)
  return Math.round(out)
}

/** k-tuples, one pick from each row, no two equal. */
function distinctTuples(rows: string[][], used: Set<number> = new Set()): number {
  if (rows.length === 0) return 1
  let n = 0
  for (const p of rows[0]!) {
    const v = Number(p)
    if (used.has(v)) continue
    used.add(v)
    n += distinctTuples(rows.slice(1), used)
    used.delete(v)
  }
  return n
}

/** Number of bets in a bet text of a play, or a message when the text does not fit the play. */
export function countBets(lottery: LotteryRecord, play: KnownPlay, betText: string): number | string {
  const rows = pickRows(betText)
  const all = rows.flat()
  if (all.length === 0) return '投注内容不能为空'
  const pad = PADS[lottery.GameClass]
  if (play.row.numbers && pad) {
    if (all.some((p) => !/^\d{1,2}$/.test(p) || Number(p) < pad.min || Number(p) > pad.max)) return '投注号码有误'
    if (rows.length > Math.max(pad.rows, play.row.count.rule === 'combo' ? 1 : 0)) return '投注号码有误'
    if (rows.some((r) => new Set(r.map(Number)).size !== r.length)) return '投注号码重复'
  } else if (play.byChoice) {
    const byChoice = play.byChoice
    if (all.some((p) => choiceOdds(byChoice, p) === undefined)) return '投注内容有误'
  }
  const c = play.row.count
  switch (c.rule) {
    case 'picks':
      return all.length
    case 'product':
      return rows.length === c.k ? rows.reduce((n, r) => n * r.length, 1) : 0
    case 'distinct':
      return rows.length === c.k ? distinctTuples(rows) : 0
    case 'combo':
      return new Set(all).size === all.length ? choose(all.length, c.k) : 0
  }
}
