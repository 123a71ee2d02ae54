// The period a bet is sent for: the lottery's countdown record. Without one there is no period to name, so the
// bet is refused on the device; any record (open or not) lets the server judge the period.
import { $hint } from '../components/tool/index.ts'
import { useLobby } from '../store/modules/lobby.ts'
import type { DrawState } from '../types/lobby.ts'

export const NO_PERIOD = '暂无可投注期号'

export function usePeriodOnSale(): { periodOnSale: (lotteryId: unknown) => DrawState | undefined } {
  const lobby = useLobby()
  /** The lottery's countdown record; without one, the hint "暂无可投注期号" and nothing. */
  function periodOnSale(lotteryId: unknown): DrawState | undefined {
    const key = String(lotteryId)
    const state = Object.hasOwn(lobby.kjData, key) ? lobby.kjData[key] : undefined
    if (!state) $hint(false, NO_PERIOD)
    return state
  }
  return { periodOnSale }
}
