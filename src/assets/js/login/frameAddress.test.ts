import { describe, expect, test } from 'vitest'
import { frameAddress, serviceTarget } from './frameAddress.ts'

const ctx = {
  appurl: 'http://api.site.test',
  cid: 'KEY1',
  homeTitle: '彩票',
  iconDomain: 'http://icons.site.test',
  pageOrigin: 'http://m.site.test',
}

describe('web-frame address', () => {
  test.each([
    [
      'a page name without hb',
      { url: 'statement.html' },
      'http://api.site.test/Lusqent/html/statement.html?name=彩票&img=http://icons.site.test',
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

  test.each([
    ['a page name', { url: 'statement.html' }, '/Lusqent/html/statement.html?name=彩票&img=http://icons.site.test'],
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
    expect(serviceTarget(link)).toEqual(expected)
  })
})
