// System messages and feedback rows: kinds, tags and the times as shown.

/** Kind sheet: label -> the `Type` sent. */
export const MESSAGE_KINDS: Record<string, number> = {
  全部消息: -1,
  系统消息: 0,
  兑奖消息: 1,
  出入款消息: 2,
  优惠消息: 3,
}

const KIND_LABELS = ['系统消息', '兑奖消息', '出入款消息', '优惠消息']

export const MESSAGE_PAGE_SIZE = 15

/** The label of a kind value (the sheet's), "全部消息" for anything else. */
export function kindLabel(type: number): string {
  return Object.entries(MESSAGE_KINDS).find(([, v]) => v === type)?.[0] ?? '全部消息'
}

/** A row's tag: kinds 0-3 by name, any other value "系统消息"; only the prize-claim tag is blue. */
export function messageTag(typeId: unknown): { label: string; blue: boolean } {
  const n = typeof typeId === 'number' ? typeId : typeof typeId === 'string' && typeId !== '' ? Number(typeId) : NaN
  const label = Number.isInteger(n) ? (KIND_LABELS[n] ?? '系统消息') : '系统消息'
  return { label, blue: n === 1 }
}

/** Every kind but 0 (system notices) can be copied. */
export function copyable(typeId: unknown): boolean {
  return typeId !== 0 && typeId !== '0'
}

/** The server time with its first "T" as a blank. */
export function messageTime(v: unknown): string {
  return typeof v === 'string' ? v.replace('T', ' ') : ''
}

/** The date part before the "T". */
export function datePart(v: unknown): string {
  return typeof v === 'string' ? (v.split('T')[0] ?? '') : ''
}

/** Feedback tabs: label and the `type` sent. */
export const OPINION_TABS: { label: string; type: number }[] = [
  { label: '全部', type: 0 },
  { label: '已回复', type: 1 },
  { label: '未回复', type: 2 },
]

/** The feedback text area takes this many characters. */
export const FEEDBACK_LIMIT = 100

/** Text cut to the feedback limit, counted in characters (a pasted emoji is one). */
export function clipFeedback(text: string): string {
  const chars = Array.from(text)
  return chars.length > FEEDBACK_LIMIT ? chars.slice(0, FEEDBACK_LIMIT).join('') : text
}

export const charCount = (text: string): number => Array.from(text).length
