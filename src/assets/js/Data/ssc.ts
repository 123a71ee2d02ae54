// Ssc: five digits in the positions 万位 千位 百位 十位 个位.
import type { FamilyTable, PlayDef, PlayGroup, PlayRows, WzFlag } from '../../../types/play.ts'
import { digits, play, prefixed, range, rows, words } from './build.ts'

/**
 * Used once for each pair of the five positions, 4 + 3 + 2 + 1 = 10 plays, each with one row of
 * three choices.
 */
const dragonTiger = (spell: string, title: string): PlayDef => play(spell, 'txt1', rows(title, words('龙 虎 和')))

/**
 * This one list is both what the 总和、龙虎 row shows and what it bets, because the labels already say
 * all there is to say without a row name.
 */
const totals = words('总和大 总和小 总和单 总和双 龙 虎 和')
/**
 * The totals row has choices of its own, so it is written out by hand and the five position rows,
 * which share theirs, are spread in after it.
 */
const dxdsData: PlayRows = {
  '总和、龙虎': totals,
  ...rows('万位 千位 百位 十位 个位', words('大 小 单 双')),
}
/**
 * The order matters: the plain totals come after the spread, so they replace whatever prefixed
 * gives for that row. With the two swapped, the spread could overwrite them.
 */
const dxdsValues: PlayRows = {
  ...prefixed(dxdsData),
  '总和、龙虎': totals,
}

const zuheData = rows('前三 中三 后三', words('豹子 顺子 对子 半顺 杂六'))

/** 后三 and 前三 share their codes; only the position rows and the 组合 title differ. */
function threeGroup(positions: string, zuheTitle: string): PlayGroup {
  // Three digits add up to 0 to 27, the range of 直选和值. 组选和值 stops at 1 and 26, because 0 and 27
  // are reached only by 000 and 999, which are triples. The computed key puts 后三组合 or 前三组合 in the
  // same place of the group. As both groups carry the same codes, a code such as SSC_H3ZXFS turns
  // up twice in the play list and needs its group title to be told apart.
  return {
    和值尾数: play('SSC_H3HZW', 'number', rows('和值尾数', digits), { shortcut: true }),
    特殊号: play('SSC_H3TSH', 'txt1', rows('特殊号', words('豹子 顺子 对子'))),
    直选复式: play('SSC_H3ZXFS', 'number', rows(positions, digits), { shortcut: true }),
    直选和值: play('SSC_H3ZXHZ', 'number', rows('和值', range(0, 27))),
    直选跨度: play('SSC_H3ZXKD', 'number', rows('跨度', digits), { shortcut: true }),
    [zuheTitle]: play('SSC_H3ZH', 'number', rows(positions, digits), { shortcut: true }),
    组六复式: play('SSC_H3Z6', 'number', rows('组六', digits), { shortcut: true }),
    组三复式: play('SSC_H3Z3', 'number', rows('组三', digits), { shortcut: true }),
    组选和值: play('SSC_H3ZUXHZ', 'number', rows('和值', range(1, 26))),
    组选包胆: play('SSC_H3ZXBD', 'number', rows('包胆', digits)),
  }
}

/**
 * Row titles for the plays that show all five positions: 定位胆, the 五星 play and the 直选复式 of 任选二, 任选三
 * and 任选四.
 */
const five = '万位 千位 百位 十位 个位'
/**
 * One flag for each of the five positions. The number of ok flags equals the size of the play,
 * here two for 任选二, and they fill the end of the list. The same array is handed to three plays.
 */
const wz2: [WzFlag, WzFlag, WzFlag, WzFlag, WzFlag] = ['no', 'no', 'no', 'ok', 'ok']
const wz3: [WzFlag, WzFlag, WzFlag, WzFlag, WzFlag] = ['no', 'no', 'ok', 'ok', 'ok']
/**
 * Four ok flags for 任选四, leaving only the first at no.
 */
const wz4: [WzFlag, WzFlag, WzFlag, WzFlag, WzFlag] = ['no', 'ok', 'ok', 'ok', 'ok']
/**
 * The eleven 不定位 plays draw an identical row of digits, so title and code alone carry the
 * difference.
 */
const bdw = (spell: string): PlayDef => play(spell, 'number', rows('不定位', digits), { shortcut: true })
/**
 * Draws the four words once for each position named, so 后二 has two rows and 后三 has three.
 */
const dxds = (spell: string, positions: string): PlayDef => play(spell, 'number', rows(positions, words('大 小 单 双')))

/**
 * Two digits add up to 0 to 18, and the 组选和值 ranges leave out 0 and 18 because only the pairs 00
 * and 99 reach them. In the 任选 groups, 直选复式 shows a row for each position and so needs no wz. The
 * other plays there have rows that name no position, which is why they carry the flags. Within
 * 任选四, the two-row plays 组选12 and 组选4 have the shortcut and the one-row plays do not.
 */
