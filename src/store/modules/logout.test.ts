// The one device logout, through each of its three paths: logout, the login-password change, an expired login.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { json, mockFetch, setConfig, type Sent } from '../../api/testing.ts'
import { GetUserInfo } from '../../api/user.ts'
import { installRequestHooks } from '../../startup/requestHooks.ts'
import { router } from '../../router/index.ts'
import { usePublic } from './public.ts'
import { useUser } from './user.ts'

// The spinner also needs claim, release and fail here, or request code that calls them would throw
// on a missing function.
vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn(), claim: () => undefined, release: vi.fn(), fail: vi.fn() },
  $notify: vi.fn(),
}))

/**
 * Counts the GetWithdrawWait requests, which the tests use as the sign that a member poll is still
 * alive.
 */
const c2cCalls = (sent: Sent[]) => sent.filter((s) => s.url.includes('GetWithdrawWait')).length

/**
 * Fills storage and every member part of the store, so that a field the logout forgets shows up.
 * Pname and P start with the same letter as P12 and P7 but must survive: a clean-up going by that
 * letter alone would wipe them.
 */
function loggedIn() {
  localStorage.setItem('Cid', 'KEY')
  localStorage.setItem('token', 'TOKEN')
  localStorage.setItem('P12', '1234')
  localStorage.setItem('P7', '0000')
  localStorage.setItem('Pname', 'kept')
  localStorage.setItem('P', 'kept')
  const user = useUser()
  user.SET_USER({ Status: 0, Cid: 'KEY', UserId: 7, Balance: '500.00' })
  user.SET_USERINFO({ UserId: 7, Category: 1, UserNick: '星星', Avatar: 'avatar_5.png', Balance: '500.00' })
  user.SET_USERSAFE({ UserName: '张三', MobileNumber: '138****8000', MobileVerify: true })
  user.SET_VIPINFO({ CurrentLevel: { name: 'VIP1' } })
  user.SET_MyCredit({ CreditTotal: '5000.00' })
  return user
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  setConfig()
  // Fake timers are in place before a test logs in, so a poll started by the login runs on the
  // fake clock and can be pushed ahead.
  vi.useFakeTimers()
})
afterEach(() => {
  // CLEAR_USER runs while the fake clock is still installed, because a timer id made under it
  // means nothing to the real clearInterval.
  useUser().CLEAR_USER()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('device logout', () => {
  test.each([
    ['logout and the password change forget the member', true],
    ['an expired login keeps the member record', false],
  ])('%s', async (_name, forget) => {
    const sent = mockFetch(() => json({ code: 200, data: [] }))
    const user = loggedIn()
    const pub = usePublic()
    // Nav is moved away from Index first; otherwise the check below would pass without any reset.
    pub.SET_NAV('User')
    const leave = vi.fn()
    // The call is not awaited and the checks follow directly, so storage, Nav and the member state
    // must be cleared synchronously, before the page can change.
    user.logoutOnDevice(leave, forget)
    expect(leave).toHaveBeenCalledOnce()
    expect([localStorage.getItem('Cid'), localStorage.getItem('token')]).toEqual([null, null])
    // Room passwords go with the member: on a shared phone they would open locked rooms to the next one.
    expect([localStorage.getItem('P12'), localStorage.getItem('P7')]).toEqual([null, null])
    expect([localStorage.getItem('Pname'), localStorage.getItem('P')]).toEqual(['kept', 'kept'])
    expect(pub.Nav).toBe('Index')
    expect(user.isLogin).toBe(false)
    expect(user.Person).toMatchObject({ Cid: undefined, Balance: '0.00' })
    // Both paths drop the key and the balance; the flag decides about the rest. With it the
    // identity, safety, VIP and credit data go too, without it UserId and Category stay.
    if (forget) {
      expect(user.Person.UserId).toBeUndefined()
      expect(user.Person.UserNick).toBeUndefined()
      expect(user.UserSafe).toEqual({})
      expect([user.VipInfo, user.MyCredit]).toEqual([undefined, undefined])
    } else {
      expect(user.Person).toMatchObject({ UserId: 7, Category: 1 })
    }
    // No member poll is left running.
    await vi.advanceTimersByTimeAsync(120_000)
    // `sent` was set up before the login, so zero covers the whole test and not just the two
    // minutes after the logout.
    expect(c2cCalls(sent)).toBe(0)
  })

  test('an expired-login reply takes the same way: key and gallery token gone, login page opened', async () => {
    installRequestHooks()
    // push is replaced before the request, so the redirect is recorded without loading a page.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const sent = mockFetch((s) =>
      s.url.includes('GetUserInfo') ? json({ Status: 1, Message: '请先登录', Gourl: '/login' }) : json({ code: 200 }),
    )
    const user = loggedIn()
    // The request goes through the API function and not a store action, so the logout has to
    // follow from the reply itself.
    await GetUserInfo()
    expect([localStorage.getItem('Cid'), localStorage.getItem('token'), localStorage.getItem('P12')]).toEqual([
      null,
      null,
      null,
    ])
    expect(push).toHaveBeenCalledWith('/login')
    expect(usePublic().Nav).toBe('Index')
    expect(user.isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(c2cCalls(sent)).toBe(0)
  })
})

describe('a member reply that arrives after the login ended', () => {
  /** Holds every reply of the named actions until released. */
  function holdReplies(actions: string[]) {
    // Each held entry is a function that resolves one pending fetch. Requests for actions not on
    // the list are answered at once, so they cannot block a test.
    const held: Array<() => void> = []
    const sent = mockFetch((s) => {
      const reply = s.url.includes('GetUserInfo')
        ? json({ Status: 0, UserId: 7, Balance: '500.00', Points: 1900 })
        : s.url.includes('TukuLogin')
          ? json({ Status: 0, token: 'LATE' })
          : s.url.includes('GetUserSafe')
            ? json({ Status: 0, UserName: '张三' })
            : s.url.includes('GetVipInfo')
              ? json({ Status: 0, CurrentLevel: { name: 'VIP2' } })
              : json({ code: 200, data: [] })
      if (!actions.some((a) => s.url.includes(a))) return reply
      return new Promise<Response>((resolve) => held.push(() => resolve(reply)))
    })
    // splice(0) empties the list as it releases, so a second release does not resolve the same
    // fetches again.
    return { sent, release: () => held.splice(0).forEach((r) => r()) }
  }

  test.each([
    ['a logout', true],
    ['an expired login', false],
  ])('a held getUserInfo released after %s leaves the member logged out', async (_name, forget) => {
    const { sent, release } = holdReplies(['GetUserInfo', 'GetUserSafe', 'GetVipInfo', 'TukuLogin'])
    const user = loggedIn()
    let told = 0
    // All four requests leave while the member is logged in, and the logout comes before any
    // answer. Each reply then carries something that must not come back: a balance, safety data, a
    // VIP level and the token LATE.
    const fetches = [
      user.getUserInfo({ success: () => void told++ }),
      user.GetSafeInfo(),
      user.getVipInfo(),
      user.logintuku(),
    ]
    user.logoutOnDevice(() => undefined, forget)
    // There is no await since the calls, so this frees only fetches already made; an action that
    // reached fetch later would stay held and the next line would never finish.
    release()
    await Promise.all(fetches)
    // the caller still hears that the request ended
    expect(told).toBe(1)
    expect(user.isLogin).toBe(false)
    expect(user.Person.Balance).toBe('0.00')
    expect(user.Person.Cid).toBeUndefined()
    expect(localStorage.getItem('token')).toBeNull()
    // Checked only after a logout, since an expired login is allowed to keep the member record.
    if (forget) expect([user.UserSafe, user.VipInfo]).toEqual([{}, undefined])
    await vi.advanceTimersByTimeAsync(120_000)
    expect(c2cCalls(sent)).toBe(0)
  })

  test('a reply of the previous member is dropped once a new member has logged in', async () => {
    const { release } = holdReplies(['GetUserInfo'])
    const user = loggedIn()
    const stale = user.getUserInfo()
    user.logoutOnDevice(() => undefined, true)
    // The new login makes the member logged in again, so testing for a login when the reply lands
    // is not enough: the reply has to belong to the session that asked. Otherwise member 8 would
    // see 500.00 instead of 20.00.
    user.SET_USER({ Status: 0, Cid: 'KEY2', UserId: 8, Balance: '20.00' })
    release()
    await stale
    expect(user.Person).toMatchObject({ UserId: 8, Balance: '20.00', Cid: 'KEY2' })
  })

  /** A GetUserInfo held until released, answered with `reply`. */
  function heldInfo(reply: unknown) {
    const held: Array<() => void> = []
    mockFetch(() => new Promise<Response>((resolve) => held.push(() => resolve(json(reply)))))
    return () => held.splice(0).forEach((r) => r())
  }

  test('a registration or trial key starts a new session: an older no-member reply keeps the new key', async () => {
    // Status 1 is the answer for no member. Here it belongs to a request sent before the key
    // existed, so acting on it would remove NEWKEY.
    const release = heldInfo({ Status: 1, Points: 2000 })
    const user = useUser()
    const stale = user.getUserInfo()
    user.SET_USERITEM({ Cid: 'NEWKEY', UserId: 9 })
    user.SET_CID('NEWKEY')
    release()
    await stale
    expect(localStorage.getItem('Cid')).toBe('NEWKEY')
    expect(user.Person.Cid).toBe('NEWKEY')
  })

  test('the key of the start address, noted after the start fetch left, keeps that fetch', async () => {
    const release = heldInfo({ Status: 0, UserId: 7, Balance: '500.00' })
    // the shell made the store before the start work stored the key of the address
    const user = useUser()
    // The key is in storage before the fetch leaves, so the later SET_USERITEM with the same key
    // must not count as a new session. If it did, the valid reply would be dropped and the member
    // would stay logged out.
    localStorage.setItem('Cid', 'FROMLINK')
    const start = user.getUserInfo()
    user.SET_USERITEM({ Cid: 'FROMLINK' })
    release()
    await start
    expect(user.isLogin).toBe(true)
    expect(user.Person.Balance).toBe('500.00')
  })
})
