// The football book: match records, card states, market labels, handicaps, stakes and bet outcomes.
import { isRecord, numberOf, textOf, type Rec } from '../utils/read.ts'
import { multiplyExact } from '../utils/decimal.ts'

/** Betting stops this many seconds before `Finalize`. */
export const CLOSE_SECONDS = 10

export interface FootballMatch {
  GameId: string
  Status: number
  Finalize: string
  GameTime: string
  HtName: string
  VtName: string
  HtIcon: string
  VtIcon: string
  HtScore: string
  VtScore: string
  HtHalfScore: string
  VtHalfScore: string
  HtOdds: string
  VtOdds: string
  DrawOdds: string
  other: Rec
}

export function readMatch(r: Rec): FootballMatch {
  return {
    GameId: textOf(r.GameId),
    Status: numberOf(r.Status) ?? -1,
    Finalize: textOf(r.Finalize),
    GameTime: textOf(r.GameTime),
    HtName: textOf(r.HtName),
    VtName: textOf(r.VtName),
    HtIcon: textOf(r.HtIcon),
    VtIcon: textOf(r.VtIcon),
    HtScore: textOf(r.HtScore),
    VtScore: textOf(r.VtScore),
    HtHalfScore: textOf(r.HtHalfScore),
    VtHalfScore: textOf(r.VtHalfScore),
    HtOdds: textOf(r.HtOdds),
    VtOdds: textOf(r.VtOdds),
    DrawOdds: textOf(r.DrawOdds),
    other: isRecord(r.OtherOdds) ? r.OtherOdds : {},
  }
}

/** The matches of a WorldCupList reply; undefined when it is no list. */
export const readMatches = (reply: unknown): FootballMatch[] | undefined =>
  Array.isArray(reply) ? reply.filter(isRecord).map(readMatch) : undefined

export type CardState = { text: '竞猜中' | '已封盘' | '已结束'; colour: 'green' | 'red' | '' }

/** The card's state from the seconds left to `Finalize` and its `Status`. */
export function cardState(secondsLeft: number, status: number): CardState {
  if (secondsLeft > CLOSE_SECONDS) return { text: '竞猜中', colour: 'green' }
  if (secondsLeft < CLOSE_SECONDS && status === 0) return { text: '已封盘', colour: 'red' }
  return { text: '已结束', colour: '' }
}

/** Whether a market of the match may be chosen. */
export const canChoose = (secondsLeft: number, status: number): boolean =>
  status === 0 && !(secondsLeft < CLOSE_SECONDS)

/** The home and away labels of a handicap text. */
export function Handicaps(h: unknown): { home: string; away: string } {
  const t = textOf(h)
  return t.startsWith('-') ? { home: `+${t.slice(1)}`, away: t } : { home: `-${t}`, away: `+${t}` }
}

/** month-day and hours:minutes of a server time "YYYY-MM-DDTHH:mm:ss". */
export function dateTime(text: unknown): string {
  const t = textOf(text)
  const [date = '', time = ''] = t.split('T')
  return `${date.slice(5)} ${time.slice(0, 5)}`.trim()
}

/** The tournament days "MM-DD" from 06-15 up to 07-15. */
export function getDiffDate(): string[] {
  const out: string[] = []
  for (let d = Date.UTC(2024, 5, 15); d < Date.UTC(2024, 6, 16); d += 86_400_000) {
    const day = new Date(d)
    out.push(`${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')}`)
  }
  return out
}

const flag = (o: Rec, k: string): boolean => {
  const v = o[k]
  return v === true || (numberOf(v) ?? 0) !== 0
}

export interface MarketCell {
  lx: number
  text: string
  odds: string
  /** The side's handicap label (markets 4, 5, 12, 13). */
  handicap?: string
}

export interface MarketSection {
  title: string
  cells: MarketCell[]
}

/** The three main markets. */
export const mainMarkets = (m: FootballMatch): MarketCell[] => [
  { lx: 1, text: '主胜', odds: m.HtOdds },
  { lx: 3, text: '平', odds: m.DrawOdds },
  { lx: 2, text: '客胜', odds: m.VtOdds },
]

