/*
 * Checks RandomPick and RandomDiff with number sources that can be repeated. For each pad with a
 * rule, a seeded source makes a pick, its shape is checked against the rule, and its worth in
 * BetCount must match both expectedBets and enumerateBets. The later tests feed chosen numbers
 * through playing, so that an exact pick can be traced back to its draws. They also cover picks
 * that cannot be made, arguments that must stay unchanged, and sources that repeat or leave the
 * range 0 to 1.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import type { Candidate, PickRows, PickValue, RandomSource } from '../../../types/bet'
import { BetCount, BetCountRules, positionCount, wz_count } from './betCount'
import { RandomDiff, RandomPick, RandomPickRules, randomPickCodes } from './randomPick'
import { sumTableEntry } from './sumTables'
import { enumerateBets } from './testing/enumerate'
import { plays, type PlayShape } from './testing/plays'

/** A seeded source (mulberry32). */
function seeded(seed: number): RandomSource {
  // The state stays an unsigned 32-bit integer, so negative seeds from fc.integer work too: -1
  // becomes 4294967295.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would lose
    // to rounding past 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift makes the value unsigned before it is divided by 2^32, so the result is at least 0
    // and stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/** A source that plays the given numbers in turn. */
const playing = (...us: number[]): RandomSource => {
  let i = 0
  // Starts over once the numbers run out, so a test may list fewer than the draw asks for. An
  // empty list gives 0.
  return () => us[i++ % us.length] ?? 0
}

/**
 * Keeps the titles in the order of datan, with a new array for each row.
 */
const emptyRows = (p: PlayShape): PickRows => Object.fromEntries(Object.keys(p.datan).map((t) => [t, []]))
/**
 * The third argument selects the form of the pick: an object of rows for row plays, undefined for
 * flat ones.
 */
const pickOf = (p: PlayShape, random: RandomSource): PickValue[] | PickRows | undefined =>
  p.rows ? RandomPick(p.code, p.datan, emptyRows(p), random) : RandomPick(p.code, p.datan, undefined, random)
const asSelection = (pick: PickValue[] | PickRows): string[] | string[][] =>
  Array.isArray(pick) ? pick.map(String) : Object.values(pick).map((r) => r.map(String))
const text = (c: Candidate, face: boolean): string =>
  Array.isArray(c) ? (face ? String(c[0]) : c.join('')) : String(c)

/** Bets a machine pick makes: one, but the table entry on a sum row and the position factor of wz plays. */
function expectedBets(p: PlayShape, selection: string[] | string[][]): bigint {
  const count = BetCountRules[p.code]!
  let n = 1n
  // A pick on a sum row holds one value, so reading the first is enough: the sum 13 of SSC_H3ZXHZ
  // is worth 75.
  if (count.rule === 'SumTable') n = BigInt(sumTableEntry(count.table, (selection as string[][])[0]![0]!))
  // Assigning is enough here, as no entry with a factor is also a SumTable, OrderedPairs or wz
  // entry. Two digits of PL_X3Z3FS make C(2, 2) × 2 = 2 bets.
  if (count.factor) n = BigInt(count.factor)
  // Two digits are picked, and n(n - 1) with n = 2 is 2.
  if (count.rule === 'OrderedPairs') n = 2n
  if (count.wz) n *= wz_count(count.wz, p.wz)
  return n
}

describe('the rule table', () => {
  test('283 codes, PUKE_RX1DT without a rule', () => {
    expect(randomPickCodes).toHaveLength(283)
    expect(RandomPickRules.PUKE_RX1DT).toBeUndefined()
  })

  test('flat rules serve flat pads, row rules per-row pads', () => {
    const flatRules = new Set(['OneCount', 'RandomPac1', 'RandomPacLhc'])
    for (const p of plays) {
      const r = RandomPickRules[p.code]
      if (r) expect({ code: p.code, rows: p.rows }).toEqual({ code: p.code, rows: !flatRules.has(r.rule) })
    }
  })

  test('OneCount serves exactly the one-bet-per-pick plays', () => {
    const one = (t: Record<string, { rule: string }>, rule: string): string[] =>
      Object.keys(t)
        .filter((c) => t[c]!.rule === rule)
        .sort()
    expect(one(RandomPickRules, 'OneCount')).toEqual(one(BetCountRules, 'PickCount'))
    // The comparison above would also pass if both tables had lost the same code; the fixed number
    // catches that.
    expect(one(RandomPickRules, 'OneCount')).toHaveLength(96)
  })
})

const byRule = new Map<string, PlayShape[]>()
for (const p of plays) {
  const r = RandomPickRules[p.code]
  if (!r) continue
  // k is not part of every rule type, hence the "in" check. X5_RDT8Z5, with two bankers and six
  // drags, is listed as "RandomDt 2, 6".
  const name = `${r.rule}${'k' in r && r.k !== undefined ? ` ${r.k}` : ''}${r.rule === 'RandomDt' ? ` ${r.b}, ${r.d}` : ''}`
  byRule.set(name, [...(byRule.get(name) ?? []), p])
}

describe.each([...byRule.keys()])('%s', (name) => {
  test.each((byRule.get(name) ?? []).map((p, i) => [`${p.code} #${i}`, p] as const))('%s', (_, p) => {
    const rule = RandomPickRules[p.code]!
    const lists = Object.values(p.datan)
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const pick = pickOf(p, seeded(seed))
        expect(pick).toBeDefined()
        const selection = asSelection(pick!)
        // shape: rows of the play in its order, or one flat list; values drawn from the right row
        if (p.rows) {
          // The order matters because BetCount reads rows by place: the banker rule takes row 1 as
          // the bankers.
          expect(Object.keys(pick!)).toEqual(Object.keys(p.datan))
          ;(selection as string[][]).forEach((row, j) => {
            const own = lists[j]!.map((c) => text(c, true))
            for (const v of row) expect(own).toContain(v)
            // BetCount drops repeated values within a row, so a repeat would make the pick worth
            // less than its size suggests.
            expect(new Set(row).size).toBe(row.length)
          })
        } else {
          const all = lists.flat().map((c) => text(c, false))
          for (const v of selection as string[]) expect(all).toContain(v)
          expect(new Set(selection as string[]).size).toBe(selection.length)
        }
        const sizes = p.rows ? (selection as string[][]).map((r) => r.length) : [selection.length]
        const filled = sizes.filter((s) => s > 0).length
        switch (rule.rule) {
          case 'OneCount':
            expect(sizes).toEqual([1])
            break
          case 'dwd':
            expect([filled, sizes.reduce((a, s) => a + s)]).toEqual([1, 1])
            break
          case 'RandomFs':
            if (rule.k === undefined) {
              // Without k each row gets one value and no two rows share it. With k, just k rows
              // are filled and they may hold equal values.
              expect(sizes.every((s) => s === 1)).toBe(true)
              expect(new Set(selection.flat()).size).toBe(sizes.length)
            } else expect([filled, Math.max(...sizes)]).toEqual([rule.k, 1])
            break
          case 'RandomPac':
            expect(sizes.every((s) => s === rule.k)).toBe(true)
            break
          case 'RandomPac1':
            expect(sizes).toEqual([rule.k])
            break
          case 'RandomPacLhc':
            // The pick comes back as one flat list, so the total over all lists of the pad is
            // checked.
            expect(sizes).toEqual([rule.k * lists.length])
            break
          case 'RandomDt':
            expect(sizes).toEqual([rule.b, ...sizes.slice(1).map(() => rule.d)])
            // A value in both rows would make this smaller than b + d, and the banker rule would
            // drop it from the drags.
            expect(new Set(selection.flat()).size).toBe(rule.b + rule.d)
            break
        }
        // what the pick is worth
        const bets = BetCount(p.code, selection, p.wz)
        expect(bets).toBe(expectedBets(p, selection))
        // Checked against the listing as well, since expectedBets reads the same rule table as
        // BetCount.
        expect(bets).toBe(BigInt(enumerateBets(p.code, selection, p.wz)!))
      }),
      { numRuns: 30 },
    )
  })
})

