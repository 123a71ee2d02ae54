// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { actions } from '../actions/index.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { OPEN_AT, useStandIn } from './testServer.ts'

const SSC = LOTTERY_IDS.sscFast
/** Its 任选胆拖 任选一 makes no bet. */
const KLPK = LOTTERY_IDS.klpk
const SIX = LOTTERY_IDS.sixFast

/**
 * One server serves all tests of this file; before each test it is reset and its clock goes back
 * to OPEN_AT. `s` is an empty object until the `beforeAll` hook fills it, so its members may be
 * read inside a test but not at module or describe level.
 */
const s = useStandIn()

const betId = async (lotteryId: number): Promise<number> =>
  (await s.api('GetCurrentGame', '', { lotteryId })).BetId as number
/**
 * `money` is the stake per pick, not per entry: ten digits in one place at 2 cost 20. The text
 * holds five places split by `|`, an empty place has no pick, and commas split the picks within a
 * place.
 */
const dwd = (text: string, money = 2) => ({ Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: money, BetText: text })

describe('SaveBetList', () => {
  test('places one order per entry, takes the stake and writes the ledger', async () => {
    const cid = await s.login('demo')
    // The total must equal the sum over the entries: 10 picks × 2 plus 1 pick × 2 is 22, which
    // takes demo from 10000.00 to 9978.00.
    const body = { BetId: await betId(SSC), BetMoney: 22, BetList: [dwd('0,1,2,3,4,5,6,7,8,9||||'), dwd('|||5|')] }
    const reply = await s.post('SaveBetList', cid, SSC, body)
    expect(reply).toMatchObject({ Status: 0, Balance: '9978.00' })
    expect(reply.OrderData).toEqual([
      expect.objectContaining({ BetName: '极速时时彩_定位胆', BetText: '0,1,2,3,4,5,6,7,8,9||||' }),
      expect.objectContaining({ BetName: '极速时时彩_定位胆', BetText: '|||5|' }),
    ])
    // The replied ids are matched by position against the book below, so the reply and the book
    // must both keep the order of `BetList`.
    const ids = (reply.OrderData as { OrderId: number }[]).map((o) => o.OrderId)
    expect(new Set(ids).size).toBe(2)
    const book = await s.control('/__test/bets?LoginName=demo')
    expect(book.orders).toEqual([
      expect.objectContaining({ Id: ids[0], BetMoney: '20.00', Count: 10, Status: 0, LotteryId: SSC }),
      expect.objectContaining({ Id: ids[1], BetMoney: '2.00', Count: 1 }),
    ])
    const member = await s.control('/__test/member?LoginName=demo')
    // The whole post makes one ledger row of -22.00, not one row per entry.
    expect(member.ledger).toEqual([{ type: '彩票投注', amount: '-22.00', balance: '9978.00' }])
    expect(member.BetLotteryIds).toEqual([SSC])
  })

  test('BetId 0 stands for the period on sale; Six picks, ten-cent amounts and float totals', async () => {
    const cid = await s.login('demo')
    // `Rebate` is the number 0 here and the text '0.0' in `dwd`; both forms must be accepted.
    const six = { Mode: 1, SubMode: 101, Rebate: 0, BetMoney: 0.1, BetText: '01' }
    const list = [six, { ...six, BetText: '13' }, { ...six, BetText: '25' }]
    // In floating point this sum is 0.30000000000000004, so an exact comparison with 0.3 would
    // refuse a correct bet. The server has to accept it and still refuse a real third decimal such
    // as 1.234. Three stakes of 0.10 leave 9999.70.
    const reply = await s.post('SaveBetList', cid, SIX, { BetId: 0, BetMoney: 0.1 + 0.1 + 0.1, BetList: list })
    expect(reply).toMatchObject({ Status: 0, Balance: '9999.70' })
    expect((reply.OrderData as unknown[]).length).toBe(3)
    // The same three numbers as one entry count as three picks: 3 × 10 is 30. There is no reset
    // within a test, so this post starts from 9999.70 and leaves 9969.70.
    const one = { ...six, BetText: '01,13,25', BetMoney: 10 }
    expect(await s.post('SaveBetList', cid, SIX, { BetId: 0, BetMoney: 30, BetList: [one] })).toMatchObject({
      Status: 0,
      Balance: '9969.70',
    })
  })

  test('a balance below the total answers Status 2 and moves nothing', async () => {
    const cid = await s.login('team02')
    // The stake is 2.00, so this test relies on team02 starting with less than that. A short
    // balance has its own Status 2, apart from the Status 1 of a refused bet.
    const reply = await s.post('SaveBetList', cid, SSC, { BetId: 0, BetMoney: 2, BetList: [dwd('1||||')] })
    expect(reply).toMatchObject({ Status: 2, Message: expect.stringContaining('余额不足') })
    expect((await s.control('/__test/bets?LoginName=team02')).orders).toEqual([])
    expect((await s.control('/__test/member?LoginName=team02')).ledger).toEqual([])
  })

  test('a period no longer on sale is refused by name', async () => {
    const cid = await s.login('demo')
    const old = await betId(SSC)
    // From 04:00:06 this goes to 04:01:06, past the close at 04:00:50, so the id read before the
    // jump names a closed period.
    s.state.clock.advance(60_000)
    const reply = await s.post('SaveBetList', cid, SSC, { BetId: old, BetMoney: 2, BetList: [dwd('1||||')] })
    expect(reply).toMatchObject({ Status: 1, Message: expect.stringMatching(/^第\d+期已截止投注$/) })
    // Between the close and the next opening nothing is on sale.
    s.state.clock.set(OPEN_AT + 50_000)
    // OPEN_AT plus 50 seconds is 04:00:56, six seconds after the close, so BetId 0 finds no open
    // period to stand for.
    expect(await s.post('SaveBetList', cid, SSC, { BetId: 0, BetMoney: 2, BetList: [dwd('1||||')] })).toMatchObject({
      Status: 1,
      Message: expect.stringContaining('尚未开售'),
    })
  })

  // Baseline for the refusals: each case below departs from it in one respect, so the refusal can
  // be traced to that. Where the amount itself is under test, the total changes along with the
  // entry, otherwise the case could be refused for a wrong total instead. String bodies are posted
  // as they stand, without `JSON.stringify`.
  const good = { BetId: 0, BetMoney: 2, BetList: [dwd('1||||')] }
  test.each([
    ['not JSON', 'BetId=0&BetMoney=2', SSC],
    ['a list body', '[]', SSC],
    ['no entries', { ...good, BetList: [] }, SSC],
    ['no BetId', { BetMoney: 2, BetList: good.BetList }, SSC],
    ['an unknown group', { ...good, BetList: [{ ...dwd('1||||'), Mode: 99 }] }, SSC],
    ['a play of another group', { ...good, BetList: [{ ...dwd('1||||'), SubMode: 201 }] }, SSC],
    ['an empty bet text', { ...good, BetList: [dwd(' ')] }, SSC],
    ['no pick at all', { ...good, BetList: [dwd('||||')] }, SSC],
    ['a digit out of the pad', { ...good, BetList: [dwd('12||||')] }, SSC],
    ['an amount of 0', { ...good, BetMoney: 0, BetList: [dwd('1||||', 0)] }, SSC],
    ['a negative amount', { ...good, BetMoney: -2, BetList: [dwd('1||||', -2)] }, SSC],
    ['three decimals', { ...good, BetMoney: 1.234, BetList: [dwd('1||||', 1.234)] }, SSC],
    ['an amount as words', { ...good, BetList: [dwd('1||||', 'two' as unknown as number)] }, SSC],
    ['a wrong total', { ...good, BetMoney: 4 }, SSC],
    ['a choice the play lacks', { ...good, BetList: [{ ...dwd('万位大'), Mode: 2, SubMode: 201 }] }, SSC],
    ['a play the table does not know', { ...good, BetList: [{ ...dwd('A|2'), Mode: 7, SubMode: 701 }] }, KLPK],
    ['a paused lottery', good, LOTTERY_IDS.sscPaused],
    ['an unknown lottery', good, 9999],
  ] as const)('%s is refused with a Message', async (_name, body, lotteryId) => {
    const cid = await s.login('demo')
    const reply = await s.post('SaveBetList', cid, lotteryId, body)
    expect(reply.Status).toBe(1)
    expect(reply.Message).toEqual(expect.any(String))
    expect(reply.Message).not.toBe('')
    // A refusal must come before any money moves, so demo still has its full starting balance.
    expect((await s.control('/__test/member?LoginName=demo')).Balance).toBe('10000.00')
  })

  test('two-sided choices count one bet each; an unknown key gets the expired-login reply', async () => {
    const cid = await s.login('demo')
    // Three choices at 5 each make the total of 15; `BetMoney` in the entry is again the stake of
    // one choice.
    const lm = { Mode: 2, SubMode: 204, Rebate: '0.0', BetMoney: 5, BetText: '万位大,总和单,龙' }
    expect(await s.post('SaveBetList', cid, SSC, { BetId: 0, BetMoney: 15, BetList: [lm] })).toMatchObject({
      Status: 0,
    })
    // The bet itself is valid, so only the key can cause this reply, which sends the client to the
    // login page rather than giving a betting refusal.
    expect(await s.post('SaveBetList', 'nope', SSC, good)).toMatchObject({ Gourl: '/login' })
  })

  test('a handler that throws answers a refusal', async () => {
    // The server runs in this process and shares the imported `actions` object, so a handler added
    // here can be reached over HTTP at once. The `finally` takes it out again even when the
    // expectation fails, so later tests do not see it.
    actions.__Throws = () => {
      throw new Error('boom')
    }
    try {
      expect(await s.api('__Throws', '')).toMatchObject({ Status: 1, Message: expect.any(String) })
    } finally {
      delete actions.__Throws
    }
  })
})

