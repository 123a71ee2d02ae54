// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { useStandIn } from '../betBook/testServer.ts'

const SSC = LOTTERY_IDS.sscFast

const s = useStandIn()

/** Places one 定位胆 bet and answers its order id. */
async function bet(cid: string): Promise<number> {
  // One line with two numbers at 2 each, which makes the total 4; the sharing test expects exactly
  // these figures.
  const body = {
    BetId: 0,
    BetMoney: 4,
    BetList: [{ Mode: 1, SubMode: 101, Rebate: '0.0', BetMoney: 2, BetText: '1,2||||' }],
  }
  const reply = await s.post('SaveBetList', cid, SSC, body)
  return (reply.OrderData as { OrderId: number }[])[0]!.OrderId
}

type Messages = Record<string, { TypeId: number; UserId: number; OrderData: string; ChatText: string }[]>
const messages = async (): Promise<Messages> => (await s.control('/__test/rooms')).messages as Messages
/** The messages posted by the test: the seeded history of room 2 left out. */
const SEEDED = 320
async function posted(): Promise<Messages> {
  const all = await messages()
  // New records are appended after the seeded ones, so cutting the first 320 leaves the test's
  // own. The number has to match the history length seeded in chat.ts.
  const rest = (all['2'] ?? []).slice(SEEDED)
  if (rest.length > 0) all['2'] = rest
  else delete all['2']
  return all
}

describe('chat rooms', () => {
  test('GetChatList lists the rooms, one locked, without passwords; the test route empties it', async () => {
    const rooms = (await s.api('GetChatList', '')) as unknown as Record<string, unknown>[]
    expect(rooms.map((r) => r.InPassWord)).toEqual([false, false, true])
    expect(JSON.stringify(rooms)).not.toContain('8888')
    await s.control('/__test/rooms?shown=0')
    expect(await s.api('GetChatList', '')).toEqual([])
  })

  test('GetChatData asks for the password of a locked room', async () => {
    const cid = await s.login('demo')
    // The failing try has to come first: a correct password unlocks the room for this member, and
    // an empty one would then pass.
    expect(await s.api('GetChatData', cid, { RoomId: 3, pass: '' })).toMatchObject({ Status: 2 })
    expect(await s.api('GetChatData', cid, { RoomId: 3, pass: '8888' })).toMatchObject({ Status: 0 })
    expect(await s.api('GetChatData', cid, { RoomId: 9 })).toMatchObject({ Status: 1, Message: expect.any(String) })
  })

  test.each([
    ['the list form', (id: number) => `D-${SSC}-${id}`],
    ['the order number', (id: number) => String(id)],
  ])('SendChatRoom shares an own order named by %s', async (_name, form) => {
    const cid = await s.login('demo')
    const id = await bet(cid)
    expect(await s.api('SendChatRoom', cid, { RoomId: 2, OrderId: form(id), Hidden: 'false' })).toMatchObject({
      Status: 0,
    })
    const [shared] = (await posted())['2']!
    expect(shared).toMatchObject({ TypeId: 1, UserId: 10001 })
    expect(JSON.parse(shared!.OrderData)).toMatchObject({ GameId: expect.any(String), BetTotal: '4.00', BetNumber: 2 })
  })

  test('an empty RoomId goes to the room last read, else the first open room; Hidden hides amounts', async () => {
    const cid = await s.login('demo')
    const id = await bet(cid)
    expect(await s.api('SendChatRoom', cid, { RoomId: '', OrderId: id, Hidden: 'true' })).toMatchObject({ Status: 0 })
    // This member has read no room yet, so the share falls back to the first room without a
    // password.
    expect(Object.keys(await posted())).toEqual(['1'])
    expect(JSON.parse((await posted())['1']![0]!.OrderData)).toMatchObject({ BetTotal: '*', BetMoney: '*' })
    // Entering records the room as unlocked and last read, even though the room holds no messages
    // yet.
    await s.api('GetChatRoom', cid, { Minid: 0, Maxid: 0, RoomId: 3, pass: '8888' })
    await s.api('SendChatRoom', cid, { RoomId: '', OrderId: id, Hidden: 'false' })
    expect((await posted())['3']).toHaveLength(1)
  })

  test.each([
    ['another member’s order', 'team01', {}],
    ['an unknown order', 'demo', { OrderId: '999' }],
    ['the list form of another lottery', 'demo', { OrderId: 'D-101-{id}' }],
    ['an unknown room', 'demo', { RoomId: 9 }],
    ['a locked room not entered', 'demo', { RoomId: 3 }],
  ])('SendChatRoom refuses %s', async (_name, who, extra: Record<string, string | number>) => {
    const id = await bet(await s.login('demo'))
    const cid = await s.login(who)
    const params = { RoomId: 1, OrderId: String(id), Hidden: 'false', ...extra }
    // Puts the real order number into the list form, so the refusal comes from the lottery not
    // matching rather than from an unknown order.
    if (typeof params.OrderId === 'string') params.OrderId = params.OrderId.replace('{id}', String(id))
    expect(await s.api('SendChatRoom', cid, params)).toMatchObject({ Status: 1, Message: expect.any(String) })
    expect(await posted()).toEqual({})
  })

  test('a share with no room open at all is refused', async () => {
    const cid = await s.login('demo')
    const id = await bet(cid)
    await s.control('/__test/rooms?shown=0')
    // The order itself is valid, so the exact message shows that the choice of room failed.
    expect(await s.api('SendChatRoom', cid, { RoomId: '', OrderId: id, Hidden: 'false' })).toMatchObject({
      Status: 1,
      Message: '暂无可用聊天室',
    })
  })

  test('texts and standings are kept for the room and read back by GetChatRoom', async () => {
    const cid = await s.login('demo')
    expect(await s.api('SendChatRoom', cid, { RoomId: 1, UserText: 'a & b' })).toMatchObject({ Status: 0 })
    // The same day at both ends is a valid range, because the end date counts in full.
    expect(
      await s.api('SendChatRoom', cid, { RoomId: 1, startdate: '2026-01-02', enddate: '2026-01-02' }),
    ).toMatchObject({ Status: 0 })
    expect(await s.api('SendChatRoom', cid, { RoomId: 1, UserText: ' ' })).toMatchObject({ Status: 1 })
    // A start date alone selects the standings branch, and the empty end date is enough for a
    // refusal.
    expect(await s.api('SendChatRoom', cid, { RoomId: 1, startdate: '2026-13-01', enddate: '' })).toMatchObject({
      Status: 1,
    })
    const room = await s.api('GetChatRoom', '', { Minid: 0, Maxid: 0, RoomId: 1, pass: '' })
    const data = room.data as { id: number; TypeId: number; ChatText: string; VipDisplay: number }[]
    expect(data.map((d) => d.TypeId)).toEqual([0, 2])
    expect(data[0]!.ChatText).toBe('a & b')
    // Maxid is exclusive: with ids 321 and 322 in the room, asking past 321 returns only the
    // standings.
    expect((await s.api('GetChatRoom', '', { Minid: 0, Maxid: data[0]!.id, RoomId: 1 })).data).toHaveLength(1)
    expect(await s.api('SendChatRoom', 'nope', { RoomId: 1, UserText: 'x' })).toMatchObject({ Gourl: '/login' })
  })

  test('PredictionConfig lists lotteries with positions and plan types', async () => {
    const reply = await s.api('PredictionConfig', '')
    expect(reply.List).toContainEqual(expect.objectContaining({ LotteryId: SSC, GameClass: 'Ssc' }))
  })
})
