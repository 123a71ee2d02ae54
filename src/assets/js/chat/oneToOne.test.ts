/*
 * Checks the rules of the private chat and of customer service in oneToOne.ts. Most cases are
 * tables of one input and one expected answer, with no state between them. The online check
 * depends on the current time, so the staff group freezes the clock before each test and restores
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  counterpartId,
  friendTitle,
  isClearSignal,
  oneToOneSide,
  readRouteRecord,
  readStaff,
  serverIdOf,
  staffOnline,
  staffTitle,
} from './oneToOne.ts'

describe('the private chat’s record', () => {
  // An id that reads as "" falls through to the other field, which is how FriendId 0 gives way to
  // UserId 35.
  test.each([
    ['FriendId 35, no UserId (friends list)', { FriendId: 35 }, '35'],
    ['UserId 35, no FriendId (profile)', { UserId: 35 }, '35'],
    ['FriendId 0 falls back to UserId', { FriendId: 0, UserId: '35' }, '35'],
    ['FriendId as text wins over UserId', { FriendId: '36', UserId: 35 }, '36'],
    ['no usable id', { FriendId: 0, UserId: 'x' }, ''],
    ['an id that is not a number', { FriendId: '1;drop' }, ''],
  ])('counterpart: %s', (_name, r, id) => {
    expect(counterpartId(r)).toBe(id)
  })

  test.each([
    [{ UserNick: '阿明', SendName: '明' }, '阿明'],
    [{ SendName: '明' }, '明'],
    [{}, '未知好友'],
    [undefined, '未知好友'],
  ])('title of %j is %s', (r, title) => {
    expect(friendTitle(r)).toBe(title)
  })

  test.each([
    ['{"FriendId":35,"UserNick":"a"}', { FriendId: 35, UserNick: 'a' }],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['{broken', undefined],
    ['', undefined],
  ])('route record %s reads as %j', (text, r) => {
    expect(readRouteRecord(text)).toEqual(r)
  })

  // The last row guards the empty case: two empty ids are equal, yet the record must not count as
  // the member's own.
  test.each([
    ['35', '35', 2],
    ['10001', '35', 1],
    ['', '', 1],
  ])('a record with UserId %s beside counterpart %s is on side %i', (userId, other, side) => {
    expect(oneToOneSide(userId, other)).toBe(side)
  })

  test.each([
    [{ type: 'clear' }, true],
    [{ type: 'remove' }, false],
    ['clear', false],
    [null, false],
    [undefined, false],
  ])('the signal %j empties the list: %s', (v, yes) => {
    expect(isClearSignal(v)).toBe(yes)
  })
})

describe('customer-service staff', () => {
  const NOW = Date.UTC(2026, 0, 2, 4, 0, 0)
  beforeEach(() => {
    // staffOnline takes no clock argument, so the fixed time has to come from the fake timers.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())
  // server time text (UTC+8) so many seconds away from now
  const at = (s: number): string => new Date(NOW + s * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

  // The limit is exclusive and works in both directions: 299 s either way is online, 300 s is not.
  // With the clock at 04:00:00 UTC, at(-299) gives '2026-01-02 11:55:01'.
  test.each([
    ['299 s ago', at(-299), true],
    ['300 s ago', at(-300), false],
    ['299 s ahead', at(299), true],
    ['ten minutes ago', at(-600), false],
    ['no UpTime (counts as 0 s)', '', true],
  ])('%s: online %s', (_name, upTime, online) => {
    expect(staffOnline(upTime)).toBe(online)
  })

  test('the bare list: rows without a ServerId skipped, anything but a list gives none', () => {
    const list = readStaff([{ ServerId: 1, Nick: '小美', UpTime: at(0) }, { Nick: 'x' }, 'y', { ServerId: '2' }])
    expect(list?.map((s) => [s.ServerId, s.Nick])).toEqual([
      ['1', '小美'],
      ['2', ''],
    ])
    // A reply that is no list gives undefined, not an empty list, so a caller can tell it from a
    // list without staff.
    expect(readStaff({ data: [] })).toBeUndefined()
    // The second row kept has no Nick, so its raw record falls back to the default title.
    expect(staffTitle(list?.[1]?.raw)).toBe('未知客服')
    expect(staffTitle({ Nick: '小美' })).toBe('小美')
    expect(serverIdOf({ ServerId: 3 })).toBe('3')
  })
})
