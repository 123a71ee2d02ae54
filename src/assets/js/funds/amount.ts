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

// Money texts and numbers of the replies read as whole cents by the one rounding rule.
export { toCents as moneyCents, centsToYuan } from '../utils/cents.ts'
