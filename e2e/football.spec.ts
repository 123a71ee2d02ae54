import { expect, test, type Page } from './fixtures.ts'
import { standInBalance as balance, withStores } from './basket.support.ts'
import { loginAs } from './home.support.ts'

/** 2026-01-02 12:00:00 (UTC+8): the day's first match closes at 14:55. */
const NOON = Date.UTC(2026, 0, 2, 4, 0, 0)

const fifa = (page: Page) => page.locator('.FIFA')
const card = (page: Page, i: number) => fifa(page).locator('.card').nth(i)

async function openBook(page: Page): Promise<void> {
  await page.request.post('__test/reset')
  await page.request.post(`__test/clock?set=${NOON}`)
  await page.clock.install({ time: NOON })
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await withStores(page, `stores.Public.SET_GO(true); return router.push('/FIFA')`)
  await expect(fifa(page).locator('.card')).toHaveCount(3)
}

test('a bet on a market: choice, strip, chips, "确定", balance; another day; the date sheet', async ({ page }) => {
  await openBook(page)
  await expect(fifa(page).getByRole('button', { name: '今天' })).toHaveClass(/on/)
  await expect(card(page, 0).locator('.state')).toHaveText('竞猜中')
  const confirm = fifa(page).getByRole('button', { name: '确定' })
  await expect(confirm).toBeDisabled()

  const home = card(page, 0).locator('.cells.three button').first()
  const odds = (await home.locator('em').textContent())!
  const team = (await card(page, 0).locator('.team b').first().textContent())!.replace('(主)', '')
  await home.click()
  await expect(home).toHaveClass(/on/)
  await expect(fifa(page).locator('.strip')).toContainText(`下注：${team}(胜)`)
  await expect(fifa(page).locator('.strip em')).toHaveText((10 * Number(odds)).toFixed(2))
  await fifa(page).getByRole('button', { name: '+500', exact: true }).click()
  await expect(fifa(page).getByLabel('下注金额')).toHaveValue('510')
  await fifa(page).getByRole('button', { name: '清除' }).click()
  await expect(fifa(page).getByLabel('下注金额')).toHaveValue('0')
  await fifa(page).getByLabel('下注金额').fill('20')

  // the further markets fold per card; the last card has none
  await card(page, 0)
    .getByRole('button', { name: /让球&大小/ })
    .click()
  await expect(card(page, 0).locator('.further h4')).toHaveText([
    '全场 让球',
    '全场 大小',
    '全场 单双',
    '上半场 独赢',
    '上半场 让球',
    '上半场 大小',
    '上半场 和局',
  ])
  await expect(card(page, 2).getByRole('button', { name: /让球&大小/ })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('book.png') })

  await confirm.click()
  await expect(page.getByText('下注成功')).toBeVisible()
  await expect(fifa(page).locator('.strip')).toHaveCount(0)
  await expect(confirm).toBeDisabled()
  expect(await balance(page)).toBe('9980.00')
  await expect(fifa(page).locator('.balance b')).toHaveText('9980.00')

  await fifa(page).getByRole('button', { name: '明天' }).click()
  await expect(fifa(page).getByText('暂无数据')).toBeVisible()
  await fifa(page)
    .getByRole('button', { name: /2026-01-03/ })
    .click()
  const sheet = page.getByRole('dialog', { name: '日期选择' })
  await expect(sheet.locator('button')).toHaveCount(31)
  await sheet.getByRole('button', { name: '06-16' }).click()
  await expect(fifa(page).getByRole('button', { name: /2024-06-16/ })).toBeVisible()
  await expect(fifa(page).locator('.card')).toHaveCount(3)
  await expect(fifa(page).locator('.card .state').first()).toHaveText('已结束')
  await fifa(page).locator('.card .cells.three button').first().click()
  await expect(page.getByText('已停止投注！')).toBeVisible()
})

test('bet records: tabs, detail, cancel; past full time the outcome shows under its tab', async ({ page }) => {
  await openBook(page)
  // an odd-total and an even-total bet on the first match: one of them wins
  await card(page, 0)
    .getByRole('button', { name: /让球&大小/ })
    .click()
  for (const side of ['单', '双']) {
    await card(page, 0)
      .locator('.further button')
      .filter({ hasText: new RegExp(`^${side}`) })
      .click()
    await fifa(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('下注成功')).toBeVisible()
    await expect(page.getByText('下注成功')).toHaveCount(0)
  }
  await card(page, 1).locator('.cells.three button').nth(1).click()
  await fifa(page).getByRole('button', { name: '确定' }).click()
  await expect(fifa(page).getByRole('button', { name: '确定' })).toBeDisabled()
  expect(await balance(page)).toBe('9970.00')

  await fifa(page).getByRole('button', { name: '下注记录' }).click()
  const orders = page.locator('.orderPage')
  await expect(orders.locator('.row')).toHaveCount(3)
  await expect(orders.locator('.row').first()).toContainText('平 @')
  await expect(orders.locator('.row').first()).toContainText('-10.00 元')
  await expect(orders.locator('.row').first()).toContainText('待开奖')

  await orders.locator('.row').first().click()
  const info = page.locator('.orderinfoPage')
  await expect(info).toContainText('下注内容：平 @')
  await info.getByRole('button', { name: '取消投注' }).click()
  await expect(page.getByText('撤单成功')).toBeVisible()
  await expect(info).toContainText('已取消')
  await expect(info.getByRole('button', { name: '取消投注' })).toHaveCount(0)
  expect(await balance(page)).toBe('9980.00')
  await info.locator('.Subheader-back').click()
  await orders.getByRole('button', { name: '已撤单' }).click()
  await expect(orders.locator('.row')).toHaveCount(1)
  await orders.getByRole('button', { name: '已中奖' }).click()
  await expect(orders.getByText('暂无订单')).toBeVisible()

  // 17:00: the 15:00 match is over
  await page.request.post(`__test/clock?set=${NOON + 5 * 3600_000}`)
  await page.clock.fastForward('05:00:00')
  await orders.getByRole('button', { name: '全部注单' }).click()
  await orders.getByRole('button', { name: '已中奖' }).click()
  await expect(orders.locator('.row')).toHaveCount(1)
  await expect(orders.locator('.row .outcome')).toHaveText('赢19.50元')
  await expect(orders.locator('.row .outcome')).toHaveClass(/won/)
  expect(await balance(page)).toBe('9999.50')
  await page.screenshot({ path: test.info().outputPath('orders.png') })
})
