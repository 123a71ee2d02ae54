// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { createStandIn } from '../server.ts'

/**
 * Filled in by beforeAll, since the port is not known until the server listens; no test may read
 * it while the tests are being declared.
 */
let base = ''
/**
 * Starts as a function that does nothing, so afterAll can still call it when the setup throws
 * before a server exists.
 */
let close: () => void = () => undefined
beforeAll(async () => {
  // Port 0 has the system pick a free port, and testMode is what makes __TestLogin answer with a
  // key instead of a refusal.
  const s = createStandIn({ port: 0, testMode: true, seed: 5 })
  // address() gives a port only once the server listens, so this wait must come before the next
  // line.
  await s.ready
  base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}/Lusqent/`
  s.state.clock.set(Date.UTC(2026, 0, 2, 4, 0, 6))
  close = () => s.server.close()
})
afterAll(() => close())

/**
 * The query goes in raw behind ac=, so a caller appends further parameters with &. Without a cid
 * the call is made as a visitor who is not logged in.
 */
const api = async (query: string, cid = ''): Promise<Record<string, unknown>> => {
  const res = await fetch(`${base}/Api.Aspx?&ac=${query}&Cid=${cid}`)
  return (await res.json()) as Record<string, unknown>
}
const login = async (name: string): Promise<string> => (await api(`__TestLogin&LoginName=${name}`)).Cid as string

describe('member actions', () => {
  test.each(['GetUserInfo', 'GetUserSafe', 'GetVipInfo', 'GetMyCredit', 'GetBankList', 'TukuLogin', 'UserExit'])(
    '%s without a valid key answers the expired-login reply',
    async (action) => {
      expect(await api(action, 'nope')).toMatchObject({ Message: '请先登录', Gourl: '/login' })
    },
  )

  test('demo: balance, fund-password account, VIP and credit', async () => {
    const cid = await login('demo')
    expect(await api('GetUserInfo', cid)).toMatchObject({ Status: 0, LoginName: 'demo', Balance: '10000.00' })
    expect(await api('GetVipInfo', cid)).toMatchObject({ Status: 0, CurrentLevel: { name: 'VIP1' } })
    expect(await api('GetMyCredit', cid)).toMatchObject({ Status: 0, CreditTotal: '5000.00', UsedAmonunt: '1300.00' })
    expect((await api('GetBankList', cid)).data).toEqual([expect.objectContaining({ Enable: 1, EnableC2C: 1 })])
    // mask keeps 3 digits in front and 4 behind, so the 11 digits show 4 stars.
    expect(await api('GetUserSafe', cid)).toMatchObject({ Status: 0, UserName: '张三', MobileNumber: '138****8000' })
    expect((await api('TukuLogin', cid)).token).toMatch(/^[0-9a-f]{40}$/)
    const c2c = await fetch(`${base}/BankC2C.Aspx?&ac=GetWithdrawWait&Cid=${cid}`)
    expect(await c2c.json()).toEqual({ code: 200, message: '', data: [] })
  })

  test('agent is Category 1; logout ends the key', async () => {
    const cid = await login('agent')
    expect(await api('GetUserInfo', cid)).toMatchObject({ Category: 1, LoginName: 'agent' })
    expect(await api('UserExit', cid)).toMatchObject({ Status: 0 })
    // The same key is used again: UserExit has closed its session, so it now gets the login reply.
    expect(await api('GetUserInfo', cid)).toMatchObject({ Gourl: '/login' })
  })

  test('the lobby lists every lottery; GetCurrentGame leaves out the LotteryId', async () => {
    const res = await fetch(`${base}/Api.Aspx?&ac=GetGameLobby&Cid=`)
    const list = (await res.json()) as Record<string, unknown>[]
    expect(list.length).toBeGreaterThan(20)
    const cur = await api(`GetCurrentGame&lotteryId=${LOTTERY_IDS.sscChongqing}`)
    expect(cur).not.toHaveProperty('LotteryId')
    // The reply carries no LotteryId to match on, so the lobby row is looked up by the id that was
    // asked for.
    expect(cur.GameId).toBe(list.find((r) => r.LotteryId === LOTTERY_IDS.sscChongqing)?.GameId)
    const kai = await fetch(`${base}/Api.Aspx?&ac=GetKaiList&lotteryId=200&GetDate=&MaxId=`)
    expect(((await kai.json()) as unknown[]).length).toBe(30)
  })

  test('VIP ranks count from 1, avatars are avatar_N.png, a member without payout account gets no bank list', async () => {
    const demo = await login('demo')
    expect(await api('GetVipInfo', demo)).toMatchObject({ CurrentLevel: { displayOrder: 2, name: 'VIP1' } })
    // BetOtherIds follows the order of the member's platform list, 88 before 85; agent has no
    // entry there.
    expect(await api('GetUserInfo', demo)).toMatchObject({ Avatar: 'avatar_1.png', BetOtherIds: '88,85' })
    const agent = await login('agent')
    expect(await api('GetBankList', agent)).toMatchObject({ Status: 1, Message: expect.any(String) })
    expect(await api('GetUserInfo', agent)).toMatchObject({ BetLotteryIds: '', BetOtherIds: '' })
  })
})
