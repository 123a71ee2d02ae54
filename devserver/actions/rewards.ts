// Rewards of the stand-in: red-packet activities and claims, the daily grab, the lucky wheel, the golden eggs,
// sign-in, loyalty points and VIP gifts. Per member, on the stand-in's clock; every cash prize goes through
// `changeBalance` with a "优惠" ledger type. Loyalty points are kept apart from the member's odds level `Points`.
import type { ActionHandler, ActionRequest, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverTimeText } from '../clock.ts'
import { changeBalance, forMember, memberState, money, type Member } from '../members.ts'
import { siteOverrides } from '../siteControl.ts'
import { vipDisplay } from './member.ts'

// ---- fixtures ----

interface RedPacket {
  id: number
  /** The group the packet is listed in; 0 for the top level. */
  group: number
  Title: string
  Text: string
  /**
   * The amount as display text, separate from `cents`, which is what a claim pays: packet 102
   * shows 0.00 and pays 5.66.
   */
  RedMoney: string
  RequireGames: string
  RequireText: string
  EndTime: string
  Slogan: string
  /**
   * While false, `ReceiveList` refuses to show who has claimed the packet.
   */
  ShowReceive: boolean
  /**
   * When not empty, each claim is refused with this text, whatever pass phrase comes with it.
   */
  RequireVerify: string
  /** Empty: no pass phrase. */
  pass: string
  /** The amount a claim gets, in cents. */
  cents: number
}

/**
 * A group has no amount and can't be claimed itself. Its row carries `IsLink` false, and its id is
 * sent back as `TypeId` to list the packets inside.
 */
interface RedGroup {
  id: number
  Title: string
  Text: string
}

/**
 * Fills in the defaults for a fixture. The spread of `p` comes last so that its values win; only
 * the id and the title have no default.
 */
const packet = (p: Partial<RedPacket> & Pick<RedPacket, 'id' | 'Title'>): RedPacket => ({
  group: 0,
  Text: '每日投注即可领取',
  RedMoney: '',
  RequireGames: '全部彩票游戏',
  RequireText: '<p>活动期间累计有效投注满 <b>100</b> 元即可领取。</p>',
  EndTime: '2027-12-31T23:59:59',
  Slogan: '恭喜发财，大吉大利',
  ShowReceive: false,
  RequireVerify: '',
  pass: '',
  cents: 888,
  ...p,
})

/** The pass phrase of the pass-phrase packet: a space, "&" and Chinese. */
export const RED_PASS_PHRASE = 'a b&c中'

/**
 * Ids must be unique, because `packetOf` takes the first match and claims are stored by id. Packet
 * 99 has no row in TOP_LEVEL or in a group, so it is reached only by its id. The generated ones
 * have ids 201 to 212 and pay 1.00 to 2.21.
 */
export const RED_PACKETS: RedPacket[] = [
  packet({
    id: 101,
    Title: '新春口令红包',
    Text: '输入口令即可领取',
    RedMoney: '18.88',
    pass: RED_PASS_PHRASE,
    ShowReceive: true,
    cents: 1888,
    RequireText:
      '<p>输入客服公布的口令领取。</p><img src="x" onerror="window.__redScript=1"><script>window.__redScript=1</script>',
  }),
  packet({ id: 102, Title: '每日幸运红包', RedMoney: '0.00', cents: 566 }),
  packet({
    id: 103,
    Title: '充值专享红包',
    Text: '当日充值会员专享',
    RequireVerify: '您今日未充值，不满足领取条件',
    pass: 'vip',
  }),
  packet({ id: 88, Title: '新春红包', cents: 1288, ShowReceive: true }),
  packet({ id: 99, Title: '公告红包', cents: 366 }),
  packet({ id: 104, Title: '老会员回馈红包', cents: 1000 }),
  ...Array.from({ length: 12 }, (_, i) =>
    packet({ id: 201 + i, group: 7, Title: `周末红包第${i + 1}场`, Text: '周末投注即可领取', cents: 100 + i * 11 }),
  ),
]

/**
 * Each id must equal the `group` of its packets and the id of its TOP_LEVEL entry; `GetRedList`
 * relies on finding the group for such an entry.
 */
const RED_GROUPS: RedGroup[] = [{ id: 7, Title: '周末红包专场', Text: '十二场周末红包等你来领' }]

/** Top-level rows in list order: single packets and groups. */
const TOP_LEVEL: ({ kind: 'packet'; id: number } | { kind: 'group'; id: number })[] = [
  { kind: 'packet', id: 101 },
  { kind: 'packet', id: 102 },
  { kind: 'packet', id: 103 },
  { kind: 'group', id: 7 },
  { kind: 'packet', id: 88 },
  { kind: 'packet', id: 104 },
]

/**
 * Page size of both the packet list and the claims list.
 */
