/*
 * Follows red packets from the welfare centre to the claimed state. One test takes the pass-phrase
 * route, with an empty, a wrong and a right phrase; the other covers a refused packet, one opened
 * by a tap on the overlay, and a group that leads to further packets. Both count ReceiveRed
 * requests, so that a refusal on the page, a tap on a claimed packet and a double tap are told
 * apart from real claims. The server is reset after each test because a claim changes the balance
 * and the packet.
 */
import { expect, test } from './fixtures.ts'
import { openAs, toast } from './funds.support.ts'
import { RED_PASS_PHRASE } from '../devserver/actions/rewards.ts'
import { member, shot, welfare } from './rewards.support.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('a pass-phrase packet: a wrong phrase shows the server message, the right one the amount and the claim list', async ({
  page,
}) => {
  await openAs(page, 'demo')
  const hub = await welfare(page)
  await expect(hub.getByText('我的VIP')).toBeVisible()
  await expect(hub.getByText('幸运大转盘')).toBeVisible()
  await expect(hub.locator('.packet.done')).toContainText('已领取')
  await shot(page, 'welfare')
  await hub.getByText('新春口令红包').click()

  const box = page.locator('.Receive')
  await expect(box.locator('.info')).toContainText('红包金额：18.88')
  await expect(box.locator('.info')).toContainText('结束时间：2027-12-31')
  await expect(box.locator('.require img')).toHaveCount(1)
  // Checked once the requirement text and its picture are on the page: showing them must not have
  // run a script that sets this global.
  expect(await page.evaluate(() => (window as { __redScript?: number }).__redScript)).toBeUndefined()
  await box.getByRole('button', { name: '立即领取' }).click()
  const dialog = page.getByRole('dialog', { name: '口令红包' })
  // An empty phrase is turned down with a toast and the dialog stays open, since the next step
  // types into it.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入口令')).toBeVisible()
  await dialog.getByLabel('口令').fill('a b')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '口令错误，请重新输入')).toBeVisible()
  // A phrase refused by the server closes the dialog, unlike an empty one. Opening it again must
  // bring back the text typed before, space included.
  await expect(dialog).toHaveCount(0)

  await box.getByRole('button', { name: '立即领取' }).click()
  await expect(dialog.getByLabel('口令')).toHaveValue('a b')
  await dialog.getByLabel('口令').fill(RED_PASS_PHRASE)
  await shot(page, 'receive-pass')
  const sent = page.waitForRequest((r) => r.url().includes('ac=ReceiveRed'))
  await dialog.getByRole('button', { name: '确定' }).click()
  // searchParams decodes the value, so it can be compared with the plain phrase however the
  // address encodes it.
  expect(new URL((await sent).url()).searchParams.get('PassWord')).toBe(RED_PASS_PHRASE)
  await expect(page.locator('.packet .won')).toContainText('18.88')
  await shot(page, 'receive-opened')
  await page.locator('.packet .shut').click()
  await expect(box.locator('.claim')).toHaveText('已领取')
  expect((await member(page)).Balance).toBe('10018.88')

  let claims = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=ReceiveRed')) claims++
  })
  // force skips Playwright's check that the button can be clicked, so the tap is made even if the
  // button is disabled. The count is read at the end of the test, after the list has loaded, so a
  // late request would still be noticed.
  await box.locator('.claim').click({ force: true })
  await expect(page.locator('.rw-mask')).toHaveCount(0)

  await box.getByText('领取记录').click()
  const list = page.locator('.ReceiveList')
  await expect(list.locator('.row').first()).toContainText('演示会员')
  await expect(list.locator('.row').first()).toContainText('¥18.88')
  await expect(list.locator('.row').nth(2).locator('img')).toHaveAttribute('src', /\/common\/port\/avatar_1\.png$/)
  await shot(page, 'receive-list')
  expect(claims).toBe(0)
})

test('a plain packet opens through the overlay; a refused packet sends nothing; a group lists its packets', async ({
  page,
}) => {
  await openAs(page, 'demo')
  const hub = await welfare(page)
  await hub.getByText('充值专享红包').click()
  const box = page.locator('.Receive')
  await expect(box.locator('.info')).toContainText('活动名称：充值专享红包')
  // One counter serves both packets: it must still be 0 after the refused one and reach 1 after
  // the double tap on the next.
  let claims = 0
  page.on('request', (r) => {
    if (r.url().includes('ac=ReceiveRed')) claims++
  })
  await box.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '您今日未充值，不满足领取条件')).toBeVisible()
  expect(claims).toBe(0)
  await page.goBack()

  await hub.getByText('每日幸运红包').click()
  await expect(box.locator('.info')).toContainText('活动名称：每日幸运红包')
  await expect(box.locator('.info')).not.toContainText('红包金额')
  await box.getByRole('button', { name: '立即领取' }).click()
  await shot(page, 'receive-closed')
  // Without exact, any button whose name contains 开 would match as well.
  const open = page.getByRole('button', { name: '开', exact: true })
  await open.dblclick()
  await expect(page.locator('.packet .won')).toContainText('5.66')
  expect(claims).toBe(1)
  // The point near the corner hits the mask rather than the packet lying on it; a tap there closes
  // the overlay.
  await page.locator('.packet-mask').click({ position: { x: 5, y: 5 } })
  await expect(box.locator('.claim')).toHaveText('已领取')
  await page.goBack()

  await hub.getByText('周末红包专场').click()
  // The group opens as a second page of the same class above the hub, so the last match is the one
  // on top.
  const group = page.locator('.WelfareCenterPage').last()
  await expect(group.locator('.Subheader')).toContainText('周末红包专场')
  await expect(group.locator('.packet')).toHaveCount(10)
  await shot(page, 'welfare-group')
  await group.getByText('周末红包第1场').click()
  await expect(page).toHaveURL(/#\/Receive\?redId=201&title=/)
})
