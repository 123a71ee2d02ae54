/*
 * Tests private chat between members who each have a page of their own. A message goes through the
 * server and reaches the other side when that page polls, so a test sends on one page and then
 * runs the other page's clock past the 8 s interval. Chats are opened by handing a friend's record
 * to the route, and direct API calls cover the settings and refusals that need no page.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts'
import { withStores } from './basket.support.ts'
import { bubbles, memberPage, say } from './chat.support.ts'
import { toast } from './funds.support.ts'
import { shot } from './prediction.support.ts'

const DEMO = { FriendId: 10001, UserNick: '演示会员', VipDisplay: 1, PointLevel: 0 }
/**
 * The order of the fields matters: the profile's address is later compared with this record's JSON
 * text, character by character.
 */
const TEAM01 = { FriendId: 10003, UserNick: 'team01', VipDisplay: 1, PointLevel: 0 }

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/** Opens the private chat with a friend's record, as the friends list does. */
async function openChat(page: Page, friend: Record<string, unknown>): Promise<Locator> {
  await withStores(
    page,
    `stores.Public.SET_GO(true); return router.push({ path: '/FriendChat', query: { Chat: JSON.stringify(arg) } })`,
    friend,
  )
  const chat = page.locator('#FriendChat')
  await expect(chat.locator('.Subheader')).toContainText(String(friend.UserNick))
  return chat
}

/** Lets the 8 s poll run once. */
const nextPoll = (page: Page) => page.clock.runFor(8500)

async function api(
  page: Page,
  action: string,
  params: Record<string, string | number>,
): Promise<Record<string, unknown>> {
  // The key comes from the page's own storage, so the request is made as the member logged in
  // there.
  const cid = await page.evaluate(() => localStorage.getItem('Cid') ?? '')
  const q = Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('')
  return (await (await page.request.get(`Lusqent//Api.Aspx?&ac=${action}${q}&Cid=${cid}`)).json()) as Record<
    string,
    unknown
  >
}

test('two friends: a face text on the right, read on the left, the answer at the next poll, the badge, 清屏', async ({
  browser,
}) => {
  test.slow() // two members, each with a page of his own
  const demo = await memberPage(browser, 'demo')
  const team = await memberPage(browser, 'team01', false)
  const demoChat = await openChat(demo, TEAM01)
  const teamChat = await openChat(team, DEMO)
  await expect(bubbles(demoChat)).toHaveCount(20)
  await expect(demoChat.locator('.MessageItem.own').first()).toBeVisible()
  await shot(demo, 'friendchat-open')

  await say(demoChat, '你好[/em_7]')
  const own = demoChat.locator('.MessageItem.own').last()
  // The code in brackets becomes a picture numbered alike: [/em_7] must show e7.png.
  await expect(own.locator('img.FaceText-face')).toHaveAttribute('src', /imgs\/face\/e7\.png$/)
  await expect(own.locator('.ChatBadges-name')).toHaveCount(0)

  await nextPoll(team)
  const got = teamChat.locator('.MessageItem:not(.own)').last()
  await expect(got).toContainText('你好')
  await expect(got.locator('img.FaceText-face')).toBeVisible()
  await expect(got.locator('.ChatBadges-name')).toHaveText('演示会员')
  await say(teamChat, '收到，你好')
  await expect(demoChat.getByText('收到，你好')).toHaveCount(0)
  await nextPoll(demo)
  await expect(demoChat.locator('.MessageItem:not(.own)').last()).toContainText('收到，你好')

  // scrolling to the bottom passes every mark; scrolled up, three new records below the view make the badge 3
  const list = demoChat.locator('#FriendChatBox')
  // Going to the bottom first clears the marks of older records, so the badge later counts just
  // the three new ones.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(demoChat.locator('.FriendChat-unread')).toHaveCount(0)
  // Away from the bottom, new records land below the view and stay unread.
  await list.evaluate((el) => (el.scrollTop = 0))
  for (const t of ['一', '二', '三']) await say(teamChat, `消息${t}`)
  await nextPoll(demo)
  const badge = demoChat.locator('.FriendChat-unread')
  await expect(badge).toHaveText('3')
  await shot(demo, 'friendchat-badge')
  await badge.click()
  await demo.clock.runFor(2000)
  await expect(badge).toHaveCount(0)

  // "清屏": the list empties, "相册" is not offered here, new records still come
  await demoChat.getByRole('button', { name: '更多' }).click()
  await expect(demoChat.locator('.Send-tile')).toHaveText(['APP', '清屏'])
  await demoChat.locator('.Send-tile', { hasText: '清屏' }).click()
  await expect(bubbles(demoChat)).toHaveCount(0)
  await say(teamChat, '清屏之后')
  await nextPoll(demo)
  // A list of one text demands exactly one bubble, so this also proves that the poll does not
  // bring the cleared records back.
  await expect(bubbles(demoChat)).toHaveText(['清屏之后'])
  await shot(demo, 'friendchat-cleared')
})

test('the profile’s clear empties the list; the menu opens the profile; a stranger with Stranger off is refused', async ({
  browser,
}) => {
  const demo = await memberPage(browser, 'demo')
  const chat = await openChat(demo, TEAM01)
  await expect(bubbles(chat)).toHaveCount(20)
  await withStores(demo, `stores.Chat.CENTER({ type: 'clear' })`)
  await expect(bubbles(chat)).toHaveCount(0)
  await withStores(demo, `stores.Chat.CENTER('clear')`)

  await chat.getByRole('button', { name: '好友信息' }).click()
  await expect.poll(() => decodeURIComponent(demo.url())).toContain(`/FriendInfo?FriendInfo=${JSON.stringify(TEAM01)}`)

  // a direct request from a member who is no friend of the agent
  expect(await api(demo, 'UserSendMessage', { FriendId: 10002, Message: '你好' })).toMatchObject({ Status: 0 })
  const agent = await memberPage(browser, 'agent', false)
  const settings = { AddFriend: 'true', WinNotify: 'true', KaiNotify: 'true', ShowBets: 0, Televise: 0, KuaiMoney: '' }
  expect(await api(agent, 'SaveUserSetting', { Stranger: 'false', ...settings })).toMatchObject({ Status: 0 })
  expect(await api(demo, 'UserSendMessage', { FriendId: 10002, Message: '你好' })).toMatchObject({
    Status: 1,
    Message: '对方不接收陌生人消息',
  })
  // and through the page: the text stays for another try
  await demo.goBack()
  // Two steps back leave the profile and then the chat, so the next chat is opened afresh and not
  // on top of the old one.
  await demo.goBack()
  await expect(demo.locator('#FriendChat')).toHaveCount(0)
  // This record has UserId in place of FriendId. The agent's refusal still comes back, so the chat
  // page accepts either field.
  const stranger = await openChat(demo, { UserId: 10002, UserNick: '代理' })
  await stranger.locator('.Send textarea').fill('在吗')
  await stranger.getByRole('button', { name: '发送' }).click()
  await expect(toast(demo, '对方不接收陌生人消息')).toBeVisible()
  await expect(stranger.locator('.Send textarea')).toHaveValue('在吗')
  await shot(demo, 'friendchat-refused')
})
