// The C2C market of the stand-in: sell orders (fixtures and withdrawals put up for sale), buyers' deposits, the
// order chat and the proof pictures. Amounts in whole cents; the buyer's balance moves only through
// `changeBalance`, when the seller confirms receipt.
import type { ActionHandler, ActionRequest, RawRoute, ServerState, UploadedFile } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverTimeText } from '../clock.ts'
import { sendBody } from '../http.ts'
import { noteUpload } from '../uploads.ts'
import { changeBalance, memberById, memberOfCid, money, moneyField, type BankAccount, type Member } from '../members.ts'

/**
 * One way to pay the seller. Its `typeId` is what a buyer names when confirming payment.
 */
export interface BankLine {
  typeId: number
  cardNumber: string
  bankName: string
  bankAddress: string
}

/**
 * The money fields split one amount: what is still for sale is `amountCents` less locked, paid and
 * returned cents (see `remainder`). Change them together with the deposit they belong to, or the
 * order will offer too much or too little.
 */
export interface SellOrder {
  id: number
  /** A member's UserId, or 0 for a made-up seller. */
  sellerId: number
  sellerName: string
  amountCents: number
  /**
   * Held by deposits in status 1 or 2. It drops when one is cancelled or lapses, and moves to
   * `paidCents` when the seller confirms.
   */
  lockCents: number
  paidCents: number
  /**
   * The smallest purchase, as long as that much is left; below it a buyer must take the whole
   * rest.
   */
  saleLimitCents: number
  detachable: boolean
  typeIds: number[]
  turnover: number
  successRate: number
  confirmAvg: number
  /** Minutes since the seller was last seen; undefined sends an empty time. */
  onlineMinutes: number | undefined
  createdMs: number
  banks: BankLine[]
  /** A member's withdrawal put up for sale: its money left his balance, and what is not sold comes back. */
  fromBalance?: boolean
  /** The order was taken off the market (lapsed); the unsold rest went back to the seller. */
  ended?: boolean
  /**
   * What has already gone back to the seller's balance. Counting it in `remainder` is what stops
   * the same cents from being returned twice.
   */
  returnedCents?: number
}

/**
 * A buyer's claim on part of a sell order. It starts at 1, moves to 2 when the buyer confirms
 * payment and to 3 when the seller confirms receipt; 1 and 2 can also end at 8. Statuses 3 and 8
 * are final.
 */
export interface Deposit {
  id: number
  sellId: number
  buyerId: number
  amountCents: number
  createdMs: number
  /** 1 unpaid, 2 paid and waiting for the seller, 3 done, 8 cancelled or expired. */
  status: number
  /**
   * 0 until the buyer confirms payment, then the method he chose.
   */
  typeId: number
  /**
   * Numbers counted from 1 into the shared `pictures` list, not the bytes themselves.
   */
  pictures: number[]
  transferMs: number | undefined
}

export interface ChatLine {
  id: number
  depositId: number
  fromId: number
  text: string
  picture: number | undefined
  createdMs: number
  /**
   * Set when the other party fetches the chat; `unreadFor` counts the lines where it is still
   * false.
   */
  readByOther: boolean
}

interface Picture {
  bytes: Buffer
  type: string
}

interface C2cState {
  sells: SellOrder[]
  deposits: Deposit[]
  lines: ChatLine[]
  /**
   * Append only: a picture's number is its position plus one, so removing an entry would make
   * existing URLs serve the wrong picture.
   */
  pictures: Picture[]
  nextSell: number
  nextDeposit: number
  nextLine: number
}

/** Unpaid deposits lapse after this long. */
export const UNPAID_MS = 20 * 60_000
/** A member's sell order lapses this long after it was made (the stand-in's choice). */
export const SELL_MS = 24 * 3_600_000
const PAGE_SIZE = 10
const MAX_PICTURE = 8 * 1024 * 1024
const ROOM_REMINDER = '请勿相信任何私下交易，付款后请及时上传凭证，如有疑问请联系在线客服。'

/**
 * Owner of the first two fixture orders. It has to equal the agent member's UserId, since the
 * seller checks compare the two.
 */
const AGENT_ID = 10002

