/*
 * Covers the values worked out from the browser's user agent and the site settings: root font
 * size, favicon address, theme variables and whether transitions are switched off. Each function
 * is called directly with plain inputs, so no page is needed. The theme test also passes
 * `stringRep` in as the resolver, so it checks the two together.
 */
import { describe, expect, test } from 'vitest'
import { faviconHref, rootFontSize, themeCss, themeVariables, transitionsOff } from './startup.ts'
import { stringRep } from './stringRep.ts'

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36'

describe('root font size', () => {
  test.each([
    [PHONE, 320, 12],
    [PHONE, 360, 14],
    [PHONE, 375, 15],
    [PHONE, 414, 16],
    [PHONE, 375.9, 15],
    [PHONE, 641, 25],
    [IPAD, 1024, 25],
    [PHONE, 175, 7], // 0.04 * 175 is not exactly 7 in floating point
    [DESKTOP, 1920, 17],
    [DESKTOP, 375, 17],
  ])('%#: width %d gives %d px', (ua, width, px) => {
    // On a phone 360 gives 14.4, cut to 14, and 375.9 still gives 15. Widths above 640 stay at 25,
    // the result for 640 itself (25.6 cut down), and the desktop agent gets 17 at either width.
    expect(rootFontSize(ua, width)).toBe(px)
  })

  test('every width from 1 to 640 gives floor(0.04 x width)', () => {
    // Multiplying by 4 before dividing by 100 keeps the product whole, so 175 gives exactly 7
    // here.
    for (let w = 1; w <= 640; w++) expect(rootFontSize(PHONE, w)).toBe(Math.floor((w * 4) / 100))
  })
})

describe('favicon', () => {
  test.each([
    ['settings without iconUrl', { IconDomain: 'https://img.example' }, '/favicon.ico'],
    ['empty iconUrl', { IconDomain: 'https://img.example', iconUrl: '' }, 'https://img.example/favicon.ico'],
    [
      'an iconUrl',
      { IconDomain: 'https://img.example', iconUrl: 'https://cdn.example/i.png' },
      'https://cdn.example/i.png',
    ],
    ['no settings', undefined, '/favicon.ico'],
  ])('%s', (_name, ws, href) => {
    // A missing `iconUrl` and an empty one differ: the first gives the page's own /favicon.ico,
    // the second the one on the icon domain.
    expect(faviconHref(ws)).toBe(href)
  })
})

test('theme variables are written in order with the icon domain and the theme colour unchanged', () => {
  const ws = {
    IconDomain: 'https://img.example',
    HeaderImg: '{IconDomain}/h.png',
    SlideImg: '/s.png',
    GameColor: '#e4393c',
  }
  // One picture carries the placeholder and the other is a bare path; both must come out under the
  // icon domain.
  const css = themeCss(themeVariables(ws, (v) => stringRep(v, '{IconDomain}', undefined, ws.IconDomain)))
  expect(
    css.startsWith(
      ':root{--HeaderBg:url("https://img.example/h.png");--Indexbg:url("https://img.example/s.png");--MyColor:#e4393c;',
    ),
  ).toBe(true)
  expect(css).toContain(
    '--singBg:url("https://img.example/common/icon/svg/ic-calendar.svg") 50% center / contain no-repeat;',
  )
  expect(css.endsWith('--sign_logo:url("https://img.example/common/gameIcon/sign_logo.gif?i=09");}')).toBe(true)
  // Each variable name starts with "--" and no value here may contain it, so the matches count the
  // variables.
  expect(css.match(/--/g)).toHaveLength(20)
  // Missing pictures give an empty picture reference.
  expect(themeCss(themeVariables({}, () => ''))).toContain('--HeaderBg:url("");')
})

test.each([
  ['Mozilla/5.0 (Linux; Android 11; M2012K11AC)', true],
  ['Mozilla/5.0 (Linux; ANDROID 9; X)', true],
  ['Mozilla/5.0 (Linux; Android 12; X)', false],
  [IPAD, false],
])('transitions off on old Android: %s', (ua, off) => {
  // Versions 9 and 11 count as old and 12 does not; the capitals in "ANDROID 9" must not matter.
  expect(transitionsOff(ua)).toBe(off)
})
