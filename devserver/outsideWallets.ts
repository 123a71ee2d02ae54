// Outside services of the wallet pages on the second origin: the embedded recharge pages and a quick-pay site.
import type { IncomingMessage } from 'node:http'
import type { RawRoute, ServerState } from './context.ts'
import { stateOf } from './context.ts'
import { checkPopupCaptcha } from './captcha.ts'
import { sendBody } from './http.ts'
import { memberById } from './members.ts'
import { escapeHtml, page } from './staticFiles.ts'

const HTML = 'text/html; charset=utf-8'
/** The site's client id at the captcha service (the platform's configuration names the same). */
const SITE_CAPTCHA_ID = '3f6b2c1d9e8a4b7c5d0e1f2a3b4c5d6e'

/**
 * Taken from the route type itself, so `json` and the handlers keep sharing one response type if
 * `RawRoute` changes.
 */
type Res = Parameters<RawRoute['handle']>[1]

/** The site answers any page (no cookies): every origin may read it. */
function json(res: Res, body: unknown): void {
  sendBody(
    res,
    200,
    { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
    JSON.stringify(body),
  )
}

/**
 * Buffers a url-encoded request body and parses it into fields; an empty body gives an empty set,
 * which `get` in the Pay route reads as ''.
 */
async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    // The size counts the current chunk before it is stored, so the buffered text never passes
    // 65536 bytes.
    if (size > 64 * 1024) break
    chunks.push(c as Buffer)
  }
  // Decoding waits until the chunks are joined, because a multi-byte character such as a Chinese
  // name may be split between two of them.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'))
}

/** Orders the quick-pay site took, for the tests (never with a login key: the site gets none). */
interface QuickPayState {
  orders: { OrderId: string; user: string; bank_id: string; coin: string; uname: string }[]
  next: number
}
/**
 * The factory starts with no orders and `next` at 1, so the first accepted order becomes QP000001.
 */
export const quickPayState = (state: ServerState): QuickPayState =>
  stateOf(state, 'quickpay', () => ({ orders: [], next: 1 }))

/**
 * Ids must stay unique across both groups, since the Pay route flattens the groups and takes the
 * first match. `is_name: 1` makes that route demand a non-blank `uname`.
 */
const MERCHANTS = [
  {
    name: '支付宝',
    image: '/img/alipay.svg',
    notice: '请使用支付宝扫码付款',
    payment: [
      { id: 11, name: '支付宝商户A', title: '需填写存款人姓名', image: '/img/m1.svg', is_name: 1 },
      { id: 12, name: '支付宝商户B', title: '即时到账', image: '/img/m2.svg', is_name: 0 },
    ],
  },
  {
    name: '微信',
    image: '/img/wechat.svg',
    notice: '',
    payment: [{ id: 21, name: '微信商户', title: '单笔10-5000元', image: '/img/m3.svg', is_name: 0 }],
  },
]

/**
 * Keyed by the file name without its extension; m3 has no entry and takes the purple fallback of
 * the image route.
 */
const COLOURS: Record<string, string> = { alipay: '#1677ff', wechat: '#07c160', m1: '#ff9800', m2: '#3f51b5' }

/**
 * The quick-pay routes form a chain: Compatible lists the merchants, Pay checks the form and
 * records an order, and the cashier shows the order number carried in the query.
 */
