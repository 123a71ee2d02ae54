// Outside services of the funds pages on the second origin: the card-BIN lookup and the gateways' pages.
import type { RawRoute } from './context.ts'
import { sendBody } from './http.ts'
import { escapeHtml, page } from './staticFiles.ts'

/** Card-number prefixes -> bank code of the lookup; other numbers of 13 to 19 digits are unknown cards. */
const BINS: [string, string][] = [
  ['622202', 'ICBC'],
  ['621700', 'CCB'],
  ['622848', 'ABC'],
  ['621661', 'BOC'],
  ['622588', 'CMB'],
  ['999999', 'NOSUCHBANK'],
]

const HTML = 'text/html; charset=utf-8'

/** The lookup answers any page (no cookies, no key): it allows every origin to read it. */
function json(res: Parameters<RawRoute['handle']>[1], body: unknown): void {
  sendBody(
    res,
    200,
    { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
    JSON.stringify(body),
  )
}

export const fundsOutsideRoutes: RawRoute[] = [
  {
    match: (p) => p === '/validateAndCacheCardInfo.json',
    handle: (_req, res, url) => {
      const card = url.searchParams.get('cardNo') ?? ''
      const hit = /^\d{13,19}$/.test(card) ? BINS.find(([bin]) => card.startsWith(bin)) : undefined
      json(
        res,
        hit
          ? { validated: true, bank: hit[1], cardType: 'DC', key: card, messages: [], stat: 'ok' }
          : {
              validated: false,
              key: card,
              messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }],
              stat: 'ok',
            },
      )
    },
  },
  {
    // A gateway's form target: shows what was posted, as text.
    match: (p) => p === '/gateway/echo',
    handle: async (req, res) => {
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'))
      const rows = [...form].map(([k, v]) => `<li>${escapeHtml(k)} = ${escapeHtml(v)}</li>`).join('')
      sendBody(
        res,
        200,
        { 'content-type': HTML },
        page('网关收银台', `<p id="method">${escapeHtml(req.method ?? '')}</p><ul id="posted">${rows}</ul>`),
      )
    },
  },
  {
    match: (p) => p.startsWith('/pay/'),
    handle: (_req, res, url) => {
      const what = url.pathname.slice('/pay/'.length)
      sendBody(
        res,
        200,
        { 'content-type': HTML },
        page('支付页面', `<p id="pay">${escapeHtml(what)} ${escapeHtml(url.search)}</p>`),
      )
    },
  },
]

const SVG = 'image/svg+xml'
const BANK_COLOURS: Record<string, string> = {
  ICBC: '#c7000b',
  CCB: '#0a4596',
  ABC: '#009a7a',
  BOC: '#b81c22',
  CMB: '#d6001c',
}

/** Bank logos and card backgrounds under the icon root: drawn from the bank code. */
export const bankPictureRoutes: RawRoute[] = [
  {
    match: (p) => /^\/icons\/common\/bank\/[A-Za-z0-9]{1,20}(_bg)?\.png$/.test(p),
    handle: (_req, res, url) => {
      const m = /\/([A-Za-z0-9]+?)(_bg)?\.png$/.exec(url.pathname)!
      const colour = BANK_COLOURS[m[1]!] ?? '#c0392b'
      const body = m[2]
        ? `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="220"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#7b1010"/></linearGradient></defs><rect width="690" height="220" fill="url(#g)"/></svg>`
        : `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="31" fill="#fff"/><circle cx="32" cy="32" r="24" fill="${colour}"/><text x="32" y="38" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(m[1]!.slice(0, 4))}</text></svg>`
      sendBody(res, 200, { 'content-type': SVG, 'cache-control': 'public, max-age=86400' }, body)
    },
  },
]
