/*
 * Pins how links, navigation settings and share titles are read, including input that yields
 * nothing.
 */
import { describe, expect, test } from 'vitest'
import { hasNavigation, httpAddress, roomLink, shareTitle } from './links.ts'

describe('links', () => {
  // Only the first placeholder is replaced, a missing id becomes null, and a scheme other than
  // http(s) gives undefined.
  test.each([
    ['https://chat.example/?u=(Myid)&v=(Myid)', 7, 'https://chat.example/?u=7&v=(Myid)'],
    ['https://chat.example/(Myid)', undefined, 'https://chat.example/null'],
    ['javascript:alert("(Myid)")', 7, undefined],
    ['', 7, undefined],
  ])('roomLink %s for %j', (link, id, want) => {
    expect(roomLink(link, id)).toBe(want)
  })

  test('httpAddress and the navigation list read as data', () => {
    expect(httpAddress('http://a.example/x')).toBe('http://a.example/x')
    expect(httpAddress('data:text/html,x')).toBeUndefined()
    expect(hasNavigation('[{"single":"Images"}]', 'Images')).toBe(true)
    // The text is parsed as JSON, so this one fails to parse and counts as no entry.
    expect(hasNavigation('alert(1)', 'Images')).toBe(false)
    expect(hasNavigation([{ single: 'Home' }], 'Images')).toBe(false)
  })

  test.each([
    ['重庆时时彩_定位胆', '【重庆时时彩】 定位胆'],
    ['无下划线', '【无下划线】 '],
  ])('share title of %s', (name, want) => {
    expect(shareTitle(name)).toBe(want)
  })
})
