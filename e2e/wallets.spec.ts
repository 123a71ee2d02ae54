// Platform wallets, the interest wallet, the credit line, embedded recharge frames and the quick-pay centre,
// driven as a member against the stand-in.
import { expect, test, type Page } from './fixtures.ts'
import { control, keypadEnter, mineTab, openAs, toast, typeOnKeypad } from './funds.support.ts'

// Overrides the viewport of the Pixel 7 profile in playwright.config.ts for this file; the rest of
// that profile, such as touch input, stays in force.
test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** A screenshot once the page `on` has slid in. */
async function shot(page: Page, name: string, on?: string): Promise<void> {
  // The assertion retries until 99% of the element is in view, so the picture is not taken halfway
  // through the slide. Without `on` the picture is taken at once, which suits pages whose content
  // the test has already checked.
  if (on) await expect(page.locator(on)).toBeInViewport({ ratio: 0.99 })
  await page.screenshot({ path: `test-results/wallets-${name}.png` })
}

async function balanceOf(page: Page, name: string): Promise<string> {
  return (await control<{ Balance: string }>(page, `__test/member?LoginName=${name}`)).Balance
}

// 75 is the id of PP平台 in `system.OtherList` of public/config.js. The setting is posted before the
// member opens the client, so it is already in place when the client starts.
test('demo moves 100 into PP from the launch menu and takes it all back; a double tap sends once', async ({ page }) => {
  await page.request.post('__test/site', { data: { system: { Conversion: [75] } } })
  await openAs(page, 'demo')
  await page.locator('#nav').getByText('购彩大厅').click()
  await page.locator('#GameLobby .stair-tab', { hasText: '电子' }).click()
  await page.locator('#GameLobby [data-slide="0"] .game').first().click()
  await page.getByRole('button', { name: '额度转换' }).click()

  const mt = page.locator('.MoneyTransform')
  await expect(mt.locator('.side').nth(1)).toContainText('PP平台')
  await expect(mt.locator('.row.centre')).toContainText('¥10000.00')
  await mt.locator('.quick').getByText('100元', { exact: true }).click()
  // The listener must be in place before the double tap, or the first transfer request could go by
  // uncounted.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('ac=OtherSaveMoney')) sent.push(r.url())
  })
  // A double click delivers two clicks on the confirm button. The count of requests is read only
  // after the toast and both balances have settled, which gives a second request time to show up:
  // 10000 − 100 = 9900.00 and one URL in `sent`.
  await mt.getByRole('button', { name: '确认转账' }).dblclick()
  await expect(toast(page, '转账成功,金额100.00元')).toBeVisible()
  await expect(mt.locator('.row', { hasText: 'PP平台' })).toContainText('¥100.00')
  await expect(mt.locator('.row.centre')).toContainText('¥9900.00')
  expect(sent).toHaveLength(1)
  await expect(mt.locator('input')).toHaveValue('')
  await shot(page, 'transform')

  await mt.getByRole('button', { name: '一键回收' }).click()
  await expect(mt.locator('.row', { hasText: 'PP平台' })).toContainText('¥0.00')
  await expect(mt.locator('.row.centre')).toContainText('¥10000.00')
  // The page already shows 10000.00 again; this confirms that the server holds the same sum and
  // the page did not merely redraw it.
  expect(await balanceOf(page, 'demo')).toBe('10000.00')

  // the side chooser, then an empty amount is refused
  await mt.locator('.side').nth(1).click()
  await expect(mt.locator('.chooser li')).toHaveText(['中心钱包', 'PP平台'])
  // Picking 中心钱包 for the second side, while it is still the first one, swaps the two: PP平台 moves
  // to the first side, so both sides never name the same wallet here.
  await mt.locator('.chooser li', { hasText: '中心钱包' }).click()
  await expect(mt.locator('.side').first()).toContainText('PP平台')
  await expect(mt.locator('.side').nth(1)).toContainText('中心钱包')
  // The amount field was emptied by the successful transfer and nothing has been typed since, so
  // this tap tests the empty amount.
  await mt.getByRole('button', { name: '确认转账' }).click()
  await expect(toast(page, '请选择正确的金额')).toBeVisible()

  // the read-only wallet page from the mine tab
  await page.goBack()
  await mineTab(page)
  await page.getByText('钱包详情').click()
  const wp = page.locator('.WalletPage')
  await expect(wp.locator('.centre')).toContainText('¥10000.00')
  await expect(wp.locator('.row', { hasText: 'BBIN平台' })).toContainText('¥12.34')
  await shot(page, 'wallet-page', '.WalletPage')
})

