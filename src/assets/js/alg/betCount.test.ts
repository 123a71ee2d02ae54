/*
 * Compares BetCount with what enumerateBets gives for random selections, and with fixed counts for
 * chosen edge cases. selectionOf draws picks and ticked positions from the pads in plays, and
 * byRule groups those pads so that a failure names the arithmetic as well as the play code. The
 * table tests hold the counting rules, the catalogue and the machine-pick rules to the same codes
 * and pad shapes.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { BetCount, BetCountRules, betCountCodes, binomial, countDuplicates, wz_count } from './betCount'
import { RandomPickRules } from './randomPick'
import { enumerateBets } from './testing/enumerate'
import { playCodes, plays, type PlayShape } from './testing/plays'

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']
/**
 * Both ends are included. padStart leaves longer texts alone, so 100 stays 100 and still differs
 * from the rest.
 */
const b = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'))

/** The values a pad takes: the candidate itself, or the face a card tap picks. */
const values = (p: PlayShape): string[][] =>
  Object.values(p.datan).map((row) => row.map((c) => (Array.isArray(c) ? String(c[0]) : String(c))))

/** A random selection of the play's shape, small enough to enumerate. */
function selectionOf(p: PlayShape): fc.Arbitrary<{ selection: string[] | string[][]; positions: string[] }> {
  const positions = fc.subarray(['万', '千', '百', '十', '个'])
  if (p.rows) {
    // Rows are drawn separately, so they may be empty or share values, which the distinct-tuple
    // and banker rules must handle. With at most 7 picks a row, five rows give at most 7^5 = 16807
    // combinations.
    const rows = values(p).map((r) => fc.shuffledSubarray(r, { maxLength: Math.min(r.length, 7) }))
    return fc.record({ selection: fc.tuple(...rows), positions })
  }
  // The cap also takes the list length into account because shuffledSubarray rejects a larger
  // maxLength. With 18 picks a choice of fifteen still has just C(18, 15) = 816 bets.
  return fc.record({
    selection: fc.shuffledSubarray(values(p).flat(), { maxLength: Math.min(values(p).flat().length, 18) }),
    positions,
  })
}

describe('the rule table', () => {
  test('283 codes, every code of the catalogue but PUKE_RX1DT, the same codes as the machine picks', () => {
    expect(betCountCodes).toHaveLength(283)
    expect(playCodes.filter((c) => !betCountCodes.includes(c))).toEqual(['PUKE_RX1DT'])
    expect(betCountCodes.filter((c) => !playCodes.includes(c))).toEqual([])
    // betCountCodes is frozen and sort works in place, so a copy is sorted.
    expect(Object.keys(RandomPickRules).sort()).toEqual([...betCountCodes].sort())
  })

  test('every rule reads the shape of its pad', () => {
    const flatOnly = new Set(['PickCount', 'ExactlyThree'])
    for (const p of plays) {
      const r = BetCountRules[p.code]
      // Combination reads the first row, and a flat list counts as one row, so it fits both pad
      // shapes.
      if (!r || r.rule === 'Combination') continue
      expect({ code: p.code, rows: p.rows }).toEqual({ code: p.code, rows: !flatOnly.has(r.rule) })
    }
  })

  test('the any-position plays are exactly the plays with positions', () => {
    const wz = Object.entries(BetCountRules)
      .filter(([, r]) => r.wz !== undefined)
      .map(([c]) => c)
    expect(wz.sort()).toEqual([...new Set(plays.filter((p) => p.wz).map((p) => p.code))].sort())
  })
})

const byRule = new Map<string, PlayShape[]>()
for (const p of plays) {
  const r = BetCountRules[p.code]
  if (!r) continue
  // PL_X3Z3FS falls under "2 × Combination" and SSC_R4Z6 under "wz_count 4 × Combination". k is
  // left out, so one group can mix several k.
  const name = [r.factor ? `${r.factor} × ` : '', r.wz ? `wz_count ${r.wz} × ` : '', r.rule].join('')
  byRule.set(name, [...(byRule.get(name) ?? []), p])
}

