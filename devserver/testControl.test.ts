// @vitest-environment node
import { expect, test } from 'vitest'
import { OPEN_AT, useStandIn } from './betBook/testServer.ts'

const s = useStandIn()

const results = async (): Promise<unknown[]> =>
  ((await s.api('GetGameLobby', '')) as unknown as { LotteryId: number; LastKaiText: string }[]).map((l) => [
    l.LotteryId,
    l.LastKaiText,
  ])

async function reset(): Promise<void> {
  await s.control('/__test/reset')
  s.state.clock.set(OPEN_AT)
}

test('a reset starts the random source again; the draws do not depend on what used it first', async () => {
  const key = await s.login('demo')
  const drawn = await results()
  expect(drawn.length).toBeGreaterThan(10)

  await reset()
  expect(await results()).toEqual(drawn)
  await reset()
  expect(await s.login('demo')).toBe(key)
})
