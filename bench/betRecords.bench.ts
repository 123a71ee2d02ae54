// Bet records: formatting a page of 20 rows (budget 1 ms), appending the 25th page against the first, and
// rendering 500 formatted rows in Chromium at the mobile profile's CPU (budget 50 ms of script).

export {}

interface RowView {
  key: string
  stake: string
  badge: string
  label: string
  text: string
  status: { text: string; win: boolean }
  row: { BetGame: string; BetId: string; BetTime: string }
}
// The client's modules are type-checked with the client's (DOM) settings, not this one's: load them by path.
const betOrderModule = '../src/assets/js/records/betOrder.ts'
const { betPage, formatBetRow } = (await import(betOrderModule)) as {
  betPage: (reply: unknown, page: number) => { rows: unknown[]; ended: boolean } | undefined
  formatBetRow: (row: unknown) => RowView
}

const PAGE_BUDGET_MS = 1
const RENDER_BUDGET_MS = 50

let nextId = 1
function reply(): unknown {
  return {
    TotalPage: 30,
    BetList: Array.from({ length: 20 }, (_, i) => ({
      Id: nextId++,
      LotteryId: 200,
      BetGame: '极速时时彩',
      BetId: `20261228${String(i).padStart(4, '0')}`,
      BetCount: '12.50',
      BetName: i % 2 ? '两面_大小' : '整合_定位',
      BetText: i % 3 ? '01,02,03' : '大',
      BetOdds: i % 3 ? '{"01": 9.8, "02": 9.7, "03": 9.6}' : '{"2": 9.9, "1": 9.8, "大": 1.98}',
      BetTime: '2026-12-28 10:00:00',
      Status: i % 6,
      WinMoney: 19.6,
      ChasingMode: i % 4 === 0 ? 2 : 0,
    })),
  }
}

const page = (n: number): RowView[] => betPage(reply(), n)!.rows.map(formatBetRow)

function timeOf(fn: () => void, runs: number): number {
  for (let i = 0; i < 50; i++) fn()
  const t = performance.now()
  for (let i = 0; i < runs; i++) fn()
  return (performance.now() - t) / runs
}

let failed = false
const perPage = timeOf(() => void page(1), 2000)
console.log(`format a page of 20 rows: ${perPage.toFixed(3)} ms (budget ${PAGE_BUDGET_MS} ms)`)
if (perPage > PAGE_BUDGET_MS) failed = true

// Appending: page 1 onto nothing, page 25 onto 24 pages held.
const held = Array.from({ length: 24 }, (_, i) => page(i + 1)).flat()
const first = timeOf(() => void [...[], ...page(1)], 2000)
const later = timeOf(() => void [...held, ...page(25)], 2000)
console.log(`append page 1: ${first.toFixed(3)} ms, page 25: ${later.toFixed(3)} ms`)
if (later > Math.max(first * 1.5, first + 0.05)) failed = true

// Rendering 500 rows with the list's markup, in Chromium at a quarter of its CPU speed (the mobile profile).
const many = held.concat(page(25)).slice(0, 500)
// The list draws the rows in view (a phone's 740 px, rows of 83 px) and 6 beyond (RowWindow's overscan); padding
// stands in for the rest.
const ROW_PX = 83
const drawn = Math.min(many.length, Math.ceil(740 / ROW_PX) + 6)
const win = { start: 0, end: drawn, top: 0, bottom: (many.length - drawn) * ROW_PX }
const { chromium } = await import('@playwright/test')
const { execSync } = await import('node:child_process')
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const tab = await browser.newPage()
const cdp = await tab.context().newCDPSession(tab)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await tab.setContent('<div id="app"></div>')
await tab.addScriptTag({ path: 'node_modules/vue/dist/vue.global.prod.js' })
// tsx keeps function names through a helper that the page does not have
await tab.addScriptTag({ content: 'window.__name = (f) => f' })
const render = await tab.evaluate(
  async ({ list, w }) => {
    const { createApp, h, nextTick, shallowRef } = (globalThis as unknown as { Vue: typeof import('vue') }).Vue
    const rows = shallowRef<typeof list>([])
    createApp({
      render: () =>
        h('div', [
          h('div', { style: { height: `${w.top}px` } }),
          ...rows.value
            .slice(w.start, w.end)
            .map((r) =>
              h('div', { key: r.key, class: 'OrderRecord-row' }, [
                h('div', { class: 'OrderRecord-main' }, [
                  h('div', { class: 'OrderRecord-line1' }, [
                    h('span', r.row.BetGame),
                    h('span', `${r.row.BetId}期`),
                    h('span', r.stake),
                  ]),
                  h('div', { class: 'OrderRecord-line2' }, [
                    r.badge ? h('em', r.badge) : null,
                    h('span', `${r.label}:`),
                    h('span', r.text),
                  ]),
                  h('div', { class: 'OrderRecord-line3' }, [
                    h('span', r.row.BetTime),
                    h('span', { class: { win: r.status.win } }, r.status.text),
                  ]),
                ]),
                h('i', { class: 'OrderRecord-go' }),
              ]),
            ),
          h('div', { style: { height: `${rows.value.length === 0 ? 0 : w.bottom}px` } }),
        ]),
    }).mount('#app')
    // one warm-up pass (the engine compiles the render path), then the measured one
    rows.value = list.slice(0, 100)
    await nextTick()
    rows.value = []
    await nextTick()
    const t = performance.now()
    rows.value = list
    await nextTick()
    return performance.now() - t
  },
  { list: many, w: win },
)
await browser.close()
console.log(`render 500 rows: ${render.toFixed(1)} ms of script at 4x CPU slowdown (budget ${RENDER_BUDGET_MS} ms)`)
if (render > RENDER_BUDGET_MS) failed = true
process.exit(failed ? 1 : 0)
