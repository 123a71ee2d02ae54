/*
 * Pins down what the request layer sends and what callers get back, with fetch replaced and the
 * real stores, router and request hooks in place. `mockFetch` collects every outgoing request in a
 * list, so tests compare address, method, headers and body, then the resolved value and the calls
 * on the loading widget. The setup stores the login key KEY1, which the expected addresses end
 * with. Throughout, a failed request resolves to undefined and does not reject. The groups cover
 * where the key and the gallery token may go, how bodies are built, and how replies, expired
 * logins and failures end.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { $error, $loading } from '../components/tool/index.ts'
import { router } from '../router/index.ts'
import { usePublic } from '../store/modules/public.ts'
import { useUser } from '../store/modules/user.ts'
import { apiRequest, baseApiRequest, galleryRequest, getUrl, GetNoticeList, urlRequest } from './request.ts'
import { APP, BASE, GALLERY, json, mockFetch, setConfig, text } from './testing.ts'
import { installRequestHooks } from '../startup/requestHooks.ts'

// Replaces the widgets for the real hooks too, so their effect shows as calls: `release` after a
// reply, `fail` when none came.
vi.mock('../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn(), claim: vi.fn(), release: vi.fn(), fail: vi.fn() },
  $notify: vi.fn(),
}))

beforeEach(() => {
  // The hooks do nothing until installed; without this line the expired-login and loading checks
  // would see no effect.
  installRequestHooks()
  setActivePinia(createPinia())
  setConfig()
  // Clearing comes first, so a gallery token or a changed key left by one test cannot reach the
  // next.
  localStorage.clear()
  localStorage.setItem('Cid', 'KEY1')
  // The mocked widgets are shared by the whole file, so their call counts must be reset for checks
  // such as "called once".
  vi.clearAllMocks()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the login key and the gallery token', () => {
  // Each row holds a name, the address asked for and the address that must be sent. The key goes
  // last, after "?" if the address has no query yet and after "&" otherwise. The look-alike host
  // begins with the same text as the real one, so comparing prefixes is not enough. In the "@" row
  // everything before the "@" is a user name and the host is evil.example. URL parsers read "/\"
  // like "//", so that path leads to another host.
  test.each([
    ['an action under baseApi', `${BASE}/Api.Aspx?&ac=GetUserInfo`, `${BASE}/Api.Aspx?&ac=GetUserInfo&Cid=KEY1`],
    ['an address under baseApi with no "?"', `${BASE}/Api.Aspx`, `${BASE}/Api.Aspx?Cid=KEY1`],
    ['a path on the page host', '/Verification.Aspx?t=5', '/Verification.Aspx?t=5&Cid=KEY1'],
    ['an outside service', 'https://bank.example/check?&cardNo=1', 'https://bank.example/check?&cardNo=1'],
    ['a protocol-relative address (another host)', '//evil.example/Api.Aspx', '//evil.example/Api.Aspx'],
    ['the gallery backend', `${GALLERY}/api/v1/x?&a=1`, `${GALLERY}/api/v1/x?&a=1`],
    ['a look-alike host', 'http://api.test.evil/Lusqent//Api.Aspx', 'http://api.test.evil/Lusqent//Api.Aspx'],
    ['a path with a backslash that leaves the host', '/\\evil.example/x', '/\\evil.example/x'],
    ['a user name that looks like the API host', 'http://api.test@evil.example/x', 'http://api.test@evil.example/x'],
    [
      'the API host in capitals',
      'HTTP://API.TEST/Lusqent//Api.Aspx?&ac=X',
      'HTTP://API.TEST/Lusqent//Api.Aspx?&ac=X&Cid=KEY1',
    ],
  ])('%s', async (_name, url, expected) => {
    const sent = mockFetch()
    await apiRequest(url)
    expect(sent[0]?.url).toBe(expected)
  })

  // The same call is made twice to show that the token is read for each request, not remembered.
  // The platform action at the end must have no Authorization header at all, not even the bare
  // "bearer".
  test('the gallery gets "bearer" + token with no blank, and "bearer" alone without a token', async () => {
    const sent = mockFetch()
    localStorage.setItem('token', 'T0K')
    await galleryRequest('/api/v1/comment/list', { type: 1, page: 2 })
    localStorage.removeItem('token')
    await galleryRequest('/api/v1/comment/list', { type: 1, page: 2 })
    expect(sent[0]?.url).toBe(`${GALLERY}/api/v1/comment/list?&type=1&page=2`)
    expect(sent[0]?.headers.Authorization).toBe('bearerT0K')
    expect(sent[1]?.headers.Authorization).toBe('bearer')
    await apiRequest(`${BASE}/Api.Aspx?&ac=X`)
    expect(sent[2]?.headers.Authorization).toBeUndefined()
  })

  // The gallery root stands only in the query here, so finding it somewhere in the address must
  // not be enough to attach the token.
  test('an outside address that only mentions the gallery root gets no token', async () => {
    const sent = mockFetch()
    localStorage.setItem('token', 'T0K')
    await getUrl(`https://other.example/x?back=${GALLERY}/api/v1/list`)
    expect(sent[0]?.headers.Authorization).toBeUndefined()
  })

  // The parameter stays in the address with an empty value rather than being left out.
  test('a key removed from storage is gone for the next request', async () => {
    const sent = mockFetch()
    localStorage.removeItem('Cid')
    await apiRequest(`${BASE}/Api.Aspx?&ac=GetUserInfo`)
    expect(sent[0]?.url).toBe(`${BASE}/Api.Aspx?&ac=GetUserInfo&Cid=`)
  })
})

describe('bodies', () => {
  test('a form POST to the platform lists the record in order with Cid last', async () => {
    const sent = mockFetch()
    // The cast lets a capitalised method past the type, to check that it works like the lowercase
    // one. An undefined member is sent as an empty field, not dropped, and "a&b=c" must come back
    // as one value.
    await apiRequest(`${BASE}/Api.Aspx?`, 'POST' as 'post', { ac: 'AddUserBank', UserName: 'a&b=c', BankId: undefined })
    const body = sent[0]?.body as URLSearchParams
    expect(sent[0]?.method).toBe('POST')
    expect([...body.entries()]).toEqual([
      ['ac', 'AddUserBank'],
      ['UserName', 'a&b=c'],
      ['BankId', ''],
      ['Cid', 'KEY1'],
    ])
  })

  test('a form POST to an outside address carries no key', async () => {
    const sent = mockFetch()
    await urlRequest('https://pay.example/order', { amount: 5 }, 'post')
    expect([...(sent[0]?.body as URLSearchParams).entries()]).toEqual([['amount', '5']])
    expect(sent[0]?.url).toBe('https://pay.example/order')
  })

  // A text body must arrive character for character, so no key can be added to it as a form field
  // would be.
  test('a text body is sent unchanged as the whole body; the key travels in the address', async () => {
    const sent = mockFetch()
    const betText = '{"BetId":"9","BetList":[{"BetText":"1,2"}]}'
    await apiRequest(`${BASE}/Api.Aspx?&ac=SaveBetList&lotteryId=105`, 'post', betText)
    expect(sent[0]?.body).toBe(betText)
    expect(sent[0]?.url).toBe(`${BASE}/Api.Aspx?&ac=SaveBetList&lotteryId=105&Cid=KEY1`)
  })

  // Unlike a form POST, the multipart body gets no `Cid` part; the key goes only in the address.
  // The number 2 arrives as the text "2", since form parts hold text or files.
  test('a multipart body has one part per member, a file part for a file, and no key part', async () => {
    const sent = mockFetch()
    const file = new File(['abc'], 'proof.jpg', { type: 'image/jpeg' })
    await apiRequest(`${BASE}/BankC2C.Aspx?ac=ConfirmDeposit`, 'file', { TypeId: 2, OrderId: 'o1', UserFile: file })
    const form = sent[0]?.body as FormData
    expect(sent[0]?.method).toBe('POST')
    expect([...form.keys()]).toEqual(['TypeId', 'OrderId', 'UserFile'])
    expect(form.get('TypeId')).toBe('2')
    expect((form.get('UserFile') as File).name).toBe('proof.jpg')
    expect(sent[0]?.url).toBe(`${BASE}/BankC2C.Aspx?ac=ConfirmDeposit&Cid=KEY1`)
  })

  test('helpers: getUrl and urlRequest GET the address as it is, baseApiRequest puts baseApi before the path', async () => {
    const sent = mockFetch()
    await getUrl('https://docs.example/live.json')
    // On a GET the record is ignored, so `ignored` must not show up in the address.
    await urlRequest('https://pay.example/x', { ignored: 1 })
    await baseApiRequest('/Api.Aspx?&ac=GetMyCredit')
    await baseApiRequest('/Api.Aspx?&ac=ApplyCredit', { Money: 5 }, 'post')
    await GetNoticeList()
    // The double slash is expected: `baseApi` ends with "/" and the paths begin with one. The form
    // POST has the key in its address here as well as in its last body field.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET https://docs.example/live.json',
      'GET https://pay.example/x',
      `GET ${APP}/Lusqent//Api.Aspx?&ac=GetMyCredit&Cid=KEY1`,
      `POST ${APP}/Lusqent//Api.Aspx?&ac=ApplyCredit&Cid=KEY1`,
      `GET ${APP}/Lusqent//Api.Aspx?&ac=GetNoticeList&Cid=KEY1`,
    ])
  })
})

describe('replies', () => {
  // An empty `Gourl` is an ordinary reply, not an expired login. The last row drops a well-formed
  // record because its status is 500.
  test.each([
    ['a record', json({ Status: 0, Balance: '1.00' }), { Status: 0, Balance: '1.00' }],
    ['an ordinary reply with an empty Gourl', json({ Status: 0, Gourl: '' }), { Status: 0, Gourl: '' }],
    ['a bare list', json([{ LotteryId: 1 }]), [{ LotteryId: 1 }]],
    ['a text body (an error page)', text('<html>error</html>'), '<html>error</html>'],
    ['an empty body', text(''), undefined],
    ['a JSON null', text('null'), undefined],
    ['a failure status', json({ Status: 0 }, 500), undefined],
  ])('%s', async (_name, response, expected) => {
    mockFetch(() => response)
    await expect(apiRequest(`${BASE}/Api.Aspx?&ac=X`)).resolves.toEqual(expected)
    // A failure status or an empty body still counts as an answer, so the widget is released and
    // not marked as failed.
    expect($loading.release).toHaveBeenCalledTimes(1)
  })

  // Either sign is enough by itself: the phrase in the middle of a longer `Message`, or a filled
  // `Gourl` even when `Status` is 0.
  test.each([
    ['"请先登录" anywhere in Message, whatever Status', { Status: 3, Message: '操作失败，请先登录后再试' }],
    ['a non-empty Gourl', { Status: 0, Gourl: '/login' }],
  ])('expired login: %s', async (_name, reply) => {
    mockFetch(() => json(reply))
    const user = useUser()
    // Logs a member in with a balance other than 0.00, so the checks below prove that the reply
    // cleared it.
    user.SET_USERINFO({ UserId: 7, Balance: '50.00' })
    expect(user.isLogin).toBe(true)
    const push = vi.spyOn(router, 'push')
    await expect(apiRequest(`${BASE}/Api.Aspx?&ac=GetUserInfo`)).resolves.toBeUndefined()
    expect(user.isLogin).toBe(false)
    expect(user.Person.Balance).toBe('0.00')
    expect(localStorage.getItem('Cid')).toBeNull()
    expect(usePublic().isGo).toBe(true)
    expect(usePublic().Nav).toBe('Index')
    expect(push).toHaveBeenCalledWith('/login')
    // the login page hides the loading widget itself
    expect($loading.hide).not.toHaveBeenCalled()
    expect($loading.release).not.toHaveBeenCalled()
  })

  // The request leaves with KEY1, and the stored key changes before the reply arrives. Such a late
  // reply speaks only about KEY1 and must not log out whoever is there now.
  test.each([
    ['the member logged out meanwhile', undefined],
    ['another member logged in meanwhile', 'KEY2'],
  ])('an expired-login reply for a key no longer stored ends nothing: %s', async (_name, keyNow) => {
    let answer: () => void = () => undefined
    // Keeps the reply back until `answer()` is called. Nothing is awaited between the request and
    // that call, so `apiRequest` must have reached fetch by then; otherwise the empty starting
    // function would run and the reply would never come.
    mockFetch(() => new Promise<Response>((resolve) => (answer = () => resolve(json({ Status: 1, Gourl: '/login' })))))
    const push = vi.spyOn(router, 'push')
    const pending = apiRequest(`${BASE}/Api.Aspx?&ac=GetUserInfo`)
    const user = useUser()
    if (keyNow === undefined) localStorage.removeItem('Cid')
    else {
      localStorage.setItem('Cid', keyNow)
      user.SET_USER({ Status: 0, Cid: keyNow, UserId: 8, Balance: '3.00' })
    }
    answer()
    await expect(pending).resolves.toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(usePublic().isGo).toBe(false)
    // After a logout no key may reappear; after a new login KEY2 must remain, with that member
    // still logged in.
    expect(localStorage.getItem('Cid')).toBe(keyNow ?? null)
    expect(user.isLogin).toBe(keyNow !== undefined)
  })

  // Only replies from the platform can end the login. The outside body, `Gourl` included, reaches
  // the caller, and its `code` 504 is plain data because the HTTP status is a success.
  test('an outside reply that reads like an expired login is only a reply; it is fetched without cookies', async () => {
    const sent = mockFetch(() => json({ code: 504, msg: '请先登录', Gourl: '/login' }))
    const user = useUser()
    user.SET_USERINFO({ UserId: 7, Balance: '50.00' })
    await expect(apiRequest('https://pay.example/Index/Compatible?user_id=7')).resolves.toMatchObject({ code: 504 })
    expect(user.isLogin).toBe(true)
    expect(sent[0]?.url).toBe('https://pay.example/Index/Compatible?user_id=7')
    expect(sent[0]?.credentials).toBe('omit')
  })

  test('an invalid gallery token (70006) shows "图库信息效验中" and asks for a new token', async () => {
    // One handler serves both backends: the token request gets a new token, everything else the
    // refusal. The refusal comes with HTTP 401, so the body has to be read even on a failure
    // status to find 70006.
    const sent = mockFetch((s) =>
      s.url.includes('TukuLogin') ? json({ Status: 0, token: 'NEW' }) : json({ status: 70006, message: 'bad' }, 401),
    )
    await expect(galleryRequest('/api/v1/user')).resolves.toBeUndefined()
    expect($error).toHaveBeenCalledWith('图库信息效验中')
    // The refused call does not wait for the new token, so the test polls until it has been
    // stored.
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBe('NEW'))
    expect(sent[1]?.url).toBe(`${BASE}/Api.Aspx?&ac=TukuLogin&Cid=KEY1`)
  })

  test('a network failure resolves with nothing and ends the loading widget as failed', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(apiRequest(`${BASE}/Api.Aspx?&ac=X`)).resolves.toBeUndefined()
    expect($loading.fail).toHaveBeenCalledTimes(1)
  })

  // Differs from a rejected promise: the exception leaves fetch before any promise exists, and
  // must still not reach the caller.
  test('a fetch that throws at once still resolves with nothing', async () => {
    vi.stubGlobal('fetch', () => {
      throw new TypeError('bad url')
    })
    await expect(apiRequest('::')).resolves.toBeUndefined()
  })

  test('a request still pending after 30 s ends with nothing, and the loading widget is hidden', async () => {
    // Must come before the request starts, or its 30 s timer would be a real one that the steps
    // below cannot move.
    vi.useFakeTimers()
    // This fetch never settles and ignores any abort signal, so the request has to end by its own
    // timer.
    mockFetch(() => new Promise<Response>(() => undefined))
    let settled = false
    const p = apiRequest(`${BASE}/Api.Aspx?&ac=X`).then((r) => {
      settled = true
      return r
    })
    // 29,999 ms must not be enough and one more must be, which fixes the limit at exactly 30,000
    // ms. The async variant also lets pending promise callbacks run, so `settled` is up to date
    // when checked.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).resolves.toBeUndefined()
    expect($loading.fail).toHaveBeenCalledTimes(1)
  })
})
