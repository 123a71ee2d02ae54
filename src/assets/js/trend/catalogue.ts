// The trend charts: which families have them, their play groups and tabs, and the builder behind each tab.
import type { BuilderArgs, BuilderCall, BuilderName } from './builders.ts'

/** A tab: its label and chart key. */
export type TrendTab = readonly [label: string, key: string]

export { NO_TREND_FAMILIES } from './families.ts'

/**
 * The parameter type holds each literal to a label and key pair; a bare array constant would widen
 * to string[][] and no longer fit TrendTab.
 */
const tabs = (...list: [string, string][]): TrendTab[] => list

/**
 * One array shared by 基本走势, 定位胆, 五星 and 不定位, so an edit here shows in all four groups. The key
 * endings after ssc_ must match SSC_PLACES, from which T generates the calls.
 */
const SSC_BASIC = tabs(
  ['开奖结果', 'ssc_start'],
  ['万位走势', 'ssc_wanwei'],
  ['千位走势', 'ssc_qianwei'],
  ['百位走势', 'ssc_baiwei'],
  ['十位走势', 'ssc_shiwei'],
  ['个位走势', 'ssc_gewei'],
)
/**
 * The 任选 groups differ only in the sum key. ssc_rx2hezhizuhe, for instance, leads to RenXuanHzzh
 * with 2, while the 走势 and 冷热 tabs read all five positions in each group.
 */
const sscRx = (sum: string): TrendTab[] =>
  tabs(['开奖结果', 'ssc_start'], ['走势', 'ssc_rxzoushi'], ['和值组合', sum], ['冷热', 'ssc_rxlenre'])

/**
 * Declared as a readonly TrendTab, which is why it is cast to a mutable pair wherever it is passed
 * to tabs.
 */
const PK_START: TrendTab = ['开奖结果', 'pk_start']
/**
 * Keys count places from 1 but positions count from 0: 季军走势 uses pk_d3, which T builds with
 * position 2. Shared by 基本走势 and 定位胆.
 */
const PK_BASIC = tabs(
  PK_START as [string, string],
  ['冠军走势', 'pk_d1'],
  ['亚军走势', 'pk_d2'],
  ['季军走势', 'pk_d3'],
  ['第四走势', 'pk_d4'],
  ['第五走势', 'pk_d5'],
  ['第六走势', 'pk_d6'],
  ['第七走势', 'pk_d7'],
  ['第八走势', 'pk_d8'],
  ['第九走势', 'pk_d9'],
  ['第十走势', 'pk_d10'],
)
/**
 * Serves 前二 directly and is spread into 前三, which appends the 季军 pair, so a change here reaches
 * both. Keys ending in lenre exist for the first three places only; a tab for a fourth would need
 * its own call in T.
 */
const PK_Q2 = tabs(
  PK_START as [string, string],
  ['冠军走势', 'pk_d1'],
  ['冠军冷热', 'pk_d1lenre'],
  ['亚军走势', 'pk_d2'],
  ['亚军冷热', 'pk_d2lenre'],
)

/**
 * First tab of all seven K3 groups. The assertion to a mutable pair lets it go into tabs without a
 * cast at each use; unasserted, the literal would widen to string[].
 */
const K3_START = ['开奖结果', 'k3_start'] as [string, string]
/**
 * Its chart shows span, sum and the form of the sum, so 02,04,06,08,10 reads 8, 30 and 和局.
 */
const X5_START = ['开奖结果', 'x5_start'] as [string, string]
/**
 * Shared by 基本走势 and 定位胆. The endings follow X5_PLACES, and each chart has eleven columns for 1 to
 * 11.
 */
const X5_BASIC = tabs(
  X5_START,
  ['一位走势', 'x5_yiwei'],
  ['二位走势', 'x5_erwei'],
  ['三位走势', 'x5_sanwei'],
  ['四位走势', 'x5_siwei'],
  ['五位走势', 'x5_wuwei'],
)
/**
 * Three overlapping windows of three positions, starting at 0, 1 and 2. On 02,04,06,08,10 the 中三
 * tabs read 04, 06 and 08. Each window offers the grid, the hot/cold table (lenre) and the form
 * (xt), and both 三码 and 不定位 use the list.
 */
