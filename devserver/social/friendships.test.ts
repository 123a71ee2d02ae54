/*
 * Checks that a friendship is one shared fact for both members, whichever id comes first in the
 * call.
 */
import { describe, expect, it } from 'vitest'
import { createClock, createRandom } from '../clock.ts'
import type { ServerState } from '../context.ts'
import { findMember } from '../members.ts'
import { areFriends, befriend, friendIdsOf, unfriend } from './friendships.ts'

/**
 * A new store per state, so the fixture pair is seeded again on first use.
 */
const fresh = (): ServerState => ({ clock: createClock(0), random: createRandom(1), testMode: true, store: new Map() })
const idOf = (s: ServerState, name: string): number => findMember(s, name)!.UserId

describe('friendships', () => {
  it('start with demo and team01 as friends, both ways', () => {
    const s = fresh()
    expect(areFriends(s, idOf(s, 'demo'), idOf(s, 'team01'))).toBe(true)
    expect(areFriends(s, idOf(s, 'team01'), idOf(s, 'demo'))).toBe(true)
    expect(areFriends(s, idOf(s, 'demo'), idOf(s, 'agent'))).toBe(false)
  })

  it('are made and ended for both sides; nobody is his own friend', () => {
    const s = fresh()
    const [demo, agent] = [idOf(s, 'demo'), idOf(s, 'agent')]
    befriend(s, agent, demo)
    // team01 comes first because befriend seeds the fixture pair before it adds its own.
    expect(friendIdsOf(s, demo)).toEqual([idOf(s, 'team01'), agent])
    expect(friendIdsOf(s, agent)).toEqual([demo])
    // The ids are swapped against the befriend call; the sorted pair key makes both name the same
    // entry.
    unfriend(s, demo, agent)
    expect(areFriends(s, agent, demo)).toBe(false)
    befriend(s, demo, demo)
    expect(areFriends(s, demo, demo)).toBe(false)
  })
})
