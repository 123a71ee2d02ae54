// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { currentPeriod, periodAt } from '../lotteryClock.ts'

const SSC = LOTTERY_IDS.sscChongqing
const s = useStandIn()

type Row = Record<string, unknown>
/**
 * Casts only: a reply without the key gives undefined, and the test then fails at the first use of
 * the rows.
 */
const list = (r: Row, key: string): Row[] => r[key] as Row[]
const result = (r: Row): Row => r.result as Row

describe('expert rankings and histories', () => {
  // Columns are lottery, position, type and the form of the prediction. The second pattern asks
  // for five numbers taken all from 01-05 or all from 06-10, so a mix of both halves fails.
  test.each([
    [SSC, 1, 5, /^\d(,\d){4}$/],
    [LOTTERY_IDS.pk10, 3, 1, /^(0[1-5](,0[1-5]){4}|(0[6-9]|10)(,(0[6-9]|10)){4})$/],
    [LOTTERY_IDS.k3, 0, 2, /^[单双]$/],
    [LOTTERY_IDS.syy, 2, 3, /^\d\d(,\d\d){2}$/],
  ])('lottery %s position %s type %s: eight experts predicting the period on sale', async (id, pos, type, re) => {
    const r = await s.api('PredictionList', '', { lotteryId: id, NumberId: pos, TypeId: type })
    const rows = list(r, 'Result')
    expect(rows).toHaveLength(8)
    expect(r.Rounds).toEqual([expect.any(Number), 8])
    // Read from the server's own clock, so that the test and the reply mean the same period.
    const onSale = currentPeriod(id, s.state.clock.now()).GameId
    for (const row of rows) {
      expect(row).toMatchObject({ GameId: onSale, NumberId: pos, TypeId: type, LotteryId: id })
      expect(row.PredictionNumber).toMatch(re)
    }
    const rates = rows.map((x) => Number(x.WinRate))
    // sort works in place, so it gets a copy; sorting rates itself would compare the array with
    // itself.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
  })

  test('a history judges past periods against the draws, the pending one first', async () => {
    const row = list(await s.api('PredictionList', '', { lotteryId: SSC, NumberId: 1, TypeId: 5 }), 'Result')[0]!
    // The ranking row itself serves as the query for the expert's history, with its values turned
    // into text.
    const params = Object.fromEntries(Object.entries(row).map(([k, v]) => [k, String(v)]))
    const rows = list(await s.api('PredictorHistory', '', params), 'Result')
    // The pending period has no draw yet and keeps Status 0; its numbers must be the ones the
    // ranking showed.
    expect(rows[0]).toMatchObject({ Status: 0, GameId: row.GameId, PredictionNumber: row.PredictionNumber })
    const past = rows.filter((r) => r.Status !== 0)
    // Guards the loop below, which would pass unnoticed on an empty list.
    expect(past.length).toBeGreaterThan(10)
    for (const r of past) {
      // Split first, because searching the raw text would find '1' inside '10'. Status 1 is a hit
      // and 2 a miss.
      const hit = String(r.PredictionNumber).split(',').includes(String(r.WinNumber))
      expect(r.Status).toBe(hit ? 1 : 2)
    }
  })

  test.each([
    ['an unconfigured lottery', { lotteryId: 400, NumberId: 1, TypeId: 5 }],
    ['a position not offered', { lotteryId: SSC, NumberId: 9, TypeId: 5 }],
    ['a missing type', { lotteryId: SSC, NumberId: 1 }],
  ])('%s is refused with a message', async (_n, params) => {
    expect(await s.api('PredictionList', '', params)).toMatchObject({ Status: 1, Message: expect.any(String) })
  })
})

/**
 * The plan travels as JSON in one form field, Data. A string is sent as it stands, which lets a
 * test send broken JSON.
 */
