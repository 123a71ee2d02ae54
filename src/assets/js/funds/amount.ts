// Amounts typed on the fund pages and money texts of the replies, kept in whole cents.

/** Keeps digits and the first point, drops a leading point, cuts decimals past the second. */
export function cleanAmount(text: string): string {
  let s = String(text ?? '').replace(/[^\d.]/g, '')
  s = s.replace(/^\.+/, '')
  const dot = s.indexOf('.')
  if (dot >= 0)
    s =
      s.slice(0, dot + 1) +
      s
        .slice(dot + 1)
        .replace(/\./g, '')
        .slice(0, 2)
  return s
}

/**
 * Money (a number, or a text of an optional sign, digits and at most two decimals) as whole cents;
 * undefined for anything else, so a malformed reply never turns into NaN.
 */
export function moneyCents(value: unknown): number | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = value.toFixed(2)
  } else if (typeof value === 'string') text = value.trim()
  else return undefined
  const m = /^([+-]?)(\d+)(?:\.(\d{0,2}))?$/.exec(text)
  if (!m) return undefined
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  if (!Number.isSafeInteger(cents)) return undefined
  return m[1] === '-' ? -cents : cents
}

export { centsToYuan } from '../alg/stake.ts'
