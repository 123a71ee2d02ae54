// Lobby and draw actions: every lottery's current period on the stand-in's clock, and its draw history.
import type { ActionHandler, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { allLotteries } from '../fixtures/games/index.ts'
import { drawRow, findLottery, kaiList, lobbyRecord, trendList } from '../lotteryClock.ts'

/** The seed of the draws, taken once from the seeded random source. */
const drawSeed = (state: ServerState): number => stateOf(state, 'drawSeed', () => Math.floor(state.random() * 2 ** 32))

/** Paging fields arrive empty or as the text "null" when unset. */
const noneOrValue = (v: string | null): string => (v === null || v === 'null' ? '' : v.trim())

/** A real calendar day written YYYY-MM-DD. */
function isDay(v: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false
  const [y, m, d] = v.split('-').map(Number) as [number, number, number]
  const t = new Date(Date.UTC(y, m - 1, d))
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d
}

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
    if (!l) return { Status: 1, Message: '彩种不存在' }
    const date = noneOrValue(req.query.get('GetDate'))
    const maxId = noneOrValue(req.query.get('MaxId'))
    if (date !== '' && !isDay(date)) return { Status: 1, Message: '日期格式错误' }
    if (maxId !== '' && !/^\d{1,12}$/.test(maxId)) return { Status: 1, Message: '参数错误' }
    return kaiList(l, state.clock.now(), drawSeed(state), date, maxId).map((d) => drawRow(l, d))
  },
  GetTrendList: (req, state) => {
    const l = findLottery(req.query.get('lotteryId'))
    if (!l) return { Status: 1, Message: '彩种不存在' }
    return trendList(l, state.clock.now(), drawSeed(state)).map((d) => drawRow(l, d))
  },
}
