// Number of bets (注数) of a selection, by play code. Pure arithmetic on the shape of the picks:
// closed forms only, exact in BigInt (LHC_BZ15 reaches C(49, 15), well past 32 bits).
import type { BetSelection, PickValue } from '../../../types/bet'
import { sumTableEntry, type SumTableName } from './sumTables'

export type CountRule =
  /** every picked value is one bet (flat pads) */
  | { rule: 'PickCount' }
  /** s1 + s2 + ... over all rows */
  | { rule: 'RowPickSum' }
  /** s1 × ... × sk; 0 unless exactly k rows */
  | { rule: 'RowProduct'; k: number }
  /** one value from each of k rows, no two equal */
  | { rule: 'DistinctTuple'; k: number }
  /** C(n, k) over the flat list or the first row */
  | { rule: 'Combination'; k: number }
  /** n(n - 1) over the first row (a doubled and a single digit) */
  | { rule: 'OrderedPairs' }
  /** sum over k different rows of the product of their sizes */
  | { rule: 'PositionedRows'; k: number }
  /** bankers in row 1, drags in row 2 */
  | { rule: 'BankerDrag'; k: number }
  /** sum of the table entries of the picked sums or spans */
  | { rule: 'SumTable'; table: SumTableName }
  /** 组选12: a doubled digit of row 1 with two different single digits of row 2, none equal to it */
  | { rule: 'Pairs12' }
  /** 二同号单选: a pair of row 1 with a single die of row 2 that differs from the pair's die */
  /** 1 for exactly three picks */
  | { rule: 'ExactlyThree' }

/** A rule with its fixed factor and, for the any-position plays, the number of positions it takes. */
export type CountRuleEntry = CountRule & { factor?: number; wz?: number }

const rules: Record<string, CountRuleEntry> = {}
const add = (entry: CountRuleEntry, codes: string): void => {
  for (const code of codes.trim().split(/\s+/)) rules[code] = Object.freeze(entry)
}

