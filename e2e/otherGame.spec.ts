/*
 * Opens an outside platform's game inside the /otherGame frame and works the floating button laid
 * over it. Each test puts the platform and its launch address into the stores, pushes the route,
 * and then acts through the menu behind that button. A choice closes the menu, so the button is
 * clicked again before the next one. Results are checked on the page, in the frame's address and
 * in what the server received.
 */
import { expect, test } from './fixtures.ts'
import { withStores } from './basket.support.ts'
import { loginAs } from './home.support.ts'

test('an outside game in the frame: key and Gourl sent, the button dragged and snapped, reload, exit', async ({
  page,
}) => {
  await page.request.post('__test/reset')
  await page.clock.install()
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await withStores(
    page,
    `stores.game.SET_OTHER({ LotteryId: stores.Public.System.OtherList.PPGame, url: arg });
     stores.Public.SET_GO(true); return router.push('/otherGame')`,
    '/PPGame/Launch.aspx?GameCode=vs20fruitsw&Lang=zh',
  )
  const frame = page.frameLocator('.otherGame iframe')
  await expect(frame.locator('#login')).toHaveText('登录密钥有效：demo')
  await expect(frame.locator('#params')).toContainText('Gourl = true')

  const handle = page.getByRole('button', { name: '游戏菜单' })
  const start = (await handle.boundingBox())!
  const vw = page.viewportSize()!
  expect(Math.round(start.x + start.width)).toBe(vw.width)
  // dragged over the frame towards the left edge: it snaps there, 10 px in
  await page.mouse.move(start.x + 10, start.y + 10)
  await page.mouse.down()
  await page.mouse.move(120, 300, { steps: 5 })
  await page.mouse.move(40, 300, { steps: 5 })
  await page.mouse.up()
  // The button was gripped 10 px inside its left edge and released at x = 40, so without the snap
  // its edge would rest near 30. Polling allows for a slide that is still running.
  await expect.poll(async () => Math.round((await handle.boundingBox())!.x)).toBe(10)
  // the click that ends a drag does not open the menu; a tap once the drag is over does
  await expect(page.getByRole('button', { name: '刷新游戏' })).toHaveCount(0)
  await page.clock.runFor(400)

  await handle.click()
  await page.getByRole('button', { name: '刷新游戏' }).click()
  await handle.click()
  await page.getByRole('button', { name: '刷新游戏' }).click()
  // A reload appends a new t and keeps the old one, so two reloads must leave exactly two at the
  // end, after Gourl.
  await expect(page.locator('.otherGame iframe')).toHaveAttribute('src', /&Gourl=true&t=[\d.]+&t=[\d.]+$/)
  await page.screenshot({ path: test.info().outputPath('frame.png') })

  await handle.click()
  await page.getByRole('button', { name: '退出游戏' }).click()
  // A locator is looked up at each use, so this one serves both the cancelled and the confirmed
  // dialog.
  const exit = page.getByRole('dialog', { name: '退出游戏' })
  await exit.getByRole('button', { name: '取消' }).click()
  await expect(exit).toHaveCount(0)
  await handle.click()
  await page.getByRole('button', { name: '退出游戏' }).click()
  await exit.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.otherGame')).toHaveCount(0)
})

test('"转入" moves the whole centre balance into the framed platform, once; an empty centre is refused', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.clock.install()
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await withStores(
    page,
    `stores.game.SET_OTHER({ LotteryId: stores.Public.System.OtherList.PPGame, url: arg });
     stores.Public.SET_GO(true); return router.push('/otherGame')`,
    '/PPGame/Launch.aspx?GameCode=vs20fruitsw&Lang=zh',
  )
  const handle = page.getByRole('button', { name: '游戏菜单' })
  await handle.click()
  // Listening starts before the click, as a request sent earlier would be missed. Awaiting here
  // would hang, since the click comes after.
  const sent = page.waitForRequest((r) => r.url().includes('ac=OtherSaveMoney'))
  await page.getByRole('button', { name: '一键转入' }).click()
  const url = new URL((await sent).url())
  // The request carries 0, yet the notice below reports 10000.00: the amount is settled by the
  // server, not by the page.
  expect(url.searchParams.get('Money')).toBe('0')
  await expect(page.getByText('转账成功,金额10000.00元', { exact: true })).toBeVisible()
  // the menu closed with the choice
  await expect(page.getByRole('button', { name: '一键转入' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('transfer-in.png') })
  const member = await (await page.request.get('__test/member?LoginName=demo')).json()
  expect(member).toMatchObject({ Balance: '0.00' })

  await handle.click()
  await page.getByRole('button', { name: '一键转入' }).click()
  await expect(page.getByText('中心钱包余额不足', { exact: true })).toBeVisible()
})
