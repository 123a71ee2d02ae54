/*
 * Tests the draw strip, the road sheet and the column road on a harness page instead of inside the
 * app. A Vite server started once for the file delivers the harness, while open sets the test
 * server's clock and passes the harness's API calls on to that server. Lottery, family and play
 * are chosen through the query string. The Vite server must be listening before a test builds an
 * address from harness, and it is closed after the last test.
 */
import { expect, test, type Page } from './fixtures.ts'
import { createServer, type ViteDevServer } from 'vite'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'

// The game page hosts these parts; until it does, a harness page served by Vite mounts them, and its server
// actions are answered by the stand-in.
let vite: ViteDevServer
let harness = ''
test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after listen, which is
  // when resolvedUrls is filled.
  vite = await createServer({ server: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' })
  await vite.listen()
  harness = `${vite.resolvedUrls?.local[0] ?? ''}e2e/roads.harness.html`
})
test.afterAll(async () => {
  await vite.close()
})

const START = Date.UTC(2026, 0, 2, 4, 0, 3)

async function open(page: Page, query: string): Promise<void> {
  await page.request.post(`__test/clock?set=${START}`)
  // The route has to be in place before the page loads, or the first API calls would go to the
  // Vite server. Only the query string is passed on, as a GET; the method and body of the original
  // call are not.
  await page.route(/\/Lusqent\/\/Api\.Aspx/, async (route) => {
    const u = new URL(route.request().url())
    const res = await page.request.get(`Lusqent//Api.Aspx${u.search}`)
    await route.fulfill({ response: res, headers: { 'content-type': 'application/json' } })
  })
  await page.goto(`${harness}?${query}`)
}

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('the strip lists the draws with their attributes; the road sheet follows a choice', async ({ page }) => {
  await open(page, `id=${LOTTERY_IDS.sscChongqing}&spell=Ssc`)
  await expect(page.locator('.strip-head')).toHaveText('期数开奖号码')
  await expect(page.locator('.strip-row')).toHaveCount(30)
  await expect(page.locator('.strip-row').first().locator('.strip-xt')).toContainText('总和')
  await expect(page.locator('.more')).toBeVisible()
  await page.screenshot({ path: 'test-results/strip.png', fullPage: false })

  await page.locator('#lu').click()
  const sheet = page.locator('.Waybill')
  await expect(sheet.locator('.wb-head')).toContainText('路单')
  await expect(sheet.locator('.wb-balls button.on')).toHaveText('第一球')
  const bigCells = sheet.locator('.wb-grid.big .wb-cell:not(:empty)')
  // allTextContents does not wait, so this check first makes sure the grid has been filled.
  await expect(bigCells).not.toHaveCount(0)
  const before = await bigCells.allTextContents()
  await sheet.locator('.wb-balls button', { hasText: '总和' }).click()
  await expect(sheet.locator('.wb-balls button.on')).toHaveText('总和')
  // The grid is redrawn some time after the tap, so its text is read repeatedly until it differs.
  await expect.poll(async () => (await bigCells.allTextContents()).join()).not.toBe(before.join())
  await sheet.locator('.wb-attrs button', { hasText: '龙虎' }).click()
  // Dragon and tiger compare two balls, so the ball buttons switch from single balls to pairs.
  await expect(sheet.locator('.wb-balls button.on')).toHaveText('第一球vs第二球')
  await expect(bigCells.first()).toHaveText(/^[龙虎和]$/)
  await page.screenshot({ path: 'test-results/waybill.png' })

  // a new result asks for the list again; 关闭 closes
  const again = page.waitForRequest((r) => r.url().includes('ac=GetTrendList'))
  await page.evaluate(() => (window as unknown as { raiseWayBillAdd: () => void }).raiseWayBillAdd())
  await again
  await sheet.locator('.wb-close').click()
  await expect(sheet).toHaveCount(0)
})

test('the Color column road: 大小 | 单双 under 两面, colours under 波色', async ({ page }) => {
  await open(page, 'id=650&spell=Color&play=两面')
  const map = page.locator('.RoadMap')
  await expect(map.locator('.rm-head')).toContainText('路子图')
  await expect(map.locator('.rm-cell').first()).toHaveText(/^[大小]$/)
  await map.locator('.rm-switch button', { hasText: '单双' }).click()
  await expect(map.locator('.rm-cell').first()).toHaveText(/^[单双]$/)
  await expect(map.locator('.ring').first()).toContainText('%')
  await map.screenshot({ path: 'test-results/roadmap.png' })

  // The route belongs to the page and survives navigation, so a plain goto is enough here.
  await page.goto(`${harness}?id=650&spell=Color&play=波色`)
  await expect(map.locator('.rm-switch')).toHaveCount(0)
  await expect(map.locator('.rm-cell').first()).toHaveText(/^\d$/)
  await expect(map.locator('.ring').first()).toContainText(/[红绿紫]/)
  await map.screenshot({ path: 'test-results/roadmap-colour.png' })
})
