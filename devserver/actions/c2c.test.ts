// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../betBook/testServer.ts'

/**
 * One handle shared by the whole suite: its origin for raw requests, `login` for a Cid, `control`
 * and `api` for side checks, and `state.clock` to move time.
 */
const s = useStandIn()

/** The fields these tests read, of any C2C reply. */
interface Row {
  [k: string]: unknown
  id: number
  userName: string
  typeId: string
  amount: number
  message: string
}
/**
 * A union of the fields of several replies, so no single reply fills it: `lists` and `maxPage`
 * come with paged lists, `roomList` with the chat, `orderData` with GetWithdrawData.
 */
interface Data {
  [k: string]: unknown
  id: number
  lists: Row[]
  maxPage: number
  roomList: Row[]
  roomReminder: string
  status: number
  picture: string[]
  messageInt: number
  orderData: Row
  lockAmount: number
}
/**
 * `code` is 200 on success, 201 when an unpaid deposit already exists and 504 on refusal. A
 * refusal carries null in `data` despite the type, so check `code` before reading into it.
 */
interface Reply {
  code: number
  message: string
  data: Data
}

/**
 * Sends every parameter in the query string, percent-encoded, which covers the actions that take
 * no file. The reply is cast, not validated.
 */
async function c2c(ac: string, cid: string, params: Record<string, string | number> = {}): Promise<Reply> {
  const q = Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('')
  return (await (await fetch(`${s.origin}/Lusqent/BankC2C.Aspx?&ac=${ac}${q}&Cid=${cid}`)).json()) as Reply
}

/**
 * Posts the fields as form data for the actions that may carry a picture. The file name is spread
 * in only for a Blob, because `FormData.append` throws when a plain string comes with a third
 * argument.
 */
async function multipart(ac: string, cid: string, fields: Record<string, string | Blob>): Promise<Reply> {
  const body = new FormData()
  for (const [k, v] of Object.entries(fields)) body.append(k, v, ...(v instanceof Blob ? ['proof.png'] : []))
  body.append('Cid', cid)
  return (await (
    await fetch(`${s.origin}/Lusqent/BankC2C.Aspx?ac=${ac}&Cid=${cid}`, { method: 'POST', body })
  ).json()) as Reply
}

/**
 * The balance comes back as text such as '9500.00', so a test that does sums converts it with
 * `Number` first.
 */
const balance = async (name: string) => (await s.control(`/__test/member?LoginName=${name}`)).Balance

/** The agent's splittable order of 5000 (limit 100) and its whole-only order of 300. */
const SPLIT = 3001
/**
 * Both ids follow from the order of the list in `fixtureSells`, which numbers from 3001. Putting
 * another order ahead of these two would shift them.
 */
const WHOLE = 3002

describe('the market list', () => {
  // The fixtures hold 14 orders and demo sells none of them, so ten fill page one and `maxPage` is
  // ceil(14 / 10) = 2.
  test('filters by method and range, pages by ten, never lists the viewer’s own orders', async () => {
    const demo = await s.login('demo')
    const all = await c2c('GetOrderList', demo, { ToPage: 1, TypeId: 0, MinMoney: 0, MaxMoney: 0 })
    expect(all.data.maxPage).toBe(2)
    expect(all.data.lists).toHaveLength(10)
    const fx = await c2c('GetOrderList', demo, { ToPage: 1, TypeId: 21, MinMoney: 0, MaxMoney: 0 })
    // `typeId` is a comma-joined list, so it is split and compared by whole entries rather than
    // searched as text.
    expect(fx.data.lists.every((r: Row) => r.typeId.split(',').includes('21'))).toBe(true)
    // The bounds are in yuan and apply to an order's full amount. Only the 1,200,000 cent order
    // reaches 10000; the next largest is 9000.
    const big = await c2c('GetOrderList', demo, { ToPage: 1, TypeId: 0, MinMoney: 10000, MaxMoney: 999999 })
    expect(big.data.lists.map((r: Row) => r.amount)).toEqual([12000])
    const agent = await s.login('agent')
    const seen = await c2c('GetOrderList', agent, { ToPage: 1, TypeId: 0, MinMoney: 0, MaxMoney: 0 })
    expect(seen.data.lists.some((r: Row) => r.userName === '李四')).toBe(false)
  })
})

