// Test-only: the candidates (`datan`) and pad shape of every play code, enough to drive the
// counting and machine-pick tests without the real catalogue.
import type { Candidate } from '../../../../types/bet'

/**
 * One pad to test. A code can have several entries with different titles or candidates, so a code
 * alone does not identify an entry.
 */
export interface PlayShape {
  code: string
  /** per-row pad (number, wz, puke4) or flat pad */
  rows: boolean
  /**
   * Candidates by row title. Key order is row order: RandomPick reads the titles with Object.keys
   * and takes bankers from the first row.
   */
  datan: Record<string, Candidate[]>
  /** default ticked positions of the wz plays */
  wz?: string[]
}

/**
 * Both ends are included, and pad is the width filled with zeros: range(1, 11, 2) runs from 01 to
 * 11.
 */
const range = (a: number, b: number, pad = 0): string[] =>
  Array.from({ length: b - a + 1 }, (_, i) => String(a + i).padStart(pad, '0'))
const digits = range(0, 9)
const balls = (n: number): string[] => range(1, n, 2)
const zodiacs = '鼠 牛 虎 兔 龙 蛇 马 羊 猴 鸡 狗 猪'.split(' ')
const tails = range(0, 9).map((d) => `${d}尾`)
const faces = 'A 2 3 4 5 6 7 8 9 10 J Q K'.split(' ')
/**
 * Splits at every single space, so a doubled space in a list would add an empty candidate.
 */
const w = (s: string): string[] => s.split(' ')

/** Rows with the same choices. */
const same = (titles: string, list: Candidate[]): Record<string, Candidate[]> =>
  Object.fromEntries(w(titles).map((t) => [t, [...list]]))
/** Flat pad rows whose values carry the row title. */
const titled = (titles: string, labels: string): Record<string, Candidate[]> =>
  Object.fromEntries(w(titles).map((t) => [t, w(labels).map((l) => t + l)]))
/**
 * The list is copied, so changing the candidates of one entry leaves shared lists such as digits,
 * and the other entries built from them, as they were.
 */
const one = (title: string, list: Candidate[]): Record<string, Candidate[]> => ({ [title]: [...list] })

/**
 * Filled by the flat and rows calls below while the module loads, in the order they are written.
 */
export const plays: PlayShape[] = []
const flat = (code: string, datan: Record<string, Candidate[]>): void => void plays.push({ code, rows: false, datan })
/**
 * The wz key is left out entirely when no positions are given, so its presence marks a play with
 * position ticks.
 */
const rows = (code: string, datan: Record<string, Candidate[]>, wz?: string): void =>
  void plays.push({ code, rows: true, datan, ...(wz ? { wz: wz.split(' ') } : {}) })

