/*
 * Checks the friend pages' rules: how long ago someone was online, which id stands for a person or
 * a friendship, which buttons and bet records a profile offers, how signals affect the lists, and
 * how far to go back after a deletion. Times are measured against one fixed moment, so no result
 * depends on the real clock.
 */
import { describe, expect, test } from 'vitest'
import {
  answeredRequest,
  betGate,
  friendBetStatus,
  friendsListSignal,
  friendshipId,
  onlineAge,
  personId,
  personOfQuery,
  profileButtons,
  readPerson,
  stepsPastProfile,
} from './friends.ts'

// 2026-01-02 12:00:00 in UTC+8
const NOW = Date.UTC(2026, 0, 2, 4, 0, 0)
/** The server's time text (UTC+8) of a moment, with "T" and a fraction. */
const serverText = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 23)
/**
 * The extra 537 ms give the text a fraction that must not count. If it did, the 300 s case would
 * be 299.463 s old, round to 299 and read "刚刚在线" instead of "5分钟前".
 */
const ago = (s: number): string => serverText(NOW - s * 1000 + 537)

describe('online age', () => {
  // Units are rounded down: 3599 s is 59 minutes, and 400 s is 6. A time ahead of the clock reads
  // as just online, and one that is missing or unreadable gives empty text.
  test.each([
    ['59 s', ago(59), '刚刚在线'],
    ['299 s', ago(299), '刚刚在线'],
    ['300 s', ago(300), '5分钟前'],
    ['3599 s', ago(3599), '59分钟前'],
    ['3600 s', ago(3600), '1小时前'],
    ['86400 s', ago(86400), '1天前'],
    ['29 days', ago(29 * 86400), '29天前'],
    ['31 days: the date part', ago(31 * 86400), '2025-12-02'],
    ['120 s ahead', ago(-120), '刚刚在线'],
    [
      'a space instead of T',
      serverText(NOW - 400_000)
        .slice(0, 19)
        .replace('T', ' '),
      '6分钟前',
    ],
    ['missing', '', ''],
    ['unreadable', 'gestern', ''],
  ])('%s', (_n, time, text) => {
    expect(onlineAge(time, NOW)).toBe(text)
  })
})

// Rounding comes before the unit is chosen, so 3599.6 s becomes 3600 and reads as one hour, not 59
// minutes.
test.each([
  [299.4, '刚刚在线'],
  [299.6, '5分钟前'],
  [3599.6, '1小时前'],
])('an age of %s s is rounded to whole seconds first: %s', (s, text) => {
  // The clock is moved here, not the server text, so the fraction lies in the current time and
  // does count.
  expect(onlineAge(serverText(NOW), NOW + s * 1000)).toBe(text)
})

describe('person records and ids', () => {
  // The two ids differ only when a record holds both: the profile prefers UserId and the
  // friendship FriendId. Each falls back to the other, and an id of 0 is treated as absent.
  test.each([
    ['a friend row: FriendId 35', { FriendId: 35, UserNick: 'a' }, '35', '35'],
    ['a lookup result: UserId "35"', { UserId: '35' }, '35', '35'],
    ['FriendId 0 counts as none', { FriendId: 0, UserId: 35 }, '35', '35'],
    ['both: the profile takes UserId, the friendship FriendId', { FriendId: 36, UserId: 35 }, '35', '36'],
    ['a request carries UserID', { UserID: 12 }, '12', '12'],
    ['no id', { UserNick: 'x' }, '', ''],
  ])('%s', (_n, raw, profile, friendship) => {
    const p = readPerson(raw)!
    expect([personId(p), friendshipId(p)]).toEqual([profile, friendship])
  })

  test('only known fields are read; a query that is no JSON record gives nothing', () => {
    // Values are checked as well as names: "yes" is no boolean and becomes undefined, the text "1"
    // becomes the number 1, and the unlisted Balance is dropped.
    const p = personOfQuery(JSON.stringify({ UserId: 7, IsFriend: 'yes', ShowBets: '1', Balance: 9, SendName: 'n' }))
    expect(p).toMatchObject({ UserId: '7', IsFriend: undefined, ShowBets: 1, SendName: 'n' })
    expect(p).not.toHaveProperty('Balance')
    expect(personOfQuery('{bad')).toBeUndefined()
    expect(personOfQuery('[1]')).toBeUndefined()
  })
})

