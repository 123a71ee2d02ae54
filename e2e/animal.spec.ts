// The animal race as a member plays it: the live view, a bet on the racer the test fixes, the close and the result.
import { expect, test, type Page } from './fixtures.ts'
import { START, withStores } from './basket.support.ts'
import { loginAs } from './home.support.ts'
import { stepClocks } from './prediction.support.ts'
import { RACE_CLIP_PATH } from '../devserver/outsideOrigin.ts'

const RACE = 840
/**
 * The title test needs a period with more than 51 seconds left, which the quicker RACE, closed 33
 * seconds after START, could not give.
 */
const SLOW_RACE = 845

test.use({ viewport: { width: 375, height: 812 } })

/** Seconds left of the race's period on sale, as the page counts them. */
const timeLeft = async (page: Page, id: number): Promise<number> =>
  (await withStores(page, 'return stores.Lobby.kjData[String(arg)].time', id)) as number

async function openRace(page: Page, id = RACE): Promise<void> {
  await page.request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  await loginAs(page, 'demo')
  // the floating menu's one-time hint has been seen
  await page.addInitScript(() => localStorage.setItem('wrap', 'true'))
  await page.goto('./')
  await expect(page.locator('#load')).toHaveCount(0)
  // The lottery's countdown data arrives after the load. The route is pushed only once it is
  // there, since timeLeft and the tests read that same entry.
  await expect
    .poll(() => withStores(page, 'return !!stores.Lobby.kjData[String(arg)]', id), { timeout: 10_000 })
    .toBe(true)
  await withStores(
    page,
    `stores.game.SET_GAME({ id: arg }); stores.Public.SET_GO(true); return router.push('/animal')`,
    id,
  )
  await expect(page.locator('.animal')).toBeVisible()
  // the page has slid in
  await expect.poll(() => page.locator('.animal').evaluate((e) => e.getBoundingClientRect().left)).toBe(0)
}

test('bet on the fixed winner, see the close notice, the race result and the winnings', async ({ page }) => {
  await openRace(page)
  // Fixes the finishing order of the period on sale, so racer 5 is sure to come first, and returns
  // that period's GameId for the texts checked below.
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

  // Betting with no racer picked only brings a toast. The balance is still the full 10000.00 in
  // the summary after the pick.
  await race.getByRole('button', { name: '立即竞猜' }).click()
  await expect(page.locator('.tool-toast')).toHaveText('请选择下注号码！')
  await race.locator('[data-pick="冠军:05"]').click()
  await expect(race.locator('.an-summary')).toHaveText('已选1注，共2.00元，余额10000.00元')
  await expect(race.locator('[data-pick="冠军:05"] .an-odds')).toHaveText('5.8')
  // The wait is set up before the tap, because a request sent at once could otherwise pass unseen.
  const sent = page.waitForRequest((r) => r.url().includes('ac=SaveBetList'))
  await race.getByRole('button', { name: '立即竞猜' }).click()
  // BetText has six slots parted by bars, one for each finishing place. Racer 05 stands in the
  // first, for 冠军, and the other five stay empty.
  expect(JSON.parse((await sent).postData() ?? '')).toMatchObject({
    BetMoney: 2,
    BetList: [{ Mode: 1, Rebate: '0.0', BetMoney: 2, BetText: '05|||||' }],
  })
  const dialog = page.locator('.tool-dialog')
  await expect(dialog.locator('.tool-dialog-title')).toHaveText('恭喜你')
  await expect(race.locator('.an-summary')).toContainText('余额9998.00元')
  // the earlier toast gone and the dialog grown in, for the picture
  await page.clock.runFor(2000)
  await expect(page.locator('.tool-toast')).toHaveCount(0)
  // A cancelled animation rejects its finished promise. The catch keeps that from failing the test
  // while the others are waited for.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await page.screenshot({ path: 'test-results/animal-bet.png' })
  await dialog.getByRole('button', { name: '取消' }).click()

  // the period ends: the stand-in has closed it, the page's countdown runs out
  const left = await timeLeft(page, RACE)
  await page.request.post(`__test/clock?set=${START + 33_000}`)
  await page.clock.runFor((left + 1) * 1000)
  await expect(page.locator('.tool-dialog')).toContainText(`${fixed.GameId}期已截止`)
  // drawn on the stand-in; the page asks after its 5 s wait and shows the racers in finishing order
  await page.request.post(`__test/clock?set=${START + 45_000}`)
  await page.clock.runFor(6_000)
  // The alt texts are joined in page order, so this compares the finishing order with the fixed
  // draw 5,3,1,2,4,6.
  await expect
    .poll(() => race.locator('.an-racers img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')).join()))
    .toBe('5号,3号,1号,2号,4号,6号')
  await expect(race.locator('.an-badge')).toHaveText(['1', '2', '3', '4', '5', '6'])
  // The stake of 2.00 left 9998.00, and the win pays 2 × 5.8 = 11.60, which gives 10009.60.
  await expect(race.locator('.an-summary')).toContainText('余额10009.60元')
  await page.screenshot({ path: 'test-results/animal-result.png' })

  await race.getByRole('button', { name: '更多记录 >' }).click()
  await expect(page.locator('.an-history')).toContainText('近10场比赛名次')
  await page.screenshot({ path: 'test-results/animal-history.png' })
  // the whole draw history, without a login check
  await page.locator('.an-history').getByRole('button', { name: '查看更多' }).click()
  await expect(page).toHaveURL(/#\/History$/)
  await expect(page.locator('.History')).toBeVisible()
})

