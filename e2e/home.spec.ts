/*
 * Checks the home tab as a guest and as a member: its content, the notice modal, the domain
 * reminder, the welfare float, the way to the game lobby and the live draw widget. The hooks
 * switch the start notices on before each test and reset the server afterwards. A test that needs
 * other settings calls site, and one that needs a member calls loginAs, both before openHome loads
 * the page. The modal opens over the tab, so tests of what lies beneath close it first.
 */
import { expect, test, type Page } from './fixtures.ts'
import { loginAs } from './home.support.ts'

test.beforeEach(async ({ request }) => {
  await request.post('__test/site', { data: { startNotices: true } })
})
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * Adds settings or notices on top of those from beforeEach. The response is checked at once, so
 * that a failed setup is reported here and not as a puzzling failure further on.
 */
async function site(page: Page, body: { settings?: Record<string, unknown>; notices?: unknown[] }): Promise<void> {
  const r = await page.request.post('__test/site', { data: body })
  expect(r.ok()).toBe(true)
}

async function openHome(page: Page): Promise<void> {
  await page.goto('./')
  // The loading screen has to be gone, not just the tab present, before a test starts to tap.
  await expect(page.locator('#load')).toHaveCount(0)
  await expect(page.locator('#HomeTab')).toBeVisible()
}

/**
 * Found by role and name, because customer service and the domain reminder are dialogs as well.
 */
const modal = (page: Page) => page.getByRole('dialog', { name: '系统公告' })

test('a guest sees the home tab: banners, marquee, shortcuts, the widget and the lottery slides', async ({ page }) => {
  await openHome(page)
  await expect(modal(page)).toBeVisible()
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await expect(modal(page)).toHaveCount(0)

  const home = page.locator('#HomeTab')
  await expect(home.getByRole('button', { name: '注册' })).toBeVisible()
  await expect(home.getByRole('button', { name: '登录' })).toBeVisible()
  // The swiper's clone slides are left out; counted with them, the two banners would appear as
  // more.
  await expect(home.locator('.banners .van-swipe-item:not(.van-swipe-item--clone) img')).toHaveCount(2)
  await expect(home.locator('.notice-line')).toContainText('欢迎光临！本站所有彩种均已开放投注')
  // Notices are written in HTML, so a "<" in the line would mean that markup was shown as text.
  await expect(home.locator('.notice-line')).not.toContainText('<')
  // Given a list, toHaveText checks the number and the order of the shortcuts as well as their
  // words.
  await expect(home.locator('.shortcut')).toHaveText([
    '优惠活动',
    '充值',
    '客服',
    '投注记录',
    '签到',
    '图库',
    '长龙',
    '红包',
  ])
  await expect(home.locator('.Lhckj .tabs button')).toHaveText(['快八彩', '天澳彩', '新澳彩', '香港彩'])
  await expect(home.locator('.Lhckj .qi')).toHaveText(/^第\d+期开奖结果$/)
  // 推荐: the two brand games, then the hot lotteries
  const first = home.locator('.slides .van-swipe-item').first()
  await expect(first.locator('.game .name')).toHaveText([
    'PP糖果派对',
    'AG百家乐',
    '重庆时时彩',
    '香港六合彩',
    '北京PK10',
    '加拿大28',
    '哈希游戏',
  ])
  await expect(home.locator('.brand b')).toHaveText(['开元棋牌HOT', 'PP电子', 'AG真人HOT'])
  await expect(home.locator('.highlight span')).toHaveText(['新会员首存送38%', '六合彩加奖'])
  // Catches a missing field that was printed as the word "undefined" anywhere on the page.
  await expect(page.locator('body')).not.toContainText('undefined')

  // the slides after the next one hold their games only once the member comes near them
  const slides = home.locator('.slides .van-swipe-item')
  // With slide 0 on screen, slide 1 is already filled while 2 and 3 are empty. toBeAttached is
  // used because slide 1 lies outside the view and its position does not matter.
  await expect(slides.nth(1).locator('.game').first()).toBeAttached()
  await expect(slides.nth(2).locator('.game')).toHaveCount(0)
  await expect(slides.nth(3).locator('.game')).toHaveCount(0)
  // the sub-tab strip moves the slides
  await home.locator('.sub-tab', { hasText: '六合彩' }).click()
  await expect(slides.nth(2).locator('.lottery').first()).toBeInViewport()
  // Moving to slide 2 brings slide 3 within one step, so its games are now created.
  await expect(slides.nth(3).locator('.game').first()).toBeAttached()
  // a slide passed keeps its games
  await home.locator('.sub-tab').first().click()
  await expect(slides.first().locator('.game').first()).toBeInViewport()
  await expect(slides.nth(2).locator('.game').first()).toBeAttached()

  // gated shortcuts lead a guest to the login page
  await home.locator('.shortcut', { hasText: '签到' }).click()
  await expect(page.locator('#login')).toBeVisible()
  await page.goBack()
  await home.locator('.shortcut', { hasText: '客服' }).click()
  // 客服 is not gated: it opens at once for a guest, where 签到 led to the login page.
  await expect(page.getByRole('dialog', { name: '客服' })).toBeVisible()
})

