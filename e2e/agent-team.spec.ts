// The agent centre and the team pages, as agent/agent123 from the mine tab, against the stand-in's books.
import { expect, test } from './fixtures.ts'
import { agentShot, centreEntry, dialogButton, lastToast, logInAgent, mineRow } from './agent.support.ts'
import { pull } from './records.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('the agent centre shows the stand-in’s team figures and leads to every tool', async ({ page, request }) => {
  // The team's bets go in before the login, so the centre reads them on its first load. Checking
  // ok here makes a failed seeding stop at its cause rather than as a wrong figure further down.
  expect((await (await request.get('__test/bets?LoginName=agent&team=1')).json()).ok).toBe(true)
  await logInAgent(page)
  await mineRow(page, '代理中心')
  const centre = page.locator('#AgentCenterPage')
  await expect(centre.locator('.figure .value')).toHaveText(['3人', '2人', '0.90', '0.90'])
  await expect(centre.locator('.name')).toHaveText('agent')
  await expect(centre.locator('.balance')).toHaveText('2500.00')
  await expect(centre.locator('.points')).toHaveText('1960')
  // An array makes toHaveText check the number and the order too, so an eighth entry or two
  // swapped ones would fail.
  await expect(centre.locator('.entry')).toHaveText([
    '代理说明',
    '下级开户',
    '推广链接',
    '用户管理',
    '代理佣金',
    '报表统计',
    '我的二维码',
  ])
  await agentShot(page, 'agent-centre')
  await centre.locator('.entry', { hasText: '代理说明' }).click()
  // The title may stand in the address as typed or percent-encoded. The second branch matches the
  // encoded form of its first character, 代.
  await expect(page).toHaveURL(/WebViewFramePage\?title=代理说明|WebViewFramePage\?title=%E4%BB%A3/)
  await page.goBack()
  await centre.locator('.entry', { hasText: '报表统计' }).click()
  await expect(page).toHaveURL(/#\/PersonReport\?page=Team$/)
})

test('用户管理: drill into team02 and back, 修改 refused at depth, team01 raised, a lower level refused', async ({
  page,
}) => {
  await logInAgent(page)
  await mineRow(page, '用户管理')
  const box = page.locator('#AgentManagePage')
  const names = box.locator('.member .name')
  await expect(names).toHaveText(['demo', 'team01', 'team02'])
  // hasText matches part of the text, so one level down this locator would also catch team0201 and
  // team0202. It is used only while agent's direct members are listed.
  const team02 = box.locator('.member', { hasText: 'team02' })
  await expect(team02.getByText('团队人数:3')).toBeVisible()
  await agentShot(page, 'agent-manage')
  await team02.getByRole('button', { name: '下级' }).click()
  await expect(names).toHaveText(['team0201', 'team0202'])
  await expect(box.locator('.crumb')).toHaveText(['agent>', 'team02>'])
  // team0201 is two steps below agent, and the page answers 修改 there with a toast.
  await box.locator('.member', { hasText: 'team0201' }).getByRole('button', { name: '修改' }).click()
  await expect(lastToast(page)).toHaveText('你不能跨代理操作')
  // The first crumb is agent's own. Tapping it drops team02 from the trail and brings the direct
  // members back, which the editing below needs because deeper rows are refused.
  await box.locator('.crumb').first().click()
  await expect(names).toHaveText(['demo', 'team01', 'team02'])
  await expect(box.locator('.crumb')).toHaveText(['agent>'])

  // team01 from 1940 to 1950 through the sheet, the picker and the dialog
  const team01 = box.locator('.member', { hasText: 'team01' })
  await team01.getByRole('button', { name: '修改' }).click()
  const sheet = page.locator('.AgentManageSheet')
  await expect(sheet.getByText('1940')).toBeVisible()
  // The sheet already shows 1940, but that is only the present level. Confirming before the picker
  // has been used is refused.
  await sheet.getByRole('button', { name: '确认修改' }).click()
  await expect(lastToast(page)).toHaveText('请选择返点')
  await sheet.locator('.points').click()
  const picker = page.locator('.RebatePicker')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('1940-99%(赔率)')
  await agentShot(page, 'agent-manage-picker')
  // The percentage in a label fits the level divided by 1960, rounded to one decimal: 1950 / 1960
  // gives 99.5 and 1900 / 1960 gives 96.9.
  await picker.getByText('1950-99.5%(赔率)').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(sheet.locator('.points .value')).toHaveText('1950')
  await agentShot(page, 'agent-manage-sheet')
  await sheet.getByRole('button', { name: '确认修改' }).click()
  await expect(page.locator('.tool-dialog-msg')).toHaveText('代理修改返点后，只能升高不能降低，确定修改吗？')
  await dialogButton(page, '确定')
  await expect(lastToast(page)).toHaveText('修改成功')
  // A successful change closes the sheet, and the row behind it shows the new level without the
  // list being reopened. The refusal further down leaves the sheet open.
  await expect(sheet).toBeHidden()
  await expect(team01.getByText('返点:1950')).toBeVisible()

  // a lower level: the server refuses with its message
  await team01.getByRole('button', { name: '修改' }).click()
  await sheet.locator('.points').click()
  // The picker still offers 1900 although team01 now stands at 1950, so the refusal comes only
  // after the confirm dialog.
  await picker.getByText('1900-96.9%(赔率)').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await sheet.getByRole('button', { name: '确认修改' }).click()
  await dialogButton(page, '确定')
  await expect(lastToast(page)).toHaveText('代理修改返点后，只能升高不能降低')
  await expect(sheet).toBeVisible()
})

