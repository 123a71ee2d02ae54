/*
 * Checks the catalogue as a whole: how many groups, plays and codes there are, which codes may be
 * shared, what shape a play must have, and how lookup and number tables behave. One table is built
 * from empty number tables and flattened into a list of plays with their titles, which the
 * counting and shape tests filter. The tests on number tables build their own catalogues instead,
 * because one of them changes its tables. Adding or removing a play therefore means updating the
 * totals here as well as the code list.
 */
import { describe, expect, test } from 'vitest'
import type { Choice, NumberTable, PadKind, PlayDef, SixTables } from '../../../types/play.ts'
import { GAME_CLASSES, PLAY_ENTRIES, createPlayTable, findFamily, findPlay, listPlays } from './index.ts'

/**
 * Returns new objects on each call, so no two catalogues built from it share a number table.
 */
const emptyTables = (): SixTables => ({ Sx: {}, Wx: {}, Ws: {} })
const table = createPlayTable(emptyTables())

interface Located {
  family: string
  mode: string
  sub: string
  def: PlayDef
}
/**
 * Filled while the module loads, because test.each needs its cases before the first test runs. The
 * three titles are kept with each play since the PlayDef itself does not carry them.
 */
const all: Located[] = []
for (const family of GAME_CLASSES)
  for (const [mode, group] of Object.entries(table[family]))
    for (const [sub, def] of Object.entries(group)) all.push({ family, mode, sub, def })

const name = (p: Located): string => `${p.family} ${p.mode}/${p.sub}`
/**
 * Pads on which rows are told apart, so the same value may stand in several rows, such as digit 5
 * under 百位 and 十位. On the other pads a value has to be unique across the whole play.
 */
const rowPads: PadKind[] = ['number', 'wz', 'puke4']
const quickPads: PadKind[] = ['number', 'wz', 'xm', 'xm1']
/**
 * Brings a choice to one text so that card faces can be compared and counted like other values:
 * ['10', '10'] becomes 1010.
 */
const value = (c: Choice): string => (typeof c === 'string' ? c : c.join(''))

