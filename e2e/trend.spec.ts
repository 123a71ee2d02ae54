/*
 * Tests the trend page: its groups and tabs, the figures in the charts, the line drawn on the
 * canvas, the settings panel and the change from one lottery to another. Figures are compared with
 * statistics that oracleStats works out from the same server reply, and the line is checked by
 * reading canvas pixels under the balls. Small helpers choose a group, change settings and leave
 * the page, and they wait for the result so that a test can go straight on. The server is reset
 * before each test; trendRows, where a test needs it, must set the number of rows before the page
 * opens.
 */
import { expect, test, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { oracleStats } from '../src/assets/js/trend/testing/oracle.ts'
import { openTrend, tapTrendIcon, trendRows } from './trend.support.ts'

test.beforeEach(async ({ page }) => {
  await page.request.post('__test/reset')
})

/**
 * These helpers return locators, which are looked up at the time of use, so they stay valid when
 * the chart or the lottery changes.
 */
const body = (page: Page) => page.locator('#Trend .tr-body')
const tabs = (page: Page) => page.locator('#Trend .tr-tab')
const cellRows = (page: Page) => page.locator('#Trend tbody.tc-cells tr')

/** Back out of the trend page and wait until its layer has gone. */
async function leave(page: Page): Promise<void> {
  await page.goBack()
  await expect(page.locator('#Trend')).toHaveCount(0)
}

async function pickGroup(page: Page, group: string): Promise<void> {
  await page.locator('#Trend .tr-head').click()
  // A plain text filter would also match longer names that contain the group. The anchored pattern
  // allows nothing but surrounding spaces.
  await page.locator('#Trend .tr-option', { hasText: new RegExp(`^\\s*${group}\\s*$`) }).click()
  await expect(page.locator('#Trend .tr-head b')).toHaveText(group)
}

/**
 * Opens the settings panel, lets the caller make its changes, and confirms. It returns once the
 * panel has gone, so a check that follows looks at the page after confirmation.
 */
async function settings(page: Page, change: (box: ReturnType<Page['locator']>) => Promise<void>): Promise<void> {
  await page.locator('#Trend .tr-helper').click()
  const box = page.locator('#Trend .tr-set')
  await expect(box.locator('.tr-panel-title')).toHaveText('走势设置')
  await change(box)
  await box.getByText('确定').click()
  await expect(box).toHaveCount(0)
}

// Kuai8, HashGame, Color and Animal have no charts, so no lottery of theirs is opened here.
const FAMILIES: [string, number][] = [
  ['Ssc', LOTTERY_IDS.sscChongqing],
  ['Pk10', LOTTERY_IDS.pk10],
  ['K3', LOTTERY_IDS.k3],
  ['Syy', LOTTERY_IDS.syy],
  ['Pc28', LOTTERY_IDS.pc28],
  ['Coin', LOTTERY_IDS.coin],
  ['KL10', LOTTERY_IDS.kl10],
  ['Qxc', LOTTERY_IDS.qxc],
  ['Fc3d', LOTTERY_IDS.fc3d],
  ['Six', LOTTERY_IDS.sixHongKong],
  ['KLpk', LOTTERY_IDS.klpk],
]

// Makes a separate test for each family, so that a failure names the family and the others still
// run.
for (const [family, id] of FAMILIES) {
  test(`${family}: every tab of every group shows a chart without NaN or undefined`, async ({ page }) => {
    test.slow() // dozens of charts in one test
    await openTrend(page, id)
    await page.locator('#Trend .tr-head').click()
    // The groups are read from the open menu rather than listed here, so a group added to the app
    // is covered too.
    const groups = (await page.locator('#Trend .tr-option').allTextContents()).map((g) => g.trim())
    // A tap on the mask closes the menu without choosing; pickGroup opens it again by itself.
    await page.locator('#Trend .tr-mask').click({ position: { x: 5, y: 400 } })
    expect(groups[0]).toBe('基本走势')
    for (const group of groups) {
      await pickGroup(page, group)
      const n = await tabs(page).count()
      for (let i = 0; i < n; i++) {
        await tabs(page).nth(i).click()
        await expect(tabs(page).nth(i)).toHaveClass(/on/)
        await expect(body(page).locator('table')).toBeVisible()
        const text = await body(page).innerText()
        // The message names group and tab, since one test goes through many charts.
        expect(text, `${group} / ${await tabs(page).nth(i).innerText()}`).not.toMatch(/NaN|undefined|Infinity|null/)
        expect(await body(page).locator('tbody tr').count()).toBeGreaterThan(0)
      }
    }
  })
}

test('Ssc 万位走势: balls, omissions, 出现次数 and the line read the reply by the definitions', async ({ page }) => {
  // Set up before the page opens, so that the reply behind the chart is caught and can serve as
  // the source of the expected values.
  const reply = page.waitForResponse((r) => r.url().includes('ac=GetTrendList'))
  await openTrend(page, LOTTERY_IDS.sscChongqing)
  const list = (await (await reply).json()) as { GameIdShort: string; KaiText: string }[]
  const rows = list.slice(0, 30)
  await tabs(page).filter({ hasText: '万位走势' }).click()
  await expect(cellRows(page)).toHaveCount(30)
  // Turns a draw into ten flags for its first ball. If KaiText begins with 7, index 7 holds 1 and
  // the other nine hold 0.
  const weights = rows.map((r) => Array.from({ length: 10 }, (_, c) => (Number(r.KaiText.split(',')[0]) === c ? 1 : 0)))
  const want = oracleStats(weights, 10)
  const shown = await cellRows(page).evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('td.tc-c')].map((td) => td.textContent.trim())),
  )
  // An undefined entry in yl stands for a hit, where the chart shows the drawn digit. Elsewhere
  // the cell shows the number of draws missed, so a period gives one digit and nine omission
  // counts.
  expect(shown).toEqual(
    rows.map((r, i) => want.yl[i]!.map((yl) => (yl === undefined ? r.KaiText.split(',')[0]! : String(yl)))),
  )
  const periods = await cellRows(page).locator('.tc-period').allTextContents()
  expect(periods).toEqual(rows.map((r) => r.GameIdShort))
  // Finds a statistic row by its label and drops the first cell, which holds that label, leaving
  // the numbers by column.
  const stat = (label: string) =>
    page
      .locator('#Trend .tc-stats tr', { hasText: label })
      .locator('td')
      .evaluateAll((tds) => tds.slice(1).map((t) => Number(t.textContent)))
  expect(await stat('出现次数')).toEqual(want.cx_cs)
  expect(await stat('最大遗漏')).toEqual(want.max_yl)
  expect(await stat('最大连出')).toEqual(want.max_lc)
  expect(await stat('平均遗漏')).toEqual(want.ave_yl)
  // the line passes through the centre of every ball
  await expect.poll(() => lineThroughBalls(page)).toEqual({ balls: 30, onLine: 30 })
})

