/*
 * Checks card values, hand values and the lit bet areas of a baccarat round. Hand values are
 * compared with a separate face value table over all rank combinations of two and three cards. The
 * lit areas are compared with a second implementation of the rules on random hands, and then with
 * fixed hands that pin single rules. Keep the table and the oracle independent of the code under
 * test, or a shared mistake would pass.
 */
import { describe, expect, test } from 'vitest'
import fc from 'fast-check'
import { BarracatPoint, handOf, PointReturn, winShow } from './cards.ts'

// Written apart from the code: the face value of each rank.
const FACE: Record<string, number> = {
  A: 1,
  2: 2,
  3: 3,
  4: 4,
  5: 5,
  6: 6,
  7: 7,
  8: 8,
  9: 9,
  10: 0,
  J: 0,
  Q: 0,
  K: 0, // prettier-ignore
}
const RANKS = Object.keys(FACE)
const SUITS = ['1', '2', '3', '4']

describe('hand values', () => {
  test('every two- and three-card rank combination is worth the sum of face values modulo 10', () => {
    for (const a of RANKS)
      for (const b of RANKS) {
        // Tens and faces are 0 in FACE but count 10 in the code; modulo 10 both agree. The suit
        // digits must stay within 1 to 4, since other cards are left out of the sum.
        expect(BarracatPoint([`1${a}`, `2${b}`])).toBe((FACE[a]! + FACE[b]!) % 10)
        for (const c of RANKS)
          expect(BarracatPoint([`3${a}`, `4${b}`, `1${c}`])).toBe((FACE[a]! + FACE[b]! + FACE[c]!) % 10)
      }
  })

  // "110" is suit 1 with rank 10, so the second hand is 10 + 10 + 9 = 29, worth 9. In the last one
  // only "15" counts; adding "57" would give 12 and so 2.
  test.each([
    ['a king and an ace', '1K,2A', 1],
    ['a ten, a queen and a nine', '110,3Q,49', 9],
    ['an empty hand', '', 0],
    ['an unreadable card is neither drawn nor counted', '15,9X,57,2', 5],
  ])('%s', (_name, text, value) => {
    expect(BarracatPoint(handOf(text))).toBe(value)
  })

  test('card values: J, Q, K count 10, A counts 1', () => {
    expect(['A', '7', '10', 'J', 'Q', 'K', 'X'].map(PointReturn)).toEqual([1, 7, 10, 10, 10, 10, 0])
  })

  test('a hand text that is not text gives no cards', () => {
    expect(handOf(undefined)).toEqual([])
    expect(handOf(12)).toEqual([])
  })
})

// Oracle written apart: the areas a round lights, from the two hands.
function oracle(banker: string[], player: string[]): Set<string> {
  const value = (h: string[]) => h.reduce((s, c) => s + FACE[c.slice(1)]!, 0) % 10
  const b = value(banker)
  const p = value(player)
  const s = new Set<string>()
  s.add(banker.length + player.length > 4 ? '补牌' : '不补')
  s.add(b === p ? '和局' : b > p ? '庄赢' : '闲赢')
  s.add(b % 2 ? '庄单' : '庄双')
  s.add(p % 2 ? '闲单' : '闲双')
  // A pair compares ranks without the suit digit, while a perfect pair compares the whole card
  // text, so a perfect pair lights the ordinary pair areas too.
  const pair = (h: string[]) => h.length >= 2 && h[0]!.slice(1) === h[1]!.slice(1)
  const same = (h: string[]) => h.length >= 2 && h[0] === h[1]
  if (pair(banker)) s.add('庄对')
  if (pair(player)) s.add('闲对')
  if (pair(banker) || pair(player)) s.add('任意对子')
  if (same(banker) || same(player)) s.add('完美对子')
  return s
}

const card = fc.tuple(fc.constantFrom(...SUITS), fc.constantFrom(...RANKS)).map(([s, r]) => s + r)
/**
 * Cards are drawn independently, so the same card can appear twice in a hand, which the perfect
 * pair needs.
 */
const hand = fc.array(card, { minLength: 2, maxLength: 3 })

describe('winShow', () => {
  test('lights the areas of the oracle, each once, never undefined', () => {
    fc.assert(
      fc.property(hand, hand, (banker, player) => {
        const got = winShow(banker, player)
        // Comparing sizes catches an area listed twice, which the set comparison with the oracle
        // would hide.
        expect(new Set(got).size).toBe(got.length)
        expect(got.every((a) => typeof a === 'string')).toBe(true)
        expect(new Set(got)).toEqual(oracle(banker, player))
      }),
    )
  })

  // The lit list need not be complete: other areas may light without failing the case, and only
  // those in the optional last list must stay dark. In the five-card case the banker has 1 + 2 + 3
  // = 6 and the player 4 + 5 = 9, hence 庄双, 闲单 and 闲赢.
  test.each<[string, string[], string[], string[], string[]?]>([
    [
      'two cards each: 不补, equal values: 和局 and both parities',
      ['1K', '2Q'],
      ['35', '45'],
      ['不补', '和局', '庄双', '闲双', '闲对', '任意对子'],
    ],
    ['five cards: 补牌', ['1A', '22', '33'], ['44', '15'], ['补牌', '庄双', '闲单', '闲赢']],
    ['banker pair of equal ranks', ['17', '37'], ['1A', '2K'], ['庄对', '任意对子', '庄赢']],
    ['the same card twice: a perfect pair', ['29', '29'], ['1A', '12'], ['庄对', '完美对子', '任意对子']],
    ['no pair lights no pair area', ['1A', '22'], ['33', '44'], ['闲赢'], ['庄对', '闲对', '任意对子', '完美对子']],
    ['empty hands score 0 and 0', [], [], ['不补', '和局', '庄双', '闲双']],
  ])('%s', (_name, banker, player, lit, dark: string[] = []) => {
    const got = winShow(banker, player)
    for (const a of lit) expect(got).toContain(a)
    for (const a of dark) expect(got).not.toContain(a)
  })
})
