// Action links in server markup: links to the client's own start folder ("/Lusqent") become in-app actions
// (red packet, page, customer service). Pure rules; the taps are handled by composables/useLinkAction.ts.
import { getQueryVariable } from './utils/query.ts'
import { isOwnOrigin } from './utils/origin.ts'
import { stringRep } from './utils/stringRep.ts'

export interface PrepareContext {
  iconDomain: string
  /** The member's login key ("" for guests). */
  cid: string
  /** The API root. */
  appurl: string
  /** The page's own address; `location.href` when left out. */
  pageOrigin?: string
}

/** One start tag with its attributes (quoted values may hold any character but their quote). */
const START_TAG = /<[a-zA-Z][^\s/>]*(?:\s+[^\s"'=<>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*\/?>/g
const DOUBLE_QUOTED = /(\s)(href|class)(\s*=\s*)"([^"]*)"/gi

/** An action link's tag: `href` becomes `ac`, and "Reds" joins the tag's own class, whichever comes first. */
function actionTag(tag: string): string {
  if (!tag.includes('href="/Lusqent')) return tag
  let classed = false
  const out = tag.replace(DOUBLE_QUOTED, (all: string, gap: string, name: string, eq: string, value: string) => {
    if (name.toLowerCase() === 'href') return value.startsWith('/Lusqent') ? `${gap}ac="${value}"` : all
    if (classed) return all
    classed = true
    return `${gap}${name}${eq}"${value === '' ? 'Reds' : value + ' Reds'}"`
  })
  return classed ? out : out.replace(' ac="/Lusqent', ' class="Reds" ac="/Lusqent')
}

/** Links to "/Lusqent" become action links; then site-relative pictures and links get the API root. */
export function reptext(html: string, appurl: string): string {
  return html
    .replace(START_TAG, actionTag)
    .split('href="/Lusqent')
    .join('class="Reds" ac="/Lusqent')
    .split('src="/')
    .join(`src="${appurl}/`)
    .split('href="/')
    .join(`href="${appurl}/`)
}

const CID = '{Cid}'
const CID_ATTR = /(\s(?:href|src)\s*=\s*)(["'])([^"']*)\2/gi

/**
 * The login key goes only into `href`/`src` addresses on the platform's own origins; every other "{Cid}"
 * (foreign hosts, action links, text) is left out.
 */
export function fillCid(html: string, cid: string, own: { appurl: string; pageOrigin?: string }): string {
  if (!html.includes(CID)) return html
  const withKey = html.replace(CID_ATTR, (all: string, head: string, q: string, value: string) => {
    if (!value.includes(CID)) return all
    const bare = value.split(CID).join('')
    const keep = cid !== '' && isOwnOrigin(bare, own)
    return head + q + value.split(CID).join(keep ? encodeURIComponent(cid) : '') + q
  })
  return withKey.split(CID).join('')
}

/** Prepares announcement or activity markup for `SafeHtml`: icon domain, login key, action links. */
export function prepareMarkup(html: unknown, ctx: PrepareContext): string {
  const text = stringRep(html, '{IconDomain}', 'string', ctx.iconDomain)
  const own = { appurl: ctx.appurl, ...(ctx.pageOrigin ? { pageOrigin: ctx.pageOrigin } : {}) }
  return fillCid(reptext(text, ctx.appurl), ctx.cid, own)
}

export interface LinkActionTarget {
  kind: string
  value: string
  extra: string
}

/** Reads an action link's `ac`: kind, value and extra query; undefined when it has no "?" (inert). */
export function parseAction(ac: string | null | undefined): LinkActionTarget | undefined {
  if (!ac || !ac.includes('?')) return undefined
  const parts = ac.split('?')
  const query = parts[1] ?? ''
  const extra = parts.length > 2 ? (parts[2] ?? '') : ''
  const eq = query.indexOf('=')
  const kind = eq < 0 ? query : query.slice(0, eq)
  const v = getQueryVariable(kind, query)
  return { kind, value: typeof v === 'string' ? v : '', extra }
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The "extra" query text as query values (each pair decoded once, so the router encodes it again). */
export function extraQuery(extra: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of extra.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = decode(eq < 0 ? piece : piece.slice(0, eq))
    if (name && !(name in out)) out[name] = eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return out
}

export type LinkRoute = { path: string; query: Record<string, string> }

/**
 * Where an "action" or "Reds" link goes: a red packet by its id, or a page of the page table (never the shell
 * itself) with the extra query as values; undefined for anything else.
 */
export function linkRoute(target: LinkActionTarget, isPage: (name: string) => boolean): LinkRoute | undefined {
  if (target.kind === 'Reds') {
    return target.value ? { path: '/Receive', query: { redId: decode(target.value) } } : undefined
  }
  if (target.kind === 'action') {
    const name = decode(target.value).replace(/^\/+/, '')
    if (!/^[A-Za-z0-9_]+$/.test(name) || name === 'Index' || !isPage(name)) return undefined
    return { path: '/' + name, query: extraQuery(target.extra) }
  }
  return undefined
}
