/*
 * Checks the rules that turn promotion settings into what the member sees: filtering by type, the
 * framed address, the welfare entries and the step a claim leads to. The cases pin down which
 * input wins when several apply and what loosely typed or absent values give.
 */
import { describe, expect, test } from 'vitest'
import { activitiesOfType, activityFrame, activityTypes, claimStep, welfareEntries } from './activity.ts'

const own = { appurl: 'http://own.test/Lusqent', pageOrigin: 'http://own.test/' }

describe('promotions', () => {
  // Types are compared as numbers, so the text '3' matches 3. Type 99 has no tab of its own here
  // and shows up only under type 0.
  test('type 0 lists all, including unknown types; another type only its own; none gives an empty list', () => {
    const list = [{ TypeId: 1 }, { TypeId: '3' }, { TypeId: 99 }]
    expect(activitiesOfType(list, 0)).toHaveLength(3)
    expect(activitiesOfType(list, 3)).toEqual([{ TypeId: '3' }])
    expect(activitiesOfType(list, 5)).toEqual([])
    expect(activityTypes({ 全部优惠: 0, 最新优惠: 9, bad: 'x' })).toEqual([
      { label: '全部优惠', id: 0 },
      { label: '最新优惠', id: 9 },
    ])
  })

  // The Cid key goes only to own origins; another host's address is framed unchanged, and an empty
  // result means nothing to frame.
  test.each([
    ['own page with a query', 'http://own.test/p.html?a=1', 'http://own.test/p.html?a=1&Cid=KEY'],
    ['own page without one', '{IconDomain}/p.html', 'http://own.test/icons/p.html?Cid=KEY'],
    ['another host gets no key', 'http://other.test/p.html', 'http://other.test/p.html'],
    ['only http(s) is framed', 'javascript:alert(1)', ''],
    ['nothing', undefined, ''],
  ])('%s', (_n, link, framed) => {
    expect(activityFrame(link, 'http://own.test/icons', 'KEY', own)).toBe(framed)
  })
})

describe('welfare centre entries', () => {
  // Only titles are compared, which also fixes the order of the entries.
  const titles = (s: Record<string, unknown>, vip: boolean) => welfareEntries(s, vip).map((e) => e.title)
  test.each([
    ['all off, no VIP record', { Turntable: false, SmashEggs: false, HomeLucky: false }, false, []],
    ['no Turntable key is off', { SmashEggs: true }, false, ['砸金蛋']],
    [
      'all on with the VIP record',
      { Turntable: true, SmashEggs: true, HomeLucky: true },
      true,
      ['我的VIP', '幸运大转盘', '砸金蛋', '红包游戏'],
    ],
  ])('%s', (_n, s, vip, shown) => {
    expect(titles(s, vip)).toEqual(shown)
  })
})

describe('claim step', () => {
  // A non-empty refusal text is tested first, so the pass phrase is not asked for when the claim
  // is refused anyway.
  test.each([
    [
      'RequireVerify wins over a pass phrase',
      { RequireVerify: '未充值', RequirePass: true },
      { step: 'refuse', text: '未充值' },
    ],
    ['pass phrase', { RequireVerify: '', RequirePass: true }, { step: 'pass' }],
    ['plain packet', {}, { step: 'open' }],
  ])('%s', (_n, d, step) => {
    expect(claimStep(d)).toEqual(step)
  })
})
