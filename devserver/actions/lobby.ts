// Lobby and draw actions: every lottery's current period on the stand-in's clock, and its draw history.
import type { ActionHandler, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { allLotteries } from '../fixtures/games/index.ts'
import { findLottery, kaiList, lobbyRecord } from '../lotteryClock.ts'

/** The seed of the draws, taken once from the seeded random source. */
export const drawSeed = (state: ServerState): number =>
  stateOf(state, 'drawSeed', () => Math.floor(state.random() * 2 ** 32))

export const lobbyActions: Record<string, ActionHandler> = {
  GetGameLobby: (_req, state) => allLotteries().map((l) => lobbyRecord(l, state.clock.now(), drawSeed(state))),
  GetCurrentGame: (req, state) => {
    const l = findLottery(req.query.get('lotteryId'))
    if (!l) return { Status: 1, Message: '彩种不存在' }
    const { LotteryId, ...rec } = lobbyRecord(l, state.clock.now(), drawSeed(state))
    void LotteryId
    return rec
  },
  GetKaiList: (req, state) => {
    const l = findLottery(req.query.get('lotteryId'))
    if (!l) return []
    const rows = kaiList(
      l,
      state.clock.now(),
      drawSeed(state),
      req.query.get('GetDate') ?? '',
      req.query.get('MaxId') ?? '',
    )
    return rows.map(({ BlockId, ...r }) => {
      void BlockId
      return { ...r, TmPattern: '' }
    })
  },
}
