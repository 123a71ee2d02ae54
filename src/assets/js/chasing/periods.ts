// The upcoming periods of a GetGameNextId reply.
import type { PeriodId } from '../../../types/lobby.ts'

/** The `ShortId` of every item of the reply, "-" for an item without one; no list gives none. */
export function upcomingShortIds(reply: unknown): string[] {
  if (!Array.isArray(reply)) return []
  return reply.map((item: unknown) => {
    const id = typeof item === 'object' && item !== null ? (item as { ShortId?: unknown }).ShortId : undefined
    const text = typeof id === 'string' ? id.trim() : typeof id === 'number' && Number.isFinite(id) ? String(id) : ''
    return text === '' ? '-' : text
  })
}

/** The table's period number: the last three characters. */
export function shortPeriod(id: PeriodId | undefined): string {
  const text = id === undefined ? '' : String(id)
  return text === '-' || text === '' ? '-' : text.slice(-3)
}
