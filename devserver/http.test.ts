/*
 * Checks how replies are compressed, first as a pure choice and then over a real connection. The
 * first group feeds Accept-Encoding headers to chooseEncoding. The second starts a small server
 * whose handler passes a script, a JSON reply and a picture to sendBody and sendJson, then
 * compares the raw bytes and headers that arrive. The server must be listening before its port is
 * read.
 */
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { chooseEncoding, sendBody, sendJson } from './http.ts'

describe('choosing the encoding', () => {
  // The higher q value wins and br is preferred on a tie, while q=0 rules an encoding out. A
  // missing header, an empty one or only "identity" means no compression.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['GZIP', 'gzip'],
  ])('%j → %s', (accept, enc) => {
    expect(chooseEncoding(accept)).toBe(enc)
  })
})

describe('the stand-in compresses text replies', () => {
  // Repetitive enough to shrink below a fifth, and with Chinese text, so its length in bytes
  // differs from its length in characters.
  const script = `var GameConfig = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ LotteryId: i, GameTitle: '重庆时时彩' })))};\n`
  let server: Server
  let port = 0
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/png') sendBody(res, 200, { 'content-type': 'image/png' }, Buffer.from('PNGDATA'.repeat(500)))
      else if (req.url === '/json') sendJson(res, { Status: 0, Message: '成功' })
      else sendBody(res, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' }, script)
    })
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

  // Uses the plain request function because fetch would decode the body itself and hide the bytes
  // under test.
  function get(path: string, accept?: string) {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
      const req = request(
        { port, host: '127.0.0.1', path, headers: accept ? { 'accept-encoding': accept } : {} },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
        },
      )
      req.on('error', fail)
      req.end()
    })
  }

  test.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('encoding %s when asked with %j; the body is unchanged after decoding', async (enc, accept, decode) => {
    const r = await get('/script', accept)
    expect(r.headers['content-encoding']).toBe(enc)
    // Expected on the uncompressed reply too, so that a cache keeps the variants apart.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.headers['cache-control']).toBe('no-cache')
    // The length has to count the bytes actually sent, after compression.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    if (enc) expect(r.body.length).toBeLessThan(Buffer.byteLength(script) / 5)
    expect(decode(r.body).toString('utf8')).toBe(script)
  })

  test('API replies are compressed too; pictures are sent as they are', async () => {
    const json = await get('/json', 'gzip')
    expect(json.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(json.body).toString('utf8'))).toEqual({ Status: 0, Message: '成功' })
    // The picture is 3500 bytes of repeated text that would compress well, so it stays plain
    // because of its type and not its size.
    const png = await get('/png', 'gzip, br')
    expect(png.headers['content-encoding']).toBeUndefined()
    expect(png.body.toString()).toBe('PNGDATA'.repeat(500))
  })
})
