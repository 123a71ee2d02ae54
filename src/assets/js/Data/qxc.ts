// Qxc: four digit positions 千位 百位 十位 个位.
import type { FamilyTable, PlayDef } from '../../../types/play.ts'
import { digits, play, prefixed, rows, words } from './build.ts'

const four = '千位 百位 十位 个位'
/**
 * These rows are titled by ball number, unlike the place titles in four, and feed both the drawn
 * rows and the datan of 两面 大小单双.
 */
const dxdsData = rows('第一球 第二球 第三球 第四球', words('大 小 单 双'))

/** 定位胆, 任选二, 任选三 and 直选四 draw the same pad and differ only in their codes. */
const fourRows = (spell: string): PlayDef => play(spell, 'number', rows(four, digits), { shortcut: true })
/**
 * Draws one row of the four words for each place named in positions: 十位 个位 gives two rows, 百位 十位
 * 个位 three.
 */
const dxds = (spell: string, positions: string): PlayDef => play(spell, 'number', rows(positions, words('大 小 单 双')))

/**
 * The title 大小单双 is a play inside 两面 and also a group of its own. The two 不定位 plays draw the same
 * single row of digits, so only title and code tell them apart.
 */
export const qxc: FamilyTable = {
  定位胆: {
    定位胆: fourRows('QXC_DW1'),
  },
  两面: {
    大小单双: play('QXC_DXDS', 'txt', dxdsData, { datan: prefixed(dxdsData) }),
    总和: play('QXC_ZH', 'txt', rows('总和', words('总和大 总和小 总和单 总和双 大双 小双 大单 小单'))),
  },
  大小单双: {
    后二大小单双: dxds('QXC_H2', '十位 个位'),
    后三大小单双: dxds('QXC_H3', '百位 十位 个位'),
    前二大小单双: dxds('QXC_Q2', '千位 百位'),
    前三大小单双: dxds('QXC_Q3', '千位 百位 十位'),
  },
  任选二: {
    任选二: fourRows('QXC_DW2'),
  },
  任选三: {
    任选三: fourRows('QXC_DW3'),
  },
  直选四: {
    直选四: fourRows('QXC_DW4'),
  },
  不定位: {
    二码不定位: play('QXC_ZX2', 'number', rows('不定位', digits), { shortcut: true }),
    三码不定位: play('QXC_ZX3', 'number', rows('不定位', digits), { shortcut: true }),
  },
}
