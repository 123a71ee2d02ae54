// The lobby tabs in Chromium (CPU slowed 4x like Lighthouse's mobile profile), built as the client ships
// (vite build): first render of the game-lobby tab with 150 lotteries and with 500 (budget 50 ms of script), the
// draw-results tab with 500, and one 1 s tick, Lobby/SET_TIME plus the screen's update, with 150 lotteries
// (budget 2 ms). Medians over fresh pages; each also against a plain table of the same rows, since absolute
// times swing on a loaded machine while the ratio does not. Each is measured twice: on a page that draws nothing
// before, and on a page that drew the home tab first (what a member does: the tabs are opened from home), with the
// plain table under the same conditions.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { build, preview } from 'vite'

const FIRST_RENDER_MS = 50
const TICK_MS = 2
const RUNS = Number(process.env.RUNS ?? 5)
const ROUNDS = 40
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

const outDir = mkdtempSync(join(tmpdir(), 'lobby-view-'))
await build({
  logLevel: 'error',
  build: { outDir, rollupOptions: { input: 'bench/lobbyView.harness.html' } },
})
const server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const root = server.resolvedUrls?.local[0] ?? ''
const browser = await chromium.launch({ executablePath: CHROMIUM })

/** What the harness page offers: mount, carousel, rows and tick (with its rounds). */
type Bench = Record<Step, (arg: number) => unknown>
type Step = 'mount' | 'carousel' | 'rows' | 'tick'
interface Opened {
  page: Page
  cdp: CDPSession
}
type Tab = 'game' | 'kj' | 'plain'
/** What the page drew before the tab: nothing, or the home tab. */
type From = 'fresh' | 'home'

async function open(tab: Tab, n: number, from: From): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
  await page.goto(`${root}bench/lobbyView.harness.html?tab=${tab}&n=${n}&from=${from}`)
  await page.waitForFunction(() => (globalThis as unknown as { benchReady?: boolean }).benchReady === true)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) })
  return { page, cdp }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string }
}
interface Profile {
  startTime: number
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
}

/** The spans (start, end in µs) of layout and style work; samples of script inside them were forced layout. */
function layoutSpans(events: TraceEvent[]): [number, number][] {
  return events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && (e.name === 'Layout' || e.name === 'UpdateLayoutTree'))
    .map((e): [number, number] => [e.ts, e.ts + e.dur!])
    .sort((a, b) => a[0] - b[0])
}

/**
 * Script time (ms) of a step: the profiler's samples in JavaScript code, less those inside the layout that script
 * forced (traced); layout and painting are left out.
 */
async function scriptMs(o: Opened, step: () => Promise<unknown>): Promise<number> {
  const events: TraceEvent[] = []
  const collect = (d: { value: object[] }): void => void events.push(...(d.value as TraceEvent[]))
  o.cdp.on('Tracing.dataCollected', collect)
  await o.cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
  await o.cdp.send('Profiler.enable')
  await o.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await o.cdp.send('Profiler.start')
  await step()
  const { profile } = (await o.cdp.send('Profiler.stop')) as unknown as { profile: Profile }
  const done = new Promise<void>((resolve) => o.cdp.once('Tracing.tracingComplete', () => resolve()))
  await o.cdp.send('Tracing.end')
  await done
  o.cdp.off('Tracing.dataCollected', collect)
  const js = new Set(profile.nodes.filter((n) => n.callFrame.url !== '').map((n) => n.id))
  const spans = layoutSpans(events)
  const inLayout = (t: number): boolean => spans.some(([a, b]) => a <= t && t <= b)
  let us = 0
  let t = profile.startTime
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i] ?? 0
    t += dt
    if (js.has(id) && !inLayout(t)) us += dt
  })
  return us / 1000
}

const call = (o: Opened, step: Step, arg = 0): Promise<unknown> =>
  o.page.evaluate<unknown, readonly [Step, number]>(
    ([m, a]) => (globalThis as unknown as { bench: Bench }).bench[m](a),
    [step, arg],
  )

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

