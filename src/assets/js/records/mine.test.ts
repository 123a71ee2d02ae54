/*
 * Pins the rules of the mine tab with plain values, without mounting a page: who is refused at a
 * gated entry, which credit page opens, which avatar file is used and how far the badge may move.
 */
import { describe, expect, test } from 'vitest'
import { avatarFile, badgeLimits, clampOffset, creditTarget, trialRefusal } from './mine.ts'

describe('the trial gate', () => {
  // A refusal needs both category 4, as number or text, and a gated entry. An undefined word takes
  // the default one.
  test.each([
    [4, true, '充值', '对不起,试玩账号不能进行充值操作!'],
    [4, true, undefined, '对不起,试玩账号不能进行此操作!'],
    [4, false, '充值', undefined],
    [0, true, '充值', undefined],
    [1, true, '提现', undefined],
    ['4', true, '提转充', '对不起,试玩账号不能进行提转充操作!'],
  ])('category %s, gated %s, word %s', (cat, gated, word, msg) => expect(trialRefusal(cat, gated, word)).toBe(msg))
})

describe('mine tab rules', () => {
  // Only the whole part counts: '0.99' truncates to 0 and opens the same page as no credit.
  test.each([
    [0, '/credit'],
    ['0.00', '/credit'],
    ['0.99', '/credit'],
    [500, '/myCredit'],
    ['500.00', '/myCredit'],
    [undefined, '/credit'],
  ])('credit total %s opens %s', (t, page) => expect(creditTarget(t)).toBe(page))
  test.each([
    ['avatar_3.png', 'avatar_5.png', 'avatar_3.png'],
    ['', 'avatar_5.png', 'avatar_5.png'],
    ['', undefined, 'avatar_1.png'],
  ])('avatar %s / %s', (p, s, want) => expect(avatarFile(p, s)).toBe(want))
  test('badge limits and clamping', () => {
    // maxLeft is 375 - 60 = 315; maxTop is 667 - 60 - (50 + 51) = 506.
    const l = badgeLimits({ pageWidth: 375, pageHeight: 667, badgeWidth: 60, badgeHeight: 60, tabBarHeight: 51 })
    expect(l).toEqual({ maxLeft: 315, maxTop: 506 })
    expect(clampOffset(-20, l.maxLeft)).toBe(0)
    expect(clampOffset(900, l.maxLeft)).toBe(315)
    expect(clampOffset(100, l.maxTop)).toBe(100)
  })
})
