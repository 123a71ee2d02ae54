// One odds value of a basket entry, from whatever form the entry holds.

const positive = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** The one value of a map of odds when all its values are the same number. */
function mapOdds(map: Record<string, unknown>): number | undefined {
  const values = Object.values(map).map(positive)
  if (values.length === 0 || values.some((v) => v === undefined)) return undefined
  return values.every((v) => v === values[0]) ? values[0] : undefined
}

/**
 * The entry's odds as one number: a number; the first value of "a|b"; the common value of a map
 * (an object or its JSON text). Unequal map values or anything unreadable give undefined.
 */
export function reduceOdds(odds: unknown): number | undefined {
  if (typeof odds === 'number') return positive(odds)
  if (typeof odds === 'object' && odds !== null)
    return Array.isArray(odds) ? undefined : mapOdds(odds as Record<string, unknown>)
  if (typeof odds !== 'string') return undefined
  const text = odds.trim()
  if (text.startsWith('{')) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return undefined
    }
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? mapOdds(parsed as Record<string, unknown>)
      : undefined
  }
  return positive(text.split('|')[0])
}
