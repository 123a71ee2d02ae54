// Face codes in message text: "[/em_" + N + "]" with N 1 to 60 becomes face N's picture; the rest stays text.

export type TextPart = { kind: 'text'; text: string } | { kind: 'face'; n: number }

export const FACE_COUNT = 60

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

/** Parts of a text: every "[" with the shortest run after it that holds no "{" or "}" and ends with "]" is a piece. */
function split(text: string): TextPart[] {
  const out: TextPart[] = []
  let run = ''
  let at = 0
  let i = text.indexOf('[')
  while (i >= 0) {
    let j = i + 1
    while (j < text.length && text[j] !== ']' && text[j] !== '{' && text[j] !== '}') j++
    if (j < text.length && text[j] === ']') {
      const n = faceOf(text.slice(i + 1, j))
      if (n !== undefined) {
        run += text.slice(at, i)
        if (run !== '') out.push({ kind: 'text', text: run })
        run = ''
        out.push({ kind: 'face', n })
        at = j + 1
        i = text.indexOf('[', at)
        continue
      }
      // a piece that is no face stays text; the search goes on after it
      i = text.indexOf('[', j + 1)
      continue
    }
    i = nextOpen(text, i)
  }
  run += text.slice(at)
  if (run !== '') out.push({ kind: 'text', text: run })
  return out
}

/** The next "[" after position i. */
const nextOpen = (text: string, i: number): number => text.indexOf('[', i + 1)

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
