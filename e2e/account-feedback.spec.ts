/*
 * Covers the pages where a member writes to the site or reads its texts: feedback, the help
 * centre, the play rules and the information pages. Feedback runs on a frozen clock that the test
 * moves by hand, because the reply depends on time having passed. The rule and agreement pages
 * live in iframes and are read through frameLocator; the last test also opens such pages directly,
 * to check what they do with values taken from their address.
 */
import { expect, test } from './fixtures.ts'
import { advanceClock, freezeClock, logIn, pull } from './records.support.ts'
import { openEntry, shot } from './account.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

// The last test gives the site a title of its own, and the feedback test leaves items behind; the
// reset keeps both out of the tests that follow.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('feedback: checks, submit, the new item unanswered; 5 minutes on, a pull shows the reply', async ({ page }) => {
  // Frozen before the login, so time moves only through advanceClock and the new item stays
  // unanswered however long the steps in between take.
  await freezeClock(page)
  await logIn(page, 'agent', 'agent123')
  const list = await openEntry(page, '意见反馈', 'FeedbackManagePage')
  await expect(list.getByText('暂无反馈记录')).toBeVisible()
  await shot(page, 'FeedbackManagePage-empty')
  await list.getByText('我要反馈').click()
  const form = page.locator('#AddFeedbackPage')
  await form.getByLabel('问题和反馈').fill('充值页面能否增加更多支付方式？')
  // The text is filled in but the title is not, so this first attempt must stop at the title.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入标题', { exact: true })).toBeVisible()
  await form.getByPlaceholder('请输入反馈标题').fill('支付方式')
  // The 101st character is not taken; the counter counts as the field does.
  await form.getByLabel('问题和反馈').fill('好'.repeat(101))
  await expect(form.getByLabel('问题和反馈')).toHaveValue('好'.repeat(100))
  await expect(form.locator('.count')).toHaveText('100/100')
  await form.getByLabel('问题和反馈').fill('充值页面能否增加更多支付方式？')
  // The sentence is fifteen characters long, counting the full-width question mark at its end.
  await expect(form.locator('.count')).toHaveText('15/100')
  await shot(page, 'AddFeedbackPage')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(page.locator('#AddFeedbackPage')).toHaveCount(0)

  // A locator, not a snapshot: it finds the first row again at each use, so the same constant
  // reads the item before and after the reply arrives.
  const item = list.locator('.item').first()
  await expect(item.locator('.title')).toHaveText('支付方式')
  await expect(item.locator('.ac-tag')).toHaveText('未回复')
  await expect(item.locator('.reply')).toHaveCount(0)
  await expect(item.locator('.added')).toHaveText(/^发布于:\d{4}-\d\d-\d\d$/)
  // The words stand both on the tab and on the item's tag, hence first(), which takes the earlier
  // one in the document.
  await list.getByText('未回复', { exact: true }).first().click()
  await expect(list.locator('.item')).toHaveCount(1)

  // 5 * 60_000 is 300,000 ms. The list goes back to 全部 before the pull, because an answered item
  // no longer belongs under 未回复 and would vanish from there.
  await advanceClock(page, 5 * 60_000)
  await list.locator('.tabs').getByText('全部').click()
  await pull(page, 'FeedbackBox', 'down')
  await expect(item.locator('.ac-tag')).toHaveText('已回复')
  await expect(item.locator('.reply')).toContainText(/^【客服小星 回复于\d{4}-\d\d-\d\d】您好/)
  await shot(page, 'FeedbackManagePage')
  // With the single item answered, the two filters must swap their results: one row under 已回复, and
  // the empty notice under 未回复.
  await list.locator('.tabs').getByText('已回复').click()
  await expect(list.locator('.item')).toHaveCount(1)
  await list.locator('.tabs').getByText('未回复').click()
  await expect(list.getByText('暂无反馈记录')).toBeVisible()

  // A second submission in the same visit reloads the list again, on 全部.
  await list.getByText('我要反馈').click()
  await form.getByPlaceholder('请输入反馈标题').fill('第二条')
  await form.getByLabel('问题和反馈').fill('内容')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(list.locator('.tabs .on')).toHaveText('全部')
  // The answered item and the new one, with the newest on top. The form was opened from 未回复, so a
  // list that kept its old filter could not show both.
  await expect(list.locator('.item')).toHaveCount(2)
  await expect(list.locator('.item').first().locator('.title')).toHaveText('第二条')
})

