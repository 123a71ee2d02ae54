// Animal: six racers "01" to "06" in the places 冠军 to 第六名; the Pk10 codes plus PK_Q4 and PK_Q5.
import type { FamilyTable } from '../../../types/play.ts'
import { balls6, play, prefixed, rows, words } from './build.ts'

/**
 * The names are separated by spaces and their order is the finishing order. The string feeds 定位胆,
 * 两面 and 龙虎 alike, so an edit changes all three.
 */
const places = '冠军 亚军 季军 第四名 第五名 第六名'
/**
 * Kept in a constant because 大小单双 needs it twice, as its rows and as the source of `datan`; the
 * two must match.
 */
const dxdsData = rows(places, words('大 小 单 双'))

/**
 * Family first, then the play within it. 前一 to 前五 list the first one to five places, one row each.
 */
export const animal: FamilyTable = {
  定位胆: {
    定位胆: play('PK_DWD', 'number', rows(places, balls6), { shortcut: true }),
  },
  前一: {
    前一: play('PK_Q1', 'number', rows('冠军', balls6), { shortcut: true }),
  },
  两面: {
    大小单双: play('PK_LMDXDS', 'txt', dxdsData, { datan: prefixed(dxdsData) }),
  },
  龙虎: {
    龙虎: play('PK_LMLH', 'vs', rows('龙虎', words(places))),
  },
  前二: {
    直选复式: play('PK_Q2', 'number', rows('冠军 亚军', balls6), { shortcut: true }),
  },
  前三: {
    直选复式: play('PK_Q3', 'number', rows('冠军 亚军 季军', balls6), { shortcut: true }),
  },
  前四: {
    直选复式: play('PK_Q4', 'number', rows('冠军 亚军 季军 第四名', balls6), { shortcut: true }),
  },
  前五: {
    直选复式: play('PK_Q5', 'number', rows('冠军 亚军 季军 第四名 第五名', balls6), { shortcut: true }),
  },
}
