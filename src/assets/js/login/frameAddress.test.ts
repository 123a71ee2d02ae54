/*
 * Checks which address the web frame loads and what a tap on a customer-service row opens. The
 * frameAddress cases compare full strings first, then only the host on which a browser would land,
 * each time with a separate API root and with an empty one. The serviceTarget cases cover its
 * branches from a link into the client down to an outside address. The cases share one constant
 * context and override it through spread copies, so they can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { frameAddress, serviceTarget } from './frameAddress.ts'

/**
 * The API root and the page have different hosts, so the host of a result shows which of the two
 * it was resolved against.
 */
const ctx = {
  appurl: 'http://api.site.test',
  cid: 'KEY1',
  homeTitle: '彩票',
  iconDomain: 'http://icons.site.test',
  pageOrigin: 'http://m.site.test',
}

describe('web-frame address', () => {
  // Without hb, an address lacking "?" is taken as a page name and placed under /Lusqent/html/
  // with the title and icon domain; one with "?" is used as a path or full address. With hb, the
  // key is joined by "&Cid=" when there is a query and by "?&Cid=" when there is none, and only on
  // the API's or the page's own origin.
  test.each([
    [
      'a page name without hb',
      { url: 'statement.html' },
      'http://api.site.test/Lusqent/html/statement.html?name=%E5%BD%A9%E7%A5%A8&img=http://icons.site.test',
    ],
    [
      'a relative address with a query, without hb',
      { url: '/Lusqent/html/x.html?a=1' },
      'http://api.site.test/Lusqent/html/x.html?a=1',
    ],
    [
      'hb with an absolute address of the platform that has a query',
      { url: 'http://api.site.test/rules.html?id=3', hb: true },
      'http://api.site.test/rules.html?id=3&Cid=KEY1',
    ],
    [
      'hb with an absolute address on the page’s own host',
      { url: 'http://m.site.test/rules.html', hb: true },
      'http://m.site.test/rules.html?&Cid=KEY1',
    ],
    [
      'hb with a relative address without a query',
      { url: '/Lusqent/html/hongbao.html', hb: true },
      'http://api.site.test/Lusqent/html/hongbao.html?&Cid=KEY1',
    ],
    [
      'hb with an address on another host: no login key',
      { url: 'https://rules.other.test/r.html?id=3', hb: true },
      'https://rules.other.test/r.html?id=3',
    ],
    ['an absolute address with a query is used unchanged', { url: 'https://a.test/p?x=1' }, 'https://a.test/p?x=1'],
    ['a script address is not framed', { url: 'javascript:alert("http")?', hb: true }, ''],
  ])('%s', (_case, query, expected) => {
    expect(frameAddress(query, ctx)).toBe(expected)
  })

  // With an empty API root the address stays relative and the browser resolves it on the page's
  // host. That still counts as the platform's own origin, so hb appends the key.
  test.each([
    [
      'a page name',
      { url: 'statement.html' },
      '/Lusqent/html/statement.html?name=%E5%BD%A9%E7%A5%A8&img=http://icons.site.test',
    ],
    [
      'hb with a relative address',
      { url: '/Lusqent/html/hongbao.html', hb: true },
      '/Lusqent/html/hongbao.html?&Cid=KEY1',
    ],
    ['a script address', { url: 'javascript:alert(1)?' }, ''],
  ])('an API root on the page’s own host (appurl empty): %s', (_case, query, expected) => {
    expect(frameAddress(query, { ...ctx, appurl: '' })).toBe(expected)
  })
})