/** How many hit cells there are and how many of their centres the drawn line touches. */
function lineThroughBalls(page: Page): Promise<{ balls: number; onLine: number }> {
  return page.locator('#Trend .TrendChart').evaluate((chart) => {
    const canvas = chart.querySelector('canvas')!
    const g = canvas.getContext('2d')!
    const box = canvas.getBoundingClientRect()
    // Canvas pixels per CSS pixel. The factor is taken from the width and used for the height too,
    // so the canvas must be scaled equally both ways.
    const sx = canvas.width / box.width
    const hits = [...chart.querySelectorAll('tbody.tc-cells .tc-hit')]
    let onLine = 0
    for (const h of hits) {
      const r = h.getBoundingClientRect()
      // Turns the ball's centre into canvas pixels. With the canvas at left 10, a ball at left 100
      // that is 20 wide and a factor of 2, x is (110 - 10) * 2 = 200, and the block read below
      // spans 198 to 202.
      const x = Math.round((r.left + r.width / 2 - box.left) * sx)
      const y = Math.round((r.top + r.height / 2 - box.top) * sx)
      const px = g.getImageData(x - 2, y - 2, 5, 5).data
      let alpha = 0
      // The data holds four bytes per pixel, red, green, blue and alpha, so index 3 and each
      // fourth one after it is an alpha. A value above zero means something was drawn there.
      for (let i = 3; i < px.length; i += 4) alpha = Math.max(alpha, px[i]!)
      if (alpha > 0) onLine++
    }
    return { balls: hits.length, onLine }
  })
}

