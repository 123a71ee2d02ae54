/*
 * Checks the seeded conversation and then the per-reader state laid over the shared message list:
 * what each member has read and what he has cleared.
 */
import { describe, expect, it } from 'vitest'
import { createClock, createRandom } from '../clock.ts'
import type { ServerState } from '../context.ts'
import { findMember } from '../members.ts'
import { addMessage, clearConversation, conversation, hasUnread, markRead } from './privateMessages.ts'

/**
 * Months count from 0 in Date.UTC, so this is 28 December 2026, 04:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 28, 4)
const fresh = (): ServerState => ({
  clock: createClock(NOW),
  random: createRandom(1),
  testMode: true,
  store: new Map(),
})
const idOf = (s: ServerState, name: string): number => findMember(s, name)!.UserId

describe('private messages', () => {
  it('start with 30 messages of demo and team01 over two days, the last two unread by demo', () => {
    const s = fresh()
    const [demo, team01] = [idOf(s, 'demo'), idOf(s, 'team01')]
    const list = conversation(s, demo, team01)
    expect(list).toHaveLength(30)
    expect(list.map((m) => m.id)).toEqual([...list.map((m) => m.id)].sort((a, b) => a - b))
    expect(list[0]!.atMs).toBe(NOW - 2 * 86_400_000)
    // Messages are 90 minutes apart, so the last is sent 43.5 hours after the first, 4.5 hours
    // before NOW.
    expect(list.every((m) => m.atMs < NOW)).toBe(true)
    expect(conversation(s, team01, demo)).toHaveLength(30)
    expect(hasUnread(s, demo, team01)).toBe(true)
    // The seed marks demo as read up to id 28; ids 29 and 30 are both from team01, so reading up
    // to 30 leaves nothing unread.
    markRead(s, demo, team01, list[29]!.id)
    expect(hasUnread(s, demo, team01)).toBe(false)
  })

  it('a clear empties only the reader’s copy; later messages still come; own messages are never unread', () => {
    const s = fresh()
    const [demo, agent] = [idOf(s, 'demo'), idOf(s, 'agent')]
    addMessage(s, demo, agent, 'a')
    expect(hasUnread(s, demo, agent)).toBe(false)
    expect(hasUnread(s, agent, demo)).toBe(true)
    // The clear stores the newest id given out so far, so the next message, with a higher id,
    // still shows.
    clearConversation(s, demo, agent)
    const b = addMessage(s, agent, demo, 'b')
    expect(conversation(s, demo, agent)).toEqual([b])
    expect(conversation(s, agent, demo).map((m) => m.text)).toEqual(['a', 'b'])
  })
})
