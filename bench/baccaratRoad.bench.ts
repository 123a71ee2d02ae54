// Building the baccarat road from 100 results (mixed, with one long streak). Budget: 1 ms.

// The client's modules are type-checked with the client's (DOM) settings, not this one's: load them by path.
type Winner = '庄' | '闲' | '和'
interface Road {
  setTrend: (list: readonly Winner[], maxTrendleng?: number) => { maxTrendleng: number }
}
const roadModule = '../src/assets/js/baccarat/road.ts'
const { setTrend } = (await import(roadModule)) as Road

const BUDGET_MS = 1
const ROUNDS = 200

const mixed: Winner[] = Array.from(
  { length: 70 },
  (_, i): Winner => (['庄', '闲', '和', '庄', '闲'] as const)[(i * 7) % 5]!,
)
const results: Winner[] = [...mixed.slice(0, 40), ...Array.from({ length: 30 }, (): Winner => '庄'), ...mixed.slice(40)]

const once = (): number => {
  const t0 = performance.now()
  setTrend(results)
  return performance.now() - t0
}
for (let i = 0; i < 20; i++) once() // warm up
const samples = Array.from({ length: ROUNDS }, once).sort((a, b) => a - b)
const median = samples[Math.floor(ROUNDS / 2)]!
const worst = samples[ROUNDS - 1]!
console.log(`setTrend over ${results.length} results: median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms`)
console.log(`budget: ${BUDGET_MS} ms -> ${median > BUDGET_MS ? 'OVER BUDGET' : 'ok'}`)
process.exit(median > BUDGET_MS ? 1 : 0)

export {}
