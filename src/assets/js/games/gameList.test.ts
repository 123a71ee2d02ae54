/*
 * Follows outside games from the raw list text to the address that is opened. A text is parsed
 * into tiles; a tile's url selects the platform entry and is turned into the launch address, while
 * its record is what the favourites compare and keep. The cases are plain data in and out, and the
 * launch tests share one context that none of them changes.
 */
import { describe, expect, test } from 'vitest'
import {
  ArrayToObj,
  Splicing,
  arrayList,
  gameTiles,
  hasFavourite,
  launchAddress,
  logoPicture,
  gamePicture,
  platformKey,
  platformOf,
  readFavourites,
  searchTiles,
  toggleFavourite,
} from './gameList.ts'
import { readListText } from './listText.ts'

/**
 * The two origins differ in host, so a result shows which root was used. The key holds a space and
 * a "+", so a missing encoding would show: it must come out as k%20e%2By.
 */
const ctx = { appurl: 'https://api.site.test', pageOrigin: 'https://m.site.test', cid: 'k e+y' }

describe('list texts', () => {
  // A bare word counts as a value only when it is true, false or null, so 'alert' stops the
  // reading. In the getter case the name 'get' is not followed by ':'. One such failure discards
  // the whole text and gives [].
  test.each([
    ['JSON list', '[{"name":"a"}]', [{ name: 'a' }]],
    ['JSON object', '{"a":1}', { a: 1 }],
    ['script literal', '[{name:\'a\', url: "/X/y", n: 2,}, ]', [{ name: 'a', url: '/X/y', n: 2 }]],
    ['literal with comments', "[ // games\n {name:'b'} /* end */ ]", [{ name: 'b' }]],
    ['code is not run', '[alert(1)]', []],
    ['code in a function form is not run', '(function(){globalThis.ran=1})()', []],
    ['a getter is not a list', '[{get x(){return 1}}]', []],
    ['not a list', 'hello', []],
    ['__proto__ is dropped', '[{__proto__: {polluted: 1}, a: 1}]', [{ a: 1 }]],
  ])('%s', (_, text, expected) => {
    expect(readListText(text)).toEqual(expected)
    // The function text above would set this global if it were evaluated.
    expect((globalThis as { ran?: number }).ran).toBeUndefined()
    // A fresh object would show the member if it had been written to Object.prototype.
    expect(({} as { polluted?: number }).polluted).toBeUndefined()
  })
})

describe('game lists', () => {
  // In a gameList row, positions 0 and 1 are the name and the picture file; from position 2 on the
  // values pair with `paramet` in order, so 'A 1' belongs to GameCode and 'zh' to Lang.
  const configured = (paramet: string[]): string =>
    JSON.stringify({
      config: { url: '/PPGame/Launch.aspx?', paramet, file: '/pp/' },
      gameList: [['甲', 'a.png', 'A 1', 'zh']],
    })

  test('configured form: url + name=value& ... without the last character; record keys name, icon, url', () => {
    const v = ArrayToObj(configured(['GameCode', 'Lang']))
    expect(Array.isArray(v)).toBe(false)
    const [tile] = gameTiles(configured(['GameCode', 'Lang']))
    expect(tile!.url).toBe('/PPGame/Launch.aspx?GameCode=A%201&Lang=zh')
    // toEqual ignores key order, so the order is checked on its own: favourites are matched by
    // JSON text, and another order would no longer match records already stored.
    expect(Object.keys(tile!.record)).toEqual(['name', 'icon', 'url'])
    expect(tile!.record).toEqual({ name: '甲', icon: '/pp/a.png', url: '/PPGame/Launch.aspx?GameCode=A%201&Lang=zh' })
    expect(tile!.logoFolder).toBe('/pp/')
  })

  test('configured form without parameters drops the final "?"', () => {
    // The last character is cut whether or not a parameter was added. With parameters it is the
    // trailing "&", here it is the url's own "?".
    expect(Splicing({ url: '/PPGame/Launch.aspx?', paramet: [], file: '' }, ['x', 'y'])).toBe('/PPGame/Launch.aspx')
  })

  test('listed form keeps the game object and takes the logo folder from the icon path', () => {
    const [tile] = gameTiles('[{"url":"/MgPlus/L?g=1","name":"乙","icon":"/mg/b.png","x":1}]')
    expect(tile!.record).toEqual({ url: '/MgPlus/L?g=1', name: '乙', icon: '/mg/b.png', x: 1 })
    // '/mg/b.png' splits at "/" into '', 'mg' and 'b.png'; piece 1 is the folder.
    expect(tile!.logoFolder).toBe('mg')
    expect(gamePicture('https://i.test', tile!.icon)).toBe('https://i.test/common/gameIcon/wap/mg/b.png')
    expect(logoPicture('https://i.test', tile!.logoFolder)).toBe('https://i.test/common/gameIcon/wap/mg/logo.png')
  })

  // '42' is valid JSON but neither an object nor a list, so it ends as [] like the unreadable
  // texts.
  test.each([['not json {'], [''], ['42'], [undefined]])('a list text %j that does not parse shows no games', (t) => {
    expect(arrayList(t)).toEqual([])
    expect(gameTiles(t)).toEqual([])
  })

  test('search keeps the names that hold the words, case-sensitive', () => {
    const tiles = gameTiles('[{"name":"金龙"},{"name":"龙珠"},{"name":"Abc"}]')
    expect(searchTiles(tiles, '龙').map((t) => t.name)).toEqual(['金龙', '龙珠'])
    expect(searchTiles(tiles, 'abc')).toEqual([])
    expect(searchTiles(tiles, '')).toHaveLength(3)
  })
})

