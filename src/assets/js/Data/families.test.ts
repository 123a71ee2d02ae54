/*
 * Pins single plays of the catalogue to literal expectations: code, pad type, row titles, labels,
 * bet values, pick limits, quick buttons and number lists. A shared table is built once, and the
 * tests reach a play through get() by family, mode and sub title. From there labels() reads what a
 * row shows and values() reads what it bets, which differ on some pads. The tests only read the
 * table, so their order does not matter.
 */
import { describe, expect, test } from 'vitest'
import type { PlayDef } from '../../../types/play.ts'
import { createPlayTable, findPlay } from './index.ts'
import { waveNumbers } from './six.ts'

/**
 * Empty number tables are enough here: no test in these groups looks at zodiac, element or tail
 * numbers, and the wave and colour lists do not come from this argument.
 */
const table = createPlayTable({ Sx: {}, Wx: {}, Ws: {} })

/**
 * Throws with the three titles when the lookup fails, so a renamed play is reported by name and
 * the callers get a PlayDef without checking for undefined.
 */
function get(family: string, mode: string, sub: string): PlayDef {
  const def = findPlay(table, family, mode, sub)
  if (!def) throw new Error(`no play ${family} ${mode}/${sub}`)
  return def
}
/**
 * The row title is not checked, so a wrong one gives undefined; callers use ?. or ?? [] and let
 * the expectation fail.
 */
const labels = (def: PlayDef, row: string) => def.data[row]
const values = (def: PlayDef, row: string) => def.datan[row]

describe('titles and codes that are easy to get wrong', () => {
  test.each([
    ['Ssc', '前三', '直选复式', 'SSC_H3ZXFS', 'number', ['万位', '千位', '百位']],
    ['Ssc', '后三', '直选复式', 'SSC_H3ZXFS', 'number', ['百位', '十位', '个位']],
    ['Ssc', '前三', '前三组合', 'SSC_H3ZH', 'number', ['万位', '千位', '百位']],
    ['Ssc', '后三', '后三组合', 'SSC_H3ZH', 'number', ['百位', '十位', '个位']],
    ['Ssc', '两面', '大小单双', 'SSC_DXDS', 'txt', ['总和、龙虎', '万位', '千位', '百位', '十位', '个位']],
    ['Ssc', '任选四', '组选12', 'SSC_R4Z12', 'wz', ['二重号', '单号']],
    ['Ssc', '任选四', '组选4', 'SSC_R4Z4', 'wz', ['三重号', '单号']],
    ['Syy', '三码', '后三组选胆拖', 'X5_M3H3ZUXTD', 'number', ['胆码', '拖码']],
    ['Syy', '任选复式', '任选八中五', 'X5_R8Z5', 'number', ['八中五']],
    ['Fc3d', '大小单双', '前二大小单双', 'PL_Q2SIZE', 'number', ['百位', '十位']],
    ['Qxc', '直选四', '直选四', 'QXC_DW4', 'number', ['千位', '百位', '十位', '个位']],
    ['KL10', '选二', '二连直', 'KLSF_LZHI2', 'number', ['前位', '后位']],
    ['KL10', '选三', '前组胆拖', 'KLSF_LZ3DT', 'number', ['胆码', '拖码']],
    ['Kuai8', '两面', '大小', 'KL8_Dx', 'txt', ['和值大小']],
    ['Kuai8', '两面', '单双', 'KL8_Ds', 'txt', ['和值单双']],
    ['Kuai8', '两面', '五行', 'KL8_WX', 'txt', ['和值五行']],
    ['Six', '特码A', '特码A', 'LHC_TMA', 'xm', ['选码']],
    ['Six', '两面', '选码', 'LHC_LM', 'L1', ['种类']],
    ['Six', '平特-肖尾数', '尾数', 'LHC_PT1W', 'Sx', ['尾数']],
    ['Six', '正码1-6', '正码六', 'LHC_ZM6', 'L1', ['正码六']],
    ['Six', '7色波', '种类', 'LHC_QSEBO', 'L1', ['种类']],
    ['Six', '正肖', '生肖', 'LHC_ZXSX', 'Sx', ['正肖']],
    ['Six', '五行', '种类', 'LHC_WX', 'Sx', ['五行']],
    ['Six', '合肖', '十一合肖', 'LHC_HX11', 'Sx1', ['十一合肖']],
    ['Six', '连码', '特串', 'LHC_ZTC', 'xm1', ['特串']],
    ['Pk10', '两面', '冠亚大小', 'PK_LMYGHZ', 'txt', ['冠亚大小']],
    ['Pk10', '两面', '冠亚和值', 'PK_LMYGHZ', 'gyhz', ['冠亚和值']],
    ['Animal', '龙虎', '龙虎', 'PK_LMLH', 'vs', ['龙虎']],
    ['Animal', '前五', '直选复式', 'PK_Q5', 'number', ['冠军', '亚军', '季军', '第四名', '第五名']],
    ['Pc28', '特码包三', '特码包三', 'PCDD_TMB3', 'pc1', ['特码包三']],
    ['K3', '三连号', '三连号通选', 'K3_BL3T', 'txt1', ['号码']],
    ['K3', '二同号', '单选', 'K3_TH2D', 'number', ['同号', '不同号']],
    ['KLpk', '同号', '豹子单选', 'PUKE_BZDX', 'puke3', ['号码']],
    ['KLpk', '任选胆拖', '任选一', 'PUKE_RX1DT', 'puke4', ['胆码', '拖码']],
    ['HashGame', '过五关', '过五关', 'HASH_GWG', 'L1', ['过五关']],
    ['Color', '波色', '波色', 'COLOR_SB', 'Color', ['色波']],
    ['Color', '两面', '两面', 'COLOR_LM', 'txt', ['选码']],
  ])('%s %s/%s is %s on a %s pad', (family, mode, sub, spell, type, rowTitles) => {
    const def = get(family, mode, sub)
    expect(def.spell).toBe(spell)
    expect(def.type).toBe(type)
    // Object.keys follows insertion order for titles like these, so the order of the rows is
    // checked along with their names.
    expect(Object.keys(def.data)).toEqual(rowTitles)
  })
})

