// Color: one digit "0" to "9" with a colour.
import type { FamilyTable } from '../../../types/play.ts'
import { digits, play, rows, words } from './build.ts'

/** Digits under each colour by position: 绿, 红, 紫. */
export const colorNumbers: readonly (readonly number[])[] = [
  [1, 3, 5, 7, 9],
  [0, 2, 4, 6, 8],
  [0, 5],
]

export const color: FamilyTable = {
  正码: { 正码: play('COLOR_ZM', 'Color1', rows('正码', digits)) },
  波色: { 波色: play('COLOR_SB', 'Color', rows('色波', words('绿 红 紫')), { numbers: colorNumbers }) },
  两面: { 两面: play('COLOR_LM', 'txt', rows('选码', words('大 小 单 双'))) },
}
