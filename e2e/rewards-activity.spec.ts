/*
 * Follows promotions from the activity list to where they lead: a content page with links, a
 * framed page, a red packet or the login form. The member's key, Cid, is read from local storage
 * and compared with the addresses the page builds, to see which links carry it. The content page
 * ignores taps during its first second, so two tests install a fake clock before loading and step
 * over that second themselves.
 */
import { expect, test, type Page } from './fixtures.ts'
import { openAs } from './funds.support.ts'
import { member, shot } from './rewards.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** Stops the page's clock at about now (a busy machine may pass a moment aimed at; then aim again). */
async function pauseNow(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      // Aims 200 ms ahead because the clock cannot be paused at a time already past.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
      return
    } catch (e) {
      // A missed moment is tried again up to six times; the seventh failure, or an error of
      // another kind, is thrown.
      if (tries > 5 || !String(e).includes('past')) throw e
    }
  }
}

async function activities(page: Page): Promise<void> {
  await page.locator('#nav').getByText('发现').click()
  await page.getByRole('button', { name: '优惠活动' }).click()
  await expect(page.locator('.Activity .card').first()).toBeVisible()
}

test('an activity by type: its content keeps the key to own links, and its red-packet link opens the packet', async ({
  page,
}) => {
  await page.clock.install()
  await openAs(page, 'demo')
  const cid = await page.evaluate(() => localStorage.getItem('Cid'))
  await activities(page)
  const list = page.locator('.Activity')
  await expect(list.locator('.card')).toHaveCount(6)
  await shot(page, 'activity')
  await list.locator('.pick').click()
  await page.locator('.TypeSelect').getByText('最新优惠').click()
  await expect(list.locator('.card')).toHaveCount(1)
  await expect(list.locator('.pick')).toContainText('最新优惠')
  // The clock stands still from the tap, so the page's first second lasts until the test moves it.
  await pauseNow(page)
  await list.locator('.card').click()

  const info = page.locator('.ActivityInfo')
  const content = info.locator('.content')
  await expect(content.getByText('点击领取红包')).toBeVisible()
  // The pattern is tied to the end of the address, so the key has to be its last part.
  await expect(content.getByText('活动细则')).toHaveAttribute('href', new RegExp(`/help/rules\\.html\\?Cid=${cid}$`))
  // A link to another origin keeps its Cid parameter but with nothing in it.
  await expect(content.getByText('合作方')).toHaveAttribute('href', 'https://partner.example/a?Cid=')
  await expect(content).toContainText('会员码：')
  await expect(content).not.toContainText(cid!)
  // The property would exist if a script inside the activity's content had run.
  expect(await page.evaluate(() => (window as { __activityScript?: number }).__activityScript)).toBeUndefined()

  // Inert during the first second (the paused clock holds the page's transition too: tap without waiting).
  await content.getByText('点击领取红包').dispatchEvent('click')
  await expect(page).toHaveURL(/#\/ActivityInfo$/)
  // 1100 ms carries the paused clock just past the inert second, so the same link works further
  // down.
  await page.clock.runFor(1100)
  await content.getByText('无效页面').click()
  await expect(page).toHaveURL(/#\/ActivityInfo$/)
  await content.getByText('HB2026').click()
  // Either outcome is accepted, since a browser may refuse access to the clipboard.
  await expect(page.getByText(/^复制(成功|失败)$/)).toBeVisible()
  await content.getByText('点击领取红包').click()
  await expect(page).toHaveURL(/#\/Receive\?redId=102$/)
  // The clock has been paused since before the card was tapped; the packet page gets running
  // timers again.
  await page.clock.resume()
  const box = page.locator('.Receive')
  await expect(box.locator('.Subheader')).toContainText('每日幸运红包')
  await box.getByRole('button', { name: '立即领取' }).click()
  await page.getByRole('button', { name: '开', exact: true }).click()
  await expect(page.locator('.packet .won')).toContainText('5.66')
  // The 5.66 shown in the packet must also be in the balance the server holds.
  expect((await member(page)).Balance).toBe('10005.66')
})

test('a promotion with its own page is framed, with the key only on the own origin', async ({ page }) => {
  await openAs(page, 'demo')
  const cid = await page.evaluate(() => localStorage.getItem('Cid'))
  await activities(page)
  const list = page.locator('.Activity')
  await list.getByText('签到专页').click()
  // The promotion's address already has a query, so the key is joined on with an ampersand.
  await expect(page.locator('.frame-page iframe')).toHaveAttribute(
    'src',
    new RegExp(`/Lusqent/html/promo\\.html\\?from=app&Cid=${cid}$`),
  )
  await expect(page.locator('.ActivityInfo')).toHaveCount(0)
  await page.goBack()
  await list.getByText('合作方活动').click()
  // The address must end at the page's name, which leaves no room for a key.
  await expect(page.locator('.frame-page iframe')).toHaveAttribute('src', /\/promo\/partner\.html$/)
})

test('a guest is sent to the login page by an action link and by the footer', async ({ page }) => {
  await page.clock.install()
  await page.goto('./?action=Activity')
  const list = page.locator('.Activity')
  await list.getByText('新春红包雨').click()
  const info = page.locator('.ActivityInfo')
  await expect(info.locator('.content')).toContainText('会员码：')
  // A guest has no key, so the placeholder is taken out of the text while its label stays.
  await expect(info.locator('.content')).not.toContainText('{Cid}')
  await page.clock.runFor(1100)
  await shot(page, 'activity-info')
  await info.getByText('点击领取红包').click()
  await expect(page.locator('#login')).toBeVisible()
  // Going back returns to the activity, so that the footer can be tried as a second way to the
  // login form.
  await page.goBack()
  await info.locator('.footer').click()
  await expect(page.locator('#login')).toBeVisible()
})
