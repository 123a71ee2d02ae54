/*
 * Drives every way of paying money in through the real pages: a bank card, a USDT address, a
 * gateway order, a posted form and a list of sub-channels. Each test logs in with openAs, reaches
 * the channel list with openRecharge, picks a row by its text and follows the views that open from
 * it. What the page shows is checked against the request it sends, the orders the test server
 * holds and the text read back out of the QR pictures. Orders live on that server and outlast a
 * test, so the tests depend on the reset between them.
 */
import jsQR from 'jsqr'
import { expect, outsideUrl, test, type Page } from './fixtures.ts'
import { control, mineTab, openAs, toast } from './funds.support.ts'

// An order left behind would change the next test: the bank transfer expects exactly one record
// row, and a pending gateway order turns a tap on its channel into an offer to cancel.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * Works by taps, so the app must already be open through openAs. Waiting for the balance line
 * means callers can tap a channel row straight away.
 */
async function openRecharge(page: Page): Promise<void> {
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '充值', exact: true }).click()
  await expect(page.locator('.RechargeManage').getByText('您的当前余额：')).toBeVisible()
}

/** Reads the QR code of a picture on the page. */
async function decodeQr(page: Page, selector: string): Promise<string | undefined> {
  // The callback runs in the browser and jsQR in Node, and only plain data crosses between them.
  // The pixels therefore travel as an ordinary array and become a Uint8ClampedArray again below.
  const px = await page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size can be 0, and getImageData throws on a canvas
    // of zero width.
    await img.decode()
    const c = document.createElement('canvas')
    // The natural size, not the size on the page, keeps the squares of the code unscaled.
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const d = ctx.getImageData(0, 0, c.width, c.height)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
  // The data holds four bytes per pixel, so a 200 by 200 picture gives 160000 numbers. jsQR
  // returns null when it finds no code, which becomes undefined here and lets a polling caller try
  // again.
  return jsQR(new Uint8ClampedArray(px.data), px.w, px.h)?.data
}