describe('buying', () => {
  test.each([
    ['below the limit', SPLIT, '80', 504],
    ['above the remainder', SPLIT, '5000.01', 504],
    ['part of a whole-only order', WHOLE, '100', 504],
    ['a bad amount', SPLIT, 'abc', 504],
    ['an unknown order', 9999, '100', 504],
    ['the limit itself', SPLIT, '100', 200],
    ['0 takes a whole-only order whole', WHOLE, '0', 200],
  ])('%s', async (_name, order, amount, code) => {
    // An open deposit would turn the next purchase into a 201, so the two cases that expect 200
    // both depend on demo starting without one. Against order 3001, 80 is under its limit of 100,
    // and 5000.01 is one cent over what is left.
    const demo = await s.login('demo')
    const r = await c2c('CreateDeposit', demo, { OrderId: order, Amount: amount })
    expect(r.code).toBe(code)
    expect(typeof r.message).toBe('string')
  })

  test('one unpaid deposit per buyer; the amount is locked, released on cancel and after 20 minutes', async () => {
    const demo = await s.login('demo')
    const first = await c2c('CreateDeposit', demo, { OrderId: SPLIT, Amount: 150.5 })
    expect(first.code).toBe(200)
    // The unpaid check runs before the amount is looked at and covers all orders, so buying a
    // different order still answers with the first deposit.
    const again = await c2c('CreateDeposit', demo, { OrderId: WHOLE, Amount: 0 })
    expect(again).toMatchObject({ code: 201, data: { id: first.data.id, amount: 150.5 } })
    // An open deposit shows the order as 2, a deal under way. Cancelling unlocks the 150.5 and
    // returns it to 1.
    expect((await c2c('GetOrderData', demo, { OrderId: SPLIT })).data).toMatchObject({ lockAmount: 150.5, status: 2 })
    expect((await c2c('CancelDeposit', demo, { OrderId: first.data.id })).code).toBe(200)
    expect((await c2c('GetOrderData', demo, { OrderId: SPLIT })).data).toMatchObject({ lockAmount: 0, status: 1 })

    const second = await c2c('CreateDeposit', demo, { OrderId: SPLIT, Amount: 200 })
    // The lapse test is inclusive, so exactly 20 minutes is enough and no extra millisecond is
    // needed.
    s.state.clock.advance(20 * 60_000)
    expect((await c2c('GetDepositData', demo, { OrderId: second.data.id })).data.status).toBe(8)
    expect((await c2c('GetOrderData', demo, { OrderId: SPLIT })).data.lockAmount).toBe(0)
  })

  test('only the buyer, the seller or the parties may act on a deposit', async () => {
    const [demo, agent, other] = [await s.login('demo'), await s.login('agent'), await s.login('team01')]
    // Demo is the buyer, agent the seller and team01 neither. Each refused call below comes from
    // the wrong side, while the chat is open to both parties.
    const id = (await c2c('CreateDeposit', demo, { OrderId: SPLIT, Amount: 100 })).data.id
    expect((await c2c('GetDepositData', agent, { OrderId: id })).code).toBe(504)
    expect((await c2c('CancelDeposit', other, { OrderId: id })).code).toBe(504)
    expect((await c2c('GetSubWithdrawData', demo, { OrderId: id })).code).toBe(504)
    expect((await c2c('ConfirmWithdraw', demo, { OrderId: id })).code).toBe(504)
    expect((await c2c('GetMessageList', other, { OrderId: id, MaxId: 0 })).code).toBe(504)
    // GetWithdrawData takes the sell order's id, not the deposit's, and answers only that order's
    // seller.
    expect((await c2c('GetWithdrawData', demo, { OrderId: SPLIT })).code).toBe(504)
    expect((await c2c('GetMessageList', agent, { OrderId: id, MaxId: 0 })).code).toBe(200)
  })
})

