// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { runDueWork } from '../dueWork.ts'

/**
 * The expected balances start from the fixture's amounts, such as 10000.00 for demo, so a test
 * must not see what an earlier one moved.
 */
const s = useStandIn()
const HOUR = 3600_000

/**
 * Reads the balance through the test route instead of the wallet actions, which makes it an
 * independent check on them.
 */
async function balance(name: string): Promise<string> {
  return (await s.control(`/__test/member?LoginName=${name}`)).Balance as string
}

/**
 * The clock moves first and the due work runs after it, so hourly income and credit reviews are
 * judged by the new time.
 */
function advance(ms: number): void {
  s.state.clock.advance(ms)
  runDueWork(s.state)
}

describe('platform wallets', () => {
  test('a move in and "0" back writes both ledger rows and transfer records; the balances are the server’s', async () => {
    const cid = await s.login('demo')
    expect(await s.api('OtherSaveMoney', cid, { LotteryId: 75, Money: 100 })).toMatchObject({ Status: 0 })
    const one = await s.api('GetOtherMoney', cid, { LotteryId: 75 })
    expect(one).toMatchObject({ Status: 0, Balance: '9900.00', moneyList: [{ LotteryId: 75, Money: '100.00' }] })
    // Money 0 takes back everything the platform holds, here the 100.00 moved in above, and the
    // balance returns to 10000.00.
    expect(await s.api('OtherTakeMoney', cid, { LotteryId: 75, Money: 0 })).toMatchObject({ Status: 0 })
    expect(await balance('demo')).toBe('10000.00')
    const ledger = await s.api('GetLedgerList', cid, { Page: 1, Type: 0 })
    // Newest first and seen from the centre wallet: taking the money back is +100.00, and the
    // earlier move to the platform is -100.00.
    expect((ledger.data as { TypeName: string; Amount: string }[]).map((r) => [r.TypeName, r.Amount])).toEqual([
      ['转入', '+100.00'],
      ['转出', '-100.00'],
    ])
    const records = await s.api('GetTransferList', cid, { Page: 1, Type: -1 })
    expect(records.data).toHaveLength(2)
  })

  test.each([
    ['an unknown platform', { LotteryId: 12345, Money: 1 }, '游戏平台不存在'],
    ['more than the centre holds', { LotteryId: 75, Money: 20000 }, '中心钱包余额不足'],
    ['a non-number', { LotteryId: 75, Money: '1.5' }, '请输入正确的金额'],
  ])('refuses %s', async (_name, params, message) => {
    const cid = await s.login('demo')
    // The balance check after this shows that a refused transfer leaves the centre wallet
    // untouched.
    expect(await s.api('OtherSaveMoney', cid, params)).toMatchObject({ Status: 1, Message: message })
    expect(await balance('demo')).toBe('10000.00')
  })

  test('BBIN gives out only whole yuan on "0"', async () => {
    const cid = await s.login('demo')
    // LotteryId 0 asks for all platforms at once.
    const all = await s.api('GetOtherMoney', cid, { LotteryId: 0 })
    expect(all.moneyList).toContainEqual({ LotteryId: 90, GameTitle: 'BBIN平台', Money: '12.34' })
    await s.api('OtherTakeMoney', cid, { LotteryId: 90, Money: 0 })
    // Of the 12.34 held, 1234 - 34 = 1200 cents can leave, so the balance becomes 10012.00 and
    // 0.34 stays on the platform.
    expect(await balance('demo')).toBe('10012.00')
  })
})

describe('interest wallet', () => {
  test('100 at 16.27 earns 0.0067 after an hour, compounding; a withdrawal restarts the count', async () => {
    const cid = await s.login('demo')
    // The wrong password must not move money. If it did, the wallet would hold 200 and the incomes
    // below would not match.
    expect(await s.api('YebTransfer', cid, { Type: 1, Money: 100, BankPass: '0000' })).toMatchObject({ Status: 1 })
    expect(await s.api('YebTransfer', cid, { Type: 1, Money: 100, BankPass: '1234' })).toMatchObject({ Status: 0 })
    // One millisecond before the hour nothing is credited. The next step lands exactly on the
    // hour, which already counts.
    advance(HOUR - 1)
    expect(await s.api('GetYebData', cid)).toMatchObject({ Money: '100.0000', Totalinterest: '0.0000' })
    advance(1)
    // 1,000,000 units * 1627 / 24,000,000 = 67.79, rounded down to 67 units, or 0.0067.
    expect(await s.api('GetYebData', cid)).toMatchObject({ Money: '100.0067', Totalinterest: '0.0067' })
    // The second hour works on 1,000,067 units and again gives 67, for a total of 134 units.
    advance(HOUR)
    expect((await s.api('GetYebData', cid)).Totalinterest).toBe('0.0134')
    expect(await s.api('YebTransfer', cid, { Type: 2, Money: 50, BankPass: '1234' })).toMatchObject({ Status: 0 })
    // Half an hour after the withdrawal no further income is due, so the total stands.
    advance(HOUR / 2)
    expect((await s.api('GetYebData', cid)).Totalinterest).toBe('0.0134')
    // Type 3 filters the log down to income, leaving out the deposit and the withdrawal.
    const log = await s.api('GetYebTransferLog', cid, { Type: 3, Page: 1 })
    expect(log.data).toEqual([
      expect.objectContaining({ TypeName: '收益', Amount: '+0.0067' }),
      expect.objectContaining({ TypeName: '收益', Amount: '+0.0067' }),
    ])
    // 10000 - 100 + 50. The income stays in the interest wallet and does not show here.
    expect(await balance('demo')).toBe('9950.00')
  })
})