const X5_THREE = tabs(
  X5_START,
  ['前三走势', 'x5_qiansan'],
  ['前三冷热', 'x5_qiansanlenre'],
  ['前三形态', 'x5_qiansanxt'],
  ['中三走势', 'x5_zhongsan'],
  ['中三冷热', 'x5_zhongsanlenre'],
  ['中三形态', 'x5_zhongsanxt'],
  ['后三走势', 'x5_housan'],
  ['后三冷热', 'x5_housanlenre'],
  ['后三形态', 'x5_housanxt'],
)
/**
 * These charts take all five positions, start 0 and count 5, and serve 任选复试 and 任选胆拖 alike.
 */
const X5_RX = tabs(X5_START, ['走势', 'x5_rxfszoushi'], ['冷热', 'x5_rxfslenre'], ['形态', 'x5_rxfsxt'])

/**
 * The pl3 kind labels three digits and one group, which matches the four titles given in T.
 */
const PL3_START = ['开奖结果', 'pl3_start'] as [string, string]
const PL3_BASIC = tabs(PL3_START, ['百位走势', 'pl3_baiwei'], ['十位走势', 'pl3_shiwei'], ['个位走势', 'pl3_gewei'])
/**
 * Used by 二星 and 不定位. The same three chart keys appear in 三星, which adds the hot/cold table of
 * sums from 0 to 27.
 */
const PL3_TWO = tabs(PL3_START, ['走势', 'pl3_sxzoushi'], ['跨度', 'pl3_sxkuadu'], ['冷热', 'pl3_sxlenre'])

