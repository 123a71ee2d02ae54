// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { useStandIn } from './testServer.ts'

const SSC = LOTTERY_IDS.sscFast
/** Its 任选胆拖 任选一 makes no bet. */
const KLPK = LOTTERY_IDS.klpk
/**
 * Every digit in the first position: one of the ten bets wins whatever is drawn, which makes the
 * win tests independent of the draw.
 */
const ALL_DIGITS = '0,1,2,3,4,5,6,7,8,9||||'

const s = useStandIn()

/**
 * Two digits make two bets at 2 yuan, so one multiple costs 4.00 per period and the default body
 * costs 4 * (2 + 2 + 2) = 24.00. A key passed as undefined still overrides its default, which is
 * how a field is left out.
 */
const body = (over: Record<string, unknown> = {}) => ({
  Mode: 1,
  SubMode: 101,
  Rebate: '0.0',
  BetMoney: 2,
  BetText: '1,2||||',
  WonRevoke: false,
  Multiples: [2, 2, 2],
  ...over,
})
type Book = {
  orders: { Id: number; GameId: string; Status: number; Multiple: number; ChaseId: number; BetMoney: string }[]
  chases: { Id: number; ChasingMode: number; WonRevoke: boolean; orders: { Id: number; Status: number }[] }[]
}
/**
 * Reads the stored records through a control route, so the tests can compare them with what the
 * member's own actions reply.
 */
const book = async (who = 'demo') => (await s.control(`/__test/bets?LoginName=${who}`)) as unknown as Book
const balance = async (who = 'demo') => (await s.control(`/__test/member?LoginName=${who}`)).Balance

