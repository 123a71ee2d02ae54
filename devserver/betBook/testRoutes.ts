// Test-mode routes of the bet book and of members.
// GET /__test/member?LoginName=demo[&Balance=12.50][&Points=1980][&Category=1][&IsSigned=1]…: sets and shows a member
// (rewards: &AvailablePoint=, &HomeLuckyClick=, &TurntableClick=, &DayDeposit=0|1)
// GET /__test/bets?LoginName=demo: the member's orders and chases; &seed=N first adds N seeded orders over lotteries,
// days and states; &chases=1 adds an ordinary and a smart chase; &team=1 (an agent) adds its team's bets of yesterday
// and today on two lotteries
// GET /__test/member?LoginName=agent&addMembers=16: adds that many direct members below the agent
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RawRoute, ServerState } from '../context.ts'
import { runDueWork } from '../dueWork.ts'
import { sendJson } from '../http.ts'
import { changeBalance, findMember, ledgerOf, money, toCents, type Member } from '../members.ts'
import { bookOf, chasesOf, ordersOf, type Chase, type Order } from './book.ts'
import { seedBets, seedChases } from './seed.ts'
import { rewardView, setRewardFields } from '../actions/rewards.ts'
import { followedRow, planHistory, plansOf } from '../prediction/plans.ts'
import { addTeamMembers, seedTeamBets } from '../actions/agent.ts'

/**
 * Each name is both the query parameter and the member's field, which is what lets `setMember`
 * write `m[f]` directly. A new entry has to be a numeric field of `Member` under the same name.
 */
const NUMBER_FLAGS = ['Points', 'Category', 'SignTotal', 'UnreadLtxx'] as const
/**
 * Query parameter to member field: the address gives yuan, the member keeps whole cents.
 */
const CENT_FIELDS = { BetTotal: 'betTotalCents', RecTotal: 'recTotalCents', CreditTotal: 'creditTotalCents' } as const

/**
 * Amounts leave as yuan text and are held as cents, so 1250 shows as '12.50'. The handler calls
 * this after `setMember`, so the reply already shows the new values and the ledger row they
 * caused.
 */
function memberView(state: ServerState, m: Member): Record<string, unknown> {
  return {
    UserId: m.UserId,
    LoginName: m.LoginName,
    Category: m.Category,
    Balance: money(m.balanceCents),
    Points: m.Points,
    IsSigned: m.IsSigned,
    SignTotal: m.SignTotal,
    UnreadLtxx: m.UnreadLtxx,
    BetTotal: money(m.betTotalCents),
    RecTotal: money(m.recTotalCents),
    CreditTotal: money(m.creditTotalCents),
    BetLotteryIds: m.betLotteryIds,
    ...rewardView(state, m),
    ledger: ledgerOf(state, m.UserId).map((r) => ({
      type: r.type,
      amount: money(r.amountCents),
      balance: money(r.balanceAfterCents),
    })),
  }
}

/** Sets the fields named in the address; a bad value is a message. */
function setMember(state: ServerState, m: Member, p: URLSearchParams): string | undefined {
  // Fields are applied one after another, and the first bad value ends the work with its message;
  // fields handled before it stay set.
  if (p.has('Balance')) {
    const cents = toCents(p.get('Balance'))
    if (cents === undefined || cents < 0) return 'Balance: yuan, two decimals at most'
    // The money writer takes a change, not a target, so the difference is passed: going from 88.00
    // to 12.50 is 1250 - 8800 = -7550 cents. Assigning `balanceCents` directly would leave the
    // ledger without a matching row.
    changeBalance(state, m, cents - m.balanceCents, '测试调整')
  }
  for (const f of NUMBER_FLAGS) {
    if (!p.has(f)) continue
    // `Number('')` is 0, so an empty parameter such as `&Points=` sets 0 instead of being refused.
    const n = Number(p.get(f))
    if (!Number.isInteger(n)) return `${f}: a whole number`
    m[f] = n
  }
  for (const [f, key] of Object.entries(CENT_FIELDS)) {
    if (!p.has(f)) continue
    const cents = toCents(p.get(f))
    if (cents === undefined) return `${f}: yuan`
    // These are running totals, not money held, so they are written straight to the member with no
    // ledger row.
    m[key] = cents
  }
  // Anything but '1' or 'true' clears the flag; no value is refused.
  if (p.has('IsSigned')) m.IsSigned = p.get('IsSigned') === '1' || p.get('IsSigned') === 'true'
  if (p.has('addMembers')) {
    const n = Number(p.get('addMembers'))
    // `Category` was already applied above, so one request may both make the member an agent and
    // add members below it.
    if (!Number.isInteger(n) || n < 0 || n > 200 || m.Category !== 1) return 'addMembers: 0 to 200, for an agent'
    addTeamMembers(state, m, n)
  }
  return setRewardFields(state, m, p)
}

