/*
 * Checks which way afterLogin leaves the login pages and what it runs afterwards. Navigation,
 * member fetches and the remember step write to one shared list of calls, so a single comparison
 * proves both that they ran and in which order.
 */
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
  // The steps back are the smaller of two numbers: the login pages on top of the stack and inApp.
  // ['reg', 'login'] with inApp 1 gives 1, and ['login'] with 0 leaves no step, so home is called.
  // With another page on top nothing moves, but the fetches still run.
  test.each([
    // page stack, history steps inside the app, steps back
    ['mine tab → 登录', ['login'], 2, 1],
    ['mine tab → 注册 → 登录', ['reg', 'login'], 3, 2],
    ['mine tab → 登录 → 注册', ['login', 'reg'], 3, 2],
    ['the container opened after a route home, registering inside it', ['login'], 1, 1],
    ['page X → 登录: X stays', ['', 'X', 'login'], 3, 1],
    ['page X → 注册 → 登录: X stays', ['X', 'reg', 'login'], 4, 2],
    ['opened from the start address: never past the app’s first entry', ['reg', 'login'], 1, 1],
    ['no step back stays in the app: home instead', ['login'], 0, 'home'],
    ['the member went back before the reply: no step', [''], 5, 'stay'],
    ['the member went back to the game page before the reply: no step', ['', 'GamePage'], 5, 'stay'],
    ['the member left the container for another page: no step', ['', 'login', 'notice'], 5, 'stay'],
  ] as const)('%s', async (_case, page, inApp, steps) => {
    // The spread makes a mutable copy, as the rows are readonly tuples through `as const`.
    const d = deps([...page])
    await afterLogin({ ...d.deps, inApp, home: () => d.calls.push('home') })
    const move = steps === 'stay' ? [] : [typeof steps === 'number' ? `back ${steps}` : steps]
    expect(d.calls).toEqual([...move, 'GetSafeInfo', 'getUserInfo', 'getVipInfo', 'logintuku'])
  })

  test('without a known history depth the stack alone decides', () => {
    // inApp defaults to Infinity, so the two login pages on top set the result.
    expect(stepsOutOfLogin(['', 'reg', 'login'])).toBe(2)
  })

  test('every path logs in to the gallery and runs the remember step last', async () => {
    const d = deps(['', 'login'])
    await afterLogin(d.deps, () => void d.calls.push('remember'))
    expect(d.calls.slice(-2)).toEqual(['logintuku', 'remember'])
  })
})
