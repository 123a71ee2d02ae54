/*
 * Pins what the report pages offer and send: the outside platforms a member sees, the outcome
 * tabs, the lottery choices, the request parameters and the stored team member. Several cases feed
 * names that plain objects inherit, or malformed input, and expect no match instead of an error.
 */
import { describe, expect, test } from 'vitest'
import { lotteryChoices, outcomeTabs, platformOf, platformRows, readUserTeam, reportParams } from './reports.ts'

/**
 * Keyed by platform code, while members' bets refer to the numeric id, so the tests below look
 * platforms up both ways.
 */
const otherList = {
  AG: { id: 81, name: 'AG视讯', icon: 'ag.png' },
  SB: { id: 82, name: '沙巴体育', icon: 'sb.png' },
  KY: { id: 90, name: '开元棋牌', icon: 'ky.png' },
}

describe('outside platforms', () => {
  // 'toString' and '__proto__' exist on any plain object, so a lookup not limited to own members
  // would return something for them.
  test.each([
    ['toString', undefined],
    ['__proto__', undefined],
    ['SB', { key: 'SB', id: 82, name: '沙巴体育', icon: 'sb.png' }],
  ])('key %s', (k, p) => expect(platformOf(otherList, k)).toEqual(p))
  // Ids may come as comma text or as a list. '82,81' still yields AG before SB, the order of the
  // platform table, and category 4 gets no rows.
  test.each([
    ['a member with bets on two platforms', '82,81', 0, ['AG', 'SB']],
    ['a list of ids', [90], 1, ['KY']],
    ['a trial account', '82,81', 4, []],
    ['no bets', '', 0, []],
  ])('%s', (_n, ids, cat, keys) => expect(platformRows(otherList, ids, cat).map((p) => p.key)).toEqual(keys))
  test('outcome tabs send their codes, not their index', () => {
    // The code differs from the tab's position: 未结算 stands last but sends 0, and 全部 stands first
    // but sends -1.
    expect(outcomeTabs(82, [82, 84]).map((t) => [t.label, t.type])).toEqual([
      ['全部', -1],
      ['赢', 1],
      ['输', 2],
      ['平局', 3],
      ['未结算', 0],
    ])
    // 81 is not among the listed ids, so it gets one tab fewer.
    expect(outcomeTabs(81, [82, 84])).toHaveLength(4)
  })
})

describe('lottery sheet', () => {
  const games = { '200': { GameTitle: '极速时时彩' }, '105': { GameTitle: '香港六合彩' } }
  // The choices follow the order of the ids, not of the games table; 999 has no game and is
  // skipped, and the entry for all games is there even without ids.
  test.each([
    ['a comma text', '200,999,105', ['全部游戏', '极速时时彩', '香港六合彩']],
    ['a list', [105], ['全部游戏', '香港六合彩']],
    ['nothing', undefined, ['全部游戏']],
    ['names of object members', 'toString,__proto__', ['全部游戏']],
  ])('%s', (_n, ids, names) => expect(lotteryChoices(ids, games).map((c) => c.name)).toEqual(names))
})

describe('report parameters', () => {
  // Key order is part of the expectation. With no lottery chosen the value is the text 'null', not
  // null, and GetMemberReport carries no LotteryId at all.
  test.each([
    ['GetUserReport', {}, ['StartDate', 'LotteryId', 'EndDate', 'ac'], 'null'],
    ['GetTeamReport', {}, ['StartDate', 'LotteryId', 'EndDate', 'ac'], 'null'],
    ['GetGameReport', { LotteryId: 82 }, ['StartDate', 'LotteryId', 'EndDate', 'ac'], 82],
    ['GetMemberReport', { MemberId: 7 }, ['StartDate', 'EndDate', 'ac', 'MemberId'], undefined],
  ] as const)('%s', (ac, extra, order, lottery) => {
    const p = reportParams(ac, '2024-03-01', '2024-03-02', extra)
    expect(Object.keys(p)).toEqual(order)
    expect((p as Record<string, unknown>).LotteryId).toBe(lottery)
  })
  // Broken JSON must not throw, and a parsed value without a MemberId gives nothing.
  test.each([
    ['{"MemberId":7,"LoginName":"sub1","Balance":0}', 7],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"LoginName":"x"}', undefined],
  ])('UserTeam %s', (q, id) => expect(readUserTeam(q)?.MemberId).toBe(id))
})