/**
 * `BetMoney` is the stake of the whole order, all picks included. `ChaseId` is 0 for an order that
 * belongs to no chase.
 */
const orderView = (o: Order): Record<string, unknown> => ({
  Id: o.Id,
  LotteryId: o.LotteryId,
  GameId: o.GameId,
  Mode: o.GameMode,
  SubMode: o.SubGameMode,
  BetName: `${o.ModeTitle}_${o.SubModeTitle}`,
  BetText: o.BetText,
  BetMoney: money(o.totalCents),
  Count: o.count,
  Multiple: o.multiple,
  Status: o.status,
  WinMoney: money(o.winCents),
  KaiText: o.KaiText,
  ChaseId: o.chaseId ?? 0,
})

/**
 * A chase does not carry its orders here; they are found in the whole book by `chaseId`, whatever
 * their state, so cancelled ones are listed too.
 */
const chaseView = (c: Chase, state: ServerState): Record<string, unknown> => ({
  Id: c.Id,
  LotteryId: c.LotteryId,
  BetText: c.BetText,
  BetMoney: money(c.totalCents),
  ChasingMode: c.ChasingMode,
  WonRevoke: c.WonRevoke,
  orders: bookOf(state)
    .orders.filter((o) => o.chaseId === c.Id)
    .map((o) => ({ Id: o.Id, GameId: o.GameId, Multiple: o.multiple, Status: o.status })),
})

function handle(_req: IncomingMessage, res: ServerResponse, url: URL, state: ServerState): void {
  // Outside test mode the routes answer a bare 404 before any state is read or changed.
  if (!state.testMode) {
    res.writeHead(404)
    res.end()
    return
  }
  runDueWork(state)
  const p = url.searchParams
  const m = findMember(state, p.get('LoginName') ?? '')
  if (!m) {
    sendJson(res, { ok: false, message: 'unknown LoginName' }, 400)
    return
  }
  if (url.pathname === '/__test/member') {
    const problem = setMember(state, m, p)
    sendJson(
      res,
      problem ? { ok: false, message: problem } : { ok: true, ...memberView(state, m) },
      problem ? 400 : 200,
    )
    return
  }
  // A seed of 0 is accepted. When the member cannot pay the pending rows, `seedBets` adds nothing.
  if (p.has('seed')) {
    const n = Number(p.get('seed'))
    if (!Number.isInteger(n) || n < 0 || n > 2000) {
      sendJson(res, { ok: false, message: 'seed: a count from 0 to 2000' }, 400)
      return
    }
    if (!seedBets(state, m, n)) {
      sendJson(res, { ok: false, message: 'the balance cannot pay the pending rows' }, 400)
      return
    }
  }
  // The seeding runs inside the condition, and only when its parameter is '1'. The steps go in
  // turn, so rows added by `seed` remain when the chases or the team bets are refused.
  if (p.get('chases') === '1' && !seedChases(state, m)) {
    sendJson(res, { ok: false, message: 'the balance cannot pay the chases' }, 400)
    return
  }
  if (p.get('team') === '1' && !seedTeamBets(state, m)) {
    sendJson(res, { ok: false, message: 'no team members to bet' }, 400)
    return
  }
  // Needed a second time because the ordinary chase starts two periods back, so two of its orders
  // are past their draw as soon as they are added. The lists below are built after this run.
  runDueWork(state)
  sendJson(res, {
    ok: true,
    orders: ordersOf(state, m.UserId).map(orderView),
    chases: chasesOf(state, m.UserId).map((c) => chaseView(c, state)),
    plans: plansOf(state, m.UserId).map((p) => ({ ...followedRow(state, p), items: planHistory(state, p) })),
  })
}

/**
 * Both paths share one handler, which treats whatever is not the member path as the bets path; a
 * further path would need its own branch there.
 */
export const betTestRoutes: RawRoute[] = [
  { match: (path) => path === '/__test/member' || path === '/__test/bets', handle },
]
