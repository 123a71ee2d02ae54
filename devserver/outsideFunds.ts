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
