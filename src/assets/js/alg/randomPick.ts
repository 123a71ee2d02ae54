// Machine picks (机选): a random selection of the play's shape, drawn from its own candidates.
import type { Candidate, PickRows, PickValue, PlayCandidates, RandomSource } from '../../../types/bet'

export type PickRule =
  /** one value out of all rows joined (flat) */
  | { rule: 'OneCount' }
  /** one row, one value in it (rows) */
  | { rule: 'dwd' }
  /** without k: every row its own value, all at different indexes; with k: k rows one value each (rows) */
  | { rule: 'RandomFs'; k?: number }
  /** k different values in every row (rows) */
  | { rule: 'RandomPac'; k: number }
  /** k different values out of all rows joined (flat) */
  | { rule: 'RandomPac1'; k: number }
  /** k different values of every row, in one list (flat) */
  | { rule: 'RandomPacLhc'; k: number }
  /** b bankers in the first row, d drags at other indexes in every later row (rows) */
  | { rule: 'RandomDt'; b: number; d: number; firstFace?: boolean }

const rules: Record<string, PickRule> = {}
const add = (rule: PickRule, codes: string): void => {
  for (const code of codes.trim().split(/\s+/)) rules[code] = Object.freeze(rule)
}

add(
  { rule: 'OneCount' },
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
  { rule: 'dwd' },
  `PK_DWD PK_Q1 PL_DWD PL_X3ZXHZ PL_X3Z6HZ PL_X3Z3HZ PL_BDW1 SSC_DWD SSC_H3HZW SSC_H3ZXHZ SSC_H3ZXKD SSC_H3ZUXHZ
  SSC_H3ZXBD SSC_Q2ZXHZ SSC_Q2ZXKD SSC_Q2ZXBD SSC_Q2ZUXHZ SSC_R2ZXHZ SSC_R2ZUXHZ SSC_R3ZXHZ SSC_R3ZUXHZ X5_BDWH3
  X5_BDWQ3 X5_BDWZ3 X5_DWD K3_TH3D K3_TH2F K3_C1 KLSF_DWD KLSF_HT KLSF_ST KLSF_R1 QXC_DW1 KL8_YZY`,
)
add(
  { rule: 'RandomFs' },
  `PK_Q2 PK_Q3 PK_Q4 PK_Q5 PL_X3ZXFS PL_X2H2ZX PL_X2Q2ZX PL_Q2SIZE PL_H2SIZE SSC_WX SSC_SX SSC_H3ZXFS SSC_H3ZH
  SSC_Q2ZXFS SSC_H2DXDS SSC_H3DXDS SSC_Q2DXDS SSC_Q3DXDS X5_M3H3ZXFS X5_M3Q3ZXFS X5_M3Z3ZXFS X5_M2H2ZXFS X5_M2Q2ZXFS
  KLSF_LZHI2 KLSF_LZHI3 QXC_H2 QXC_H3 QXC_Q2 QXC_Q3`,
)
add({ rule: 'RandomFs', k: 2 }, 'SSC_R2ZXFS QXC_DW2')
add({ rule: 'RandomFs', k: 3 }, 'SSC_R3ZXFS QXC_DW3')
add({ rule: 'RandomFs', k: 4 }, 'SSC_R4ZXFS QXC_DW4')
add({ rule: 'RandomPac', k: 1 }, 'SSC_BDWH31 SSC_BDWQ31 SSC_BDWH41 SSC_BDWQ41 SSC_BDWW1 X5_R1Z1')
add(
  { rule: 'RandomPac', k: 2 },
  `PL_X3Z3FS PL_X2H2ZUX PL_X2Q2ZUX PL_BDW2 SSC_H3Z3 SSC_Q2ZUXFS SSC_BDWH32 SSC_BDWQ32 SSC_BDWH42 SSC_BDWQ42
  SSC_BDWW2 SSC_R2ZUXFS SSC_R3Z3FS SSC_R4Z6 X5_M2H2ZUXFS X5_M2Q2ZUXFS X5_R2Z2 K3_BT2BZ KLSF_R2 KLSF_LZ2 QXC_ZX2
  KL8_RZR`,
)
add(
  { rule: 'RandomPac', k: 3 },
  `PL_X3Z6FS SSC_H3Z6 SSC_BDWW3 SSC_R3Z6FS X5_M3H3ZUXFS X5_M3Q3ZUXFS X5_M3Z3ZUXFS X5_R3Z3 K3_BT3BZ KLSF_R3 KLSF_LZ3
  QXC_ZX3 KL8_SZS`,
)
add({ rule: 'RandomPac', k: 4 }, 'SSC_R4Z24 X5_R4Z4 KLSF_R4 KL8_SZSI')
add({ rule: 'RandomPac', k: 5 }, 'X5_R5Z5 KLSF_R5 KL8_WZW')
add({ rule: 'RandomPac', k: 6 }, 'X5_R6Z5')
add({ rule: 'RandomPac', k: 7 }, 'X5_R7Z5')
add({ rule: 'RandomPac', k: 8 }, 'X5_R8Z5')
for (let k = 2; k <= 6; k++) add({ rule: 'RandomPac1', k }, `PUKE_RX${k}FS`)
add({ rule: 'RandomPacLhc', k: 2 }, 'LHC_HX2 LHC_LX2 LHC_LW2 LHC_Z22 LHC_Z2T LHC_ZTC')
add({ rule: 'RandomPacLhc', k: 3 }, 'LHC_HX3 LHC_LX3 LHC_LW3 LHC_Z32 LHC_Z33 PCDD_TMB3')
add({ rule: 'RandomPacLhc', k: 4 }, 'LHC_HX4 LHC_LX4 LHC_LW4 LHC_Z44')
add({ rule: 'RandomPacLhc', k: 5 }, 'LHC_HX5 LHC_BZ5 LHC_LX5 LHC_LW5')
for (let k = 6; k <= 11; k++) add({ rule: 'RandomPacLhc', k }, `LHC_HX${k}`)
for (let k = 6; k <= 12; k++) add({ rule: 'RandomPacLhc', k }, `LHC_BZ${k}`)
add({ rule: 'RandomPacLhc', k: 15 }, 'LHC_BZ15')
add(
  { rule: 'RandomDt', b: 1, d: 1 },
  'SSC_R4Z4 X5_M2H2ZUXTD X5_M2Q2ZUXTD X5_RDT2Z2 K3_BT2DT K3_TH2D KLSF_RX2DT KLSF_LZ2DT',
)
add(
  { rule: 'RandomDt', b: 1, d: 2 },
  'SSC_R4Z12 X5_M3H3ZUXTD X5_M3Q3ZUXTD X5_M3Z3ZUXTD X5_RDT3Z3 K3_BT3DT KLSF_RX3DT KLSF_LZ3DT',
)
add({ rule: 'RandomDt', b: 1, d: 3 }, 'X5_RDT4Z4 KLSF_RX4DT')
add({ rule: 'RandomDt', b: 1, d: 4 }, 'X5_RDT5Z5 KLSF_RX5DT')
add({ rule: 'RandomDt', b: 1, d: 5 }, 'X5_RDT6Z5')
add({ rule: 'RandomDt', b: 1, d: 6 }, 'X5_RDT7Z5')
add({ rule: 'RandomDt', b: 2, d: 6 }, 'X5_RDT8Z5')
for (let k = 2; k <= 6; k++) add({ rule: 'RandomDt', b: 1, d: k - 1, firstFace: true }, `PUKE_RX${k}DT`)

