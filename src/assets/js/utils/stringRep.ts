/**
 * Puts the icon domain into a configured picture address or text: every `at` is replaced by it; without `at`,
 * a picture address (no `type`) without "http" gets it in front; texts (`type` "string") stay as they are.
 */
export function stringRep(value: unknown, at: string, type: string | undefined, iconDomain: string): string {
  if (value === undefined || value === null || value === '') return ''
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (at && text.includes(at)) return text.split(at).join(iconDomain)
  if (type !== 'string') return text.includes('http') ? text : iconDomain + text
  return text
}
