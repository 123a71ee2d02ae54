// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { hasUnread } from '../social/privateMessages.ts'

/**
 * The tests here count on a seeded conversation between demo and team01 with ids 1 to 30, and on a
 * next free id of 31.
 */
const s = useStandIn()
type Rec = Record<string, unknown>
/**
 * Reads the message ids of a reply in the order they came. A reply without `data` gives [] as
 * well.
 */
const ids = (r: Rec): number[] => ((r.data as Rec[] | undefined) ?? []).map((x) => x.id as number)
/**
 * Logins go by name, but `FriendId` and `hasUnread` take numeric ids, so these constants must
 * match the seeded accounts of demo, team01 and agent.
 */
const DEMO = 10001
const TEAM01 = 10003
const AGENT = 10002

describe('GetUserChat', () => {
  test('the newest 20, 20 older than Minid, the next 20 newer than Maxid; fetching marks read', async () => {
    const cid = await s.login('demo')
    // Checked before the fetch, because the later `false` proves that reading changed the mark
    // only if it was set to begin with.
    expect(hasUnread(s.state, DEMO, TEAM01)).toBe(true)
    const first = await s.api('GetUserChat', cid, { Minid: '0', Maxid: '0', FriendId: TEAM01 })
    // With 30 messages and pages of 20, the newest page is 11 to 30, oldest first.
    expect(ids(first)).toEqual(Array.from({ length: 20 }, (_, i) => 11 + i))
    expect(hasUnread(s.state, DEMO, TEAM01)).toBe(false)
    expect(ids(await s.api('GetUserChat', cid, { Minid: 11, Maxid: '0', FriendId: TEAM01 }))).toEqual(
      Array.from({ length: 10 }, (_, i) => 1 + i),
    )
    // 30 is the newest id, so a client that is up to date gets an empty page.
    expect(ids(await s.api('GetUserChat', cid, { Minid: '0', Maxid: 30, FriendId: TEAM01 }))).toEqual([])
    expect(ids(await s.api('GetUserChat', cid, { Minid: '0', Maxid: 27, FriendId: TEAM01 }))).toEqual([28, 29, 30])
    // Gives 6 to 25, the messages right after the bound and not the newest 20, so a client that
    // fell behind can go on from 25 without a gap.
    expect(ids(await s.api('GetUserChat', cid, { Minid: '0', Maxid: 5, FriendId: TEAM01 }))).toEqual(
      Array.from({ length: 20 }, (_, i) => 6 + i),
    )
  })

  test('records carry the receiver in UserId and the sender in name, portrait and badges', async () => {
    const cid = await s.login('demo')
    // `Maxid` 27 yields messages 28, 29 and 30, which makes data[0] message 28.
    const data = (await s.api('GetUserChat', cid, { Minid: '0', Maxid: 27, FriendId: TEAM01 })).data as Rec[]
    // message 28 (index 27) is demo's (every third), 29 and 30 team01's
    expect(data[0]).toMatchObject({ UserId: TEAM01, UserNick: '演示会员', ChatText: '第28条消息', TypeId: 0 })
    expect(data[1]).toMatchObject({ UserId: DEMO, UserNick: 'team01', Avatar: 'avatar_1.png' })
    expect(data[1]!.AddTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test('only the caller’s own conversation: a third member sees none of it', async () => {
    const cid = await s.login('agent')
    // Agent asks for each side of the demo and team01 conversation in turn. Both pages are empty
    // because a conversation is looked up by the caller's own id together with the friend's.
    expect(ids(await s.api('GetUserChat', cid, { Minid: '0', Maxid: '0', FriendId: TEAM01 }))).toEqual([])
    expect(ids(await s.api('GetUserChat', cid, { Minid: '0', Maxid: '0', FriendId: DEMO }))).toEqual([])
  })

  // The first four cases fail on `FriendId`, where DEMO is the caller himself. The last one names
  // a valid friend, so the request gets as far as the check of the paging bounds.
  test.each([
    ['no FriendId', {}],
    ['unknown id', { FriendId: 99999 }],
    ['own id', { FriendId: DEMO }],
    ['not a number', { FriendId: '1 OR 1=1' }],
    ['bad bound', { FriendId: TEAM01, Minid: '-1' }],
  ])('%s: Status 1 with a Message', async (_name, params) => {
    const cid = await s.login('demo')
    const r = await s.api('GetUserChat', cid, params)
    expect(r.Status).toBe(1)
    expect(r.Message).toEqual(expect.any(String))
  })

  test('without a login: the expired-login reply', async () => {
    expect(await s.api('GetUserChat', '', { FriendId: TEAM01 })).toMatchObject({ Status: 1, Gourl: '/login' })
  })
})

describe('UserSendMessage and EmptyUserMessage', () => {
  test('a sent text reaches both copies, as text; emptying clears only the caller’s copy', async () => {
    // Both members stay logged in side by side, so each copy of the conversation can be read
    // through its owner's session.
    const demo = await s.login('demo')
    const team = await s.login('team01')
    expect(await s.api('UserSendMessage', demo, { FriendId: TEAM01, Message: '你好[/em_7]<b>' })).toMatchObject({
      Status: 0,
    })
    // The reader comes first and the sender second: team01 now has something unread from demo.
    expect(hasUnread(s.state, TEAM01, DEMO)).toBe(true)
    // Asking for ids above 30 leaves the seeded messages out, so exactly the new one, id 31, must
    // come back with its markup characters unchanged.
    const got = (await s.api('GetUserChat', team, { Minid: '0', Maxid: 30, FriendId: DEMO })).data as Rec[]
    expect(got).toMatchObject([{ id: 31, ChatText: '你好[/em_7]<b>', UserId: TEAM01 }])
    expect(await s.api('EmptyUserMessage', demo, { FriendId: TEAM01 })).toMatchObject({ Status: 0 })
    expect(ids(await s.api('GetUserChat', demo, { Minid: '0', Maxid: '0', FriendId: TEAM01 }))).toEqual([])
    // Team01's copy still holds 31 messages; 20 is just the page size.
    expect(ids(await s.api('GetUserChat', team, { Minid: '0', Maxid: '0', FriendId: DEMO })).length).toBe(20)
    await s.api('UserSendMessage', team, { FriendId: DEMO, Message: '还在吗' })
    // The cleared copy receives new messages again, and numbering goes on at 32 instead of
    // starting over.
    expect(ids(await s.api('GetUserChat', demo, { Minid: '0', Maxid: '0', FriendId: TEAM01 }))).toEqual([32])
  })

  // Each case breaks one rule. The long text has 501 characters, one above the limit, and the
  // blank one shows that spaces alone don't count as text.
  test.each([
    ['empty text', { FriendId: TEAM01, Message: '' }],
    ['blank text', { FriendId: TEAM01, Message: '   ' }],
    ['no text', { FriendId: TEAM01 }],
    ['self', { FriendId: DEMO, Message: 'x' }],
    ['unknown id', { FriendId: 99999, Message: 'x' }],
    ['no id', { Message: 'x' }],
    ['too long', { FriendId: TEAM01, Message: 'x'.repeat(501) }],
  ])('refused: %s', async (_name, params) => {
    const cid = await s.login('demo')
    const r = await s.api('UserSendMessage', cid, params)
    expect(r).toMatchObject({ Status: 1, Message: expect.any(String) })
  })

  test('a stranger may write while Stranger is on, not once it is off; a friend always may', async () => {
    const demo = await s.login('demo')
    const agent = await s.login('agent')
    // Demo and agent are not friends, so this success rests on agent's `Stranger` setting being on
    // at the start.
    expect(await s.api('UserSendMessage', demo, { FriendId: AGENT, Message: '你好' })).toMatchObject({ Status: 0 })
    await s.api('SaveUserSetting', agent, {
      Stranger: 'false',
      AddFriend: 'true',
      WinNotify: 'true',
      KaiNotify: 'true',
      ShowBets: 0,
      Televise: 0,
      KuaiMoney: '',
    })
    // The exact text matters, because a refused id would also answer with Status 1. Only this
    // message shows that the privacy setting stopped the text.
    expect(await s.api('UserSendMessage', demo, { FriendId: AGENT, Message: '你好' })).toMatchObject({
      Status: 1,
      Message: '对方不接收陌生人消息',
    })
    const team = await s.login('team01')
    // Now demo, the receiver of the next message, shuts strangers out. Team01 still gets through
    // because friendship is tested before the setting is consulted.
    await s.api('SaveUserSetting', demo, {
      Stranger: 'false',
      AddFriend: 'true',
      WinNotify: 'true',
      KaiNotify: 'true',
      ShowBets: 0,
      Televise: 0,
      KuaiMoney: '',
    })
    expect(await s.api('UserSendMessage', team, { FriendId: DEMO, Message: '朋友' })).toMatchObject({ Status: 0 })
  })

  test('EmptyUserMessage refuses a missing or unknown id', async () => {
    const cid = await s.login('demo')
    expect(await s.api('EmptyUserMessage', cid, {})).toMatchObject({ Status: 1 })
    expect(await s.api('EmptyUserMessage', cid, { FriendId: 'abc' })).toMatchObject({ Status: 1 })
  })
})
