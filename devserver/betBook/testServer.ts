// A stand-in on a free port for the bet book's tests, with small request helpers.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { ServerState } from '../context.ts'
import { createStandIn } from '../server.ts'

export interface TestStandIn {
  state: ServerState
  /** "http://127.0.0.1:<port>" */
  origin: string
  /** GET an action; `params` go into the address. */
  api: (action: string, cid: string, params?: Record<string, string | number>) => Promise<Record<string, unknown>>
  /** POST a bet action with a text body (the JSON text of the bet). */
  post: (action: string, cid: string, lotteryId: number, body: unknown) => Promise<Record<string, unknown>>
  /** GET a test route ("/__test/bets?LoginName=demo"). */
  control: (path: string) => Promise<Record<string, unknown>>
  login: (name: string) => Promise<string>
  close: () => void
}

export async function startStandIn(startMs: number): Promise<TestStandIn> {
  const s = createStandIn({ port: 0, testMode: true, seed: 5 })
  await s.ready
  const origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`
  s.state.clock.set(startMs)
  const query = (params: Record<string, string | number>) =>
    Object.entries(params)
      .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
      .join('')
  const api: TestStandIn['api'] = async (action, cid, params = {}) => {
    const res = await fetch(`${origin}/Lusqent/Api.Aspx?&ac=${action}${query(params)}&Cid=${cid}`)
    return (await res.json()) as Record<string, unknown>
  }
  return {
    state: s.state,
    origin,
    api,
    post: async (action, cid, lotteryId, body) => {
      const res = await fetch(`${origin}/Lusqent/Api.Aspx?&ac=${action}&lotteryId=${lotteryId}&Cid=${cid}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      })
      return (await res.json()) as Record<string, unknown>
    },
    control: async (path) => (await (await fetch(`${origin}${path}`)).json()) as Record<string, unknown>,
    login: async (name) => (await api('__TestLogin', '', { LoginName: name })).Cid as string,
    close: () => s.server.close(),
  }
}

/** 04:00:06 UTC (12:00:06 on 2026-01-02 in UTC+8): the one-minute lotteries are open until 04:00:50. */
export const OPEN_AT = Date.UTC(2026, 0, 2, 4, 0, 6)

/** A stand-in for the tests of one file: reset and put back to `startMs` before each test. */
export function useStandIn(startMs = OPEN_AT): TestStandIn {
  const s = {} as TestStandIn
  beforeAll(async () => {
    Object.assign(s, await startStandIn(startMs))
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    await s.control('/__test/reset')
    s.state.clock.set(startMs)
  })
  return s
}
