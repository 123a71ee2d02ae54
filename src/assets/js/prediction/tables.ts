// Family tables of the prediction pages: position titles, number sets, plan labels and bet texts.
import { textOf } from '../funds/read.ts'

export type PredictFamily = 'Pk10' | 'Ssc' | 'K3' | 'Syy'

const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

/** Position titles, position 1 first (K3: the plan kinds of position 0). */
export const numberTitle: Record<PredictFamily, readonly string[]> = {
  Pk10: ['冠军', '亚军', '季军', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'],
  Ssc: ['万位', '千位', '百位', '十位', '个位'],
  K3: ['大小', '单双'],
  Syy: ['第一位', '第二位', '第三位', '第四位', '第五位'],
}

/** Number sets, in order. */
export const numberHm: Record<PredictFamily, readonly string[]> = {
  Pk10: range(1, 10),
  Ssc: range(0, 9),
  K3: ['大', '小'],
  Syy: range(1, 11),
}

export function isPredictFamily(spell: unknown): spell is PredictFamily {
  return spell === 'Pk10' || spell === 'Ssc' || spell === 'K3' || spell === 'Syy'
}

const titlesOf = (spell: unknown): readonly string[] => (isPredictFamily(spell) ? numberTitle[spell] : [])

/** Title of a 1-based index into the family's titles; "" when there is none. */
export function titleAt(spell: unknown, index: unknown): string {
  const n = Number(index)
  return Number.isInteger(n) && n >= 1 ? (titlesOf(spell)[n - 1] ?? '') : ''
}

/** The plan's title: the position's title, or at position 0 the type's. */
export function planTitle(spell: unknown, position: unknown, type: unknown): string {
  return Number(position) === 0 ? titleAt(spell, type) : titleAt(spell, position)
}

/** Label of a plan type on rows: "大小" for type 1, else n + "码". */
export function typeLabel(type: unknown): string {
  return Number(type) === 1 ? '大小' : `${textOf(type)}码`
}

/** An option of the type picker: n + "码计划" where there is a position, the family's title + "计划" at 0. */
export function typeOption(spell: unknown, position: unknown, type: unknown): string {
  return Number(position) === 0 ? `${titleAt(spell, type)}计划` : `${textOf(type)}码计划`
}

/** Bet text of one pick: the pick alone at position 0, else one "|"-part per title with the pick at p. */
export function betText(spell: unknown, position: unknown, pick: string): string {
  const p = Number(position)
  if (!(p >= 1)) return pick
  const parts = titlesOf(spell).map(() => '')
  if (p > parts.length) return pick
  parts[p - 1] = pick
  return parts.join('|')
}

/** The set a 反投 draws from: K3 type 2 is 单/双, type 1 大/小; others the family's numbers. */
export function pickSet(spell: unknown, position: unknown, type: unknown): readonly string[] {
  if (spell === 'K3' && Number(position) === 0) return Number(type) === 2 ? ['单', '双'] : ['大', '小']
  return isPredictFamily(spell) ? numberHm[spell] : []
}

/** The predicted picks of a `PredictionNumber`: split on ",", blanks dropped. */
export function predictedPicks(prediction: unknown): string[] {
  const text = typeof prediction === 'string' ? prediction : typeof prediction === 'number' ? String(prediction) : ''
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
}

const WHOLE = /^\d+$/

/**
 * The picks of a bet: 跟投 the predicted picks, 反投 the set without them (as numbers when the first predicted
 * pick is a whole number, so "03" removes 3 and the picks read 3, not "03").
 */
export function betPicks(set: readonly string[], prediction: unknown, against: boolean): string[] {
  const picks = predictedPicks(prediction)
  if (!against) return picks
  if (picks.length > 0 && WHOLE.test(picks[0]!)) {
    const taken = new Set(picks.map(Number))
    return set.filter((s) => !taken.has(Number(s))).map((s) => String(Number(s)))
  }
  const taken = new Set(picks)
  return set.filter((s) => !taken.has(s))
}

/** The cycle line's two numbers; each 8 when missing or 0. */
export function roundsOf(rounds: unknown): [number, number] {
  const list = Array.isArray(rounds) ? (rounds as unknown[]) : []
  const at = (i: number): number => {
    const n = Number(list[i])
    return Number.isFinite(n) && n !== 0 && list[i] !== '' && list[i] !== null ? n : 8
  }
  return [at(0), at(1)]
}