// '/PPGame/Launch.aspx' has its key in piece 1. In an absolute address piece 1 is the empty text
// between the two slashes, so piece 3, after the host, is taken. For '/' piece 1 is empty and
// piece 3 is absent, which gives ''.
describe('platforms', () => {
  const otherList = { PPGame: { id: 75, logo: true }, MgPlus: { id: 80, logo: true } }
  test.each([
    ['/PPGame/Launch.aspx?x=1', 'PPGame'],
    ['https://games.test/PPGame/Launch.aspx', 'PPGame'],
    ['/', ''],
  ])('key of %s', (url, key) => expect(platformKey(url)).toBe(key))

  test('a path and an absolute address with the same key give the same entry; unknown and inherited keys none', () => {
    expect(platformOf(otherList, '/PPGame/a')).toBe(platformOf(otherList, 'https://x.test/PPGame/b'))
    expect(platformOf(otherList, '/Nope/a')).toBeUndefined()
    // A plain lookup would find toString and __proto__ on the prototype; the own-key check keeps
    // them out.
    expect(platformOf(otherList, '/toString/a')).toBeUndefined()
    expect(platformOf(otherList, '/__proto__/a')).toBeUndefined()
  })
})

describe('launch address', () => {
  // The start of the url decides whether it is launchable: http(s):// and a further character, or
  // a single "/". Anything else returns undefined before an address is built or the key added.
  test.each([
    ['relative path gets the API root and ?Cid', '/PPGame/L', 'https://api.site.test/PPGame/L?Cid=k%20e%2By'],
    ['a "?" gets &Cid', '/PPGame/L?g=1', 'https://api.site.test/PPGame/L?g=1&Cid=k%20e%2By'],
    ['absolute on the API host keeps the key', 'https://api.site.test/X/L', 'https://api.site.test/X/L?Cid=k%20e%2By'],
    ['another host gets no key', 'https://other.test/X/L?g=1', 'https://other.test/X/L?g=1'],
    [
      '"http" in the query of a path: still under the API root',
      '/X/L?back=http',
      'https://api.site.test/X/L?back=http&Cid=k%20e%2By',
    ],
    ['javascript: is refused', 'javascript:alert(1)', undefined],
    ['protocol-relative is refused', '//evil.test/X', undefined],
  ])('%s', (_, url, expected) => {
    expect(launchAddress(url, ctx)).toBe(expected)
  })
})

describe('device favourites', () => {
  test('starring twice removes again; a reordered record is another game', () => {
    const a = { name: 'a', icon: '/x/a.png', url: '/X/a' }
    const reordered = { icon: '/x/a.png', name: 'a', url: '/X/a' }
    // toggleFavourite leaves the list it is given unchanged, so each step has to go on with the
    // returned one.
    let { list, added } = toggleFavourite([], a)
    expect(added).toBe(true)
    expect(hasFavourite(list, reordered)).toBe(false)
    ;({ list, added } = toggleFavourite(list, reordered))
    expect(list).toHaveLength(2)
    ;({ list, added } = toggleFavourite(list, a))
    expect(added).toBe(false)
    expect(list).toEqual([reordered])
  })

  // An object or unreadable text gives []; in '[1,{"a":1}]' the 1 is dropped and the object stays.
  test.each([['{"a":1}'], ['not json'], [''], [undefined], ['[1,{"a":1}]']])('stored %j', (stored) => {
    const got = readFavourites(stored)
    expect(Array.isArray(got)).toBe(true)
    expect(got.every((r) => typeof r === 'object')).toBe(true)
  })
})

describe('launch address: refused, or on the host it names', () => {
  // The page serves as base, so an address without a host counts as the page's own, and '' stands
  // for a refused url.
  const hostOf = (address: string | undefined, page: string): string =>
    address === undefined ? '' : new URL(address, page).host
  // Browsers read a backslash in http addresses as "/", and take what precedes an "@" in the host
  // part as user data. The expected hosts follow that reading, not the look of the text.
  test.each([
    ['an uppercase scheme', 'HTTP://x.example/a', 'x.example', 'x.example'],
    ['a mixed-case scheme', 'Https://x.example/a', 'x.example', 'x.example'],
    ['a path without a leading "/"', 'x/y', '', ''],
    ['a doubled leading "/"', '//evil.test/X', '', ''],
    ['a "/" and a backslash', '/\\evil.test/X', 'api.site.test', 'm.site.test'],
    ['an "@" in the path', '/@evil.test/X', 'api.site.test', 'm.site.test'],
    ['an "@" after a host', 'https://api.site.test@evil.test/X', 'evil.test', 'evil.test'],
    ['encoded slashes', '/%2F%2Fevil.test/X', 'api.site.test', 'm.site.test'],
    ['a script address', 'javascript:alert(1)//http', '', ''],
    ['a data address', 'data:text/html,http', '', ''],
  ])('%s', (_case, url, onApi, onPageHost) => {
    expect(hostOf(launchAddress(url, ctx), ctx.pageOrigin)).toBe(onApi)
    // With an empty appurl, paths fall to the page's host, while absolute addresses keep the host
    // they name.
    expect(hostOf(launchAddress(url, { ...ctx, appurl: '' }), ctx.pageOrigin)).toBe(onPageHost)
  })

  test('the key goes to no foreign host, whatever the case of the scheme', () => {
    expect(launchAddress('HTTP://x.example/a?g=1', ctx)).toBe('HTTP://x.example/a?g=1')
    expect(launchAddress('https://api.site.test@evil.test/X', ctx)).toBe('https://api.site.test@evil.test/X')
    // The own host is recognised in capitals too, and the address keeps its spelling with the key
    // appended.
    expect(launchAddress('HTTPS://API.SITE.TEST/X', ctx)).toBe('HTTPS://API.SITE.TEST/X?Cid=k%20e%2By')
  })
})
