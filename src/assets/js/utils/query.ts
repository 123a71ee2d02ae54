/** Value of the first name=value pair of a query text (not decoded); false when the name is not there. */
export function getQueryVariable(
  name: string,
  query: string = typeof location === 'undefined' ? '' : location.search.slice(1),
): string | undefined | false {
  for (const piece of query.split('&')) {
    const pair = piece.split('=')
    if (pair[0] === name) return pair[1]
  }
  return false
}

/** A query value that is present and not empty, else undefined. */
export function queryParam(name: string, query?: string): string | undefined {
  const v = getQueryVariable(name, query)
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** One route query value as text: the value, or the first of a repeated one; "" when absent. */
export function routeQueryText(v: unknown): string {
  if (typeof v === 'string') return v
  if (Array.isArray(v) && typeof v[0] === 'string') return v[0]
  return ''
}
