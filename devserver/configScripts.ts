import type { RawRoute } from './context.ts'
import { sendText } from './http.ts'

/** The start-up configuration script: the API root is the stand-in's own origin. */
export const configRoutes: RawRoute[] = [
  {
    match: (p) => p === '/startup-config.js',
    handle: (req, res) => {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`
      sendText(res, `var config = { apiUrl: ${JSON.stringify(origin)} };\n`, 'text/javascript; charset=utf-8')
    },
  },
]