add(
  { rule: 'PickCount' },
  `PK_LMDXDS PK_LMYGHZ PK_LMQ3TX PK_LMLH PL_DXDS PL_SL PL_KD PL_ZH PL_LH SSC_SH SSC_DOUNIU SSC_ZHUHE SSC_DXDS
  SSC_LHWQ SSC_LHWB SSC_LHWS SSC_LHWG SSC_LHQB SSC_LHQS SSC_LHQG SSC_LHBS SSC_LHBG SSC_LHSG SSC_H3TSH X5_DXDS X5_LH
  X5_ZH X5_QWZ1 LHC_TMA LHC_TMB LHC_LM LHC_SB LHC_BB LHC_BBB LHC_TX LHC_TWS LHC_TM LHC_ZT1 LHC_ZT2 LHC_ZT3 LHC_ZT4
  LHC_ZT5 LHC_ZT6 LHC_ZM1 LHC_ZM2 LHC_ZM3 LHC_ZM4 LHC_ZM5 LHC_ZM6 LHC_WX LHC_PT1X LHC_PT1W LHC_ZXSX LHC_QSEBO
  LHC_ZONX PCDD_HH PCDD_BS PCDD_BZ PCDD_TM K3_HZ K3_TH3T K3_BL3T K3_XT KLSF_LM KLSF_LH KLSF_ZH KLSF_HH PUKE_THBX
  PUKE_THDX PUKE_SZBX PUKE_SZDX PUKE_THSBX PUKE_THSDX PUKE_DZBX PUKE_DZDX PUKE_BZBX PUKE_BZDX PUKE_RX1FS PUKE_LM
  QXC_DXDS QXC_ZH KL8_Dx KL8_Ds KL8_SX KL8_QO KL8_WX HASH_BJL HASH_SLM HASH_GWG HASH_ZHJ HASH_LM HASH_NN HASH_LH
  COLOR_ZM COLOR_SB COLOR_LM`,
)
add(
  { rule: 'RowPickSum' },
  `PK_DWD PK_Q1 PL_DWD PL_BDW1 SSC_DWD SSC_H3HZW X5_BDWH3 X5_BDWQ3 X5_BDWZ3 X5_DWD K3_TH3D K3_TH2F K3_C1 KLSF_DWD
  KLSF_HT KLSF_ST KLSF_R1 QXC_DW1 KL8_YZY`,
)
// 组选包胆: 54 three-digit groups (18 组三 + 36 组六) and 9 two-digit groups hold a given digit.
add({ rule: 'RowPickSum', factor: 54 }, 'SSC_H3ZXBD')
add({ rule: 'RowPickSum', factor: 9 }, 'SSC_Q2ZXBD')
add(
  { rule: 'RowProduct', k: 2 },
  'PL_X2H2ZX PL_X2Q2ZX PL_Q2SIZE PL_H2SIZE SSC_Q2ZXFS SSC_H2DXDS SSC_Q2DXDS QXC_H2 QXC_Q2 K3_TH2D',
)
add({ rule: 'RowProduct', k: 3 }, 'PL_X3ZXFS SSC_H3ZXFS SSC_H3DXDS SSC_Q3DXDS QXC_H3 QXC_Q3')
add({ rule: 'RowProduct', k: 4 }, 'SSC_SX QXC_DW4')
add({ rule: 'RowProduct', k: 5 }, 'SSC_WX')
// 组合: every three digits bet as 百十个, 十个 and 个.
add({ rule: 'RowProduct', k: 3, factor: 3 }, 'SSC_H3ZH')
add({ rule: 'DistinctTuple', k: 2 }, 'PK_Q2 X5_M2H2ZXFS X5_M2Q2ZXFS KLSF_LZHI2')
add({ rule: 'DistinctTuple', k: 3 }, 'PK_Q3 X5_M3H3ZXFS X5_M3Q3ZXFS X5_M3Z3ZXFS KLSF_LZHI3')
add({ rule: 'DistinctTuple', k: 4 }, 'PK_Q4')
add({ rule: 'DistinctTuple', k: 5 }, 'PK_Q5')
add({ rule: 'Combination', k: 1 }, 'SSC_BDWH31 SSC_BDWQ31 SSC_BDWH41 SSC_BDWQ41 SSC_BDWW1 X5_R1Z1')
add(
  { rule: 'Combination', k: 2 },
  `PL_X2H2ZUX PL_X2Q2ZUX PL_BDW2 SSC_Q2ZUXFS SSC_BDWH32 SSC_BDWQ32 SSC_BDWH42 SSC_BDWQ42 SSC_BDWW2 X5_M2H2ZUXFS
  X5_M2Q2ZUXFS X5_R2Z2 LHC_HX2 LHC_LX2 LHC_LW2 LHC_Z22 LHC_Z2T LHC_ZTC K3_BT2BZ KLSF_R2 KLSF_LZ2 PUKE_RX2FS QXC_ZX2
  KL8_RZR`,
)
add(
  { rule: 'Combination', k: 3 },
  `PL_X3Z6FS SSC_H3Z6 SSC_BDWW3 X5_M3H3ZUXFS X5_M3Q3ZUXFS X5_M3Z3ZUXFS X5_R3Z3 LHC_HX3 LHC_LX3 LHC_LW3 LHC_Z32
  LHC_Z33 K3_BT3BZ KLSF_R3 KLSF_LZ3 PUKE_RX3FS QXC_ZX3 KL8_SZS`,
)
add({ rule: 'Combination', k: 4 }, 'X5_R4Z4 LHC_HX4 LHC_LX4 LHC_LW4 LHC_Z44 KLSF_R4 PUKE_RX4FS KL8_SZSI')
add({ rule: 'Combination', k: 5 }, 'X5_R5Z5 LHC_HX5 LHC_BZ5 LHC_LX5 LHC_LW5 KLSF_R5 PUKE_RX5FS KL8_WZW')
add({ rule: 'Combination', k: 6 }, 'X5_R6Z5 LHC_HX6 LHC_BZ6 PUKE_RX6FS')
add({ rule: 'Combination', k: 7 }, 'X5_R7Z5 LHC_HX7 LHC_BZ7')
add({ rule: 'Combination', k: 8 }, 'X5_R8Z5 LHC_HX8 LHC_BZ8')
add({ rule: 'Combination', k: 9 }, 'LHC_HX9 LHC_BZ9')
add({ rule: 'Combination', k: 10 }, 'LHC_HX10 LHC_BZ10')
add({ rule: 'Combination', k: 11 }, 'LHC_HX11 LHC_BZ11')
add({ rule: 'Combination', k: 12 }, 'LHC_BZ12')
add({ rule: 'Combination', k: 15 }, 'LHC_BZ15')
// 组三: each two digits bet as aab and abb.
add({ rule: 'Combination', k: 2, factor: 2 }, 'PL_X3Z3FS SSC_H3Z3')
add({ rule: 'PositionedRows', k: 2 }, 'SSC_R2ZXFS QXC_DW2')
add({ rule: 'PositionedRows', k: 3 }, 'SSC_R3ZXFS QXC_DW3')
add({ rule: 'PositionedRows', k: 4 }, 'SSC_R4ZXFS')
add({ rule: 'BankerDrag', k: 2 }, 'X5_M2H2ZUXTD X5_M2Q2ZUXTD X5_RDT2Z2 K3_BT2DT KLSF_RX2DT KLSF_LZ2DT PUKE_RX2DT')
add(
  { rule: 'BankerDrag', k: 3 },
  'X5_M3H3ZUXTD X5_M3Q3ZUXTD X5_M3Z3ZUXTD X5_RDT3Z3 K3_BT3DT KLSF_RX3DT KLSF_LZ3DT PUKE_RX3DT',
)
add({ rule: 'BankerDrag', k: 4 }, 'X5_RDT4Z4 KLSF_RX4DT PUKE_RX4DT')
add({ rule: 'BankerDrag', k: 5 }, 'X5_RDT5Z5 KLSF_RX5DT PUKE_RX5DT')
add({ rule: 'BankerDrag', k: 6 }, 'X5_RDT6Z5 PUKE_RX6DT')
add({ rule: 'BankerDrag', k: 7 }, 'X5_RDT7Z5')
add({ rule: 'BankerDrag', k: 8 }, 'X5_RDT8Z5')
add({ rule: 'SumTable', table: 'X3zhixuanhezhi' }, 'PL_X3ZXHZ')
add({ rule: 'SumTable', table: 'X3zuliuhezhi' }, 'PL_X3Z6HZ')
add({ rule: 'SumTable', table: 'X3zusanhezhi' }, 'PL_X3Z3HZ')
add({ rule: 'SumTable', table: 'rensanzhixuanhezhi' }, 'SSC_H3ZXHZ')
add({ rule: 'SumTable', table: 'housanzhixuankuadu' }, 'SSC_H3ZXKD')
add({ rule: 'SumTable', table: 'housanzuxuanhezhi' }, 'SSC_H3ZUXHZ')
add({ rule: 'SumTable', table: 'renerzhixuanhezhi' }, 'SSC_Q2ZXHZ')
add({ rule: 'SumTable', table: 'qianerzhixuankuadu' }, 'SSC_Q2ZXKD')
add({ rule: 'SumTable', table: 'qianerzuxuanhezhi' }, 'SSC_Q2ZUXHZ')
// Any-position plays: the rule times C(P, k) over the P ticked positions.
add({ rule: 'SumTable', table: 'renerzhixuanhezhi', wz: 2 }, 'SSC_R2ZXHZ')
add({ rule: 'Combination', k: 2, wz: 2 }, 'SSC_R2ZUXFS')
add({ rule: 'SumTable', table: 'qianerzuxuanhezhi', wz: 2 }, 'SSC_R2ZUXHZ')
add({ rule: 'SumTable', table: 'rensanzhixuanhezhi', wz: 3 }, 'SSC_R3ZXHZ')
add({ rule: 'Combination', k: 3, wz: 3 }, 'SSC_R3Z6FS')
add({ rule: 'OrderedPairs', wz: 3 }, 'SSC_R3Z3FS')
add({ rule: 'SumTable', table: 'housanzuxuanhezhi', wz: 3 }, 'SSC_R3ZUXHZ')
add({ rule: 'Pairs12', wz: 4 }, 'SSC_R4Z12')
add({ rule: 'Combination', k: 4, wz: 4 }, 'SSC_R4Z24')
// 组选4: a tripled digit (row 1) with a different single digit (row 2).
add({ rule: 'DistinctTuple', k: 2, wz: 4 }, 'SSC_R4Z4')
add({ rule: 'Combination', k: 2, wz: 4 }, 'SSC_R4Z6')
add({ rule: 'ExactlyThree' }, 'PCDD_TMB3')