// Every code the counting and machine-pick rules know; PUKE_RX1DT is the one catalogue code without rules.
const RULED_CODES = (
  'COLOR_LM COLOR_SB COLOR_ZM HASH_BJL HASH_GWG HASH_LH HASH_LM HASH_NN HASH_SLM HASH_ZHJ K3_BL3T ' +
  'K3_BT2BZ K3_BT2DT K3_BT3BZ K3_BT3DT K3_C1 K3_HZ K3_TH2D K3_TH2F K3_TH3D K3_TH3T K3_XT KL8_Ds KL8_Dx ' +
  'KL8_QO KL8_RZR KL8_SX KL8_SZS KL8_SZSI KL8_WX KL8_WZW KL8_YZY KLSF_DWD KLSF_HH KLSF_HT KLSF_LH ' +
  'KLSF_LM KLSF_LZ2 KLSF_LZ2DT KLSF_LZ3 KLSF_LZ3DT KLSF_LZHI2 KLSF_LZHI3 KLSF_R1 KLSF_R2 KLSF_R3 ' +
  'KLSF_R4 KLSF_R5 KLSF_RX2DT KLSF_RX3DT KLSF_RX4DT KLSF_RX5DT KLSF_ST KLSF_ZH LHC_BB LHC_BBB LHC_BZ10 ' +
  'LHC_BZ11 LHC_BZ12 LHC_BZ15 LHC_BZ5 LHC_BZ6 LHC_BZ7 LHC_BZ8 LHC_BZ9 LHC_HX10 LHC_HX11 LHC_HX2 LHC_HX3 ' +
  'LHC_HX4 LHC_HX5 LHC_HX6 LHC_HX7 LHC_HX8 LHC_HX9 LHC_LM LHC_LW2 LHC_LW3 LHC_LW4 LHC_LW5 LHC_LX2 ' +
  'LHC_LX3 LHC_LX4 LHC_LX5 LHC_PT1W LHC_PT1X LHC_QSEBO LHC_SB LHC_TM LHC_TMA LHC_TMB LHC_TWS LHC_TX ' +
  'LHC_WX LHC_Z22 LHC_Z2T LHC_Z32 LHC_Z33 LHC_Z44 LHC_ZM1 LHC_ZM2 LHC_ZM3 LHC_ZM4 LHC_ZM5 LHC_ZM6 ' +
  'LHC_ZONX LHC_ZT1 LHC_ZT2 LHC_ZT3 LHC_ZT4 LHC_ZT5 LHC_ZT6 LHC_ZTC LHC_ZXSX PCDD_BS PCDD_BZ PCDD_HH ' +
  'PCDD_TM PCDD_TMB3 PK_DWD PK_LMDXDS PK_LMLH PK_LMQ3TX PK_LMYGHZ PK_Q1 PK_Q2 PK_Q3 PK_Q4 PK_Q5 PL_BDW1 ' +
  'PL_BDW2 PL_DWD PL_DXDS PL_H2SIZE PL_KD PL_LH PL_Q2SIZE PL_SL PL_X2H2ZUX PL_X2H2ZX PL_X2Q2ZUX ' +
  'PL_X2Q2ZX PL_X3Z3FS PL_X3Z3HZ PL_X3Z6FS PL_X3Z6HZ PL_X3ZXFS PL_X3ZXHZ PL_ZH PUKE_BZBX PUKE_BZDX ' +
  'PUKE_DZBX PUKE_DZDX PUKE_LM PUKE_RX1FS PUKE_RX2DT PUKE_RX2FS PUKE_RX3DT PUKE_RX3FS PUKE_RX4DT ' +
  'PUKE_RX4FS PUKE_RX5DT PUKE_RX5FS PUKE_RX6DT PUKE_RX6FS PUKE_SZBX PUKE_SZDX PUKE_THBX PUKE_THDX ' +
  'PUKE_THSBX PUKE_THSDX QXC_DW1 QXC_DW2 QXC_DW3 QXC_DW4 QXC_DXDS QXC_H2 QXC_H3 QXC_Q2 QXC_Q3 QXC_ZH ' +
  'QXC_ZX2 QXC_ZX3 SSC_BDWH31 SSC_BDWH32 SSC_BDWH41 SSC_BDWH42 SSC_BDWQ31 SSC_BDWQ32 SSC_BDWQ41 ' +
  'SSC_BDWQ42 SSC_BDWW1 SSC_BDWW2 SSC_BDWW3 SSC_DOUNIU SSC_DWD SSC_DXDS SSC_H2DXDS SSC_H3DXDS SSC_H3HZW ' +
  'SSC_H3TSH SSC_H3Z3 SSC_H3Z6 SSC_H3ZH SSC_H3ZUXHZ SSC_H3ZXBD SSC_H3ZXFS SSC_H3ZXHZ SSC_H3ZXKD ' +
  'SSC_LHBG SSC_LHBS SSC_LHQB SSC_LHQG SSC_LHQS SSC_LHSG SSC_LHWB SSC_LHWG SSC_LHWQ SSC_LHWS SSC_Q2DXDS ' +
  'SSC_Q2ZUXFS SSC_Q2ZUXHZ SSC_Q2ZXBD SSC_Q2ZXFS SSC_Q2ZXHZ SSC_Q2ZXKD SSC_Q3DXDS SSC_R2ZUXFS ' +
  'SSC_R2ZUXHZ SSC_R2ZXFS SSC_R2ZXHZ SSC_R3Z3FS SSC_R3Z6FS SSC_R3ZUXHZ SSC_R3ZXFS SSC_R3ZXHZ SSC_R4Z12 ' +
  'SSC_R4Z24 SSC_R4Z4 SSC_R4Z6 SSC_R4ZXFS SSC_SH SSC_SX SSC_WX SSC_ZHUHE X5_BDWH3 X5_BDWQ3 X5_BDWZ3 ' +
  'X5_DWD X5_DXDS X5_LH X5_M2H2ZUXFS X5_M2H2ZUXTD X5_M2H2ZXFS X5_M2Q2ZUXFS X5_M2Q2ZUXTD X5_M2Q2ZXFS ' +
  'X5_M3H3ZUXFS X5_M3H3ZUXTD X5_M3H3ZXFS X5_M3Q3ZUXFS X5_M3Q3ZUXTD X5_M3Q3ZXFS X5_M3Z3ZUXFS ' +
  'X5_M3Z3ZUXTD X5_M3Z3ZXFS X5_QWZ1 X5_R1Z1 X5_R2Z2 X5_R3Z3 X5_R4Z4 X5_R5Z5 X5_R6Z5 X5_R7Z5 X5_R8Z5 ' +
  'X5_RDT2Z2 X5_RDT3Z3 X5_RDT4Z4 X5_RDT5Z5 X5_RDT6Z5 X5_RDT7Z5 X5_RDT8Z5 X5_ZH'
).split(' ')

