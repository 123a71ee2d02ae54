// Every Playwright worker runs its own stand-in (test mode, built client), so test files run side by side.
import { test as base } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'

// Everything else as Playwright has it; `test` below shadows its own.
export * from '@playwright/test'

export interface StandIn {
  /** The client and the stand-in's API, e.g. http://127.0.0.1:4180 */
  url: string
  /** The stand-in's outside services (second origin). */
  outside: string
}

const BASE_PORT = Number(process.env.E2E_PORT ?? 4180)

async function startStandIn(port: number): Promise<{ child: ChildProcess; standIn: StandIn }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--serve-dist', '--test', '--port', String(port)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  let out = ''
  child.stdout.setEncoding('utf8')
  const outside = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in on ${port} did not start:\n${out}`)), 30_000)
    child.stdout.on('data', (chunk: string) => {
      out += chunk
      const m = /Outside services on (\S+?)\/?\s*$/m.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve(m[1]!)
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`stand-in on ${port} exited (${code}):\n${out}`))
    })
  })
  child.stdout.resume()
  return { child, standIn: { url: `http://127.0.0.1:${port}`, outside } }
}

export const test = base.extend<{ freshStandIn: void }, { standIn: StandIn }>({
  standIn: [
    async ({}, use, workerInfo) => {
      const { child, standIn } = await startStandIn(BASE_PORT + workerInfo.parallelIndex)
      process.env.E2E_STANDIN = standIn.url
      process.env.E2E_OUTSIDE = standIn.outside
      await use(standIn)
      child.kill()
      if (child.exitCode === null) await once(child, 'exit')
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(`${standIn.url}/`)
  },
  // every test starts on a reset stand-in: nothing a test on the same worker did before it leaks in
  freshStandIn: [
    async ({ standIn }, use) => {
      await fetch(`${standIn.url}/__test/reset`, { method: 'POST' })
      await use()
    },
    { auto: true },
  ],
})

/** This worker's stand-in address (valid once the worker has started). */
export const standInUrl = (): string => process.env.E2E_STANDIN ?? `http://127.0.0.1:${BASE_PORT}`
/** This worker's outside-services address. */
export const outsideUrl = (): string => process.env.E2E_OUTSIDE ?? `http://127.0.0.1:${BASE_PORT + 1000}`
