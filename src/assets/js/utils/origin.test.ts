/*
 * Pins down how an address is classed as own or foreign, and what follows from that for frames and
 * for addresses sent by a server. Most cases share one pair of origins, an API root and a page on
 * different hosts, so a match on either can be told apart. The tables favour spellings that a
 * plain prefix comparison would get wrong.
 */
import { describe, expect, test } from 'vitest'
import { frameSandbox, isOwnOrigin, serverAddress } from './origin.ts'

const own = { appurl: 'https://api.own.host', pageOrigin: 'https://own.host/m/index.html' }

test.each([
  ['/a', true],
  ['a/b?x=1', true],
  ['https://api.own.host/Lusqent//Api.Aspx?&ac=X', true],
  ['HTTPS://OWN.HOST/a', true],
  ['HTTPS://API.OWN.HOST:443/a', true],
  ['/%5Chost/a', true],
  ['//host/a', false],
  ['/\\host/a', false],
  ['\\\\host', false],
  ['\\/host/a', false],
  ['/\t/host/a', false],
  ['https://own.host@other.host/', false],
  ['https://own.host.other.host/a', false],
  ['https://api.own.host.evil/a', false],
  ['http://own.host/a', false],
  ['https://own.host:8443/a', false],
  ['javascript:location="https://own.host/"', false],
  ['data:text/html,x', false],
  ['', true],
])('%j on the own origins: %s', (address, expected) => {
  expect(isOwnOrigin(address, own)).toBe(expected)
})

test('without an API root only the page’s own origin counts; the page address defaults to location', () => {
  expect(isOwnOrigin('https://api.own.host/a', { appurl: '', pageOrigin: own.pageOrigin })).toBe(false)
  expect(isOwnOrigin('/a', { appurl: '' })).toBe(true)
  // With no `pageOrigin` passed, the expected origin has to come from the test environment's own
  // `location`.
  expect(isOwnOrigin(`${location.origin}/x`, { appurl: '' })).toBe(true)
  expect(isOwnOrigin('/\\other.host/x', { appurl: '' })).toBe(false)
})

test.each([
  ['a path under the root', 'x/y', 'https://api.own.host', 'https://api.own.host/x/y'],
  ['one "/" between root and path', '/x/y', 'https://api.own.host/', 'https://api.own.host/x/y'],
  ['a root with a folder', 'x', 'https://api.own.host/app', 'https://api.own.host/app/x'],
  ['doubled slashes', '//other.host/x', 'https://api.own.host', 'https://api.own.host/other.host/x'],
  ['backslashes', '\\other.host/x', '', '/other.host/x'],
  ['an http(s) address as it stands', 'HTTPS://other.host/x', 'https://api.own.host', 'HTTPS://other.host/x'],
  ['another scheme', 'javascript:alert(1)', 'https://api.own.host', ''],
  ['a data address', 'DATA:text/html,x', '', ''],
  ['a root that is no web address', 'x', 'javascript:', ''],
])('server address: %s', (_case, address, root, expected) => {
  // With an empty root, "\other.host/x" loses its leading backslash and becomes "/other.host/x", a
  // path on the page's host. The root "javascript:" yields "javascript:/x", which does not parse
  // as http(s), so the result is empty.
  expect(serverAddress(address, root, own.pageOrigin)).toBe(expected)
})

describe('frame sandbox', () => {
  // Written out instead of imported, so a change to the exported constant fails here.
  const FOREIGN = 'allow-scripts allow-forms allow-popups allow-same-origin'
  test.each([
    ['a page of the API root: no sandbox', 'https://api.own.host/Lusqent/html/a.html', undefined, undefined],
    ['a path of the page’s own host: no sandbox', '/html/user_agreement.html?name=x', undefined, undefined],
    ['another host: kept from the top window', 'https://pay.other.host/r?a=1', undefined, FOREIGN],
    ['another port of the own host', 'https://own.host:8443/r', undefined, FOREIGN],
    ['a host named after an "@"', 'https://own.host@other.host/', undefined, FOREIGN],
    ['a protocol-relative address', '//other.host/x', undefined, FOREIGN],
    ['a same-origin live page: scripts alone', 'https://api.own.host/live', 'allow-scripts', 'allow-scripts'],
    ['a foreign live page: the foreign rule', 'https://live.other.host/x', 'allow-scripts', FOREIGN],
  ])('%s', (_case, address, ownSandbox, expected) => {
    const sandbox = frameSandbox(address, own, ownSandbox)
    expect(sandbox).toBe(expected)
    // An absent sandbox is undefined, and `toMatch` needs a string.
    expect(sandbox ?? '').not.toMatch(/top-navigation/)
  })
})
