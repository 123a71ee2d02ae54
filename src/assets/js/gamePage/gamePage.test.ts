/*
 * Checks the pad logic end to end without a page: taps and shortcuts change a selection, which
 * yields bet text, a bet count and entries. Plays come from one table built at load time, while a
 * test that picks numbers starts its own selection, so no picks leak between tests. The later
 * groups feed literal odds, rebates and amounts to the odds, settings and entry functions.
 * Expected values are written out, so a change in rounding, separators or key order shows up as a
 * failure.
 */
import { describe, expect, test } from 'vitest'
import { createPlayTable, findPlay } from '../Data/index.ts'
import type { GameConfigRecord } from '../../../types/config.ts'
import { highestWin, oddsAfterRebate, rebateText, settingsResult } from './betSettings.ts'
import { buildPay, CountDate, creditBetCount, type EntrySource } from './entries.ts'
import { entryOddsText, GetOdds, MaxOdds, selectOdds } from './odds.ts'
import {
  activeCount,
  betText,
  emptySelection,
  GetCount,
  GetTitle,
  machinePick,
  NumberTitle_init,
  selectNumber,
  shortCut,
  shortCut1,
  showPlaySection,
  wz_init,
} from './picking.ts'

const table = createPlayTable({ Sx: { 鼠: ['07', '19', '31', '43'] }, Wx: {}, Ws: {} })
/**
 * Throws when the catalogue lacks the play, so a wrong title stops the test at once instead of
 * passing undefined on to functions that accept it and quietly do nothing.
 */
const play = (family: string, group: string, sub: string) => {
  const def = findPlay(table, family, group, sub)
  if (!def) throw new Error(`${family} ${group} ${sub}`)
  return def
}
/**
 * NumberTitle_init has to run first on a row pad: it creates the empty row lists, and selectNumber
 * ignores a tap on a row that has no list.
 */
const fresh = (def: ReturnType<typeof play>) => {
  const sel = emptySelection()
  NumberTitle_init(sel, def)
  return sel
}

