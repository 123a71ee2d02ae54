// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from '../../components/sanitize.ts'
import { extraQuery, linkRoute, parseAction, prepareMarkup, reptext } from './linkAction.ts'

const API = 'http://api.test'
/**
 * The API and the page have different origins here, so the login key cases can test each on its
 * own. Only these two count as own addresses; prepareMarkup does not pass iconDomain on to
 * fillCid.
 */
const ctx = { iconDomain: 'http://icons.test', cid: 'KEY', appurl: API, pageOrigin: 'http://app.test/' }

describe('markup preparation', () => {
  // The rewriting works on text, so the expected strings are exact down to the double spaces. A
  // tag must end up with one class attribute, because an HTML parser drops a second one of the
  // same name and "Reds" could be lost with it. The title "a > b" shows that a ">" inside quotes
  // does not end the tag.
  test.each([
    ['an action link', '<a href="/Lusqent/?Reds=88">领</a>', '<a class="Reds" ac="/Lusqent/?Reds=88">领</a>'],
    ['a picture of the site', '<img src="/upload/a.png">', `<img src="${API}/upload/a.png">`],
    ['a plain link of the site', '<a href="/about">x</a>', `<a href="${API}/about">x</a>`],
    ['single quotes stay', "<a href='/Lusqent/?Reds=1'>x</a>", "<a href='/Lusqent/?Reds=1'>x</a>"],
    [
      'a class of its own before the link',
      '<a class="btn" href="/Lusqent/?Reds=8">领</a>',
      '<a class="btn Reds" ac="/Lusqent/?Reds=8">领</a>',
    ],
    [
      'a class of its own after the link',
      '<a href="/Lusqent/?action=/Sign" title="a > b" class="btn big">签</a>',
      '<a ac="/Lusqent/?action=/Sign" title="a > b" class="btn big Reds">签</a>',
    ],
    [
      'two action links, one with a class',
      '<p><a href="/Lusqent/?Reds=1">a</a><b class="x"><a  class="y"  href="/Lusqent/?Reds=2" >b</a></b></p>',
      '<p><a class="Reds" ac="/Lusqent/?Reds=1">a</a><b class="x"><a  class="y Reds"  ac="/Lusqent/?Reds=2" >b</a></b></p>',
    ],
  ])('%s', (_name, html, out) => {
    // Action links are rewritten before site-relative addresses get the API root. In the other
    // order "/Lusqent" would already carry the root and no longer be recognised.
    expect(reptext(html, API)).toBe(out)
  })

  test('icon domain twice; text without placeholders unchanged', () => {
    // Two placeholders in one text show that the replacement does not stop at the first.
    expect(prepareMarkup('<img src="{IconDomain}/a.png"><img src="{IconDomain}/b.png">', ctx)).toBe(
      '<img src="http://icons.test/a.png"><img src="http://icons.test/b.png">',
    )
    expect(prepareMarkup('<p>hello</p>', ctx)).toBe('<p>hello</p>')
  })

  // The key depends on where the finished address points. "/x?Cid={Cid}" qualifies because reptext
  // has already made it an address on the API root when fillCid looks at it. Browsers read a
  // backslash as a slash in http addresses, so "/\evil.test" names another host. An action link
  // has its address in `ac`, which is neither href nor src, so its placeholder is emptied like one
  // in text.
  test.each([
    ['own link (API root)', `<a href="${API}/x?Cid={Cid}">x</a>`, `<a href="${API}/x?Cid=KEY">x</a>`],
    ['own link (site-relative)', '<a href="/x?Cid={Cid}">x</a>', `<a href="${API}/x?Cid=KEY">x</a>`],
    ['the page origin', '<img src="http://app.test/p.png?c={Cid}">', '<img src="http://app.test/p.png?c=KEY">'],
    ['foreign link', '<a href="https://evil.test/?c={Cid}">x</a>', '<a href="https://evil.test/?c=">x</a>'],
    ['look-alike host in single quotes', "<a href='/\\evil.test/?c={Cid}'>x</a>", "<a href='/\\evil.test/?c='>x</a>"],
    ['text', '<p>key {Cid}</p>', '<p>key </p>'],
    [
      'action link',
      '<a href="/Lusqent/?action=/Sign?c={Cid}">x</a>',
      '<a class="Reds" ac="/Lusqent/?action=/Sign?c=">x</a>',
    ],
  ])('login key: %s', (_name, html, out) => {
    expect(prepareMarkup(html, ctx)).toBe(out)
  })

  test('a guest has no key to put in', () => {
    // The empty cid overrides the one from ctx, so the placeholder goes even from an address on
    // the API's own origin.
    expect(prepareMarkup(`<a href="${API}/x?Cid={Cid}">x</a>`, { ...ctx, cid: '' })).toBe(
      `<a href="${API}/x?Cid=">x</a>`,
    )
  })

  test('the sanitiser keeps the action attributes and drops scripts', async () => {
    const html = prepareMarkup(
      '<a href="/Lusqent/?Reds=88" onclick="x()">领</a><script>alert(1)</script><span class="mycopy" value="abc">c</span>',
      ctx,
    )
    // Sanitising comes after the rewriting, so `ac`, which is no standard HTML attribute, has to
    // be let through or parseAction would have nothing to read.
    const clean = await sanitizeHtml(html)
    expect(clean).toContain('class="Reds"')
    expect(clean).toContain('ac="/Lusqent/?Reds=88"')
    expect(clean).toContain('value="abc"')
    expect(clean).not.toMatch(/script|onclick/)
  })

  test('not a text: nothing', () => {
    expect(prepareMarkup(undefined, ctx)).toBe('')
    expect(prepareMarkup({ a: 1 }, ctx)).toBe('')
  })
})