test('遗漏 off keeps the balls and the line; 统计 off hides the statistic rows', async ({ page }) => {
  await openTrend(page, LOTTERY_IDS.sscChongqing)
  await tabs(page).filter({ hasText: '千位走势' }).click()
  await expect.poll(() => lineThroughBalls(page)).toEqual({ balls: 30, onLine: 30 })
  await settings(page, async (box) => {
    await box.locator('[aria-label="遗漏"]').click()
    await box.locator('[aria-label="统计"]').click()
  })
  // Switching 遗漏 off makes the numbers transparent and keeps their cells, so the table keeps its
  // shape and the balls stay under the line.
  await expect(page.locator('#Trend .tc-miss').first()).toHaveCSS('color', 'rgba(0, 0, 0, 0)')
  await expect(page.locator('#Trend .tc-ball')).toHaveCount(30)
  await expect(page.locator('#Trend canvas')).toBeVisible()
  await expect(page.locator('#Trend .tc-stats')).toHaveCount(0)
  await settings(page, async (box) => box.locator('[aria-label="折线"]').click())
  await expect(page.locator('#Trend canvas')).toBeHidden()
})

test('50 and 100 periods of 150 rows; the Mark Six table keeps every row', async ({ page }) => {
  // The server holds 150 draws, more than the largest choice of 100, so the row counts below come
  // from the setting and not from a lack of data.
  await trendRows(page, LOTTERY_IDS.sscChongqing, 150)
  await trendRows(page, LOTTERY_IDS.sixHongKong, 150)
  await openTrend(page, LOTTERY_IDS.sscChongqing)
  await tabs(page).filter({ hasText: '个位走势' }).click()
  await expect(cellRows(page)).toHaveCount(30)
  await settings(page, (box) => box.getByText('近50期').click())
  await expect(cellRows(page)).toHaveCount(50)
  await expect.poll(() => lineThroughBalls(page)).toEqual({ balls: 50, onLine: 50 })
  await settings(page, (box) => box.getByText('近100期').click())
  await expect(cellRows(page)).toHaveCount(100)
  await leave(page)
  await openTrend(page, LOTTERY_IDS.sixHongKong)
  await expect(page.locator('#Trend .tr-six tbody tr')).toHaveCount(150)
  await settings(page, (box) => box.getByText('近50期').click())
  // The period setting does not cut this table: 150 rows remain after 近50期 is chosen.
  await expect(page.locator('#Trend .tr-six tbody tr')).toHaveCount(150)
})

test('K3 和值 opens 走势; Pk10 scrolls its eleven tabs', async ({ page }) => {
  await openTrend(page, LOTTERY_IDS.k3)
  await pickGroup(page, '和值')
  // Which tab a group opens on depends on the group: 走势 for 和值, but 开奖结果 for 基本走势.
  await expect(page.locator('#Trend .tr-tab.on')).toHaveText('走势')
  await pickGroup(page, '基本走势')
  await expect(page.locator('#Trend .tr-tab.on')).toHaveText('开奖结果')
  await leave(page)
  await openTrend(page, LOTTERY_IDS.pk10)
  await expect(tabs(page)).toHaveCount(11)
  const strip = page.locator('#Trend .tr-tabs')
  expect(await strip.evaluate((e) => e.scrollLeft)).toBe(0)
  await tabs(page).nth(3).click()
  // The strip may still be moving after the tap, so its position is read until it has left zero.
  await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0)
  await tabs(page).nth(10).click()
  await expect(tabs(page).nth(10)).toBeInViewport()
})

