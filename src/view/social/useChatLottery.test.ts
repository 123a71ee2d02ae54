/*
 * Checks the timing of the lottery shown in the chat's strip: when a pending result is asked for
 * and when the streaks are loaded. `setup` runs the composable in its own effect scope with a
 * recorder in place of the lobby's request. Tests write a countdown record, choose the lottery,
 * `tick` it once to start the wait, and then advance the fake clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { useLobby } from '../../store/modules/lobby.ts'
import type { DrawState } from '../../types/lobby.ts'
import type { LobbyEntry } from '../../types/game.ts'
import { useChatLottery } from './useChatLottery.ts'

const api = vi.hoisted(() => ({ GetDragonsList: vi.fn(), GetCurrentGame: vi.fn() }))
vi.mock('../../api/game.ts', async (orig) => ({ ...(await orig<object>()), GetDragonsList: api.GetDragonsList }))

let scopes: { stop(): void }[] = []
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.GetDragonsList.mockResolvedValue([{ BetName: '两面_大小单双', Y_Bet: '万位大', GameId: '9', Rank: 3 }])
  // Waits in ms by lottery id: first wait, then interval. Lottery 8 has no entry and so shows the
  // defaults.
  globalThis.system = { pl: { '7': [60000, 5000] } }
})
afterEach(() => {
  // Outside a component nothing disposes of the composable, so its scope is stopped by hand, while
  // the fake clock is still in place.
  for (const s of scopes) s.stop()
  scopes = []
  vi.useRealTimers()
})

const entry = (gid: number): LobbyEntry => ({ gid, name: `L${gid}`, spell: 'Ssc', icon: '', state: 1 })
/**
 * Pending means kjState false and an empty LastKaiText; filling in the text is how a test delivers
 * the result.
 */
const pending = (): DrawState => ({
  GameId: '2',
  LastGameId: '1',
  BetId: 'b',
  isOpen: true,
  time: 30,
  stopTime: '',
  kjState: false,
  LastKaiText: '',
  LastKaiTime: '',
})

function setup() {
  const lobby = useLobby()
  const asked: string[] = []
  // Records the id and leaves the countdown record untouched, so a pending lottery stays pending
  // and the poll goes on.
  vi.spyOn(lobby, 'getGameCurrent').mockImplementation(async (id) => {
    asked.push(String(id))
  })
  const scope = effectScope()
  const l = scope.run(() => useChatLottery())!
  scopes.push(scope)
  /** The lobby's one-second tick of a lottery. */
  const tick = async (id: string) => {
    // The changed time is what the composable reacts to; Vue runs watchers after a delay, hence
    // the `nextTick`.
    lobby.kjData[id]!.time -= 1
    await nextTick()
  }

  return { tick, lobby, l, asked, scope }
}

describe('the strip lottery', () => {
  test('a pending result waits pl[0], then asks every pl[1]; the default is 5000/2000', async () => {
    const { lobby, l, asked, tick } = setup()
    lobby.kjData['7'] = pending()
    l.choose(entry(7))
    await tick('7')
    expect(asked).toEqual(['7'])
    // One request goes out at the first tick. The second follows at 60 000 ms, not at 59 999, and
    // the third at 65 000, making three.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(asked).toEqual(['7'])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked).toEqual(['7', '7', '7'])

    lobby.kjData['8'] = pending()
    l.choose(entry(8))
    await tick('8')
    // A second tick during the wait must not ask again: by 5000 ms there are two requests, the
    // immediate one and the first after the wait.
    await tick('8')
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked.slice(3)).toEqual(['8', '8'])
  })

  test('"切换" to another pending lottery stops the wait for the old one', async () => {
    const { lobby, l, asked, tick } = setup()
    lobby.kjData['7'] = pending()
    lobby.kjData['8'] = pending()
    l.choose(entry(7))
    await tick('7')
    // Half of lottery 7's wait of 60 s is over. If it survived the switch, the 120 s below would
    // add a second request for 7.
    await vi.advanceTimersByTimeAsync(30_000)
    l.choose(entry(8))
    await tick('8')
    await tick('8')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(asked.filter((a) => a === '7')).toEqual(['7'])
    expect(asked.filter((a) => a === '8').length).toBeGreaterThan(2)
  })

  test('streaks come 1000 ms after a choice; the result stops the poll and fetches them again', async () => {
    const { lobby, l, tick } = setup()
    lobby.kjData['7'] = pending()
    l.choose(entry(7))
    await tick('7')
    await vi.advanceTimersByTimeAsync(999)
    expect(api.GetDragonsList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.GetDragonsList).toHaveBeenCalledWith(2, '7')
    expect(l.streaks.value).toHaveLength(1)
    // Now 61 s after the tick, past the first wait of 60 s, so the phase is "polling".
    await vi.advanceTimersByTimeAsync(60_000)
    expect(l.phase.value).toBe('polling')
    lobby.kjData['7'].LastKaiText = '1,2,3,4,5'
    await nextTick()
    expect(l.phase.value).toBe('idle')
    // The result fetches the streaks with the same delay of 1000 ms as a choice does.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.GetDragonsList).toHaveBeenCalledTimes(2)
  })
})
