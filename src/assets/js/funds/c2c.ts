// The C2C market: filter tables, sell orders and deposits as read from replies, online labels, the buying and
// cashier rules, the method details of a payee, the status tables by viewer, and the order chat's merge.
import { escapeHtml } from '../utils/escape.ts'
import { parseServerTime, SERVER_OFFSET_MS } from '../utils/time.ts'
import { centsToYuan, moneyCents } from './amount.ts'
import { isRecord, numberOf, textOf } from './read.ts'

/** The pay-type filter in display order; the key less its last character is the `TypeId` sent. */
export const PAY_LIST: { key: string; label: string; instant: boolean }[] = [
  { key: '0a', label: '全部支付方式', instant: false },
  { key: '1a', label: '银行卡', instant: false },
  { key: '2a', label: '支付宝', instant: true },
  { key: '21a', label: '纷享生活', instant: true },
  { key: '3a', label: '微信支付', instant: false },
  { key: '13a', label: '数字人民币', instant: false },
]

export const typeIdOfKey = (key: string): number => Number(key.slice(0, -1)) || 0

/** The amount-range filter: [lowest, highest, label]; range 0 is no limit. */
export const SCOPE_LIST: [number, number, string][] = [
  [0, 0, '金额范围'],
  [100, 500, '100~500'],
  [500, 2000, '500~2000'],
  [2000, 5000, '2000~5000'],
  [5000, 10000, '5000~10000'],
  [10000, 999999, '10000以上'],
]

/** The label of a range in the choice sheet (range 0 reads "不限" there). */
export const scopeSheetLabel = (i: number): string => (i === 0 ? '不限' : (SCOPE_LIST[i]?.[2] ?? ''))

/** Labels of the market's method codes in rows and order pages. */
const METHOD_LABELS: Record<number, string> = { 1: '银行卡', 2: '支付宝', 3: '微信', 13: '数字人民币', 21: '纷享生活' }

export const methodLabel = (code: number): string => METHOD_LABELS[code] ?? ''

/** Colour mark of a method in rows and the filter. */
const METHOD_COLOURS: Record<number, string> = {
  1: '#f5a623',
  2: '#1677ff',
  3: '#09bb07',
  13: '#c0392b',
  21: '#ff6a00',
}
export const methodColour = (code: number): string => METHOD_COLOURS[code] ?? '#999'

/** Method codes of a `typeId` text ("1,3"): whole numbers above 0, in the order given. */
export function methodCodes(typeId: unknown): number[] {
  return textOf(typeId)
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t) && Number(t) > 0)
    .map(Number)
}

export interface PayeeAccount {
  typeId: number
  cardNumber: string
  bankName: string
  bankAddress: string
}

export interface SellOrder {
  id: string
  userName: string
  amount: string
  amountCents: number
  lockCents: number
  paidCents: number
  saleLimit: string
  saleLimitCents: number
  detachable: boolean
  typeIds: number[]
  turnover: string
  successRate: string
  confirmAvg: number
  sellerOnline: string
  created: string
  status: number
  bankLists: PayeeAccount[]
}

const cents = (v: unknown): number => moneyCents(v) ?? moneyCents(numberOf(v)) ?? 0
const flag = (v: unknown): boolean => v === true || v === 1 || v === 'true' || v === 'True' || v === '1'

export function readAccounts(list: unknown): PayeeAccount[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((b) => ({
    typeId: numberOf(b.typeId) ?? 0,
    cardNumber: textOf(b.cardNumber),
    bankName: textOf(b.bankName),
    bankAddress: textOf(b.bankAddress),
  }))
}

/** One sell order of a reply; nothing without an id. */
export function readSellOrder(r: unknown): SellOrder | undefined {
  if (!isRecord(r) || textOf(r.id) === '') return undefined
  return {
    id: textOf(r.id),
    userName: textOf(r.userName),
    amount: centsToYuan(cents(r.amount)),
    amountCents: cents(r.amount),
    lockCents: cents(r.lockAmount),
    paidCents: cents(r.paidAmount),
    saleLimit: centsToYuan(cents(r.saleLimit)).replace(/\.00$/, ''),
    saleLimitCents: cents(r.saleLimit),
    detachable: flag(r.detachable),
    typeIds: methodCodes(r.typeId),
    turnover: textOf(r.turnover) || '0',
    successRate: textOf(r.successRate) || '0',
    confirmAvg: numberOf(r.confirmAvg) ?? 0,
    sellerOnline: textOf(r.sellerOnline),
    created: textOf(r.created),
    status: numberOf(r.status) ?? 0,
    bankLists: readAccounts(r.bankLists),
  }
}

export const readSellOrders = (list: unknown): SellOrder[] =>
  Array.isArray(list) ? list.map(readSellOrder).filter((o): o is SellOrder => o !== undefined) : []