/**
 * Play code to counting rule, 283 codes. The one catalogue code without a rule is PUKE_RX1DT
 * (KLpk 任选胆拖 / 任选一): it never makes a bet.
 */
export const BetCountRules: Readonly<Record<string, CountRuleEntry>> = Object.freeze(rules)

/** Codes that have a counting rule. */
export const betCountCodes: readonly string[] = Object.freeze(Object.keys(BetCountRules))

const POSITIONS = '万千百十个'

/** Binomial coefficient C(n, k); 0 when k > n or k < 0. */
export function binomial(n: number, k: number): bigint {
  if (!Number.isInteger(n) || !Number.isInteger(k) || k < 0 || k > n) return 0n
  const kk = Math.min(k, n - k)
  let r = 1n
  for (let i = 1; i <= kk; i++) r = (r * BigInt(n - kk + i)) / BigInt(i)
  return r
}

/** Number of the ticked positions (万 千 百 十 个), each counted once, read by first character. */
export function positionCount(positions: readonly string[] = []): number {
  const seen = new Set<string>()
  for (const p of positions) {
    const c = String(p).charAt(0)
    if (c && POSITIONS.includes(c)) seen.add(c)
  }
  return seen.size
}

/** C(P, k): the ways to choose k of the P ticked positions; 0 when P < k. */
export function wz_count(k: number, positions: readonly string[] = []): bigint {
  return binomial(positionCount(positions), k)
}

