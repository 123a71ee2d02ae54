// Key handling of the secure keypad, kept apart from its screen.

/** Limit kind: "maxlang" limits the length; any other value limits the numeric value. */
export type LimitKind = 'maxlang' | 'maxnumber' | (string & {})

/** A key as reported to the caller: digits as numbers, letters as typed, or a control key. */
export type KeyId = number | string

/** The caller's key callback: the text, whether the keypad is still shown, the key. */
export type KeyCallback = (text: string, isShow: boolean, key: KeyId) => void

export interface KeypadState {
  num: string
  isShow: boolean
  type: LimitKind
  lang: number
  numberKey: boolean
  isLetters: boolean
  letterType: boolean
  index: number
}

/** The text read as a whole number; 0 when empty or not a number. */
function wholeNumber(text: string): number {
  const n = parseInt(text, 10)
  return Number.isFinite(n) ? n : 0
}

function append(s: KeypadState, ch: string): void {
  if (s.type === 'maxlang') {
    if (s.num.length < s.lang) s.num += ch
    return
  }
  if (wholeNumber(s.num) >= s.lang) return
  const next = s.num + ch
  s.num = Number(next) > s.lang ? String(s.lang) : next
}

/** Applies one key press to the keypad state (the caller's callback runs afterwards). */
export function pressKey(s: KeypadState, k: KeyId): void {
  s.index = -1
  switch (k) {
    case 'del':
      s.num = s.num.slice(0, -1)
      return
    case 'enter':
    case 'hide':
      s.isShow = false
      return
    case 'Capitalize':
    case 'Lowercase':
      return
    case 'en':
      if (s.isLetters) s.numberKey = false
      return
    default:
      append(s, String(k))
  }
}

export const LETTER_ROWS: readonly (readonly string[])[] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm'],
]

/** Title line: the site title without its last two characters, then "安全键盘". */
export function keypadTitle(homeTitle: string): string {
  return homeTitle.slice(0, -2) + '安全键盘'
}
