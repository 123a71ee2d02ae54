// The records a conversation holds: merging batches by id (a record held is never added twice), the oldest and
// newest id, separators and the mention nicknames.
import type { ChatEntry, ChatMessage } from '../../../types/chat.ts'
import { setDate, type SeparatorTimes } from './setDate.ts'

/** first page, older page ("min"), newer page ("max"). */
export type BatchKind = 'first' | 'min' | 'max'

export interface Held {
  entries: ChatEntry[]
  ids: Set<number>
  /** Least and greatest id held (0 when none). */
  Minid: number
  Maxid: number
  times: SeparatorTimes
  /** Nicknames offered after "@", newest first. */
  nicks: string[]
  nickSet: Set<string>
}

export function emptyHeld(): Held {
  return {
    entries: [],
    ids: new Set(),
    Minid: 0,
    Maxid: 0,
    times: { PerDate: '', NextDate: '' },
    nicks: [],
    nickSet: new Set(),
  }
}

/**
 * Empties the list on this device only ("清屏"): the oldest id is forgotten, newer records still come. The
 * newest time stays, so a record of the same minute as the last one cleared gets no new time label; the oldest
 * time goes with the records, so an older page brought back is labelled against what it meets, not against a
 * record no longer shown.
 */
export function clearScreen(h: Held): void {
  h.entries = []
  h.ids = new Set()
  h.Minid = 0
  h.times.PerDate = ''
}

/** Forgets every record and both ids (a history emptied on the server); the newest time stays, as on "清屏". */
export function emptyAll(h: Held): void {
  clearScreen(h)
  h.Maxid = 0
}

export interface Merged {
  /** The records added (none when the batch held nothing new). */
  added: ChatMessage[]
  /** The entries put in front or appended. */
  entries: ChatEntry[]
}

/**
 * Merges a batch (oldest first) into `h`: records already held are dropped; others' non-system nicknames
 * not yet listed go to the front of the mention list. `me` is the member's own UserId.
 */
export function mergeBatch(h: Held, batch: readonly ChatMessage[], kind: BatchKind, me: string): Merged {
  const fresh: ChatMessage[] = []
  const seen = new Set<number>()
  for (const m of batch) {
    if (h.ids.has(m.id) || seen.has(m.id)) continue
    seen.add(m.id)
    fresh.push(m)
  }
  if (fresh.length === 0) return { added: [], entries: [] }
  fresh.sort((a, b) => a.id - b.id)
  for (const m of fresh) {
    h.ids.add(m.id)
    if (m.TypeId !== 3 && m.UserNick !== '' && m.UserId !== me && !h.nickSet.has(m.UserNick)) {
      h.nickSet.add(m.UserNick)
      h.nicks.unshift(m.UserNick)
    }
  }
  const lo = fresh[0]!.id
  const hi = fresh[fresh.length - 1]!.id
  h.Minid = h.Minid === 0 ? lo : Math.min(h.Minid, lo)
  h.Maxid = Math.max(h.Maxid, hi)
  let entries: ChatEntry[]
  if (kind === 'first') {
    // a newer batch that came back before the first page is kept: the list is built from both
    const before = h.entries.filter((e): e is ChatMessage => !('type' in e))
    const all = before.length > 0 ? [...before, ...fresh].sort((a, b) => a.id - b.id) : fresh
    if (before.length > 0) h.times = { PerDate: '', NextDate: '' }
    entries = setDate(all, 0, h.times)
    h.entries = entries
  } else if (kind === 'min') {
    entries = setDate(fresh, 0, h.times)
    h.entries = [...entries, ...h.entries]
  } else {
    entries = setDate(fresh, 1, h.times)
    for (const e of entries) h.entries.push(e)
  }
  return { added: fresh, entries }
}

/** Whether a pull-down may ask for older records (at most 250 entries held). */
export const mayLoadOlder = (h: Held): boolean => h.entries.length <= 250

/** The unread badge: the number of marks, "99" past 99, "" for none. */
export const unreadBadge = (marks: number): string => (marks <= 0 ? '' : marks > 99 ? '99' : String(marks))