describe('values that differ from their labels', () => {
  test('Ssc 大小单双: positions carry their row, the totals row does not', () => {
    const def = get('Ssc', '两面', '大小单双')
    // The totals row spells its values out in full, while the position rows get their title in
    // front: 大 under 万位 is bet as 万位大. Without the title, 大 would be the same value in five rows.
    expect(values(def, '总和、龙虎')).toEqual(['总和大', '总和小', '总和单', '总和双', '龙', '虎', '和'])
    expect(values(def, '万位')).toEqual(['万位大', '万位小', '万位单', '万位双'])
    expect(labels(def, '万位')).toEqual(['大', '小', '单', '双'])
    expect(values(get('Ssc', '两面', '组合'), '中三')?.[3]).toBe('中三半顺')
  })

  // Each case compares index 0 of both lists: the value has the row title in front and the label
  // stays a bare 大.
  test.each([
    ['Pk10', '两面', '大小单双', '冠军', '冠军大'],
    ['Animal', '两面', '大小单双', '第六名', '第六名大'],
    ['Syy', '两面', '大小单双', '第五球', '第五球大'],
    ['Fc3d', '两面', '大小单双', '第三球', '第三球大'],
    ['Qxc', '两面', '大小单双', '第四球', '第四球大'],
  ])('%s %s/%s: the first value of %s is %s', (family, mode, sub, row, first) => {
    const def = get(family, mode, sub)
    expect(values(def, row)?.[0]).toBe(first)
    expect(labels(def, row)?.[0]).toBe('大')
  })

  test('KL10 大小单双 and 混合 carry the ball before the label the odds are keyed by', () => {
    const lm = get('KL10', '两面', '大小单双')
    expect(values(lm, '第三球')).toEqual([
      '第三球大',
      '第三球小',
      '第三球单',
      '第三球双',
      '第三球尾大',
      '第三球尾小',
      '第三球合单',
      '第三球合双',
    ])
    const hh = get('KL10', '两面', '混合')
    expect(values(hh, '第五球')?.[4]).toBe('第五球中')
    // The ball title is three characters long, so slice(3) turns 第五球中 back into 中. A longer or
    // shorter title would break a cut at this fixed place.
    expect(values(hh, '第五球')?.[4]?.slice(3)).toBe('中')
  })

  // The pair counts from 1; with indexes from 0 the partner of k is 19 - k. Index 5 is 2vs4(龙) and
  // index 14 is 2vs4(虎), so the list runs forward through the ten pairs and then back.
  test('Syy 龙虎: value k and value 21 - k are the two sides of one pair, labelled by its balls', () => {
    const def = get('Syy', '两面', '龙虎')
    const v = values(def, '龙虎') ?? []
    const l = labels(def, '龙虎') ?? []
    const ball = ['第一球', '第二球', '第三球', '第四球', '第五球']
    expect(v).toHaveLength(20)
    for (let k = 0; k < 10; k++) {
      // The first four characters name the pair. In "2vs4", pair[0] is the ball on the 龙 side and
      // pair[3] the ball on the 虎 side, and subtracting 1 gives their indexes in `ball`. This
      // works only while ball numbers have one digit.
      const pair = String(v[k]).slice(0, 4)
      expect(v[k]).toBe(`${pair}(龙)`)
      expect(v[19 - k]).toBe(`${pair}(虎)`)
      expect(l[k]).toBe(ball[Number(pair[0]) - 1])
      expect(l[19 - k]).toBe(ball[Number(pair[3]) - 1])
    }
    expect(v.indexOf('2vs4(龙)')).toBe(5)
    expect(l[5]).toBe('第二球')
    expect(l[v.indexOf('2vs4(虎)')]).toBe('第四球')
  })

  // Same mirrored layout as in Syy with four pairs: index k and index 7 - k belong together, so
  // the last label is the right side of 1vs8, 第八球.
  test('KL10 龙虎 pairs 1vs8, 2vs7, 3vs6 and 4vs5', () => {
    const def = get('KL10', '两面', '龙虎')
    expect(values(def, '龙虎')).toEqual([
      '1vs8(龙)',
      '2vs7(龙)',
      '3vs6(龙)',
      '4vs5(龙)',
      '4vs5(虎)',
      '3vs6(虎)',
      '2vs7(虎)',
      '1vs8(虎)',
    ])
    expect(labels(def, '龙虎')?.[7]).toBe('第八球')
  })

  // Here the sides of a pair stand next to each other in threes instead of being mirrored. Index 6
  // starts the last triple, 2vs3, whose labels are 第二球, 第三球 and 和.
  test('Fc3d 龙虎 is three dragon, tiger and tie triples', () => {
    const def = get('Fc3d', '两面', '龙虎')
    expect(labels(def, '龙虎')).toEqual(['第一球', '第二球', '和', '第一球', '第三球', '和', '第二球', '第三球', '和'])
    expect(values(def, '龙虎')?.slice(6)).toEqual(['2vs3(龙)', '2vs3(虎)', '2vs3(和)'])
  })

  // These values are plain rank titles without a pair or side in them, so the position in the list
  // tells which ranks face each other: the first against the last, then inward.
  test('Pk10 龙虎: the right side of the first pair is 第十名', () => {
    const v = values(get('Pk10', '两面', '龙虎'), '龙虎') ?? []
    expect(v[0]).toBe('冠军')
    expect(v[v.length - 1]).toBe('第十名')
    expect(values(get('Animal', '龙虎', '龙虎'), '龙虎')).toEqual([
      '冠军',
      '亚军',
      '季军',
      '第四名',
      '第五名',
      '第六名',
    ])
  })

  // The index is the place of the first face in A 2 … K, counted from 0. Index 9 starts at 10, so
  // the straight is 10 J Q and its bet text 10JQ; index 11 wraps from K to A. The label stays a
  // list of faces, while the value is the faces joined without a separator.
  test.each([
    ['顺子', '单选', 7, ['8', '9', '10'], '8910'],
    ['顺子', '单选', 9, ['10', 'J', 'Q'], '10JQ'],
    ['顺子', '单选', 11, ['Q', 'K', 'A'], 'QKA'],
    ['顺子', '单选', 0, ['A', '2', '3'], 'A23'],
    ['同号', '对子单选', 9, ['10', '10'], '1010'],
    ['同号', '豹子单选', 9, ['10', '10', '10'], '101010'],
    ['任选复式', '任选六', 12, ['K'], 'K'],
  ])('KLpk %s/%s choice %i shows %j and bets %s', (mode, sub, index, faces, bet) => {
    const def = get('KLpk', mode, sub)
    const row = Object.keys(def.data)[0] ?? ''
    expect(labels(def, row)?.[index]).toEqual(faces)
    expect(values(def, row)?.[index]).toBe(bet)
  })

  // A straight can start at A through Q, which gives twelve; one starting at K would have to run
  // on past the ace. Pairs and triples exist for each of the thirteen faces.
  test('KLpk 顺子 单选 has the twelve straights A23 … QKA, 对子 and 豹子 thirteen choices each', () => {
    expect(values(get('KLpk', '顺子', '单选'), '号码')).toHaveLength(12)
    expect(values(get('KLpk', '同号', '对子单选'), '号码')).toHaveLength(13)
    expect(values(get('KLpk', '同号', '豹子单选'), '号码')).toHaveLength(13)
  })

  // On this pad the values are not joined, so the expected value is the list ['10'] and not the
  // text '10'. Code that reads values has to accept both forms.
  test('KLpk 任选胆拖 cards are one-face lists in both rows', () => {
    const def = get('KLpk', '任选胆拖', '任选三')
    expect(values(def, '胆码')?.[9]).toEqual(['10'])
    expect(values(def, '拖码')).toHaveLength(13)
  })
})

