import type { RawRoute } from './context.ts'
import { failConfigScript } from './configScripts.ts'
import { sendJson } from './http.ts'
import { loginTestRoutes } from './actions/login.ts'
import { drawTestRoutes, resetDraws } from './actions/lobby.ts'

/**
 * Routes that exist only in test mode: move the clock, reseed, reset state.
 * POST /__test/clock?set=<ms> | ?advance=<ms>, POST /__test/reset
 * GET /__test/config?fail=<script name>: that configuration script answers 404 until reset
 * /__test/draw?lotteryId=<id>&KaiText=<result>[&GameId=<period>]: fixes a coming result (actions/lobby.ts)
 */
export const testControlRoutes: RawRoute[] = [
  ...loginTestRoutes,
  ...drawTestRoutes,
  {
    match: (p) => p.startsWith('/__test/'),
    handle: (_req, res, url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      if (url.pathname === '/__test/clock') {
        const set = url.searchParams.get('set')
        const advance = url.searchParams.get('advance')
        if (set) state.clock.set(Number(set))
        if (advance) state.clock.advance(Number(advance))
        sendJson(res, { now: state.clock.now() })
        return
      }
      if (url.pathname === '/__test/config') {
        sendJson(res, { ok: failConfigScript(state, url.searchParams.get('fail') ?? '') })
        return
      }
      if (url.pathname === '/__test/reset') {
        resetDraws(state)
        state.store.clear()
        sendJson(res, { ok: true })
        return
      }
      res.writeHead(404)
      res.end()
    },
  },
]
