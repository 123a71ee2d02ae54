// Agent actions: rebate bounds, opening sub-accounts, the team tree, rebate changes, invitation codes and
// commission rows. Every action checks that the caller is an agent and that a named member is in its downline.
// Commission on a member's stake: stake × (the agent's points − the points of the direct member heading that
// member's line) ÷ 2000, summed exactly per row and rounded half up to the cent once.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ActionHandler, RawRoute, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverDayStart } from '../clock.ts'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { drawSeed } from './lobby.ts'
import { drawOf, findLottery, lastDrawnIndex, periodAt } from '../lotteryClock.ts'
import { addMember, forMember, ledgerOf, memberById, memberState, money, type Member } from '../members.ts'
import { bookOf, newId, type Order } from '../betBook/book.ts'
import { downline } from '../betBook/reports.ts'

/**
 * Milliseconds in a day, added to the start of the last day so that a range includes that day in
 * full.
 */
const DAY = 86_400_000
const PAGE_SIZE = 15
const PROMOTE_PAGE_SIZE = 10
export const MIN_POINTS = 1800
export const POINTS_STEP = 10
const NAME_RULE = /^[A-Za-z0-9]{6,12}$/
const KEYS_RULE = /^[A-Za-z0-9]{6,20}$/

export interface PromoteLinkRecord {
  /**
   * Counts from 1, since SavePromoteLink reads 0 as a request for a new code.
   */
  LinkId: number
  owner: number
  /**
   * Stored as typed but unique across all agents when case is ignored, because a registration
   * finds the code that way too.
   */
  Keys: string
  Category: 0 | 1
  Points: number
  /**
   * 0 is enabled; with 1 the code stays listed for its owner, but registrations using it are
   * refused.
   */
  LinkStatus: 0 | 1
}

interface AgentState {
  links: PromoteLinkRecord[]
  /**
   * Only ever counts up, so the id of a deleted code is not given to a later one.
   */
  nextLinkId: number
}

/**
 * The save and delete actions change the links array in place, so they depend on getting the same
 * object back for the same server state.
 */
export function agentState(state: ServerState): AgentState {
  return stateOf(state, 'agent', () => ({
    links: [{ LinkId: 1, owner: 10002, Keys: 'AG2026', Category: 0, Points: 1940, LinkStatus: 0 }],
    nextLinkId: 2,
  }))
}

const refuse = (Message: string): Record<string, unknown> => ({ Status: 1, Message })
const isAgent = (m: Member): boolean => m.Category === 1
/** Agents may make agent-type codes. */
const addAgentAllowed = (m: Member): boolean => isAgent(m)

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const clientConfig = fileURLToPath(new URL('../../public/config.js', import.meta.url))

