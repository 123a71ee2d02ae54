// The game-lobby tab's lottery slides in Chromium (CPU slowed 4x like Lighthouse's mobile profile): first
// render of 150 lotteries and of a list of 500 (budget 50 ms of script), and one tick, Lobby/SET_TIME plus the
// screen's update, with 150 lotteries (budget 4 ms), reported against an empty tick.
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { createServer } from 'vite'

const FIRST_RENDER_MS = 50
const TICK_MS = 4
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

// production Vue (no dev checks), as the built client runs
const vite = await createServer({
  mode: 'production',
  define: { 'process.env.NODE_ENV': JSON.stringify('production'), __VUE_PROD_DEVTOOLS__: 'false' },
  server: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'error',
})
await vite.listen()
const root = vite.resolvedUrls?.local[0] ?? ''
const browser = await chromium.launch({ executablePath: CHROMIUM })

interface Bench {
  mount(): Promise<{ ms: number; rows: number }>
  tick(rounds: number): Promise<number>
}

interface Opened {
  page: Page
  cdp: CDPSession
}

async function open(n: number): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 375, height: 740 } })
  await page.goto(`${root}bench/lobbyView.harness.html?n=${n}`)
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
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

/** Script time (ms) of a step: the profiler's samples in JavaScript code; layout and painting are left out. */
async function scriptMs(o: Opened, step: () => Promise<unknown>): Promise<number> {
  await o.cdp.send('Profiler.enable')
  await o.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await o.cdp.send('Profiler.start')
  await step()
  const { profile } = (await o.cdp.send('Profiler.stop')) as unknown as { profile: Profile }
  const js = new Set(profile.nodes.filter((n) => n.callFrame.url !== '').map((n) => n.id))
  let us = 0
  profile.samples.forEach((id, i) => {
    if (js.has(id)) us += profile.timeDeltas[i] ?? 0
  })
  return us / 1000
}

const mount = (o: Opened) =>
  scriptMs(o, () => o.page.evaluate(() => (globalThis as unknown as { bench: Bench }).bench.mount()))
const rowsOf = (o: Opened) => o.page.locator('.lottery').count()
const ROUNDS = 40
const tick = async (o: Opened) =>
  (await scriptMs(o, () => o.page.evaluate((n) => (globalThis as unknown as { bench: Bench }).bench.tick(n), ROUNDS))) /
  ROUNDS

// warm up the compiled modules once
await mount(await open(10))
const emptyPage = await open(0)
await mount(emptyPage)
const emptyTick = await tick(emptyPage)
const fullPage = await open(150)
const first = await mount(fullPage)
const rows = await rowsOf(fullPage)
const fullTick = await tick(fullPage)
const bigPage = await open(500)
const big = await mount(bigPage)
const bigRows = await rowsOf(bigPage)
await browser.close()
await vite.close()

console.log(`first render, ${rows} lotteries: ${first.toFixed(1)} ms of script (budget ${FIRST_RENDER_MS})`)
console.log(`first render, ${bigRows} rows: ${big.toFixed(1)} ms of script (budget ${FIRST_RENDER_MS})`)
console.log(
  `tick with 150 lotteries: ${fullTick.toFixed(2)} ms, ${(fullTick / Math.max(emptyTick, 0.001)).toFixed(0)}x ` +
    `the empty tick (${emptyTick.toFixed(3)} ms); budget ${TICK_MS} ms`,
)
const ok = rows === 150 && first <= FIRST_RENDER_MS && big <= FIRST_RENDER_MS && fullTick <= TICK_MS
console.log(ok ? 'ok' : 'OVER BUDGET')
process.exit(ok ? 0 : 1)
