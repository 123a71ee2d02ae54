/*
 * Runs the development HTTP server: it answers the client's API actions, the raw routes and the
 * built client from one in-memory state. A request is tried as an API address first, then against
 * the raw routes, then handed to the fallback or looked up in the built folder. API requests have
 * their body parsed into one ActionRequest, and due work is brought up to date before the handler
 * runs. Handler errors become refusals in the reply, while errors elsewhere in routing become a
 * 500. The outside services, when started, share the same state and close with the main server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname } from 'node:path'
import { actions } from './actions/index.ts'
import { createClock, createRandom } from './clock.ts'
import { runDueWork } from './dueWork.ts'
import type { ActionHandler, ActionRequest, RawRoute, ServerState, UploadedFile } from './context.ts'
import { startOutside } from './outside.ts'
import { rawRoutes } from './routes.ts'
import { memberOfCid } from './members.ts'
import { setOnlineAt } from './social/onlineTimes.ts'
import { decodePath, readBody, sendBody, sendJson } from './http.ts'
import { fileInside } from './staticFiles.ts'

export interface StandInOptions {
  port: number
  host?: string
  /** Folder of the built client to serve at "/". */
  distDir?: string
  testMode?: boolean
  seed?: number
  /** Extra request handler tried before the built client (the Vite dev middleware). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void
  /** Also start the outside services on this port (0: any free port). */
  outsidePort?: number
}

/**
 * An extension not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** Minimal multipart/form-data reader: text fields, and file parts (as "file:<length>" among the fields, and whole). */
function parseMultipart(body: Buffer, boundary: string, files: Map<string, UploadedFile>): URLSearchParams {
  const out = new URLSearchParams()
  // Latin-1 maps each byte to one character, so string offsets and lengths are byte counts and
  // file bytes survive the round trip. Text values are turned back into bytes and read as UTF-8.
  const text = body.toString('latin1')
  for (const part of text.split(`--${boundary}`)) {
    const sep = part.indexOf('\r\n\r\n')
    // The piece before the first boundary and the closing "--" have no blank line after headers,
    // so they are skipped here.
    if (sep < 0) continue
    const head = part.slice(0, sep)
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (!name) continue
    let value = part.slice(sep + 4)
    // The last line break belongs to the boundary that follows, not to the value. Only one is
    // removed, so a file that itself ends in a line break keeps it.
    if (value.endsWith('\r\n')) value = value.slice(0, -2)
    const isFile = /filename="/.test(head)
    out.append(name, isFile ? `file:${value.length}` : Buffer.from(value, 'latin1').toString('utf8'))
    // A repeated field name adds another text entry but replaces the earlier file, so files holds
    // the last one.
    if (isFile)
      files.set(name, {
        filename: Buffer.from(/filename="([^"]*)"/.exec(head)?.[1] ?? '', 'latin1').toString('utf8'),
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? '',
        bytes: Buffer.from(value, 'latin1'),
      })
  }
  return out
}

/** The actions as own entries only: "constructor" or "__proto__" are unknown names, not the object's own. */
const actionTable = new Map<string, ActionHandler>(Object.entries(actions))

/** The reply to one action request; a name not in the table is refused, a handler that throws answers a refusal. */
export async function answerAction(ar: ActionRequest, state: ServerState): Promise<unknown> {
  const { action } = ar
  const handler = actionTable.get(action)
  if (!handler) return { Status: 1, Message: `暂不支持此操作: ${action}` }
  try {
    // Runs before the handler so that it sees state already caught up with the clock. It sits
    // inside the try, so a failure there is answered as a refusal too.
    runDueWork(state)
    const caller = memberOfCid(state, ar.cid)
    if (caller) setOnlineAt(state, caller.UserId, state.clock.now())
    // The await is needed: returning the bare promise would let a rejected handler escape this
    // catch.
    return await handler(ar, state)
  } catch (err) {
    // The address may carry keys and passwords: log the action name only.
    console.error(`stand-in: action ${action} failed:`, err instanceof Error ? err.message : err)
    // The C2C: prefix is added by createStandIn for BankC2C addresses, whose replies use code,
    // message and data instead of Status and Message.
    return action.startsWith('C2C:')
      ? { code: 504, message: '系统繁忙，请稍后再试', data: null }
      : { Status: 1, Message: '系统繁忙，请稍后再试' }
  }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState): Promise<void> {
  const body = await readBody(req)
  const type = req.headers['content-type'] ?? ''
  let form = new URLSearchParams()
  const files = new Map<string, UploadedFile>()
  const rawBody = body.toString('utf8')
  // Any other content type leaves the form empty, and the handler can still read rawBody.
  if (type.startsWith('application/x-www-form-urlencoded')) form = new URLSearchParams(rawBody)
  else if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(.+)$/.exec(type)?.[1]
    if (boundary) form = parseMultipart(body, boundary.replace(/^"|"$/g, ''), files)
  }
  // Action names arrive as "ac" (or "Ac"); the payout-account forms send it in the body.
  const action = url.searchParams.get('ac') ?? url.searchParams.get('Ac') ?? form.get('ac') ?? ''
  // The Cid is taken in the opposite order to the action: the form wins over the address.
  const ar: ActionRequest = {
    action,
    query: url.searchParams,
    form,
    rawBody,
    files,
    method: req.method ?? 'GET',
    headers: req.headers,
    cid: form.get('Cid') ?? url.searchParams.get('Cid') ?? '',
  }
  const reply = await answerAction(ar, state)
  // A handler chooses the format by its return type: a string goes out as plain text, anything
  // else as JSON.
  if (typeof reply === 'string') {
    sendBody(res, 200, { 'content-type': 'text/plain; charset=utf-8' }, reply)
  } else sendJson(res, reply)
}

