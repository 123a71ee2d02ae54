/*
 * Plays the C2C market through the screen from both sides, with demo as buyer or seller and agent
 * as the other party. The market is switched on before each test and the server reset after it.
 * Steps that are not under test, such as a deposit already paid, are made by direct calls, and the
 * rest is clicked through. Requests are watched to check filters, polling and confirmations, while
 * control reads the server's own view of balances and uploads. Within a test the steps build on
 * one another, so an order made early is the one paid, cancelled or reopened later.
 */
import { expect, test, type Page } from './fixtures.ts'
import { control, decodeQr, keypadEnter, toast, typeOnKeypad } from './funds.support.ts'
import {
  AGENT_ORDER,
  c2c,
  c2cPost,
  keyOf,
  marketOn,
  mineTab,
  openAs,
  openPurchases,
  paidDeposit,
} from './c2c.support.ts'

// A narrow phone size; the second browser context in the agent's test is given the same one.
test.use({ viewport: { width: 375, height: 740 } })

test.beforeEach(async ({ request }) => {
  await marketOn(request)
})
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** A picture of the screen once the page layers have stopped sliding. */
async function shot(page: Page, name: string): Promise<void> {
  // Vue keeps these classes on an element only while its transition runs, so the check waits for a
  // slide to end and passes at once when nothing moves.
  await expect(page.locator('.fade-enter-active, .fade-leave-active')).toHaveCount(0)
  await page.screenshot({ path: `test-results/c2c-${name}.png` })
}

/** A PNG of noise, about 3 MB, drawn by the browser. */
async function bigPicture(page: Page): Promise<Buffer> {
  // Random colour bytes hardly compress, so the PNG stays not far below its 1000 × 800 × 4 =
  // 3,200,000 raw bytes; a plain picture of that size would shrink to a few kilobytes.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 1000
    c.height = 800
    const ctx = c.getContext('2d')!
    const img = ctx.createImageData(c.width, c.height)
    // Every fourth byte is the alpha value and stays at 255, which keeps the picture opaque; the
    // other three are random from 0 to 255.
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
    ctx.putImageData(img, 0, 0)
    // The part after the comma is the bare base64 text. A string is returned because the result
    // has to be serialised on its way from the page to the test.
    return c.toDataURL('image/png').split(',')[1]!
  })
  return Buffer.from(b64, 'base64')
}

/**
 * Needs a page already opened for a member. It returns only when the first row is visible, so
 * callers can work with the list at once.
 */
async function openMarket(page: Page): Promise<void> {
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '充值', exact: true }).click()
  await page.locator('.RechargeManage .row', { hasText: 'C2C挂单充值' }).click()
  await expect(page.locator('.C2C .row').first()).toBeVisible()
}

