/*
 * Two members in separate browser contexts share one room: one sends, and the other's page clock
 * is moved on until its poll fetches the messages.
 */
import { expect, test } from './fixtures.ts'
import { toast } from './funds.support.ts'
import { bubbles, enterRoom, memberPage, nextPoll, say } from './chat.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('two members in one room: a text with a face arrives at the next poll, markup stays text', async ({ browser }) => {
  const demo = await memberPage(browser, 'demo')
  const agent = await memberPage(browser, 'agent', false)
  const demoRoom = await enterRoom(demo, '综合交流大厅')
  const agentRoom = await enterRoom(agent, '综合交流大厅')

  await say(demoRoom, '你好[/em_7]')
  await say(demoRoom, '<b>x</b>')
  const own = bubbles(demoRoom).last()
  await expect(own).toHaveText('<b>x</b>')
  await expect(demoRoom.locator('.MessageItem.own')).toHaveCount(2)

  // Checked before the clock is moved, so what shows up afterwards came with the poll.
  await expect(bubbles(agentRoom).filter({ hasText: '你好' })).toHaveCount(0)
  await nextPoll(agent)
  const hello = bubbles(agentRoom).filter({ hasText: '你好' })
  await expect(hello).toHaveCount(1)
  await expect(hello.locator('img.FaceText-face')).toHaveAttribute('src', /imgs\/face\/e7\.png$/)
  await expect(bubbles(agentRoom).last()).toHaveText('<b>x</b>')
  // A b element here would mean the sent markup had been rendered.
  await expect(agentRoom.locator('.MessageItem-bubble b')).toHaveCount(0)
  await expect(agentRoom.locator('.ChatBadges-name').last()).toHaveText('演示会员')
  void toast
})