/** What can still be bought: amount − locked − paid, in cents. */
export const remainderCents = (o: Pick<SellOrder, 'amountCents' | 'lockCents' | 'paidCents'>): number =>
  o.amountCents - o.lockCents - o.paidCents

/** The seller's online label at `now` (ms); `online` marks the green one. */
export function onlineTime(sellerOnline: string, now: number): { text: string; online: boolean } {
  let m = 0
  if (sellerOnline.trim() !== '') {
    const t = parseServerTime(sellerOnline)
    if (Number.isNaN(t)) return { text: '刚刚曾在线', online: false }
    m = Math.abs(Math.trunc(Math.round((t - now) / 1000) / 60))
  }
  if (m < 5) return { text: '在线', online: true }
  if (m > 5 && m <= 60) return { text: `${m}分钟前在线`, online: false }
  if (m > 60 && m <= 1440) return { text: `${Math.trunc(m / 60)}小时前在线`, online: false }
  if (m > 1440) return { text: `${Math.trunc(m / 1440)}天前在线`, online: false }
  return { text: '刚刚曾在线', online: false }
}

/** Day of the month on the server's calendar. */
export const serverDay = (now: number): number => new Date(now + SERVER_OFFSET_MS).getUTCDate()

/** The order notice is skipped when the member asked for that on this day of the month. */
export const noticeSkipped = (pops: string | undefined, popsDate: string | undefined, now: number): boolean =>
  pops === 'false' && popsDate === String(serverDay(now))

/** The refusal of `PlaceAnOrder` before it sends, or "" when the amount may go out. */
export function placeOrderProblem(typed: string, order: SellOrder): string {
  const typedCents = moneyCents(typed) ?? 0
  if (typedCents < order.saleLimitCents && remainderCents(order) > order.saleLimitCents)
    return `当前订单最低购买金额${order.saleLimit}元`
  return ''
}

/** `Amount` of `CreateDeposit`: the typed amount, or 0 for a whole-only order. */
export const depositAmount = (typed: string, order: SellOrder): string => (order.detachable ? typed : '0')

export interface Deposit {
  id: string
  userName: string
  amount: string
  created: string
  status: number
  typeId: number
  pictures: string[]
  messageInt: number
  transferTime: string
  bankLists: PayeeAccount[]
}

