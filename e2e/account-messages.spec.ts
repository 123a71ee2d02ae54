/*
 * Follows a member through the message box and the settings page, up to logging out. The first
 * test is one long visit in which the steps build on each other: opening the box marks the
 * messages read, paging reaches the end of the list, a filter starts again from page 1, and
 * clearing empties it. The second opens two framed pages from the settings and then checks that
 * logging out clears the stored login.
 */
import { expect, test } from './fixtures.ts'
import { logIn, pull } from './records.support.ts'
import { openEntry, row, shot } from './account.support.ts'

// The clipboard permissions let the test read back what the copy icon wrote.
test.use({ viewport: { width: 375, height: 740 }, permissions: ['clipboard-read', 'clipboard-write'] })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('messages: unread notice gone after opening, kinds, markup as text, copy, paging to the end, clear', async ({
  page,
}) => {
  await logIn(page)
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('.MineTab-group .row', { hasText: '我的消息' })).toContainText('您有2条未读信息')
  // Listening starts before the page opens, because opening is what sends the request. It is
  // awaited before anything else, so the messages are marked read by the time the mine tab is
  // looked at again.
  const marked = page.waitForRequest((r) => r.url().includes('ac=MarkSystemAll'))
  const inbox = await openEntry(page, '我的消息', 'PersonMessage')
  await marked
  const msgs = inbox.locator('.msg')
  // A page holds 15 messages. The first pull brings the remaining two, making 17, and the next
  // finds nothing more and shows the end notice.
  await expect(msgs).toHaveCount(15)
  await expect(msgs.first().locator('.sender')).toHaveText(/^【.+】$/)
  await expect(msgs.first().locator('.time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // The markup of a message is its text.
  await expect(inbox.getByText('<b>提现提醒</b>：请勿向他人透露您的提现密码。')).toBeVisible()
  // Kind 0 has no copy icon; the kind-7 row is labelled as a system message and can be copied.
  const system = msgs.filter({ has: page.locator('.ac-tag', { hasText: '系统消息' }) })
  await expect(system.first()).toBeVisible()
  await expect(inbox.locator('.ac-tag.blue').first()).toHaveText('兑奖消息')
  await shot(page, 'PersonMessage')

  await pull(page, 'PersonMessageBox', 'up')
  await expect(msgs).toHaveCount(17)
  await pull(page, 'PersonMessageBox', 'up')
  await expect(inbox.getByText('我也是有底线的', { exact: false })).toBeVisible()

  // A kind after the end of the full list: page 1 of that kind, and its own end.
  const kind = page.waitForRequest((r) => r.url().includes('ac=GetSystemMessage') && r.url().includes('Type=1'))
  // The filter is changed while the full list stands at its end, so a page number or end mark
  // carried over from it would show up here as a wrong Page or missing rows.
  await inbox.locator('.choice').click()
  await page.locator('.TypeSelect-item', { hasText: '兑奖消息' }).click()
  expect(new URL((await kind).url()).searchParams.get('Page')).toBe('1')
  await expect(inbox.locator('.choice')).toContainText('兑奖消息')
  await expect(msgs).toHaveCount(4)
  // The array demands exactly four tags, all of the chosen kind.
  await expect(inbox.locator('.ac-tag')).toHaveText(['兑奖消息', '兑奖消息', '兑奖消息', '兑奖消息'])
  // Read from the row before the tap, so that the clipboard is compared with what the page shows
  // rather than with a fixed sentence.
  const copyText = await msgs.first().locator('.text').textContent()
  await msgs.first().getByLabel('复制').click()
  await expect(page.getByText('复制成功', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copyText)

  // Back on the mine tab the notice is gone.
  await page.goBack()
  await expect(page.locator('.MineTab-group .row', { hasText: '我的消息' })).toContainText('查看系统消息')

  await openEntry(page, '我的消息', 'PersonMessage')
  await page.locator('#PersonMessage').getByLabel('清空').click()
  await expect(page.getByRole('dialog')).toContainText('是否确定清空系统信息?')
  await shot(page, 'PersonMessage-clear')
  // Looked up inside the dialog, so that the tap can only confirm the clearing and not hit a
  // button of the page below.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('#PersonMessage').getByText('暂无消息记录')).toBeVisible()
  await expect(page.locator('#PersonMessage .msg')).toHaveCount(0)
  await shot(page, 'PersonMessage-empty')
})

test('settings: 关于我们 shows the site name; 退出登录 leaves nothing of the member behind', async ({ page }) => {
  await logIn(page)
  await page.locator('#nav').getByText('我的').click()
  await page.locator('.MineTab').getByLabel('设置').click()
  const settings = page.locator('#SetPage')
  await expect(settings).toBeVisible()
  await shot(page, 'SetPage')
  await row(settings, '关于我们').click()
  // One frame page serves both 关于我们 and 法律声明; its header tells which is open, and going back
  // returns to the settings.
  const frame = page.locator('#WebViewFramePage')
  await expect(frame.locator('.Subheader')).toContainText('关于我们')
  const about = page.frameLocator('#WebViewFramePage iframe')
  // The text is inside the iframe, so it needs a frameLocator; the header above belongs to the
  // outer page.
  await expect(about.locator('h2.site')).toHaveText('星辰彩票')
  await expect(about.getByText('星辰彩票是一家专注于彩票娱乐服务的线上平台', { exact: false })).toBeVisible()
  await expect(about.locator('img.logo')).toHaveAttribute('src', /\/common\/gameIcon\/logo\.png$/)
  await shot(page, 'about_us')
  await page.goBack()
  await row(settings, '法律声明').click()
  await expect(page.locator('#WebViewFramePage .Subheader')).toContainText('法律声明')
  await page.goBack()

  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出成功', { exact: true })).toBeVisible()
  await expect(page.locator('#SetPage')).toHaveCount(0)
  await expect(page.locator('#nav .nav-item.on')).toContainText('首页')
  // getItem gives null for a missing key, so both entries must be gone, not merely emptied.
  expect(await page.evaluate(() => [localStorage.getItem('Cid'), localStorage.getItem('token')])).toEqual([null, null])
  // The mine tab now asks for a login; no member poll runs.
  await page.locator('#nav').getByText('我的').click()
  await expect(page.locator('#login')).toBeVisible()
})
