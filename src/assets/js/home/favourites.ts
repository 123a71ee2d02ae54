// Favourites: which marked lotteries are listed, how one is opened from the favourites pages, and removing a
// device favourite.
import type { GameRecord } from '../games/gameList.ts'

export type ToGames =
  | { kind: 'back'; setGame: boolean }
  | { kind: 'rest'; message: string }
  | { kind: 'back2' }
  | { kind: 'open'; route: string }

export interface ToGamesInput {
  stack: readonly string[]
  spell: string | undefined
  id: string
  currentId: string
  rest: { GameRest?: unknown; Message?: unknown } | undefined
  /** The lottery's configuration has `VideoLive` (looked at on `mycollect` only). */
  videoLive: boolean
  route: string
}

/** The steps of opening a marked lottery, in order: back to the betting page below, resting, the other family's page below, open. */
export function toGamesStep(i: ToGamesInput): ToGames {
  const coin = i.spell === 'Coin'
  const has = (p: string): boolean => i.stack.includes(p)
  if ((has('GamePage') && !coin) || (has('GameBtcPage') && coin)) return { kind: 'back', setGame: i.id !== i.currentId }
  if (i.rest?.GameRest) return { kind: 'rest', message: typeof i.rest.Message === 'string' ? i.rest.Message : '' }
  if ((has('GamePage') && coin) || (has('GameBtcPage') && !coin)) return { kind: 'back2' }
  if (coin) return { kind: 'open', route: '/GameBtcPage' }
  if (i.spell === 'Animal' && i.videoLive) return { kind: 'open', route: '/animal' }
  return { kind: 'open', route: i.route }
}

/** The marked ids that are enabled lotteries, in the store's order. */
export const markedIds = (marks: unknown, enabled: (id: string) => boolean): string[] =>
  (Array.isArray(marks) ? marks : []).map((v) => String(v)).filter((id) => id !== '' && enabled(id))

/** The list without the record (JSON text comparison); undefined when it is not there. */
export function withoutRecord(list: readonly GameRecord[], record: GameRecord): GameRecord[] | undefined {
  const key = JSON.stringify(record)
  const at = list.findIndex((r) => JSON.stringify(r) === key)
  return at < 0 ? undefined : list.filter((_, i) => i !== at)
}
