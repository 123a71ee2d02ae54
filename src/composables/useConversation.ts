// The core of a conversation page: its records merged by id, older pages, newer records on a poll that never
// piles up, and replies to requests sent before a reload dropped. The page gives its own fetch (action and
// the names of its fields) and reacts to merges (scrolling, unread marks).
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { isRecord, statusOf, textOf } from '../api/read.ts'
import { readBatch } from '../assets/js/chat/records.ts'
import { clearScreen, emptyHeld, mergeBatch, type BatchKind, type Held, type Merged } from '../assets/js/chat/merge.ts'
import type { ChatEntry } from '../types/chat.ts'
import { usePoll } from './usePoll.ts'

export interface ConversationOptions {
  /** One request for records: the oldest and newest id to page from (0 for none). */
  fetch: (kind: BatchKind, Minid: number, Maxid: number) => Promise<unknown>
  /** The member's own UserId (own nicknames are not offered). */
  me: () => string
  /** Pause of the poll between a reply and the next request, in ms. */
  interval: number
  /** Statuses that are not refusals (default 0 and 100). */
  okStatus?: readonly number[]
  /** A refused fetch: the poll has been stopped. */
  onRefused?: (message: string) => void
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
  startPoll(delayMs?: number): void
  stopPoll(): void
  polling: () => boolean
}

export function useConversation(o: ConversationOptions): Conversation {
  const ok = o.okStatus ?? [0, 100]
  let h = emptyHeld()
  let gen = 0
  const entries = shallowRef<readonly ChatEntry[]>([])
  const nicks = shallowRef<readonly string[]>([])

  /** Applies a reply; false when the fetch was refused. */
  function apply(reply: unknown, kind: BatchKind, mine: number): boolean {
    if (mine !== gen || reply === undefined) return true
    const status = isRecord(reply) ? statusOf(reply) : undefined
    if (status === undefined || !ok.includes(status)) {
      poll.stop()
      o.onRefused?.(isRecord(reply) ? textOf(reply.Message) : '')
      return false
    }
    const batch = readBatch(reply)
    if (batch.length === 0) return true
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
    const min = kind === 'min' ? h.Minid : 0
    const max = kind === 'max' ? h.Maxid : 0
    const reply = await o.fetch(kind, min, max)
    apply(reply, kind, mine)
    done?.()
  }

  const poll = usePoll<{ reply: unknown; mine: number }>({
    fetch: () => {
      const mine = gen
      return o.fetch('max', 0, h.Maxid).then((reply) => ({ reply, mine }))
    },
    onReply: ({ reply, mine }) => void apply(reply, 'max', mine),
    interval: o.interval,
  })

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
    startPoll: (delayMs) => poll.start(delayMs ?? o.interval),
    stopPoll: () => poll.stop(),
    polling: () => poll.running.value,
  }
}