describe('action links', () => {
  // The text is split at each "?": the second piece holds kind and value, the third the extra
  // query, and a fourth is ignored. "&from=notice" stays in the second piece, where only the value
  // named by the kind is looked up. Without "=" the whole piece is the kind, as with "service".
  test.each([
    ['/Lusqent/?Reds=88', { kind: 'Reds', value: '88', extra: '' }],
    ['/Lusqent/?Reds=5&from=notice', { kind: 'Reds', value: '5', extra: '' }],
    ['/Lusqent/?action=/Activity?type=2', { kind: 'action', value: '/Activity', extra: 'type=2' }],
    ['/Lusqent/?action=/Sign?a=1?ignored', { kind: 'action', value: '/Sign', extra: 'a=1' }],
    ['/Lusqent/?service', { kind: 'service', value: '', extra: '' }],
    ['/Lusqent/', undefined],
    [null, undefined],
  ])('%s', (ac, out) => {
    expect(parseAction(ac)).toEqual(out)
  })

  // Index is listed as a page on purpose: its undefined route below then comes from linkRoute's
  // own exclusion, not from a missing page.
  const pages = (n: string): boolean => ['Activity', 'Sign', 'Receive', 'Index'].includes(n)
  // Values are decoded before use, so "8%268" becomes "8&8". For a page only leading slashes are
  // removed: "/../Sign" becomes "../Sign", which fails the pattern of letters, digits and
  // underscores.
  test.each([
    [
      { kind: 'Reds', value: '88', extra: '' },
      { path: '/Receive', query: { redId: '88' } },
    ],
    [
      { kind: 'Reds', value: '8%268', extra: '' },
      { path: '/Receive', query: { redId: '8&8' } },
    ],
    [{ kind: 'Reds', value: '', extra: '' }, undefined],
    [
      { kind: 'action', value: '/Activity', extra: 'type=2' },
      { path: '/Activity', query: { type: '2' } },
    ],
    [{ kind: 'action', value: '/Nowhere', extra: '' }, undefined],
    [{ kind: 'action', value: '/Index', extra: '' }, undefined],
    [{ kind: 'action', value: '/../Sign', extra: '' }, undefined],
    [{ kind: 'action', value: 'https://evil.test', extra: '' }, undefined],
    [{ kind: 'other', value: 'x', extra: '' }, undefined],
  ])('route of %o', (target, out) => {
    expect(linkRoute(target, pages)).toEqual(out)
  })

  test('extra query: values decoded once, first name wins', () => {
    // The second "a" is skipped because the name is already set, "c" without "=" gets an empty
    // value, and the empty pieces around "&&" add nothing.
    expect(extraQuery('a=1&b=x%20y&a=2&c&&')).toEqual({ a: '1', b: 'x y', c: '' })
  })
})
