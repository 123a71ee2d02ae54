// Small builders that keep the family tables short and readable.
import type { Choice, PadKind, PlayDef, PlayRows } from '../../../types/play.ts'

/** Whole numbers from `from` to `to` as texts without leading zeros. */
export function range(from: number, to: number): string[] {
  const out: string[] = []
  for (let i = from; i <= to; i++) out.push(String(i))
  return out
}

/** Two-digit ball numbers "01" .. `count`. */
export function balls(count: number): string[] {
  return range(1, count).map((n) => n.padStart(2, '0'))
}

export const digits = range(0, 9)
export const balls6 = balls(6)
export const balls10 = balls(10)
export const balls11 = balls(11)
export const balls20 = balls(20)
export const balls49 = balls(49)
export const balls80 = balls(80)
export const zodiacs = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']

/** Splits a blank-separated list of labels. */
export function words(text: string): string[] {
  return text.split(' ').filter((w) => w !== '')
}

/** Rows with the given titles, each with its own copy of the same choices. */
export function rows(titles: string | readonly string[], choices: readonly Choice[]): Record<string, Choice[]> {
  const out: Record<string, Choice[]> = {}
  for (const title of typeof titles === 'string' ? words(titles) : titles) out[title] = [...choices]
  return out
}

/** Values of a flat pad with several rows: the row title before each label ("冠军" + "大"). */
export function prefixed(data: PlayRows): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [title, labels] of Object.entries(data)) out[title] = labels.map((label) => title + String(label))
  return out
}

type Extra = Omit<PlayDef, 'spell' | 'type' | 'data' | 'datan' | 'shortcut'> & {
  datan?: PlayRows
  shortcut?: boolean
}

/** One play; `datan` is `data` itself unless given, and `shortcut` is off unless given. */
export function play(spell: string, type: PadKind, data: PlayRows, extra: Extra = {}): PlayDef {
  const { datan, shortcut, ...rest } = extra
  return { spell, type, data, datan: datan ?? data, shortcut: shortcut ?? false, ...rest }
}

/** Card choices of one face each: [A] [2] … [K]. */
export const singleCards: readonly (readonly string[])[] = words('A 2 3 4 5 6 7 8 9 10 J Q K').map((f) => [f])

/** Values of card choices: the faces joined ("8910", "1010"). */
export function joinedFaces(data: PlayRows): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [title, choices] of Object.entries(data))
    out[title] = choices.map((c) => (typeof c === 'string' ? c : c.join('')))
  return out
}
