// The rebate picker's column for 2000 down to 0 by 1 (2001 rows); budget 5 ms a build.
import { performance } from 'node:perf_hooks'
import { AgentData } from '../src/assets/js/agent/agentData'

const BUDGET_MS = 5
for (let i = 0; i < 20; i++) AgentData(2000, 0, 1, 1000) // warm up
const runs = 100
const times: number[] = []
for (let i = 0; i < runs; i++) {
  const t0 = performance.now()
  AgentData(2000, 0, 1, 1000)
  times.push(performance.now() - t0)
}
times.sort((a, b) => a - b)
const p99 = times[Math.floor(runs * 0.99)]!
const rows = AgentData(2000, 0, 1, 1000).rows.length
console.log(`AgentData 2000 → 0 step 1 (${rows} rows): p99 ${p99.toFixed(3)} ms, budget ${BUDGET_MS} ms`)
if (p99 > BUDGET_MS) process.exit(1)