describe('profile buttons', () => {
  // An empty person stands for a lookup still running. No button shows then, because a missing
  // IsFriend must not be taken for false and offer "加好友". A friend can be messaged from a room
  // even with Stranger false.
  test.each([
    ['room, stranger who takes messages', true, { IsFriend: false, Stranger: true }, ['发消息', '加好友']],
    ['room, stranger who does not', true, { IsFriend: false, Stranger: false }, ['加好友']],
    ['room, friend', true, { IsFriend: true, Stranger: false }, ['发消息', '删除好友']],
    ['private chat, friend', false, { IsFriend: true }, ['清空聊天记录', '删除好友']],
    ['private chat, no friend', false, { IsFriend: false, Stranger: true }, ['清空聊天记录', '加好友']],
    ['room, before the lookup', true, {}, []],
    ['private chat, before the lookup', false, {}, []],
  ])('%s', (_n, fromRoom, person, buttons) => {
    expect(profileButtons(fromRoom, person)).toEqual(buttons)
  })
})

describe('bet gate', () => {
  const closed = '该会员投注记录暂未对您开放'
  // The gate opens for setting 0, or for setting 1 when the person is a friend. Everything else
  // stays closed, including a missing or unknown setting; only setting 2 has its own message.
  test.each([
    ['everybody', { ShowBets: 0, IsFriend: false }, true],
    ['friends, to a friend', { ShowBets: 1, IsFriend: true }, true],
    ['friends, to a non-friend', { ShowBets: 1, IsFriend: false }, closed],
    ['nobody, even to a friend', { ShowBets: 2, IsFriend: true }, '该会员投注记录暂未对外开放'],
    ['before the lookup', {}, closed],
    ['an unknown setting', { ShowBets: 7, IsFriend: true }, closed],
  ])('%s', (_n, person, outcome) => {
    expect(betGate(person)).toEqual(outcome === true ? { open: true } : { open: false, message: outcome })
  })
})

// Only status 1 counts as a win. An unknown or missing status gives empty text, not a guess.
test.each([
  [0, '未开奖', false],
  [1, '已中奖', true],
  [2, '未中奖', false],
  [3, '和局', false],
  [4, '已取消', false],
  [5, '已取消(系统)', false],
  [9, '', false],
  [undefined, '', false],
])('bet status %s reads "%s"', (status, text, win) => {
  expect(friendBetStatus(status)).toEqual({ text, win })
})

describe('signals', () => {
  // A removal names the row to drop, with its id turned into text whether it came as 35 or "35".
  // Without an id there is nothing to drop, so the signal is ignored. "no" changes no friendship
  // and leaves the list alone.
  test.each([
    ['remove', { type: 'remove', FriendId: 35 }, { drop: '35' }],
    ['remove with a text id', { type: 'remove', FriendId: '35' }, { drop: '35' }],
    ['remove without an id', { type: 'remove' }, undefined],
    ['add', { type: 'add' }, 'reload'],
    ['agree', { type: 'agree', item: { ApplyId: 3 } }, 'reload'],
    ['no', { type: 'no', item: { ApplyId: 3 } }, undefined],
    ['clear', { type: 'clear' }, undefined],
    ['a text', 'OrderRecord', undefined],
    ['null', null, undefined],
  ])('friends list hears %s', (_n, value, effect) => {
    expect(friendsListSignal(value)).toEqual(effect)
  })

  // Both answers, agree and no, settle a request, so either returns its ApplyId as text.
  test.each([
    ['agree', { type: 'agree', item: { ApplyId: 3 } }, '3'],
    ['no', { type: 'no', item: { ApplyId: '3' } }, '3'],
    ['add', { type: 'add' }, undefined],
    ['agree without an item', { type: 'agree' }, undefined],
    ['a text', 'agree', undefined],
  ])('request list hears %s', (_n, value, id) => {
    expect(answeredRequest(value)).toBe(id)
  })
})

// Two steps are taken only when the chat lies directly beneath the profile, so that the deleted
// friend's chat is passed as well. A chat deeper in the stack does not count.
test.each([
  ['friends list → chat → profile', ['FriendsList', 'FriendChat', 'FriendInfo'], 2],
  ['room → profile', ['Chatlist', 'Chat', 'FriendInfo'], 1],
  ['chat not directly below', ['FriendChat', 'Chat', 'FriendInfo'], 1],
  ['profile alone', ['FriendInfo'], 1],
])('deleting from %s goes back %s', (_n, stack, steps) => {
  expect(stepsPastProfile(stack)).toBe(steps)
})
