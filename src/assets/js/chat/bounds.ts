// The two bounds a conversation sends with each fetch, as decimal text ("0" for none). The chat room and the
// private chat send the oldest id held as `Minid` and the newest as `Maxid`; the service room the other way.
import type { BatchKind } from './merge.ts'

export type BoundsOrder = 'oldestFirst' | 'newestFirst'

export interface Bounds {
  Minid: string
  Maxid: string
}

/** What a fetch of `kind` sends, holding records `Minid`…`Maxid` (0 when none). */
export function boundsFor(kind: BatchKind, held: { Minid: number; Maxid: number }, order: BoundsOrder): Bounds {
  const older = kind === 'min' ? String(held.Minid) : '0'
  const newer = kind === 'max' ? String(held.Maxid) : '0'
  return order === 'oldestFirst' ? { Minid: older, Maxid: newer } : { Minid: newer, Maxid: older }
}
