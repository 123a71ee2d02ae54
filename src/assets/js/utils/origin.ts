// The platform's own origins: where the login key may go and which links are followed as our own.

export interface OwnOrigins {
  /** The API root (`appurl`). */
  appurl: string
  /** The page's own address or origin; `location.href` when left out. */
  pageOrigin?: string
}

function pageAddress(): string {
  const loc = (globalThis as { location?: { href: string } }).location
  return loc ? loc.href : ''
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
