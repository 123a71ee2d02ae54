// @vitest-environment node
// The stand-in's money as a whole: strict money fields, ledger kinds, withdraw to recharge, sell orders that end,
// and the books (every balance is its opening balance plus its ledger rows) over a long mixed run.
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { runDueWork } from '../dueWork.ts'
import { memberState, moneyField } from '../members.ts'
import { SELL_MS } from './c2c.ts'
import { REVIEW_MS } from './wallets.ts'

const s = useStandIn()

type Reply = Record<string, unknown>

/**
 * Values are encoded, so the blank in ' 5' reaches the server as part of the value.
 */
async function c2c(ac: string, cid: string, params: Record<string, string | number> = {}): Promise<Reply> {
  const q = Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('')
  return (await (await fetch(`${s.origin}/Lusqent/BankC2C.Aspx?&ac=${ac}${q}&Cid=${cid}`)).json()) as Reply
}

const balance = async (name: string) => (await s.control(`/__test/member?LoginName=${name}`)).Balance

/**
 * Moving the clock is not enough: reviews and lapses are carried out by runDueWork, which has to
 * run after the move to see what has fallen due.
 */
function advance(ms: number): void {
  s.state.clock.advance(ms)
  runDueWork(s.state)
}

/** Every member's balance and the ledger's length, to compare before and after a refusal. */
function books(): { balances: number[]; rows: number } {
  const st = memberState(s.state)
  // map copies the balances out as numbers, so later changes to the members leave the snapshot as
  // it was.
  return { balances: st.members.map((m) => m.balanceCents), rows: st.ledger.length }
}

/**
 * Api replies report success as Status 0, C2C replies as code 200.
 */
const accepted = (r: Reply): boolean => r.Status === 0 || r.code === 200
/**
 * ?? passes over undefined but not over an empty Message, so an empty refusal text still shows up
 * in the checks.
 */
const messageOf = (r: Reply): unknown => r.Message ?? r.message

describe('one strict reader of money fields', () => {
  // Each row is the input, whether a minus is allowed, and the cents; undefined means refused,
  // which differs from a valid 0. A text with three decimals is refused, yet the number 0.1 + 0.2,
  // which is 0.30000000000000004, must round to 30.
  test.each([
    ['0', false, 0],
    ['5', false, 500],
    ['12.5', false, 1250],
    ['12.05', false, 1205],
    ['0.01', false, 1],
    ['-3.25', true, -325],
    ['-3.25', false, undefined],
    ['0x10', false, undefined],
    ['1e3', false, undefined],
    [' 5', false, undefined],
    ['5 ', false, undefined],
    ['5abc', false, undefined],
    ['', false, undefined],
    ['+5', false, undefined],
    ['1.234', false, undefined],
    ['.5', false, undefined],
    ['5.', false, undefined],
    ['Infinity', false, undefined],
    [12.5, false, 1250],
    [0.1 + 0.2, false, 30],
    [-1, false, undefined],
    [null, false, undefined],
  ])('%j (minus allowed: %s) reads as %s cents', (value, signed, cents) => {
    expect(moneyField(value, signed)).toBe(cents)
  })

  // Number would read '0x10' as 16, '1e3' as 1000 and ' 5' as 5, and parseFloat would take 5 from
  // '5abc', so a lenient reader would let these through.
  const BAD = ['0x10', '1e3', ' 5', '5abc', '']
  // Parameters besides Money, which the test adds. ApplyPaymentSave stands twice because Wtr
  // chooses its path: 0 is a plain withdrawal, 1 a withdraw to recharge; 2, used further down,
  // puts the amount up for sale.
  const ACTIONS: [string, Record<string, string | number>][] = [
    ['RepayBorrow', { Id: 0 }],
    ['ApplyBorrow', { BankPass: '1234' }],
    ['ApplyCredit', {}],
    ['ApplyPaymentSave', { BankId: 1, BankPass: '1234', Wtr: 0 }],
    ['ApplyPaymentSave', { BankId: 1, BankPass: '1234', Wtr: 1 }],
    ['UserSaveRec', { RecId: 501, RecName: '张三' }],
    ['CreateGoPay', {}],
    ['OtherSaveMoney', { LotteryId: 75 }],
    ['OtherTakeMoney', { LotteryId: 90 }],
    ['YebTransfer', { Type: 1, BankPass: '1234' }],
  ]
  test.each(ACTIONS.flatMap(([ac, params]) => BAD.map((bad) => [ac, bad, params] as const)))(
    '%s with Money %j is refused with a message and changes nothing',
    async (ac, bad, params) => {
      const cid = await s.login('demo')
      const before = books()
      const r = await s.api(ac, cid, { ...params, Money: bad })
      expect(r.Status).not.toBe(0)
      expect(messageOf(r)).toEqual(expect.any(String))
      // expect.any(String) also accepts an empty text, so emptiness needs its own check.
      expect(messageOf(r)).not.toBe('')
      expect(books()).toEqual(before)
    },
  )

  test.each(BAD.filter((b) => b !== ''))('a C2C purchase of %j is refused and locks nothing', async (bad) => {
    const cid = await s.login('demo')
    const r = await c2c('CreateDeposit', cid, { OrderId: 3001, Amount: bad })
    expect(r.code).not.toBe(200)
    // The order is read back because a refusal code alone would not show an amount left locked on
    // it.
    expect((await c2c('GetOrderData', cid, { OrderId: 3001 })).data).toMatchObject({ lockAmount: 0 })
  })

  test('RepayBorrow of "0x10" no longer repays 16.00', async () => {
    const cid = await s.login('demo')
    expect(await s.api('RepayBorrow', cid, { Money: '0x10', Id: 0 })).toMatchObject({ Status: 1 })
    expect(await balance('demo')).toBe('10000.00')
  })
})

