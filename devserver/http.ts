import { createHash } from 'node:crypto'
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** The encoding to use for a request's Accept-Encoding: brotli before gzip, none when neither is acceptable. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const q = new Map<string, number>()
  for (const part of (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  const weight = (name: Encoding): number => q.get(name) ?? q.get('*') ?? 0
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

/** Text replies (pages, scripts, styles, JSON, SVG) are worth compressing; pictures and fonts are not. */
export function isCompressible(type: string): boolean {
  return /^text\/|^application\/(?:json|javascript|xml)|^image\/svg\+xml/i.test(type)
}

const cache = new Map<string, Buffer>()
const CACHE_MIN = 8 * 1024
const CACHE_MAX = 64

function compress(body: Buffer, enc: Encoding): Buffer {
  const run = (): Buffer =>
    enc === 'br'
      ? brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        })
      : gzipSync(body, { level: 6 })
  if (body.length < CACHE_MIN) return run()
  // Built files and configuration scripts are sent again and again: keep their compressed form.
  const key = `${enc}:${createHash('sha1').update(body).digest('base64')}`
  let out = cache.get(key)
  if (!out) {
    out = run()
    if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value as string)
    cache.set(key, out)
  }
  return out
}

/** Sends a whole reply; a text body is compressed as the request's Accept-Encoding allows. */
export function sendBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Buffer = '',
): void {
  let data = typeof body === 'string' ? Buffer.from(body) : body
  const out: OutgoingHttpHeaders = { ...headers }
  const type = String(headers['content-type'] ?? '')
  if (isCompressible(type)) {
    out.vary = 'Accept-Encoding'
    const enc = res.req?.method === 'HEAD' ? undefined : chooseEncoding(res.req?.headers['accept-encoding'])
    if (enc && data.length > 0) {
      data = compress(data, enc)
      out['content-encoding'] = enc
    }
  }
  out['content-length'] = data.length
  res.writeHead(status, out)
  res.end(data)
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  sendBody(
    res,
    status,
    { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    JSON.stringify(body),
  )
}

export function sendText(res: ServerResponse, body: string, type = 'text/plain; charset=utf-8', status = 200): void {
  sendBody(res, status, { 'content-type': type, 'cache-control': 'no-store' }, body)
}

/** The whole request body. */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  return Buffer.concat(chunks)
}

/** A request path percent-decoded; undefined when an escape is malformed (the caller answers 400). */
export function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path)
  } catch {
    return undefined
  }
}
