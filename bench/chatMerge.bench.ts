// Chat records: 50 newer records merged into 20,000 held (budget 1 ms), face codes of 1,000 texts (budget 5 ms).
import { performance } from 'node:perf_hooks'
import { emptyHeld, mergeBatch } from '../src/assets/js/chat/merge'
import { ReCont } from '../src/assets/js/chat/faces'
import { chatRecord } from '../src/assets/js/chat/testing'

const MERGE_BUDGET_MS = 1
const FACES_BUDGET_MS = 5
let failed = 0

/**
 * Sorts the array it is given in place. For the 50 merge samples the index is floor(49.5) = 49, so
 * the result is the slowest of them.
 */
function p99(times: number[]): number {
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length * 0.99)]!
}

// merge
const merges: number[] = []
const h = emptyHeld()
mergeBatch(
  h,
  Array.from({ length: 20_000 }, (_, i) => chatRecord(i + 1, { UserNick: `nick${i % 3000}` })),
  'first',
  '1',
)
/**
 * Built before any timer starts, so making records is not measured. The numbers go on from the
 * 20,000 held without overlap: the first batch is 20,001 to 20,050 and the last ends at 23,000.
 */
const batches = Array.from({ length: 60 }, (_, run) =>
  Array.from({ length: 50 }, (_, i) => chatRecord(20_001 + run * 50 + i, { UserNick: `new${run}-${i}` })),
)
for (const batch of batches) {
  const t0 = performance.now()
  mergeBatch(h, batch, 'max', '1')
  merges.push(performance.now() - t0)
}
/**
 * The first ten merges serve as warm-up and are dropped; slice copies, so merges keeps its order.
 */
const merge = p99(merges.slice(10))
if (merge > MERGE_BUDGET_MS) failed++
console.log(`merge 50 into 20,000 held: p99 ${merge.toFixed(3)} ms, budget ${MERGE_BUDGET_MS} ms`)

// faces
// warm up on other texts, then 1,000 texts never seen
for (let i = 0; i < 1000; i++) ReCont(`warm ${i} [/em_${i % 60}] x`)
/**
 * The texts start differently from the warm-up ones, so a result remembered from there cannot
 * answer for them.
 */
const texts = Array.from(
  { length: 1000 },
  (_, i) => `第${i}条 [/em_${(i % 60) + 1}] 你好 [/em_${i % 70}] <b>x</b> [a_b]`,
)
const t0 = performance.now()
for (const t of texts) ReCont(t)
const first = performance.now() - t0
/**
 * The same strings again, to show the cost of remembered results. Only the first pass counts
 * against the budget, as a total for all 1,000 texts.
 */
const t1 = performance.now()
for (const t of texts) ReCont(t)
const again = performance.now() - t1
if (first > FACES_BUDGET_MS) failed++
console.log(
  `ReCont over 1,000 texts: ${first.toFixed(3)} ms, again (memoised) ${again.toFixed(3)} ms, budget ${FACES_BUDGET_MS} ms`,
)
process.exit(failed ? 1 : 0)
