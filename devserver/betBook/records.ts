// Reading and revoking bets: the records list (GetNewBetList), one order's or chase's detail (GetBetText) and
// RevokeBet. Only the member's own orders and chases are found.
import { serverDayStart, serverTimeText } from '../clock.ts'
import type { ServerState } from '../context.ts'
import type { GameClass } from '../fixtures/types.ts'
import { findLottery, periodAt } from '../lotteryClock.ts'
import { money, type Member } from '../members.ts'
import { bookOf, refuse, type Chase, type Order, type OrderStatus } from './book.ts'
import { afterRebate } from './judge.ts'
import { choiceOdds, oddsByChoice, pickRows } from './plays.ts'
import { cancelOrder } from './settle.ts'

/**
 * Turns the bet book into the texts and figures a member sees, and revokes what can still be
 * revoked. The list gathers the member's orders and chases, filters and sorts them on raw values,
 * and cuts out a page. Detail and revoke find their bet through the same `ownBet` and both ask
 * `revocable`, so the flag shown agrees with what a revoke would do at that moment. A chase's
 * state and totals are worked out from its orders on each read. Amounts are summed in cents before
 * `money` formats them.
 */
const PAGE = 20

/** Position titles of the families' number rows. */
const POSITIONS: Partial<Record<GameClass, string[]>> = {
  Ssc: ['万位', '千位', '百位', '十位', '个位'],
  Pk10: ['冠军', '亚军', '季军', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'],
  Animal: ['冠军', '亚军', '季军', '第四名', '第五名', '第六名'],
  Syy: ['第一位', '第二位', '第三位', '第四位', '第五位'],
  KL10: ['第一位', '第二位', '第三位', '第四位', '第五位', '第六位', '第七位', '第八位'],
  Qxc: ['千位', '百位', '十位', '个位'],
  Fc3d: ['百位', '十位', '个位'],
}

const STATUS_TEXT: Record<OrderStatus, string> = {
  0: '待开奖',
  1: '已中奖',
  2: '未中奖',
  3: '和局',
  4: '已撤单',
  5: '系统撤单',
}

/** A chase's state from its orders: running while one is pending, then won, revoked, cancelled or lost. */
export function chaseStatus(orders: Order[]): OrderStatus {
  // The order of these checks is the rule: statuses [1, 0] still give 0 and [4, 1] give 1, because
  // a pending order, and after it a win, outranks the rest.
  if (orders.some((o) => o.status === 0)) return 0
  if (orders.some((o) => o.status === 1)) return 1
  if (orders.some((o) => o.status === 4)) return 4
  // `every` is true for an empty array, so without the length check a chase with no orders would
  // read as cancelled by the system. It falls through to 2 instead, as does a mix such as [2, 5].
  if (orders.length > 0 && orders.every((o) => o.status === 5)) return 5
  return 2
}

const chaseOrders = (state: ServerState, c: Chase): Order[] => bookOf(state).orders.filter((o) => o.chaseId === c.Id)

/** The odds of a bet as a JSON object text: per picked choice, per prize level, or one `Odds`. */
function betOdds(b: Pick<Order, 'odds' | 'BetText' | 'Rebate'>): string {
  const byChoice = oddsByChoice(b.odds)
  if (byChoice) {
    const out: Record<string, number> = {}
    for (const pick of pickRows(b.BetText).flat()) {
      const o = choiceOdds(byChoice, pick)
      if (o !== undefined) out[pick] = afterRebate(o, b.Rebate)
    }
    return JSON.stringify(out)
  }
  // One price and several levels share a format: '9.8' splits into a single entry, '1.98|2.98'
  // into two, keyed '1' and '2' below. The rebate is applied to each level separately.
  const levels = String(b.odds)
    .split('|')
    .map((o) => afterRebate(Number(o), b.Rebate))
  if (levels.length > 1) return JSON.stringify(Object.fromEntries(levels.map((o, i) => [String(i + 1), o])))
  return JSON.stringify({ Odds: levels[0] })
}

/** The odds as one text for the detail ("9.8", "1.98|2.98"). */
function oddsText(b: Pick<Order, 'odds' | 'BetText' | 'Rebate'>): string {
  // Reading the JSON back keeps the detail's odds the same as the list's. The Set merges equal
  // values, so three picks at 9.8 show a single "9.8".
  const values = Object.values(JSON.parse(betOdds(b)) as Record<string, number>)
  return [...new Set(values)].join('|')
}

/** The bet content: one "title:picks" line per row, joined by "<br/>". */
function betContent(family: GameClass, b: Pick<Order, 'BetText' | 'ModeTitle' | 'SubModeTitle'>): string {
  const rows = pickRows(b.BetText)
  if (rows.length === 1) return `${b.SubModeTitle}:${rows[0]!.join(',')}`
  const titles = POSITIONS[family] ?? []
  // Rows line up with the titles from the left for a 前 play and from the right otherwise: three
  // Ssc rows start at 5 − 3 = 2, which is 百位. Math.max keeps a family without titles at 0.
  const from = b.ModeTitle.startsWith('前') ? 0 : Math.max(titles.length - rows.length, 0)
  // Titles are attached before empty rows are dropped. The other way round, '1,2|||3|' would label
  // its 3 as 千位 instead of 十位.
  return rows
    .map((r, i) => [titles[from + i] ?? `第${i + 1}位`, r] as const)
    .filter(([, r]) => r.length > 0)
    .map(([t, r]) => `${t}:${r.join(',')}`)
    .join('<br/>')
}

const playName = (b: Pick<Order, 'ModeTitle' | 'SubModeTitle'>): string => `${b.ModeTitle}_${b.SubModeTitle}`

/** One row of the records list. */
interface ListRow {
  /**
   * This is the part that gets sent; the fields beside it hold raw values for filtering and
   * sorting, since the row has the bet time as text.
   */
  row: Record<string, unknown>
  status: OrderStatus
  betMs: number
  Id: number
}

function orderRow(o: Order): ListRow {
  return {
    Id: o.Id,
    betMs: o.betMs,
    status: o.status,
    row: {
      Id: o.Id,
      LotteryId: o.LotteryId,
      BetGame: o.GameTitle,
      BetId: o.GameId,
      BetCount: money(o.totalCents),
      BetName: playName(o),
      BetText: o.BetText,
      BetOdds: betOdds(o),
      BetTime: serverTimeText(o.betMs),
      Status: o.status,
      WinMoney: Number(money(o.winCents)),
      ChasingMode: 0,
    },
  }
}

function chaseRow(state: ServerState, c: Chase): ListRow {
  const orders = chaseOrders(state, c)
  const status = chaseStatus(orders)
  return {
    Id: c.Id,
    betMs: c.betMs,
    status,
    row: {
      Id: c.Id,
      LotteryId: c.LotteryId,
      BetGame: c.GameTitle,
      BetId: orders[0]?.GameId ?? '',
      BetCount: money(orders.reduce((n, o) => n + o.totalCents, 0)),
      BetName: playName(c),
      BetText: c.BetText,
      BetOdds: betOdds(c),
      BetTime: serverTimeText(c.betMs),
      Status: status,
      WinMoney: Number(money(orders.reduce((n, o) => n + o.winCents, 0))),
      ChasingMode: c.ChasingMode,
    },
  }
}

/**
 * The keys are the request's filter numbers, which differ from order statuses: '2' asks for status
 * 0. Lost and tied bets show up only under '0'.
 */
const FILTERS: Record<string, (s: OrderStatus) => boolean> = {
  '0': () => true,
  '1': (s) => s === 1,
  '2': (s) => s === 0,
  '3': (s) => s === 4 || s === 5,
}

export function getNewBetList(state: ServerState, m: Member, q: URLSearchParams): unknown {
  const lotteryId = (q.get('lotteryId') ?? '0').trim() || '0'
  if (lotteryId !== '0' && !findLottery(lotteryId)) return refuse('彩种不存在')
  const filter = FILTERS[(q.get('Status') ?? '0').trim() || '0']
  if (!filter) return refuse('状态有误')
  // A missing page means 1, but an empty one becomes 0 and a word becomes NaN, and both are
  // refused.
  const page = Number(q.get('ToPage') ?? '1')
  if (!Number.isInteger(page) || page < 1) return refuse('页码有误')
  const startText = (q.get('StartDate') ?? '').trim()
  const stopText = (q.get('StopDate') ?? '').trim()
  let from = -Infinity
  let to = Infinity
  if (startText !== '' || stopText !== '') {
    const a = /^\d{8}$/.test(startText) ? serverDayStart(startText) : undefined
    const b = /^\d{8}$/.test(stopText) ? serverDayStart(stopText) : undefined
    // The stop day is exclusive, so equal dates would select nothing; 2 January alone is asked for
    // as 20260102 to 20260103.
    if (a === undefined || b === undefined || b <= a) return refuse('日期有误')
    from = a
    to = b
  }
  const book = bookOf(state)
  // Orders that belong to a chase are left out, because the chase's own row already sums them.
  const rows = [
    ...book.orders.filter((o) => o.UserId === m.UserId && o.chaseId === undefined).map(orderRow),
    ...book.chases.filter((c) => c.UserId === m.UserId).map((c) => chaseRow(state, c)),
  ]
    .filter((r) => lotteryId === '0' || String(r.row.LotteryId) === lotteryId)
    .filter((r) => filter(r.status) && r.betMs >= from && r.betMs < to)
    .sort((a, b) => b.betMs - a.betMs || b.Id - a.Id)
  // A page past the end gives an empty list with Status 0, and TotalPage is 1 even when there are
  // no rows.
  return {
    Status: 0,
    Message: '',
    BetList: rows.slice((page - 1) * PAGE, page * PAGE).map((r) => r.row),
    TotalPage: Math.max(1, Math.ceil(rows.length / PAGE)),
  }
}

/** The member's own order or chase of an id on the lottery named. */
function ownBet(state: ServerState, m: Member, q: URLSearchParams): Order | Chase | undefined {
  const id = Number(q.get('BetId'))
  const lotteryId = (q.get('lotteryId') ?? '').trim()
  if (!Number.isSafeInteger(id)) return undefined
  const book = bookOf(state)
  const bet = book.orders.find((o) => o.Id === id) ?? book.chases.find((c) => c.Id === id)
  // A wrong member, a wrong lottery and an unknown id end alike, so callers give one refusal for
  // all three.
  return bet && bet.UserId === m.UserId && String(bet.LotteryId) === lotteryId ? bet : undefined
}

const isChase = (b: Order | Chase): b is Chase => 'orderIds' in b

/** Pending orders whose period still takes bets (or has not opened): what a revoke may cancel. */
const revocable = (state: ServerState, o: Order): boolean =>
  o.status === 0 && periodAt(o.LotteryId, o.periodIndex).closeMs > state.clock.now()

/**
 * The closed flag looks at the clock alone, while the revoke flag also needs a pending order: one
 * revoked before closing shows 未关盘 and still can't be revoked again.
 */
function orderDetail(state: ServerState, o: Order, family: GameClass): Record<string, unknown> {
  const p = periodAt(o.LotteryId, o.periodIndex)
  return {
    Status: 0,
    Message: '',
    游戏名称: o.GameTitle,
    投注期数: o.GameId,
    开奖结果: o.status === 0 ? '' : o.KaiText,
    开奖时间: serverTimeText(p.drawMs),
    是否中奖: STATUS_TEXT[o.status],
    中奖金额: money(o.winCents),
    订单号: String(o.Id),
    投注总额: money(o.totalCents),
    投注注数: o.count,
    投注倍数: o.multiple,
    投注返点: `${o.Rebate}%`,
    投注赔率: oddsText(o),
    投注时间: serverTimeText(o.betMs),
    是否关盘: state.clock.now() >= p.closeMs ? '已关盘' : '未关盘',
    玩法名称: playName(o),
    投注内容: betContent(family, o),
    撤销订单: revocable(state, o),
  }
}

/**
 * A chase can span several periods, so the draw fields stay empty and the draws are left to its
 * orders. It counts as open while at least one of those orders can be revoked.
 */
function chaseDetail(state: ServerState, c: Chase, family: GameClass): Record<string, unknown> {
  const orders = chaseOrders(state, c)
  const first = orders[0]
  const status = chaseStatus(orders)
  return {
    Status: 0,
    Message: '',
    游戏名称: c.GameTitle,
    投注期数: first?.GameId ?? '',
    开奖结果: '',
    开奖时间: '',
    是否中奖: STATUS_TEXT[status],
    中奖金额: money(orders.reduce((n, o) => n + o.winCents, 0)),
    订单号: String(c.Id),
    投注总额: money(orders.reduce((n, o) => n + o.totalCents, 0)),
    投注注数: c.count,
    投注返点: `${c.Rebate}%`,
    投注赔率: oddsText(c),
    投注时间: serverTimeText(c.betMs),
    是否关盘: orders.some((o) => revocable(state, o)) ? '未关盘' : '已关盘',
    玩法名称: playName(c),
    投注内容: betContent(family, c),
    撤销订单: orders.some((o) => revocable(state, o)),
    中奖停止: c.WonRevoke,
    追号期数: orders.length,
    关联订单: orders.map((o) => ({
      注单编号: o.Id,
      投注期数: o.GameId,
      投注金额: money(o.totalCents),
      投注倍数: o.multiple,
      是否中奖: STATUS_TEXT[o.status],
    })),
  }
}

export function getBetText(state: ServerState, m: Member, q: URLSearchParams): unknown {
  const bet = ownBet(state, m, q)
  const lottery = bet && findLottery(bet.LotteryId)
  if (!bet || !lottery) return refuse('注单不存在')
  return isChase(bet) ? chaseDetail(state, bet, lottery.GameClass) : orderDetail(state, bet, lottery.GameClass)
}

export function revokeBet(state: ServerState, m: Member, q: URLSearchParams): unknown {
  const bet = ownBet(state, m, q)
  if (!bet) return refuse('注单不存在')
  if (isChase(bet)) {
    // Periods already settled or closed are left as they are. The open ones are collected before
    // any is cancelled, so the loop and the message work on the same orders.
    const open = chaseOrders(state, bet).filter((o) => revocable(state, o))
    if (open.length === 0) return refuse('该追号已无可撤销的期数')
    for (const o of open) cancelOrder(state, o, 4)
    return {
      Status: 0,
      Message: `已撤销${open.length}期追号，退回${money(open.reduce((n, o) => n + o.totalCents, 0))}元`,
    }
  }
  // A settled order would fail `revocable` too; testing the status first gives it its own message
  // and keeps the closing-time message for pending orders. It also stops a repeated revoke before
  // a second refund.
  if (bet.status !== 0) return refuse('该注单已结算或已撤销，无法撤单')
  if (!revocable(state, bet)) return refuse('该期已封盘，无法撤单')
  cancelOrder(state, bet, 4)
  return { Status: 0, Message: '撤单成功' }
}
