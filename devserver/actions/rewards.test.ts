// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { RED_PASS_PHRASE, WHEEL_PRIZES } from './rewards.ts'

// 12:00:06 on 2026-01-02 in UTC+8: inside the default reward hours 10:00-22:00.
const s = useStandIn()

/**
 * Returns demo's record through the test control route. Because the URL already has a query, `q`
 * must begin with "&"; the fields in it are set before the record comes back.
 */
const member = async (q = ''): Promise<Record<string, unknown>> => s.control(`/__test/member?LoginName=demo${q}`)

async function site(settings: Record<string, unknown>): Promise<void> {
  await fetch(`${s.origin}/__test/site`, { method: 'POST', body: JSON.stringify({ settings }) })
}

describe('red packets', () => {
  test('a pass-phrase packet: wrong phrase refused, the right one credits once with a 优惠 ledger row and is listed', async () => {
    const cid = await s.login('demo')
    // "a b" is what remains of the phrase if its "&" is taken for a parameter separator, so it
    // must not pass as the full phrase.
    expect(await s.api('ReceiveRed', cid, { redId: 101, PassWord: 'a b' })).toMatchObject({ Status: 1 })
    expect(await s.api('ReceiveRed', cid, { redId: 101, PassWord: RED_PASS_PHRASE })).toEqual({
      Status: 0,
      Message: '领取成功',
      RedMoney: '18.88',
    })
    expect(await s.api('ReceiveRed', cid, { redId: 101, PassWord: RED_PASS_PHRASE })).toMatchObject({
      Status: 1,
      Message: '您已领取过该红包',
    })
    const m = await member()
    expect(m.Balance).toBe('10018.88')
    // The account starts at 10000.00. A single ledger row shows that neither the wrong phrase nor
    // the second claim moved any money.
    expect(m.ledger).toEqual([{ type: '优惠红包', amount: '18.88', balance: '10018.88' }])
    const list = await s.api('ReceiveList', cid, { redId: 101, page: 1 })
    // Packet 101 already has two seeded claims, so finding demo in the first row also checks that
    // the newest claim comes first.
    expect((list.data as { UserNick: string }[])[0]).toMatchObject({ UserNick: '演示会员', Money: '18.88' })
    const top = (await s.api('GetRedList', cid, { page: 1, TypeId: '' })).data as { id: number; IsReceive: boolean }[]
    expect(top.find((r) => r.id === 101)?.IsReceive).toBe(true)
  })

  test('RequireVerify refuses with its text; a group pages to MaxPage; unknown ids and bad pages are refused', async () => {
    const cid = await s.login('demo')
    // "vip" is the right phrase for packet 103, so the refusal can come only from `RequireVerify`,
    // which is checked ahead of the phrase.
    expect(await s.api('ReceiveRed', cid, { redId: 103, PassWord: 'vip' })).toMatchObject({
      Status: 1,
      Message: '您今日未充值，不满足领取条件',
    })
    // Group 7 holds 12 packets, which pages of 10 split into 10 and 2.
    const p1 = await s.api('GetRedList', cid, { page: 1, TypeId: 7 })
    const p2 = await s.api('GetRedList', cid, { page: 2, TypeId: 7 })
    expect([(p1.data as unknown[]).length, (p2.data as unknown[]).length, p1.MaxPage]).toEqual([10, 2, 2])
    expect(await s.api('GetRedData', cid, { redId: 'x' })).toMatchObject({ Status: 1 })
    expect(await s.api('GetRedList', cid, { page: 'abc', TypeId: '' })).toMatchObject({ Status: 1 })
  })
})

describe('grab, wheel and eggs', () => {
  test('grabs decrease inside the hours and are refused outside them, to the minute', async () => {
    const cid = await s.login('demo')
    const info = await s.api('GetHomeLucky', cid)
    expect(info).toMatchObject({ Status: 0, ValidClick: 3, hongbaoStartTime: '10:00', hongbaoEndTime: '22:00' })
    expect(info.ServerTime).toBe('2026-01-02T12:00:06.000')
    expect(await s.api('ReceiveHomeLucky', cid)).toMatchObject({ Status: 0, ValidClick: 2 })
    // The clock stands at 12:00, half an hour before this window. The refusal must not use up a
    // grab, which the later count of 1 confirms.
    await site({ hongbaoStartTime: '12:30', hongbaoEndTime: '13:00' })
    expect(await s.api('ReceiveHomeLucky', cid)).toMatchObject({ Status: 1, Message: '活动未开始或已结束' })
    // This window runs over midnight and ends one minute after the current time, so it is open
    // only if hours and minutes are both compared.
    await site({ hongbaoStartTime: '22:00', hongbaoEndTime: '12:01' })
    expect(await s.api('ReceiveHomeLucky', cid)).toMatchObject({ Status: 0, ValidClick: 1 })
    await member('&HomeLuckyClick=0')
    expect(await s.api('ReceiveHomeLucky', cid)).toMatchObject({ Status: 1, Message: '您的抢红包次数已用完' })
    const mine = await s.api('GetLuckyDetails', cid, { Page: 1 })
    // Two grabs succeeded in this test, and the seeded one from two days earlier makes three.
    expect(mine).toMatchObject({ Status: 0, totalCount: 3 })
  })

  test('a spin names a prize of the list and pays it; eggs take points and refuse when short', async () => {
    const cid = await s.login('demo')
    const spin = await s.api('TurntableStart', cid)
    // The prize is drawn at random, so the expected name is looked up through the returned index
    // instead of being fixed.
    const prize = WHEEL_PRIZES[spin.GiftIndex as number]!
    expect(spin).toMatchObject({ Status: 0, ValidClick: 2 })
    const rows = (await s.api('GetTurntableList', cid)).data as { GiftName: string }[]
    expect(rows[0]!.GiftName).toBe(prize[0])
    // Egg 1 costs no points and is treated as not available, while egg 3 costs 9999, more than
    // demo's 1200.
    expect(await s.api('SmashEggsStart', cid, { EggIndex: 1 })).toMatchObject({ Status: 1 })
    expect(await s.api('SmashEggsStart', cid, { EggIndex: 3 })).toMatchObject({ Status: 1, Message: '您的积分不足' })
    const egg = await s.api('SmashEggsStart', cid, { EggIndex: 2 })
    expect(egg).toMatchObject({ Status: 0 })
    // Only egg 2 was paid for: 1200 - 500 = 700.
    expect((await member()).AvailablePoint).toBe(700)
  })
})

