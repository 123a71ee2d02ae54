/*
 * Tests the server-time helpers under a clock frozen at NOW, then the query, random and utils
 * helpers, which need no clock. The time functions that default to the current moment read that
 * frozen value, so expected labels and second counts are constants. Restoring real timers after
 * each case keeps the freeze inside the first group.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { getQueryVariable } from './query.ts'
import { RandomDiff } from './random.ts'
import { DatePrevNext, dataT, getTime, getTimeDifference, parseServerTime, SendMessageDate } from './time.ts'
import { utils } from './index.ts'
import { SxComputed } from './sxComputed.ts'

// 2024-03-05 10:00:00 in the server's zone (UTC+8).
const NOW = Date.UTC(2024, 2, 5, 2, 0, 0)

describe('server times', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  test('are read in the server zone, with "-" or "T", whatever the device zone', () => {
    expect(parseServerTime('2024-03-05 10:00:00')).toBe(NOW)
    expect(parseServerTime('2024-03-05T10:00:00')).toBe(NOW)
    expect(parseServerTime('2024/03/05 10:00:00')).toBe(NOW)
    expect(parseServerTime('nonsense')).toBeNaN()
  })

  // Text that cannot be read counts as 0 seconds, the same result as a time equal to now.
  // Fractions round with halves upward: 90.4 gives 90 and 90.5 gives 91, while a past time stays
  // negative.
  test.each([
    ['', 0],
    [undefined, 0],
    ['not a time', 0],
    ['2024-03-05 10:01:30.4', 90],
    ['2024-03-05 10:01:30.5', 91],
    ['2024-03-05T10:01:30', 90],
    ['2024-03-05 09:59:00', -60],
  ])('dataT(%s) = %d', (text, secs) => {
    expect(dataT(text)).toBe(secs)
  })

  test('getTime: today, yesterday, tomorrow on the server calendar, two-digit month and day', () => {
    expect(getTime()).toBe('2024-03-05')
    expect(getTime(-1)).toBe('2024-03-04')
    expect(getTime(1)).toBe('2024-03-06')
    // Five days back from 5 March crosses the leap day of 2024, hence 29 February.
    expect(getTime(-5)).toBe('2024-02-29')
    // 23:30 UTC on the 4th is already the 5th at the server.
    expect(getTime(0, new Date(Date.UTC(2024, 2, 4, 23, 30)))).toBe('2024-03-05')
  })

  // The label is cut from the text itself, and only its date part is compared with getTime(0) and
  // getTime(-1), so the seconds drop out and both separators work.
  test.each([
    ['2024-03-05 09:05:33', '09:05'],
    ['2024-03-05T09:05:33', '09:05'],
    ['2024-03-04 09:05:33', '昨天 09:05'],
    ['2024-03-01 09:05:33', '2024-03-01 09:05'],
  ])('SendMessageDate(%s) = %s', (text, label) => {
    expect(SendMessageDate(text)).toBe(label)
  })

  // DatePrevNext moves by whole 86,400,000 ms days and uses one day when no count is given.
  test('getTimeDifference and DatePrevNext', () => {
    expect(getTimeDifference('2024-03-05 10:00:10', '2024-03-05 10:00:00')).toBe(10)
    expect(getTimeDifference('', '2024-03-05 10:00:00')).toBe(0)
    expect(DatePrevNext(new Date(NOW), 'next', 2).getTime()).toBe(NOW + 2 * 86_400_000)
    expect(DatePrevNext(new Date(NOW), 'prev').getTime()).toBe(NOW - 86_400_000)
  })
})

// The first of several equal names wins, and values stay percent-encoded. A missing name gives
// false, but a name without "=" gives undefined, so callers can tell the two apart.
test.each([
  ['b', 'a=1&b=2&b=3', '2'],
  ['c', 'a=1&b=2', false],
  ['a', 'a=x%20y', 'x%20y'],
  ['a', 'a=1=2', '1'],
  ['a', 'a&b=1', undefined],
])('getQueryVariable(%s, %s)', (name, query, value) => {
  expect(getQueryVariable(name, query)).toBe(value)
})

describe('RandomDiff', () => {
  const distinct = (l: number[]): boolean => new Set(l).size === l.length
  test('three different even numbers of 0..10', () => {
    const l = RandomDiff(3, 11, 0)
    expect(l).toHaveLength(3)
    // The draw is random, so the test checks properties that hold for any result instead of fixed
    // numbers.
    expect(distinct(l) && l.every((v) => v % 2 === 0 && v >= 0 && v <= 10)).toBe(true)
  })
  test('asking nine odd numbers of 0..10 gives the five there are', () => {
    expect([...RandomDiff(9, 11, 1)].sort((a, b) => a - b)).toEqual([1, 3, 5, 7, 9])
  })
  // Asking for more numbers than exist must end with all of them, not loop in search of a twelfth
  // distinct value.
  test('asking twelve of 0..9 gives all ten', () => {
    expect([...RandomDiff(12, 10)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  })
})

test('utils members', () => {
  expect(utils.isJSON('{"a":1}')).toBe(true)
  expect(utils.isJSON([1])).toBe(true)
  // 12 and null are valid JSON, yet isJSON accepts only texts that hold an object or array.
  expect(utils.isJSON('12')).toBe(false)
  expect(utils.isJSON('null')).toBe(false)
  expect(utils.isJSON('{oops')).toBe(false)
  expect(utils.isJSON(undefined)).toBe(false)
  expect(utils.JsonFormat({ a: 1.98, b: 2.5 })).toBe('1.98 | 2.5')
  expect(utils.JsonFormat('x')).toBe('x')
  expect(utils.sum('01,02,10')).toBe(13)
  expect(utils.sum([1.5, 2])).toBe(3.5)
  expect(utils.sum(5)).toBeUndefined()
  // The three digits are the last ones with the point left out, and 16 is their sum: 1 + 8 + 7.
  expect(utils.getBtc('43521.87')).toEqual([['1', '8', '7'], 16])
  expect(utils.SxComputed('01', '2024-03-05 21:30:00')).toBe(SxComputed('01', '2024-03-05 21:30:00'))
})