/** A picture address that may be shown: http(s) or relative. */
export function safePicture(url: string): boolean {
  const u = url.trim()
  if (u === '' || u.startsWith('//')) return false
  if (/^https?:\/\//i.test(u)) return true
  return !/^[a-z][a-z0-9+.-]*:/i.test(u) && !u.includes('\\')
}

export function readDeposit(r: unknown): Deposit | undefined {
  if (!isRecord(r) || textOf(r.id) === '') return undefined
  const pics = Array.isArray(r.picture) ? r.picture : typeof r.picture === 'string' ? [r.picture] : []
  return {
    id: textOf(r.id),
    userName: textOf(r.userName),
    amount: centsToYuan(cents(r.amount)),
    created: textOf(r.created),
    status: numberOf(r.status) ?? 0,
    typeId: numberOf(r.typeId) ?? 0,
    pictures: pics.map((p) => textOf(p)).filter(safePicture),
    messageInt: Math.max(0, numberOf(r.messageInt) ?? 0),
    transferTime: textOf(r.transferTime),
    bankLists: readAccounts(r.bankLists),
  }
}

export const readDeposits = (list: unknown): Deposit[] =>
  Array.isArray(list) ? list.map(readDeposit).filter((o): o is Deposit => o !== undefined) : []

/** A server time with the "T" shown as a blank. */
export const timeText = (t: string): string => t.replace('T', ' ')

/** The code chosen on opening: the order's method when set, else the smallest code offered. */
export function chosenCode(typeId: number, codes: number[]): number | undefined {
  if (typeId > 0) return typeId
  return codes.length > 0 ? Math.min(...codes) : undefined
}

/** Methods whose details are a QR code, drawn 100 ms after they are chosen. */
export const drawsQr = (code: number | undefined): boolean => code === 2 || code === 3 || code === 21

export interface MethodDetails {
  lines: { label: string; value: string }[]
  /** Red line above the details. */
  note: string
  /** The QR code's content and its label, when one is shown. */
  qr: { text: string; label: string } | undefined
}

/** What the order page shows for the chosen method; nothing when the seller has no account for it. */
export function methodDetails(
  code: number | undefined,
  account: PayeeAccount | undefined,
  seller: string,
): MethodDetails | undefined {
  if (code === undefined || !account) return undefined
  const label = methodLabel(code)
  const qr = { text: account.cardNumber, label: `${label}扫码付款` }
  switch (code) {
    case 1:
    case 13:
      return {
        note: '',
        qr: undefined,
        lines: [
          { label: '收款人', value: seller },
          { label: code === 1 ? '收款账号' : '钱包编号', value: account.cardNumber },
          { label: '开户网点', value: account.bankAddress },
          { label: '开户银行', value: account.bankName },
        ],
      }
    case 2:
      if (!account.cardNumber.includes('http'))
        return {
          note: '',
          qr: undefined,
          lines: [
            { label: '收款人', value: seller },
            { label: '支付宝账号', value: account.cardNumber },
          ],
        }
      return { note: '', qr, lines: [] }
    case 3:
      return { note: '', qr, lines: [] }
    case 21:
      if (account.bankAddress === '') return { note: '', qr, lines: [] }
      return {
        note: '使用「纷享APP」搜索用户昵称转账 或扫码付款',
        qr,
        lines: [
          { label: '用户昵称', value: account.bankAddress },
          { label: '收款人姓名', value: seller },
        ],
      }
    default:
      return undefined
  }
}

/** Status texts by record and viewer. */
export function buyerStatusText(s: number): string {
  return (
    ({ 1: '待付款', 2: '待确认', 3: '已完成', 4: '卖家退款', 8: '已取消', 9: '已取消' } as Record<number, string>)[s] ??
    ''
  )
}
export function sellStatusText(s: number): string {
  return ({ 1: '挂单中', 2: '交易中', 3: '已完成' } as Record<number, string>)[s] ?? '已取消'
}
export function sellerDepositText(s: number): string {
  return ({ 1: '买家付款中', 2: '已付款', 3: '已完成' } as Record<number, string>)[s] ?? '已取消'
}
export function depositLineText(s: number): string {
  return ({ 1: '买家付款中', 2: '买家已付款,去确认', 3: '交易完成' } as Record<number, string>)[s] ?? '交易取消'
}

/** Colour class of a status: green 3, red 1 and 2, grey 8 and 9 where the page has grey. */
export function statusClass(s: number, grey = true): string {
  if (s === 3) return 'fd-green'
  if (s === 1 || s === 2) return 'fd-red'
  if (grey && (s === 8 || s === 9)) return 'c2c-grey'
  return ''
}

/** Tab titles of the records by kind (0 purchases, 1 sales); the index is the `Status` sent. */
export const LIST_TABS: [string[], string[]] = [
  ['全部', '待付款', '待确认', '已完成'],
  ['全部', '挂单中', '交易中', '已完成'],
]

/** `EnterPay`'s codes in rising numeric order and the one chosen at first. */
export function enterPayCodes(typeid: string, acid: string): { codes: number[]; chosen: number | undefined } {
  const codes = methodCodes(typeid).sort((a, b) => a - b)
  const a = numberOf(acid)
  return { codes, chosen: acid !== '' && a !== undefined ? a : codes[0] }
}

// ---- the automatic cashier

/** The first row that fits the typed amount (whole `amount`, not the remainder), or undefined. */
export function fifOrder(rows: SellOrder[], typedCents: number): SellOrder | undefined {
  return rows.find(
    (r) =>
      Math.abs(r.amountCents - typedCents) < 1000 ||
      (r.detachable && typedCents >= r.saleLimitCents && r.amountCents - typedCents >= r.saleLimitCents),
  )
}

/** The dialog text for an unpaid order; the amount from the reply is escaped for the markup. */
export const unpaidText = (amount: unknown): string =>
  `您存在待支付订单<span style="color:#767676">[${escapeHtml(textOf(amount))}元]</span>，请完成支付或取消重新下单!`

// ---- the order chat

export interface ChatMessage {
  id: number
  mine: boolean
  userName: string
  /** Time of day, the part after "T". */
  time: string
  picture: string
  /** The text, with face codes drawn by the conversation's face rule. */
  text: string
}

function readMessage(r: unknown): ChatMessage | undefined {
  if (!isRecord(r)) return undefined
  const id = numberOf(r.id)
  if (id === undefined) return undefined
  const created = textOf(r.created)
  const cut = created.indexOf('T')
  const picture = textOf(r.picture)
  const userName = textOf(r.userName)
  return {
    id,
    mine: userName === '我',
    userName,
    time: cut >= 0 ? created.slice(cut + 1) : created.slice(created.indexOf(' ') + 1),
    picture: safePicture(picture) ? picture : '',
    text: textOf(r.message),
  }
}

/**
 * Adds a batch to the held messages: only ids above the highest held are appended (in the batch's order), so a
 * repeated or overlapping batch adds nothing twice. `maxId` is the highest id held afterwards.
 */
export function mergeMessages(
  held: ChatMessage[],
  batch: unknown,
  maxId: number,
): { list: ChatMessage[]; maxId: number; added: number } {
  if (!Array.isArray(batch) || batch.length === 0) return { list: held, maxId, added: 0 }
  let top = maxId
  const fresh: ChatMessage[] = []
  for (const raw of batch) {
    const m = readMessage(raw)
    if (!m || m.id <= top) continue
    fresh.push(m)
    top = m.id
  }
  if (fresh.length === 0) return { list: held, maxId: top, added: 0 }
  return { list: held.concat(fresh), maxId: top, added: fresh.length }
}
