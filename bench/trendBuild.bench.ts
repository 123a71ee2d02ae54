// Building every trend chart of one family over 100 draws (as the stand-in draws them). Budget: 20 ms a family.
import { allLotteries } from '../devserver/fixtures/games/index.ts'
import { drawOf } from '../devserver/lotteryClock.ts'

// The client's modules are type-checked with the client's (DOM) settings, not this one's: load them by path.
interface Engine {
  RetTrend: (rows: unknown[], key: string) => unknown
  TrendArr: Record<string, Record<string, [string, string][]>>
}
const engine = '../src/assets/js/trend/index.ts'
const { RetTrend, TrendArr } = (await import(engine)) as Engine

const BUDGET_MS = 20
const ROWS = 100
const ROUNDS = 25

let over = 0
for (const family of Object.keys(TrendArr)) {
  const lottery = allLotteries().find((l) => l.GameClass === family)
  if (!lottery) throw new Error(`no ${family} lottery`)
  const rows = Array.from({ length: ROWS }, (_, i) => drawOf(lottery, 5000 - i, 11))
  const keys = [...new Set(Object.values(TrendArr[family]!).flatMap((tabs) => tabs.map((t) => t[1])))]
  const once = (): number => {
    const t0 = performance.now()
    for (const k of keys) RetTrend(rows, k)
    return performance.now() - t0
  }
  for (let i = 0; i < 5; i++) once() // warm up
  const samples = Array.from({ length: ROUNDS }, once).sort((a, b) => a - b)
  const median = samples[Math.floor(ROUNDS / 2)]!
  const worst = samples[ROUNDS - 1]!
  if (median > BUDGET_MS) over++
  console.log(
    `${family.padEnd(5)} ${String(keys.length).padStart(2)} charts over ${ROWS} rows: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms`,
  )
}
console.log(`budget: ${BUDGET_MS} ms a family -> ${over ? 'OVER BUDGET' : 'ok'}`)
process.exit(over ? 1 : 0)
