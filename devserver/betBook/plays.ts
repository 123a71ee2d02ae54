// The bet book's own table of plays: how many bets a bet text holds. One row per play it counts; plays whose odds
// name each choice count one bet per pick without a row; any other play is refused with a Message.
// Never the client's code: sums and spans are counted here by listing the digit groups.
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
  /** one pick from each of k of the rows, any k (任选 直选) */
  | { rule: 'positioned'; k: number }
  /** a doubled digit of row 1 with two different digits of row 2 other than it (组选12) */
  | { rule: 'pairs12' }
  /** per picked value, the digit groups of n digits whose sum or span is that value */
  | { rule: 'sum'; n: 2 | 3; by: 'sum' | 'span'; groups: DigitGroups }
  /** bankers of row 1 (at least one, fewer than k) completed by drags of row 2 */
  | { rule: 'bankerDrag'; k: number }
  /** one bet of exactly k picks */
  | { rule: 'exactly'; k: number }

/**
 * Which digit groups count: `ordered` every ordered tuple, `set` different digits in any order, `group` any
 * digits in any order but not all equal, `double` a doubled digit with a different single one.
 */
type DigitGroups = 'ordered' | 'set' | 'group' | 'double'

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
  /** Each counted group is bet this many times (组三 both ways, 组合 three prizes, 包胆 every group). */
  factor?: number
  /** Any-position plays: times C(P, wz) over the P positions the bet text names first ("(十,个)"). */
  wz?: number
}

const picks: TableRow = { count: { rule: 'picks' } }
const numberPicks: TableRow = { count: { rule: 'picks' }, numbers: true }
const product = (k: number, numbers = true): TableRow => ({ count: { rule: 'product', k }, numbers })
const distinct = (k: number): TableRow => ({ count: { rule: 'distinct', k }, numbers: true })
const combo = (k: number, numbers = true, factor = 1): TableRow => ({ count: { rule: 'combo', k }, numbers, factor })
const bankerDrag = (k: number): TableRow => ({ count: { rule: 'bankerDrag', k }, numbers: true })
const positioned = (k: number): TableRow => ({ count: { rule: 'positioned', k }, numbers: true })
const sum = (n: 2 | 3, by: 'sum' | 'span', groups: DigitGroups, wz?: number): TableRow => ({
  count: { rule: 'sum', n, by, groups },
  ...(wz ? { wz } : {}),
})
const anyPosition = (row: TableRow, wz: number): TableRow => ({ ...row, wz })