/** The further markets, in order, each section under its flag. */
export function furtherMarkets(m: FootballMatch): MarketSection[] {
  const o = m.other
  const t = (k: string): string => textOf(o[k])
  const full = Handicaps(o.Handicap)
  const half = Handicaps(o.HalfHandicap)
  const sections: [boolean, string, MarketCell[]][] = [
    // the full-time handicap has no flag of its own: it follows the half-time handicap's
    [
      flag(o, 'HalfHandicapStatus'),
      '全场 让球',
      [
        { lx: 4, text: `主(${full.home})`, odds: t('HandicapHome'), handicap: full.home },
        { lx: 5, text: `客(${full.away})`, odds: t('HandicapAway'), handicap: full.away },
      ],
    ],
    [
      flag(o, 'HiLoStatus'),
      '全场 大小',
      [
        { lx: 6, text: `大 ${t('HiLo_Limit')}`, odds: t('HiLo_HiOdds') },
        { lx: 7, text: `小 ${t('HiLo_Limit')}`, odds: t('HiLo_LoOdds') },
      ],
    ],
    [
      flag(o, 'OddEvenStatus'),
      '全场 单双',
      [
        { lx: 8, text: '单', odds: t('OddOdds') },
        { lx: 9, text: '双', odds: t('EvenOdds') },
      ],
    ],
    [
      flag(o, 'HalfStatus'),
      '上半场 独赢',
      [
        { lx: 10, text: '主赢', odds: t('HalfHome') },
        { lx: 11, text: '客赢', odds: t('HalfAway') },
      ],
    ],
    [
      flag(o, 'HalfHandicapStatus'),
      '上半场 让球',
      [
        { lx: 12, text: `主(${half.home})`, odds: t('HalfHandicapHome'), handicap: half.home },
        { lx: 13, text: `客(${half.away})`, odds: t('HalfHandicapAway'), handicap: half.away },
      ],
    ],
    [
      flag(o, 'HalfHiLoStatus'),
      '上半场 大小',
      [
        { lx: 14, text: `大 ${t('HalfHiLo_Limit')}`, odds: t('HalfHiLo_HiOdds') },
        { lx: 15, text: `小 ${t('HalfHiLo_Limit')}`, odds: t('HalfHiLo_LoOdds') },
      ],
    ],
    [flag(o, 'HalfDraw'), '上半场 和局', [{ lx: 16, text: '和局', odds: t('HalfDraw') }]],
  ]
  return sections.filter(([on]) => on).map(([, title, cells]) => ({ title, cells }))
}

/** Odds that can be bet on: a positive number. */
export const isOdds = (odds: string): boolean => (numberOf(odds) ?? 0) > 0

/** The label of a chosen market, shown in the strip. */
export function BetName(m: FootballMatch, lx: number, handicap = ''): string {
  const t = (k: string): string => textOf(m.other[k])
  const labels: Record<number, string> = {
    1: `${m.HtName}(胜)`,
    2: `${m.VtName}(胜)`,
    3: `${m.HtName}vs${m.VtName}(平)`,
    4: `[全场让球]${m.HtName} ${handicap}`,
    5: `[全场让球]${m.VtName} ${handicap}`,
    6: `[全场] 大 ${t('HiLo_Limit')}`,
    7: `[全场] 小 ${t('HiLo_Limit')}`,
    8: '[全场] 单',
    9: '[全场] 双',
    10: `[上半场] ${m.HtName}(独赢)`,
    11: `[上半场] ${m.VtName}(独赢)`,
    12: `[上半场让球]${m.HtName} ${handicap}`,
    13: `[上半场让球]${m.VtName} ${handicap}`,
    14: `[上半场] 大 ${t('HalfHiLo_Limit')}`,
    15: `[上半场] 小 ${t('HalfHiLo_Limit')}`,
    16: '[上半场] 和局',
  }
  return labels[lx] ?? ''
}

/** The label of a placed bet from its market number and `OtherInfo` (no team names). */
export function orderBetName(betId: unknown, otherInfo: unknown): string {
  const info = textOf(otherInfo)
  const h = Handicaps(info)
  const labels: Record<number, string> = {
    1: '主(胜)',
    2: '客(胜)',
    3: '平',
    4: `[全场让球] 主(${h.home})`,
    5: `[全场让球] 客(${h.away})`,
    6: `[全场] 大 ${info}`,
    7: `[全场] 小 ${info}`,
    8: '[全场] 单',
    9: '[全场] 双',
    10: '[上半场] 主(独赢)',
    11: '[上半场] 客(独赢)',
    12: `[上半场让球] 主(${h.home})`,
    13: `[上半场让球] 客(${h.away})`,
    14: `[上半场] 大 ${info}`,
    15: `[上半场] 小 ${info}`,
    16: '[上半场] 和局',
  }
  return labels[numberOf(betId) ?? 0] ?? ''
}

/** The highest win of the strip: stake × odds to two decimals, exactly. */
export const highestWin = (stake: unknown, odds: unknown): string => multiplyExact(stake, odds, 2) ?? '0.00'

/** A stake text as a number (a non-number is 0). */
export function stakeValue(text: unknown): number {
  const n = numberOf(text)
  return n !== undefined && n >= 0 ? n : 0
}

/** A chip adds its amount to the whole part of the stake. */
export const addChip = (stake: unknown, chip: number): number => Math.floor(stakeValue(stake)) + chip

export type Outcome = { text: string; won: boolean }

/** The outcome of a placed bet, as the list shows it. */
export function outcomeText(status: unknown, winMoney: unknown): Outcome {
  switch (numberOf(status)) {
    case 0:
      return { text: '待开奖', won: false }
    case 1:
    case 5:
      return { text: `赢${textOf(winMoney, '0')}元`, won: true }
    case 2:
    case 6:
      return { text: '未中奖', won: false }
    case 4:
      return { text: '已取消', won: false }
    default:
      return { text: '', won: false }
  }
}
