/*
 * Checks the chart catalogue as data and then builds its keys through RetTrend. The first tests
 * pin the families, group orders and the match between tabs and keys. Later ones run each family's
 * keys over fixed, malformed and random draws, with checkShape judging the result and expectOracle
 * recomputing grid statistics. The closing tests confirm that keys read the intended positions and
 * that hot/cold counts agree with a separate count of the raw text.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { BUILDERS } from './builders.ts'
import { hasTrend } from './families.ts'
import { NO_TREND_FAMILIES, RetTrend, T, TrendArr, type TrendDate, type TrendCell } from './index.ts'
import { expectOracle } from './testing/expectOracle.ts'
import { oracleHotCold } from './testing/oracle.ts'
import { FAMILY_DRAW, MALFORMED, rowsOf, sampleDraw } from './testing/rows.ts'

const FAMILIES = Object.keys(TrendArr)
/**
 * Groups share tabs, so the same key turns up several times in a family; the set builds it once.
 */
const keysOf = (family: string) => [
  ...new Set(Object.values(TrendArr[family]!).flatMap((tabs) => tabs.map((t) => t[1]))),
]
const rowsFor = (family: string, n: number) => rowsOf(...Array.from({ length: n }, (_, i) => sampleDraw(family, i)))
/**
 * Applied to serialised charts, where NaN and Infinity have already become null. The other words
 * catch values that were turned into text inside a label.
 */
const BAD = /NaN|undefined|Infinity|null/

describe('the catalogue', () => {
  test('eleven families in order, each opening on 基本走势; 222 tabs over 111 keys', () => {
    expect(FAMILIES).toEqual(['Ssc', 'Pk10', 'K3', 'Syy', 'Pc28', 'Coin', 'KL10', 'Qxc', 'Fc3d', 'Six', 'KLpk'])
    for (const f of FAMILIES) expect(Object.keys(TrendArr[f]!)[0]).toBe('基本走势')
    const tabs = Object.values(TrendArr).flatMap((g) => Object.values(g).flat())
    expect(tabs).toHaveLength(222)
    expect(Object.keys(T)).toHaveLength(111)
    // Comparing sets works both ways: a tab without a call fails, and so does a call that no tab
    // offers.
    expect(new Set(tabs.map((t) => t[1]))).toEqual(new Set(Object.keys(T)))
  })
  test('group orders as offered', () => {
    expect(Object.keys(TrendArr.Ssc!)).toEqual(
      '基本走势 定位胆 两面 五星 四星 后三 前三 前二 不定位 大小单双 任选二 任选三 任选四'.split(' '),
    )
    expect(Object.keys(TrendArr.Pk10!)).toEqual('基本走势 定位胆 前一 前二 前三 大小单双 龙虎 冠亚和'.split(' '))
    expect(Object.keys(TrendArr.K3!)).toEqual('基本走势 和值 三连号 三同号 三不同号 二同号 二不同号'.split(' '))
    expect(Object.keys(TrendArr.Syy!)).toEqual('基本走势 三码 二码 不定位 定位胆 任选复试 任选胆拖'.split(' '))
    expect(Object.keys(TrendArr.Fc3d!)).toEqual('基本走势 三星 二星 定位胆 不定位 大小单双'.split(' '))
    expect(TrendArr.Pk10!['龙虎']![1]).toEqual(['第一 vs 第十', 'pk_yvs'])
    expect(TrendArr.KLpk!['基本走势']!.map((t) => t[0])).toEqual(['号码形态', '号码分布'])
  })
  test('each key is one call of a known builder', () => {
    for (const [key, c] of Object.entries(T)) {
      expect(Object.keys(c).sort(), key).toEqual(['args', 'builder'])
      expect(typeof BUILDERS[c.builder], key).toBe('function')
      expect(Array.isArray(c.args)).toBe(true)
    }
  })
  test('the families without charts have no entry', () => {
    expect([...NO_TREND_FAMILIES]).toEqual(['Kuai8', 'HashGame', 'Color', 'Animal'])
    for (const f of NO_TREND_FAMILIES) expect(TrendArr[f]).toBeUndefined()
    expect(FAMILIES.every(hasTrend)).toBe(true)
    expect(NO_TREND_FAMILIES.some(hasTrend)).toBe(false)
  })
  test('an unknown key gives nothing; no arguments give nothing', () => {
    expect(RetTrend(rowsFor('Ssc', 3), 'nope')).toBeUndefined()
    expect(RetTrend()).toBeUndefined()
    // An inherited object property name must not pass for a chart key.
    expect(RetTrend([], 'toString')).toBeUndefined()
  })
})

