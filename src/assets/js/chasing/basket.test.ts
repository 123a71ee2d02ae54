/*
 * Checks the basket's number fields, its totals and the two request bodies built from it. Expected
 * amounts are worked out in cents and written in yuan, and shared entries come from one small
 * factory.
 */
import { expect, test } from 'vitest'
import type { ShopItem } from '../../../types/game.ts'
import { allowsMultiple } from '../../../types/config.ts'
import { amountOnLeave, atLeastOne, limitInput, stepBs, MAX_BS, MAX_PERIODS } from './basketInput.ts'
import { basketCount, basketTotal, betListBody, multipleBetBody, sameMultiples } from './body.ts'

// Non-digits go first and the upper bound applies after: "1x2" becomes 12, then 10. There is no
// lower bound while typing, so 0 survives until the field is left.
test.each([
  ['periods 15 → 10', '15', MAX_PERIODS, 10],
  ['periods 7', '7', MAX_PERIODS, 7],
  ['periods with letters "1x2" → 10', '1x2', MAX_PERIODS, 10],
  ['multiple 150 → 99', '150', MAX_BS, 99],
  ['multiple 0 stays 0 while typing', '0', MAX_BS, 0],
  ['multiple empty', '', MAX_BS, ''],
  ['minus sign dropped', '-5', MAX_BS, 5],
])('limitInput: %s', (_n, text, max, value) => {
  expect(limitInput(text, max)).toBe(value)
})

test.each([
  ['0 → 1', 0, 1],
  ['empty → 1', '', 1],
  ['4 stays', 4, 4],
] as const)('a period or multiple field left at %s', (_n, v, out) => {
  expect(atLeastOne(v)).toBe(out)
})

test.each([
  ['0 → 2', 0, 2],
  ['empty → 2', '', 2],
  ['5 stays', 5, 5],
] as const)('an amount field left at %s', (_n, v, out) => {
  expect(amountOnLeave(v)).toBe(out)
})

// An empty field counts as 1 before the step, so plus gives 2.
test.each([
  [1, false, 1],
  [2, false, 1],
  [98, true, 99],
  [99, true, 99],
  ['', true, 2],
] as const)('stepBs(%j, up %s) = %d', (bs, up, out) => {
  expect(stepBs(bs, up)).toBe(out)
})

/**
 * `CountMoney` is not derived from `Count` or `BetMoney`, so a test that changes one sets the
 * others it relies on.
 */
const entry = (over: Partial<ShopItem> = {}): ShopItem => ({
  spell: 'SSC_ZX5',
  Mode: 1,
  SubMode: 2,
  Rebate: '0.0',
  BetMoney: 2,
  BetText: '1|2|3|4|5',
  Odds: 90000,
  Title: '五星直选',
  Count: 1,
  CountMoney: 2,
  ...over,
})

test('three periods at multiple 2: Multiples [2, 2, 2], keys in order', () => {
  const body = multipleBetBody(entry(), true, sameMultiples(3, 2))
  // Compared as text, since parsing would hide a change in key order. `BetMoney` stays at 2 here;
  // the multiple travels only in `Multiples`.
  expect(body).toBe(
    '{"Mode":1,"SubMode":2,"Rebate":"0.0","BetMoney":2,"BetText":"1|2|3|4|5","WonRevoke":true,"Multiples":[2,2,2]}',
  )
  // Zero periods still give one multiple.
  expect(JSON.parse(multipleBetBody(entry(), false, sameMultiples(0, 1))).Multiples).toEqual([1])
})

test('one period: the multiple is applied to every amount and the total, in cents', () => {
  const items = [entry({ BetMoney: 0.1, Count: 3, CountMoney: 0.3 }), entry({ BetText: '9|9|9|9|9' })]
  // 0.3 yuan is 30 cents and the default entry 200, together 230; at multiple 3 that makes 690
  // cents, sent as 6.9. Multiplying 0.1 by 3 directly would give 0.30000000000000004.
  expect(basketCount(items)).toEqual({ count: 4, cents: 230 })
  expect(betListBody(77, items, 3)).toEqual({
    BetId: 77,
    BetMoney: 6.9,
    BetList: [
      { Mode: 1, SubMode: 2, Rebate: '0.0', BetMoney: 0.3, BetText: '1|2|3|4|5' },
      { Mode: 1, SubMode: 2, Rebate: '0.0', BetMoney: 6, BetText: '9|9|9|9|9' },
    ],
  })
  expect(Object.keys(betListBody(77, items, 1)!)).toEqual(['BetId', 'BetMoney', 'BetList'])
})

test('the footer total is the basket × periods × multiple; a total too large is refused', () => {
  const items = [entry({ Count: 3, CountMoney: 6 }), entry()]
  expect(basketTotal(items, 3, 2)).toMatchObject({ ok: true, yuan: '48.00' })
  expect(basketTotal(items, 0, 1)).toMatchObject({ ok: true, yuan: '8.00' })
  // About 4.5e17 cents, far beyond the 9e15 or so up to which a number counts whole cents exactly.
  const huge = [entry({ CountMoney: 2 ** 52 })]
  expect(basketTotal(huge, 10, 99).ok).toBe(false)
  expect(betListBody(1, huge, 99)).toBeUndefined()
  // malformed amounts count as nothing, never NaN
  expect(basketCount([entry({ CountMoney: Number.NaN, Count: Number.NaN })])).toEqual({ count: 0, cents: 0 })
})

// Ids match across text and number, and a leading "ALL" refuses an id that is not listed.
test.each([
  ['not listed', ['105'], 200, true],
  ['listed as text', ['105'], 105, false],
  ['listed as a number', [105], '105', false],
  ['"ALL" first', ['ALL'], 200, false],
  ['no list', undefined, 105, true],
  ['empty list', [], 105, true],
])('NotMultiple %s', (_n, list, id, allowed) => {
  expect(allowsMultiple(list, id)).toBe(allowed)
})
