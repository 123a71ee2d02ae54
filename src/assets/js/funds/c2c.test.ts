/*
 * Checks the C2C trading rules from both sides of a sale: market filters, placing an order, paying
 * it, status texts, automatic matching and the order chat. Raw rows are first turned into orders
 * by readSellOrder or deposits by readDeposit, and the rules then work on those. Time-dependent
 * helpers receive a fixed current time, so results do not depend on when the tests run. In the
 * chat, the list and highest id returned by one merge are the input of the next.
 */
import { describe, expect, test } from 'vitest'
import {
  buyerStatusText,
  chosenCode,
  depositAmount,
  depositLineText,
  enterPayCodes,
  fifOrder,
  mergeMessages,
  methodDetails,
  noticeSkipped,
  onlineTime,
  PAY_LIST,
  placeOrderProblem,
  readDeposit,
  readSellOrder,
  remainderCents,
  safePicture,
  SCOPE_LIST,
  scopeSheetLabel,
  sellerDepositText,
  sellStatusText,
  statusClass,
  typeIdOfKey,
  unpaidText,
  type ChatMessage,
  type SellOrder,
} from './c2c.ts'

/**
 * Supplies the id a row needs to be read at all; without one readSellOrder returns undefined.
 * Fields passed in override it.
 */
const order = (o: Record<string, unknown>): SellOrder => readSellOrder({ id: 1, ...o })!

describe('market filters', () => {
  test('the pay-type sheet order and the TypeId of each key', () => {
    expect(PAY_LIST.map((p) => p.label)).toEqual([
      '全部支付方式',
      '银行卡',
      '支付宝',
      '纷享生活',
      '微信支付',
      '数字人民币',
    ])
    // The codes follow the sheet's order, not numeric order, and 0 stands for all methods. Keys
    // such as '2a' and '21a' carry a suffix, so they must be translated before use as a TypeId.
    expect(PAY_LIST.map((p) => typeIdOfKey(p.key))).toEqual([0, 1, 2, 21, 3, 13])
    expect(PAY_LIST.filter((p) => p.instant).map((p) => p.key)).toEqual(['2a', '21a'])
  })
  test('ranges: 不限 sends 0/0, 10000以上 sends 10000/999999', () => {
    expect([scopeSheetLabel(0), SCOPE_LIST[0]]).toEqual(['不限', [0, 0, '金额范围']])
    expect(SCOPE_LIST[5]).toEqual([10000, 999999, '10000以上'])
  })
})

describe('online label', () => {
  const now = Date.UTC(2026, 0, 3, 4, 0, 0) // 12:00 on the 3rd in UTC+8
  // Adding 8 hours before toISOString makes the UTC output read as UTC+8 wall time, and the slice
  // drops the milliseconds and the Z. For example, ago(5) gives '2026-01-03T11:55:00'.
  const ago = (min: number) => {
    const d = new Date(now + 8 * 3600_000 - min * 60_000)
    return d.toISOString().slice(0, 19)
  }
  // The rows sit on the edges: 4 minutes is still online and 5 is not, 60 is still told in minutes
  // while 61 becomes one hour, and 1441 is one minute past a full day.
  test.each([
    [4, '在线', true],
    [5, '刚刚曾在线', false],
    [6, '6分钟前在线', false],
    [60, '60分钟前在线', false],
    [61, '1小时前在线', false],
    [1441, '1天前在线', false],
  ])('%i minutes back: %s', (min, text, online) => {
    expect(onlineTime(ago(min), now)).toEqual({ text, online })
  })
  // A missing time counts as online, whereas an unreadable one gets the recently-online text
  // instead of a NaN count.
  test.each([
    ['empty', '', '在线'],
    ['unreadable', '昨天', '刚刚曾在线'],
  ])('%s time', (_n, t, text) => {
    expect(onlineTime(t, now).text).toBe(text)
  })
})

describe('the order notice', () => {
  const third = Date.UTC(2026, 2, 3, 1, 0) // 09:00 on the 3rd in UTC+8
  // The stored tick holds just the day number '3'. Ten hours on it is 19:00 the same day, so the
  // notice stays hidden; after 24 hours it is the 4th and it returns. On 3 April the number
  // matches again.
  test.each([
    ['later that day', third + 10 * 3600_000, true],
    ['the next day', third + 24 * 3600_000, false],
    ['a month on, the 3rd again', Date.UTC(2026, 3, 3, 1, 0), true],
  ])('ticked on the 3rd, %s', (_n, now, skipped) => {
    expect(noticeSkipped('false', '3', now)).toBe(skipped)
  })
  test('without the tick the notice shows', () => {
    expect(noticeSkipped(undefined, undefined, third)).toBe(false)
  })
})