/** Family -> play group -> tabs, in the order the pickers and the tab strip show them. */
export const TrendArr: Readonly<Record<string, Readonly<Record<string, readonly TrendTab[]>>>> = {
  Ssc: {
    基本走势: SSC_BASIC,
    定位胆: SSC_BASIC,
    两面: tabs(['开奖结果', 'ssc_lm']),
    五星: SSC_BASIC,
    四星: tabs(
      ['开奖结果', 'ssc_start'],
      ['千位走势', 'ssc_qianwei'],
      ['百位走势', 'ssc_baiwei'],
      ['十位走势', 'ssc_shiwei'],
      ['个位走势', 'ssc_gewei'],
      ['冷热', 'ssc_sxlenre'],
    ),
    后三: tabs(['开奖结果', 'ssc_start'], ['走势', 'ssc_h3zoushi'], ['跨度', 'ssc_h3kadu'], ['冷热', 'ssc_h3lenre']),
    前三: tabs(['开奖结果', 'ssc_start'], ['走势', 'ssc_q3zoushi'], ['跨度', 'ssc_q3kadu'], ['冷热', 'ssc_q3lenre']),
    前二: tabs(
      ['开奖结果', 'ssc_start'],
      ['千位走势', 'ssc_qianwei'],
      ['百位走势', 'ssc_baiwei'],
      ['冷热', 'ssc_q2lenre'],
    ),
    不定位: SSC_BASIC,
    大小单双: tabs(
      ['开奖结果', 'ssc_start'],
      ['前二形态', 'ssc_qianerxt'],
      ['前三形态', 'ssc_qiansanxt'],
      ['后二形态', 'ssc_houerxt'],
      ['后三形态', 'ssc_housanxt'],
    ),
    任选二: sscRx('ssc_rx2hezhizuhe'),
    任选三: sscRx('ssc_rx3hezhizuhe'),
    任选四: sscRx('ssc_rx4hezhizuhe'),
  },
  Pk10: {
    基本走势: PK_BASIC,
    定位胆: PK_BASIC,
    前一: tabs(PK_START as [string, string], ['冠军走势', 'pk_d1'], ['冠军冷热', 'pk_d1lenre']),
    前二: PK_Q2,
    前三: tabs(...(PK_Q2 as [string, string][]), ['季军走势', 'pk_d3'], ['季军冷热', 'pk_d3lenre']),
    大小单双: tabs(
      PK_START as [string, string],
      ['第一名', 'pk_d1m'],
      ['第二名', 'pk_d2m'],
      ['第三名', 'pk_d3m'],
      ['第四名', 'pk_d4m'],
      ['第五名', 'pk_d5m'],
      ['第六名', 'pk_d6m'],
      ['第七名', 'pk_d7m'],
      ['第八名', 'pk_d8m'],
      ['第九名', 'pk_d9m'],
      ['第十名', 'pk_d10m'],
    ),
    龙虎: tabs(
      PK_START as [string, string],
      ['第一 vs 第十', 'pk_yvs'],
      ['第二 vs 第九', 'pk_evj'],
      ['第三 vs 第八', 'pk_svb'],
      ['第四 vs 第七', 'pk_svq'],
      ['第五 vs 第六', 'pk_wvl'],
    ),
    冠亚和: tabs(PK_START as [string, string], ['走势', 'pk_yhgzoushi']),
  },
  K3: {
    基本走势: tabs(K3_START, ['一位走势', 'k3_yiwei'], ['二位走势', 'k3_erwei'], ['三位走势', 'k3_sanwei']),
    和值: tabs(K3_START, ['走势', 'k3_zoushi'], ['和值冷热', 'k3_hezhilenre']),
    三连号: tabs(K3_START, ['走势', 'k3_zoushi']),
    三同号: tabs(K3_START, ['走势', 'k3_zoushi'], ['形态走势', 'k3_3hxt']),
    三不同号: tabs(K3_START, ['走势', 'k3_zoushi'], ['形态走势', 'k3_3hxt'], ['冷热', 'k3_3bthlenre']),
    二同号: tabs(K3_START, ['走势', 'k3_zoushi'], ['号码分布', 'k3_2thnumberfb']),
    二不同号: tabs(K3_START, ['走势', 'k3_zoushi'], ['冷热', 'k3_2btlenre']),
  },
  Syy: {
    基本走势: X5_BASIC,
    三码: X5_THREE,
    二码: tabs(
      X5_START,
      ['前二走势', 'x5_qianer'],
      ['前二冷热', 'x5_qianerlenre'],
      ['前二形态', 'x5_qianerxt'],
      ['后二走势', 'x5_houer'],
      ['后二冷热', 'x5_houerlenre'],
      ['后二形态', 'x5_houerxt'],
    ),
    不定位: X5_THREE,
    定位胆: X5_BASIC,
    任选复试: X5_RX,
    任选胆拖: X5_RX,
  },
  Pc28: { 基本走势: tabs(['开奖结果', 'pcdd_zoushi']) },
  Coin: { 基本走势: tabs(['开奖结果', 'Coin_zoushi']) },
  KL10: { 基本走势: tabs(['开奖结果', 'klsf_zoushi'], ['大小区', 'klsf_daxiaoqu'], ['012路', 'klsf_ottlu']) },
  Qxc: {
    基本走势: tabs(
      ['开奖结果', 'qxc_zoushi'],
      ['号码分布', 'qxc_haomafb'],
      ['形态', 'qxc_xt'],
      ['和值尾', 'qxc_hezhiwei'],
      ['跨度', 'qxc_kuadu'],
    ),
  },
  Fc3d: {
    基本走势: PL3_BASIC,
    三星: tabs(
      PL3_START,
      ['走势', 'pl3_sxzoushi'],
      ['跨度', 'pl3_sxkuadu'],
      ['冷热', 'pl3_sxlenre'],
      ['和值冷热', 'pl3_sxhezhilenre'],
    ),
    二星: PL3_TWO,
    定位胆: PL3_BASIC,
    不定位: PL3_TWO,
    大小单双: tabs(PL3_START, ['前二形态', 'pl3_qianerxt'], ['后二形态', 'pl3_houerxt']),
  },
  Six: { 基本走势: tabs(['开奖结果', 'lhc_zoushi']) },
  KLpk: { 基本走势: tabs(['号码形态', 'lucky_haomaxt'], ['号码分布', 'lucky_haomafb']) },
}

/**
 * Only records the name and arguments; no chart is built while the module loads. K is inferred
 * from the name, so the arguments are checked against that builder's parameters. The cast is
 * needed because the compiler cannot match a generic pair to one member of the union. Omitted
 * arguments fall to the builder's defaults: ssc_start passes titles only and so gets the kind ssc.
 */
const call = <K extends BuilderName>(builder: K, ...args: BuilderArgs<K>): BuilderCall =>
  ({ builder, args }) as BuilderCall

/**
 * The order is part of the contract, since titles are matched to columns by index: an 8 in pk_d3m
 * hits columns 0 and 3, 大 and 双.
 */
const FORM = ['大', '小', '单', '双'] as const
/**
 * Two positions of four forms each make the 8 columns passed beside it. Property order follows the
 * arguments, so the first label belongs to the earlier position; equal labels would collapse into
 * one entry.
 */
