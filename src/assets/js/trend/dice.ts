// Charts of dice, sums, cards and Mark Six.
import { BCOLOR, dxds3, noRepeat } from './start.ts'
import {
  CARD_RANKS,
  cardOf,
  coinDigits,
  numbersOf,
  periodOf,
  piecesOf,
  present,
  spanOf,
  sumOf,
  textsOf,
  type Card,
  type Piece,
} from './read.ts'
import { usedRows, walkColumns } from './stats.ts'
import type { Range } from './basic.ts'
import type { TrendContext, TrendDate, TrendRow } from './types.ts'

/**
 * The die positions marked as selected. Rows receive a copy, so changing one row's num_select
 * leaves the others and this constant alone.
 */
const DICE = [0, 1, 2]

function sideColumns(nums: readonly Piece[]): number[] {
  // Either value is undefined when no number can be read; the row then gets an empty list instead
  // of half a pair.
  const s = sumOf(nums)
  const k = spanOf(nums)
  return s === undefined || k === undefined ? [] : [s, k]
}

/** The grid of one die, with the dice's sum and span beside it. */
export function K3BasicTrend(ctx: TrendContext, position = 0): TrendDate {
  const rows = usedRows(ctx)
  const dice = rows.map((r) => numbersOf(r).slice(0, 3))
  // Columns count from 0 and die values from 1, hence c + 1. A missing die equals no column value,
  // so its row misses throughout.
  const { cells, stats } = walkColumns(dice, ctx.QS, 6, (d, c) =>
    d[position] === c + 1 ? { weight: 1, cell: { Chart_num: c + 1 } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({
      periods: periodOf(r),
      number: textsOf(r).slice(0, 3),
      KaiText: cells[i]!,
      sum: sideColumns(dice[i]!),
      num_select: [position],
    })),
    ...stats,
    canvas: true,
    type: '2xt',
    right: true,
  }
}

/** The counted distribution of the three dice. */
export function K3SumTrend(ctx: TrendContext, range: Range = [1, 6]): TrendDate {
  const rows = usedRows(ctx)
  const dice = rows.map((r) => numbersOf(r).slice(0, 3))
  // Both ends of the range belong to the grid: [1, 6] gives 6-1+1 = 6 columns. The lower bound of
  // 0 keeps a reversed range from asking for a negative number of columns.
  const { cells, stats } = walkColumns(dice, ctx.QS, Math.max(0, range[1] - range[0] + 1), (d, c) => {
    const v = range[0] + c
    // The number of equal dice serves as the weight, so 5,5,2 adds 2 to the column of 5 and 1 to
    // that of 2.
    const k = d.filter((x) => x === v).length
    return k > 0 ? { weight: k, cell: { Chart_num: [v, k] } } : undefined
  })
  return {
    rows: rows.map((r, i) => ({
      periods: periodOf(r),
      number: present(dice[i]!),
      KaiText: cells[i]!,
      sum: sideColumns(dice[i]!),
      num_select: [...DICE],
    })),
    ...stats,
    type: '2xt',
    right: true,
  }
}

/**
 * The order is part of the logic: K3ThreeNoTrend returns indexes into this list, so moving a label
 * means changing those indexes too.
 */
const THREE_NO = ['三同号', '三不同号', '二同号', '二不同号'] as const

/** The forms of three dice: a triple hits 三同号 and 二同号, a pair 二同号, three different dice the other two. */
export function K3ThreeNoTrend(ctx: TrendContext, columns = 4): TrendDate {
  const rows = usedRows(ctx)
  const hits = rows.map((r): readonly number[] => {
    const d = numbersOf(r).slice(0, 3)
    const p = present(d)
    // Fewer than three readable dice have no form, and the empty list makes each column a miss.
    if (d.length < 3 || p.length < 3) return []
    const n = noRepeat(p)
    // The number of distinct values decides: 4,4,4 has one and hits columns 0 and 2, 1,1,3 has two
    // and hits column 2, and 1,3,4 has three and hits columns 1 and 3.
    return n === 1 ? [0, 2] : n === 2 ? [2] : [1, 3]
  })
  // Cutting the labels also narrows the grid, so hits at indexes past the cut are dropped without
  // further checks.
  const labels = THREE_NO.slice(0, columns)
  const { cells, stats } = walkColumns(hits, ctx.QS, labels.length, (h, c) =>
    h.includes(c) ? { weight: 1, cell: { xt: labels[c]! } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({
      periods: periodOf(r),
      KaiText: cells[i]!,
      number: textsOf(r).slice(0, 3),
      num_select: [...DICE],
    })),
    ...stats,
    type: '2xt',
    Trend_title: [...labels],
  }
}

