import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Clock } from './clock.ts'

/** What an action handler gets: the parsed request and the stand-in's shared state. */
export interface ActionRequest {
  action: string
  /** Address parameters, decoded. */
  query: URLSearchParams
  /** Form fields of a form or multipart POST. */
  form: URLSearchParams
  /** Files of a multipart POST by field name, with their bytes. */
  files?: Map<string, UploadedFile>
  /** Raw body text (the bet actions send JSON text as the whole body). */
  rawBody: string
  method: string
  headers: IncomingMessage['headers']
  /** The login key sent with the request ("Cid"), from the form or the address. */
  cid: string
}

export interface UploadedFile {
  filename: string
  type: string
  bytes: Buffer
}

export interface ServerState {
  clock: Clock
  random: () => number
  /** The seed `random` started from: a reset starts it again, and the draws are made from it alone. */
  seed?: number
  testMode: boolean
  /** Any per-feature state; each feature keeps its own key. */
  store: Map<string, unknown>
}

export type ActionHandler = (req: ActionRequest, state: ServerState) => unknown

export interface RawRoute {
  /** Matches the request path (without query). */
  match: (path: string) => boolean
  handle: (req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState) => void | Promise<void>
}

/** Feature state kept under a key, made on first use. */
export function stateOf<T>(state: ServerState, key: string, make: () => T): T {
  if (!state.store.has(key)) state.store.set(key, make())
  return state.store.get(key) as T
}