export const walletOutsideRoutes: RawRoute[] = [
  {
    // An embedded recharge page: names itself and tells whether a login key came (never showing it).
    match: (p) => /^\/recharge\/(embed|page|wallet)$/.test(p),
    handle: (_req, res, url) => {
      // Cid is removed before the list is built, so its value never reaches the page; only its
      // presence is reported below, and an empty Cid still counts as present.
      const params = [...url.searchParams].filter(([name]) => name !== 'Cid')
      const list = params.map(([k, v]) => `<li>${escapeHtml(k)} = ${escapeHtml(v)}</li>`).join('')
      const key = url.searchParams.has('Cid') ? '收到登录密钥' : '未收到登录密钥'
      sendBody(
        res,
        200,
        { 'content-type': HTML },
        page(
          '网页充值',
          `<p id="page">${escapeHtml(url.pathname)}</p><p id="login">${key}</p><ul id="params">${list}</ul>`,
        ),
      )
    },
  },
  {
    match: (p) => /^\/quickpay\/img\/\w{1,20}\.svg$/.test(p),
    handle: (_req, res, url) => {
      // The route's match already demands this ending, so the result cannot be null.
      // "/quickpay/img/m3.svg" gives "m3", drawn as "M3".
      const name = /(\w+)\.svg$/.exec(url.pathname)![1]!
      const colour = COLOURS[name] ?? '#9c27b0'
      sendBody(
        res,
        200,
        { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' },
        `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="12" fill="${colour}"/><text x="32" y="40" font-size="20" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(name.slice(0, 2).toUpperCase())}</text></svg>`,
      )
    },
  },
  {
    match: (p) => p === '/quickpay/Index/Compatible',
    handle: (_req, res, url, state) => {
      // Text that is no number becomes NaN and fails the integer check, while a missing id becomes
      // 0 and is left to the member lookup.
      const user = Number(url.searchParams.get('user_id'))
      if (!Number.isInteger(user) || !memberById(state, user)) {
        // Refusals travel in the body's `code`; the HTTP status stays 200 because `json` sends
        // nothing else.
        json(res, { code: 504, msg: '会员不存在' })
        return
      }
      json(res, {
        code: 200,
        data: { site: { name: '极速充值中心', quickamount: '50,100,200,500,1000' }, type: MERCHANTS },
      })
    },
  },
  {
    match: (p) => p === '/quickpay/Index/Compatible/Pay',
    handle: async (req, res, _url, state) => {
      if (req.method !== 'POST') {
        json(res, { code: 504, msg: '请求方式错误' })
        return
      }
      const f = await readForm(req)
      const get = (k: string): string => f.get(k) ?? ''
      // Ids are compared as text, so "11" finds a merchant but "011" or a missing field does not.
      const merchant = MERCHANTS.flatMap((t) => t.payment).find((p) => String(p.id) === get('bank_id'))
      const coin = Number(get('coin'))
      const user = Number(get('username'))
      // The checks form one chain and the first failure sets the message, so a form with a bad
      // captcha and a low amount reports only the captcha. An empty amount counts as 0 and a
      // non-numeric one as NaN; both end at the minimum-amount message.
      let msg = ''
      if (!checkPopupCaptcha(state, SITE_CAPTCHA_ID, get('captcha_code'))) msg = '验证码错误,请重新验证'
      else if (!Number.isInteger(user) || get('check_username') !== get('username') || !memberById(state, user))
        msg = '会员不存在'
      else if (!merchant) msg = '请选择支付商家'
      else if (!Number.isFinite(coin) || coin < 10) msg = '最低充值金额10元'
      else if (merchant.is_name && get('uname').trim() === '') msg = '请填写存款人姓名'
      // Getting past this point means a merchant was found, which the `merchant!` below relies on.
      if (msg) {
        json(res, { code: 504, msg })
        return
      }
      const qs = quickPayState(state)
      // The counter moves only for accepted forms, so refused ones leave no gaps in the numbering.
      const OrderId = `QP${String(qs.next++).padStart(6, '0')}`
      qs.orders.push({
        OrderId,
        user: get('username'),
        bank_id: get('bank_id'),
        coin: get('coin'),
        uname: get('uname'),
      })
      // One merchant answers a path under the site, the others a full address.
      const pay_url =
        merchant!.id === 11
          ? `/cashier?order=${OrderId}`
          : `http://${req.headers.host ?? '127.0.0.1'}/quickpay/cashier?order=${OrderId}`
      json(res, { code: 200, pay_url })
    },
  },
  {
    match: (p) => p === '/quickpay/cashier',
    handle: (_req, res, url) => {
      sendBody(
        res,
        200,
        { 'content-type': HTML },
        page('快捷支付收银台', `<p id="order">${escapeHtml(url.searchParams.get('order') ?? '')}</p>`),
      )
    },
  },
]