test('the rule clip: "游戏介绍" offers it to start by hand, the rule popup plays it by itself', async ({ page }) => {
  await openRace(page, SLOW_RACE)
  const race = page.locator('.animal')
  await race.getByRole('button', { name: '切换到开奖' }).click()
  await race.getByRole('button', { name: '游戏介绍' }).click()
  const intro = page.getByRole('dialog').filter({ hasText: '动物运动会游戏介绍' })
  const clip = intro.locator('video')
  // Only the port is left open in the pattern. The clip must come from the local address with
  // exactly the path the outside origin serves.
  await expect(clip).toHaveAttribute('src', new RegExp(`^http://127\\.0\\.0\\.1:\\d+${RACE_CLIP_PATH}$`))
  // The video's own width reads 0 until its data has loaded, so the measurements below have to
  // wait for this.
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(4) // HAVE_ENOUGH_DATA
  // A paused clip with controls and no autoplay is one the member starts by hand. clientWidth
  // includes the padding, so the left padding is taken off twice to get the room the video should
  // fill, which assumes equal padding on both sides.
  expect(
    await clip.evaluate((v: HTMLVideoElement) => ({
      paused: v.paused,
      autoplay: v.autoplay,
      controls: v.controls,
      width: v.videoWidth,
      fullWidth:
        v.getBoundingClientRect().width ===
        v.parentElement!.clientWidth - 2 * parseFloat(getComputedStyle(v.parentElement!).paddingLeft),
      height: v.getBoundingClientRect().height,
    })),
  ).toEqual({ paused: true, autoplay: false, controls: true, width: 64, fullWidth: true, height: 200 })
  await page.screenshot({ path: 'test-results/animal-intro.png' })
  await intro.getByRole('button', { name: '关闭' }).click()
  await expect(intro).toHaveCount(0)

  await race.getByRole('button', { name: '规则介绍' }).click()
  const rule = page.getByRole('dialog').filter({ hasText: '动物运动会活动规则' })
  await expect(rule).toContainText('（A）活动期间全天每3分钟进行一场比赛；')
  const ruleClip = rule.locator('video')
  await expect(ruleClip).toHaveAttribute('controls', '')
  // Nothing in the test presses play, so a position above 0 shows that the clip started by itself.
  await expect.poll(() => ruleClip.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/animal-rule.png' })
})

test('a bet beyond the balance offers "前往充值", which opens the recharge page over the race', async ({ page }) => {
  // The balance is emptied before the login, so the page starts with 0.00. Picking a racer still
  // works, and the shortage shows only when the bet is placed.
  await page.request.get('__test/member?LoginName=demo&Balance=0')
  await openRace(page)
  const race = page.locator('.animal')
  await race.locator('[data-pick="冠军:01"]').click()
  await expect(race.locator('.an-summary')).toHaveText('已选1注，共2.00元，余额0.00元')
  await race.getByRole('button', { name: '立即竞猜' }).click()
  const dialog = page.locator('.tool-dialog')
  await expect(dialog.locator('.tool-dialog-title')).toHaveText('温馨提示')
  await expect(dialog).toContainText('余额不足')
  await page.screenshot({ path: 'test-results/animal-poor.png' })
  await dialog.getByRole('button', { name: '前往充值' }).click()
  await expect(page).toHaveURL(/#\/RechargeManage$/)
  await expect(page.locator('.RechargeManage')).toBeVisible()
  // on top of the race page, which stays on the stack
  await expect(race).toHaveCount(1)
})

test("the video view's title follows the countdown: the last race, the title, the race on sale", async ({ page }) => {
  await openRace(page, SLOW_RACE)
  const title = page.locator('.an-title')
  const state = (await withStores(page, 'return { ...stores.Lobby.kjData[String(arg)] }', SLOW_RACE)) as {
    GameId: string
    LastGameId: string
    time: number
  }
  // The steps below need room: one second for the last race's title, then down to 30 seconds left
  // and then to 8. A shorter period would skip one of the three states.
  expect(state.time).toBeGreaterThan(51)
  await stepClocks(page, 1000, 1000)
  await expect(title).toHaveText(`第${state.LastGameId.slice(8)}期竞速中`)
  // The step is worked out from the time left at this moment. With 100 seconds left it moves 70,
  // so the check lands at 30 whatever the period started with.
  await stepClocks(page, ((await timeLeft(page, SLOW_RACE)) - 30) * 1000)
  await expect(title).toHaveText('三分动物彩')
  await page.screenshot({ path: 'test-results/animal-title.png' })
  await stepClocks(page, ((await timeLeft(page, SLOW_RACE)) - 8) * 1000)
  await expect(title).toHaveText(`第${state.GameId.slice(8)}期竞速中`)
  // If slicing left nothing, the title checks above would accept a title without any period
  // number. This rules that out.
  expect(state.GameId.slice(8)).not.toBe('')
})
