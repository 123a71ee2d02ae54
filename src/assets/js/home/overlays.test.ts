/*
 * Runs noticeMayShow and domainDue over tables of plain values. The day of the month is passed in
 * as a number, so no clock has to be faked.
 */
import { describe, expect, test } from 'vitest'
import { domainDue, noticeMayShow } from './overlays.ts'

const list = [{ PageCode: '<p>a</p>' }]

describe('announcement modal', () => {
  test.each([
    ['"not again" on the 5th, still the 5th', 'false', '5', 5, list, { show: false, clear: false }],
    ['the 6th: keys removed, shown', 'false', '5', 6, list, { show: true, clear: true }],
    ['the 5th of a later month: still away (a day of the month)', 'false', '5', 5, list, { show: false, clear: false }],
    ['no keys', undefined, undefined, 5, list, { show: true, clear: true }],
    ['only the placeholder', undefined, undefined, 5, [{ PageCode: '暂无公告' }], { show: false, clear: true }],
    ['no announcements', undefined, undefined, 5, [], { show: false, clear: true }],
  ])('%s', (_name, hint, date, today, notices, out) => {
    // Both flags are compared because they can differ: the placeholder alone gives show false but
    // clear true, as stored keys for another day are dropped even when there is nothing to
    // announce.
    expect(noticeMayShow(hint, date, today, notices)).toEqual(out)
  })
})

describe('domain reminder', () => {
  test.each([
    ['newym today', '5', 5, true, false],
    ['newym another day', '4', 5, true, true],
    ['no newym', undefined, 5, '1', true],
    ['switch off', undefined, 5, '', false],
  ])('%s', (_name, newym, today, on, due) => {
    expect(domainDue(newym, today, on)).toBe(due)
  })
})