/** The value that two of the three dice show. */
export function K3TwoThTrend(ctx: TrendContext): TrendDate {
  const rows = usedRows(ctx)
  const pairs = rows.map((r) => {
    const p = present(numbersOf(r).slice(0, 3))
    // Exactly two distinct values means a pair and an odd die; a triple has one and is left out.
    if (p.length < 3 || noRepeat(p) !== 2) return undefined
    // The repeated value is the first whose position differs from its first occurrence: in 3,1,3
    // the last 3 sits at 2 but is first found at 0.
    return p.find((v, i) => p.indexOf(v) !== i)
  })
  const { cells, stats } = walkColumns(pairs, ctx.QS, 6, (v, c) =>
    v === c + 1 ? { weight: 1, cell: { xt: `${v}${v}` } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({
      periods: periodOf(r),
      number: textsOf(r).slice(0, 3),
      KaiText: cells[i]!,
      num_select: [...DICE],
    })),
    ...stats,
    type: '2xt',
    color: 1,
  }
}

/** Size and parity of the three-number sum (大 from 14), with the Pc28 colour or (coins) without. */
export function PcddTrend(ctx: TrendContext, withColour = true): TrendDate {
  // No columns are walked here, so the result carries labels and no omission statistics.
  const rows: TrendRow[] = usedRows(ctx).map((r) => {
    // The colour flag also picks the source: the first three drawn numbers with colour, the digits
    // of a coin price without.
    const three = withColour ? numbersOf(r).slice(0, 3) : coinDigits(r)
    const p = present(three)
    const s = sumOf(three)
    const form = s === undefined ? '' : dxds3(s, 14)
    return {
      periods: periodOf(r),
      KaiText: withColour ? [form, s === undefined ? '' : BCOLOR(s)] : [form],
      number: [p.length ? `${p.join('+')}=${s}` : ''],
      num_select: [0],
    }
  })
  return { type: '3xt', Trend_title: withColour ? ['大小单双', '波色'] : ['大小单双'], rows }
}

/**
 * PuKeXt returns these same texts and LuckyPukeTrendForm compares against them, so a label changed
 * in one place alone would no longer hit.
 */
const HANDS = ['散牌', '顺子', '同花', '同花顺', '对子', '豹子'] as const

/** The hand of three card codes (A is the lowest; Q, K, A is no straight); nothing without three cards. */
export function PuKeXt(codes: readonly string[]): string {
  const cards = codes.map(cardOf)
  const c = cards.filter((x): x is Card => x !== undefined)
  // Unreadable codes are dropped first, so given four codes with one unreadable, the other three
  // still make a hand.
  if (cards.length < 3 || c.length < 3) return ''
  const three = c.slice(0, 3)
  // The numeric comparator is needed because the default sort compares as text and would put 10
  // before 2.
  const order = three.map((x) => x.order).sort((a, b) => a - b)
  const straight = order[0]! + 1 === order[1] && order[1] + 1 === order[2]
  const flush = three.every((x) => x.suit === three[0]!.suit)
  // The combined case must come before the flush and straight tests, as either would otherwise
  // claim it.
  if (flush && straight) return '同花顺'
  if (flush) return '同花'
  if (straight) return '顺子'
  // Counting distinct ranks works on the sorted orders: 1, 1, 3 has two and is a pair.
  const ranks = noRepeat(order)
  if (ranks === 1) return '豹子'
  if (ranks === 2) return '对子'
  return '散牌'
}

const cardsOf = (r: Record<string, unknown>): (Card | undefined)[] => piecesOf(r).map(cardOf)

/** The hand of each draw in six columns. */
export function LuckyPukeTrendForm(ctx: TrendContext): TrendDate {
  const rows = usedRows(ctx)
  const hands = rows.map((r) => PuKeXt(piecesOf(r)))
  // An empty hand matches no label, so a draw without three readable cards misses in all six
  // columns.
  const { cells, stats } = walkColumns(hands, ctx.QS, HANDS.length, (h, c) =>
    h === HANDS[c] ? { weight: 1, cell: { xt: h } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({
      periods: periodOf(r),
      number: piecesOf(r)
        .slice(0, 3)
        .map((p) => (cardOf(p) ? p : '')),
      KaiText: cells[i]!,
    })),
    ...stats,
    type: '2xt',
    Trend_title: [...HANDS],
  }
}

/** The counted rank grid of three cards. */
export function LuckyNumberTrend(ctx: TrendContext): TrendDate {
  const rows = usedRows(ctx)
  const ranks = rows.map((r) => cardsOf(r).map((c) => c?.rank))
  // Each rank's count is its weight: 1A,2A,3K gives A a 2 and K a 1. Unreadable cards stay in the
  // list as undefined and match no rank.
  const { cells, stats } = walkColumns(ranks, ctx.QS, CARD_RANKS.length, (list, c) => {
    const rank = CARD_RANKS[c]!
    const k = list.filter((x) => x === rank).length
    return k > 0 ? { weight: k, cell: { Chart_num: [rank, k] } } : undefined
  })
  return {
    rows: rows.map((r, i) => ({ periods: periodOf(r), KaiText: cells[i]! })),
    ...stats,
    canvas: false,
    type: 'QH3',
  }
}

/** Mark Six draws its own table from the rows. */
export function lhcTrend(): 'Six' {
  // The result is a plain string, so a caller has to tell it from a TrendDate before reading rows.
  return 'Six'
}