describe('drawing', () => {
  const play = (code: string, i = 0): PlayShape => plays.filter((p) => p.code === code)[i]!

  test('OneCount for SSC_DXDS reaches each of its 27 values once over 27 evenly spread draws', () => {
    const p = play('SSC_DXDS')
    // Each number is the middle of one of 27 equal slices, which keeps rounding from moving a draw
    // to its neighbour: 7.5 / 27 gives index 7.
    const seen = Array.from({ length: 27 }, (_, i) => RandomPick(p.code, p.datan, undefined, playing((i + 0.5) / 27)))
    expect(seen.map((s) => s?.length)).toEqual(Array(27).fill(1))
    expect(new Set(seen.flat()).size).toBe(27)
    expect(seen[0]).toEqual(['总和大'])
    expect(seen[7]).toEqual(['万位大'])
  })

  test('dwd draws a row, then a value in it', () => {
    const p = play('PK_DWD')
    const pick = RandomPick(p.code, p.datan, emptyRows(p), playing(0.35, 0.72))!
    expect(pick['第四名']).toEqual(['08'])
    expect(Object.values(pick).flat()).toEqual(['08'])
  })

  test('dwd on a sum row: the sum 13 counts 75', () => {
    const p = play('SSC_H3ZXHZ')
    // The 0 takes the sole row, and 13.5 / 28 is the middle of slice 13 among the 28 sums 0 to 27.
    const pick = RandomPick(p.code, p.datan, emptyRows(p), playing(0, 13.5 / 28))!
    expect(pick).toEqual({ 和值: ['13'] })
    expect(BetCount(p.code, Object.values(pick))).toBe(75n)
  })

  test('picks stay in the order drawn', () => {
    const p = play('PL_X3Z6FS')
    // Over ten digits the numbers give 7, 2 and 5; a sorted pick would fail here.
    expect(RandomPick(p.code, p.datan, emptyRows(p), playing(0.75, 0.25, 0.55))).toEqual({ 组六: ['7', '2', '5'] })
  })

  test('RandomFs 2 may give two rows the same digit', () => {
    const p = play('SSC_R2ZXFS')
    // The first two numbers choose rows: 0.3 × 5 gives index 1 and 0.9 × 5 index 4. The last two
    // both give the digit 3, which is still one bet because the rule multiplies row sizes.
    const pick = RandomPick(p.code, p.datan, emptyRows(p), playing(0.3, 0.9, 0.35, 0.35))!
    expect(pick).toEqual({ 万位: [], 千位: ['3'], 百位: [], 十位: [], 个位: ['3'] })
  })

  test('Animal 前五 gives five different racers', () => {
    const p = play('PK_Q5')
    // 0 and 0.2 each come twice and the repeats add nothing, so seven numbers fill five rows.
    const pick = RandomPick(p.code, p.datan, emptyRows(p), playing(0, 0, 0.2, 0.2, 0.4, 0.6, 0.8))!
    expect(Object.values(pick)).toEqual([['01'], ['02'], ['03'], ['04'], ['05']])
  })

  test('K3_TH2D never pairs 11 with 1', () => {
    const p = play('K3_TH2D')
    // The second 0 would give the die 1, so the pick moves on to 0.5. BetCount also gives 11 with
    // 1 one bet, so the count alone could not reveal such a pair.
    const pick = RandomPick(p.code, p.datan, emptyRows(p), playing(0, 0, 0.5))!
    expect(pick).toEqual({ 同号: ['11'], 不同号: ['4'] })
  })

  test('X5_RDT8Z5 gives two bankers and six drags, eight different numbers', () => {
    const p = play('X5_RDT8Z5')
    const pick = RandomPick(p.code, p.datan, emptyRows(p), seeded(7))!
    expect(pick['胆码']).toHaveLength(2)
    expect(pick['拖码']).toHaveLength(6)
    expect(new Set(Object.values(pick).flat()).size).toBe(8)
  })

  test('card bankers and drags are single faces, never lists', () => {
    const p = play('PUKE_RX3DT')
    // Over 13 faces 0.7 gives index 9, the 10, while 0 and 0.99 give the first and last face.
    const pick = RandomPick(p.code, p.datan, emptyRows(p), playing(0.7, 0, 0.99))!
    expect(pick).toEqual({ 胆码: ['10'], 拖码: ['A', 'K'] })
  })

  test('the wz plays leave the positions alone and count with them', () => {
    const p = play('SSC_R4Z12')
    const pick = RandomPick(p.code, p.datan, emptyRows(p), seeded(3))!
    const all = ['万', '千', '百', '十', '个']
    expect(positionCount(all)).toBe(5)
    // One double with two singles is C(2, 2) = 1 group, times C(5, 4) = 5 choices of positions,
    // whatever digits the seed gives.
    expect(BetCount(p.code, Object.values(pick), all)).toBe(5n)
  })

  test('rows already holding picks keep them; nothing passed in changes', () => {
    const p = play('SSC_H3ZXFS')
    const rows: PickRows = { 百位: [], 十位: ['9'], 个位: [] }
    const datan = structuredClone(p.datan)
    const pick = RandomPick(p.code, p.datan, rows, playing(0, 0.1, 0.2))!
    // 十位 still gets its own draw, added after the 9 it already held.
    expect(pick).toEqual({ 百位: ['0'], 十位: ['9', '1'], 个位: ['2'] })
    expect(rows).toEqual({ 百位: [], 十位: ['9'], 个位: [] })
    expect(p.datan).toEqual(datan)
  })

  test.each([
    ['PUKE_RX1DT has no pick', 'PUKE_RX1DT', true],
    ['an unknown code has no pick', 'NOPE', false],
    ['a row rule called flat has no pick', 'SSC_WX', false],
    ['a flat rule called with rows has no pick', 'LHC_TMA', true],
  ])('%s', (_, code, withRows) => {
    // NOPE has no pad in plays, so it borrows the one of SSC_WX; otherwise p would be undefined.
    const p = play(code === 'NOPE' ? 'SSC_WX' : code)
    const pick = withRows
      ? RandomPick(code, p.datan, emptyRows(p), seeded(1))
      : RandomPick(code, p.datan, undefined, seeded(1))
    expect(pick).toBeUndefined()
  })

  test('candidates too few for the pick give no pick', () => {
    expect(RandomPick('LHC_BZ15', { 十五不中: ['01', '02'] }, undefined, seeded(1))).toBeUndefined()
    // SSC_WX needs five rows and this pad has two.
    expect(RandomPick('SSC_WX', { 万位: ['1'], 千位: ['2'] }, { 万位: [], 千位: [] }, seeded(1))).toBeUndefined()
  })
})

