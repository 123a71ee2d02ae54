// Addresses the game page and its menus open: only http(s), never with the login key.

/** An http(s) address, else nothing. */
export function httpAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const t = value.trim()
  try {
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:' ? t : undefined
  } catch {
    return undefined
  }
}

/** `RoomToLink` with its first "(Myid)" replaced by the member's id ("null" when none). */
export function roomLink(link: unknown, userId: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined
  const id = typeof userId === 'number' || typeof userId === 'string' ? String(userId) : 'null'
  return httpAddress(link.replace('(Myid)', encodeURIComponent(id)))
}

/** Whether the navigation setting (JSON text or list) has an entry whose `single` is `name`. */
export function hasNavigation(navigation: unknown, name: string): boolean {
  let list: unknown = navigation
  if (typeof navigation === 'string') {
    try {
      list = JSON.parse(navigation)
    } catch {
      return false
    }
  }
  return (
    Array.isArray(list) &&
    list.some((e) => typeof e === 'object' && e !== null && (e as { single?: unknown }).single === name)
  )
}

/** "【" + first part + "】 " + second part of a `BetName`. */
export function shareTitle(betName: unknown): string {
  const parts = (typeof betName === 'string' ? betName : '').split('_')
  return `【${parts[0] ?? ''}】 ${parts[1] ?? ''}`
}
