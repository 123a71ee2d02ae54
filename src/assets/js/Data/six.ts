// Six (Mark Six): six 正码 numbers and one 特码 number drawn from "01" to "49".
import type { FamilyTable, PlayDef, PlayGroup, SixTables } from '../../../types/play.ts'
import { balls49, play, rows, words, zodiacs } from './build.ts'

/** Wave numbers by position: 红波, 蓝波, 绿波. */
export const waveNumbers: readonly (readonly number[])[] = [
  [1, 2, 7, 8, 12, 13, 18, 19, 23, 24, 29, 30, 34, 35, 40, 45, 46],
  [3, 4, 9, 10, 14, 15, 20, 25, 26, 31, 36, 37, 41, 42, 47, 48],
  [5, 6, 11, 16, 17, 21, 22, 27, 28, 32, 33, 38, 39, 43, 44, 49],
]

/**
 * Starts at 0尾, while the 头尾数 play writes its tails from 1尾 and puts 0尾 last.
 */
const tails = words('0尾 1尾 2尾 3尾 4尾 5尾 6尾 7尾 8尾 9尾')
/**
 * The six plays of 正码1-6 offer these same 13 choices under different titles and codes.
 */
const zmChoices = words('单码 双码 大码 小码 合单 合双 合大 合小 红波 蓝波 绿波 尾大 尾小')

/**
 * A pad of all 49 numbers with shortcuts and no limit, whereas gridOdds draws the same numbers
 * with type xm1, no shortcut and an optional limit.
 */
const grid = (spell: string, title: string): PlayDef => play(spell, 'xm', rows(title, balls49), { shortcut: true })
/**
 * Leaving out limit gives an empty options object, as 十五不中 does.
 */
const gridOdds = (spell: string, title: string, limit?: number): PlayDef =>
  play(spell, 'xm1', rows(title, balls49), limit === undefined ? {} : { limit })
const list = (spell: string, title: string, labels: string): PlayDef => play(spell, 'L1', rows(title, words(labels)))

/**
 * The Mark Six family. The zodiac, element and tail plays hold the given tables themselves, so that
 * a table filled in place later (the zodiac table of the new lunar year) shows on their pads.
 */
