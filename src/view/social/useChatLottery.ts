// The lottery of a chat room: the chosen lottery, its streaks and the draw poll that fetches a pending result.
import { computed, ref, shallowRef } from 'vue'
import { GetDragonsList } from '../../api/game.ts'
import { readStreaks, type StreakRow } from '../../assets/js/chat/quickBet.ts'
import { writeStored } from '../../assets/js/utils/storage.ts'
import { $loading } from '../../components/tool/index.ts'
import { useTimers } from '../../composables/useTimers.ts'
import { useLobby } from '../../store/modules/lobby.ts'
import { useUser } from '../../store/modules/user.ts'
import { pollTimings } from '../../types/config.ts'
import type { LobbyEntry } from '../../types/game.ts'
import { useDrawPoll } from '../game/useDrawPoll.ts'

/**
 * Choosing a lottery stores its id, asks the lobby store for its current draw and, a second later,
 * loads its streaks. The draw poll reads the id and state through getters, so it follows whichever
 * lottery is chosen at that moment. Each result reloads the streaks after the same delay and, for
 * a logged-in user, refreshes the user info.
 */
export function useChatLottery() {
  const lobby = useLobby()
  const user = useUser()
  const timers = useTimers()
  const chosen = shallowRef<LobbyEntry>()
  const streaks = ref<StreakRow[]>([])
  const gid = computed(() => (chosen.value ? String(chosen.value.gid) : ''))
  const state = computed(() => (gid.value ? lobby.kjData[gid.value] : undefined))

  function fetchStreaks(): void {
    // The id is kept from before the request, so a reply that lands after another lottery was
    // chosen is dropped instead of showing under the wrong one.
    const mine = gid.value
    if (!mine) return
    void GetDragonsList(2, mine).then((reply) => {
      $loading.hide()
      if (mine !== gid.value) return
      const rows = readStreaks(reply)
      if (rows) streaks.value = rows
    })
  }

  const poll = useDrawPoll({
    state: () => state.value,
    timings: () => pollTimings(globalThis.system, gid.value),
    fetch: () => lobby.getGameCurrent(gid.value),
    onClosed: () => undefined,
    onResult: () => {
      timers.after(1000, fetchStreaks)
      if (user.isLogin) void user.getUserInfo()
    },
  })

  /** Makes a lottery the strip's own: a wait or poll for the one before stops. */
  function choose(entry: LobbyEntry): void {
    poll.stop()
    writeStored('chatGame', String(entry.gid))
    chosen.value = entry
    // Emptied at once: new rows come a second later at the earliest, and the previous lottery's
    // would stand until then.
    streaks.value = []
    void lobby.getGameCurrent(entry.gid)
    timers.after(1000, fetchStreaks)
  }

  function stop(): void {
    poll.stop()
    timers.clearAll()
  }

  return { chosen, state, streaks, phase: poll.phase, choose, stop }
}