describe.each([...byRule.keys()])('%s equals the bets listed one by one', (name) => {
  test.each((byRule.get(name) ?? []).map((p, i) => [`${p.code} #${i}`, p] as const))('%s', (_, p) => {
    fc.assert(
      fc.property(selectionOf(p), ({ selection, positions }) => {
        // If enumerateBets returned undefined, BigInt would throw and the property would fail
        // rather than pass unnoticed.
        expect(BetCount(p.code, selection, positions)).toBe(BigInt(enumerateBets(p.code, selection, positions)!))
      }),
      { numRuns: 40 },
    )
  })
})

// These literals do not depend on enumerateBets, so a mistake it shared with BetCount would still
// show. With banker 01 and drags 01 to 04, the 01 leaves the drags, three remain and C(3, 2) = 3.
describe('cases where the plain rule would be wrong', () => {
  // Four positions hold C(4, 2) = 6 pairs, so 组选和值 9 with its 5 groups gives 30; the plays that
  // take four positions are multiplied by C(4, 4) = 1.
  const P4 = ['千', '百', '十', '个']
  test.each<[string, string, string[] | string[][], string[], bigint]>([
    ['an empty selection', 'SSC_WX', [], [], 0n],
    ['one empty row stops a product', 'SSC_H3ZXFS', [['1'], [], ['2']], [], 0n],
    ['one empty row does not stop a row sum', 'SSC_DWD', [['1'], [], [], [], ['2', '3']], [], 3n],
    ['positioned rows skip empty rows', 'SSC_R2ZXFS', [['1'], ['2'], ['3', '4'], [], []], [], 5n],
    ['sums 0 and 27', 'PL_X3ZXHZ', [['0', '27']], [], 2n],
    ['sums 13 and 14', 'PL_X3ZXHZ', [['13', '14']], [], 150n],
    ['span 5', 'SSC_H3ZXKD', [['5']], [], 150n],
    ['span 0 of two digits', 'SSC_Q2ZXKD', [['0']], [], 10n],
    ['组六 sum 3 is the first entry', 'PL_X3Z6HZ', [['3']], [], 1n],
    ['组三 sum 26', 'PL_X3Z3HZ', [['26']], [], 1n],
    ['包胆 of two digits', 'SSC_H3ZXBD', [['1', '2']], [], 108n],
    ['前二包胆 of one digit', 'SSC_Q2ZXBD', [['7']], [], 9n],
    ['组三 of four digits', 'PL_X3Z3FS', [['1', '2', '3', '4']], [], 12n],
    ['组三 of four digits, 后三', 'SSC_H3Z3', [['1', '2', '3', '4']], [], 12n],
    ['任选三 组三 on 百 十 个', 'SSC_R3Z3FS', [['1', '2', '3', '4']], ['百', '十', '个'], 12n],
    ['任选二 组选和值 9 on 十 个', 'SSC_R2ZUXHZ', [['9']], ['十', '个'], 5n],
    ['任选二 组选和值 9 on four positions', 'SSC_R2ZUXHZ', [['9']], P4, 30n],
    ['任选二 组选和值 9 on one position', 'SSC_R2ZUXHZ', [['9']], ['个'], 0n],
    ['positions named in full count once each', 'SSC_R2ZUXHZ', [['9']], ['十位', '个位', '个'], 5n],
    ['组选12: only the pair 2 3 leaves out the double 1', 'SSC_R4Z12', [['1'], ['1', '2', '3']], P4, 1n],
    ['组选4: the single 2 cannot join the triple 2', 'SSC_R4Z4', [['1', '2'], ['2']], P4, 1n],
    ['PK_Q3 with shared values', 'PK_Q3', [['01', '02'], ['01', '02'], ['03']], [], 2n],
    ['PK_Q2 with one value in both rows', 'PK_Q2', [['01'], ['01']], [], 0n],
    ['a banker among the drags', 'X5_M3H3ZUXTD', [['01'], ['01', '02', '03', '04']], [], 3n],
    [
      'as many bankers as the play takes',
      'X5_M3H3ZUXTD',
      [
        ['01', '02', '03'],
        ['04', '05'],
      ],
      [],
      0n,
    ],
    ['no banker', 'X5_M3H3ZUXTD', [[], ['01', '02', '03', '04']], [], 0n],
    ['a die in both 胆拖 rows', 'K3_BT3DT', [['1'], ['1', '2', '3']], [], 1n],
    ['二同号: 11 with 1 counts as the server counts it', 'K3_TH2D', [['11'], ['1']], [], 1n],
    ['二同号: 11 22 with 1 counts 2', 'K3_TH2D', [['11', '22'], ['1']], [], 2n],
    [
      '二同号: different dice',
      'K3_TH2D',
      [
        ['11', '22'],
        ['3', '4', '5'],
      ],
      [],
      6n,
    ],
    ['特码包三 with two numbers', 'PCDD_TMB3', ['1', '2'], [], 0n],
    ['特码包三 with three numbers', 'PCDD_TMB3', ['1', '2', '3'], [], 1n],
    ['特码包三 with four numbers', 'PCDD_TMB3', ['1', '2', '3', '4'], [], 0n],
    ['前三 counts like 后三', 'SSC_H3ZXFS', [['1', '2'], ['3'], ['4', '5']], [], 4n],
    ['组合 bets three times', 'SSC_H3ZH', [['1', '2'], ['3'], ['4', '5']], [], 12n],
    ['a sum outside its table', 'PL_X3Z6HZ', [['2', '25', 'x']], [], 0n],
  ])('%s', (_, code, selection, positions, count) => {
    // toBe keeps 0n apart from undefined, so a code without a rule cannot pass as an empty count.
    expect(BetCount(code, selection, positions)).toBe(count)
  })

  test('十五不中 with all 49 numbers needs more than 32 bits', () => {
    expect(BetCount('LHC_BZ15', b(1, 49))).toBe(1575580702584n)
    expect(binomial(49, 15)).toBe(1575580702584n)
    expect(BetCount('LHC_BZ15', b(1, 49))! > 2n ** 32n).toBe(true)
  })

  test('counts past 2^53 stay exact', () => {
    // C(100, 15) lies between 2^57 and 2^58, where neighbouring doubles are 32 apart, so the steps
    // have to run in BigInt. BetCount looks at distinct texts and not at the pad, which is why 100
    // numbers are accepted.
    expect(BetCount('LHC_BZ15', b(1, 100))).toBe(253338471349988640n)
    expect(
      BetCount(
        'SSC_WX',
        Array.from({ length: 5 }, () => digits),
      ),
    ).toBe(100000n)
  })

  // toString and __proto__ are inherited by the plain rules object; BetCount's own-property check
  // keeps them from being read as rules.
  test.each([['PUKE_RX1DT'], [''], ['SSC_NOPE'], ['toString'], ['__proto__']])('%j has no count', (code) => {
    expect(BetCount(code, [['A'], ['2', '3']])).toBeUndefined()
  })

  test('the selection and the positions stay as they were', () => {
    const selection = [
      ['01', '02'],
      ['01', '03', '04'],
    ]
    const positions = ['百', '十']
    const copy = structuredClone(selection)
    // The copy is taken before these calls. The two codes run the banker rule, which filters the
    // shared 01 out of the drags, and the 组选12 rule, which also reads the positions.
    BetCount('X5_RDT4Z4', selection, positions)
    BetCount('SSC_R4Z12', selection, positions)
    expect(selection).toEqual(copy)
    expect(positions).toEqual(['百', '十'])
  })
})

describe('helpers', () => {
  test.each([
    [2, ['十', '个'], 1n],
    [2, ['千', '百', '十', '个'], 6n],
    [3, ['十', '个'], 0n],
    [4, ['万', '千', '百', '十', '个'], 5n],
  ])('wz_count %i of %j', (k, positions, n) => {
    expect(wz_count(k, positions)).toBe(n)
  })

  test.each([
    [['1', '2', '3'], true],
    [['1', '2', '1'], false],
    [[], true],
  ])('countDuplicates %j', (list, distinct) => {
    // True means that all values differ, so an empty list gives true.
    expect(countDuplicates(list)).toBe(distinct)
  })
})
