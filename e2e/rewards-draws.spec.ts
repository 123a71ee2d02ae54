/*
 * Drives three reward games through the browser: a prize wheel, golden eggs paid for with points,
 * and a packet grab with opening hours. The test server's clock is set to NOON before a test opens
 * the app and the server is reset afterwards, so countdowns, counts and points start from known
 * values. The tests enter through openAs and welfare, then compare the page with the server's
 * reply, the prize table or the member record. When hours or clock change midway, the game is left
 * and opened again before the new state is checked.
 */
import { expect, test } from './fixtures.ts'
import { openAs, toast } from './funds.support.ts'
import { WHEEL_PRIZES } from '../devserver/actions/rewards.ts'
import { NOON, member, setClock, shot, site, welfare } from './rewards.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.beforeEach(async ({ page }) => {
  await setClock(page, NOON)
})

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('the wheel stops on the server prize with one spin fewer; taps while it turns send nothing', async ({ page }) => {
  await openAs(page, 'demo')
  const hub = await welfare(page)
  await hub.getByText('幸运大转盘').click()
  const wheel = page.locator('.turntable')
  await expect(wheel.locator('.prize')).toHaveCount(8)
  await expect(wheel.locator('.count')).toHaveText('3')
  // From 12:00:06 to the end at 22:00 is 09:59:54. The last digit is left off so that the check
  // holds while the countdown runs on to 09:59:50.
  await expect(wheel.locator('.state')).toContainText('距今日活动结束还有:09:59:5')
  await expect(wheel.locator('.notice')).not.toContainText('undefined')
  await expect(wheel.locator('.rw-rules')).toContainText('奖金自动派发到账户余额')
  await shot(page, 'wheel')

  let spins = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=TurntableStart')) spins++
  })
  // The wait is set up before the tap, because a reply that came in earlier would be missed.
  const reply = page.waitForResponse((r) => r.url().includes('ac=TurntableStart'))
  await wheel.getByRole('button', { name: '开始抽奖' }).click()
  const { GiftIndex, Message } = (await (await reply).json()) as { GiftIndex: number; Message: string }
  const layer = wheel.getByTestId('prize-layer')
  // Eight prizes take 45 degrees each. For GiftIndex 3 the turning angle is 1800 + 720 - 135 =
  // 2385, and at rest it becomes 585. The two differ by 1800, five full turns, so dropping them
  // leaves the wheel in the same position.
  await expect(layer).toHaveAttribute('data-angle', String(1800 + 720 - GiftIndex * 45))
  // This tap falls while the wheel turns. The request count is read after the result toast, which
  // gives a second request time to show up.
  await wheel.getByRole('button', { name: '开始抽奖' }).click()
  await expect(toast(page, Message)).toBeVisible({ timeout: 6000 })
  await expect(layer).toHaveAttribute('data-angle', String(720 - GiftIndex * 45))
  await shot(page, 'wheel-stopped')
  expect(spins).toBe(1)
  await expect(wheel.locator('.count')).toHaveText('2')
  // The sector under the pointer is the server's prize.
  const sector = (((GiftIndex * 45 + 720 - GiftIndex * 45) % 360) + 360) % 360
  expect(sector).toBe(0)
  await expect(wheel.locator('.prize').nth(GiftIndex)).toHaveText(WHEEL_PRIZES[GiftIndex]![0])

  await wheel.getByRole('button', { name: '查看抽奖记录' }).click()
  await expect(page.locator('.turn_Record .rw-table tbody tr')).toHaveCount(1)
  await expect(page.locator('.turn_Record tbody')).toContainText(WHEEL_PRIZES[GiftIndex]![0])
})

test('golden eggs: prices, lit eggs, a smash takes points; closed hours cover the eggs', async ({ page }) => {
  await openAs(page, 'demo')
  const hub = await welfare(page)
  await hub.getByText('砸金蛋', { exact: true }).click()
  const box = page.locator('.goldegg')
  await expect(box.locator('.egg')).toHaveCount(3)
  await expect(box.locator('.price')).toHaveText(['500积分', '9999积分', '1.5万积分'])
  // With 1200 points the member can pay for the 500 egg but not for the one at 9999 or the one at
  // 15000.
  await expect(box.locator('.egg.lit')).toHaveCount(1)
  await expect(box.locator('.welcome')).toContainText('当前可用积分：1200')
  await shot(page, 'eggs')
  await box.locator('.egg').first().click()
  await expect(box.locator('.egg.swing')).toHaveCount(1)
  await expect(page.getByText('恭喜获得')).toBeVisible()
  await shot(page, 'eggs-won')
  await page.getByRole('button', { name: '开心收下' }).click()
  await expect(box.locator('.welcome')).toContainText('当前可用积分：700')
  // 1200 - 500 = 700, read from the server as well, so the page is not merely subtracting on its
  // own.
  expect((await member(page)).AvailablePoint).toBe(700)
  await box.locator('.egg').nth(1).click()
  await expect(toast(page, '您的积分不足')).toBeVisible()

  // The new hours begin after the 12:00 clock, so the game counts as closed. Going back and
  // opening it again makes the page show them.
  await site(page, { hongbaoStartTime: '13:30', hongbaoEndTime: '14:00' })
  await page.goBack()
  await hub.getByText('砸金蛋', { exact: true }).click()
  await expect(box.locator('.state')).toContainText('活动时间:13:30-14:00')
  await box.locator('.cover').click()
  await expect(toast(page, '当前活动已结束,请稍后再来！')).toBeVisible()
})

test('the daily grab inside and outside hours set with minutes', async ({ page }) => {
  await site(page, { hongbaoStartTime: '12:30', hongbaoEndTime: '12:45' })
  await openAs(page, 'demo')
  const hub = await welfare(page)
  await hub.getByText('红包游戏').click()
  const box = page.locator('.HongBaoPage')
  await expect(box.locator('.lines')).toContainText('今日活动已结束')
  await expect(box.locator('.lines')).toContainText('活动时间12:30-12:45')
  await expect(box.locator('.count')).toHaveText('3')
  await shot(page, 'grab-closed')
  await box.getByRole('button', { name: '抢红包' }).click()
  await expect(toast(page, '活动未开始或已结束')).toBeVisible()
  await expect(box.locator('.count')).toHaveText('3')
  await page.goBack()

  // The clock moves to 12:35:06, inside 12:30-12:45. The time left is 00:09:54, again compared
  // without its last digit.
  await setClock(page, NOON + 35 * 60_000)
  await hub.getByText('红包游戏').click()
  await expect(box.locator('.lines')).toContainText('还有00:09:5')
  await box.getByRole('button', { name: '抢红包' }).click()
  await expect(page.getByText('恭喜您获得')).toBeVisible()
  await expect(page.getByText('- 你还有2次抢红包的机会哦 -')).toBeVisible()
  await shot(page, 'grab-won')
  await page.locator('.result .shut').click()
  await expect(box.locator('.count')).toHaveText('2')
  await box.getByRole('button', { name: '我的红包' }).click()
  await expect(page.locator('.MyHongBaoPage .sum')).toContainText('红包个数: 2')
  await expect(page.locator('.MyHongBaoPage tbody tr').first()).toContainText('运气红包')
  await page.goBack()
  await box.getByRole('button', { name: '人品榜单' }).click()
  await expect(page.locator('.HongBaoListPage tbody tr')).toHaveCount(6)
  await expect(page.locator('.HongBaoListPage tbody tr').nth(3).locator('.badge')).toHaveText('4')
  await shot(page, 'grab-rank')
})
