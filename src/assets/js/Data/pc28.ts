// Pc28: a sum from "0" to "27"; every group has one play.
import type { FamilyTable } from '../../../types/play.ts'
import { play, range, rows, words } from './build.ts'

/**
 * Each group title equals its play title, so findPlay needs the same word twice. Both number plays
 * offer all 28 sums, 0 to 27, and differ in their codes.
 */
export const pc28: FamilyTable = {
  混合: { 混合: play('PCDD_HH', 'L1', rows('混合', words('大 小 单 双 大单 小单 大双 小双 极大 极小'))) },
  波色: { 波色: play('PCDD_BS', 'L1', rows('波色', words('红波 绿波 蓝波'))) },
  形态: { 形态: play('PCDD_BZ', 'L1', rows('形态', words('豹子 顺子 对子'))) },
  特码: { 特码: play('PCDD_TM', 'pc1', rows('特码', range(0, 27))) },
  特码包三: { 特码包三: play('PCDD_TMB3', 'pc1', rows('特码包三', range(0, 27))) },
}