// Ssc
const P5 = '万位 千位 百位 十位 个位'
// The pad has five rows, but the dwd pick rule draws one row and one value in it, leaving the
// other four without a pick.
rows('SSC_DWD', same(P5, digits))
flat('SSC_SH', one('梭哈', w('五条 四条 葫芦 顺子 三条 两对 一对 散号')))
flat('SSC_DOUNIU', one('斗牛', w('没牛 牛一 牛二 牛三 牛四 牛五 牛六 牛七 牛八 牛九 牛牛 牛大 牛小 牛单 牛双')))
flat('SSC_ZHUHE', titled('前三 中三 后三', '豹子 顺子 对子 半顺 杂六'))
flat('SSC_DXDS', { '总和、龙虎': w('总和大 总和小 总和单 总和双 龙 虎 和'), ...titled(P5, '大 小 单 双') })
for (const c of w('LHWQ LHWB LHWS LHWG LHQB LHQS LHQG LHBS LHBG LHSG')) flat(`SSC_${c}`, one(c, w('龙 虎 和')))
// RandomFs without k draws as many different indexes as there are rows. With the same digits in
// every row, the machine pick therefore never repeats a digit, and a row needs at least five
// candidates here.
rows('SSC_WX', same(P5, digits))
rows('SSC_SX', same('千位 百位 十位 个位', digits))
// Both passes register the same codes. Only the plays built with same(three, ...) differ, in their
// row titles; the others are entered twice with equal candidates, and playCodes merges the
// repeats.
for (const three of ['百位 十位 个位', '万位 千位 百位']) {
  rows('SSC_H3HZW', one('和值尾数', digits))
  flat('SSC_H3TSH', one('特殊号', w('豹子 顺子 对子')))
  rows('SSC_H3ZXFS', same(three, digits))
  rows('SSC_H3ZXHZ', one('和值', range(0, 27)))
  rows('SSC_H3ZXKD', one('跨度', digits))
  rows('SSC_H3ZH', same(three, digits))
  rows('SSC_H3Z6', one('组六', digits))
  rows('SSC_H3Z3', one('组三', digits))
  // The sums stop at 1 and 26 because 0 and 27 need three equal digits, 000 and 999, which the
  // housanzuxuanhezhi table leaves out.
  rows('SSC_H3ZUXHZ', one('和值', range(1, 26)))
  rows('SSC_H3ZXBD', one('包胆', digits))
}
rows('SSC_Q2ZXFS', same('万位 千位', digits))
rows('SSC_Q2ZXHZ', one('和值', range(0, 18)))
rows('SSC_Q2ZXKD', one('跨度', digits))
rows('SSC_Q2ZXBD', one('包胆', digits))
rows('SSC_Q2ZUXFS', one('组选', digits))
// Two different digits add up to at least 0 + 1 = 1 and at most 8 + 9 = 17.
rows('SSC_Q2ZUXHZ', one('和值', range(1, 17)))
for (const c of w('BDWH32 BDWH31 BDWQ32 BDWQ31 BDWH42 BDWH41 BDWQ42 BDWQ41 BDWW1 BDWW2 BDWW3'))
  rows(`SSC_${c}`, one('不定位', digits))
const dxds = w('大 小 单 双')
rows('SSC_H2DXDS', same('十位 个位', dxds))
rows('SSC_H3DXDS', same('百位 十位 个位', dxds))
rows('SSC_Q2DXDS', same('万位 千位', dxds))
rows('SSC_Q3DXDS', same('万位 千位 百位', dxds))
// Five rows are offered, but the pick rule has k = 2: it draws two different rows and one value in
// each, and here the two values may be equal.
rows('SSC_R2ZXFS', same(P5, digits))
// The play has a single row of sums, so the positions come from the ticks instead. Two ticks allow
// exactly one pair of positions.
rows('SSC_R2ZXHZ', one('和值', range(0, 18)), '十 个')
rows('SSC_R2ZUXFS', one('组选', digits), '十 个')
rows('SSC_R2ZUXHZ', one('和值', range(1, 17)), '十 个')
rows('SSC_R3ZXFS', same(P5, digits))
rows('SSC_R3ZXHZ', one('和值', range(0, 27)), '百 十 个')
rows('SSC_R3Z6FS', one('组六', digits), '百 十 个')
rows('SSC_R3Z3FS', one('组三', digits), '百 十 个')
rows('SSC_R3ZUXHZ', one('和值', range(1, 26)), '百 十 个')
rows('SSC_R4ZXFS', same(P5, digits))
// The pick rule takes one index in the first row and two other indexes in the second. Both rows
// list the digits in the same order, so different indexes mean different digits.
rows('SSC_R4Z12', same('二重号 单号', digits), '千 百 十 个')
rows('SSC_R4Z24', one('组选24', digits), '千 百 十 个')
rows('SSC_R4Z4', same('三重号 单号', digits), '千 百 十 个')
rows('SSC_R4Z6', one('二重号', digits), '千 百 十 个')