describe('test routes', () => {
  test('/__test/member sets balance and flags through the money writer', async () => {
    const m = await s.control('/__test/member?LoginName=team01&Balance=12.5&Points=1980&IsSigned=1')
    expect(m).toMatchObject({ ok: true, Balance: '12.50', Points: 1980, IsSigned: true })
    // The ledger records the difference, not the new balance: team01 starts at 88.00, and 12.50 -
    // 88.00 is -75.50.
    expect(m.ledger).toEqual([{ type: '测试调整', amount: '-75.50', balance: '12.50' }])
    expect(await s.control('/__test/member?LoginName=team01&Balance=1.234')).toMatchObject({ ok: false })
    expect(await s.control('/__test/member?LoginName=nobody')).toMatchObject({ ok: false })
  })

  test('/__test/bets seeds orders over lotteries and states', async () => {
    // Of 45 rows the first 5 (a tenth, rounded up) are pending with status 0. The other 40 run
    // through the six-step cycle of settled states several times, so each state from 1 to 5 turns
    // up, and the kinds rotate over five lotteries.
    const book = await s.control('/__test/bets?LoginName=demo&seed=45')
    const orders = book.orders as { Status: number; LotteryId: number }[]
    expect(orders.length).toBe(45)
    expect(new Set(orders.map((o) => o.Status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(new Set(orders.map((o) => o.LotteryId)).size).toBeGreaterThan(3)
  })
})
