// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { createStandIn } from '../server.ts'
import { bankerDraws, deal, handValue } from './baccaratRules.ts'

/**
 * These tests drive the baccarat tables over HTTP against one server that the whole file shares,
 * moving its clock by hand so that a round's closing, turning and settling can be checked at exact
 * times. A test logs in for a Cid, sends bets or fixes cards, advances the clock, then reads
 * tables, records and balances back. Two blocks skip the server and call the drawing rules
 * directly. START is 04:00 UTC, which the server prints as 12:00, so a first bet placed then
 * closes at 12:00:30.
 */
const START = Date.UTC(2026, 0, 2, 4, 0, 0)
/**
 * Port 0 lets the system pick a free port, so the suite can run beside another server; the fixed
 * seed keeps random draws repeatable.
 */
const s = createStandIn({ port: 0, testMode: true, seed: 5 })
/**
 * The port is known only once the server listens, so the address is read after ready resolves and
 * each helper awaits this promise.
 */
const ready = s.ready.then(() => `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`)
afterAll(() => s.server.close())

type Reply = Record<string, unknown>
const get = async (path: string): Promise<Reply> => (await (await fetch(`${await ready}${path}`)).json()) as Reply
/**
 * The query holds the action name and its further fields in one string:
 * 'GetBaccaratTable&TableId=6' becomes ac=GetBaccaratTable followed by TableId=6.
 */
const api = (query: string, cid: string): Promise<Reply> => get(`/Lusqent//Api.Aspx?&ac=${query}&Cid=${cid}`)
/**
 * Moving the clock also deals and settles rounds that have come due, so no waiting in real time is
 * needed.
 */
const clock = async (ms: number): Promise<void> => {
  await fetch(`${await ready}/__test/clock?advance=${ms}`, { method: 'POST' })
}
const login = async (name: string): Promise<string> =>
  (await get(`/Lusqent//Api.Aspx?&ac=__TestLogin&LoginName=${name}`)).Cid as string
const balance = async (cid: string): Promise<string> => (await api('GetUserInfo', cid)).Balance as string

// The tests share one server, so balances, tables and bets must go back to their starting values
// before each; the expected sums count on demo holding 10000.00 again. The clock is set on the
// state object directly, after the reset.
beforeEach(async () => {
  await fetch(`${await ready}/__test/reset`, { method: 'POST' })
  s.state.clock.set(START)
})

describe('the drawing table', () => {
  test.each([
    ['a natural 8 for the player ends the deal', ['13', '1K', '15', '2K'], 2, 2],
    ['a natural 9 for the banker ends the deal', ['1K', '14', '2K', '35'], 2, 2],
    ['player draws on 5, banker 6 stands when the third card is 5', ['12', '33', '13', '43', '25'], 3, 2],
    ['player stands on 6, banker draws on 5', ['13', '32', '13', '33', '4A'], 2, 3],
    ['player stands on 7, banker stands on 6', ['14', '33', '13', '33'], 2, 2],
  ])('%s', (_name, cards, playerCards, bankerCards) => {
    const queue = [...cards]
    // Cards leave the queue in dealing order: player, banker, player, banker, then third cards. A
    // draw beyond the list gets a king worth 0, so one card too many shows up as a wrong count
    // rather than an undefined card.
    const d = deal(() => queue.shift() ?? '1K')
    expect([d.player.length, d.banker.length]).toEqual([playerCards, bankerCards])
    expect(d.order).toHaveLength(playerCards + bankerCards)
  })

  test('the banker rule against the player third card', () => {
    // For a banker total, joins the player's third-card values on which the banker draws. A total
    // of 6 gives '67': it draws against a 6 or a 7 and stands otherwise.
    const draws = (bv: number) => [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((v) => bankerDraws(bv, v)).join('')
    // Row index is the banker's total, 0 to 7. Up to 2 the banker draws whatever came, 3 draws
    // except against an 8, and 7 stands.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(draws)).toEqual([
      '0123456789',
      '0123456789',
      '0123456789',
      '012345679',
      '234567',
      '4567',
      '67',
      '',
    ])
    // Undefined means the player took no third card; the banker then draws on 5 and stands on 6.
    expect([5, 6].map((bv) => bankerDraws(bv, undefined))).toEqual([true, false])
    // King 0 + 9 + 6 = 15, of which only the last digit counts.
    expect(handValue(['1K', '29', '36'])).toBe(5)
  })
})