test('help centre: tabs from the packaged content, answers open and close, a tab switch closes them', async ({
  page,
}) => {
  await logIn(page)
  const help = await openEntry(page, '帮助中心', 'HelpCenterPage')
  // Given an array, toHaveText checks the number of tabs and their order as well as their words.
  await expect(help.locator('.tabs span')).toHaveText(['新手指南', '购彩问题', '充提问题', '账户安全'])
  await expect(help.locator('.item')).toHaveCount(24)
  await help.getByRole('button', { name: '如何注册账号？' }).click()
  await help.getByRole('button', { name: '什么是试玩账号？' }).click()
  // Answers open independently of each other: the second does not close the first, and closing the
  // first below leaves one open.
  await expect(help.locator('.answer')).toHaveCount(2)
  // Entities and coloured spans come out formatted.
  await expect(help.locator('.answer').first()).toContainText('点击右上角的“注册”')
  // A plain string makes toHaveText expect a single match, so this also fails if a second coloured
  // span turns up among the open answers.
  await expect(help.locator('.answer span[style*="color"]')).toHaveText('不能充值与提现')
  await shot(page, 'HelpCenterPage')
  await help.getByRole('button', { name: '如何注册账号？' }).click()
  await expect(help.locator('.answer')).toHaveCount(1)
  await help.locator('.tabs').getByText('账户安全').click()
  await expect(help.locator('.item')).toHaveCount(8)
  await expect(help.locator('.answer')).toHaveCount(0)
})

test('play rules: the discover tab lists the first lobby group; a row frames its rule page with the icon domain', async ({
  page,
}) => {
  await page.goto('./')
  // Waits for #load to be out of the document before the nav is tapped. No login comes first: the
  // rules are reached as a visitor.
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('发现').click()
  await page.locator('.tile', { hasText: '玩法说明' }).click()
  const list = page.locator('#illustrate')
  await expect(list).toBeVisible()
  // allTextContents does not wait, so the list has to be visible before this line. The length
  // check also backs names[0]! further down.
  const names = await list.locator('.ac-label').allTextContents()
  expect(names.length).toBeGreaterThan(0)
  await shot(page, 'illustrate')
  await list.locator('.ac-row').first().click()
  const frame = page.locator('#PlayDesc iframe')
  // A pattern, because the rule number depends on the first row and the port on the run. The icon
  // address must be the last thing in the src.
  await expect(frame).toHaveAttribute(
    'src',
    /\/Lusqent\/html\/playDesc\/\d+\.html\?url=http:\/\/127\.0\.0\.1:\d+\/icons$/,
  )
  const rule = page.frameLocator('#PlayDesc iframe')
  // Ties the framed page to the tapped row: the rule's heading must contain the label read from
  // the list.
  await expect(rule.locator('.tutTitle h1')).toContainText(names[0]!)
  await expect(rule.locator('.tutTitle img')).toHaveAttribute('src', /\/icons\/common\/gameIcon\/logo\.png$/)
  await shot(page, 'PlayDesc')
})

test('information pages write the site title as text: the agreement from the start address, the about page', async ({
  page,
}) => {
  // The title holds an ampersand and a tag. Written as markup, the tag would turn into a b element
  // and its characters would disappear from the text, so the test asks for the full text and for
  // no b element.
  await page.request.post('__test/site', { data: { settings: { HomeTitle: '星辰&<b>彩票</b>' } } })
  // The action parameter opens the agreement straight from the start address, without a tap.
  await page.goto('./?action=user_agreement')
  await expect(page.locator('#user_agreement .Subheader')).toContainText('用户协议')
  const agreement = page.frameLocator('#user_agreement iframe')
  await expect(agreement.locator('h3').first()).toHaveText('1、协议的接受')
  await expect(agreement.locator('h3')).toHaveCount(6)
  await expect(agreement.getByText('星辰&<b>彩票</b>提供的各项服务', { exact: false })).toBeVisible()
  await expect(agreement.locator('b')).toHaveCount(0)
  await shot(page, 'user_agreement')

  // The name decodes to an img tag followed by one character and must appear letter for letter in
  // the heading. The img parameter is no http(s) address, so no logo is made either; the count of
  // zero below covers both cases.
  await page.goto('Lusqent/html/about_us.html?name=%3Cimg%20src%3Dx%3E%E6%98%9F&img=javascript:alert(1)')
  await expect(page.locator('h2.site')).toHaveText('<img src=x>星')
  await expect(page.locator('img')).toHaveCount(0)

  // The rule pages' title picture takes the icon domain only as an http(s) address.
  await page.goto('Lusqent/html/playDesc/BaccaratPlay.html?url=javascript:alert(1)//')
  await expect(page.locator('.tutTitle h1')).toHaveText('百家乐玩法说明')
  // With the parameter refused, the picture falls back to a path on the page's own host. The http
  // address in the next step is accepted and put in front of that same path.
  await expect(page.locator('.tutTitle img')).toHaveAttribute('src', '/common/gameIcon/logo.png')
  await page.goto('Lusqent/html/playDesc/105.html?url=http://icons.example')
  await expect(page.locator('.tutTitle img')).toHaveAttribute('src', 'http://icons.example/common/gameIcon/logo.png')
})
