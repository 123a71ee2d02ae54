// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'

/**
 * Seeded members the tests rely on: agent is 10002 at level 1960, team01 is 10003 at 1940, and
 * team02 is 10004 at 1950 and an agent itself.
 */
const s = useStandIn()
/**
 * Both dates must match the day of the server's clock in UTC+8, because the seeded bets are placed
 * relative to that clock. On any other day the commission queries would find no orders.
 */
const TODAY = '2026-01-02'
const YESTERDAY = '2026-01-01'

describe('agent actions', () => {
  test('a caller who is no agent and a member outside the downline are refused', async () => {
    const demo = await s.login('demo')
    // The agent check runs before a handler reads its parameters, so one set of parameters serves
    // for all these actions.
    for (const ac of ['GetAgentSet', 'GetTeamUser', 'GetPromoteLinks', 'AddTeamMember', 'GetAgentPromote'])
      expect(await s.api(ac, demo, { Page: 1, MemberId: 'null' })).toMatchObject({
        Status: 1,
        Message: expect.any(String),
      })
    const team02 = await s.login('team02')
    // team02 passes the agent check, but 10003 heads a neighbouring line, so the downline lookup
    // finds nothing.
    expect(await s.api('GetTeamUser', team02, { Page: 1, MemberId: 10003 })).toMatchObject({ Status: 1 })
    const agent = await s.login('agent')
    expect(await s.api('GetTeamUser', agent, { Page: 'x', MemberId: 'null' })).toMatchObject({ Status: 1 })
    // 10002 is the caller. An agent is not part of its own downline, so its own level is asked for
    // with "null" and not with its id.
    expect(await s.api('GetTeamUser', agent, { Page: 1, MemberId: 10002 })).toMatchObject({ Status: 1 })
  })

  test('GetTeamUser pages a level by 15; a deeper level of the downline opens; team figures from its books', async () => {
    await s.control('/__test/member?LoginName=agent&addMembers=16')
    const agent = await s.login('agent')
    const p1 = await s.api('GetTeamUser', agent, { Page: 1, MemberId: 'null' })
    expect(p1).toMatchObject({ Status: 0, MaxPage: 2 })
    expect(p1.data).toHaveLength(15)
    // There are 19 direct members, 16 added here and three seeded. That makes ceil(19 / 15) = 2
    // pages, with 4 rows on the second.
    const p2 = await s.api('GetTeamUser', agent, { Page: 2, MemberId: 'null' })
    expect(p2.data).toHaveLength(4)
    const team02 = (p1.data as Record<string, unknown>[]).find((r) => r.LoginName === 'team02')
    // TeamPeople and TeamBalance cover the members below team02, while BetTotle is team02's own
    // stake.
    expect(team02).toMatchObject({ Category: 1, TeamPeople: 2, Points: 1950, TeamBalance: '0.00', BetTotle: '0.00' })
    const deep = await s.api('GetTeamUser', agent, { Page: 1, MemberId: 10004 })
    expect((deep.data as { LoginName: string }[]).map((r) => r.LoginName)).toEqual(['team0201', 'team0202'])
    const hits = await s.api('GetTeamSearch', agent, { Keys: 'team02' })
    expect((hits.data as { LoginName: string }[]).map((r) => r.LoginName)).toEqual(['team02', 'team0201', 'team0202'])
  })

  // team01 starts at 1940 and the agent has 1960. 1930 and 1940 are valid levels and so reach the
  // raise-only check. 1945 would be a raise but fails first, since 1960 − 1945 = 15 is not a
  // multiple of 10.
  test.each([
    ['a lower level', 1930, '代理修改返点后，只能升高不能降低'],
    ['the same level', 1940, '代理修改返点后，只能升高不能降低'],
    ['above the agent', 1970, '返点不能高于您的返点'],
    ['off the step', 1945, '返点不在可选范围内'],
  ])('SetUserPoints refuses %s', async (_name, Points, Message) => {
    const agent = await s.login('agent')
    expect(await s.api('SetUserPoints', agent, { MemberId: 10003, Points })).toEqual({ Status: 1, Message })
  })

  test('SetUserPoints raises a direct member only; GetTeamUserData gives the agent’s range', async () => {
    const agent = await s.login('agent')
    expect(await s.api('GetTeamUserData', agent, { MemberId: 10003 })).toMatchObject({
      Status: 0,
      Points: 1940,
      MaxPoints: 1960,
      MinPoints: 1800,
      AdjustGear: 10,
    })
    // 1960 equals the agent's own level and passes the bounds, so this case is about who may be
    // changed: the handler looks among direct members only.
    expect(await s.api('SetUserPoints', agent, { MemberId: 10005, Points: 1960 })).toMatchObject({ Status: 1 })
    expect(await s.api('SetUserPoints', agent, { MemberId: 10003, Points: 1950 })).toMatchObject({ Status: 0 })
    expect(await s.control('/__test/member?LoginName=team01')).toMatchObject({ Points: 1950 })
  })

  test('AddTeamMember opens an account below the agent with the configured initial password', async () => {
    const agent = await s.login('agent')
    const add = (UserName: string, Points: number | string = 1950, Category = 1) =>
      s.api('AddTeamMember', agent, { UserName, Points, Category })
    // The length is right; the underscore breaks the name rule.
    expect(await add('ab_cd1')).toMatchObject({ Status: 1 })
    expect(await add('team01')).toMatchObject({ Status: 1, Message: '该用户名已被注册' })
    // One point above the agent's own 1960. The refusal must leave no account behind, because the
    // next call opens one under the same name.
    expect(await add('newagent1', 1961)).toMatchObject({ Status: 1 })
    expect(await add('newagent1')).toMatchObject({ Status: 0 })
    const login = await fetch(`${s.origin}/Lusqent/Api.Aspx?&ac=UserLogin&UserMobile=newagent1&UserPass=123456`, {
      method: 'POST',
    })
    expect(await login.json()).toMatchObject({ Status: 0 })
    expect(await s.control('/__test/member?LoginName=newagent1')).toMatchObject({ Category: 1, Points: 1950 })
  })

  test('invitation codes: own only, keys unique and 6-20 letters or digits; a registration takes type and level', async () => {
    const agent = await s.login('agent')
    // Defaults describe a valid new code, with LinkId 0 meaning "create", and each case overrides
    // just the field it tests. The Status sent here is stored as LinkStatus.
    const save = (p: Record<string, string | number>) =>
      s.api('SavePromoteLink', agent, { LinkId: 0, Category: 1, Keys: 'abc12345', Points: 1950, Status: 0, ...p })
    expect(await save({ Keys: 'abc12' })).toMatchObject({ Status: 1 })
    // Differs from the seeded AG2026 only in case, which still counts as the same code.
    expect(await save({ Keys: 'ag2026' })).toMatchObject({ Status: 1, Message: '该邀请码已存在' })
    expect(await save({})).toMatchObject({ Status: 0 })
    const links = (await s.api('GetPromoteLinks', agent)).data as { LinkId: number; Keys: string }[]
    expect(links.map((l) => l.Keys)).toEqual(['AG2026', 'abc12345'])
    const team02 = await s.login('team02')
    // team02 is an agent without codes of its own, and an empty list is answered with a refusal.
    expect(await s.api('GetPromoteLinks', team02)).toMatchObject({ Status: 1 })
    // Codes are looked up by id and owner together, so another agent's code looks like one that
    // does not exist.
    expect(await s.api('DelPromoteLink', team02, { LinkId: links[1]!.LinkId })).toMatchObject({ Status: 1 })

    const register = async (UserName: string, PyramidCode: string) =>
      (await (
        await fetch(
          `${s.origin}/Lusqent/Api.Aspx?&ac=UserRegister&UserName=${UserName}&UserPass=pass123&ConfirmPass=pass123&PyramidCode=${PyramidCode}`,
        )
      ).json()) as Record<string, unknown>
    await s.control('/__test/login?RegisterVerifi=0')
    expect(await register('invited1', 'abc12345')).toMatchObject({ Status: 0 })
    expect(await s.control('/__test/member?LoginName=invited1')).toMatchObject({ Category: 1, Points: 1950 })
    // The edit sends the code's unchanged Keys again. It passes because a record is not compared
    // with itself in the duplicate check.
    expect(await save({ LinkId: links[1]!.LinkId, Status: 1 })).toMatchObject({ Status: 0 })
    expect(await register('invited2', 'abc12345')).toMatchObject({ Status: 1 })
    expect(await register('invited3', 'nosuch99')).toMatchObject({ Status: 1 })
    // The text "null" counts as no code at all, so this registration goes through, unlike the
    // unknown code above.
    expect(await register('invited4', 'null')).toMatchObject({ Status: 0 })
  })

  test('team bets: commission by the line head’s points in whole cents, rows by game, the centre’s figures', async () => {
    expect(await s.control('/__test/bets?LoginName=agent&team=1')).toMatchObject({ ok: true })
    const agent = await s.login('agent')
    const rows = await s.api('GetAgentPromote', agent, { StartDate: TODAY, EndDate: TODAY, Page: 1 })
    // team01 (1940) and team0201 (below team02, 1950) each stake 10 and 20 yuan today: 30 × 20/2000 + 30 × 10/2000
    expect(rows).toMatchObject({ Status: 0, MaxPage: 1 })
    // In cents, the first row is 1000 × 20 + 1000 × 10 = 30000, and 30000 / 2000 = 15. The second
    // has doubled stakes and gives 30. Rows come in order of lottery id.
    expect(rows.data).toEqual([
      { GameName: expect.any(String), BetTotal: '20.00', Promote: '0.15', People: 2, Status: '已结算' },
      { GameName: expect.any(String), BetTotal: '40.00', Promote: '0.30', People: 2, Status: '已结算' },
    ])
    // Two members staking 30 yuan on each of two days make 120, and 45 cents of commission a day
    // make 0.9. People counts the three direct members, while ValidPeople looks at the whole
    // downline and so includes team0201.
    const report = await s.api('GetTeamReport', agent, { StartDate: YESTERDAY, EndDate: TODAY, ac: 'GetTeamReport' })
    expect(report).toMatchObject({ Status: 0, People: 3, ValidPeople: 2, Promote: 0.9, AllPromote: 0.9, BetTotal: 120 })
  })

  test('the invitation link opens the client with its query', async () => {
    // Without manual redirects fetch would follow the 302, and its status and location could not
    // be checked.
    const res = await fetch(`${s.origin}/Lusqent/?pt=AG2026&action=reg`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/?pt=AG2026&action=reg')
  })
})
