// Baccarat tables banked by members: a round machine per table on the stand-in's clock, bets through the one
// money writer, settlement against the pot, banker seats and the records of rounds and bets.
import type { ActionHandler, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { createRandom, serverTimeText } from '../clock.ts'
import {
  changeBalance,
  findMember,
  forMember,
  memberById,
  money,
  moneyField,
  toCents,
  type Member,
} from '../members.ts'
import {
  BET_NAMES,
  deal,
  handValue,
  isCard,
  ODDS,
  outcomes,
  RANKS,
  winnerOf,
  type Deal,
  type Outcome,
} from './baccaratRules.ts'

/** Seconds of betting after a round's first bet. */
export const BET_WINDOW_MS = 30_000
/** A card is turned every 0.75 s; the deal ends 7 s after betting closes, so that a full hand shows for 2.5 s. */
export const CARD_MS = 750
/**
 * Settlement replaces the table's round, so six cards at CARD_MS each must fit in this time (6 x
 * 750 = 4500 ms), or the last ones would never be seen on the table.
 */
export const DEAL_MS = 7000
const LIST_PAGE = 4
/**
 * GetMyBaccaratTable sends no page count; a page past the end is just an empty list.
 */
const BANKER_PAGE = 10
/**
 * 10 yuan, the lowest stake on tables that members open; the fixture tables bring their own
 * minimum.
 */
const MIN_STAKE_CENTS = 1000

/**
 * A round waits without a closing time, takes bets until drawTimeMs, gets its deal once that time
 * is reached and is settled DEAL_MS later. The same object sits in the table and in the list of
 * rounds, so a change shows in both.
 */
interface Round {
  RoundId: number
  TableId: number
  /** The round's number on its table, from 0. */
  GameId: number
  /**
   * End of betting, set by the first bet. While it is undefined the round waits, however long that
   * takes.
   */
  drawTimeMs?: number
  deal?: Deal
  /**
   * Settled does not imply dealt: the last round of demo's ended table has no cards, so readers
   * check for both.
   */
  settled: boolean
}

/**
 * Amounts are kept in whole cents and turned into yuan only in replies.
 */
interface Table {
  TableId: number
  /** The banker as a member; fixture bankers have none. */
  bankerId?: number
  UserNick: string
  Avatar: string
  minCents: number
  maxCents: number
  /**
   * The pot the banker put in; it stays as it was while potCents moves with each settlement.
   */
  guaranteeCents: number
  potCents: number
  MaxRound: number
  NowRound: number
  /**
   * 0 while running, 1 once ended; an ended table is kept for its banker's list and its records.
   */
  TableStatus: number
  round: Round
}

/**
 * The stake has left the member's balance by the time a bet exists, but it joins the pot only if
 * the bet loses.
 */
interface Bet {
  BetId: number
  RoundId: number
  TableId: number
  UserId: number
  UserNick: string
  /**
   * The kind of bet, 1 to 13; it is the key into BET_NAMES, ODDS and the outcomes of a deal.
   */
  BetLx: number
  stakeCents: number
  state: 'open' | 'won' | 'lost' | 'push'
  /**
   * Winnings without the stake; whatever pays or shows a total adds stakeCents.
   */
  winCents: number
  timeMs: number
}

interface BaccaratState {
  tables: Table[]
  /**
   * Appended in order of RoundId across all tables, oldest first; the record actions reverse their
   * filtered copies.
   */
  rounds: Round[]
  bets: Bet[]
  nextRoundId: number
  nextBetId: number
  /** Table -> the cards its next deal turns first. */
  fixed: Map<number, string[]>
  random: () => number
}

const SUITS = ['1', '2', '3', '4']

/**
 * Takes two random numbers, suit first, then rank. Cards are not removed from a deck, so the same
 * card can come up twice in a deal.
 */
function randomCard(random: () => number): string {
  return SUITS[Math.floor(random() * 4)]! + RANKS[Math.floor(random() * 13)]!
}

/**
 * The fixtures are built on first use and kept under the key 'baccarat', the same key baccaratDue
 * looks for.
 */
function baccaratOf(state: ServerState): BaccaratState {
  return stateOf(state, 'baccarat', () => fixtures(state))
}

/**
 * GameId copies NowRound, so the caller must count the finished round before asking for the next
 * one, or two rounds would carry the same number.
 */
function newRound(b: BaccaratState, t: Pick<Table, 'TableId' | 'NowRound'>): Round {
  const r: Round = { RoundId: b.nextRoundId++, TableId: t.TableId, GameId: t.NowRound, settled: false }
  b.rounds.push(r)
  return r
}

/** The long road's winners: it changes often, so that it runs past 26 columns. */
const LONG_ROAD = '闲庄闲闲庄和庄闲庄庄庄闲和闲庄闲庄闲闲闲闲庄闲庄和闲庄闲庄庄闲闲庄闲庄闲庄和庄闲'

/** A natural-8/9 deal with the given winner. */
function dealFor(w: string): Deal {
  // 9 + K = 9 against K + Q = 0; the tie below is 8 against 8. All are naturals or face one, so no
  // third card is needed.
  const win = ['19', '2K']
  const lose = ['3K', '4Q']
  const [player, banker] =
    w === '闲'
      ? [win, lose]
      : w === '庄'
        ? [lose, win]
        : [
            ['18', '2K'],
            ['38', '4Q'],
          ]
  // The order must hold all four cards, as its length tells how many to show once a round is
  // settled.
  return { player, banker, order: [player[0]!, banker[0]!, player[1]!, banker[1]!] }
}

/** The starting tables: several bankers over two list pages, one with a long road, and two tables of demo's. */
function fixtures(state: ServerState): BaccaratState {
  const b: BaccaratState = {
    tables: [],
    rounds: [],
    bets: [],
    nextRoundId: 5001,
    nextBetId: 1,
    fixed: new Map(),
    random: createRandom(18),
  }
  const now = state.clock.now()
  // Without a demo member the third table simply has no banker, and the ended table and past bets
  // are left out.
  const demo = findMember(state, 'demo')
  const seats: [string, string, number, number, number, number, number?][] = [
    // nick, avatar, min, max, pot (yuan), played rounds, banker
    ['大富翁', 'avatar_3.png', 10, 2000, 20000, 6],
    ['幸运星', 'avatar_4.png', 50, 5000, 50000, 12],
    ['演示会员', 'avatar_1.png', 10, 2000, 20000, 3, demo?.UserId],
    ['风云庄', 'avatar_5.png', 100, 10000, 80000, 8],
    ['至尊台', 'avatar_6.png', 10, 3000, 30000, 2],
    ['金牌庄家', 'avatar_2.png', 10, 5000, 100000, 60],
  ]
  let id = 1
  for (const [nick, Avatar, min, max, pot, played, bankerId] of seats) {
    // Table and round refer to each other, so round stays empty here until the played rounds are
    // numbered; it must be filled before the table is pushed.
    const t: Table = {
      TableId: id++,
      bankerId,
      UserNick: nick,
      Avatar,
      minCents: min * 100,
      maxCents: max * 100,
      guaranteeCents: pot * 100,
      potCents: pot * 100,
      MaxRound: 500,
      NowRound: 0,
      TableStatus: 0,
      round: undefined as unknown as Round,
    }
    // Only the table with 60 rounds gets the road; its 40 results start over at the 41st round.
    const pattern = played >= 40 ? LONG_ROAD : ''
    for (let i = 0; i < played; i++) {
      const r = newRound(b, t)
      // With an empty pattern the index is i % 0, which is NaN, so w is undefined and the cards
      // are drawn at random.
      const w = pattern[i % pattern.length]
      r.deal = w ? dealFor(w) : deal(() => randomCard(b.random))
      // Past rounds lie a minute apart and end a minute before now: of six, the first closed six
      // minutes ago and the last one minute ago.
      r.drawTimeMs = now - (played - i) * 60_000
      r.settled = true
      // Counted after newRound, so played rounds are numbered from 0 and the live one gets the
      // number of rounds played.
      t.NowRound++
    }
    t.round = newRound(b, t)
    b.tables.push(t)
  }
  // demo's ended table, which lost 120.50
  if (demo) {
    const ended: Table = {
      TableId: id++,
      bankerId: demo.UserId,
      UserNick: demo.UserNick,
      Avatar: demo.Avatar,
      minCents: 1000,
      maxCents: 200_000,
      guaranteeCents: 1_000_000,
      potCents: 987_950,
      MaxRound: 100,
      NowRound: 100,
      TableStatus: 1,
      round: undefined as unknown as Round,
    }
    // This round is marked settled but has no deal, which keeps it out of the trend and the round
    // records.
    ended.round = newRound(b, ended)
    ended.round.settled = true
    b.tables.push(ended)
    // a few settled bets of demo's on the long road's last rounds
    const long = b.tables.find((t) => t.UserNick === '金牌庄家')!
    // The rounds with index 57 to 59 wrap to places 17 to 19 of the road, which are all 闲.
    const past = b.rounds.filter((r) => r.TableId === long.TableId && r.settled).slice(-3)
    past.forEach((r, i) => {
      // Each of the three rounds gets one bet of demo's and one of a passer-by with UserId 0.
      for (const [who, nick, lx] of [
        [demo.UserId, demo.UserNick, [2, 3, 1][i] ?? 1],
        [0, '路人甲', 2],
      ] as const) {
        const bet: Bet = {
          BetId: b.nextBetId++,
          RoundId: r.RoundId,
          TableId: r.TableId,
          UserId: who,
          UserNick: nick,
          BetLx: lx,
          stakeCents: 10_000,
          state: 'open',
          winCents: 0,
          timeMs: (r.drawTimeMs ?? now) - 10_000,
        }
        // Judging alone sets state and winnings; unlike settle it moves no money, so demo's
        // balance and the table's pot stay at their starting values.
        judge(bet, r.deal!)
        b.bets.push(bet)
      }
    })
  }
  return b
}

/** Sets a bet's outcome and winnings from the round's deal. */
function judge(bet: Bet, d: Deal): Outcome {
  // A kind that the deal gives no outcome for counts as lost.
  const o = outcomes(d.player, d.banker)[bet.BetLx] ?? 'lost'
  bet.state = o
  // Odds can be fractions, so the product is rounded to whole cents: 100000 cents at 0.96 win
  // 96000. A push or a loss wins 0.
  bet.winCents = o === 'won' ? Math.round(bet.stakeCents * (ODDS[bet.BetLx] ?? 0)) : 0
  return o
}

/** Deals and settles every round whose time has come; runs before each action and after each clock move. */
export function baccaratDue(state: ServerState): void {
  // Before the first baccarat request there is nothing due, and going on would build the fixtures
  // just because the clock moved.
  if (!state.store.has('baccarat')) return
  const b = baccaratOf(state)
  const now = state.clock.now()
  for (const t of b.tables) {
    if (t.TableStatus !== 0) continue
    const r = t.round
    // The closing moment itself counts as closed, matching the check in SaveBaccaratBet.
    if (r.drawTimeMs === undefined || now < r.drawTimeMs) continue
    // Cards are drawn once; later passes during the turning find the deal and leave it alone.
    if (!r.deal) {
      const fixed = b.fixed.get(t.TableId) ?? []
      // Fixed cards serve a single deal. Those it does not use are dropped, and if they run out
      // random ones follow.
      b.fixed.delete(t.TableId)
      r.deal = deal(() => fixed.shift() ?? randomCard(b.random))
    }
    // There is no return between dealing and settling, so a clock jump past both times does both
    // in one pass, as with the 40 s step in the tests.
    if (now < r.drawTimeMs + DEAL_MS) continue
    settle(state, b, t, r)
  }
}

/**
 * Pays the round's bets, then either ends the table or opens its next round. The deal must already
 * be set.
 */
function settle(state: ServerState, b: BaccaratState, t: Table, r: Round): void {
  for (const bet of b.bets) {
    // Checking for 'open' keeps a bet from being paid twice.
    if (bet.RoundId !== r.RoundId || bet.state !== 'open') continue
    const o = judge(bet, r.deal!)
    const m = memberById(state, bet.UserId)
    if (o === 'won') {
      // The pot gives up only the winnings. The stake was never in it, so the member gets that
      // back on top: a stake of 100 at even odds returns 200.
      t.potCents -= bet.winCents
      if (m) changeBalance(state, m, bet.stakeCents + bet.winCents, '百家乐派奖')
    } else if (o === 'push') {
      // A push returns the stake and leaves the pot alone.
      if (m) changeBalance(state, m, bet.stakeCents, '百家乐退款')
    } else t.potCents += bet.stakeCents
  }
  r.settled = true
  // Must come before the check below and before newRound, which both read the new count.
  t.NowRound++
  // The table ends after its last round, or when the pot no longer covers one largest stake at
  // even odds: 300 left with a limit of 2500 ends it.
  if (t.NowRound >= t.MaxRound || t.potCents < t.maxCents) {
    t.TableStatus = 1
    const banker = t.bankerId === undefined ? undefined : memberById(state, t.bankerId)
    // potCents is not cleared, so the banker's list still shows what the table closed with.
    if (banker && t.potCents > 0) changeBalance(state, banker, t.potCents, '百家乐封庄')
    return
  }
  t.round = newRound(b, t)
}

const refuse = (Message: string) => ({ Status: 1, Message })
/**
 * Gives a plain number for table fields, 5040 for 504000 cents, where balances and bet records use
 * the text form of money.
 */
const yuan = (cents: number): number => cents / 100

/**
 * Finds ended tables too; callers that need a running one check TableStatus. Text that is not one
 * to nine digits finds nothing.
 */
function tableOf(b: BaccaratState, v: string | null): Table | undefined {
  if (!v || !/^\d{1,9}$/.test(v)) return undefined
  return b.tables.find((t) => t.TableId === Number(v))
}

/** The cards of the round turned by now. */
function turned(r: Round, now: number): { player: string[]; banker: string[] } {
  if (!r.deal || r.drawTimeMs === undefined) return { player: [], banker: [] }
  // 3750 ms after closing gives 5 cards. The number may pass the cards dealt, which does no harm
  // because each place is counted at most once.
  const n = r.settled ? r.deal.order.length : Math.floor((now - r.drawTimeMs) / CARD_MS)
  const { player, banker } = r.deal
  // turned in the order player, banker, player, banker, the player's third card, the banker's third card
  const p3 = player.length === 3
  const playerShown = (n >= 1 ? 1 : 0) + (n >= 3 ? 1 : 0) + (p3 && n >= 5 ? 1 : 0)
  // The banker's third card is the sixth if the player drew one and the fifth if not.
  const bankerShown = (n >= 2 ? 1 : 0) + (n >= 4 ? 1 : 0) + (banker.length === 3 && n >= (p3 ? 6 : 5) ? 1 : 0)
  return { player: player.slice(0, playerShown), banker: banker.slice(0, bankerShown) }
}

function tableView(state: ServerState, b: BaccaratState, t: Table, m: Member): Record<string, unknown> {
  const r = t.round
  const now = state.clock.now()
  // True from closing until settlement, which swaps in a round without a closing time.
  const dealing = r.drawTimeMs !== undefined && now >= r.drawTimeMs
  const cards = dealing ? turned(r, now) : { player: [], banker: [] }
  const AllBetData: Record<string, string> = {}
  const MyBetData: Record<string, number> = {}
  const OddsList: Record<string, number> = {}
  // All 13 kinds get an entry even without bets, '0/0' in that case.
  for (let lx = 1; lx <= 13; lx++) {
    const on = b.bets.filter((x) => x.RoundId === r.RoundId && x.BetLx === lx)
    const total = on.reduce((s, x) => s + x.stakeCents, 0)
    // Number of bets and their sum in yuan over all members: one bet of 100 reads '1/100'.
    AllBetData[lx] = `${on.length}/${yuan(total)}`
    MyBetData[lx] = yuan(on.filter((x) => x.UserId === m.UserId).reduce((s, x) => s + x.stakeCents, 0))
    OddsList[lx] = ODDS[lx]!
  }
  return {
    Status: 0,
    TableId: t.TableId,
    RoundId: r.RoundId,
    RoundStatus: dealing ? 1 : 0,
    DrawTime: r.drawTimeMs === undefined || dealing ? '' : serverTimeText(r.drawTimeMs),
    PlayerPoker: cards.player.join(','),
    BankerPoker: cards.banker.join(','),
    PotMoney: yuan(t.potCents),
    NowRound: t.NowRound,
    MaxRound: t.MaxRound,
    AllBetData,
    MyBetData,
    OddsList,
    Avatar: t.Avatar,
    UserNick: t.UserNick,
    MinMoney: yuan(t.minCents),
    MaxMoney: yuan(t.maxCents),
  }
}

/**
 * A missing or empty page means the first; undefined marks a bad one such as 'x' or '0', which the
 * caller refuses.
 */
function pageOf(v: string | null): number | undefined {
  if (v === null || v === '') return 1
  return /^\d{1,6}$/.test(v) && Number(v) >= 1 ? Number(v) : undefined
}

function showMaxOf(v: string | null, fallback: number): number | undefined {
  if (v === null || v === '') return fallback
  // Three digits above 500 are cut to 500, while '1000' fails the pattern and is refused.
  return /^\d{1,3}$/.test(v) && Number(v) >= 1 ? Math.min(Number(v), 500) : undefined
}

const betStatus = (x: Bet): string =>
  x.state === 'open' ? '未开奖' : x.state === 'won' ? '已中奖' : x.state === 'push' ? '和局退还' : '未中奖'

const GetBaccaratList = forMember((_m, req, state) => {
  const page = pageOf(req.query.get('Page'))
  if (page === undefined) return refuse('页码错误')
  // The filter makes a new array, so the sort leaves the stored order of tables as it was.
  const running = baccaratOf(state)
    .tables.filter((t) => t.TableStatus === 0)
    .sort((a, z) => z.TableId - a.TableId)
  const now = state.clock.now()
  const data = running.slice((page - 1) * LIST_PAGE, page * LIST_PAGE).map((t) => {
    const r = t.round
    const dealing = r.drawTimeMs !== undefined && now >= r.drawTimeMs
    return {
      TableId: t.TableId,
      RoundStatus: dealing ? 1 : 0,
      DrawTime: r.drawTimeMs === undefined || dealing ? '' : serverTimeText(r.drawTimeMs),
      Avatar: t.Avatar,
      UserNick: t.UserNick,
      MinMoney: yuan(t.minCents),
      MaxMoney: yuan(t.maxCents),
    }
  })
  // At least 1, so an empty list still has a page to show.
  return { Status: 0, data, MaxPage: Math.max(1, Math.ceil(running.length / LIST_PAGE)) }
})

const GetBaccaratTable = forMember((m, req, state) => {
  const b = baccaratOf(state)
  const t = tableOf(b, req.query.get('TableId'))
  if (!t) return refuse('台面不存在')
  if (t.TableStatus !== 0) return refuse('该台面已封庄')
  return tableView(state, b, t, m)
})

/**
 * The checks go from table and round to kind and amount, and the stake is taken last, so a refused
 * bet never needs a refund.
 */
const SaveBaccaratBet = forMember((m, req, state) => {
  const b = baccaratOf(state)
  const t = tableOf(b, req.query.get('TableId'))
  if (!t) return refuse('台面不存在')
  if (t.TableStatus !== 0) return refuse('该台面已封庄')
  const r = t.round
  // Compared as text; a missing number fails too. It stops a page left open across a settlement
  // from betting on a round its member has not seen.
  if (req.query.get('RoundId') !== String(r.RoundId)) return refuse('该局已结束，请重新下注')
  if (r.drawTimeMs !== undefined && state.clock.now() >= r.drawTimeMs) return refuse('本局已停止下注')
  const lxText = req.query.get('BetLx') ?? ''
  // Missing or malformed kinds become 0, which is refused like any number without a name.
  const lx = /^\d{1,2}$/.test(lxText) ? Number(lxText) : 0
  if (!BET_NAMES[lx]) return refuse('下注内容错误')
  if (t.bankerId === m.UserId) return refuse('庄家不能在自己的台面下注')
  const cents = moneyField(req.query.get('BetMoney'))
  if (cents === undefined || cents <= 0) return refuse('下注金额错误')
  if (cents < t.minCents || cents > t.maxCents) return refuse(`单注限额${yuan(t.minCents)}~${yuan(t.maxCents)}`)
  // every open stake of the round could win at once: the pot must cover all their winnings
  const exposure = b.bets
    .filter((x) => x.RoundId === r.RoundId)
    .reduce((sum, x) => sum + Math.round(x.stakeCents * (ODDS[x.BetLx] ?? 0)), 0)
  // Winnings are summed as if all bets came in together, and losing stakes are not counted as
  // cover: 2500 + 2200 = 4700 fits a pot of 5000.
  if (exposure + Math.round(cents * (ODDS[lx] ?? 0)) > t.potCents) return refuse('台面彩池不足')
  // Taking the stake is the last step that can fail; only after it is the bet recorded.
  if (!changeBalance(state, m, -cents, '百家乐投注')) return refuse('余额不足')
  b.bets.push({
    BetId: b.nextBetId++,
    RoundId: r.RoundId,
    TableId: t.TableId,
    UserId: m.UserId,
    UserNick: m.UserNick,
    BetLx: lx,
    stakeCents: cents,
    state: 'open',
    winCents: 0,
    timeMs: state.clock.now(),
  })
  // Only the first bet starts the window; later ones do not extend it.
  if (r.drawTimeMs === undefined) r.drawTimeMs = state.clock.now() + BET_WINDOW_MS
  return { Status: 0, Message: '下注成功' }
})

const GetBaccaratTrend = forMember((_m, req, state) => {
  const b = baccaratOf(state)
  const t = tableOf(b, req.query.get('TableId'))
  if (!t) return refuse('台面不存在')
  const max = showMaxOf(req.query.get('ShowMax'), 50)
  if (max === undefined) return refuse('条数错误')
  const dealt = b.rounds.filter((r) => r.TableId === t.TableId && r.settled && r.deal)
  // Index i here matches dealt, so the rows below are built before the list is reversed.
  const winners = dealt.map((r) => winnerOf(r.deal!.player, r.deal!.banker))
  // A row is winner, banker points, player points: '闲,0,9' for a player's 9 against 0.
  const list = dealt
    .map((r, i) => `${winners[i]},${handValue(r.deal!.banker)},${handValue(r.deal!.player)}`)
    .reverse()
    .slice(0, max)
  // The totals cover all dealt rounds of the table, not just the rows cut to ShowMax.
  return {
    Status: 0,
    TrendList: list,
    BankerInt: winners.filter((w) => w === '庄').length,
    PlayerInt: winners.filter((w) => w === '闲').length,
    DrawInt: winners.filter((w) => w === '和').length,
    Total: winners.length,
  }
})

const GetBaccaratRound = forMember((_m, req, state) => {
  const b = baccaratOf(state)
  const t = tableOf(b, req.query.get('TableId'))
  if (!t) return refuse('台面不存在')
  const max = showMaxOf(req.query.get('ShowMax'), 20)
  const maxIdText = req.query.get('MaxId') ?? ''
  if (max === undefined || !/^\d{0,9}$/.test(maxIdText)) return refuse('参数错误')
  // MaxId pages backwards: empty or 0 starts at the newest round, and the last RoundId received
  // fetches the older ones.
  const below = Number(maxIdText || 0)
  const RoundData = b.rounds
    .filter((r) => r.TableId === t.TableId && r.settled && r.deal && (below === 0 || r.RoundId < below))
    .reverse()
    .slice(0, max)
    .map((r) => ({
      RoundId: r.RoundId,
      GameId: r.GameId,
      PlayerPoints: handValue(r.deal!.player),
      BankerPoints: handValue(r.deal!.banker),
    }))
  return { Status: 0, RoundData }
})

const GetBaccaratBets = forMember((_m, req, state) => {
  const b = baccaratOf(state)
  const idText = req.query.get('RoundId') ?? ''
  const r = /^\d{1,9}$/.test(idText) ? b.rounds.find((x) => x.RoundId === Number(idText)) : undefined
  if (!r) return refuse('该局不存在')
  if (!r.settled || !r.deal) return refuse('该局尚未开牌')
  // Takes in the bets of all members on the round, not just those of the one asking.
  const bets = b.bets.filter((x) => x.RoundId === r.RoundId)
  return {
    Status: 0,
    RoundData: {
      Gid: r.GameId,
      Player: r.deal.player.join(','),
      Banker: r.deal.banker.join(','),
      PlayerPoints: handValue(r.deal.player),
      BankerPoints: handValue(r.deal.banker),
      BetMoney: money(bets.reduce((s, x) => s + x.stakeCents, 0)),
      WinMoney: money(bets.reduce((s, x) => s + (x.state === 'won' ? x.stakeCents + x.winCents : 0), 0)),
    },
    BetData: bets.map((x) => ({
      UserNick: x.UserNick,
      BetName: BET_NAMES[x.BetLx],
      BetMoney: money(x.stakeCents),
      BetStatus: betStatus(x),
    })),
  }
})

/** A number field of the banker form, as the member typed it. */
function wholeOf(v: string | null): number | undefined {
  // A field that is no amount stays undefined, so the caller can give its own message for it; a
  // valid one comes back in yuan for the range checks.
  const cents = moneyField(v ?? '')
  return cents === undefined ? undefined : cents / 100
}

const CreateBaccaratTable = forMember((m, req, state) => {
  const pot = wholeOf(req.query.get('PotMoney'))
  if (pot === undefined) return refuse('请输入台面彩池金额')
  if (pot < 5000 || pot > 500000) return refuse('开桌最低要求5000,最高500000')
  const roundsText = (req.query.get('RoundMax') ?? '').trim()
  const rounds = /^\d{1,4}$/.test(roundsText) ? Number(roundsText) : undefined
  if (rounds === undefined || rounds < 100 || rounds > 500) return refuse('局数最少100局,最大500局')
  const maxBet = wholeOf(req.query.get('MaxBet'))
  if (maxBet === undefined) return refuse('请输入上限额度')
  // A pot of 5000 allows a limit from 500 to 2500. The upper bound keeps at least two largest
  // stakes at even odds in the starting pot.
  if (maxBet > pot / 2 || maxBet < pot / 10) return refuse('上限额度最高不可大于彩池的1/2，最低不可小于彩池的1/10')
  const potCents = toCents(pot)!
  // The pot is taken before the table exists, so a balance that is too small leaves nothing
  // behind.
  if (!changeBalance(state, m, -potCents, '百家乐开庄')) return refuse('余额不足')
  const b = baccaratOf(state)
  // The number is one above the highest in use, ended tables included, which also puts the new
  // table first in the lists.
  const t: Table = {
    TableId: b.tables.reduce((x, y) => Math.max(x, y.TableId), 0) + 1,
    bankerId: m.UserId,
    UserNick: m.UserNick,
    Avatar: m.Avatar,
    minCents: MIN_STAKE_CENTS,
    maxCents: toCents(maxBet)!,
    guaranteeCents: potCents,
    potCents,
    MaxRound: rounds,
    NowRound: 0,
    TableStatus: 0,
    round: undefined as unknown as Round,
  }
  t.round = newRound(b, t)
  b.tables.push(t)
  return { Status: 0, Message: '开庄成功' }
})

const GetMyBaccaratTable = forMember((m, req, state) => {
  const page = pageOf(req.query.get('Page'))
  if (page === undefined) return refuse('页码错误')
  // Ended tables are included, unlike in GetBaccaratList; fixture tables without a banker match
  // nobody.
  const mine = baccaratOf(state)
    .tables.filter((t) => t.bankerId === m.UserId)
    .sort((a, z) => z.TableId - a.TableId)
  const data = mine.slice((page - 1) * BANKER_PAGE, page * BANKER_PAGE).map((t) => ({
    TableId: t.TableId,
    PotMoney: yuan(t.potCents),
    Guarantee: yuan(t.guaranteeCents),
    MaxMoney: yuan(t.maxCents),
    NowRound: t.NowRound,
    MaxRound: t.MaxRound,
    TableStatus: t.TableStatus,
  }))
  return { Status: 0, data }
})

const GetMyBaccaratBets = forMember((m, req, state) => {
  // This action reads 'page' in lower case, while the table lists read 'Page'.
  const page = pageOf(req.query.get('page'))
  const size = showMaxOf(req.query.get('ShowMax'), 20)
  if (page === undefined || size === undefined) return refuse('参数错误')
  // BetId grows with each bet, so sorting by it downwards puts the newest first.
  const mine = baccaratOf(state)
    .bets.filter((x) => x.UserId === m.UserId)
    .sort((a, z) => z.BetId - a.BetId)
  const data = mine.slice((page - 1) * size, page * size).map((x) => ({
    RoundId: x.RoundId,
    TableId: x.TableId,
    BetName: BET_NAMES[x.BetLx],
    BetMoney: money(x.stakeCents),
    BetStatus: betStatus(x),
    WinMoney: money(x.state === 'won' ? x.stakeCents + x.winCents : 0),
    UpTime: serverTimeText(x.timeMs),
  }))
  return { Status: 0, data, MaxPage: Math.max(1, Math.ceil(mine.length / size)) }
})

/**
 * The keys are the action names that requests send as ac, so renaming one changes what clients
 * must call.
 */
export const baccaratActions: Record<string, ActionHandler> = {
  GetBaccaratList,
  GetBaccaratTable,
  SaveBaccaratBet,
  GetBaccaratTrend,
  GetBaccaratRound,
  GetBaccaratBets,
  CreateBaccaratTable,
  GetMyBaccaratTable,
  GetMyBaccaratBets,
}

/**
 * Test mode, part of /__test/draw: tableId=<id>&cards=<card,card,...> makes the table's next deal turn these cards
 * first (player, banker, player, banker, then the third cards as the drawing table asks for them).
 */
export function fixTableDraw(state: ServerState, q: URLSearchParams): Record<string, unknown> {
  const b = baccaratOf(state)
  const t = tableOf(b, q.get('tableId'))
  if (!t) return { ok: false, Message: '台面不存在' }
  // A missing list becomes a single empty entry, which the length check refuses.
  const cards = (q.get('cards') ?? '').split(',').map((c) => c.trim())
  if (cards.length < 4 || !cards.every(isCard)) return { ok: false, Message: '牌面格式错误' }
  // Replaces cards fixed earlier and not yet used. They wait for the table's next deal, so a round
  // that already has its cards is not changed.
  b.fixed.set(t.TableId, cards)
  return { ok: true, TableId: t.TableId, cards }
}