export const ssc: FamilyTable = {
  定位胆: {
    定位胆: play('SSC_DWD', 'number', rows(five, digits), { shortcut: true }),
  },
  两面: {
    梭哈: play('SSC_SH', 'txt', rows('梭哈', words('五条 四条 葫芦 顺子 三条 两对 一对 散号'))),
    斗牛: play(
      'SSC_DOUNIU',
      'txt',
      rows('斗牛', words('没牛 牛一 牛二 牛三 牛四 牛五 牛六 牛七 牛八 牛九 牛牛 牛大 牛小 牛单 牛双')),
    ),
    组合: play('SSC_ZHUHE', 'txt', zuheData, { datan: prefixed(zuheData) }),
    大小单双: play('SSC_DXDS', 'txt', dxdsData, { datan: dxdsValues }),
  },
  龙虎: {
    万千位: dragonTiger('SSC_LHWQ', '万千位'),
    万百位: dragonTiger('SSC_LHWB', '万百位'),
    万十位: dragonTiger('SSC_LHWS', '万十位'),
    万个位: dragonTiger('SSC_LHWG', '万个位'),
    千百位: dragonTiger('SSC_LHQB', '千百位'),
    千十位: dragonTiger('SSC_LHQS', '千十位'),
    千个位: dragonTiger('SSC_LHQG', '千个位'),
    百十位: dragonTiger('SSC_LHBS', '百十位'),
    百个位: dragonTiger('SSC_LHBG', '百个位'),
    十个位: dragonTiger('SSC_LHSG', '十个位'),
  },
  五星: {
    直选复式: play('SSC_WX', 'number', rows(five, digits), { shortcut: true }),
  },
  四星: {
    直选复式: play('SSC_SX', 'number', rows('千位 百位 十位 个位', digits), { shortcut: true }),
  },
  后三: threeGroup('百位 十位 个位', '后三组合'),
  前三: threeGroup('万位 千位 百位', '前三组合'),
  前二: {
    直选复式: play('SSC_Q2ZXFS', 'number', rows('万位 千位', digits), { shortcut: true }),
    直选和值: play('SSC_Q2ZXHZ', 'number', rows('和值', range(0, 18))),
    直选跨度: play('SSC_Q2ZXKD', 'number', rows('跨度', digits), { shortcut: true }),
    组选包胆: play('SSC_Q2ZXBD', 'number', rows('包胆', digits)),
    组选复式: play('SSC_Q2ZUXFS', 'number', rows('组选', digits), { shortcut: true }),
    组选和值: play('SSC_Q2ZUXHZ', 'number', rows('和值', range(1, 17))),
  },
  不定位: {
    后三二码: bdw('SSC_BDWH32'),
    后三一码: bdw('SSC_BDWH31'),
    前三二码: bdw('SSC_BDWQ32'),
    前三一码: bdw('SSC_BDWQ31'),
    后四二码: bdw('SSC_BDWH42'),
    后四一码: bdw('SSC_BDWH41'),
    前四二码: bdw('SSC_BDWQ42'),
    前四一码: bdw('SSC_BDWQ41'),
    五星一码: bdw('SSC_BDWW1'),
    五星二码: bdw('SSC_BDWW2'),
    五星三码: bdw('SSC_BDWW3'),
  },
  大小单双: {
    后二大小单双: dxds('SSC_H2DXDS', '十位 个位'),
    后三大小单双: dxds('SSC_H3DXDS', '百位 十位 个位'),
    前二大小单双: dxds('SSC_Q2DXDS', '万位 千位'),
    前三大小单双: dxds('SSC_Q3DXDS', '万位 千位 百位'),
  },
  任选二: {
    直选复式: play('SSC_R2ZXFS', 'number', rows(five, digits), { shortcut: true }),
    直选和值: play('SSC_R2ZXHZ', 'wz', rows('和值', range(0, 18)), { wz: wz2 }),
    组选复式: play('SSC_R2ZUXFS', 'wz', rows('组选', digits), { wz: wz2 }),
    组选和值: play('SSC_R2ZUXHZ', 'wz', rows('和值', range(1, 17)), { wz: wz2 }),
  },
  任选三: {
    直选复式: play('SSC_R3ZXFS', 'number', rows(five, digits), { shortcut: true }),
    直选和值: play('SSC_R3ZXHZ', 'wz', rows('和值', range(0, 27)), { wz: wz3 }),
    组六复式: play('SSC_R3Z6FS', 'wz', rows('组六', digits), { wz: wz3 }),
    组三复式: play('SSC_R3Z3FS', 'wz', rows('组三', digits), { wz: wz3 }),
    组选和值: play('SSC_R3ZUXHZ', 'wz', rows('和值', range(1, 26)), { wz: wz3 }),
  },
  任选四: {
    直选复式: play('SSC_R4ZXFS', 'number', rows(five, digits), { shortcut: true }),
    组选12: play('SSC_R4Z12', 'wz', rows('二重号 单号', digits), { wz: wz4, shortcut: true }),
    组选24: play('SSC_R4Z24', 'wz', rows('组选24', digits), { wz: wz4 }),
    组选4: play('SSC_R4Z4', 'wz', rows('三重号 单号', digits), { wz: wz4, shortcut: true }),
    组选6: play('SSC_R4Z6', 'wz', rows('二重号', digits), { wz: wz4 }),
  },
}
