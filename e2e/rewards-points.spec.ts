/*
 * Covers three ways a member gains from the mine tab: the daily sign-in, exchanging points for
 * balance, and VIP gifts. The tests perform an action, repeat it or try it where it is not
 * allowed, and then check the page texts against the member record or a request count. The server
 * clock follows real time here, because the calendar test works out today from the browser's own
 * date. A reset after each test restores points, balance and claims for the next one.
 */
import { expect, test } from './fixtures.ts'
import { mineTab, openAs, toast } from './funds.support.ts'
import { member, shot } from './rewards.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.beforeEach(async ({ page }) => {
  // Server and browser must agree on the current day, or the sign-in would stamp a different cell
  // from the one the test looks at.
  await page.request.post(`__test/clock?set=${Date.now()}`)
})

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('sign in from the mine tab: the overlay, 已签到, today stamped and the points in 我的签到', async ({ page }) => {
  await openAs(page, 'demo')
  const tab = await mineTab(page)
  await tab.getByText('签到领积分').click()
  const sign = page.locator('.Sign')
  await expect(sign.locator('.box').first()).toContainText('每天存款达到100元即可进行签到')
  await expect(sign.locator('.box').first()).not.toContainText('打码')
  // Indexes start at zero, so this is the second cell of the seventh row; the sixth row must stay
  // without the red mark.
  await expect(sign.locator('.rw-table tbody tr').nth(6).locator('td').nth(1)).toHaveClass(/rw-red/)
  await expect(sign.locator('.rw-table tbody tr').nth(5).locator('td').nth(1)).not.toHaveClass(/rw-red/)
  // Adding eight hours and then reading the UTC text gives the day in UTC+8 whatever the machine's
  // time zone. At 20:00 UTC on 1 January the shifted text reads 2 January, and characters 8 and 9
  // give 02, so today is 2.
  const today = await page.evaluate(() => Number(new Date(Date.now() + 8 * 3600_000).toISOString().slice(8, 10)))
  // Cells of neighbouring months carry the class out. Without them, day n sits at index n - 1.
  const cell = sign.locator('.day:not(.out)').nth(today - 1)
  await expect(cell).not.toHaveClass(/stamped/)
  await shot(page, 'sign')

  await sign.getByRole('button', { name: '立即签到' }).click()
  await expect(page.getByText('今日完成签到')).toBeVisible()
  await shot(page, 'sign-done')
  await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible()
  await expect(cell).toHaveClass(/stamped/)
  // Nothing was tapped to close the overlay; it has to go away by itself.
  await expect(page.getByText('今日完成签到')).toHaveCount(0)

  let sent = 0
  page.on('request', (r) => {
    // The trailing & keeps out actions whose names merely start with the same letters.
    if (r.url().includes('ac=UserSign&')) sent++
  })
  await sign.getByRole('button', { name: '已签到' }).click()
  await expect(toast(page, '今日已签到')).toBeVisible()
  expect(sent).toBe(0)

  await sign.getByText('我的签到').click()
  const popup = page.getByRole('dialog', { name: '我的签到' })
  await expect(popup.locator('.rec').last()).toContainText('40')
  await shot(page, 'sign-popup')
  await popup.getByRole('button', { name: '关闭' }).click()

  await sign.getByRole('button', { name: '上个月' }).click()
  await expect(sign.locator('.day.stamped')).not.toHaveCount(0)
  await sign.getByRole('button', { name: '下个月' }).click()
  // A locator is looked up again at each use, so cell means the same position in whichever month
  // is shown. Back in the current month it must find today's stamp again.
  await expect(cell).toHaveClass(/stamped/)
  await page.goBack()
  await expect(tab.getByText('已签到4天')).toBeVisible()
})

test('a points exchange raises the balance, lowers the points and shows in the points log', async ({ page }) => {
  await openAs(page, 'demo')
  const tab = await mineTab(page)
  await tab.getByText('积分兑换').click()
  const box = page.locator('.IntegralExchange')
  await expect(box.locator('.points')).toHaveText('1200')
  const input = box.getByLabel('兑换积分')
  await expect(input).toHaveAttribute('placeholder', '100~50000')
  await expect(box.locator('.estimate')).toHaveText('0.00 CNY')
  await box.getByRole('button', { name: '立即兑换' }).click()
  await expect(toast(page, '请输入兑换积分')).toBeVisible()
  await input.fill('250')
  // The rate is 100 points to 1 CNY, so 250 points give 2.50.
  await expect(box.locator('.estimate')).toHaveText('2.50 CNY')
  await shot(page, 'exchange')
  // A double tap must exchange once. Twice would leave 700 points and a balance of 10005.00
  // instead of 950 and 10002.50.
  await box.getByRole('button', { name: '立即兑换' }).dblclick()
  await expect(toast(page, '兑换成功，获得2.50元')).toBeVisible()
  await expect(box.locator('.points')).toHaveText('950')
  await expect(box.locator('.nums')).toContainText('10002.50')
  expect(await member(page)).toMatchObject({ Balance: '10002.50', AvailablePoint: 950 })

  await box.getByText('积分记录').click()
  const log = page.locator('.IntegralRecord')
  await expect(log.locator('.row')).toHaveCount(2)
  await expect(log.locator('.row').first()).toContainText('积分兑换')
  await expect(log.locator('.row').first().locator('.rw-red')).toHaveText('-250')
  await expect(log.locator('.row').nth(1)).toContainText('人工增加')
  await shot(page, 'points-log')
})

test('a VIP gift is claimed once; a gift not yet met offers 去投注 and opens the game lobby', async ({ page }) => {
  await openAs(page, 'demo')
  const tab = await mineTab(page)
  await tab.locator('.myvip').click()
  const vip = page.locator('.PersonVip')
  await expect(vip.locator('.card')).toContainText('VIP1')
  const promo = vip.locator('.gifts').first()
  await expect(promo.locator('.title')).toContainText('VIP晋级礼金')
  await shot(page, 'vip')
  // A button name given as a string also matches part of a longer name, so 领取 would find 已领取 too.
  // The step relies on the gift being unclaimed at this point.
  await promo.getByRole('button', { name: '领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(promo.getByRole('button', { name: '已领取' })).toBeVisible()
  await promo.getByRole('button', { name: '已领取' }).click()
  await expect(toast(page, '你已经领取礼金')).toBeVisible()
  // Read after the second tap: 10000 + 18 once, so the repeated tap paid nothing.
  expect((await member(page)).Balance).toBe('10018.00')

  const salary = vip.locator('.gifts').nth(1)
  await salary.getByRole('button', { name: '去完成' }).click()
  await expect(page.getByText('距离领取礼金还需投注7500.00元,充值30000元')).toBeVisible()
  await shot(page, 'vip-dialog')
  await page.getByRole('button', { name: '去投注' }).click()
  await expect(page.locator('.PersonVip')).toHaveCount(0)
  await expect(page.locator('#nav .on, #nav [aria-current]').first()).toContainText('购彩大厅')

  // 去投注 left the VIP page for the lobby, so the mine tab has to be opened again to reach the
  // history.
  await (await mineTab(page)).locator('.myvip').click()
  await page.locator('.PersonVip .history').first().click()
  const hist = page.locator('.LevelHistoryPage')
  await expect(hist.locator('.row')).toHaveCount(10)
  await expect(hist.locator('.row').first()).toContainText('18.00元')
  await hist.getByRole('tab', { name: 'VIP俸禄' }).click()
  await expect(hist.locator('.row')).toHaveCount(3)
  await shot(page, 'vip-history')
})
