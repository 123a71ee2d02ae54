import { expect, test } from './fixtures.ts'
import { loginAs } from './home.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('a lottery and a game starred on the lobby show in "个人收藏", open, and unstar to "空空如也"', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('购彩大厅').click()
  const lobby = page.locator('#GameLobby')
  await expect(lobby).toBeVisible()

  const lottery = lobby.locator('.lottery').first()
  const title = (await lottery.locator('.name, .title, b').first().textContent())?.trim() ?? ''
  const add = page.waitForRequest((r) => r.url().includes('ac=AddMarkGame'))
  await lottery.locator('.star').click()
  await add
  await lobby.locator('.stair-tab', { hasText: '电子' }).click()
  const game = lobby.locator('[data-slide="0"] .game').nth(1)
  const gameName = (await game.locator('.game-name').textContent())?.trim() ?? ''
  await game.locator('.star').click()
  await expect(page.getByText('收藏成功！')).toBeVisible()

  await lobby.getByRole('button', { name: '我的收藏' }).click()
  const page1 = page.locator('#mycollect .mycollect')
  await expect(page1).toContainText('个人收藏')
  await expect(page1.locator('.tabs button')).toHaveText(['彩票', '电子', '棋牌', '真人', '体育'])
  await expect(page1.locator('.row')).toHaveCount(1)
  if (title) await expect(page1.locator('.row')).toContainText(title)
  await expect(page1.locator('.row')).toContainText('最近玩过')

  await page1.locator('.tabs button', { hasText: '棋牌' }).click()
  await expect(page1.getByText('空空如也')).toBeVisible()
  await page1.locator('.tabs button', { hasText: '电子' }).click()
  await expect(page1.locator('.tile .name')).toHaveText([gameName])
  await page1.locator('.tile .star').click()
  await expect(page.getByText('成功取消收藏！')).toBeVisible()
  await expect(page1.getByText('空空如也')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('g1'))).toBe('[]')

  await page1.locator('.tabs button', { hasText: '彩票' }).click()
  await page1.locator('.row').click()
  await expect(page).toHaveURL(/#\/GamePage/)
})