describe('PlaceAnOrder', () => {
  // The sale limit is a minimum only while more than that is left: with 150 left, 80 is refused,
  // but with 80 or 100 left a purchase below the limit passes.
  test.each([
    [
      '150 left, limit 100, refuses 80',
      { amount: 150, saleLimit: 100, detachable: true },
      '80',
      '当前订单最低购买金额100元',
    ],
    ['80 left, limit 100, accepts 80', { amount: 80, saleLimit: 100, detachable: true }, '80', ''],
    ['100 left, limit 100, accepts 50', { amount: 100, saleLimit: 100, detachable: true }, '50', ''],
  ])('%s', (_n, o, typed, problem) => {
    expect(placeOrderProblem(typed, order(o))).toBe(problem)
  })
  // The flag may arrive as a boolean or as the text 'true'; both mean splittable.
  test('a whole-only order sends 0 whatever the field shows; a splittable one the typed amount', () => {
    expect(depositAmount('120', order({ amount: 300, detachable: false }))).toBe('0')
    expect(depositAmount('120', order({ amount: 300, detachable: 'true' }))).toBe('120')
  })
  test('the remainder is exact in cents, and a row with missing fields shows no NaN', () => {
    // In cents this is 10010 - 3005 - 7005 = 0, with numbers and texts mixed as input.
    expect(remainderCents(order({ amount: 100.1, lockAmount: '30.05', paidAmount: 70.05 }))).toBe(0)
    const bare = order({ amount: undefined, confirmAvg: 'x' })
    expect([bare.amount, remainderCents(bare), bare.confirmAvg, bare.saleLimit]).toEqual(['0.00', 0, 0, '0'])
    expect(readSellOrder({ userName: 'x' })).toBeUndefined()
  })
})

describe('the buyer’s order', () => {
  // A typeId of 0 means no method is chosen yet, so the lowest code wins whatever the order of the
  // list. A method already used for payment is kept, even when a lower code exists.
  test.each([
    ['3 and 1, not chosen → 1', 0, [3, 1], 1],
    ['13 and 2 → 2', 0, [13, 2], 2],
    ['paid with 3', 3, [1, 3], 3],
    ['no accounts', 0, [], undefined],
  ])('%s', (_n, typeId, codes, chosen) => {
    expect(chosenCode(typeId, codes)).toBe(chosen)
  })

  // For a bank card the last argument is the branch, but for code 21 it carries the nickname.
  const acc = (typeId: number, cardNumber: string, bankAddress = '') => ({
    typeId,
    cardNumber,
    bankName: '建行',
    bankAddress,
  })
  // The account text decides the form: for code 2 a plain account gives lines to copy, a link
  // gives a QR code. Code 21 shows its QR code either way and adds lines and a note when a
  // nickname is present.
  test.each([
    ['card', 1, acc(1, '6217', '浦东'), ['收款人', '收款账号', '开户网点', '开户银行'], undefined, ''],
    ['digital yuan', 13, acc(13, '0021'), ['收款人', '钱包编号', '开户网点', '开户银行'], undefined, ''],
    ['alipay account', 2, acc(2, 'a@b.c'), ['收款人', '支付宝账号'], undefined, ''],
    ['alipay link', 2, acc(2, 'https://qr.alipay.com/x'), [], '支付宝扫码付款', ''],
    ['wechat', 3, acc(3, 'wxp://x'), [], '微信扫码付款', ''],
    [
      'fenxiang with nickname',
      21,
      acc(21, 'https://fx/x', '小店'),
      ['用户昵称', '收款人姓名'],
      '纷享生活扫码付款',
      '使用「纷享APP」搜索用户昵称转账 或扫码付款',
    ],
    ['fenxiang without nickname', 21, acc(21, 'https://fx/x'), [], '纷享生活扫码付款', ''],
  ])('%s', (_n, code, account, labels, qr, note) => {
    const d = methodDetails(code, account, '李四')!
    expect(d.lines.map((l) => l.label)).toEqual(labels)
    expect(d.qr?.label).toBe(qr)
    expect(d.note).toBe(note)
  })
  test('a chosen code without an account shows nothing', () => {
    expect(methodDetails(3, undefined, '李四')).toBeUndefined()
  })

  // '//evil/x.png' starts with a slash yet names another host, so a leading slash alone does not
  // make an address relative. Refused entries are dropped and the rest keep their order.
  test('proof pictures are kept only when http(s) or relative', () => {
    const d = readDeposit({
      id: 5,
      picture: ['javascript:alert(1)', '//evil/x.png', 'https://a/x.png', '/c2c-proof/1', 'data:x'],
    })!
    expect(d.pictures).toEqual(['https://a/x.png', '/c2c-proof/1'])
    expect(safePicture('imgs/1.png')).toBe(true)
  })

  // Sorted as text, 13 would come before 2. The fallback is the first code after sorting, hence 2
  // and not the 21 that was sent first.
  test('EnterPay sorts the codes numerically and takes acid, else the first', () => {
    expect(enterPayCodes('21,3,13,2', '')).toEqual({ codes: [2, 3, 13, 21], chosen: 2 })
    expect(enterPayCodes('21,3', '21')).toEqual({ codes: [3, 21], chosen: 21 })
  })
})