/** True when no value occurs twice in the list. */
export function countDuplicates(list: readonly PickValue[]): boolean {
  return new Set(list.map(String)).size === list.length
}

const isRows = (s: BetSelection): s is readonly (readonly PickValue[])[] => s.some((r) => Array.isArray(r))

/** Picks as rows of distinct texts: a flat list reads as one row. */
function toRows(selection: BetSelection): string[][] {
  const rows: readonly (readonly PickValue[] | PickValue)[] = isRows(selection) ? selection : [selection]
  return rows.map((r) => (Array.isArray(r) ? [...new Set((r as readonly PickValue[]).map(String))] : []))
}

/** Picks as one flat list of distinct texts: rows are joined. */
function toFlat(selection: BetSelection): string[] {
  const out = new Set<string>()
  for (const r of selection as readonly (PickValue | readonly PickValue[])[]) {
    if (Array.isArray(r)) for (const v of r as readonly PickValue[]) out.add(String(v))
    else out.add(String(r))
  }
  return [...out]
}

// Set partitions of {0 .. k-1} as lists of block bit masks, with the weight
// prod over blocks of (-1)^(|B|-1) (|B|-1)!, for the distinct-tuple count.
const partitionCache = new Map<number, { blocks: number[]; weight: bigint }[]>()
function partitions(k: number): { blocks: number[]; weight: bigint }[] {
  const cached = partitionCache.get(k)
  if (cached) return cached
  let list: number[][] = [[]]
  for (let i = 0; i < k; i++) {
    const next: number[][] = []
    for (const p of list) {
      for (let j = 0; j < p.length; j++) next.push(p.map((m, at) => (at === j ? m | (1 << i) : m)))
      next.push([...p, 1 << i])
    }
    list = next
  }
  const bits = (m: number): number => (m ? (m & 1) + bits(m >>> 1) : 0)
  const fact = (n: number): bigint => (n <= 1 ? 1n : BigInt(n) * fact(n - 1))
  const out = list.map((blocks) => ({
    blocks,
    weight: blocks.reduce((w, m) => w * (bits(m) % 2 === 1 ? 1n : -1n) * fact(bits(m) - 1), 1n),
  }))
  partitionCache.set(k, out)
  return out
}

