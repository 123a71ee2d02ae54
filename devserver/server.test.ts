// @vitest-environment node
// The stand-in's front door: action lookup, path decoding and the built client's folder.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn } from './server.ts'

/**
 * The served folder is nested in a temporary one, so files can be placed just outside it.
 */
const base = mkdtempSync(join(tmpdir(), 'standin-'))
const dist = join(base, 'dist')
mkdirSync(dist)
// Its name begins with "dist", so a plain string-prefix test of the path would wrongly accept it.
mkdirSync(join(base, 'dist-private'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
// The file texts are markers: the path tests assert that neither appears in a reply.
writeFileSync(join(base, 'dist-private', 'secret.txt'), 'SECRET')
writeFileSync(join(base, 'outside.txt'), 'OUTSIDE')

let origin = ''
/**
 * A no-op until the server is up, so afterAll can call it even if beforeAll failed.
 */
let close = () => {}
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which can be read from address() only after ready
  // resolves.
  const s = createStandIn({ port: 0, testMode: true, distDir: dist })
  await s.ready
  origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`
  close = () => s.server.close()
})
afterAll(() => close())

/** A raw GET: the path goes out exactly as written (fetch would normalise it). */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    const req = request(`${origin}/`, { path, method: 'GET' }, (res) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('action names are looked up as the table’s own entries', () => {
  // All but the last are names that every plain object inherits, so an ordinary property lookup
  // would find something for them.
  test.each(['constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'toString', 'NoSuchAction'])(
    '%s is an unknown action',
    async (name) => {
      const r = await get(`/Lusqent/Api.Aspx?&ac=${name}&Cid=x&LoginPass=secret`)
      // A refused action is still a 200; the refusal is carried by Status 1 in the JSON.
      expect(r.status).toBe(200)
      expect(JSON.parse(r.body)).toEqual({ Status: 1, Message: `暂不支持此操作: ${name}` })
    },
  )

  // The login message shows that the name was found and its handler ran, as an unknown name would
  // get the other message.
  test('a known action still answers', async () => {
    const r = await get('/Lusqent/Api.Aspx?&ac=GetUserInfo&Cid=none')
    expect(JSON.parse(r.body)).toMatchObject({ Status: 1, Message: '请先登录' })
  })
})

describe('paths', () => {
  // A lone percent sign, non-hex digits, a cut-off UTF-8 sequence and an overlong one: none of
  // them decodes.
  test.each(['/%', '/%zz', '/a%E0%A4%A', '/%C0%AF.html'])(
    'a malformed escape %s is a 400 without error text',
    async (path) => {
      const r = await get(path)
      expect(r.status).toBe(400)
      expect(r.body).not.toMatch(/URI|Error|malformed/i)
    },
  )

  // The separators are encoded because URL parsing resolves plain ".." segments itself; these
  // reach the server's own decoding intact.
  test.each([
    ['a neighbouring folder whose name starts like the folder', '/..%2fdist-private%2fsecret.txt'],
    ['the parent folder', '/..%2foutside.txt'],
    ['a backslash climb', '/..%5coutside.txt'],
    ['an encoded dot climb', '/%2e%2e%2foutside.txt'],
  ])('%s stays out of reach', async (_name, path) => {
    const r = await get(path)
    expect(r.status).toBe(404)
    expect(r.body).not.toMatch(/SECRET|OUTSIDE/)
  })

  test('files inside the folder are served', async () => {
    expect(await get('/')).toMatchObject({
      status: 200,
      body: expect.stringContaining('<title>app</title>') as unknown,
    })
    // An escape that decodes to an ordinary name must still work.
    expect(await get('/index%2ehtml')).toMatchObject({ status: 200 })
  })
})
