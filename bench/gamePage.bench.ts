// The game page's per-second work and one pick's recompute.
// 1. One lobby tick over 150 lotteries plus what the open game page does on it: its draw watcher (its own
//    countdown only, no deep watch) and the countdown boxes. Budget: 2 ms a tick.
// 2. One tap on the pad and the recompute of count, odds of the picks, highest odds and footer total, on Mark
//    Six's 49 numbers with per-pick odds and on Kuai8's 80 numbers. Budget: 1 ms a pick.
import './storeDom.ts'
import { lobbyRecords } from './lobbyRecords.ts'

interface DrawState {
  time: number
  LastKaiText: string
}
interface Lobby {
  kjData: Record<string, DrawState>
  SET_LOBBY(payload: { data: unknown[] }): void
  SET_TIME(): void
}
type Selection = { selectNumbers: string[]; selectNumberTitle: Record<string, string[]> }
type Def = { spell: string; type: string; data: Record<string, unknown[]>; datan: Record<string, unknown[]> }
/**
 * The type argument is a claim by the caller: nothing checks that the loaded module really has
 * that shape.
 */
const load = <T>(path: string): Promise<T> => import(path) as Promise<T>

const { createPinia, setActivePinia } = await import('pinia')
const vue = await import('vue')
const { useLobby } = await load<{ useLobby: () => Lobby }>('../src/store/modules/lobby.ts')
const { useDrawPoll } = await load<{
  useDrawPoll: (o: Record<string, unknown>) => { phase: { value: string } }
}>('../src/view/game/useDrawPoll.ts')
const { TimeFormat } = await load<{ TimeFormat: (s: number) => string }>('../src/filter/filter.ts')
const picking = await load<{
  emptySelection: () => Selection
  NumberTitle_init: (s: Selection, d: Def) => void
  selectNumber: (s: Selection, d: Def, p: Record<string, string>) => string | undefined
  GetCount: (d: Def, s: Selection) => bigint
}>('../src/assets/js/gamePage/picking.ts')
const odds = await load<{
  selectOdds: (i: Record<string, unknown>) => unknown
  MaxOdds: (o: unknown) => number
}>('../src/assets/js/gamePage/odds.ts')
const { stakeTotal } = await load<{ stakeTotal: (c: bigint, cents: number) => { ok: boolean } }>(
  '../src/assets/js/alg/stake.ts',
)
const { createPlayTable, findPlay } = await load<{
  createPlayTable: (t: object) => object
  findPlay: (t: object, f: string, a: string, b: string) => Def | undefined
}>('../src/assets/js/Data/index.ts')

/**
 * Sorts a copy, so callers keep their samples in the order taken; for an even count it gives the
 * upper of the two middle values.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

// 1. the tick with an open game page
setActivePinia(createPinia())
/**
 * The store is used outside a Vue app, so a Pinia must already be active when this runs.
 */
const lobby = useLobby()
lobby.SET_LOBBY({ data: lobbyRecords(150, Date.now()) })
let requests = 0
const scope = vue.effectScope()
/**
 * The scope collects the watchers and computed values made inside it, so one stop() ends them
 * before the second part is timed.
 */
const boxes = scope.run(() => {
  // Lottery 1001 is the record at index 1, which closes an hour ahead, so the open page follows
  // one that is not already past its period.
  const state = vue.computed(() => lobby.kjData['1001'])
  useDrawPoll({
    state: () => state.value,
    timings: () => [5000, 2000],
    // The promise never settles, so no reply can add work to a tick. The call is still counted,
    // and a single one fails the benchmark.
    fetch: () => {
      requests++
      return new Promise(() => undefined)
    },
    onClosed: () => undefined,
    onResult: () => undefined,
  })
  return vue.computed(() => [...TimeFormat(state.value?.time ?? 0)])
})!

async function tickMs(ticks: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < ticks; i++) {
    lobby.SET_TIME()
    // A computed value is lazy: without this read the countdown boxes would not be rebuilt and
    // their cost would be missed.
    void boxes.value.length
    // Waits for Vue's queued watchers, so that their work falls inside the measured time.
    await vue.nextTick()
  }
  return (performance.now() - t0) / ticks
}
await tickMs(500)
const runs: number[] = []
for (let r = 0; r < 5; r++) runs.push(await tickMs(400))
const tick = median(runs)
scope.stop()

// 2. one pick's recompute
const table = createPlayTable({ Sx: {}, Wx: {}, Ws: {} })
/**
 * Times one tap together with everything the footer derives from it, and returns the median in ms.
 */
function pickMs(family: string, group: string, play: string, perPick: Record<string, number> | number): number {
  const def = findPlay(table, family, group, play)!
  const row = Object.keys(def.data)[0]!
  const values = (def.datan[row] ?? []).map(String)
  // Must be reactive, or the computed values below would not notice a tap and would return their
  // first result.
  const sel = vue.reactive(picking.emptySelection())
  picking.NumberTitle_init(sel, def)
  // On these pad types a tap names its row as well as its number, and the odds are looked up
  // without a list of picks.
  const rowPad = ['number', 'wz', 'puke4'].includes(def.type)
  const count = vue.computed(() => picking.GetCount(def, sel))
  const select = vue.computed(() =>
    odds.selectOdds({
      odds: perPick,
      picks: rowPad ? [] : sel.selectNumbers,
      groupTitle: group,
      type: def.type,
      spell: def.spell,
    }),
  )
  // Depends on both the count and the odds, so reading it once after a tap recomputes the whole
  // chain.
  const footer = vue.computed(() => [stakeTotal(count.value, 200), odds.MaxOdds(select.value)])
  const samples: number[] = []
  for (let round = 0; round < 400; round++) {
    const v = values[round % values.length]!
    const t0 = performance.now()
    picking.selectNumber(sel, def, rowPad ? { l: row, num: v } : { value: v })
    void footer.value
    samples.push(performance.now() - t0)
    // Clears the selection after every eighth tap, outside the timed part. Rounds 0 to 7 hold one
    // to eight picks and round 8 starts again from none, so the selection stays small and, with 49
    // or 80 numbers, a tap does not hit one already picked.
    if (round % 8 === 7) picking.NumberTitle_init(sel, def)
  }
  // The first 50 taps are warm-up, which leaves 350 samples.
  return median(samples.slice(50))
}
/**
 * One entry for each number, with two-digit keys from 01 to 49. The Kuai8 call passes a single
 * figure for all its numbers instead.
 */
const sixOdds = Object.fromEntries(Array.from({ length: 49 }, (_, i) => [String(i + 1).padStart(2, '0'), 48.8]))
const six = pickMs('Six', '特码A', '特码A', sixOdds)
const kuai8 = pickMs('Kuai8', '任选', '任选二', 3.2)

/**
 * The times are held in ms and printed in µs, so a tick of 0.5 passes and reads as 500.0.
 */
const ok = tick <= 2 && six <= 1 && kuai8 <= 1 && requests === 0
console.log(`tick over 150 lotteries with the game page: ${(tick * 1000).toFixed(1)} µs (budget 2 ms)`)
console.log(`one pick, Mark Six 49 numbers with per-pick odds: ${(six * 1000).toFixed(1)} µs (budget 1 ms)`)
console.log(`one pick, Kuai8 80 numbers: ${(kuai8 * 1000).toFixed(1)} µs (budget 1 ms)`)
console.log(ok ? 'ok' : 'OVER BUDGET')
process.exit(ok ? 0 : 1)
