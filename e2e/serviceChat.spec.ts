/*
 * Walks one member through customer service: from a chat room to the staff list, into a
 * conversation with text and pictures, and back to the room. Two clocks are moved separately. The
 * page's clock fires its polling timers, while the server's clock decides when the staff reply is
 * due. Uploads are checked through the server's record of the latest one, which shows whether a
 * picture was shrunk, sent unchanged or never sent. The steps build on each other, so their order
 * matters.
 */
import QRCode from 'qrcode'
import { expect, test } from './fixtures.ts'
import { bubbles, enterRoom, memberPage, noisyPng, say } from './chat.support.ts'
import { toast } from './funds.support.ts'
import { shot } from './prediction.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('客服: two green dots, the notice once, a text answered 30 s later, pictures, the room polls again', async ({
  browser,
}) => {
  test.slow() // a room, the staff list and a conversation on one page
  const demo = await memberPage(browser, 'demo')
  const room = await enterRoom(demo, '综合交流大厅')
  await room.locator('.ChatStrip-chip', { hasText: '客服' }).click()
  const list = demo.locator('#Servicelist')
  await expect(list.getByText('客服列表')).toBeVisible()
  const rows = list.locator('.Servicelist-row')
  await expect(rows).toHaveCount(3)
  // active now and without UpTime: online; ten minutes ago: not
  await expect(list.locator('.Servicelist-dot.online')).toHaveCount(2)
  // Of the three rows this second one is the member of staff last active ten minutes ago.
  await expect(rows.nth(1).locator('.Servicelist-dot')).not.toHaveClass(/online/)
  await shot(demo, 'service-list')

  await rows.first().click()
  const chat = demo.locator('#ServiceChat')
  await expect(chat.locator('.Subheader')).toContainText('客服小美')
  const notice = chat.getByRole('dialog', { name: '平台公告' })
  await expect(notice).toContainText('请勿向任何人透露您的密码')
  await shot(demo, 'service-notice')
  await notice.getByRole('button', { name: '我知道了' }).click()
  await expect(notice).toHaveCount(0)
  await expect(bubbles(chat)).toHaveText(['您好，请问有什么可以帮您？'])
  await expect(chat.locator('.MessageItem:not(.own) .ChatBadges-name')).toHaveText('客服小美')

  await say(chat, '怎么充值[/em_3]')
  await expect(chat.locator('.MessageItem.own')).toHaveCount(1)
  // Lets the page poll while the reply is not yet due, and shows that polling does not bring the
  // notice back.
  await demo.clock.runFor(8500)
  await expect(notice).toHaveCount(0) // once per visit
  // This moves the server's time only. The reply is now due, but the page still has the greeting
  // and the member's own text, two bubbles, until its next poll.
  await demo.request.post('__test/clock?advance=30000')
  await expect(bubbles(chat)).toHaveCount(2)
  await demo.clock.runFor(8500)
  await expect(chat.locator('.MessageItem:not(.own)').last()).toContainText('已收到您的消息：怎么充值')
  await chat.getByRole('button', { name: '平台公告' }).click()
  await expect(notice).toBeVisible()
  // The same button that opened the notice closes it again.
  await chat.getByRole('button', { name: '平台公告' }).click()
  await expect(notice).toHaveCount(0)
  await shot(demo, 'service-chat')

  // a picture over 100000 bytes goes shrunk, with its caption
  const file = chat.locator('.ServiceChat-file')
  const big = noisyPng(280, 280)
  // Guards the test itself: if the generated picture came out under the limit, it would be sent
  // unchanged and the shrinking would go untested.
  expect(big.length).toBeGreaterThan(300_000)
  await file.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big })
  const preview = demo.locator('.ChatPicturePreview')
  await expect(preview.locator('img')).toBeVisible()
  await preview.getByLabel('图片说明').fill('截图')
  await shot(demo, 'service-preview')
  await preview.getByLabel('发送图片').click()
  await expect(preview).toHaveCount(0)
  const shrunk = await (await demo.request.get('__test/upload')).json()
  expect(shrunk.type).toBe('image/jpeg')
  // The picture went from over 300000 bytes to under 100000, and its type changed from PNG to
  // JPEG.
  expect(shrunk.size).toBeLessThan(100_000)
  const own = chat.locator('.MessageItem.own').last()
  await expect(own).toContainText('截图')
  await expect(own.locator('.MessageItem-picture')).toHaveJSProperty('complete', true)
  await own.locator('.MessageItem-picture').click()
  await expect(demo.locator('.ChatPictureViewer img')).toBeVisible()
  await shot(demo, 'service-viewer')
  await demo.locator('.ChatPictureViewer').click()
  await expect(demo.locator('.ChatPictureViewer')).toHaveCount(0)

  // 80 KB goes as it is, with an empty caption
  const small = noisyPng(140, 140, 7)
  // Half the width and height of the big picture means a quarter of the pixels. The two bounds
  // keep the file close to the limit but below it.
  expect(small.length).toBeGreaterThan(75_000)
  expect(small.length).toBeLessThan(100_000)
  await file.setInputFiles({ name: 'small.png', mimeType: 'image/png', buffer: small })
  await preview.getByLabel('发送图片').click()
  await expect(preview).toHaveCount(0)
  // An equal byte count and the PNG type show that the picture was not converted on the way.
  expect(await (await demo.request.get('__test/upload')).json()).toEqual({ size: small.length, type: 'image/png' })
  await expect(chat.locator('.MessageItem.own .MessageItem-picture')).toHaveCount(2)

  // a QR code is refused before anything is sent
  const qr = await QRCode.toBuffer('https://pay.example/qr/123', { width: 300 })
  await file.setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr })
  await expect(toast(demo, '禁止上传二维码！')).toBeVisible()
  await expect(preview).toHaveCount(0)
  // The server still reports the small picture as the latest upload, so the QR code never reached
  // it.
  expect((await (await demo.request.get('__test/upload')).json()).size).toBe(small.length)

  // back in the room, its poll runs again
  await demo.goBack()
  // Two steps back are needed: the first leaves the conversation, the second the staff list.
  await demo.goBack()
  await expect(demo.locator('#ServiceChat')).toHaveCount(0)
  // The message is placed on the server directly, so it can appear in the room only if the room
  // asks for it again.
  await demo.request.post('__test/rooms', { data: { RoomId: 1, record: { ChatText: '大家好，我回来了' } } })
  await demo.clock.runFor(10_500)
  await expect(room.getByText('大家好，我回来了')).toBeVisible()
})
