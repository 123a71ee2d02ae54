import { describe, expect, test } from 'vitest'
import { afterLogin, stepsOutOfLogin } from './afterLogin.ts'

function deps(page: string[]) {
  const calls: string[] = []
  return {
    calls,
    deps: {
      page,
      back: (n: number) => calls.push(`back ${n}`),
      user: {
        GetSafeInfo: () => calls.push('GetSafeInfo'),
        getUserInfo: () => calls.push('getUserInfo'),
        getVipInfo: () => calls.push('getVipInfo'),
        logintuku: () => calls.push('logintuku'),
      },
    },
  }
}

describe('after login', () => {
  test.each([
    // page stack, history steps inside the app, steps back
    ['mine tab → 登录', ['login'], 2, 1],
    ['mine tab → 注册 → 登录', ['reg', 'login'], 3, 2],
    ['mine tab → 登录 → 注册', ['login', 'reg'], 3, 2],
    ['the container opened after a route home, registering inside it', ['login'], 1, 1],
    ['page X → 登录: X stays', ['', 'X', 'login'], 3, 1],
    ['page X → 注册 → 登录: X stays', ['X', 'reg', 'login'], 4, 2],
    ['opened from the start address: never past the app’s first entry', ['reg', 'login'], 1, 1],
    ['no step back stays in the app: home instead', ['login'], 0, 0],
    ['a container not on the stack still leaves by one step', [''], 5, 1],
  ] as const)('%s', async (_case, page, inApp, steps) => {
    const d = deps([...page])
    await afterLogin({ ...d.deps, inApp, home: () => d.calls.push('home') })
    expect(d.calls).toEqual([steps ? `back ${steps}` : 'home', 'GetSafeInfo', 'getUserInfo', 'getVipInfo', 'logintuku'])
  })

  test('without a known history depth the stack alone decides', () => {
    expect(stepsOutOfLogin(['', 'reg', 'login'])).toBe(2)
  })

  test('every path logs in to the gallery and runs the remember step last', async () => {
    const d = deps(['', 'login'])
    await afterLogin(d.deps, () => void d.calls.push('remember'))
    expect(d.calls.slice(-2)).toEqual(['logintuku', 'remember'])
  })
})
