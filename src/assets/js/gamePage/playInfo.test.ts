/*
 * Checks the play-rule lookup and the zodiac and element tables against small hand-made data. The
 * rule tests chain two steps: the family is picked and shape-checked first, then the ids are
 * matched inside it.
 */
import { describe, expect, test } from 'vitest'
import { familyPlayInfo, playRuleParts, playSxTable, playWxTable } from './playInfo.ts'

describe('play rules', () => {
  const list = [
    { GameMode: 'Ssc', PlayInfo: [{ GameMode: 3, SubGamePlay: [{ SubGameMode: 7, SubBetInfo: 'A@B@C' }] }] },
    { GameMode: 'K3', PlayInfo: [{ GameMode: 1, SubGamePlay: [{ SubGameMode: 1, SubBetInfo: 'only' }] }] },
  ]

  test('A@B@C: heading A, example B, notes C, matched by ids', () => {
    // The mode is the text '3' while the list holds the number 3; ids are compared as strings, so
    // they match.
    expect(playRuleParts(familyPlayInfo(list, 'Ssc'), '3', 7)).toEqual(['A', 'B', 'C'])
    expect(playRuleParts(familyPlayInfo(list, 'K3'), 1, 1)).toEqual(['only', '', ''])
    expect(playRuleParts(familyPlayInfo(list, 'Ssc'), 3, 8)).toEqual([])
  })

  test('no entry, no list, malformed entries', () => {
    expect(familyPlayInfo(list, 'Six')).toBeUndefined()
    expect(familyPlayInfo('x', 'Ssc')).toBeUndefined()
    // The null mode is dropped, and a SubGamePlay that is not an array becomes [].
    expect(familyPlayInfo([{ GameMode: 'Ssc', PlayInfo: [null, { GameMode: 1, SubGamePlay: 'x' }] }], 'Ssc')).toEqual([
      { GameMode: 1, SubGamePlay: [] },
    ])
  })
})

describe('zodiac and element tables', () => {
  const Sx = { 龙: ['01', '13', '25', '37', '49'] }
  const NextSx = { 蛇: ['01', '13', '25', '37', '49'] }
  test('a close after the lunar new year takes the next table', () => {
    expect(playSxTable('2025-01-28 21:30:00', Sx, NextSx)).toBe(Sx)
    // On 29 January the animal is 蛇, which NextSx holds with five numbers; the day before it is
    // still 龙, which NextSx lacks.
    expect(playSxTable('2025-01-29 21:30:00', Sx, NextSx)).toBe(NextSx)
    expect(playSxTable('', Sx, NextSx)).toBe(Sx)
  })
  test('elements from Wx1..Wx5', () => {
    expect(playWxTable({ LotteryId: 1, GameTitle: '', GameClass: 'Six', Wx1: '01,02', Wx2: '03' })).toMatchObject({
      金: ['01', '02'],
      木: ['03'],
      水: [],
    })
    expect(playWxTable(undefined)).toEqual({})
  })
})