/**
 * Answers false, with nothing sent, when the path leaves the root, is not a regular file or cannot
 * be read; the caller then sends the 404.
 */
async function serveFile(res: ServerResponse, root: string, path: string): Promise<boolean> {
  const full = fileInside(root, path)
  if (!full) return false
  try {
    const s = await stat(full)
    if (!s.isFile()) return false
    const data = await readFile(full)
    sendBody(
      res,
      200,
      {
        'content-type': TYPES[extname(full)] ?? 'application/octet-stream',
        'cache-control': path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
      data,
    )
    return true
  } catch {
    return false
  }
}

export function createStandIn(opts: StandInOptions): {
  server: Server
  state: ServerState
  ready: Promise<void>
  /** Origin of the outside services once they listen ("" when not started). */
  outside: Promise<string>
} {
  // The same seed drives both state.random and the derived draws, so passing a fixed one makes
  // them repeatable.
  const seed = opts.seed ?? 20261228
  const state: ServerState = {
    clock: createClock(),
    random: createRandom(seed),
    seed,
    testMode: opts.testMode ?? false,
    store: new Map(),
  }
  const routes: RawRoute[] = rawRoutes
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
      const path = url.pathname
      try {
        if (/\/Lusqent\/+(Api|api)\.(Aspx|aspx)$/.test(path) || /\/Lusqent\/+BankC2C\.Aspx$/.test(path)) {
          // The prefix keeps these actions apart from API actions of the same name: ac=List is
          // looked up as C2C:List. It must be set before handleApi reads the query.
          if (/BankC2C/.test(path)) url.searchParams.set('ac', `C2C:${url.searchParams.get('ac') ?? ''}`)
          await handleApi(req, res, url, state)
          return
        }
        // The first match wins, so the order of rawRoutes decides between overlapping routes.
        const route = routes.find((r) => r.match(path))
        if (route) {
          await route.handle(req, res, url, state)
          return
        }
        if (opts.fallback) {
          // The fallback takes over the whole response; when one is given, distDir is not
          // consulted.
          opts.fallback(req, res)
          return
        }
        if (opts.distDir) {
          const file = path === '/' ? '/index.html' : decodePath(path)
          // Undefined means the escapes could not be decoded, which is a bad request rather than a
          // missing file.
          if (file === undefined) {
            sendBody(res, 400, { 'content-type': 'text/plain' }, 'bad request')
            return
          }
          if (await serveFile(res, opts.distDir, file)) return
        }
        sendBody(res, 404, { 'content-type': 'text/plain' }, 'not found')
      } catch (err) {
        // The address may carry keys and passwords: log the path only, and answer without the error's text.
        console.error(`stand-in: ${path} failed:`, err instanceof Error ? err.message : err)
        // Once headers are out the status can no longer change, so the response is only ended.
        if (!res.headersSent) sendBody(res, 500, { 'content-type': 'text/plain' }, 'server error')
        else res.end()
      }
    })()
  })
  const main = new Promise<void>((ok) => server.listen(opts.port, opts.host ?? '127.0.0.1', ok))
  let outside = Promise.resolve('')
  if (opts.outsidePort !== undefined) {
    const o = startOutside(state, opts.outsidePort, opts.host)
    // Ties the two lifetimes together, so callers need to close only the main server.
    server.on('close', () => o.server.close())
    outside = o.ready
  }
  // Resolves when both servers listen; without outsidePort the second promise is already resolved
  // with an empty string.
  const ready = Promise.all([main, outside]).then(() => undefined)
  return { server, state, ready, outside }
}