const twoPositions = (a: string, b: string): Record<string, readonly string[]> => ({ [a]: FORM, [b]: FORM })
/**
 * The index is the position in the draw, so reordering the list would silently move the charts to
 * other digits.
 */
const SSC_PLACES = ['wanwei', 'qianwei', 'baiwei', 'shiwei', 'gewei']
/**
 * The same names mean other positions than in SSC_PLACES: baiwei is 0 here and 2 there. On 7,8,9,
 * pl3_gewei reads position 2 and hits column 9.
 */
const PL3_PLACES = ['baiwei', 'shiwei', 'gewei']
const X5_PLACES = ['yiwei', 'erwei', 'sanwei', 'siwei', 'wuwei']
/**
 * The index doubles as the window's start, so housan at 2 covers positions 2 to 4.
 */
const X5_THREES = ['qiansan', 'zhongsan', 'housan']
/**
 * Repeats names from X5_PLACES; the k3_ prefix keeps the keys apart.
 */
const K3_PLACES = ['yiwei', 'erwei', 'sanwei']
/**
 * Key and the two zero-based places compared, always mirrored so that they add up to 9. 第二 vs 第九
 * is therefore 1 and 8.
 */
const PK_SIDES: [string, number, number][] = [
  ['pk_yvs', 0, 9],
  ['pk_evj', 1, 8],
  ['pk_svb', 2, 7],
  ['pk_svq', 3, 6],
  ['pk_wvl', 4, 5],
]
/**
 * The stated return type keeps each callback result a key and call pair, ready to be spread into
 * the entries of T. Object.fromEntries lets a later duplicate replace an earlier key without
 * notice, so generated keys need distinct endings, as in pk_d1, pk_d1lenre and pk_d1m.
 */
const each = <V>(list: readonly V[], f: (v: V, i: number) => [string, BuilderCall]): [string, BuilderCall][] =>
  list.map(f)