test('a bank transfer reaches 充值进度 and leaves a pending row in 充值记录', async ({ page }) => {
  await openAs(page, 'demo')
  await openRecharge(page)
  await page.screenshot({ path: 'test-results/funds-recharge-manage.png' })
  await page.locator('.RechargeManage .row', { hasText: '银行卡转账' }).click()
  const rm = page.locator('.RechargeMoney')
  await expect(rm.locator('.card')).toHaveCount(3)
  await expect(rm.getByRole('button', { name: '获取银行卡' })).toHaveCount(0)
  // Typed key by key so that the field's filter meets each half-finished value. The second and
  // third dots are dropped, then the 4 and 5 as further decimals, which leaves 1.23.
  await rm.getByPlaceholder('可自行填写充值金额').pressSequentially('1..2.345')
  await expect(rm.getByPlaceholder('可自行填写充值金额')).toHaveValue('1.23')
  // 1.23 lies below the lower limit of 100, so the tap only shows the limits. The same tap with
  // 500 opens the transfer page.
  await rm.locator('.card').first().click()
  await expect(toast(page, '此银行卡充值限额100-50000元')).toBeVisible()
  await rm.getByText('500元', { exact: true }).click()
  await page.screenshot({ path: 'test-results/funds-recharge-money.png' })
  await rm.locator('.card').first().click()

  const bt = page.locator('.BankTransfer')
  await expect(bt.getByText('6222020200112233445')).toBeVisible()
  // Only the shape is checked, since the time itself depends on when the test runs.
  await expect(bt.locator('.line', { hasText: '存入时间' })).toHaveText(/^存入时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await bt.getByRole('button', { name: '我已转账,确认' }).click()
  await expect(toast(page, '请输入存款人姓名')).toBeVisible()
  await bt.getByPlaceholder('请输入你的名字').fill('张三')
  await page.screenshot({ path: 'test-results/funds-bank-transfer.png', fullPage: true })
  // Waiting starts before the tap, because a request sent before anyone listens would not be
  // caught.
  const save = page.waitForRequest((r) => r.url().includes('ac=UserSaveRec'))
  await bt.getByRole('button', { name: '我已转账,确认' }).click()
  const q = new URL((await save).url()).searchParams
  // searchParams undoes the percent-encoding, so the Chinese names compare as plain text.
  expect([q.get('RecId'), q.get('Money'), q.get('RecName'), q.get('RecBank')]).toEqual([
    '501',
    '500',
    '张三',
    '中国银行',
  ])

  const progress = page.locator('.TopUpProgress')
  await expect(progress.getByText('恭喜您，您的充值申请已经提交成功！')).toBeVisible()
  await expect(progress.getByText('充值金额500元')).toBeVisible()
  await page.screenshot({ path: 'test-results/funds-topup-progress.png' })
  await progress.getByRole('button', { name: '确认' }).click()
  // The confirm button has to close the whole chain of recharge views, not just the last one,
  // before the tab bar is used again.
  await expect(page.locator('.TopUpProgress, .BankTransfer, .RechargeMoney, .RechargeManage')).toHaveCount(0)

  const mine = await mineTab(page)
  await mine.getByText('交易记录').click()
  await page.locator('.DealRecord').getByText('充值记录').click()
  const list = page.locator('.RechargeList')
  await expect(list.locator('.row')).toHaveCount(1)
  await expect(list.locator('.row')).toContainText('待审核')
  await expect(list.locator('.row')).toContainText('+500元')
  await page.screenshot({ path: 'test-results/funds-recharge-records.png' })
})

test('a USDT address asks for the transaction id and shows the address as a QR code', async ({ page }) => {
  await openAs(page, 'demo')
  await openRecharge(page)
  await page.locator('.RechargeManage .row', { hasText: 'USDT充值' }).click()
  const rm = page.locator('.RechargeMoney')
  // 60000 is above the 50000 that the bank card allows, so reaching the transfer page shows that
  // this channel is not held to that limit.
  await rm.getByPlaceholder('可自行填写充值金额').fill('60000')
  await rm.locator('.card', { hasText: 'USDT-TRC20' }).click()
  const bt = page.locator('.BankTransfer')
  await expect(bt.getByText('交易单号(TX)')).toBeVisible()
  // Polled because the picture may get its code after the page appears; until then decodeQr gives
  // undefined.
  await expect.poll(() => decodeQr(page, '.BankTransfer .qr img')).toBe('TXk8rQz4W1m2c3v4b5n6m7a8s9d0f1g2h3')
  await bt.getByRole('button', { name: '我已转账,确认' }).click()
  await expect(toast(page, '请输入存款人姓名')).toBeVisible()
  await page.screenshot({ path: 'test-results/funds-bank-transfer-usdt.png', fullPage: true })
})

test('a gateway order: the QR code decodes to the payment link and the countdown runs out; a second tap offers to cancel', async ({
  page,
}) => {
  // Installed before the app loads, so that the page's timers are created on the controlled clock.
  await page.clock.install()
  await openAs(page, 'demo')
  await openRecharge(page)
  await page.locator('.RechargeManage .row', { hasText: 'GoPay钱包' }).click()
  const vr = page.locator('.VirtualRecharge')
  await expect(vr.getByText('单笔充值10-50000元')).toBeVisible()
  await vr.getByRole('button', { name: '立即存款' }).click()
  await expect(toast(page, '请输入存款金额')).toBeVisible()
  await vr.getByText('100元', { exact: true }).click()
  await page.screenshot({ path: 'test-results/funds-virtual-recharge.png' })
  await vr.getByRole('button', { name: '立即存款' }).click()

  const vp = page.locator('.VirtualPay')
  await expect(vp.getByText('请在15:00之内完成支付')).toBeVisible()
  // The server makes up the order number, so it is read from there and then looked for both in the
  // text and in the QR code.
  const orders = (await control<{ orders: { OrderId: string }[] }>(page, '__test/funds?LoginName=demo')).orders
  await expect(vp.getByText(`订单号:${orders[0]!.OrderId}`)).toBeVisible()
  expect(await decodeQr(page, '.VirtualPay img.qr')).toBe(`${outsideUrl()}/pay/qr?order=${orders[0]!.OrderId}`)
  await page.screenshot({ path: 'test-results/funds-virtual-pay.png' })
  // from here the countdown moves only with the test, however slow the machine is
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Read after the pause, so the value cannot move before runFor. With 14:57 on the page, later is
  // 14 * 60 + 57 - 60 = 837 seconds.
  const [m, sec] = (await vp.locator('.time b').textContent())!.split(':').map(Number)
  const later = m! * 60 + sec! - 60
  await page.clock.runFor(60_000)
  // 837 gives 13 and 57, so 13:57; the padding turns 9:05 into 09:05.
  const mmss = `${String(Math.floor(later / 60)).padStart(2, '0')}:${String(later % 60).padStart(2, '0')}`
  await expect(vp.getByText(`请在${mmss}之内完成支付`)).toBeVisible()
  // 900 seconds is the full 15 minutes, so the countdown ends whatever was left of it.
  await page.clock.runFor(900_000)
  await expect(vp.getByText('支付超时,请返回重新下单')).toBeVisible()
  await expect(vp.locator('img.qr')).toHaveCount(0)
  // Page timers stand still while the clock is paused, and the steps that follow need them to run
  // again.
  await page.clock.resume()
  const popup = page.waitForEvent('popup')
  await vp.getByRole('button', { name: '打开钱包' }).click()
  await (await popup).close()
  await page.screenshot({ path: 'test-results/funds-virtual-pay-timeout.png' })

  await page.goBack()
  // Running out of time on the page has not removed the order at the server, so the same channel
  // now offers to cancel it instead of starting another.
  await page.locator('.RechargeManage .row', { hasText: 'GoPay钱包' }).click()
  const dialog = page.locator('.RechargeManage').getByText('您存在待支付订单')
  await expect(dialog).toBeVisible()
  await expect(page.locator('.RechargeManage').getByText('[100.00元]')).toBeVisible()
  await page.screenshot({ path: 'test-results/funds-pending-order.png' })
  await page.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page, '订单已取消')).toBeVisible()
  // Asks the server as well, since the toast alone would not prove that the order is gone.
  expect((await control<{ orders: unknown[] }>(page, '__test/funds?LoginName=demo')).orders).toEqual([])
})

