// @vitest-environment node
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createContext, runInContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn } from './server.ts'
import { startupScriptNames } from './configScripts.ts'

/**
 * Port 0 lets the system pick a free port, so the origin is known only once the server listens.
 */
let base = ''
let close: () => Promise<void>

beforeAll(async () => {
  // Test mode is needed for the `/__test/` routes used below. It also leaves the start-up notices
  // empty unless a test asks for them.
  const { server, ready } = createStandIn({ port: 0, testMode: true })
  await ready
  // `address()` gives no port before the server listens, hence the wait for `ready` first.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => new Promise((ok) => server.close(() => ok()))
})
afterAll(() => close())

const get = (path: string) => fetch(base + path)
const text = async (path: string) => {
  const r = await get(path)
  expect(r.status, path).toBe(200)
  return r.text()
}

/** Runs the start-up script and then the named configuration scripts in one fresh context, as the host page does. */
async function loadAll(names: string[]): Promise<Record<string, unknown>> {
  // Top-level `var` declarations become properties of the context object, so returning it gives
  // the caller every record. A new context for each call keeps records of one load out of the
  // next.
  const ctx = createContext({})
  runInContext(await text('/startup-config.js'), ctx)
  // Each script is fetched and run before the next one, because a later script may read globals of
  // an earlier one.
  for (const name of names) runInContext(await text(`/Lusqent/js/${name}?v=9999999`), ctx, { filename: name })
  return ctx
}

describe('configuration scripts', () => {
  test('each script defines its records, in the order of the host page', async () => {
    const ctx = createContext({})
    runInContext(await text('/startup-config.js'), ctx)
    const defined: Record<string, string[]> = {}
    for (const name of [...startupScriptNames, 'StaticPlayInfo.js']) {
      // The names present before the run are taken away afterwards, which leaves only what this
      // script added. A name that an earlier script already defined would not show up again.
      const before = new Set(Object.keys(ctx))
      runInContext(await text(`/Lusqent/js/${name}?v=9999999`), ctx, { filename: name })
      defined[name] = Object.keys(ctx).filter((k) => !before.has(k))
    }
    // The lists are exact, including their order, except for `config.js`, where further names are
    // allowed.
    expect(defined).toEqual({
      'StaticOther.js': ['GameSort', 'otherArr'],
      'StaticWebsite.js': ['WebSiteConfig'],
      'StaticActivity.js': ['ActivityList_config'],
      'StaticMarkSix.js': ['MarkSixConfig'],
      'StaticNotice.js': ['NoticeList_Config'],
      'config.js': expect.arrayContaining([
        'imgurl',
        'imgurl1',
        'tkurl',
        'system',
        'Ws',
        'VerifyHash',
        'NotMultiple',
        'default_Withdraw',
        'quick_recharge_amount',
        'to_Old_Version',
        'FIFA_banner',
      ]),
      'StaticConfig.js': ['GameConfig'],
      'StaticPlayInfo.js': ['PlayList'],
    })
  })

  test('config.js is the client copy, unchanged', async () => {
    // Holds only while no test has laid `system` overrides over the state, since those append a
    // line to the text. The file path is relative, so the tests must run from the project root.
    expect(await text('/Lusqent/js/config.js?v=9999999')).toBe(readFileSync('public/config.js', 'utf8'))
  })

  test.each([...startupScriptNames, 'StaticPlayInfo.js'])('%s: the version query makes no difference', async (name) => {
    expect(await text(`/Lusqent/js/${name}`)).toBe(await text(`/Lusqent/js/${name}?v=9999999`))
    expect(await text(`/Lusqent/js/${name}?v=1`)).toBe(await text(`/Lusqent/js/${name}?v=9999999`))
  })

  test('the API root and the icon domain are the stand-in itself', async () => {
    const g = await loadAll(startupScriptNames)
    // The origin is built from the Host header, so it equals the address that `fetch` used, port
    // included.
    expect((g.config as { apiUrl: string }).apiUrl).toBe(base)
    const site = g.WebSiteConfig as Record<string, unknown>
    expect(site.IconDomain).toBe(`${base}/icons`)
    // `config.js` is served unchanged and the port differs from run to run, so this value must be
    // put together when the script runs, from globals set before it.
    expect(g.imgurl).toBe(`${base}/icons/common/gameIcon/h5/`)
    // The copy inside `GameSort` and `WebSiteConfig` come from two separate requests, and both
    // must give the same settings.
    expect((g.GameSort as { WebSiteConfig: unknown }).WebSiteConfig).toEqual(site)
  })

  test('a malformed Host header does not reach the scripts', async () => {
    const port = new URL(base).port
    const body = await new Promise<string>((ok, fail) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/startup-config.js', headers: { host: 'x"};alert(1);//' } },
        (res) => {
          let t = ''
          res.on('data', (c: Buffer) => (t += c.toString()))
          res.on('end', () => ok(t))
        },
      )
      req.on('error', fail)
      req.end()
    })
    expect(body).toBe(`var config = { apiUrl: "http://127.0.0.1:${port}" };\n`)
  })

  test('config.js runs on its own when the site settings are missing', async () => {
    // Only the start-up script runs before it here, so `WebSiteConfig` is undefined and
    // `config.js` must cope with that.
    const g = await loadAll(['config.js'])
    expect(Object.keys((g.system as { pl: object }).pl).length).toBeGreaterThan(0)
    expect(g.NotMultiple).toEqual(['105', '135', '120', '115', '100', '145'])
  })

  test('every address of the stand-in named in the site settings is served', async () => {
    const site = (await loadAll(['StaticWebsite.js'])).WebSiteConfig as Record<string, unknown>
    const icons = site.IconDomain as string
    // Collects every string at any depth. Text starting with "[" is parsed as JSON first, so
    // '["a","b"]' yields two entries, while numbers, booleans and null yield none.
    const strings = (v: unknown): string[] =>
      typeof v === 'string'
        ? v.startsWith('[')
          ? strings(JSON.parse(v))
          : [v]
        : v && typeof v === 'object'
          ? Object.values(v).flatMap(strings)
          : []
    // Brings the different spellings to full addresses: "/common/a.png" becomes
    // `${base}/icons/common/a.png`, and a `{IconDomain}` mark is filled in. The bare icon domain
    // is dropped because it is a prefix and not a file, and addresses on other hosts are never
    // fetched.
    const addresses = strings(site)
      .filter((v) => v !== icons)
      .map((v) => (v.startsWith('/common/') ? icons + v : v.replace('{IconDomain}', icons)))
      .filter((v) => v.startsWith(base + '/'))
    // Without this the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(3)
    for (const a of addresses) expect((await fetch(a)).status, a).toBe(200)
  })

  test('an unknown script is not found', async () => {
    expect((await get('/Lusqent/js/StaticNothing.js')).status).toBe(404)
  })
})