describe('ledger kinds', () => {
  test('a loan and its repayment have kinds of their own: the 优惠 filter lists neither', async () => {
    const cid = await s.login('demo')
    expect(await s.api('ApplyBorrow', cid, { Money: 500, BankPass: '1234' })).toMatchObject({ Status: 0 })
    // The loan is paid out once its review time has passed, so without this step there would be no
    // debt to repay.
    advance(REVIEW_MS)
    expect(await s.api('RepayBorrow', cid, { Money: 200, Id: 0 })).toMatchObject({ Status: 0 })
    const all = (await s.api('GetLedgerList', cid, { Page: 1, Type: 0 })).data as { TypeName: string }[]
    // Newest first: the repayment came after the loan.
    expect(all.map((r) => r.TypeName)).toEqual(['还款', '借款'])
    expect((await s.api('GetLedgerList', cid, { Page: 1, Type: 3 })).data).toEqual([])
    expect((await s.api('GetLedgerList', cid, { Page: 1, Type: 17 })).data).toEqual([
      expect.objectContaining({ TypeName: '借款', Amount: '+500.00' }),
    ])
  })
})

describe('withdraw to recharge', () => {
  test('credits what the page promised, then asks for that much turnover before the next one', async () => {
    const cid = await s.login('demo')
    const wtr = (Money: string | number) =>
      s.api('ApplyPaymentSave', cid, { BankId: 1, Money, BankPass: '1234', Wtr: 1 })
    expect(await wtr('123.45')).toMatchObject({ Status: 0 })
    // 123.45 leaves, 123 + 5 % = 129.15 comes back
    expect(await balance('demo')).toBe('10005.70')
    const info = await s.api('ApplyPayment', cid, { BankId: 1 })
    // The credited 129.15 becomes the turnover owed, and ValidMoney stays at 0 while the valid
    // bets do not cover it.
    expect(info).toMatchObject({ BindBetTotal: 129.15, ValidBetTotal: 0, ValidMoney: 0, WtrGiveMoney: 5 })
    expect(await wtr(100)).toMatchObject({ Status: 1, Message: '您的有效投注不足，暂不能提现' })
    expect(await balance('demo')).toBe('10005.70')
    expect(await s.api('WorldCupBetSave', cid, { GameId: '202601021', BetLx: 1, BetMoney: 100 })).toMatchObject({
      Status: 0,
    })
    // The bet counts towards the turnover once it is placed; the test waits for no result.
    expect(await s.api('ApplyPayment', cid, { BankId: 1 })).toMatchObject({ BindBetTotal: 129.15, ValidBetTotal: 100 })
    expect(await wtr(100)).toMatchObject({ Status: 1 })
    // 100 + 29.15 meets the 129.15 exactly, and that is enough.
    await s.api('WorldCupBetSave', cid, { GameId: '202601021', BetLx: 1, BetMoney: 29.15 })
    expect(await wtr(100)).toMatchObject({ Status: 0 })
    // The turnover owed adds up instead of starting again: 100 comes back as 105, and 129.15 + 105
    // = 234.15.
    expect(await s.api('ApplyPayment', cid, { BankId: 1 })).toMatchObject({ BindBetTotal: 234.15 })
  })
})

