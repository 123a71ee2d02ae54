// The order chat: a batch of 50 messages with faces merged into 5,000 held, and their faces split; budget 1 ms.
import { performance } from 'node:perf_hooks'
import { mergeMessages, type ChatMessage } from '../src/assets/js/funds/c2c'
import { ReCont } from '../src/assets/js/chat/faces'

const BUDGET_MS = 1
const line = (id: number, run: number) => ({
  id,
  userName: id % 2 ? '我' : '李四',
  created: '2026-01-02T12:00:00',
  message: `第${run}批 你好[/em_${(id % 60) + 1}]，已付款[/em_7] <b>${id}</b> [em_3]`,
  picture: '',
})

const first = mergeMessages(
  [],
  Array.from({ length: 5000 }, (_, i) => line(i + 1, 0)),
  0,
)
const held: ChatMessage[] = first.list
const runs = 300
const times: number[] = []
for (let run = 0; run < runs + 50; run++) {
  // each batch overlaps the held end by ten and brings forty new texts
  const batch = Array.from({ length: 50 }, (_, i) => line(4991 + i, run + 1))
  const t0 = performance.now()
  const r = mergeMessages(held, batch, first.maxId)
  for (const m of r.list.slice(held.length)) ReCont(m.text)
  const ms = performance.now() - t0
  if (r.added !== 40 || r.maxId !== 5040) throw new Error('merge went wrong')
  if (run >= 50) times.push(ms)
}
times.sort((a, b) => a - b)
const p95 = times[Math.floor(runs * 0.95)]!
const median = times[Math.floor(runs / 2)]!
console.log(
  `order chat merge, 50 into 5000 with faces: median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms, budget ${BUDGET_MS} ms`,
)
process.exit(p95 > BUDGET_MS ? 1 : 0)
