// Syy: five balls drawn from "01" to "11".
import type { FamilyTable, PlayDef } from '../../../types/play.ts'
import { balls11, play, prefixed, rows, words } from './build.ts'

/**
 * Drawn as it stands and also passed to prefixed for the datan of 大小单双, so both come from the same
 * rows.
 */
const dxdsData = rows('第一球 第二球 第三球 第四球 第五球', words('大 小 单 双'))

/**
 * Every title in the string becomes a row of the eleven balls: 第四位 第五位 gives two rows, 组选 one.
 */
const num = (spell: string, titles: string): PlayDef => play(spell, 'number', rows(titles, balls11), { shortcut: true })
/**
 * The limit is one less than the numbers the play needs: 2 for 三码, 1 for 二码 and 7 for 任选八中五. The
 * shortcut is a parameter because the 任选胆拖 plays have it and the 组选胆拖 plays do not.
 */
const bankerDrag = (spell: string, bankers: number, shortcut: boolean): PlayDef =>
  play(spell, 'number', rows('胆码 拖码', balls11), { dmLimit: { 胆码: bankers }, shortcut })

/**
 * The 龙虎 row has 20 choices for the ten pairs of balls, and the shown ball and its datan value
 * pair by position. 龙 shows the first ball of the pair and 虎 the second: entry 1 is 第一球 with
 * 1vs2(龙), entry 20 is 第二球 with 1vs2(虎). The second half mirrors the first, so entries n and 21 -
 * n are the same pair. Labels repeat, 第一球 four times, so a label alone does not say which bet it
 * is; any change must be made in both lists at the same place.
 */
export const syy: FamilyTable = {
  两面: {
    大小单双: play('X5_DXDS', 'txt', dxdsData, { datan: prefixed(dxdsData) }),
    龙虎: play(
      'X5_LH',
      'vs',
      {
        龙虎: words(
          '第一球 第一球 第一球 第一球 第二球 第二球 第二球 第三球 第三球 第四球 ' +
            '第五球 第五球 第四球 第五球 第四球 第三球 第五球 第四球 第三球 第二球',
        ),
      },
      {
        datan: {
          龙虎: words(
            '1vs2(龙) 1vs3(龙) 1vs4(龙) 1vs5(龙) 2vs3(龙) 2vs4(龙) 2vs5(龙) 3vs4(龙) 3vs5(龙) 4vs5(龙) ' +
              '4vs5(虎) 3vs5(虎) 3vs4(虎) 2vs5(虎) 2vs4(虎) 2vs3(虎) 1vs5(虎) 1vs4(虎) 1vs3(虎) 1vs2(虎)',
          ),
        },
      },
    ),
    总和: play('X5_ZH', 'txt', rows('总和', words('总和大 总和小 总和单 总和双 总尾大 总尾小'))),
    全五中一: play('X5_QWZ1', 'txt', rows('全五中一', balls11)),
  },
  三码: {
    后三直选复式: num('X5_M3H3ZXFS', '第三位 第四位 第五位'),
    后三组选胆拖: bankerDrag('X5_M3H3ZUXTD', 2, false),
    后三组选复式: num('X5_M3H3ZUXFS', '组选'),
    前三直选复式: num('X5_M3Q3ZXFS', '第一位 第二位 第三位'),
    前三组选胆拖: bankerDrag('X5_M3Q3ZUXTD', 2, false),
    前三组选复式: num('X5_M3Q3ZUXFS', '组选'),
    中三直选复式: num('X5_M3Z3ZXFS', '第二位 第三位 第四位'),
    中三组选胆拖: bankerDrag('X5_M3Z3ZUXTD', 2, false),
    中三组选复式: num('X5_M3Z3ZUXFS', '组选'),
  },
  二码: {
    后二直选复式: num('X5_M2H2ZXFS', '第四位 第五位'),
    后二组选胆拖: bankerDrag('X5_M2H2ZUXTD', 1, false),
    后二组选复式: num('X5_M2H2ZUXFS', '组选'),
    前二直选复式: num('X5_M2Q2ZXFS', '第一位 第二位'),
    前二组选胆拖: bankerDrag('X5_M2Q2ZUXTD', 1, false),
    前二组选复式: num('X5_M2Q2ZUXFS', '组选'),
  },
  不定位: {
    后三位: num('X5_BDWH3', '后三位'),
    前三位: num('X5_BDWQ3', '前三位'),
    中三位: num('X5_BDWZ3', '中三位'),
  },
  定位胆: {
    定位胆: num('X5_DWD', '第一位 第二位 第三位 第四位 第五位'),
  },
  任选复式: {
    任选八中五: num('X5_R8Z5', '八中五'),
    任选二中二: num('X5_R2Z2', '二中二'),
    任选六中五: num('X5_R6Z5', '六中五'),
    任选七中五: num('X5_R7Z5', '七中五'),
    任选三中三: num('X5_R3Z3', '三中三'),
    任选四中四: num('X5_R4Z4', '四中四'),
    任选五中五: num('X5_R5Z5', '五中五'),
    任选一中一: num('X5_R1Z1', '一中一'),
  },
  任选胆拖: {
    任选八中五: bankerDrag('X5_RDT8Z5', 7, true),
    任选二中二: bankerDrag('X5_RDT2Z2', 1, true),
    任选六中五: bankerDrag('X5_RDT6Z5', 5, true),
    任选七中五: bankerDrag('X5_RDT7Z5', 6, true),
    任选三中三: bankerDrag('X5_RDT3Z3', 2, true),
    任选四中四: bankerDrag('X5_RDT4Z4', 3, true),
    任选五中五: bankerDrag('X5_RDT5Z5', 4, true),
  },
}