// Syy
const b11 = balls(11)
flat('X5_DXDS', titled('第一球 第二球 第三球 第四球 第五球', '大 小 单 双'))
const lh5 = w('1vs2 1vs3 1vs4 1vs5 2vs3 2vs4 2vs5 3vs4 3vs5 4vs5')
// The 龙 values run from 1vs2 to 4vs5 and the 虎 values run back from 4vs5 to 1vs2. The list is
// copied first because reverse works in place and would turn lh5 itself around.
flat('X5_LH', one('龙虎', [...lh5.map((p) => `${p}(龙)`), ...[...lh5].reverse().map((p) => `${p}(虎)`)]))
flat('X5_ZH', one('总和', w('总和大 总和小 总和单 总和双 总尾大 总尾小')))
flat('X5_QWZ1', one('全五中一', b11))
// Each pass adds three codes; for H3 they are X5_M3H3ZXFS, X5_M3H3ZUXTD and X5_M3H3ZUXFS. Only the
// first has a row per position.
for (const [c, pos] of [
  ['H3', '第三位 第四位 第五位'],
  ['Q3', '第一位 第二位 第三位'],
  ['Z3', '第二位 第三位 第四位'],
] as const) {
  rows(`X5_M3${c}ZXFS`, same(pos, b11))
  rows(`X5_M3${c}ZUXTD`, same('胆码 拖码', b11))
  rows(`X5_M3${c}ZUXFS`, one('组选', b11))
}
for (const [c, pos] of [
  ['H2', '第四位 第五位'],
  ['Q2', '第一位 第二位'],
] as const) {
  rows(`X5_M2${c}ZXFS`, same(pos, b11))
  rows(`X5_M2${c}ZUXTD`, same('胆码 拖码', b11))
  rows(`X5_M2${c}ZUXFS`, one('组选', b11))
}
for (const c of w('BDWH3 BDWQ3 BDWZ3')) rows(`X5_${c}`, one(c, b11))
rows('X5_DWD', same('第一位 第二位 第三位 第四位 第五位', b11))
for (const c of w('R8Z5 R2Z2 R6Z5 R7Z5 R3Z3 R4Z4 R5Z5 R1Z1')) rows(`X5_${c}`, one(c, b11))
// Banker and drag indexes are drawn together from the first row. The largest pick, RDT8Z5 with 2
// bankers and 6 drags, needs 8 different indexes out of 11.
for (const c of w('RDT8Z5 RDT2Z2 RDT6Z5 RDT7Z5 RDT3Z3 RDT4Z4 RDT5Z5')) rows(`X5_${c}`, same('胆码 拖码', b11))

// Fc3d
flat('PL_DXDS', titled('第一球 第二球 第三球', '大 小 单 双'))
flat('PL_SL', one('三连', w('豹子 顺子 对子 半顺 杂六')))
flat('PL_KD', one('跨度', digits))
flat('PL_ZH', one('总和', w('总和大 总和小 总和单 总和双 总尾大 总尾小')))
flat(
  'PL_LH',
  one(
    '龙虎',
    w('1vs2 1vs3 2vs3').flatMap((p) => [`${p}(龙)`, `${p}(虎)`, `${p}(和)`]),
  ),
)
rows('PL_X3ZXFS', same('百位 十位 个位', digits))
rows('PL_X3ZXHZ', one('和值', range(0, 27)))
rows('PL_X3Z6FS', one('组六', digits))
// Three different digits add up to at least 0 + 1 + 2 = 3 and at most 7 + 8 + 9 = 24.
rows('PL_X3Z6HZ', one('和值', range(3, 24)))
rows('PL_X3Z3FS', one('组三', digits))
rows('PL_X3Z3HZ', one('和值', range(1, 26)))
rows('PL_X2Q2ZX', same('百位 十位', digits))
rows('PL_X2H2ZX', same('十位 个位', digits))
rows('PL_X2Q2ZUX', one('组选', digits))
rows('PL_X2H2ZUX', one('组选', digits))
rows('PL_DWD', same('百位 十位 个位', digits))
rows('PL_BDW1', one('一码', digits))
rows('PL_BDW2', one('二码', digits))
rows('PL_Q2SIZE', same('百位 十位', dxds))
rows('PL_H2SIZE', same('十位 个位', dxds))