describe('sell orders that end', () => {
  test('a sale of 300 half sold lapses: the unsold 150 goes back with a ledger row; a lock released later too', async () => {
    await fetch(`${s.origin}/__test/site`, { method: 'POST', body: JSON.stringify({ settings: { C2CStatus: true } }) })
    const [demo, agent, team] = [await s.login('demo'), await s.login('agent'), await s.login('team01')]
    const sale = { BankId: '1', Money: 300, BankPass: '1234', Wtr: 2, DataChable: 'true' }
    expect(await s.api('ApplyPaymentSave', demo, sale)).toMatchObject({ Status: 0 })
    const sell = ((await c2c('GetWithdrawList', demo, { Status: 0, ToPage: 1 })).data as { lists: { id: number }[] })
      .lists[0]!.id
    // A purchase locks its amount; the buyer then reports payment and the seller confirms receipt,
    // after which these 150 count as paid.
    const bought = (await c2c('CreateDeposit', agent, { OrderId: sell, Amount: 150 })).data as { id: number }
    expect((await c2c('ConfirmDeposit', agent, { OrderId: bought.id, TypeId: 1 })).code).toBe(200)
    expect((await c2c('ConfirmWithdraw', demo, { OrderId: bought.id })).code).toBe(200)
    // a deal still running when the order lapses: its 100 comes back once the buyer cancels
    const held = (await c2c('CreateDeposit', team, { OrderId: sell, Amount: 100 })).data as { id: number }
    expect((await c2c('ConfirmDeposit', team, { OrderId: held.id, TypeId: 1 })).code).toBe(200)
    // The whole 300 left the balance when the sale was placed; the purchases do not move it.
    expect(await balance('demo')).toBe('9700.00')
    advance(SELL_MS)
    // 300 - 150 sold - 100 still locked leaves 50 to return at the lapse.
    expect(await balance('demo')).toBe('9750.00')
    expect((await c2c('CreateDeposit', agent, { OrderId: sell, Amount: 50 })).code).not.toBe(200)
    expect((await c2c('CancelDeposit', team, { OrderId: held.id })).code).toBe(200)
    // A lapsed order takes no new buyers, so the cancelled 100 goes to the seller: 9750 + 100.
    expect(await balance('demo')).toBe('9850.00')
    const ledger = (await s.api('GetLedgerList', demo, { Page: 1, Type: 12 })).data
    expect(ledger).toEqual([
      expect.objectContaining({ TypeName: '挂单取消提现', Amount: '+100.00' }),
      expect.objectContaining({ TypeName: '挂单取消提现', Amount: '+50.00' }),
    ])
    const mine = (await c2c('GetWithdrawList', demo, { Status: 0, ToPage: 1 })).data as { lists: unknown[] }
    expect(mine.lists).toEqual([expect.objectContaining({ amount: 300, paidAmount: 150, lockAmount: 0, status: 8 })])
    expect(await balance('agent')).toBe('2650.00')
  })
})

