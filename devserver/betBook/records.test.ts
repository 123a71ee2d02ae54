// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { OPEN_AT, useStandIn } from './testServer.ts'

const SSC = LOTTERY_IDS.sscFast

const s = useStandIn()

const dwd = (text: string) => ({ Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 2, BetText: text })
/**
 * Places one order per text and hands back the order ids for the caller to destructure. A refused
 * request fails the test right here.
 */
async function bet(cid: string, ...texts: string[]): Promise<number[]> {
  const body = { BetId: 0, BetMoney: 0, BetList: texts.map(dwd) }
  // Splitting on both `|` and `,` counts the picks, at 2 yuan apiece: '1,2|||3|' leaves 1, 2 and 3
  // once the empty parts are dropped, so it costs 6.
  body.BetMoney = texts.reduce((n, t) => n + 2 * t.split(/[|,]/).filter((p) => p !== '').length, 0)
  const reply = await s.post('SaveBetList', cid, SSC, body)
  expect(reply.Status).toBe(0)
  return (reply.OrderData as { OrderId: number }[]).map((o) => o.OrderId)
}
/**
 * Zeros and empty dates ask for everything on page one; `params` is spread last so that a test can
 * override them.
 */
const list = async (cid: string, params: Record<string, string | number> = {}) =>
  s.api('GetNewBetList', cid, { lotteryId: 0, Status: 0, ToPage: 1, StartDate: '', StopDate: '', ...params })
const rows = async (cid: string, params: Record<string, string | number> = {}) =>
  (await list(cid, params)).BetList as Record<string, unknown>[]
const detail = async (cid: string, id: number, lotteryId: number = SSC) =>
  s.api('GetBetText', cid, { lotteryId, BetId: id })

describe('settlement on the clock', () => {
  test('every digit of a position wins, one digit agrees with the draw; wins are paid, VIP progress rises', async () => {
    const cid = await s.login('demo')
    const [all, one] = await bet(cid, '0,1,2,3,4,5,6,7,8,9||||', '|||3|')
    expect((await rows(cid)).map((r) => r.Status)).toEqual([0, 0])
    await s.control('/__test/clock?advance=60000')
    const book = (await s.control('/__test/bets?LoginName=demo')).orders as Record<string, unknown>[]
    const kai = String(book[0]!.KaiText).split(',')
    expect(kai).toHaveLength(5)
    // Index 3 is the fourth position, where '|||3|' has its one pick. The draw isn't fixed here,
    // so the expectations below branch on it.
    const oneWins = kai[3] === '3'
    const byId = new Map((await rows(cid)).map((r) => [r.Id, r]))
    // Ten digits at 2 yuan stake 20, and exactly one of them hits whatever is drawn: 2 × 9.8 =
    // 19.6.
    expect(byId.get(all)).toMatchObject({ Status: 1, WinMoney: 19.6, BetCount: '20.00', BetName: '定位胆_定位胆' })
    expect(byId.get(one)).toMatchObject({ Status: oneWins ? 1 : 2, WinMoney: oneWins ? 19.6 : 0 })
    const member = await s.control('/__test/member?LoginName=demo')
    // 10000 − 22 staked + 19.60 won gives 9997.60; a second win adds another 19.60 and makes
    // 10017.20.
    expect(member.Balance).toBe(oneWins ? '10017.20' : '9997.60')
    expect(member.BetTotal).toBe('12522.00')
    expect(member.ledger).toContainEqual({ type: '彩票派奖', amount: '19.60', balance: expect.any(String) })
    expect(await detail(cid, all!)).toMatchObject({
      开奖结果: book[0]!.KaiText,
      是否中奖: '已中奖',
      中奖金额: '19.60',
      撤销订单: false,
      投注内容: '万位:0,1,2,3,4,5,6,7,8,9',
    })
    // A second sweep pays nothing more.
    await s.control('/__test/clock?advance=1000')
    expect((await s.control('/__test/member?LoginName=demo')).Balance).toBe(member.Balance)
  })
})