/**
 * Play code to machine-pick rule: the same 283 codes as the counting rules. PUKE_RX1DT
 * (KLpk 任选胆拖 / 任选一) has none and gets no machine pick.
 */
export const RandomPickRules: Readonly<Record<string, PickRule>> = Object.freeze(rules)

/** Codes that have a machine-pick rule. */
export const randomPickCodes: readonly string[] = Object.freeze(Object.keys(RandomPickRules))

const FLAT_RULES: ReadonlySet<PickRule['rule']> = new Set(['OneCount', 'RandomPac1', 'RandomPacLhc'])

const ruleOf = (code: string): PickRule | undefined =>
  Object.prototype.hasOwnProperty.call(RandomPickRules, code) ? RandomPickRules[code] : undefined

/** An index below n: the whole part of u × n (a source outside [0, 1) is held inside it). */
function drawIndex(n: number, random: RandomSource): number {
  const u = random()
  const i = Math.floor((Number.isFinite(u) ? u : 0) * n)
  return Math.min(Math.max(i, 0), n - 1)
}

/**
 * t different whole numbers below n, in the order drawn: an index is drawn again and again and
 * each one not kept before is kept. Undefined when t > n. Should the source keep repeating
 * itself, the last ones are drawn among the indexes still free, so the loop always ends.
 */
export function RandomDiff(t: number, n: number, random: RandomSource = Math.random): number[] | undefined {
  if (!Number.isInteger(t) || !Number.isInteger(n) || t < 0 || t > n) return undefined
  const kept: number[] = []
  const seen = new Set<number>()
  let tries = 0
  const limit = 64 * (n + 1)
  while (kept.length < t && tries < limit) {
    tries++
    const i = drawIndex(n, random)
    if (!seen.has(i)) {
      seen.add(i)
      kept.push(i)
    }
  }
  if (kept.length < t) {
    const free = [...Array(n).keys()].filter((i) => !seen.has(i))
    while (kept.length < t) kept.push(free.splice(drawIndex(free.length, random), 1)[0] as number)
  }
  return kept
}