const RED_PAGE = 10

/** Prize texts of the wheel and what each pays in cents. */
export const WHEEL_PRIZES: [text: string, cents: number][] = [
  ['88元', 8800],
  ['谢谢参与', 0],
  ['8元', 800],
  ['再接再厉', 0],
  ['18元', 1800],
  ['2元', 200],
  ['888元', 88800],
  ['5元', 500],
]

/**
 * `MaxMoney` is in yuan, while the draw works in cents. An egg with `UsePoint` 0 is listed but
 * can't be smashed.
 */
const EGGS = [
  { EggIndex: 1, UsePoint: 0, MaxMoney: 0 },
  { EggIndex: 2, UsePoint: 500, MaxMoney: 88 },
  { EggIndex: 3, UsePoint: 9999, MaxMoney: 888 },
  { EggIndex: 4, UsePoint: 15000, MaxMoney: 8888 },
]

/**
 * The last part sets window.__rulesScript if a client executes the markup, so that variable shows
 * whether the text was run or merely displayed.
 */
const RULES_TEXT =
  '<p>1. 每日活动时间内可参与。</p><p>2. 奖金自动派发到账户余额。</p>' +
  '<img src="x" onerror="window.__rulesScript=1"><script>window.__rulesScript=1</script>'

/** Points by consecutive day 1..30. */
const SIGN_POINTS = Array.from({ length: 30 }, (_, i) => (i + 1) * 10)

/**
 * `ratio` is points to yuan. It goes to the client as text and is split again by `ExchangePoint`,
 * so it must keep the form "a:b"; `min` and `max` are in points.
 */
const EXCHANGE = { ratio: '100:1', min: 100, max: 50000 }

interface VipGiftDef {
  /**
   * Built as level * 10 + `GiveType`, so level 3 has 31, 32 and 33. Claims are remembered by this
   * id, which lets a member claim the same kind of gift again at another level.
   */
  Giveid: number
  GiveType: number
  GiveName: string
  GiveMoney: string
  /**
   * Betting and deposit thresholds in whole yuan; `vipGifts` converts them to cents before
   * comparing.
   */
  BetTotal: number
  RecTotal: number
}

/** Gifts of every level, by the level's `displayOrder`. */
const VIP_GIFTS = (level: number): VipGiftDef[] => [
  {
    Giveid: level * 10 + 1,
    GiveType: 1,
    GiveName: `VIP${level - 1}晋级礼金`,
    GiveMoney: `${level * 9}.00`,
    BetTotal: 0,
    RecTotal: 0,
  },
  {
    Giveid: level * 10 + 2,
    GiveType: 2,
    GiveName: '周俸禄',
    GiveMoney: `${level * 3}.00`,
    BetTotal: 10_000,
    RecTotal: 1_000,
  },
  {
    Giveid: level * 10 + 3,
    GiveType: 3,
    GiveName: '月俸禄',
    GiveMoney: `${level * 8}.00`,
    BetTotal: 20_000,
    RecTotal: 50_000,
  },
]

// ---- per-member state ----

interface Grab {
  timeMs: number
  cents: number
}

/**
 * Shared by wheel and eggs. It keeps the prize only as text, since the amount has already gone
 * through the ledger.
 */
interface Draw {
  GiftName: string
  timeMs: number
}

/**
 * One change of the loyalty points: `Amount` is negative for points spent, and `Balance` is the
 * total after the change.
 */
interface PointRow {
  /**
   * Sign-ins are written with 2 and exchanges with 1; the seeded opening row has 3.
   */
  TypeId: number
  Amount: number
  Balance: number
  timeMs: number
}

/**
 * Nickname and portrait are copied at the time of the claim, so a later change to the member's
 * record leaves the row as it was.
 */
interface Claim {
  UserId: number
  UserNick: string
  UserAvatar: string
  cents: number
  timeMs: number
}

/**
 * The order of the lists differs: grabs, draws and the VIP log take new entries at the front,
 * while `signs` and `pointLog` take them at the end. `GetPointList` reverses its list for that
 * reason.
 */
interface MemberRewards {
  points: number
  grabs: number
  spins: number
  /**
   * Not tied to a date: it keeps the value from the record's creation until `setRewardFields`
   * changes it.
   */
  dayDeposit: boolean
  grabsDone: Grab[]
  wheel: Draw[]
  eggs: Draw[]
  signs: { timeMs: number; Point: number }[]
  pointLog: PointRow[]
  vipClaimed: Set<number>
  vipLog: { Type: number; GiveName: string; cents: number; timeMs: number }[]
}

/**
 * Members are keyed by `UserId` and claims by packet id. Claims lie outside the member records so
 * that one packet's list can show everybody's.
 */
interface RewardState {
  members: Map<number, MemberRewards>
  claims: Map<number, Claim[]>
}

const DAY = 86_400_000

