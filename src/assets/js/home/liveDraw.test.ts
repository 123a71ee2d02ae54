/*
 * Tests when the live draw may be polled, how a feed document becomes balls, header and schedule,
 * and how ball colours and feed addresses are derived. The schedule read from a document is what
 * the window check later takes, together with the header day. Times are passed in as milliseconds,
 * so no case depends on the real clock.
 */
import { describe, expect, test } from 'vitest'
import { inDrawWindow, liveUrl, liveWave, readLiveReply } from './liveDraw.ts'

// 2026-03-05 at the server (UTC+8)
const at = (h: number, m: number, s = 0, day = 5): number => Date.UTC(2026, 2, day, h - 8, m, s)
const today = { day: 5, hour: 21, minute: 30, end: 40 }

describe('draw window', () => {
  // The end minute is exclusive: 21:39:59 is open and 21:40 closed. Hour 21 is required even when
  // the schedule names another hour, and a header day of "-" waives only the header comparison,
  // not the schedule's own day.
  test.each([
    ['21:30 on the draw day', today, '5', at(21, 30), true],
    ['21:39:59', today, '5', at(21, 39, 59), true],
    ['21:40', today, '5', at(21, 40), false],
    ['21:29', today, '5', at(21, 29, 59), false],
    ['header day "-"', today, '-', at(21, 35), true],
    ['a draw at 20:30 is never polled', { ...today, hour: 20 }, '5', at(20, 35), false],
    ['Day tomorrow', { ...today, day: 6 }, '6', at(21, 35), false],
    ['another day of the month', today, '5', at(21, 35, 0, 6), false],
    ['no schedule yet', undefined, '-', at(21, 35), false],
  ])('%s', (_name, schedule, day, now, open) => {
    expect(inDrawWindow(schedule, day, now)).toBe(open)
  })

  test('read on UTC+8 whatever the device zone: 13:35 UTC is 21:35 at the server', () => {
    expect(inDrawWindow(today, '5', Date.UTC(2026, 2, 5, 13, 35))).toBe(true)
  })
})

describe('feed document', () => {
  test('a document with Data and Time sets balls, header and schedule', () => {
    // Balls 2 to 6 are absent on purpose: the result still has seven entries, with 00 and -- as
    // fillers. The end minute 40 is fixed, not read from the document.
    const r = readLiveReply({
      Data: { '1': { number: '07', sx: '马' }, '7': { number: '49', sx: '蛇' } },
      Qi: '2026060',
      Nq: '2026061',
      Moon: '3',
      Day: '05',
      Time: '21:30',
    })!
    expect(r.balls[0]).toEqual({ number: '07', sx: '马' })
    expect(r.balls[1]).toEqual({ number: '00', sx: '--' })
    expect(r.header).toMatchObject({ Qi: '2026060', Moon: '3', Day: '05', Week: '-' })
    expect(r.schedule).toEqual({ day: 5, hour: 21, minute: 30, end: 40 })
  })

  // Each reply is wrapped in its own array because the rows are spread into arguments.
  test.each([[{ Data: {} }], [{ Time: '21:30' }], [null], ['text'], [{ Data: 'x', Time: '21:30' }]])(
    'without Data or Time nothing: %j',
    (reply) => {
      expect(readLiveReply(reply)).toBeUndefined()
    },
  )

  test.each([
    ['01', 'red'],
    ['03', 'blue'],
    ['49', 'green'],
    ['00', undefined],
    ['50', undefined],
    ['7', undefined],
  ])('ball %s: %s', (n, wave) => {
    expect(liveWave(n)).toBe(wave)
  })

  test('feed root http(s) only', () => {
    // Root and code are joined without a separator, so the root must end in a slash.
    expect(liveUrl('https://feed.test/', 'v_am', 0.5)).toBe('https://feed.test/v_am.json?0.5')
    expect(liveUrl('javascript:alert(1)//', 'v_am', 1)).toBe('')
    expect(liveUrl('', 'v_am', 1)).toBe('')
  })
})
