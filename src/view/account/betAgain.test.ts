/*
 * Runs `betAgain` against real stores and the real router, with hints and the loading indicator
 * mocked. Each test prepares the lottery list and usually a stack of open pages, makes one call,
 * and then checks the history step, the selected lottery and any signal or hint. The three groups
 * follow the function's branches: game page already stacked, game page absent, and lottery
 * refused.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { betAgain, COIN_NO_PAGE, LOTTERY_CLOSED } from './betAgain.ts'
import { useChat } from '../../store/modules/chat.ts'
import { useGame } from '../../store/modules/game.ts'
import { usePublic } from '../../store/modules/public.ts'
import { router } from '../../router/index.ts'

const tool = vi.hoisted(() => ({ $hint: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
// The whole module is replaced here, so importing code finds no exports beyond the ones in `tool`.
vi.mock('../../components/tool/index.ts', () => tool)

const games = [
  { LotteryId: 200, GameTitle: '极速时时彩', GameClass: 'Ssc', Status: 1 },
  { LotteryId: 205, GameTitle: '分分时时彩', GameClass: 'Ssc', Status: 1 },
  { LotteryId: 900, GameTitle: '比特币', GameClass: 'Coin', Status: 1 },
  { LotteryId: 210, GameTitle: '停售', GameClass: 'Ssc', Status: 0 },
]

function stores() {
  const pub = usePublic()
  const game = useGame()
  game.GamesConfig = games
  // Only games with a non-zero `Status` get in, under string keys: `200`, `205` and `900`.
  // `betAgain` looks the lottery up here, so 210 is as unknown to it as 999.
  pub.GameArray = Object.fromEntries(games.filter((g) => g.Status).map((g) => [String(g.LotteryId), g]))
  game.SET_GAME({ id: 200 })
  return { pub, game, chat: useChat(), router }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  tool.$hint.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('再来一注', () => {
  test.each([
    ['the same lottery: only the return', 200, undefined],
    ['another lottery: the return, SET_GAME and "Gamesinit"', 205, 'Gamesinit'],
  ])('with the game page stacked, %s', (_n, id, signal) => {
    const s = stores()
    s.pub.page = ['GamePage', 'OrderRecord', 'GameOrderInfo']
    const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
    betAgain(id, s)
    // Three pages are stacked and `GamePage` is at index 0, so the step is -(3 - 1 - 0) = -2.
    expect(go).toHaveBeenCalledWith(-2)
    expect(s.game.GameId).toBe(id)
    // Lottery 200 is already selected, so no signal is sent for it; 205 differs and triggers one.
    expect(s.chat.CenterTransmit).toBe(signal)
  })

  test('without the game page: all pages hidden, back to the shell, then the lobby tab and the game page', async () => {
    const s = stores()
    await router.push('/')
    s.pub.SET_GO(true)
    await router.push('/GameReportList')
    s.pub.page = ['GameReportList', 'OrderRecord', 'GameOrderInfo']
    // Replacing the route with `/` imitates the arrival at the shell, which the rest of the
    // sequence waits for.
    const go = vi.spyOn(router, 'go').mockImplementation(() => void router.replace('/'))
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    betAgain(205, s)
    // With no `GamePage` among the three stacked pages, the return has to cover all three.
    expect(go).toHaveBeenCalledWith(-3)
    expect(s.game.GameId).toBe(205)
    expect(s.pub.hideLayers).toBe(true)
    // The game page must not be pushed at once: nothing has happened after 0 ms, and the push has
    // come within the next 100 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(s.pub.Nav).toBe('GameLobby')
    expect(s.pub.isGo).toBe(true)
    expect(push).toHaveBeenCalledWith('/GamePage')
    expect(s.pub.hideLayers).toBe(false)
  })

  // 210 and 999 both miss in `GameArray` and share one message; 900 is found there but stopped by
  // its `Coin` class.
  test.each([
    ['an inactive lottery', 210, LOTTERY_CLOSED],
    ['an id the configuration lacks', 999, LOTTERY_CLOSED],
    ['a Coin lottery, whose game page this client does not have', 900, COIN_NO_PAGE],
  ])('%s stays with a warning and keeps the current lottery', (_n, id, msg) => {
    const s = stores()
    const go = vi.spyOn(router, 'go')
    betAgain(id, s)
    expect(tool.$hint).toHaveBeenCalledWith(false, msg)
    expect(go).not.toHaveBeenCalled()
    expect(s.game.GameId).toBe(200)
  })
})
