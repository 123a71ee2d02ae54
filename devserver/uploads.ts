// The last file uploaded to the stand-in (room pictures, payment proofs), kept for the tests.
import { stateOf, type RawRoute, type ServerState } from './context.ts'
import { sendJson } from './http.ts'

export interface UploadRecord {
  size: number
  type: string
  name: string
}

const last = (state: ServerState): { upload?: UploadRecord } => stateOf(state, 'lastUpload', () => ({}))

export function recordUpload(state: ServerState, upload: UploadRecord): void {
  last(state).upload = upload
}

/** Test mode: GET /__test/upload tells the last upload's size, type and file name. */
export const uploadTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/upload',
    handle: (_req, res, _url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      sendJson(res, last(state).upload ?? { size: 0, type: '', name: '' })
    },
  },
]