/**
 * Callers change both maps in place, so everything the reward actions remember hangs on this one
 * object kept under the name 'rewards'.
 */
function rewardState(state: ServerState): RewardState {
  return stateOf(state, 'rewards', () => {
    const claims = new Map<number, Claim[]>()
    // Earlier claims by other members, so that the claims list has rows of its own.
    claims.set(101, [
      { UserId: 1, UserNick: '幸运星', UserAvatar: 'avatar_3.png', cents: 1888, timeMs: state.clock.now() - 3600_000 },
      { UserId: 2, UserNick: '无名', UserAvatar: '', cents: 1888, timeMs: state.clock.now() - 7200_000 },
    ])
    return { members: new Map(), claims }
  })
}

/**
 * Creates a member's record on first use. Demo gets points, tries and some history; everyone else
 * starts at zero. Seeded times are counted back from the clock at that first call.
 */
function rewardsOf(state: ServerState, m: Member): MemberRewards {
  const all = rewardState(state).members
  let r = all.get(m.UserId)
  if (!r) {
    const now = state.clock.now()
    const demo = m.LoginName === 'demo'
    r = {
      points: demo ? 1200 : 0,
      grabs: demo ? 3 : 0,
      spins: demo ? 3 : 0,
      dayDeposit: demo,
      grabsDone: demo ? [{ timeMs: now - 2 * DAY, cents: 520 }] : [],
      wheel: [],
      eggs: [],
      signs: [],
      pointLog: [],
      vipClaimed: new Set(),
      vipLog: [],
    }
    if (demo) {
      // Earlier sign-ins: the three days before today (the member record's streak of 3) and a day of last month.
      const today = dayStart(now)
      // Adds the oldest day first, each at 09:00: three days back earns 10 points, two days 20 and
      // yesterday 30, just as real sign-ins of a three-day streak would.
      for (const back of [3, 2, 1]) r.signs.push({ timeMs: today - back * DAY + 9 * HOUR, Point: 10 * (4 - back) })
      // Five days before the first of the current month, at 10:00. On 2 January this is 27
      // December, which gives the previous month's record a row apart from the streak.
      const lastMonth = monthStart(today) - 5 * DAY + 10 * HOUR
      r.signs.push({ timeMs: lastMonth, Point: 10 })
      // Accounts for the 1200 starting points, so the balance in the log agrees with `points`.
      r.pointLog.push({ TypeId: 3, Amount: 1200, Balance: 1200, timeMs: now - 3 * DAY })
      // Three pages of promotion gift claims and a few salary ones.
      for (let i = 0; i < 25; i++)
        r.vipLog.push({ Type: 1, GiveName: `VIP晋级礼金${i + 1}`, cents: 1800 + i, timeMs: now - (30 + i) * DAY })
      for (let i = 0; i < 3; i++)
        r.vipLog.push({ Type: 2, GiveName: '周俸禄', cents: 600, timeMs: now - (7 + i * 7) * DAY })
    }
    all.set(m.UserId, r)
  }
  return r
}

/** Test mode: sets a member's loyalty points, grabs, spins and the day's deposit (see /__test/member). */
export function setRewardFields(state: ServerState, m: Member, p: URLSearchParams): string | undefined {
  // Returns an error text for a bad value and undefined on success. Fields are applied one after
  // another, so those ahead of a bad one are already set when it returns.
  const r = rewardsOf(state, m)
  for (const [name, key] of [
    ['AvailablePoint', 'points'],
    ['HomeLuckyClick', 'grabs'],
    ['TurntableClick', 'spins'],
  ] as const) {
    // A field that is not in the request keeps its value.
    if (!p.has(name)) continue
    const n = Number(p.get(name))
    if (!Number.isInteger(n) || n < 0) return `${name}: a whole number from 0`
    r[key] = n
  }
  // Only "1" switches the deposit on; any other value that is present switches it off.
  if (p.has('DayDeposit')) r.dayDeposit = p.get('DayDeposit') === '1'
  return undefined
}

/**
 * Uses the same field names that `setRewardFields` accepts, so what a test sets can be read back
 * under that name.
 */
export function rewardView(state: ServerState, m: Member): Record<string, unknown> {
  const r = rewardsOf(state, m)
  return { AvailablePoint: r.points, HomeLuckyClick: r.grabs, TurntableClick: r.spins }
}

// ---- helpers ----

const refuse = (Message: string, Status = 1): Record<string, unknown> => ({ Status, Message })
/**
 * Gives '' for an absent parameter, so callers can trim or match it without a null check.
 */
const param = (req: ActionRequest, name: string): string => req.query.get(name) ?? req.form.get(name) ?? ''
const tText = (ms: number): string => serverTimeText(ms).replace(' ', 'T')
const HOUR = 3600_000
const OFFSET = 8 * HOUR

