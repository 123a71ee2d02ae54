// The catalogue, the counting and machine-pick rules, and the stand-in's lotteries must agree.
import { describe, expect, test } from 'vitest'
import { BetCountRules, RandomPickRules } from '../alg'
import { plays as shapes } from '../alg/testing/plays'
import { allLotteries } from '../../../../devserver/fixtures/games/index'
import { createPlayTable, findPlay, GAME_CLASSES, PLAY_ENTRIES } from './index'

/** Plays the rules leave without a count and without a machine pick. */
const UNCOUNTED = ['PUKE_RX1DT']

/**
 * One code can stand for several plays, so the Set leaves a single test case per code instead of
 * repeated cases under the same name.
 */
const catalogueCodes = [...new Set(PLAY_ENTRIES.map((e) => e.spell))]

describe('every catalogue play can be counted and machine-picked', () => {
  test.each(catalogueCodes.filter((c) => !UNCOUNTED.includes(c)))('%s', (code) => {
    expect(BetCountRules[code], 'counting rule').toBeDefined()
    expect(RandomPickRules[code], 'machine-pick rule').toBeDefined()
  })

  // Checks the opposite direction: a rule whose code was renamed in or dropped from the catalogue
  // stays in the filtered list, and the failure prints its name.
  test('the rules name no code the catalogue lacks', () => {
    const known = new Set(catalogueCodes)
    expect(Object.keys(BetCountRules).filter((c) => !known.has(c))).toEqual([])
    expect(Object.keys(RandomPickRules).filter((c) => !known.has(c))).toEqual([])
  })

  // Keeps the exemption list honest: once a code in UNCOUNTED gains a counting rule, this case
  // fails and the code has to leave the list.
  test.each(UNCOUNTED)('%s has no rule', (code) => {
    expect(BetCountRules[code]).toBeUndefined()
  })
})

describe('the counting tests pick from the catalogue’s own values', () => {
  const table = createPlayTable({ Sx: {}, Wx: {}, Ws: {} })
  // One code can stand for several plays (Pk10 and Animal share codes): keep every variant.
  const byCode = new Map<string, string[][][]>()
  for (const e of PLAY_ENTRIES) {
    const play = findPlay(table, e.family, e.ModeTitle, e.SubModeTitle)
    if (!play) continue
    const rows = Object.values(play.datan).map((r) => r.map((c) => (typeof c === 'string' ? c : c.join(''))))
    // Appends to the variants already stored under the code; setting the rows alone would keep
    // just the last play that uses it.
    byCode.set(e.spell, [...(byCode.get(e.spell) ?? []), rows])
  }
  // Order within a row is ignored, while the order of the rows still counts. Each row is copied
  // because sort works in place.
  const sorted = (rows: string[][]): string[][] => rows.map((r) => [...r].sort())
  // Number tables (zodiac, element, tail) are filled at run time; compare only plays with fixed values.
  const fixed = shapes.filter((s) => byCode.get(s.code)?.every((v) => v.every((r) => r.length > 0)))
  test.each(fixed.map((s) => [s.code, s] as const))('%s', (code, shape) => {
    const fixture = Object.values(shape.datan).map((r) => r.map((c) => (Array.isArray(c) ? c.join('') : String(c))))
    // One matching variant is enough. The slice compares only as many leading rows as the fixture
    // has, and the ! holds because `fixed` dropped the codes without an entry in byCode.
    const variants = byCode.get(code)!.map((v) => JSON.stringify(sorted(v.slice(0, fixture.length))))
    expect(variants).toContain(JSON.stringify(sorted(fixture)))
  })
})

describe('the stand-in lotteries resolve to catalogue plays', () => {
  const table = createPlayTable({ Sx: {}, Wx: {}, Ws: {} })
  const rows = allLotteries().flatMap((l) =>
    l.GamePlay.flatMap((m) =>
      m.SubGamePlay.map((s) => [`${l.GameTitle} ${m.ModeTitle} ${s.SubModeTitle}`, l.GameClass, m, s] as const),
    ),
  )
  test.each(rows)('%s', (_name, family, mode, sub) => {
    expect(findPlay(table, family, mode.ModeTitle, sub.SubModeTitle)).toBeDefined()
  })

  test('every family has a lottery', () => {
    const families = new Set(allLotteries().map((l) => l.GameClass))
    expect(GAME_CLASSES.filter((f) => !families.has(f))).toEqual([])
  })
})
