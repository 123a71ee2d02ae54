/*
 * Checks merge.ts and the record readers in records.ts. The merging cases mostly build one held
 * list with emptyHeld() and pass it through several mergeBatch calls, so the order of calls stands
 * for the order in which replies land. They then read the state back from that list: its entries,
 * Minid, Maxid or nicks. The member's own id is '1' throughout. The reading cases share no state
 * and hand raw values straight to readBatch or readMessage.
 */
import { describe, expect, test } from 'vitest'
import { clearScreen, emptyHeld, mayLoadOlder, mergeBatch, unreadBadge } from './merge.ts'
import { readBatch, readMessage } from './records.ts'
import { chatRecord as rec } from './testing.ts'

/**
 * Separators carry a `type` key and records do not, so this keeps the record ids in list order and
 * lets a case ignore time labels.
 */
const ids = (h: ReturnType<typeof emptyHeld>): number[] => h.entries.flatMap((e) => ('type' in e ? [] : [e.id]))
/**
 * Both ends are included: range(81, 100) gives 20 records.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => rec(a + i))

describe('merging batches by id', () => {
  test('a first page, an older page in front, a newer page appended; the ids follow what is held', () => {
    const h = emptyHeld()
    mergeBatch(h, range(81, 100), 'first', '1')
    mergeBatch(h, range(61, 80), 'min', '1')
    mergeBatch(h, range(101, 105), 'max', '1')
    expect(ids(h)).toEqual(range(61, 105).map((r) => r.id))
    expect([h.Minid, h.Maxid]).toEqual([61, 105])
  })

  test('records already held are dropped, also when the batch starts with a new one', () => {
    const h = emptyHeld()
    mergeBatch(h, range(1, 5), 'first', '1')
    // The batch runs newest first: 6 is kept, while 5 and 4 are each found in h.ids and skipped.
    const m = mergeBatch(h, [rec(6), rec(5), rec(4)], 'max', '1')
    expect(m.added.map((r) => r.id)).toEqual([6])
    expect(ids(h)).toEqual([1, 2, 3, 4, 5, 6])
  })

  test('"清屏" then a pull-down with no oldest id shows nothing twice', () => {
    const h = emptyHeld()
    mergeBatch(h, range(1, 20), 'first', '1')
    // Clearing also replaces h.ids; otherwise records 3 to 20 would count as held below and never
    // come back.
    clearScreen(h)
    expect(h.Minid).toBe(0)
    mergeBatch(h, range(21, 22), 'max', '1')
    // the server answers the newest 20 to an older page asked below 0
    mergeBatch(h, range(3, 22), 'min', '1')
    // The newer batch had set Minid to 21. Of the older page 3 to 22, ids 21 and 22 are held and
    // dropped, 3 to 20 go in front, and Minid becomes min(21, 3) = 3.
    expect(ids(h)).toEqual(range(3, 22).map((r) => r.id))
    expect(h.Minid).toBe(3)
  })

  test('after 清屏 a record of the minute last shown gets no new time label; one of a later minute does', () => {
    const h = emptyHeld()
    mergeBatch(h, range(1, 3), 'first', '1')
    clearScreen(h)
    mergeBatch(h, [rec(4)], 'max', '1')
    expect(h.entries).toEqual([rec(4)])
    mergeBatch(h, [rec(5, { AddTime: '2024-03-05 10:07:00' })], 'max', '1')
    expect(h.entries.filter((e) => 'type' in e)).toHaveLength(1)
  })

  test('after 清屏, newer records and a pull-down: each record shows under a label of its own minute', () => {
    const at = (id: number, hm: string) => rec(id, { AddTime: `2024-03-05 ${hm}:00` })
    const h = emptyHeld()
    mergeBatch(h, [at(1, '08:50'), at(2, '09:00')], 'first', '1')
    clearScreen(h)
    mergeBatch(h, [at(3, '11:05')], 'max', '1')
    mergeBatch(h, [at(1, '08:50'), at(2, '09:00'), at(3, '11:05')], 'min', '1')
    // what is drawn: a separator right after another is not
    const drawn = h.entries.filter((e, i) => !('type' in e) || !(i > 0 && 'type' in h.entries[i - 1]!))
    // Holds the value of the last separator passed; a record above the first separator is paired
    // with ''.
    let label = ''
    const under = drawn.flatMap((e) => {
      if ('type' in e) label = e.value
      return 'type' in e ? [] : [[e.id, label]]
    })
    expect(under).toEqual([
      [1, ''],
      [2, '2024-03-05 09:00'],
      [3, '2024-03-05 11:05'],
    ])
  })

  test('a poll reply that lands before the first page keeps both and the oldest id', () => {
    const h = emptyHeld()
    mergeBatch(h, range(101, 102), 'max', '1')
    // Ids 101 and 102 are already held, so 83 to 100 are new; a 'first' batch re-sorts both groups
    // together and builds the separators afresh.
    mergeBatch(h, range(83, 102), 'first', '1')
    expect(ids(h)).toEqual(range(83, 102).map((r) => r.id))
    expect(h.Minid).toBe(83)
  })

  test("others' nicknames of ordinary records go to the front once; own and system records add none", () => {
    const h = emptyHeld()
    mergeBatch(
      h,
      [
        rec(1, { UserNick: 'a' }),
        rec(2, { UserNick: 'me', UserId: '1' }),
        rec(3, { UserNick: 'sys', TypeId: 3 }),
        rec(4, { UserNick: 'b' }),
        rec(5, { UserNick: 'a' }),
      ],
      'first',
      '1',
    )
    // Each new name is put in front, so 'a' then 'b' gives b, a; the second 'a' is already in
    // nickSet.
    expect(h.nicks).toEqual(['b', 'a'])
  })

  test.each([
    [250, true],
    [251, false],
  ])('with %i entries held an older page may be asked: %s', (n, may) => {
    const h = emptyHeld()
    // Setting entries directly is enough, because mayLoadOlder reads nothing but their length.
    h.entries = range(1, n)
    expect(mayLoadOlder(h)).toBe(may)
  })

  test.each([
    [0, ''],
    [12, '12'],
    [99, '99'],
    [150, '99'],
  ])('%i unread marks show "%s"', (n, badge) => {
    expect(unreadBadge(n)).toBe(badge)
  })
})

describe('reading records', () => {
  test('records without a whole-number id are skipped; SendText wins over ChatText', () => {
    const batch = readBatch({
      Status: 0,
      data: [{ id: 'x' }, { id: 1.5 }, null, { id: '7', ChatText: 'a', SendText: 'b' }, { id: 8, ChatText: 'c' }],
    })
    // 'x' and 1.5 are no whole numbers and null is no record, while the text '7' becomes the
    // number 7.
    expect(batch.map((r) => [r.id, r.text])).toEqual([
      [7, 'b'],
      [8, 'c'],
    ])
  })

  test('a malformed record reads as empty fields, never undefined', () => {
    const m = readMessage({ id: 1, TypeId: 'x', UserNick: {}, AddTime: 5 })
    expect(m).toMatchObject({ TypeId: 0, UserNick: '', AddTime: '5', text: '' })
  })

  // '/a/../../x.png' passes the pattern and is refused by the separate check for a '..' segment;
  // the other refused paths fail the pattern itself.
  test.each([
    ['/Lusqent/upload/chat/3.png', '/Lusqent/upload/chat/3.png'],
    ['@evil.example/x.png', ''],
    ['.evil.example/x.png', ''],
    ['//evil.example/x.png', ''],
    ['/a/../../x.png', ''],
    ['/a\\b.png', ''],
    ['/a b.png', ''],
    ['https://evil.example/x.png', ''],
    [7, ''],
  ])('a picture path %j stays under the site root: %j', (FilePath, kept) => {
    expect(readMessage({ id: 1, FilePath })?.FilePath).toBe(kept)
  })
})
