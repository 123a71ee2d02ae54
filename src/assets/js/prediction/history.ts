// Rows of the prediction history: badges, notes and the figures shown.
import { numberOf, textOf } from '../funds/read.ts'

export type BadgeTone = 'won' | 'lost' | 'plain'

export interface Badge {
  text: string
  tone: BadgeTone
  note: string
}

/** An expert's period: 中 (1), 挂 (2), else 待. */
export function expertBadge(status: unknown): Badge {
  const s = numberOf(status)
  if (s === 1) return { text: '中', tone: 'won', note: '' }
  if (s === 2) return { text: '挂', tone: 'lost', note: '' }
  return { text: '待', tone: 'plain', note: '' }
}

/** An own plan's period: 0 待 已下注, 1 中, 2 挂, 3 和, other 无 with the server's note. */
export function planBadge(status: unknown, message: unknown): Badge {
  const s = numberOf(status)
  if (s === 0) return { text: '待', tone: 'plain', note: '已下注' }
  if (s === 1) return { text: '中', tone: 'won', note: '' }
  if (s === 2) return { text: '挂', tone: 'lost', note: '' }
  if (s === 3) return { text: '和', tone: 'plain', note: '' }
  return { text: '无', tone: 'plain', note: textOf(message) }
}

/** A figure of an expert's period: "??" when empty or 0. */
export function figure(v: unknown): string {
  const t = textOf(v).trim()
  return t === '' || numberOf(t) === 0 ? '??' : t
}

/** An own plan's profit: "¥--" while the bet waits, else "¥" + the amount (negative flagged). */
export function planWin(status: unknown, amount: unknown): { text: string; negative: boolean } {
  if (numberOf(status) === 0) return { text: '¥--', negative: false }
  const t = textOf(amount)
  const n = numberOf(t)
  return { text: '¥' + (n === undefined ? '--' : t), negative: n !== undefined && n < 0 }
}