/** Family / group / play -> row. Plays whose odds name each choice count one bet per pick without a row. */
const TABLE: Record<string, TableRow> = {
  'Ssc/定位胆/定位胆': numberPicks,
  'Ssc/五星/直选复式': product(5),
  'Ssc/四星/直选复式': product(4),
  'Ssc/后三/直选复式': product(3),
  'Ssc/前三/直选复式': product(3),
  'Ssc/后三/和值尾数': numberPicks,
  'Ssc/前三/和值尾数': numberPicks,
  'Ssc/后三/组六复式': combo(3),
  'Ssc/前三/组六复式': combo(3),
  'Ssc/后三/组三复式': combo(2, true, 2),
  'Ssc/前三/组三复式': combo(2, true, 2),
  'Ssc/前二/直选复式': product(2),
  'Ssc/前二/组选复式': combo(2),
  ...Object.fromEntries(
    ['后三', '前三'].flatMap((g) => [
      [`Ssc/${g}/直选和值`, sum(3, 'sum', 'ordered')],
      [`Ssc/${g}/直选跨度`, sum(3, 'span', 'ordered')],
      [`Ssc/${g}/${g}组合`, { ...product(3), factor: 3 }],
      [`Ssc/${g}/组选和值`, sum(3, 'sum', 'group')],
      [`Ssc/${g}/组选包胆`, { ...numberPicks, factor: 54 }],
    ]),
  ),
  'Ssc/前二/直选和值': sum(2, 'sum', 'ordered'),
  'Ssc/前二/直选跨度': sum(2, 'span', 'ordered'),
  'Ssc/前二/组选和值': sum(2, 'sum', 'set'),
  'Ssc/前二/组选包胆': { ...numberPicks, factor: 9 },
  'Ssc/任选二/直选复式': positioned(2),
  'Ssc/任选二/直选和值': sum(2, 'sum', 'ordered', 2),
  'Ssc/任选二/组选复式': anyPosition(combo(2), 2),
  'Ssc/任选二/组选和值': sum(2, 'sum', 'set', 2),
  'Ssc/任选三/直选复式': positioned(3),
  'Ssc/任选三/直选和值': sum(3, 'sum', 'ordered', 3),
  'Ssc/任选三/组六复式': anyPosition(combo(3), 3),
  'Ssc/任选三/组三复式': anyPosition(combo(2, true, 2), 3),
  'Ssc/任选三/组选和值': sum(3, 'sum', 'group', 3),
  'Ssc/任选四/直选复式': positioned(4),
  'Ssc/任选四/组选12': anyPosition({ count: { rule: 'pairs12' }, numbers: true }, 4),
  'Ssc/任选四/组选24': anyPosition(combo(4), 4),
  'Ssc/任选四/组选4': anyPosition(distinct(2), 4),
  'Ssc/任选四/组选6': anyPosition(combo(2), 4),
  'Ssc/不定位/后三一码': combo(1),
  'Ssc/不定位/前三一码': combo(1),
  'Ssc/不定位/后四一码': combo(1),
  'Ssc/不定位/前四一码': combo(1),
  'Ssc/不定位/五星一码': combo(1),
  'Ssc/不定位/后三二码': combo(2),
  'Ssc/不定位/前三二码': combo(2),
  'Ssc/不定位/后四二码': combo(2),
  'Ssc/不定位/前四二码': combo(2),
  'Ssc/不定位/五星二码': combo(2),
  'Ssc/不定位/五星三码': combo(3),
  'Ssc/大小单双/后二大小单双': product(2, false),
  'Ssc/大小单双/前二大小单双': product(2, false),
  'Ssc/大小单双/后三大小单双': product(3, false),
  'Ssc/大小单双/前三大小单双': product(3, false),
  'Pk10/定位胆/定位胆': numberPicks,
  'Pk10/前一/前一': numberPicks,
  'Pk10/前二/直选复式': distinct(2),
  'Pk10/前三/直选复式': distinct(3),
  'Pk10/两面/龙虎': picks,
  'Animal/定位胆/定位胆': numberPicks,
  'Animal/前一/前一': numberPicks,
  'Animal/前二/直选复式': distinct(2),
  'Animal/前三/直选复式': distinct(3),
  'Animal/前四/直选复式': distinct(4),
  'Animal/前五/直选复式': distinct(5),
  'Animal/龙虎/龙虎': picks,
  'Syy/定位胆/定位胆': numberPicks,
  'Syy/两面/龙虎': picks,
  'Syy/三码/后三直选复式': distinct(3),
  'Syy/三码/前三直选复式': distinct(3),
  'Syy/三码/中三直选复式': distinct(3),
  'Syy/三码/后三组选复式': combo(3),
  'Syy/三码/前三组选复式': combo(3),
  'Syy/三码/中三组选复式': combo(3),
  'Syy/三码/后三组选胆拖': bankerDrag(3),
  'Syy/三码/前三组选胆拖': bankerDrag(3),
  'Syy/三码/中三组选胆拖': bankerDrag(3),
  'Syy/二码/后二直选复式': distinct(2),
  'Syy/二码/前二直选复式': distinct(2),
  'Syy/二码/后二组选复式': combo(2),
  'Syy/二码/前二组选复式': combo(2),
  'Syy/二码/后二组选胆拖': bankerDrag(2),
  'Syy/二码/前二组选胆拖': bankerDrag(2),
  'Syy/不定位/后三位': numberPicks,
  'Syy/不定位/前三位': numberPicks,
  'Syy/不定位/中三位': numberPicks,
  ...Object.fromEntries(
    (
      [
        ['一中一', 1],
        ['二中二', 2],
        ['三中三', 3],
        ['四中四', 4],
        ['五中五', 5],
        ['六中五', 6],
        ['七中五', 7],
        ['八中五', 8],
      ] as const
    ).flatMap(([title, k]) => [
      [`Syy/任选复式/任选${title}`, combo(k)],
      [`Syy/任选胆拖/任选${title}`, bankerDrag(k)],
    ]),
  ),
  'KL10/定位胆/定位胆': numberPicks,
  'KL10/两面/龙虎': picks,
  'KL10/选一/首位红投': numberPicks,
  'KL10/选一/首位数投': numberPicks,
  'KL10/选一/任选一': combo(1),
  'KL10/选二/任选二': combo(2),
  'KL10/选二/任选胆拖': bankerDrag(2),
  'KL10/选二/二连组': combo(2),
  'KL10/选二/连组胆拖': bankerDrag(2),
  'KL10/选二/二连直': distinct(2),
  'KL10/选三/任选三': combo(3),
  'KL10/选三/任选胆拖': bankerDrag(3),
  'KL10/选三/前三组': combo(3),
  'KL10/选三/前组胆拖': bankerDrag(3),
  'KL10/选三/前三直': distinct(3),
  'KL10/选四/任选四': combo(4),
  'KL10/选四/任选胆拖': bankerDrag(4),
  'KL10/选五/任选五': combo(5),
  'KL10/选五/任选胆拖': bankerDrag(5),
  'Qxc/定位胆/定位胆': numberPicks,
  'Qxc/直选四/直选四': product(4),
  'Qxc/任选二/任选二': positioned(2),
  'Qxc/任选三/任选三': positioned(3),
  'Qxc/大小单双/后二大小单双': product(2, false),
  'Qxc/大小单双/前二大小单双': product(2, false),
  'Qxc/大小单双/后三大小单双': product(3, false),
  'Qxc/大小单双/前三大小单双': product(3, false),
  'Qxc/不定位/二码不定位': combo(2),
  'Qxc/不定位/三码不定位': combo(3),
  'Fc3d/定位胆/定位胆': numberPicks,
  'Fc3d/三星/直选复式': product(3),
  'Fc3d/三星/组六复式': combo(3),
  'Fc3d/三星/组三复式': combo(2, true, 2),
  'Fc3d/三星/直选和值': sum(3, 'sum', 'ordered'),
  'Fc3d/三星/组六和值': sum(3, 'sum', 'set'),
  'Fc3d/三星/组三和值': sum(3, 'sum', 'double'),
  'Fc3d/二星/前二直选': product(2),
  'Fc3d/二星/后二直选': product(2),
  'Fc3d/二星/前二组选': combo(2),
  'Fc3d/二星/后二组选': combo(2),
  'Fc3d/不定位/一码不定位': numberPicks,
  'Fc3d/不定位/二码不定位': combo(2),
  'Fc3d/大小单双/前二大小单双': product(2, false),
  'Fc3d/大小单双/后二大小单双': product(2, false),
  'Six/特码B/特码B': numberPicks,
  'Six/正码/选码': numberPicks,
  ...Object.fromEntries(
    ['正二特', '正三特', '正四特', '正五特', '正六特'].map((t) => [`Six/正码特/${t}`, numberPicks]),
  ),
  ...Object.fromEntries(
    ['二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'].map((n, i) => [
      `Six/合肖/${n}合肖`,
      combo(i + 2, false),
    ]),
  ),
  ...Object.fromEntries(
    (
      [
        ['五', 5],
        ['六', 6],
        ['七', 7],
        ['八', 8],
        ['九', 9],
        ['十', 10],
        ['十一', 11],
        ['十二', 12],
        ['十五', 15],
      ] as const
    ).map(([n, k]) => [`Six/自选不中/${n}不中`, combo(k)]),
  ),
  ...Object.fromEntries(
    ['二', '三', '四', '五'].flatMap((n, i) => [
      [`Six/连肖连尾/${n}连肖`, combo(i + 2, false)],
      [`Six/连肖连尾/${n}连尾`, combo(i + 2, false)],
    ]),
  ),
  'Six/连码/二全中': combo(2),
  'Six/连码/三全中': combo(3),
  'Six/连码/三中二': combo(3),
  'Six/连码/二中特': combo(2),
  'Six/连码/特串': combo(2),
  'Six/连码/四全中': combo(4),
  ...Object.fromEntries(
    ['一', '二', '三', '四', '五', '六'].flatMap((n, i) => [
      [`KLpk/任选复式/任选${n}`, combo(i + 1, false)],
      ...(i > 0 ? [[`KLpk/任选胆拖/任选${n}`, { count: { rule: 'bankerDrag', k: i + 1 } }] as const] : []),
    ]),
  ),
  'Pc28/特码包三/特码包三': { count: { rule: 'exactly', k: 3 } },
  'K3/三同号/单选': picks,
  'K3/二同号/复选': picks,
  'K3/二同号/单选': product(2, false),
  'K3/猜一个号/猜一个号': picks,
  'K3/三不同号/标准': combo(3),
  'K3/三不同号/胆拖': bankerDrag(3),
  'K3/二不同号/标准': combo(2),
  'K3/二不同号/胆拖': bankerDrag(2),
  'Kuai8/任选/任选一': combo(1),
  'Kuai8/任选/任选二': combo(2),
  'Kuai8/任选/任选三': combo(3),
  'Kuai8/任选/任选四': combo(4),
  'Kuai8/任选/任选五': combo(5),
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

/** The n-digit groups of a kind, as their digits. */
function digitGroups(n: 2 | 3, groups: DigitGroups): number[][] {
  const out: number[][] = []
  const tuple = (prefix: number[]): void => {
    if (prefix.length === n) {
      out.push(prefix)
      return
    }
    for (let d = 0; d <= 9; d++) tuple([...prefix, d])
  }
  tuple([])
  const rising = (t: number[]) => t.every((d, i) => i === 0 || d >= t[i - 1]!)
  const kinds = (t: number[]) => new Set(t).size
  switch (groups) {
    case 'ordered':
      return out
    case 'set':
      return out.filter((t) => rising(t) && kinds(t) === n)
    case 'group':
      return out.filter((t) => rising(t) && kinds(t) > 1)
    case 'double':
      return out.filter((t) => n === 3 && t[0] === t[1] && t[1] !== t[2])
  }
}

const groupCounts = new Map<string, Map<number, number>>()
/** How many digit groups of a kind have each sum (or span). */
function countsByValue(c: Extract<CountRule, { rule: 'sum' }>): Map<number, number> {
  const key = `${c.n}/${c.by}/${c.groups}`
  let counts = groupCounts.get(key)
  if (!counts) {
    counts = new Map()
    for (const t of digitGroups(c.n, c.groups)) {
      const v = c.by === 'sum' ? t.reduce((a, b) => a + b, 0) : Math.max(...t) - Math.min(...t)
      counts.set(v, (counts.get(v) ?? 0) + 1)
    }
    groupCounts.set(key, counts)
  }
  return counts
}

/** Positions named before an any-position bet text ("(十,个)" names 十 and 个). */
function positionsOf(betText: string): number {
  const list = /^\(([^)]*)\)/.exec(betText)?.[1] ?? ''
  return new Set(
    list
      .split(',')
      .map((p) => p.trim().charAt(0))
      .filter((c) => c !== '' && '万千百十个'.includes(c)),
  ).size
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
  const n = countRows(play.row.count, rows, all)
  if (typeof n === 'string') return n
  const wz = play.row.wz === undefined ? 1 : choose(positionsOf(betText.trim()), play.row.wz)
  return n * (play.row.factor ?? 1) * wz
}

