// Commissions over ranges and the share page, as agent/agent123 from the mine tab.
import { expect, test } from './fixtures.ts'
import { agentShot, decodeQr, lastToast, logInAgent, mineRow } from './agent.support.ts'

test.use({ viewport: { width: 375, height: 740 }, permissions: ['clipboard-read', 'clipboard-write'] })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('代理佣金: tabs and pickers set the range; rows and totals follow the team’s bets; an empty range says so', async ({
  page,
  request,
}) => {
  // Places the team's bets before the commission page is opened, since the first query already has
  // to count them.
  expect((await (await request.get('__test/bets?LoginName=agent&team=1')).json()).ok).toBe(true)
  const sent: URL[] = []
  // Registered before the login so that no query is missed. The requests are kept in order:
  // sent[0] is the one made on opening the page, and at(-1) is the latest.
  page.on('request', (r) => {
    if (/ac=GetAgentPromote/.test(r.url())) sent.push(new URL(r.url()))
  })
  await logInAgent(page)
  await mineRow(page, '代理佣金')
  const box = page.locator('.AgentCommissionPage')
  const rows = box.locator('.promote-row')
  await expect(rows).toHaveCount(2)
  await expect(box.locator('.promote')).toHaveText('0.45')
  await expect(box.locator('.bet')).toHaveText('60')
  // The first row accounts for 20.00 of the 60 and 0.15 of the 0.45, which leaves 40 and 0.30 for
  // the other.
  await expect(rows.first().locator('span')).toHaveText([/.+/, '20.00', '0.15', '2', '已结算'])
  await agentShot(page, 'commission')
  const today = sent[0]!.searchParams.get('EndDate')!
  // The page opens on a single day, so both ends of the range are the same date.
  expect(sent[0]!.searchParams.get('StartDate')).toBe(today)

  await box.locator('.tabs span', { hasText: '昨天' }).click()
  // This tab runs from yesterday up to today, not over yesterday alone. That is two days of 0.45
  // each, hence 0.9.
  await expect(box.locator('.promote')).toHaveText('0.9')
  await expect(box.locator('.tabs span.on')).toHaveText('昨天')
  const yesterday = sent.at(-1)!
  expect(yesterday.searchParams.get('EndDate')).toBe(today)
  expect(yesterday.searchParams.get('StartDate')).not.toBe(today)

  // the end date picked back to yesterday: the range is one day, the highlight stays
  await box.locator('.RangeLine .end').click()
  const sheet = page.locator('.DaySheet')
  await expect(sheet).toBeVisible()
  await agentShot(page, 'commission-picker')
  const day = yesterday.searchParams.get('StartDate')!.split('-')
  // The columns follow the parts of the date, so index 2 is the day. exact stops a day from
  // matching as part of another text.
  await sheet.locator('.van-picker-column').nth(2).getByText(day[2]!, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(box.locator('.RangeLine .end')).toHaveText(yesterday.searchParams.get('StartDate')!)
  // With the end moved back to the start, one day remains and the total halves from 0.9 to 0.45.
  await expect(box.locator('.promote')).toHaveText('0.45')
  await expect(box.locator('.tabs span.on')).toHaveText('昨天')

  // a range with no bets
  await box.locator('.RangeLine .start').click()
  // Index 0 is the year, and its first entry is picked. The start is moved before the end, so the
  // range never has its end before its start on the way.
  await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first().click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await box.locator('.RangeLine .end').click()
  await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').first().click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(box.getByText('暂无佣金记录')).toBeVisible()
  await agentShot(page, 'commission-empty')
})

test('邀请好友: 复制成功, and both QR codes hold the download address', async ({ page }) => {
  await logInAgent(page)
  await mineRow(page, '邀请好友')
  const share = page.locator('.SharePage')
  // Trimmed, because it is compared character by character with the clipboard and with both QR
  // pictures.
  const address = (await share.locator('.address span').textContent())!.trim()
  // The port changes between runs, so only the rest of the address is fixed.
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Lusqent\/html\/app_download\.html$/)
  await agentShot(page, 'share-top')
  await share.getByRole('button', { name: '复制下载地址', exact: true }).click()
  await expect(lastToast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
  expect(await decodeQr(page, '.SharePage img.qr.ios')).toBe(address)
  expect(await decodeQr(page, '.SharePage img.qr.android')).toBe(address)
  await agentShot(page, 'share')
})