test('the marquee opens the announcements page, as the server wrote them', async ({ page }) => {
  await openHome(page)
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await page.locator('#HomeTab .notice-line').click()
  const notice = page.locator('.notice-page')
  await expect(notice).toContainText('公告')
  await expect(notice.locator('.item')).toHaveCount(2)
  await expect(notice.locator('.time').first()).toHaveText('2026-01-01 12:00:00')
  // links are not rewritten here, and the script never ran
  await expect(notice.locator('a', { hasText: '领取新春红包' })).toHaveAttribute('href', '/Lusqent/?Reds=88')
  // The notice's script would set this value on window, so undefined shows that it was not run.
  expect(await page.evaluate(() => (window as { __noticeScript?: number }).__noticeScript)).toBeUndefined()
})

test('modal links: a red packet, a page, customer service; the login key only to own links', async ({ page }) => {
  // The login key is put into localStorage by an init script, which works for pages loaded
  // afterwards, so this comes before openHome.
  await loginAs(page)
  await openHome(page)
  const box = modal(page)
  await expect(box.getByRole('button', { name: '维护通知' })).toBeVisible()
  await box.getByRole('button', { name: '维护通知' }).click()
  // A link to the site's own address gets the key filled in after "Cid=". The partner link below
  // keeps the same parameter but leaves it empty.
  await expect(box.locator('a', { hasText: '本站说明' })).toHaveAttribute(
    'href',
    /^http:\/\/127\.0\.0\.1:\d+\/help\/rules\.html\?Cid=[^&]+$/,
  )
  await expect(box.locator('a', { hasText: '合作伙伴' })).toHaveAttribute('href', 'https://partner.example/promo?Cid=')
  await expect(box).toContainText('您的密钥：')
  // The text around the key is shown, but no run of 16 hex digits may appear, so the key itself is
  // not printed.
  await expect(box.locator('.content')).not.toContainText(/[0-9a-f]{16}/)
  await box.getByRole('button', { name: '系统公告' }).click()

  await box.getByText('领取新春红包').click()
  // The same notice link that stays "/Lusqent/?Reds=88" on the announcements page is turned into a
  // route of the client here, with 88 passed on as redId.
  await expect(page).toHaveURL(/#\/Receive\?redId=88$/)
  await page.goBack()
  // Going back must find the modal still open, since the next link is tapped in it directly.
  await box.getByText('查看优惠活动').click()
  await expect(page).toHaveURL(/#\/Activity\?type=2$/)
  await page.goBack()
  await box.getByText('无效链接').click()
  await box.getByText('复制').click()
  // One check serves both taps: neither the invalid link nor 复制 may leave the home route.
  await expect(page).toHaveURL(/#\/$/)
  await box.getByText('联系客服').click()
  await expect(page.getByRole('dialog', { name: '客服' })).toBeVisible()
})

test('a guest tapping a red packet link goes to login', async ({ page }) => {
  await openHome(page)
  await modal(page).getByText('领取新春红包').click()
  await expect(page.locator('#login')).toBeVisible()
})

test('"不再提醒" keeps the modal away over a reload; a pull-down brings it back after "关闭"', async ({ page }) => {
  // The first modal still shows the start notice of 2026-01-01. The notice set here arrives with
  // the pull-down, which tells the two sources apart.
  await site(page, {
    settings: { NoticeMode: 0 },
    notices: [{ Title: '刷新公告', PageCode: '<p>来自刷新</p>', UpTime: '2026-01-03T08:00:00' }],
  })
  await openHome(page)
  // the paged form: title, time with the "T" gone, content
  await expect(modal(page).locator('h4').first()).toHaveText('系统公告')
  await expect(modal(page).locator('.time').first()).toHaveText('2026-01-01 12:00:00')
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await expect(modal(page)).toHaveCount(0)

  // pull down: GetNoticeList, and the modal shows again with its list
  const b = (await page.locator('#HomeTab .shortcuts').boundingBox())!
  await page.mouse.move(b.x + 100, b.y + 20)
  await page.mouse.down()
  // The pull covers 240 px in twelve steps, so the page can follow it as a gesture; a single jump
  // would give it one move event.
  await page.mouse.move(b.x + 100, b.y + 260, { steps: 12 })
  await page.mouse.up()
  await expect(modal(page)).toBeVisible()
  await expect(modal(page)).toContainText('来自刷新')
  // The refreshed list must reach the marquee too, not just the modal.
  await expect(page.locator('#HomeTab .notice-line')).toContainText('来自刷新')

  await modal(page).getByRole('button', { name: '不再提醒' }).click()
  await expect(modal(page)).toHaveCount(0)
  await page.reload()
  await expect(page.locator('#HomeTab')).toBeVisible()
  // The widget is awaited first. Checked right after the reload, the missing modal would prove
  // nothing, as it might simply not have opened yet.
  await expect(page.locator('#HomeTab .Lhckj')).toBeVisible()
  await expect(modal(page)).toHaveCount(0)
})

test('the domain reminder shows first; "保存图片" downloads the picture shown, then the modal', async ({ page }) => {
  await site(page, { settings: { ShowDomain: true } })
  await openHome(page)
  const reminder = page.getByRole('dialog', { name: '牢记最新域名' })
  await expect(reminder).toContainText('牢记最新域名，永远可以找到我们')
  await expect(reminder.locator('img')).toHaveAttribute('src', /\/common\/faxian\/permanent_domain\.png\?t=\d+$/)
  // The notice modal is held back while the reminder is open, so that the two do not overlap.
  await expect(modal(page)).toHaveCount(0)
  const download = page.waitForEvent('download')
  await reminder.getByRole('button', { name: '保存图片' }).click()
  // The download is named 1.jpg although the picture shown is a png.
  expect((await download).suggestedFilename()).toBe('1.jpg')
  await expect(reminder).toHaveCount(0)
  // Saving the picture also closes the reminder, and that lets the waiting modal open.
  await expect(modal(page)).toBeVisible()
  // dismissed for today
  await page.reload()
  await expect(page.locator('#HomeTab .Lhckj')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '牢记最新域名' })).toHaveCount(0)
})

test('the welfare float is dragged and clamped; its slides lead a guest to login', async ({ page }) => {
  await openHome(page)
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await expect(modal(page)).toHaveCount(0)
  const float = page.locator('.welfare-float')
  await expect(float).toBeVisible()
  const start = (await float.boundingBox())!
  const vw = page.viewportSize()!.width
  // The float starts flush with the right edge: its x plus its width equals the width of the view.
  // Rounding allows for fractions of a pixel.
  expect(Math.round(start.x + start.width)).toBe(vw)
  await page.mouse.move(start.x + 10, start.y + 10)
  await page.mouse.down()
  // The pointer goes 200 px past the left edge, so an x of 0 afterwards shows that the float was
  // held inside the view.
  await page.mouse.move(-200, start.y + 10, { steps: 5 })
  await page.mouse.up()
  await expect.poll(async () => (await float.boundingBox())!.x).toBe(0)
  // A plain tap after the drag must still count as a tap and follow the slide.
  await float.locator('.van-swipe-item:not(.van-swipe-item--clone)').first().click()
  await expect(page.locator('#login')).toBeVisible()
})

test('"更多游戏" opens the game lobby on that lottery group', async ({ page }) => {
  await openHome(page)
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await page.locator('#HomeTab .sub-tab', { hasText: '时时彩' }).click()
  // Slide 1 is the one the 时时彩 tab leads to, and the lobby must open on that same group.
  await page.locator('#HomeTab .slides .van-swipe-item').nth(1).getByRole('button', { name: '更多游戏' }).click()
  await expect(page.locator('#GameLobby')).toBeVisible()
  await expect(page.locator('#GameLobby .second-tab.on, #GameLobby .second-tab.active').first()).toContainText('时时彩')
})

test('the live widget polls in the draw window and stops at 21:40', async ({ page }) => {
  // 21:31:30 at the server (UTC+8): the first ball is out
  const start = Date.UTC(2026, 0, 5, 13, 31, 30)
  await page.request.post(`__test/clock?set=${start}`)
  await page.clock.install({ time: start })
  // Collects the address of each request with "/live/" in it. The listener is attached before the
  // page loads, so the first fetch is recorded too.
  const fetched: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/live/')) fetched.push(r.url())
  })
  await openHome(page)
  await modal(page).getByRole('button', { name: '关闭' }).click()
  // The page runs on the installed clock, so time is moved on for the closing of the modal to
  // finish.
  await page.clock.runFor(400)
  await expect(modal(page)).toHaveCount(0)
  const widget = page.locator('#HomeTab .Lhckj')
  await expect(widget.locator('.next')).toContainText('1月5日 21:30')
  await expect(widget.locator('.ball b').first()).not.toHaveText('00')
  // 00 marks a ball not yet drawn: at 21:31:30 the first is out and the second is not.
  await expect(widget.locator('.ball b').nth(1)).toHaveText('00')
  const before = fetched.length
  // The live addresses must not carry the login key.
  expect(fetched.every((u) => !u.includes('Cid'))).toBe(true)

  // the 10 s check opens the poll; a ball a minute
  await page.clock.runFor(12_000)
  await expect.poll(() => fetched.length).toBeGreaterThan(before)
  // The server goes ahead first, so that polls made during the page's minute already find the
  // second ball.
  await page.request.post(`__test/clock?advance=60000`)
  await page.clock.runFor(60_000)
  await expect(widget.locator('.ball b').nth(1)).not.toHaveText('00')

  // 香港彩: fetched at once
  const n = fetched.length
  await widget.getByRole('button', { name: '香港彩' }).click()
  // slice(n) leaves out the requests made before the tap, so an earlier fetch cannot satisfy the
  // check.
  await expect.poll(() => fetched.slice(n).some((u) => u.includes('v_xg.json'))).toBe(true)

  // past 21:40 the poll stops
  const end = Date.UTC(2026, 0, 5, 13, 40, 5)
  await page.request.post(`__test/clock?set=${end}`)
  // setSystemTime changes the date without firing timers. The 12 s that follow let the 10 s check
  // run and notice that 21:40 has passed.
  await page.clock.setSystemTime(end)
  await page.clock.runFor(12_000)
  const after = fetched.length
  await page.clock.runFor(30_000)
  // Thirty seconds span about three rounds of the check, so an equal count means that polling has
  // stopped and is not just between two fetches.
  expect(fetched.length).toBe(after)

  // 历史记录 opens the draw history of that lottery
  await widget.getByRole('button', { name: '历史记录' }).click()
  await expect(page).toHaveURL(/#\/History/)
})
