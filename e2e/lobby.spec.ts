import { expect, test } from './fixtures.ts'

interface LobbyRecord {
  LotteryId: number
  GameId: string
  LastGameId: string
  LastKaiText: string
  BetEndTime: string
  LastBlcokHash?: string
}

// 2026-01-02 12:00:03 at the server (UTC+8): the 60 s lotteries are open, their last result still pending
const START = Date.UTC(2026, 0, 2, 4, 0, 3)

test.afterEach(async ({ request }) => {
  await request.post('__test/reset')
})

test('the lobby arrives at start and the stand-in rolls every lottery on its clock', async ({ page, request }) => {
  await request.post(`__test/clock?set=${START}`)
  await page.clock.install({ time: START })
  const first = page.waitForResponse((r) => r.url().includes('ac=GetGameLobby'))
  await page.goto('./')
  const list = (await (await first).json()) as LobbyRecord[]
  const fast = list.find((r) => r.LotteryId === 200)!
  expect(fast).toMatchObject({ GameId: '202601020721', LastGameId: '202601020720', LastKaiText: '' })
  expect(list.find((r) => r.LotteryId === 275)).toHaveProperty('LastBlcokHash')
  await expect(page.locator('#nav').getByText('购彩大厅')).toBeVisible()

  // one period later on both clocks, a member who opens the client again gets the next period, drawn
  await request.post(`__test/clock?advance=63000`)
  await page.clock.runFor(63_000)
  const again = page.waitForResponse((r) => r.url().includes('ac=GetGameLobby'))
  await page.reload()
  const next = ((await (await again).json()) as LobbyRecord[]).find((r) => r.LotteryId === 200)!
  expect(next).toMatchObject({ GameId: '202601020722', LastGameId: '202601020721' })
  expect(next.LastKaiText).toMatch(/^\d(,\d){4}$/)
  await page.screenshot({ path: 'test-results/lobby.png' })
})
