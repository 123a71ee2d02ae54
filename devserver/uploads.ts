// The last file uploaded to any action (chat pictures, C2C proofs and chat pictures), for the test route.
import type { RawRoute, ServerState } from './context.ts'
import { sendJson } from './http.ts'

export interface LastUpload {
  size: number
  type: string
}

const KEY = 'uploads.last'

export function noteUpload(state: ServerState, size: number, type: string): void {
  state.store.set(KEY, { size, type } satisfies LastUpload)
}

export const lastUpload = (state: ServerState): LastUpload =>
  (state.store.get(KEY) as LastUpload | undefined) ?? { size: 0, type: '' }

/** Test mode: GET /__test/upload tells the last upload's size and type. */
export const uploadTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/upload',
    handle: (_req, res, _url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      sendJson(res, lastUpload(state))
    },
  },
]