const pickOf = (c: Candidate, firstFace: boolean): PickValue | undefined =>
  Array.isArray(c) ? (firstFace ? (c as readonly string[])[0] : (c as readonly string[]).join('')) : (c as PickValue)

function flatPick(rule: PickRule, lists: (readonly Candidate[])[], random: RandomSource): PickValue[] | undefined {
  const joined = lists.flat()
  let idx: number[] | undefined
  if (rule.rule === 'OneCount') idx = RandomDiff(1, joined.length, random)
  else if (rule.rule === 'RandomPac1') idx = RandomDiff(rule.k, joined.length, random)
  else if (rule.rule === 'RandomPacLhc') {
    const out: PickValue[] = []
    for (const list of lists) {
      const got = RandomDiff(rule.k, list.length, random)
      if (!got) return undefined
      for (const i of got) out.push(pickOf(list[i] as Candidate, false) as PickValue)
    }
    return out
  }
  if (!idx) return undefined
  return idx.map((i) => pickOf(joined[i] as Candidate, false) as PickValue)
}

function rowPick(
  rule: PickRule,
  lists: (readonly Candidate[])[],
  random: RandomSource,
): (PickValue | undefined)[][] | undefined {
  const R = lists.length
  const rows: (PickValue | undefined)[][] = lists.map(() => [])
  const first = lists[0] ?? []
  const put = (row: number, list: readonly Candidate[], i: number, face = false): void => {
    rows[row]?.push(pickOf(list[i] as Candidate, face))
  }
  switch (rule.rule) {
    case 'dwd': {
      if (!R) return undefined
      const r = drawIndex(R, random)
      const list = lists[r] ?? []
      if (!list.length) return undefined
      put(r, list, drawIndex(list.length, random))
      return rows
    }
    case 'RandomFs': {
      if (rule.k === undefined) {
        const idx = RandomDiff(R, first.length, random)
        if (!idx || lists.some((l, j) => (idx[j] ?? 0) >= l.length)) return undefined
        idx.forEach((i, j) => put(j, lists[j] ?? [], i))
        return rows
      }
      const chosen = RandomDiff(rule.k, R, random)
      if (!chosen || chosen.some((r) => !lists[r]?.length)) return undefined
      for (const r of chosen) {
        const list = lists[r] ?? []
        put(r, list, drawIndex(list.length, random))
      }
      return rows
    }
    case 'RandomPac': {
      for (let r = 0; r < R; r++) {
        const list = lists[r] ?? []
        const idx = RandomDiff(rule.k, list.length, random)
        if (!idx) return undefined
        for (const i of idx) put(r, list, i)
      }
      return rows
    }
    case 'RandomDt': {
      const idx = RandomDiff(rule.b + rule.d, first.length, random)
      if (!idx) return undefined
      const face = rule.firstFace === true
      for (const i of idx.slice(0, rule.b)) put(0, first, i, face)
      const drags = idx.slice(rule.b)
      for (let r = 1; r < R; r++) {
        const list = lists[r] ?? []
        if (drags.some((i) => i >= list.length)) return undefined
        for (const i of drags) put(r, list, i, face)
      }
      return rows
    }
    default:
      return undefined
  }
}

/**
 * The machine pick of the play `code` from its candidates (`datan`).
 * Flat pads: call without rows; the result is a new list of picks in the order drawn.
 * Per-row pads: pass the (cleared) rows; the result is a new map with every row of the play, in
 * the play's row order, the picks added. Undefined when the code has no rule (PUKE_RX1DT), the
 * call does not fit the rule's shape, or the candidates cannot make the pick: the caller keeps its
 * cleared selection. Nothing passed in is changed.
 */
export function RandomPick(
  code: string,
  candidates: PlayCandidates,
  rows?: undefined,
  random?: RandomSource,
): PickValue[] | undefined
export function RandomPick(
  code: string,
  candidates: PlayCandidates,
  rows: PickRows,
  random?: RandomSource,
): PickRows | undefined
export function RandomPick(
  code: string,
  candidates: PlayCandidates,
  rows?: PickRows,
  random: RandomSource = Math.random,
): PickValue[] | PickRows | undefined {
  const rule = ruleOf(code)
  if (!rule) return undefined
  const titles = Object.keys(candidates)
  const lists = titles.map((t) => candidates[t] ?? [])
  const flat = FLAT_RULES.has(rule.rule)
  if (flat !== (rows === undefined)) return undefined
  if (flat) return flatPick(rule, lists, random)
  const picked = rowPick(rule, lists, random)
  if (!picked || picked.some((r) => r.some((v) => v === undefined))) return undefined
  const out: PickRows = {}
  titles.forEach((t, j) => {
    out[t] = [...(rows?.[t] ?? []), ...((picked[j] ?? []) as PickValue[])]
  })
  return out
}
