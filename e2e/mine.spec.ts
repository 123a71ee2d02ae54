import { expect, test, type Page } from './fixtures.ts'
import { LOTTERY_IDS } from '../devserver/fixtures/lotteryIds.ts'
import { bet, freezeClock, logIn, shot } from './records.support.ts'
import { holdAction } from './login.support.ts'

// The badge test computes positions from this width and height, so the numbers there must change
// together with these.
test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

async function openMine(page: Page): Promise<void> {
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('.shell-tab:not(.collapsed) .MineTab-title')).toHaveText('我的')
}

/**
 * Most labels here can also occur on other pages or in the nav bar, so lookups start inside the
 * tab.
 */
const mine = (page: Page) => page.locator('.MineTab')

test('balance and VIP standing; 刷新 after a bet refreshes the member record, not the VIP record', async ({ page }) => {
  await freezeClock(page)
  const cid = await logIn(page)
  await openMine(page)
  await expect(mine(page).locator('.balance b')).toHaveText('¥10000.00')
  await expect(mine(page).locator('.MineTab-vip')).toContainText('距离下级还需')
  await expect(mine(page).locator('.MineTab-vip')).toContainText(/投注\d+\.\d\d元/)
  await expect(mine(page).getByText('我的VIP')).toBeVisible()
  await expect(mine(page).locator('.id')).toContainText('ID:')
  await shot(page, 'mine')
  // The first tap on the eye masks the balance and the second shows it again, so the amount can be
  // read after the bet.
  await mine(page).locator('.eye').click()
  await expect(mine(page).locator('.balance b')).toHaveText('******')
  await mine(page).locator('.eye').click()

  await bet(page, cid, LOTTERY_IDS.sscFast, ['|5|||'])
  // Counting starts after the tab has opened, which leaves out the VIP request made on the way in.
  // Only the refresh is measured.
  let vipRequests = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=GetVipInfo')) vipRequests++
  })
  const info = page.waitForResponse((r) => r.url().includes('ac=GetUserInfo'))
  await mine(page).getByText('刷新').click()
  await info
  // The bet cost 2.00, so the 10000.00 on show becomes 9998.00 once the member record is fetched
  // again.
  await expect(mine(page).locator('.balance b')).toHaveText('¥9998.00')
  expect(vipRequests).toBe(0)
})

