// The one request operation. It never rejects: it resolves with the reply or with nothing.
import type { FileParams, Params } from '../types/api.ts'
import { appurl, baseApi, tkurl } from './config.ts'
import { encodeValue, query, valueText } from './query.ts'
import { isRecord } from './read.ts'
import { isOwnOrigin } from '../assets/js/utils/origin.ts'
import { readStored } from '../assets/js/utils/storage.ts'
import { requestHooks } from './hooks.ts'

export type RequestMethod = 'get' | 'post' | 'file'

/** Time limit of every request. */
export const REQUEST_TIMEOUT_MS = 30_000

/** The login-expired text of the server. */
const LOGIN_EXPIRED = '请先登录'

/** Addresses on the gallery backend: they begin with its root (an address that merely mentions it is not one). */
function isGallery(url: string): boolean {
  const root = tkurl().replace(/\/+$/, '')
  return root !== '' && (url === root || url.startsWith(`${root}/`) || url.startsWith(`${root}?`))
}

/** The platform's own server: addresses on `appurl`'s origin or the page's own (the gallery aside). */
export function isOwnServer(url: string): boolean {
  return !isGallery(url) && isOwnOrigin(url, { appurl: appurl() })
}

/** The address with "&Cid=" + the login key (after "?" when it has none yet). */
export function withLoginKey(url: string, cid: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}Cid=${encodeValue(cid)}`
}

function formBody(record: Params, cid: string | undefined): URLSearchParams {
  const form = new URLSearchParams()
  for (const [k, v] of Object.entries(record)) form.append(k, valueText(v))
  if (cid !== undefined) form.append('Cid', cid)
  return form
}

function multipartBody(record: FileParams): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(record)) {
    if (v instanceof Blob) form.append(k, v, v instanceof File ? v.name : 'blob')
    else form.append(k, valueText(v))
  }
  return form
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function isLoginExpired(body: unknown): boolean {
  if (!isRecord(body)) return false
  const gourl = body.Gourl
  if (typeof gourl === 'string' ? gourl !== '' : Boolean(gourl)) return true
  return typeof body.Message === 'string' && body.Message.includes(LOGIN_EXPIRED)
}

/**
 * Sends one request. `method` "get" (no body), "post" (a record as a form, or a text sent unchanged)
 * or "file" (a multipart form). Resolves with the parsed reply (a record, a list or a text), or with
 * nothing on any failure; it never rejects.
 */
export async function apiRequest<T = unknown>(
  url: string,
  method: RequestMethod = 'get',
  body: Params | FileParams | string = {},
): Promise<T | undefined> {
  // Only a request that asked for the loading overlay ends it, and tells of its failure.
  let shown: number | undefined
  try {
    shown = requestHooks().claimLoading()
    const kind = String(method).toLowerCase()
    const own = isOwnServer(url)
    const cid = own ? (readStored('Cid') ?? '') : undefined
    const address = cid !== undefined ? withLoginKey(url, cid) : url
    const headers: Record<string, string> = {}
    if (isGallery(url)) headers.Authorization = `bearer${readStored('token') ?? ''}`
    // Outside services get neither the key nor cookies, and their replies cannot end the member's login.
    const outside = !own && !isGallery(url)
    const init: RequestInit = { method: 'GET', headers, ...(outside ? { credentials: 'omit' as const } : {}) }
    if (kind === 'post') {
      init.method = 'POST'
      if (typeof body === 'string') {
        init.body = body
        headers['Content-Type'] = 'text/plain;charset=UTF-8'
      } else init.body = formBody(body as Params, cid)
    } else if (kind === 'file') {
      init.method = 'POST'
      init.body = multipartBody(typeof body === 'string' ? {} : body)
    }
    return await send<T>(address, init, shown, outside, cid)
  } catch {
    requestHooks().failed(shown)
    return undefined
  }
}

async function send<T>(
  address: string,
  init: RequestInit,
  shown: number | undefined,
  outside: boolean,
  cid: string | undefined,
): Promise<T | undefined> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
  let status = 0
  let text = ''
  try {
    const res = await fetch(address, { ...init, signal: abort.signal })
    status = res.status
    text = await res.text()
  } catch {
    // No reply: the network failed or the time limit passed.
    requestHooks().failed(shown)
    return undefined
  } finally {
    clearTimeout(timer)
  }
  const ok = status >= 200 && status < 300
  const reply = text === '' ? undefined : parseBody(text)
  if (!ok) {
    if (!isRecord(reply)) {
      // An HTTP error without a readable body ("431 header too large", a proxy's error page).
      requestHooks().failed(shown)
      return undefined
    }
    if (Number(reply.status) === 70006) requestHooks().galleryTokenRefused()
    requestHooks().hideLoading(shown)
    return undefined
  }
  if (!outside && isLoginExpired(reply)) {
    // A key that has gone or been replaced since the request left: that login has ended already.
    if (cid !== undefined && cid !== (readStored('Cid') ?? '')) requestHooks().hideLoading(shown)
    else requestHooks().loginExpired()
    return undefined
  }
  requestHooks().hideLoading(shown)
  if (reply === undefined || reply === null) return undefined
  return reply as T
}

/** GET of a full outside address. */
export function getUrl<T = unknown>(address: string): Promise<T | undefined> {
  return apiRequest<T>(address)
}

/** A gallery request: GET `tkurl` + path + "?" + "&name=value"…, or POST with the record as a form. */
export function galleryRequest<T = unknown>(
  path: string,
  params: Params = {},
  method: 'get' | 'post' = 'get',
): Promise<T | undefined> {
  if (method === 'post') return apiRequest<T>(`${tkurl()}${path}`, 'post', params)
  return apiRequest<T>(`${tkurl()}${path}?${query(params)}`)
}

/** An outside address: GET of it (the record is not used), or POST with the record as a form. */
export function urlRequest<T = unknown>(
  address: string,
  params: Params = {},
  method: 'get' | 'post' = 'get',
): Promise<T | undefined> {
  return method === 'post' ? apiRequest<T>(address, 'post', params) : apiRequest<T>(address)
}

/** A caller-built path under `baseApi`: GET (parameters already in the path), or POST with the record as a form. */
export function baseApiRequest<T = unknown>(
  path: string,
  params: Params = {},
  method: 'get' | 'post' = 'get',
): Promise<T | undefined> {
  const url = `${baseApi()}${path}`
  return method === 'post' ? apiRequest<T>(url, 'post', params) : apiRequest<T>(url)
}

/** The announcements: a bare list of {Title, PageCode, UpTime}. */
export function GetNoticeList<T = unknown>(): Promise<T | undefined> {
  return apiRequest<T>(`${baseApi()}/Api.Aspx?&ac=GetNoticeList`)
}
