// Who is whose friend: friendships are mutual and kept once per pair of member ids.
import type { ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { findMember } from '../members.ts'

interface Friendships {
  /** "lowId|highId" of every pair of friends. */
  pairs: Set<string>
}

const pairKey = (a: number, b: number): string => (a < b ? `${a}|${b}` : `${b}|${a}`)

function friendships(state: ServerState): Friendships {
  return stateOf(state, 'friendships', () => {
    const f: Friendships = { pairs: new Set() }
    // the fixture's friends: demo and team01
    const demo = findMember(state, 'demo')
    const team01 = findMember(state, 'team01')
    if (demo && team01) f.pairs.add(pairKey(demo.UserId, team01.UserId))
    return f
  })
}

export function areFriends(state: ServerState, a: number, b: number): boolean {
  return a !== b && friendships(state).pairs.has(pairKey(a, b))
}

export function befriend(state: ServerState, a: number, b: number): void {
  if (a !== b) friendships(state).pairs.add(pairKey(a, b))
}

export function unfriend(state: ServerState, a: number, b: number): void {
  friendships(state).pairs.delete(pairKey(a, b))
}

/** The member's friends' ids, in the order the friendships were made. */
export function friendIdsOf(state: ServerState, userId: number): number[] {
  const ids: number[] = []
  for (const key of friendships(state).pairs) {
    const [x, y] = key.split('|').map(Number) as [number, number]
    if (x === userId) ids.push(y)
    else if (y === userId) ids.push(x)
  }
  return ids
}
