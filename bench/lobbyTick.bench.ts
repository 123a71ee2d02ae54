// Cost of one lobby tick (Lobby/SET_TIME) over 150 lotteries, against an empty tick. Budget: 2 ms a tick.
// A third of the lotteries are past their known periods, so they roll on every tick (the worst case).
import './storeDom.ts'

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

function text(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

function lobbyWith(count: number): Lobby {
  setActivePinia(createPinia())
  const lobby = useLobby()
  const now = Date.now()
  const data = Array.from({ length: count }, (_, i) => {
    // every third lottery is past its next period; the others close far ahead
    const shift = i % 3 === 0 ? -3600_000 : 3600_000
    return {
      LotteryId: 1000 + i,
      GameId: `2026010200${i}`,
      LastGameId: `2026010199${i}`,
      NextGameId: `2026010201${i}`,
      BetId: i,
      LastKaiText: '1,2,3,4,5',
      LastKaiTime: text(now - 60_000),
      BetKaiTime: text(now + shift - 600_000),
      BetEndTime: text(now + shift),
      NextOpenTime: text(now + shift + 60_000),
      NextBetEndTime: text(now + shift + 600_000),
    }
  })
  lobby.SET_LOBBY({ data })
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
