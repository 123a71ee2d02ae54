import { describe, expect, test } from 'vitest'
import type { SharedBet } from '../../../types/chat.ts'
import { cleanUnit, followBody, followCount, followTotalCents, followUnit } from './follow.ts'
import { hourRange, onlineCounts } from './lobby.ts'
import { flipFlag, flipShowBets, setAmount, settingRecord, startEdit } from './privacy.ts'
import { addAmount, quickAmounts, quickBetBody, type StreakRow } from './quickBet.ts'
import { groupAndPlay } from './records.ts'

const shared = (over: Partial<SharedBet>): SharedBet => ({
  LotteryId: '200',
  GameTitle: '极速时时彩',
  GameId: '1',
  BetName: '定位胆_第一名',
  BetText: '1',
  BetMode: 'DWD',
  BetSite: 'DWD',
  BetMoney: 2,
  BetNumber: undefined,
  BetTotal: 2,
  KaiStatus: 0,
  Status: 0,
  StatusText: '',
  WinMoney: 0,
  KaiTime: '',
  ...over,
})

describe('following a shared bet', () => {
  test.each([
    ['BetMoney "5", BetNumber 3', { BetMoney: '5', BetNumber: 3, BetTotal: 15 }, '5', 3],
    ['no BetNumber: BetTotal / BetMoney', { BetMoney: 2, BetTotal: 20 }, '2', 10],
    ['BetMoney 0 opens with unit 2, and counts nothing', { BetMoney: 0, BetTotal: 20 }, '2', undefined],
    ['BetMoney not a number', { BetMoney: 'x', BetNumber: 4 }, '2', 4],
    ['a count that is no whole number', { BetMoney: 3, BetTotal: 10 }, '3', undefined],
    ['a hidden amount', { BetMoney: '*', BetTotal: '*', BetNumber: 2 }, '2', 2],
  ])('%s', (_name, over, unit, count) => {
    const d = shared(over)
    expect(followUnit(d)).toBe(unit)
    expect(followCount(d)).toBe(count)
  })

  test.each([
    ['a1..2.3', '1.23'],
    ['.5', '5'],
    ['..5', '5'],
    ['1.2.', '1.2'],
    ['12', '12'],
    ['', ''],
  ])('the unit box %j is cleaned to %j', (typed, left) => {
    expect(cleanUnit(typed)).toBe(left)
  })

  test.each([
    [3, '0.125', 38],
    [1, '1.005', 101],
    [3, '5', 1500],
    [7, '0.1', 70],
    [1, '', undefined],
  ])('%i × %s is %s cents, halves going up', (count, unit, cents) => {
    expect(followTotalCents(count, unit)).toBe(cents)
  })

  test('the body carries the total in yuan, the unit and no Rebate', () => {
    const got = followBody(shared({ BetMoney: 2, BetNumber: 3, BetText: '1,2,3' }), '1.5', 'P42')
    expect(got.ok && JSON.parse(got.body)).toEqual({
      BetId: 'P42',
      BetMoney: 4.5,
      BetList: [{ Mode: 'DWD', SubMode: 'DWD', BetMoney: 1.5, BetText: '1,2,3' }],
    })
  })

  test.each([
    ['no count (Infinity)', { BetMoney: 0, BetTotal: 4 }, '2', '注单信息有误，无法跟投'],
    ['an empty unit', { BetNumber: 1 }, '', '请输入下注金额'],
    ['a zero unit', { BetNumber: 1 }, '0', '请输入下注金额'],
    ['a unit of fractions of a cent', { BetNumber: 3 }, '0.125', '单注金额最多保留两位小数'],
  ])('%s sends nothing', (_name, over, unit, message) => {
    expect(followBody(shared(over), unit, 1)).toEqual({ ok: false, message })
  })
})

