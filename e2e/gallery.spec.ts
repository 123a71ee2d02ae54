/*
 * Walks through the picture gallery as a member and as a guest: the tile list with its filters and
 * paging, a single picture with its issues, likes, votes and comments, and the way in from a
 * betting page and back. Most steps are taps, while withStores runs code against the app's stores
 * and router where a test has to start from a certain lottery or address. The locator helpers look
 * the page up afresh at each use, so they stay valid across navigation and list changes. Likes,
 * votes and comments change data on the test server, which is why each test begins with a reset.
 */
import { expect, test, type Page } from './fixtures.ts'
import { withStores } from './basket.support.ts'
import { loginAs } from './home.support.ts'

test.beforeEach(async ({ page }) => {
  await page.request.post('__test/reset')
})

/**
 * Mind the class names: the list is .images, while .gallery is the page of a single picture. Both
 * helpers after this one build on that difference.
 */
const gallery = (page: Page) => page.locator('.images')
const tiles = (page: Page) => gallery(page).locator('.tile')
const picturePage = (page: Page) => page.locator('.gallery')

async function openFromDiscover(page: Page): Promise<void> {
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await page.locator('#nav').getByText('发现').click()
  // Only the visible button is taken, because a click fails when its locator matches more than one
  // element, hidden ones included.
  await page.getByRole('button', { name: '图库' }).filter({ visible: true }).click()
  // 20 tiles make one page of the list, the base of the later counts of 40 and 60.
  await expect(tiles(page)).toHaveCount(20)
}

/** The betting page of a lottery, as the lobby opens it. */
async function openGame(page: Page, lotteryId: number): Promise<void> {
  // Waits until the lobby store holds this lottery's data, so the betting page is not entered
  // before it has loaded. The id is turned into text because object keys are strings.
  await expect
    .poll(() => withStores(page, 'return !!stores.Lobby.kjData[String(arg)]', lotteryId), { timeout: 10_000 })
    .toBe(true)
  // The path /GamePage names no lottery, so the choice has to be in the store before the router
  // moves.
  await withStores(
    page,
    `stores.game.SET_GAME({ id: arg }); stores.Public.SET_GO(true); return router.push('/GamePage')`,
    lotteryId,
  )
  await expect(page.locator('#GamePage')).toBeAttached()
  await page.locator('#GamePage').getByRole('button', { name: '我知道了' }).click()
}

