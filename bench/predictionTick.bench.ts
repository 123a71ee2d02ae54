// One 1 s tick (Lobby/SET_TIME plus the screens' update) over 150 lotteries in Chromium (CPU slowed 4x), with the
// long-dragon page (120 rows of 40 tracked lotteries) and the prediction page open, against the same tick with
// neither page. Budget: the pages add at most 2 ms a tick. Medians over fresh pages.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { build, preview } from 'vite'

const BUDGET_MS = 2
/**
 * An odd number gives a true middle run: with 3, index 1 of the sorted samples.
 */
const RUNS = Number(process.env.RUNS ?? 3)
const ROUNDS = 40
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

const outDir = mkdtempSync(join(tmpdir(), 'prediction-tick-'))
await build({
  logLevel: 'error',
  build: { outDir, rollupOptions: { input: 'bench/predictionTick.harness.html' } },
})
const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const root = server.resolvedUrls?.local[0] ?? ''
const browser = await chromium.launch({ executablePath: CHROMIUM })

type Bench = { mount: () => Promise<{ dragons: number; experts: number }>; tick: (rounds: number) => Promise<number> }

async function measure(pages: 'both' | 'none'): Promise<{ ms: number; dragons: number; experts: number }> {
  const samples: number[] = []
  let shown = { dragons: 0, experts: 0 }
  for (let run = 0; run < RUNS; run++) {
    // Each run gets a page of its own, so neither store state nor mounted components carry over
    // from the run before.
    const page: Page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    await page.goto(`${root}bench/predictionTick.harness.html?pages=${pages}`)
    // The load event does not tell that the harness script is ready, so its own flag is awaited
    // before bench is touched.
    await page.waitForFunction(() => (globalThis as unknown as { benchReady?: boolean }).benchReady === true)
    shown = await page.evaluate(() => (globalThis as unknown as { bench: Bench }).bench.mount())
    // The slowdown belongs to this page and has to be set again for each one. It comes after the
    // mount, so only the ticks are slowed.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) })
    // Five warm-up rounds, whose result is dropped.
    await page.evaluate((n) => (globalThis as unknown as { bench: Bench }).bench.tick(n), 5)
    samples.push(await page.evaluate((n) => (globalThis as unknown as { bench: Bench }).bench.tick(n), ROUNDS))
    await page.close()
  }
  samples.sort((a, b) => a - b)
  // The counts are those of the last run, while the time is the median of all runs.
  return { ms: samples[Math.floor(RUNS / 2)]!, ...shown }
}

const none = await measure('none')
const both = await measure('both')
await browser.close()
server.httpServer.close()
rmSync(outDir, { recursive: true, force: true })

/**
 * A difference of two medians can come out slightly negative through noise; that counts as within
 * budget.
 */
const added = both.ms - none.ms
console.log(`rows shown: ${both.dragons} streaks, ${both.experts} experts`)
console.log(`tick without the pages: ${none.ms.toFixed(2)} ms; with them: ${both.ms.toFixed(2)} ms`)
console.log(
  `added by the pages: ${added.toFixed(2)} ms (budget ${BUDGET_MS} ms) -> ${added <= BUDGET_MS ? 'ok' : 'OVER BUDGET'}`,
)
// The row counts are part of the verdict: pages that showed nothing would add almost no time and
// would otherwise pass.
process.exit(both.dragons === 120 && both.experts === 8 && added <= BUDGET_MS ? 0 : 1)