interface Run {
  mount: number
  carousel: number
  rows: number
  tick: number
}

/** One fresh page: its first render, then (optionally) the script of a tick. */
async function run(tab: Tab, n: number, withTick: boolean, from: From): Promise<Run> {
  const o = await open(tab, n, from)
  const mount = await scriptMs(o, () => call(o, 'mount'))
  const carousel = await scriptMs(o, () => call(o, 'carousel'))
  const rows = (await call(o, 'rows')) as number
  const tick = withTick ? (await scriptMs(o, () => call(o, 'tick', ROUNDS))) / ROUNDS : 0
  await o.page.close()
  return { mount, carousel, rows, tick }
}

async function medianOf(tab: Tab, n: number, withTick: boolean, from: From): Promise<Run> {
  const runs: Run[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await run(tab, n, withTick, from))
  return {
    mount: median(runs.map((r) => r.mount)),
    carousel: median(runs.map((r) => r.carousel)),
    rows: Math.min(...runs.map((r) => r.rows)),
    tick: median(runs.map((r) => r.tick)),
  }
}

try {
  // warm up the browser once
  await run('game', 10, true, 'fresh')
  await run('plain', 10, true, 'fresh')
  const ratio = (a: number, b: number): number => a / Math.max(b, 0.001)
  const line = (what: string, ms: number, budget: number, plain: number): string =>
    `${what}: ${ms.toFixed(ms < 10 ? 2 : 1)} ms of script (budget ${budget}), ${ratio(ms, plain).toFixed(1)}x the plain ` +
    `table (${plain.toFixed(2)} ms)`
  console.log(`median of ${RUNS} runs, CPU slowed ${process.env.CPU_RATE ?? 4}x`)
  let ok = true
  for (const from of ['fresh', 'home'] as const) {
    const game150 = await medianOf('game', 150, true, from)
    const plain150 = await medianOf('plain', 150, true, from)
    const game500 = await medianOf('game', 500, false, from)
    const kj500 = await medianOf('kj', 500, false, from)
    const plain500 = await medianOf('plain', 500, false, from)
    console.log(from === 'fresh' ? 'on a fresh page:' : 'opened from the home tab:')
    console.log(
      line(`  game lobby, first render, ${game150.rows} lotteries`, game150.mount, FIRST_RENDER_MS, plain150.mount),
    )
    console.log(
      line(`  game lobby, first render, ${game500.rows} lotteries`, game500.mount, FIRST_RENDER_MS, plain500.mount),
    )
    console.log(
      line(`  draw results, first render, ${kj500.rows} lotteries`, kj500.mount, FIRST_RENDER_MS, plain500.mount),
    )
    console.log(
      `  carousel built 500 ms later: game lobby ${game150.carousel.toFixed(1)} ms (150), ` +
        `${game500.carousel.toFixed(1)} ms (500); draw results ${kj500.carousel.toFixed(1)} ms (500)`,
    )
    console.log(line(`  game lobby, one tick over ${game150.rows} lotteries`, game150.tick, TICK_MS, plain150.tick))
    ok &&=
      game150.rows === 150 &&
      game500.rows === 500 &&
      kj500.rows === 500 &&
      game150.mount <= FIRST_RENDER_MS &&
      game500.mount <= FIRST_RENDER_MS &&
      kj500.mount <= FIRST_RENDER_MS &&
      ratio(game150.mount, plain150.mount) <= 1 &&
      ratio(game500.mount, plain500.mount) <= 1 &&
      ratio(kj500.mount, plain500.mount) <= 1 &&
      game150.tick <= TICK_MS &&
      ratio(game150.tick, plain150.tick) <= 1
  }
  console.log(ok ? 'ok' : 'OVER BUDGET')
  process.exitCode = ok ? 0 : 1
} finally {
  await browser.close()
  await server.close()
  rmSync(outDir, { recursive: true, force: true })
}
