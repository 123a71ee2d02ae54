// The configuration scripts of the platform's server, under /Lusqent/js/.
//
// Which script defines which record (the host page loads the first seven in this order, each "?v=9999999";
// the query is ignored here):
//   StaticOther.js     GameSort (lobby groups, outside-game categories, a copy of the site settings), otherArr
//   StaticWebsite.js   WebSiteConfig
//   StaticActivity.js  ActivityList_config
//   StaticMarkSix.js   MarkSixConfig
//   StaticNotice.js    NoticeList_Config
//   config.js          the client's own configuration script, public/config.js, served as it is
//                      (system, Ws, imgurl, imgurl1, VerifyHash, NotMultiple, tkurl, ...)
//   StaticConfig.js    GameConfig
//   StaticPlayInfo.js  PlayList (play rules; loaded by the game page)
// Every record is written as a JSON value, so the scripts hold data only.
import { readFile } from 'node:fs/promises'
import type { IncomingMessage } from 'node:http'
import { fileURLToPath } from 'node:url'
import type { RawRoute, ServerState } from './context.ts'
import { stateOf } from './context.ts'
import { sendText } from './http.ts'
import { outsideOrigin } from './outsideOrigin.ts'
import { activityList, noticeList, rewardActivities } from './fixtures/activity.ts'
import { gameSort, otherArr } from './fixtures/gameSort.ts'
import { gameConfig, lobbyCopies, markSixConfig } from './fixtures/games/index.ts'
import { playList } from './fixtures/playInfo.ts'
import { webSiteConfig } from './fixtures/website.ts'
import { siteOverrides } from './siteControl.ts'

const JS = 'text/javascript; charset=utf-8'
const clientConfigFile = fileURLToPath(new URL('../public/config.js', import.meta.url))

/** The stand-in's own origin as the browser addressed it; a malformed Host header falls back to 127.0.0.1. */
export function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? ''
  if (/^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host)) return `http://${host}`
  return `http://127.0.0.1:${req.socket.localPort ?? 80}`
}

/** The site settings with what a test laid over them. */
const siteConfig = (origin: string, state?: ServerState): Record<string, unknown> => ({
  ...webSiteConfig(origin),
  ...(state ? siteOverrides(state).settings : {}),
})

/** The start-up announcements: in test mode only when a test asked for them (siteControl.ts). */
function startNotices(state?: ServerState): unknown[] {
  if (!state?.testMode) return noticeList
  const asked = siteOverrides(state).startNotices
  return asked === true ? noticeList : (asked ?? [])
}

const define = (records: Record<string, unknown>): string =>
  Object.entries(records)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(value, null, 1)};\n`)
    .join('')

/** Text of each configuration script, by file name. */
export const configScripts: Record<string, (origin: string, state?: ServerState) => string | Promise<string>> = {
  'StaticOther.js': (origin, state) => define({ GameSort: gameSort(siteConfig(origin, state)), otherArr }),
  'StaticWebsite.js': (origin, state) => define({ WebSiteConfig: siteConfig(origin, state) }),
  'StaticActivity.js': (origin) =>
    define({ ActivityList_config: [...activityList, ...rewardActivities(origin, outsideOrigin())] }),
  'StaticMarkSix.js': () => define({ MarkSixConfig: markSixConfig }),
  'StaticNotice.js': (_origin, state) => define({ NoticeList_Config: startNotices(state) }),
  'config.js': async (_origin, state) => {
    const text = await readFile(clientConfigFile, 'utf8')
    const system = state ? siteOverrides(state).system : {}
    return Object.keys(system).length === 0 ? text : `${text}\nObject.assign(system, ${JSON.stringify(system)});\n`
  },
  'StaticConfig.js': () => define({ GameConfig: [...gameConfig, ...lobbyCopies] }),
  'StaticPlayInfo.js': () => define({ PlayList: playList() }),
}

/** The scripts that the host page loads before the client starts, in their order. */
export const startupScriptNames = [
  'StaticOther.js',
  'StaticWebsite.js',
  'StaticActivity.js',
  'StaticMarkSix.js',
  'StaticNotice.js',
  'config.js',
  'StaticConfig.js',
]

const failing = (state: ServerState) => stateOf(state, 'configScripts.failing', () => new Set<string>())

/** Test mode: the named script answers 404 until the state is reset. */
export function failConfigScript(state: ServerState, name: string): boolean {
  if (!(name in configScripts)) return false
  failing(state).add(name)
  return true
}

interface Held {
  names: Set<string>
  waiting: Map<string, (() => void)[]>
}
const held = (state: ServerState) =>
  stateOf<Held>(state, 'configScripts.late', () => ({ names: new Set(), waiting: new Map() }))

/** Test mode: the named script is held back (it arrives late) until `releaseConfigScript` or a reset. */
export function delayConfigScript(state: ServerState, name: string): boolean {
  if (!(name in configScripts)) return false
  held(state).names.add(name)
  return true
}

/** Lets a held script (every held script without a name) arrive. */
export function releaseConfigScript(state: ServerState, name?: string): void {
  const h = held(state)
  for (const n of name ? [name] : [...h.names, ...h.waiting.keys()]) {
    h.names.delete(n)
    h.waiting.get(n)?.forEach((go) => go())
    h.waiting.delete(n)
  }
}

function arrival(state: ServerState, name: string): Promise<void> | undefined {
  const h = held(state)
  if (!h.names.has(name)) return undefined
  return new Promise((go) => h.waiting.set(name, [...(h.waiting.get(name) ?? []), go]))
}

const PREFIX = '/Lusqent/js/'

export const configRoutes: RawRoute[] = [
  {
    // The start-up configuration script: the API root is the stand-in's own origin.
    match: (p) => p === '/startup-config.js',
    handle: (req, res) => {
      sendText(res, `var config = { apiUrl: ${JSON.stringify(originOf(req))} };\n`, JS)
    },
  },
  {
    match: (p) => p.startsWith(PREFIX) && Object.hasOwn(configScripts, p.slice(PREFIX.length)),
    handle: async (req, res, url, state) => {
      const name = url.pathname.slice(PREFIX.length)
      await arrival(state, name)
      const make = configScripts[name]
      if (!make || failing(state).has(name)) {
        sendText(res, 'not found', 'text/plain; charset=utf-8', 404)
        return
      }
      sendText(res, await make(originOf(req), state), JS)
    },
  },
]
