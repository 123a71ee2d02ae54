// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './server.ts'
import { checkImageCaptcha, checkPopupCaptcha, checkSlideCaptcha, SLIDE_GT } from './captcha.ts'

const standIn = createStandIn({ port: 0, testMode: true, seed: 7 })
let root = ''
beforeAll(async () => {
  await standIn.ready
  // Port 0 lets the system choose a free port, so the address is known only once the server is
  // ready.
  root = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`
})
afterAll(() => {
  standIn.server.close()
})

/** Fetches a captcha picture and reads back the issued code through the test route. */
async function picture(path: string, cookie?: string) {
  const res = await fetch(root + path, { headers: cookie ? { cookie } : {} })
  const setCookie = res.headers.get('set-cookie')
  // Only the name=value part before the first `;` goes back to the server; the rest are cookie
  // attributes. A caller that passes a cookie stays in its session, and no new one is set.
  const jar = cookie ?? setCookie?.split(';')[0] ?? ''
  const svg = await res.text()
  const id = new URL(root + path).searchParams.get('Id')
  // Without a `check` parameter the test route only reads the code, so it is still unused when the
  // test checks it.
  const code = (
    (await (await fetch(`${root}/__test/captcha?Id=${id}`, { headers: { cookie: jar } })).json()) as { code: string }
  ).code
  return { res, svg, jar, code }
}

describe('image captcha', () => {
  test.each([
    ['/Captcha.Aspx?Id=8', 4],
    ['/Captcha.Aspx?Id=1&t=0.123', 6],
    ['/Lusqent/Captcha.Aspx?Id=8', 4],
  ])('%s draws a %i-character code the login handler can check once', async (path, length) => {
    const { res, svg, jar, code } = await picture(path)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(code).toHaveLength(length)
    for (const ch of code) expect(svg).toContain(`>${ch}</text>`)
    const id = path.includes('Id=8') ? 8 : 1
    // Lower case passes because the typed text is upper-cased before comparing. This check also
    // removes the code, so the next one fails even with the exact text.
    expect(checkImageCaptcha(standIn.state, { cookie: jar }, id, code.toLowerCase())).toBe(true)
    expect(checkImageCaptcha(standIn.state, { cookie: jar }, id, code)).toBe(false)
  })

  test('a new picture replaces the code; a wrong code, another id or no cookie fails', async () => {
    const first = await picture('/Captcha.Aspx?Id=1')
    // Codes are kept by session and captcha id, so the same cookie and id overwrite the first
    // code.
    const second = await picture('/Captcha.Aspx?Id=1&t=0.5', first.jar)
    // This looks under id 8, where the session has no code, and the next call stops at the missing
    // cookie. Neither touches the code for id 1, so the wrong try below is what uses it up.
    expect(checkImageCaptcha(standIn.state, { cookie: first.jar }, 8, second.code)).toBe(false)
    expect(checkImageCaptcha(standIn.state, {}, 1, second.code)).toBe(false)
    // 'WRONG1' can never match by chance: the code alphabet has neither O nor 1.
    expect(checkImageCaptcha(standIn.state, { cookie: first.jar }, 1, 'WRONG1')).toBe(false)
    // the wrong try used the code up
    expect(checkImageCaptcha(standIn.state, { cookie: first.jar }, 1, second.code)).toBe(false)
  })

  test('an unknown id is not a picture', async () => {
    expect((await fetch(`${root}/Captcha.Aspx?Id=3`)).status).toBe(404)
  })
})

describe('slide captcha', () => {
  test('the start replies gt, challenge, success 1 and new_captcha; a passed challenge checks once', async () => {
    const reply = (await (await fetch(`${root}/Verification.Aspx?t=${Date.now()}`)).json()) as Record<string, unknown>
    expect(reply).toMatchObject({ gt: SLIDE_GT, success: 1, new_captcha: true })
    const challenge = reply.challenge as string
    expect(challenge).toMatch(/^[0-9a-f]{32}$/)
    // An issued challenge is stored as `false` until the kit passes it, so made-up fields fail
    // here. The challenge stays in place and can still be passed below.
    expect(
      checkSlideCaptcha(standIn.state, {
        geetest_challenge: challenge,
        geetest_validate: 'x',
        geetest_seccode: 'x|jordan',
      }),
    ).toBe(false)
    const passed = (await (await fetch(`${root}/kits/geetest/verify?challenge=${challenge}`)).json()) as {
      validate: string
    }
    const fields = {
      geetest_challenge: challenge,
      geetest_validate: passed.validate,
      geetest_seccode: `${passed.validate}|jordan`,
    }
    // Unlike an image code, a slide challenge survives a failed check; only a successful one
    // removes it. That is why the right fields still pass on the next line and fail on the one
    // after.
    expect(checkSlideCaptcha(standIn.state, { ...fields, geetest_seccode: 'other' })).toBe(false)
    expect(checkSlideCaptcha(standIn.state, fields)).toBe(true)
    expect(checkSlideCaptcha(standIn.state, fields)).toBe(false)
  })

  test('a challenge the stand-in never issued cannot be passed', async () => {
    // An unknown challenge looks up as `undefined`, not `false`, and only `false` may be passed.
    expect(await (await fetch(`${root}/kits/geetest/verify?challenge=feed`)).json()).toEqual({ success: 0 })
  })
})

test('popup captcha validations check once, for their client id', async () => {
  // The verify route wants 32 hex characters, and 'ab' sixteen times gives just that.
  const id = 'ab'.repeat(16)
  const { validate } = (await (await fetch(`${root}/kits/netease/verify?captchaId=${id}`)).json()) as {
    validate: string
  }
  // A check under another client id fails without using up the validation, so the right id still
  // passes afterwards.
  expect(checkPopupCaptcha(standIn.state, 'cd'.repeat(16), validate)).toBe(false)
  expect(checkPopupCaptcha(standIn.state, id, validate)).toBe(true)
  expect(checkPopupCaptcha(standIn.state, id, validate)).toBe(false)
  expect(checkPopupCaptcha(standIn.state, id, null)).toBe(false)
})

test.each(['/kits/geetest.js', '/kits/netease.js'])('%s is served as a script', async (path) => {
  const res = await fetch(root + path)
  // `toContain` leaves room for the charset that follows the type in the header.
  expect(res.headers.get('content-type')).toContain('text/javascript')
  expect(await res.text()).toMatch(/window\.init(Geetest|NECaptcha) = function/)
})
