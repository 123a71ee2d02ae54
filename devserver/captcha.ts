// Captchas of the stand-in: the server's image captcha, the slide-captcha start, and the two test kits
// that play the outside captcha services.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { stateOf, type RawRoute, type ServerState } from './context.ts'
import { sendBody, sendJson, sendText } from './http.ts'

/** Site id of the stand-in's slide kit (the `gt` of the verification reply). */
export const SLIDE_GT = '8f1c2b9a7d6e4f30a1b2c3d4e5f60718'

const COOKIE = 'CaptchaSession'
/** Letters and digits that do not look alike in the picture. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/** Code length per captcha id: 8 the login form, 1 the registration form (which checks 6 characters). */
const CODE_LENGTH: Record<string, number> = { '8': 4, '1': 6 }

interface CaptchaState {
  /** Image codes issued, by session cookie and captcha id. */
  images: Map<string, string>
  /** Slide challenges issued (false) and passed (their validate text). */
  challenges: Map<string, string | false>
  /** Popup validations handed out and not yet used, with their client id. */
  popups: Map<string, string>
}

function captchaState(state: ServerState): CaptchaState {
  return stateOf(state, 'captcha', () => ({ images: new Map(), challenges: new Map(), popups: new Map() }))
}

function token(state: ServerState, length = 32): string {
  let out = ''
  for (let i = 0; i < length; i++) out += Math.floor(state.random() * 16).toString(16)
  return out
}

function sessionOf(headers: IncomingHttpHeaders): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const [k, v] = part.trim().split('=')
    if (k === COOKIE && v && /^[0-9a-f]{32}$/.test(v)) return v
  }
  return undefined
}

/**
 * Checks the typed image captcha against the code last issued to this browser for captcha id 8 (login) or
 * 1 (registration). Case does not matter. A code is good for one check, right or wrong.
 */
export function checkImageCaptcha(state: ServerState, headers: IncomingHttpHeaders, id: 8 | 1, typed: string): boolean {
  const session = sessionOf(headers)
  if (!session) return false
  const images = captchaState(state).images
  const key = `${session}:${id}`
  const code = images.get(key)
  images.delete(key)
  return code !== undefined && typed.trim().toUpperCase() === code
}

/** Checks the three fields of a passed slide challenge; each challenge is good for one check. */
export function checkSlideCaptcha(
  state: ServerState,
  fields: { geetest_challenge?: string | null; geetest_validate?: string | null; geetest_seccode?: string | null },
): boolean {
  const { geetest_challenge: c, geetest_validate: v, geetest_seccode: s } = fields
  if (!c || !v || !s) return false
  const challenges = captchaState(state).challenges
  const passed = challenges.get(c)
  if (!passed || passed !== v || s !== `${v}|jordan`) return false
  challenges.delete(c)
  return true
}

/** Checks the popup kit's validation text for the client id; each text is good for one check. */
export function checkPopupCaptcha(state: ServerState, captchaId: string | null, validate: string | null): boolean {
  if (!captchaId || !validate) return false
  const popups = captchaState(state).popups
  if (popups.get(validate) !== captchaId) return false
  popups.delete(validate)
  return true
}

