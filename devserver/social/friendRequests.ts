// Friend requests: one rising `ApplyId`; a request is pending until its receiver agrees or refuses, once.
import type { ServerState } from '../context.ts'
import { stateOf } from '../context.ts'

export interface FriendRequest {
  ApplyId: number
  fromId: number
  toId: number
  text: string
  atMs: number
  state: 'pending' | 'agreed' | 'refused'
}

interface FriendRequests {
  list: FriendRequest[]
  nextId: number
}

const requests = (state: ServerState): FriendRequests =>
  stateOf(state, 'friendRequests', () => ({ list: [], nextId: 1 }))

export function addRequest(state: ServerState, fromId: number, toId: number, text: string): FriendRequest {
  const s = requests(state)
  const r: FriendRequest = { ApplyId: s.nextId++, fromId, toId, text, atMs: state.clock.now(), state: 'pending' }
  s.list.push(r)
  return r
}

export function requestById(state: ServerState, applyId: number): FriendRequest | undefined {
  return requests(state).list.find((r) => r.ApplyId === applyId)
}

/** A pending request from one member to another. */
export function pendingRequest(state: ServerState, fromId: number, toId: number): FriendRequest | undefined {
  return requests(state).list.find((r) => r.state === 'pending' && r.fromId === fromId && r.toId === toId)
}

/** The requests the member has received and not answered, newest first. */
export function pendingFor(state: ServerState, toId: number): FriendRequest[] {
  return requests(state)
    .list.filter((r) => r.state === 'pending' && r.toId === toId)
    .reverse()
}

/** Every pending request between two members (either way) ends as agreed: they are friends now. */
export function settleBetween(state: ServerState, a: number, b: number): void {
  for (const r of requests(state).list)
    if (r.state === 'pending' && ((r.fromId === a && r.toId === b) || (r.fromId === b && r.toId === a)))
      r.state = 'agreed'
}
