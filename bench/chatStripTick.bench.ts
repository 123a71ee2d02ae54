// One lobby tick over 150 lotteries while a chat room's strip and follow dialog watch their lottery (the strip's
// own entry, its draw poll's "time|result" source and the dialog's "time|isOpen" source). Budget: 2 ms a tick.
import './storeDom.ts'
import { lobbyRecords } from './lobbyRecords.ts'

interface Lobby {
  kjData: Record<string, { time: number; LastKaiText: string; isOpen: boolean } | undefined>
  SET_LOBBY(payload: { data: unknown[] }): void
  SET_TIME(): void
}
const { createPinia, setActivePinia } = await import('pinia')
const { computed, effectScope, watch } = await import('vue')
const lobbyModule = '../src/store/modules/lobby.ts'
const { useLobby } = (await import(lobbyModule)) as { useLobby: () => Lobby }

const BUDGET_MS = 2
const TICKS = 2000

setActivePinia(createPinia())
const lobby = useLobby()
lobby.SET_LOBBY({ data: lobbyRecords(150, Date.now()) })
const watched = Object.keys(lobby.kjData)[0]!
let fired = 0
const scope = effectScope()
scope.run(() => {
  const state = computed(() => lobby.kjData[watched])
  watch(
    () => (state.value ? `${state.value.time}|${state.value.LastKaiText}` : undefined),
    () => fired++,
    { flush: 'sync' },
  )
  watch(
    () => (state.value ? `${state.value.time}|${state.value.isOpen}` : ''),
    () => fired++,
    { flush: 'sync' },
  )
})

const samples: number[] = []
for (let round = 0; round < 7; round++) {
  const t0 = performance.now()
  for (let i = 0; i < TICKS; i++) lobby.SET_TIME()
  samples.push((performance.now() - t0) / TICKS)
}
samples.sort((a, b) => a - b)
const ms = samples[3]!
console.log(
  `tick over 150 lotteries with the strip and dialog watching one: ${(ms * 1000).toFixed(1)} µs (${fired} fires)`,
)
console.log(`budget: ${BUDGET_MS} ms a tick -> ${ms <= BUDGET_MS ? 'ok' : 'OVER BUDGET'}`)
scope.stop()
process.exit(ms <= BUDGET_MS && fired > 0 ? 0 : 1)
