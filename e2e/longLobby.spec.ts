import { expect, test, type Locator, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'

// The first lobby group holds its 6 lotteries and 494 copies: 500 rows, of which the tabs draw those in view.
const COPIES = 494
/**
 * The copies have consecutive ids beginning at firstCopy, so the last is 493 above the first; the
 * id finds the final row in either tab.
 */
const LAST = LOTTERY_IDS.firstCopy + COPIES - 1

// The reply is checked here so that a refused setup fails at once and not later as a puzzling row
// count.
test.beforeEach(async ({ request }) => {
  expect(await (await request.post('__test/site', { data: { lotteries: COPIES } })).json()).toEqual({ ok: true })
})
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

async function openTab(page: Page, name: '购彩大厅' | '开奖'): Promise<void> {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText(name).click()
}

/**
 * The first group only, since the other groups do not hold the 500 rows.
 */
const lobbyList = (page: Page): Locator => page.locator('#GameLobby [data-slide="0"] .slide-list')
const resultsList = (page: Page): Locator => page.locator('#KjLobby [data-page="0"] .page-list')
const scrollTo = (list: Locator, top: number | 'end'): Promise<void> =>
  list.evaluate((el, t) => {
    // scrollHeight is more than the greatest possible offset; the browser clamps it to
    // scrollHeight minus clientHeight, which is the end.
    el.scrollTop = t === 'end' ? el.scrollHeight : t
  }, top)
const scrollTop = (list: Locator): Promise<number> => list.evaluate((el) => el.scrollTop)
/** The lottery at the top of the view. */
const topRow = (list: Locator): Promise<string> =>
  list.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    const rows = [...el.querySelectorAll<HTMLElement>('.lottery')]
    // A row whose bottom edge is within 1 px of the view's top counts as scrolled out, which
    // absorbs fractional offsets. With no row drawn the result is an empty string.
    return rows.find((r) => r.getBoundingClientRect().bottom > top + 1)?.dataset.gid ?? ''
  })