describe('a table round on the clock', () => {
  test('the first bet sets the closing time; cards turn one by one; settlement pays through the balance', async () => {
    const cid = await login('demo')
    const list = await api('GetBaccaratList&Page=1', cid)
    // The list runs from the highest TableId down, so this is table 6. Six running tables at four
    // a page make the two pages expected below.
    const row = (list.data as Reply[])[0]!
    expect(row).toMatchObject({ RoundStatus: 0, DrawTime: '' })
    expect(list.MaxPage).toBe(2)
    const id = row.TableId as number
    // Player 9 + K = 9 against banker K + Q = 0: a natural, so four cards end the deal and the bet
    // on 闲赢 wins.
    await get(`/__test/draw?tableId=${id}&cards=19,1K,2K,3Q`)
    const t = await api(`GetBaccaratTable&TableId=${id}`, cid)
    expect(t).toMatchObject({ Status: 0, RoundStatus: 0, DrawTime: '', PlayerPoker: '', BankerPoker: '' })
    const round = t.RoundId as number
    expect(await api(`SaveBaccaratBet&TableId=${id}&RoundId=${round}&BetLx=2&BetMoney=100`, cid)).toMatchObject({
      Status: 0,
    })
    expect(await balance(cid)).toBe('9900.00')
    const open = await api(`GetBaccaratTable&TableId=${id}`, cid)
    expect(open.DrawTime).toBe('2026-01-02 12:00:30')
    expect((open.MyBetData as Reply)['2']).toBe(100)
    expect((open.AllBetData as Reply)['2']).toBe('1/100')

    // Exactly 30 s after the first bet betting is already closed, but no card has turned yet.
    await clock(30_000)
    expect(await api(`GetBaccaratTable&TableId=${id}`, cid)).toMatchObject({ RoundStatus: 1, PlayerPoker: '' })
    expect(await api(`SaveBaccaratBet&TableId=${id}&RoundId=${round}&BetLx=2&BetMoney=100`, cid)).toMatchObject({
      Status: 1,
      Message: '本局已停止下注',
    })
    // 2000 ms at 750 ms a card is two cards, one for each side; another 1000 ms makes 3000 ms and
    // four cards.
    await clock(2000)
    expect(await api(`GetBaccaratTable&TableId=${id}`, cid)).toMatchObject({ PlayerPoker: '19', BankerPoker: '1K' })
    await clock(1000)
    expect(await api(`GetBaccaratTable&TableId=${id}`, cid)).toMatchObject({
      PlayerPoker: '19,2K',
      BankerPoker: '1K,3Q',
    })
    // This reaches 7 s after closing, the moment of settlement, so the table already shows a fresh
    // round without a closing time.
    await clock(4000)
    const next = await api(`GetBaccaratTable&TableId=${id}`, cid)
    expect(next).toMatchObject({ RoundStatus: 0, DrawTime: '', PlayerPoker: '' })
    expect(next.RoundId).not.toBe(round)
    // 9900 plus the stake of 100 and winnings of 100.
    expect(await balance(cid)).toBe('10100.00')
    const trend = await api(`GetBaccaratTrend&TableId=${id}&ShowMax=3`, cid)
    expect((trend.TrendList as string[])[0]).toMatch(/^闲,/)
    expect(trend.TrendList).toHaveLength(3)
    const rounds = await api(`GetBaccaratRound&TableId=${id}&ShowMax=20&MaxId=0`, cid)
    // The records run newest first, so the round just settled leads them.
    expect((rounds.RoundData as Reply[])[0]).toMatchObject({ RoundId: round, PlayerPoints: 9, BankerPoints: 0 })
    const bets = await api(`GetBaccaratBets&RoundId=${round}`, cid)
    // WinMoney counts the returned stake as well: 100 + 100.
    expect(bets.RoundData).toMatchObject({ Player: '19,2K', Banker: '1K,3Q', BetMoney: '100.00', WinMoney: '200.00' })
    expect(bets.BetData).toEqual([{ UserNick: '演示会员', BetName: '闲赢', BetMoney: '100.00', BetStatus: '已中奖' }])
  })

  test.each([
    ['a stale round', 'RoundId=1&BetLx=2&BetMoney=100', '该局已结束，请重新下注'],
    ['a kind outside 1..13', 'BetLx=14&BetMoney=100', '下注内容错误'],
    ['a missing kind', 'BetMoney=100', '下注内容错误'],
    ['above the largest stake', 'BetLx=1&BetMoney=999999', '单注限额10~5000'],
    ['below the smallest stake', 'BetLx=1&BetMoney=1', '单注限额10~5000'],
    ['an amount that is no number', 'BetLx=1&BetMoney=abc', '下注金额错误'],
    ['more than the balance', 'BetLx=1&BetMoney=5000', '余额不足'],
  ])('a bet is refused: %s', async (_name, q, message) => {
    const cid = await login('team01')
    // Table 6 takes stakes from 10 to 5000 and has a pot of 100000, so a stake of 5000 passes the
    // limits and the pot and fails only on team01's balance of 88.00.
    const t = await api('GetBaccaratTable&TableId=6', cid)
    // Cases without a RoundId of their own get the current one, as a wrong round is refused before
    // the other fields are looked at. Round numbers start at 5001, so 1 is stale.
    const query = q.includes('RoundId') ? q : `RoundId=${t.RoundId as number}&${q}`
    expect(await api(`SaveBaccaratBet&TableId=6&${query}`, cid)).toEqual({ Status: 1, Message: message })
    // A refusal must leave the balance untouched.
    expect(await balance(cid)).toBe('88.00')
  })

  test('third cards turn after the first four; a small pot refuses stakes it could not pay', async () => {
    const demo = await login('demo')
    const agent = await login('agent')
    await api('CreateBaccaratTable&PotMoney=5000&MaxBet=1000&RoundMax=100', demo)
    // Own tables come newest first, so the first row is the table just opened.
    const id = ((await api('GetMyBaccaratTable&Page=1', demo)).data as Reply[])[0]!.TableId as number
    // player 5 draws the 5; banker 2 draws whatever the third card
    await get(`/__test/draw?tableId=${id}&cards=12,3A,13,4A,25,1K`)
    const round = (await api(`GetBaccaratTable&TableId=${id}`, agent)).RoundId as number
    const bet = (q: string) => api(`SaveBaccaratBet&TableId=${id}&RoundId=${round}&${q}`, agent)
    expect(await bet('BetLx=2&BetMoney=1000')).toMatchObject({ Status: 0 })
    // With 1000 already owed on the open bet, the winnings of this one would go beyond the pot of
    // 5000. The next bet could win 960, and 1000 + 960 fits.
    expect(await bet('BetLx=3&BetMoney=1000')).toEqual({ Status: 1, Message: '台面彩池不足' })
    expect(await bet('BetLx=10&BetMoney=1000')).toMatchObject({ Status: 0 })
    // 3750 ms is five cards: the player's third is out, the banker's third is the sixth and needs
    // another 750 ms.
    await clock(30_000 + 3750)
    expect(await api(`GetBaccaratTable&TableId=${id}`, agent)).toMatchObject({
      PlayerPoker: '12,13,25',
      BankerPoker: '3A,4A',
    })
    await clock(750)
    expect((await api(`GetBaccaratTable&TableId=${id}`, agent)).BankerPoker).toBe('3A,4A,1K')
    await clock(3000)
    // player 0 against banker 2: 闲赢 lost, 补牌 won 960; the pot 5000 + 1000 - 960 stays above 1000
    const mine = ((await api('GetMyBaccaratTable&Page=1', demo)).data as Reply[])[0]!
    expect(mine).toMatchObject({ PotMoney: 5040, NowRound: 1, TableStatus: 0 })
    // 2500 less two stakes of 1000, plus 1960 back for the winning bet.
    expect(await balance(agent)).toBe('2460.00')
  })

  test('a table whose pot falls below its largest stake ends and hands the rest of the pot back', async () => {
    const demo = await login('demo')
    const agent = await login('agent')
    await get('/__test/member?LoginName=agent&Balance=20000')
    // 2500 is the highest stake limit a pot of 5000 allows, which lets a single round drain the
    // table.
    await api('CreateBaccaratTable&PotMoney=5000&MaxBet=2500&RoundMax=100', agent)
    const id = ((await api('GetMyBaccaratTable&Page=1', agent)).data as Reply[])[0]!.TableId as number
    // Two nines make 18, so 8 for the player, and also a pair; the banker has 0. Both bets win.
    await get(`/__test/draw?tableId=${id}&cards=19,1K,29,3Q`)
    const round = (await api(`GetBaccaratTable&TableId=${id}`, demo)).RoundId as number
    const bet = (q: string) => api(`SaveBaccaratBet&TableId=${id}&RoundId=${round}&${q}`, demo)
    expect(await bet('BetLx=2&BetMoney=2500')).toMatchObject({ Status: 0 })
    // The two bets could win 2500 + 2200 = 4700, still within the pot of 5000.
    expect(await bet('BetLx=5&BetMoney=200')).toMatchObject({ Status: 0 })
    await clock(40_000)
    // 闲赢 pays 2500, 闲对 2200: 300 left of the pot
    expect(((await api('GetMyBaccaratTable&Page=1', agent)).data as Reply[])[0]).toMatchObject({
      PotMoney: 300,
      TableStatus: 1,
    })
    // 20000 - 5000 for the pot + 300 handed back.
    expect(await balance(agent)).toBe('15300.00')
    // 10000 - 2700 staked + 5000 and 2400 paid out, stakes included.
    expect(await balance(demo)).toBe('14700.00')
    expect(await api(`GetBaccaratTable&TableId=${id}`, demo)).toMatchObject({ Status: 1, Message: '该台面已封庄' })
  })

  test('opening a bank takes the pot from the balance; the limits are the server s', async () => {
    const cid = await login('demo')
    const open = (q: string) => api(`CreateBaccaratTable&${q}`, cid)
    expect(await open('PotMoney=&MaxBet=1000&RoundMax=500')).toMatchObject({ Message: '请输入台面彩池金额' })
    expect(await open('PotMoney=4000&MaxBet=1000&RoundMax=500')).toMatchObject({ Status: 1 })
    // The round count is checked before the stake limit, so each faulty field is sent with the
    // earlier ones valid.
    expect(await open('PotMoney=5000&MaxBet=1000&RoundMax=')).toMatchObject({ Message: '局数最少100局,最大500局' })
    expect(await open('PotMoney=5000&MaxBet=&RoundMax=500')).toMatchObject({ Message: '请输入上限额度' })
    expect(await open('PotMoney=5000&MaxBet=3000&RoundMax=500')).toMatchObject({ Status: 1 })
    expect(await open('PotMoney=5000&MaxBet=1000&RoundMax=100')).toEqual({ Status: 0, Message: '开庄成功' })
    // Just one pot has left the balance, so the refused attempts cost nothing.
    expect(await balance(cid)).toBe('5000.00')
    const mine = (await api('GetMyBaccaratTable&Page=1', cid)).data as Reply[]
    expect(mine[0]).toMatchObject({ PotMoney: 5000, Guarantee: 5000, MaxRound: 100, NowRound: 0, TableStatus: 0 })
    // Newest first: the new table, demo's ended fixture table, then demo's running fixture table.
    expect(mine.map((t) => t.TableStatus)).toEqual([0, 1, 0])
    expect(((await api('GetBaccaratList&Page=1', cid)).data as Reply[])[0]!.TableId).toBe(mine[0]!.TableId)
    expect((await api('GetMyBaccaratTable&Page=2', cid)).data).toEqual([])
  })

  test('bad fields get a refusal, never a crash', async () => {
    const cid = await login('demo')
    for (const q of [
      'GetBaccaratList&Page=x',
      'GetBaccaratTable&TableId=abc',
      'GetBaccaratTable&TableId=7',
      'GetBaccaratTrend&TableId=1&ShowMax=-1',
      'GetBaccaratRound&TableId=1&MaxId=x',
      'GetBaccaratBets&RoundId=',
      'GetMyBaccaratBets&ShowMax=0&page=1',
    ])
      expect(await api(q, cid)).toMatchObject({ Status: 1 })
    expect(await api('GetBaccaratList&Page=1', 'nope')).toMatchObject({ Gourl: '/login' })
    // A deal turns at least four cards, so two are not enough to fix it.
    expect(await get('/__test/draw?tableId=1&cards=1K,2K')).toMatchObject({ ok: false })
  })

  test('the rules page of the table menu is served', async () => {
    const res = await fetch(`${await ready}/Lusqent/html/playDesc/BaccaratPlay.html`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('百家乐玩法说明')
  })
})
