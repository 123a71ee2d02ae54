// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { serverTimeText } from '../clock.ts'
import { OPEN_AT, useStandIn } from '../betBook/testServer.ts'
import { SERVICE_NOTICE } from './service.ts'

const s = useStandIn()
type Rec = Record<string, unknown>
/**
 * A reply without `RoomList`, such as a refusal, reads as an empty list.
 */
const list = (r: Rec): Rec[] => (r.RoomList as Rec[] | undefined) ?? []
const ids = (r: Rec): number[] => list(r).map((x) => x.id as number)
const DEMO = 10001
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

/**
 * Builds the multipart request itself, with `Cid` as a form field. No content type header is set,
 * because `fetch` must add the multipart boundary. The file is declared `image/png` whatever its
 * bytes are, so a refusal can't come from the declared type.
 */
async function upload(cid: string, bytes: Uint8Array, fields: Rec = { ServerId: 1, UserText: '' }): Promise<Rec> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
  form.append('File', new Blob([bytes], { type: 'image/png' }), 'a.png')
  form.append('Cid', cid)
  const res = await fetch(`${s.origin}/Lusqent/Api.Aspx?&ac=SendServiceMessage`, { method: 'POST', body: form })
  return (await res.json()) as Rec
}

describe('staff list', () => {
  test('a bare list: active now, ten minutes ago, and one without UpTime', async () => {
    const staff = (await fetch(`${s.origin}/Lusqent/Api.Aspx?&ac=GetServiceList`).then((r) => r.json())) as Rec[]
    expect(staff).toHaveLength(3)
    expect(staff[0]).toMatchObject({ ServerId: 1, UpTime: serverTimeText(OPEN_AT) })
    // 600,000 ms is the ten minutes of `idleMs` for this staff member, subtracted from the clock's
    // now.
    expect(staff[1]).toMatchObject({ ServerId: 2, UpTime: serverTimeText(OPEN_AT - 600_000) })
    expect(staff[2]).not.toHaveProperty('UpTime')
    for (const x of staff)
      expect(x).toEqual(expect.objectContaining({ Nick: expect.any(String), Avatar: expect.any(String) }))
  })
})