test('a 500-lottery lobby scrolls to the end and back, drawing only the rows in view; a row near the end opens its game page', async ({
  page,
}) => {
  await openTab(page, '购彩大厅')
  const list = lobbyList(page)
  // data-rows holds the full row count, while counting .lottery elements gives only those drawn.
  // The test needs both to show that the list is long and the drawing is not.
  await expect(list.locator('.RowWindow')).toHaveAttribute('data-rows', '500')
  await expect(list.locator('.lottery').first()).toBeVisible()
  expect(await list.locator('.lottery').count()).toBeLessThan(40)

  await scrollTo(list, 'end')
  const last = list.locator(`.lottery[data-gid="${LAST}"]`)
  await expect(last).toBeInViewport()
  expect(await list.locator('.lottery').count()).toBeLessThan(40)
  // the end of the list: nothing below the last row
  expect(await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2)

  await scrollTo(list, 0)
  await expect(list.locator(`.lottery[data-gid="${LOTTERY_IDS.sscChongqing}"]`)).toBeInViewport()
  // The last row must have left the DOM, not merely the view.
  await expect(last).toHaveCount(0)

  await scrollTo(list, 'end')
  const near = list.locator(`.lottery[data-gid="${LAST - 2}"]`)
  await expect(near).toBeInViewport()
  // The name is read before the tap, while the row is still on screen, and is required to be
  // non-empty because an empty text would match anything on the game page.
  const name = (await near.locator('.lottery-title b').textContent()) ?? ''
  expect(name).not.toBe('')
  await near.click()
  await expect(page).toHaveURL(/#\/GamePage/)
  await expect(page.locator('#GamePage').getByText(name).first()).toBeVisible()
})

test('the lobby tab keeps its scroll place when the member leaves it and comes back', async ({ page }) => {
  await openTab(page, '购彩大厅')
  const list = lobbyList(page)
  await expect(list.locator('.RowWindow')).toHaveAttribute('data-rows', '500')
  await scrollTo(list, 20_000)
  // The offset is read back instead of assuming 20,000, because the list may settle slightly
  // elsewhere. The lower bound ensures that it really scrolled.
  const at = await scrollTop(list)
  expect(at).toBeGreaterThan(19_000)
  // Waits until rows are drawn at the new place; reading the top row sooner could find none.
  await expect(list.locator('.lottery').nth(10)).toBeInViewport()
  const gid = await topRow(list)
  expect(gid).not.toBe('')

  await page.locator('#nav').getByText('首页').click()
  await expect(page.locator('#GameLobby')).toBeHidden()
  await page.locator('#nav').getByText('购彩大厅').click()
  await expect(page.locator('#GameLobby')).toBeVisible()
  // Switching tabs must restore the exact offset. After a game page, further down, up to 80 px of
  // drift is allowed, but the top row must be the same.
  expect(await scrollTop(list)).toBe(at)
  expect(await topRow(list)).toBe(gid)

  // and after a game page opened from there
  await list.locator(`.lottery[data-gid="${gid}"]`).click()
  await expect(page).toHaveURL(/#\/GamePage/)
  await page.goBack()
  await expect(page.locator('#GamePage')).toHaveCount(0)
  // rows measured again while the game page stood over the tab may move the offset, never the rows in view
  expect(Math.abs((await scrollTop(list)) - at)).toBeLessThan(80)
  expect(await topRow(list)).toBe(gid)
})

test('the draw-results tab scrolls a 500-lottery page to the end and opens History from there', async ({ page }) => {
  await openTab(page, '开奖')
  const list = resultsList(page)
  await expect(list.locator('.RowWindow')).toHaveAttribute('data-rows', '500')
  expect(await list.locator('.entry').count()).toBeLessThan(40)
  await scrollTo(list, 'end')
  // Rows here are .entry elements, not .lottery, but they carry the same data-gid, so LAST applies
  // to both tabs.
  const last = list.locator(`.entry[data-gid="${LAST}"]`)
  await expect(last).toBeInViewport()
  await last.click()
  await expect(page).toHaveURL(/#\/History/)
})

test('screens of both tabs at 375 px: top, middle and end of a long list', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 740 })
  // "as const" keeps the tab names and 'end' as literal types, which openTab and scrollTo require.
  for (const [tab, list, name] of [
    ['购彩大厅', lobbyList(page), 'lobby'],
    ['开奖', resultsList(page), 'results'],
  ] as const) {
    await openTab(page, tab)
    await expect(list.locator('.RowWindow')).toHaveAttribute('data-rows', '500')
    for (const [where, top] of [
      ['top', 0],
      ['middle', 20_000],
      ['end', 'end'],
    ] as const) {
      await scrollTo(list, top)
      const drawn = list.locator('.RowWindow > div')
      await expect(drawn.first()).toBeAttached()
      // every drawn row stands where the list says, with no gap above the view
      await expect
        .poll(() =>
          list.evaluate((el) => {
            const view = el.getBoundingClientRect()
            return [...el.querySelectorAll('.RowWindow > div')].some((r) => {
              const b = r.getBoundingClientRect()
              // Passes when some drawn row covers the top edge of the view. A blank stretch left
              // by rows placed too low or not yet drawn fails it.
              return b.top <= view.top + 1 && b.bottom > view.top
            })
          }),
        )
        .toBe(true)
      await page.screenshot({ path: `/tmp/i35-shots/${name}-${where}.png` })
    }
  }
  // grid mode: three lotteries a row
  await openTab(page, '购彩大厅')
  await page.locator('#GameLobby .layout-btn').click()
  const list = lobbyList(page)
  await expect(list.locator('.grid-line').first().locator('.lottery')).toHaveCount(3)
  // 500 lotteries at three a line make 167 lines: 166 full ones hold 498, and the last holds two.
  await expect(list.locator('.RowWindow')).toHaveAttribute('data-rows', String(Math.ceil(500 / 3)))
  // rows measured on the way may grow the list: scroll on until the end holds
  await expect
    .poll(async () => {
      // Scrolls again on every poll, since a list that grew after the last scroll is no longer at
      // its end.
      await scrollTo(list, 'end')
      return list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
    })
    .toBeLessThan(2)
  await expect(list.locator(`.lottery[data-gid="${LAST}"]`)).toBeInViewport()
  await page.screenshot({ path: '/tmp/i35-shots/lobby-grid-end.png' })
})