describe('the books over a long mixed run', () => {
  test('after every step each balance is its opening balance plus its ledger rows; refusals change nothing', async () => {
    await fetch(`${s.origin}/__test/site`, { method: 'POST', body: JSON.stringify({ settings: { C2CStatus: true } }) })
    const st = memberState(s.state)
    // Taken as plain numbers before the first step. The sum check needs a ledger without rows at
    // this point, since older rows would be counted on top of the balance.
    const opening = new Map(st.members.map((m) => [m.UserId, m.balanceCents]))
    const [demo, agent] = [await s.login('demo'), await s.login('agent')]

    // Checks the books of every member, not just the one acting, so money landing with the wrong
    // member shows up too.
    function booksBalance(step: string): void {
      for (const m of st.members) {
        const rows = st.ledger.filter((r) => r.UserId === m.UserId)
        const sum = rows.reduce((a, r) => a + r.amountCents, 0)
        expect(m.balanceCents, `${step}: ${m.LoginName}`).toBe((opening.get(m.UserId) ?? 0) + sum)
        // The sum alone would miss a wrong balanceAfterCents. Replaying the rows in stored order,
        // oldest first, checks each one: from 1000000 cents a row of 20050 must show 1020050, and
        // a next row of -10050 must show 1010000.
        let running = opening.get(m.UserId) ?? 0
        for (const r of rows) {
          running += r.amountCents
          expect(r.balanceAfterCents, `${step}: ${m.LoginName} ${r.type}`).toBe(running)
        }
      }
    }
    async function ok(step: string, run: () => Promise<Reply>): Promise<Reply> {
      const r = await run()
      expect(accepted(r), `${step}: ${JSON.stringify(r)}`).toBe(true)
      booksBalance(step)
      return r
    }
    // Takes a function rather than a promise, because the books must be copied before the request
    // is sent.
    async function refused(step: string, run: () => Promise<Reply>): Promise<void> {
      const before = books()
      const r = await run()
      expect(accepted(r), step).toBe(false)
      expect(messageOf(r), step).toEqual(expect.any(String))
      expect(books(), step).toEqual(before)
      booksBalance(step)
    }
    // The control routes answer with ok; this puts their reply into the Status and Message shape
    // that accepted and messageOf read.
    const control = async (path: string): Promise<Reply> => {
      const r = await s.control(path)
      return { Status: r.ok ? 0 : 1, Message: typeof r.message === 'string' ? r.message : '' }
    }
    const pay = (cid: string, Money: string | number, Wtr: number, extra: Record<string, string> = {}) =>
      s.api('ApplyPaymentSave', cid, { BankId: 1, Money, BankPass: '1234', Wtr, ...extra })

    // deposits
    await ok('deposit', () => s.api('UserSaveRec', demo, { RecId: 501, Money: '200.50', RecName: '张三' }))
    // Crediting is a separate step that names the deposit by its OrderId, so the id is read from
    // the control route first.
    const rec = ((await s.control('/__test/funds?LoginName=demo')).recs as { OrderId: string }[])[0]!
    await ok('deposit credited', () => control(`/__test/funds?LoginName=demo&credit=${rec.OrderId}`))
    await refused('deposit of 1e3', () => s.api('UserSaveRec', demo, { RecId: 501, Money: '1e3', RecName: '张三' }))

    // withdrawals, one refunded
    await ok('withdrawal', () => pay(demo, '100.50', 0))
    const out = ((await s.control('/__test/funds?LoginName=demo')).outs as { OrderId: string }[])[0]!
    // Status=3 has the bank refuse, and the 100.50 must come back with a ledger row of its own.
    await ok('withdrawal refused by the bank', () =>
      control(`/__test/funds?LoginName=demo&out=${out.OrderId}&Status=3`),
    )
    await ok('withdrawal kept', () => pay(demo, 50, 0))
    await refused('withdrawal of 0x10', () => pay(demo, '0x10', 0))
    await refused('withdrawal above the balance', () => pay(demo, 999999, 0))
    await refused('withdrawal with a wrong password', () =>
      s.api('ApplyPaymentSave', demo, { BankId: 1, Money: 20, BankPass: '0000', Wtr: 0 }),
    )

    // transfers with the platform wallets
    await ok('into a platform', () => s.api('OtherSaveMoney', demo, { LotteryId: 75, Money: 300 }))
    await ok('part back', () => s.api('OtherTakeMoney', demo, { LotteryId: 75, Money: 120 }))
    await refused('back more than it holds', () => s.api('OtherTakeMoney', demo, { LotteryId: 75, Money: 500 }))
    await refused('a blank in front', () => s.api('OtherSaveMoney', demo, { LotteryId: 75, Money: ' 5' }))
    // Here Money 0 means everything left on the platform: 300 - 120 = 180.
    await ok('the rest back', () => s.api('OtherTakeMoney', demo, { LotteryId: 75, Money: 0 }))

    // a C2C sale that will lapse half sold
    await ok('sale of 300', () => pay(demo, 300, 2, { DataChable: 'true' }))
    const sell = ((await c2c('GetWithdrawList', demo, { Status: 0, ToPage: 1 })).data as { lists: { id: number }[] })
      .lists[0]!.id
    const deal = (await ok('half bought', () => c2c('CreateDeposit', agent, { OrderId: sell, Amount: 150 }))).data as {
      id: number
    }
    await refused('bought past the rest', () => c2c('CreateDeposit', demo, { OrderId: sell, Amount: 10 }))
    await ok('paid', () => c2c('ConfirmDeposit', agent, { OrderId: deal.id, TypeId: 1 }))
    await ok('receipt confirmed', () => c2c('ConfirmWithdraw', demo, { OrderId: deal.id }))

    // loans and repayments
    await ok('loan asked', () => s.api('ApplyBorrow', demo, { Money: 500, BankPass: '1234' }))
    advance(REVIEW_MS)
    // The loan arrives through due work and not through a reply, so the books are checked directly
    // instead of through ok.
    booksBalance('loan granted')
    await refused('repayment of 0x10', () => s.api('RepayBorrow', demo, { Money: '0x10', Id: 0 }))
    await refused('repayment above the debt', () => s.api('RepayBorrow', demo, { Money: 99999, Id: 0 }))
    await ok('repayment', () => s.api('RepayBorrow', demo, { Money: '250.25', Id: 0 }))

    // withdraw to recharge, its turnover, a bet, and the next one
    await ok('提转充', () => pay(demo, '123.45', 1))
    // The first one credited 129.15, which is now owed as turnover; until that is met, this and a
    // plain withdrawal are both refused. The bet of 130 below covers it.
    await refused('提转充 again', () => pay(demo, 100, 1))
    await refused('withdrawal while turnover is owed', () => pay(demo, 100, 0))
    await ok('a bet', () => s.api('WorldCupBetSave', demo, { GameId: '202601021', BetLx: 1, BetMoney: 130 }))
    await ok('提转充 after the turnover', () => pay(demo, 100, 1))

    // the sale lapses: its unsold half comes back
    advance(SELL_MS)
    // No deal is running on the order this time, so the whole unsold 150 returns at once.
    booksBalance('sale lapsed')
    const rows = st.ledger.filter((r) => r.UserId === 10001).map((r) => r.type)
    expect(rows).toContain('挂单取消提现')
    // Due work has run twice since the loan was asked for, but must pay it out once.
    expect(rows.filter((t) => t === '借款')).toHaveLength(1)
    await refused('buying the lapsed sale', () => c2c('CreateDeposit', agent, { OrderId: sell, Amount: 150 }))
    // what demo holds in the end, by hand: every figure above
    const end = 10000 + 200.5 - 100.5 + 100.5 - 50 - 300 + 120 + 180 - 300 + 500 - 250.25 + 5.7 - 130 + 5 + 150
    // The sum comes to 10130.95. In it 5.7 and 5 are the net gains of the two recharges, 129.15 -
    // 123.45 and 105 - 100. toFixed also drops the noise left by adding decimals as floats.
    expect(await balance('demo')).toBe(end.toFixed(2))
  })
})