describe('GetServiceRoom and SendServiceMessage', () => {
  test('the greeting and the notice; Minid n → newer, Maxid n → older; staff answers 30 s later', async () => {
    const cid = await s.login('demo')
    const first = await s.api('GetServiceRoom', cid, { Minid: '0', Maxid: '0', ServerId: 1 })
    expect(first).toMatchObject({ Status: 0, NoticeText: SERVICE_NOTICE })
    // The first read creates the room, so the greeting takes id 1. `UserId` names the receiver,
    // here the member.
    expect(list(first)).toMatchObject([{ id: 1, UserId: DEMO, TypeId: 0 }])
    expect(await s.api('SendServiceMessage', cid, { ServerId: 1, UserText: '怎么充值' })).toMatchObject({ Status: 0 })
    const mine = await s.api('GetServiceRoom', cid, { Minid: 1, Maxid: '0', ServerId: 1 })
    // the member's own record carries the staff member's id
    expect(list(mine)).toMatchObject([{ id: 2, UserId: 1, ChatText: '怎么充值', UserNick: '演示会员' }])
    // The answer is due 30,000 ms after the message. At 29,000 it is still held back; the next
    // 1,000 reach the due time exactly, which already counts as due.
    await s.control('/__test/clock?advance=29000')
    expect(ids(await s.api('GetServiceRoom', cid, { Minid: 2, Maxid: '0', ServerId: 1 }))).toEqual([])
    await s.control('/__test/clock?advance=1000')
    const answer = list(await s.api('GetServiceRoom', cid, { Minid: 2, Maxid: '0', ServerId: 1 }))
    expect(answer).toMatchObject([{ id: 3, UserId: DEMO, ChatText: expect.stringContaining('怎么充值') }])
    // `Maxid` is exclusive: 3 leaves out the answer itself and returns the greeting and the
    // question.
    expect(ids(await s.api('GetServiceRoom', cid, { Minid: '0', Maxid: 3, ServerId: 1 }))).toEqual([1, 2])
  })

  test('one conversation per member and staff member', async () => {
    const demo = await s.login('demo')
    const team = await s.login('team01')
    await s.api('SendServiceMessage', demo, { ServerId: 2, UserText: '只给阿强' })
    // Team01's room with the same staff member is separate, so it opens with its own greeting.
    const other = list(await s.api('GetServiceRoom', team, { Minid: '0', Maxid: '0', ServerId: 2 }))
    const staff1 = list(await s.api('GetServiceRoom', demo, { Minid: '0', Maxid: '0', ServerId: 1 }))
    expect([...other, ...staff1].map((x) => x.ChatText)).not.toContain('只给阿强')
  })

  test('pages of 20 from the newest', async () => {
    const cid = await s.login('demo')
    for (let i = 0; i < 25; i++) await s.api('SendServiceMessage', cid, { ServerId: 3, UserText: `m${i}` })
    const first = ids(await s.api('GetServiceRoom', cid, { Minid: '0', Maxid: '0', ServerId: 3 }))
    // The greeting is id 1 and the 25 messages are 2 to 26, so the newest 20 are 7 to 26, listed
    // oldest first.
    expect(first).toEqual(Array.from({ length: 20 }, (_, i) => 7 + i))
    expect(ids(await s.api('GetServiceRoom', cid, { Minid: '0', Maxid: 7, ServerId: 3 }))).toEqual([1, 2, 3, 4, 5, 6])
  })

  test('pictures: checked by their bytes and size, caption may be empty, served with type and nosniff', async () => {
    const cid = await s.login('demo')
    expect(await upload(cid, new TextEncoder().encode('<svg onload=x>'))).toMatchObject({ Status: 1 })
    expect(await upload(cid, new Uint8Array(2 * 1024 * 1024 + 1).fill(137))).toMatchObject({ Status: 1 })
    // Staff member 9 doesn't exist, and that check comes before the picture is looked at.
    expect(await upload(cid, PNG, { ServerId: 9, UserText: '' })).toMatchObject({ Status: 1 })
    expect(await upload(cid, PNG)).toMatchObject({ Status: 0 })
    expect(await s.control('/__test/upload')).toMatchObject({ size: PNG.length, type: 'image/png' })
    // The newest record is last. The clock hasn't moved since the upload, so this is the picture
    // and not the staff answer.
    const rec = list(await s.api('GetServiceRoom', cid, { Minid: '0', Maxid: '0', ServerId: 1 })).at(-1)!
    expect(rec).toMatchObject({ UserId: 1, ChatText: '' })
    const res = await fetch(`${s.origin}${rec.FilePath as string}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // The second column only labels the case. A missing `ServerId` reads as empty text and matches
  // no staff member, a lone space is trimmed to nothing, and 501 characters is one over the limit.
  test.each([
    ['GetServiceRoom', 'no ServerId', { Minid: '0', Maxid: '0' }],
    ['GetServiceRoom', 'unknown staff', { ServerId: 77 }],
    ['GetServiceRoom', 'bad bound', { ServerId: 1, Minid: 'x' }],
    ['SendServiceMessage', 'empty text', { ServerId: 1, UserText: ' ' }],
    ['SendServiceMessage', 'no staff', { UserText: 'hi' }],
    ['SendServiceMessage', 'too long', { ServerId: 1, UserText: 'x'.repeat(501) }],
  ])('%s refuses %s with a Message', async (action, _name, params) => {
    const cid = await s.login('demo')
    expect(await s.api(action, cid, params)).toMatchObject({ Status: 1, Message: expect.any(String) })
  })

  test('without a login: the expired-login reply', async () => {
    // `ServerId` is valid here, so the refusal comes from the empty `cid` alone.
    expect(await s.api('GetServiceRoom', '', { ServerId: 1 })).toMatchObject({ Status: 1, Gourl: '/login' })
  })
})
