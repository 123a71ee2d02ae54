import { createRandom } from './clock.ts'
import type { RawRoute } from './context.ts'
import { delayConfigScript, failConfigScript, releaseConfigScript } from './configScripts.ts'
import { runDueWork } from './dueWork.ts'
import { sendJson } from './http.ts'
import { loginTestRoutes } from './actions/login.ts'
import { accountTestRoutes } from './actions/account.ts'
import { betTestRoutes } from './betBook/testRoutes.ts'
import { chatTestRoutes } from './actions/chat.ts'
import { drawTestRoutes, resetDraws } from './actions/lobby.ts'
import { setLobbyCopies } from './fixtures/games/index.ts'
import { fundsTestRoutes } from './actions/funds.ts'
import { siteTestRoutes } from './siteControl.ts'
import { socialTestRoutes } from './actions/social.ts'
import { uploadTestRoutes } from './uploads.ts'

/**
 * Routes that exist only in test mode: move the clock, reseed, reset state.
 * POST /__test/clock?set=<ms> | ?advance=<ms>, POST /__test/reset
 * GET /__test/config?fail=<script name>: that configuration script answers 404 until reset
 * GET /__test/config?late=<script name>: that script is held back until ?release=<script name> (or a reset)
 * POST /__test/site {settings, notices}: site settings and GetNoticeList's list (siteControl.ts)
 * GET /__test/upload: the last upload's size and type (uploads.ts)
 * /__test/draw?lotteryId=<id>&KaiText=<result>[&GameId=<period>]: fixes a coming result (actions/lobby.ts)
 * /__test/draw?tableId=<id>&cards=<card,...>: fixes a baccarat table's next cards (actions/baccarat.ts)
 * POST /__test/social: friends, friend requests, private messages, online times, privacy flags (actions/social.ts)
 */
export const testControlRoutes: RawRoute[] = [
  ...loginTestRoutes,
  ...betTestRoutes,
  ...chatTestRoutes,
  ...drawTestRoutes,
  ...fundsTestRoutes,
  ...uploadTestRoutes,
  ...siteTestRoutes,
  ...accountTestRoutes,
  ...socialTestRoutes,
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
        runDueWork(state)
        sendJson(res, { now: state.clock.now() })
        return
      }
      if (url.pathname === '/__test/config') {
        const q = url.searchParams
        let ok = true
        if (q.has('fail')) ok &&= failConfigScript(state, q.get('fail') ?? '')
        if (q.has('late')) ok &&= delayConfigScript(state, q.get('late') ?? '')
        if (q.has('release')) releaseConfigScript(state, q.get('release') ?? '')
        sendJson(res, { ok })
        return
      }
      if (url.pathname === '/__test/reset') {
        releaseConfigScript(state)
        resetDraws(state)
        setLobbyCopies(0)
        state.store.clear()
        state.clock.real()
        if (state.seed !== undefined) state.random = createRandom(state.seed)
        sendJson(res, { ok: true })
        return
      }
      res.writeHead(404)
      res.end()
    },
  },
]