describe('credit line', () => {
  test('agent: a limit granted five minutes later, a loan after review, repay by loan and by amount', async () => {
    const cid = await s.login('agent')
    expect(await s.api('GetMyCredit', cid)).toMatchObject({ CreditStatus: true, CreditTotal: '0.00' })
    expect(await s.api('ApplyCredit', cid, { Money: 3000 })).toMatchObject({ Status: 0 })
    expect((await s.api('GetCreditList', cid, { Page: 1 })).data).toEqual([
      expect.objectContaining({ ApplyAmount: '3000.00', Status: 0 }),
    ])
    // Exactly the review time: the limit is granted at the moment it falls due, not after it.
    advance(5 * 60_000)
    expect((await s.api('GetUserInfo', cid)).CreditTotal).toBe('3000.00')
    expect(await s.api('ApplyBorrow', cid, { Money: 500, BankPass: '0000' })).toMatchObject({
      Message: '交易密码不正确',
    })
    expect(await s.api('ApplyBorrow', cid, { Money: 500, BankPass: '5678' })).toMatchObject({ Status: 0 })
    expect(await s.api('ApplyBorrow', cid, { Money: 300, BankPass: '5678' })).toMatchObject({ Status: 0 })
    // 3000 - 500 - 300 = 2200: loans still waiting already use up the limit, though no money has
    // been paid out.
    expect((await s.api('GetMyCredit', cid)).AvailableAmount).toBe('2200.00')
    advance(5 * 60_000)
    // Both loans are paid out on review: 2500 + 500 + 300.
    expect(await balance('agent')).toBe('3300.00')
    const loans = (await s.api('GetBorrowList', cid, { page: 1 })).data as { Id: number; Overdraft: string }[]
    const first = loans.find((l) => l.Overdraft === '500.00')!
    // 600 is within the 800 owed in all but above the 500 of this loan, and with an Id given only
    // that loan counts.
    expect(await s.api('RepayBorrow', cid, { Money: 600, Id: first.Id })).toMatchObject({ Status: 1 })
    expect(await s.api('RepayBorrow', cid, { Money: 500, Id: first.Id })).toMatchObject({ Status: 0 })
    // Id 0 stands for all open loans. 300 is still owed, so 301 is one yuan too much.
    expect(await s.api('RepayBorrow', cid, { Money: 301, Id: 0 })).toMatchObject({ Status: 1 })
    expect(await s.api('RepayBorrow', cid, { Money: 300, Id: 0 })).toMatchObject({ Status: 0 })
    expect(await s.api('GetMyCredit', cid)).toMatchObject({ UsedAmonunt: '0.00', AvailableAmount: '3000.00' })
    expect(await balance('agent')).toBe('2500.00')
  })

  test('demo starts with an overdue loan and one in term; trial accounts are refused', async () => {
    const cid = await s.login('demo')
    const loans = (await s.api('GetBorrowList', cid, { Page: 1 })).data as { Status: number }[]
    // Sorted so that the test does not depend on the order of the list.
    expect(loans.map((l) => l.Status).sort()).toEqual([1, 2])
    // 1000 less 200 repaid leaves 800, and with the second loan's 500 that makes 1300.00.
    expect(await s.api('GetMyCredit', cid)).toMatchObject({ Overdue: true, UsedAmonunt: '1300.00', OverdueDay: 30 })
    const trial = (await s.api('UserRegisterTest', '', { pass: '' })).Cid as string
    expect(await s.api('ApplyCredit', trial, { Money: 10 })).toMatchObject({ Status: 1 })
    expect(await s.api('GetYebData', trial)).toMatchObject({ Status: 1 })
  })
})