describe('sign-in, points and VIP gifts', () => {
  test('one sign-in a day with the day deposit; points and flags follow; records by month', async () => {
    const cid = await s.login('demo')
    // Demo starts with the day's deposit met, so it has to be switched off before the refusal can
    // be seen.
    await member('&DayDeposit=0')
    expect(await s.api('UserSign', cid)).toMatchObject({ Status: 1 })
    await member('&DayDeposit=1')
    // Three earlier days in a row are seeded, so this is day 4 and earns 4 * 10 = 40 points.
    expect(await s.api('UserSign', cid)).toMatchObject({ Status: 0, Message: '签到成功，获得40积分' })
    expect(await s.api('UserSign', cid)).toMatchObject({ Status: 1, Message: '今日已签到' })
    expect(await member()).toMatchObject({ IsSigned: true, SignTotal: 4, AvailablePoint: 1240 })
    // The seeded streak crosses the new year: 30 and 31 December, then 1 January. January
    // therefore has two sign-ins with today's, and December has three with the separate one on the
    // 27th.
    const jan = (await s.api('UserSignRecord', cid, { startdate: '2026-01-01', enddate: '2026-01-31' })).data
    expect((jan as { AddTime: string }[]).map((r) => r.AddTime.slice(0, 10))).toEqual(['2026-01-01', '2026-01-02'])
    const dec = (await s.api('UserSignRecord', cid, { startdate: '2025-12-01', enddate: '2025-12-31' })).data
    expect((dec as unknown[]).length).toBe(3)
  })

  test('an exchange credits cash at 100:1 within the limits and logs the points', async () => {
    const cid = await s.login('demo')
    expect(await s.api('ExchangePoint', cid, { Money: 50 })).toMatchObject({ Status: 1 })
    expect(await s.api('ExchangePoint', cid, { Money: 'abc' })).toMatchObject({ Status: 1 })
    expect(await s.api('ExchangePoint', cid, { Money: 250 })).toMatchObject({ Status: 0 })
    // At 100 points to 1 yuan, 250 points pay 2.50 and leave 1200 - 250 = 950.
    expect(await member()).toMatchObject({ Balance: '10002.50', AvailablePoint: 950 })
    const log = (await s.api('GetPointList', cid, { Type: 0, Page: 1 })).data as { TypeId: number; Amount: number }[]
    expect(log[0]).toMatchObject({ TypeId: 1, Amount: -250, Balance: 950 })
  })

  test('VIP gifts carry their claim state; a ready gift is claimed once; the history pages', async () => {
    const cid = await s.login('demo')
    const gifts = (await s.api('GetVipInfo', cid)).GiveLists as { Giveid: number; GiveType: number; Status: number }[]
    // Demo's totals meet the first two gifts, but not both thresholds of the third, which stays at
    // 0.
    expect(gifts.map((g) => [g.GiveType, g.Status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ])
    const ready = gifts[0]!
    expect(await s.api('GetVipLevelGive', cid, { Giveid: ready.Giveid, Type: 1 })).toMatchObject({ Status: 0 })
    expect(await s.api('GetVipLevelGive', cid, { Giveid: ready.Giveid, Type: 1 })).toMatchObject({ Status: 1 })
    // The type fits the gift, so this is refused for the unmet threshold and not for a mismatch of
    // id and type.
    expect(await s.api('GetVipLevelGive', cid, { Giveid: gifts[2]!.Giveid, Type: 3 })).toMatchObject({ Status: 1 })
    const pages = await Promise.all([1, 2, 3].map((Page) => s.api('GetVipGiveList', cid, { Page, Type: 1 })))
    // 25 promotion gifts are seeded and the claim above adds one: 26 rows make pages of 10, 10 and
    // 6.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 6])
    expect(pages[0]!.MaxPage).toBe(3)
  })
})