/** Chart key -> the builder call behind it. */
export const T: Readonly<Record<string, BuilderCall>> = Object.fromEntries<BuilderCall>([
  // Ssc
  ['ssc_start', call('kjResult', ['万位', '千位', '百位', '十位', '个位', '前三', '后三'])],
  ...each(SSC_PLACES, (p, i) => [`ssc_${p}`, call('BasicTrend', [0, 9], i)]),
  ['ssc_lm', call('SscLianmian')],
  ['ssc_sxlenre', call('HotColdTrend', [0, 9], 1, 4)],
  ['ssc_h3zoushi', call('ThreeyardsTrend', [0, 9], 2, 3)],
  ['ssc_h3kadu', call('ThreeSpanTrend', 10, 2, 3)],
  ['ssc_h3lenre', call('HotColdTrend', [0, 9], 2, 3)],
  ['ssc_q3zoushi', call('ThreeyardsTrend', [0, 9], 0, 3)],
  ['ssc_q3kadu', call('ThreeSpanTrend', 10, 0, 3)],
  ['ssc_q3lenre', call('HotColdTrend', [0, 9], 0, 3)],
  ['ssc_q2lenre', call('HotColdTrend', [0, 9], 0, 2)],
  ['ssc_qianerxt', call('TwoSpanTrendForm', 8, 0, 2, twoPositions('万位', '千位'))],
  ['ssc_qiansanxt', call('ThreeSpanTrendForm', 0, 3, ['万位', '千位', '百位'])],
  ['ssc_houerxt', call('TwoSpanTrendForm', 8, 3, 2, twoPositions('十位', '个位'))],
  ['ssc_housanxt', call('ThreeSpanTrendForm', 2, 3, ['百位', '十位', '个位'])],
  ['ssc_rxzoushi', call('ThreeyardsTrend', [0, 9], 0, 5)],
  ...each([2, 3, 4], (k) => [`ssc_rx${k}hezhizuhe`, call('RenXuanHzzh', k)]),
  ['ssc_rxlenre', call('HotColdTrend', [0, 9], 0, 5)],
  // Pk10
  ['pk_start', call('kjResult', ['冠亚和值', '冠亚形态'], 'pk')],
  ...each(
    Array.from({ length: 10 }, (_, i) => i),
    (i) => [`pk_d${i + 1}`, call('BasicTrend', [1, 10], i)],
  ),
  ...each([0, 1, 2], (i) => [`pk_d${i + 1}lenre`, call('HotColdTrend', [1, 10], i, 1)]),
  ...each(
    Array.from({ length: 10 }, (_, i) => i),
    (i) => [`pk_d${i + 1}m`, call('TwoSpanTrendForm', 4, i, 1, FORM)],
  ),
  ...each(PK_SIDES, ([key, i, j]) => [key, call('PK_LongHu', i, j, ['龙', '虎'])]),
  ['pk_yhgzoushi', call('PK_GYh', FORM)],
  // Pc28 and Coin
  ['pcdd_zoushi', call('PcddTrend', true)],
  ['Coin_zoushi', call('PcddTrend', false)],
  // K3
  ['k3_start', call('kjResult', ['和值', '大小', '单双', '形态'], 'k3')],
  ...each(K3_PLACES, (p, i) => [`k3_${p}`, call('K3BasicTrend', i)]),
  ['k3_zoushi', call('K3SumTrend', [1, 6])],
  ['k3_hezhilenre', call('SumHotCold', [3, 18])],
  ['k3_3hxt', call('K3ThreeNoTrend', 4)],
  ['k3_3bthlenre', call('HotColdTrend', [1, 6], 0, 3)],
  ['k3_2btlenre', call('HotColdTrend', [1, 6], 0, 3)],
  ['k3_2thnumberfb', call('K3TwoThTrend')],
  // Syy
  ['x5_start', call('kjResult', ['跨度', '总和', '总和形态'], 'x5')],
  ...each(X5_PLACES, (p, i) => [`x5_${p}`, call('BasicTrend', [1, 11], i)]),
  ...each(X5_THREES, (p, i) => [`x5_${p}`, call('ThreeyardsTrend', [1, 11], i, 3)]),
  ...each(X5_THREES, (p, i) => [`x5_${p}lenre`, call('HotColdTrend', [1, 11], i, 3)]),
  ...each(X5_THREES, (p, i) => [`x5_${p}xt`, call('X5ThreeForm', i, 3)]),
  ['x5_qianer', call('ThreeyardsTrend', [1, 11], 0, 2)],
  ['x5_houer', call('ThreeyardsTrend', [1, 11], 3, 2)],
  ['x5_qianerlenre', call('HotColdTrend', [1, 11], 0, 2)],
  ['x5_houerlenre', call('HotColdTrend', [1, 11], 3, 2)],
  ['x5_qianerxt', call('X5ThreeForm', 0, 2)],
  ['x5_houerxt', call('X5ThreeForm', 3, 2)],
  ['x5_rxfszoushi', call('ThreeyardsTrend', [1, 11], 0, 5)],
  ['x5_rxfslenre', call('HotColdTrend', [1, 11], 0, 5)],
  ['x5_rxfsxt', call('X5ThreeForm', 0, 5)],
  // KL10 and Qxc
  ['klsf_zoushi', call('QxcBasicTrend', 'klsf')],
  ['klsf_daxiaoqu', call('KlsfBigSmail')],
  ['klsf_ottlu', call('Klsf012')],
  ['qxc_zoushi', call('QxcBasicTrend')],
  ['qxc_haomafb', call('ThreeyardsTrend', [0, 9], 0, 4)],
  ['qxc_xt', call('X5ThreeForm', 0, 4)],
  ['qxc_hezhiwei', call('QxcSumtail')],
  ['qxc_kuadu', call('ThreeSpanTrend', 10, 0, 4)],
  // Fc3d
  ['pl3_start', call('kjResult', ['百位', '十位', '个位', '前三'], 'pl3')],
  ...each(PL3_PLACES, (p, i) => [`pl3_${p}`, call('BasicTrend', [0, 9], i)]),
  ['pl3_sxzoushi', call('ThreeyardsTrend', [0, 9], 0, 3)],
  ['pl3_sxkuadu', call('ThreeSpanTrend', 10, 0, 3)],
  ['pl3_sxhezhilenre', call('SumHotCold', [0, 27])],
  ['pl3_sxlenre', call('HotColdTrend', [0, 9], 0, 3)],
  ['pl3_qianerxt', call('TwoSpanTrendForm', 8, 0, 2, twoPositions('百位', '十位'))],
  ['pl3_houerxt', call('TwoSpanTrendForm', 8, 1, 2, twoPositions('十位', '个位'))],
  // Six and KLpk
  ['lhc_zoushi', call('lhcTrend')],
  ['lucky_haomaxt', call('LuckyPukeTrendForm')],
  ['lucky_haomafb', call('LuckyNumberTrend')],
])
