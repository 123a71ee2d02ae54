// Wallets of the stand-in: the outside platforms' wallets and transfers, the interest wallet ("余额宝") with its
// hourly income, and the credit line with limit applications, loans and repayments. Every change of the member's
// balance goes through `changeBalance`.
import type { ActionHandler, ActionRequest, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import {
  changeBalance,
  forMember,
  memberById,
  money,
  moneyField,
  toCents,
  type Member,
  wholeYuanField,
} from '../members.ts'
import { platformList } from '../outside.ts'
import { recordTransfer, stamp } from './funds.ts'

const HOUR_MS = 3600_000
const DAY_MS = 86_400_000
/** Limit applications and loans are decided this long after they are made. */
export const REVIEW_MS = 5 * 60_000
/** Income per 10000 yuan per day, in hundredths (16.27). */
const SET_INTEREST_HUNDREDTHS = 1627
/** Term of a loan in days. */
const OVERDUE_DAY = 30
/** BBIN lets only whole yuan out of its wallet. */
const BBIN_ID = 90

const refuse = (Message: string, Status = 1): Record<string, unknown> => ({ Status, Message })
/**
 * Nothing is trimmed, and a value in the query wins over the form even when it is blank.
 */
const param = (req: ActionRequest, name: string): string => req.query.get(name) ?? req.form.get(name) ?? ''
const isTrial = (m: Member): boolean => m.Category === 4
const trialRefusal = (what: string) => refuse(`对不起,试玩账号不能进行${what}操作!`)

/**
 * One movement of the interest wallet. Entries are appended as they happen, and the log action
 * turns them round for display.
 */
interface YebLog {
  /** 1 in, 2 out, 3 income. */
  Type: 1 | 2 | 3
  /** Signed, in 0.0001 yuan. */
  units: number
  /**
   * Balance after this movement, kept because later income changes yebUnits.
   */
  balanceUnits: number
  timeMs: number
}

/**
 * Overdue and repaid are not stored: loanStatus derives them from the amounts, checkMs and the
 * clock.
 */
interface Loan {
  Id: number
  overdraftCents: number
  /**
   * Grows with repayments up to overdraftCents and no further, since repay refuses more than is
   * owed.
   */
  repaidCents: number
  /** 0 waiting, 1 granted, 4 refused. */
  state: 0 | 1 | 4
  addMs: number
  /**
   * 0 until the review. The term of the loan counts from here, not from addMs.
   */
  checkMs: number
  Reason: string
}

/**
 * A wish for a higher limit. Granting it adds `cents` to the member's creditTotalCents, where the
 * limit itself is kept.
 */
interface Application {
  Id: number
  cents: number
  /** 0 waiting, 1 granted, 4 refused. */
  Status: 0 | 1 | 4
  addMs: number
  checkMs: number
}

/**
 * Two scales live side by side: platforms and credit are in cents, the interest wallet in 0.0001
 * yuan, so one cent is 100 units. Amounts must be converted when they cross over.
 */
interface WalletOf {
  platforms: Map<number, number>
  /** Interest wallet in 0.0001 yuan. */
  yebUnits: number
  /**
   * Income of the latest hour credited. The next field holds that of the hour before it.
   */
  interestUnits: number
  lastInterestUnits: number
  totalInterestUnits: number
  /** When the next hourly income falls due (undefined while the wallet is empty). */
  nextIncomeMs: number | undefined
  yebLog: YebLog[]
  /**
   * Ceiling for the member's credit limit. It is not the limit granted so far.
   */
  vipCreditCents: number
  loans: Loan[]
  applications: Application[]
}

interface WalletsState {
  byMember: Map<number, WalletOf>
  /**
   * Shared by loans and applications of all members, so no two of them have the same number.
   */
  nextId: number
}

const walletsState = (state: ServerState): WalletsState =>
  stateOf(state, 'wallets', () => ({ byMember: new Map(), nextId: 1 }))

/**
 * Creates the wallet on first use. creditInterest and reviewCredit go through the stored wallets,
 * so they do not touch a member whose wallet nobody has asked for yet.
 */
function walletOf(state: ServerState, m: Member): WalletOf {
  const ws = walletsState(state)
  let w = ws.byMember.get(m.UserId)
  if (w) return w
  const now = state.clock.now()
  w = {
    platforms: new Map(platformList.map((p) => [p.id, 0])),
    yebUnits: 0,
    interestUnits: 0,
    lastInterestUnits: 0,
    totalInterestUnits: 0,
    nextIncomeMs: undefined,
    yebLog: [],
    vipCreditCents: m.Category === 1 ? 2_000_000 : 1_000_000,
    loans: [],
    applications: [],
  }
  if (m.LoginName === 'demo') {
    w.platforms.set(BBIN_ID, 1234)
    // One loan overdue, one in term.
    const granted = (overdraftCents: number, repaidCents: number, daysAgo: number): Loan => ({
      Id: ws.nextId++,
      overdraftCents,
      repaidCents,
      state: 1,
      addMs: now - (daysAgo + 1) * DAY_MS,
      checkMs: now - daysAgo * DAY_MS,
      Reason: '',
    })
    w.loans.push(granted(100_000, 20_000, 40), granted(50_000, 0, 5))
  }
  ws.byMember.set(m.UserId, w)
  return w
}

// ---- platform wallets

function platformBalances(w: WalletOf, id: number): Record<string, unknown>[] {
  // An id of 0 passes the filter for every platform. A platform the wallet has no entry for shows
  // as 0.
  return platformList
    .filter((p) => id === 0 || p.id === id)
    .map((p) => ({ LotteryId: p.id, GameTitle: p.name, Money: money(w.platforms.get(p.id) ?? 0) }))
}

/**
 * Both directions share the checks and differ in the source: the centre wallet when moving in, the
 * platform when moving out. The ledger labels are seen from the centre wallet, so a move into a
 * platform is booked there as going out.
 */
function transfer(m: Member, req: ActionRequest, state: ServerState, into: boolean): Record<string, unknown> {
  if (isTrial(m)) return trialRefusal('转账')
  const id = Number(param(req, 'LotteryId'))
  const platform = platformList.find((p) => p.id === id)
  if (!platform) return refuse('游戏平台不存在')
  const yuan = wholeYuanField(param(req, 'Money'))
  if (yuan === undefined) return refuse('请输入正确的金额')
  const w = walletOf(state, m)
  const held = w.platforms.get(id) ?? 0
  // "0" moves the whole source; BBIN lets only whole yuan out.
  const source = into ? m.balanceCents : id === BBIN_ID ? held - (held % 100) : held
  // For "0" the amount is the whole source. BBIN holding 1234 cents gives 1234 - 34 = 1200, and
  // the 34 cents stay behind. Other amounts are whole yuan turned into cents.
  const cents = yuan === 0 ? source : yuan * 100
  // Reached when "0" was asked of an empty source, or of a BBIN wallet holding less than one yuan.
  if (cents <= 0) return refuse(into ? '中心钱包余额不足' : `${platform.name}余额不足`)
  if (cents > source) return refuse(into ? '中心钱包余额不足' : `${platform.name}余额不足`)
  if (into) {
    // The balance is charged first and the platform credited only if that succeeded. The other way
    // round, a refused charge would leave money on the platform that nobody paid.
    if (!changeBalance(state, m, -cents, '转出')) return refuse('中心钱包余额不足')
    w.platforms.set(id, held + cents)
    recordTransfer(state, m, cents, `转入${platform.name}`)
  } else {
    // The amount was checked against the source above, so the platform's balance cannot go below
    // zero.
    w.platforms.set(id, held - cents)
    changeBalance(state, m, cents, '转入')
    recordTransfer(state, m, cents, `${platform.name}转出`)
  }
  return { Status: 0, Message: `转账成功,金额${money(cents)}元` }
}

// ---- interest wallet

const units4 = (u: number): string => {
  // The sign is taken off first because rounding down a negative number goes the wrong way: -5000
  // units would give -1 before the point. 67 becomes 0.0067 and -500000 becomes -50.0000.
  const sign = u < 0 ? '-' : ''
  const a = Math.abs(u)
  return `${sign}${Math.floor(a / 10000)}.${String(a % 10000).padStart(4, '0')}`
}

/** Hourly income for every wallet whose hour has come, compounding. */
export function creditInterest(state: ServerState): void {
  const now = state.clock.now()
  for (const w of walletsState(state).byMember.values()) {
    // Loops so that a clock moved by several hours pays each hour on its own, and each round
    // includes the income of the one before. A jump of three hours gives three entries.
    while (w.nextIncomeMs !== undefined && now >= w.nextIncomeMs) {
      if (w.yebUnits <= 0) {
        w.nextIncomeMs = undefined
        break
      }
      // The divisor combines the hundredths of the rate, its base of 10000 yuan and the 24 hours.
      // 100 yuan are 1,000,000 units: 1,627,000,000 / 24,000,000 = 67.79, rounded down to 67.
      // Below 14752 units, about 1.48 yuan, the hour brings nothing.
      const income = Math.floor((w.yebUnits * SET_INTEREST_HUNDREDTHS) / (100 * 10000 * 24))
      // The old value must move over before the next line overwrites it.
      w.lastInterestUnits = w.interestUnits
      w.interestUnits = income
      w.totalInterestUnits += income
      w.yebUnits += income
      // Logged after the balance has grown and dated with the hour it fell due, not with the
      // present time. Hours without income leave no entry.
      if (income > 0) w.yebLog.push({ Type: 3, units: income, balanceUnits: w.yebUnits, timeMs: w.nextIncomeMs })
      // Counts on from the due time, so a late run does not shift the hours.
      w.nextIncomeMs += HOUR_MS
    }
  }
}

/**
 * Only reads. Income appears here once creditInterest has credited it, not as it builds up within
 * the hour.
 */
function yebData(w: WalletOf): Record<string, unknown> {
  return {
    Status: 0,
    Message: '',
    Title: '余额宝',
    Money: units4(w.yebUnits),
    Interest: units4(w.interestUnits),
    Lastinterest: units4(w.lastInterestUnits),
    Totalinterest: units4(w.totalInterestUnits),
    SetInterest: (SET_INTEREST_HUNDREDTHS / 100).toFixed(2),
    TransferIn: true,
    TransferOut: true,
  }
}

/**
 * Type 1 moves money from the balance into the interest wallet and 2 moves it back, in whole yuan
 * from 1 upwards. Password and amount are checked before either side changes.
 */
function yebTransfer(m: Member, req: ActionRequest, state: ServerState): Record<string, unknown> {
  if (isTrial(m)) return trialRefusal('余额宝')
  const type = param(req, 'Type')
  if (type !== '1' && type !== '2') return refuse('请选择存入或取出')
  const yuan = wholeYuanField(param(req, 'Money'))
  if (yuan === undefined || yuan < 1) return refuse('请输入存取金额')
  if (m.fundPassword === '' || param(req, 'BankPass') !== m.fundPassword) return refuse('支付密码错误')
  const w = walletOf(state, m)
  const cents = yuan * 100
  // The same amount on both scales: 50 yuan are 5000 cents on the balance and 500000 units in the
  // wallet.
  const units = yuan * 10000
  const now = state.clock.now()
  if (type === '1') {
    // As in transfer, the wallet grows only after the balance has been charged.
    if (!changeBalance(state, m, -cents, '存入余额宝')) return refuse('账户余额不足')
    // A running hour is kept when more is paid in, so the new money shares in the income at the
    // next due time. Only an empty wallet starts a fresh hour.
    if (w.nextIncomeMs === undefined) w.nextIncomeMs = now + HOUR_MS
    w.yebUnits += units
    w.yebLog.push({ Type: 1, units, balanceUnits: w.yebUnits, timeMs: now })
    return { Status: 0, Message: '存入成功' }
  }
  if (units > w.yebUnits) return refuse('余额宝余额不足')
  // Lowered before the next due time is chosen, because that choice asks whether anything is left.
  // An emptied wallet stops counting.
  w.yebUnits -= units
  changeBalance(state, m, cents, '余额宝取出')
  // Taking money out restarts the hourly count.
  w.nextIncomeMs = w.yebUnits > 0 ? now + HOUR_MS : undefined
  w.yebLog.push({ Type: 2, units: -units, balanceUnits: w.yebUnits, timeMs: now })
  return { Status: 0, Message: '取出成功' }
}

const YEB_NAMES = { 1: '转入', 2: '转出', 3: '收益' } as const

/**
 * Pages count from 1. 25 rows at size 10 give MaxPage 3, and page 3 is slice(20, 30) with 5 rows.
 * An empty list still reports one page.
 */
function paged<T>(rows: T[], page: number, size: number): { MaxPage: number; data: T[] } {
  return { MaxPage: Math.max(1, Math.ceil(rows.length / size)), data: rows.slice((page - 1) * size, page * size) }
}

/**
 * Takes the parameter in either spelling and defaults to 1. Zero, negative numbers, fractions and
 * words give undefined, which the callers answer with a refusal.
 */
function pageParam(req: ActionRequest): number | undefined {
  const text = param(req, 'Page') || param(req, 'page') || '1'
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

// ---- credit line

const dueMs = (l: Loan): number => l.checkMs + OVERDUE_DAY * DAY_MS
/**
 * Only a granted loan owes anything. Waiting ones are added up separately in creditOf.
 */
const owed = (l: Loan): number => (l.state === 1 ? l.overdraftCents - l.repaidCents : 0)

/** The status of a loan as the server reports it: 0 waiting, 1 to repay, 2 overdue, 3 repaid, 4 refused. */
function loanStatus(l: Loan, now: number): number {
  if (l.state !== 1) return l.state
  // Asked before the date, or a loan paid off would turn overdue once its term had passed.
  if (owed(l) <= 0) return 3
  return now >= dueMs(l) ? 2 : 1
}

const LOAN_TEXT: Record<number, string> = { 0: '待审核', 1: '待还款', 2: '已逾期', 3: '已还清', 4: '已拒绝' }

/**
 * The credit page's figures. ApplyBorrow also takes its available amount from here, so what is
 * shown and what is enforced are the same.
 */
function creditOf(m: Member, w: WalletOf, now: number): Record<string, unknown> {
  const used = w.loans.reduce((s, l) => s + owed(l), 0)
  // Waiting loans hold back their amount, so several requests together cannot exceed the limit.
  // With 3000 granted and loans of 500 and 300 waiting, 2200 is available.
  const waiting = w.loans.filter((l) => l.state === 0).reduce((s, l) => s + l.overdraftCents, 0)
  return {
    Status: 0,
    Message: '',
    CreditStatus: !isTrial(m) && w.vipCreditCents > 0,
    CreditTitle: '信用借呗',
    CreditApply: !w.applications.some((a) => a.Status === 0),
    CreditExplain: '/Lusqent/html/credit.html',
    CreditText:
      '<p>申请须知：额度审批通过后即可借款，<b>随借随还</b>。</p>' +
      '<script>window.creditScript=1</script><p onclick="window.creditScript=2">逾期将影响信用等级。</p>',
    CreditLevel: m.Category === 1 ? 2 : 1,
    VipCredit: money(w.vipCreditCents),
    CreditTotal: money(m.creditTotalCents),
    AvailableAmount: money(Math.max(0, m.creditTotalCents - used - waiting)),
    UsedAmonunt: money(used),
    Overdue: w.loans.some((l) => loanStatus(l, now) === 2),
    OverdueDay: OVERDUE_DAY,
  }
}

/** Decides the applications and loans whose review time has come: all granted. */
export function reviewCredit(state: ServerState): void {
  const now = state.clock.now()
  for (const [userId, w] of walletsState(state).byMember) {
    const m = memberById(state, userId)
    // The limit and the balance live on the member, so a wallet without one cannot be reviewed and
    // is left as it is.
    if (!m) continue
    for (const a of w.applications) {
      // Decided ones are skipped, which keeps a limit from being added twice on later runs.
      if (a.Status !== 0 || now < a.addMs + REVIEW_MS) continue
      a.Status = 1
      a.checkMs = a.addMs + REVIEW_MS
      // The new amount is added to the old limit and capped at the member's ceiling.
      m.creditTotalCents = Math.min(w.vipCreditCents, m.creditTotalCents + a.cents)
    }
    for (const l of w.loans) {
      if (l.state !== 0 || now < l.addMs + REVIEW_MS) continue
      l.state = 1
      // The moment the review fell due, not the time of this run. The 30 days start here, so a
      // late run does not lengthen the term.
      l.checkMs = l.addMs + REVIEW_MS
      // The loan reaches the balance here, not at the application. The changed state above keeps
      // later runs from paying it again.
      changeBalance(state, m, l.overdraftCents, '借款')
    }
  }
}

function loanRow(l: Loan, now: number): Record<string, unknown> {
  const Status = loanStatus(l, now)
  return {
    Id: l.Id,
    Overdraft: money(l.overdraftCents),
    Repayment: money(l.repaidCents),
    Status,
    StatusText: LOAN_TEXT[Status] ?? '',
    AddTime: stamp(l.addMs),
    CheckTime: l.state === 0 ? '' : stamp(l.checkMs),
    Reason: l.Reason,
  }
}

/**
 * Repays one loan by its Id, or with 0 all open ones from the oldest on. The amount is checked
 * against the debt and then the balance before anything changes, so a refusal leaves both as they
 * were.
 */
function repay(m: Member, req: ActionRequest, state: ServerState): Record<string, unknown> {
  if (isTrial(m)) return trialRefusal('还款')
  const cents = moneyField(param(req, 'Money'))
  if (cents === undefined || cents <= 0) return refuse('请输入还款金额')
  const w = walletOf(state, m)
  const idText = param(req, 'Id') || '0'
  // Oldest grant first, with the Id deciding ties. Filtering makes a new array, so sorting does
  // not disturb the stored order that GetBorrowList reverses.
  const open = w.loans.filter((l) => owed(l) > 0).sort((a, b) => a.checkMs - b.checkMs || a.Id - b.Id)
  const targets = idText === '0' ? open : open.filter((l) => String(l.Id) === idText)
  if (idText !== '0' && targets.length === 0) return refuse('借款订单不存在')
  // Sums only the chosen loans, so with an Id given the payment cannot spill over into another
  // loan.
  const due = targets.reduce((s, l) => s + owed(l), 0)
  if (cents > due) return refuse(`还款金额不能大于欠款金额${money(due)}元`)
  if (cents > m.balanceCents) return refuse('账户余额不足')
  changeBalance(state, m, -cents, '还款')
  // Fills the loans in turn. Paying 600 on debts of 500 and 300 clears the first and puts 100 on
  // the second, leaving 200 owed. As the amount is at most `due`, nothing is left at the end.
  let left = cents
  for (const l of targets) {
    const part = Math.min(left, owed(l))
    l.repaidCents += part
    left -= part
    if (left === 0) break
  }
  return { Status: 0, Message: '还款成功' }
}

export const walletActions: Record<string, ActionHandler> = {
  GetOtherMoney: forMember((m, req, state) => {
    // A missing LotteryId counts as 0, which lists all platforms. Other values must be the id of a
    // known one.
    const id = Number(param(req, 'LotteryId') || '0')
    if (!Number.isInteger(id) || (id !== 0 && !platformList.some((p) => p.id === id))) return refuse('游戏平台不存在')
    return {
      Status: 0,
      Message: '',
      Balance: money(m.balanceCents),
      moneyList: platformBalances(walletOf(state, m), id),
    }
  }),
  OtherSaveMoney: forMember((m, req, state) => transfer(m, req, state, true)),
  OtherTakeMoney: forMember((m, req, state) => transfer(m, req, state, false)),
  GetYebData: forMember((m, _req, state) => (isTrial(m) ? trialRefusal('余额宝') : yebData(walletOf(state, m)))),
  YebTransfer: forMember((m, req, state) => yebTransfer(m, req, state)),
  GetYebTransferLog: forMember((m, req, state) => {
    const type = Number(param(req, 'Type') || '0')
    const page = pageParam(req)
    if (![0, 1, 2, 3].includes(type) || page === undefined) return refuse('参数错误')
    // The filter returns a new array, so reversing it for newest first leaves the stored log in
    // order.
    const rows = walletOf(state, m)
      .yebLog.filter((r) => type === 0 || r.Type === type)
      .reverse()
      .map((r) => ({
        TypeName: YEB_NAMES[r.Type],
        Amount: `${r.units >= 0 ? '+' : ''}${units4(r.units)}`,
        AddTime: stamp(r.timeMs),
        Balance: units4(r.balanceUnits),
      }))
    return { Status: 0, Message: '', ...paged(rows, page, 10) }
  }),
  GetMyCredit: forMember((m, _req, state) => creditOf(m, walletOf(state, m), state.clock.now())),
  ApplyCredit: forMember((m, req, state) => {
    if (isTrial(m)) return trialRefusal('申请额度')
    const cents = moneyField(param(req, 'Money'))
    const w = walletOf(state, m)
    if (cents === undefined || cents <= 0) return refuse('请输入申请额度')
    // One application at a time. The ceiling check below looks at the limit granted so far and
    // would not see one still waiting.
    if (w.applications.some((a) => a.Status === 0)) return refuse('您有一笔额度申请正在审核中')
    // With 3000 granted and a ceiling of 10000, up to 7000 more can be asked for.
    if (m.creditTotalCents + cents > w.vipCreditCents) return refuse(`当前最高申请额度为${money(w.vipCreditCents)}`)
    w.applications.push({ Id: walletsState(state).nextId++, cents, Status: 0, addMs: state.clock.now(), checkMs: 0 })
    return { Status: 0, Message: '申请已提交，请等待审核' }
  }),
  GetCreditList: forMember((m, req, state) => {
    const page = pageParam(req)
    if (page === undefined) return refuse('参数错误')
    // Copied first because reverse works in place and would turn the stored list round on every
    // call.
    const rows = [...walletOf(state, m).applications].reverse().map((a) => ({
      ApplyAmount: money(a.cents),
      Status: a.Status,
      StatusText: a.Status === 0 ? '审核中' : a.Status === 1 ? '已通过' : '已拒绝',
      AddTime: stamp(a.addMs),
      CheckTime: a.Status === 0 ? '' : stamp(a.checkMs),
    }))
    return { Status: 0, Message: '', ...paged(rows, page, 10) }
  }),
  ApplyBorrow: forMember((m, req, state) => {
    if (isTrial(m)) return trialRefusal('借款')
    const cents = moneyField(param(req, 'Money'))
    // In cents, so the smallest loan is one yuan.
    if (cents === undefined || cents < 100) return refuse('请输入借款金额')
    if (m.fundPassword === '' || param(req, 'BankPass') !== m.fundPassword) return refuse('交易密码不正确')
    const w = walletOf(state, m)
    // creditOf gives the amount as text, '2200.00' for example, and toCents turns it back into
    // 220000 for the comparison.
    const available = toCents(creditOf(m, w, state.clock.now()).AvailableAmount) ?? 0
    if (cents > available) return refuse(`可借款额度不足,当前可借${money(available)}元`)
    const now = state.clock.now()
    // Stored as waiting. It lowers the available amount at once, while the balance grows only when
    // reviewCredit grants it.
    w.loans.push({
      Id: walletsState(state).nextId++,
      overdraftCents: cents,
      repaidCents: 0,
      state: 0,
      addMs: now,
      checkMs: 0,
      Reason: '',
    })
    return { Status: 0, Message: '借款申请已提交，请等待审核' }
  }),
  RepayBorrow: forMember((m, req, state) => repay(m, req, state)),
  GetBorrowList: forMember((m, req, state) => {
    const page = pageParam(req)
    if (page === undefined) return refuse('参数错误')
    // One time for all rows, so their overdue status is judged at the same moment.
    const now = state.clock.now()
    const rows = [...walletOf(state, m).loans].reverse().map((l) => loanRow(l, now))
    return { Status: 0, Message: '', ...paged(rows, page, 10) }
  }),
}

/** The wallets' work on the clock: hourly income, then the reviews. */
export function walletsDue(state: ServerState): void {
  // Calling this again at the same clock time changes nothing: the due hours have moved on and the
  // reviewed entries are no longer waiting.
  creditInterest(state)
  reviewCredit(state)
}