test('余额宝: 存入 100 with the keypad, income after an hour on the clock, 取出; a wrong password shows Message', async ({
  page,
}) => {
  await openAs(page, 'demo')
  await mineTab(page)
  await page.getByRole('button', { name: '余额宝' }).click()
  const fd = page.locator('.FixedDepositPage')
  await expect(fd.getByText('年化收益 (%)')).toBeVisible()
  await expect(fd.locator('.figures')).toContainText('81.01')

  // With no amount typed the tap is answered by a toast; the password box is expected only after
  // 100 has been entered.
  await fd.getByRole('button', { name: '存入' }).click()
  await expect(toast(page, '请输入存取金额')).toBeVisible()
  await fd.locator('.input').click()
  await typeOnKeypad(page, '100')
  await fd.getByRole('button', { name: '存入' }).click()
  await expect(page.locator('.FundPasswordBox')).toContainText('存入100元')
  await expect(page.locator('.FundPasswordBox .title')).toHaveText('请输入支付密码')
  await shot(page, 'yeb-password')
  await typeOnKeypad(page, '1234')
  await keypadEnter(page)
  await expect(toast(page, '存入成功')).toBeVisible()
  await expect(fd.locator('.pair')).toContainText('100.00')
  await expect(fd.locator('.pair')).toContainText('9900.00')

  await page.request.post('__test/clock?advance=3600000')
  await page.reload()
  await mineTab(page)
  await page.getByRole('button', { name: '余额宝' }).click()
  await expect(fd.locator('.figures div', { hasText: '累计收益 (元)' })).toContainText('0.0067')
  await shot(page, 'yeb', '.FixedDepositPage')

  await fd.locator('.input').click()
  await typeOnKeypad(page, '50')
  await fd.getByRole('button', { name: '取出' }).click()
  await expect(page.locator('.FundPasswordBox')).toContainText('取出50元')
  // A wrong password on purpose: the refusal must show the message and leave the deposit
  // untouched, which the balance and the number of log rows confirm further down.
  await typeOnKeypad(page, '9999')
  await keypadEnter(page)
  await expect(toast(page, '支付密码错误')).toBeVisible()
  // The amount is not typed again, because the field still holds 50 after the refused attempt.
  await fd.getByRole('button', { name: '取出' }).click()
  await typeOnKeypad(page, '1234')
  await keypadEnter(page)
  await expect(toast(page, '取出成功')).toBeVisible()
  // 100 deposited plus 0.0067 income less 50 taken out gives 50.0067. Had the refused withdrawal
  // also been booked, the sum would be lower by another 50.
  await expect(fd.locator('.pair')).toContainText('50.0067')

  await page.getByText('余额宝助手').click()
  await page.getByText('存取明细').click()
  const log = page.locator('.FdHistoryPage')
  // The rows stand for the deposit, the income and the one successful withdrawal; the attempt with
  // the wrong password leaves none. The 收益 tab then narrows them to the income row.
  await expect(log.locator('.row')).toHaveCount(3)
  await log.locator('.fd-tabs span', { hasText: '收益' }).click()
  await expect(log.locator('.row')).toHaveCount(1)
  await expect(log.locator('.row').first()).toContainText('0.0067元')
  await shot(page, 'yeb-history')
  await page.goBack()
  await page.getByText('余额宝助手').click()
  await page.getByText('帮助说明').click()
  await expect(page.locator('.FdHelpPage li')).toHaveCount(8)
  await shot(page, 'yeb-help', '.FdHelpPage')
})

/**
 * Where this leads depends on the member: `.credit` with its apply button while there is no limit,
 * `.myCredit` once one has been granted. It goes through the mine tab, so it also works right
 * after a reload.
 */
