// Friends: a request with verification between two members, the profile from a room bubble with the bet gate,
// a friend's bets page by page and by game, and deleting a friend.
import { expect, test, type Browser, type Page } from './fixtures.ts'
import { bubbles, enterRoom, memberPage, openLobby, postRecord } from './chat.support.ts'
import { mineTab, toast } from './funds.support.ts'
import { pull, shot } from './records.support.ts'

const AGENT = 10002
const SHOTS = 'friends-shots'

async function seed(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('__test/social', { data: body })
  expect(res.ok()).toBe(true)
}

/** The friends list through the room lobby's contacts icon. */
async function openFriends(page: Page) {
  const lobby = await openLobby(page)
  await lobby.getByRole('button', { name: '我的好友' }).click()
  const list = page.locator('#FriendsList')
  await expect(list.locator('.Subheader')).toContainText('我的好友')
  return list
}

/** A direct request with a member's own login key, as any client could send it. */
async function asMember(page: Page, name: string, query: string): Promise<Record<string, unknown>> {
  const { Cid } = (await (await page.request.get(`Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=${name}`)).json()) as {
    Cid: string
  }
  return (await (await page.request.get(`Lusqent//Api.Aspx?&ac=${query}&Cid=${Cid}`)).json()) as Record<string, unknown>
}

test('a request with verification: found by 用户名, seen under 新朋友, agreed; both lists show each other', async ({
  browser,
}) => {
  const agent = await memberPage(browser, 'agent')
  const mine = await mineTab(agent)
  await mine.locator('.row', { hasText: '隐私设置' }).click()
  const privacy = agent.locator('#Privacy')
  await privacy.getByLabel('开启好友验证').click()
  await privacy.getByRole('button', { name: '提交设置' }).click()
  await expect(toast(agent, '设置成功')).toBeVisible()
  await agent.goBack()
  await expect(privacy).toHaveCount(0)

  const demo = await memberPage(browser, 'demo', false)
  await seed(demo, { online: [{ LoginName: 'team01', agoS: 3 * 3600 + 50 }] })
  const list = await openFriends(demo)
  const team01 = list.locator('.FriendsList-row', { hasText: 'team01' })
  await expect(team01).toContainText('ID:10003')
  await expect(team01).toContainText('3小时前')
  await expect(team01.locator('.FriendsList-message')).toHaveClass(/unread/)
  await shot(demo, 'friends-list', SHOTS)

  await list.getByRole('button', { name: '添加好友' }).click()
  const add = demo.locator('#AddFriend')
  await expect(add.getByPlaceholder('请输入ID')).toBeVisible()
  await expect(add).toContainText('您可以通过用户ID/用户名/用户昵称查询好友')
  await add.getByText('按用户名查找').click()
  await add.getByPlaceholder('请输入用户名').fill('nobody')
  await add.getByRole('button', { name: '搜索' }).click()
  await expect(toast(demo, '未找到该用户')).toBeVisible()
  await add.getByPlaceholder('请输入用户名').fill('agent')
  await add.getByRole('button', { name: '搜索' }).click()
  const found = add.locator('.AddFriend-row')
  await expect(found).toContainText('代理')
  await expect(found).toContainText(`ID:${AGENT}`)
  await shot(demo, 'add-friend', SHOTS)
  await found.getByRole('button', { name: '加好友' }).click()

  const verify = demo.locator('#AddVerification')
  await expect(verify).toContainText('好友验证')
  await expect(verify).toContainText('填写验证信息')
  await demo.clock.runFor(400)
  await expect(verify.locator('textarea')).toBeFocused()
  await verify.locator('textarea').fill('我是演示会员，加个好友')
  await shot(demo, 'verification', SHOTS)
  await verify.getByRole('button', { name: '发送' }).click()
  await expect(toast(demo, '好友申请已发送')).toBeVisible()
  await expect(add).toBeVisible()
  await expect(verify).toHaveCount(0)

  const agentList = await openFriends(agent)
  await agentList.getByText('新朋友').click()
  const apply = agent.locator('#applyList')
  const row = apply.locator('.applyList-row')
  await expect(row).toContainText('演示会员')
  await expect(row).toContainText('对方留言:我是演示会员，加个好友')
  await shot(agent, 'apply-list', SHOTS)
  await row.click()
  const one = agent.locator('#FriendApplication')
  await expect(one).toContainText('我是演示会员，加个好友')
  await shot(agent, 'friend-application', SHOTS)
  await one.getByRole('button', { name: '同意' }).click()
  await expect(toast(agent, '已同意')).toBeVisible()
  await expect(one).toHaveCount(0)
  await expect(apply).toContainText('暂无申请记录')
  await agent.goBack()
  await expect(agentList.locator('.FriendsList-row', { hasText: '演示会员' })).toContainText('刚刚在线')

  // back to the lobby, and in again
  await demo.goBack()
  await demo.goBack()
  await expect(demo.locator('#FriendsList')).toHaveCount(0)
  await demo.locator('#chatlist').getByRole('button', { name: '我的好友' }).click()
  const again = demo.locator('#FriendsList')
  await expect(again.locator('.FriendsList-row', { hasText: '代理' })).toContainText(`ID:${AGENT}`)
})

