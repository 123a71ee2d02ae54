// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createStandIn } from '../server.ts'

let origin = ''
/**
 * Starts as a function that does nothing, so `afterAll` can still call it if the setup fails
 * before a server exists.
 */
let close: () => void = () => undefined
beforeAll(async () => {
  const s = createStandIn({ port: 0, testMode: true, seed: 9 })
  await s.ready
  origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`
  close = () => s.server.close()
})
afterAll(() => close())
// Several tests register the same name, newbie1, and some change the captcha settings. Without
// this reset, one test's member or settings would decide the outcome of the next.
beforeEach(async () => {
  await fetch(`${origin}/__test/reset`, { method: 'POST' })
})

/**
 * Shared by `api` and `imageCode`: the captcha is checked against the request's headers, so the
 * login must send the cookie under which the image was fetched.
 */
let cookie = ''
const api = async (action: string, params: Record<string, string> = {}): Promise<Record<string, unknown>> => {
  const q = Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('')
  const res = await fetch(`${origin}/Lusqent//Api.Aspx?&ac=${action}${q}`, { headers: { cookie } })
  return (await res.json()) as Record<string, unknown>
}
/**
 * Changes only the settings named in the query. Values arrive as text: '1' counts as the image
 * captcha, while '0' matches no captcha kind and so turns the check off.
 */
const settings = (q: string) => fetch(`${origin}/__test/login?${q}`, { method: 'POST' })

/** Fetches an image captcha as a browser would and reads its code through the test route. */
async function imageCode(id: 8 | 1): Promise<string> {
  const res = await fetch(`${origin}/Captcha.Aspx?Id=${id}`, { headers: { cookie } })
  const set = res.headers.get('set-cookie')
  // Only the part before the first semicolon, the name=value pair, is sent back; attributes such
  // as Path do not belong in a request's cookie header.
  if (set) cookie = set.split(';')[0]!
  const c = (await (await fetch(`${origin}/__test/captcha?Id=${id}`, { headers: { cookie } })).json()) as {
    code: string
  }
  return c.code
}

describe('login', () => {
  test.each([
    ['a wrong password', 'demo', 'nope123', { Status: 1, Message: '用户名或密码错误' }],
    ['an unknown member', 'ghost', 'demo123', { Status: 1, Message: '用户名或密码错误' }],
    ['the right password', 'demo', 'demo123', { Status: 0, UserId: 10001, Balance: '10000.00' }],
    ['the member id', '10001', 'demo123', { Status: 0, UserId: 10001 }],
  ])('%s', async (_case, UserMobile, UserPass, expected) => {
    // A wrong password and an unknown name get the same message. '10001' matches no login name,
    // but as it is all digits it is then tried as a member id.
    expect(await api('UserLogin', { UserMobile, UserPass, Captcha: '' })).toMatchObject(expected)
  })

  test('the login key opens the member', async () => {
    const { Cid } = await api('UserLogin', { UserMobile: 'demo', UserPass: 'demo123', Captcha: '' })
    expect(await api('GetUserInfo', { Cid: Cid as string })).toMatchObject({ LoginName: 'demo' })
  })

  test('with the image captcha on, a wrong code is refused and the right one passes once', async () => {
    await settings('LoginVerifi=1')
    const code = await imageCode(8)
    // The password is right here, yet the reply is about the captcha, because the captcha is
    // checked before the member is looked up.
    expect(await api('UserLogin', { UserMobile: 'demo', UserPass: 'demo123', Captcha: 'XXXX' })).toEqual({
      Status: 1,
      Message: '验证码错误',
    })
    const again = await imageCode(8)
    expect(again).not.toBe(code)
    expect(await api('UserLogin', { UserMobile: 'demo', UserPass: 'demo123', Captcha: again })).toMatchObject({
      Status: 0,
    })
  })
})

describe('trial accounts and registration', () => {
  test('a trial account is a member of Category 4 whose generated password logs in', async () => {
    const t = await api('UserRegisterTest', { pass: '' })
    expect(t).toMatchObject({ Status: 0, Cid: expect.any(String), LoginPass: expect.stringMatching(/^\w{8}$/) })
    expect(await api('GetUserInfo', { Cid: t.Cid as string })).toMatchObject({ Category: 4 })
    // A trial member is created with an empty login name, so the login goes by member id. The
    // password is 8 characters drawn from lower-case letters and digits.
    expect(
      await api('UserLogin', { UserMobile: String(t.UserId), UserPass: t.LoginPass as string, Captcha: '' }),
    ).toMatchObject({ Status: 0 })
  })

  // The defaults form a valid request and `fields` is spread last, so each test states just what
  // it changes. No Captcha is sent unless a test adds it.
  const reg = (fields: Record<string, string>) =>
    api('UserRegister', {
      UserName: 'newbie1',
      UserPass: 'pass123',
      ConfirmPass: 'pass123',
      UserMobile: '',
      SmsCode: '',
      PyramidCode: '',
      ...fields,
    })

  test.each([
    ['a short name', { UserName: 'ab12' }, '用户名须为6-12位字母和数字'],
    ['different passwords', { ConfirmPass: 'pass124' }, '两次输入的密码不一致'],
    ['a bad mobile number', { UserMobile: '12800138000' }, '手机号格式不正确'],
  ])('registration refuses %s', async (_case, fields, message) => {
    await settings('RegisterVerifi=0')
    // 'ab12' has 4 characters where 6 are needed, and 12800138000 has a 2 where the second digit
    // must be 3 to 9.
    expect(await reg(fields)).toEqual({ Status: 1, Message: message })
  })

  test('a taken name is refused', async () => {
    await settings('RegisterVerifi=0')
    expect(await reg({ UserName: 'newbie1' })).toMatchObject({ Status: 0 })
    // The name is looked up only after the captcha has passed, so this message can be reached only
    // with the captcha off or solved.
    expect(await reg({ UserName: 'newbie1' })).toEqual({ Status: 1, Message: '该用户名已被注册' })
  })

  test('with phone verification the SMS code sent to the number is needed', async () => {
    await settings('RegisterVerifi=0&PhoneVerify=1')
    // An empty number skips the format check, so this refusal comes from the phone switch alone.
    expect(await reg({})).toEqual({ Status: 1, Message: '请输入手机号' })
    expect(await api('GetPhoneVerify', { UserMobile: '1380013' })).toMatchObject({ Status: 1 })
    expect(await api('GetPhoneVerify', { UserMobile: '13900139000' })).toMatchObject({ Status: 0 })
    const { code } = (await (await fetch(`${origin}/__test/sms?mobile=13900139000`)).json()) as { code: string }
    // Codes run from 1000 to 9999, so '0000' can never be right by chance. A failed try leaves the
    // stored code in place, which lets the next line use it; it is deleted once a registration
    // succeeds.
    expect(await reg({ UserMobile: '13900139000', SmsCode: '0000' })).toEqual({ Status: 1, Message: '短信验证码错误' })
    expect(await reg({ UserMobile: '13900139000', SmsCode: code })).toMatchObject({ Status: 0 })
  })

  test('the configured image captcha is checked on registration', async () => {
    // No setting is changed first, so this runs against the captcha kind of the site
    // configuration, and it passes only if that is the image captcha.
    expect(await reg({ Captcha: 'ZZZZZZ' })).toEqual({ Status: 1, Message: '验证码错误' })
    const code = await imageCode(1)
    expect(await reg({ Captcha: code })).toMatchObject({ Status: 0 })
  })

  test('notices are a bare list', async () => {
    // `api` is typed as returning an object, but this action answers with an array and no Status
    // around it, hence the cast.
    const list = (await api('GetNoticeList')) as unknown
    expect(Array.isArray(list) && list.length > 0).toBe(true)
  })
})
