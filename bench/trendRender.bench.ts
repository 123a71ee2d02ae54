// One trend chart rendered in Debian's Chromium at 4x CPU throttling (DevTools protocol): KL10 "大小区"
// (20 columns x 100 rows with statistics) and a Pk10 position chart with its line, timed in the page from mount
// to the forced layout (so script and layout). Budget: 50 ms each;
// also reported against a plain table of the same size (budget 3x where throttling is not measured).
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

const BUDGET_MS = 50
const BUDGET_RATIO = 3
const RUNS = 15

const outDir = mkdtempSync(join(tmpdir(), 'trend-render-'))
await build({ logLevel: 'error', build: { outDir, rollupOptions: { input: 'bench/trendRender.html' } } })
const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const url = `${server.resolvedUrls?.local[0] ?? ''}bench/trendRender.html`

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 375, height: 800 }, deviceScaleFactor: 2 })
await page.goto(url)
const cdp = await page.context().newCDPSession(page)
let throttled = true
try {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
} catch {
  throttled = false
}

interface Timing {
  script: number
  layout: number
}

/** What the harness page offers. */
interface Harness {
  renderChart(family: string, key: string): Promise<Timing>
  renderPlain(rows: number, columns: number): Promise<Timing>
}

/** Median script and layout time of a render, as the page measures them. */
async function renderMs(run: () => Promise<Timing>): Promise<Timing> {
  const samples: Timing[] = []
  for (let i = 0; i < RUNS; i++) samples.push(await run())
  const median = (k: keyof Timing) => samples.map((t) => t[k]).sort((x, y) => x - y)[Math.floor(RUNS / 2)]!
  return { script: median('script'), layout: median('layout') }
}

const cases: [string, string, string, number, number][] = [
  ['KL10 大小区', 'KL10', 'klsf_daxiaoqu', 104, 21],
  ['Pk10 冠军走势 with its line', 'Pk10', 'pk_d1', 104, 11],
]
let over = 0
for (const [name, family, key, rows, cols] of cases) {
  const chart = await renderMs(() =>
    page.evaluate(([f, k]) => (globalThis as unknown as Harness).renderChart(f!, k!), [family, key]),
  )
  const plain = await renderMs(() =>
    page.evaluate(([r, c]) => (globalThis as unknown as Harness).renderPlain(r!, c!), [rows, cols]),
  )
  const ratio = (chart.script + chart.layout) / (plain.script + plain.layout)
  const ok = throttled ? chart.script <= BUDGET_MS : ratio <= BUDGET_RATIO
  if (!ok) over++
  const f = (t: Timing) => `script ${t.script.toFixed(1)} ms, layout ${t.layout.toFixed(1)} ms`
  console.log(
    `${name}${throttled ? ' at 4x CPU' : ''}: ${f(chart)}; a plain table ${f(plain)}; ${ratio.toFixed(1)}x in all`,
  )
}
console.log(
  throttled
    ? `budget: ${BUDGET_MS} ms of script each -> ${over ? 'OVER BUDGET' : 'ok'}`
    : `throttling unavailable; budget ${BUDGET_RATIO}x a plain table -> ${over ? 'OVER BUDGET' : 'ok'}`,
)
await browser.close()
await new Promise<void>((r) => server.httpServer.close(() => r()))
rmSync(outDir, { recursive: true, force: true })
process.exit(over ? 1 : 0)
