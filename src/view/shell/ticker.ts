// The one 1 s countdown ticker of the lobby (`timeInter` of Lobby); started by whichever screen finds
// none, never stopped.
import { useLobby } from '../../store/modules/lobby.ts'
import { startTicker } from '../../assets/js/shell/lobbyTimers.ts'

export function ensureTicker(): void {
  startTicker(useLobby())
}
