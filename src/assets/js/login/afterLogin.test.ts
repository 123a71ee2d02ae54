import { describe, expect, test } from 'vitest'
import { afterLogin } from './afterLogin.ts'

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
    ['login with "reg" stacked goes back two', ['', 'reg', 'login'], 'reg', 'back 2'],
    ['login alone goes back one', ['', 'login'], 'reg', 'back 1'],
    ['registration with "login" stacked goes back two', ['', 'login', 'reg'], 'login', 'back 2'],
    ['registration alone goes back one', ['', 'reg'], 'login', 'back 1'],
  ] as const)('%s', async (_case, page, other, back) => {
    const d = deps([...page])
    await afterLogin(d.deps, other)
    expect(d.calls).toEqual([back, 'GetSafeInfo', 'getUserInfo', 'getVipInfo', 'logintuku'])
  })

  test('every path logs in to the gallery and runs the remember step last', async () => {
    const d = deps(['', 'login'])
    await afterLogin(d.deps, 'reg', () => void d.calls.push('remember'))
    expect(d.calls.slice(-2)).toEqual(['logintuku', 'remember'])
  })
})
