// Outside services: the launch pages of outside game platforms. The stand-in answers them on its own origin
// ("/<platform key>/…" under the API root) and on a second origin (another port on 127.0.0.1), which plays
// the other firms' hosts (its origin: outsideOrigin.ts).
import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { RawRoute, ServerState } from './context.ts'
import { sendBody, sendText } from './http.ts'
import { memberOfCid } from './members.ts'
import { liveDrawRoutes } from './liveDraw.ts'
import { RACE_CLIP_PATH, setOutsideOrigin } from './outsideOrigin.ts'
import { escapeHtml, page } from './staticFiles.ts'
import { fundsOutsideRoutes } from './outsideFunds.ts'
import { walletOutsideRoutes } from './outsideWallets.ts'

/** Also here for callers that import it with the server. */
export { outsideOrigin } from './outsideOrigin.ts'

/** The platforms as the client's configuration lists them (`OtherList`), in its order. */
function readPlatforms(): { key: string; id: number; name: string }[] {
  const text = readFileSync(fileURLToPath(new URL('../public/config.js', import.meta.url)), 'utf8')
  const start = text.indexOf('OtherList:')
  const block = start < 0 ? '' : text.slice(start, text.indexOf('\n  }', start))
  return [...block.matchAll(/^\s*(\w+):\s*\{\s*id:\s*(\d+),\s*name:\s*"([^"]*)"/gm)].map((m) => ({
    key: m[1]!,
    id: Number(m[2]),
    name: m[3]!,
  }))
}

export const platformList = readPlatforms()

/** Platform key -> name. */
export const platforms = new Map(platformList.map((p) => [p.key, p.name]))

/** The platform key of a launch path "/<key>/…", when it names a known platform. */
function platformOf(path: string): string | undefined {
  const m = /^\/(\w+)\/./.exec(path)
  return m && platforms.has(m[1]!) ? m[1] : undefined
}

const HTML = 'text/html; charset=utf-8'

/**
 * A platform's launch page: names the platform and the game (the launch parameters) and tells whether a login
 * key came; `checkKey` (the platform's own origin) also tells whether it is valid. The key itself is never shown.
 */
function launchPage(url: URL, key: string, state: ServerState, checkKey: boolean): string {
  const params = [...url.searchParams].filter(([name]) => name !== 'Cid')
  const game = params.find(([name]) => name !== 'Gourl')?.[1] ?? url.pathname.split('/').pop() ?? ''
  const cid = url.searchParams.get('Cid') ?? ''
  const member = checkKey && cid ? memberOfCid(state, cid) : undefined
  const login = !cid
    ? '未收到登录密钥'
    : !checkKey
      ? '收到登录密钥'
      : member
        ? `登录密钥有效：${member.LoginName}`
        : '登录密钥无效'
  const list = params.map(([name, value]) => `<li>${escapeHtml(name)} = ${escapeHtml(value)}</li>`).join('')
  return page(
    platforms.get(key) ?? key,
    `<p id="game">游戏：${escapeHtml(game)}</p><p id="login">${escapeHtml(login)}</p>` +
      `<p id="host">${checkKey ? '平台站点' : '外部站点'}：${escapeHtml(url.host)}</p><ul id="params">${list}</ul>`,
  )
}

const launchRoute = (checkKey: boolean): RawRoute => ({
  match: (p) => platformOf(p) !== undefined,
  handle: (_req, res, url, state) => {
    sendText(res, launchPage(url, platformOf(url.pathname)!, state, checkKey), HTML)
  },
})

/** Launch paths under the platform's own origin. */
export const launchRoutes: RawRoute[] = [launchRoute(true)]

// A one-second 64×36 VP8 clip of six racers crossing a green track (recorded from a canvas in Chromium).
const raceClip = readFileSync(fileURLToPath(new URL('./fixtures/raceClip.webm', import.meta.url)))

/** The rule clip, with its content type; media elements may ask for a byte range. */
const raceClipRoute: RawRoute = {
  match: (p) => p === RACE_CLIP_PATH,
  handle: (req, res) => {
    const size = raceClip.length
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    const head = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' }
    if (!range || (range[1] === '' && range[2] === '')) return sendBody(res, 200, head, raceClip)
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1])
    const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
    if (start > end || start >= size) {
      return sendBody(res, 416, { ...head, 'content-range': `bytes */${size}` })
    }
    sendBody(res, 206, { ...head, 'content-range': `bytes ${start}-${end}/${size}` }, raceClip.subarray(start, end + 1))
  },
}

/** The live race page of an animal-race lottery (framed by the client's video view). */
const raceRoute: RawRoute = {
  match: (p) => p.startsWith('/race/'),
  handle: (_req, res, url) => {
    const track = '<style>body{background:#4f9e43;color:#fff}</style>'
    sendText(res, page('动物运动会直播', `${track}<p id="race">直播：${escapeHtml(url.pathname)}</p>`), HTML)
  },
}

/** What the second origin answers. */
export const outsideRoutes: RawRoute[] = [
  ...liveDrawRoutes,
  launchRoute(false),
  ...fundsOutsideRoutes,
  ...walletOutsideRoutes,
  raceClipRoute,
  raceRoute,
]

/**
 * Starts the second origin on `port` (0: any free port; a port in use falls back to a free one) and records
 * its origin for the fixtures.
 */
export function startOutside(
  state: ServerState,
  port: number,
  host = '127.0.0.1',
): { server: Server; ready: Promise<string> } {
  const server = createServer((req, res) => {
    void (async () => {
      try {
        const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`)
        const route = outsideRoutes.find((r) => r.match(url.pathname))
        if (route) await route.handle(req, res, url, state)
        else sendText(res, 'not found', 'text/plain; charset=utf-8', 404)
      } catch (err) {
        console.error('outside service:', err)
        sendText(res, 'error', 'text/plain; charset=utf-8', 500)
      }
    })()
  })
  const ready = new Promise<string>((ok, fail) => {
    server.once('listening', () => {
      const origin = `http://${host}:${(server.address() as AddressInfo).port}`
      setOutsideOrigin(origin)
      ok(origin)
    })
    server.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE' && port !== 0) server.listen(0, host)
      else fail(err)
    })
    server.listen(port, host)
  })
  return { server, ready }
}
