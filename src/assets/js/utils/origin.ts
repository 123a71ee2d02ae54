// The platform's own origins: where the login key may go and which links are followed as our own.

export interface OwnOrigins {
  /** The API root (`appurl`). */
  appurl: string
  /** The page's own address or origin; `location.href` when left out. */
  pageOrigin?: string
}

function pageAddress(): string {
  // read through globalThis: the stand-in's tests load this module without the DOM's types
  return (globalThis as { location?: { href: string } }).location?.href ?? ''
}

/** The address resolved as the browser would (against `base`), when it is http(s); else null. */
export function httpUrl(address: string, base: string = pageAddress()): URL | null {
  try {
    const u = base ? new URL(address, base) : new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/**
 * True when the address, resolved as the browser resolves it against the page, lies on `appurl`'s origin
 * or on the page's own origin. Prefix tests are not enough: "/\other.host/x" is http://other.host/x.
 */
export function isOwnOrigin(address: string, own: OwnOrigins): boolean {
  const page = own.pageOrigin ?? pageAddress()
  const target = httpUrl(String(address ?? ''), page)
  if (!target) return false
  const pageUrl = httpUrl(page, page)
  const api = own.appurl ? httpUrl(own.appurl, page) : null
  return target.origin === api?.origin || target.origin === pageUrl?.origin
}

/** A page of another origin in a frame: its scripts, forms, pop-ups and own login state, never the top window. */
export const FOREIGN_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'

/**
 * The `sandbox` of a frame that shows `address`: the foreign rule for a page off the platform's own origins,
 * `ownSandbox` (none unless given) for one on them. A same-origin page never gets scripts with its origin's
 * rights: with both it could lift its own sandbox.
 */
export function frameSandbox(address: string, own: OwnOrigins, ownSandbox?: string): string | undefined {
  return isOwnOrigin(address, own) ? ownSandbox : FOREIGN_FRAME_SANDBOX
}

/**
 * A server's address, as framed or launched: an "http(s)://" address (the scheme in any case) as it stands, any
 * other text a path under `root` (the API root; "" for the page's own host), joined with exactly one "/". Gives ""
 * for another scheme ("javascript:", "data:") and for a result that does not land on the host it names.
 */
export function serverAddress(address: string, root: string, base: string = pageAddress()): string {
  const a = String(address ?? '')
  if (/^https?:\/\//i.test(a)) return httpUrl(a, base) ? a : ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(a)) return ''
  const home = root.replace(/\/+$/, '')
  // Leading slashes and backslashes would make a protocol-relative address of another host.
  const joined = `${home}/${a.replace(/^[/\\\s]+/, '')}`
  const at = httpUrl(joined, base)
  const hostUrl = httpUrl(home || '/', base)
  return at && hostUrl && at.origin === hostUrl.origin ? joined : ''
}
