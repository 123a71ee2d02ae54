// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { createContext, runInContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn } from './server.ts'
import { startupScriptNames } from './configScripts.ts'
import { drawPicture, PLACEHOLDER_SVG } from './pictures.ts'
import { gamePicture, gameTiles, iconFolder, logoPicture } from '../src/assets/js/games/gameList.ts'
import { makeTabs, tabIcon } from '../src/assets/js/shell/tabs.ts'

let base = ''
let close: () => Promise<void>

// Port 0 lets the system choose a free port, so the base address can only be read once `ready` has
// resolved.
beforeAll(async () => {
  const { server, ready } = createStandIn({ port: 0, testMode: true })
  await ready
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  close = () => new Promise((ok) => server.close(() => ok()))
})
afterAll(() => close())

/**
 * The optional prefix takes in a host or the {IconDomain} mark. Without the host in the hit, a
 * picture on another site could not be told from a local path.
 */
const PICTURE = /(?:\{IconDomain\}|https?:\/\/[^\s"'<>]+?)?\/[\w./{}-]+?\.(?:png|svg|jpe?g|gif)/g

/** Every picture address in a configuration value: texts, lists kept as JSON texts, outside-game lists. */
function addressesIn(value: unknown, icons: string, out: Set<string>, key = ''): void {
  // Objects and arrays are walked alike, and each child is passed its own key so that PageCode and
  // BrandGameList are recognised at any depth.
  if (Array.isArray(value) || (value && typeof value === 'object')) {
    for (const [k, v] of Object.entries(value)) addressesIn(v, icons, out, k)
    return
  }
  if (typeof value !== 'string') return
  // outside-game lists: the client puts their pictures under the game-icon folder
  const tiles = key === 'PageCode' || key === 'BrandGameList' ? gameTiles(value) : []
  for (const t of tiles) {
    out.add(gamePicture(icons, t.icon))
    out.add(logoPicture(icons, iconFolder(t.icon)))
  }
  // Parsed JSON is walked as a value and the text scan is skipped; if parsing fails, control drops
  // to the pattern scan below.
  if (tiles.length === 0 && /^\s*[[{]/.test(value)) {
    try {
      addressesIn(JSON.parse(value), icons, out)
      return
    } catch {
      // a text that only starts like JSON
    }
  }
  for (const [hit] of value.matchAll(PICTURE)) {
    // The order of the cases matters: "/common/a.png" is joined to the icon root as it stands, and
    // only other rooted paths go through `gamePicture`.
    if (hit.startsWith('{IconDomain}')) out.add(icons + hit.slice('{IconDomain}'.length))
    else if (hit.startsWith(icons)) out.add(hit)
    else if (hit.startsWith('/common/')) out.add(icons + hit)
    else if (hit.startsWith('/')) out.add(gamePicture(icons, hit))
    // addresses on other hosts are not the stand-in's
  }
}

/** The picture addresses the client asks for, read from the configuration scripts as the host page runs them. */
async function fixtureAddresses(): Promise<string[]> {
  // One context serves all the scripts, so later ones see the globals of earlier ones. Spreading
  // it afterwards yields what they declared with `var` or `function` or assigned as globals, not
  // top-level `const` or `let`.
  const ctx = createContext({})
  runInContext(await (await fetch(`${base}/startup-config.js`)).text(), ctx)
  for (const name of startupScriptNames) {
    runInContext(await (await fetch(`${base}/Lusqent/js/${name}`)).text(), ctx, { filename: name })
  }
  const icons = `${base}/icons`
  const out = new Set<string>()
  addressesIn({ ...ctx }, icons, out)
  for (const tab of makeTabs()) for (const chosen of [false, true]) out.add(tabIcon(icons, tab, chosen))
  // The set has already merged repeated addresses, so one picture named twice is not mistaken for
  // two entries that look alike.
  return [...out].filter((a) => a.startsWith(icons))
}

const picture = async (address: string) => {
  const r = await fetch(address)
  return { status: r.status, type: r.headers.get('content-type'), body: await r.text() }
}

describe('pictures under the icon domain', () => {
  test('every address the fixtures name answers with a drawing of its own, never the placeholder', async () => {
    const addresses = await fixtureAddresses()
    // Guards the checks below, which would pass on an empty list if the collector stopped finding
    // addresses.
    expect(addresses.length).toBeGreaterThan(150)
    // Maps each drawing to the addresses that returned it; a list longer than one means two
    // entries look the same.
    const drawn = new Map<string, string[]>()
    const wrong: string[] = []
    for (const a of addresses) {
      const p = await picture(a)
      // Status 200 proves little here, since unknown addresses also answer 200 with the
      // placeholder. Failures are gathered so that one run names them all.
      if (p.status !== 200 || p.type !== 'image/svg+xml' || p.body === PLACEHOLDER_SVG || !p.body.startsWith('<svg')) {
        wrong.push(a)
      }
      // one platform's logo may sit under two folder names ("PPGame", "pp")
      if (!a.endsWith('/logo.png')) drawn.set(p.body, [...(drawn.get(p.body) ?? []), a])
    }
    expect(wrong).toEqual([])
    expect([...drawn.values()].filter((same) => same.length > 1)).toEqual([])
  })

  test('the tab icons differ between chosen and not chosen, but the game-lobby item', async () => {
    // `Promise.all` keeps the order of its input, so the plain icon comes first and the active one
    // second.
    const pair = async (name: string) =>
      Promise.all(
        ['.svg', '_active.svg'].map(async (end) => (await picture(`${base}/icons/common/faxian/${name}${end}`)).body),
      )
    for (const name of ['ic_home', 'ic_kj', 'ic_fx', 'ic_me']) {
      const [off, on] = await pair(name)
      expect(off, name).not.toBe(on)
    }
    const [off, on] = await pair('ic_lottery')
    expect(off).toBe(on)
  })

  // Each row leaves `drawPicture` by a different exit: the default of the folder switch, a path
  // without /common/, and a tab name that has no symbol.
  test.each([
    ['an unknown folder', '/icons/common/nothing/here.png'],
    ['no folder at all', '/icons/x.png'],
    ['an unknown tab icon', '/icons/common/faxian/ic_unknown.svg'],
  ])('%s gets the neutral picture', async (_name, path) => {
    const p = await picture(base + path)
    expect(p.status).toBe(200)
    expect(p.body).toBe(PLACEHOLDER_SVG)
  })

  test('a lottery logo carries its name and its family colour', async () => {
    // `lotteryLogo` splits a title at its family word, so 香港六合彩 becomes a large 香港 and a small 六合彩
    // in separate text elements.
    const hk = (await picture(`${base}/icons/common/gameIcon/h5/100.png`)).body
    const macau = (await picture(`${base}/icons/common/gameIcon/h5/150.png`)).body
    const ssc = (await picture(`${base}/icons/common/gameIcon/h5/110.png`)).body
    expect(hk).toContain('>香港<')
    expect(hk).toContain('>六合彩<')
    // Reads the first gradient stop, which is the plain family colour; the second is a `color-mix`
    // expression and does not fit the pattern.
    const colour = (svg: string) => /stop-color="(#[0-9a-f]{6})"/.exec(svg)?.[1]
    expect(colour(hk)).toBe(colour(macau))
    expect(colour(hk)).not.toBe(colour(ssc))
  })

  test('an activity banner carries the activity title', async () => {
    // The `_h5` ending is cut before the title lookup, so the key is "first_deposit"; the ending
    // itself selects the banner's size and tag.
    const body = (await picture(`${base}/icons/common/activity/first_deposit_h5.png`)).body
    expect(body).toContain('新会员首存送38%')
  })

  test('names that reach the drawing are escaped', () => {
    // Calls the drawing directly, without the server. The file name has five characters, below the
    // seven at which `gameTile` cuts it, so the whole escaped name can be expected.
    const body = drawPicture('/icons/common/gameIcon/wap/a<b/x"&y>.png')
    expect(body).not.toMatch(/<b|"&|&y>/)
    expect(body).toContain('x&quot;&amp;y&gt;')
  })
})
