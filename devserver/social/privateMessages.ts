// Private messages between members: one rising id over all conversations, each member's own cleared copy,
// and an unread mark per conversation until its reader opens it.
import type { ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { findMember } from '../members.ts'

export interface PrivateMessage {
  id: number
  fromId: number
  toId: number
  text: string
  /** Sent at, on the stand-in's clock (ms). */
  atMs: number
}

interface PrivateMessages {
  list: PrivateMessage[]
  nextId: number
  /** "readerId|otherId" -> messages up to this id are cleared from the reader's copy. */
  clearedTo: Map<string, number>
  /** "readerId|otherId" -> the newest id the reader has fetched. */
  readTo: Map<string, number>
}

const convKey = (readerId: number, otherId: number): string => `${readerId}|${otherId}`

function store(state: ServerState): PrivateMessages {
  return stateOf(state, 'privateMessages', () => {
    const s: PrivateMessages = { list: [], nextId: 1, clearedTo: new Map(), readTo: new Map() }
    // the fixture's conversation: 30 messages of demo and team01 over the two days before the clock's now
    const demo = findMember(state, 'demo')
    const team01 = findMember(state, 'team01')
    if (demo && team01) {
      const now = state.clock.now()
      for (let i = 0; i < 30; i++) {
        const fromDemo = i % 3 === 0
        s.list.push({
          id: s.nextId++,
          fromId: fromDemo ? demo.UserId : team01.UserId,
          toId: fromDemo ? team01.UserId : demo.UserId,
          text: `第${i + 1}条消息`,
          atMs: now - 2 * 86_400_000 + i * 90 * 60_000,
        })
      }
      // demo has read all but the last two
      s.readTo.set(convKey(demo.UserId, team01.UserId), s.nextId - 3)
    }
    return s
  })
}

export function addMessage(
  state: ServerState,
  fromId: number,
  toId: number,
  text: string,
  atMs?: number,
): PrivateMessage {
  const s = store(state)
  const msg = { id: s.nextId++, fromId, toId, text, atMs: atMs ?? state.clock.now() }
  s.list.push(msg)
  return msg
}

/** The reader's copy of his conversation with another member, oldest first. */
export function conversation(state: ServerState, readerId: number, otherId: number): PrivateMessage[] {
  const s = store(state)
  const cleared = s.clearedTo.get(convKey(readerId, otherId)) ?? 0
  return s.list.filter(
    (m) =>
      m.id > cleared &&
      ((m.fromId === readerId && m.toId === otherId) || (m.fromId === otherId && m.toId === readerId)),
  )
}

/** Empties the reader's copy only; the other side keeps his. */
export function clearConversation(state: ServerState, readerId: number, otherId: number): void {
  const s = store(state)
  s.clearedTo.set(convKey(readerId, otherId), s.nextId - 1)
}

/** The reader has fetched the conversation up to `id`. */
export function markRead(state: ServerState, readerId: number, otherId: number, id: number): void {
  const s = store(state)
  const k = convKey(readerId, otherId)
  if (id > (s.readTo.get(k) ?? 0)) s.readTo.set(k, id)
}

/** Has the other member sent the reader something he has not fetched yet? */
export function hasUnread(state: ServerState, readerId: number, otherId: number): boolean {
  const read = store(state).readTo.get(convKey(readerId, otherId)) ?? 0
  return conversation(state, readerId, otherId).some((m) => m.fromId === otherId && m.id > read)
}