function checkShape(d: TrendDate, used: number): void {
  // Hot/cold charts carry their table in data and leave rows empty, so the row count is only
  // meaningful for the other kinds.
  expect(d.rows.length).toBe(d.type === 'lr' ? 0 : used)
  expect(JSON.stringify(d)).not.toMatch(BAD)
  // Label charts have no column statistics. For grids, the four statistics and each row of cells
  // must have one common width.
  if (d.cx_cs) {
    const columns = d.cx_cs.length
    for (const s of [d.ave_yl, d.max_yl, d.max_lc]) expect(s).toHaveLength(columns)
    for (const r of d.rows) expect(r.KaiText).toHaveLength(columns)
    // A cell holds one property, either its hit or yl; two would mean a column both hit and missed
    // in the same row.
    for (const r of d.rows) for (const c of r.KaiText as TrendCell[]) expect(Object.keys(c)).toHaveLength(1)
    expectOracle(d)
  }
}

describe.each(FAMILIES)('%s: every key builds', (family) => {
  // Covers no rows, a single row, the first checkpoint at exactly 30 rows, and a length that fills
  // all three count columns.
  test.each([0, 1, 30, 100])('from %i rows', (n) => {
    const rows = rowsFor(family, n)
    for (const key of keysOf(family)) {
      const d = RetTrend(rows, key)
      if (family === 'Six') {
        // This family's builder returns a marker string instead of a chart, so there is no shape
        // to check.
        expect(d).toBe('Six')
        continue
      }
      checkShape(d as TrendDate, n)
    }
  })
  test('from malformed rows and entries that are not records', () => {
    // Only the object counts as a row, despite its null period and numeric text. The null, string,
    // number and array are dropped, which explains the + 1 in the expected length.
    const rows = [...rowsOf(...MALFORMED), { GameIdShort: null, KaiText: 12 }, null, 'x', 3, [1]]
    for (const key of keysOf(family)) {
      const d = RetTrend(rows, key)
      if (d !== 'Six') checkShape(d!, MALFORMED.length + 1)
    }
  })
  test('periods: the newest QS rows', () => {
    const rows = rowsFor(family, 40)
    for (const key of keysOf(family)) {
      // The third argument limits the rows: 12 of 40 remain, while 0 below means no limit and
      // keeps all 40.
      const d = RetTrend(rows, key, 12)
      if (d !== 'Six' && d!.type !== 'lr') expect(d!.rows).toHaveLength(12)
      const all = RetTrend(rows, key, 0)
      if (all !== 'Six' && all!.type !== 'lr') expect(all!.rows).toHaveLength(40)
    }
  })
  test('random draws of the family: statistics match the brute-force reading', () => {
    fc.assert(
      fc.property(fc.array(FAMILY_DRAW[family]!, { maxLength: 60 }), (texts) => {
        // One random set of draws goes through all keys of the family, so few runs already
        // exercise many charts.
        const rows = rowsOf(...texts)
        for (const key of keysOf(family)) {
          const d = RetTrend(rows, key)
          if (d !== 'Six') checkShape(d!, texts.length)
        }
      }),
      { numRuns: 15 },
    )
  })
})