describe('paying and confirming', () => {
  test('confirm with a proof, the seller is told, confirms, and the buyer’s balance rises with a 充值 entry', async () => {
    const [demo, agent] = [await s.login('demo'), await s.login('agent')]
    const id = (await c2c('CreateDeposit', demo, { OrderId: SPLIT, Amount: 300 })).data.id
    // The seller can't confirm yet because the deposit is still unpaid (1); it must reach 2 first.
    expect((await c2c('ConfirmWithdraw', agent, { OrderId: id })).code).toBe(504)
    expect((await multipart('ConfirmDeposit', demo, { TypeId: '7', OrderId: String(id) })).code).toBe(504)
    // A confirmation without a picture is enough to move the deposit from 1 to 2. The next call
    // finds it at 2 and is accepted only because it brings a file.
    expect((await multipart('ConfirmDeposit', demo, { TypeId: '2', OrderId: String(id) })).code).toBe(200)
    const bytes = new Uint8Array(1234).fill(7)
    const proof = await multipart('ConfirmDeposit', demo, {
      UserFile: new Blob([bytes], { type: 'image/png' }),
      TypeId: '2',
      OrderId: String(id),
    })
    expect(proof.code).toBe(200)
    expect(await s.control('/__test/upload')).toMatchObject({ size: 1234, type: 'image/png' })
    const order = (await c2c('GetDepositData', demo, { OrderId: id })).data
    expect(order).toMatchObject({ status: 2, typeId: 2 })
    // The picture field holds a full URL built from the request's Host header, so it can be
    // fetched as it stands and compared byte for byte.
    const pic = await fetch(order.picture[0]!)
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(bytes)

    expect((await c2c('GetWithdrawWait', agent)).data).toEqual([{ faterId: SPLIT, id, amount: 300 }])
    // Read just before the confirmation, so the test checks the rise of 300 and not a fixed
    // balance.
    const before = await balance('demo')
    expect((await c2c('ConfirmWithdraw', agent, { OrderId: id })).code).toBe(200)
    expect(Number(await balance('demo'))).toBe(Number(before) + 300)
    const ledger = await s.api('GetLedgerList', demo, { Page: 1, Type: 0 })
    expect(ledger.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ TypeName: '充值', Amount: '+300.00' })]),
    )
    // Confirming moves the 300 from locked to paid, so the unsold part of the order stays the
    // same.
    expect((await c2c('GetWithdrawData', agent, { OrderId: SPLIT })).data.orderData).toMatchObject({
      paidAmount: 300,
      lockAmount: 0,
    })
    expect((await c2c('GetWithdrawWait', agent)).data).toEqual([])
  })

  test('a withdrawal sold on the market becomes the seller’s sell order', async () => {
    await fetch(`${s.origin}/__test/site`, { method: 'POST', body: JSON.stringify({ settings: { C2CStatus: true } }) })
    const demo = await s.login('demo')
    const r = await s.api('ApplyPaymentSave', demo, {
      BankId: '1',
      Money: 500,
      BankPass: '1234',
      Wtr: 2,
      DataChable: 'true',
    })
    expect(r).toMatchObject({ Status: 0 })
    // The 500 leaves the balance when the withdrawal is made, before anyone has bought the order.
    expect(await balance('demo')).toBe('9500.00')
    const mine = await c2c('GetWithdrawList', demo, { Status: 1, ToPage: 1 })
    expect(mine.data.lists).toEqual([
      expect.objectContaining({ amount: 500, detachable: true, typeId: '1', status: 1 }),
    ])
  })
})

describe('the order chat', () => {
  test('ids above MaxId, oldest first, 我 for own lines, unread counts cleared by fetching', async () => {
    const [demo, agent] = [await s.login('demo'), await s.login('agent')]
    const id = (await c2c('CreateDeposit', demo, { OrderId: SPLIT, Amount: 100 })).data.id
    expect((await multipart('SendMessage', demo, { OrderId: String(id), Message: '你好' })).code).toBe(200)
    expect((await multipart('SendMessage', demo, { OrderId: String(id), Message: '  ' })).code).toBe(504)
    // The blank message was refused after trimming, so only one line counts as unread for the
    // agent. Fetching the chat below brings the count to 0.
    expect((await c2c('GetSubWithdrawData', agent, { OrderId: id })).data.messageInt).toBe(1)
    const seen = (await c2c('GetMessageList', agent, { OrderId: id, MaxId: 0 })).data
    expect(seen.roomList).toEqual([expect.objectContaining({ userName: '张三', message: '你好' })])
    expect(typeof seen.roomReminder).toBe('string')
    expect((await c2c('GetSubWithdrawData', agent, { OrderId: id })).data.messageInt).toBe(0)
    await multipart('SendMessage', agent, { OrderId: String(id), Message: '收到' })
    // Passing the last seen id as MaxId returns just the reply; demo's own earlier line is not
    // above it.
    const mine = (await c2c('GetMessageList', demo, { OrderId: id, MaxId: seen.roomList[0]!.id })).data.roomList
    expect(mine).toEqual([expect.objectContaining({ userName: '李四', message: '收到' })])
    expect(
      (await c2c('GetMessageList', demo, { OrderId: id, MaxId: 0 })).data.roomList.map((l: Row) => l.userName),
    ).toEqual(['我', '李四'])
    expect((await c2c('GetMessageList', demo, { OrderId: id, MaxId: 'x' })).code).toBe(504)
  })
})
