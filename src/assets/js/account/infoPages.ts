// Addresses of the rule and information frames.

/** The play-rule id: the route's `id` when it is digits or "BaccaratPlay", else the current lottery. */
export function ruleId(queryId: unknown, gameId: unknown): string {
  const q = typeof queryId === 'string' ? queryId : ''
  if (/^\d{1,9}$/.test(q) || q === 'BaccaratPlay') return q
  const g = typeof gameId === 'number' ? String(gameId) : typeof gameId === 'string' ? gameId : ''
  return /^\d{1,9}$/.test(g) ? g : ''
}

/** The server's play-rule page of a rule id, with the icon domain as `url` (sent as it is). */
export function playDescUrl(appurl: string, id: string, iconDomain: string): string {
  if (id === '') return ''
  return `${appurl}/Lusqent/html/playDesc/${encodeURIComponent(id)}.html?url=${iconDomain}`
}

/** The packaged agreement with the site title (percent-encoded, so "&" and "#" stay in the title). */
export function agreementUrl(homeTitle: string): string {
  return `./html/user_agreement.html?name=${encodeURIComponent(homeTitle)}`
}