describe('each position tab hits its own position on a draw of distinct numbers', () => {
  // A cell without yl is a hit. Its column index is translated through titles, or reported as text
  // where no title exists.
  const hitColumn = (d: TrendDate, titles: string[]) =>
    (d.rows[0]!.KaiText as TrendCell[]).flatMap((c, i) => ('yl' in c ? [] : [titles[i] ?? String(i)]))
  // Distinct numbers make the hit column reveal the position read. Pk10 numbers start at 1, so the
  // 10 in tenth place shows as column 9, while Fc3d starts at 0 and its 9 stays in column 9.
  test.each([
    ['Ssc', '0,1,2,3,4', 'ssc_wanwei', ['0']],
    ['Ssc', '0,1,2,3,4', 'ssc_gewei', ['4']],
    ['Pk10', '01,02,03,04,05,06,07,08,09,10', 'pk_d10', ['9']],
    ['Pk10', '01,02,03,04,05,06,07,08,09,10', 'pk_d1', ['0']],
    ['Syy', '01,02,03,04,05', 'x5_wuwei', ['4']],
    ['Fc3d', '7,8,9', 'pl3_gewei', ['9']],
    ['K3', '1,2,3', 'k3_sanwei', ['2']],
  ])('%s %s, %s', (family, text, key, cols) => {
    expect(hitColumn(RetTrend(rowsOf(text), key) as TrendDate, [])).toEqual(cols)
    expect(keysOf(family)).toContain(key)
  })
  test('第三名 reads the third place, 第二 vs 第九 the second against the ninth', () => {
    // Third place holds 8, which hits 大 and 双. A neighbouring place would give 2 or 4, both 小.
    const d3 = RetTrend(rowsOf('01,02,08,04,05,06,07,03,09,10'), 'pk_d3m') as TrendDate
    expect(hitColumn(d3, ['大', '小', '单', '双'])).toEqual(['大', '双'])
    // Second place holds 9 and ninth holds 2, so the text must read 9>2.
    const dv = RetTrend(rowsOf('01,09,03,04,05,06,07,08,02,10'), 'pk_evj') as TrendDate
    expect(dv.rows[0]!.number).toBe('9>2')
  })
  test('Ssc 前二 charts 千位 and 百位 while its 冷热 counts 万位 and 千位', () => {
    const rows = rowsOf('1,2,3,4,5')
    const tabs = TrendArr.Ssc!['前二']!
    expect(hitColumn(RetTrend(rows, tabs[1]![1]) as TrendDate, [])).toEqual(['2'])
    expect(hitColumn(RetTrend(rows, tabs[2]![1]) as TrendDate, [])).toEqual(['3'])
    const lr = RetTrend(rows, tabs[3]![1]) as TrendDate
    // Index 3 is the count over all rows; with one draw the three count columns are equal.
    expect(lr.data!.filter((r) => r[3] > 0).map((r) => r[0])).toEqual([1, 2])
  })
})

describe('hot/cold tables against counts over the newest min(30, n), min(50, n) and n rows', () => {
  const lenre = Object.entries(T).filter(([, c]) => c.builder === 'HotColdTrend')
  test.each(lenre.map(([k]) => k))('%s', (key) => {
    const c = T[key]!
    // The cast relies on the catalogue storing range, start and count for these calls; a call
    // leaning on the builder's defaults would leave start or count undefined here.
    const [range, start, count] = c.args as [[number, number], number, number]
    // The key's prefix picks which draws to generate. Keys with none of the four prefixes are
    // taken as Ssc, so a new family with hot/cold tabs needs its own branch.
    const family = key.startsWith('pk')
      ? 'Pk10'
      : key.startsWith('k3')
        ? 'K3'
        : key.startsWith('x5')
          ? 'Syy'
          : key.startsWith('pl3')
            ? 'Fc3d'
            : 'Ssc'
    fc.assert(
      fc.property(fc.array(FAMILY_DRAW[family]!, { maxLength: 110 }), (texts) => {
        const d = RetTrend(rowsOf(...texts), key) as TrendDate
        const occ = texts.map((t) => {
          const m = new Map<number, number>()
          // Counts straight from the draw text, without the builder's own reading helpers. Number
          // turns 03 into 3, matching the table's values.
          for (const p of t.split(',').slice(start, start + count)) m.set(Number(p), (m.get(Number(p)) ?? 0) + 1)
          return m
        })
        const values = Array.from({ length: range[1] - range[0] + 1 }, (_, i) => range[0] + i)
        expect(d.data!.map((r) => r.slice(1, 4))).toEqual(oracleHotCold(occ, values))
      }),
      { numRuns: 10 },
    )
  })
})
