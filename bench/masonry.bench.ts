// The gallery's masonry in Debian's Chromium: a picture of a 600-tile list has loaded and every tile is placed
// again (script and the forced layout), budget 5 ms; 20 picture loads in one frame give one layout.
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'

const BUDGET_MS = 5
const RUNS = 25

/**
 * The build goes into a fresh temporary folder, which the last lines remove again, so a run leaves
 * the project's own build output alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'masonry-'))
await build({ logLevel: 'error', build: { outDir, rollupOptions: { input: 'bench/masonry.html' } } })
/**
 * Port 0 lets the system pick a free port, which is why the address is read back from the server
 * afterwards.
 */
const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const url = `${server.resolvedUrls?.local[0] ?? ''}bench/masonry.html`

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 375, height: 800 } })
await page.goto(url)

interface Harness {
  layoutOnce(): number
  loadsInOneFrame(n: number): Promise<number>
}
// These five results are thrown away, so the engine's first compilation of the layout code does
// not count in the samples.
for (let i = 0; i < 5; i++) await page.evaluate(() => (globalThis as unknown as Harness).layoutOnce()) // warm up
const samples: number[] = []
for (let i = 0; i < RUNS; i++) samples.push(await page.evaluate(() => (globalThis as unknown as Harness).layoutOnce()))
samples.sort((a, b) => a - b)
/**
 * The samples are in ascending order by now: of 25, index 12 is the middle one, with twelve on
 * either side.
 */
const median = samples[Math.floor(RUNS / 2)]!
const layouts = await page.evaluate(() => (globalThis as unknown as Harness).loadsInOneFrame(20))

const ok = median <= BUDGET_MS && layouts === 1
console.log(
  `600 tiles placed again after a picture load: median ${median.toFixed(2)} ms, worst ${samples[RUNS - 1]!.toFixed(2)} ms`,
)
console.log(`20 picture loads in one frame: ${layouts} layout(s)`)
console.log(`budget: ${BUDGET_MS} ms and one layout -> ${ok ? 'ok' : 'OVER BUDGET'}`)
await browser.close()
// The browser is closed first because the callback of close() waits for open connections to end.
await new Promise<void>((r) => server.httpServer.close(() => r()))
rmSync(outDir, { recursive: true, force: true })
process.exit(ok ? 0 : 1)
