// Remembered login: the user name in local storage, the password only in the browser's credential
// store (Credential Management API). Without a credential store only the user name is remembered.

const USER_KEY = 'username'
const LEGACY_PASSWORD_KEY = 'password'

interface PasswordCredentialLike {
  id: string
  password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

function passwordCredentialCtor(): PasswordCredentialCtor | null {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  return typeof ctor === 'function' && typeof navigator !== 'undefined' && navigator.credentials ? ctor : null
}

async function storePassword(id: string, password: string): Promise<void> {
  const Ctor = passwordCredentialCtor()
  if (!Ctor || !id || !password) return
  try {
    await navigator.credentials.store(new Ctor({ id, password }))
  } catch {
    // The browser may refuse (no password manager); the password is then simply not remembered.
  }
}

async function readPassword(id: string): Promise<string> {
  if (!passwordCredentialCtor() || !id) return ''
  try {
    const cred = (await navigator.credentials.get({
      password: true,
      mediation: 'silent',
    } as CredentialRequestOptions)) as PasswordCredentialLike | null
    return cred && cred.id === id && typeof cred.password === 'string' ? cred.password : ''
  } catch {
    return ''
  }
}

/** The remembered user name and password for the prefill; moves a legacy stored password first. */
export async function loadRemembered(): Promise<{ username: string; password: string }> {
  const username = localStorage.getItem(USER_KEY) ?? ''
  const legacy = localStorage.getItem(LEGACY_PASSWORD_KEY)
  if (legacy !== null) {
    localStorage.removeItem(LEGACY_PASSWORD_KEY)
    await storePassword(username, legacy)
    return { username, password: username ? legacy : '' }
  }
  return { username, password: await readPassword(username) }
}

/** The remember step after a successful login. */
export async function rememberLogin(remember: boolean, username: string, password: string): Promise<void> {
  localStorage.removeItem(LEGACY_PASSWORD_KEY)
  if (remember) {
    localStorage.setItem(USER_KEY, username)
    await storePassword(username, password)
    return
  }
  localStorage.removeItem(USER_KEY)
  // A stored credential cannot be deleted by the page; without silent access it is no longer handed out.
  try {
    await navigator.credentials?.preventSilentAccess()
  } catch {
    /* nothing to forget */
  }
}
