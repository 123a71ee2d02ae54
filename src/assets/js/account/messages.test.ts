/*
 * Pins the pure helpers behind message rows and the feedback box: tags, copy rule, time texts,
 * kind labels and the character limit.
 */
import { describe, expect, test } from 'vitest'
import { charCount, clipFeedback, copyable, datePart, kindLabel, messageTag, messageTime } from './messages.ts'

describe('message rows', () => {
  // An unknown kind such as 7 shares the label of kind 0 but can still be copied, because copyable
  // looks at the raw value and not at the label.
  test.each([
    [0, '系统消息', false, false],
    [1, '兑奖消息', true, true],
    ['2', '出入款消息', false, true],
    [3, '优惠消息', false, true],
    [7, '系统消息', false, true],
    [undefined, '系统消息', false, true],
  ])('TypeId %j: %s, blue %s, copy %s', (typeId, label, blue, copy) => {
    expect(messageTag(typeId)).toEqual({ label, blue })
    expect(copyable(typeId)).toBe(copy)
  })

  test('times: the first T becomes a blank; dates are the part before T', () => {
    expect(messageTime('2026-12-28T10:00:00')).toBe('2026-12-28 10:00:00')
    expect(messageTime(undefined)).toBe('')
    expect(datePart('2026-12-28T10:00:00')).toBe('2026-12-28')
    expect(datePart(5)).toBe('')
  })

  test('kind labels', () => {
    expect([-1, 0, 1, 2, 3, 9].map(kindLabel)).toEqual([
      '全部消息',
      '系统消息',
      '兑奖消息',
      '出入款消息',
      '优惠消息',
      '全部消息',
    ])
  })
})

describe('feedback text', () => {
  test('the 101st character is cut, pasted or typed, and the counter counts the same way', () => {
    expect(clipFeedback('a'.repeat(101))).toBe('a'.repeat(100))
    // Each emoji takes two UTF-16 units, so 101 of them have a length of 202; a cut by string
    // length would keep 50 of them, not 100.
    const emoji = '😀'.repeat(101)
    expect(charCount(clipFeedback(emoji))).toBe(100)
    expect(clipFeedback('短')).toBe('短')
  })
})
