// Lobby and draw actions: every lottery's current period on the stand-in's clock, and its draw history.
import type { ActionHandler, RawRoute, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { createRandom } from '../clock.ts'
import { sendJson } from '../http.ts'
import { allLotteries } from '../fixtures/games/index.ts'
import { fixTableDraw } from './baccarat.ts'
import {
  clearFixedResults,
  drawRow,
  findLottery,
  fixResult,
  isResultText,
  kaiList,
  lastDrawnIndex,
  lobbyRecord,
  periodAt,
  trendList,
} from '../lotteryClock.ts'

/** The seed of the draws, taken once from the seeded random source. */
/** The seed of every lottery's draws: from the stand-in's seed alone, so logins or captchas before the first
 * lobby request do not change the draws. */
export const drawSeed = (state: ServerState): number =>
  stateOf(state, 'drawSeed', () =>
    Math.floor((state.seed !== undefined ? createRandom(state.seed)() : state.random()) * 2 ** 32),
  )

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
    return trendList(l, state.clock.now(), drawSeed(state), trendCount(state, l.LotteryId)).map((d) => drawRow(l, d))
  },
}

/** Rows GetTrendList sends per lottery when a test set them (else 100); reset forgets them. */
const trendCounts = (state: ServerState): Map<number, number> => stateOf(state, 'trendCount', () => new Map())
const trendCount = (state: ServerState, id: number): number => trendCounts(state).get(id) ?? 100
/** The most rows a test may ask GetTrendList to send. */
const MAX_TREND_ROWS = 500

/** How many coming periods a test may fix ahead. */
const FIX_AHEAD = 50

/**
 * Test mode: GET or POST /__test/draw?lotteryId=<id>&KaiText=<result>[&GameId=<period>] fixes the result of
 * the lottery's next undrawn period (or of the given undrawn period); the lobby, the draw lists and
 * settlement all read it. Answers {ok, LotteryId, GameId, KaiText} or {ok: false, Message}.
 * With count=<n> (and no KaiText) it sets how many rows GetTrendList sends for the lottery instead.
 */
export function fixDraw(state: ServerState, q: URLSearchParams): Record<string, unknown> {
  const l = findLottery(q.get('lotteryId'))
  if (!l) return { ok: false, Message: '彩种不存在' }
  const count = q.get('count')
  if (count !== null && !q.has('KaiText')) {
    const n = Number(count)
    if (!/^\d{1,3}$/.test(count) || n > MAX_TREND_ROWS) return { ok: false, Message: '条数错误' }
    trendCounts(state).set(l.LotteryId, n)
    return { ok: true, LotteryId: l.LotteryId, count: n }
  }
  const kaiText = q.get('KaiText') ?? ''
  if (!isResultText(l, kaiText)) return { ok: false, Message: '开奖号码格式错误' }
  const next = lastDrawnIndex(l.LotteryId, state.clock.now()) + 1
  const gameId = q.get('GameId')
  let index = next
  if (gameId) {
    index = -1
    for (let i = next; i < next + FIX_AHEAD && index < 0; i++) if (periodAt(l.LotteryId, i).GameId === gameId) index = i
    if (index < 0) return { ok: false, Message: '期号不存在或已开奖' }
  }
  fixResult(drawSeed(state), l.LotteryId, index, kaiText)
  return { ok: true, LotteryId: l.LotteryId, GameId: periodAt(l.LotteryId, index).GameId, KaiText: kaiText }
}

/** Forgets the fixed results (part of /__test/reset). */
export function resetDraws(state: ServerState): void {
  const seed = state.store.get('drawSeed')
  if (typeof seed === 'number') clearFixedResults(seed)
}

export const drawTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/draw',
    handle: (_req, res, url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      const q = url.searchParams
      sendJson(res, q.has('tableId') ? fixTableDraw(state, q) : fixDraw(state, q))
    },
  },
]