/** The initial password of new sub-accounts: the one deployment setting of the client's configuration file. */
export function initialPassword(): string {
  // Read again on each call, so an edit to the configuration applies to the next account without a
  // restart.
  const text = readFileSync(clientConfig, 'utf8')
  // The file is searched as text and not executed. The value must be exactly six digits in quotes;
  // anything else gives an empty string, which AddTeamMember turns into a refusal.
  return /\binitialPassword\s*:\s*["'](\d{6})["']/.exec(text)?.[1] ?? ''
}

/** The members directly below an agent. */
export function directMembers(state: ServerState, agent: Member): Member[] {
  // The link between agent and member can be recorded on either side, as the member's parentId or
  // in the agent's team list, and one is enough. Sorting by id keeps the pages of GetTeamUser
  // stable between requests.
  return memberState(state)
    .members.filter((m) => m.UserId !== agent.UserId && (m.parentId === agent.UserId || agent.team.includes(m.UserId)))
    .sort((a, b) => a.UserId - b.UserId)
}

/** A level's points: a whole number on the step, within [MIN_POINTS, max]. */
function levelProblem(raw: string | null, max: number): string | undefined {
  const p = Number(raw)
  // Number turns both null and blank text into 0, so these are caught here to report a missing
  // choice and not a level out of range.
  if (raw === null || raw.trim() === '' || !Number.isInteger(p)) return '请选择返点'
  if (p > max) return '返点不能高于您的返点'
  // The step is counted down from max, not up from MIN_POINTS. With max 1960, 1950 passes and 1945
  // fails (15 % 10 = 5); with max 1965, 1955 would pass and 1960 would not.
  if (p < MIN_POINTS || (max - p) % POINTS_STEP !== 0) return '返点不在可选范围内'
  return undefined
}

/** Puts a new member below an agent. */
function placeBelow(agent: Member, m: Member): void {
  // Both sides are written: lineHead climbs by parentId, and directMembers accepts either record.
  // The check on the next line keeps an id from entering the list twice.
  m.parentId = agent.UserId
  if (!agent.team.includes(m.UserId)) agent.team.push(m.UserId)
}

/** A member's valid (won or lost) stakes in cents, and its recharges and withdrawals from the ledger. */
function ownTotals(state: ServerState, m: Member): { bet: number; rec: number; out: number } {
  const bet = bookOf(state)
    .orders.filter((o) => o.UserId === m.UserId && (o.status === 1 || o.status === 2))
    .reduce((n, o) => n + o.totalCents, 0)
  let rec = 0
  let out = 0
  // Entries are recognised by how their type text begins, so a type with further words after 充值
  // (recharge) or 提现 (withdrawal) still counts. Absolute amounts make the totals independent of
  // the sign a ledger entry carries.
  for (const r of ledgerOf(state, m.UserId)) {
    if (r.type.startsWith('充值')) rec += Math.abs(r.amountCents)
    if (r.type.startsWith('提现')) out += Math.abs(r.amountCents)
  }
  return { bet, rec, out }
}

/**
 * Mixes two scopes: people and team balance cover everyone below the member, while stakes,
 * recharges and withdrawals are the member's own. Each row scans the whole order book, so callers
 * cut the list to size before mapping it.
 */
function teamRow(state: ServerState, m: Member): Record<string, unknown> {
  const team = downline(state, m)
  const t = ownTotals(state, m)
  return {
    MemberId: m.UserId,
    LoginName: m.LoginName,
    Avatar: m.Avatar,
    Balance: money(m.balanceCents),
    Points: m.Points,
    Category: m.Category,
    TeamPeople: team.length,
    TeamBalance: money(team.reduce((n, x) => n + x.balanceCents, 0)),
    BetTotle: money(t.bet),
    RecTotal: money(t.rec),
    OutTotal: money(t.out),
  }
}

/** A member named by id in the agent's downline. */
function inDownline(state: ServerState, agent: Member, id: string | null): Member | undefined {
  // Ids are compared as text, so only the exact decimal form matches; a blank id finds nobody.
  const key = (id ?? '').trim()
  return key === '' ? undefined : downline(state, agent).find((x) => String(x.UserId) === key)
}

/**
 * Wraps a handler so that it runs only for a member who is an agent. The handler gets the caller
 * as `m` and needs to check only the other members or codes named in the query.
 */
const forAgent = (handle: (m: Member, q: URLSearchParams, state: ServerState) => unknown): ActionHandler =>
  forMember((m, req, state) => (isAgent(m) ? handle(m, req.query, state) : refuse('对不起，您还不是代理！')))

/** The direct member heading the line of `m` below `agent` (m itself when direct). */
function lineHead(state: ServerState, agent: Member, m: Member): Member | undefined {
  // Climbs from `m` through the parents until one sits directly below the agent. For team0201,
  // whose parent is team02, the result is team02. The limit of 50 steps ends the climb if parent
  // links form a loop, and the result is then undefined.
  let cur: Member | undefined = m
  for (let i = 0; cur && i < 50; i++) {
    if (cur.parentId === agent.UserId || agent.team.includes(cur.UserId)) return cur
    cur = cur.parentId === undefined ? undefined : memberById(state, cur.parentId)
  }
  return undefined
}

interface Range {
  from: number
  to: number
}

function rangeOf(q: URLSearchParams): Range | undefined {
  const from = serverDayStart(q.get('StartDate'))
  const to = serverDayStart(q.get('EndDate'))
  // Equal dates give one full day. The end is exclusive, at the start of the day after EndDate; a
  // missing date or reversed dates give undefined.
  return from === undefined || to === undefined || to < from ? undefined : { from, to: to + DAY }
}

/** Valid team orders in a range, each with its commission numerator (stake cents × points difference). */
function teamOrders(state: ServerState, agent: Member, r: Range): { o: Order; share: number }[] {
  const team = downline(state, agent)
  const out: { o: Order; share: number }[] = []
  for (const o of bookOf(state).orders) {
    // Only won (1) and lost (2) orders earn commission, the same test ownTotals uses for valid
    // stakes.
    if (o.status !== 1 && o.status !== 2) continue
    if (o.betMs < r.from || o.betMs >= r.to) continue
    const m = team.find((x) => x.UserId === o.UserId)
    if (!m) continue
    const head = lineHead(state, agent, m)
    // The level that counts is the line head's, not the bettor's: a 1000-cent stake under a 1950
    // head and a 1960 agent gives 10000. A head that is not found or stands above the agent gives
    // 0, so shares never go negative.
    out.push({ o, share: o.totalCents * Math.max(agent.Points - (head?.Points ?? agent.Points), 0) })
  }
  return out
}

/**
 * Adding half the divisor before the floor rounds half up: 999 gives 0 and 1000 gives 1. Pass the
 * finished sum, not single shares: two shares of 900 give 0 each, but 1800 together gives 1 cent.
 */
const commissionCents = (shares: number): number => Math.floor((shares + 1000) / 2000)

/** The agent-centre figures added to the team report: invited and betting members, commissions. */
export function agentFigures(state: ServerState, agent: Member, r: Range): Record<string, number> {
  const inRange = teamOrders(state, agent, r)
  // The widest possible range, so the all-time commission follows the same rules as the one for
  // the period.
  const all = teamOrders(state, agent, { from: 0, to: Number.MAX_SAFE_INTEGER })
  const direct = directMembers(state, agent)
  // A set, so a member with many orders in the range counts once.
  const betting = new Set(inRange.map((x) => x.o.UserId))
  // People counts direct members and ValidPeople the whole downline, so the second can be the
  // larger. The commissions are returned as numbers in yuan: 90 cents becomes "0.90" and then 0.9.
  return {
    People: direct.length,
    ValidPeople: downline(state, agent).filter((m) => betting.has(m.UserId)).length,
    Promote: Number(money(commissionCents(inRange.reduce((n, x) => n + x.share, 0)))),
    AllPromote: Number(money(commissionCents(all.reduce((n, x) => n + x.share, 0)))),
  }
}

/**
 * The row sent to the client; the owner's id is left out.
 */
function linkRow(l: PromoteLinkRecord): Record<string, unknown> {
  return {
    LinkId: l.LinkId,
    Keys: l.Keys,
    Category: l.Category,
    CategoryName: l.Category === 1 ? '代理' : '玩家',
    Points: l.Points,
    LinkStatus: l.LinkStatus,
  }
}

/**
 * What an invitation code gives a registration: nothing for an empty code or "null", the agent and the code's
 * type and level for a known enabled code, a refusal otherwise.
 */
export function invitation(
  state: ServerState,
  code: string | null,
): { refusal?: string; agent?: Member; Category?: number; Points?: number } {
  // The caller must tell three results apart: an empty object lets the registration go on without
  // an agent, `refusal` must stop it, and otherwise the agent, type and level are to be applied to
  // the new member.
  const key = (code ?? '').trim()
  if (key === '' || key === 'null') return {}
  const link = agentState(state).links.find((l) => l.Keys.toLowerCase() === key.toLowerCase())
  const agent = link ? memberById(state, link.owner) : undefined
  // A code whose owner can no longer be found is refused with the same message as an unknown or
  // disabled one.
  if (!link || !agent || link.LinkStatus !== 0) return { refusal: '邀请码无效或已停用' }
  return { agent, Category: link.Category, Points: link.Points }
}

/** Puts a registered member below the code's agent. */
export function placeInvited(agent: Member, m: Member): void {
  placeBelow(agent, m)
}

/**
 * Handlers finish their checks before they write anything, so a refused request leaves members and
 * codes as they were.
 */
export const agentActions: Record<string, ActionHandler> = {
  GetAgentSet: forAgent((m) => ({
    Status: 0,
    Message: '',
    AddAgent: addAgentAllowed(m),
    MaxPoints: m.Points,
    MinPoints: MIN_POINTS,
    AdjustGear: POINTS_STEP,
  })),
  AddTeamMember: forAgent((m, q, state) => {
    const name = q.get('UserName') ?? ''
    if (!NAME_RULE.test(name)) return refuse('用户名格式为字母和数字组合的6-12位字符')
    // Names differing only in case count as taken.
    if (memberState(state).members.some((x) => x.LoginName.toLowerCase() === name.toLowerCase()))
      return refuse('该用户名已被注册')
    const cat = q.get('Category')
    if (cat !== '0' && cat !== '1') return refuse('请选择开户类型')
    // The agent's own level is the ceiling, so a new member may equal the agent but not exceed it.
    const problem = levelProblem(q.get('Points'), m.Points)
    if (problem) return refuse(problem)
    const password = initialPassword()
    if (!password) return refuse('暂不支持开户')
    // The account has to exist before placeBelow can link it, because the link uses its UserId.
    const sub = addMember(state, { LoginName: name, password, Category: Number(cat), Points: Number(q.get('Points')) })
    placeBelow(m, sub)
    return { Status: 0, Message: '开户成功' }
  }),
  GetTeamUser: forAgent((m, q, state) => {
    // A missing Page becomes 0 and is refused by the check below.
    const page = Number(q.get('Page'))
    if (!Number.isInteger(page) || page < 1) return refuse('页码有误')
    const id = (q.get('MemberId') ?? '').trim()
    // Empty or "null" opens the caller's own level. Any other id must be in the downline, at
    // whatever depth, which lets the client open the tree level by level.
    const head = id === '' || id === 'null' ? m : inDownline(state, m, id)
    if (!head) return refuse('该会员不是您的下级')
    // A page past the end returns no rows, and MaxPage is at least 1 even for an agent without
    // members.
    const rows = directMembers(state, head)
    return {
      Status: 0,
      Message: '',
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((x) => teamRow(state, x)),
      MaxPage: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    }
  }),
  GetTeamSearch: forAgent((m, q, state) => {
    const keys = (q.get('Keys') ?? '').trim().toLowerCase()
    if (keys === '') return refuse('请输入用户名')
    const hits = downline(state, m).filter((x) => x.LoginName.toLowerCase().includes(keys))
    // Cut to 50 before the rows are built, because each one scans the orders. The client is not
    // told that hits were dropped.
    return { Status: 0, Message: '', data: hits.slice(0, 50).map((x) => teamRow(state, x)) }
  }),
  GetTeamUserData: forAgent((m, q, state) => {
    const sub = directMembers(state, m).find((x) => String(x.UserId) === (q.get('MemberId') ?? '').trim())
    if (!sub) return refuse('你不能跨代理操作')
    return {
      Status: 0,
      Message: '',
      UserNick: sub.UserNick,
      MemberId: sub.UserId,
      Points: sub.Points,
      MaxPoints: m.Points,
      MinPoints: MIN_POINTS,
      AdjustGear: POINTS_STEP,
    }
  }),
  SetUserPoints: forAgent((m, q, state) => {
    // Searches direct members only: someone deeper in the downline can be viewed through
    // GetTeamUser, but only their own direct agent can change their level.
    const sub = directMembers(state, m).find((x) => String(x.UserId) === (q.get('MemberId') ?? '').trim())
    if (!sub) return refuse('你不能跨代理操作')
    const problem = levelProblem(q.get('Points'), m.Points)
    if (problem) return refuse(problem)
    const p = Number(q.get('Points'))
    if (p <= sub.Points) return refuse('代理修改返点后，只能升高不能降低')
    // Commission is computed from current points, so a raise also changes the figures for stakes
    // already placed. With the agent at 1960, a 1000-cent stake earns 10 cents while the member is
    // at 1940 and 5 cents after a raise to 1950.
    sub.Points = p
    return { Status: 0, Message: '修改成功' }
  }),
  GetPromoteLinks: forAgent((m, _q, state) => {
    const own = agentState(state).links.filter((l) => l.owner === m.UserId)
    return own.length === 0 ? refuse('暂无推广链接') : { Status: 0, Message: '', data: own.map(linkRow) }
  }),
  SavePromoteLink: forAgent((m, q, state) => {
    const s = agentState(state)
    // A missing or blank LinkId becomes 0 and is therefore handled as a new code.
    const id = Number(q.get('LinkId'))
    if (!Number.isInteger(id) || id < 0) return refuse('邀请码不存在')
    const link = id === 0 ? undefined : s.links.find((l) => l.LinkId === id && l.owner === m.UserId)
    if (id !== 0 && !link) return refuse('邀请码不存在')
    const keys = q.get('Keys') ?? ''
    if (!KEYS_RULE.test(keys)) return refuse('邀请码为6-20位字母和数字')
    // Compares with the codes of all agents, since a registration sends only the code. The record
    // being edited is skipped so that it can keep its own; for a new code `link` is undefined and
    // nothing is skipped.
    if (s.links.some((l) => l !== link && l.Keys.toLowerCase() === keys.toLowerCase())) return refuse('该邀请码已存在')
    const cat = q.get('Category')
    if (cat !== '0' && cat !== '1') return refuse('请选择用户类型')
    if (cat === '1' && !addAgentAllowed(m)) return refuse('您不能创建代理邀请码')
    const status = q.get('Status')
    if (status !== '0' && status !== '1') return refuse('请选择用户状态')
    const problem = levelProblem(q.get('Points'), m.Points)
    if (problem) return refuse(problem)
    const fields = {
      Keys: keys,
      Category: Number(cat) as 0 | 1,
      Points: Number(q.get('Points')),
      LinkStatus: Number(status) as 0 | 1,
    }
    // Overwrites the four editable fields in place, so an edited code keeps its LinkId, owner and
    // position in the list.
    if (link) Object.assign(link, fields)
    else s.links.push({ LinkId: s.nextLinkId++, owner: m.UserId, ...fields })
    return { Status: 0, Message: '保存成功' }
  }),
  DelPromoteLink: forAgent((m, q, state) => {
    const s = agentState(state)
    const i = s.links.findIndex((l) => String(l.LinkId) === (q.get('LinkId') ?? '').trim() && l.owner === m.UserId)
    if (i < 0) return refuse('邀请码不存在')
    // Members who registered with the code stay below the agent, because that link is stored on
    // the members and not on the code.
    s.links.splice(i, 1)
    return { Status: 0, Message: '删除成功' }
  }),
  GetAgentPromote: forAgent((m, q, state) => {
    const r = rangeOf(q)
    if (!r) return refuse('日期有误')
    const page = Number(q.get('Page'))
    if (!Number.isInteger(page) || page < 1) return refuse('页码有误')
    // One entry per lottery. Shares are added up unrounded and people are kept as ids, so repeated
    // bets by one member count once.
    const games = new Map<number, { name: string; bet: number; share: number; people: Set<number> }>()
    for (const { o, share } of teamOrders(state, m, r)) {
      // The title of the first order found names the row.
      const g = games.get(o.LotteryId) ?? { name: o.GameTitle, bet: 0, share: 0, people: new Set<number>() }
      g.bet += o.totalCents
      g.share += share
      g.people.add(o.UserId)
      games.set(o.LotteryId, g)
    }
    // A fixed order by lottery id keeps pages consistent between requests. Each row is rounded on
    // its own, so the rows can differ by a few cents from the total in agentFigures.
    const rows = [...games.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, g]) => ({
        GameName: g.name,
        BetTotal: money(g.bet),
        Promote: money(commissionCents(g.share)),
        People: g.people.size,
        Status: '已结算',
      }))
    return {
      Status: 0,
      Message: '',
      data: rows.slice((page - 1) * PROMOTE_PAGE_SIZE, page * PROMOTE_PAGE_SIZE),
      MaxPage: Math.max(1, Math.ceil(rows.length / PROMOTE_PAGE_SIZE)),
    }
  }),
}