describe('families', () => {
  // The last column adds up to the 301 plays expected below, so a new play changes its family's
  // number and that total.
  test.each([
    ['Six', 'LHC_', 18, 60],
    ['Pk10', 'PK_', 5, 9],
    ['Ssc', 'SSC_', 13, 72],
    ['Syy', 'X5_', 7, 38],
    ['Pc28', 'PCDD_', 5, 5],
    ['K3', 'K3_', 8, 12],
    ['KL10', 'KLSF_', 7, 22],
    ['Fc3d', 'PL_', 6, 20],
    ['KLpk', 'PUKE_', 7, 23],
    ['Qxc', 'QXC_', 7, 12],
    ['Kuai8', 'KL8_', 2, 10],
    ['HashGame', 'HASH_', 7, 7],
    ['Color', 'COLOR_', 3, 3],
    ['Animal', 'PK_', 8, 8],
  ])('%s: prefix %s, %i groups, %i plays', (family, prefix, groups, plays) => {
    const fam = findFamily(table, family)
    expect(fam).toBeDefined()
    expect(Object.keys(fam ?? {})).toHaveLength(groups)
    const mine = all.filter((p) => p.family === family)
    expect(mine).toHaveLength(plays)
    // The title is passed as the message because many plays are checked in one test, and the
    // failure would not tell which one it was.
    for (const p of mine) expect(p.def.spell.startsWith(prefix), name(p)).toBe(true)
  })

  test('301 plays with 284 distinct codes, written in capitals and digits but for KL8_Dx and KL8_Ds', () => {
    expect(all).toHaveLength(301)
    const codes = new Set(all.map((p) => p.def.spell))
    // The 17 repeats are the ten 前三 plays with the codes of 后三, six Animal plays with Pk10 codes,
    // and one code used by both Pk10 冠亚 plays.
    expect(codes.size).toBe(284)
    for (const code of codes) if (code !== 'KL8_Dx' && code !== 'KL8_Ds') expect(code).toMatch(/^[A-Z0-9]+_[A-Z0-9]+$/)
  })

  test('the codes are exactly those of the counting and pick rules, plus PUKE_RX1DT', () => {
    const codes = new Set(all.map((p) => p.def.spell))
    // Guards the list itself: it is joined from several strings, and a missing blank at the end of
    // one would fuse two codes and lower the count.
    expect(RULED_CODES).toHaveLength(283)
    expect([...codes].sort()).toEqual([...RULED_CODES, 'PUKE_RX1DT'].sort())
  })

  test('codes are unique within a family except 前三 (codes of 后三) and the two Pk10 冠亚 plays', () => {
    for (const family of GAME_CLASSES) {
      const seen = new Map<string, string[]>()
      for (const p of all.filter((q) => q.family === family))
        seen.set(p.def.spell, [...(seen.get(p.def.spell) ?? []), `${p.mode}/${p.sub}`])
      // Only codes with more than one place remain. For Pk10 the expected entry names both places,
      // so a second shared code or a moved play fails too.
      const shared = [...seen.entries()].filter(([, where]) => where.length > 1)
      if (family === 'Pk10') expect(shared).toEqual([['PK_LMYGHZ', ['两面/冠亚大小', '两面/冠亚和值']]])
      else if (family !== 'Ssc') expect(shared, family).toEqual([])
    }
    const ssc = table.Ssc
    const back = Object.values(ssc['后三'] ?? {}).map((d) => d.spell)
    const front = Object.values(ssc['前三'] ?? {}).map((d) => d.spell)
    // Compares the order as well as the codes, so the plays of 前三 and 后三 have to be listed in the
    // same sequence.
    expect(front).toEqual(back)
    // With 前三 left out, no Ssc code may appear twice; this covers the family that the loop above
    // skips.
    const sscCodes = all.filter((p) => p.family === 'Ssc' && p.mode !== '前三').map((p) => p.def.spell)
    expect(new Set(sscCodes).size).toBe(sscCodes.length)
  })

  test('Animal uses the Pk10 codes of its plays and adds PK_Q4 and PK_Q5', () => {
    const pk10 = new Set(all.filter((p) => p.family === 'Pk10').map((p) => p.def.spell))
    const extra = all.filter((p) => p.family === 'Animal' && !pk10.has(p.def.spell)).map((p) => p.def.spell)
    expect(extra).toEqual(['PK_Q4', 'PK_Q5'])
  })
})