test('the list: types, colours, search, a masonry without overlaps, paging to the end', async ({ page }) => {
  await openFromDiscover(page)
  await expect(gallery(page).locator('.Subheader')).toContainText('新澳门图库')

  // a tile whose picture is gone shows its previous picture
  await expect(tiles(page).nth(2).locator('img')).toHaveAttribute('src', /\/gallery\/img\/\d+\.svg/)
  await expect(tiles(page).nth(2).locator('img')).toHaveJSProperty('complete', true)

  // two columns, no tile over another, the container as tall as the taller column
  await expect
    .poll(() =>
      tiles(page).evaluateAll((els) => {
        // Eight tiles are enough to judge the columns and overlaps. Rounding the left edges keeps
        // a fraction of a pixel from counting as a third column.
        const boxes = els.slice(0, 8).map((e) => e.getBoundingClientRect())
        const lefts = new Set(boxes.map((b) => Math.round(b.left)))
        // i < j takes each pair once and never a tile with itself. The comparisons are strict, so
        // tiles that merely touch pass: a right edge at 170 and a left edge at 170 do not overlap.
        const overlap = boxes.some((a, i) =>
          boxes.some((b, j) => i < j && a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom),
        )
        // All loaded tiles count here, as the lowest may be in either column. The whole
        // measurement is polled because pictures that arrive late change the heights.
        const box = els[0]!.parentElement!.getBoundingClientRect()
        const bottom = Math.max(...els.map((e) => e.getBoundingClientRect().bottom))
        return { columns: lefts.size, overlap, fits: Math.abs(box.bottom - bottom) < 1 }
      }),
    )
    .toEqual({ columns: 2, overlap: false, fits: true })

  // The word typed next is never submitted, and changing the colour must drop it: the request goes
  // out with an empty pic_name and the field is cleared.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/index/pictures') && r.url().includes('color=2'))
  await gallery(page).locator('.search input').fill('跑狗')
  await gallery(page).getByRole('button', { name: '黑白' }).click()
  expect(new URL((await asked).url()).searchParams.get('pic_name')).toBe('')
  await expect(gallery(page).locator('.search input')).toHaveValue('')

  await gallery(page).getByRole('button', { name: '香港' }).click()
  await expect(gallery(page).locator('.Subheader')).toContainText('香港图库')
  await expect(tiles(page)).toHaveCount(20)

  // an empty search is refused before anything is sent
  let sent = 0
  // Attached only now, so the requests of the earlier steps are not counted. The toast shows that
  // the tap was handled, which gives the count of 0 its meaning.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/index/pictures')) sent++
  })
  await gallery(page).getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入搜索内容')).toBeVisible()
  expect(sent).toBe(0)

  // a short result asks for its next page at once and ends
  await gallery(page).locator('.search input').fill('跑狗')
  await gallery(page).getByRole('button', { name: '搜索' }).click()
  await expect(tiles(page)).toHaveCount(5)
  await expect(gallery(page).getByText('没有更多了')).toBeVisible()

  await gallery(page).locator('.search input').fill('没有这张图')
  await gallery(page).getByRole('button', { name: '搜索' }).click()
  await expect(gallery(page).getByText('空空如也～')).toBeVisible()
  await expect(gallery(page).getByText('没有更多了')).toBeVisible()

  // the whole list, page by page, to its end
  await gallery(page).getByRole('button', { name: '彩图' }).click()
  // Changing the colour ends the search, so the full first page is back.
  await expect(tiles(page)).toHaveCount(20)
  await expect(gallery(page).getByText('努力加载中...')).toBeVisible()
  // the tiles' pictures can still grow the list after a scroll to its end: scroll on, as a finger would
  const toEnd = () =>
    gallery(page)
      .locator('.scroll')
      .evaluate((e) => e.scrollTo(0, e.scrollHeight))
  for (const n of [40, 60]) {
    // scroll only while the page asked for has not come, so that no later page comes before it is counted
    await expect
      .poll(async () => {
        // Counted before the scroll, so the number returned is the one that decided. For n = 40, a
        // count of 20 scrolls and tries again, while a count of 40 returns without touching the
        // list.
        const count = await tiles(page).count()
        if (count < n) await toEnd()
        return count
      })
      .toBe(n)
  }
  // isVisible answers at once without waiting, so the poll does the waiting and scrolls again on
  // each try.
  await expect
    .poll(async () => {
      await toEnd()
      return gallery(page).getByText('没有更多了').isVisible()
    })
    .toBe(true)
  await page.screenshot({ path: test.info().outputPath('list.png') })
})

test('"黑白" refused by the gallery: no old tile stays under the new title', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openFromDiscover(page)
  // Registered after the first list has loaded, so there are old tiles to clear. The reply is an
  // ordinary HTTP 200 whose body carries the refusal, with data null.
  await page.route(/\/api\/v1\/index\/pictures\?.*color=2/, (route) =>
    route.fulfill({ json: { status: 50001, message: '服务繁忙', data: null } }),
  )
  const asked = page.waitForResponse((r) => r.url().includes('/api/v1/index/pictures') && r.url().includes('color=2'))
  await gallery(page).getByRole('button', { name: '黑白' }).click()
  // Without this wait the count of 0 could be met by a list that is merely loading, before the
  // refusal arrives.
  await asked
  await expect(gallery(page).getByRole('button', { name: '黑白' })).toHaveClass(/on/)
  await expect(tiles(page)).toHaveCount(0)
  await expect(gallery(page)).toContainText('空空如也～')
  await page.screenshot({ path: '/tmp/i31-gallery-refused.png' })
})