function countRows(c: CountRule, rows: string[][], all: string[]): number | string {
  switch (c.rule) {
    case 'picks':
      return all.length
    case 'product':
      return rows.length === c.k ? rows.reduce((n, r) => n * r.length, 1) : 0
    case 'distinct':
      return rows.length === c.k ? distinctTuples(rows) : 0
    case 'combo':
      return new Set(all).size === all.length ? choose(all.length, c.k) : 0
    case 'positioned': {
      // e_k of the row sizes: every choice of k rows, one pick from each.
      const e = Array.from({ length: c.k + 1 }, (_, i) => (i === 0 ? 1 : 0))
      for (const r of rows) for (let j = c.k; j >= 1; j--) e[j]! += e[j - 1]! * r.length
      return e[c.k]!
    }
    case 'pairs12': {
      if (rows.length !== 2) return 0
      const [doubles, singles] = rows as [string[], string[]]
      return doubles.reduce((n, x) => n + choose(singles.filter((y) => y !== x).length, 2), 0)
    }
    case 'sum': {
      if (all.some((p) => !/^\d{1,2}$/.test(p)) || new Set(all).size !== all.length) return '投注号码有误'
      const counts = countsByValue(c)
      return all.reduce((n, p) => n + (counts.get(Number(p)) ?? 0), 0)
    }
    case 'bankerDrag': {
      if (rows.length !== 2) return 0
      const [bankers, drags] = rows as [string[], string[]]
      if (bankers.some((b) => drags.includes(b))) return '胆码与拖码不能重复'
      return bankers.length >= 1 && bankers.length < c.k ? choose(drags.length, c.k - bankers.length) : 0
    }
    case 'exactly':
      return all.length === c.k && new Set(all).size === c.k ? 1 : 0
  }
}