describe('choices', () => {
  // The count is last - first + 1, so 3 to 24 gives 22. The sum ranges follow from the digits:
  // three different ones run from 0+1+2 = 3 to 7+8+9 = 24, and a pair with another digit from
  // 0+0+1 = 1 to 9+9+8 = 26. Sums and K3 faces have no leading zero, ball numbers do.
  test.each([
    ['Fc3d', '三星', '直选和值', '和值', '0', '27', 28],
    ['Fc3d', '三星', '组六和值', '和值', '3', '24', 22],
    ['Fc3d', '三星', '组三和值', '和值', '1', '26', 26],
    ['Ssc', '后三', '直选和值', '和值', '0', '27', 28],
    ['Ssc', '后三', '组选和值', '和值', '1', '26', 26],
    ['Ssc', '前二', '直选和值', '和值', '0', '18', 19],
    ['Ssc', '前二', '组选和值', '和值', '1', '17', 17],
    ['Ssc', '任选二', '组选和值', '和值', '1', '17', 17],
    ['Ssc', '任选三', '直选和值', '和值', '0', '27', 28],
    ['Pk10', '两面', '冠亚和值', '冠亚和值', '3', '19', 17],
    ['Pc28', '特码', '特码', '特码', '0', '27', 28],
    ['KL10', '选一', '首位红投', '首位', '19', '20', 2],
    ['KL10', '选一', '首位数投', '首位', '01', '18', 18],
    ['Kuai8', '任选', '任选五', '任选五', '01', '80', 80],
    ['Syy', '定位胆', '定位胆', '第五位', '01', '11', 11],
    ['Six', '连码', '四全中', '四全中', '01', '49', 49],
    ['Animal', '定位胆', '定位胆', '第六名', '01', '06', 6],
    ['K3', '三不同号', '胆拖', '拖码', '1', '6', 6],
  ])('%s %s/%s row %s runs from %s to %s (%i choices)', (family, mode, sub, row, first, last, count) => {
    const v = values(get(family, mode, sub), row) ?? []
    expect(v).toHaveLength(count)
    expect(v[0]).toBe(first)
    expect(v[v.length - 1]).toBe(last)
  })

  // Four words and the sixteen sums 3 to 18 make twenty values, and the first sum sits at index 4.
  test('K3 和值 has 大 小 单 双 before the sums 3 to 18', () => {
    const v = values(get('K3', '和值', '和值'), '和值') ?? []
    expect(v.slice(0, 5)).toEqual(['大', '小', '单', '双', '3'])
    expect(v).toHaveLength(20)
  })

  // The order is part of the expectation. 头尾数 ends with 0尾 while 尾数 starts with it, so the two
  // lists cannot share one source as they stand.
  test.each([
    ['Qxc', '两面', '总和', '总和', '总和大 总和小 总和单 总和双 大双 小双 大单 小单'],
    ['Syy', '两面', '总和', '总和', '总和大 总和小 总和单 总和双 总尾大 总尾小'],
    ['Pk10', '两面', '冠亚大小', '冠亚大小', '冠亚大 冠亚小 冠亚单 冠亚双 大双 小双 大单 小单'],
    ['Kuai8', '两面', '大小', '和值大小', '大 和 小'],
    ['Kuai8', '两面', '奇偶盘', '奇偶盘', '奇 和 偶'],
    ['Pc28', '波色', '波色', '波色', '红波 绿波 蓝波'],
    ['Six', '7色波', '种类', '种类', '红波 蓝波 绿波 和局'],
    ['Six', '总肖', '种类', '种类', '2肖 3肖 4肖 5肖 6肖 7肖 总肖单 总肖双'],
    ['Six', '头尾数', '头尾数', '头尾数', '0头 1头 2头 3头 4头 1尾 2尾 3尾 4尾 5尾 6尾 7尾 8尾 9尾 0尾'],
    ['Six', '平特-肖尾数', '尾数', '尾数', '0尾 1尾 2尾 3尾 4尾 5尾 6尾 7尾 8尾 9尾'],
    ['HashGame', '百家乐', '百家乐', '百家乐', '庄赢 闲赢 和局 庄对 闲对 庄单 闲单 庄双 闲双 补牌 不补 任意对子'],
    ['KLpk', '两面', '两面', '种类', '黑 红 黑单 红单 全黑 全红 一黑 一红 二花 三花 同花'],
    ['Color', '波色', '波色', '色波', '绿 红 紫'],
  ])('%s %s/%s row %s: %s', (family, mode, sub, row, text) => {
    expect(labels(get(family, mode, sub), row)).toEqual(text.split(' '))
  })
})