describe('picking', () => {
  test('a third banker with limit 2 drops the first; a banker tap on a drag removes the drag', () => {
    const def = play('Syy', '三码', '后三组选胆拖')
    const sel = fresh(def)
    selectNumber(sel, def, { l: '拖码', num: '05' })
    // The third tap makes 胆码 01, 02, 05, which is over its limit of 2, so 01 is shifted out. The
    // same tap removes 05 from 拖码, because a number may stand in only one of the two rows.
    for (const n of ['01', '02', '05']) selectNumber(sel, def, { l: '胆码', num: n })
    expect(sel.selectNumberTitle).toEqual({ 胆码: ['02', '05'], 拖码: [] })
    selectNumber(sel, def, { l: '拖码', num: '02' })
    expect(sel.selectNumberTitle).toEqual({ 胆码: ['05'], 拖码: ['02'] })
  })

  test('Kuai8 任选二: 全 and 大 draw 8 random numbers; a ninth tap shows the limit toast', () => {
    const def = play('Kuai8', '任选', '任选二')
    const row = Object.keys(def.data)[0]!
    const values = def.datan[row]!.map(String)
    const sel = fresh(def)
    shortCut(sel, def, 'all', row, values)
    // The set proves that the draw has no repeats; a plain length check would also accept the same
    // number twice.
    expect(new Set(sel.selectNumberTitle[row]).size).toBe(8)
    shortCut(sel, def, 'big', row, values)
    expect(sel.selectNumberTitle[row]!.every((v) => Number(v) >= 41)).toBe(true)
    // All picks are 41 or higher after 大, so 01 is a new pick and meets the limit. A tap on a
    // number already chosen would remove it without a toast.
    expect(selectNumber(sel, def, { l: row, num: '01' })).toBe('当前玩法最多选择8个号 ')
    expect(activeCount(sel)).toBe(8)
  })

  // Half of 11 is floored to 5, so 小 takes the first five values and 大 the remaining six; the
  // middle value 06 belongs to 大.
  test('a Syy row of 11 without cap: 大 gives 06 to 11, 小 01 to 05', () => {
    const def = play('Syy', '定位胆', '定位胆')
    const row = Object.keys(def.data)[0]!
    const values = def.datan[row]!.map(String)
    const sel = fresh(def)
    shortCut(sel, def, 'big', row, values)
    expect(sel.selectNumberTitle[row]).toEqual(['06', '07', '08', '09', '10', '11'])
    shortCut(sel, def, 'small', row, values)
    expect(sel.selectNumberTitle[row]).toEqual(['01', '02', '03', '04', '05'])
    expect(sel.shortcut_active[row]).toBe('small')
  })

  test('Six 特码A: 生肖 shows the strip; 鼠 adds without doubling and removes only its own', () => {
    const def = play('Six', '特码A', '特码A')
    const sel = fresh(def)
    selectNumber(sel, def, { value: '07' })
    // Opening the strip also empties the picks, so the 07 tapped before is gone and is tapped
    // again below.
    shortCut1(sel, 'sx', [])
    expect(sel).toMatchObject({ sx_shortcut: true, shortcut_active1: 'sx', selectNumbers: [] })
    selectNumber(sel, def, { value: '07' })
    selectNumber(sel, def, { value: '08' })
    shortCut1(sel, '鼠', ['07', '19', '31', '43'], true)
    expect(sel.selectNumbers).toEqual(['07', '08', '19', '31', '43'])
    // The second tap takes out all four numbers of 鼠, including the 07 that was tapped by hand
    // before the zodiac; 08 is not in its list and stays.
    shortCut1(sel, '鼠', ['07', '19', '31', '43'], true)
    expect(sel.selectNumbers).toEqual(['08'])
    shortCut1(sel, 'big', def.datan['选码']!.map(String))
    expect(sel.selectNumbers[0]).toBe('25')
    // The pad has 49 values: half is floored to 24, so 大 starts at index 24, which is 25, and
    // holds 25 numbers.
    expect(sel.selectNumbers).toHaveLength(25)
  })

  test('Ssc 任选二 presets 十位 and 个位; BetText begins with (十,个)', () => {
    const def = play('Ssc', '任选二', '组选复式')
    const sel = fresh(def)
    // NumberTitle_init leaves the position switches alone, so the presets need this separate call.
    wz_init(sel, 'Ssc', '任选二')
    selectNumber(sel, def, { l: '组选', num: '1' })
    selectNumber(sel, def, { l: '组选', num: '2' })
    expect(betText(def, sel, 'Ssc', '任选二')).toBe('(十,个)1,2')
    expect(GetCount(def, sel)).toBe(1n)
    // The prefix is read from the switches each time the text is built, so switching one off
    // changes it while the picks stay.
    sel.wz.十位 = false
    expect(betText(def, sel, 'Ssc', '任选二')).toBe('(个)1,2')
  })

  test('row BetText keeps empty rows; a machine pick counts one bet; PUKE_RX1DT picks nothing', () => {
    const def = play('Ssc', '五星', '直选复式')
    const sel = fresh(def)
    selectNumber(sel, def, { l: '万位', num: '1' })
    selectNumber(sel, def, { l: '个位', num: '9' })
    // Each row keeps its place between the bars even when empty; dropping the three middle rows
    // would move the 9 to another position.
    expect(betText(def, sel, 'Ssc', '五星')).toBe('1||||9')
    // The machine pick clears the rows before drawing, so the 1 and 9 above do not add to the
    // count of one bet.
    expect(machinePick(sel, def)).toBe(true)
    expect(GetCount(def, sel)).toBe(1n)
    const dt = findPlay(table, 'KLpk', '任选胆拖', '任选一')
    if (dt) {
      const s = fresh(dt)
      expect(machinePick(s, dt)).toBe(false)
      expect(GetCount(dt, s)).toBe(0n)
    }
  })

  test.each([
    ['Six', ['特码A'], '特码A', '特码A', '特码A盘'],
    ['Six', ['二合肖', '三合肖'], '合肖', '二合肖', '合肖-二合肖'],
    ['Qxc', ['定位胆'], '定位胆', '定位胆', '定位胆-定位胆'],
    ['Pc28', ['混合'], '混合', '混合', '混合'],
    ['Ssc', ['任选二中二'], '任选复式', '任选二中二', '任选复式-任选二中二'],
  ])('GetTitle %s %s', (family, subs, one, two, title) => {
    const group = {
      GameMode: 1,
      ModeTitle: one,
      SubGamePlay: subs.map((s, i) => ({ SubGameMode: i, SubModeTitle: s })),
    }
    expect(GetTitle(family, group, one, two)).toBe(title)
    // The expected value is a shortened rule that fits this table, because its families other than
    // Ssc are all in PLAY_SECTION_HIDDEN. A new row with a family outside that list needs another
    // expectation.
    expect(showPlaySection(family, group, two)).toBe(!(family !== 'Ssc' && subs.length === 1 && two !== '定位胆'))
  })
})