describe('quick bet', () => {
  const row: StreakRow = {
    LotteryName: '极速时时彩',
    GameId: '9',
    BetName: '两面',
    Y_Bet: '大',
    N_Bet: '小',
    Y_Odds: '1.98',
    N_Odds: '1.98',
    Rank: '5',
    Mode: 'LM',
    SubMode: 'DX1',
  }
  test('the member amounts, else the fixed list, three of them', () => {
    expect(quickAmounts(['20', '30', '40', '50'], [10, 100, 1000, 5000])).toEqual(['20', '30', '40'])
    expect(quickAmounts(undefined, [10, 100, 1000, 5000])).toEqual(['10', '100', '1000'])
  })
  test.each([
    ['', '100', '100'],
    ['100', '100', '200'],
    ['50.5', '100', '150.5'],
    ['1', 'abc', '1'],
    ['1', '2.9', '3'],
    [50.5, '10', '60.5'],
    [20, 'abc', '20'],
  ])('"%s" + %s → "%s"', (box, add, out) => {
    expect(addAmount(box, add)).toBe(out)
  })
  test('a side and an amount are needed; the body bets on the period on sale', () => {
    expect(quickBetBody(row, '', '10')).toEqual({ ok: false, message: '请选择下注号码' })
    expect(quickBetBody(row, '大', '')).toEqual({ ok: false, message: '请输入下注金额' })
    const got = quickBetBody(row, '大', '10')
    expect(got.ok && JSON.parse(got.body)).toEqual({
      BetId: 0,
      BetMoney: 10,
      BetList: [{ Mode: 'LM', SubMode: 'DX1', Rebate: '0.0', BetMoney: 10, BetText: '大' }],
    })
  })
  test.each([
    ['20', 20, 20],
    ['50.5', 50.5, 50.5],
  ])('a typed amount %s bets (the field hands a number)', (_, typed, money) => {
    const got = quickBetBody(row, '大', typed)
    expect(got.ok && JSON.parse(got.body)).toMatchObject({ BetMoney: money })
  })
  test('a BetName without "_" is both group and play', () => {
    expect(groupAndPlay('两面')).toEqual({ group: '两面', play: '两面' })
    expect(groupAndPlay('两面_万位_大小')).toEqual({ group: '两面', play: '万位' })
  })
})

describe('privacy and amounts', () => {
  const person = (over: Record<string, unknown> = {}) => ({
    Stranger: 1,
    AddFriend: 1,
    WinNotify: 0,
    KaiNotify: 'true',
    ShowBets: 1,
    Televise: 3,
    ...over,
  })

  test('no stored amounts: the defaults, joined without a trailing comma; untouched flags echoed', () => {
    expect(settingRecord(startEdit(person()))).toEqual({
      Stranger: '1',
      AddFriend: '1',
      WinNotify: '0',
      KaiNotify: 'true',
      ShowBets: 1,
      Televise: '3',
      KuaiMoney: '10,100,1000,5000,10000,50000',
    })
  })

  test('box 8 typed: an empty seventh entry; more than 8 stored are all sent back', () => {
    const e = startEdit(person())
    setAmount(e, 7, '20000')
    expect(settingRecord(e).KuaiMoney).toBe('10,100,1000,5000,10000,50000,,20000')
    const many = startEdit(person({ KuaiMoney: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] }))
    expect(settingRecord(many).KuaiMoney).toBe('1,2,3,4,5,6,7,8,9,10')
    setAmount(many, 1, '')
    expect(settingRecord(many).KuaiMoney).toBe('1,,3,4,5,6,7,8,9,10')
  })

  test('"开启好友验证" shows the inverse; a flipped flag sends true/false', () => {
    const e = startEdit(person({ AddFriend: 1 }))
    expect(!e.flags.AddFriend).toBe(false)
    flipFlag(e, 'AddFriend')
    expect(settingRecord(e).AddFriend).toBe('false')
    flipFlag(e, 'WinNotify')
    expect(settingRecord(e).WinNotify).toBe('true')
  })

  test('"展示下注记录" off sends 2, on again 0', () => {
    const e = startEdit(person({ ShowBets: 1 }))
    flipShowBets(e)
    expect(settingRecord(e).ShowBets).toBe(2)
    flipShowBets(e)
    expect(settingRecord(e).ShowBets).toBe(0)
  })

  test.each([
    [null, 2],
    ['', 2],
    ['  ', 2],
    [undefined, 2],
    [false, 2],
    ['x', 2],
    [7, 2],
    [0, 0],
    ['0', 0],
    [1, 1],
    ['2', 2],
  ])('ShowBets %j as received reads as %i and is sent back so', (ShowBets, read) => {
    const e = startEdit(person({ ShowBets }))
    expect(e.ShowBets).toBe(read)
    expect(settingRecord(e).ShowBets).toBe(read)
  })

  test('the edited amounts are a copy of the member list', () => {
    const list = ['5', '6']
    const e = startEdit(person({ KuaiMoney: list }))
    setAmount(e, 0, '9')
    expect(list).toEqual(['5', '6'])
  })
})

describe('online counts', () => {
  test.each([
    [3, [1000, 1300]],
    [8, [1300, 1600]],
    [15, [1600, 1900]],
    [21, [1900, 2200]],
    [22, [1200, 1500]],
  ])('hour %i gives %j', (h, range) => {
    expect(hourRange(h)).toEqual(range)
  })

  test('the first figure anywhere in the range, the others at most high / 3', () => {
    for (const r of [0, 0.5, 0.999999]) {
      const [first, ...rest] = onlineCounts(3, 2, () => r)
      expect(first).toBeGreaterThanOrEqual(1000)
      expect(first).toBeLessThan(1300)
      for (const c of rest) expect(c).toBeLessThanOrEqual(433)
    }
  })
})