describe('RandomDiff', () => {
  test('keeps each new index in the order drawn', () => {
    // Over ten indexes the repeated 0.1 gives 1 again and is passed over, so five numbers yield
    // three indexes.
    expect(RandomDiff(3, 10, playing(0.1, 0.1, 0.55, 0.1, 0.9))).toEqual([1, 5, 9])
  })

  test('ends with enough different indexes even when the source repeats itself', () => {
    // A constant 0.5 points at the same index each time, so redrawing alone would never finish.
    // Which other indexes fill the list is left open; they must differ and lie within 0 to 48.
    const got = RandomDiff(15, 49, () => 0.5)!
    expect(got).toHaveLength(15)
    expect(new Set(got).size).toBe(15)
    expect(got.every((i) => i >= 0 && i < 49)).toBe(true)
  })

  test('a source outside [0, 1) stays within the indexes', () => {
    // Unbounded, 1 × 3 would be index 3, one past the end, and -0.5 would be negative.
    expect(RandomDiff(2, 3, playing(1, -0.5, NaN))!.sort()).toEqual([0, 2])
  })

  test('asking for more than there are gives nothing', () => {
    expect(RandomDiff(3, 2)).toBeUndefined()
    // Zero out of zero is a valid request and gives an empty list, unlike the undefined above.
    expect(RandomDiff(0, 0)).toEqual([])
  })
})