test('demo buys on the market, pays by 微信, confirms and uploads a large proof that goes small', async ({
  page,
  context,
}) => {
  // Granted up front because the test later reads the clipboard itself, which the browser would
  // otherwise refuse or ask about.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openAs(page, 'demo')
  await openMarket(page)
  const market = page.locator('.C2C')
  await expect(market.locator('.row')).toHaveCount(10)
  await shot(page, 'market')

  // filters: 纷享生活 sends TypeId 21; 10000以上 sends 10000/999999 and leaves nothing for 纷享生活
  let asked = page.waitForRequest((r) => r.url().includes('ac=GetOrderList'))
  await market.getByRole('button', { name: /全部支付方式/ }).click()
  await shot(page, 'market-pay-sheet')
  await page.getByRole('dialog', { name: '支付方式' }).getByText('纷享生活').click()
  expect(new URL((await asked).url()).searchParams.get('TypeId')).toBe('21')
  await expect(market.locator('.row').first()).toContainText('纷享生活')
  // A wait sees only requests made after it was created, and the earlier promise is already
  // settled, so a new one is needed before the next choice.
  asked = page.waitForRequest((r) => r.url().includes('ac=GetOrderList'))
  await market.getByRole('button', { name: /金额范围/ }).click()
  await page.getByRole('dialog', { name: '金额范围' }).getByText('10000以上').click()
  const q = new URL((await asked).url()).searchParams
  expect([q.get('MinMoney'), q.get('MaxMoney')]).toEqual(['10000', '999999'])
  await expect(market.getByText('暂无数据')).toBeVisible()
  // The filter button carries the current choice as its label, so it has to be found by 纷享生活 now
  // and no longer by 全部支付方式.
  await market.getByRole('button', { name: /纷享生活/ }).click()
  await page.getByRole('dialog', { name: '支付方式' }).getByText('全部支付方式').click()
  // With the payment filter lifted, the amount filter still applies and leaves one row; clearing
  // that one too brings back all ten.
  await expect(market.locator('.row')).toHaveCount(1)
  await expect(market.locator('.row')).toContainText('1天前在线')
  await market.getByRole('button', { name: /10000以上/ }).click()
  await page.getByRole('dialog', { name: '金额范围' }).getByText('不限').click()
  await expect(market.locator('.row')).toHaveCount(10)
  await market.getByRole('button', { name: /刷新/ }).click()
  await expect(market.locator('.row')).toHaveCount(10)

  // the notice, ticked away for today
  await market.locator('.row', { hasText: '¥5000' }).getByRole('button', { name: '购买' }).click()
  await expect(page.getByRole('dialog').getByText('15分钟')).toBeVisible()
  await shot(page, 'market-notice')
  // Ticking this matters for the end of the test, where a second purchase must open the order form
  // without the notice.
  await page.getByText('我已了解,今日不再提示').click()
  await page.getByRole('button', { name: '我知道了' }).click()

  const place = page.locator('.PlaceAnOrder')
  await expect(place.getByText('¥5000.00')).toBeVisible()
  // The form starts with the full 5000.00 of the order, and the buyer may lower it to take a part.
  await expect(place.getByLabel('购买金额')).toHaveValue('5000.00')
  // 80 lies under the order's minimum of 100, so 下单 only shows a message and the form stays open
  // for the valid 200.
  await place.getByLabel('购买金额').fill('80')
  await shot(page, 'place-order')
  await place.getByRole('button', { name: '下单' }).click()
  await expect(toast(page, '当前订单最低购买金额100元')).toBeVisible()
  await place.getByLabel('购买金额').fill('200')
  await expect(place.getByText('200 CNY')).toBeVisible()
  await place.getByRole('button', { name: '下单' }).click()

  const info = page.locator('.C2COrderInfo')
  await expect(info.getByText('待付款')).toBeVisible()
  await expect(info.getByText('卖家收款信息')).toBeVisible()
  // Given a list, toHaveText checks number, order and text of the tiles together.
  await expect(info.locator('.c2c-tile')).toHaveText(['银行卡', '支付宝', '微信', '数字人民币', '纷享生活'])
  const account = info.locator('.c2c-line', { hasText: '收款账号' })
  await expect(account).toContainText('6217000010001234567')
  await account.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Reads the clipboard back, since the message alone would not prove that the right number was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6217000010001234567')
  await shot(page, 'order-bank')
  await info.locator('.c2c-tile', { hasText: '微信' }).click()
  await expect(info.getByText('微信扫码付款')).toBeVisible()
  // Decodes the picture shown, so a code belonging to another channel would fail although an image
  // is visible.
  expect(await decodeQr(page, '.C2COrderInfo img.QrPicture')).toBe('wxp://f2f0lisi-demo-code')
  await shot(page, 'order-wechat')
  await info.locator('.c2c-tile', { hasText: '纷享生活' }).click()
  await expect(info.getByText('使用「纷享APP」搜索用户昵称转账 或扫码付款')).toBeVisible()
  // Back to 微信 on purpose: the channel selected at the moment of confirming is named in the
  // warning, is the only tile left afterwards and is preselected in the proof form.
  await info.locator('.c2c-tile', { hasText: '微信' }).click()

  await info.getByRole('button', { name: '确认转账' }).click()
  await expect(
    page.getByText('您的付款渠道为「微信」，恶意确认将会影响您对此通道的正常使用，请确认已完成付款？'),
  ).toBeVisible()
  await shot(page, 'order-confirm')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(info.getByText('待确认')).toBeVisible()
  await expect(info.getByText('我的付款渠道')).toBeVisible()
  await expect(info.locator('.c2c-tile')).toHaveText(['微信'])
  await shot(page, 'order-paid')

  await info.getByText('上传转账凭证').click()
  const pay = page.locator('.EnterPay')
  await expect(pay.locator('.c2c-tile.on')).toHaveText('微信')
  // Sending without a picture is refused with a message and leaves the form open, so the same form
  // is used for the real upload.
  await pay.getByRole('button', { name: '确认转账' }).click()
  await expect(toast(page, '请上传转账凭证')).toBeVisible()
  const big = await bigPicture(page)
  // Guards the size comparison further down: with a small picture it would say little about
  // shrinking.
  expect(big.length).toBeGreaterThan(2_500_000)
  // The file is handed over from memory, and setting it on the input directly avoids the system's
  // file dialog.
  await pay.locator('input[type=file]').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: big })
  await expect(pay.locator('img.preview')).toBeVisible()
  await shot(page, 'enter-pay')
  await pay.getByRole('button', { name: '确认转账' }).click()
  await expect(toast(page, '凭证上传成功')).toBeVisible()
  // A successful upload closes both the proof form and the order behind it, which leaves the
  // market on top again.
  await expect(page.locator('.C2C')).toBeVisible()
  await expect(page.locator('.EnterPay')).toHaveCount(0)
  await expect(page.locator('.C2COrderInfo')).toHaveCount(0)
  const upload = await control<{ size: number; type: string }>(page, '__test/upload')
  // A PNG went in and a JPEG arrived, so the client encoded the picture anew before sending. For
  // 3,000,000 bytes chosen, fewer than 1,000,000 may arrive.
  expect(upload.type).toBe('image/jpeg')
  expect(upload.size).toBeLessThan(big.length / 3)

  // the notice stays away for the rest of the day
  await page.locator('.C2C .row').first().getByRole('button', { name: '购买' }).click()
  await expect(page.locator('.PlaceAnOrder')).toBeVisible()
})