const ALL_BANKS: BankLine[] = [
  { typeId: 1, cardNumber: '6217000010001234567', bankName: '中国建设银行', bankAddress: '上海市浦东支行' },
  { typeId: 2, cardNumber: 'lisi_pay@example.com', bankName: '支付宝', bankAddress: '' },
  { typeId: 3, cardNumber: 'wxp://f2f0lisi-demo-code', bankName: '微信', bankAddress: '' },
  { typeId: 13, cardNumber: '0021000088886666', bankName: '数字人民币', bankAddress: '工商银行钱包' },
  { typeId: 21, cardNumber: 'https://fx.example.com/pay/lisi', bankName: '纷享生活', bankAddress: '李四的小店' },
]

/**
 * Builds the opening market around `now`. These orders don't set `fromBalance`, so they never
 * lapse and never return money to a balance.
 */
function fixtureSells(now: number): SellOrder[] {
  let id = 3001
  // Fills in defaults, and `o`, spread last, overrides them. `id++` runs before `createdMs` is
  // worked out, so the first order gets id 3001 and an age of (3002 - 3000) = 2 hours, the second
  // 3 hours, and so on.
  const sell = (o: Partial<SellOrder> & Pick<SellOrder, 'sellerName' | 'amountCents' | 'typeIds'>): SellOrder => ({
    id: id++,
    sellerId: 0,
    lockCents: 0,
    paidCents: 0,
    saleLimitCents: 10_000,
    detachable: true,
    turnover: 12,
    successRate: 95,
    confirmAvg: 180,
    onlineMinutes: 4,
    createdMs: now - (id - 3000) * 3_600_000,
    banks: ALL_BANKS.filter((b) => o.typeIds.includes(b.typeId)),
    ...o,
  })
  // Copies the shared line before patching it, so one order's special card number doesn't show up
  // in the others.
  const bank = (t: number, patch: Partial<BankLine> = {}): BankLine => ({
    ...ALL_BANKS.find((b) => b.typeId === t)!,
    ...patch,
  })
  return [
    sell({
      sellerId: AGENT_ID,
      sellerName: '李四',
      amountCents: 500_000,
      typeIds: [1, 2, 3, 13, 21],
      turnover: 128,
      successRate: 98,
      confirmAvg: 320,
    }),
    sell({
      sellerId: AGENT_ID,
      sellerName: '李四',
      amountCents: 30_000,
      detachable: false,
      saleLimitCents: 30_000,
      typeIds: [3, 1],
    }),
    sell({
      sellerName: '王五',
      amountCents: 100_000,
      typeIds: [2],
      banks: [bank(2, { cardNumber: 'https://qr.alipay.com/fkx0wangwu' })],
      onlineMinutes: 5,
      confirmAvg: 3725,
    }),
    sell({
      sellerName: '赵六',
      amountCents: 10_500,
      detachable: false,
      saleLimitCents: 10_500,
      typeIds: [21],
      banks: [bank(21, { bankAddress: '' })],
      onlineMinutes: 6,
    }),
    sell({ sellerName: '钱七', amountCents: 200_000, saleLimitCents: 50_000, typeIds: [1, 13], onlineMinutes: 61 }),
    sell({ sellerName: '孙八', amountCents: 1_200_000, saleLimitCents: 100_000, typeIds: [1, 2], onlineMinutes: 1441 }),
    sell({
      sellerName: '周九',
      amountCents: 80_000,
      detachable: false,
      saleLimitCents: 80_000,
      typeIds: [3],
      onlineMinutes: undefined,
    }),
    sell({ sellerName: '吴十', amountCents: 250_000, saleLimitCents: 20_000, typeIds: [1], onlineMinutes: 30 }),
    sell({ sellerName: '郑一', amountCents: 60_000, typeIds: [2, 3], onlineMinutes: 2 }),
    sell({ sellerName: '冯二', amountCents: 450_000, saleLimitCents: 50_000, typeIds: [13], onlineMinutes: 200 }),
    sell({ sellerName: '陈三', amountCents: 150_000, typeIds: [1, 21], onlineMinutes: 3000 }),
    sell({ sellerName: '褚四', amountCents: 700_000, saleLimitCents: 100_000, typeIds: [1, 3], onlineMinutes: 1 }),
    sell({
      sellerName: '卫五',
      amountCents: 35_000,
      detachable: false,
      saleLimitCents: 35_000,
      typeIds: [2],
      onlineMinutes: 15,
    }),
    sell({ sellerName: '蒋六', amountCents: 900_000, saleLimitCents: 100_000, typeIds: [1, 2, 3], onlineMinutes: 9 }),
  ]
}

