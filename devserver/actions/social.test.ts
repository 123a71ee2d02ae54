// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { addMember, findMember } from '../members.ts'
import { onlineTimeText } from '../social/onlineTimes.ts'

/**
 * The expected values below hold only when a test starts from the fixture data: one test ends
 * demo's friendship with team01, while others count on that friendship being there.
 */
const s = useStandIn()

/**
 * Ids of the fixture members. The tests log in by name but compare replies by id, so a change in
 * the fixture's numbering breaks them here.
 */
const DEMO = 10001
const AGENT = 10002
const TEAM01 = 10003
const TEAM02 = 10004

/**
 * Puts friends, requests, messages, online times or privacy in place through the test route, past
 * the checks of the actions under test. A seed the route rejects also comes back as an ordinary
 * reply with ok false, not as a thrown error.
 */
async function seed(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await fetch(`${s.origin}/__test/social`, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

/**
 * This is a cast without a check. A refusal carries no data, so calling map on its result fails
 * the test at that point.
 */
const rowsOf = (reply: Record<string, unknown>): Record<string, unknown>[] => reply.data as Record<string, unknown>[]

describe('friends list', () => {
  test('ten a page with MaxPage, online times and unread marks', async () => {
    const demo = await s.login('demo')
    const names = ['agent', 'team02', 'team0201', 'team0202']
    // Agent does not log in during this test, so nothing but the seed sets the online time: 400
    // seconds before the clock's now.
    await seed({ friends: names.map((n) => ['demo', n]), online: [{ LoginName: 'agent', agoS: 400 }] })
    const first = await s.api('GetUserFriend', demo, { Page: 1 })
    expect(first).toMatchObject({ Status: 0, MaxPage: 1 })
    const rows = rowsOf(first)
    // The order is that of the friendships, not of the ids: team01 is demo's friend in the
    // fixture, and the four seeded friends follow in the order they were given.
    expect(rows.map((r) => r.FriendId)).toEqual([TEAM01, AGENT, TEAM02, 10005, 10006])
    // the fixture leaves two of team01's messages unread
    expect(rows[0]).toMatchObject({ UserNick: 'team01', NewMessage: true, VipDisplay: expect.any(Number) })
    // Nobody has set team01 online here, and friendRow then leaves the key out of the row instead
    // of sending an empty value.
    expect(rows[0]).not.toHaveProperty('OnlineTime')
    // 400 seconds are 400_000 ms. The comparison is exact to the millisecond, so it needs the
    // clock to stand still between the seed and this line.
    expect(rows[1]).toMatchObject({ NewMessage: false, OnlineTime: onlineTimeText(s.state.clock.now() - 400_000) })
    // Three digits of milliseconds and no zone suffix at the end: a trailing Z would fail the
    // pattern.
    expect(rows[1]!.OnlineTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)
    // Page 0 is a readable number but below 1, and 'x' is not a number at all. Both end in the
    // same refusal.
    expect(await s.api('GetUserFriend', demo, { Page: 0 })).toMatchObject({ Status: 1 })
    expect(await s.api('GetUserFriend', demo, { Page: 'x' })).toMatchObject({ Status: 1 })
  })

  test('pages past ten; a friend who writes shows the mark', async () => {
    const agent = await s.login('agent')
    // addMember creates pal0 to pal11, and seeding them in that order makes them friends in that
    // order. Page 2 must therefore hold exactly pal10 and pal11.
    const names = Array.from(
      { length: 12 },
      (_, i) => addMember(s.state, { LoginName: `pal${i}`, password: 'x' }).LoginName,
    )
    await seed({ friends: names.map((n) => ['agent', n]), messages: [{ from: 'pal11', to: 'agent', text: '在吗' }] })
    const one = await s.api('GetUserFriend', agent, { Page: 1 })
    const two = await s.api('GetUserFriend', agent, { Page: 2 })
    // 12 friends at ten a page: 12 / 10 rounds up to 2 pages, with 10 rows and then 2. MaxPage is
    // the same on both.
    expect([rowsOf(one).length, rowsOf(two).length, one.MaxPage, two.MaxPage]).toEqual([10, 2, 2, 2])
    expect(rowsOf(two).map((r) => [r.UserNick, r.NewMessage])).toEqual([
      ['pal10', false],
      ['pal11', true],
    ])
    // A page past the end is an empty list with no refusal, unlike page 0.
    expect(rowsOf(await s.api('GetUserFriend', agent, { Page: 3 }))).toEqual([])
  })

  test('every request sets the caller online on the clock', async () => {
    const demo = await s.login('demo')
    const agent = await s.login('agent')
    await seed({ friends: [['demo', 'agent']] })
    // The 90 seconds separate the next request from the logins. The row can match the clock's
    // present time only if that request, which has nothing to do with friends, moved agent's
    // online time.
    s.state.clock.advance(90_000)
    await s.api('GetUserInfo', agent)
    const row = rowsOf(await s.api('GetUserFriend', demo, { Page: 1 })).find((r) => r.FriendId === AGENT)
    expect(row!.OnlineTime).toBe(onlineTimeText(s.state.clock.now()))
  })
})

describe('looking members up', () => {
  // The same key goes out as both Keys and UserId. '10002' is all digits and is found as an id,
  // while 'agent' falls through to the login name.
  test.each([
    ['by id', 'GetUserData', String(AGENT)],
    ['by login name', 'GetUserData', 'agent'],
  ])('%s: the person without Status or private fields', async (_n, ac, key) => {
    const demo = await s.login('demo')
    const reply = await s.api(ac, demo, { Keys: key, UserId: key })
    expect(reply).not.toHaveProperty('Status')
    // toEqual allows no further keys, so a private field such as a balance added to the view would
    // fail here.
    expect(reply).toEqual({
      UserId: AGENT,
      UserNick: '代理',
      Avatar: 'avatar_1.png',
      VipDisplay: expect.any(Number),
      PointLevel: 0,
      IsFriend: false,
      Stranger: true,
      AddFriend: true,
      ShowBets: 0,
    })
  })

  test('the saved privacy flags and the friendship show', async () => {
    const demo = await s.login('demo')
    const agent = await s.login('agent')
    // The flags travel as the texts 'true' and 'false' but must come back from GetUserData as
    // booleans, which the next expectation checks.
    const saved = await s.api('SaveUserSetting', agent, {
      Stranger: 'false',
      AddFriend: 'false',
      WinNotify: 'true',
      KaiNotify: 'true',
      ShowBets: 1,
      KuaiMoney: '10',
    })
    expect(saved.Status).toBe(0)
    expect(await s.api('GetUserData', demo, { UserId: 'agent' })).toMatchObject({
      Stranger: false,
      AddFriend: false,
      ShowBets: 1,
      IsFriend: false,
    })
    // The fixture friendship of demo and team01 gives the opposite case to agent's IsFriend false.
    expect(await s.api('GetUserData', demo, { UserId: 'team01' })).toMatchObject({ IsFriend: true })
  })

  test('search by nickname part; nobody or nothing typed is refused', async () => {
    const demo = await s.login('demo')
    // The capital letters check that case is ignored: the nicknames are in small letters. Agent's
    // nickname has no "team" in it, so he is missing from the result.
    const found = await s.api('GetUserSearch', demo, { Keys: 'TEAM', UserId: 'TEAM' })
    expect(found.Status).toBe(0)
    expect(rowsOf(found).map((r) => r.UserId)).toEqual([TEAM01, TEAM02, 10005, 10006])
    for (const row of rowsOf(found)) expect(Object.keys(row)).not.toContain('Balance')
    // Quotes and semicolons are ordinary characters of a substring search. No nickname contains
    // this text, so the reply is a refusal.
    expect(await s.api('GetUserSearch', demo, { Keys: "'; drop", UserId: '' })).toMatchObject({ Status: 1 })
    expect(await s.api('GetUserSearch', demo, { Keys: '' })).toMatchObject({ Status: 1, Message: '请输入查询内容' })
    expect(await s.api('GetUserData', demo, { UserId: 'nobody' })).toMatchObject({ Status: 1, Message: '未找到该用户' })
    expect(await s.api('GetUserData', demo, {})).toMatchObject({ Status: 1 })
  })
})

describe('friend requests', () => {
  // One row for each early exit of userAddFriend: the caller himself, an id no member has, a
  // missing id, and a friendship that already exists.
  test.each([
    ['self', String(DEMO), '不能添加自己为好友'],
    ['an unknown id', '99999', '用户不存在'],
    ['no id', '', '请选择要添加的会员'],
    ['a friend', String(TEAM01), '你们已经是好友了'],
  ])('adding %s is refused', async (_n, id, message) => {
    const demo = await s.login('demo')
    // The exact comparison also shows that a refusal carries no ApplyId.
    expect(await s.api('UserAddFriend', demo, { FriendId: id, Message: '' })).toEqual({ Status: 1, Message: message })
  })

  test('a member who takes anyone becomes a friend at once, on both sides', async () => {
    const demo = await s.login('demo')
    const agent = await s.login('agent')
    // Agent's AddFriend flag is on in the fixture, so the friendship is made directly and no
    // request is stored. The two lines below check his side of it.
    expect(await s.api('UserAddFriend', demo, { FriendId: AGENT, Message: '' })).toMatchObject({ Status: 0 })
    expect(rowsOf(await s.api('GetUserFriend', agent, { Page: 1 })).map((r) => r.FriendId)).toContain(DEMO)
    expect(rowsOf(await s.api('GetFriendApply', agent))).toEqual([])
  })

  test('with verification: a request, a duplicate refused, only the receiver answers, once', async () => {
    const demo = await s.login('demo')
    const agent = await s.login('agent')
    // Switching the flag off in the state makes userAddFriend take its other branch, which stores
    // a request for agent to answer.
    findMember(s.state, 'agent')!.privacy.AddFriend = false
    const sent = await s.api('UserAddFriend', demo, { FriendId: AGENT, Message: '我是演示会员' })
    expect(sent).toMatchObject({ Status: 0, ApplyId: expect.any(Number) })
    // The first request is still pending, so a second one is refused even though its text differs.
    expect(await s.api('UserAddFriend', demo, { FriendId: AGENT, Message: '' })).toMatchObject({ Status: 1 })
    const apply = await s.api('GetFriendApply', agent)
    expect(apply).toMatchObject({ Status: 0, Total: 1 })
    // The sender's id is called UserID in this reply, with a capital D, whereas the person view
    // uses UserId. The exact comparison pins that spelling.
    expect(rowsOf(apply)[0]).toEqual({
      ApplyId: sent.ApplyId,
      UserID: DEMO,
      UserNick: '演示会员',
      Avatar: 'avatar_1.png',
      VipDisplay: expect.any(Number),
      PointLevel: 0,
      Message: '我是演示会员',
    })
    const applyId = sent.ApplyId as number
    // Demo sent the request, so he may not answer it. He gets the same message as for an id that
    // does not exist.
    expect(await s.api('AgreeAddFriend', demo, { ApplyId: applyId })).toMatchObject({
      Status: 1,
      Message: '申请不存在',
    })
    expect(await s.api('AgreeAddFriend', agent, { ApplyId: 'x' })).toMatchObject({ Status: 1 })
    expect(await s.api('AgreeAddFriend', agent, { ApplyId: applyId })).toMatchObject({ Status: 0 })
    // Agreeing settled the request, so a second answer is refused, and so is the refusal below.
    // Otherwise a late refusal could contradict a friendship already made.
    expect(await s.api('AgreeAddFriend', agent, { ApplyId: applyId })).toMatchObject({
      Status: 1,
      Message: '该申请已处理',
    })
    expect(await s.api('RefuseAddFriend', agent, { ApplyId: applyId })).toMatchObject({ Status: 1 })
    expect(await s.api('GetUserData', demo, { UserId: AGENT })).toMatchObject({ IsFriend: true })
    expect(rowsOf(await s.api('GetFriendApply', agent))).toEqual([])
  })

  test('a refused request ends without a friendship and may be sent again', async () => {
    const demo = await s.login('demo')
    const agent = await s.login('agent')
    // The seed stores the request directly, so agent's AddFriend flag can stay on here. Through
    // the action the two would have become friends at once.
    const { applyIds } = (await seed({ requests: [{ from: 'demo', to: 'agent', text: 'hi' }] })) as {
      applyIds: number[]
    }
    expect(await s.api('RefuseAddFriend', agent, { ApplyId: applyIds[0]! })).toMatchObject({ Status: 0 })
    expect(await s.api('GetUserData', demo, { UserId: AGENT })).toMatchObject({ IsFriend: false })
    // With the flag on, the new attempt would make a friendship and say nothing about requests.
    // Switched off, Status 0 shows that a refused request no longer counts as pending.
    findMember(s.state, 'agent')!.privacy.AddFriend = false
    expect(await s.api('UserAddFriend', demo, { FriendId: AGENT, Message: '' })).toMatchObject({ Status: 0 })
  })

  test('a text over 100 characters is refused', async () => {
    const demo = await s.login('demo')
    findMember(s.state, 'agent')!.privacy.AddFriend = false
    // 101 characters is one more than the limit, the smallest length that must be refused.
    const reply = await s.api('UserAddFriend', demo, { FriendId: AGENT, Message: '字'.repeat(101) })
    expect(reply).toMatchObject({ Status: 1 })
  })

  test('deleting ends the friendship on both sides; a non-friend is refused', async () => {
    const demo = await s.login('demo')
    const team01 = await s.login('team01')
    expect(await s.api('UserDelFriend', demo, { FriendId: TEAM01 })).toMatchObject({ Status: 0 })
    // Demo was team01's one friend, so the other side's list is now empty.
    expect(rowsOf(await s.api('GetUserFriend', team01, { Page: 1 }))).toEqual([])
    // The second deletion finds no friendship any more. 'abc' fails earlier, since it is not a
    // readable id.
    expect(await s.api('UserDelFriend', demo, { FriendId: TEAM01 })).toMatchObject({ Status: 1 })
    expect(await s.api('UserDelFriend', demo, { FriendId: 'abc' })).toMatchObject({ Status: 1 })
  })
})

describe("a member's bets", () => {
  test('45 bets: 20, 20, 5, TotalPage 3, and by lottery', async () => {
    const demo = await s.login('demo')
    // Agent gets 45 bets. Demo is not his friend, and may read them because agent's ShowBets is 0
    // in the fixture.
    await s.control('/__test/bets?LoginName=agent&seed=45')
    const pages = []
    for (const ToPage of [1, 2, 3])
      pages.push(await s.api('GetFriendBets', demo, { lotteryId: 0, Status: 0, ToPage, UserId: AGENT }))
    // 45 bets at 20 a page: two full pages and the remaining 5, hence TotalPage 3.
    expect(pages.map((p) => (p.BetList as unknown[]).length)).toEqual([20, 20, 5])
    expect(pages[0]).toMatchObject({ Status: 0, TotalPage: 3 })
    const row = (pages[0]!.BetList as Record<string, unknown>[])[0]!
    expect(Object.keys(row)).toEqual(
      expect.arrayContaining(['Id', 'LotteryId', 'BetGame', 'BetId', 'BetName', 'BetText', 'Status']),
    )
    const one = row.LotteryId as number
    // The lottery is taken from a row just returned, so the filter has at least one match and the
    // set below cannot be empty.
    const only = await s.api('GetFriendBets', demo, { lotteryId: one, Status: 0, ToPage: 1, UserId: AGENT })
    const lotteries = new Set((only.BetList as Record<string, unknown>[]).map((r) => r.LotteryId))
    expect([...lotteries]).toEqual([one])
  })

  // An outcome of 0 means the bets are open, and a text is the refusal expected. ShowBets 1 opens
  // them to friends, and 2 closes them even to a friend.
  test.each([
    [0, false, 0],
    [1, true, 0],
    [1, false, '该会员投注记录暂未对您开放'],
    [2, true, '该会员投注记录暂未对外开放'],
  ])('ShowBets %s, friends %s → %s', async (showBets, friends, outcome) => {
    const demo = await s.login('demo')
    await seed({ privacy: [{ LoginName: 'agent', ShowBets: showBets }], friends: friends ? [['demo', 'agent']] : [] })
    const reply = await s.api('GetFriendBets', demo, { lotteryId: 0, Status: 0, ToPage: 1, UserId: AGENT })
    // Agent has no bets in this test, so an allowed request gives an empty list, which is distinct
    // from a refusal.
    if (outcome === 0) expect(reply).toMatchObject({ Status: 0, BetList: [] })
    else expect(reply).toEqual({ Status: 1, Message: outcome })
  })

  test('bad fields are refused', async () => {
    const demo = await s.login('demo')
    expect(await s.api('GetFriendBets', demo, { lotteryId: 0, Status: 0, ToPage: 1 })).toMatchObject({ Status: 1 })
    // Team01 exists and is demo's friend, so the privacy checks pass and the page of -1 is what
    // gets refused. The request above lacks the UserId instead.
    const bad = await s.api('GetFriendBets', demo, { lotteryId: 0, Status: 0, ToPage: -1, UserId: TEAM01 })
    expect(bad).toMatchObject({ Status: 1 })
  })
})

describe('without a login', () => {
  test.each(['GetUserFriend', 'GetUserData', 'UserAddFriend', 'GetFriendApply', 'GetFriendBets'])(
    '%s answers the expired-login reply',
    async (ac) => {
      // 'nope' stands where the login's id belongs. Each of these actions must answer with the way
      // to the login page before it looks at its own fields, none of which are sent.
      expect(await s.api(ac, 'nope')).toMatchObject({ Status: 1, Gourl: '/login' })
    },
  )
})
