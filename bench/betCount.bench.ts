// BetCount on the largest selection of every play code; budget 1 ms a call.
import { performance } from 'node:perf_hooks'
import { BetCount, BetCountRules } from '../src/assets/js/alg/betCount'
import { plays } from '../src/assets/js/alg/testing/plays'

const BUDGET_MS = 1
const positions = ['万', '千', '百', '十', '个']

/** Every choice of every row picked; banker rows hold as many bankers as still make bets. */
function largest(code: string, datan: Record<string, unknown[]>, rows: boolean): string[] | string[][] {
  const lists = Object.values(datan).map((r) => r.map((c) => (Array.isArray(c) ? String(c[0]) : String(c))))
  if (!rows) return lists.flat()
  const rule = BetCountRules[code]
  if (rule?.rule === 'BankerDrag') return [lists[0]!.slice(0, rule.k - 1), lists[1]!]
  return lists
}

let worst = { code: '', ms: 0 }
let failed = 0
for (const p of plays) {
  if (!BetCountRules[p.code]) continue
  const selection = largest(p.code, p.datan, p.rows)
  for (let i = 0; i < 50; i++) BetCount(p.code, selection, positions) // warm up
  const runs = 200
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    BetCount(p.code, selection, positions)
    times.push(performance.now() - t0)
  }
  times.sort((a, b) => a - b)
  const p99 = times[Math.floor(runs * 0.99)]!
  if (p99 > worst.ms) worst = { code: p.code, ms: p99 }
  if (p99 > BUDGET_MS) {
    failed++
    console.log(`over budget: ${p.code} ${p99.toFixed(4)} ms (count ${BetCount(p.code, selection, positions)})`)
  }
}
console.log(
  `BetCount, largest selection of ${plays.length} plays: worst p99 ${worst.ms.toFixed(4)} ms (${worst.code}), budget ${BUDGET_MS} ms`,
)
process.exit(failed ? 1 : 0)