/**
 * The market's state, kept under the 'c2c' key. Fixtures number from 3001, members' orders from
 * 4001 and deposits from 5001, which keeps the ranges apart at the start.
 */
export function c2cOf(state: ServerState): C2cState {
  return stateOf(state, 'c2c', () => ({
    sells: fixtureSells(state.clock.now()),
    deposits: [],
    lines: [],
    pictures: [],
    nextSell: 4001,
    nextDeposit: 5001,
    nextLine: 1,
  }))
}

const refuse = (message: string, code = 504) => ({ code, message, data: null })
const done = (data: unknown, message = '') => ({ code: 200, message, data })
/**
 * The query wins over the form, even when its value is empty; a name found in neither gives an
 * empty string.
 */
const param = (req: ActionRequest, name: string): string => req.query.get(name) ?? req.form.get(name) ?? ''

/** A whole positive id, or undefined. */
function idParam(req: ActionRequest, name: string): number | undefined {
  // One to nine digits, so signs, decimals and spaces are refused. '0' does pass, and the TypeId
  // and Status filters rely on it to mean no filter.
  const t = param(req, name)
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined
}

const stamp = (ms: number): string => serverTimeText(ms).replace(' ', 'T')
const yuan = (cents: number): number => cents / 100
/**
 * What can still be bought. With 500,000 cents on sale and a deposit of 15,050 locked, 484,950 are
 * left.
 */
const remainder = (s: SellOrder): number => s.amountCents - s.lockCents - s.paidCents - (s.returnedCents ?? 0)

/** 1 on sale, 2 a deal under way, 3 sold out, 8 taken off the market (已取消). */
function sellStatus(c: C2cState, s: SellOrder): number {
  // The status is worked out on each read, and the order of the checks matters: an ended order
  // with a deal still running shows 2, and turns to 8 only once that deal is cancelled or done
  // with part unsold.
  const dealing = c.deposits.some((d) => d.sellId === s.id && (d.status === 1 || d.status === 2))
  if (s.paidCents >= s.amountCents) return 3
  if (dealing) return 2
  if (s.ended) return 8
  return remainder(s) <= 0 && s.lockCents === 0 ? 3 : 1
}

/** An ended order of a member gives its unsold, unlocked rest back, through the one money writer. */
function returnRest(state: ServerState, s: SellOrder): void {
  // Can be called again after each release. If an order of 500 ends with 200 locked, 300 goes back
  // now; should that deal be cancelled, the remainder is 200 again and a second call returns it.
  const rest = remainder(s)
  if (!s.ended || !s.fromBalance || rest <= 0) return
  const seller = memberById(state, s.sellerId)
  if (!seller) return
  changeBalance(state, seller, rest, '挂单取消提现')
  s.returnedCents = (s.returnedCents ?? 0) + rest
}

const nameOf = (m: Member): string => m.UserName || m.LoginName

function partyName(state: ServerState, userId: number): string {
  const m = memberById(state, userId)
  return m ? nameOf(m) : ''
}

function pictureUrl(req: ActionRequest, n: number): string {
  const host = req.headers.host ?? ''
  // The Host header is used only if it looks like a plain host name with an optional port.
  // Otherwise the URL is a bare path, which the client resolves against the server it called.
  return `${/^[A-Za-z0-9.-]+(?::\d{1,5})?$/.test(host) ? `http://${host}` : ''}/c2c-proof/${n}`
}

/**
 * The wire form of a sell order, with amounts in yuan and times as text. The bank lines are copied
 * so that the reply doesn't share objects with the state.
 */
