import { expect, test, type Page } from './fixtures.ts'
import { loginAs } from './home.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

async function openDiscover(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  const close = page.getByRole('dialog', { name: '系统公告' }).getByRole('button', { name: '关闭' })
  // isVisible() answers at once without waiting, so it is asked only after the loading layer is
  // gone; the notice may or may not be there.
  if (await close.isVisible()) await close.click()
  await page.locator('#nav').getByText('发现').click()
  const tab = page.locator('#DiscoverTab')
  await expect(tab).toBeVisible()
  return tab
}

/**
 * Takes the first match, since the same text can be on the page more than once and a strict
 * locator would then fail.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true }).first()).toBeVisible()

test('a guest: the winner marquee, gated entries refused, open entries open', async ({ page }) => {
  const tab = await openDiscover(page)
  await expect(tab.locator('.winners ul').first().locator('li')).toHaveCount(50)
  // Matches a name of three characters, masked by three asterisks, and an amount with at most two
  // decimals, such as b7k***恭喜中奖12.5元.
  await expect(tab.locator('.winners li').first()).toHaveText(/^[b-z0-9]{3}\*\*\*恭喜中奖\d+(\.\d{1,2})?元/)
  await expect(tab).not.toContainText('undefined')
  await expect(tab).not.toContainText('NaN')
  const roll = tab.locator('.roll')
  // The computed style reads like 40s, which becomes the number 40; a duration of exactly 55
  // fails.
  expect(Number((await roll.evaluate((e) => getComputedStyle(e).animationDuration)).replace('s', ''))).not.toBe(55)
  await expect(tab.getByText('签到领积分')).toBeVisible()
  await expect(tab.getByText('信用额度')).toHaveCount(0)
  await expect(tab.getByText('邀请码')).toHaveCount(0)
  for (const entry of ['签到领积分', '福利中心', '抢红包', '代理中心', 'VIP']) {
    await tab.getByText(entry, { exact: true }).click()
    await toast(page, '请先登录！')
    // A refused entry must leave the guest on the root route.
    await expect(page).toHaveURL(/#\/$/)
  }
  await tab.getByText('专家预测').click()
  await expect(page).toHaveURL(/#\/Prediction\?sl=true$/)
  await page.goBack()
  await tab.getByText('聊天室').click()
  await expect(page).toHaveURL(/#\/chatlist$/)
})

test('a trial account is refused VIP; a member sees the credit tile and signs in', async ({ browser }) => {
  const trialPage = await browser.newPage()
  await loginAs(trialPage, 'trial')
  const trial = await openDiscover(trialPage)
  await trial.getByText('VIP', { exact: true }).click()
  await toast(trialPage, '对不起,试玩账号不能进行此操作!')
  await trialPage.close()

  // browser.newPage() brings its own context, so the trial login doesn't reach this page.
  const page = await browser.newPage()
  await loginAs(page, 'demo')
  const tab = await openDiscover(page)
  await expect(tab.getByText('信用额度')).toBeVisible()
  await expect(tab.getByText('邀请码')).toHaveCount(0)
  await tab.getByText('信用额度').click()
  await expect(page).toHaveURL(/#\/myCredit$/)
  await page.goBack()
  await tab.locator('.sign').click()
  await expect(page).toHaveURL(/#\/Sign$/)
  // the data script loads once
  await page.goBack()
  // Leaving the tab and coming back is what could add the script a second time.
  await page.locator('#nav').getByText('首页').click()
  await page.locator('#nav').getByText('发现').click()
  await expect.poll(() => page.locator('script#dataConfig').count()).toBe(1)
  await page.close()
})

test('an agent has the invitation code tile; without a limit yet its credit tile opens the credit page', async ({
  page,
}) => {
  await loginAs(page, 'agent')
  const tab = await openDiscover(page)
  await tab.getByText('信用额度').click()
  // The same tile took the member to /myCredit.
  await expect(page).toHaveURL(/#\/credit$/)
  await page.goBack()
  await tab.getByText('邀请码').click()
  await expect(page).toHaveURL(/#\/PromotionAffCodePage\?index=0$/)
})