export function createSixTable(tables: SixTables): FamilyTable {
  // Destructuring takes references, not copies. Filling these objects in place therefore reaches
  // the plays, while assigning a new object to tables.Sx afterwards would not. Nothing below reads
  // their contents, so empty tables are fine for building the titles and codes.
  const { Sx, Wx, Ws } = tables
  // The 合肖 plays pass Sx1; the other zodiac plays keep the default Sx. The pad type is all that
  // changes, since the rows and the number table are the same.
  const zodiac = (spell: string, title: string, type: 'Sx' | 'Sx1' = 'Sx'): PlayDef =>
    play(spell, type, rows(title, zodiacs), { numbers: Sx })
  const tail = (spell: string, title: string): PlayDef => play(spell, 'Sx', rows(title, tails), { numbers: Ws })

  // The limits are listed by hand because they follow no single step: 10 for five to seven
  // numbers, 11 for eight, 12 for nine, 13 for both ten and eleven, and 14 for twelve.
  const buZhong: PlayGroup = {
    五不中: gridOdds('LHC_BZ5', '五不中', 10),
    六不中: gridOdds('LHC_BZ6', '六不中', 10),
    七不中: gridOdds('LHC_BZ7', '七不中', 10),
    八不中: gridOdds('LHC_BZ8', '八不中', 11),
    九不中: gridOdds('LHC_BZ9', '九不中', 12),
    十不中: gridOdds('LHC_BZ10', '十不中', 13),
    十一不中: gridOdds('LHC_BZ11', '十一不中', 13),
    十二不中: gridOdds('LHC_BZ12', '十二不中', 14),
    十五不中: gridOdds('LHC_BZ15', '十五不中'),
  }

  // Lookups go by the property keys, not by the row titles: the 五行 play is found as 五行 then 种类
  // although its row is titled 五行. Keys such as 7色波 and 正码1-6 are quoted because they are not
  // valid identifiers. In 色波 the three words must keep the order of waveNumbers, red, blue, green,
  // which is matched by position. In 选码 the space that ends the first string keeps 特小双 and 特合单 two
  // separate choices.
  return {
    特码A: { 特码A: grid('LHC_TMA', '选码') },
    特码B: { 特码B: grid('LHC_TMB', '选码') },
    两面: {
      选码: list(
        'LHC_LM',
        '种类',
        '特大 特小 特尾大 特尾小 特单 特双 特大单 特大双 特合大 特合小 特小单 特小双 ' +
          '特合单 特合双 特天肖 特地肖 特前肖 特后肖 特家肖 特野肖 总大 总小 总单 总双',
      ),
    },
    色波: {
      色波: play('LHC_SB', 'L2', rows('色波', words('红波 蓝波 绿波')), { numbers: waveNumbers }),
      半波: list('LHC_BB', '半波', '红单 红双 红大 红小 蓝单 蓝双 蓝大 蓝小 绿单 绿双 绿大 绿小'),
      半半波: list(
        'LHC_BBB',
        '半半波',
        '红大单 红大双 红小单 红小双 蓝大单 蓝大双 蓝小单 蓝小双 绿大单 绿大双 绿小单 绿小双',
      ),
    },
    特肖: { 生肖: zodiac('LHC_TX', '生肖') },
    合肖: {
      二合肖: zodiac('LHC_HX2', '二合肖', 'Sx1'),
      三合肖: zodiac('LHC_HX3', '三合肖', 'Sx1'),
      四合肖: zodiac('LHC_HX4', '四合肖', 'Sx1'),
      五合肖: zodiac('LHC_HX5', '五合肖', 'Sx1'),
      六合肖: zodiac('LHC_HX6', '六合肖', 'Sx1'),
      七合肖: zodiac('LHC_HX7', '七合肖', 'Sx1'),
      八合肖: zodiac('LHC_HX8', '八合肖', 'Sx1'),
      九合肖: zodiac('LHC_HX9', '九合肖', 'Sx1'),
      十合肖: zodiac('LHC_HX10', '十合肖', 'Sx1'),
      十一合肖: zodiac('LHC_HX11', '十一合肖', 'Sx1'),
    },
    头尾数: {
      头尾数: list('LHC_TWS', '头尾数', '0头 1头 2头 3头 4头 1尾 2尾 3尾 4尾 5尾 6尾 7尾 8尾 9尾 0尾'),
    },
    正码: { 选码: grid('LHC_TM', '选码') },
    正码特: {
      正一特: grid('LHC_ZT1', '正一特'),
      正二特: grid('LHC_ZT2', '正二特'),
      正三特: grid('LHC_ZT3', '正三特'),
      正四特: grid('LHC_ZT4', '正四特'),
      正五特: grid('LHC_ZT5', '正五特'),
      正六特: grid('LHC_ZT6', '正六特'),
    },
    '正码1-6': {
      正码一: play('LHC_ZM1', 'L1', rows('正码一', zmChoices)),
      正码二: play('LHC_ZM2', 'L1', rows('正码二', zmChoices)),
      正码三: play('LHC_ZM3', 'L1', rows('正码三', zmChoices)),
      正码四: play('LHC_ZM4', 'L1', rows('正码四', zmChoices)),
      正码五: play('LHC_ZM5', 'L1', rows('正码五', zmChoices)),
      正码六: play('LHC_ZM6', 'L1', rows('正码六', zmChoices)),
    },
    五行: { 种类: play('LHC_WX', 'Sx', rows('五行', words('金 木 水 火 土')), { numbers: Wx }) },
    '平特-肖尾数': {
      一肖: zodiac('LHC_PT1X', '一肖'),
      尾数: tail('LHC_PT1W', '尾数'),
    },
    正肖: { 生肖: zodiac('LHC_ZXSX', '正肖') },
    '7色波': { 种类: list('LHC_QSEBO', '种类', '红波 蓝波 绿波 和局') },
    总肖: { 种类: list('LHC_ZONX', '种类', '2肖 3肖 4肖 5肖 6肖 7肖 总肖单 总肖双') },
    自选不中: buZhong,
    连肖连尾: {
      二连肖: zodiac('LHC_LX2', '二连肖'),
      三连肖: zodiac('LHC_LX3', '三连肖'),
      四连肖: zodiac('LHC_LX4', '四连肖'),
      五连肖: zodiac('LHC_LX5', '五连肖'),
      二连尾: tail('LHC_LW2', '二连尾'),
      三连尾: tail('LHC_LW3', '三连尾'),
      四连尾: tail('LHC_LW4', '四连尾'),
      五连尾: tail('LHC_LW5', '五连尾'),
    },
    连码: {
      三中二: gridOdds('LHC_Z32', '三中二', 7),
      三全中: gridOdds('LHC_Z33', '三全中', 10),
      二全中: gridOdds('LHC_Z22', '二全中', 7),
      二中特: gridOdds('LHC_Z2T', '二中特', 7),
      特串: gridOdds('LHC_ZTC', '特串', 7),
      四全中: gridOdds('LHC_Z44', '四全中', 10),
    },
  }
}
