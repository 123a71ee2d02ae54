// The live-draw feed of the four relayed Mark Six lotteries, as an outside service on the second origin:
// "/live/<code>.json". Draws at 21:30 (UTC+8), one ball a minute from 21:31; until 21:40 the document
// announces the draw under way, then the next one.
import type { RawRoute } from './context.ts'
import { sendBody } from './http.ts'
import { drawSeed } from './actions/lobby.ts'
import { drawOf, findLottery, periodAt, timingOf } from './lotteryClock.ts'
import { serverTimeText } from './clock.ts'
import { zodiacOf } from './sixPattern.ts'
import { LOTTERY_IDS } from './fixtures/lotteryIds.ts'

/** Feed code -> lottery. */
export const LIVE_CODES: Record<string, number> = {
  v_fckl8: LOTTERY_IDS.sixKuai8,
  v_48am: LOTTERY_IDS.sixTianAo,
  v_am: LOTTERY_IDS.sixNewMacau,
  v_xg: LOTTERY_IDS.sixHongKong,
}

const MINUTE = 60_000
const WEEK = ['日', '一', '二', '三', '四', '五', '六']

const EPOCH_MS = Date.UTC(2020, 0, 1, -8, 0, 0)

/** The end (the draw moment) of period `index`. */
const endOf = (id: number, index: number): number => periodAt(id, index + 1).openMs

function announce(id: number, index: number): Record<string, string> {
  const at = endOf(id, index)
  const text = serverTimeText(at)
  const weekday = new Date(at + 8 * 3600_000).getUTCDay()
  return {
    Nq: periodAt(id, index).GameId,
    Moon: String(Number(text.slice(5, 7))),
    Day: String(Number(text.slice(8, 10))),
    Time: text.slice(11, 16),
    Week: '星期' + WEEK[weekday]!,
  }
}

/** The feed document of a lottery at `nowMs`. */
export function liveDocument(id: number, nowMs: number, seed: number): Record<string, unknown> | undefined {
  const lottery = findLottery(id)
  if (!lottery) return undefined
  const t = timingOf(id)
  // the last period whose draw moment has come
  const last = Math.floor((nowMs - EPOCH_MS - t.offset * 1000) / (t.period * 1000)) - 1
  const end = endOf(id, last)
  const drawing = nowMs < end + 10 * MINUTE
  const shown = drawing ? Math.min(7, Math.floor((nowMs - end) / MINUTE)) : 7
  const draw = drawOf(lottery, last, seed)
  const date = serverTimeText(end)
  const balls = draw.KaiText.split(',')
  const Data: Record<string, { number: string; sx: string }> = {}
  for (let k = 1; k <= 7; k++) {
    const n = balls[k - 1] ?? ''
    Data[String(k)] = k <= shown ? { number: n, sx: zodiacOf(Number(n), date) } : { number: '00', sx: '--' }
  }
  return { Data, Qi: draw.GameId, ...announce(id, drawing ? last : last + 1) }
}

export const liveDrawRoutes: RawRoute[] = [
  {
    match: (p) => /^\/live\/v_\w+\.json$/.test(p),
    handle: (_req, res, url, state) => {
      const code = url.pathname.slice('/live/'.length, -'.json'.length)
      const id = LIVE_CODES[code]
      const doc = id === undefined ? undefined : liveDocument(id, state.clock.now(), drawSeed(state))
      sendBody(
        res,
        doc ? 200 : 404,
        {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
          'access-control-allow-origin': '*',
        },
        JSON.stringify(doc ?? { error: 'unknown feed' }),
      )
    },
  },
]