describe('SaveMultipleBet', () => {
  test('three periods at multiple 2: one ordinary chase owning its orders on the periods GetGameNextId lists', async () => {
    const cid = await s.login('demo')
    const reply = await s.post('SaveMultipleBet', cid, SSC, body())
    // 10000.00 less the 24.00 of the default body; the whole chase is paid up front, not period by
    // period.
    expect(reply).toMatchObject({ Status: 0, Balance: '9976.00', Message: expect.any(String) })
    const next = (await s.api('GetGameNextId', cid, { lotteryId: SSC })) as unknown as { ShortId: string }[]
    expect(next).toHaveLength(20)
    // The list begins with the period on sale, which is also where a chase starts; the comparison
    // of orders with the first three rows below relies on that.
    expect(next[0]!.ShortId).toBe((await s.api('GetCurrentGame', '', { lotteryId: SSC })).GameId)
    const { orders, chases } = await book()
    expect(chases).toEqual([expect.objectContaining({ ChasingMode: 1, WonRevoke: false })])
    expect(orders.map((o) => [o.GameId, o.Multiple, o.BetMoney, o.ChaseId])).toEqual(
      next.slice(0, 3).map((p) => [p.ShortId, 2, '8.00', chases[0]!.Id]),
    )
    const list = await s.api('GetNewBetList', cid, { lotteryId: 0, Status: 0, ToPage: 1, StartDate: '', StopDate: '' })
    // Exactly one row: the chase stands for its three orders, which must not be listed beside it.
    // BetCount carries the total money of the chase here, and BetId its first period.
    expect(list.BetList).toEqual([
      expect.objectContaining({
        Id: chases[0]!.Id,
        ChasingMode: 1,
        Status: 0,
        BetCount: '24.00',
        BetId: next[0]!.ShortId,
      }),
    ])
  })

  test('unequal multiples make a smart chase; its detail lists the period orders, each with its own detail', async () => {
    const cid = await s.login('demo')
    // The multiples add up to 7, so the chase costs 7 * 4.00 = 28.00.
    expect(await s.post('SaveMultipleBet', cid, SSC, body({ Multiples: [1, 2, 4], WonRevoke: true }))).toMatchObject({
      Status: 0,
      Balance: '9972.00',
    })
    const [chase] = (await book()).chases
    expect(chase!.ChasingMode).toBe(2)
    const detail = await s.api('GetBetText', cid, { lotteryId: SSC, BetId: chase!.Id })
    expect(detail).toMatchObject({ 中奖停止: true, 投注赔率: '9.8', 是否中奖: '待开奖', 撤销订单: true })
    const rows = detail.关联订单 as { 注单编号: number; 投注金额: string; 投注倍数: number }[]
    expect(rows.map((r) => [r.投注金额, r.投注倍数])).toEqual([
      ['4.00', 1],
      ['8.00', 2],
      ['16.00', 4],
    ])
    // An order's id works in GetBetText just as a chase's id does, since both come from one
    // counter and cannot collide. The reply then covers that single period: 4 * 4.00 = 16.00.
    expect(await s.api('GetBetText', cid, { lotteryId: SSC, BetId: rows[2]!.注单编号 })).toMatchObject({
      投注倍数: 4,
      投注总额: '16.00',
      撤销订单: true,
    })
  })

  test('RevokeBet on the chase id cancels its undrawn orders only', async () => {
    const cid = await s.login('demo')
    await s.post('SaveMultipleBet', cid, SSC, body())
    // One minute is enough for the first period to be drawn while the other two stay pending.
    await s.control('/__test/clock?advance=60000')
    const [chase] = (await book()).chases
    expect(await s.api('RevokeBet', cid, { lotteryId: SSC, BetId: chase!.Id })).toMatchObject({ Status: 0 })
    const statuses = (await book()).chases[0]!.orders.map((o) => o.Status)
    // The first order may have won or lost depending on the draw, so only its being settled is
    // checked.
    expect(statuses[0]).not.toBe(0)
    expect(statuses.slice(1)).toEqual([4, 4])
    // With no pending order left, a second revoke is refused, and the detail below stops offering
    // it.
    expect(await s.api('RevokeBet', cid, { lotteryId: SSC, BetId: chase!.Id })).toMatchObject({ Status: 1 })
    expect((await s.api('GetBetText', cid, { lotteryId: SSC, BetId: chase!.Id })).撤销订单).toBe(false)
  })

  // Status 1 is a win and 5 a cancellation by the system, as opposed to the 4 that RevokeBet
  // leaves.
  test.each([
    [true, [1, 5, 5]],
    [false, [1, expect.any(Number), expect.any(Number)]],
  ])('a win with WonRevoke %s: later undrawn orders are cancelled and refunded', async (wonRevoke, expected) => {
    const cid = await s.login('demo')
    await s.post('SaveMultipleBet', cid, SSC, body({ BetText: ALL_DIGITS, Multiples: [1, 1, 1], WonRevoke: wonRevoke }))
    await s.control('/__test/clock?advance=60000')
    const statuses = (await book()).chases[0]!.orders.map((o) => o.Status)
    expect(statuses).toEqual(expected)
    // Ten bets at 2 yuan cost 20.00 a period, so 60.00 leaves 9940.00. The win pays 2 * 9.8 =
    // 19.60 and the two cancelled periods return 40.00, giving 9999.60.
    if (wonRevoke) expect(await balance()).toBe('9999.60')
  })

  // Each row breaks one rule of saveMultipleBet; 121 multiples is one more than MAX_CHASE_PERIODS
  // allows.
  test.each([
    ['a lottery without chases', LOTTERY_IDS.sixNewMacau, body()],
    ['no multiples', SSC, body({ Multiples: [] })],
    ['a multiple of 0', SSC, body({ Multiples: [1, 0] })],
    ['a multiple of 1.5', SSC, body({ Multiples: [1.5] })],
    ['multiples as text', SSC, body({ Multiples: '2,2' })],
    ['no WonRevoke', SSC, body({ WonRevoke: undefined })],
    ['too many periods', SSC, body({ Multiples: Array.from({ length: 121 }, () => 1) })],
    ['a play the table does not know', KLPK, body({ Mode: 7, SubMode: 701, BetText: 'A|2' })],
    ['an amount of 0', SSC, body({ BetMoney: 0 })],
    ['not JSON', SSC, 'Multiples=1'],
  ])('%s is refused', async (_name, lotteryId, b) => {
    const cid = await s.login('demo')
    expect(await s.post('SaveMultipleBet', cid, lotteryId, b)).toMatchObject({ Status: 1, Message: expect.any(String) })
    // Every check runs before the balance is changed, so a refusal leaves neither a chase nor a
    // charge behind.
    expect((await book()).chases).toEqual([])
    expect(await balance()).toBe('10000.00')
  })

  test('a cost above the balance answers Status 2', async () => {
    const cid = await s.login('team02')
    // This member holds less than the 24.00 needed. Status 2 sets a low balance apart from the
    // Status 1 of a faulty body.
    expect(await s.post('SaveMultipleBet', cid, SSC, body())).toMatchObject({ Status: 2 })
    expect((await book('team02')).orders).toEqual([])
  })

  test('the chase help page explains the smart chase in two sections', async () => {
    const html = await (await fetch(`${s.origin}/Lusqent/html/znzh.html`)).text()
    expect(html).toContain('<title>智能追号</title>')
    expect(html.match(/<h2>[^<]+<\/h2>/g)).toEqual(['<h2>什么是智能追号</h2>', '<h2>如何使用</h2>'])
  })

  test('GetGameNextId of an unknown lottery is refused', async () => {
    expect(await s.api('GetGameNextId', '', { lotteryId: 9999 })).toMatchObject({ Status: 1 })
  })

  test('/__test/bets seeds an ordinary and a smart chase, paid for', async () => {
    const { chases } = (await s.control('/__test/bets?LoginName=demo&chases=1')) as unknown as Book
    expect(chases.map((c) => c.ChasingMode)).toEqual([1, 2])
    // The seeded ordinary chase has its first two periods settled already, while the smart one is
    // still wholly pending.
    expect(chases[0]!.orders.slice(0, 2).every((o) => o.Status !== 0)).toBe(true)
    expect(chases[1]!.orders.every((o) => o.Status === 0)).toBe(true)
    // Seeded chases must go through the ledger under the same entry type that saveMultipleBet
    // uses; a stake is booked as a negative amount.
    expect((await s.control('/__test/member?LoginName=demo')).ledger).toContainEqual(
      expect.objectContaining({ type: '彩票追号', amount: '-122.00' }),
    )
  })
})
