// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createStandIn } from '../server.ts'

let origin = ''
/**
 * Does nothing until the server is up, so that afterAll can call it even when the set-up failed.
 */
let close: () => void = () => undefined
beforeAll(async () => {
  // testMode opens the /__test/ routes used below; port 0 takes a free port, read back from the
  // server's address.
  const s = createStandIn({ port: 0, testMode: true, seed: 7 })
  await s.ready
  origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`
  close = () => s.server.close()
})
afterAll(() => close())
// The tests change passwords, bindings and site switches on one shared server, so each begins with
// a reset.
beforeEach(async () => {
  await fetch(`${origin}/__test/reset`, { method: 'POST' })
})

type Reply = Record<string, unknown>
/**
 * Cid is spread last, so nothing in params can replace the key passed as an argument.
 */
const api = async (ac: string, cid: string, params: Record<string, string> = {}): Promise<Reply> => {
  const q = new URLSearchParams({ ac, ...params, Cid: cid })
  return (await (await fetch(`${origin}/Lusqent/Api.Aspx?${q.toString()}`)).json()) as Reply
}
/**
 * Logs in by name alone and gives back the key that later calls send as Cid. Each call is a login
 * of its own.
 */
const login = async (name: string): Promise<string> => (await api('__TestLogin', '', { LoginName: name })).Cid as string
const site = (settings: Record<string, unknown>) =>
  fetch(`${origin}/__test/site`, { method: 'POST', body: JSON.stringify({ settings }) })
/**
 * Reads the code from a test route, as no message reaches a real phone or mailbox. The query is
 * inserted as it stands, so an e-mail address must already be percent-encoded.
 */
const lastCode = async (q: string): Promise<string> =>
  ((await (await fetch(`${origin}/__test/sms?${q}`)).json()) as { code: string }).code
/**
 * Sends every binding field, empty unless the test fills it, whichever of the binding actions is
 * called.
 */
const bind = (ac: string, cid: string, f: Record<string, string>) =>
  api(ac, cid, { LoginName: '', QQ: '', Phone: '', UserNick: '', Email: '', Code: '', ...f })

describe('passwords', () => {
  test('a login-password change ends every key of the member; the new password logs in', async () => {
    // Two logins of one member give two keys, which lets the test show that the change ends the
    // other one too and not just the caller's.
    const [a, b] = [await login('demo'), await login('demo')]
    // The new password is acceptable here, so the refusal comes from the old one; the reply must
    // not repeat what was typed.
    const wrong = await api('EditLoginPass', a, { Pass: 'nothing1', NewPass: 'demo456', RepeatPass: 'demo456' })
    expect(wrong).toMatchObject({ Status: 1 })
    expect(JSON.stringify(wrong)).not.toContain('nothing1')
    // The old password is right and the new one long enough, so this message can only come from
    // the comparison of the two entries.
    expect(await api('EditLoginPass', a, { Pass: 'demo123', NewPass: 'demo456', RepeatPass: 'demo789' })).toMatchObject(
      { Status: 1, Message: '两次输入的密码不一致' },
    )
    expect(await api('EditLoginPass', a, { Pass: 'demo123', NewPass: 'demo456', RepeatPass: 'demo456' })).toMatchObject(
      { Status: 0 },
    )
    // A request with an ended key is answered with a redirect to the login page.
    for (const cid of [a, b]) expect(await api('GetUserInfo', cid)).toMatchObject({ Gourl: '/login' })
    const relog = await api('UserLogin', '', { UserMobile: 'demo', UserPass: 'demo456' })
    expect(relog).toMatchObject({ Status: 0 })
  })

  // In order: too short, not all digits, wrong old password, and a change that goes through. Only
  // the last row alters the member.
  test.each([
    ['1234', '123', '123', 1],
    ['1234', '12a4', '12a4', 1],
    ['9999', '4321', '4321', 1],
    ['1234', '4321', '4321', 0],
  ])('fund password %s -> %s', async (Pass, NewPass, RepeatPass, status) => {
    expect(await api('EditBankPass', await login('demo'), { Pass, NewPass, RepeatPass })).toMatchObject({
      Status: status,
    })
  })
})

describe('bindings', () => {
  test('under PhoneVerify the code is the last one sent, used up, and the number becomes verified', async () => {
    await site({ PhoneVerify: true })
    const cid = await login('agent')
    // Without a code the binding is refused while PhoneVerify is on, even though the number itself
    // is well formed.
    expect(await bind('UserSetPhone', cid, { Phone: '13900139000' })).toMatchObject({ Status: 1 })
    expect(await api('GetPhoneVerify', cid, { Phone: '13900139000' })).toMatchObject({ Status: 0 })
    const code = await lastCode('mobile=13900139000')
    // A wrong code must not use up the one that was sent: the next line still succeeds with it.
    expect(await bind('UserSetPhone', cid, { Phone: '13900139000', Code: '0000' })).toMatchObject({ Status: 1 })
    expect(await bind('UserSetPhone', cid, { Phone: '13900139000', Code: code })).toMatchObject({ Status: 0 })
    // The reply masks the number, keeping its first three and last four digits.
    expect(await api('GetUserSafe', cid)).toMatchObject({ MobileVerify: true, MobileNumber: '139****9000' })
    // A verified number stays.
    expect(await bind('UserSetPhone', cid, { Phone: '13700137000', Code: code })).toMatchObject({ Status: 1 })
  })

  test('with only C2CValidPhone a number binds without a code and stays unverified', async () => {
    // This switch offers a code without demanding one. As none is sent here, the number is stored
    // but mobileVerified stays false.
    await site({ C2CValidPhone: true })
    const cid = await login('agent')
    expect(await bind('UserSetPhone', cid, { Phone: '13900139000' })).toMatchObject({ Status: 0 })
    expect(await api('GetUserSafe', cid)).toMatchObject({ MobileVerify: false })
  })

  test('e-mail under EmailVerify needs its code; GetUserSafe tells it verified', async () => {
    await site({ EmailVerify: true })
    const cid = await login('agent')
    // The address is checked before a code is made, so a malformed one gets a refusal.
    expect(await api('GetEmailVerify', cid, { Email: 'bad@' })).toMatchObject({ Status: 1 })
    expect(await api('GetEmailVerify', cid, { Email: 'agent@example.com' })).toMatchObject({ Status: 0 })
    const code = await lastCode('email=agent%40example.com')
    expect(await bind('UserSetEmail', cid, { Email: 'agent@example.com', Code: code })).toMatchObject({ Status: 0 })
    // ShowEmail keeps the first two characters and the ending of the address and masks the rest.
    expect(await api('GetUserSafe', cid)).toMatchObject({ EmailVerify: true, ShowEmail: 'ag***********.com' })
  })

  // The pattern wants five to ten digits with no leading zero: four digits fail, 01234 fails on
  // its zero, and 12345 is the shortest that passes.
  test.each([
    ['1234', 1],
    ['01234', 1],
    ['12345', 0],
  ])('QQ %s', async (QQ, status) => {
    expect(await bind('UserSetQQ', await login('agent'), { QQ })).toMatchObject({ Status: status })
  })

  // The name "agent" counts as bound because it is not made of digits alone; an all-digit login
  // name could still be replaced.
  test('a bound QQ and a login name cannot be changed', async () => {
    const cid = await login('agent')
    await bind('UserSetQQ', cid, { QQ: '12345' })
    expect(await bind('UserSetQQ', cid, { QQ: '67890' })).toMatchObject({ Status: 1 })
    expect(await bind('UserSetName', cid, { LoginName: 'newname' })).toMatchObject({ Status: 1 })
  })

  // Without a usable AvatarTotal nine avatars exist, so 9 is the last accepted and 10 the first
  // refused. The last two rows break the file name pattern, one by a path in front and one by a
  // missing prefix.
  test.each([
    ['avatar_5.png', 0],
    ['avatar_9.png', 0],
    ['avatar_10.png', 1],
    ['../avatar_1.png', 1],
    ['5.png', 1],
  ])('avatar %s', async (Avatar, status) => {
    expect(await api('UserSetAvatar', await login('demo'), { Avatar })).toMatchObject({ Status: status })
  })
})

describe('system messages and feedback', () => {
  // The 17 seeded rows at 15 a page leave two for the second page.
  test('17 messages, 15 a page, newest first; marking clears the unread count; emptying leaves none', async () => {
    const cid = await login('demo')
    const p1 = await api('GetSystemMessage', cid, { Page: '1', Type: '-1' })
    expect(p1).toMatchObject({ Status: 0, MaxPage: 2 })
    expect(p1.data).toHaveLength(15)
    const p2 = await api('GetSystemMessage', cid, { Page: '2', Type: '-1' })
    expect(p2.data).toHaveLength(2)
    const all = [...(p1.data as Reply[]), ...(p2.data as Reply[])]
    // The seed cycles through types 0 to 3 and gives a single row type 7, so all five must turn up
    // over the two pages.
    expect(all.map((r) => r.TypeId)).toEqual(expect.arrayContaining([0, 1, 2, 3, 7]))
    expect(all.some((r) => String(r.SendText).includes('<b>'))).toBe(true)
    // The unread count is a number on the member, not derived from the 17 rows, so it starts at 2
    // and is cleared without touching the list.
    expect(await api('GetUserInfo', cid)).toMatchObject({ UnreadLtxx: 2 })
    await api('MarkSystemAll', cid)
    expect(await api('GetUserInfo', cid)).toMatchObject({ UnreadLtxx: 0 })
    await api('EmptySystemMessage', cid)
    expect(await api('GetSystemMessage', cid, { Page: '1', Type: '-1' })).toMatchObject({ data: [] })
  })

  test('feedback: both fields, at most 100 characters, a staff reply 5 minutes later', async () => {
    const cid = await login('agent')
    expect(await api('SubmitOpinion', cid, { title: '', UserText: 'x' })).toMatchObject({ Status: 1 })
    // One character over the limit of 100.
    expect(await api('SubmitOpinion', cid, { title: 't', UserText: 'x'.repeat(101) })).toMatchObject({ Status: 1 })
    expect(await api('SubmitOpinion', cid, { title: '建议', UserText: '内容' })).toMatchObject({ Status: 0 })
    // Type 2 lists feedback still waiting for an answer, type 1 below the answered. The member
    // "agent" has no seeded rows, so the list holds just this one.
    expect(await api('GetMyOpinion', cid, { page: '1', type: '2' })).toMatchObject({ data: [{ Title: '建议' }] })
    // Exactly five minutes is enough, because a reply is due as soon as the clock reaches its
    // time.
    await fetch(`${origin}/__test/clock?advance=${5 * 60_000}`, { method: 'POST' })
    const replied = await api('GetMyOpinion', cid, { page: '1', type: '1' })
    expect(replied).toMatchObject({ data: [{ Title: '建议', Reply: true, ReplyNick: '客服小星' }] })
  })

  test('the gallery profile update needs the bearer token of TukuLogin', async () => {
    const cid = await login('demo')
    const token = (await api('TukuLogin', cid)).token as string
    // The header is the word "bearer" directly followed by the token, with no space between.
    const post = (auth: string) =>
      fetch(`${origin}/gallery/api/v1/user/editUserInfo_3`, {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'nickname=&avatar=avatar_5.png',
      }).then((r) => r.json())
    expect(await post('bearerwrong')).toMatchObject({ status: 70006 })
    expect(await post(`bearer${token}`)).toMatchObject({ status: 20000 })
    expect(await (await fetch(`${origin}/__test/gallery`)).json()).toMatchObject({ avatar: 'avatar_5.png' })
  })
})
