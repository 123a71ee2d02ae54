/*
 * Pins the rules the agent pages share: user name checks, random codes, invitation links, the team
 * trail, the reading of replies and the commission date ranges. Random source, money formatter and
 * current time are passed in as arguments, so most cases need no mocks. The date cases also move
 * the device to another time zone, to show that ranges follow the server's calendar.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  DATE_TEXT,
  RanCode,
  centreFigures,
  cutTrail,
  levelOf,
  promoteLinkUrl,
  readPromoteLinks,
  readTeamRows,
  tabRange,
  userNameProblem,
} from './agentRules.ts'
import { rangeBounds } from '../records/dates.ts'
import { formatMoney } from '../../../filter/filter.ts'

describe('user names of a new account', () => {
  // The name is tested as typed, so a trailing blank is refused and not trimmed away.
  test.each([
    ['empty', '', '请输入用户名'],
    ['5 letters', 'abcde', '用户名格式为字母和数字组合的6-12位字符'],
    ['13 letters', 'abcdefghijklm', '用户名格式为字母和数字组合的6-12位字符'],
    ['a Chinese character', 'abcde中', '用户名格式为字母和数字组合的6-12位字符'],
    ['a space', 'abc def', '用户名格式为字母和数字组合的6-12位字符'],
    ['a space at the end (no trimming)', 'abcdef ', '用户名格式为字母和数字组合的6-12位字符'],
    ['an underscore', 'abc_def', '用户名格式为字母和数字组合的6-12位字符'],
    ['6 letters and digits', 'abc123', undefined],
    ['12 letters', 'ABCDEFGHIJKL', undefined],
  ])('%s', (_name, name, problem) => {
    expect(userNameProblem(name)).toBe(problem)
  })
})

describe('RanCode', () => {
  // Uses the real random source, so length and alphabet are checked here, not an exact code.
  test('two draws differ; only [0-9a-z], at most 8', () => {
    const a = RanCode()
    const b = RanCode()
    expect(a).not.toBe(b)
    for (const c of [a, b]) expect(c).toMatch(/^[0-9a-z]{1,8}$/)
  })

  // 0 in base 36 is "0" without a point, which gives an empty code; 0.5 is "0.i", as i stands for
  // 18 of 36.
  test.each([
    ['random 0 gives nothing', 0, ''],
    ['a short fraction gives a short code', 0.5, 'i'],
    ['a long fraction is cut at 8', 0.123456789, (0.123456789).toString(36).slice(2, 10)],
  ])('%s', (_name, r, code) => {
    expect(RanCode(() => r)).toBe(code)
  })
})

test('the invitation link percent-encodes the code', () => {
  expect(promoteLinkUrl('https://a.example', 'AB 12&x')).toBe('https://a.example/Lusqent/?pt=AB%2012%26x&action=reg')
})

describe('the team trail', () => {
  const me = { LoginName: 'me', MemberId: 1 }
  // The member comes first, followed by one crumb per level opened below.
  const trail = [me, { LoginName: 'A', MemberId: 2 }, { LoginName: 'B', MemberId: 3 }, { LoginName: 'C', MemberId: 4 }]

  // With just the own crumb left the level is the text 'null', not MemberId 1; from two crumbs on
  // it is the last crumb's id.
  test.each([
    ['a tap on A keeps [me, A]', 1, ['me', 'A'], 2],
    ['a tap on me keeps [me] and the own level', 0, ['me'], 'null'],
    ['a tap on the last crumb keeps all', 3, ['me', 'A', 'B', 'C'], 4],
  ])('%s', (_name, i, names, level) => {
    const cut = cutTrail(trail, i)
    expect(cut.map((c) => c.LoginName)).toEqual(names)
    expect(levelOf(cut)).toBe(level)
  })
})

describe('replies of the agent pages', () => {
  test('team rows: missing figures read 0, rows without a MemberId are dropped, a reply without its list is nothing', () => {
    // Undefined keeps a reply without a list apart from an empty team, which would read as [].
    expect(readTeamRows({ Status: 0 })).toBeUndefined()
    // Missing texts become '' and missing counts 0, but Balance and RecTotal are handed on unread
    // and so stay undefined. The markup in LoginName also passes through unchanged.
    const rows = readTeamRows({ data: [{ MemberId: 5, LoginName: '<b>x</b>' }, { LoginName: 'no id' }, 3] })
    expect(rows).toEqual([
      {
        MemberId: 5,
        LoginName: '<b>x</b>',
        Avatar: '',
        Balance: undefined,
        Points: '',
        Category: 0,
        TeamPeople: 0,
        TeamBalance: '',
        BetTotle: '',
        RecTotal: undefined,
        OutTotal: '',
      },
    ])
  })

  // Success needs both a Status of 0 and a list in data, so each case breaks at least one of the
  // two.
  test.each([
    ['Status 1', { Status: 1, data: [] }],
    ['no Status', { data: [] }],
    ['no list', { Status: 0 }],
    ['a text body', 'oops'],
  ])('codes: %s is a failure', (_name, reply) => {
    expect(readPromoteLinks(reply)).toBeUndefined()
  })

  test('centre figures: 3, 1, 12.5, 100; nothing yet reads 0 and 0.00', () => {
    // Uses the real formatMoney, so the two decimals expected below come from the filter itself.
    const values = (r?: Record<string, unknown>) => centreFigures(r, formatMoney).map((f) => f.value)
    expect(values({ People: 3, ValidPeople: 1, Promote: 12.5, AllPromote: 100 })).toEqual([
      '3人',
      '1人',
      '12.50',
      '100.00',
    ])
    expect(values()).toEqual(['0人', '0人', '0.00', '0.00'])
    // A figure that cannot be read shows as zero, just like a missing one.
    expect(values({ People: 'x', Promote: null })).toEqual(['0人', '0人', '0.00', '0.00'])
  })
})

describe('commission ranges on the server calendar, with the device far from UTC+8', () => {
  beforeEach(() => {
    // Honolulu is 18 hours behind UTC+8, so its calendar date is often a day earlier and a range
    // taken from the device's date would show.
    vi.stubEnv('TZ', 'Pacific/Honolulu')
  })
  afterEach(() => {
    // Clock and time zone are process-wide state; left in place they would leak into later tests.
    vi.useRealTimers()
    vi.unstubAllEnvs()
  })
  // 2026-03-01 02:30 in UTC+8 is 2026-02-28 18:30 in UTC and 08:30 that morning in Honolulu.
  const NOW = new Date(Date.UTC(2026, 1, 28, 18, 30))

  // The days are counted back from 1 March across the end of a 28-day February: 15 days back is 14
  // February.
  test.each([
    ['今天', '2026-03-01'],
    ['昨天', '2026-02-28'],
    ['一周', '2026-02-22'],
    ['半月', '2026-02-14'],
  ])('%s starts on %s and ends today', (label, start) => {
    const days = DATE_TEXT.find(([l]) => l === label)![1]
    expect(tabRange(days, NOW)).toEqual({ start, end: '2026-03-01' })
  })

  test('the start picker runs a year back to the end; the end picker from the start to today', () => {
    // Freezes the device clock at NOW, where its own date is still 28 February, so a bound taken
    // from that date would miss the expected 1 March.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // the device calendar reads 08:30 on the 28th
    expect(NOW.getHours()).toBe(8)
    const { start, end } = tabRange(7, NOW)
    // The earliest start lies 365 days before the end: 1 March 2026 gives 1 March 2025.
    expect(rangeBounds('start', start, end, tabRange(0, NOW).end, 365)).toEqual({
      min: { year: 2025, month: 3, day: 1 },
      max: { year: 2026, month: 3, day: 1 },
    })
    // The end may not precede the chosen start, here 7 days back on 22 February.
    expect(rangeBounds('end', start, end, tabRange(0, NOW).end, 365)).toEqual({
      min: { year: 2026, month: 2, day: 22 },
      max: { year: 2026, month: 3, day: 1 },
    })
  })
})