describe('service rows', () => {
  // The order of the branches matters: an address containing "/Lusqent" but no "http" is settled
  // first, by its action parameter, and never reaches the embed or leave checks. The action must
  // consist of letters, digits and underscores, which is why "../x" opens nothing.
  test.each([
    [
      'a link into the client names a page',
      { LinkUrl: '/Lusqent/?pt=1&action=Servicelist' },
      { kind: 'page', name: 'Servicelist' },
    ],
    ['a link into the client without a query opens nothing', { LinkUrl: '/Lusqent/index.html' }, { kind: 'none' }],
    ['a link into the client without action opens nothing', { LinkUrl: '/Lusqent/?pt=1' }, { kind: 'none' }],
    ['an action that is no page name opens nothing', { LinkUrl: '/Lusqent/?action=../x' }, { kind: 'none' }],
    [
      'an embedded channel',
      { LinkUrl: 'https://chat.test/room', IsEmbed: true },
      { kind: 'embed', url: 'https://chat.test/room' },
    ],
    [
      'an outside channel replaces the client',
      { LinkUrl: 'https://chat.test/room', IsEmbed: false },
      { kind: 'leave', url: 'https://chat.test/room' },
    ],
    ['a non-http outside channel opens nothing', { LinkUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    [
      'a channel page on the page’s own host replaces the client',
      { LinkUrl: '/kefu/chat.html', IsEmbed: false },
      { kind: 'leave', url: '/kefu/chat.html' },
    ],
    ['a protocol-relative address is no path of this site', { LinkUrl: '//kefu.test/x' }, { kind: 'none' }],
    [
      'a path with a backslash that leaves the host is no path of this site',
      { LinkUrl: '/\\kefu.test/x' },
      { kind: 'none' },
    ],
    ['a missing address opens nothing', {}, { kind: 'none' }],
  ])('%s', (_case, link, expected) => {
    // Called without the second argument, so the default empty API root applies and only paths on
    // the page's own host count as own.
    expect(serviceTarget(link)).toEqual(expected)
  })
})

/** The host a framed address lands on, read as the browser reads it on the page; "" when nothing is framed. */
const hostOf = (address: string, page: string): string => (address ? new URL(address, page).host : '')

describe('web-frame address: the result is refused or lies on the host it names', () => {
  const api = 'api.site.test'
  // Each row holds the input, the host expected with the API root set, and the host expected with
  // it empty. Relative spellings must stay on the API host or the page's host. A full http address
  // keeps the host it names, and text before an "@" is user information, so that row lands on
  // evil.test.
  test.each([
    ['an uppercase scheme', 'HTTP://x.example/a?b=1', 'x.example', 'x.example'],
    ['a mixed-case scheme', 'hTtPs://x.example/a?b=1', 'x.example', 'x.example'],
    ['a path without a leading "/"', 'x/y?a=1', api, 'm.site.test'],
    ['a doubled leading "/"', '//evil.test/y?a=1', api, 'm.site.test'],
    ['a "/" and a backslash', '/\\evil.test/y?a=1', api, 'm.site.test'],
    ['two backslashes', '\\\\evil.test/y?a=1', api, 'm.site.test'],
    ['an "@" at the start', '@evil.test/y?a=1', api, 'm.site.test'],
    ['an "@" after a host', 'https://api.site.test@evil.test/y?a=1', 'evil.test', 'evil.test'],
    ['encoded slashes', '%2F%2Fevil.test/y?a=1', api, 'm.site.test'],
    ['a script address', 'javascript:alert(1)//?x', '', ''],
    ['an uppercase script address', 'JAVASCRIPT:alert(1)?', '', ''],
    ['a data address', 'data:text/html,<script>alert(1)</script>?', '', ''],
    ['an http scheme without its slashes', 'http:\\\\evil.test/y?a=1', '', ''],
  ])('%s', (_case, url, onApi, onPageHost) => {
    // A relative result is read against the page's origin, so it reports m.site.test; an empty
    // result stays empty, meaning nothing is framed.
    expect(hostOf(frameAddress({ url }, ctx), ctx.pageOrigin)).toBe(onApi)
    expect(hostOf(frameAddress({ url }, { ...ctx, appurl: '' }), ctx.pageOrigin)).toBe(onPageHost)
  })

  test('the API root and a path meet with exactly one "/"', () => {
    // The "?" makes frameAddress take "x/y?a=1" as a path; without it, the value would be treated
    // as a page name. The hb case below needs no "?" because hb always takes the address as given.
    expect(frameAddress({ url: 'x/y?a=1' }, ctx)).toBe('http://api.site.test/x/y?a=1')
    expect(frameAddress({ url: 'x/y?a=1' }, { ...ctx, appurl: 'http://api.site.test/' })).toBe(
      'http://api.site.test/x/y?a=1',
    )
    expect(frameAddress({ url: 'x/y', hb: true }, ctx)).toBe('http://api.site.test/x/y?&Cid=KEY1')
  })

  test('a foreign host named after an "@" gets no login key', () => {
    // The address begins with the text of the API root, so a comparison by prefix would append the
    // key; the comparison by origin sees evil.test and returns it unchanged.
    expect(frameAddress({ url: 'https://api.site.test@evil.test/y', hb: true }, ctx)).toBe(
      'https://api.site.test@evil.test/y',
    )
  })

  // These characters have a meaning inside a query. Unencoded, "A&B #1" would arrive as the name
  // "A", and the "#" would turn the rest, img included, into the fragment; a raw "+" would be read
  // as a blank. The img value is therefore checked along with the title.
  test.each([
    ['an "&" and a "#"', 'A&B #1'],
    ['a "+" and a "="', '彩+票=1'],
    ['a "%"', '100%彩票'],
  ])('a site title with %s arrives whole on the framed page', (_case, homeTitle) => {
    const q = new URL(frameAddress({ url: 'about_us.html' }, { ...ctx, homeTitle })).searchParams
    expect([q.get('name'), q.get('img')]).toEqual([homeTitle, 'http://icons.site.test'])
  })
})