describe('limits and quick buttons', () => {
  // An undefined limit means that the play has none; 十五不中 is listed to pin that down.
  test.each([
    ['五不中', 10],
    ['六不中', 10],
    ['七不中', 10],
    ['八不中', 11],
    ['九不中', 12],
    ['十不中', 13],
    ['十一不中', 13],
    ['十二不中', 14],
    ['十五不中', undefined],
  ])('Six 自选不中/%s takes at most %s picks', (sub, limit) => {
    const def = get('Six', '自选不中', sub)
    expect(def.limit).toBe(limit)
    expect(def.shortcut).toBe(false)
  })

  test.each([
    ['三中二', 7],
    ['三全中', 10],
    ['二全中', 7],
    ['二中特', 7],
    ['特串', 7],
    ['四全中', 10],
  ])('Six 连码/%s takes at most %i picks', (sub, limit) => {
    expect(get('Six', '连码', sub).limit).toBe(limit)
  })

  test('Kuai8 任选二 to 任选五 take 8 picks, 任选一 any number', () => {
    expect(get('Kuai8', '任选', '任选一').limit).toBeUndefined()
    for (const sub of ['任选二', '任选三', '任选四', '任选五']) expect(get('Kuai8', '任选', sub).limit).toBe(8)
  })

  // The banker limit is one less than the picks a bet needs, so that at least one number comes
  // from 拖码: 任选八中五 allows 7 and 任选二中二 allows 1. 任选一 is the exception, as the same sum would give
  // 0, and it keeps 1.
  test.each([
    ['Syy', '任选胆拖', '任选八中五', 7],
    ['Syy', '任选胆拖', '任选七中五', 6],
    ['Syy', '任选胆拖', '任选二中二', 1],
    ['Syy', '三码', '中三组选胆拖', 2],
    ['Syy', '二码', '前二组选胆拖', 1],
    ['KL10', '选五', '任选胆拖', 4],
    ['KL10', '选二', '连组胆拖', 1],
    ['KLpk', '任选胆拖', '任选一', 1],
    ['KLpk', '任选胆拖', '任选二', 1],
    ['KLpk', '任选胆拖', '任选六', 5],
  ])('%s %s/%s keeps at most %i bankers', (family, mode, sub, bankers) => {
    expect(get(family, mode, sub).dmLimit).toEqual({ 胆码: bankers })
  })

  // These rows look like banker and drag rows, yet the plays carry no dmLimit, so the row titles
  // alone do not tell whether a limit applies.
  test('K3 two-row plays carry no banker limit', () => {
    for (const [mode, sub] of [
      ['三不同号', '胆拖'],
      ['二不同号', '胆拖'],
      ['二同号', '单选'],
    ] as const)
      expect(get('K3', mode, sub).dmLimit).toBeUndefined()
  })

  // The flag is set play by play and does not follow from the mode: 组选24 and 组选12 share a mode and
  // differ.
  test.each([
    ['Syy', '任选胆拖', '任选五中五', true],
    ['Syy', '三码', '后三组选胆拖', false],
    ['KL10', '选一', '首位红投', false],
    ['KL10', '选一', '首位数投', true],
    ['Ssc', '后三', '组选包胆', false],
    ['Ssc', '后三', '直选跨度', true],
    ['Ssc', '任选四', '组选24', false],
    ['Ssc', '任选四', '组选12', true],
    ['Six', '正码特', '正三特', true],
  ])('%s %s/%s quick buttons: %s', (family, mode, sub, quick) => {
    expect(get(family, mode, sub).shortcut).toBe(quick)
  })
})

describe('numbers under the choices', () => {
  test('Six 色波 waves hold 17, 16 and 16 numbers that cover 1 to 49 once', () => {
    const def = get('Six', '色波', '色波')
    expect(def.numbers).toBe(waveNumbers)
    expect(waveNumbers.map((w) => w.length)).toEqual([17, 16, 16])
    // The sort needs a numeric comparison, because the default one orders by text and puts 10
    // before 2. flat() returns a new array, so waveNumbers keeps its order. Equality with 1 to 49
    // rules out gaps and repeats together.
    expect(waveNumbers.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1))
  })

  // The third list overlaps the other two, so the lists hold twelve entries for ten digits and a
  // digit can have two colours. A lookup that stops at the first match would miss 紫.
  test('Color 波色: 0 stands under 红 and 紫, 5 under 绿 and 紫', () => {
    const numbers = get('Color', '波色', '波色').numbers as number[][]
    expect(numbers).toEqual([
      [1, 3, 5, 7, 9],
      [0, 2, 4, 6, 8],
      [0, 5],
    ])
  })
})