describe('settlement on a fixed draw', () => {
  test('Mark Six: 特码 49 wins, 特大 on 49 is a tie and gives the stake back', async () => {
    const SIX = LOTTERY_IDS.sixFast
    // The result has to be fixed before the clock reaches the draw; with 49 as the last number
    // both bets have a known outcome.
    expect(await s.control(`/__test/draw?lotteryId=${SIX}&KaiText=01,02,03,04,05,06,49`)).toMatchObject({ ok: true })
    const cid = await s.login('demo')
    const list = [
      { Mode: 1, SubMode: 101, Rebate: 0, BetMoney: 10, BetText: '49' },
      { Mode: 2, SubMode: 201, Rebate: 0, BetMoney: 10, BetText: '特大' },
    ]
    expect(await s.post('SaveBetList', cid, SIX, { BetId: 0, BetMoney: 20, BetList: list })).toMatchObject({
      Status: 0,
    })
    await s.control('/__test/clock?advance=60000')
    // The later order comes first. A tie reports no win money, because the returned stake shows up
    // as a ledger row instead.
    expect((await rows(cid)).map((r) => [r.BetText, r.Status, r.WinMoney])).toEqual([
      ['特大', 3, 0],
      ['49', 1, 488],
    ])
    const member = await s.control('/__test/member?LoginName=demo')
    // 10000 − 20 + 488 + 10 = 10478. The tied stake doesn't count towards BetTotal, which rises by
    // 10 and not by 20.
    expect(member.Balance).toBe('10478.00')
    expect(member.ledger).toContainEqual({ type: '和局退款', amount: '10.00', balance: '10478.00' })
    expect(member.BetTotal).toBe('12510.00')
  })
})

describe('GetBetText and RevokeBet', () => {
  test('a pending order: no draw yet, revocable while its period takes bets', async () => {
    const cid = await s.login('demo')
    const [id] = await bet(cid, '1,2|||3|')
    expect(await detail(cid, id!)).toMatchObject({
      Status: 0,
      游戏名称: '极速时时彩',
      开奖结果: '',
      是否中奖: '待开奖',
      订单号: String(id),
      投注总额: '6.00',
      投注注数: 3,
      投注赔率: '9.8',
      是否关盘: '未关盘',
      玩法名称: '定位胆_定位胆',
      投注内容: '万位:1,2<br/>十位:3',
      撤销订单: true,
    })
    // The period is closed by now but the order is still pending, so the refusal comes from the
    // closing time and not from the order's status.
    s.state.clock.set(OPEN_AT + 45_000)
    expect(await detail(cid, id!)).toMatchObject({ 是否关盘: '已关盘', 撤销订单: false })
    expect(await s.api('RevokeBet', cid, { lotteryId: SSC, BetId: id! })).toMatchObject({
      Status: 1,
      Message: expect.stringContaining('封盘'),
    })
  })

  test('revoking gives the stake back once; the order moves to the cancelled tab', async () => {
    const cid = await s.login('demo')
    const [id] = await bet(cid, '1||||')
    expect(await s.api('RevokeBet', cid, { lotteryId: SSC, BetId: id! })).toMatchObject({ Status: 0 })
    // The second call finds the order no longer pending and is refused, which keeps the stake from
    // being refunded twice.
    expect(await s.api('RevokeBet', cid, { lotteryId: SSC, BetId: id! })).toMatchObject({ Status: 1 })
    const member = await s.control('/__test/member?LoginName=demo')
    expect(member.Balance).toBe('10000.00')
    expect(member.ledger).toEqual([
      { type: '彩票投注', amount: '-2.00', balance: '9998.00' },
      { type: '撤单返款', amount: '2.00', balance: '10000.00' },
    ])
    // Filter 3 selects cancelled orders and filter 2 pending ones; these numbers are not order
    // statuses.
    expect((await rows(cid, { Status: 3 })).map((r) => r.Id)).toEqual([id])
    expect(await rows(cid, { Status: 2 })).toEqual([])
    expect(await detail(cid, id!)).toMatchObject({ 是否中奖: '已撤单', 撤销订单: false })
    // Nothing settles a revoked order.
    await s.control('/__test/clock?advance=120000')
    expect((await s.control('/__test/member?LoginName=demo')).Balance).toBe('10000.00')
  })

  test.each([
    ['another member', 'team01', SSC],
    ['another lottery id', 'demo', LOTTERY_IDS.sscChongqing],
  ])('an order asked for by %s is not found', async (_name, who, lotteryId) => {
    // demo places the order, then `who` asks for it. In the second case the member is the right
    // one and just the lottery id differs.
    const [id] = await bet(await s.login('demo'), '1||||')
    const cid = await s.login(who)
    expect(await detail(cid, id!, lotteryId)).toMatchObject({ Status: 1, Message: '注单不存在' })
    expect(await s.api('RevokeBet', cid, { lotteryId, BetId: id! })).toMatchObject({ Status: 1 })
    expect(await s.api('GetBetText', cid, { lotteryId })).toMatchObject({ Status: 1 })
  })
})