async function profileFromBubble(demo: Page) {
  const room = await enterRoom(demo, '综合交流大厅')
  const bubble = room.locator('.MessageItem', { hasText: '代理的发言' }).last()
  await bubble.locator('.ChatAvatar').click()
  const profile = demo.locator('#FriendInfo')
  await expect(profile).toContainText('好友信息')
  await expect(profile).toContainText(`ID:${AGENT}`)
  return { room, profile }
}

async function agentInRoom(browser: Browser): Promise<Page> {
  const demo = await memberPage(browser, 'demo')
  await postRecord(demo, { RoomId: 1, record: { UserId: AGENT, UserNick: '代理', ChatText: '代理的发言' } })
  await demo.request.get('__test/bets?LoginName=agent&seed=45')
  return demo
}

test('from a room bubble: the profile, bets for a friend under 好友可见, 20/20/5 and by game; closed to everyone', async ({
  browser,
}) => {
  const demo = await agentInRoom(browser)
  await seed(demo, { friends: [['demo', 'agent']], privacy: [{ LoginName: 'agent', ShowBets: 1 }] })
  const { room, profile } = await profileFromBubble(demo)
  const buttons = profile.locator('.FriendInfo-buttons button')
  await expect(buttons).toHaveText(['发消息', '删除好友'])
  await shot(demo, 'profile-friend', SHOTS)

  await profile.getByText('查看他的投注记录').click()
  const bets = demo.locator('#FriendOrderRecord')
  const rows = bets.locator('.FriendOrderRecord-row')
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText(/【第.+期】/)
  await expect(rows.first()).toContainText('未开奖')
  await shot(demo, 'friend-bets', SHOTS)
  await pull(demo, 'FriendOrderRecordBox', 'up')
  await expect(rows).toHaveCount(40)
  await pull(demo, 'FriendOrderRecordBox', 'up')
  await expect(rows).toHaveCount(45)
  await expect(bets).toContainText('我也是有底线的')
  await expect(bets.locator('.status.win').first()).toHaveText('已中奖')

  const game = (await rows.first().locator('.game').textContent())!.trim()
  await bets.locator('.FriendOrderRecord-choice').click()
  const sheet = bets.locator('.GameChoiceSheet')
  await expect(sheet).toContainText('选择游戏')
  await expect(sheet.locator('li').first()).toHaveText('全部游戏')
  await shot(demo, 'friend-bets-games', SHOTS)
  await sheet.locator('li', { hasText: new RegExp(`^\\s*${game}\\s*$`) }).click()
  await expect(sheet).toHaveCount(0)
  await expect(bets.locator('.FriendOrderRecord-choice')).toContainText(game)
  await expect(rows).toHaveCount(9)
  for (const g of await rows.locator('.game').allTextContents()) expect(g).toBe(game)

  await demo.goBack()
  await demo.goBack()
  await seed(demo, { privacy: [{ LoginName: 'agent', ShowBets: 2 }] })
  await room.locator('.MessageItem', { hasText: '代理的发言' }).last().locator('.ChatAvatar').click()
  await expect(profile.locator('.FriendInfo-buttons button')).toHaveText(['发消息', '删除好友'])
  await profile.getByText('查看他的投注记录').click()
  await expect(toast(demo, '该会员投注记录暂未对外开放')).toBeVisible()
  await expect(bets).toHaveCount(0)

  // team01 is no friend of agent: a direct request for his bets is refused under 好友可见
  await seed(demo, { privacy: [{ LoginName: 'agent', ShowBets: 1 }] })
  const direct = await asMember(demo, 'team01', `GetFriendBets&lotteryId=0&Status=0&ToPage=1&UserId=${AGENT}`)
  expect(direct).toEqual({ Status: 1, Message: '该会员投注记录暂未对您开放' })
})

