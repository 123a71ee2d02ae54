// Charts of forms, pairs and zones: size and parity, ratios, sum choices, two sides, dragon and tiger, zones.
import { Pac, dxds, dxds2, dxdszh, niuniu } from './start.ts'
import { numbersOf, periodOf, present, slice, spanOf, sumOf, textsOf, type Piece } from './read.ts'
import { usedRows, walkColumns } from './stats.ts'
import type { TrendCell, TrendContext, TrendDate, TrendRow } from './types.ts'

const positions = (start: number, count: number): number[] => Array.from({ length: count }, (_, i) => start + i)
const FORM4 = ['大', '小', '单', '双'] as const
const FORM8 = [...FORM4, ...FORM4]
const txt = (v: number | undefined): string => (v === undefined ? '' : String(v))

/** Hit columns of expected labels against the slots of each row. */
function slotColumns(
  ctx: TrendContext,
  slotsOf: (r: Record<string, unknown>) => (string | 0)[],
  labels: readonly string[],
): { rows: readonly Record<string, unknown>[]; cells: TrendCell[][]; stats: ReturnType<typeof walkColumns>['stats'] } {
  const rows = usedRows(ctx)
  const slots = rows.map(slotsOf)
  const { cells, stats } = walkColumns(slots, ctx.QS, labels.length, (s, c) =>
    s[c] === labels[c] ? { weight: 1, cell: { xt: labels[c]! } } : undefined,
  )
  return { rows, cells, stats }
}

/** Size and parity hit columns of one (4 columns, 大 from 6) or two positions (8 columns, 大 from 5). */
export function TwoSpanTrendForm(
  ctx: TrendContext,
  columns: 4 | 8,
  start: number,
  count: number,
  titles: readonly string[] | Readonly<Record<string, readonly string[]>>,
): TrendDate {
  const threshold = columns === 4 ? 6 : 5
  const labels = columns === 4 ? FORM4 : FORM8
  const { rows, cells, stats } = slotColumns(
    ctx,
    (r) => dxds2(columns, threshold, slice(numbersOf(r), start, count)),
    labels,
  )
  return {
    rows: rows.map((r, i) => ({
      periods: periodOf(r),
      number: textsOf(r),
      KaiText: cells[i]!,
      num_select: positions(start, count),
    })),
    ...stats,
    type: '2xt',
    Trend_title: copyTitles(titles),
  }
}

function copyTitles(
  titles: readonly string[] | Readonly<Record<string, readonly string[]>>,
): string[] | Record<string, string[]> {
  if (Array.isArray(titles)) return [...(titles as readonly string[])]
  return Object.fromEntries(Object.entries(titles).map(([k, v]) => [k, [...v]]))
}

function labelRows(
  ctx: TrendContext,
  labels: (nums: Piece[]) => string[],
  select: number[] | 0,
  titles: readonly string[],
): TrendDate {
  const rows: TrendRow[] = usedRows(ctx).map((r) => ({
    periods: periodOf(r),
    number: textsOf(r),
    num_select: select === 0 ? 0 : [...select],
    KaiText: labels(numbersOf(r)),
  }))
  return { type: '3xt', Trend_title: [...titles], rows }
}

/** Size and parity of each number at the positions, as one text each. */
export function ThreeSpanTrendForm(
  ctx: TrendContext,
  start: number,
  count: number,
  titles: readonly string[],
): TrendDate {
  return labelRows(
    ctx,
    (nums) => slice(nums, start, count).map((n) => (n === undefined ? '' : dxds(n, 5))),
    positions(start, count),
    titles,
  )
}

/** Big:small, odd:even and prime:composite of the positions (big from 6). */
export function X5ThreeForm(ctx: TrendContext, start: number, count: number): TrendDate {
  return labelRows(ctx, (nums) => dxdszh(6, slice(nums, start, count)), positions(start, count), [
    '大小比',
    '奇偶比',
    '质合比',
  ])
}

/** Sums of every choice of k drawn numbers. */
export function RenXuanHzzh(ctx: TrendContext, k: number): TrendDate {
  return labelRows(ctx, (nums) => [Pac(present(nums), k).join(' ')], positions(0, 6), ['和值组合'])
}

/** The total's size and parity (大 from 23) and the bull-bull of the five numbers. */
export function SscLianmian(ctx: TrendContext): TrendDate {
  return labelRows(
    ctx,
    (nums) => {
      const total = sumOf(nums)
      return [total === undefined ? '' : dxds(total, 23), niuniu(nums)]
    },
    positions(0, 6),
    ['总和', '斗牛'],
  )
}