// Qxc
const P4 = '千位 百位 十位 个位'
rows('QXC_DW1', same(P4, digits))
flat('QXC_DXDS', titled('第一球 第二球 第三球 第四球', '大 小 单 双'))
flat('QXC_ZH', one('总和', w('总和大 总和小 总和单 总和双 大双 小双 大单 小单')))
rows('QXC_H2', same('十位 个位', dxds))
rows('QXC_H3', same('百位 十位 个位', dxds))
rows('QXC_Q2', same('千位 百位', dxds))
rows('QXC_Q3', same('千位 百位 十位', dxds))
// The pads of DW2, DW3 and DW4 are alike; the k of their pick rules decides whether two, three or
// all four rows get a value.
rows('QXC_DW2', same(P4, digits))
rows('QXC_DW3', same(P4, digits))
rows('QXC_DW4', same(P4, digits))
rows('QXC_ZX2', one('不定位', digits))
rows('QXC_ZX3', one('不定位', digits))

// KL10
const b20 = balls(20)
const B8 = '第一球 第二球 第三球 第四球 第五球 第六球 第七球 第八球'
rows('KLSF_DWD', same('第一位 第二位 第三位 第四位 第五位 第六位 第七位 第八位', b20))
flat('KLSF_LM', titled(B8, '大 小 单 双 尾大 尾小 合单 合双'))
flat('KLSF_LH', one('龙虎', w('1vs8(龙) 2vs7(龙) 3vs6(龙) 4vs5(龙) 4vs5(虎) 3vs6(虎) 2vs7(虎) 1vs8(虎)')))
flat('KLSF_ZH', one('总和', w('总和大 总和小 总和单 总和双 总尾大 总尾小')))
flat('KLSF_HH', titled(B8, '东 南 西 北 中 发 白'))
// 19 and 20 go to this play and 01 to 18 to the next one, so the two share out the twenty balls
// without overlap.
rows('KLSF_HT', one('首位', w('19 20')))
rows('KLSF_ST', one('首位', balls(18)))
for (const c of w('R1 R2 LZ2 R3 LZ3 R4 R5')) rows(`KLSF_${c}`, one(c, b20))
for (const c of w('RX2DT LZ2DT RX3DT LZ3DT RX4DT RX5DT')) rows(`KLSF_${c}`, same('胆码 拖码', b20))
rows('KLSF_LZHI2', same('前位 后位', b20))
rows('KLSF_LZHI3', same('第一位 第二位 第三位', b20))

// Kuai8
flat('KL8_Dx', one('和值大小', w('大 和 小')))
flat('KL8_Ds', one('和值单双', w('单 双 大单 大双 小单 小双')))
flat('KL8_SX', one('上下盘', w('上 中 下')))
flat('KL8_QO', one('奇偶盘', w('奇 和 偶')))
flat('KL8_WX', one('和值五行', w('金 木 水 火 土')))
// The pick rules draw 1, 2, 3, 4 and 5 balls for these codes, in the order listed.
for (const c of w('YZY RZR SZS SZSI WZW')) rows(`KL8_${c}`, one(c, balls(80)))

