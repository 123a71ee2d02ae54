// Kuai8: twenty balls drawn from "01" to "80".
import type { FamilyTable, PlayDef } from '../../../types/play.ts'
import { balls80, play, rows, words } from './build.ts'

/**
 * Without a limit the key is left out of the options altogether. Only 任选一 relies on this.
 */
const pick = (spell: string, title: string, limit?: number): PlayDef =>
  play(spell, 'number', rows(title, balls80), limit === undefined ? { shortcut: true } : { shortcut: true, limit })

/**
 * The cap of 8 is the same for 任选二 to 任选五 and does not grow with the size of the play. The 和 in 大小
 * and 奇偶盘 is a choice of its own, not part of the title.
 */
export const kuai8: FamilyTable = {
  两面: {
    大小: play('KL8_Dx', 'txt', rows('和值大小', words('大 和 小'))),
    单双: play('KL8_Ds', 'txt', rows('和值单双', words('单 双 大单 大双 小单 小双'))),
    上下盘: play('KL8_SX', 'txt', rows('上下盘', words('上 中 下'))),
    奇偶盘: play('KL8_QO', 'txt', rows('奇偶盘', words('奇 和 偶'))),
    五行: play('KL8_WX', 'txt', rows('和值五行', words('金 木 水 火 土'))),
  },
  任选: {
    任选一: pick('KL8_YZY', '任选一'),
    任选二: pick('KL8_RZR', '任选二', 8),
    任选三: pick('KL8_SZS', '任选三', 8),
    任选四: pick('KL8_SZSI', '任选四', 8),
    任选五: pick('KL8_WZW', '任选五', 8),
  },
}