/**
 * Tuples with one value from each row and no two values equal, by Möbius inversion over the
 * set partitions of the rows: sum over partitions of weight × prod over blocks of the number of
 * values common to every row of the block.
 */
function distinctTuples(rows: string[][]): bigint {
  if (rows.some((r) => r.length === 0)) return 0n
  const k = rows.length
  // rows holding each value, as a bit mask; then values common to each set of rows
  const holders = new Map<string, number>()
  rows.forEach((r, i) => r.forEach((v) => holders.set(v, (holders.get(v) ?? 0) | (1 << i))))
  const common = new Array<number>(1 << k).fill(0)
  for (const m of holders.values()) for (let s = m; s > 0; s = (s - 1) & m) common[s] = (common[s] ?? 0) + 1
  let total = 0n
  for (const { blocks, weight } of partitions(k)) {
    let term = weight
    for (const m of blocks) {
      const c = common[m] ?? 0
      if (c === 0) {
        term = 0n
        break
      }
      term *= BigInt(c)
    }
    total += term
  }
  return total
}

/** Elementary symmetric sum e_k of the row sizes. */
function positionedRows(sizes: number[], k: number): bigint {
  const e: bigint[] = Array.from({ length: k + 1 }, (_, i) => (i === 0 ? 1n : 0n))
  for (const s of sizes) {
    const b = BigInt(s)
    for (let j = k; j >= 1; j--) e[j] = (e[j] ?? 0n) + (e[j - 1] ?? 0n) * b
  }
  return e[k] ?? 0n
}

function applyRule(entry: CountRule, selection: BetSelection): bigint {
  switch (entry.rule) {
    case 'PickCount':
      return BigInt(toFlat(selection).length)
    case 'ExactlyThree':
      return toFlat(selection).length === 3 ? 1n : 0n
    case 'RowPickSum':
      return BigInt(toRows(selection).reduce((n, r) => n + r.length, 0))
    case 'RowProduct': {
      const rows = toRows(selection)
      if (rows.length !== entry.k) return 0n
      return rows.reduce((n, r) => n * BigInt(r.length), 1n)
    }
    case 'DistinctTuple': {
      const rows = toRows(selection)
      if (rows.length < entry.k) return 0n
      return distinctTuples(rows.slice(0, entry.k))
    }
    case 'Combination':
      return binomial(toRows(selection)[0]?.length ?? 0, entry.k)
    case 'OrderedPairs': {
      const n = toRows(selection)[0]?.length ?? 0
      return n < 2 ? 0n : BigInt(n) * BigInt(n - 1)
    }
    case 'PositionedRows':
      return positionedRows(
        toRows(selection).map((r) => r.length),
        entry.k,
      )
    case 'BankerDrag': {
      const [bankers = [], drags = []] = toRows(selection)
      const b = bankers.length
      if (b === 0 || b > entry.k - 1) return 0n
      const held = new Set(bankers)
      const d = drags.filter((v) => !held.has(v)).length
      return binomial(d, entry.k - b)
    }
    case 'SumTable': {
      const first = toRows(selection)[0] ?? []
      return BigInt(first.reduce((n, v) => n + sumTableEntry(entry.table, v), 0))
    }
    case 'Pairs12': {
      const [doubles = [], singles = []] = toRows(selection)
      const held = new Set(singles)
      let n = 0n
      for (const x of doubles) n += binomial(singles.length - (held.has(x) ? 1 : 0), 2)
      return n
    }
  }
}

/**
 * Number of bets of a selection in the play `code`, or undefined when the code has no rule
 * (the selection cannot be bet; show and use it as zero bets). Neither argument is changed.
 */
export function BetCount(
  code: string,
  selection: BetSelection = [],
  positions: readonly string[] = [],
): bigint | undefined {
  const entry = Object.prototype.hasOwnProperty.call(BetCountRules, code) ? BetCountRules[code] : undefined
  if (!entry) return undefined
  let n = applyRule(entry, selection)
  if (entry.factor !== undefined) n *= BigInt(entry.factor)
  if (entry.wz !== undefined) n *= wz_count(entry.wz, positions)
  return n
}
