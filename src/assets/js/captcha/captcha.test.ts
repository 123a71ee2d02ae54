/*
 * Checks the captcha helpers without a network or a real kit. Script elements are caught on their
 * way into the head, and fake init functions placed on `window` play the kits' part, handing the
 * test their options and callbacks. Each kit test then fires those callbacks by hand and reads
 * back a log of the calls that reached the kit. The page body and both window globals are cleared
 * after each test, while the loader's own map of loads lives on between tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { captchaKind } from './kind.ts'
import { kitPresent, loadKit } from './loadKit.ts'
import { readVerification, verificationUrl } from './verification.ts'
import { startSlide, type SlideCaptcha } from './slide.ts'
import { startPopup } from './popup.ts'
import { imageCaptchaUrl } from './image.ts'

type W = Window & { initGeetest?: unknown; initNECaptcha?: unknown }

/** Script elements are not fetched here: the test fires their load or error itself. */
let appended: HTMLScriptElement[]
beforeEach(() => {
  appended = []
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const el = node as unknown as HTMLScriptElement
    appended.push(el)
    // The address moves to `data-src` before the element enters the page, because a script
    // inserted with a `src` would start fetching; assertions on the address read it from there.
    el.dataset.src = el.getAttribute('src') ?? ''
    el.removeAttribute('src')
    // The element must really be in the document, as `loadKit` and `kitPresent` find it by id.
    // Appending to the body avoids the mocked `appendChild` of the head.
    document.body.append(node)
    return node
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  // Without this a fake kit would stay on `window`, and the tests that expect a missing kit would
  // find one.
  delete (window as W).initGeetest
  delete (window as W).initNECaptcha
})

// Matching is exact in type and letter case: 'geetest' gives 'none' although 'Geetest' is a kind,
// and only the listed spellings of "on" give the image captcha.
test.each([
  ['Geetest', 'Geetest'],
  ['Netease', 'Netease'],
  [1, 'image'],
  ['1', 'image'],
  [true, 'image'],
  ['true', 'image'],
  ['True', 'image'],
  ['yes', 'none'],
  [0, 'none'],
  [undefined, 'none'],
  ['geetest', 'none'],
])('captcha kind of %j is %s', (setting, kind) => {
  expect(captchaKind(setting)).toBe(kind)
})

describe('loadKit', () => {
  test('adds the script once by id; a second form waits for the same load', async () => {
    const first = loadKit('Geetest', '/kits/geetest.js')
    // The first call has already put the element in the page and its promise in the map, so this
    // call gets that same promise and adds no script.
    const second = loadKit('Geetest', '/kits/geetest.js')
    expect(appended).toHaveLength(1)
    expect(appended[0]).toMatchObject({ id: 'Geetest', async: false })
    expect(appended[0]!.dataset.src).toBe('/kits/geetest.js')
    expect(kitPresent('Geetest')).toBe(true)
    appended[0]!.dispatchEvent(new Event('load'))
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    // After the load the element is still there, so the settled promise comes back and the default
    // address goes unused.
    await expect(loadKit('Geetest')).resolves.toBe(true)
    expect(appended).toHaveLength(1)
  })

  test('the popup kit loads asynchronously; an element already there counts as loaded', async () => {
    // No load of this kit is in progress at this point, so the element alone decides and the
    // answer is true at once.
    const el = document.createElement('script')
    el.id = 'Netease'
    document.body.append(el)
    await expect(loadKit('Netease')).resolves.toBe(true)
    expect(appended).toHaveLength(0)
  })

  test('a failed load resolves false and lets a later form try again', async () => {
    const p = loadKit('Netease', '/missing.js')
    expect(appended[0]!.async).toBe(true)
    // The error handler removes the element and the map entry before it resolves, which is why
    // `kitPresent` is already false once `p` settles.
    appended[0]!.dispatchEvent(new Event('error'))
    await expect(p).resolves.toBe(false)
    expect(kitPresent('Netease')).toBe(false)
    // Neither load nor error is fired for this second script, so its promise stays unsettled in
    // the map; a later test that puts a "Netease" element in the page would wait on it forever.
    void loadKit('Netease', '/kits/netease.js')
    expect(appended).toHaveLength(2)
  })
})

