// One 1 s tick (Lobby/SET_TIME plus the screen's update) over 150 lotteries in Chromium (CPU slowed 4x) with the
// animal race page open on one of them, in its video view and in its draw view, against the same tick with no
// page. Budget: the whole tick stays under 2 ms with the page open, and the ticks send no request. Medians over
// fresh pages.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { build, preview } from 'vite'

const BUDGET_MS = 2
const RUNS = Number(process.env.RUNS ?? 5)
const ROUNDS = 60
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * A fresh temporary directory keeps this build apart from the client's own dist, and it is removed
 * once the last page has been measured.
 */
const outDir = mkdtempSync(join(tmpdir(), 'animal-tick-'))
await build({
  logLevel: 'error',
  build: { outDir, rollupOptions: { input: 'bench/animalPage.harness.html' } },
})
/**
 * Port 0 lets the system choose a free port, so the address is known only after the server is up
 * and is read back from resolvedUrls.
 */
const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const root = server.resolvedUrls?.local[0] ?? ''
const browser = await chromium.launch({ executablePath: CHROMIUM })

interface Bench {
  mount: () => Promise<{ racers: number; video: number }>
  drawView: () => Promise<string>
  tick: (rounds: number) => Promise<number>
  requests: () => number
}
type View = 'none' | 'video' | 'draw'
/**
 * Playwright sends this function to the page as source text, so it may use only what exists there,
 * such as globalThis, and no variable of this module.
 */
const benchOf = (): Bench => (globalThis as unknown as { bench: Bench }).bench

/**
 * Opens a new page for each run, so nothing a page keeps carries over to the next. The time is the
 * median of the runs and sent is their sum, while racers and shown come from the last run.
 */
async function measure(view: View): Promise<{ ms: number; racers: number; shown: string; sent: number }> {
  const samples: number[] = []
  let racers = 0
  let shown = ''
  let sent = 0
  for (let run = 0; run < RUNS; run++) {
    const page: Page = await browser.newPage({ viewport: { width: 375, height: 740 } })
    await page.goto(`${root}bench/animalPage.harness.html?page=${view === 'none' ? 'none' : 'animal'}`)
    await page.waitForFunction(() => (globalThis as unknown as { benchReady?: boolean }).benchReady === true)
    const at = await page.evaluateHandle(benchOf)
    const mounted = await at.evaluate((b) => b.mount())
    racers = mounted.racers
    shown = view === 'draw' ? await at.evaluate((b) => b.drawView()) : mounted.video ? 'video' : ''
    // The slowdown starts only after the page is mounted, so it weighs on the ticks and not on
    // loading.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) })
    // Five ticks go unmeasured first. The request count is read after them, so requests made by
    // loading, mounting or warming up are not charged to the measured ticks.
    await at.evaluate((b) => b.tick(5))
    const before = await at.evaluate((b) => b.requests())
    samples.push(await at.evaluate((b, n) => b.tick(n), ROUNDS))
    sent += (await at.evaluate((b) => b.requests())) - before
    await page.close()
  }
  samples.sort((a, b) => a - b)
  // With the default 5 runs this takes index 2, the third of the sorted samples.
  return { ms: samples[Math.floor(RUNS / 2)]!, racers, shown, sent }
}

const none = await measure('none')
const video = await measure('video')
const draw = await measure('draw')
await browser.close()
server.httpServer.close()
rmSync(outDir, { recursive: true, force: true })

/**
 * The run without a page is only printed for comparison and cannot fail the benchmark. The draw
 * view must show a clock text such as 00:01:30, which proves that the view really opened.
 */
const ok =
  video.ms <= BUDGET_MS &&
  draw.ms <= BUDGET_MS &&
  video.racers === 36 &&
  video.shown === 'video' &&
  /^\d\d:\d\d:\d\d$/.test(draw.shown) &&
  video.sent + draw.sent === 0
console.log(`tick over 150 lotteries without the page: ${none.ms.toFixed(2)} ms`)
console.log(`with the animal page, video view: ${video.ms.toFixed(2)} ms; draw view: ${draw.ms.toFixed(2)} ms`)
// Counts the measured ticks of both views: 60 rounds × 5 runs × 2 = 600 by default.
console.log(`requests sent by ${ROUNDS * RUNS * 2} ticks: ${video.sent + draw.sent}`)
console.log(`budget: ${BUDGET_MS} ms a tick with the page open -> ${ok ? 'ok' : 'OVER BUDGET'}`)
process.exit(ok ? 0 : 1)
