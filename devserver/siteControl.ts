// Test mode: site settings and announcements set by a test.
// POST /__test/site with a JSON body {settings?: {...}, system?: {...}, notices?: [...], startNotices?: true | [...],
// lotteries?: n} (n copies of the fixture lotteries join the first lobby group, for a long lobby):
// settings are laid over WebSiteConfig (also its copy in GameSort), system over the client configuration's `system`; notices replace GetNoticeList's list; startNotices fills
// NoticeList_Config (true: the fixture announcements). In test mode NoticeList_Config is empty until a test asks,
// so that the announcement modal does not cover the home tab in every browser test. A reset clears all.
import type { IncomingMessage } from 'node:http'
import type { RawRoute, ServerState } from './context.ts'
import { stateOf } from './context.ts'
import { sendJson } from './http.ts'
import { setLobbyCopies } from './fixtures/games/index.ts'
import { webSiteConfig } from './fixtures/website.ts'

interface SiteOverrides {
  settings: Record<string, unknown>
  /** Laid over the client configuration's `system` (e.g. `Conversion`). */
  system: Record<string, unknown>
  notices: unknown[] | undefined
  startNotices: unknown[] | true | undefined
}

export const siteOverrides = (state: ServerState): SiteOverrides =>
  stateOf<SiteOverrides>(state, 'site.overrides', () => ({
    settings: {},
    system: {},
    notices: undefined,
    startNotices: undefined,
  }))

const on = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true' || v === 'True'

/** A switch of the site settings as the client sees it (a test's setting over the fixture's). */
export function siteSwitch(state: ServerState, key: string): boolean {
  const o = siteOverrides(state).settings
  return on(Object.hasOwn(o, key) ? o[key] : webSiteConfig('')[key])
}

/** A setting of the site settings as the client sees it. */
export function siteValue(state: ServerState, key: string): unknown {
  const o = siteOverrides(state).settings
  return Object.hasOwn(o, key) ? o[key] : webSiteConfig('')[key]
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    if (size > 256 * 1024) return undefined
    chunks.push(c as Buffer)
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown
  } catch {
    return undefined
  }
}

/** The most lottery copies a test may add. */
const MAX_COPIES = 1000

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const siteTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/site',
    handle: async (req, res, _url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      const body = await readJson(req)
      if (!isRecord(body)) {
        sendJson(res, { ok: false, Message: 'JSON body {settings, notices} expected' }, 400)
        return
      }
      const o = siteOverrides(state)
      if (body.settings !== undefined) {
        if (!isRecord(body.settings)) {
          sendJson(res, { ok: false, Message: 'settings must be a record' }, 400)
          return
        }
        Object.assign(o.settings, body.settings)
      }
      if (body.system !== undefined) {
        if (!isRecord(body.system)) {
          sendJson(res, { ok: false, Message: 'system must be a record' }, 400)
          return
        }
        Object.assign(o.system, body.system)
      }
      if (body.notices !== undefined) {
        if (!Array.isArray(body.notices)) {
          sendJson(res, { ok: false, Message: 'notices must be a list' }, 400)
          return
        }
        o.notices = body.notices
      }
      if (body.startNotices !== undefined) {
        if (body.startNotices !== true && !Array.isArray(body.startNotices)) {
          sendJson(res, { ok: false, Message: 'startNotices must be true or a list' }, 400)
          return
        }
        o.startNotices = body.startNotices
      }
      if (body.lotteries !== undefined) {
        const n = body.lotteries
        if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_COPIES) {
          sendJson(res, { ok: false, Message: `lotteries must be a whole number 0-${MAX_COPIES}` }, 400)
          return
        }
        setLobbyCopies(n)
      }
      sendJson(res, { ok: true })
    },
  },
]