test('the order chat: faces drawn, markup literal, the other side within one poll, no poll after leaving', async ({
  page,
  request,
}) => {
  const demo = await keyOf(request, 'demo')
  const agent = await keyOf(request, 'agent')
  // The order is made by a direct call, and its id is what finds the right row in the list of
  // purchases.
  const id = (await c2c<{ id: number }>(request, demo, 'CreateDeposit', { OrderId: AGENT_ORDER, Amount: 100 })).data.id
  // Has to come before the page is opened, so that the chat's polling timer is created on the
  // controlled clock and can be moved forward.
  await page.clock.install()
  await openAs(page, 'demo')
  await openPurchases(page)
  await page.locator('.C2CList .row', { hasText: `订单编号：${id}` }).click()
  await page.locator('.C2COrderInfo').getByLabel('联系卖家').click()
  const room = page.locator('.C2cChatRoom')
  await expect(room.getByText('与李四交流中')).toBeVisible()
  await expect(room.getByText(/^系统消息：请勿相信/)).toBeVisible()

  await room.getByPlaceholder('我也说两句～').fill('你好[/em_1]<b>x</b>')
  const sent = page.waitForRequest((r) => r.url().includes('ac=SendMessage'))
  await room.getByRole('button', { name: '发送' }).click()
  await sent
  const mine = room.locator('.msg.mine .bubble')
  // The tags appear as text, which shows that the message is not inserted as HTML; the face code
  // has become an image and adds no text.
  await expect(mine).toHaveText('你好<b>x</b>')
  await expect(mine.locator('img')).toHaveAttribute('src', /imgs\/face\/e1\.png$/)
  await expect(room.getByPlaceholder('我也说两句～')).toHaveValue('')

  // Sent as the agent without a second browser. Code 61 is expected to stay as text, unlike code 1
  // above, which turns into a picture.
  await c2cPost(request, agent, 'SendMessage', { OrderId: String(id), Message: '收到[/em_61]' })
  // Jumps 5 s instead of waiting; fastForward fires each due timer at most once, so the reply has
  // to arrive with a single poll.
  await page.clock.fastForward(5000)
  await expect(room.locator('.msg:not(.mine) .bubble')).toHaveText('收到[/em_61]')
  await expect(room.locator('.msg:not(.mine) .avatar')).toHaveText('李')
  await room.getByRole('button', { name: '表情' }).click()
  await expect(room.locator('.Send-panel')).toBeVisible()
  await shot(page, 'chat')
  await room.locator('.list').click()
  await expect(room.locator('.Send-panel')).toHaveCount(0)

  await room.getByLabel('返回').click()
  await expect(page.locator('.C2cChatRoom')).toHaveCount(0)
  // Counting starts once the room has left the page, so polls made while it was open are not
  // included.
  let polled = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=GetMessageList')) polled++
  })
  // A polling timer that had survived would be due within these 12 s and raise the count.
  await page.clock.fastForward(12_000)
  await expect(page.locator('.C2COrderInfo')).toBeVisible()
  expect(polled).toBe(0)
})