function sellRecord(state: ServerState, s: SellOrder, withBanks = true): Record<string, unknown> {
  const c = c2cOf(state)
  const now = state.clock.now()
  return {
    id: s.id,
    userName: s.sellerName,
    amount: yuan(s.amountCents),
    lockAmount: yuan(s.lockCents),
    paidAmount: yuan(s.paidCents),
    saleLimit: yuan(s.saleLimitCents),
    detachable: s.detachable,
    typeId: s.typeIds.join(','),
    turnover: s.turnover,
    successRate: s.successRate,
    confirmAvg: s.confirmAvg,
    sellerOnline: s.onlineMinutes === undefined ? '' : stamp(now - s.onlineMinutes * 60_000),
    created: stamp(s.createdMs),
    status: sellStatus(c, s),
    ...(withBanks ? { bankLists: s.banks.map((b) => ({ ...b })) } : {}),
  }
}

function unreadFor(c: C2cState, d: Deposit, viewerId: number): number {
  return c.lines.filter((l) => l.depositId === d.id && l.fromId !== viewerId && !l.readByOther).length
}

/**
 * Buyer and seller get the same record from different sides: `viewerId` decides which lines count
 * as unread, and the caller passes the name of the other party.
 */
function depositRecord(
  state: ServerState,
  req: ActionRequest,
  d: Deposit,
  viewerId: number,
  otherName: string,
): Record<string, unknown> {
  const c = c2cOf(state)
  return {
    id: d.id,
    userName: otherName,
    amount: yuan(d.amountCents),
    created: stamp(d.createdMs),
    status: d.status,
    typeId: d.typeId,
    picture: d.pictures.map((n) => pictureUrl(req, n)),
    messageInt: unreadFor(c, d, viewerId),
    transferTime: d.transferMs === undefined ? '' : stamp(d.transferMs),
  }
}

/**
 * Page 0 or an unreadable page becomes page 1, and a page past the end gives an empty list. With
 * 14 rows, page 2 is slice(10, 20), so 4 rows; an empty list still reports one page.
 */
function paged<T>(rows: T[], req: ActionRequest): { lists: T[]; maxPage: number } {
  const page = Math.max(1, idParam(req, 'ToPage') ?? 1)
  return {
    lists: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    maxPage: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
  }
}

function releaseLock(state: ServerState, c: C2cState, d: Deposit): void {
  const s = c.sells.find((x) => x.id === d.sellId)
  if (!s) return
  // The lock comes down before `returnRest` runs, because an ended order's freed cents must
  // already be part of the remainder to go back to the seller.
  s.lockCents = Math.max(0, s.lockCents - d.amountCents)
  returnRest(state, s)
}

/**
 * Due work: unpaid deposits older than 20 minutes lapse (8) and give their amount back to the sell order; a member's
 * sell order lapses after `SELL_MS` and its unsold rest goes back to him (what deals under way release follows).
 */
export function lapseUnpaid(state: ServerState): void {
  // With no market state yet there is nothing to lapse, so the fixtures aren't created just for
  // this pass.
  if (!state.store.has('c2c')) return
  const c = c2cOf(state)
  const now = state.clock.now()
  // Deposits go first: when a deposit and its order are both due, the freed amount is already back
  // in the remainder, and the seller gets everything in one balance change.
  for (const d of c.deposits) {
    // Only unpaid deposits lapse. One in status 2 keeps its lock until the seller confirms or the
    // buyer cancels.
    if (d.status === 1 && now - d.createdMs >= UNPAID_MS) {
      d.status = 8
      releaseLock(state, c, d)
    }
  }
  for (const s of c.sells) {
    if (s.fromBalance && !s.ended && now - s.createdMs >= SELL_MS) {
      s.ended = true
      returnRest(state, s)
    }
  }
}

