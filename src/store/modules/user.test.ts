/*
 * Exercises the User store: how replies are merged into Person, login and logout, the payout
 * accounts, the request actions and the periodic check for C2C payments. Actions run against a
 * mocked fetch, so a test picks the reply and then inspects the store, localStorage or the
 * recorded requests. The store takes its login key from localStorage when it is created, so the
 * key is stored before the first useUser() call. The payment timer lives in the module rather than
 * in the store, so it outlasts a Pinia and has to be stopped after each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { BASE, json, mockFetch, setConfig, type Sent } from '../../api/testing.ts'
import { $notify } from '../../components/tool/index.ts'
import { router } from '../../router/index.ts'
import { usePublic } from './public.ts'
import { useUser, WITHDRAW_WAIT_NOTICE } from './user.ts'

vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
  $notify: vi.fn(),
}))

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('Cid', 'KEY')
  setActivePinia(createPinia())
  setConfig()
  // The mocked widgets are shared by the whole file, so their recorded calls are wiped to keep the
  // counts per test.
  vi.clearAllMocks()
})
afterEach(() => {
  // Logging out stops the payment interval. It comes before the return to real timers, so the
  // interval is cleared by the same clock that created it; one left over would also keep the next
  // login from starting its own.
  useUser().CLEAR_USER()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('mutations', () => {
  test('the channel lists keep an empty list and ignore a missing value', () => {
    const user = useUser()
    user.SET_RECLINKS([{ Title: 'a' }])
    // Only arrays are accepted, so undefined keeps the old list, while the empty array below
    // replaces it.
    user.SET_RECLINKS(undefined)
    expect(user.RecLinks).toEqual([{ Title: 'a' }])
    user.SET_RECLINKS([])
    expect(user.RecLinks).toEqual([])
    user.SET_RECLINKSITEM([{ Title: 'b' }])
    user.SET_RECLINKSITEM([])
    expect(user.RecLinksItem).toEqual([])
    user.SET_RECLINKSITEM(null)
    expect(user.RecLinksItem).toEqual([])
  })

  // A stored key alone does not log anybody in; isLogin changes only when a login or member reply
  // is processed.
  test('at start Cid of Person is the stored key and nobody is logged in', () => {
    const user = useUser()
    expect(user.Person).toMatchObject({ Cid: 'KEY', Balance: '0.00', Points: 2000, UnreadLtxx: 0, Avatar: '' })
    expect(user.isLogin).toBe(false)
  })

  test.each([
    ['an empty KuaiMoney leaves the amounts', '', ['5', '10']],
    ['three amounts joined by ","', '10,20,50', ['10', '20', '50']],
    ['a KuaiMoney that is not a text', 42, ['5', '10']],
  ])('SET_USERITEM: %s', (_name, KuaiMoney, expected) => {
    const user = useUser()
    // Gives the amounts a known value first, so that the cases can tell "left alone" from
    // "replaced".
    user.SET_USERITEM({ KuaiMoney: '5,10' })
    // NewField has no rule of its own in the merge and is copied as it is.
    user.SET_USERITEM({ KuaiMoney, Avatar: 'a.png', NewField: 1 })
    expect(user.Person.KuaiMoney).toEqual(expected)
    expect(user.Person).toMatchObject({ Avatar: 'a.png', NewField: 1 })
  })

  test('SET_USERINFO with a member logs in and copies every member', () => {
    const user = useUser()
    user.SET_USERINFO({ UserId: 7, Balance: '10000.00', Points: 1960, Category: 1, KuaiMoney: '1,2', ShowBets: 2 })
    expect(user.isLogin).toBe(true)
    expect(user.Person).toMatchObject({
      UserId: 7,
      Balance: '10000.00',
      Points: 1960,
      Category: 1,
      KuaiMoney: ['1', '2'],
    })
    // wrong types keep the last good values
    user.SET_USERINFO({ UserId: 7, Balance: 'NaN', Points: 'x', UnreadLtxx: null })
    // A balance or points value that cannot be read as a number is skipped, and null does not
    // overwrite the unread count of 0.
    expect(user.Person).toMatchObject({ Balance: '10000.00', Points: 1960, UnreadLtxx: 0 })
    user.SET_USERINFO({ UserId: 7, Balance: 12.5 })
    // A numeric balance is stored as text with two decimals, so 12.5 becomes '12.50'.
    expect(user.Person.Balance).toBe('12.50')
  })

  test('SET_USERINFO without a member removes the key and logs the member out, still copying Points', () => {
    const user = useUser()
    user.SET_USERINFO({ UserId: 7, Balance: '500.00', Category: 1, LoginName: 'demo' })
    // Without a UserId the reply counts as "no member": Person is rebuilt from its initial values,
    // which drops LoginName. Points is read after that, so 1900 wins over the initial 2000.
    user.SET_USERINFO({ Status: 0, Points: 1900 })
    expect(localStorage.getItem('Cid')).toBeNull()
    expect(user.isLogin).toBe(false)
    expect(user.Person.Cid).toBeUndefined()
    expect(user.Person.UserId).toBeUndefined()
    expect(user.Person.LoginName).toBeUndefined()
    expect(user.Person).toMatchObject({ Balance: '0.00', Points: 1900 })
  })

  test('SET_USER stores the login key and marks the member logged in', () => {
    const user = useUser()
    user.SET_USER({ Status: 0, Cid: 'NEWKEY', UserId: 3, Balance: '1.00', KuaiMoney: '' })
    expect(localStorage.getItem('Cid')).toBe('NEWKEY')
    expect(user.Person).toMatchObject({ Cid: 'NEWKEY', UserId: 3, Balance: '1.00' })
    // An empty KuaiMoney is skipped; splitting it would have given [''], a list with one blank
    // amount.
    expect(user.Person.KuaiMoney).toBeUndefined()
    expect(user.isLogin).toBe(true)
  })

  test('CLEAR_USER keeps UserId and Category of the previous member', () => {
    const user = useUser()
    user.SET_USERINFO({ UserId: 7, Balance: '500.00', Category: 4 })
    // Fills the payout accounts first, so the undefined values checked below come from the logout
    // and not from the initial state.
    user.SET_USERBANKLIST({ Status: 0, data: [{ Enable: 1, TypeId: 1 }] })
    user.CLEAR_USER()
    // CLEAR_USER resets only Cid and Balance inside Person. Dropping the whole record is left to
    // logoutOnDevice with `forget`.
    expect(user.Person).toMatchObject({ UserId: 7, Category: 4, Balance: '0.00', Cid: undefined })
    expect(user.isLogin).toBe(false)
    expect(user.userBank).toBeUndefined()
    expect(user.userBankList).toBeUndefined()
  })

  test('a reply member "__proto__" is not copied onto Person', () => {
    const user = useUser()
    // JSON.parse creates "__proto__" as an ordinary own member, which an object literal would not
    // do. Assigning it to Person would replace Person's prototype, and `polluted` would then be
    // readable through it.
    user.SET_USERINFO(JSON.parse('{"UserId":1,"__proto__":{"polluted":true}}'))
    expect((user.Person as Record<string, unknown>).polluted).toBeUndefined()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('payout accounts', () => {
  // The two accounts are opposites: the first in the list serves C2C only, the second is the
  // usable one, so list order and usability give different answers.
  const first = { Enable: 0, EnableC2C: 1, TypeId: 2, Id: 'a' }
  const second = { Enable: 1, EnableC2C: 0, TypeId: 1, Id: 'b' }

  test('the default is the first usable account; C2C accounts are grouped by type', () => {
    const user = useUser()
    user.SET_USERBANKLIST({ Status: 0, data: [first, second] })
    // The search for Enable 1 passes over the first account although it leads the list.
    expect(user.userBank).toEqual(second)
    expect(user.userBankListArray).toEqual({ 2: [first] })
  })

  test('without a usable account the first is the default; an empty list gives none', () => {
    const user = useUser()
    user.SET_USERBANKLIST({ Status: 0, data: [first] })
    // With no account at Enable 1 the choice falls back to the first entry, which is undefined for
    // the empty list below.
    expect(user.userBank).toEqual(first)
    user.SET_USERBANKLIST({ Status: 0, data: [] })
    expect(user.userBank).toBeUndefined()
  })

  test('a failure status empties the list and the C2C map and keeps the default account', async () => {
    const user = useUser()
    user.SET_USERBANKLIST({ Status: 0, data: [first, second] })
    mockFetch(() => json({ Status: 1, Message: '无' }))
    // On a failure status the action passes undefined on. The list and the map are emptied before
    // the early return, and the default account is assigned only after it, so it survives.
    await user.getUserBankList()
    expect(user.userBankList).toBeUndefined()
    expect(user.userBankListArray).toEqual({})
    expect(user.userBank).toEqual(second)
  })

  test('account types that name object members neither throw nor reach shared objects', () => {
    const user = useUser()
    // A plain object already inherits these names, so a careless lookup for an existing group
    // would find an inherited function and fail on push.
    const odd = ['toString', 'constructor', '__proto__'].map((TypeId) => ({ Enable: 1, EnableC2C: 1, TypeId }))
    user.SET_USERBANKLIST({ Status: 0, data: [...odd, first] })
    expect(user.userBank).toEqual(odd[0])
    expect(Object.getPrototypeOf(user.userBankListArray)).toBe(Object.prototype)
    // "toString" is grouped because only own keys count as existing groups; the other two names
    // are skipped as unsafe keys.
    expect(user.userBankListArray).toEqual({ toString: [odd[0]], 2: [first] })
  })
})

describe('actions', () => {
  test('getUserInfo calls success first, also without a reply', async () => {
    mockFetch(() => json({}, 502))
    const user = useUser()
    const success = vi.fn()
    await user.getUserInfo({ success })
    expect(success).toHaveBeenCalledOnce()
    // An empty reply treated as a member record would have logged the member out and removed the
    // key, so the surviving key shows that nothing was merged.
    expect(localStorage.getItem('Cid')).toBe('KEY')
  })

  test('GetSafeInfo stores the record and runs start only for Status 0', async () => {
    const user = useUser()
    const start = vi.fn()
    mockFetch(() => json({ Status: 1, Message: 'x' }))
    // Status 1 returns before the record is stored, so neither the safety info nor the callback is
    // touched.
    await user.GetSafeInfo({ start })
    expect(start).not.toHaveBeenCalled()
    mockFetch(() => json({ Status: 0, UserName: '张三', MobileVerify: true }))
    await user.GetSafeInfo({ start })
    expect(start).toHaveBeenCalledOnce()
    expect(user.UserSafe).toMatchObject({ UserName: '张三' })
  })

  test('getVipInfo keeps the previous standing when the reply has Status 1', async () => {
    const user = useUser()
    mockFetch(() => json({ Status: 0, CurrentLevel: { name: 'VIP1' } }))
    await user.getVipInfo()
    // The level from the first reply must still be there after this one, because only a reply with
    // Status 0 or no Status replaces it.
    mockFetch(() => json({ Status: 1, Message: '暂无' }))
    await user.getVipInfo()
    expect(user.VipInfo?.CurrentLevel?.name).toBe('VIP1')
  })

  test('getMyCredit asks through baseApiRequest and stores the credit line', async () => {
    const sent = mockFetch(() => json({ Status: 0, CreditTotal: 500, UsedAmonunt: 0 }))
    const user = useUser()
    await user.getMyCredit()
    // The key stored before the test ends up in the query as Cid.
    expect(sent[0]?.url).toBe(`${BASE}/Api.Aspx?&ac=GetMyCredit&Cid=KEY`)
    expect(user.MyCredit).toMatchObject({ CreditTotal: 500 })
  })

  test.each([
    ['Status 0 stores the token', { Status: 0, token: 'T1' }, 'T1'],
    ['another status removes it', { Status: 1, Message: 'x' }, null],
    ['Status 0 without a token removes it', { Status: 0 }, null],
  ])('logintuku: %s', async (_name, reply, expected) => {
    // An old token is put in place so that null proves a removal, not just that nothing was
    // written.
    localStorage.setItem('token', 'OLD')
    mockFetch(() => json(reply))
    await useUser().logintuku()
    expect(localStorage.getItem('token')).toBe(expected)
  })
})

describe('pending C2C payments', () => {
  test('two payments waiting lead the notice to the sell order of the last one', async () => {
    // Only the last payment decides the target. Its id contains "&", which unescaped would end the
    // id parameter after "S"; encoded, it becomes S%2622.
    const sent = mockFetch(() => json({ code: 200, data: [{ faterId: 11 }, { faterId: 'S&22' }] }))
    const push = vi.spyOn(router, 'push')
    await useUser().getGetWithdrawWait()
    expect(sent[0]?.url).toBe(`${BASE}/BankC2C.Aspx?&ac=GetWithdrawWait&Cid=KEY`)
    expect($notify).toHaveBeenCalledOnce()
    const [msg, action] = vi.mocked($notify).mock.calls[0]!
    expect(msg).toBe(WITHDRAW_WAIT_NOTICE)
    // The notice is mocked, so its press handler is called by hand.
    action.onPress()
    // The flag has to be set for the order page, since the page stack refuses a new page without
    // it.
    expect(usePublic().isGo).toBe(true)
    expect(push).toHaveBeenCalledWith('/C2cPendOrderInfo?id=S%2622')
  })

  // The three replies stop at different checks: no entries, no data array at all, and a last entry
  // without faterId.
  test.each([
    ['an empty list', { code: 200, data: [] }],
    ['another reply', { code: 504, message: 'x' }],
    ['a list without a sell order id', { code: 200, data: [{}] }],
  ])('%s shows nothing', async (_name, reply) => {
    mockFetch(() => json(reply))
    await useUser().getGetWithdrawWait()
    expect($notify).not.toHaveBeenCalled()
  })

  // Counts only the payment checks, so other requests cannot distort the totals.
  const c2cCalls = (sent: Sent[]) => sent.filter((s) => s.url.includes('GetWithdrawWait')).length

  test('a member who logs in after start is checked every 60 s, until logout', async () => {
    // Must precede the login, which creates the interval; a real interval would not follow the
    // advanced clock.
    vi.useFakeTimers()
    const sent = mockFetch(() => json({ code: 200, data: [] }))
    const user = useUser()
    await vi.advanceTimersByTimeAsync(120_000)
    // Two full periods pass without a request, because no interval exists until somebody logs in.
    expect(c2cCalls(sent)).toBe(0)
    user.SET_USER({ Status: 0, Cid: 'K2', UserId: 5, Balance: '0.00' })
    // The first check comes one full period after the login, not at the login itself.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(c2cCalls(sent)).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(c2cCalls(sent)).toBe(2)
    user.CLEAR_USER()
    // Three more periods pass and the count stays at 2, because the logout cleared the interval.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(c2cCalls(sent)).toBe(2)
  })

  test('no check runs while the C2C market is off', async () => {
    vi.useFakeTimers()
    // Switched off before the login, since the market setting is read when the login decides
    // whether to start the interval.
    setConfig({ WebSiteConfig: { C2CStatus: false } })
    const sent = mockFetch(() => json({ code: 200, data: [] }))
    useUser().SET_USERINFO({ UserId: 5 })
    await vi.advanceTimersByTimeAsync(180_000)
    expect(c2cCalls(sent)).toBe(0)
  })
})