test('the agent is told of a payment, checks the proof and confirms twice; demo sees 已完成 and more money', async ({
  browser,
  page,
  request,
}) => {
  // The buyer's half is done beforehand: a deposit of 250, paid and with a proof, waits for the
  // agent.
  const id = await paidDeposit(request, 250)
  // Read after the payment but before the agent confirms, so the later difference is exactly what
  // the confirmation adds.
  const before = Number((await control<{ Balance: string }>(page, '__test/member?LoginName=demo')).Balance)
  await openAs(page, 'agent')
  // The prompt appears by itself after the agent's page has opened, hence the longer limit of 10
  // s.
  await page.getByText('立刻前往>>').click({ timeout: 10_000 })
  const pend = page.locator('.C2cPendOrderInfo')
  await expect(pend.getByText('¥5000.00')).toBeVisible()
  // The order is worth 5000.00, but only the 250.00 of this one deposit is locked.
  await expect(pend.locator('.c2c-line', { hasText: '锁定金额' })).toContainText('250.00')
  // There is no preview line until a channel is chosen; then 支付宝 shows a code and 银行卡 a number.
  await expect(pend.locator('.c2c-line', { hasText: '卡号预览' })).toHaveCount(0)
  await pend.locator('.c2c-tile', { hasText: '支付宝' }).click()
  await expect(pend.locator('.c2c-line', { hasText: '卡号预览' }).locator('img.QrPicture')).toBeVisible()
  await pend.locator('.c2c-tile', { hasText: '银行卡' }).click()
  await expect(pend.locator('.c2c-line', { hasText: '卡号预览' })).toContainText('6217000010001234567')
  await shot(page, 'pend-order')
  await pend.getByText('买家已付款,去确认').click()

  const sub = page.locator('.C2cSubOrderInfo')
  await expect(sub.getByText('已付款')).toBeVisible()
  await expect(sub.locator('.c2c-line', { hasText: '买家姓名' })).toContainText('张三')
  await sub.getByText('查看转账凭证').click()
  await expect(sub.locator('.c2c-overlay img')).toBeVisible()
  await sub.locator('.c2c-overlay').getByRole('button', { name: '关闭' }).click()
  await shot(page, 'sub-order')
  // Set up before the first click on 确认收款, so that a request sent too early, in the round that is
  // broken off, would be counted.
  let confirms = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=ConfirmWithdraw')) confirms++
  })
  await sub.getByRole('button', { name: '确认收款' }).click()
  await expect(page.getByText('请务必登录收款账号查看收到款项后再确认！')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('请问您是否已经核实确定收到款项？')).toBeVisible()
  await shot(page, 'sub-order-confirm')
  // Declining the second question must send nothing. The next round has to answer both questions
  // again, and only then does the count reach 1.
  await page.getByRole('button', { name: '没有,暂停交易' }).click()
  await expect(page.getByText('请问您是否已经核实确定收到款项？')).toHaveCount(0)
  expect(confirms).toBe(0)
  await sub.getByRole('button', { name: '确认收款' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await page.getByRole('button', { name: '确认,完成订单' }).click()
  await expect(sub.locator('.c2c-line', { hasText: '订单状态' })).toContainText('已完成')
  // With the button gone the order cannot be confirmed a second time from this screen.
  await expect(sub.getByRole('button', { name: '确认收款' })).toHaveCount(0)
  expect(confirms).toBe(1)

  // A context of its own has its own storage, so demo's login does not replace the agent's in the
  // first page.
  const demoContext = await browser.newContext({ viewport: { width: 375, height: 740 } })
  const demoPage = await demoContext.newPage()
  await openAs(demoPage, 'demo')
  await openPurchases(demoPage)
  await expect(demoPage.locator('.C2CList .row', { hasText: `订单编号：${id}` })).toContainText('已完成')
  await shot(demoPage, 'list-purchases')
  // The member is named in the query, so the agent's page can be used to read demo's balance.
  const after = Number((await control<{ Balance: string }>(page, '__test/member?LoginName=demo')).Balance)
  // Compared to two decimals, because adding amounts as floating-point numbers may leave a tiny
  // remainder.
  expect(after).toBeCloseTo(before + 250, 2)
  await demoContext.close()
})

