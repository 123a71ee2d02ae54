// KL10: eight balls drawn from "01" to "20".
import type { FamilyTable, PlayDef } from '../../../types/play.ts'
import { balls, balls20, play, prefixed, rows, words } from './build.ts'

/**
 * Used in two ways: as eight row titles for lmData and hhData, and as the eight choices inside the
 * single 龙虎 row.
 */
const eightBalls = '第一球 第二球 第三球 第四球 第五球 第六球 第七球 第八球'
/**
 * Kept as a constant because 大小单双 needs the same rows twice, once to draw and once as the input of
 * prefixed for its datan; hhData serves 混合 likewise.
 */
const lmData = rows(eightBalls, words('大 小 单 双 尾大 尾小 合单 合双'))
const hhData = rows(eightBalls, words('东 南 西 北 中 发 白'))

const num = (spell: string, titles: string): PlayDef => play(spell, 'number', rows(titles, balls20), { shortcut: true })
/**
 * The banker limit is one less than the size of the play, 1 in 选二 up to 4 in 选五, which leaves at
 * least one number to come from 拖码.
 */
const bankerDrag = (spell: string, bankers: number): PlayDef =>
  play(spell, 'number', rows('胆码 拖码', balls20), { dmLimit: { 胆码: bankers } })

/**
 * In 龙虎 the shown balls and the datan values pair by position, so both lists must keep their
 * order: 第一球 is 1vs8(龙) and 第八球 is 1vs8(虎). The title 任选胆拖 occurs in four groups, so a play is
 * only found by group and play title together.
 */
export const kl10: FamilyTable = {
  定位胆: {
    定位胆: num('KLSF_DWD', '第一位 第二位 第三位 第四位 第五位 第六位 第七位 第八位'),
  },
  两面: {
    大小单双: play('KLSF_LM', 'txt', lmData, { datan: prefixed(lmData) }),
    龙虎: play(
      'KLSF_LH',
      'vs',
      { 龙虎: words(eightBalls) },
      { datan: { 龙虎: words('1vs8(龙) 2vs7(龙) 3vs6(龙) 4vs5(龙) 4vs5(虎) 3vs6(虎) 2vs7(虎) 1vs8(虎)') } },
    ),
    总和: play('KLSF_ZH', 'txt', rows('总和', words('总和大 总和小 总和单 总和双 总尾大 总尾小'))),
    混合: play('KLSF_HH', 'txt', hhData, { datan: prefixed(hhData) }),
  },
  选一: {
    首位红投: play('KLSF_HT', 'number', rows('首位', words('19 20'))),
    首位数投: play('KLSF_ST', 'number', rows('首位', balls(18)), { shortcut: true }),
    任选一: num('KLSF_R1', '任选一'),
  },
  选二: {
    任选二: num('KLSF_R2', '任选二'),
    任选胆拖: bankerDrag('KLSF_RX2DT', 1),
    二连组: num('KLSF_LZ2', '二连组'),
    连组胆拖: bankerDrag('KLSF_LZ2DT', 1),
    二连直: num('KLSF_LZHI2', '前位 后位'),
  },
  选三: {
    任选三: num('KLSF_R3', '任选三'),
    任选胆拖: bankerDrag('KLSF_RX3DT', 2),
    前三组: num('KLSF_LZ3', '前三组'),
    前组胆拖: bankerDrag('KLSF_LZ3DT', 2),
    前三直: num('KLSF_LZHI3', '第一位 第二位 第三位'),
  },
  选四: {
    任选四: num('KLSF_R4', '任选四'),
    任选胆拖: bankerDrag('KLSF_RX4DT', 3),
  },
  选五: {
    任选五: num('KLSF_R5', '任选五'),
    任选胆拖: bankerDrag('KLSF_RX5DT', 4),
  },
}
