// KLpk: three playing cards of the ranks A, 2 to 10, J, Q, K and the suits 黑桃 红桃 梅花 方块.
import type { FamilyTable, PlayDef, PlayRows } from '../../../types/play.ts'
import { joinedFaces, play, rows, singleCards, words } from './build.ts'

/**
 * Shared by the 单选 plays of 同花 and 同花顺, which draw the same four choices and differ in their
 * codes.
 */
const suits = words('黑桃 红桃 梅花 方块')
const ranks = words('A 2 3 4 5 6 7 8 9 10 J Q K')
/**
 * A stands at both ends, so that a straight can also finish with it.
 */
const ranksRound = [...ranks, 'A']
/**
 * Each straight is a window of three over the 14 entries: i = 0 gives A 2 3 and i = 11 gives Q K
 * A. A length of 13 would add the short window K A.
 */
const straights = Array.from({ length: 12 }, (_, i) => ranksRound.slice(i, i + 3))
/**
 * One entry for each of the 13 ranks, holding that face count times: sameFaces(2) starts with A A
 * for the pairs, sameFaces(3) with A A A for the triples.
 */
const sameFaces = (count: number): string[][] => ranks.map((face) => Array<string>(count).fill(face))

/** Card choices shown as their faces and bet as the faces joined ("8910", "1010"). */
const cards = (spell: string, data: PlayRows): PlayDef => play(spell, 'puke3', data, { datan: joinedFaces(data) })
const anyOf = (spell: string, title: string): PlayDef => cards(spell, rows(title, singleCards))
/**
 * From 任选二 to 任选六 the limit is one less than the size of the play, 1 up to 5, so at least one card
 * is left for 拖码.
 */
const bankerDrag = (spell: string, bankers: number): PlayDef =>
  play(spell, 'puke4', rows('胆码 拖码', singleCards), { dmLimit: { 胆码: bankers } })

/**
 * The title 单选 or 包选 repeats between groups, and 任选一 to 任选六 stand in both 任选复式 and 任选胆拖 with
 * different codes, so a play title means nothing without its group.
 */
export const klpk: FamilyTable = {
  两面: {
    两面: play('PUKE_LM', 'txt1', rows('种类', words('黑 红 黑单 红单 全黑 全红 一黑 一红 二花 三花 同花'))),
  },
  同花: {
    包选: play('PUKE_THBX', 'puke1', rows('包选', ['同花包选'])),
    单选: play('PUKE_THDX', 'puke2', rows('号码', suits)),
  },
  顺子: {
    包选: play('PUKE_SZBX', 'puke1', rows('包选', ['顺子包选'])),
    单选: cards('PUKE_SZDX', rows('号码', straights)),
  },
  同花顺: {
    包选: play('PUKE_THSBX', 'puke1', rows('包选', ['同花顺包选'])),
    单选: play('PUKE_THSDX', 'puke2', rows('号码', suits)),
  },
  同号: {
    对子包选: play('PUKE_DZBX', 'puke1', rows('包选', ['对子包选'])),
    对子单选: cards('PUKE_DZDX', rows('号码', sameFaces(2))),
    豹子包选: play('PUKE_BZBX', 'puke1', rows('包选', ['豹子包选'])),
    豹子单选: cards('PUKE_BZDX', rows('号码', sameFaces(3))),
  },
  任选复式: {
    任选一: anyOf('PUKE_RX1FS', '任选一'),
    任选二: anyOf('PUKE_RX2FS', '任选二'),
    任选三: anyOf('PUKE_RX3FS', '任选三'),
    任选四: anyOf('PUKE_RX4FS', '任选四'),
    任选五: anyOf('PUKE_RX5FS', '任选五'),
    任选六: anyOf('PUKE_RX6FS', '任选六'),
  },
  任选胆拖: {
    // No counting rule: drawn and picked, never bet.
    任选一: bankerDrag('PUKE_RX1DT', 1),
    任选二: bankerDrag('PUKE_RX2DT', 1),
    任选三: bankerDrag('PUKE_RX3DT', 2),
    任选四: bankerDrag('PUKE_RX4DT', 3),
    任选五: bankerDrag('PUKE_RX5DT', 4),
    任选六: bankerDrag('PUKE_RX6DT', 5),
  },
}
