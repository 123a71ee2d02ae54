import { expect, test, type Locator, type Page } from './fixtures.ts'
import { withStores } from './basket.support.ts'
import { balance, control, openFromDiscover, openHome, shot } from './prediction.support.ts'

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

/**
 * The fields the tests need: the lottery id ties a streak to its countdown, the two bets are the
 * texts on its sides, and BetName helps to find its row.
 */
interface Streak {
  LotteryId: number
  Y_Bet: string
  N_Bet: string
  BetName: string
}

/** The stand-in's streaks of at least six periods at the test's start. */
async function streaks(page: Page): Promise<Streak[]> {
  return control<Streak[]>(page, 'Lusqent//Api.Aspx?&ac=GetDragonsList&Count=6&LotteryId=0')
}

/**
 * The inner locator is matched relative to each row, so it starts from the page and not from the
 * box. Both texts match as substrings and the lottery is not part of the filter, so several rows
 * can fit; callers take the first.
 */
const rowOf = (box: Locator, s: Streak): Locator =>
  box
    .locator('.dragon')
    .filter({ has: box.page().locator('.side.y', { hasText: s.Y_Bet }) })
    .filter({ hasText: s.BetName })

test('both sides of one streak, the totals and details, then the bet', async ({ page }) => {
  await openHome(page)
  const list = await streaks(page)
  const box = await openFromDiscover(page, '长龙助手', 'longDragon')
  await expect(box.locator('.dragon')).toHaveCount(list.length)
  await shot(page, 'dragons')
  const first = list[0]!
  const row = rowOf(box, first).first()
  await expect(row).toContainText(/连开\d+期/)
  await expect(row.locator('.countdown')).toHaveText(/^\d\d:\d\d:\d\d$/)
  await row.locator('.side.y').click()
  await row.locator('.side.n').click()
  // a tap on a side opens no game page
  await expect(page.locator('#GamePage')).toHaveCount(0)
  const footer = box.locator('.dragon-footer')
  // Two sides at the starting stake of 2 each make 4. With 10 typed in, the total becomes 2 × 10 =
  // 20, and with the field emptied the sum disappears while the count stays.
  await expect(footer.locator('.summary')).toHaveText('已选2注（共4元）')
  await footer.locator('.all').fill('10')
  await expect(footer.locator('.summary')).toHaveText('已选2注（共20元）')
  await footer.locator('.all').fill('')
  await expect(footer.locator('.summary')).toHaveText('已选2注')
  await footer.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('请输入有效金额')).toBeVisible()
  await footer.locator('.all').fill('10')
  await footer.getByRole('button', { name: '确认', exact: true }).click()
  const details = box.getByRole('dialog', { name: '投注详情' })
  await expect(details).toContainText(`${first.BetName} - ${first.Y_Bet}`)
  await expect(details.locator('.total')).toHaveText('20.00')
  // The win total is 1.98 times the stake: 20.00 × 1.98 = 39.60.
  await expect(details.locator('.win-total')).toHaveText('39.60')
  await shot(page, 'dragon-details')
  await details.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('恭喜你')).toBeVisible()
  expect(await balance(page)).toBe('9980.00')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(footer).toHaveCount(0)
  const orders = (await control<{ orders: { BetText: string }[] }>(page, '__test/bets?LoginName=demo')).orders
  // One order per side, in the order the sides were tapped; toEqual would also fail on a third
  // order.
  expect(orders.map((o) => o.BetText)).toEqual([first.Y_Bet, first.N_Bet])
})