async function openCredit(page: Page): Promise<void> {
  const mine = await mineTab(page)
  await mine.getByText('信用借呗').click()
}

/**
 * Must start on the `.myCredit` overview. It sends the form without waiting for an outcome, so the
 * caller checks the toast or the pending count, and can use it for a refused password too. The
 * keypad opens on a tap of the password cells, and here no Enter key is needed because the 借款
 * button submits.
 */
async function borrow(page: Page, amount: string, password: string): Promise<void> {
  await page.locator('.myCredit').getByRole('button', { name: '去借款' }).click()
  const lend = page.locator('.lendMoney')
  await lend.getByPlaceholder('请输入借款金额').fill(amount)
  await lend.locator('.pass').click()
  await typeOnKeypad(page, password)
  await lend.getByRole('button', { name: '借款', exact: true }).click()
}

// The sums build on each other: a limit of 3000, loans of 500 and 300, then 500 repaid as a whole
// loan and the remaining 300 by amount. Each review is passed by moving the clock, so a step
// cannot be dropped without changing the figures after it.
test('agent applies for a limit, borrows after the review, repays by loan and by amount', async ({ page }) => {
  // a long road: two reviews, two loans and two repayments
  test.setTimeout(90_000)
  await openAs(page, 'agent')
  await openCredit(page)
  const credit = page.locator('.credit')
  await expect(credit.getByRole('button', { name: '立即申请' })).toBeVisible()
  await shot(page, 'credit', '.credit')
  await credit.getByRole('button', { name: '立即申请' }).click()
  await expect(page.locator('.explain iframe')).toHaveAttribute('src', /\/Lusqent\/html\/credit\.html$/)
  await shot(page, 'explain', '.explain')
  await page.locator('.explain').getByRole('button', { name: '同意', exact: true }).click()
  const apply = page.locator('.applyCredit')
  await expect(apply).toContainText('根据当前账号最高可借额度：20000.00')
  await expect(apply.locator('.text')).toContainText('申请须知')
  // The notice text is on the page by now, so an undefined `creditScript` shows that no script has
  // run from it to set that global.
  expect(await page.evaluate(() => (window as { creditScript?: number }).creditScript)).toBeUndefined()
  // Malformed input with two points is answered with the same message as a sum over the maximum,
  // so it is not cut down to 1.2 and sent.
  await apply.getByPlaceholder('请输入申请额度').fill('1.2.3')
  await apply.getByRole('button', { name: '立即申请' }).click()
  await expect(toast(page, '当前最高申请额度为20000.00')).toBeVisible()
  await apply.getByPlaceholder('请输入申请额度').fill('3000')
  await shot(page, 'apply-credit')
  await apply.getByRole('button', { name: '立即申请' }).click()
  await expect(toast(page, '申请已提交，请等待审核')).toBeVisible()
  const history = page.locator('.lendHistory')
  await expect(history.locator('.cells').first()).toContainText('3000.00审核中')
  await expect(page).toHaveURL(/#\/lendHistory\?type=2$/)
  // One step back from the history reaches the mine tab, which proves that the credit, agreement
  // and application pages left no entries behind and the form cannot be reached again by going
  // back.
  await page.goBack()
  await expect(page.locator('.MineTab')).toBeVisible()

  await page.request.post('__test/clock?advance=300000')
  await page.reload()
  await openCredit(page)
  const my = page.locator('.myCredit')
  await expect(my.locator('.amounts')).toContainText('3000.00')
  await borrow(page, '500', '0000')
  await expect(toast(page, '交易密码不正确')).toBeVisible()
  // A refused password empties its cells but the form stays open with its amount, so only the
  // password is entered again before the second try.
  await expect(page.locator('.lendMoney .pass .cell').first()).toHaveText('')
  await page.locator('.lendMoney .pass').click()
  await typeOnKeypad(page, '5678')
  await shot(page, 'lend-money')
  await page.locator('.lendMoney').getByRole('button', { name: '借款', exact: true }).click()
  await expect(toast(page, '借款申请已提交，请等待审核')).toBeVisible()
  await expect(my.getByText('待审核/共1笔')).toBeVisible()
  await borrow(page, '300', '5678')
  await expect(my.getByText('待审核/共2笔')).toBeVisible()

  // Both loans are still under review here; another five minutes turn them into the two due rows.
  await page.request.post('__test/clock?advance=300000')
  await page.reload()
  await openCredit(page)
  await expect(my.locator('.row.due')).toHaveCount(2)
  await shot(page, 'my-credit')
  await my.getByRole('button', { name: '去还款' }).click()
  const ret = page.locator('.returnMoney')
  await expect(ret.getByText('共2笔待还借款')).toBeVisible()
  await expect(ret.locator('.loan').first()).toContainText('无逾期')
  // Picks the loan by its amount and not by its position, so the order of the list does not
  // matter. The sum to pay must follow the selection.
  await ret.locator('.loan', { hasText: '500.00元' }).click()
  await expect(ret.locator('.pay .sum b')).toHaveText('500.00')
  await shot(page, 'return-money')
  await ret.getByRole('button', { name: '立即还款' }).click()
  await expect(toast(page, '还款成功')).toBeVisible()
  await expect(ret.getByText('共1笔待还借款')).toBeVisible()

  await ret.getByText('按金额还款').click()
  // 全部还款 fills in the whole remaining debt: 500 + 300 lent less 500 repaid is 300.00. 301 is then
  // the smallest whole amount above it, and 300 the largest one accepted.
  await ret.getByText('全部还款').click()
  await expect(ret.getByPlaceholder('请输入还款金额')).toHaveValue('300.00')
  await ret.getByPlaceholder('请输入还款金额').fill('301')
  await ret.getByRole('button', { name: '立即还款' }).click()
  await expect(toast(page, '还款金额不能大于欠款金额300.00元')).toBeVisible()
  await ret.getByPlaceholder('请输入还款金额').fill('300')
  await ret.getByRole('button', { name: '立即还款' }).click()
  await expect(toast(page, '还款成功')).toBeVisible()
  await ret.getByText('按笔数还款').click()
  await expect(ret.getByText('共0笔待还借款')).toBeVisible()
  await expect(ret.locator('.balances')).toContainText('账户余额:2500.00元')
  // The 800 borrowed and the 800 repaid cancel out, so the loans leave no trace in the balance.
  expect(await balanceOf(page, 'agent')).toBe('2500.00')
})

test('demo: an overdue loan shows its days on the overview, the repayment page and the history; a raise of 0.5', async ({
  page,
}) => {
  await openAs(page, 'demo')
  await openCredit(page)
  const my = page.locator('.myCredit')
  await expect(my.locator('.row.due', { hasText: '800.00 元' })).toContainText('逾期10天')
  await my.getByRole('button', { name: '去还款' }).click()
  const ret = page.locator('.returnMoney')
  await expect(ret.locator('.loan', { hasText: '800.00元' })).toContainText('逾期10天')
  await expect(ret.locator('.loan', { hasText: '500.00元' })).toContainText('无逾期')
  await page.goBack()
  await my.getByText('借还记录').click()
  const history = page.locator('.lendHistory')
  // The count agrees with the two loans just seen on the repayment page, 800.00 overdue and 500.00
  // not. The details of the 1000.00 entry must report the same ten days as the other two pages.
  await expect(history.locator('.count')).toHaveText('待还款笔数：2 笔')
  await history.locator('.cells', { hasText: '1000.00' }).click()
  await expect(page.getByRole('dialog', { name: '借款详情' })).toContainText('逾期天数:10')
  await shot(page, 'lend-history')
  await page.goBack()

  // a raise: the room shown is VipCredit − CreditTotal; 0.5 is sent here (the server decides)
  await my.getByText('申请提额').click()
  const more = page.locator('.applyMoreCredit')
  await expect(more).toContainText('可提升额度：5000.00')
  // The refusal names 10000.00 and not the 5000.00 shown as room, so 10001 is the first whole
  // amount beyond the limit that the form applies.
  await more.getByPlaceholder('请输入提额额度').fill('10001')
  await more.getByRole('button', { name: '立即申请' }).click()
  await expect(toast(page, '当前最高申请额度为10000.00')).toBeVisible()
  await more.getByPlaceholder('请输入提额额度').fill('0.5')
  await shot(page, 'apply-more', '.applyMoreCredit')
  await more.getByRole('button', { name: '立即申请' }).click()
  await expect(toast(page, '申请已提交，请等待审核')).toBeVisible()
  await expect(more).toHaveCount(0)
  await my.getByText('借款须知').click()
  await expect(page.getByRole('dialog', { name: '借款须知' })).toContainText('免费使用一个月，不产生利息')
  await shot(page, 'notice')
})

test('on a phone only a wallet link is framed: no login key goes to it, and it has a bare back bar', async ({
  page,
  standIn,
}) => {
  await openAs(page, 'demo')
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '充值', exact: true }).click()
  await page.locator('.RechargeManage .row', { hasText: '钱包充值' }).click()
  const frame = page.locator('.frame-page iframe')
  // The whole address is compared, so any extra parameter, such as a login key, would fail the
  // test. The framed page confirms it from its own side with the text that no key was received.
  await expect(frame).toHaveAttribute('src', `${standIn.outside}/recharge/wallet?from=rec&userid=10001`)
  await expect(page.frameLocator('.frame-page iframe').locator('#login')).toHaveText('未收到登录密钥')
  await expect(page.locator('.frame-page .Subheader-back')).toBeVisible()
  await expect(page.locator('.frame-page .van-nav-bar__title')).toHaveText('')
  await shot(page, 'recharge-wallet')
})

