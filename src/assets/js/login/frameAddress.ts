// Addresses of the web-frame page and the customer-service channels.
import { httpUrl, isOwnOrigin, serverAddress, type OwnOrigins } from '../utils/origin.ts'

export { isOwnOrigin } from '../utils/origin.ts'

export interface FrameContext {
  /** The API root (no trailing slash). */
  appurl: string
  /** The stored login key. */
  cid: string
  homeTitle: string
  iconDomain: string
  /** The page's own origin (location.origin). */
  pageOrigin: string
}

const originOf = (address: string, base: string): string | null => httpUrl(address, base)?.origin ?? null

/** True for http(s) addresses only. */
export function isHttpAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) && originOf(address, 'http://x.invalid') !== null
}

/**
 * The framed address for the route query { url, hb }. Returns "" when the result, read against the page's
 * own origin, is not an http(s) address (nothing is framed then). With `hb` the login key is appended only when the address is on
 * the platform's own origin; other hosts never receive it.
 */
export function frameAddress(query: { url?: string; hb?: boolean }, ctx: FrameContext): string {
  const url = query.url ?? ''
  let path: string
  let withKey = false
  if (query.hb) {
    path = url
    withKey = true
  } else if (url.includes('?')) {
    path = url
  } else {
    path = '/Lusqent/html/' + url + '?name=' + encodeURIComponent(ctx.homeTitle) + '&img=' + ctx.iconDomain
  }
  // A relative address goes under the API root (tested on the scheme at the start: the built address of a page
  // name holds the icon domain, itself an http address, in its query); still relative when the API root is on
  // the page's own host.
  let address = serverAddress(path, ctx.appurl, ctx.pageOrigin)
  if (address === '') return ''
  if (withKey && isOwnOrigin(address, ctx)) {
    address += (address.includes('?') ? '&Cid=' : '?&Cid=') + encodeURIComponent(ctx.cid)
  }
  return address
}

export interface ServiceLink {
  LinkName?: unknown
  LinkIcon?: unknown
  LinkUrl?: unknown
  IsEmbed?: unknown
}

export type ServiceTarget =
  { kind: 'page'; name: string } | { kind: 'embed'; url: string } | { kind: 'leave'; url: string } | { kind: 'none' }

function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true' || v === 'True'
}

/** What a tap on a customer-service row opens (`own`: the platform's origins, for paths of this site). */
export function serviceTarget(link: ServiceLink, own: OwnOrigins = { appurl: '' }): ServiceTarget {
  const url = typeof link.LinkUrl === 'string' ? link.LinkUrl : ''
  if (!url.includes('http') && url.includes('/Lusqent')) {
    const q = url.indexOf('?')
    if (q < 0) return { kind: 'none' }
    const action = new URLSearchParams(url.slice(q + 1).split('#')[0]).get('action')
    // A page name of the page table, nothing that could form another path.
    return action && /^[A-Za-z0-9_]+$/.test(action) ? { kind: 'page', name: action } : { kind: 'none' }
  }
  if (flag(link.IsEmbed)) return url ? { kind: 'embed', url } : { kind: 'none' }
  // A web address, or a path that resolves to the platform's own origins.
  return url && (isHttpAddress(url) || isOwnOrigin(url, own)) ? { kind: 'leave', url } : { kind: 'none' }
}