/** Test mode: adds `n` direct members (member01, member02, …) below an agent. */
export function addTeamMembers(state: ServerState, agent: Member, n: number): void {
  // Names already in use are skipped, so repeated calls continue the numbering. From 100 on the
  // number simply grows to three digits.
  const taken = new Set(memberState(state).members.map((m) => m.LoginName))
  let k = 1
  for (let i = 0; i < n; i++) {
    while (taken.has(`member${String(k).padStart(2, '0')}`)) k++
    const name = `member${String(k).padStart(2, '0')}`
    taken.add(name)
    placeBelow(agent, addMember(state, { LoginName: name, password: `${name}pass`, Points: MIN_POINTS + 100 }))
  }
}

/**
 * Test mode: settled (lost) team bets yesterday and today on two lotteries: each of the agent's downline
 * members with a bet plan below stakes 10 yuan a day on 重庆时时彩 and 20 yuan on 北京赛车.
 */
export function seedTeamBets(state: ServerState, agent: Member): boolean {
  const now = state.clock.now()
  // Only these two names have a bet plan. An agent with neither in its downline gets false and no
  // orders.
  const members = downline(state, agent).filter((m) => m.LoginName === 'team01' || m.LoginName === 'team0201')
  if (members.length === 0) return false
  const plan: [number, number][] = [
    [LOTTERY_IDS.sscChongqing, 1000],
    [LOTTERY_IDS.pk10, 2000],
  ]
  // Shifting by 8 hours before taking the UTC date gives the day in UTC+8: 17:00 UTC on 1 January
  // already belongs to 2 January.
  const today = serverDayStart(new Date(now + 8 * 3600_000).toISOString().slice(0, 10))!
  for (const m of members)
    for (const day of [-1, 0])
      for (const [lotteryId, cents] of plan) {
        const l = findLottery(lotteryId)!
        const mode = l.GamePlay[0]!
        const sub = mode.SubGamePlay[0]!
        // An early hour of the day, or a minute ago when that is still today.
        const betMs = day === 0 ? Math.max(today + 60_000, now - 60_000) : today - DAY + 3600_000
        // Capped at the last period drawn by now, because the order is stored as settled and needs
        // a result. The cap matters just after midnight, when 00:01 may still lie ahead.
        const period = periodAt(lotteryId, Math.min(lastDrawnIndex(lotteryId, now), lastDrawnIndex(lotteryId, betMs)))
        // Writes straight into the book without touching balance or ledger here. One call adds
        // four orders per member, and calling again adds them a second time.
        bookOf(state).orders.push({
          Id: newId(state),
          UserId: m.UserId,
          LotteryId: lotteryId,
          GameTitle: l.GameTitle,
          GameMode: mode.GameMode,
          ModeTitle: mode.ModeTitle,
          SubGameMode: sub.SubGameMode,
          SubModeTitle: sub.SubModeTitle,
          periodIndex: period.index,
          GameId: period.GameId,
          BetText: '1',
          Rebate: '0.0',
          unitCents: cents,
          count: 1,
          totalCents: cents,
          odds: sub.Odds,
          betMs,
          status: 2,
          winCents: 0,
          KaiText: drawOf(l, period.index, drawSeed(state)).KaiText,
          multiple: 1,
        })
      }
  return true
}

/** The invitation link "/Lusqent/?pt=…&action=reg" opens the client with the same query. */
export const agentRoutes: RawRoute[] = [
  {
    match: (p) => p === '/Lusqent/' || p === '/Lusqent',
    handle: (_req, res, url) => {
      // `url.search` brings its own "?" or is empty, so a link without a query leads to plain "/".
      res.writeHead(302, { location: `/${url.search}` })
      res.end()
    },
  },
]