const savePlan = async (cid: string, data: unknown): Promise<Row> => {
  const res = await fetch(`${s.origin}/Lusqent/Api.Aspx?&ac=SavePrediction&Cid=${cid}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Data: typeof data === 'string' ? data : JSON.stringify(data) }).toString(),
  })
  return (await res.json()) as Row
}

/**
 * Query parameters shared by the read calls; the saved plan spells its field LotteryId instead of
 * lotteryId.
 */
const key = { lotteryId: SSC, NumberId: 1, TypeId: 5 }

describe('auto-follow plans', () => {
  test('saved periods are bet when they open and settled after the draw; stop ends the plan', async () => {
    const cid = await s.login('demo')
    const details = result(await s.api('GetPredictionDetails', cid, { PredictorId: 1001, ...key }))
    const next = details.NextGameIdList as string[]
    expect(next).toHaveLength(10)
    expect(details.List).toEqual([])
    // The second of the three periods gets Follow 'N', so both values are stored and read back.
    const items = next.slice(0, 3).map((GameId, i) => ({ Amount: '2', GameId, Follow: i === 1 ? 'N' : 'Y' }))
    const plan = { PredictorId: 1001, LotteryId: SSC, NumberId: 1, TypeId: 5, PlanItems: items }
    expect(await savePlan(cid, plan)).toMatchObject({ Status: 0 })
    expect(result(await s.api('GetPredictionDetails', cid, { PredictorId: 1001, ...key })).List).toEqual(
      items.map((it) => ({ ...it, Amount: '2.00' })),
    )

    // Worked out before the clock moves, because currentPeriod depends on the time; afterwards
    // index + 1 would name a later period.
    const first = periodAt(SSC, currentPeriod(SSC, s.state.clock.now()).index + 1)
    s.state.clock.set(first.openMs + 1000)
    const my = list(result(await s.api('GetMyPrediction', cid, key)), 'List')
    // One of three periods has opened and been bet; it is not drawn yet, so the result stays at
    // 0.00.
    expect(my).toEqual([
      expect.objectContaining({
        PredictionId: 1001,
        TotalBetDraws: 1,
        TotalFollowItems: 3,
        Enable: true,
        WinLoss: '0.00',
      }),
    ])
    let member = await s.control('/__test/member?LoginName=demo')
    expect(member.Balance).toBe('9990.00') // five picks at 2 yuan

    s.state.clock.set(first.drawMs + 1000)
    const planId = my[0]!.Id as number
    const hist = list(result(await s.api('GetMyPredictionHistory', cid, { PlanId: planId, MaxId: '' })), 'List')
    const settled = hist.find((r) => r.GameId === first.GameId)!
    // The test does not fix the draw, so either outcome is allowed and the amounts below must
    // agree with it.
    expect([1, 2]).toContain(settled.Status)
    member = await s.control('/__test/member?LoginName=demo')
    const won = settled.Status === 1
    // the second period has opened meanwhile and was bet as well
    expect(member.Balance).toBe(won ? '9999.60' : '9980.00')
    // Net of the stake: 19.60 - 10.00 = 9.60 when won, the whole stake when lost.
    expect(settled.WinAmount).toBe(won ? '9.60' : '-10.00')

    expect(await s.api('StopPrediction', cid, { PlanId: planId })).toMatchObject({ Status: 0 })
    const after = result(await s.api('GetMyPredictionHistory', cid, { PlanId: planId, MaxId: 0 }))
    expect(after.Enable).toBe(false)
    expect(await s.api('StopPrediction', await s.login('agent'), { PlanId: planId })).toMatchObject({ Status: 1 })
  })

  test('a period the balance cannot pay is marked with a message and takes nothing', async () => {
    const cid = await s.login('demo')
    // The plan is still accepted with 3 yuan, as saving takes no money; the five picks at 2 yuan
    // need 10.00 when the period opens.
    await s.control('/__test/member?LoginName=demo&Balance=3')
    const next = result(await s.api('GetPredictionDetails', cid, { PredictorId: 1002, ...key }))
      .NextGameIdList as string[]
    const items = [{ Amount: '2', GameId: next[0], Follow: 'Y' }]
    expect(
      await savePlan(cid, { PredictorId: 1002, LotteryId: SSC, NumberId: 1, TypeId: 5, PlanItems: items }),
    ).toMatchObject({
      Status: 0,
    })
    s.state.clock.set(periodAt(SSC, currentPeriod(SSC, s.state.clock.now()).index + 1).openMs + 1000)
    const book = await s.control('/__test/bets?LoginName=demo')
    const plan = (book.plans as Row[])[0]!
    expect(plan.items).toEqual([expect.objectContaining({ Status: 5, Message: '余额不足，未能投注' })])
    // The plan item records the failure, but no order may exist for it.
    expect(book.orders).toEqual([])
  })

  test.each([
    ['no JSON', '{x'],
    ['an unknown expert', { PredictorId: 9, LotteryId: SSC, NumberId: 1, TypeId: 5, PlanItems: [] }],
    [
      'an amount below 1',
      {
        PredictorId: 1001,
        LotteryId: SSC,
        NumberId: 1,
        TypeId: 5,
        PlanItems: [{ Amount: '0.5', GameId: 'x', Follow: 'Y' }],
      },
    ],
    [
      'three decimals',
      {
        PredictorId: 1001,
        LotteryId: SSC,
        NumberId: 1,
        TypeId: 5,
        PlanItems: [{ Amount: '1.005', GameId: 'x', Follow: 'Y' }],
      },
    ],
    [
      'an unknown period',
      {
        PredictorId: 1001,
        LotteryId: SSC,
        NumberId: 1,
        TypeId: 5,
        PlanItems: [{ Amount: '2', GameId: '1', Follow: 'Y' }],
      },
    ],
    ['no items', { PredictorId: 1001, LotteryId: SSC, NumberId: 1, TypeId: 5, PlanItems: [] }],
  ])('SavePrediction with %s is refused', async (_n, data) => {
    expect(await savePlan(await s.login('demo'), data)).toMatchObject({ Status: 1, Message: expect.any(String) })
  })

  test('a period already open is dropped; only open periods are refused', async () => {
    const cid = await s.login('demo')
    // The period on sale has opened already, so a plan can no longer bet it at its opening. It is
    // dropped, and with no item left the save is refused.
    const onSale = currentPeriod(SSC, s.state.clock.now()).GameId
    const data = {
      PredictorId: 1001,
      LotteryId: SSC,
      NumberId: 1,
      TypeId: 5,
      PlanItems: [{ Amount: '2', GameId: onSale, Follow: 'Y' }],
    }
    expect(await savePlan(cid, data)).toMatchObject({ Status: 1, Message: '所选期数均已开盘' })
    expect(await s.api('GetMyPrediction', '', key)).toMatchObject({ Status: 1, Gourl: '/login' })
  })
})

describe('long dragons', () => {
  test('runs of at least Count periods, one lottery or all, and a side bets with BetId 0', async () => {
    // LotteryId 0 asks for all lotteries. The reply is a bare array, hence the cast through
    // unknown.
    const all = (await s.api('GetDragonsList', '', { Count: 4, LotteryId: 0 })) as unknown as Row[]
    expect(all.length).toBeGreaterThan(3)
    for (const r of all) expect(Number(r.Rank)).toBeGreaterThanOrEqual(4)
    const one = (await s.api('GetDragonsList', '', { Count: 2, LotteryId: SSC })) as unknown as Row[]
    expect(one.length).toBeGreaterThan(0)
    // A set of one id proves that no row of another lottery got in.
    expect(new Set(one.map((r) => r.LotteryId))).toEqual(new Set([SSC]))
    const row = one[0]!
    const cid = await s.login('demo')
    const item = {
      Mode: String(row.Mode),
      SubMode: String(row.SubMode),
      Rebate: '0.0',
      BetMoney: 2,
      BetText: row.Y_Bet,
    }
    // Two sides at 2 yuan each make the total of 4, so 10000.00 falls to 9996.00.
    const reply = await s.post('SaveBetList', cid, SSC, {
      BetId: 0,
      BetMoney: 4,
      BetList: [item, { ...item, BetText: row.N_Bet }],
    })
    expect(reply).toMatchObject({ Status: 0, Balance: '9996.00' })
    expect(await s.api('GetDragonsList', '', { Count: 'x' })).toMatchObject({ Status: 1 })
  })
})