test.each([
  [
    'a reply record',
    { gt: 'g', challenge: 'c', success: 1, new_captcha: true },
    { gt: 'g', challenge: 'c', success: 1, new_captcha: true },
  ],
  [
    'a JSON text',
    '{"gt":"g","challenge":"c","success":0,"new_captcha":false}',
    { gt: 'g', challenge: 'c', success: 0, new_captcha: false },
  ],
  ['no challenge', { gt: 'g', success: 1 }, undefined],
  ['a text body', '<html>', undefined],
  ['nothing', undefined, undefined],
])('verification reply: %s', (_n, raw, read) => {
  expect(readVerification(raw)).toEqual(read)
})

test('verification and image captcha addresses', () => {
  expect(verificationUrl(1700000000123)).toBe('/Verification.Aspx?t=1700000000123')
  expect(imageCaptchaUrl(8)).toBe('/Captcha.Aspx?Id=8')
  // The third argument replaces `Math.random`, which makes the reload suffix predictable.
  expect(imageCaptchaUrl(1, true, () => 0.25)).toBe('/Captcha.Aspx?Id=1&t=0.25')
})

/** A slide kit that records what it was given and lets the test drive it. */
function fakeGeetest(
  validate: unknown = { geetest_challenge: 'c', geetest_validate: 'v', geetest_seccode: 'v|jordan' },
) {
  const calls: string[] = []
  // Holds the handlers registered by `startSlide`, so that a test can fire ready, success or error
  // when it chooses.
  const cb: Record<string, (e?: unknown) => void> = {}
  let options: Record<string, unknown> = {}
  ;(window as W).initGeetest = (o: Record<string, unknown>, ready: (c: unknown) => void) => {
    options = o
    const obj = {
      // Each registration returns the kit object because `startSlide` chains the three calls.
      onReady: (f: () => void) => ((cb.ready = f), obj),
      onSuccess: (f: () => void) => ((cb.success = f), obj),
      onError: (f: (e?: unknown) => void) => ((cb.error = f), obj),
      verify: () => calls.push('verify'),
      getValidate: () => validate,
      reset: () => calls.push('reset'),
      destroy: () => calls.push('destroy'),
    }
    // Called synchronously, so the handlers are in place by the time `startSlide` returns.
    ready(obj)
  }
  // `options` is handed out through a function because it is reassigned when the kit starts; a
  // plain property would keep the initial empty object.
  return { calls, cb, options: () => options }
}

describe('startSlide', () => {
  test('starts with the reply and fixed options, opens, hands back the result, resets and destroys once', () => {
    const kit = fakeGeetest()
    const onReady = vi.fn<(c: SlideCaptcha) => void>()
    const onSuccess = vi.fn()
    expect(startSlide({ gt: 'g', challenge: 'c', success: 1, new_captcha: true }, { onReady, onSuccess })).toBe(true)
    expect(kit.options()).toEqual({
      gt: 'g',
      challenge: 'c',
      offline: false,
      new_captcha: true,
      timeout: '5000',
      product: 'bind',
      width: '18.75rem',
    })
    kit.cb.ready!()
    const captcha = onReady.mock.calls[0]![0]
    captcha.open()
    kit.cb.success!()
    expect(onSuccess).toHaveBeenCalledWith(captcha)
    expect(captcha.result()).toEqual({ geetest_challenge: 'c', geetest_validate: 'v', geetest_seccode: 'v|jordan' })
    captcha.reset()
    captcha.destroy()
    // The second destroy and the open after it must not reach the kit: the wrapper's flag stops
    // both, leaving three logged calls.
    captcha.destroy()
    captcha.open()
    expect(kit.calls).toEqual(['verify', 'reset', 'destroy'])
    // The fake would still return its validation here; the wrapper withholds it once destroyed.
    expect(captcha.result()).toBeUndefined()
  })

  test.each([
    ['no result', false],
    ['a result missing its seccode', { geetest_challenge: 'c', geetest_validate: 'v' }],
    ['a result with an empty validate', { geetest_challenge: 'c', geetest_validate: '', geetest_seccode: 's' }],
  ])('%s gives no result', (_n, validate) => {
    const kit = fakeGeetest(validate)
    const results: unknown[] = []
    startSlide(
      { gt: 'g', challenge: 'c', success: 1, new_captcha: true },
      { onSuccess: (c) => results.push(c.result()) },
    )
    // Success is passed on even when the validation is unusable, so a handler has to check
    // `result()` itself; all three texts must be present and not empty.
    kit.cb.success!()
    expect(results).toEqual([undefined])
  })

  test('errors report the kit message; an offline reply starts in offline mode', () => {
    const kit = fakeGeetest()
    const onError = vi.fn()
    startSlide({ gt: 'g', challenge: 'c', success: 0, new_captcha: false }, { onError }, '320px')
    expect(kit.options()).toMatchObject({ offline: true, width: '320px' })
    kit.cb.error!({ msg: '网络错误' })
    // An error without a message object still reaches the handler, as an empty text.
    kit.cb.error!()
    expect(onError.mock.calls).toEqual([['网络错误'], ['']])
  })

  test('without the kit nothing starts', () => {
    expect(startSlide({ gt: 'g', challenge: 'c', success: 1, new_captcha: true }, {})).toBe(false)
  })
})

