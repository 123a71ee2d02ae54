// Display filters used by the screens.
import { formatDate as dateText } from '../assets/js/utils/time.ts'
import { roundMoney } from '../assets/js/utils/cents.ts'

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Seconds as hours:minutes:seconds (mode 1) or minutes:seconds (other modes); "00:00:00" for 0 or less. */
export function TimeFormat(seconds: number, mode: number = 1): string {
  const s = Math.floor(Number(seconds))
  if (!(s > 0)) return '00:00:00'
  const h = Math.floor(s / 3600)
  const m = Math.floor(s / 60) % 60
  const sec = s % 60
  return mode === 1 ? `${pad(h)}:${pad(m)}:${pad(sec)}` : `${pad(m)}:${pad(sec)}`
}

const LEAD = /^\s*[+-]?(?:\d|\.\d)/

/** Money with `decimals` decimals; "***" for the text "*"; "0.00" for 0 or a value without a leading number. */
export function formatMoney(value: unknown, decimals: number = 2): string {
  const d = Math.min(20, Math.max(0, Math.floor(Number(decimals) || 0)))
  if (value === '*') return '***'
  // A text is read as the number it begins with, then rounded like any other amount.
  const n = typeof value === 'number' ? value : typeof value === 'string' && LEAD.test(value) ? parseFloat(value) : 0
  if (n === 0) return '0.00'
  return roundMoney(n, d) ?? '0.00'
}

/** Date text; mode 0 gives 2024年03月05日. */
export function formatDate(value: Date | string | number, mode: number = 1): string {
  const t = dateText(value)
  if (mode !== 0 || !t) return t
  const [y, m, d] = t.split('-')
  return `${y}年${m}月${d}日`
}

/** Numbers below 10 with a leading "0". */
export function NumberFormat(n: number): string | number {
  return n < 10 ? `0${n}` : n
}