/** Dragon when the number at i beats the one at j, else tiger (a missing number counts as tiger). */
export function PK_LongHu(ctx: TrendContext, i: number, j: number, titles: readonly string[]): TrendDate {
  const rows = usedRows(ctx)
  const sides = rows.map((r) => {
    const n = numbersOf(r)
    const a = n[i]
    const b = n[j]
    const dragon = a !== undefined && b !== undefined && a > b
    return { dragon, text: `${txt(a)}${dragon ? '>' : '<'}${txt(b)}` }
  })
  const { cells, stats } = walkColumns(sides, ctx.QS, 2, (s, c) =>
    s.dragon === (c === 0) ? { weight: 1, cell: { xt: c === 0 ? '龙' : '虎' } } : undefined,
  )
  return {
    rows: rows.map((r, k) => ({ periods: periodOf(r), number: sides[k]!.text, KaiText: cells[k]! })),
    ...stats,
    type: '2xt',
    Trend_title: [...titles],
  }
}

/** Size (大 from 12) and parity of the first two numbers' sum. */
export function PK_GYh(ctx: TrendContext, titles: readonly string[]): TrendDate {
  const { rows, cells, stats } = slotColumns(
    ctx,
    (r) => {
      const s = sumOf(numbersOf(r).slice(0, 2))
      return dxds2(4, 12, [s])
    },
    FORM4,
  )
  return {
    rows: rows.map((r, i) => {
      const t = textsOf(r)
      return {
        periods: periodOf(r),
        number: `${t[0] ?? ''}+${t[1] ?? ''}=${txt(sumOf(numbersOf(r).slice(0, 2)))}`,
        KaiText: cells[i]!,
      }
    }),
    ...stats,
    type: '2xt',
    Trend_title: [...titles],
  }
}

/** Span, sum and the sum's form (大 from 18); with "klsf" the span alone. */
export function QxcBasicTrend(ctx: TrendContext, kind?: 'klsf'): TrendDate {
  return labelRows(
    ctx,
    (nums) => {
      const span = txt(spanOf(nums))
      if (kind === 'klsf') return [span]
      const s = sumOf(nums)
      return [span, txt(s), s === undefined ? '' : dxds(s, 18)]
    },
    0,
    kind === 'klsf' ? ['跨度'] : ['跨度', '总和', '形态'],
  )
}

/** A grid of the last digit of the draw sum. */
export function QxcSumtail(ctx: TrendContext): TrendDate {
  const rows = usedRows(ctx)
  const tails = rows.map((r) => {
    const s = sumOf(numbersOf(r))
    return s === undefined ? undefined : s % 10
  })
  const { cells, stats } = walkColumns(tails, ctx.QS, 10, (t, c) =>
    t === c ? { weight: 1, cell: { kdnum: t } } : undefined,
  )
  return { rows: rows.map((r, i) => ({ periods: periodOf(r), KaiText: cells[i]! })), ...stats, canvas: true }
}

const zone = (from: number): string[] => Array.from({ length: 10 }, (_, i) => String(from + i))

/** The KL10 zones: every drawn value from 1 to 20 hits its column. */
export function KlsfBigSmail(ctx: TrendContext): TrendDate {
  const rows = usedRows(ctx)
  const drawn = rows.map((r) => new Set(present(numbersOf(r))))
  const { cells, stats } = walkColumns(drawn, ctx.QS, 20, (set, c) =>
    set.has(c + 1) ? { weight: 1, cell: { xt: String(c + 1) } } : undefined,
  )
  return {
    rows: rows.map((r, i) => ({ periods: periodOf(r), KaiText: cells[i]! })),
    ...stats,
    type: '2xt',
    NotNumber: true,
    Trend_title: { 小区: zone(1), 大区: zone(11) },
    color: 2,
  }
}

/** The drawn numbers by their remainder on division by 3, in draw order. */
export function Klsf012(ctx: TrendContext): TrendDate {
  const rows: TrendRow[] = usedRows(ctx).map((r) => {
    const p = present(numbersOf(r))
    return { periods: periodOf(r), KaiText: [0, 1, 2].map((m) => p.filter((n) => n % 3 === m).join(' ')) }
  })
  return { type: '4xt', Trend_title: ['0路', '1路', '2路'], rows }
}
