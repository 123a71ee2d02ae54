// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { useStandIn } from './testServer.ts'

/**
 * Places lottery bets, lets them settle and compares the report totals with amounts worked out by
 * hand; a second group pages through the outside-platform records. `betAndDraw` has to run before
 * a report is read, because pending stakes don't count. It logs in by itself, so a test logs in
 * again to get a session for its own queries. `report` and `other` supply default parameters that
 * a test overrides one at a time.
 */
const SSC = LOTTERY_IDS.sscFast
const TODAY = '2026-01-02'
const AG = 88
const SABA = 85

const s = useStandIn()

/** Every digit of 万位 (one bet wins) and one digit of 十位, with a rebate, then the draw. */
async function betAndDraw(who: string, rebate = '0.0'): Promise<void> {
  const cid = await s.login(who)
  const item = (BetText: string) => ({ Mode: 1, SubMode: 101, Rebate: rebate, BetMoney: 2, BetText })
  // Ten picks and one pick at 2 yuan make 20 + 2 = 22, the BetTotal the tests below expect.
  const body = { BetId: 0, BetMoney: 22, BetList: [item('0,1,2,3,4,5,6,7,8,9||||'), item('|||3|')] }
  expect((await s.post('SaveBetList', cid, SSC, body)).Status).toBe(0)
  // Moves past the draw so that both orders settle; until then they add nothing to the totals.
  await s.control('/__test/clock?advance=60000')
}
const report = async (cid: string, ac: string, params: Record<string, string | number> = {}) =>
  s.api(ac, cid, { StartDate: TODAY, LotteryId: 'null', EndDate: TODAY, ...params })

describe('reports', () => {
  test('GetUserReport: settled stakes, payouts and the rebate of the range', async () => {
    await betAndDraw('demo', '2.0')
    const cid = await s.login('demo')
    const own = await report(cid, 'GetUserReport')
    const award = own.AwardTotal as number
    // 9.8 less 2 %: 9.604, so one winning bet of 2 yuan pays 19.21.
    expect([19.21, 38.42]).toContain(award)
    // RebateSelf is 2 % of the 22 staked, whether a bet won or lost.
    expect(own).toMatchObject({ Status: 0, BetTotal: 22, RebateSelf: 0.44, Promote: 0, RecTotal: 0 })
    const member = await s.control('/__test/member?LoginName=demo')
    const rebates = (member.ledger as { type: string; amount: string }[]).filter((r) => r.type === '投注返点')
    // The rebate is booked per order: 2 % of 20 and 2 % of 2, adding up to the 0.44 above.
    expect(rebates.map((r) => r.amount)).toEqual(['0.40', '0.04'])
    // The day before the bets has to come out at zero, which shows that the range is applied.
    expect(await report(cid, 'GetUserReport', { StartDate: '2026-01-01', EndDate: '2026-01-01' })).toMatchObject({
      BetTotal: 0,
      AwardTotal: 0,
    })
  })

  test('team and member reports: agents only, own downline only', async () => {
    await betAndDraw('team01')
    const agent = await s.login('agent')
    expect(await report(agent, 'GetTeamReport')).toMatchObject({ Status: 0, BetTotal: 22 })
    // An agent's own report leaves out the downline's stakes, which belong to the team report.
    expect(await report(agent, 'GetUserReport')).toMatchObject({ Status: 0, BetTotal: 0 })
    expect(await s.api('GetMemberReport', agent, { StartDate: TODAY, EndDate: TODAY, MemberId: 10003 })).toMatchObject({
      Status: 0,
      BetTotal: 22,
    })
    // demo isn't an agent, so both requests are turned down before any member is looked up.
    const demo = await s.login('demo')
    expect(await report(demo, 'GetTeamReport')).toMatchObject({ Status: 1, Message: expect.any(String) })
    expect(await s.api('GetMemberReport', demo, { StartDate: TODAY, EndDate: TODAY, MemberId: 10003 })).toMatchObject({
      Status: 1,
    })
    // Being an agent isn't enough: the member asked about has to be in that agent's downline.
    expect(await s.api('GetMemberReport', agent, { StartDate: TODAY, EndDate: TODAY, MemberId: 10002 })).toMatchObject({
      Status: 1,
      Message: '该会员不是您的下级',
    })
  })

  test('an agent earns commission on its lines by the difference of points', async () => {
    // The points are raised before the bets so that there is a difference to team01's 1940 to earn
    // on.
    await s.control('/__test/member?LoginName=agent&Points=1980')
    await betAndDraw('team01')
    // 22 yuan × (1980 − 1940, team01's points) / 2000 = 0.44
    expect(await report(await s.login('agent'), 'GetUserReport')).toMatchObject({ Promote: 0.44 })
  })

  test('GetGameReport totals a platform’s settled records', async () => {
    const cid = await s.login('demo')
    // The start date is moved back to take in older records, as the default range covers a single
    // day.
    const r = await report(cid, 'GetGameReport', { StartDate: '2025-10-01', LotteryId: AG })
    expect(r.Status).toBe(0)
    expect(r.BetTotal as number).toBeGreaterThan(0)
    // 'null' turns into NaN as a number, so the request is refused for want of a platform.
    expect(await report(cid, 'GetGameReport', { LotteryId: 'null' })).toMatchObject({ Status: 1 })
  })

  test.each([
    ['no dates', { StartDate: '', EndDate: '' }],
    ['an end before the start', { StartDate: '2026-01-02', EndDate: '2026-01-01' }],
    ['a day that is none', { StartDate: '2026-02-30' }],
  ])('%s is refused', async (_name, params) => {
    expect(await report(await s.login('demo'), 'GetUserReport', params)).toMatchObject({ Status: 1 })
  })
})

