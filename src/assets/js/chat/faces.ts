// Face codes in message text: "[/em_" + N + "]" with N 1 to 60 becomes face N's picture; the rest stays text.

export type TextPart = { kind: 'text'; text: string } | { kind: 'face'; n: number }

export const FACE_COUNT = 60

/** Picture of face N (1 to 60). */
export const facePicture = (n: number): string => `${import.meta.env.BASE_URL}imgs/face/e${n}.png`

export const faceCode = (n: number): string => `[/em_${n}]`

/** Face number of a bracketed piece without its brackets, or undefined. */
function faceOf(inner: string): number | undefined {
  const parts = inner.split('_')
  if (parts.length !== 2 || parts[0] !== '/em') return undefined
  const digits = parts[1] ?? ''
  if (!/^[1-9]\d?$/.test(digits)) return undefined
  const n = Number(digits)
  return n <= FACE_COUNT ? n : undefined
}

// "[" then the shortest run without "{" or "}" up to "]"
const PIECE = /\[[^{}]*?\]/g

function split(text: string): TextPart[] {
  const out: TextPart[] = []
  let at = 0
  const push = (t: string): void => {
    if (t === '') return
    const last = out[out.length - 1]
    if (last?.kind === 'text') last.text += t
    else out.push({ kind: 'text', text: t })
  }
  for (const m of text.matchAll(PIECE)) {
    const n = faceOf(m[0].slice(1, -1))
    if (n === undefined) continue
    push(text.slice(at, m.index))
    out.push({ kind: 'face', n })
    at = m.index + m[0].length
  }
  push(text.slice(at))
  return out
}

const memo = new Map<string, TextPart[]>()
const MEMO_MAX = 5000

/** Text → parts to draw: text runs (shown as text, never markup) and face pictures. Results are shared: do not change them. */
export function ReCont(text: unknown): TextPart[] {
  if (typeof text !== 'string' || text === '') return []
  const hit = memo.get(text)
  if (hit) return hit
  const parts = split(text)
  if (memo.size >= MEMO_MAX) memo.clear()
  memo.set(text, parts)
  return parts
}