describe('test control of the scripts', () => {
  test('a failed script answers 404 until reset; the others still load', async () => {
    expect(await (await get('/__test/config?fail=StaticNotice.js')).json()).toEqual({ ok: true })
    expect((await get('/Lusqent/js/StaticNotice.js?v=9999999')).status).toBe(404)
    expect((await get('/Lusqent/js/StaticActivity.js?v=9999999')).status).toBe(200)
    // The server is shared by the whole file, so the failure must be lifted before later tests ask
    // for this script.
    await fetch(`${base}/__test/reset`, { method: 'POST' })
    expect((await get('/Lusqent/js/StaticNotice.js?v=9999999')).status).toBe(200)
  })

  test('a late script arrives only when released (or on reset); the others are not held', async () => {
    expect(await (await get('/__test/config?late=StaticOther.js')).json()).toEqual({ ok: true })
    let arrived = false
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // hang the test.
    const first = get('/Lusqent/js/StaticOther.js?v=9999999').then((r) => {
      arrived = true
      return r
    })
    // A full round trip for another script gives the held one time to arrive, which makes the
    // check of `arrived` meaningful.
    expect((await get('/Lusqent/js/StaticConfig.js?v=9999999')).status).toBe(200)
    expect(arrived).toBe(false)
    await get('/__test/config?release=StaticOther.js')
    expect((await first).status).toBe(200)

    await get('/__test/config?late=config.js')
    const held = get('/Lusqent/js/config.js?v=9999999')
    // The reset has to let waiting requests go as well as forget the name, or `held` would never
    // settle.
    await fetch(`${base}/__test/reset`, { method: 'POST' })
    expect((await held).status).toBe(200)
    // A second request shows that the name itself is no longer held.
    expect((await get('/Lusqent/js/config.js?v=9999999')).status).toBe(200)
  })

  test('an unknown name fails nothing', async () => {
    // `ok: false` reports that the name is not a key of `configScripts`, so nothing was marked as
    // failing.
    expect(await (await get('/__test/config?fail=nothing.js')).json()).toEqual({ ok: false })
  })

  test('outside test mode the control route does not exist', async () => {
    // A second server is needed, since the shared one runs in test mode.
    const { server, ready } = createStandIn({ port: 0 })
    await ready
    const r = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/__test/config?fail=config.js`)
    expect(r.status).toBe(404)
    await new Promise((ok) => server.close(ok))
  })
})

describe('pictures and pages', () => {
  test.each([
    '/icons/common/gameIcon/h5/105.png',
    '/icons/common/gameIcon/hb_home.gif?i=09',
    '/icons/favicon.ico',
    '/favicon.ico',
  ])('%s is a placeholder picture', async (path) => {
    // The type is SVG whatever the extension in the address says, and a query does not matter.
    const r = await get(path)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
  })

  test.each([
    'znzh',
    'statement',
    'about_us',
    'RechargeTutorial',
    'vip_rule',
    'hongbao_rule',
    'agent_instruction',
    'playDesc/105',
    'kefu',
    'app_download',
  ])('/Lusqent/html/%s.html is a page', async (name) => {
    const r = await get(`/Lusqent/html/${name}.html?name=x&img=y`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('text/html')
  })

  test.each(['nothing', 'playDesc/abc', 'playDesc/105/x', 'about_us/x'])(
    '/Lusqent/html/%s.html is not found',
    async (name) => {
      // A play description needs a numeric id and nothing after it, and other pages take no
      // further path part.
      expect((await get(`/Lusqent/html/${name}.html`)).status).toBe(404)
    },
  )
})