describe('odds', () => {
  const config = (Odds: unknown, AutoPoints = true): GameConfigRecord => ({
    LotteryId: 1,
    GameTitle: 't',
    GameClass: 'Ssc',
    AutoPoints,
    GamePlay: [{ GameMode: 3, ModeTitle: 'g', SubGamePlay: [{ SubGameMode: 4, SubModeTitle: 's', Odds }] }],
  })

  // Points scale by points / 2000, so 1900 gives 1.98 × 0.95 = 1.881. Points that are no number
  // leave the odds as configured, and so does a text such as abc that cannot be read as a value.
  test.each([
    [1.98, 1900, 1.881],
    ['1.98|2.1', 1900, '1.881|1.995'],
    ['{"大":1.98,"小":2}', 1900, { 大: 1.881, 小: 1.9 }],
    [1.98, 'x', 1.98],
    ['abc', 1900, 'abc'],
  ])('AutoPoints: %j at %j points is %j', (odds, points, want) => {
    expect(GetOdds(config(odds), 3, 4, points)).toEqual(want)
  })

  test.each([
    ['per-pick odds of a sheet', '{"冠军大":1.98,"冠军小":1.98}', '冠军大 1.98 / 冠军小 1.98'],
    ['one value', 9.8, '9.8'],
    ['values joined by bars', '1.98|2.1', '1.98 | 2.1'],
    ['a broken JSON text stays as it is', '{"大":', '{"大":'],
    ['none', undefined, ''],
  ])('the basket shows %s readably', (_, odds, shown) => {
    expect(entryOddsText(odds)).toBe(shown)
  })

  test('no AutoPoints and unknown plays', () => {
    expect(GetOdds(config(1.98, false), 3, 4, 1900)).toBe(1.98)
    expect(GetOdds(config(1.98), 3, 5, 1900)).toBeUndefined()
    expect(GetOdds(undefined, 3, 4, 1900)).toBeUndefined()
  })

  test('KLSF_LM reads the odds of 第一球大 under 大; 连码 keeps the odds whole; no picks spaces the bars', () => {
    const odds = { 大: 1.98, 小: 1.9 }
    // The lookup drops the first three characters of the pick and finds 大, but the result stays
    // keyed by the full pick, so the same side on two balls remains two entries.
    expect(selectOdds({ odds, picks: ['第一球大'], groupTitle: '两面', type: 'txt', spell: 'KLSF_LM' })).toEqual({
      第一球大: 1.98,
    })
    expect(selectOdds({ odds: '1|2', picks: ['01'], groupTitle: '连码', type: 'xm1', spell: 'LHC_Z22' })).toBe('1|2')
    expect(selectOdds({ odds: '1.98|2.1', picks: [], groupTitle: 'x', type: 'txt', spell: 'x' })).toBe('1.98 | 2.1')
    // Object odds are joined by bare bars, unlike the text above, whose bars get spaces; MaxOdds
    // reads both forms.
    expect(selectOdds({ odds, picks: [], groupTitle: 'x', type: 'txt', spell: 'x' })).toBe('1.98|1.9')
    expect(MaxOdds('1.98 | 2.1')).toBe(2.1)
    expect(MaxOdds({ a: 1, b: 'x' })).toBe(1)
    expect(MaxOdds('')).toBe(0)
  })
})

