// The lotteries a lobby group shows: those that are on and have a countdown.
import { toRaw } from 'vue'
import type { LobbyEntry } from '../../types/game.ts'

/**
 * Read from the plain lists, since a reactive read of every entry costs more than the rows drawn; the group's
 * length and the set of countdowns are still tracked.
 */
export function groupLotteries(
  group: readonly LobbyEntry[] | undefined,
  kjData: Readonly<Record<string, unknown>>,
): LobbyEntry[] {
  if (!group || group.length === 0 || Object.keys(kjData).length === 0) return []
  const draws = toRaw(kjData)
  return toRaw(group).filter((e) => e.state && Object.hasOwn(draws, String(e.gid)))
}
