// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { outcome } from './football.ts'

/** 2026-01-02 12:00 (UTC+8): before the day's first match closes at 14:55. */
const NOON = Date.UTC(2026, 0, 2, 4, 0, 0)
const s = useStandIn(NOON)

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const api = async (query: string, cid = ''): Promise<Json> =>
  (await (await fetch(`${s.origin}/Lusqent/Api.Aspx?ac=${query}&Cid=${cid}`)).json()) as Json
const login = (name: string): Promise<string> => s.login(name)
const post = (path: string) => fetch(`${s.origin}/__test/${path}`, { method: 'POST' })

describe('football book', () => {
  test('a day has three matches (all markets, some, none), some days none; bad days are refused', async () => {
    // On success the answer is a bare array of matches, while a refused day gives an object with a
    // Status.
    const day = (await api('WorldCupList&StartDay=20260102')) as unknown as Json[]
    expect(day).toHaveLength(3)
    expect(day[0]).toMatchObject({ Status: 0, GameTime: '2026-01-02T15:00:00', Finalize: '2026-01-02T14:55:00' })
    // The first match of a day has its flags forced on, so these values hold whatever the seed is.
    // The last match, checked next, has them forced off.
    expect(day[0]!.OtherOdds).toMatchObject({ HiLoStatus: 1, OddEvenStatus: 1, HalfStatus: 1, HalfHandicapStatus: 1 })
    expect(day[2]!.OtherOdds).toMatchObject({ HiLoStatus: 0, HalfHandicapStatus: 0, HalfDraw: 0 })
    expect(await api('WorldCupList&StartDay=20260103')).toEqual([]) // 20260103 % 7 === 3
    expect(await api('WorldCupList&StartDay=2026-01-02')).toMatchObject({ Status: 1 })
  })

  test('a bet checks key, match, market, stake and balance, and takes the stake', async () => {
    const cid = await login('demo')
    // The key is a parameter with a default, so the first line can try a wrong one while the
    // others use the login.
    const bet = (q: string, key = cid) => api(`WorldCupBetSave&${q}`, key)
    expect(await bet('GameId=202601021&BetLx=1&BetMoney=10', 'nope')).toMatchObject({ Gourl: '/login' })
    // The last digit is the place of the match within its day, which goes from 1 to 3, so 9 names
    // no match.
    expect(await bet('GameId=202601029&BetLx=1&BetMoney=10')).toMatchObject({ Status: 1 })
    // Market 6 hangs on HiLoStatus, which is 0 for the third match.
    expect(await bet('GameId=202601023&BetLx=6&BetMoney=10')).toMatchObject({ Status: 1, Message: '该玩法未开放' })
    // The market table ends at 16.
    expect(await bet('GameId=202601021&BetLx=17&BetMoney=10')).toMatchObject({ Status: 1 })
    for (const m of ['0', '-1', '1.005', 'x'])
      expect(await bet(`GameId=202601021&BetLx=1&BetMoney=${m}`)).toMatchObject({ Status: 1 })
    // More than the 10000.00 on the account. This refusal has a Status of its own, 2.
    expect(await bet('GameId=202601021&BetLx=1&BetMoney=99999')).toMatchObject({ Status: 2 })
    // 10000 − 10.50 = 9989.50, which also shows that none of the refused bets above took money.
    expect(await bet('GameId=202601021&BetLx=4&BetMoney=10.5')).toMatchObject({ Status: 0, Balance: '9989.50' })
    await post(`clock?set=${NOON + 3 * 3600_000}`) // 15:00: closed
    expect(await bet('GameId=202601021&BetLx=1&BetMoney=10')).toMatchObject({ Message: '已停止投注！' })
  })

  test('full time settles: won pays stake × odds, a cancel refunds; lists filter and page by 20', async () => {
    const cid = await login('demo')
    const day = (await api('WorldCupList&StartDay=20260102')) as unknown as Json[]
    // 21 bets on odd and one on even make 22, so the second page holds 2.
    for (let i = 0; i < 21; i++) await api('WorldCupBetSave&GameId=202601021&BetLx=8&BetMoney=1', cid)
    await api('WorldCupBetSave&GameId=202601021&BetLx=9&BetMoney=2', cid)
    const list = (status: number, page = 1) => api(`WorldCupBetList&Status=${status}&ToPage=${page}`, cid)
    expect((await list(0)).TotalPage).toBe(2)
    expect((await list(0, 2)).BetList).toHaveLength(2)
    // List filter 2 means open bets, and bets are listed newest first, so this is the single bet
    // on market 9.
    const newest = (await list(2)).BetList[0] as Json
    expect(newest).toMatchObject({ BetId: 9, BetMoney: '2.00', BetStatus: 0, HtName: day[0]!.HtName })
    // Another member's key must not find the bet, although its id is right.
    expect(await api(`WorldCupRevoke&BetId=${newest.OrderId}`, await login('agent'))).toMatchObject({ Status: 1 })
    expect(await api(`WorldCupRevoke&BetId=${newest.OrderId}`, cid)).toMatchObject({ Status: 0 })
    expect((await list(3)).BetList).toHaveLength(1)

    await post(`clock?set=${NOON + 5 * 3600_000}`) // 17:00, full time of the 15:00 match
    // The list has to be read again after the clock has moved, because the score is shown as 0:0
    // until full time.
    const played = ((await api('WorldCupList&StartDay=20260102')) as unknown as Json[])[0]!
    // The goals come from the seed, so the expected result is worked out from the score and the
    // test holds for either outcome.
    const odd = (played.HtScore + played.VtScore) % 2 === 1
    // Filter 0 includes the cancelled bet. It is the newest and stands at index 0, which is why an
    // odd bet is taken from index 1 below.
    const rows = [...(await list(0)).BetList, ...(await list(0, 2)).BetList] as Json[]
    expect(rows.filter((r) => r.BetStatus === (odd ? 1 : 2))).toHaveLength(21)
    const info = await api(`WorldCupBetData&BetId=${rows[1]!.OrderId}`, cid)
    expect(info).toMatchObject({ BetStatus: odd ? 1 : 2, WinMoney: odd ? '1.95' : '0.00' })
    const balance = (await api('GetUserInfo', cid)).Balance
    // Odd: 10000 − 21 + 40.95 = 10019.95. Even: 9979.00. The 2.00 of the cancelled bet is already
    // back in both cases.
    expect(balance).toBe(odd ? (10000 - 21 + 21 * 1.95).toFixed(2) : (10000 - 21).toFixed(2))
  })

  test.each([
    // market, text, [ht, vt, hth, vth], outcome
    [1, '', [2, 1, 0, 0], 1],
    [3, '', [1, 1, 0, 0], 1],
    [4, '0.5', [1, 1, 0, 0], 2], // home −0.5 on a draw
    [5, '0.5', [1, 1, 0, 0], 1],
    [4, '-0.5', [1, 1, 0, 0], 1], // home +0.5 on a draw
    [4, '1', [2, 1, 0, 0], 6], // home −1 wins by one: push
    [6, '2.5', [2, 1, 0, 0], 1],
    [7, '3', [2, 1, 0, 0], 6],
    [9, '', [2, 2, 0, 0], 1],
    [11, '', [0, 2, 0, 1], 1],
    [14, '1.5', [3, 0, 1, 0], 2],
    [16, '', [3, 0, 0, 0], 1],
  ] as const)('market %s with %s on %j: %s', (lx, text, [ht, vt, hth, vth], want) => {
    expect(outcome(lx, text, { ht, vt, hth, vth })).toBe(want)
  })
})
