// Invitation codes and their QR page, as agent/agent123, down to a registration through the link.
import { expect, test, type Browser, type Page } from './fixtures.ts'
import { agentShot, centreEntry, decodeQr, dialogButton, lastToast, logInAgent, mineRow } from './agent.support.ts'
import { fillRegistration } from './login.support.ts'

// Reading the clipboard needs its own permission; the copied link is compared through it.
test.use({ viewport: { width: 375, height: 740 }, permissions: ['clipboard-read', 'clipboard-write'] })

// Codes and registered members outlast the page, and both tests expect AG2026 as the only code at
// their start.
test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** Opens a link in a fresh browser and registers `name` through the form the link leads to. */
async function registerThrough(browser: Browser, link: string, name: string, code: string): Promise<Page> {
  // A context of its own shares neither cookies nor storage with the agent's page, so the link
  // meets a visitor who is not logged in. The caller closes it through the returned page once the
  // toast has been read.
  const context = await browser.newContext({ viewport: { width: 375, height: 740 } })
  const page = await context.newPage()
  await page.goto(link)
  const box = page.locator('#reg')
  await expect(box).toBeVisible()
  // exact keeps this apart from 立即注册, the button that submits the form.
  await box.getByRole('button', { name: '注册', exact: true }).click()
  // The code must have travelled from the link into the form by itself; it is checked before the
  // other fields are filled in.
  await expect(box.locator('input[name="PyramidCode"]')).toHaveValue(code)
  await fillRegistration(page, box, name)
  await box.getByRole('button', { name: '立即注册' }).click()
  return page
}

test('推广链接: a random code made, copied, shown as QR; its link registers a member of its type and level', async ({
  page,
  browser,
  standIn,
}) => {
  await logInAgent(page)
  await centreEntry(page, '推广链接')
  const codes = page.locator('.AddAffCodePage')
  await expect(codes.getByRole('button', { name: '代理账号' })).toBeVisible()
  await codes.getByRole('button', { name: '代理账号' }).click()
  await codes.getByRole('button', { name: '随机选码' }).click()
  const field = codes.locator('input[name="Keys"]')
  await expect(field).toHaveValue(/^[0-9a-z]{6,8}$/)
  // The code differs from run to run, so it is read back here and used for the rest of the test.
  // inputValue does not wait for a value, hence the format check just before it.
  const code = await field.inputValue()
  await codes.locator('.points').click()
  const picker = page.locator('.RebatePicker')
  // The part before the dash is what comes back later: 1950 on the code's row, and again as the
  // rebate of the member who registers through it.
  await picker.getByText('1950-99.5%(赔率)').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await agentShot(page, 'codes-new')
  await codes.getByRole('button', { name: '生成邀请码' }).click()
  await expect(lastToast(page)).toHaveText('保存成功')
  const row = codes.locator('.code-row', { hasText: code })
  await expect(row).toContainText('代理')
  await expect(row).toContainText('1950')
  await expect(row.locator('.state')).toHaveText('启用')
  // Exactly two codes in this order: the one that was there from the start, then the new one.
  await expect(codes.locator('.code-row .keys')).toHaveText(['AG2026', code])
  await agentShot(page, 'codes-list')

  // Put together by hand, so the copy button, the page's text and the QR picture are all compared
  // with an independent value. pt carries the code and action=reg opens the registration form.
  const link = `${standIn.url}/Lusqent/?pt=${code}&action=reg`
  await row.getByRole('button', { name: '复制' }).click()
  await expect(lastToast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  await row.getByRole('button', { name: '二维码' }).click()
  const qrPage = page.locator('.PromotionAffCodePage')
  await expect(qrPage.locator('.code')).toHaveText(code)
  await expect(qrPage.locator('.url')).toHaveText(link)
  // Reads the link out of the picture itself; the text beside it being right would not prove that.
  expect(await decodeQr(page, '.PromotionAffCodePage img.qr')).toBe(link)
  await agentShot(page, 'codes-qr')

  const invited = await registerThrough(browser, link, 'invited01', code)
  await expect(invited.locator('.tool-toast').last()).toHaveText('注册成功')
  await invited.context().close()

  // the new member stands in the agent's team with the code's type and level
  await page.evaluate(() => (location.hash = '#/'))
  // Setting the hash leaves the open pages without reloading the document, so the agent stays
  // logged in.
  await mineRow(page, '用户管理')
  const member = page.locator('.AgentManagePage .member', { hasText: 'invited01' })
  await expect(member.locator('.tag')).toHaveText('代理')
  await expect(member.getByText('返点:1950')).toBeVisible()

  // disabled: the row says so and the code registers nobody
  await page.evaluate(() => (location.hash = '#/'))
  await centreEntry(page, '推广链接')
  // On a new visit the list has to be opened through 管理. Right after a code is made it shows by
  // itself, which is why the next test reaches 修改 without this tap.
  await codes.getByText('管理', { exact: true }).click()
  await codes.locator('.code-row', { hasText: code }).getByRole('button', { name: '修改' }).click()
  const sheet = page.locator('.AffCodeSheet')
  await sheet.getByRole('button', { name: '禁用' }).click()
  await agentShot(page, 'codes-sheet')
  await sheet.getByRole('button', { name: '确认修改' }).click()
  await expect(lastToast(page)).toHaveText('保存成功')
  await expect(codes.locator('.code-row', { hasText: code }).locator('.state')).toHaveText('禁用')
  // Same link and code, with a new name. The form still opens and carries the disabled code; the
  // refusal comes only when the registration is submitted.
  const refused = await registerThrough(browser, link, 'invited02', code)
  await expect(refused.locator('.tool-toast').last()).toHaveText('邀请码无效或已停用')
  await refused.context().close()
})

test('我的二维码 below the code pages: the chooser, and deleting the last code turns it into the no-code view', async ({
  page,
}) => {
  await logInAgent(page)
  await centreEntry(page, '我的二维码')
  // Stays usable throughout: the code page opens above the QR page, and the same locator reads it
  // again after going back.
  const qrPage = page.locator('.PromotionAffCodePage')
  await expect(qrPage.locator('.code')).toHaveText('AG2026')
  await qrPage.getByText('选择方案').click()
  const chooser = page.locator('.PromotionChooser')
  await expect(chooser.locator('.ag-table-row')).toHaveCount(1)
  await agentShot(page, 'qr-chooser')
  await chooser.getByRole('button', { name: '添加邀请码' }).click()
  const codes = page.locator('.AddAffCodePage')
  await codes.locator('input[name="Keys"]').fill('second01')
  await codes.getByRole('button', { name: '生成邀请码' }).click()
  await expect(codes.locator('.code-row .keys')).toHaveText(['AG2026', 'second01'])

  // Both deletions end with the same toast, so the toast alone could be left over from the first
  // round. Waiting for the row to vanish proves that this code is the one deleted.
  for (const key of ['AG2026', 'second01']) {
    await codes.locator('.code-row', { hasText: key }).getByRole('button', { name: '修改' }).click()
    await page.locator('.AffCodeSheet').getByRole('button', { name: '删除邀请码' }).click()
    await expect(page.locator('.tool-dialog-msg')).toHaveText('确定要删除邀请码吗?')
    await dialogButton(page, '确定')
    await expect(lastToast(page)).toHaveText('删除成功')
    await expect(codes.locator('.code-row', { hasText: key })).toHaveCount(0)
  }
  await page.goBack()
  // The page had a code when it was left, so it must notice on return that none remains instead of
  // showing the old picture.
  await expect(qrPage.getByText('你还没有推广链接哦！')).toBeVisible()
  await agentShot(page, 'qr-none')
})
