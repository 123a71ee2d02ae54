/*
 * Checks rememberLogin and loadRemembered against localStorage and a fake of the browser's
 * credential store. The user name is expected in the first and the password only in the second.
 * Both are global state, so storage is cleared before each test and the fake removed after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { loadRemembered, rememberLogin } from './credentials.ts'

class FakePasswordCredential {
  id: string
  password: string
  constructor(d: { id: string; password: string }) {
    this.id = d.id
    this.password = d.password
  }
}

function installStore(): { saved: FakePasswordCredential[]; silent: { allowed: boolean } } {
  const saved: FakePasswordCredential[] = []
  // An object rather than a bare boolean, so the caller sees the changes that store and
  // preventSilentAccess make later.
  const silent = { allowed: true }
  vi.stubGlobal('PasswordCredential', FakePasswordCredential)
  // Without `configurable` the property could not be deleted after the test, and the fake would
  // still be there for the test that needs no store.
  Object.defineProperty(navigator, 'credentials', {
    configurable: true,
    value: {
      store: async (c: FakePasswordCredential) => {
        saved.push(c)
        silent.allowed = true
        return c
      },
      // Gives the latest saved entry; once silent access is prevented it gives null, although the
      // entry stays in `saved`.
      get: async () => (silent.allowed ? (saved.at(-1) ?? null) : null),
      preventSilentAccess: async () => {
        silent.allowed = false
      },
    },
  })
  return { saved, silent }
}

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.unstubAllGlobals()
  // unstubAllGlobals only undoes stubGlobal, so the property defined on navigator has to be
  // deleted separately.
  Reflect.deleteProperty(navigator, 'credentials')
})

describe('remembered credentials', () => {
  test('ticked: the name goes to local storage and the password only to the credential store', async () => {
    const { saved } = installStore()
    await rememberLogin(true, 'demo', 'demo123')
    expect(localStorage.getItem('username')).toBe('demo')
    // The spread copies the stored entries into a plain object, so the password would be found
    // under whatever key it was kept.
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo123')
    expect(saved).toEqual([{ id: 'demo', password: 'demo123' }])
    expect(await loadRemembered()).toEqual({ username: 'demo', password: 'demo123' })
  })

  test('unticked: both are forgotten and the next form opens empty', async () => {
    installStore()
    await rememberLogin(true, 'demo', 'demo123')
    // The fake still holds the entry from the first call, so the empty form below cannot come from
    // an emptied store.
    await rememberLogin(false, 'demo', 'demo123')
    expect(localStorage.getItem('username')).toBeNull()
    expect(await loadRemembered()).toEqual({ username: '', password: '' })
  })

  test('a legacy password key is moved into the credential store and removed', async () => {
    const { saved } = installStore()
    localStorage.setItem('username', 'demo')
    localStorage.setItem('password', 'demo123')
    expect(await loadRemembered()).toEqual({ username: 'demo', password: 'demo123' })
    expect(localStorage.getItem('password')).toBeNull()
    expect(saved).toEqual([{ id: 'demo', password: 'demo123' }])
  })

  test('without a credential store only the name is remembered and no password is kept', async () => {
    // No store is installed here, so the old password has nowhere to move to and must still be
    // removed.
    localStorage.setItem('password', 'old')
    await rememberLogin(true, 'demo', 'demo123')
    expect(localStorage.getItem('password')).toBeNull()
    expect(JSON.stringify({ ...localStorage })).not.toContain('demo123')
    expect(await loadRemembered()).toEqual({ username: 'demo', password: '' })
  })
})