describe('bet settings', () => {
  test.each([
    [0, 100, 10, '0.0'],
    [100, 100, 10, '10.0'],
    [50, 100, 0, '0.0'],
    [30, 0, 10, '0.0'],
  ])('knob %i of %i with RebateMax %i gives %s', (track, range, max, want) => {
    expect(rebateText(track, range, max)).toBe(want)
  })

  test('odds after rebate 10', () => {
    // A rebate of 10.0 takes ten percent off: 1.98 × 0.9 = 1.782.
    expect(oddsAfterRebate(1.98, '10.0')).toBe(1.782)
    expect(oddsAfterRebate('1.98|2.1', '10.0')).toBe('1.782 | 1.89')
    expect(oddsAfterRebate({ a: 1.98 }, '10.0')).toEqual({ a: 1.782 })
    expect(oddsAfterRebate(1.98, '0.0')).toBe(1.98)
  })

  test('2 分 × 3 bets: total 0.06, BetMoney 0.02; per-pick odds go back as JSON text', () => {
    expect(settingsResult({ 大: 1.98 }, '10.0', 2, 3, 0.01)).toEqual({
      Rebate: '10.0',
      BetMoney: 0.02,
      CountMoney: 0.06,
      odds: '{"大":1.782}',
    })
    // An amount of 0 counts as 2, here with a unit of 1.
    expect(settingsResult(1.98, '0.0', 0, 1, 1)).toMatchObject({ BetMoney: 2, CountMoney: 2 })
  })

  // Equal wins collapse to one figure, 1.782 × 10 = 17.82; different ones show lowest and highest,
  // each scaled by the unit.
  test.each([
    [{ a: 1.782, b: 1.782 }, 1, '17.82'],
    [{ a: 1.5, b: 2 }, 1, '15.00~20.00'],
    [{ a: 1.5, b: 2 }, 0.1, '1.50~2.00'],
  ])('highest win of %j at 10 × %f', (odds, unit, want) => {
    expect(highestWin(odds, 10, unit)).toBe(want)
  })
})

