/*
 * Runs the two-column layout and the gallery's record readers on small literal inputs. The layout
 * cases check exact coordinates, and the reader cases check that odd or missing fields end as
 * usable defaults or as undefined.
 */
import { describe, expect, test } from 'vitest'
import { masonryLayout } from './masonry.ts'
import { commentAvatar, numberW, pictureOfQuery, readComment, readDetail, readSixResult, typeOfGid } from './gallery.ts'

describe('masonry', () => {
  test('a tile goes under the shortest column, the leftmost of equal ones', () => {
    // Width is (210 - 10) / 2 = 100, so the second column starts at 110. The third tile lands at
    // 50 + 10 = 60, making that column 140; the fourth then goes under the 100 column at 110.
    const m = masonryLayout([100, 50, 80, 30], 210)!
    expect(m.width).toBe(100)
    expect(m.tiles).toEqual([
      { left: 0, top: 0 },
      { left: 110, top: 0 },
      { left: 110, top: 60 },
      { left: 0, top: 110 },
    ])
    expect(m.height).toBe(140)
  })

  test('the container is as tall as the tallest column, not the last tile', () => {
    // The second column ends at 20 + 10 + 30 = 60, short of the first tile's 100.
    expect(masonryLayout([100, 20, 30], 210)!.height).toBe(100)
  })

  test('no tiles change nothing; broken heights count as 0', () => {
    expect(masonryLayout([], 300)).toBeUndefined()
    // NaN leaves the first column at 0, so the third tile sits there with just the gap of 10
    // above.
    expect(masonryLayout([Number.NaN, 40, 10], 210)!.tiles[2]).toEqual({ left: 0, top: 10 })
  })
})

describe('gallery records', () => {
  // Ids match as numbers, which is why 105.0 finds 105.
  test.each([
    [100, '香港'],
    ['150', '老澳门'],
    ['105.0', '新澳门'],
    [999, undefined],
    ['x', undefined],
  ])('gid %s selects %s', (gid, name) => {
    expect(typeOfGid(gid)?.name).toBe(name)
  })

  // 123456 / 100 rounds to 1235, then / 100 gives 12.35; -5 is held at 0.
  test.each([
    [9999, '9999'],
    [10000, '1万'],
    [15000, '1.5万'],
    [20000, '2万'],
    [123456, '12.35万'],
    ['abc', '0'],
    [-5, '0'],
  ])('reading count %s shows %s', (n, text) => {
    expect(numberW(n)).toBe(text)
  })

  test('a detail without PicDetailData is nothing; odd fields give no undefined or NaN', () => {
    expect(readDetail({ voteList: [] })).toBeUndefined()
    const d = readDetail({
      PicDetailData: { id: 5, follow: 1, thumbUpCount: 'x', issues: 'no' },
      voteList: [{ name: '鼠' }],
    })!
    expect(d.detail).toMatchObject({ id: '5', follow: true, thumbUpCount: 0, issues: [], largePictureUrl: '' })
    expect(d.votes).toEqual([{ name: '鼠', vote_num: 0, percentage: 0 }])
  })

  test('a result needs seven numbers', () => {
    const ball = { number: '01', shengXiao: '马', wuXing: '土' }
    expect(readSixResult({ year: 2026, issue: '361', number_attr: Array(7).fill(ball) })).toMatchObject({
      year: '2026',
      issue: '361',
    })
    expect(readSixResult({ number_attr: Array(6).fill(ball) })).toBeUndefined()
  })

  test('the handed-over picture reads from JSON text or a record; other text is nothing', () => {
    expect(pictureOfQuery('{"pictureId":7,"pictureName":"图"}')).toMatchObject({ pictureId: '7', pictureUrl: '' })
    expect(pictureOfQuery({ pictureId: 8 })?.pictureId).toBe('8')
    expect(pictureOfQuery('nope')).toBeUndefined()
  })

  // An own avatar needs both location 2 and an http(s) address; the other rows fall back to the
  // default.
  test.each([
    [{ location: 2, user: { avatar: 'http://x/a.png' } }, 'http://x/a.png'],
    [{ location: 1, user: { avatar: 'http://x/a.png' } }, 'ICON/common/port/avatar_1.png'],
    [{ location: 2, user: { avatar: 'javascript:alert(1)' } }, 'ICON/common/port/avatar_1.png'],
    [{ location: 2 }, 'ICON/common/port/avatar_1.png'],
  ])('comment avatar %#', (r, src) => {
    expect(commentAvatar(readComment(r), 'ICON')).toBe(src)
  })
})