describe('status texts by viewer', () => {
  // The same number reads differently for each viewer, so the four functions cannot share one
  // table. Status 7, for instance, is blank for the buyer but cancelled in the other three.
  test.each([
    [1, '待付款', '挂单中', '买家付款中', '买家付款中'],
    [2, '待确认', '交易中', '已付款', '买家已付款,去确认'],
    [3, '已完成', '已完成', '已完成', '交易完成'],
    [4, '卖家退款', '已取消', '已取消', '交易取消'],
    [8, '已取消', '已取消', '已取消', '交易取消'],
    [7, '', '已取消', '已取消', '交易取消'],
  ])('status %i', (s, buyer, sell, seller, line) => {
    expect([buyerStatusText(s), sellStatusText(s), sellerDepositText(s), depositLineText(s)]).toEqual([
      buyer,
      sell,
      seller,
      line,
    ])
  })
  // Passing false as the second argument turns the grey of status 9 into no class at all.
  test('colours: grey only where the page has grey', () => {
    expect([statusClass(3), statusClass(1), statusClass(9), statusClass(9, false)]).toEqual([
      'fd-green',
      'fd-red',
      'c2c-grey',
      '',
    ])
  })
})

describe('the automatic cashier', () => {
  // The wanted sum is in cents, 100 yuan, while the order amounts below are in yuan.
  const m = 10_000
  // A whole-only order may differ by less than 10 yuan either way, so 95 and 105 fit and 110 does
  // not. Taking 100 from the splittable 150 would leave 50, below its limit of 100; from 300 it
  // leaves 200.
  test.each([
    ['whole-only 105 matches', { amount: 105, detachable: false }, true],
    ['whole-only 95 matches', { amount: 95, detachable: false }, true],
    ['splittable 300 / limit 100 matches', { amount: 300, saleLimit: 100, detachable: true }, true],
    ['splittable 150 / limit 100 does not', { amount: 150, saleLimit: 100, detachable: true }, false],
    ['whole-only 110 does not (exactly 10 apart)', { amount: 110, detachable: false }, false],
  ])('%s', (_n, o, fits) => {
    expect(fifOrder([order(o)], m) !== undefined).toBe(fits)
  })
  test('the second row is taken when the first does not fit; no row fits gives nothing', () => {
    const rows = [order({ id: 1, amount: 110 }), order({ id: 2, amount: 95 })]
    expect(fifOrder(rows, m)?.id).toBe('2')
    expect(fifOrder([order({ amount: 500 })], m)).toBeUndefined()
  })
  // The text is markup with a span of its own, so an amount inserted unescaped could add tags to
  // the dialog.
  test('the unpaid dialog escapes the amount', () => {
    expect(unpaidText('1<b>')).toBe(
      '您存在待支付订单<span style="color:#767676">[1&lt;b&gt;元]</span>，请完成支付或取消重新下单!',
    )
  })
})

describe('the order chat', () => {
  const msg = (id: number | undefined, message = 'x') => ({
    id,
    userName: '李四',
    created: '2026-01-02T12:00:01',
    message,
    picture: '',
  })
  const ids = (l: ChatMessage[]) => l.map((m) => m.id)

  // The shown time is the clock part of the created text.
  test('the first fetch takes the batch; MaxId is its highest id', () => {
    const r = mergeMessages([], [msg(1), msg(2), msg(3)], 0)
    expect([ids(r.list), r.maxId]).toEqual([[1, 2, 3], 3])
    expect(r.list[0]!.time).toBe('12:00:01')
  })
  // Messages 1 to 3 are already held. A batch may overlap them, so ids up to the highest held are
  // not added again, and an empty batch must leave that highest id at 3 rather than reset it.
  test.each([
    ['a batch starting at the last held keeps the newer ones', [msg(3), msg(4), msg(5)], [1, 2, 3, 4, 5], 5],
    ['the same batch twice adds nothing', [msg(1), msg(2), msg(3)], [1, 2, 3], 3],
    ['an empty roomList changes nothing', [], [1, 2, 3], 3],
    ['a message without an id is skipped', [msg(undefined), msg(4)], [1, 2, 3, 4], 4],
  ])('%s', (_n, batch, want, maxId) => {
    const first = mergeMessages([], [msg(1), msg(2), msg(3)], 0)
    const r = mergeMessages(first.list, batch, first.maxId)
    expect([ids(r.list), r.maxId]).toEqual([want, maxId])
  })
})
