// Start-up on a slow phone: the built client served by `npm start`'s server, opened in Chromium under
// Lighthouse's mobile profile (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, cache disabled).
// Prints the median time until the skeleton is gone and the tab bar is shown, and the median first
// contentful paint, of five runs. Needs `vite build` first (npm run bench does it).
import { spawn } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const BUDGET_MS = 1500
const RUNS = 5
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const root = fileURLToPath(new URL('..', import.meta.url))

/** Lighthouse's mobile profile ("slow 4G"). */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1638.4 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('chromium not found on PATH and CHROMIUM_PATH unset')
}

async function startServer(): Promise<() => void> {
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--serve-dist', '--port', String(PORT)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  await new Promise<void>((ok, fail) => {
    child.stdout.on('data', (d: Buffer) => {
      if (d.toString().includes('Stand-in server')) ok()
    })
    child.on('exit', (code) => fail(new Error(`server exited with ${code}`)))
  })
  return () => {
    if (child.pid) process.kill(-child.pid)
  }
}

/** Records, in the page, when the skeleton is gone while the tab bar is shown. */
const MARK_SHOWN = `(() => {
  const check = () => {
    if (window.__shownAt !== undefined) return
    const nav = document.getElementById('nav')
    if (!document.getElementById('load') && nav && nav.getBoundingClientRect().height > 0) {
      window.__shownAt = performance.now()
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
})()`

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

async function main(): Promise<void> {
  const stop = await startServer()
  const browser = await chromium.launch({ executablePath: findChromium() })
  const shown: number[] = []
  const fcp: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      })
      const page = await context.newPage()
      await page.addInitScript(MARK_SHOWN)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await cdp.send('Network.emulateNetworkConditions', NETWORK)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' })
      await page.waitForFunction(() => (globalThis as { __shownAt?: number }).__shownAt !== undefined, undefined, {
        timeout: 60_000,
        polling: 200,
      })
      const r = await page.evaluate(() => ({
        shown: (globalThis as { __shownAt?: number }).__shownAt ?? NaN,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }))
      shown.push(r.shown)
      fcp.push(r.fcp)
      console.log(`run ${i + 1}: home tab ${r.shown.toFixed(0)} ms, first contentful paint ${r.fcp.toFixed(0)} ms`)
      await context.close()
    }
  } finally {
    await browser.close()
    stop()
  }
  const m = median(shown)
  console.log(
    `start-up (4x CPU, 150 ms RTT, 1.6 Mbit/s, no cache): home tab median ${m.toFixed(0)} ms, ` +
      `first contentful paint median ${median(fcp).toFixed(0)} ms (budget ${BUDGET_MS} ms)`,
  )
  if (!(m <= BUDGET_MS)) process.exitCode = 1
}

await main()