/** The picture of a code: an SVG of the code's characters over a few noise lines. */
export function captchaSvg(code: string, random: () => number): string {
  const w = 24 * code.length + 16
  const h = 36
  const lines = Array.from({ length: 4 }, () => {
    const y1 = Math.round(random() * h)
    const y2 = Math.round(random() * h)
    return `<line x1="0" y1="${y1}" x2="${w}" y2="${y2}" stroke="#9ab" stroke-width="1"/>`
  }).join('')
  const chars = [...code]
    .map((ch, i) => {
      const rot = Math.round((random() - 0.5) * 30)
      const x = 12 + i * 24
      return `<text x="${x}" y="27" transform="rotate(${rot} ${x + 8} 18)" font-family="monospace" font-size="24" font-weight="bold" fill="#2a4d8f">${ch}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#eef3f8"/>${lines}${chars}</svg>`
}

function imageCaptcha(req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState): void {
  const id = url.searchParams.get('Id') ?? ''
  const length = CODE_LENGTH[id]
  if (!length) {
    sendText(res, 'unknown captcha', 'text/plain; charset=utf-8', 404)
    return
  }
  let session = sessionOf(req.headers)
  const headers: Record<string, string> = { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }
  if (!session) {
    session = token(state)
    headers['set-cookie'] = `${COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`
  }
  let code = ''
  for (let i = 0; i < length; i++) code += ALPHABET[Math.floor(state.random() * ALPHABET.length)]
  captchaState(state).images.set(`${session}:${id}`, code)
  sendBody(res, 200, headers, captchaSvg(code, state.random))
}

const KITS: Record<string, string> = {
  '/kits/geetest.js': fileURLToPath(new URL('./kits/geetest.js', import.meta.url)),
  '/kits/netease.js': fileURLToPath(new URL('./kits/netease.js', import.meta.url)),
}

export const captchaRoutes: RawRoute[] = [
  {
    // The API root's image captcha (also answered under /Lusqent/).
    match: (p) => /^(\/Lusqent)?\/+Captcha\.Aspx$/i.test(p),
    handle: imageCaptcha,
  },
  {
    // The slide-captcha start, on the page's own host.
    match: (p) => p === '/Verification.Aspx',
    handle: (_req, res, _url, state) => {
      const challenge = token(state)
      captchaState(state).challenges.set(challenge, false)
      sendJson(res, { gt: SLIDE_GT, challenge, success: 1, new_captcha: true })
    },
  },
  {
    match: (p) => p in KITS,
    handle: async (_req, res, url) => {
      sendText(res, await readFile(KITS[url.pathname]!, 'utf8'), 'text/javascript; charset=utf-8')
    },
  },
  {
    // What the test kits ask of "their service" once the member has dragged or tapped.
    match: (p) => p === '/kits/geetest/verify' || p === '/kits/netease/verify',
    handle: (_req, res, url, state) => {
      const cs = captchaState(state)
      const validate = token(state)
      if (url.pathname === '/kits/geetest/verify') {
        const challenge = url.searchParams.get('challenge') ?? ''
        if (cs.challenges.get(challenge) !== false) {
          sendJson(res, { success: 0 })
          return
        }
        cs.challenges.set(challenge, validate)
      } else {
        const captchaId = url.searchParams.get('captchaId') ?? ''
        if (!/^[0-9a-f]{32}$/i.test(captchaId)) {
          sendJson(res, { success: 0 })
          return
        }
        cs.popups.set(validate, captchaId)
      }
      sendJson(res, { success: 1, validate })
    },
  },
  {
    // Test mode only: the image code last issued to this browser (so that browser tests can type it), and the
    // three checks: ?Id=&check=<code>, ?geetest_challenge=&geetest_validate=&geetest_seccode=,
    // ?captchaId=&NECaptchaValidate=.
    match: (p) => p === '/__test/captcha',
    handle: (req, res, url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      const q = url.searchParams
      if (q.has('geetest_challenge')) {
        const f = {
          geetest_challenge: q.get('geetest_challenge'),
          geetest_validate: q.get('geetest_validate'),
          geetest_seccode: q.get('geetest_seccode'),
        }
        sendJson(res, { ok: checkSlideCaptcha(state, f) })
        return
      }
      if (q.has('NECaptchaValidate')) {
        sendJson(res, { ok: checkPopupCaptcha(state, q.get('captchaId'), q.get('NECaptchaValidate')) })
        return
      }
      const id = q.get('Id') ?? ''
      const check = q.get('check')
      if (check !== null && (id === '8' || id === '1')) {
        sendJson(res, { ok: checkImageCaptcha(state, req.headers, id === '8' ? 8 : 1, check) })
        return
      }
      const session = sessionOf(req.headers)
      const code = session ? captchaState(state).images.get(`${session}:${id}`) : undefined
      sendJson(res, { code: code ?? null })
    },
  },
]
