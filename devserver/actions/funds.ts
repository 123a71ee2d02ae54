// Funds of the stand-in: payout accounts, withdrawals, recharge channels, bank-transfer deposits, gateway
// orders, money records and the ledger. Every balance change goes through `changeBalance`.
import type { ActionHandler, ActionRequest, RawRoute, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { webSiteConfig } from '../fixtures/website.ts'
import { sendJson } from '../http.ts'
import { runDueWork } from '../dueWork.ts'
import { outsideOrigin } from '../outsideOrigin.ts'
import { siteOverrides } from '../siteControl.ts'
import { createSellOrder } from './c2c.ts'
import {
  changeBalance,
  findMember,
  forMember,
  ledgerOf,
  money,
  moneyField,
  type BankAccount,
  type LedgerRow,
  type Member,
} from '../members.ts'

/**
 * Recharges get here in two ways: UserSaveRec adds them as "待审核" with no money moved, and a
 * withdrawal to recharge adds them as "已完成" because its credit has already been booked.
 */
export interface RecRecord {
  id: number
  UserId: number
  OrderId: string
  /**
   * Whole cents, without the reward. Crediting a pending record pays cents plus rewardCents, so
   * the two must not overlap.
   */
  cents: number
  rewardCents: number
  RecType: string
  /** "待审核", "已完成" or "失败". */
  Status: string
  timeMs: number
}

/**
 * The amount leaves the balance when the record is created, not when it is done. A move to status
 * 3 or 4 therefore has to pay it back, while the step from 1 to 2 moves no money.
 */
export interface OutRecord {
  id: number
  UserId: number
  OrderId: string
  cents: number
  feeCents: number
  BankName: string
  /** 0 in review, 1 awaiting the member's confirmation, 2 done, 3 failed, 4 refused. */
  Status: number
  Reason: string
  timeMs: number
}

/** A move between the centre wallet and a platform's wallet. */
export interface TransferRecord {
  id: number
  UserId: number
  OrderId: string
  cents: number
  TypeName: string
  Status: string
  timeMs: number
}

/**
 * Exists only while the order is unpaid. There is no status field: cancelling deletes the map
 * entry.
 */
interface GatewayOrder {
  OrderId: string
  cents: number
}

interface FundsState {
  recs: RecRecord[]
  outs: OutRecord[]
  transfers: TransferRecord[]
  /** `UserId:channel` -> the unpaid order. */
  orders: Map<string, GatewayOrder>
  /** Turnover owed for withdrawals to recharge: the requirement, and the member's first ledger row it counts from. */
  wtr: Map<number, { bindCents: number; fromRow: number }>
  /**
   * One counter shared by recharges, withdrawals, transfers and order numbers. A record uses two
   * values, first its id and then its order number, so the first record has id 1 and an OrderId
   * ending in 0002.
   */
  nextId: number
  nextBankId: number
}

const OUT_TEXT: Record<number, string> = { 0: '审核中', 1: '待确认', 2: '提款成功', 3: '提款失败', 4: '已拒绝' }

/**
 * Callers change the returned object in place, so every call for the same server state must reach
 * the same object. The factory only supplies the empty starting point.
 */
function fundsOf(state: ServerState): FundsState {
  return stateOf(state, 'funds', () => ({
    recs: [],
    outs: [],
    transfers: [],
    orders: new Map(),
    wtr: new Map(),
    nextId: 1,
    nextBankId: 100,
  }))
}

/**
 * Status 0 means success in these answers, so a refusal needs a non-zero one. ApplyPayment passes
 * 7 to set apart a withdrawal that waits for confirmation.
 */
const refuse = (Message: string, Status = 1): Record<string, unknown> => ({ Status, Message })

/** A server time text (UTC+8) with "T" between date and time. */
export function stamp(ms: number): string {
  // The time is moved forward by 8 hours and then read with the UTC getters, so the host's own
  // time zone has no effect. For example, ms 0 gives 1970-01-01T08:00:00.
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}T${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * Joins the prefix, the 14 digits of the time and the counter. With prefix CZ, ms 0 and counter 2
 * the result is CZ197001010800000002. Padding never shortens, so counter 10000 simply takes five
 * digits, and the counter keeps two orders within one second apart.
 */
function orderNo(state: ServerState, prefix: string): string {
  const f = fundsOf(state)
  const n = f.nextId++
  return `${prefix}${stamp(state.clock.now()).replace(/\D/g, '')}${String(n).padStart(4, '0')}`
}

/** Writes a transfer record (the money itself moves through `changeBalance`). */
export function recordTransfer(state: ServerState, m: Member, cents: number, TypeName: string): void {
  const f = fundsOf(state)
  f.transfers.push({
    id: f.nextId++,
    UserId: m.UserId,
    OrderId: orderNo(state, 'ZZ'),
    cents,
    TypeName,
    Status: '已完成',
    timeMs: state.clock.now(),
  })
}

/**
 * The query wins over the form, even when its value is empty, because ?? passes on only for null
 * or undefined. A name found in neither gives "", so callers test for the empty string.
 */
const param = (req: ActionRequest, name: string): string => req.query.get(name) ?? req.form.get(name) ?? ''

/**
 * The handlers that bind accounts, recharge or withdraw check this before they look at any other
 * input.
 */
const isTrial = (m: Member): boolean => m.Category === 4

/** The payment methods a payout account may use. */
export const PAYMENT_LIST = [
  { TypeId: 1, Title: '银行卡', Enable: 1, EnableC2C: 1 },
  { TypeId: 0, Title: '未启用', Enable: 0, EnableC2C: 0 },
  { TypeId: 2, Title: '支付宝', Enable: 1, EnableC2C: 1 },
  { TypeId: 3, Title: '微信', Enable: 0, EnableC2C: 1 },
  { TypeId: 13, Title: '数字人民币', Enable: 1, EnableC2C: 0 },
  { TypeId: 30, Title: 'USDT-TRC20', Enable: 1, EnableC2C: 0 },
]

/** Bank code of a bank name the stand-in knows (pictures), else "". */
const BANK_CODES: Record<string, string> = {
  中国工商银行: 'ICBC',
  中国建设银行: 'CCB',
  中国农业银行: 'ABC',
  中国银行: 'BOC',
  招商银行: 'CMB',
  交通银行: 'COMM',
  中国邮政储蓄银行: 'PSBC',
}

/**
 * Adding and editing share the same input checks. An edit then rewrites the bank name, card
 * number, address and bank code of an existing account, while an add also checks the account limit
 * and duplicates and may set the fund password.
 */
function saveBank(m: Member, req: ActionRequest, state: ServerState, edit: boolean): Record<string, unknown> {
  if (isTrial(m)) return refuse('对不起,试玩账号不能进行绑定操作!')
  const typeId = Number(param(req, 'TypeId'))
  // Spaces typed between digit groups are removed first, so the digit test and the duplicate
  // comparison see the same form of the number.
  const card = param(req, 'bankCrad').replace(/\s/g, '')
  const bankName = param(req, 'BankName').trim()
  const holder = param(req, 'UserName').trim()
  const pass = param(req, 'BankPass')
  // A missing TypeId becomes Number("") = 0 and is refused here, as are text, fractions and the
  // disabled entry 0.
  if (!Number.isInteger(typeId) || typeId < 1) return refuse('请选择提款方式')
  if (holder === '') return refuse('请输入持卡人姓名')
  // A member without a stored name may enter any holder. Once a name is stored, it must match
  // exactly after trimming.
  if (m.UserName !== '' && holder !== m.UserName) return refuse('持卡人必须与账户姓名一致')
  // The 13 to 19 digit rule is for bank cards alone. Other payment types need just a non-empty
  // account of at most 60 characters, which the next check enforces.
  if (typeId === 1 && !/^\d{13,19}$/.test(card)) return refuse('请输入正确的银行卡号')
  if (card === '' || card.length > 60) return refuse('请输入收款账号')
  if (bankName === '') return refuse('请输入银行名称')
  if (!/^[0-9A-Za-z]{4}$/.test(pass)) return refuse('请输入4位提现密码')
  // With no fund password stored yet, any well-formed one passes, and adding the account then
  // stores it.
  if (m.fundPassword !== '' && pass !== m.fundPassword) return refuse('提现密码错误')
  const address = param(req, 'address').trim()
  if (edit) {
    // Parameters are text, so the numeric id is compared as a string. The search covers this
    // member's accounts alone, so another member's BankId is reported as not found.
    const b = m.banks.find((x) => String(x.BankId) === param(req, 'BankId'))
    if (!b) return refuse('提款账户不存在')
    // The account object is changed in place, which keeps its id, type and enable flags. A bank
    // name without a known code leaves the earlier BankCode as it was.
    Object.assign(b, { BankName: bankName, CardNumber: card, address, BankCode: BANK_CODES[bankName] ?? b.BankCode })
    return { Status: 0, Message: '修改成功' }
  }
  const max = Number(webSiteConfig('').BindBanksMax)
  if (m.banks.length >= max) return refuse(`仅支持绑定${max}个提款帐户`)
  if (m.banks.some((b) => b.CardNumber === card)) return refuse('该账号已绑定')
  // Set after the last refusal, so a rejected add never leaves a fund password behind.
  if (m.fundPassword === '') m.fundPassword = pass
  const f = fundsOf(state)
  const method = PAYMENT_LIST.find((p) => p.TypeId === typeId)
  // UserMain is worked out before the push, while the list still has its old length, so a member's
  // first account becomes the main one. Type 3 shows how the flags differ: Enable 0 with a
  // DisableText blocks an ordinary withdrawal, while EnableC2C 1 still allows a sale.
  m.banks.push({
    BankId: f.nextBankId++,
    TypeId: typeId,
    BankName: bankName,
    CardNumber: card,
    UserName: holder,
    Enable: method?.Enable ?? 1,
    EnableC2C: method?.EnableC2C ?? 0,
    Status: 1,
    BankCode: typeId === 1 ? (BANK_CODES[bankName] ?? '') : String(typeId),
    UserMain: m.banks.length === 0 ? 1 : 0,
    DisableText: method?.Enable ? '' : '该方式暂不支持普通提现',
    address,
  })
  return { Status: 0, Message: '添加成功' }
}

/** The turnover a member still owes: the agent owes some, everyone else none. */
/** Percent of bonus on a withdrawal to recharge (`WtrGiveMoney`). */
const WTR_GIVE_PERCENT = 5

/**
 * Turnover in cents, required and made. The stand-in's own rule: every withdraw-to-recharge adds what it credited
 * to the requirement, and every stake placed from the first one on (less refunds of cancelled bets) counts as made.
 */
function turnover(state: ServerState, m: Member): { bind: number; valid: number } {
  // Category 1 starts with 1000 yuan required and 200 made, so withdrawCents refuses it on
  // turnover. Other members start at zero on both sides and pass.
  const base = m.Category === 1 ? { bind: 100_000, valid: 20_000 } : { bind: 0, valid: 0 }
  const w = fundsOf(state).wtr.get(m.UserId)
  if (!w) return base
  // fromRow is an index into the member's ledger, so this relies on rows being appended in order
  // and never removed.
  const staked = ledgerOf(state, m.UserId)
    .slice(w.fromRow)
    .reduce((sum, r) => {
      // Stakes are negative rows, so subtracting them adds to the turnover, and refunds are
      // positive rows that take it back. A stake of -5000 and a refund of +2000 leave 3000 cents
      // made.
      const kind = ledgerType(r.type)
      return kind === 1 || kind === 4 ? sum - r.amountCents : sum
    }, 0)
  // A refund counted here may belong to a bet staked before fromRow. The floor of 0 keeps such a
  // refund from reducing the base amount.
  return { bind: base.bind + w.bindCents, valid: base.valid + Math.max(0, staked) }
}

/** What a withdrawal to recharge of `cents` credits: the whole yuan plus their bonus, to the cent (as the page shows). */
export function wtrCreditCents(cents: number): { credit: number; bonus: number } {
  // The part below a whole yuan earns nothing. For 12345 cents, yuan is 123, the bonus is 123 * 5
  // = 615 cents (5 percent of a yuan is 5 cents), and the credit is 12300 + 615 = 12915.
  const yuan = Math.trunc(cents / 100)
  const bonus = Math.round(yuan * WTR_GIVE_PERCENT)
  return { credit: yuan * 100 + bonus, bonus }
}

/**
 * One pager for three lists, where a key other than Rec or Out means transfers. The meaning of
 * type depends on the list: -1 is everything for recharges and transfers, while 0 is everything
 * for withdrawals and is accepted for transfers too.
 */
function moneyRecords(state: ServerState, m: Member, key: string, page: number, type: number): unknown {
  const f = fundsOf(state)
  const PAGE = 20
  let rows: Record<string, unknown>[]
  if (key === 'Rec') {
    // Type 1 keeps finished recharges and type 2 failed ones. Other values filter nothing, so
    // pending records show up in the unfiltered list.
    rows = f.recs
      .filter((r) => r.UserId === m.UserId)
      .filter((r) => type === -1 || (type === 1 ? r.Status === '已完成' : type === 2 ? r.Status === '失败' : true))
      .map((r) => ({
        id: r.id,
        OrderId: r.OrderId,
        UpTime: stamp(r.timeMs),
        RecMoney: r.cents / 100,
        RecReward: r.rewardCents / 100,
        RecType: r.RecType,
        TypeName: r.RecType,
        Status: r.Status,
      }))
  } else if (key === 'Out') {
    // The filter numbers are not the status numbers: type 1 selects status 2, and type 2 selects
    // both failed (3) and refused (4).
    rows = f.outs
      .filter((r) => r.UserId === m.UserId)
      .filter((r) => type === 0 || (type === 1 ? r.Status === 2 : type === 2 ? r.Status === 3 || r.Status === 4 : true))
      .map((r) => ({
        id: r.id,
        OrderId: r.OrderId,
        UpTime: stamp(r.timeMs),
        OutMoney: r.cents / 100,
        OutTaxFee: r.feeCents / 100,
        BankName: r.BankName,
        Status: r.Status,
        Message: OUT_TEXT[r.Status] ?? '',
        Reason: r.Reason,
      }))
  } else
    rows = f.transfers
      .filter((r) => r.UserId === m.UserId)
      .filter((r) => type === -1 || type === 0 || (type === 1 ? r.Status === '已完成' : r.Status === '失败'))
      .map((r) => ({
        id: r.id,
        OrderId: r.OrderId,
        UpTime: stamp(r.timeMs),
        Money: money(r.cents),
        TypeName: r.TypeName,
        Status: r.Status,
      }))
  // Newest first. The filter and map calls above built a new array, so reversing in place leaves
  // the stored records in their order.
  rows.reverse()
  // An empty list still reports one page. With 41 rows there are 3 pages, and page 3 holds the
  // last row; a page past the end gives empty data.
  const MaxPage = Math.max(1, Math.ceil(rows.length / PAGE))
  return { Status: 0, Message: '', MaxPage, data: rows.slice((page - 1) * PAGE, page * PAGE) }
}

/** Ledger types of GetLedgerList by the words in a row's type name. */
const LEDGER_TYPES: [number, RegExp][] = [
  [12, /取消提现/],
  [13, /取消派/],
  [14, /取消优惠/],
  [15, /取消手续费/],
  [4, /撤单/],
  [1, /投注|追号|购彩/],
  [2, /派奖|和局/],
  [5, /返点/],
  [6, /返佣/],
  [7, /充值/],
  [8, /提现/],
  [9, /转出/],
  [10, /转入/],
  [11, /手续费/],
  [16, /余额宝/],
  // loans and repayments have kinds of their own that no filter but 全部 lists
  [17, /借款/],
  [18, /还款/],
  [3, /优惠|调整/],
]

/**
 * The first matching pattern wins, so the order of the table matters: "取消提现" also contains "提现"
 * and must meet type 12 before type 8. "提转充充值" gives 7, "挂单提现" gives 8, and a name that matches
 * nothing falls back to 3.
 */
export const ledgerType = (name: string): number => LEDGER_TYPES.find(([, re]) => re.test(name))?.[0] ?? 3

function ledgerRows(state: ServerState, m: Member, page: number, type: number): unknown {
  // Each row is paired with its ledger index before filtering, so its OrderId stays the same under
  // every filter and page. The pairing also makes a new array, so the reverse does not touch the
  // ledger itself.
  const rows = ledgerOf(state, m.UserId)
    .map((r: LedgerRow, i) => ({ r, i }))
    .filter(({ r }) => type === 0 || ledgerType(r.type) === type)
    .reverse()
  const PAGE = 15
  // The sign is written separately from the absolute amount, so a credit shows a leading "+", and
  // so does an amount of zero. Index 0 becomes the order suffix 000000001.
  return {
    Status: 0,
    Message: '',
    MaxPage: Math.max(1, Math.ceil(rows.length / PAGE)),
    data: rows.slice((page - 1) * PAGE, page * PAGE).map(({ r, i }) => ({
      TypeName: r.type,
      Amount: `${r.amountCents >= 0 ? '+' : '-'}${money(Math.abs(r.amountCents))}`,
      AddTime: stamp(r.timeMs),
      Balance: money(r.balanceAfterCents),
      OrderId: `LG${String(r.UserId)}${String(i + 1).padStart(9, '0')}`,
    })),
  }
}

/**
 * A missing, empty, fractional, non-numeric or below-one page is read as page 1. There is no upper
 * limit here, since slicing past the end just gives no rows.
 */
const pageOf = (req: ActionRequest): number => {
  const n = Number(param(req, 'Page') || '1')
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** The recharge channels: one of every routing kind. */
function recLinks(): unknown[] {
  const out = outsideOrigin()
  // Fields in extra are spread last and so replace the defaults. A channel with SubLinks has an
  // empty Link of its own and leaves the targets to its children.
  const link = (Title: string, Link: string, extra: Record<string, unknown> = {}) => ({
    Title,
    Remark: '',
    Icon: '{IconDomain}/common/bank/pay.png',
    Link,
    type: 0,
    IsFast: false,
    IsEmbed: false,
    IsLink: true,
    SubLinks: [],
    ...extra,
  })
  return [
    link('银行卡转账【推荐】', '#BankRec/bank', { Remark: '单笔100-50000元' }),
    link('USDT充值', '#BankRec', { Remark: 'TRC20' }),
    link('GoPay钱包', '#GOPAY', { Remark: '扫码支付' }),
    link('CGPay网关', '#CGPAY'),
    link('ToPay快捷', '#TOPAY'),
    link('DIDI支付', '#DIDI'),
    link('数字人民币', '#XIONG', { type: 1 }),
    link('扫码支付【多通道】', '', {
      SubLinks: [link('GoPay通道', '#GOPAY'), link('CGPay通道', '#CGPAY')],
    }),
    link('C2C挂单充值', '#BankC2C', { Remark: '买卖双方直接交易' }),
    link('FU收银台', '#BankFU', { Remark: '输入金额自动匹配' }),
    link('网页充值', `${out}/pay/site?from=rec`, { type: 99, IsLink: false }),
    // Embedded web channels: with "?", without, and a wallet page (framed on phones too).
    link('嵌入充值', `${out}/recharge/embed?from=rec`, { type: 99, IsEmbed: true }),
    link('网页收银台', `${out}/recharge/page`, { type: 99, IsEmbed: true }),
    link('钱包充值', `${out}/recharge/wallet?from=rec`, { type: 99, IsEmbed: true }),
    link('快速充值', `${out}/quickpay#`, { IsFast: true }),
  ]
}

/** Gateway channels by their channel name: how an order is paid. */
const GATEWAYS: Record<string, 'qr' | 'form' | 'nav' | 'didi' | 'ecny'> = {
  GoPay: 'qr',
  CGPay: 'form',
  ToPay: 'nav',
  FuPay: 'didi',
  XiongPay: 'ecny',
}

/**
 * A "nav" channel gets a NavUrl and an empty QrCode, and the other kinds get the reverse. A "form"
 * channel has FormData on top of its QR code, so a CGPay order carries both and a ToPay order
 * carries the address alone.
 */
function waitOrder(name: string, o: GatewayOrder): Record<string, unknown> {
  const out = outsideOrigin()
  const kind = GATEWAYS[name]
  return {
    Amount: money(o.cents),
    OrderId: o.OrderId,
    QrCode: kind === 'nav' ? '' : `${out}/pay/qr?order=${o.OrderId}`,
    NavUrl: kind === 'nav' ? `${out}/pay/nav?order=${o.OrderId}` : '',
    FormData:
      kind === 'form'
        ? `<form name="form1" id="form1" action="${out}/gateway/echo" method="post" onsubmit="window.gatewayScript=1">` +
          `<input type="hidden" name="OrderId" value="${o.OrderId}"><input type="hidden" name="Amount" value="${money(o.cents)}">` +
          `<input type="hidden" name="note" value="a&quot;b"></form><script>window.gatewayScript=1</script>`
        : '',
  }
}

/**
 * Builds a Get, Create and Cancel action for each gateway name, so a new entry in GATEWAYS is
 * enough to add a channel's three actions.
 */
function gatewayActions(): Record<string, ActionHandler> {
  const table: Record<string, ActionHandler> = {}
  for (const name of Object.keys(GATEWAYS)) {
    // Member and channel together allow one unpaid order per channel, while orders on different
    // channels can stand side by side. The test route splits this key at the colon to recover the
    // channel.
    const key = (m: Member) => `${m.UserId}:${name}`
    const nav = GATEWAYS[name] === 'nav'
    // Worked out once, when the table is built at module load. The addresses inside an order are
    // made anew by waitOrder on each call.
    const extra = { TurnNavurl: nav, AppDown: name === 'GoPay' ? `${outsideOrigin()}/pay/app` : '' }
    // Without an unpaid order the WaitOrder field is left out altogether rather than sent as null.
    table[`Get${name}`] = forMember((m, _req, state) => {
      const o = fundsOf(state).orders.get(key(m))
      return {
        Status: 0,
        Message: '',
        ...extra,
        TopText: '<p style="color:#e4393c">单笔充值10-50000元</p>',
        EndText: '<p>请在15分钟内完成支付。</p>',
        ...(o ? { WaitOrder: waitOrder(name, o) } : {}),
      }
    })
    // Accepts 1000 to 5000000 cents, which is 10 to 50000 yuan. It only registers the order: the
    // balance and the recharge records stay untouched.
    table[`Create${name}`] = forMember((m, req, state) => {
      if (isTrial(m)) return refuse('对不起,试玩账号不能进行充值操作!')
      const cents = moneyField(param(req, 'Money'))
      if (cents === undefined || cents < 1000) return refuse('单笔充值金额最低10元')
      if (cents > 5_000_000) return refuse('单笔充值金额最高50000元')
      const f = fundsOf(state)
      if (f.orders.has(key(m))) return refuse('您存在待支付订单，请先完成支付或取消')
      const o = { OrderId: orderNo(state, 'GW'), cents }
      f.orders.set(key(m), o)
      return { Status: 0, Message: '下单成功', ...extra, WaitOrder: waitOrder(name, o) }
    })
    // Map.delete reports whether the entry existed, so one call both removes the order and tells
    // the two answers apart.
    table[`Cancel${name}`] = forMember((m, _req, state) =>
      fundsOf(state).orders.delete(key(m))
        ? { Status: 0, Message: '订单已取消' }
        : { Status: 1, Message: '没有待支付订单' },
    )
  }
  return table
}

/** Payee accounts for an amount (yuan; "" lists all). */
function recBanks(amount: string): Record<string, unknown>[] {
  // Limits are in yuan, and a pair of zeros means the account has no limits.
  const cards = [
    {
      RecId: 501,
      MakeBank: '中国工商银行',
      MakeName: '王五',
      MakeBranch: '上海市浦东支行',
      MakeCard: '6222020200112233445',
      MakeTips: '<p>请使用<b>网银</b>转账，备注填写会员账号。</p>',
      MinMoney: 100,
      MaxMoney: 50000,
      Deposit: '',
    },
    {
      RecId: 502,
      MakeBank: '中国建设银行',
      MakeName: '赵六',
      MakeBranch: '广州市天河支行',
      MakeCard: '6217000010001234567',
      MakeTips: '<p>转账金额请与存入金额一致。</p>',
      MinMoney: 0,
      MaxMoney: 0,
      Deposit: '',
    },
    {
      RecId: 503,
      MakeBank: 'USDT',
      MakeName: 'USDT-TRC20',
      MakeBranch: 'TRON',
      MakeCard: 'TXk8rQz4W1m2c3v4b5n6m7a8s9d0f1g2h3',
      MakeTips: '<p>仅支持TRC20网络。</p>',
      MinMoney: 0,
      MaxMoney: 0,
      Deposit: '',
    },
  ]
  // UserSaveRec depends on this full list to look up a payee by RecId without giving an amount.
  if (amount === '') return cards
  const cents = moneyField(amount) ?? 0
  // From 1000000 yuan upwards no account is offered, not even those without limits.
  if (cents >= 100_000_000) return []
  // The yuan limits are multiplied by 100 to compare with cents, so account 501 takes 10000 to
  // 5000000 cents, both ends included. For 100000 cents, account 502 then asks for 100037.
  const fit = cards.filter(
    (c) => (c.MinMoney === 0 && c.MaxMoney === 0) || (cents >= c.MinMoney * 100 && cents <= c.MaxMoney * 100),
  )
  // The second card asks for a transfer with random decimals.
  const withDeposit = fit.map((c) => (c.RecId === 502 ? { ...c, Deposit: `${money(cents + 37)}` } : c))
  // Above 50000 yuan account 501 has already dropped out through its maximum. This filter also
  // removes 503, which has no limits, and leaves 502 alone.
  return cents > 5_000_000 ? withDeposit.filter((c) => c.RecId === 502) : withDeposit
}

/** A site setting as the configuration scripts serve it (with what a test laid over it). */
const siteSetting = (state: ServerState, key: string): unknown =>
  ({ ...webSiteConfig(''), ...siteOverrides(state).settings })[key]

/** The amount of a withdrawal in cents once the fund password, the amount, the turnover and the balance allow it. */
function withdrawCents(state: ServerState, m: Member, req: ActionRequest): number | Record<string, unknown> {
  // The result is either a number or a refusal object, and callers tell them apart with typeof. An
  // empty stored password is refused first; otherwise a request without BankPass would match it.
  if (m.fundPassword === '' || param(req, 'BankPass') !== m.fundPassword) return refuse('提现密码错误')
  const cents = moneyField(param(req, 'Money'))
  if (cents === undefined || cents < 1000) return refuse('单笔提款最低10元')
  const t = turnover(state, m)
  if (t.bind > t.valid) return refuse('您的有效投注不足，暂不能提现')
  // This only checks. The caller must take the amount off the balance itself.
  if (cents > m.balanceCents) return refuse('余额不足')
  return cents
}

/** A withdrawal put up for sale on the C2C market (`Wtr` 2): the money leaves the balance as the order is made. */
function saleWithdraw(m: Member, req: ActionRequest, state: ServerState): Record<string, unknown> {
  if (!siteSetting(state, 'C2CStatus')) return refuse('挂单提现暂未开放')
  // BankId may list several accounts separated by commas. Empty parts are dropped, so "101,,102"
  // gives two ids.
  const ids = param(req, 'BankId')
    .split(',')
    .filter((x) => x !== '')
  // An unknown id stays in the list as undefined, so the next check refuses the whole sale instead
  // of quietly dropping that account. It is also what makes the later cast to BankAccount[] hold.
  const banks = ids.map((id) => m.banks.find((x) => String(x.BankId) === id))
  if (banks.length === 0 || banks.some((b) => !b || !b.EnableC2C)) return refuse('请选择收款方式')
  const cents = withdrawCents(state, m, req)
  if (typeof cents !== 'number') return cents
  changeBalance(state, m, -cents, '挂单提现')
  createSellOrder(state, m, cents, banks as BankAccount[], param(req, 'DataChable') !== 'false')
  return { Status: 0, Message: '挂单成功' }
}

/**
 * Each entry answers one action name, and index.ts spreads the table into the common one. There a
 * later table replaces an earlier entry of the same name, so names have to be unique across
 * features.
 */
export const fundsActions: Record<string, ActionHandler> = {
  GetBankData: forMember((m, req) => {
    const b = m.banks.find((x) => String(x.BankId) === param(req, 'BankId'))
    if (!b) return refuse('提款账户不存在')
    return {
      Status: 0,
      Message: '',
      BankName: b.BankName,
      Bankaddress: b.address ?? '',
      CardNumber: b.CardNumber,
      TypeId: b.TypeId,
    }
  }),
  GetPaymentList: forMember(() => PAYMENT_LIST),
  AddUserBank: forMember((m, req, state) => saveBank(m, req, state, false)),
  EditUserBank: forMember((m, req, state) => saveBank(m, req, state, true)),
  DelUserBank: forMember((m, req) => {
    const i = m.banks.findIndex((x) => String(x.BankId) === param(req, 'BankId'))
    if (i < 0) return refuse('提款账户不存在')
    if (param(req, 'BankPass') !== m.fundPassword) return refuse('提现密码错误')
    m.banks.splice(i, 1)
    return { Status: 0, Message: '删除成功' }
  }),
  ApplyPayment: forMember((m, req, state) => {
    if (isTrial(m)) return refuse('对不起,试玩账号不能进行提现操作!')
    const b = m.banks.find((x) => String(x.BankId) === param(req, 'BankId'))
    if (!b) return refuse('请先绑定提款账户')
    // A withdrawal at status 1 must be confirmed through ConfirmPayment before this page data is
    // given out again. Those still in review do not block it.
    if (fundsOf(state).outs.some((o) => o.UserId === m.UserId && o.Status === 1))
      return refuse('您有一笔提款等待确认，请先确认到账', 7)
    const t = turnover(state, m)
    // ValidMoney uses the same comparison as withdrawCents, so the page shows 0 exactly when
    // turnover would cause a refusal. The amounts are sent in yuan.
    return {
      Status: 0,
      Message: '',
      DrawInfo: 0,
      ValidMoney: t.bind > t.valid ? 0 : m.balanceCents / 100,
      BindBetTotal: t.bind / 100,
      ValidBetTotal: t.valid / 100,
      MulctFee: 0,
      WtrGiveMoney: WTR_GIVE_PERCENT,
      WtrStatus: 1,
      WithdrawText: '<p>提现时间：<b>10:00-02:00</b>，单笔最低10元。</p>',
    }
  }),
  ApplyPaymentSave: forMember((m, req, state) => {
    if (isTrial(m)) return refuse('对不起,试玩账号不能进行提现操作!')
    const wtr = param(req, 'Wtr') || '0'
    // Branches off before the single account lookup because a sale can name several accounts, and
    // it depends on EnableC2C rather than Enable.
    if (wtr === '2') return saleWithdraw(m, req, state)
    const b = m.banks.find((x) => String(x.BankId) === param(req, 'BankId'))
    if (!b) return refuse('请选择提款账户')
    if (b.Status === 0) return refuse('该提款方式正在审核中，请稍后再试')
    // The account must be enabled even for a withdrawal to recharge, since this check comes before
    // the Wtr 1 branch.
    if (!b.Enable) return refuse(b.DisableText || '该提款方式暂不可用')
    const cents = withdrawCents(state, m, req)
    if (typeof cents !== 'number') return cents
    const f = fundsOf(state)
    if (wtr === '1') {
      const { credit, bonus } = wtrCreditCents(cents)
      const owedBefore = f.wtr.get(m.UserId)
      // The conversion is booked as two ledger rows, the full amount out and the credit in. For
      // 10000 cents the balance drops by 10000 and rises by 10500, a net gain of the 500 bonus.
      changeBalance(state, m, -cents, '提转充提现')
      changeBalance(state, m, credit, '提转充充值')
      // The requirement adds up while the starting row stays that of the first conversion. Two
      // conversions of 10000 cents give bindCents 21000. On the first one the ledger length is
      // read after both rows are written, so counting starts with the row that follows them.
      f.wtr.set(m.UserId, {
        bindCents: (owedBefore?.bindCents ?? 0) + credit,
        fromRow: owedBefore?.fromRow ?? ledgerOf(state, m.UserId).length,
      })
      // Subtracting the bonus splits the credit, so that cents and rewardCents add up to what was
      // booked.
      f.recs.push({
        id: f.nextId++,
        UserId: m.UserId,
        OrderId: orderNo(state, 'WR'),
        cents: credit - bonus,
        rewardCents: bonus,
        RecType: '提转充',
        Status: '已完成',
        timeMs: state.clock.now(),
      })
      return { Status: 0, Message: '提转充成功' }
    }
    // Taken at once, while the request is still in review, so the same money cannot be withdrawn
    // or staked twice.
    changeBalance(state, m, -cents, '提现')
    f.outs.push({
      id: f.nextId++,
      UserId: m.UserId,
      OrderId: orderNo(state, 'TX'),
      cents,
      feeCents: 0,
      BankName: b.BankName,
      Status: 0,
      Reason: '',
      timeMs: state.clock.now(),
    })
    return { Status: 0, Message: '提款申请已提交，请等待审核' }
  }),
  GetRecLinks: forMember(() => recLinks()),
  ...gatewayActions(),
  GetRecBanks: forMember((m, req) => {
    if (isTrial(m)) return refuse('对不起,试玩账号不能进行充值操作!')
    const amount = param(req, 'Money')
    // An empty amount is allowed and lists every account. Malformed text is refused here, so
    // recBanks never has to fall back to 0 for it.
    if (amount !== '' && moneyField(amount) === undefined) return refuse('请输入正确的金额')
    return { Status: 0, Message: '', data: recBanks(amount) }
  }),
  UserSaveRec: forMember((m, req, state) => {
    if (isTrial(m)) return refuse('对不起,试玩账号不能进行充值操作!')
    const card = recBanks('').find((c) => String(c.RecId) === param(req, 'RecId'))
    if (!card) return refuse('收款账户不存在')
    const cents = moneyField(param(req, 'Money'))
    if (cents === undefined || cents <= 0) return refuse('请输入正确的金额')
    if (param(req, 'RecName').trim() === '') return refuse('请输入存款人姓名')
    const f = fundsOf(state)
    // Nothing is credited yet. The record waits as "待审核" until the test route's credit step finds
    // it by its OrderId.
    f.recs.push({
      id: f.nextId++,
      UserId: m.UserId,
      OrderId: orderNo(state, 'CZ'),
      cents,
      rewardCents: 0,
      RecType: '银行转账',
      Status: '待审核',
      timeMs: state.clock.now(),
    })
    return { Status: 0, Message: '提交成功' }
  }),
  GetRecList: forMember((m, req, state) =>
    moneyRecords(state, m, 'Rec', pageOf(req), Number(param(req, 'Type') || -1)),
  ),
  GetOutList: forMember((m, req, state) => moneyRecords(state, m, 'Out', pageOf(req), Number(param(req, 'Type') || 0))),
  GetTransferList: forMember((m, req, state) =>
    moneyRecords(state, m, 'Transfer', pageOf(req), Number(param(req, 'Type') || -1)),
  ),
  GetLedgerList: forMember((m, req, state) => ledgerRows(state, m, pageOf(req), Number(param(req, 'Type') || 0))),
  ConfirmPayment: forMember((m, req, state) => {
    const o = fundsOf(state).outs.find((x) => x.UserId === m.UserId && String(x.id) === param(req, 'Id'))
    if (!o) return refuse('记录不存在')
    // Status 1 is the single state that can be confirmed, so a repeated confirmation is refused.
    // The change touches the record alone, as the money left when the request was made.
    if (o.Status !== 1) return refuse('该提款无需确认')
    o.Status = 2
    return { Status: 0, Message: '确认成功' }
  }),
}

/**
 * Test mode: GET /__test/funds?LoginName=demo&credit=<OrderId> credits a pending recharge;
 * &out=<OrderId>&Status=1|3|4 moves a withdrawal (3 and 4 give the money back). Answers the member's records.
 */
export const fundsTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/funds',
    handle: (_req, res, url, state) => {
      // Outside test mode the route answers 404 before it reads or changes anything.
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      // Due work runs before the member's records are read, so the steps and the answer below
      // build on its results.
      runDueWork(state)
      const q = url.searchParams
      const m = findMember(state, q.get('LoginName') ?? '')
      if (!m) {
        sendJson(res, { ok: false, message: 'unknown LoginName' }, 400)
        return
      }
      const f = fundsOf(state)
      if (q.has('credit')) {
        // Requiring "待审核" means a second call with the same OrderId finds nothing and answers 400,
        // so a recharge is credited once.
        const r = f.recs.find((x) => x.UserId === m.UserId && x.OrderId === q.get('credit') && x.Status === '待审核')
        if (!r) {
          sendJson(res, { ok: false, message: 'no pending recharge' }, 400)
          return
        }
        r.Status = '已完成'
        changeBalance(state, m, r.cents + r.rewardCents, '充值')
      }
      if (q.has('out')) {
        const o = f.outs.find((x) => x.UserId === m.UserId && x.OrderId === q.get('out'))
        const to = Number(q.get('Status'))
        // Status 2 and above are final, which also keeps a withdrawal from being refunded twice. A
        // missing Status becomes 0 and is refused, while 0 to 1, 0 to 3 and 1 to 4 are all
        // accepted.
        if (!o || ![1, 3, 4].includes(to) || o.Status >= 2) {
          sendJson(res, { ok: false, message: 'no withdrawal in that state, or Status not 1, 3 or 4' }, 400)
          return
        }
        o.Status = to
        // Moving to 1 just asks the member to confirm. For 3 and 4 the full amount returns as
        // "取消提现", which the ledger lists under type 12 instead of the withdrawals.
        if (to !== 1) {
          o.Reason = to === 3 ? '银行卡信息有误' : '风控审核未通过'
          changeBalance(state, m, o.cents, '取消提现')
        }
      }
      // Built after the changes, so it shows the new balance and statuses. The colon in the order
      // prefix matters: without it, member 1 would also match the keys of member 12.
      sendJson(res, {
        ok: true,
        Balance: money(m.balanceCents),
        recs: f.recs
          .filter((r) => r.UserId === m.UserId)
          .map((r) => ({ OrderId: r.OrderId, Status: r.Status, Money: money(r.cents) })),
        outs: f.outs
          .filter((o) => o.UserId === m.UserId)
          .map((o) => ({ OrderId: o.OrderId, Status: o.Status, Money: money(o.cents) })),
        orders: [...f.orders.entries()]
          .filter(([k]) => k.startsWith(`${m.UserId}:`))
          .map(([k, o]) => ({ channel: k.split(':')[1], ...o })),
      })
    },
  },
]
