/*
 * Checks the race page's bet counts, odds, amount steps, titles and history statistics against
 * literal expected values. The bet cases replay a list of taps through the shared selection
 * helpers and compare the count and bet text that come out. The remaining cases call pure
 * functions directly, so they need no setup and can run in any order. One play table is built at
 * load time and only looked up afterwards.
 */
import { describe, expect, test } from 'vitest'
import { digitsAmount } from '../gamePage/entries.ts'
import { betText, emptySelection, GetCount, NumberTitle_init, selectNumber } from '../gamePage/picking.ts'
import { GetOdds, parseOdds, scalePoints } from '../gamePage/odds.ts'
import { createPlayTable, findPlay } from '../Data/index.ts'
import {
  amountAdd,
  amountDown,
  buildPlayList,
  choiceOdds,
  countHistory,
  frameHeight,
  httpOnly,
  raceOrder,
  videoTitle,
} from './race.ts'

const table = createPlayTable({ Sx: {}, Wx: {}, Ws: {} })

/** Picks in tap order on a play; a pick is "row:racer" on a number pad or a bet name. */
function pick(one: string, two: string, picks: string[]) {
  const def = findPlay(table, 'Animal', one, two)
  const sel = emptySelection()
  // The selection is fitted to the play before the first tap is applied; each call starts from its
  // own empty selection, so no picks carry over between cases.
  NumberTitle_init(sel, def)
  for (const p of picks) {
    // "冠军:01" gives l "冠军" and num "01"; "冠军大" has no colon, so num is undefined and the whole
    // text goes in as the value.
    const [l, num] = p.split(':')
    if (num === undefined) selectNumber(sel, def, { value: p })
    else selectNumber(sel, def, { l, num })
  }
  return { count: GetCount(def, sel), text: betText(def, sel, 'Animal', one) }
}

describe('counts and bet texts of the six tabs', () => {
  // Counts are bigints, and one racer cannot fill two places: 01,02 on both rows makes 4 pairs
  // less 2 repeats, so 2n, and three racers on three rows make 3 * 2 * 1 = 6n. 定位胆 adds up its
  // single picks instead. Its text keeps a slot for each of the six rows, so 01 on the first and
  // last gives "01|||||01".
  test.each([
    [
      '猜冠亚军 01 and 02 on both rows',
      '前二',
      '直选复式',
      ['冠军:01', '冠军:02', '亚军:01', '亚军:02'],
      2n,
      '01,02|01,02',
    ],
    ['猜冠亚军 only 01 on both rows', '前二', '直选复式', ['冠军:01', '亚军:01'], 0n, '01|01'],
    ['猜前三名 01 on every row', '前三', '直选复式', ['冠军:01', '亚军:01', '季军:01'], 0n, '01|01|01'],
    [
      '猜前三名 01, 02, 03 on every row',
      '前三',
      '直选复式',
      ['冠军:01', '冠军:02', '冠军:03', '亚军:01', '亚军:02', '亚军:03', '季军:01', '季军:02', '季军:03'],
      6n,
      '01,02,03|01,02,03|01,02,03',
    ],
    ['定位胆 01 on 冠军 and 第六名', '定位胆', '定位胆', ['冠军:01', '第六名:01'], 2n, '01|||||01'],
    ['定位胆 in tap order', '定位胆', '定位胆', ['冠军:03', '冠军:01', '季军:05'], 3n, '03,01||05|||'],
    ['大小单双 冠军大 and 亚军单', '两面', '大小单双', ['冠军大', '亚军单'], 2n, '冠军大,亚军单'],
  ])('%s', (_n, one, two, picks, count, text) => {
    expect(pick(one, two, picks)).toEqual({ count, text })
  })
})

describe('odds', () => {
  // Each result is the odds times points / 2000, to three decimals: 2.1 * 0.975 = 2.0475 becomes
  // 2.048, and 2000 points leave 1.98 as it is.
  test.each([
    [9.8, 1950, 9.555],
    [2.1, 1950, 2.048],
    [1.98, 2000, 1.98],
    [29, 1950, 28.275],
  ])('%s at %s points is %s', (v, p, out) => {
    expect(scalePoints(v, p)).toBe(out)
  })

  const config = (Odds: string, AutoPoints: boolean) => ({
    LotteryId: 840,
    AutoPoints,
    GamePlay: [{ ModeTitle: '两面', GameMode: 3, SubGamePlay: [{ SubGameMode: 301, SubModeTitle: '大小单双', Odds }] }],
  })
  test('object odds show each choice its own entry, scaled', () => {
    // Scaling gives 1.98 * 0.975 = 1.9305, shown as the text "1.931"; 亚军大 has no entry in the
    // object and shows an empty text.
    const odds = GetOdds(config('{"冠军大":"1.98","冠军小":"2.1"}', true) as never, 3, 301, 1950)
    expect([choiceOdds(odds, '冠军大'), choiceOdds(odds, '冠军小'), choiceOdds(odds, '亚军大')]).toEqual([
      '1.931',
      '2.048',
      '',
    ])
  })
  test('without AutoPoints the configured text stays whatever the points', () => {
    // Odds that are one plain value apply to every choice, so "01" shows 9.8 without an entry of
    // its own.
    expect(choiceOdds(GetOdds(config('9.8', false) as never, 3, 301, 1950), '01')).toBe('9.8')
    expect(parseOdds('9.8')).toBe('9.8')
  })
})