describe('every play is consistent', () => {
  test.each(all.map((p) => [name(p), p] as const))('%s', (_, { def }) => {
    const titles = Object.keys(def.data)
    expect(titles.length).toBeGreaterThan(0)
    // Labels and values are matched by row title and index, so both records need the same titles
    // in the same order and, further down, rows of equal length.
    expect(Object.keys(def.datan)).toEqual(titles)
    let total = 0
    const flatValues: string[] = []
    for (const title of titles) {
      const labels = def.data[title] ?? []
      const values = def.datan[title] ?? []
      expect(labels.length, title).toBeGreaterThan(0)
      expect(values).toHaveLength(labels.length)
      total += labels.length
      // Card faces only on the card pads; values are texts except the one-face cards of puke4.
      if (def.type !== 'puke3' && def.type !== 'puke4') for (const l of labels) expect(typeof l).toBe('string')
      for (const v of values) expect(typeof v === 'string' || def.type === 'puke4').toBe(true)
      const texts = values.map(value)
      // A repeated value within a row would make two choices impossible to tell apart once they
      // are picked.
      expect(new Set(texts).size, `values of ${title} repeat`).toBe(texts.length)
      flatValues.push(...texts)
      // A vs pad reads its list as pairs and a vs1 pad as triples with a tie, so a remainder would
      // leave a side without its partner.
      if (def.type === 'vs') expect(labels.length % 2).toBe(0)
      if (def.type === 'vs1') expect(labels.length % 3).toBe(0)
    }
    // Without row information a value alone must identify the choice. The set is compared with the
    // number of labels, so 大 in two rows fails unless the row title is put in front.
    if (!rowPads.includes(def.type)) expect(new Set(flatValues).size, 'flat values repeat across rows').toBe(total)

    if (def.limit !== undefined) {
      expect(Number.isInteger(def.limit) && def.limit > 0).toBe(true)
      // A limit equal to or above the number of choices could not stop a pick, so it has to be
      // smaller.
      expect(def.limit).toBeLessThan(total)
    }
    if (def.dmLimit) {
      expect(rowPads).toContain(def.type)
      expect(titles).toEqual(['胆码', '拖码'])
      expect(def.dmLimit.胆码).toBeGreaterThan(0)
      // The banker row must hold more numbers than may be chosen from it; otherwise the limit
      // would have no effect.
      expect(def.dmLimit.胆码).toBeLessThan(def.data['胆码']?.length ?? 0)
    }
    if (def.shortcut) expect(quickPads).toContain(def.type)
    // Comparing two booleans checks both directions: a wz pad must have position defaults, and any
    // other pad must not.
    expect(def.wz !== undefined).toBe(def.type === 'wz')
    expect(def.numbers !== undefined).toBe(['L2', 'Color', 'Sx', 'Sx1'].includes(def.type))
    // These pads match number lists to labels by index, so there has to be one list per label. The
    // table-backed pads look theirs up by label instead.
    if (def.type === 'L2' || def.type === 'Color') expect(def.numbers).toHaveLength(total)
  })

  // The 18 limits are eight in 自选不中, six in 连码 and four in Kuai8 任选.
  test('limits and banker limits stand on 18 and 24 plays, the position defaults on the 11 wz plays', () => {
    expect(all.filter((p) => p.def.limit !== undefined)).toHaveLength(18)
    expect(all.filter((p) => p.def.dmLimit !== undefined)).toHaveLength(24)
    expect(all.filter((p) => p.def.wz !== undefined)).toHaveLength(11)
  })

  test('the wz defaults equal the presets of 任选二, 任选三 and 任选四', () => {
    const presets: Record<string, string> = {
      任选二: 'no no no ok ok',
      任选三: 'no no ok ok ok',
      任选四: 'no ok ok ok ok',
    }
    // The number of ok flags equals the number of positions the mode needs, counted from the
    // right. A wz play in another mode has no preset and fails against undefined.
    for (const p of all.filter((q) => q.def.type === 'wz')) expect(p.def.wz?.join(' '), name(p)).toBe(presets[p.mode])
  })
})

