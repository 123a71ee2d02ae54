// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { platforms, startOutside } from './outside.ts'
import { allLotteries } from './fixtures/games/index.ts'
import { outsideOrigin, RACE_CLIP_PATH } from './outsideOrigin.ts'
import { createStandIn } from './server.ts'

let main = ''
let outside = ''
let cid = ''
let standIn: ReturnType<typeof createStandIn>
// Both ports are 0, so the addresses exist only once the servers listen: `ready` must be awaited
// before `address()` is read. The key belongs to demo, the name the valid-key case expects.
beforeAll(async () => {
  standIn = createStandIn({ port: 0, testMode: true, seed: 5, outsidePort: 0 })
  await standIn.ready
  main = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`
  outside = await standIn.outside
  const login = await fetch(`${main}/Lusqent/Api.Aspx?&ac=__TestLogin&LoginName=demo`)
  cid = ((await login.json()) as { Cid: string }).Cid
})
afterAll(() => standIn.server.close())

const text = async (url: string): Promise<[number, string]> => {
  const res = await fetch(url)
  return [res.status, await res.text()]
}

describe('outside services', () => {
  test('run on another origin of 127.0.0.1, which the fixtures read', () => {
    expect(outside).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(outside).not.toBe(main)
    expect(outsideOrigin()).toBe(outside)
    expect(platforms.get('PPGame')).toBe('PP平台')
  })

  // The keys are functions because the table is built while tests are collected, before
  // `beforeAll` has filled `cid`.
  test.each([
    ['a valid key', () => `&Cid=${cid}`, '登录密钥有效：demo'],
    ['no key', () => '', '未收到登录密钥'],
    ['an unknown key', () => '&Cid=0123abcd', '登录密钥无效'],
  ])('a launch path on the platform origin names the game and tells %s', async (_name, key, login) => {
    // `launchPage` takes the first parameter other than Cid and Gourl as the game, here gameCode.
    // Gourl still shows in the parameter list, while Cid is filtered out of it.
    const [status, page] = await text(`${main}/PPGame/launch.aspx?gameCode=vs20olympgate${key()}&Gourl=true`)
    expect(status).toBe(200)
    expect(page).toContain('<title>PP平台</title>')
    expect(page).toContain('<p id="game">游戏：vs20olympgate</p>')
    expect(page).toContain(`<p id="login">${login}</p>`)
    expect(page).toContain('<li>Gourl = true</li>')
    expect(page).not.toContain(cid)
  })

  // Routes of the second origin are built with `checkKey` false, so the page reports only whether
  // a key came and names no member.
  test('the other origin answers the same paths without judging the key', async () => {
    const [, withKey] = await text(`${outside}/AgGame/game/launch?gameType=BAC&Cid=${cid}`)
    expect(withKey).toContain('<p id="game">游戏：BAC</p>')
    expect(withKey).toContain('<p id="login">收到登录密钥</p>')
    expect(withKey).not.toContain(cid)
    const [, without] = await text(`${outside}/AgGame/game/launch?gameType=BAC`)
    expect(without).toContain('<p id="login">未收到登录密钥</p>')
  })

  test('a game without parameters is named by the last piece of its path; markup is shown as text', async () => {
    const [, plain] = await text(`${main}/MgPlus/games/bookOfOz`)
    expect(plain).toContain('游戏：bookOfOz')
    const [, markup] = await text(`${main}/MgPlus/x?game=%3Cscript%3Ealert(1)%3C%2Fscript%3E`)
    expect(markup).toContain('游戏：&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(markup).not.toContain('<script>alert')
  })

  // `platformOf` wants a known key and at least one character after its slash, so "/PPGame/" fails
  // although PPGame is listed.
  test.each([
    ['a key that is no platform', '/NoSuchGame/launch?x=1'],
    ['a platform without a path', '/PPGame/'],
  ])('%s is not a launch page', async (_name, path) => {
    expect((await text(`${outside}${path}`))[0]).toBe(404)
    expect((await text(`${main}${path}`))[1]).not.toContain('id="game"')
  })

  test('the animal-race lotteries name the rule clip, which the second origin serves as WebM, in ranges too', async () => {
    const games = allLotteries().filter((l) => l.VideoRule !== '')
    expect(games.map((l) => l.LotteryId)).toEqual([840, 845])
    // The clip address carries the second origin's port, which is known only after `startOutside`
    // has recorded it.
    for (const g of games) expect(g.VideoRule).toBe(`${outside}${RACE_CLIP_PATH}`)
    const whole = await fetch(`${outside}${RACE_CLIP_PATH}`)
    expect(whole.headers.get('content-type')).toBe('video/webm')
    const bytes = new Uint8Array(await whole.arrayBuffer())
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]) // the EBML magic
    // An open end means up to the last byte: for a clip of 1000 bytes the header would read "bytes
    // 4-999/1000".
    const part = await fetch(`${outside}${RACE_CLIP_PATH}`, { headers: { range: 'bytes=4-' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 4-${bytes.length - 1}/${bytes.length}`)
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(4))
    // Offsets count from 0, so a start equal to the length is already one past the last byte and
    // gets 416.
    const past = await fetch(`${outside}${RACE_CLIP_PATH}`, { headers: { range: `bytes=${bytes.length}-` } })
    expect(past.status).toBe(416)
  })

  // The main server holds this port, so the first listen fails with EADDRINUSE and `startOutside`
  // listens again on port 0. That start also records its own origin in place of the earlier one,
  // so tests comparing fixtures with `outside` must run before this one.
  test('a port in use gives a free one', async () => {
    const taken = (standIn.server.address() as AddressInfo).port
    const o = startOutside(standIn.state, taken)
    const other = await o.ready
    expect(other).not.toBe(`http://127.0.0.1:${taken}`)
    expect((await text(`${other}/PPGame/launch?g=1`))[1]).toContain('游戏：1')
    o.server.close()
  })
})