describe('GetOtherList', () => {
  // Type -1 applies no outcome filter, and the default dates span the whole 90 days of records.
  const other = async (cid: string, params: Record<string, string | number>) =>
    s.api('GetOtherList', cid, { StartDate: '2025-10-04', LotteryId: AG, EndDate: TODAY, Page: 1, Type: -1, ...params })

  test('demo’s records on two platforms over 90 days, 15 a page, filtered by outcome', async () => {
    const cid = await s.login('demo')
    const pages = await Promise.all([1, 2, 3].map((Page) => other(cid, { Page })))
    // 15 + 15 + 10 makes 40 records on this platform, hence three pages with the last one partly
    // filled.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([15, 15, 10])
    expect(pages[0]!.MaxPage).toBe(3)
    const rows = pages.flatMap((p) => p.data as { UpTime: string; BetTotal: number; AwardTotal: number }[])
    expect(rows[0]!.UpTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    // The format checked above is zero-padded with the year first, so sorting as text equals
    // sorting by time.
    expect(rows.map((r) => r.UpTime)).toEqual(
      rows
        .map((r) => r.UpTime)
        .sort()
        .reverse(),
    )
    const won = (await other(cid, { Type: 1 })).data as { BetTotal: number; AwardTotal: number }[]
    expect(won.length).toBeGreaterThan(0)
    expect(won.every((r) => r.AwardTotal > r.BetTotal)).toBe(true)
    expect(
      ((await other(cid, { Type: 3 })).data as { BetTotal: number; AwardTotal: number }[]).every(
        (r) => r.AwardTotal === r.BetTotal,
      ),
    ).toBe(true)
    expect(((await other(cid, { LotteryId: SABA, Type: 0 })).data as unknown[]).length).toBe(3)
    expect(((await other(cid, { Type: 0 })).data as unknown[]).length).toBe(0)
    expect(((await other(cid, { StartDate: TODAY })).data as unknown[]).length).toBeLessThan(3)
    // A member without outside bets gets an empty list, not a refusal.
    expect((await other(await s.login('team01'), {})).data).toEqual([])
  })

  test.each([
    ['no dates', { StartDate: '' }],
    ['no platform', { LotteryId: '' }],
    ['an unknown outcome', { Type: 9 }],
    ['page 0', { Page: 0 }],
  ])('%s is refused', async (_name, params) => {
    expect(await other(await s.login('demo'), params)).toMatchObject({ Status: 1, Message: expect.any(String) })
  })
})