describe('amount', () => {
  test.each([
    ['1a2b3', 123],
    ['', 0],
    ['abc', 0],
  ])('typing %j gives %s', (text, amount) => {
    expect(digitsAmount(text)).toBe(amount)
  })
  test('minus stops at 0, plus and quick amounts add', () => {
    expect(amountDown(0)).toBe(0)
    expect(amountAdd(amountDown(0), 1)).toBe(1)
    // The text step is turned into a number before adding, which gives 102 and not the joined text
    // "2100".
    expect(amountAdd(2, '100')).toBe(102)
    expect(amountAdd(2, 'x')).toBe(2)
  })
})

// 前二 takes submode 502 because it stands last in the list, not for its title; 前三 has an empty list
// and gets no key at all.
test('the play of each tab is its mode’s last sub-play; modes without one are left out', () => {
  expect(
    buildPlayList([
      {
        ModeTitle: '前二',
        GameMode: 5,
        SubGamePlay: [
          { SubGameMode: 501, SubModeTitle: '单式' },
          { SubGameMode: 502, SubModeTitle: '直选复式' },
        ],
      },
      { ModeTitle: '前三', GameMode: 6, SubGamePlay: [] },
    ]),
  ).toEqual({ 前二: { mode: 5, submode: 502, titlePlayOne: '前二', titlePlayTwo: '直选复式' } })
  expect(buildPlayList('x')).toEqual({})
})

describe('video view', () => {
  // The first eight characters of an id are cut off, so the two ids show as 0123 and 0122 and
  // reveal which of them a title used.
  const s = (time: number) => ({ time, GameId: '202612280123', LastGameId: '202612280122' })
  test.each([
    [8, '第0123期竞速中'],
    [30, '分分动物彩'],
    [55, '第0122期竞速中'],
  ])('title at %s s', (time, title) => {
    expect(videoTitle(s(time), '分分动物彩')).toBe(title)
  })
  // The "#" test comes before the "zoo" test, so an address holding both would get 175.
  test.each([
    ['http://x/race/840#live', 175],
    ['http://x/race/zoo/845', 167],
    ['http://x/live', 0],
  ])('frame height of %s', (a, h) => expect(frameHeight(a)).toBe(h))
  test.each([
    ['javascript:alert(1)', ''],
    ['http://x/a', 'http://x/a'],
    [true, ''],
  ])('only http(s) addresses: %s', (a, out) => expect(httpOnly(a)).toBe(out))
})

describe('race history', () => {
  // The wins go 5, 3, 5, so the columns are [5, 3]. In race 0010 racer 5 is at index 0 and racer 3
  // at index 2, which gives places [1, 3].
  test('racers 5 and 3 only: two cells, two columns, their places', () => {
    const list = [
      { KaiText: '5,3,1,2,4,6', GameIdShort: '0012' },
      { KaiText: '3,5,1,2,4,6', GameIdShort: '0011' },
      { KaiText: '5,1,3,2,4,6', GameIdShort: '0010' },
    ]
    const st = countHistory(list)
    expect(st.number).toEqual([5, 3])
    expect(st.champion).toEqual({ 5: 2, 3: 1 })
    expect(st.q10).toEqual([
      { id: '0012', places: [1, 2] },
      { id: '0011', places: [2, 1] },
      { id: '0010', places: [1, 3] },
    ])
  })
  // The second race always gives racer 3 one win. Where racer 5 also wins once, the tie sorts the
  // columns as [3, 5], hence places [2, 1] for an order starting 5, 3.
  test.each([
    ['leading zeros', '05,03,01,02,04,06', { 5: 1 }, [2, 1]],
    ['spaces', ' 5, 3,1,2,4,6', { 5: 1 }, [2, 1]],
    ['a first entry that is no racer', '9,5,3,1,2,4', {}, []],
  ])('the winner is the first racer number, read as a number: %s', (_, KaiText, champion, places) => {
    const st = countHistory([
      { KaiText, GameIdShort: '1' },
      { KaiText: '3,5,1,2,4,6', GameIdShort: '0' },
    ])
    expect(st.champion).toEqual({ ...champion, 3: 1 })
    if (places.length > 0) expect(st.q10[0]!.places).toEqual(places)
  })
  test('equal wins go by rising racer; only the last 10 races have rows', () => {
    // Even and odd indexes alternate the winner, so racers 2 and 4 win 6 of the 12 races each and
    // only the tie rule decides their order.
    const list = Array.from({ length: 12 }, (_, i) => ({
      KaiText: i % 2 ? '4,1,2,3,5,6' : '2,1,3,4,5,6',
      GameIdShort: String(i),
    }))
    const st = countHistory(list)
    expect(st.number).toEqual([2, 4])
    expect(st.q10).toHaveLength(10)
  })
  test('a draw text not of six racers draws what it can', () => {
    // "x" becomes NaN and is filtered out, and the racers after it move up one place.
    expect(raceOrder('5,x,3')).toEqual([5, 3])
    expect(raceOrder(undefined)).toEqual([])
  })
})
