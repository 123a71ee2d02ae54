// Pk10: ten cars "01" to "10" in the places 冠军 to 第十名.
import type { FamilyTable } from '../../../types/play.ts'
import { balls10, play, prefixed, range, rows, words } from './build.ts'

/**
 * Serves as the ten row titles of 定位胆 and 大小单双, and as the ten choices of the single 龙虎 row.
 */
const places = '冠军 亚军 季军 第四名 第五名 第六名 第七名 第八名 第九名 第十名'
const dxdsData = rows(places, words('大 小 单 双'))

/**
 * 冠亚大小 and 冠亚和值 share the code PK_LMYGHZ, so a code alone does not identify a play here; the
 * titles do. The sums come from two different cars: 1+2 = 3 is the lowest and 9+10 = 19 the
 * highest.
 */
export const pk10: FamilyTable = {
  定位胆: {
    定位胆: play('PK_DWD', 'number', rows(places, balls10), { shortcut: true }),
  },
  前一: {
    前一: play('PK_Q1', 'number', rows('冠军', balls10), { shortcut: true }),
  },
  两面: {
    大小单双: play('PK_LMDXDS', 'txt', dxdsData, { datan: prefixed(dxdsData) }),
    冠亚大小: play('PK_LMYGHZ', 'txt', rows('冠亚大小', words('冠亚大 冠亚小 冠亚单 冠亚双 大双 小双 大单 小单'))),
    冠亚和值: play('PK_LMYGHZ', 'gyhz', rows('冠亚和值', range(3, 19))),
    前三特选: play('PK_LMQ3TX', 'txt', rows('前三特选', words('全大 全小 全单 全双'))),
    龙虎: play('PK_LMLH', 'vs', rows('龙虎', words(places))),
  },
  前二: {
    直选复式: play('PK_Q2', 'number', rows('冠军 亚军', balls10), { shortcut: true }),
  },
  前三: {
    直选复式: play('PK_Q3', 'number', rows('冠军 亚军 季军', balls10), { shortcut: true }),
  },
}
