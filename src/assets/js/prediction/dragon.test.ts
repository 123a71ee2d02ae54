/*
 * Exercises the dragon functions as plain calculations, with countdowns passed in as a lookup so
 * no timer runs. The state cases share one start state tracking lotteries 101 and 115; this works
 * because applyReply and applyTick return new objects and leave their input alone. Keys come from
 * selectionKey, since applyReply, applyTick and dragonBet all read the lottery back out of the
 * joined text.
 */
import { describe, expect, test } from 'vitest'
import {
  applyReply,
  applyTick,
  dragonBet,
  dragonTotalCents,
  readDragons,
  selectionKey,
  shares,
  sideLabel,
  type DragonRow,
} from './dragon.ts'
import { createLatest } from './latest.ts'

const row = (LotteryId: string, over: Partial<DragonRow> = {}): DragonRow => ({
  LotteryId,
  LotteryName: '彩' + LotteryId,
  GameId: '20260001',
  BetName: '两面_大小',
  Y_Bet: '万位大',
  N_Bet: '万位小',
  Y_Odds: '1.98',
  N_Odds: '1.98',
  Y_BetInt: 3,
  N_BetInt: 1,
  Rank: '7',
  Mode: '3',
  SubMode: '301',
  ...over,
})

// Y is fixed to two decimals while N goes through String, hence "75.00" beside "25". For 1:2, Y is
// 33.33 and N is the rounded rest, 66.67, so the two add up to 100.
test.each([
  [3, 1, '75.00', '25'],
  [0, 0, '50', '50'],
  [4, 4, '50', '50'],
  [1, 2, '33.33', '66.67'],
])('shares of %s:%s are %s/%s', (y, n, ys, ns) => {
  expect(shares(y, n)).toEqual({ y: ys, n: ns })
})

test.each([
  ['龙虎_龙虎', '龙', '龙(胜)'],
  ['龙虎_冠亚', '冠军vs第十名', '冠军vs第十名'],
  ['两面_大小', '大', '大'],
])('%s side %s reads %s', (name, label, shown) => {
  expect(sideLabel(name, label)).toBe(shown)
})

test('a malformed reply changes nothing; bad weights give no NaN', () => {
  expect(readDragons({ x: 1 })).toBeUndefined()
  // The 7 is no record and is dropped; both unreadable weights become 0, and 0:0 takes the even
  // split before any division by zero.
  const rows = readDragons([{ LotteryId: 5, Y_BetInt: 'x', N_BetInt: null }, 7])!
  expect(rows).toHaveLength(1)
  expect(shares(rows[0]!.Y_BetInt, rows[0]!.N_BetInt)).toEqual({ y: '50', n: '50' })
})

describe('tracking and selections', () => {
  const a = row('101')
  const b = row('115')
  const start = applyReply({ rows: [], tracked: [], selected: [] }, [a, b])
  const selected = [selectionKey(a, 'Y'), selectionKey(a, 'N'), selectionKey(b, 'Y')]

  test('an empty reply empties the rows and keeps tracking and selections', () => {
    const s = applyReply({ ...start, selected }, [])
    expect(s).toEqual({ rows: [], tracked: ['101', '115'], selected })
  })
  test('two lotteries at 0 lose rows, tracking and selections at one tick; no countdown stays', () => {
    const c = row('999')
    const s = applyReply({ ...start, selected }, [a, b, c])
    // 999 has no entry here, so its countdown is undefined and it stays, while -3 closes a lottery
    // just as 0 does.
    const times: Record<string, number> = { '101': 0, '115': -3 }
    const out = applyTick(s, (id) => times[id])!
    expect(out).toEqual({ rows: [c], tracked: ['999'], selected: [] })
    // The times still read 0 and -3, but neither lottery is tracked any more, so the tick reports
    // no change.
    expect(applyTick(out, (id) => times[id])).toBeUndefined()
  })
  test('a lottery back in a reply is tracked again and lost again at the next tick', () => {
    const back = applyReply({ rows: [], tracked: [], selected: [] }, [a])
    expect(back.tracked).toEqual(['101'])
    expect(applyTick(back, () => 0)?.rows).toEqual([])
  })
})

describe('the bet', () => {
  test('大 and 小 of one row: two items of one play; 10 × 1.98 × 2 gives 20.00 and 39.60', () => {
    const a = row('101')
    const bet = dragonBet([selectionKey(a, 'Y'), selectionKey(a, 'N')], '10')
    // 10 is 1000 cents and each side wins 1000 × 1980 / 1000 = 1980, so two sides stake 2000 and
    // win 3960.
    expect(bet.ok && [bet.totalCents, bet.winTotalCents, bet.lotteryId]).toEqual([2000, 3960, '101'])
    expect(bet.ok && JSON.parse(bet.body)).toEqual({
      BetId: 0,
      BetMoney: 20,
      BetList: [
        { Mode: '3', SubMode: '301', Rebate: '0.0', BetMoney: 10, BetText: '万位大' },
        { Mode: '3', SubMode: '301', Rebate: '0.0', BetMoney: 10, BetText: '万位小' },
      ],
    })
  })
  test.each([
    [
      'two lotteries',
      [selectionKey(row('1'), 'Y'), selectionKey(row('2'), 'Y')],
      '2',
      '对不起，单次仅支持下注一种游戏',
    ],
    ['an empty amount', [selectionKey(row('1'), 'Y')], '', '请输入有效金额'],
  ])('%s is refused', (_n, keys, amount, message) => {
    expect(dragonBet(keys, amount)).toEqual({ ok: false, message })
  })
  test('the footer total: none without an amount', () => {
    expect([dragonTotalCents(3, '2'), dragonTotalCents(3, '')]).toEqual([600, undefined])
  })
})

test('only the latest request decides', () => {
  const latest = createLatest()
  const first = latest.next()
  const second = latest.next()
  // Both checks run after the second next(), when the shared counter is 2 and the first request
  // still holds 1.
  expect([first(), second()]).toEqual([false, true])
})
