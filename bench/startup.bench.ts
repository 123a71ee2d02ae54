// Start-up on a slow phone: the built client served by `npm start`'s server, opened in Chromium under
// Lighthouse's mobile profile (4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, cache disabled).
// Prints the median time until the skeleton is gone and the tab bar is shown, and the median first
// contentful paint, of five runs, each next to a run of a bare Vue + UI-kit shell (bench/startupShell/index.html,
// built here and served by a second stand-in alike) so that the ratio can be read on a loaded machine. Needs
// `vite build` first (npm run bench does it).
import { spawn } from 'node:child_process'
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { build } from 'vite'
import { createStandIn } from '../devserver/server.ts'

const BUDGET_MS = 1500
/** The client's start-up against the bare shell's. */
const SHELL_RATIO = 1.2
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

/** The bare shell, built into a folder of its own and served by a stand-in of its own; its address and stop. */
async function startShell(): Promise<{ url: string; stop: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-shell-'))
  await build({
    root,
    logLevel: 'error',
    build: { outDir, rollupOptions: { input: join(root, 'bench/startupShell/index.html') } },
  })
  const { server, ready } = createStandIn({ port: 0, distDir: outDir })
  await ready
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/bench/startupShell/index.html`,
    stop: () => {
      server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** One fresh phone opening `url`: when the tab bar showed, and the first contentful paint (ms). */
async function open(browser: Browser, url: string): Promise<{ shown: number; fcp: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(MARK_SHOWN)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => (globalThis as { __shownAt?: number }).__shownAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 200,
    })
    return await page.evaluate(() => ({
      shown: (globalThis as { __shownAt?: number }).__shownAt ?? NaN,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    }))
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const stop = await startServer()
  const shell = await startShell()
  const browser = await chromium.launch({ executablePath: findChromium() })
  const shown: number[] = []
  const fcp: number[] = []
  const bare: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await open(browser, `http://127.0.0.1:${PORT}/`)
      const b = await open(browser, shell.url)
      shown.push(r.shown)
      fcp.push(r.fcp)
      bare.push(b.shown)
      console.log(
        `run ${i + 1}: home tab ${r.shown.toFixed(0)} ms, first contentful paint ${r.fcp.toFixed(0)} ms; ` +
          `bare shell ${b.shown.toFixed(0)} ms`,
      )
    }
  } finally {
    await browser.close()
    shell.stop()
    stop()
  }
  const m = median(shown)
  const shellMs = median(bare)
  const ratio = m / shellMs
  console.log(
    `start-up (4x CPU, 150 ms RTT, 1.6 Mbit/s, no cache): home tab median ${m.toFixed(0)} ms, ` +
      `first contentful paint median ${median(fcp).toFixed(0)} ms (budget ${BUDGET_MS} ms); ` +
      `bare Vue + Vant shell median ${shellMs.toFixed(0)} ms, ${ratio.toFixed(2)}x (budget ${SHELL_RATIO}x)`,
  )
  if (!(m <= BUDGET_MS && ratio <= SHELL_RATIO)) process.exitCode = 1
}

await main()
