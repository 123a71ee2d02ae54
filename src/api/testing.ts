// Test helpers: a recording fetch and the configuration globals.
import { vi } from 'vitest'

export interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: BodyInit | null | undefined
  credentials?: RequestCredentials
}

/**
 * May return a promise that never settles, which is how a server that does not answer is played.
 */
export type Responder = (sent: Sent) => Response | Promise<Response>

/** Replaces fetch; every request is recorded and answered by `respond`. */
export function mockFetch(respond: Responder = () => json({ Status: 0 })): Sent[] {
  // The caller gets this same array, so it keeps filling as later requests are sent.
  const sent: Sent[] = []
  vi.stubGlobal('fetch', (input: string, init: RequestInit = {}) => {
    const s: Sent = {
      url: input,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body,
      credentials: init.credentials,
    }
    // Recorded before `respond` runs, so a request that then fails is still in the list.
    sent.push(s)
    return new Promise<Response>((resolve, reject) => {
      // Like the real fetch, an abort rejects the pending call; without this a time limit could
      // never end an unanswered request.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      void Promise.resolve(respond(s)).then(resolve, reject)
    })
  })
  return sent
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status })
}

export const APP = 'http://api.test'
export const GALLERY = 'http://tk.test'
export const BASE = `${APP}/Lusqent/`

/** Sets the globals of the configuration scripts. */
export function setConfig(extra: Record<string, unknown> = {}): void {
  // Plain assignments, not stubs: `vi.unstubAllGlobals` does not undo them.
  const g = globalThis as Record<string, unknown>
  g.appurl = APP
  g.tkurl = GALLERY
  g.VerifyHash = ['275', '280']
  g.WebSiteConfig = { C2CStatus: true }
  // Applied last, so `extra` can override the defaults above.
  Object.assign(g, extra)
}
