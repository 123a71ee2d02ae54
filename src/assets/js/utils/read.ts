// Reading replies: they are outside input, so every field is checked before use.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text or number field as text; anything else gives the fallback. */
export function textOf(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A setting or flag that is set: anything truthy except the texts "0" and "false" (any case). */
export function isOn(v: unknown): boolean {
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase()
    return t !== '' && t !== '0' && t !== 'false'
  }
  return Boolean(v)
}

/** A finite number, from a number or a numeric text; otherwise undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A JSON text that holds an object; anything else (bad JSON, a list, a number) gives undefined. */
export function recordOfJson(text: string): Rec | undefined {
  if (text.trim() === '') return undefined
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** A member or staff id as text: a whole number above 0 or its digits; "" for anything else. */
export function idText(v: unknown): string {
  const t = typeof v === 'number' ? (Number.isSafeInteger(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(t) && Number(t) !== 0 ? t : ''
}