function dayStart(ms: number): number {
  // Shifts into UTC+8, cuts to whole days and shifts back. For 12:00:06 on 2 January in UTC+8 the
  // result is 16:00 UTC on 1 January, which is local midnight.
  return Math.floor((ms + OFFSET) / DAY) * DAY - OFFSET
}

function monthStart(ms: number): number {
  // The shifted date is read with the UTC getters, so the time zone of the machine has no
  // influence.
  const d = new Date(ms + OFFSET)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) - OFFSET
}

/**
 * A missing page counts as 1. Zero, fractions and text give undefined, which callers must turn
 * into a refusal before slicing.
 */
function pageOf(req: ActionRequest, name: string): number | undefined {
  const raw = param(req, name) || '1'
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/**
 * A page past the end has empty data, and `MaxPage` is at least 1 even without rows. With 12 rows
 * of size 10, page 2 takes slice(10, 20), the last two.
 */
function paged<T>(rows: T[], page: number, size: number): { data: T[]; MaxPage: number } {
  return { data: rows.slice((page - 1) * size, page * size), MaxPage: Math.max(1, Math.ceil(rows.length / size)) }
}

/** The reward hours as minutes of the day, from the site settings (tests set them through /__test/site). */
function rewardHours(state: ServerState): { start: string; end: string } {
  const s = siteOverrides(state).settings
  // A setting that is missing or not in the form "HH:mm" falls back to the default for that end
  // alone.
  const read = (v: unknown, fallback: string): string =>
    typeof v === 'string' && /^\d{2}:\d{2}$/.test(v) ? v : fallback
  return { start: read(s.hongbaoStartTime, '10:00'), end: read(s.hongbaoEndTime, '22:00') }
}

const minutesOf = (hm: string): number => Number(hm.slice(0, 2)) * 60 + Number(hm.slice(3, 5))

/** Open now, to the minute; an end not after the start runs over midnight. */
export function rewardsOpen(state: ServerState): boolean {
  const { start, end } = rewardHours(state)
  const t = serverTimeText(state.clock.now())
  // Takes hour and minute from their fixed places in "YYYY-MM-DD HH:mm:ss". Seconds are dropped,
  // so a window opens and closes on the full minute.
  const now = Number(t.slice(11, 13)) * 60 + Number(t.slice(14, 16))
  const a = minutesOf(start)
  const b = minutesOf(end)
  // The start is included and the end is not. For 22:00 to 12:01 the limits are 1320 and 721, and
  // noon is 720, so it is open. Equal start and end leave it open all day.
  return b > a ? a <= now && now < b : now >= a || now < b
}

function windowFields(state: ServerState): Record<string, unknown> {
  const { start, end } = rewardHours(state)
  // One reading of the clock serves both the text and its milliseconds, so the two parts can't
  // come from different moments.
  const ms = state.clock.now()
  return {
    ServerTime: `${tText(ms)}.${String(ms % 1000).padStart(3, '0')}`,
    hongbaoStartTime: start,
    hongbaoEndTime: end,
  }
}

const CLOSED = '活动未开始或已结束'

/**
 * Amounts of zero or less count as paid without touching the balance, which is how blank wheel
 * prizes go through. Callers pay first and reduce tries or points only on true, so a failed credit
 * costs the member nothing.
 */
function grantCash(state: ServerState, m: Member, cents: number, what: string): boolean {
  return cents <= 0 || changeBalance(state, m, cents, `优惠${what}`) !== undefined
}

function addPoints(r: MemberRewards, amount: number, TypeId: number, timeMs: number): void {
  // Changed before the row is written, since the row records the balance after the change.
  r.points += amount
  r.pointLog.push({ TypeId, Amount: amount, Balance: r.points, timeMs })
}

// ---- red packets ----

const packetOf = (id: string): RedPacket | undefined => RED_PACKETS.find((p) => String(p.id) === id.trim())

function claimsOf(state: ServerState, id: number): Claim[] {
  const all = rewardState(state).claims
  // The new list is stored and not just returned, because `ReceiveRed` adds its claim to the array
  // it gets from here.
  if (!all.has(id)) all.set(id, [])
  return all.get(id)!
}

/**
 * Besides recorded claims, packet 104 counts as claimed for demo without having a row in the
 * claims list.
 */
const claimed = (state: ServerState, m: Member, id: number): boolean =>
  claimsOf(state, id).some((c) => c.UserId === m.UserId) || (m.LoginName === 'demo' && id === 104)

function redRow(state: ServerState, m: Member, p: RedPacket): Record<string, unknown> {
  return { id: p.id, Title: p.Title, Text: p.Text, IsReceive: claimed(state, m, p.id), IsLink: true }
}

const redActions: Record<string, ActionHandler> = {
  GetRedList: forMember((m, req, state) => {
    const page = pageOf(req, 'page')
    if (page === undefined) return refuse('页码错误')
    const typeId = param(req, 'TypeId').trim()
    let rows: Record<string, unknown>[]
    // An empty or zero `TypeId` asks for the top level, where packets and groups are mixed; any
    // other value must be the id of a group.
    if (typeId === '' || typeId === '0') {
      rows = TOP_LEVEL.map((e) => {
        if (e.kind === 'packet') return redRow(state, m, packetOf(String(e.id))!)
        const g = RED_GROUPS.find((x) => x.id === e.id)!
        return { id: g.id, Title: g.Title, Text: g.Text, IsReceive: false, IsLink: false }
      })
    } else {
      const g = RED_GROUPS.find((x) => String(x.id) === typeId)
      if (!g) return refuse('活动不存在')
      rows = RED_PACKETS.filter((p) => p.group === g.id).map((p) => redRow(state, m, p))
    }
    return { Status: 0, Message: '', ...paged(rows, page, RED_PAGE) }
  }),
  GetRedData: forMember((_m, req) => {
    const p = packetOf(param(req, 'redId'))
    if (!p) return refuse('红包活动不存在或已结束')
    // The phrase itself is not sent, only `RequirePass`, which says whether one is needed.
    return {
      Status: 0,
      Message: '',
      data: {
        Title: p.Title,
        RedMoney: p.RedMoney,
        RequireGames: p.RequireGames,
        RequireText: p.RequireText,
        EndTime: p.EndTime,
        Text: p.Slogan,
        ShowReceive: p.ShowReceive,
        RequireVerify: p.RequireVerify,
        RequirePass: p.pass !== '',
      },
    }
  }),
  ReceiveRed: forMember((m, req, state) => {
    const p = packetOf(param(req, 'redId'))
    if (!p) return refuse('红包活动不存在或已结束')
    if (m.Category === 4) return refuse('试玩账号不能领取红包')
    if (p.RequireVerify) return refuse(p.RequireVerify)
    // Checked before the phrase, so a member who already claimed gets this answer whatever he
    // types.
    if (claimed(state, m, p.id)) return refuse('您已领取过该红包')
    // Compared exactly, with no trimming: the space inside RED_PASS_PHRASE counts, and so would
    // one at either end.
    if (p.pass !== '' && param(req, 'PassWord') !== p.pass) return refuse('口令错误，请重新输入')
    if (!grantCash(state, m, p.cents, '红包')) return refuse('领取失败')
    // Recorded only after the credit went through, because this row is what blocks a second claim.
    // It goes to the front so that the list shows the newest first.
    claimsOf(state, p.id).unshift({
      UserId: m.UserId,
      UserNick: m.UserNick,
      UserAvatar: m.Avatar,
      cents: p.cents,
      timeMs: state.clock.now(),
    })
    return { Status: 0, Message: '领取成功', RedMoney: money(p.cents) }
  }),
  ReceiveList: forMember((_m, req, state) => {
    const p = packetOf(param(req, 'redId'))
    if (!p) return refuse('红包活动不存在或已结束')
    if (!p.ShowReceive) return refuse('该红包不公开领取记录')
    const page = pageOf(req, 'page')
    if (page === undefined) return refuse('页码错误')
    const rows = claimsOf(state, p.id).map((c) => ({
      UserAvatar: c.UserAvatar,
      UserNick: c.UserNick,
      AddTime: serverTimeText(c.timeMs),
      Money: money(c.cents),
    }))
    return { Status: 0, Message: '', ...paged(rows, page, RED_PAGE) }
  }),
}

// ---- daily grab ----

const RANK_NAMES = ['a***8', 'z***1', 'k***6', 'm***3', 'q***9']

const grabActions: Record<string, ActionHandler> = {
  GetHomeLucky: forMember((m, _req, state) => ({
    Status: 0,
    Message: '',
    ValidClick: rewardsOf(state, m).grabs,
    ...windowFields(state),
    RulesUrl: '',
  })),
  ReceiveHomeLucky: forMember((m, _req, state) => {
    const r = rewardsOf(state, m)
    if (!rewardsOpen(state)) return refuse(CLOSED)
    if (r.grabs <= 0) return refuse('您的抢红包次数已用完')
    // With a random value from 0 up to but not including 1, this gives 100 to 1999 cents, that is
    // 1.00 to 19.99.
    const cents = 100 + Math.floor(state.random() * 1900)
    if (!grantCash(state, m, cents, '抢红包')) return refuse('领取失败')
    r.grabs -= 1
    r.grabsDone.unshift({ timeMs: state.clock.now(), cents })
    return { Status: 0, Message: '恭喜您抢到红包', RndMoney: money(cents), ValidClick: r.grabs }
  }),
  GetHomeLuckyRank: forMember((_m, _req, state) => {
    const today = dayStart(state.clock.now())
    // Goes through all members, so `rewardsOf` creates records for those who have none yet. Only
    // grabs since local midnight count.
    const mine = memberState(state).members.flatMap((x) =>
      rewardsOf(state, x)
        .grabsDone.filter((g) => g.timeMs >= today)
        .map((g) => ({ name: x.LoginName, cents: g.cents })),
    )
    // Fixed rows of 88.00, 73.00, 58.00, 43.00 and 28.00, so the ranking is filled before anyone
    // has grabbed.
    const seeded = RANK_NAMES.map((name, i) => ({ name, cents: 8800 - i * 1500 }))
    // Members' names are masked to their first and last letter, demo becoming d***o, while the
    // seeded names are masked already.
    const rows = [
      ...seeded,
      ...mine.map((g) => ({ name: `${g.name.slice(0, 1)}***${g.name.slice(-1)}`, cents: g.cents })),
    ]
      .sort((a, b) => b.cents - a.cents)
      .slice(0, 20)
      .map((g, i) => ({ rank: i + 1, usernameMask: g.name, hongbaoType: '运气红包', amount: money(g.cents) }))
    return { Status: 0, Message: '', data: rows }
  }),
  GetLuckyDetails: forMember((m, req, state) => {
    const page = pageOf(req, 'Page')
    if (page === undefined) return refuse('页码错误')
    const list = rewardsOf(state, m).grabsDone
    const rows = list.map((g) => ({ AddTime: tText(g.timeMs), Money: money(g.cents) }))
    // The total amount and count cover the whole list, not just the page that is returned.
    return {
      Status: 0,
      Message: '',
      ...paged(rows, page, 10),
      totalAmount: money(list.reduce((s, g) => s + g.cents, 0)),
      totalCount: list.length,
    }
  }),
}

// ---- wheel and eggs ----

const drawRows = (rows: Draw[], kind: string): Record<string, unknown>[] =>
  rows.map((d) => ({ hongbaoType: kind, GiftName: d.GiftName, AddTime: serverTimeText(d.timeMs) }))

const wheelActions: Record<string, ActionHandler> = {
  GetTurntable: forMember((m, _req, state) => ({
    Status: 0,
    Message: '',
    GiftList: WHEEL_PRIZES.map(([t]) => t),
    ValidClick: rewardsOf(state, m).spins,
    ...windowFields(state),
    RulesText: RULES_TEXT,
  })),
  TurntableStart: forMember((m, _req, state) => {
    const r = rewardsOf(state, m)
    if (!rewardsOpen(state)) return refuse(CLOSED)
    if (r.spins <= 0) return refuse('您的抽奖次数已用完')
    // Gives an index from 0 to 7. It is also returned as `GiftIndex`, so it must refer to the same
    // order that `GetTurntable` sends in `GiftList`.
    const index = Math.floor(state.random() * WHEEL_PRIZES.length)
    const [text, cents] = WHEEL_PRIZES[index]!
    if (!grantCash(state, m, cents, '幸运转盘')) return refuse('抽奖失败')
    // A blank prize uses up a spin too, since paying 0 cents counts as success.
    r.spins -= 1
    r.wheel.unshift({ GiftName: text, timeMs: state.clock.now() })
    return {
      Status: 0,
      Message: cents > 0 ? `恭喜您抽中了${text}` : text,
      GiftIndex: index,
      ValidClick: r.spins,
    }
  }),
  GetTurntableList: forMember((m, _req, state) => ({
    Status: 0,
    Message: '',
    data: drawRows(rewardsOf(state, m).wheel, '幸运转盘'),
  })),
  GetSmashEggs: forMember((m, _req, state) => ({
    Status: 0,
    Message: '',
    EggLists: EGGS,
    ValidPoint: rewardsOf(state, m).points,
    ...windowFields(state),
    RulesText: RULES_TEXT,
  })),
  SmashEggsStart: forMember((m, req, state) => {
    // The `UsePoint` test makes egg 1 unknown here although `GetSmashEggs` lists it.
    const egg = EGGS.find((e) => String(e.EggIndex) === param(req, 'EggIndex').trim() && e.UsePoint > 0)
    if (!egg) return refuse('金蛋不存在')
    const r = rewardsOf(state, m)
    if (!rewardsOpen(state)) return refuse(CLOSED)
    if (r.points < egg.UsePoint) return refuse('您的积分不足')
    // For egg 2 with its maximum of 88 yuan this is 100 plus 0 to 8699 cents, so 1.00 to 87.99;
    // the maximum itself is not reached.
    const cents = 100 + Math.floor(state.random() * (egg.MaxMoney * 100 - 100))
    if (!grantCash(state, m, cents, '砸金蛋')) return refuse('砸蛋失败')
    r.points -= egg.UsePoint
    r.eggs.unshift({ GiftName: `${money(cents)}元`, timeMs: state.clock.now() })
    return { Status: 0, Message: `恭喜获得${money(cents)}元`, RndMoney: money(cents) }
  }),
  GetSmashEggsList: forMember((m, _req, state) => ({
    Status: 0,
    Message: '',
    data: drawRows(rewardsOf(state, m).eggs, '砸金蛋'),
  })),
}

// ---- sign-in and points ----

/** The current streak: consecutive signed days ending today or yesterday. */
function streak(r: MemberRewards, now: number): number {
  // Reduces each sign-in to the start of its day, so the loop below can step back by whole days
  // and look each one up.
  const days = new Set(r.signs.map((s) => dayStart(s.timeMs)))
  let day = dayStart(now)
  // A day without a sign-in yet doesn't break the streak, so counting then starts from yesterday.
  // If yesterday is missing as well, the result is 0.
  if (!days.has(day)) day -= DAY
  let n = 0
  while (days.has(day)) {
    n++
    day -= DAY
  }
  return n
}

function signedToday(r: MemberRewards, now: number): boolean {
  const today = dayStart(now)
  return r.signs.some((s) => dayStart(s.timeMs) === today)
}

/** Keeps the member record's `IsSigned` and `SignTotal` in step with the sign-ins. */
function syncSignFlags(state: ServerState, m: Member): void {
  // Has to run after the new sign-in is in `signs`, since both flags are worked out from that
  // list.
  const r = rewardsOf(state, m)
  const now = state.clock.now()
  m.IsSigned = signedToday(r, now)
  m.SignTotal = streak(r, now)
}

function signBetTotal(state: ServerState): number {
  const v = Number(siteOverrides(state).settings.SignBetTotal ?? 0)
  // A missing, negative or non-numeric setting becomes 0, which turns the betting requirement off
  // in `UserSign`.
  return Number.isFinite(v) && v > 0 ? v : 0
}

const signActions: Record<string, ActionHandler> = {
  GetSignRule: forMember((m, _req, state) => {
    const r = rewardsOf(state, m)
    return {
      Status: 0,
      Message: '',
      SignRecharge: 100,
      SignBetTotal: signBetTotal(state),
      SigninRule: SIGN_POINTS,
      ExchangeRatio: EXCHANGE.ratio,
      ExchangeMin: EXCHANGE.min,
      ExchangeMax: EXCHANGE.max,
      AvailablePoint: r.points,
      SignCountContinuous: streak(r, state.clock.now()),
      TotalSignCount: r.signs.length,
      TotalSignPoint: r.signs.reduce((s, x) => s + x.Point, 0),
    }
  }),
  UserSign: forMember((m, _req, state) => {
    const r = rewardsOf(state, m)
    const now = state.clock.now()
    if (m.Category === 4) return refuse('试玩账号不能签到')
    if (signedToday(r, now)) return refuse('今日已签到')
    if (!r.dayDeposit) return refuse('今日存款未达到100元，不能签到')
    // The setting is in yuan and the member's total in cents, hence the factor of 100.
    if (signBetTotal(state) > 0 && m.betTotalCents < signBetTotal(state) * 100) return refuse('累计打码未达到签到要求')
    // Taken before today is added: a streak of 3 makes this day 4, and index 3 earns 40 points.
    // From day 30 on the reward stays at 300.
    const day = Math.min(streak(r, now) + 1, SIGN_POINTS.length)
    const Point = SIGN_POINTS[day - 1]!
    r.signs.push({ timeMs: now, Point })
    addPoints(r, Point, 2, now)
    syncSignFlags(state, m)
    return { Status: 0, Message: `签到成功，获得${Point}积分` }
  }),
  UserSignRecord: forMember((m, req, state) => {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/
    const a = day.exec(param(req, 'startdate'))
    const b = day.exec(param(req, 'enddate'))
    if (!a || !b) return refuse('日期格式错误')
    const from = Date.UTC(Number(a[1]), Number(a[2]) - 1, Number(a[3])) - OFFSET
    // One day is added so that the end date is included. With the same date at both ends the range
    // is 24 hours, which passes the check below.
    const to = Date.UTC(Number(b[1]), Number(b[2]) - 1, Number(b[3])) - OFFSET + DAY
    if (!(to > from)) return refuse('日期范围错误')
    const rows = rewardsOf(state, m)
      .signs.filter((s) => s.timeMs >= from && s.timeMs < to)
      .map((s) => ({ AddTime: tText(s.timeMs), Point: s.Point }))
    return { Status: 0, Message: '', data: rows }
  }),
  ExchangePoint: forMember((m, req, state) => {
    const raw = param(req, 'Money')
    const n = Number(raw)
    // The digit test refuses what Number would accept, such as '' as 0 or "1e3" as 1000.
    if (!/^\d+$/.test(raw) || !Number.isSafeInteger(n)) return refuse('请输入正确的兑换积分')
    if (n < EXCHANGE.min || n > EXCHANGE.max) return refuse(`单次兑换积分须在${EXCHANGE.min}~${EXCHANGE.max}之间`)
    const r = rewardsOf(state, m)
    if (n > r.points) return refuse('您的积分不足')
    const [p, c] = EXCHANGE.ratio.split(':').map(Number) as [number, number]
    // Cash in whole cents, rounded down.
    const cents = Math.floor((n * c * 100) / p)
    if (!grantCash(state, m, cents, '积分兑换')) return refuse('兑换失败')
    // Points leave only after the cash is credited, and the negative amount is logged as an
    // exchange.
    addPoints(r, -n, 1, state.clock.now())
    return { Status: 0, Message: `兑换成功，获得${money(cents)}元` }
  }),
  GetPointList: forMember((m, req, state) => {
    const page = pageOf(req, 'Page')
    const type = Number(param(req, 'Type') || '0')
    if (page === undefined || !Number.isInteger(type)) return refuse('参数错误')
    // Copied first because reverse works in place and would turn the member's stored log around at
    // each request.
    const rows = [...rewardsOf(state, m).pointLog]
      .reverse()
      .filter((x) => type === 0 || x.TypeId === type)
      .map((x) => ({ TypeId: x.TypeId, Amount: x.Amount, Balance: x.Balance, AddTime: tText(x.timeMs) }))
    return { Status: 0, Message: '', ...paged(rows, page, 15) }
  }),
}

// ---- VIP gifts ----

/** The gifts of a level with the member's standing: 0 not met, 1 ready, 2 claimed. */
export function vipGifts(state: ServerState, m: Member, displayOrder: number): Record<string, unknown>[] {
  const r = rewardsOf(state, m)
  return VIP_GIFTS(displayOrder).map((g) => {
    // Both totals must reach their thresholds, compared in cents. A gift already claimed shows 2
    // even if the totals no longer matter.
    const met = m.betTotalCents >= g.BetTotal * 100 && m.recTotalCents >= g.RecTotal * 100
    return {
      Giveid: g.Giveid,
      GiveType: g.GiveType,
      GiveName: g.GiveName,
      GiveMoney: g.GiveMoney,
      Status: r.vipClaimed.has(g.Giveid) ? 2 : met ? 1 : 0,
      displayOrder,
      BetTotal: money(g.BetTotal * 100),
      RecTotal: money(g.RecTotal * 100),
      UserBetTotal: money(m.betTotalCents),
      UserRecTotal: money(m.recTotalCents),
    }
  })
}

const vipActions: Record<string, ActionHandler> = {
  GetVipLevelGive: forMember((m, req, state) => {
    const id = Number(param(req, 'Giveid'))
    const type = Number(param(req, 'Type'))
    // Looks only among the gifts of the member's present level, so an id from another level is
    // answered as unknown.
    const gift = vipGifts(state, m, vipDisplay(m)).find((g) => g.Giveid === id)
    if (!gift || gift.GiveType !== type) return refuse('礼金不存在')
    if (gift.Status === 2) return refuse('你已经领取礼金')
    if (gift.Status !== 1) return refuse('未达到领取条件')
    // `GiveMoney` is text in yuan, "27.00" becoming 2700. Rounding guards against a fraction left
    // by the multiplication.
    const cents = Math.round(Number(gift.GiveMoney) * 100)
    if (!grantCash(state, m, cents, 'VIP礼金')) return refuse('领取失败')
    const r = rewardsOf(state, m)
    r.vipClaimed.add(id)
    // Types 2 and 3 are both logged as 2, because `GetVipGiveList` knows just two lists: promotion
    // gifts under 1 and salaries under 2.
    r.vipLog.unshift({ Type: type === 1 ? 1 : 2, GiveName: String(gift.GiveName), cents, timeMs: state.clock.now() })
    return { Status: 0, Message: '领取成功' }
  }),
  GetVipGiveList: forMember((m, req, state) => {
    const page = pageOf(req, 'Page')
    const type = Number(param(req, 'Type'))
    if (page === undefined || (type !== 1 && type !== 2)) return refuse('参数错误')
    const rows = rewardsOf(state, m)
      .vipLog.filter((x) => x.Type === type)
      .map((x) => ({ AddTime: tText(x.timeMs), GiveName: x.GiveName, Money: money(x.cents) }))
    return { Status: 0, Message: '', ...paged(rows, page, 10) }
  }),
}

/**
 * Merges the groups into one table. On a shared name the later group would silently win, so action
 * names must stay distinct across them.
 */
export const rewardActions: Record<string, ActionHandler> = {
  ...redActions,
  ...grabActions,
  ...wheelActions,
  ...signActions,
  ...vipActions,
}
