/*
 * Checks the composer's rules: which mentions a typed text brings up, what a chosen one writes,
 * which tiles a room offers and how faces fall into pages.
 */
import { describe, expect, test } from 'vitest'
import { composerTiles, facePages, mentionList, mentionText } from './composer.ts'

describe('composer', () => {
  test.each([
    ['@', ['@abc', '@x']],
    ['¥', ['@我的余额：¥12.5元']],
    ['余额', ['@我的余额：¥12.5元']],
    ['$', ['@我的余额：¥12.5元']],
    ['我的余额', ['@我的余额：¥12.5元']],
    ['@a', []],
    ['余额 ', []],
    ['', []],
  ])('the text %j shows %j', (text, shown) => {
    // The "@" is added here for comparison and is not part of the mention's text.
    expect(mentionList(text, ['abc', 'x'], '12.5').map((m) => `@${m.text}`)).toEqual(shown)
  })

  test('choosing a nickname or the balance sets the text', () => {
    expect(mentionText({ kind: 'nick', text: 'abc' })).toBe('对「abc」说：')
    expect(mentionText({ kind: 'balance', text: '我的余额：¥12.5元' })).toBe('我的余额：¥12.5元')
  })

  test.each([
    [999, ['相册', 'APP']],
    [0, ['相册', 'APP', '清屏']],
    [3, ['相册', '战绩', '晒单', '游戏', 'APP', '清屏']],
  ])('RoomId %i offers %j', (id, tiles) => {
    expect(composerTiles(id)).toEqual(tiles)
  })

  test('a page without pictures (the private chat) offers no "相册"', () => {
    expect(composerTiles(0, false)).toEqual(['APP', '清屏'])
  })

  test('five face pages of 14, the last holding 57 to 60', () => {
    // Four full pages use 56 of the 60 faces, leaving four for the last.
    const pages = facePages()
    expect(pages.map((p) => p.length)).toEqual([14, 14, 14, 14, 4])
    expect(pages[4]).toEqual([57, 58, 59, 60])
  })
})