test('the cashier buys a fitting order at once; with an unpaid order it offers to pay or cancel it', async ({
  page,
}) => {
  await openAs(page, 'demo')
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '充值', exact: true }).click()
  await page.locator('.RechargeManage .row', { hasText: 'FU收银台' }).click()
  const fu = page.locator('.FURecharge')
  // Typed key by key so that the field's filter works on each character: of the dots in 1..2.3
  // only the first survives, giving 1.23.
  await fu.getByPlaceholder('可自行填写充值金额').pressSequentially('1..2.3')
  await expect(fu.getByPlaceholder('可自行填写充值金额')).toHaveValue('1.23')
  await fu.getByText('100元', { exact: true }).click()
  await shot(page, 'cashier')
  const asked = page.waitForRequest((r) => r.url().includes('ac=GetOrderList'))
  await fu.getByRole('button', { name: '立即存款' }).click()
  const q = new URL((await asked).url()).searchParams
  // For 100 元 the cashier searches a range of 100 to 1000, yet the order it then opens is for
  // exactly ¥100.00.
  expect([q.get('MinMoney'), q.get('MaxMoney'), q.get('Detachable')]).toEqual(['100', '1000', 'false'])
  const info = page.locator('.C2COrderInfo')
  await expect(info.getByText('待付款')).toBeVisible()
  await expect(info.locator('.c2c-big')).toHaveText('¥100.00')
  // Kept to prove later that 前往支付 leads back to this order and does not create another.
  const firstId = (await info.locator('.c2c-line', { hasText: '订单编号' }).locator('.v').textContent())!.trim()

  await info.getByLabel('返回').click()
  // Going back left the order unpaid, so the same button now offers a choice where it bought
  // directly before.
  await fu.getByRole('button', { name: '立即存款' }).click()
  await expect(page.getByText('您存在待支付订单')).toBeVisible()
  await expect(page.getByText('[100元]')).toBeVisible()
  await shot(page, 'cashier-unpaid')
  await fu.locator('.tool-dialog-btn', { hasText: '前往支付' }).click()
  await expect(info.locator('.c2c-line', { hasText: '订单编号' })).toContainText(firstId)
  await info.getByLabel('返回').click()
  await fu.getByRole('button', { name: '立即存款' }).click()
  // Cancelling also clears the way for the next search, which would otherwise meet the same
  // unpaid-order dialog.
  await fu.locator('.tool-dialog-btn', { hasText: '取消订单' }).click()
  await expect(toast(page, '订单已取消')).toBeVisible()

  // nothing fits 11500 (12000 − 11500 is below its limit of 1000): the rows found are offered
  await fu.getByPlaceholder('可自行填写充值金额').fill('')
  // pressSequentially adds to what the field holds, so the field is emptied first.
  await fu.getByPlaceholder('可自行填写充值金额').pressSequentially('11500')
  await fu.getByRole('button', { name: '立即存款' }).click()
  await expect(fu.getByText('没有相匹配的充值金额* 为您推荐以下充值金额')).toBeVisible()
  await shot(page, 'cashier-suggest')
})