/** Keeps an uploaded picture; its bytes are served back as a proof or chat picture. */
function keepPicture(c: C2cState, file: UploadedFile): number | string {
  if (!/^image\//.test(file.type)) return '请上传图片'
  if (file.bytes.length === 0 || file.bytes.length > MAX_PICTURE) return '图片大小不符合要求'
  c.pictures.push({ bytes: file.bytes, type: file.type })
  // The length after the push is the new picture's number, so the first one is 1. A string result
  // is a refusal text, which callers tell apart by `typeof`.
  return c.pictures.length
}

type Handler = (m: Member, req: ActionRequest, state: ServerState) => unknown

/**
 * Wraps a handler so that it runs only with the member behind the request's Cid; without one the
 * reply is a refusal and the handler isn't called.
 */
function member(handle: Handler): ActionHandler {
  return (req, state) => {
    const m = memberOfCid(state, req.cid)
    return m ? handle(m, req, state) : refuse('请先登录')
  }
}

/** The deposit and its sell order when `m` is its buyer (or, with `seller`, its seller). */
function depositFor(
  state: ServerState,
  req: ActionRequest,
  m: Member,
  role: 'buyer' | 'seller' | 'party',
): { d: Deposit; s: SellOrder } | string {
  // Returns a refusal text instead of throwing, so each caller must rule out a string before using
  // `d` and `s`. A deposit whose sell order can't be found counts as not existing.
  const c = c2cOf(state)
  const id = idParam(req, 'OrderId')
  if (id === undefined) return '订单号错误'
  const d = c.deposits.find((x) => x.id === id)
  const s = d && c.sells.find((x) => x.id === d.sellId)
  if (!d || !s) return '订单不存在'
  const isBuyer = d.buyerId === m.UserId
  const isSeller = s.sellerId === m.UserId
  if ((role === 'buyer' && !isBuyer) || (role === 'seller' && !isSeller) || (role === 'party' && !isBuyer && !isSeller))
    return '无权查看该订单'
  return { d, s }
}

/** Puts a withdrawal up for sale (the seller's money has already left the balance). */
export function createSellOrder(
  state: ServerState,
  m: Member,
  cents: number,
  banks: BankAccount[],
  detachable: boolean,
): SellOrder {
  // This doesn't touch the balance. The caller must have taken the money already, since
  // `fromBalance` makes a lapse pay the unsold part back.
  const c = c2cOf(state)
  const lines: BankLine[] = []
  for (const b of banks) {
    // One line per payment type: the first account of a type wins, so a buyer's TypeId points to a
    // single line.
    if (lines.some((l) => l.typeId === b.TypeId)) continue
    lines.push({ typeId: b.TypeId, cardNumber: b.CardNumber, bankName: b.BankName, bankAddress: b.address ?? '' })
  }
  // A divisible order has a limit of 100 yuan, or its full amount if smaller: 60 yuan gives
  // min(10,000, 6,000) = 6,000 cents. An indivisible one must be bought whole.
  const s: SellOrder = {
    id: c.nextSell++,
    sellerId: m.UserId,
    sellerName: nameOf(m),
    amountCents: cents,
    lockCents: 0,
    paidCents: 0,
    saleLimitCents: detachable ? Math.min(10_000, cents) : cents,
    detachable,
    typeIds: lines.map((l) => l.typeId),
    turnover: 0,
    successRate: 100,
    confirmAvg: 0,
    onlineMinutes: 0,
    createdMs: state.clock.now(),
    banks: lines,
    fromBalance: true,
  }
  c.sells.push(s)
  return s
}

/**
 * The start of a multipart action: its picture (noted as the last upload even when the action is refused, so tests
 * can read what went over the wire) and the deposit the member may act on.
 */
function upload(state: ServerState, req: ActionRequest, m: Member, role: 'buyer' | 'party') {
  const c = c2cOf(state)
  const file = req.files?.get('UserFile')
  if (file) noteUpload(state, file.bytes.length, file.type)
  return { c, file, r: depositFor(state, req, m, role) }
}

/**
 * Checks run from the member to the order to the amount, and nothing is changed until all have
 * passed. No balance moves here; the purchase only locks part of the order.
 */
function createDeposit(m: Member, req: ActionRequest, state: ServerState): unknown {
  if (m.Category === 4) return refuse('对不起,试玩账号不能进行充值操作!')
  const c = c2cOf(state)
  const id = idParam(req, 'OrderId')
  const s = id === undefined ? undefined : c.sells.find((x) => x.id === id)
  if (!s) return refuse('挂单不存在')
  if (s.sellerId === m.UserId) return refuse('不能购买自己的挂单')
  if (s.ended) return refuse('该挂单已取消')
  // Looks across all orders, not just this one. A deposit already marked as paid (2) doesn't block
  // a new purchase.
  const unpaid = c.deposits.find((d) => d.buyerId === m.UserId && d.status === 1)
  if (unpaid)
    return { code: 201, message: '您存在待支付订单', data: { id: unpaid.id, amount: yuan(unpaid.amountCents) } }
  const left = remainder(s)
  if (left <= 0) return refuse('该挂单已售完')
  const typed = moneyField(param(req, 'Amount'))
  if (typed === undefined || typed < 0) return refuse('请输入正确的金额')
  // An amount of 0 means everything that is left, which is also how an indivisible order can be
  // bought without naming its price.
  let cents = typed === 0 ? left : typed
  if (!s.detachable) {
    if (cents !== left) return refuse('该挂单不可拆分,请全额购买')
    cents = left
  }
  if (cents > left) return refuse(`购买金额不能大于剩余金额${money(left)}元`)
  // The two limit checks cover opposite cases. With a limit of 100 and 150 left, a buyer may take
  // 100; the 50 left over is then below the limit, so the next buyer must take exactly 50.
  if (left >= s.saleLimitCents && cents < s.saleLimitCents)
    return refuse(`当前订单最低购买金额${money(s.saleLimitCents)}元`)
  if (left < s.saleLimitCents && cents !== left) return refuse(`当前订单须购买剩余金额${money(left)}元`)
  // The lock and the new deposit belong together: whatever later ends this deposit takes the same
  // `amountCents` off the lock.
  s.lockCents += cents
  const d: Deposit = {
    id: c.nextDeposit++,
    sellId: s.id,
    buyerId: m.UserId,
    amountCents: cents,
    createdMs: state.clock.now(),
    status: 1,
    typeId: 0,
    pictures: [],
    transferMs: undefined,
  }
  c.deposits.push(d)
  return done({ id: d.id }, '下单成功')
}

/**
 * Status 0, or one that can't be read, means no filter and hands back the same array, not a copy.
 * It works on any row with a `status`, which lets sell orders pass through with a computed one.
 */
function byStatus<T extends { status: number }>(rows: T[], req: ActionRequest): T[] {
  const st = idParam(req, 'Status') ?? 0
  return st === 0 ? rows : rows.filter((r) => r.status === st)
}

export const c2cActions: Record<string, ActionHandler> = {
  'C2C:GetOrderList': member((m, req, state) => {
    const c = c2cOf(state)
    const type = idParam(req, 'TypeId') ?? 0
    const min = moneyField(param(req, 'MinMoney') || '0')
    const max = moneyField(param(req, 'MaxMoney') || '0')
    if (min === undefined || max === undefined) return refuse('金额范围错误')
    // The range is compared with the order's full amount, not with what is left. Orders that are
    // fully locked or sold drop out, and come back if a lock is released.
    const rows = c.sells.filter(
      (s) =>
        s.sellerId !== m.UserId &&
        remainder(s) > 0 &&
        (type === 0 || s.typeIds.includes(type)) &&
        (min === 0 || s.amountCents >= min) &&
        (max === 0 || s.amountCents <= max),
    )
    const { lists, maxPage } = paged(rows, req)
    return done({ lists: lists.map((s) => sellRecord(state, s)), maxPage })
  }),
  'C2C:GetOrderData': member((_m, req, state) => {
    const id = idParam(req, 'OrderId')
    const s = id === undefined ? undefined : c2cOf(state).sells.find((x) => x.id === id)
    return s ? done(sellRecord(state, s)) : refuse('挂单不存在')
  }),
  'C2C:CreateDeposit': member(createDeposit),
  'C2C:CancelDeposit': member((m, req, state) => {
    const r = depositFor(state, req, m, 'buyer')
    if (typeof r === 'string') return refuse(r)
    // A buyer can still cancel after confirming payment, but not once the deposit is done or
    // already cancelled, so a lock is never released twice.
    if (r.d.status !== 1 && r.d.status !== 2) return refuse('该订单不能取消')
    r.d.status = 8
    releaseLock(state, c2cOf(state), r.d)
    return done(null, '订单已取消')
  }),
  'C2C:GetDepositData': member((m, req, state) => {
    const r = depositFor(state, req, m, 'buyer')
    if (typeof r === 'string') return refuse(r)
    return done({
      ...depositRecord(state, req, r.d, m.UserId, r.s.sellerName),
      bankLists: r.s.banks.map((b) => ({ ...b })),
    })
  }),
  'C2C:ConfirmDeposit': member((m, req, state) => {
    const { c, file, r } = upload(state, req, m, 'buyer')
    if (typeof r === 'string') return refuse(r)
    const type = idParam(req, 'TypeId')
    if (type === undefined || !r.s.typeIds.includes(type)) return refuse('请选择正确的付款方式')
    // The first confirmation needs no picture. After that the deposit is at 2, and only a call
    // that adds another picture is accepted.
    if (r.d.status !== 1 && !(r.d.status === 2 && file)) return refuse('该订单当前状态不能确认')
    if (file) {
      // The picture is kept before the status changes, so a refused file leaves an unpaid deposit
      // unpaid.
      const n = keepPicture(c, file)
      if (typeof n === 'string') return refuse(n)
      r.d.pictures.push(n)
    }
    // Later proofs add a picture but leave the payment method and time of the first confirmation
    // as they were.
    if (r.d.status === 1) {
      r.d.status = 2
      r.d.typeId = type
      r.d.transferMs = state.clock.now()
    }
    return done(null, file ? '凭证上传成功' : '确认成功,请等待卖家确认收款')
  }),
  'C2C:GetDepositList': member((m, req, state) => {
    const c = c2cOf(state)
    // `filter` makes a new array, so reversing it to put the newest first doesn't reorder the
    // stored deposits.
    const mine = byStatus(
      c.deposits.filter((d) => d.buyerId === m.UserId),
      req,
    ).reverse()
    const { lists, maxPage } = paged(mine, req)
    return done({
      lists: lists.map((d) =>
        depositRecord(state, req, d, m.UserId, c.sells.find((s) => s.id === d.sellId)?.sellerName ?? ''),
      ),
      maxPage,
    })
  }),
  'C2C:GetWithdrawList': member((m, req, state) => {
    const c = c2cOf(state)
    // Sell orders don't store a status, so it is paired with each one here for `byStatus` to
    // filter on.
    const mine = c.sells.filter((s) => s.sellerId === m.UserId).map((s) => ({ s, status: sellStatus(c, s) }))
    const { lists, maxPage } = paged(byStatus(mine, req).reverse(), req)
    return done({ lists: lists.map(({ s }) => sellRecord(state, s, false)), maxPage })
  }),
  'C2C:GetWithdrawData': member((m, req, state) => {
    const c = c2cOf(state)
    const id = idParam(req, 'OrderId')
    const s = id === undefined ? undefined : c.sells.find((x) => x.id === id)
    if (!s) return refuse('挂单不存在')
    if (s.sellerId !== m.UserId) return refuse('无权查看该挂单')
    return done({
      orderData: sellRecord(state, s),
      subOrder: c.deposits
        .filter((d) => d.sellId === s.id)
        .map((d) => depositRecord(state, req, d, m.UserId, partyName(state, d.buyerId))),
    })
  }),
  'C2C:GetSubWithdrawData': member((m, req, state) => {
    const r = depositFor(state, req, m, 'seller')
    if (typeof r === 'string') return refuse(r)
    return done(depositRecord(state, req, r.d, m.UserId, partyName(state, r.d.buyerId)))
  }),
  'C2C:ConfirmWithdraw': member((m, req, state) => {
    const r = depositFor(state, req, m, 'seller')
    if (typeof r === 'string') return refuse(r)
    // Besides requiring payment, this keeps a second confirmation from crediting the buyer again,
    // as the first leaves the deposit at 3.
    if (r.d.status !== 2) return refuse('买家尚未付款,不能确认收款')
    const buyer = memberById(state, r.d.buyerId)
    if (!buyer) return refuse('买家不存在')
    r.d.status = 3
    // The amount moves from locked to paid, which leaves the remainder unchanged. For a deal of
    // 300, the lock falls by 30,000 cents and paid rises by 30,000.
    r.s.lockCents = Math.max(0, r.s.lockCents - r.d.amountCents)
    r.s.paidCents += r.d.amountCents
    r.s.turnover += 1
    // Only the buyer is credited. For a withdrawal put up for sale, the seller's balance was
    // already reduced when the order was made.
    changeBalance(state, buyer, r.d.amountCents, '充值')
    return done(null, '交易完成')
  }),
  'C2C:GetWithdrawWait': member((m, _req, state) => {
    const c = c2cOf(state)
    const mine = new Set(c.sells.filter((s) => s.sellerId === m.UserId).map((s) => s.id))
    // Longest waiting first, by the time the buyer confirmed payment. The sort works on the
    // filtered copy, so the stored order stays as it is.
    const waiting = c.deposits
      .filter((d) => d.status === 2 && mine.has(d.sellId))
      .sort((a, b) => (a.transferMs ?? 0) - (b.transferMs ?? 0))
    return done(waiting.map((d) => ({ faterId: d.sellId, id: d.id, amount: yuan(d.amountCents) })))
  }),
  'C2C:GetMessageList': member((m, req, state) => {
    const r = depositFor(state, req, m, 'party')
    if (typeof r === 'string') return refuse(r)
    const t = param(req, 'MaxId') || '0'
    if (!/^\d{1,9}$/.test(t)) return refuse('MaxId错误')
    const c = c2cOf(state)
    const other = r.d.buyerId === m.UserId ? r.s.sellerName : partyName(state, r.d.buyerId)
    const lines = c.lines.filter((l) => l.depositId === r.d.id)
    // Marks all of the other party's lines as read, including those at or below MaxId that this
    // reply leaves out.
    for (const l of lines) if (l.fromId !== m.UserId) l.readByOther = true
    return done({
      roomList: lines
        .filter((l) => l.id > Number(t))
        .map((l) => ({
          id: l.id,
          userName: l.fromId === m.UserId ? '我' : other,
          created: stamp(l.createdMs),
          message: l.text,
          picture: l.picture === undefined ? '' : pictureUrl(req, l.picture),
        })),
      roomReminder: ROOM_REMINDER,
    })
  }),
  'C2C:SendMessage': member((m, req, state) => {
    const { c, file, r } = upload(state, req, m, 'party')
    if (typeof r === 'string') return refuse(r)
    const text = param(req, 'Message').trim()
    // A picture alone is a valid message, and so is text alone; spaces don't count as text.
    if (!text && !file) return refuse('请输入消息内容')
    if (text.length > 500) return refuse('消息内容过长')
    let picture: number | undefined
    if (file) {
      // The picture is stored first because the line needs its number; if it is refused, no line
      // is added.
      const n = keepPicture(c, file)
      if (typeof n === 'string') return refuse(n)
      picture = n
    }
    c.lines.push({
      id: c.nextLine++,
      depositId: r.d.id,
      fromId: m.UserId,
      text,
      picture,
      createdMs: state.clock.now(),
      readByOther: false,
    })
    return done(null, '发送成功')
  }),
}

/** GET /c2c-proof/<n>: an uploaded picture. */
export const c2cRoutes: RawRoute[] = [
  {
    match: (p) => /^\/c2c-proof\/\d+$/.test(p),
    handle: (_req, res, url, state) => {
      const n = Number(url.pathname.split('/').pop())
      // Numbers start at 1, so /c2c-proof/0 looks up index -1, finds nothing and gets the 404, as
      // does a number past the end.
      const pic = c2cOf(state).pictures[n - 1]
      if (!pic) {
        sendBody(res, 404, { 'content-type': 'text/plain' }, 'not found')
        return
      }
      // Picture numbers start over with a new state, so the same URL can later stand for another
      // picture; `no-store` keeps a browser from showing the old one.
      sendBody(res, 200, { 'content-type': pic.type, 'cache-control': 'no-store' }, pic.bytes)
    },
  },
]