test('a form channel reaches the echo page with the posted fields and runs no script of the markup', async ({
  page,
}) => {
  await openAs(page, 'demo')
  await openRecharge(page)
  await page.locator('.RechargeManage .row', { hasText: 'CGPay网关' }).click()
  const vr = page.locator('.VirtualRecharge')
  await vr.getByPlaceholder('可自行填写充值金额').fill('50')
  await vr.getByRole('button', { name: '立即存款' }).click()
  await page.waitForURL(`${outsideUrl()}/gateway/echo`)
  await expect(page.locator('#method')).toHaveText('POST')
  await expect(page.locator('#posted')).toContainText('Amount = 50.00')
  // A double quote is the telling case: badly escaped in an attribute, it would end the value
  // after the a.
  await expect(page.locator('#posted')).toContainText('note = a"b')
  expect(await page.evaluate(() => (window as { gatewayScript?: number }).gatewayScript)).toBeUndefined()
})

test('sub-channels open their own list; a tutorial button does not route the channel', async ({ page }) => {
  await openAs(page, 'demo')
  await openRecharge(page)
  // The button sits inside the row, so its tap must open the tutorial without also counting as a
  // tap on the channel.
  await page.locator('.RechargeManage .row', { hasText: 'DIDI支付' }).getByRole('button', { name: '充值教程' }).click()
  const tutorial = page.locator('.RechargeTutorial')
  await expect(tutorial.getByText('教程')).toBeVisible()
  // the tutorial picture lives on the pay service's host (none here): the default picture stands in
  await expect(tutorial.locator('img')).toBeVisible()
  await page.screenshot({ path: 'test-results/funds-recharge-tutorial.png' })
  await page.goBack()
  await page.locator('.RechargeManage .row', { hasText: '多通道' }).click()
  const sub = page.locator('.RechargePay')
  await expect(sub.locator('.van-nav-bar__title')).toHaveText('扫码支付')
  await expect(sub.locator('.row')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/funds-recharge-pay.png' })
  await sub.locator('.row', { hasText: 'GoPay通道' }).click()
  // %23 is an encoded #, so the type handed over is #GOPAY; the closing $ allows nothing after it.
  await expect(page).toHaveURL(/#\/VirtualRecharge\?type=%23GOPAY$/)
  await expect(page.locator('.VirtualRecharge .van-nav-bar__title')).toHaveText('充值')
})
