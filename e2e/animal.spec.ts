// The animal race as a member plays it: the live view, a bet on the racer the test fixes, the close and the result.
import { expect, test, type Page } from './fixtures.ts'
import { START, withStores } from './basket.support.ts'
import { loginAs } from './home.support.ts'

const RACE = 840

async function openRace(page: Page): Promise<void> {
  await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await loginAs(page, 'demo')
  // the floating menu's one-time hint has been seen
  await page.addInitScript(() => localStorage.setItem('wrap', 'true'))
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  await expect
    .poll(() => withStores(page, 'return !!stores.Lobby.kjData[String(arg)]', RACE), { timeout: 10_000 })
    .toBe(true)
  await withStores(
    page,
    `stores.game.SET_GAME({ id: arg }); stores.Public.SET_GO(true); return router.push('/animal')`,
    RACE,
  )
  await expect(page.locator('.animal')).toBeVisible()
}

test('bet on the fixed winner, see the close notice, the race result and the winnings', async ({ page }) => {
  await openRace(page)
  const fixed = (await (await page.request.get(`__test/draw?lotteryId=${RACE}&KaiText=5,3,1,2,4,6`)).json()) as {
    GameId: string
  }
  const race = page.locator('.animal')
  // the lottery has a live page: the video view first, its frame on the second origin
  await expect(race.locator('.an-frame')).toHaveAttribute('src', /\/race\/840#live$/)
  await expect(race.getByRole('button', { name: '往期记录>' })).toBeVisible()
  await page.screenshot({ path: 'test-results/animal-video.png' })
  await race.getByRole('button', { name: '切换到开奖' }).click()
  await expect(race.locator('.an-round-label')).toHaveText(`${fixed.GameId}期`)

  await race.getByRole('button', { name: '立即竞猜' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('请选择下注号码！')
  await race.locator('[data-pick="冠军:05"]').click()
  await expect(race.locator('.an-summary')).toHaveText('已选1注，共2.00元，余额10000.00元')
  await expect(race.locator('[data-pick="冠军:05"] .an-odds')).toHaveText('5.8')
  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveBetList'))
  await race.getByRole('button', { name: '立即竞猜' }).click()
  expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({
    BetMoney: 2,
    BetList: [{ Mode: 1, Rebate: '0.0', BetMoney: 2, BetText: '05|||||' }],
  })
  const dialog = page.locator('.tool-dialog')
  await expect(dialog.locator('.tool-dialog-title')).toHaveText('恭喜你')
  await expect(race.locator('.an-summary')).toContainText('余额9998.00元')
  await page.screenshot({ path: 'test-results/animal-bet.png' })
  await dialog.getByRole('button', { name: '取消' }).click()

  // the period ends: the stand-in has closed it, the page's countdown runs out
  const left = (await withStores(page, 'return stores.Lobby.kjData[String(arg)].time', RACE)) as number
  await page.request.post(`__test/clock?set=${START + 33_000}`)
  await page.clock.runFor((left + 1) * 1000)
  await expect(page.locator('.tool-dialog')).toContainText(`${fixed.GameId}期已截止`)
  // drawn on the stand-in; the page asks after its 5 s wait and shows the racers in finishing order
  await page.request.post(`__test/clock?set=${START + 45_000}`)
  await page.clock.runFor(6_000)
  await expect
    .poll(() => race.locator('.an-racers img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')).join()))
    .toBe('5号,3号,1号,2号,4号,6号')
  await expect(race.locator('.an-badge')).toHaveText(['1', '2', '3', '4', '5', '6'])
  await expect(race.locator('.an-summary')).toContainText('余额10009.60元')
  await page.screenshot({ path: 'test-results/animal-result.png' })

  await race.getByRole('button', { name: '更多记录 >' }).click()
  await expect(page.locator('.an-history')).toContainText('近10场比赛名次')
  await page.screenshot({ path: 'test-results/animal-history.png' })
})
