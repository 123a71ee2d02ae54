/*
 * Pins in two tables how targets and progress become the dialog's amounts, button and lobby flag,
 * and which label a claim status gives.
 */
import { describe, expect, test } from 'vitest'
import { giftAction, giftNeeds } from './vipGift.ts'

describe('VIP gift dialog', () => {
  // Outstanding bets decide the button before recharge does. The bet text keeps two decimals while
  // the recharge text drops trailing zeros, so 1000 − 999.9 reads 0.1.
  test.each([
    [
      'bets met, 300 to recharge',
      { BetTotal: 1000, UserBetTotal: 1000, RecTotal: 500, UserRecTotal: 200 },
      '0',
      '300',
      '去充值',
      false,
    ],
    [
      '699.50 to bet and 500 to recharge',
      { BetTotal: 1000, UserBetTotal: 300.5, RecTotal: 500, UserRecTotal: 0 },
      '699.50',
      '500',
      '去投注',
      true,
    ],
    ['both totals missing', {}, '0', '0', '去投注', false],
    [
      'a recharge of 999.9 of 1000',
      { BetTotal: '0', UserBetTotal: '0', RecTotal: '1000', UserRecTotal: '999.9' },
      '0',
      '0.1',
      '去充值',
      false,
    ],
    ['over the targets', { BetTotal: 10, UserBetTotal: 20, RecTotal: 10, UserRecTotal: 20 }, '0', '0', '去投注', false],
  ])('%s', (_n, gift, bet, rec, button, toLobby) => {
    expect(giftNeeds(gift)).toEqual({ bet, rec, button, toLobby })
  })

  // Numeric text counts like the number; undefined is neither 0 nor 1 and falls through to 已领取.
  test.each([
    [0, '去完成'],
    [1, '领取'],
    ['1', '领取'],
    [2, '已领取'],
    [undefined, '已领取'],
  ])('Status %j → %s', (s, text) => {
    expect(giftAction(s)).toBe(text)
  })
})