test('a stranger from a bubble: 加好友 only when he takes no messages, and the bets closed to a non-friend', async ({
  browser,
}) => {
  const demo = await agentInRoom(browser)
  await seed(demo, { privacy: [{ LoginName: 'agent', ShowBets: 1, Stranger: false, AddFriend: false }] })
  const { profile } = await profileFromBubble(demo)
  await expect(profile.locator('.FriendInfo-buttons button')).toHaveText(['加好友'])
  await shot(demo, 'profile-stranger', SHOTS)
  await profile.getByText('查看他的投注记录').click()
  await expect(toast(demo, '该会员投注记录暂未对您开放')).toBeVisible()
  await profile.getByRole('button', { name: '加好友' }).click()
  await expect(demo.locator('#AddVerification')).toContainText('代理')
})

test('删除好友 from a bubble goes back to the room; the friends list no longer has him', async ({ browser }) => {
  const demo = await agentInRoom(browser)
  await seed(demo, { friends: [['demo', 'agent']] })
  const { room, profile } = await profileFromBubble(demo)
  await profile.getByRole('button', { name: '删除好友' }).click()
  await expect(toast(demo, '删除成功')).toBeVisible()
  await expect(profile).toHaveCount(0)
  await expect(room).toBeVisible()
  await room.locator('.Chat-menuIcon').click()
  await room.locator('.Chat-menu').getByText('我的好友').click()
  const list = demo.locator('#FriendsList')
  await expect(list.locator('.FriendsList-row', { hasText: 'team01' })).toBeVisible()
  await expect(list.locator('.FriendsList-row', { hasText: '代理' })).toHaveCount(0)
  expect(await asMember(demo, 'agent', 'GetUserData&UserId=demo')).toMatchObject({ IsFriend: false })
})

test('from the friends list: the red row opens the chat and turns plain; 清空聊天记录 empties it; 删除好友 returns to the list', async ({
  browser,
}) => {
  const demo = await memberPage(browser, 'demo')
  const list = await openFriends(demo)
  const row = list.locator('.FriendsList-row', { hasText: 'team01' })
  await expect(row.locator('.FriendsList-message')).toHaveClass(/unread/)
  await row.click()
  const chat = demo.locator('#FriendChat')
  await expect(chat.locator('.Subheader')).toContainText('team01')
  await expect(bubbles(chat)).toHaveCount(20)
  await demo.goBack()
  await expect(chat).toHaveCount(0)
  await expect(row.locator('.FriendsList-message')).not.toHaveClass(/unread/)

  // the chat's menu opens the profile; its clear empties the chat below it
  await row.click()
  await expect(bubbles(chat)).toHaveCount(20)
  await chat.getByRole('button', { name: '好友信息' }).click()
  const profile = demo.locator('#FriendInfo')
  await expect(profile).toContainText('ID:10003')
  await profile.getByRole('button', { name: '清空聊天记录' }).click()
  await expect(toast(demo, '聊天记录已清空')).toBeVisible()
  await expect(profile).toBeVisible()
  await demo.goBack()
  await expect(profile).toHaveCount(0)
  await expect(bubbles(chat)).toHaveCount(0)

  // the menu again goes to the profile; 删除好友 leaves through the chat back to the list
  await chat.getByRole('button', { name: '好友信息' }).click()
  await profile.getByRole('button', { name: '删除好友' }).click()
  await expect(toast(demo, '删除成功')).toBeVisible()
  await expect(profile).toHaveCount(0)
  await expect(chat).toHaveCount(0)
  await expect(list).toBeVisible()
  await expect(list.locator('.FriendsList-row', { hasText: 'team01' })).toHaveCount(0)
  await shot(demo, 'friends-after-delete', SHOTS)
})
