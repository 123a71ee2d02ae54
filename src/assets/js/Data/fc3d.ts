// Fc3d: three digits in the positions 百位 十位 个位.
import type { FamilyTable, PlayDef } from '../../../types/play.ts'
import { digits, play, prefixed, range, rows, words } from './build.ts'

/**
 * Kept in a constant because it is used twice: as the labels and, through prefixed(), as the
 * values. 大 under 第二球 is bet as 第二球大, which keeps the three rows apart on a flat pad.
 */
const dxdsData = rows('第一球 第二球 第三球', words('大 小 单 双'))

/**
 * Gives each blank-separated title its own row of the digits 0 to 9, with labels and values alike.
 * Quick buttons are on unless turned off, whereas the sum plays call play() directly and stay
 * without them.
 */
const num = (spell: string, titles: string, shortcut = true): PlayDef =>
  play(spell, 'number', rows(titles, digits), { shortcut })

/**
 * Outer keys are mode titles and inner keys sub titles; findPlay matches both exactly, so changing
 * a character here makes the play unreachable under its old title.
 */
export const fc3d: FamilyTable = {
  两面: {
    大小单双: play('PL_DXDS', 'txt', dxdsData, { datan: prefixed(dxdsData) }),
    三连: play('PL_SL', 'txt', rows('三连', words('豹子 顺子 对子 半顺 杂六'))),
    跨度: play('PL_KD', 'txt', rows('跨度', digits)),
    总和: play('PL_ZH', 'txt', rows('总和', words('总和大 总和小 总和单 总和双 总尾大 总尾小'))),
    龙虎: play(
      'PL_LH',
      'vs1',
      { 龙虎: words('第一球 第二球 和 第一球 第三球 和 第二球 第三球 和') },
      {
        datan: {
          龙虎: words('1vs2(龙) 1vs2(虎) 1vs2(和) 1vs3(龙) 1vs3(虎) 1vs3(和) 2vs3(龙) 2vs3(虎) 2vs3(和)'),
        },
      },
    ),
  },
  三星: {
    直选复式: num('PL_X3ZXFS', '百位 十位 个位'),
    直选和值: play('PL_X3ZXHZ', 'number', rows('和值', range(0, 27))),
    组六复式: num('PL_X3Z6FS', '组六'),
    组六和值: play('PL_X3Z6HZ', 'number', rows('和值', range(3, 24))),
    组三复式: num('PL_X3Z3FS', '组三'),
    组三和值: play('PL_X3Z3HZ', 'number', rows('和值', range(1, 26))),
  },
  二星: {
    前二直选: num('PL_X2Q2ZX', '百位 十位'),
    后二直选: num('PL_X2H2ZX', '十位 个位'),
    前二组选: num('PL_X2Q2ZUX', '组选'),
    后二组选: num('PL_X2H2ZUX', '组选'),
  },
  定位胆: {
    定位胆: num('PL_DWD', '百位 十位 个位'),
  },
  不定位: {
    一码不定位: num('PL_BDW1', '一码'),
    二码不定位: num('PL_BDW2', '二码'),
  },
  大小单双: {
    前二大小单双: play('PL_Q2SIZE', 'number', rows('百位 十位', words('大 小 单 双'))),
    后二大小单双: play('PL_H2SIZE', 'number', rows('十位 个位', words('大 小 单 双'))),
  },
}