// Six
const b49 = balls(49)
for (const c of w('TMA TMB TM ZT1 ZT2 ZT3 ZT4 ZT5 ZT6')) flat(`LHC_${c}`, one('选码', b49))
flat(
  'LHC_LM',
  one(
    '种类',
    w(
      '特大 特小 特尾大 特尾小 特单 特双 特大单 特大双 特合大 特合小 特小单 特小双 特合单 特合双 特天肖 特地肖 特前肖 特后肖 特家肖 特野肖 总大 总小 总单 总双',
    ),
  ),
)
flat('LHC_SB', one('色波', w('红波 蓝波 绿波')))
flat('LHC_BB', one('半波', w('红单 红双 红大 红小 蓝单 蓝双 蓝大 蓝小 绿单 绿双 绿大 绿小')))
flat('LHC_BBB', one('半半波', w('红大单 红大双 红小单 红小双 蓝大单 蓝大双 蓝小单 蓝小双 绿大单 绿大双 绿小单 绿小双')))
for (const c of w('TX PT1X ZXSX')) flat(`LHC_${c}`, one(c, zodiacs))
// The pick rule draws k different signs from the list, so k = 11 leaves out just one of the
// twelve.
for (let k = 2; k <= 11; k++) flat(`LHC_HX${k}`, one(`${k}合肖`, zodiacs))
flat('LHC_TWS', one('头尾数', w('0头 1头 2头 3头 4头 1尾 2尾 3尾 4尾 5尾 6尾 7尾 8尾 9尾 0尾')))
for (let k = 1; k <= 6; k++)
  flat(`LHC_ZM${k}`, one(`正码${k}`, w('单码 双码 大码 小码 合单 合双 合大 合小 红波 蓝波 绿波 尾大 尾小')))
flat('LHC_WX', one('五行', w('金 木 水 火 土')))
flat('LHC_PT1W', one('尾数', tails))
flat('LHC_QSEBO', one('种类', w('红波 蓝波 绿波 和局')))
flat('LHC_ZONX', one('种类', w('2肖 3肖 4肖 5肖 6肖 7肖 总肖单 总肖双')))
// The sizes are listed one by one because 13 and 14 are not among the pick rules, which go from 12
// to 15.
for (const k of [5, 6, 7, 8, 9, 10, 11, 12, 15]) flat(`LHC_BZ${k}`, one(`${k}不中`, b49))
for (let k = 2; k <= 5; k++) flat(`LHC_LX${k}`, one(`${k}连肖`, zodiacs))
for (let k = 2; k <= 5; k++) flat(`LHC_LW${k}`, one(`${k}连尾`, tails))
for (const c of w('Z32 Z33 Z22 Z2T ZTC Z44')) flat(`LHC_${c}`, one(c, b49))

// Pk10 and Animal
const places = w('冠军 亚军 季军 第四名 第五名 第六名 第七名 第八名 第九名 第十名')
// The same codes are registered for ten cars and again for six, so tests that go through plays
// meet both row counts and both lists of cars.
for (const n of [10, 6]) {
  const cars = balls(n)
  const pl = places.slice(0, n)
  rows('PK_DWD', same(pl.join(' '), cars))
  rows('PK_Q1', one('冠军', cars))
  flat('PK_LMDXDS', titled(pl.join(' '), '大 小 单 双'))
  flat('PK_LMLH', one('龙虎', pl))
  // Ten cars stop at PK_Q3, so PK_Q4 and PK_Q5 come from the six-car pass only. Title k names row
  // k, as slice(0, k) keeps the order of finish.
  for (let k = 2; k <= (n === 10 ? 3 : 5); k++) rows(`PK_Q${k}`, same(pl.slice(0, k).join(' '), cars))
}
flat('PK_LMYGHZ', one('冠亚大小', w('冠亚大 冠亚小 冠亚单 冠亚双 大双 小双 大单 小单')))
// Second entry of the same code, with sums in place of labels. Two different cars out of ten give
// 1 + 2 = 3 up to 9 + 10 = 19.
flat('PK_LMYGHZ', one('冠亚和值', range(3, 19)))
flat('PK_LMQ3TX', one('前三特选', w('全大 全小 全单 全双')))

// Pc28
flat('PCDD_HH', one('混合', w('大 小 单 双 大单 小单 大双 小双 极大 极小')))
flat('PCDD_BS', one('波色', w('红波 绿波 蓝波')))
flat('PCDD_BZ', one('形态', w('豹子 顺子 对子')))
flat('PCDD_TM', one('特码', range(0, 27)))
flat('PCDD_TMB3', one('特码包三', range(0, 27)))

