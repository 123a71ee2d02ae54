// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { useStandIn } from '../betBook/testServer.ts'
import { findMember, ledgerOf } from '../members.ts'

const s = useStandIn()
type Rec = Record<string, unknown>
/**
 * A refusal without data gives an empty list here, so a failed call shows up as a readable
 * difference in the id assertion and not as a thrown error.
 */
const ids = (r: Rec): number[] => ((r.data as Rec[]) ?? []).map((x) => x.id as number)

/**
 * Puts a record into a room through the test route, which needs no login and can set what an
 * action would not take from a member, such as the total of a red packet. The HTTP status is not
 * looked at, so use it for bodies that are meant to be accepted.
 */
async function postRecord(body: Rec): Promise<Rec> {
  const res = await fetch(`${s.origin}/__test/rooms`, { method: 'POST', body: JSON.stringify(body) })
  return ((await res.json()) as { posted: Rec }).posted
}

/**
 * Sends multipart form data. No content-type header is set, because fetch has to write it itself
 * together with the boundary. The file is declared as image/png whatever the bytes are, so a
 * refusal can't come from the declared type.
 */
async function upload(cid: string, bytes: Uint8Array, RoomId = 1): Promise<Rec> {
  const form = new FormData()
  form.append('RoomId', String(RoomId))
  form.append('UserText', '看图')
  form.append('File', new Blob([bytes], { type: 'image/png' }), 'a.png')
  form.append('Cid', cid)
  const res = await fetch(`${s.origin}/Lusqent/Api.Aspx?ac=SendChatRoom`, { method: 'POST', body: form })
  return (await res.json()) as Rec
}