test('a trial account sees no VIP or ID line and is refused at the gated entries; ungated ones open', async ({
  page,
}) => {
  // Category 4 makes demo a trial account. It is set before the login so that the first member
  // record already carries it.
  await page.request.get('__test/member?LoginName=demo&Category=4')
  await logIn(page)
  await openMine(page)
  await expect(mine(page).getByText('我的VIP')).toHaveCount(0)
  await expect(mine(page).locator('.id')).toHaveCount(0)
  await expect(mine(page).locator('.MineTab-vip')).toHaveCount(0)
  await expect(mine(page).getByText('用户管理')).toHaveCount(0)
  await shot(page, 'mine-trial')
  await mine(page).getByRole('button', { name: '充值' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('对不起,试玩账号不能进行充值操作!')
  await mine(page).locator('.row', { hasText: '个人信息' }).click()
  await expect(page.locator('.tool-toast').last()).toHaveText('对不起,试玩账号不能进行此操作!')
  // The refusal is a toast only; the recharge tap must not have changed the route.
  expect(page.url()).not.toContain('#/RechargeManage')
  // A trial account may open its own report, which shows that the refusals are per entry and not
  // for the whole tab.
  await mine(page).locator('.MineTab-grid .cell', { hasText: '个人报表' }).click()
  await expect(page).toHaveURL(/#\/GameReportList\?key=1$/)
  await expect(page.locator('#GameReportList .GameReportList-row')).toHaveCount(1)
})

test('an agent sees the agent rows and the badge, which drags only to the edges; 提现 without payout account opens the account page', async ({
  page,
}) => {
  await logIn(page, 'agent', 'agent123')
  await openMine(page)
  for (const t of ['用户管理', '代理佣金', '团队报表', '代理中心'])
    await expect(mine(page).getByText(t, { exact: true })).toBeVisible()
  const badge = mine(page).locator('.MineTab-badge')
  await expect(badge).toBeVisible()
  const placed = (await badge.boundingBox())!
  const nav = (await page.locator('#nav').boundingBox())!
  expect(Math.round(placed.x + placed.width)).toBe(375)
  // The badge starts flush with the right edge, its lower edge 50 px above the nav bar. For a bar
  // 50 px high that is 740 − 50 − 50 = 640.
  expect(Math.round(placed.y + placed.height)).toBe(Math.round(740 - 50 - nav.height))
  await shot(page, 'mine-agent')
  await page.mouse.move(placed.x + 10, placed.y + 10)
  await page.mouse.down()
  // The pointer goes far beyond the top left corner, so the badge has to stop at 0, 0 instead of
  // following it out of the screen.
  await page.mouse.move(-200, -300, { steps: 5 })
  await page.mouse.up()
  const dragged = (await badge.boundingBox())!
  expect([Math.round(dragged.x), Math.round(dragged.y)]).toEqual([0, 0])
  // Releasing the mouse after a drag must not count as a tap. The plain click that follows does
  // open the page.
  expect(page.url()).not.toContain('PromotionAffCodePage')
  await badge.click()
  await expect(page).toHaveURL(/#\/PromotionAffCodePage$/)
  await page.goBack()
  // The agent has no payout account: GetBankList is refused.
  const banks = page.waitForResponse((r) => r.url().includes('ac=GetBankList'))
  await mine(page).getByRole('button', { name: '提现' }).click()
  // Status 0 means success in these replies, so any other value confirms the refusal that sends
  // the member to the account page and not to the withdrawal page.
  expect(((await (await banks).json()) as { Status: number }).Status).not.toBe(0)
  await expect(page).toHaveURL(/#\/BankManagePage$/)
  await page.goBack()
  await mine(page).locator('.row', { hasText: '团队报表' }).click()
  await expect(page).toHaveURL(/#\/PersonReport\?page=Team$/)
  await expect(page.locator('#PersonReport').getByText('团队报表').first()).toBeVisible()
  await expect(page.locator('#PersonReport').getByText('我的', { exact: true })).toHaveClass(/on/)
})

test('every entry of the mine tab opens its page', async ({ page }) => {
  // two dozen pages opened and closed one after another
  test.setTimeout(60_000)
  await logIn(page)
  await openMine(page)
  // Each entry holds a name for failure messages, a function that finds its target, and the
  // address it must lead to. The patterns end in $ so that near-equal routes stay apart:
  // WithdrawPage without a query is 提现, and with ?Wtr=1 it is 提转充.
  const entries: [string, (p: Page) => ReturnType<Page['locator']>, RegExp][] = [
    ['settings', (p) => mine(p).locator('.MineTab-set'), /#\/SetPage$/],
    ['avatar', (p) => mine(p).locator('.avatar'), /#\/ImageSettingPage$/],
    ['sign-in', (p) => mine(p).locator('.sign'), /#\/Sign$/],
    ['我的VIP', (p) => mine(p).getByText('我的VIP'), /#\/PersonVip$/],
    ['钱包详情', (p) => mine(p).getByText('钱包详情'), /#\/WalletPage$/],
    ['充值', (p) => mine(p).getByRole('button', { name: '充值' }), /#\/RechargeManage$/],
    ['提现', (p) => mine(p).getByRole('button', { name: '提现' }), /#\/WithdrawPage$/],
    ['提转充', (p) => mine(p).getByRole('button', { name: '提转充' }), /#\/WithdrawPage\?Wtr=1$/],
    ['余额宝', (p) => mine(p).getByRole('button', { name: '余额宝' }), /#\/FixedDepositPage$/],
    ['领取福利', (p) => mine(p).locator('.MineTab-welfare .link'), /#\/WelfareCenterPage$/],
    ['积分兑换', (p) => mine(p).locator('.cell', { hasText: '积分兑换' }), /#\/IntegralExchange$/],
    ['投注记录', (p) => mine(p).locator('.cell', { hasText: '投注记录' }), /#\/GameReportList\?key=0$/],
    ['交易记录', (p) => mine(p).locator('.cell', { hasText: '交易记录' }), /#\/DealRecord$/],
    ['帐变记录', (p) => mine(p).locator('.cell', { hasText: '帐变记录' }), /#\/AccountHistoryListPage$/],
    ['个人报表', (p) => mine(p).locator('.cell', { hasText: '个人报表' }), /#\/GameReportList\?key=1$/],
    ['个人信息', (p) => mine(p).locator('.row', { hasText: '个人信息' }), /#\/PersonInfo$/],
    ['安全中心', (p) => mine(p).locator('.row', { hasText: '安全中心' }), /#\/security$/],
    ['我的消息', (p) => mine(p).locator('.row', { hasText: '我的消息' }), /#\/PersonMessage$/],
    ['我的收藏', (p) => mine(p).locator('.row', { hasText: '我的收藏' }), /#\/mycollect$/],
    ['福利中心', (p) => mine(p).locator('.row', { hasText: '福利中心' }), /#\/WelfareCenterPage$/],
    ['邀请好友', (p) => mine(p).locator('.row', { hasText: '邀请好友' }), /#\/SharePage$/],
    ['帮助中心', (p) => mine(p).locator('.row', { hasText: '帮助中心' }), /#\/HelpCenterPage$/],
    ['意见反馈', (p) => mine(p).locator('.row', { hasText: '意见反馈' }), /#\/FeedbackManagePage$/],
    ['隐私设置', (p) => mine(p).locator('.row', { hasText: '隐私设置' }), /#\/Privacy$/],
  ]
  for (const [name, target, url] of entries) {
    await target(page).click()
    await expect(page, name).toHaveURL(url)
    await page.goBack()
    // Waits until the tab's own route is back before the next tap, which could otherwise fall on
    // the page still being closed.
    await expect(page, name).toHaveURL(/#\/$/)
  }
})

// Plays a race between logout and a member record already asked for. The late reply describes a
// logged-in member and must not restore one.
test('a refresh held across 退出登录 does not bring the member back', async ({ page }) => {
  await logIn(page)
  await openMine(page)
  await expect(mine(page).locator('.balance b')).toHaveText('¥10000.00')
  // The hold starts only after the balance is on show, so it catches the refresh and not the
  // request that first filled the tab.
  const release = await holdAction(page, 'GetUserInfo')
  // Registered before the tap but awaited only after release, because the held request cannot be
  // answered sooner.
  const info = page.waitForResponse((r) => r.url().includes('ac=GetUserInfo'))
  await mine(page).getByText('刷新').click()
  await mine(page).getByLabel('设置').click()
  await page.locator('#SetPage').getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出成功', { exact: true })).toBeVisible()
  await expect(page.locator('#SetPage')).toHaveCount(0)
  // Let go only once the settings page has closed, so the reply reaches a client that has finished
  // logging out.
  release()
  await info
  await page.locator('#nav').getByText('我的').click()
  // The tab sends a logged-out member to the login page, so seeing it shows that the late reply
  // changed nothing; the missing key confirms it.
  await expect(page.locator('#login')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('Cid'))).toBeNull()
  await page.goBack()
  await expect(page.locator('#login')).toHaveCount(0)
  await shot(page, 'mine-after-held-refresh-logout')
})