describe('lookup by the server titles', () => {
  test('every listed play is found under its titles with its code', () => {
    expect(PLAY_ENTRIES).toHaveLength(301)
    for (const e of PLAY_ENTRIES) expect(findPlay(table, e.family, e.ModeTitle, e.SubModeTitle)?.spell).toBe(e.spell)
    const keys = new Set(PLAY_ENTRIES.map((e) => `${e.family}|${e.ModeTitle}|${e.SubModeTitle}`))
    // Equal sizes prove that no two plays share all three titles, so a lookup has one possible
    // answer.
    expect(keys.size).toBe(301)
    // The listing from a fresh table must equal the constant in content and order, so the entries
    // do not depend on which table they are read from.
    expect(listPlays(createPlayTable(emptyTables()))).toEqual(PLAY_ENTRIES)
  })

  test('two server modes with the same titles find the same play', () => {
    // toBe asks for the same object, so a lookup has to hand out the stored play and not build a
    // copy on each call.
    expect(findPlay(table, 'Ssc', '前三', '直选复式')).toBe(findPlay(table, 'Ssc', '前三', '直选复式'))
  })

  // Titles must match character for character, with no trimming or folding of width and case. The
  // inherited names matter because a plain property read finds them on any object: toString is a
  // function and its length a number, which would pass for a play.
  test.each([
    ['a class without a table', 'Coin', '两面', '大小单双'],
    ['an unknown group', 'Ssc', '五星直选', '直选复式'],
    ['an unknown play', 'Ssc', '五星', '直选单式'],
    ['a trailing blank', 'Ssc', '定位胆', '定位胆 '],
    ['a leading blank', 'Six', ' 特码A', '特码A'],
    ['a full-width hyphen', 'Six', '平特－肖尾数', '一肖'],
    ['an en dash', 'Six', '正码1–6', '正码一'],
    ['a full-width digit', 'Six', '７色波', '种类'],
    ['a lower-case class', 'ssc', '定位胆', '定位胆'],
    ['an empty title', 'Ssc', '', ''],
    ['an inherited name as class', 'constructor', '定位胆', '定位胆'],
    ['an inherited name as group', 'Ssc', 'toString', 'length'],
    ['an inherited name as play', 'Ssc', '定位胆', '__proto__'],
    ['the prototype key as group', 'Ssc', '__proto__', 'constructor'],
  ])('%s finds nothing', (_, family, mode, sub) => {
    expect(findPlay(table, family, mode, sub)).toBeUndefined()
  })

  test('a class without a table has no family', () => {
    expect(findFamily(table, 'Coin')).toBeUndefined()
    expect(findFamily(table, 'hasOwnProperty')).toBeUndefined()
  })
})