describe('GetNewBetList', () => {
  test('newest first, 20 a page, TotalPage; filters by state, lottery and day', async () => {
    const cid = await s.login('demo')
    await s.control('/__test/bets?LoginName=demo&seed=45')
    const pages = await Promise.all([1, 2, 3].map((p) => list(cid, { ToPage: p })))
    expect(pages.map((p) => (p.BetList as unknown[]).length)).toEqual([20, 20, 5])
    expect(pages.map((p) => p.TotalPage)).toEqual([3, 3, 3])
    const all = pages.flatMap((p) => p.BetList as { BetTime: string; Status: number; LotteryId: number }[])
    expect(all.map((r) => r.BetTime)).toEqual(
      all
        .map((r) => r.BetTime)
        .sort()
        .reverse(),
    )
    expect((await rows(cid, { Status: 1 })).every((r) => r.Status === 1)).toBe(true)
    expect((await rows(cid, { Status: 2 })).every((r) => r.Status === 0)).toBe(true)
    expect(new Set((await rows(cid, { Status: 3 })).map((r) => r.Status))).toEqual(new Set([4, 5]))
    expect((await rows(cid, { lotteryId: LOTTERY_IDS.pk10 })).every((r) => r.LotteryId === LOTTERY_IDS.pk10)).toBe(true)
    const day = all[25]!.BetTime.slice(0, 10)
    const start = day.replace(/-/g, '')
    // Date.UTC carries an overflowing day into the next month, so 31 January gives 1 February. The
    // stop day is exclusive, which is why one day's bets need the following day as the stop.
    const next = new Date(Date.UTC(+day.slice(0, 4), +day.slice(5, 7) - 1, +day.slice(8, 10) + 1))
    const stop = next.toISOString().slice(0, 10).replace(/-/g, '')
    const onDay = await rows(cid, { StartDate: start, StopDate: stop })
    // `rows` returns page one, so the two counts can agree only for a day with at most 20 bets.
    expect(onDay.length).toBe(all.filter((r) => r.BetTime.startsWith(day)).length)
    expect(onDay.length).toBeGreaterThan(0)
  })

  test.each([
    ['a filter out of range', { Status: 7 }],
    ['page 0', { ToPage: 0 }],
    ['a day that is none', { StartDate: '20260231', StopDate: '20260301' }],
    ['a start without a stop', { StartDate: '20260102' }],
    ['an unknown lottery', { lotteryId: 9999 }],
  ])('%s is refused', async (_name, params) => {
    const cid = await s.login('demo')
    expect(await list(cid, params)).toMatchObject({ Status: 1, Message: expect.any(String) })
  })
})
