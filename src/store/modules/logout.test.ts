// The one device logout, through each of its three paths: logout, the login-password change, an expired login.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { json, mockFetch, setConfig, type Sent } from '../../api/testing.ts'
import { GetUserInfo } from '../../api/user.ts'
import { installRequestHooks } from '../../startup/requestHooks.ts'
import { router } from '../../router/index.ts'
import { usePublic } from './public.ts'
import { useUser } from './user.ts'

vi.mock('../../components/tool/index.ts', () => ({
  $error: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn(), session: () => undefined, fail: vi.fn() },
  $notify: vi.fn(),
}))

const c2cCalls = (sent: Sent[]) => sent.filter((s) => s.url.includes('GetWithdrawWait')).length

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
  vi.useFakeTimers()
})
afterEach(() => {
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
    pub.SET_NAV('User')
    const leave = vi.fn()
    user.logoutOnDevice(leave, forget)
    expect(leave).toHaveBeenCalledOnce()
    expect([localStorage.getItem('Cid'), localStorage.getItem('token')]).toEqual([null, null])
    // Room passwords go with the member: on a shared phone they would open locked rooms to the next one.
    expect([localStorage.getItem('P12'), localStorage.getItem('P7')]).toEqual([null, null])
    expect([localStorage.getItem('Pname'), localStorage.getItem('P')]).toEqual(['kept', 'kept'])
    expect(pub.Nav).toBe('Index')
    expect(user.isLogin).toBe(false)
    expect(user.Person).toMatchObject({ Cid: undefined, Balance: '0.00' })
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
    expect(c2cCalls(sent)).toBe(0)
  })

  test('an expired-login reply takes the same way: key and gallery token gone, login page opened', async () => {
    installRequestHooks()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const sent = mockFetch((s) =>
      s.url.includes('GetUserInfo') ? json({ Status: 1, Message: '请先登录', Gourl: '/login' }) : json({ code: 200 }),
    )
    const user = loggedIn()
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