describe('startPopup', () => {
  test('starts in popup mode, keeps passed validations, refreshes and destroys once', async () => {
    let options: Record<string, unknown> = {}
    const calls: string[] = []
    ;(window as W).initNECaptcha = (o: Record<string, unknown>, onload: (i: unknown) => void) => {
      options = o
      onload({ refresh: () => calls.push('refresh'), destroy: () => calls.push('destroy') })
    }
    const seen: string[] = []
    const captcha = await startPopup({
      captchaId: 'a'.repeat(32),
      element: '#captcha1',
      width: '18.75rem',
      onVerify: (v) => seen.push(v),
    })
    expect(options).toMatchObject({ captchaId: 'a'.repeat(32), element: '#captcha1', mode: 'popup', width: '18.75rem' })
    const onVerify = options.onVerify as (err: unknown, data?: unknown) => void
    onVerify(null, { validate: 'ok-1' })
    // An error outweighs the validation text that comes with it, and the next call has no text at
    // all, so only 'ok-1' gets through.
    onVerify(new Error('x'), { validate: 'bad' })
    onVerify(null, {})
    expect(seen).toEqual(['ok-1'])
    captcha!.refresh()
    captcha!.destroy()
    captcha!.destroy()
    captcha!.refresh()
    expect(calls).toEqual(['refresh', 'destroy'])
  })

  test('without an area: popup only, version 2, opened by popUp until destroyed', async () => {
    let options: Record<string, unknown> = {}
    const calls: string[] = []
    ;(window as W).initNECaptcha = (o: Record<string, unknown>, onload: (i: unknown) => void) => {
      options = o
      onload({ popUp: () => calls.push('popUp'), destroy: () => calls.push('destroy') })
    }
    const captcha = await startPopup({ captchaId: 'b'.repeat(32), width: '320px', apiVersion: 2, onVerify: () => {} })
    expect(options).toMatchObject({ mode: 'popup', width: '320px', apiVersion: 2 })
    // The key is left out entirely, not passed as undefined.
    expect(options).not.toHaveProperty('element')
    captcha!.popUp()
    captcha!.destroy()
    // Ignored, since the instance is already destroyed.
    captcha!.popUp()
    expect(calls).toEqual(['popUp', 'destroy'])
  })

  // All three failures end in a resolved undefined, so callers test the instance and need no
  // catch: a missing function is noticed before the start, a reported error comes through the
  // third argument, and a throw is caught.
  test.each([
    ['the kit is missing', undefined],
    ['the kit reports an error', (_o: unknown, _l: unknown, onerror: (e: unknown) => void) => onerror(new Error('x'))],
    [
      'the kit throws',
      () => {
        throw new Error('x')
      },
    ],
  ])('%s: nothing, quietly', async (_n, init) => {
    ;(window as W).initNECaptcha = init
    await expect(
      startPopup({ captchaId: 'x', element: '#captcha2', width: '320px', onVerify: () => undefined }),
    ).resolves.toBeUndefined()
  })
})
