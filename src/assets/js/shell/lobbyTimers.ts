// The lobby's timers as the bottom-tab shell drives them: the 15 s poll and the 1 s ticker.

type Timer = ReturnType<typeof setInterval>

/** What the timers need of the Lobby store. */
export interface LobbyTimerStore {
  Inter: Timer | undefined
  timeInter: Timer | undefined
  /** Keeps the running poll; with nothing, clears it. */
  SET_INTER(timer?: Timer): void
  SET_TIMEINTER(timer: Timer): void
  SET_ISNULL(value: boolean): void
  getGameData(): unknown
  SET_TIME(): void
}

export const POLL_MS = 15000
export const TICK_MS = 1000
/** Six hours away: the client reloads when shown again after longer than this. */
export const RELOAD_AFTER_S = 21600

/** Starts the 15 s poll unless one runs (never two at once). */
export function startPoll(lobby: LobbyTimerStore): void {
  if (lobby.Inter) return
  lobby.SET_INTER(setInterval(() => void lobby.getGameData(), POLL_MS))
}

export function stopPoll(lobby: LobbyTimerStore): void {
  if (lobby.Inter) clearInterval(lobby.Inter)
  lobby.SET_INTER()
}

/** Starts the shared 1 s ticker unless one runs; it is never stopped. */
export function startTicker(lobby: LobbyTimerStore): void {
  if (lobby.timeInter) return
  lobby.SET_TIMEINTER(setInterval(() => lobby.SET_TIME(), TICK_MS))
}

/** Rebuilds every countdown from the next lobby reply, fetches once and makes sure the poll runs. */
export function kjRestart(lobby: LobbyTimerStore): void {
  lobby.SET_ISNULL(true)
  void lobby.getGameData()
  startPoll(lobby)
}

const GAME_ROUTES = ['/GamePage', '/otherGame', '/GameBtcPage']

/** What a route change from `from` to `to` (paths) does to the poll. */
export function routeEffect(to: string, from: string): 'stop' | 'restart' | 'none' {
  if (from === '/' && (GAME_ROUTES.includes(to) || to === '/Baccarat')) return 'stop'
  if (to === '/' && GAME_ROUTES.includes(from)) return 'restart'
  if (from === '/' && to === '/Prediction') return 'restart'
  return 'none'
}

/** Whether the client, shown again at `nowS` (whole seconds), reloads; `vtime` is the stored text. */
export function shouldReload(nowS: number, vtime: string | null): boolean {
  if (vtime === null || !/^\s*\d+\s*$/.test(vtime)) return false
  return nowS - parseInt(vtime, 10) > RELOAD_AFTER_S
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}