test('用户管理: 16 seeded members page to the end; a search keeps the trail; 报表 opens the member’s report', async ({
  page,
  request,
}) => {
  // Sixteen seeded members join demo, team01 and team02, which makes 19 rows: 15 on the first page
  // and 4 after one pull.
  expect((await (await request.get('__test/member?LoginName=agent&addMembers=16')).json()).ok).toBe(true)
  await logInAgent(page)
  await mineRow(page, '用户管理')
  const box = page.locator('#AgentManagePage')
  const rows = box.locator('.member')
  await expect(rows).toHaveCount(15)
  await pull(page, 'AgentManagePageBox', 'up')
  await expect(rows).toHaveCount(19)
  // This pull finds nothing more. The end line appears and the count stays at 19, so no row was
  // added twice.
  await pull(page, 'AgentManagePageBox', 'up')
  await expect(box.getByText('我也是有底线的')).toBeVisible()
  await expect(rows).toHaveCount(19)

  await box.locator('.member', { hasText: 'team02' }).getByRole('button', { name: '下级' }).click()
  await expect(rows).toHaveCount(2)
  const search = box.locator('input[name="Keys"]')
  await search.fill('member1')
  // Filling sets the value while the field keeps the focus. Leaving the field completes the entry,
  // as a member tapping elsewhere would.
  await search.blur()
  await expect(box.locator('.member .name')).toHaveText([
    'member10',
    'member11',
    'member12',
    'member13',
    'member14',
    'member15',
    'member16',
  ])
  // The hits are agent's direct members although the trail still ends at team02: the search is not
  // held to the open level and does not reset the trail. 修改 on member10 is then refused, because
  // the trail is two steps deep.
  await expect(box.locator('.crumb')).toHaveText(['agent>', 'team02>'])
  await box.locator('.member', { hasText: 'member10' }).getByRole('button', { name: '修改' }).click()
  await expect(lastToast(page)).toHaveText('你不能跨代理操作')
  await agentShot(page, 'agent-manage-search')
  await box.locator('.member', { hasText: 'member10' }).getByRole('button', { name: '报表' }).click()
  await expect(page.getByText('member10的报表')).toBeVisible()
})

test('下级开户 from the centre: the new row on 用户管理, and the account logs in with the hinted password', async ({
  page,
  browser,
  standIn,
}) => {
  await logInAgent(page)
  await centreEntry(page, '下级开户')
  const form = page.locator('#AddAgentPage')
  const hint = form.locator('.hint')
  await expect(hint).toHaveText(/^\*初始化密码为：\d{6}$/)
  // The six digits are read from the page, since the test cannot know them beforehand, and are
  // kept for the login at the end.
  const password = (await hint.textContent())!.replace(/^\*初始化密码为：/, '')
  await expect(form.locator('.points .value')).toHaveText('1960')
  await agentShot(page, 'agent-open')
  const name = form.locator('input[name="UserName"]')
  await form.getByRole('button', { name: '立即开户' }).click()
  await expect(lastToast(page)).toHaveText('请输入用户名')
  // Six characters satisfy the length rule, so it is the underscore that gets this name refused.
  await name.fill('new_01')
  await form.getByRole('button', { name: '立即开户' }).click()
  await expect(lastToast(page)).toHaveText('用户名格式为字母和数字组合的6-12位字符')
  await name.fill('newagent7')
  // The account type chosen here is what the new row's 玩家 tag is checked against.
  await form.getByRole('button', { name: '玩家账号' }).click()
  await form.locator('.points').click()
  const picker = page.locator('.RebatePicker')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('1960-100%(赔率)')
  await picker.getByText('1930-98.5%(赔率)').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('.points .value')).toHaveText('1930')
  await form.getByRole('button', { name: '立即开户' }).click()
  await expect(lastToast(page)).toHaveText('开户成功')
  const box = page.locator('#AgentManagePage')
  const row = box.locator('.member', { hasText: 'newagent7' })
  await expect(row.getByText('返点:1930')).toBeVisible()
  await expect(row.locator('.tag')).toHaveText('玩家')

  // from 用户管理 opened on the mine tab: back one step and the list reloads
  await page.evaluate(() => (location.hash = '#/'))
  // The earlier layers must be gone first. One left over would cover the mine tab and could leave
  // a second #AgentManagePage for the locators to match.
  await expect(page.locator('.page-layer')).toHaveCount(0)
  await mineRow(page, '用户管理')
  await box.getByText('+添加用户').click()
  await page.locator('#AddAgentPage input[name="UserName"]').fill('newagent8')
  await page.locator('#AddAgentPage').getByRole('button', { name: '立即开户' }).click()
  await expect(page.locator('#AddAgentPage')).toHaveCount(0)
  await expect(box.locator('.member', { hasText: 'newagent8' })).toBeVisible()

  // A separate context shares no cookies or storage with the first, so agent's login cannot help
  // and the hinted password alone has to open the account.
  const other = await browser.newContext({ baseURL: `${standIn.url}/`, viewport: { width: 375, height: 740 } })
  const second = await other.newPage()
  const { logIn } = await import('./records.support.ts')
  await logIn(second, 'newagent7', password)
  await other.close()
})