test('quick-pay: the name is asked, the captcha passed, the pay address opens in a new page; no Cid to the site', async ({
  page,
  standIn,
}) => {
  // Collects the address and the body of each request this page makes to the outside site, so a
  // Cid would be found in either place. It is attached before the login to cover the whole visit;
  // requests made by the opened cashier pages are not included.
  const toSite: string[] = []
  page.on('request', (r) => {
    if (r.url().startsWith(standIn.outside)) toSite.push(r.url() + (r.postData() ?? ''))
  })
  await openAs(page, 'demo')
  const mine = await mineTab(page)
  await mine.getByRole('button', { name: '充值', exact: true }).click()
  await page.locator('.RechargeManage .row', { hasText: '快速充值' }).click()
  const pay = page.locator('.Pay')
  await expect(pay.locator('.banner')).toContainText('极速充值中心')
  await expect(pay.locator('.AmountField .quick span')).toHaveText(['50元', '100元', '200元', '500元', '1000元'])
  await expect(pay.getByPlaceholder('请填写存款人姓名')).toBeVisible()
  await pay.getByRole('button', { name: '马上支付' }).click()
  await expect(toast(page, '请输入存款人姓名')).toBeVisible()
  await pay.getByPlaceholder('请填写存款人姓名').fill('王五')
  await shot(page, 'quick-pay')
  await pay.getByRole('button', { name: '马上支付' }).click()
  // The wait for the new page starts before the captcha is clicked, because passing it is what
  // opens the page. Started afterwards, it could miss the event and time out.
  const opened = page.waitForEvent('popup')
  await page.locator('.necaptcha-test-button').click()
  const cashier = await opened
  await expect(cashier).toHaveURL(new RegExp(`^${standIn.outside}/quickpay/cashier\\?order=QP\\d+$`))

  // the second merchant needs no name: none is sent, and its address is absolute
  await pay.locator('.merchant', { hasText: '支付宝商户B' }).click()
  await expect(pay.getByPlaceholder('请填写存款人姓名')).toHaveCount(0)
  await pay.getByRole('button', { name: '马上支付' }).click()
  const second = page.waitForEvent('popup')
  await page.locator('.necaptcha-test-button').click()
  await expect(await second).toHaveURL(/\/quickpay\/cashier\?order=QP\d+$/)
  // `pop` takes the latest pay request, which belongs to the second merchant. The pattern ends
  // right after `uname=`, so the name typed for the first merchant must not be carried over.
  expect(toSite.filter((u) => u.includes('Compatible/Pay')).pop()).toMatch(/bank_id=12&coin=100&uname=$/)
  expect(toSite.some((u) => /Cid=/i.test(u))).toBe(false)
})
