// Cost of one lobby tick (Lobby/SET_TIME) over 150 lotteries, against an empty tick. Budget: 2 ms a tick.
// A third of the lotteries are past their known periods, so they roll on every tick (the worst case).
import './storeDom.ts'
import { lobbyRecords } from './lobbyRecords.ts'

// The client's modules are type-checked with the client's (DOM) settings, not this one's: load them by path.
interface Lobby {
  kjData: Record<string, unknown>
  SET_LOBBY(payload: { data: unknown[] }): void
  SET_TIME(): void
}
const { createPinia, setActivePinia } = await import('pinia')
const lobbyModule = '../src/store/modules/lobby.ts'
const { useLobby } = (await import(lobbyModule)) as { useLobby: () => Lobby }

const BUDGET_MS = 2
const LOTTERIES = 150
const TICKS = 2000

function lobbyWith(count: number): Lobby {
  setActivePinia(createPinia())
  const lobby = useLobby()
  lobby.SET_LOBBY({ data: lobbyRecords(count, Date.now()) })
  return lobby
}

function perTickMs(lobby: Lobby): number {
  const samples: number[] = []
  for (let round = 0; round < 7; round++) {
    const t0 = performance.now()
    for (let i = 0; i < TICKS; i++) lobby.SET_TIME()
    samples.push((performance.now() - t0) / TICKS)
  }
  samples.sort((a, b) => a - b)
  return samples[3]!
}

const empty = lobbyWith(0)
const full = lobbyWith(LOTTERIES)
perTickMs(empty)
perTickMs(full) // warm up
const emptyMs = perTickMs(empty)
const fullMs = perTickMs(full)
const entries = Object.keys(full.kjData).length
console.log(`lotteries: ${entries}`)
console.log(`empty tick: ${(emptyMs * 1000).toFixed(2)} µs`)
console.log(
  `tick over ${LOTTERIES} lotteries: ${(fullMs * 1000).toFixed(1)} µs (${(fullMs / emptyMs).toFixed(0)}x the empty tick)`,
)
console.log(`budget: ${BUDGET_MS} ms a tick -> ${fullMs <= BUDGET_MS ? 'ok' : 'OVER BUDGET'}`)
process.exit(entries === LOTTERIES && fullMs <= BUDGET_MS ? 0 : 1)