test('a withdrawal put up for sale (挂单提现) shows under 挂单出售', async ({ page }) => {
  await openAs(page, 'demo')
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '提现', exact: true }).click()
  const wp = page.locator('#WithdrawPage')
  await wp.getByRole('button', { name: '我知道了' }).click()
  await wp.locator('.tabs').getByText('挂单提现').click()
  // This choice reappears in the title of the listed sale, 出售挂单「不可拆分」.
  await wp.getByText('不可拆分').click()
  await wp.locator('.amount').click()
  // The amount goes in through the app's own keypad, which a tap on the amount opens, and not
  // through a text field.
  await typeOnKeypad(page, '300')
  await keypadEnter(page)
  await expect(wp.locator('.amount .money')).toHaveText('300')
  await wp.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('收到短信通知后请尽快确认收款，否则将影响正常使用该渠道。')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  // Waiting for this text first makes sure that the next digits go to the second keypad step and
  // not to the amount.
  await expect(wp.getByText('取款300元')).toBeVisible()
  await typeOnKeypad(page, '1234')
  await keypadEnter(page)
  await expect(toast(page, '挂单成功')).toBeVisible()
  // Success closes the withdrawal page, which makes the mine tab usable again for the visit below.
  await expect(page.locator('#WithdrawPage')).toHaveCount(0)

  await mine.getByRole('button', { name: '提现', exact: true }).click()
  // The locator is resolved at each use, so it fits the withdrawal page opened anew.
  await wp.getByText('提现明细').click()
  await wp.locator('.menu').getByText('挂单提现').click()
  const list = page.locator('.C2CList')
  await expect(list.getByRole('tab')).toHaveText(['全部', '挂单中', '交易中', '已完成'])
  const row = list.locator('.row').first()
  await expect(row).toContainText('出售挂单「不可拆分」')
  await expect(row).toContainText('¥300.00 CNY')
  // Nothing has been sold yet, so the remainder equals the full 300.00.
  await expect(row).toContainText('剩余金额：300.00')
  await expect(row).toContainText('挂单中')
  // A fresh sale is still 挂单中, so the 已完成 tab has to be empty.
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(list.getByText('暂无订单')).toBeVisible()
  await list.getByText('挂单充值').click()
  // 已完成 was selected a moment ago; changing to the other list must go back to 全部, and the
  // purchases have their own set of states.
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByRole('tab')).toHaveText(['全部', '待付款', '待确认', '已完成'])
  await list.getByText('挂单出售').click()
  await list.locator('.row').first().click()
  // The row opens the same detail page that the agent uses for a sale, here seen by demo as
  // seller.
  await expect(page.locator('.C2cPendOrderInfo').getByText('挂单中')).toBeVisible()
  await shot(page, 'pend-order-own')
})
