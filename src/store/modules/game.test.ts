/*
 * Checks the game store's basket arithmetic, its choice of lottery and the way its setters treat
 * empty or missing payloads. The config globals are filled before a new pinia is made, because the
 * store copies GameConfig when it is first used. Mark Six lotteries join only in the test that
 * calls SET_GamesConfig.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test } from 'vitest'
import { useGame } from './game.ts'
import type { ShopItem } from '../../types/game.ts'

/**
 * Builds a basket entry whose total already agrees with its amount and count; BetText serves to
 * tell the entries apart.
 */
const item = (BetText: string, Count = 1, BetMoney = 2): ShopItem => ({
  spell: 'x',
  Mode: 1,
  SubMode: 1,
  Rebate: 0,
  BetMoney,
  BetText,
  Count,
  CountMoney: BetMoney * Count,
})

beforeEach(() => {
  globalThis.GameConfig = [
    { LotteryId: 105, GameTitle: '重庆时时彩', GameClass: 'Ssc', Status: 1, GamePlay: [] },
    { LotteryId: 115, GameTitle: '北京PK10', GameClass: 'Pk10', Status: 1 },
  ]
  globalThis.MarkSixConfig = [{ LotteryId: 100, GameTitle: '香港六合彩', GameClass: 'Six', Status: 1 }]
  setActivePinia(createPinia())
})

describe('basket', () => {
  test('SET_SHOP with [A, B] on [X] gives [B, A, X]', () => {
    const g = useGame()
    g.SET_SHOP([item('X')])
    g.SET_SHOP([item('A'), item('B')])
    expect(g.GameShop.map((i) => i.BetText)).toEqual(['B', 'A', 'X'])
  })

  test('UPDATE_SHOP "all" sets every amount and its total in whole cents', () => {
    const g = useGame()
    // The basket becomes [b, a], so the first expected pair is b with 10 × 5 = 50 and the second
    // is a with 3 × 5 = 15.
    g.SET_SHOP([item('a', 3), item('b', 10)])
    g.UPDATE_SHOP({ key: 'all', BetMoney: 5 })
    expect(g.GameShop.map((i) => [i.BetMoney, i.CountMoney])).toEqual([
      [5, 50],
      [5, 15],
    ])
    // Position 1 is a, with three bets: 10 cents × 3 = 30 cents, which is 0.3.
    g.UPDATE_SHOP({ key: 1, BetMoney: 0.1 })
    expect(g.GameShop[1]?.CountMoney).toBe(0.3) // not 0.30000000000000004
    expect(g.GameShop[0]?.BetMoney).toBe(5)
  })

  test('positions outside the basket change nothing; type false empties it whatever the key', () => {
    const g = useGame()
    g.SET_SHOP([item('a'), item('b')])
    g.UPDATE_SHOP({ key: 5, BetMoney: 9 })
    // The basket holds two entries, so 2 is the first position past the end.
    g.DELETE_SHOP({ type: true, key: 2 })
    // A plain splice at -1 would remove the last entry.
    g.DELETE_SHOP({ type: true, key: -1 })
    expect(g.GameShop.map((i) => [i.BetText, i.BetMoney])).toEqual([
      ['b', 2],
      ['a', 2],
    ])
    g.DELETE_SHOP({ type: true, key: 0 })
    expect(g.GameShop.map((i) => i.BetText)).toEqual(['a'])
    g.DELETE_SHOP({ type: false, key: 7 })
    expect(g.GameShop).toEqual([])
  })
})

describe('SET_GAME', () => {
  test('finds the record by value ("105" matches 105), including appended Mark Six lotteries', () => {
    const g = useGame()
    g.SET_GamesConfig()
    expect(g.SET_GAME({ id: '105' })).toBe(true)
    // GameId keeps the form the caller passed, here a string, while the config record keeps its
    // number.
    expect([g.GameId, g.GameName, g.GameSpell, g.GameConfig?.LotteryId]).toEqual(['105', '重庆时时彩', 'Ssc', 105])
    // Spell and name come from the record found, whatever the payload says.
    g.SET_GAME({ id: 100, spell: 'ignored', name: 'ignored' })
    expect([g.GameId, g.GameName, g.GameSpell]).toEqual([100, '香港六合彩', 'Six'])
  })

  test('an unknown id leaves the current lottery whole instead of mixing two lotteries', () => {
    const g = useGame()
    g.SET_GAME({ id: 115 })
    // All four fields must still describe 115, which shows that nothing is written before the
    // lookup succeeds.
    expect(g.SET_GAME({ id: 999 })).toBe(false)
    expect([g.GameId, g.GameName, g.GameSpell, g.GameConfig?.LotteryId]).toEqual([115, '北京PK10', 'Pk10', 115])
  })
})

test('SET_HISTORY with a bare empty list, SET_MARK without payload, SET_PredictionCofig', () => {
  const g = useGame()
  g.SET_HISTORY({ data: [{ GameId: '1' }] })
  // A bare array is itself the history, so an empty one clears the rows stored just before.
  g.SET_HISTORY([])
  expect(g.newHistory).toEqual([])
  g.SET_MARK({ data: { MarkList: [105] } })
  // No list in the payload means no change, unlike the empty history above.
  g.SET_MARK()
  expect(g.MarkGame).toEqual([105])
  g.SET_PredictionCofig([{ LotteryId: 105, TypeList: ['a'] }])
  expect(g.PredictionConfig['105']?.TypeList).toEqual(['a'])
  expect(g.PredictionConfigArray).toHaveLength(1)
})