describe('Mark Six number tables are held, not copied', () => {
  // One list has five numbers and the other eleven have four, which makes 5 + 44 = 49.
  const ratYear: NumberTable = {
    鼠: ['01', '13', '25', '37', '49'],
    牛: ['12', '24', '36', '48'],
    虎: ['11', '23', '35', '47'],
    兔: ['10', '22', '34', '46'],
    龙: ['09', '21', '33', '45'],
    蛇: ['08', '20', '32', '44'],
    马: ['07', '19', '31', '43'],
    羊: ['06', '18', '30', '42'],
    猴: ['05', '17', '29', '41'],
    鸡: ['04', '16', '28', '40'],
    狗: ['03', '15', '27', '39'],
    猪: ['02', '14', '26', '38'],
  }
  // The clone keeps a test that replaces lists from changing ratYear for the next one. For the
  // tails, t is the tens digit and d the last: 3尾 gets 03 to 43, and 0尾 loses 00 and keeps four
  // numbers. One number per element is enough, as only the keys matter.
  const makeTables = (): SixTables => ({
    Sx: structuredClone(ratYear),
    Wx: { 金: ['06'], 木: ['02'], 水: ['08'], 火: ['04'], 土: ['01'] },
    Ws: Object.fromEntries(
      Array.from({ length: 10 }, (_, d) => [
        `${d}尾`,
        Array.from({ length: 5 }, (_, t) => `${t}${d}`).filter((n) => n !== '00'),
      ]),
    ),
  })

  // toBe compares identity: a copy with equal content would fail, and it would also miss later
  // changes to the table.
  test('zodiac, element and tail plays hold the given table objects', () => {
    const tables = makeTables()
    const six = createPlayTable(tables).Six
    const numbersOf = (mode: string, sub: string) => six[mode]?.[sub]?.numbers
    for (const [mode, sub] of [
      ['特肖', '生肖'],
      ['合肖', '五合肖'],
      ['平特-肖尾数', '一肖'],
      ['正肖', '生肖'],
      ['连肖连尾', '三连肖'],
    ] as const)
      expect(numbersOf(mode, sub), `${mode}/${sub}`).toBe(tables.Sx)
    expect(numbersOf('五行', '种类')).toBe(tables.Wx)
    for (const sub of ['二连尾', '五连尾']) expect(numbersOf('连肖连尾', sub)).toBe(tables.Ws)
    expect(numbersOf('平特-肖尾数', '尾数')).toBe(tables.Ws)
  })

  test('a zodiac table filled in place after the build shows in the plays', () => {
    const tables = makeTables()
    const six = createPlayTable(tables).Six
    // The new lunar year's layout replaces the lists inside the same table object.
    tables.Sx['鼠'] = ['12', '24', '36', '48']
    // Only entries inside the object are replaced. Assigning a new object to tables.Sx would leave
    // the plays with the old one.
    tables.Sx['牛'] = ['01', '13', '25', '37', '49']
    const numbers = six['特肖']?.['生肖']?.numbers as NumberTable
    expect(numbers['鼠']).toEqual(['12', '24', '36', '48'])
    expect(numbers['牛']).toHaveLength(5)
  })

  test('every label of a table-backed pad has an entry in its table', () => {
    const tables = makeTables()
    const six = createPlayTable(tables).Six
    for (const group of Object.values(six))
      for (const def of Object.values(group)) {
        if (def.type !== 'Sx' && def.type !== 'Sx1') continue
        const numbers = def.numbers as NumberTable
        // The label is the key into the table, so a spelling that differs between the pad and the
        // table would leave a choice without numbers.
        for (const label of Object.values(def.data).flat()) expect(numbers[value(label)], def.spell).toBeDefined()
      }
  })

  test('two catalogues built from different tables do not share them', () => {
    const a = makeTables()
    const b = makeTables()
    // Rules out a table kept at module level, where the second build would replace or reuse the
    // numbers of the first.
    expect(createPlayTable(a).Six['特肖']?.['生肖']?.numbers).not.toBe(
      createPlayTable(b).Six['特肖']?.['生肖']?.numbers,
    )
  })
})
