// The one 1 s countdown ticker of the lobby; started by whichever screen finds none, never stopped.
import { useLobby } from '../../store/modules/lobby.ts'

let ticker: ReturnType<typeof setInterval> | undefined

export function ensureTicker(): void {
  if (ticker !== undefined) return
  ticker = setInterval(() => useLobby().SET_TIME(), 1000)
}
