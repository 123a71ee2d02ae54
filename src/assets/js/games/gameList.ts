// Game lists of the outside-game categories (`PageCode`), their pictures and launch urls, the device favourites
// ("g" + n) and the launch address of an outside game. Pure rules; the launch itself is useGameLaunch.
import { isOwnOrigin, serverAddress } from '../utils/origin.ts'
import type { OtherPlatform } from '../../../types/config.ts'
import { readListText } from './listText.ts'

export interface ListConfig {
  url: string
  paramet: string[]
  file: string
}

/** The configured form of a game list. */
export interface ConfiguredList {
  config: ListConfig
  gameList: unknown[][]
}

/** A game as a favourite record: the configured form gives {name, icon, url}; listed games stand as read. */
export type GameRecord = Record<string, unknown>

/** One game ready for a tile. */
export interface GameTile {
  name: string
  /** Picture path under the icon folder ("/" + folder + "/" + file). */
  icon: string
  url: string
  record: GameRecord
  /** Folder of the platform logo. */
  logoFolder: string
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function asConfig(v: unknown): ListConfig | undefined {
  if (!isObject(v)) return undefined
  return {
    url: text(v.url),
    paramet: Array.isArray(v.paramet) ? v.paramet.map(text) : [],
    file: text(v.file),
  }
}

/** The configured object when the text is JSON with a member `config`; otherwise the list of the list-text rule. */
export function ArrayToObj(pageCode: unknown): ConfiguredList | unknown[] {
  let v: unknown
  try {
    v = typeof pageCode === 'string' ? JSON.parse(pageCode) : pageCode
  } catch {
    v = undefined
  }
  if (isObject(v) && Object.hasOwn(v, 'config')) {
    const config = asConfig(v.config)
    const list = Array.isArray(v.gameList) ? v.gameList.filter((g): g is unknown[] => Array.isArray(g)) : []
    return { config: config ?? { url: '', paramet: [], file: '' }, gameList: list }
  }
  const list = readListText(pageCode)
  return Array.isArray(list) ? list : []
}

const isConfigured = (v: ConfiguredList | unknown[]): v is ConfiguredList => !Array.isArray(v)

/** The games of a list text: `gameList` of the configured form, the list itself otherwise. */
export function arrayList(pageCode: unknown): unknown[] {
  const v = ArrayToObj(pageCode)
  return isConfigured(v) ? v.gameList : v
}

/** The launch url of an entry of the configured form. */
export function Splicing(config: ListConfig, entry: readonly unknown[]): string {
  let url = config.url
  config.paramet.forEach((name, i) => {
    url += name + '=' + encodeURIComponent(text(entry[i + 2])) + '&'
  })
  return url.slice(0, -1)
}

/** The favourite record of an entry of the configured form, keys in this order. */
export function jsonFormat(config: ListConfig, entry: readonly unknown[]): GameRecord {
  return { name: text(entry[0]), icon: config.file + text(entry[1]), url: Splicing(config, entry) }
}

/** The folder of an icon path: its second "/"-separated piece. */
export const iconFolder = (icon: string): string => icon.split('/')[1] ?? ''

/** The games of a list text as tiles; entries that are neither a game list entry nor a game object are left out. */
export function gameTiles(pageCode: unknown): GameTile[] {
  const v = ArrayToObj(pageCode)
  if (isConfigured(v)) {
    return v.gameList.map((entry) => {
      const record = jsonFormat(v.config, entry)
      return {
        name: record.name as string,
        icon: record.icon as string,
        url: record.url as string,
        record,
        logoFolder: v.config.file,
      }
    })
  }
  return v.filter(isObject).map((g) => ({
    name: text(g.name),
    icon: text(g.icon),
    url: text(g.url),
    record: g,
    logoFolder: iconFolder(text(g.icon)),
  }))
}

/** Tiles whose name holds the words (plain, case-sensitive); all tiles for empty words. */
export function searchTiles(tiles: GameTile[], words: string): GameTile[] {
  return words === '' ? tiles : tiles.filter((t) => t.name.includes(words))
}

/** Game picture under the icon domain. */
export const gamePicture = (iconDomain: string, icon: string): string => iconDomain + '/common/gameIcon/wap' + icon
/** Platform logo laid over a game picture. */
export const logoPicture = (iconDomain: string, folder: string): string =>
  iconDomain + '/common/gameIcon/wap/' + folder + '/logo.png'

/** Platform key of a launch url: piece 1 of its "/" pieces, piece 3 for an absolute address. */
export function platformKey(url: string): string {
  const pieces = String(url ?? '').split('/')
  return (pieces[1] === '' ? pieces[3] : pieces[1]) ?? ''
}

export type Platform = OtherPlatform

/** The `OtherList` entry of a url's platform, by own keys only. */
export function platformOf(otherList: Record<string, unknown> | undefined, url: string): Platform | undefined {
  const key = platformKey(url)
  if (!otherList || key === '' || !Object.hasOwn(otherList, key)) return undefined
  const p = otherList[key]
  return isObject(p) && p.id !== undefined && p.id !== null ? (p as unknown as Platform) : undefined
}

// Device favourites.

/** The stored favourites: a JSON list, anything else counts as empty. */
export function readFavourites(stored: string | undefined | null): GameRecord[] {
  if (!stored) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter(isObject) : []
  } catch {
    return []
  }
}

/** The same game: equal JSON texts (same members in the same order). */
export function hasFavourite(list: readonly GameRecord[], record: GameRecord): boolean {
  const key = JSON.stringify(record)
  return list.some((r) => JSON.stringify(r) === key)
}

/** Removes the record when it is there, else appends it. */
export function toggleFavourite(
  list: readonly GameRecord[],
  record: GameRecord,
): { list: GameRecord[]; added: boolean } {
  const key = JSON.stringify(record)
  const at = list.findIndex((r) => JSON.stringify(r) === key)
  if (at < 0) return { list: [...list, record], added: true }
  return { list: list.filter((_, i) => i !== at), added: false }
}

// Launch address.

/** Only "http(s)://" addresses and single-"/" paths are launched. */
export function isLaunchable(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url) || /^\/(?!\/)/.test(url)
}

export interface LaunchContext {
  appurl: string
  pageOrigin: string
  cid: string
}

/**
 * The launch address of a url: under the API root unless it is an http(s) address, then "&Cid=" or
 * "?Cid=" and the login key. The key goes only to the platform's own origins; other hosts get the address
 * without it. Nothing for a url that is not launchable.
 */
export function launchAddress(url: string, ctx: LaunchContext): string | undefined {
  if (!isLaunchable(url)) return undefined
  const address = serverAddress(url, ctx.appurl, ctx.pageOrigin)
  if (!address) return undefined
  if (!isOwnOrigin(address, ctx)) return address
  return address + (url.includes('?') ? '&Cid=' : '?Cid=') + encodeURIComponent(ctx.cid)
}