test('选择游戏 lists no HashGame or Animal lottery; a held reply for the lottery left does not replace the newer chart', async ({
  page,
}) => {
  // Holds functions that let a stopped request go on. Storing them instead of calling them lets
  // the test choose when the older reply arrives.
  const held: (() => Promise<void>)[] = []
  await page.route(
    (url) =>
      url.searchParams.get('ac') === 'GetTrendList' &&
      url.searchParams.get('lotteryId') === String(LOTTERY_IDS.sscChongqing),
    (route) => void held.push(() => route.continue()),
  )
  await openTrend(page, LOTTERY_IDS.pk10)
  await expect(cellRows(page)).toHaveCount(30)
  await page.locator('#Trend .tr-game-btn').click()
  await expect(page.locator('#Trend .tr-panel-title')).toHaveText('选择游戏')
  const names = (await page.locator('#Trend .tr-option').allTextContents()).map((n) => n.trim())
  expect(names).toEqual(['重庆时时彩', '香港六合彩', '北京PK10', '加拿大28'])
  await expect(page.locator('#Trend .tr-option.on')).toHaveText('北京PK10')
  // the reply for 重庆时时彩 is held while the member goes on to 加拿大28
  await page.locator('#Trend .tr-option', { hasText: '重庆时时彩' }).click()
  await expect(tabs(page)).toHaveCount(6)
  // The six tabs appear without the reply, so the test also waits until the request has been
  // caught before it moves on.
  await expect.poll(() => held.length).toBe(1)
  await page.locator('#Trend .tr-game-btn').click()
  await page.locator('#Trend .tr-option', { hasText: '加拿大28' }).click()
  await expect(tabs(page)).toHaveCount(1)
  await expect(cellRows(page)).toHaveCount(30)
  const before = await body(page).innerText()
  // Set up before the held request is released, or the late reply could pass unseen.
  const late = page.waitForResponse((r) => r.url().includes(`lotteryId=${LOTTERY_IDS.sscChongqing}`))
  await held[0]!()
  await late
  // The response event comes before the page has dealt with the data, so a short wait gives a
  // wrong redraw time to happen.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  expect(await body(page).innerText()).toBe(before)
  await expect(page.locator('#Trend thead th').last()).toHaveText('波色')
})

test('count 0 shows zero statistics; count 12 shows twelve rows', async ({ page }) => {
  await trendRows(page, LOTTERY_IDS.pk10, 0)
  await openTrend(page, LOTTERY_IDS.pk10)
  await tabs(page).filter({ hasText: '亚军走势' }).click()
  await expect(cellRows(page)).toHaveCount(0)
  await expect(page.locator('#Trend .tc-stats tr')).toHaveCount(4)
  const figures = await page.locator('#Trend .tc-stats td').allTextContents()
  // Cells made up of Chinese characters alone are row labels and are filtered out. Four statistic
  // rows of ten columns leave 40 figures, which must all be 0 rather than NaN or blank.
  expect(figures.filter((f) => !/^[\u4e00-\u9fa5]+$/.test(f))).toEqual(Array(40).fill('0'))
  // The page is left before the row count changes, so that opening it again asks the server anew
  // and gets 12 draws.
  await leave(page)
  await trendRows(page, LOTTERY_IDS.pk10, 12)
  await openTrend(page, LOTTERY_IDS.pk10)
  await expect(cellRows(page)).toHaveCount(12)
})

test('the trend icon of a family without charts toasts 该彩种暂无走势', async ({ page }) => {
  for (const id of [LOTTERY_IDS.kuai8, LOTTERY_IDS.animalRace]) {
    await tapTrendIcon(page, id)
    // The toast from the first lottery may still be on the page in the second round. last picks
    // one match, where two would make the check fail.
    await expect(page.getByText('该彩种暂无走势').last()).toBeVisible()
    await expect(page.locator('#Trend')).toHaveCount(0)
  }
})