/**
 * The payload the upload test expects to be accepted. Its length and contents are compared again
 * after the round trip.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

describe('room records', () => {
  test('newest 20, 20 below Minid, all after Maxid, 100 when none; the password every time', async () => {
    const cid = await s.login('demo')
    const first = await s.api('GetChatRoom', cid, { Minid: 0, Maxid: 0, RoomId: 2, pass: '' })
    // Records come oldest first within a page: the newest twenty of room 2 are 301 to 320, not 320
    // down to 301.
    expect(ids(first)).toEqual(Array.from({ length: 20 }, (_, i) => 301 + i))
    // Minid is exclusive. 301 was the oldest id of the first page, so the page before it is 281 to
    // 300, with no overlap and no gap.
    expect(ids(await s.api('GetChatRoom', cid, { Minid: 301, Maxid: 0, RoomId: 2, pass: '' }))).toEqual(
      Array.from({ length: 20 }, (_, i) => 281 + i),
    )
    // 320 is the newest id, so nothing follows it. That is told by Status 100, not by an empty
    // list with Status 0.
    expect(await s.api('GetChatRoom', cid, { Minid: 0, Maxid: 320, RoomId: 2, pass: '' })).toMatchObject({
      Status: 100,
    })
    // The markup must come back character for character: it is neither stripped nor escaped on the
    // way through the server.
    await s.api('SendChatRoom', cid, { RoomId: 2, UserText: '<b>x</b>' })
    expect(await s.api('GetChatRoom', cid, { Minid: 0, Maxid: 320, RoomId: 2, pass: '' })).toMatchObject({
      Status: 0,
      data: [{ id: 321, ChatText: '<b>x</b>', UserId: 10001 }],
    })
    expect(await s.api('GetChatRoom', '', { Minid: 0, Maxid: 0, RoomId: 3, pass: '1234' })).toMatchObject({ Status: 2 })
    // Makes the next room answer carry Status 5. The request below is the same as the first one in
    // this test, which gave records, so the 5 can come from nowhere else.
    await s.control('/__test/rooms?failNext=5')
    expect(await s.api('GetChatRoom', cid, { Minid: 0, Maxid: 0, RoomId: 2, pass: '' })).toMatchObject({ Status: 5 })
  })

  test('pictures are checked by their bytes, size and the room switch, and served with their type', async () => {
    const cid = await s.login('demo')
    // Text sent under the type image/png, so the refusal has to come from looking at the bytes.
    expect(await upload(cid, new TextEncoder().encode('<svg onload=x>'))).toMatchObject({ Status: 1 })
    // 2,097,153 bytes, one more than 2 MiB.
    expect(await upload(cid, new Uint8Array(2 * 1024 * 1024 + 1).fill(137))).toMatchObject({ Status: 1 })
    expect(await upload(cid, PNG)).toMatchObject({ Status: 0 })
    expect(await s.control('/__test/upload')).toMatchObject({ size: PNG.length, type: 'image/png' })
    const rec = (await s.api('GetChatRoom', cid, { Minid: 0, Maxid: 0, RoomId: 1, pass: '' })).data as Rec[]
    // The new picture is the last record because the page runs from oldest to newest.
    const path = rec.at(-1)!.FilePath as string
    const res = await fetch(`${s.origin}${path}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // This header keeps a browser to the declared type, so that it doesn't guess another one from
    // contents a member sent.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
    // Turns uploads off for room 1. The same picture was accepted a few lines up, so the refusal
    // below is due to this switch.
    await s.control('/__test/rooms?room=1&upload=0')
    expect(await s.api('GetChatData', cid, { RoomId: 1, pass: '' })).toMatchObject({ UploadStatus: false })
    expect(await upload(cid, PNG)).toMatchObject({ Status: 1, Message: '聊天室暂不支持此功能' })
    // Without a key the test asks just for a numeric Status and leaves open which one.
    expect(await upload('', PNG)).toMatchObject({ Status: expect.any(Number) })
  })

  test('a red packet pays each member once, through the ledger', async () => {
    // No luckyCount is given, and the first claim then gets the whole 500 cents. The reply shows
    // them as the yuan text 5.00, while the ledger keeps cents.
    const packet = await postRecord({ RoomId: 1, record: { TypeId: 4, ChatText: '恭喜发财' }, luckyCents: 500 })
    const cid = await s.login('demo')
    expect(await s.api('ReceiveRoomLucky', cid, { redId: packet.id as number })).toMatchObject({
      Status: 0,
      RndMoney: '5.00',
    })
    expect(await s.api('ReceiveRoomLucky', cid, { redId: packet.id as number })).toMatchObject({ Status: 1 })
    // Reads the ledger from the server's state and not through an action. The single 500 shows
    // that the second claim wrote no row, and the filter keeps other kinds of entry out.
    expect(
      ledgerOf(s.state, 10001)
        .filter((r) => r.type === '聊天室红包')
        .map((r) => r.amountCents),
    ).toEqual([500])
    expect(await s.api('ReceiveRoomLucky', cid, { redId: 99999 })).toMatchObject({ Status: 1 })
  })
})

describe('red packets', () => {
  // The order counts: the first three names get a share of the packet and the last three are
  // refused.
  const MEMBERS = ['demo', 'agent', 'team01', 'team02', 'team0201', 'team0202']

  test('a 10.00 packet for 3 claimed by six members: three shares that add up to 10.00, then a refusal', async () => {
    const packet = await postRecord({ RoomId: 1, record: { TypeId: 4 }, luckyCents: 1000, luckyCount: 3 })
    const replies: Rec[] = []
    // The claims are awaited one after the other, so the replies stand in the order of the claims
    // and can be sliced by position below.
    for (const name of MEMBERS)
      replies.push(await s.api('ReceiveRoomLucky', await s.login(name), { redId: packet.id as number }))
    const paid = replies.filter((r) => r.Status === 0).map((r) => r.RndMoney)
    // 1000 cents over 3 claims is 333 with 1 cent left. The last claim takes what remains: 333 +
    // 333 + 334 = 1000.
    expect(paid).toEqual(['3.33', '3.33', '3.34'])
    for (const r of replies.slice(3)) expect(r).toMatchObject({ Status: 1, Message: '红包已被抢完' })
    const rows = MEMBERS.map((name) => findMember(s.state, name)!).flatMap((m) =>
      ledgerOf(s.state, m.UserId).filter((r) => r.type === '聊天室红包'),
    )
    // The same total from the ledger side, so what the members were told agrees with what was
    // booked for them.
    expect(rows.reduce((a, r) => a + r.amountCents, 0)).toBe(1000)
    expect(rows).toHaveLength(3)
  })

  // Each row overrides the packet fields of an otherwise valid body. In the fourth, 2 cents over 3
  // claims would leave somebody without a cent; in the third, the amount is text where a number of
  // cents is expected.
  test.each([
    ['no cent', { luckyCents: 0 }],
    ['a negative total', { luckyCents: -500 }],
    ['a total in yuan text', { luckyCents: '10.00' }],
    ['less than a cent a claim', { luckyCents: 2, luckyCount: 3 }],
    ['no claim', { luckyCents: 500, luckyCount: 0 }],
  ])('the test route refuses a packet of %s', async (_, fields) => {
    // Calls fetch directly because postRecord drops the HTTP status, which is what is checked
    // here.
    const res = await fetch(`${s.origin}/__test/rooms`, {
      method: 'POST',
      body: JSON.stringify({ RoomId: 1, record: { TypeId: 4 }, ...fields }),
    })
    expect(res.status).toBe(400)
  })
})

describe('streaks and settings', () => {
  test('GetDragonsList: runs of at least Count on the period on sale, each side a bet the book takes', async () => {
    // On success the answer is a bare array, hence the cast through unknown. A refusal, as for
    // Count x at the end, is an object with a Status.
    const rows = (await s.api('GetDragonsList', '', { Count: 2, LotteryId: LOTTERY_IDS.sscFast })) as unknown as Rec[]
    expect(rows.length).toBeGreaterThan(0)
    // The lobby serves as a second source for the period on sale, so the rows are not compared
    // with themselves.
    const lobby = await s.api('GetCurrentGame', '', { lotteryId: LOTTERY_IDS.sscFast })
    for (const r of rows) {
      expect(Number(r.Rank)).toBeGreaterThanOrEqual(2)
      expect(r.GameId).toBe(lobby.GameId)
    }
    const row = rows[0]!
    const cid = await s.login('demo')
    // Feeds a row back as a bet. This ties the outcome texts and mode numbers of the streak list
    // to what the bet book accepts; a renamed text would fail here.
    const body = {
      BetId: 0,
      BetMoney: 10,
      BetList: [{ Mode: row.Mode, SubMode: row.SubMode, Rebate: '0.0', BetMoney: 10, BetText: row.Y_Bet }],
    }
    expect(await s.post('SaveBetList', cid, LOTTERY_IDS.sscFast, body)).toMatchObject({ Status: 0 })
    expect(await s.api('GetDragonsList', '', { Count: 'x' })).toMatchObject({ Status: 1 })
  })

  test('SaveUserSetting stores the seven fields and GetUserInfo gives them back', async () => {
    const cid = await s.login('demo')
    // The values mix texts and numbers on purpose of the comparison below: the text 'false' must
    // come back as the boolean false, and '1' as true.
    const fields = {
      Stranger: 'false',
      AddFriend: 'true',
      WinNotify: '1',
      KaiNotify: 'false',
      ShowBets: 2,
      Televise: 0,
    }
    // The empty place between the two commas has to survive, so the text must not be split and
    // tidied when stored.
    expect(await s.api('SaveUserSetting', cid, { ...fields, KuaiMoney: '5,6,,7' })).toMatchObject({ Status: 0 })
    expect(await s.api('GetUserInfo', cid)).toMatchObject({
      Stranger: false,
      AddFriend: true,
      WinNotify: true,
      KaiNotify: false,
      ShowBets: 2,
      KuaiMoney: '5,6,,7',
    })
    expect(await s.api('SaveUserSetting', cid, { ...fields, ShowBets: 3, KuaiMoney: '' })).toMatchObject({ Status: 1 })
    expect(await s.api('SaveUserSetting', '', { ...fields, KuaiMoney: '' })).toMatchObject({
      Status: expect.any(Number),
    })
  })
})