describe('entries and bodies', () => {
  const six = play('Six', '特码A', '特码A')
  // The overrides are spread last, so each test names only the fields that differ from three picks
  // at 10 each.
  const base = (over: Partial<EntrySource>): EntrySource => ({
    family: 'Six',
    groupTitle: '特码A',
    spell: six.spell,
    type: six.type,
    Mode: 1,
    SubMode: 1,
    Title: '特码A盘',
    count: 3,
    picks: ['01', '13', '25'],
    betText: '01,13,25',
    amount: 10,
    selectOdds: { '01': 48.8, '13': 48.8, '25': 48.8 },
    credit: false,
    creditJson: {},
    combined: false,
    ...over,
  })

  test('Six 特码A 01 13 25 at 10: three entries; 一键下注 sends three items and 30', () => {
    const r = CountDate(base({}))
    expect(r.ok && r.items.map((e) => [e.BetText, e.BetMoney, e.Count, e.Rebate, e.Odds])).toEqual([
      ['01', 10, 1, 0, 48.8],
      ['13', 10, 1, 0, 48.8],
      ['25', 10, 1, 0, 48.8],
    ])
    const pay = buildPay(base({}), 'B1')
    // The body is compared as text, which also fixes the key order. Its top BetMoney is the total
    // of 30, while each item carries its own 10.
    expect(pay.ok && pay.text).toBe(
      '{"BetId":"B1","BetMoney":30,"BetList":[' +
        ['01', '13', '25']
          .map((t) => `{"Mode":1,"SubMode":1,"Rebate":"0.0","BetMoney":10,"BetText":"${t}"}`)
          .join(',') +
        ']}',
    )
  })

  test('the combined-entry site code makes one entry of 3 bets', () => {
    const r = CountDate(base({ combined: true }))
    expect(r.ok && r.items.map((e) => [e.BetText, e.Count, e.CountMoney])).toEqual([['01,13,25', 3, 30]])
  })

  test('an entry added at amount 0 takes 2 yuan; 一键下注 at 0 is refused', () => {
    const r = CountDate(base({ family: 'Ssc', groupTitle: '五星', amount: 0, count: 2, betText: '1|2' }))
    expect(r.ok && r.items[0]).toMatchObject({ BetMoney: 2, Count: 2, CountMoney: 4, Rebate: '0.0' })
    // Unlike adding an entry, paying directly has no default amount, so 0 gives a message instead
    // of a bet.
    expect(buildPay(base({ amount: 0 }), 1)).toEqual({ ok: false, message: '请输入下注金额！' })
    expect(buildPay(base({ count: 0, picks: [] }), 1)).toEqual({ ok: false, message: '请选择下注号码！' })
  })

  test('KL10 大小单双 through the sheet: one entry per ball with its own odds', () => {
    const def = play('KL10', '两面', '大小单双')
    const src = base({
      family: 'KL10',
      groupTitle: '两面',
      spell: def.spell,
      type: def.type,
      picks: ['第一球大', '第三球单', '第一球单'],
      count: 3,
    })
    const r = CountDate(src, {
      Rebate: '1.0',
      BetMoney: 2,
      CountMoney: 6,
      odds: '{"第一球大":1.96,"第三球单":1.9,"第一球单":1.8}',
    })
    // Picks are grouped by ball in order of first appearance: 第一球单 joins 第一球大 although 第三球单 was
    // picked between them. The amounts 4 and 2 add up to the 6 of the sheet.
    expect(r.ok && r.items.map((e) => [e.BetText, e.Count, e.Odds, e.CountMoney])).toEqual([
      ['第一球大,第一球单', 2, '{"第一球大":1.96,"第一球单":1.8}', 4],
      ['第三球单', 1, '{"第三球单":1.9}', 2],
    ])
  })

  test('credit 01 at 20 and 02 at 30: 2 numbers, 50 yuan, two one-bet items; a 0 amount is refused', () => {
    const json = { '01': '20', '02': '30' }
    expect(creditBetCount(json)).toEqual([2, 50])
    // Picks and count are empty on purpose: in credit mode the items and the total come from the
    // amounts per number.
    const pay = buildPay(base({ credit: true, creditJson: json, picks: [], count: 0 }), 'B')
    expect(pay.ok && pay.body.BetMoney).toBe(50)
    expect(pay.ok && pay.body.BetList.map((b) => [b.BetText, b.BetMoney])).toEqual([
      ['01', 20],
      ['02', 30],
    ])
    expect(buildPay(base({ credit: true, creditJson: { '01': '0' }, count: 0 }), 'B')).toEqual({
      ok: false,
      message: '请输入下注金额！',
    })
    expect(buildPay(base({ credit: true, creditJson: {}, count: 0 }), 'B')).toMatchObject({ ok: false })
  })

  test('a total past the exact range is refused and nothing is built', () => {
    // The count 2 ** 52 is still exact, but times 100 it passes Number.MAX_SAFE_INTEGER, about
    // 9.007e15.
    const r = buildPay(base({ family: 'Ssc', groupTitle: 'x', count: 2 ** 52, amount: 100 }), 1)
    expect(r.ok).toBe(false)
  })
})
