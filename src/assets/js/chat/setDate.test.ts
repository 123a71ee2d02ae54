import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ChatEntry, ChatMessage } from '../../../types/chat.ts'
import { setDate, type SeparatorTimes } from './setDate.ts'

// 2024-03-05 10:30 in the server's zone (UTC+8).
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.UTC(2024, 2, 5, 2, 30))
})
afterEach(() => vi.useRealTimers())

let next = 1
const rec = (AddTime: string): ChatMessage => ({
  id: next++,
  TypeId: 0,
  UserId: '1',
  UserNick: 'a',
  SendName: '',
  Avatar: '',
  VipDisplay: 0,
  PointLevel: 0,
  text: 'x',
  FilePath: '',
  OrderData: '',
  AddTime,
})
const shape = (list: ChatEntry[]): string[] => list.map((e) => ('type' in e ? `|${e.value}` : e.AddTime.slice(11, 16)))

describe('setDate', () => {
  test('a first page: a separator with the newer label between two minutes, none above the first record', () => {
    const t: SeparatorTimes = { PerDate: '', NextDate: '' }
    const out = setDate([rec('2024-03-05 10:01:00'), rec('2024-03-05 10:01:30'), rec('2024-03-05 10:02:00')], 0, t)
    expect(shape(out)).toEqual(['10:01', '10:01', '|10:02', '10:02'])
    expect(t).toEqual({ PerDate: '2024-03-05 10:01:30', NextDate: '2024-03-05 10:02:00' })
  })

  test('a newer page: the first record in the held minute, the second a minute later', () => {
    const t: SeparatorTimes = { PerDate: '2024-03-05 10:00:00', NextDate: '2024-03-05 10:02:10' }
    const out = setDate([rec('2024-03-05 10:02:40'), rec('2024-03-05 10:03:00')], 1, t)
    expect(shape(out)).toEqual(['10:02', '|10:03', '10:03'])
    expect(t.NextDate).toBe('2024-03-05 10:03:00')
  })

  test('an older page from yesterday 23:59 before records of today 00:01', () => {
    const t: SeparatorTimes = { PerDate: '2024-03-05 00:01:00', NextDate: '2024-03-05 00:05:00' }
    const out = setDate([rec('2024-03-04 23:58:00'), rec('2024-03-04 23:59:00')], 0, t)
    expect(shape(out)).toEqual(['23:58', '|昨天 23:59', '23:59', '|00:01'])
    expect(t.PerDate).toBe('2024-03-04 23:58:00')
  })

  test('a record of the day before yesterday is labelled with its date; an empty list starts with a separator', () => {
    const t: SeparatorTimes = { PerDate: '', NextDate: '' }
    const out = setDate([rec('2024-03-03 08:09:00')], 1, t)
    expect(out[0]).toEqual({ type: 'time', value: '2024-03-03 08:09' })
  })

  test('a bad time gives an empty label', () => {
    const t: SeparatorTimes = { PerDate: '', NextDate: '' }
    expect(setDate([rec('garbage')], 1, t)[0]).toEqual({ type: 'time', value: '' })
  })
})
