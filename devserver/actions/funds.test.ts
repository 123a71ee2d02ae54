// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'
import { ledgerType } from './funds.ts'

const s = useStandIn()

/**
 * Reads the balance through the test route, without a login and independently of the actions being
 * tested.
 */
async function balance(name: string): Promise<string> {
  return (await s.control(`/__test/member?LoginName=${name}`)).Balance as string
}

/**
 * Sends ac in the body and leaves the query of the address empty. The content type is set by hand
 * because the body is already a string. Cid comes last, so it would win over one among the fields.
 */
async function postForm(cid: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${s.origin}/Lusqent/Api.Aspx?`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...fields, Cid: cid }).toString(),
  })
  return (await res.json()) as Record<string, unknown>
}

describe('withdrawals through the one money writer', () => {
  test('a withdrawal lowers the balance, writes the ledger and a record in review; a wrong password is refused', async () => {
    const cid = await s.login('demo')
    // The wrong password must leave no trace: the balance, the single ledger row and the single
    // record below account for the second request alone.
    expect(await s.api('ApplyPaymentSave', cid, { BankId: 1, Money: 100, BankPass: '9999', Wtr: 0 })).toMatchObject({
      Status: 1,
      Message: '提现密码错误',
    })
    expect(await s.api('ApplyPaymentSave', cid, { BankId: 1, Money: 100.5, BankPass: '1234', Wtr: 0 })).toMatchObject({
      Status: 0,
    })
    // 10000 − 100.50. The money leaves when the request is made, not when it is approved.
    expect(await balance('demo')).toBe('9899.50')
    // Type 8 is the number under which the ledger files 提现; the table at the end of these tests
    // pins it.
    const ledger = await s.api('GetLedgerList', cid, { Page: 1, Type: 8 })
    expect(ledger.data).toEqual([expect.objectContaining({ TypeName: '提现', Amount: '-100.50', Balance: '9899.50' })])
    const outs = await s.api('GetOutList', cid, { Page: 1, Type: 0 })
    // Here the amount is a positive number, while the ledger shows it as text with a minus sign.
    expect(outs).toMatchObject({ Status: 0, MaxPage: 1, data: [{ OutMoney: 100.5, Status: 0, Message: '审核中' }] })
  })

  test('a withdrawal awaiting confirmation answers Status 7; a refused one gives the money back', async () => {
    const cid = await s.login('demo')
    await s.api('ApplyPaymentSave', cid, { BankId: 1, Money: 50, BankPass: '1234', Wtr: 0 })
    await s.api('ApplyPaymentSave', cid, { BankId: 1, Money: 20, BankPass: '1234', Wtr: 0 })
    // This list runs from oldest to newest, so outs[0] is the withdrawal of 50 and outs[1] the one
    // of 20.
    const outs = (await s.control('/__test/funds?LoginName=demo')).outs as { OrderId: string }[]
    await s.control(`/__test/funds?LoginName=demo&out=${outs[0]!.OrderId}&Status=1`)
    // One withdrawal waiting for the member's confirmation is enough to hold up the next
    // application.
    expect(await s.api('ApplyPayment', cid, { BankId: 1 })).toMatchObject({ Status: 7 })
    await s.control(`/__test/funds?LoginName=demo&out=${outs[1]!.OrderId}&Status=4`)
    // 10000 − 50 − 20, plus the 20 given back.
    expect(await balance('demo')).toBe('9950.00')
    const rec = (await s.api('GetOutList', cid, { Page: 1, Type: 0 })).data as { id: number; Status: number }[]
    // The member's own list runs the other way, newest first, so the refused 20 comes before the
    // 50 and rec[1] is the one to confirm.
    expect(rec.map((r) => r.Status)).toEqual([4, 1])
    expect(await s.api('ConfirmPayment', cid, { Id: rec[1]!.id })).toMatchObject({ Status: 0 })
    // Confirming lifts the Status 7 and moves no money: the 50 had already been taken.
    expect(await s.api('ApplyPayment', cid, { BankId: 1 })).toMatchObject({ Status: 0, ValidMoney: 9950 })
  })

  test('withdraw to recharge credits the amount plus the bonus; the agent owes turnover', async () => {
    const cid = await s.login('demo')
    // With Wtr 1 the withdrawn 100 comes back as a recharge of 105: 10000 − 100 + 105 = 10005.
    expect(await s.api('ApplyPaymentSave', cid, { BankId: 1, Money: 100, BankPass: '1234', Wtr: 1 })).toMatchObject({
      Status: 0,
    })
    expect(await balance('demo')).toBe('10005.00')
    const agent = await s.login('agent')
    // The agent needs a payout account first, because the application below asks for its BankId.
    await postForm(agent, {
      ac: 'AddUserBank',
      UserName: '李四',
      BankName: '招商银行',
      TypeId: '1',
      bankCrad: '6225881234567890',
      address: '',
      BankPass: '5678',
    })
    const banks = (await s.api('GetBankList', agent)).data as { BankId: number }[]
    // 200 of the required 1000 has been bet, so nothing can be withdrawn yet. This is told by
    // ValidMoney 0, not by a refusal.
    expect(await s.api('ApplyPayment', agent, { BankId: banks[0]!.BankId })).toMatchObject({
      Status: 0,
      BindBetTotal: 1000,
      ValidBetTotal: 200,
      ValidMoney: 0,
    })
  })
})

describe('payout accounts', () => {
  test('the first card sets the fund password; the form carries ac in its body', async () => {
    const cid = await s.login('team01')
    // Without an account the answer is Status 1, not an empty list. It also shows that the card
    // added next is this member's first.
    expect(await s.api('GetBankList', cid)).toMatchObject({ Status: 1 })
    const card = {
      ac: 'AddUserBank',
      UserName: '王小明',
      BankName: '中国农业银行',
      TypeId: '1',
      bankCrad: '6228480000000000000',
      address: '杭州',
      BankPass: '2468',
    }
    expect(await postForm(cid, card)).toMatchObject({ Status: 0 })
    // The first card fixed the password as 2468. The card number differs too, so the refusal is
    // not about adding the same card twice.
    expect(await postForm(cid, { ...card, bankCrad: '6228480000000000001', BankPass: '1111' })).toMatchObject({
      Status: 1,
      Message: '提现密码错误',
    })
    const list = await s.api('GetBankList', cid)
    // A single entry: the refused second card was not stored.
    expect(list).toMatchObject({ Status: 0, data: [{ TypeId: 1, BankName: '中国农业银行', Status: 1, UserMain: 1 }] })
    const id = (list.data as { BankId: number }[])[0]!.BankId
    expect(await s.api('GetBankData', cid, { BankId: id })).toMatchObject({
      CardNumber: '6228480000000000000',
      Bankaddress: '杭州',
    })
    // The wrong password goes first; after a successful delete there would be no account left to
    // try it on.
    expect(await s.api('DelUserBank', cid, { BankId: id, BankPass: '0000' })).toMatchObject({ Status: 1 })
    expect(await s.api('DelUserBank', cid, { BankId: id, BankPass: '2468' })).toMatchObject({ Status: 0 })
    // another member's account is not found
    const demo = await s.login('demo')
    expect(await s.api('GetBankData', demo, { BankId: id })).toMatchObject({ Status: 1 })
  })
})

describe('recharges', () => {
  test('a bank-transfer notice is pending until the test route credits it', async () => {
    const cid = await s.login('demo')
    // An empty Money lists all three accounts and an amount narrows them down. When none takes the
    // amount, the answer is still Status 0 with an empty list.
    expect(((await s.api('GetRecBanks', cid, { Money: '' })).data as unknown[]).length).toBe(3)
    expect(((await s.api('GetRecBanks', cid, { Money: 60000 })).data as unknown[]).length).toBe(1)
    expect(await s.api('GetRecBanks', cid, { Money: 2000000 })).toMatchObject({ Status: 0, data: [] })
    expect(
      await s.api('UserSaveRec', cid, { RecId: 501, Money: 300, RecName: '张三', RecBank: '中国银行', RecTime: 'x' }),
    ).toMatchObject({
      Status: 0,
    })
    // Type -1 shows the notice while it is pending; Type 1, used at the end, finds it once it is
    // credited.
    const rec = (await s.api('GetRecList', cid, { Page: 1, Type: -1 })).data as { OrderId: string; Status: string }[]
    expect(rec).toEqual([expect.objectContaining({ RecMoney: 300, Status: '待审核' })])
    // The notice alone pays nothing. The 300 reaches the balance through this call, which names
    // the order by its OrderId.
    await s.control(`/__test/funds?LoginName=demo&credit=${rec[0]!.OrderId}`)
    expect(await balance('demo')).toBe('10300.00')
    expect((await s.api('GetRecList', cid, { Page: 1, Type: 1 })).data).toHaveLength(1)
  })

  test('a gateway order stays pending until cancelled', async () => {
    const cid = await s.login('demo')
    // Without a pending order the key is left out altogether, so a client can test for its
    // presence.
    expect(await s.api('GetGoPay', cid)).not.toHaveProperty('WaitOrder')
    expect(await s.api('CreateGoPay', cid, { Money: 0 })).toMatchObject({ Status: 1 })
    const made = await s.api('CreateGoPay', cid, { Money: 100 })
    expect(made).toMatchObject({ Status: 0, WaitOrder: { Amount: '100.00' } })
    // Comparing the id shows that the server kept the order and didn't make a new one for this
    // question.
    expect(await s.api('GetGoPay', cid)).toMatchObject({
      WaitOrder: { OrderId: (made.WaitOrder as { OrderId: string }).OrderId },
    })
    expect(await s.api('CancelGoPay', cid)).toMatchObject({ Status: 0 })
    expect(await s.api('GetGoPay', cid)).not.toHaveProperty('WaitOrder')
    // This gateway answers with a form as text, of which the test pins a single piece.
    expect((await s.api('CreateCGPay', cid, { Money: 50 })).WaitOrder).toMatchObject({
      FormData: expect.stringContaining('form1'),
    })
  })

  // Calls the mapping directly, without the server. The numbers are the ones GetLedgerList takes
  // as Type, so a changed number would make that filter miss its rows.
  test.each([
    ['彩票投注', 1],
    ['撤单返款', 4],
    ['彩票派奖', 2],
    ['提现', 8],
    ['取消提现', 12],
    ['提转充充值', 7],
    ['测试调整', 3],
    ['借款', 17],
    ['还款', 18],
  ])('the ledger files %s under type %i', (name, type) => {
    expect(ledgerType(name)).toBe(type)
  })
})
