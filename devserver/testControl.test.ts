// @vitest-environment node
import { expect, test } from 'vitest'
import { OPEN_AT, useStandIn } from './betBook/testServer.ts'
import { LOTTERY_IDS } from './fixtures/lotteryIds.ts'

const s = useStandIn()

/**
 * Pairs each lottery id with its last result, so a comparison covers the lobby's order as well as
 * the draws.
 */
const results = async (): Promise<unknown[]> =>
  ((await s.api('GetGameLobby', '')) as unknown as { LotteryId: number; LastKaiText: string }[]).map((l) => [
    l.LotteryId,
    l.LastKaiText,
  ])

/**
 * A reset puts the clock back on real time, so it is set to OPEN_AT again; otherwise the results
 * would depend on when the test runs.
 */
async function reset(): Promise<void> {
  await s.control('/__test/reset')
  s.state.clock.set(OPEN_AT)
}

test('a reset starts the random source again; the draws do not depend on what used it first', async () => {
  const key = await s.login('demo')
  const drawn = await results()
  expect(drawn.length).toBeGreaterThan(10)

  await reset()
  // This time the lobby is read without a login before it, yet the draws must match.
  expect(await results()).toEqual(drawn)
  await reset()
  // The login key repeats only if the reset also reseeded the random source.
  expect(await s.login('demo')).toBe(key)
})

test('a long lobby: copies join the lobby, the game config and the first group; a reset removes them', async () => {
  const site = (body: unknown) =>
    fetch(`${s.origin}/__test/site`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
  const ids = async (): Promise<number[]> =>
    ((await s.api('GetGameLobby', '')) as unknown as { LotteryId: number }[]).map((l) => l.LotteryId)
  const script = (name: string): Promise<string> => fetch(`${s.origin}/Lusqent/js/${name}?v=1`).then((r) => r.text())
  const before = (await ids()).length

  // Refused before the copy count is touched, so the lobby keeps its length.
  expect(await site({ lotteries: 1.5 })).toMatchObject({ ok: false })
  expect(await site({ lotteries: 460 })).toEqual({ ok: true })
  const all = await ids()
  expect(all).toHaveLength(before + 460)
  // 460 copies take the ids firstCopy to firstCopy + 459; the checks below use the last one.
  expect(all).toContain(LOTTERY_IDS.firstCopy + 459)
  expect(await script('StaticConfig.js')).toMatch(new RegExp(`"LotteryId": ?${LOTTERY_IDS.firstCopy + 459}`))
  expect(await script('StaticOther.js')).toContain(`,${LOTTERY_IDS.firstCopy + 459}`)
  // A copy must also have a coming period, not just a place in the lists.
  const game = await s.api('GetCurrentGame', '', { lotteryId: LOTTERY_IDS.firstCopy + 459 })
  expect(game.NextGameId).toBeTruthy()

  // The reset sets the copy count to 0 itself, beside clearing the store.
  await reset()
  expect(await ids()).toHaveLength(before)
})
