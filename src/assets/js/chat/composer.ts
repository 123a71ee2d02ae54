// Rules of the message composer: the mention list and the tiles of the more panel.

export type Mention = { kind: 'nick' | 'balance'; text: string }

const BALANCE_MARKS = ['余额', '$', '¥', '我的余额']

/** The mention list chosen by the whole text. */
export function mentionList(text: string, nicks: readonly string[], balance: string): Mention[] {
  if (text === '@') return nicks.map((n) => ({ kind: 'nick', text: n }))
  if (BALANCE_MARKS.includes(text)) return [{ kind: 'balance', text: `我的余额：¥${balance}元` }]
  return []
}

/** The text a tapped mention leaves in the box. */
export const mentionText = (m: Mention): string => (m.kind === 'nick' ? `对「${m.text}」说：` : m.text)

export type Tile = '相册' | '战绩' | '晒单' | '游戏' | 'APP' | '清屏'

/**
 * Tiles of the more panel: 0 a one-to-one chat, 999 the order chat, any other value a chat room. A page that
 * cannot send pictures (the private chat) leaves "相册" out.
 */
export function composerTiles(roomId: number | string, pictures = true): Tile[] {
  const id = Number(roomId)
  const room = id !== 0 && id !== 999
  const tiles: Tile[] = pictures ? ['相册'] : []
  if (room) tiles.push('战绩', '晒单', '游戏')
  tiles.push('APP')
  if (id !== 999) tiles.push('清屏')
  return tiles
}

/** Face numbers of the five swipe pages, 14 a page. */
export function facePages(count = 60, perPage = 14): number[][] {
  const pages: number[][] = []
  for (let n = 1; n <= count; n += perPage)
    pages.push(Array.from({ length: Math.min(perPage, count - n + 1) }, (_, i) => n + i))
  return pages
}

/** Only web addresses may be opened. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim())