test('a picture: issues, result, likes, vote and a comment shown as text; the list is kept on coming back', async ({
  page,
}) => {
  await openFromDiscover(page)
  // Read before the tap, to compare with the title of the page it opens.
  const name = await tiles(page).nth(1).locator('.name').textContent()
  await tiles(page).nth(1).click()
  const p = picturePage(page)
  await expect(p.locator('.Subheader')).toContainText(name!)
  const strip = p.locator('.strip button')
  await expect(strip).toHaveCount(5)
  await expect(strip.first()).toHaveClass(/on/)
  await expect(p.getByText(/期开奖结果/)).toHaveCount(0)
  await expect(p.getByText(/\d 阅读$/)).toBeVisible()

  // the coming issue has no result yet; two back has one
  await strip.nth(2).click()
  await expect(strip.nth(2)).toHaveClass(/on/)
  // Seven digits in a row, as in 第2026001期开奖结果; the anchors allow nothing around them.
  await expect(p.locator('.SixNum .title')).toHaveText(/^第\d{4}\d{3}期开奖结果$/)
  await expect(p.locator('.SixNum .ball')).toHaveCount(7)
  await strip.first().click()
  await expect(p.locator('.SixNum')).toHaveCount(0)

  // liking twice takes it back
  const likes = p.locator('.stats .zan')
  // The starting count is read from the page, so the check is on the change and not on a fixed
  // number.
  const before = Number(await likes.textContent())
  await likes.click()
  await expect(likes).toHaveText(String(before + 1))
  await expect(likes).toHaveClass(/on/)
  await likes.click()
  await expect(likes).toHaveText(String(before))
  await expect(likes).not.toHaveClass(/on/)

  // vote: the panel, the dialog, the count of the choice goes up by one
  await p.getByRole('button', { name: '展开投票' }).click()
  const snake = p.locator('.votes .vote').filter({ hasText: '蛇' }).locator('.num')
  // The suffix has to go first: 12票 becomes 12, while Number would make NaN of the whole text.
  const votes = Number((await snake.textContent())!.replace('票', ''))
  // Exact, because the name 展开投票 also contains 投票 and a loose match could take that button.
  await p.getByRole('button', { name: '投票', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '投票' })
  await expect(dialog).toContainText(/^第\d{3}期/)
  await dialog.getByRole('button', { name: /蛇/ }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('投票成功')).toBeVisible()
  await expect(snake).toHaveText(`${votes + 1}票`)
  await page.screenshot({ path: test.info().outputPath('vote.png') })

  // comments: "发表" waits for text; markup stays text
  const send = p.locator('.composer button')
  await expect(send).toBeDisabled()
  await p.locator('.composer input').fill('<b>好图</b>')
  await send.click()
  await expect(page.getByText('评论成功')).toBeVisible()
  // Had the markup been parsed, the text would read 好图 without its tags; the next check makes sure
  // that no b element was created either.
  await expect(p.locator('.comment').first().locator('p')).toHaveText('<b>好图</b>')
  await expect(p.locator('.comment b').filter({ hasText: '好图' })).toHaveCount(0)
  await expect(p.locator('.composer input')).toHaveValue('')
  // This comment was not posted by the test but is already in the list. It has to appear as text,
  // since a parsed img tag would leave no such words to find.
  await expect(p.locator('.comment p').filter({ hasText: '<img src=x onerror=alert(1)>' })).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('picture.png') })

  await p.locator('.Subheader-back').click()
  await expect(tiles(page)).toHaveCount(20)
})

test('from a betting page: gid preselects; the lottery card goes back two and switches the lottery below', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  // Lottery 100 belongs to 香港 and 105 to 新澳门, so the steps below can tell the lottery the member
  // came from and the one chosen in the gallery apart.
  await openGame(page, 100)
  await page.locator('#GamePage').getByRole('button', { name: '图库资料' }).click()
  await expect(gallery(page).locator('.Subheader')).toContainText('香港图库')
  await expect(gallery(page).locator('.types button.on')).toHaveText(/香港/)

  await gallery(page).getByRole('button', { name: '新澳门' }).click()
  await expect(gallery(page).locator('.Subheader')).toContainText('新澳门图库')
  await tiles(page).first().click()
  // The address follows the type chosen in the list, not the lottery of the betting page.
  await expect(page).toHaveURL(/gid=105/)
  const card = picturePage(page).locator('.card')
  await expect(card).toContainText('新澳门六合彩')
  await expect(card).toContainText(/距离\d+期截止还有\d\d:\d\d:\d\d/)
  // The history is now betting page, list, picture. Going back two entries lands on the betting
  // page, and neither gallery view may remain.
  await card.click()
  await expect(page.locator('#GamePage')).toBeVisible()
  await expect(page.locator('.gallery, .images')).toHaveCount(0)
  // The page returned to was opened for 100, so the store must have changed to 105. String makes
  // the check independent of whether the id is held as a number or as text.
  await expect.poll(() => withStores(page, 'return String(stores.game.GameId)')).toBe('105')
  await expect(page.locator('#GamePage')).toContainText('新澳门六合彩')
})

test('a guest is sent to login when liking', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  // Nobody is logged in here. The id 999 is neither of the lotteries used above: the list falls
  // back to 新澳门图库, while the picture's address keeps 999.
  await withStores(page, `stores.Public.SET_GO(true); return router.push('/Images?gid=999')`)
  await expect(tiles(page)).toHaveCount(20)
  await expect(gallery(page).locator('.Subheader')).toContainText('新澳门图库')
  await tiles(page).first().click()
  await expect(page).toHaveURL(/gid=999/)
  await picturePage(page).locator('.stats .zan').click()
  await expect(page.getByText('请登录后操作！')).toBeVisible()
  await expect(page).toHaveURL(/\/login/)
})