// K3
const die = range(1, 6)
// The four labels share one list with the sums of three dice, 3 to 18, which makes 20 candidates.
flat('K3_HZ', one('和值', [...dxds, ...range(3, 18)]))
rows(
  'K3_TH3D',
  one(
    '号码',
    die.map((d) => d + d + d),
  ),
)
flat('K3_TH3T', one('号码', ['三同号通选']))
rows('K3_BT3BZ', one('标准', die))
rows('K3_BT3DT', same('胆码 拖码', die))
flat('K3_BL3T', one('号码', ['三连号通选']))
rows('K3_BT2BZ', one('标准', die))
rows('K3_BT2DT', same('胆码 拖码', die))
// Both rows must stay in the same die order. The pick rule keeps the drag index apart from the
// banker index, so 11 at index 0 can go with 3 at index 2 but never with 1.
rows('K3_TH2D', {
  同号: die.map((d) => d + d),
  不同号: die,
})
rows(
  'K3_TH2F',
  one(
    '号码',
    die.map((d) => d + d),
  ),
)
rows('K3_C1', one('号码', die))
flat('K3_XT', one('形态', w('豹子 顺子 对子 半顺 杂六')))

// KLpk
const runs = w('A23 234 345 456 567 678 789 8910 910J 10JQ JQK QKA')
flat('PUKE_LM', one('种类', w('黑 红 黑单 红单 全黑 全红 一黑 一红 二花 三花 同花')))
const suits = w('黑桃 红桃 梅花 方块')
flat('PUKE_THBX', one('包选', ['同花包选']))
flat('PUKE_THDX', one('号码', suits))
flat('PUKE_SZBX', one('包选', ['顺子包选']))
flat('PUKE_SZDX', one('号码', runs))
flat('PUKE_THSBX', one('包选', ['同花顺包选']))
flat('PUKE_THSDX', one('号码', suits))
flat('PUKE_DZBX', one('包选', ['对子包选']))
// Faces are joined as text, so the pair of tens is 1010.
flat(
  'PUKE_DZDX',
  one(
    '号码',
    faces.map((f) => f + f),
  ),
)
flat('PUKE_BZBX', one('包选', ['豹子包选']))
flat(
  'PUKE_BZDX',
  one(
    '号码',
    faces.map((f) => f + f + f),
  ),
)
for (let k = 1; k <= 6; k++) flat(`PUKE_RX${k}FS`, one(`任选${k}`, faces))
// Each candidate is a list of one face, which exercises the firstFace branch of the pick: it takes
// element 0 instead of joining the list. k = 1 is included although PUKE_RX1DT has no pick rule,
// so RandomPick gives undefined for it.
for (let k = 1; k <= 6; k++)
  rows(`PUKE_RX${k}DT`, {
    胆码: faces.map((f) => [f]),
    拖码: faces.map((f) => [f]),
  })

// HashGame
flat('HASH_BJL', one('百家乐', w('庄赢 闲赢 和局 庄对 闲对 庄单 闲单 庄双 闲双 补牌 不补 任意对子')))
flat('HASH_SLM', one('射龙门', w('射中 撞柱 不中 大 小 单 双')))
flat('HASH_GWG', one('过五关', w('过一关 过二关 过三关 过四关 过五关')))
flat('HASH_ZHJ', one('炸金花', w('小顺 对子 顺对 大顺 豹子')))
flat('HASH_LM', one('两面', dxds))
flat('HASH_NN', one('牛牛', w('庄 闲 和')))
flat('HASH_LH', one('龙虎和', w('龙 虎 和')))

// Color
flat('COLOR_ZM', one('正码', digits))
// OneCount draws one index below 3: a random value of 0.5 gives the whole part of 1.5, index 1,
// which is 红.
flat('COLOR_SB', one('色波', w('绿 红 紫')))
flat('COLOR_LM', one('选码', dxds))

/** Every distinct code of the catalogue. */
export const playCodes: string[] = [...new Set(plays.map((p) => p.code))]
