// Display filters used by the screens.
import { formatDate as dateText } from '../assets/js/utils/time.ts'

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

const LEAD = /^\s*([+-]?)(\d*)(?:\.(\d*))?/

/** Rounds a decimal text exactly, halves away from zero. */
function roundDecimal(sign: string, int: string, frac: string, decimals: number): string {
  let digits = BigInt((int || '0') + frac.slice(0, decimals).padEnd(decimals, '0'))
  if (frac.length > decimals && Number(frac[decimals]) >= 5) digits += 1n
  let text = digits.toString().padStart(decimals + 1, '0')
  if (decimals > 0) text = `${text.slice(0, -decimals)}.${text.slice(-decimals)}`
  return digits === 0n ? text : sign === '-' ? `-${text}` : text
}

/** Money with `decimals` decimals; "***" for the text "*"; "0.00" for 0 or a value without a leading number. */
export function formatMoney(value: unknown, decimals: number = 2): string {
  const d = Math.min(20, Math.max(0, Math.floor(Number(decimals) || 0)))
  if (value === '*') return '***'
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value === 0) return '0.00'
    // toFixed rounds the stored double exactly (1.005 is stored below the half and gives 1.00).
    const t = value.toFixed(d)
    return /^-?[0.]+$/.test(t) ? t.replace('-', '') : t
  }
  if (typeof value !== 'string') return '0.00'
  const m = LEAD.exec(value)
  if (!m || !(m[2] || m[3])) return '0.00'
  const [whole, sign = '', int = '', frac = ''] = m
  const rest = value.slice(whole.length)
  if (/^[eE][+-]?\d/.test(rest)) return formatMoney(parseFloat(value), d)
  if (/^0*$/.test(int + frac)) return '0.00'
  return roundDecimal(sign, int, frac, d)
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
