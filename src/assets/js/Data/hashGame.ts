// HashGame: card and number games settled from a block hash; one L1 play per group.
import type { FamilyTable, PlayGroup } from '../../../types/play.ts'
import { play, rows, words } from './build.ts'

const single = (spell: string, title: string, labels: string): PlayGroup => ({
  [title]: play(spell, 'L1', rows(title, words(labels))),
})

export const hashGame: FamilyTable = {
  百家乐: single('HASH_BJL', '百家乐', '庄赢 闲赢 和局 庄对 闲对 庄单 闲单 庄双 闲双 补牌 不补 任意对子'),
  射龙门: single('HASH_SLM', '射龙门', '射中 撞柱 不中 大 小 单 双'),
  过五关: single('HASH_GWG', '过五关', '过一关 过二关 过三关 过四关 过五关'),
  炸金花: single('HASH_ZHJ', '炸金花', '小顺 对子 顺对 大顺 豹子'),
  两面: single('HASH_LM', '两面', '大 小 单 双'),
  牛牛: single('HASH_NN', '牛牛', '庄 闲 和'),
  龙虎和: single('HASH_LH', '龙虎和', '龙 虎 和'),
}