test('sides of two lotteries are refused; a close takes rows and selections of every closing lottery', async ({
  page,
}) => {
  await openHome(page)
  const list = await streaks(page)
  // One lottery can have several streaks, so its id is taken once; the countdowns are then looked
  // up per lottery.
  const ids = [...new Set(list.map((s) => s.LotteryId))]
  // Reads the seconds left from the lobby store, in the order of ids, so index i pairs each time
  // with its lottery. A lottery without an entry gets Infinity and so counts as one that does not
  // close during the run.
  const countdowns = async (): Promise<Map<number, number>> => {
    const times = (await withStores(
      page,
      'return arg.map((id) => stores.Lobby.kjData[String(id)]?.time ?? null)',
      ids,
    )) as (number | null)[]
    return new Map(ids.map((id, i) => [id, times[i] ?? Infinity]))
  }
  // a lottery that cannot close while the sides are tapped, and the one that closes last
  const before = await countdowns()
  const byTime = [...before.entries()].sort((x, y) => x[1] - y[1])
  // With countdowns of 8, 40 and 70 s, a is the lottery at 40, the first with at least 15 s left,
  // and b is the one at 70. If a is also the last to close, b stays undefined and the steps for a
  // second lottery are skipped.
  const aId = byTime.find(([, t]) => t >= 15)![0]
  const bId = byTime[byTime.length - 1]![0]
  const a = list.find((s) => s.LotteryId === aId)!
  const b = bId !== aId ? list.find((s) => s.LotteryId === bId) : undefined
  const box = await openFromDiscover(page, '长龙助手', 'longDragon')
  await rowOf(box, a).first().locator('.side.y').click()
  const footer = box.locator('.dragon-footer')
  if (b) {
    await rowOf(box, b).first().locator('.side.n').click()
    await footer.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('对不起，单次仅支持下注一种游戏')).toBeVisible()
    await expect(box.getByRole('dialog', { name: '投注详情' })).toHaveCount(0)
  }

  // from here the page's clock only moves when told: run it a second past a's countdown, and no countdown is
  // within a second of the end of the run (a lobby reply may round a countdown one second either way)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Read again after the pause, because the clock went on while the sides were tapped and the
  // earlier values are out of date.
  const now = await countdowns()
  let run = now.get(aId)! + 1
  // Moves the end of the run past any countdown too close to it. With a at 40 and another lottery
  // at 42, run goes from 41 to 43, where 42 lies clearly behind the end.
  while ([...now.values()].some((t) => t >= run && t <= run + 2)) run++
  await page.clock.runFor(run * 1000)
  // Every streak of a lottery whose countdown has run out must go, not just those of a.
  await expect(box.locator('.dragon')).toHaveCount(list.filter((s) => now.get(s.LotteryId)! > run).length)
  // The selection on a is gone in either case, since run exceeds its countdown. If b is still
  // open, its one side remains at 2; otherwise nothing is selected and the footer leaves the page.
  if (b && now.get(bId)! > run) await expect(footer.locator('.summary')).toHaveText('已选1注（共2元）')
  else await expect(footer).toHaveCount(0)
})

test('from the game page, a row of another lottery goes back to it with that lottery', async ({ page }) => {
  await openHome(page)
  const list = await streaks(page)
  await withStores(
    page,
    `stores.game.SET_GAME({ id: 101 }); stores.Public.SET_GO(true); return router.push('/GamePage')`,
  )
  await expect(page.locator('#GamePage')).toBeVisible()
  // A dispatched event skips the checks a normal click makes, such as whether another element
  // covers the button.
  await page.locator('#GamePage').getByRole('button', { name: '长龙', exact: true }).dispatchEvent('click')
  const box = page.locator('#longDragon')
  await expect(box.locator('.dragon').first()).toBeVisible()
  // A streak of game 101 itself would leave the id unchanged and prove nothing, so another lottery
  // is taken.
  const s = list.find((x) => x.LotteryId !== 101)!
  await rowOf(box, s).first().locator('.dragon-head').click()
  await expect(box).toHaveCount(0)
  await expect(page.locator('#GamePage')).toBeVisible()
  await expect.poll(() => withStores(page, 'return String(stores.game.GameId)')).toBe(String(s.LotteryId))
})
