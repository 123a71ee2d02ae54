// The core of a conversation page: its records merged by id, older pages, newer records on a poll that never
// piles up, and replies to requests sent before a reload (or after leaving) dropped. The page gives its own
// fetch (action and the names of its fields), the order of its bounds, and reacts to merges (scrolling,
// unread marks).
import { getCurrentScope, onScopeDispose, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { isRecord, statusOf, textOf } from '../api/read.ts'
import { boundsFor, type Bounds, type BoundsOrder } from '../assets/js/chat/bounds.ts'
import { readBatch } from '../assets/js/chat/records.ts'
import {
  clearScreen,
  emptyAll,
  emptyHeld,
  mergeBatch,
  type BatchKind,
  type Held,
  type Merged,
} from '../assets/js/chat/merge.ts'
import type { ChatEntry } from '../types/chat.ts'
import { usePoll } from './usePoll.ts'

export interface ConversationOptions {
  /** One request for records, with the bounds as the action takes them. */
  fetch: (kind: BatchKind, bounds: Bounds) => Promise<unknown>
  /** Which bound carries the oldest id held (default: `Minid`). */
  order?: BoundsOrder
  /** The reply's field with the records (default `data`). */
  listField?: 'data' | 'RoomList'
  /** Whether a refused fetch stops the poll (default true); otherwise a refusal is a reply without records. */
  refusalStops?: boolean
  /** The member's own UserId (own nicknames are not offered). */
  me: () => string
  /** Pause of the poll between a reply and the next request, in ms. */
  interval: number
  /** Statuses that are not refusals (default 0 and 100). */
  okStatus?: readonly number[]
  /** A refused fetch: the poll has been stopped. */
  onRefused?: (message: string) => void
  /** A reply with records came (before they are merged; also when all of them are held). */
  onRecords?: (reply: Record<string, unknown>) => void
  /** Records were added. */
  onMerged?: (kind: BatchKind, merged: Merged) => void
}

export interface Conversation {
  entries: ShallowRef<readonly ChatEntry[]>
  nicks: ShallowRef<readonly string[]>
  held: () => Held
  loadFirst(done?: () => void): Promise<void>
  loadOlder(done?: () => void): Promise<void>
  loadNewer(done?: () => void): Promise<void>
  /** Empties the list on this device; newer records still come. */
  clear(): void
  /** Forgets everything held; replies to earlier requests are dropped. */
  reset(): void
  /** Forgets the records and both ids, keeping the separator state; replies to earlier requests are dropped. */
  empty(): void
  startPoll(delayMs?: number): void
  stopPoll(): void
  polling: () => boolean
}

export function useConversation(o: ConversationOptions): Conversation {
  const ok = o.okStatus ?? [0, 100]
  const order = o.order ?? 'oldestFirst'
  let h = emptyHeld()
  let gen = 0
  const entries = shallowRef<readonly ChatEntry[]>([])
  const nicks = shallowRef<readonly string[]>([])

  /** Applies a reply; false when the fetch was refused. */
  function apply(reply: unknown, kind: BatchKind, mine: number): boolean {
    if (mine !== gen || reply === undefined) return true
    const status = isRecord(reply) ? statusOf(reply) : undefined
    if ((status === undefined || !ok.includes(status)) && o.refusalStops !== false) {
      poll.stop()
      o.onRefused?.(isRecord(reply) ? textOf(reply.Message) : '')
      return false
    }
    const batch = readBatch(reply, o.listField)
    if (batch.length === 0 || !isRecord(reply)) return true
    o.onRecords?.(reply)
    const merged = mergeBatch(h, batch, kind, o.me())
    if (merged.added.length === 0) return true
    // newer records are appended in place: the list is told it changed
    entries.value = h.entries
    triggerRef(entries)
    if (nicks.value.length !== h.nicks.length) nicks.value = [...h.nicks]
    o.onMerged?.(kind, merged)
    return true
  }

  async function load(kind: BatchKind, done?: () => void): Promise<void> {
    const mine = gen
    const reply = await o.fetch(kind, boundsFor(kind, h, order))
    apply(reply, kind, mine)
    done?.()
  }

  const poll = usePoll<{ reply: unknown; mine: number }>({
    fetch: () => {
      const mine = gen
      return o.fetch('max', boundsFor('max', h, order)).then((reply) => ({ reply, mine }))
    },
    onReply: ({ reply, mine }) => void apply(reply, 'max', mine),
    interval: o.interval,
  })

  // replies that come back after the page went are dropped
  if (getCurrentScope()) onScopeDispose(() => void gen++)

  return {
    entries,
    nicks,
    held: () => h,
    loadFirst: (done) => load('first', done),
    loadOlder: (done) => load('min', done),
    loadNewer: (done) => load('max', done),
    clear() {
      clearScreen(h)
      entries.value = h.entries
    },
    reset() {
      gen++
      h = emptyHeld()
      entries.value = []
      nicks.value = []
    },
    empty() {
      gen++
      emptyAll(h)
      entries.value = []
    },
    startPoll: (delayMs) => poll.start(delayMs ?? o.interval),
    stopPoll: () => poll.stop(),
    polling: () => poll.running.value,
  }
}
