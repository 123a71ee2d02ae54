// The football tournament book: seeded matches per day, bets at the odds of the moment, settlement at full time.
import type { ActionHandler, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { createRandom, serverTimeText } from '../clock.ts'
import { changeBalance, forMember, memberById, money, moneyField, type Member } from '../members.ts'
import { drawSeed } from './lobby.ts'

const HOUR = 3_600_000
const PAGE_SIZE = 20
/** Kick-off hours (UTC+8) of a day's matches. */
const KICK_OFF_HOURS = [15, 21, 23]
/** Betting closes this long before kick-off. */
const CLOSE_BEFORE_MS = 5 * 60_000
/** The result is known this long after kick-off. */
const FULL_TIME_MS = 2 * HOUR

/**
 * Name and flag file of each team. Matches pick teams by index from seeded numbers, so adding,
 * removing or moving an entry changes the fixtures of existing days.
 */
const TEAMS: [string, string][] = [
  ['德国', 'de'],
  ['苏格兰', 'sc'],
  ['匈牙利', 'hu'],
  ['瑞士', 'ch'],
  ['西班牙', 'es'],
  ['克罗地亚', 'hr'],
  ['意大利', 'it'],
  ['阿尔巴尼亚', 'al'],
  ['法国', 'fr'],
  ['荷兰', 'nl'],
  ['英格兰', 'en'],
  ['丹麦', 'dk'],
  ['葡萄牙', 'pt'],
  ['比利时', 'be'],
]

/**
 * Goals at full time in ht and vt, at half time in hth and vth. A half-time figure is never above
 * its full-time one; matchesOf caps it.
 */
interface Score {
  ht: number
  vt: number
  hth: number
  vth: number
}

/**
 * Built anew from the seed and the day on each call and not stored, apart from the copy a bet
 * holds. The final score is in it from the start, so hand it out through matchRecord or betRecord,
 * which hold it back until full time.
 */
export interface FootballMatch {
  GameId: number
  kickMs: number
  finalizeMs: number
  HtName: string
  VtName: string
  HtIcon: string
  VtIcon: string
  HtOdds: number
  VtOdds: number
  DrawOdds: number
  /**
   * Flags as 0 or 1, odds, and line texts such as '2.5' side by side; market() picks them by key
   * and turns them into numbers.
   */
  other: Record<string, number | string>
  score: Score
}

/**
 * Holds the match, odds and line as they were when the bet was placed, so settlement works from
 * these and asks for nothing again.
 */
export interface FootballBet {
  OrderId: number
  userId: number
  match: FootballMatch
  BetId: number
  OtherInfo: string
  BetOdds: number
  stakeCents: number
  /**
   * Zero while open and after a loss or a cancel. Otherwise the full amount paid back, stake
   * included.
   */
  winCents: number
  /**
   * 0 open, 1 won, 2 lost, 4 cancelled, 6 push. Just 0 can still change.
   */
  BetStatus: number
  placedMs: number
}

interface FootballState {
  bets: FootballBet[]
  nextId: number
}

/**
 * Each call gives the same object for a server state, so bets added by one action are seen by the
 * others and by settlement.
 */
const footballState = (state: ServerState): FootballState =>
  stateOf(state, 'football', () => ({ bets: [], nextId: 70_001 }))

/**
 * Rounded to two decimals: 1.5 to 3.5 with a random 0.5 gives 2.5. Uses up one number of the
 * sequence.
 */
const odds = (rnd: () => number, low: number, high: number): number =>
  Math.round((low + rnd() * (high - low)) * 100) / 100

/** Midnight (UTC+8) of a day "YYYYMMDD" in ms; undefined for anything else. */
function dayStartMs(day: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(day)
  if (!m) return undefined
  // Midnight in UTC+8 is 16:00 UTC of the day before.
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - 8 * HOUR
  // Date.UTC rolls impossible dates over instead of failing: 20260230 becomes 2 March. Written
  // back it reads 20260302, which differs from the input, so the day is refused.
  return serverTimeText(ms).slice(0, 10).replace(/-/g, '') === day ? ms : undefined
}

/** The matches of a day: none on every seventh day; the first has every market, the last none of the further ones. */
export function matchesOf(state: ServerState, day: string): FootballMatch[] {
  const start = dayStartMs(day)
  // The remainder is taken of the number YYYYMMDD, not of a count of days, so the rhythm breaks at
  // a month's end: 20260131 and 20260201 both leave 3 and are both empty.
  if (start === undefined || Number(day) % 7 === 3) return []
  // The same seed and day give the same matches on each call; matchById relies on this to find a
  // match again from its id. Math.imul and >>> 0 keep the mixed seed an unsigned 32-bit number.
  const rnd = createRandom((drawSeed(state) ^ Math.imul(Number(day), 2654435761)) >>> 0)
  // All matches of the day draw from one sequence. Adding, removing or moving a rnd() call shifts
  // each value after it, scores and later matches included.
  return KICK_OFF_HOURS.map((hour, i) => {
    const a = Math.floor(rnd() * TEAMS.length)
    // Steps 1 to 13 places on from a in the ring of 14 teams, so a team never meets itself: a = 13
    // with a step of 1 gives 14 % 14 = 0.
    const b = (a + 1 + Math.floor(rnd() * (TEAMS.length - 1))) % TEAMS.length
    const kickMs = start + hour * HOUR
    const full = i === 0
    const none = i === KICK_OFF_HOURS.length - 1
    // The first match is forced on and the last forced off; the middle one follows its random
    // number. The argument is drawn in all three cases, so forcing a flag doesn't shift the
    // sequence.
    const flag = (on: boolean): number => (full || (!none && on) ? 1 : 0)
    const ht = Math.floor(rnd() * 4)
    const vt = Math.floor(rnd() * 3)
    // Without the cap a side could have scored more by half time than by the end.
    const hth = Math.min(ht, Math.floor(rnd() * 2))
    const vth = Math.min(vt, Math.floor(rnd() * 2))
    // GameId is the day with the place appended: 20260102 gives 202601021 for the first match.
    // With ten or more matches a day the ids would no longer fit the nine digits matchById
    // expects.
    return {
      GameId: Number(day) * 10 + i + 1,
      kickMs,
      finalizeMs: kickMs - CLOSE_BEFORE_MS,
      HtName: TEAMS[a]![0],
      VtName: TEAMS[b]![0],
      HtIcon: `/icons/common/flags/${TEAMS[a]![1]}.png`,
      VtIcon: `/icons/common/flags/${TEAMS[b]![1]}.png`,
      HtOdds: odds(rnd, 1.5, 3.5),
      VtOdds: odds(rnd, 1.8, 4.5),
      DrawOdds: odds(rnd, 2.8, 3.6),
      other: {
        Handicap: i === 1 ? '-0.5' : '0.5',
        HandicapHome: odds(rnd, 1.8, 2.1),
        HandicapAway: odds(rnd, 1.8, 2.1),
        HiLoStatus: flag(rnd() > 0.3),
        HiLo_Limit: '2.5',
        HiLo_HiOdds: odds(rnd, 1.8, 2.1),
        HiLo_LoOdds: odds(rnd, 1.8, 2.1),
        OddEvenStatus: flag(rnd() > 0.5),
        OddOdds: 1.95,
        EvenOdds: 1.95,
        HalfStatus: flag(rnd() > 0.5),
        HalfHome: odds(rnd, 2.2, 3.5),
        HalfAway: odds(rnd, 2.5, 4),
        HalfHandicapStatus: flag(true),
        HalfHandicap: '0.5',
        HalfHandicapHome: odds(rnd, 1.8, 2.1),
        HalfHandicapAway: odds(rnd, 1.8, 2.1),
        HalfHiLoStatus: flag(rnd() > 0.5),
        HalfHiLo_Limit: '1.5',
        HalfHiLo_HiOdds: odds(rnd, 1.8, 2.1),
        HalfHiLo_LoOdds: odds(rnd, 1.8, 2.1),
        HalfDraw: full || (!none && rnd() > 0.5) ? odds(rnd, 1.9, 2.4) : 0,
      },
      score: { ht, vt, hth, vth },
    }
  })
}

const timeText = (ms: number): string => serverTimeText(ms).replace(' ', 'T')
/**
 * The moment of full time itself counts as played. Settlement and both record builders share this
 * test, so a score appears exactly when its bets can be settled.
 */
const played = (m: FootballMatch, now: number): boolean => now >= m.kickMs + FULL_TIME_MS

function matchRecord(m: FootballMatch, now: number): Record<string, unknown> {
  // Before full time the answer says 0:0, so the seeded result can't be read while bets are open.
  const s = played(m, now) ? m.score : { ht: 0, vt: 0, hth: 0, vth: 0 }
  return {
    GameId: m.GameId,
    Status: now < m.finalizeMs ? 0 : 1,
    Finalize: timeText(m.finalizeMs),
    GameTime: timeText(m.kickMs),
    HtName: m.HtName,
    VtName: m.VtName,
    HtIcon: m.HtIcon,
    VtIcon: m.VtIcon,
    HtScore: s.ht,
    VtScore: s.vt,
    HtHalfScore: s.hth,
    VtHalfScore: s.vth,
    HtOdds: m.HtOdds,
    VtOdds: m.VtOdds,
    DrawOdds: m.DrawOdds,
    OtherOdds: { ...m.other },
  }
}

/** The odds and the extra text of a market, when the match offers it. */
function market(m: FootballMatch, lx: number): { odds: number; info: string } | undefined {
  const o = m.other
  // Serves flags and odds alike: HalfDraw has no flag, and its odds of 0 mean that the market is
  // closed.
  const on = (k: string): boolean => Number(o[k]) > 0
  const n = (k: string): number => Number(o[k])
  const table: Record<number, [boolean, number, string]> = {
    1: [true, m.HtOdds, ''],
    2: [true, m.VtOdds, ''],
    3: [true, m.DrawOdds, ''],
    // the full-time handicap is shown under the half-time handicap's flag
    4: [on('HalfHandicapStatus'), n('HandicapHome'), String(o.Handicap)],
    5: [on('HalfHandicapStatus'), n('HandicapAway'), String(o.Handicap)],
    6: [on('HiLoStatus'), n('HiLo_HiOdds'), String(o.HiLo_Limit)],
    7: [on('HiLoStatus'), n('HiLo_LoOdds'), String(o.HiLo_Limit)],
    8: [on('OddEvenStatus'), n('OddOdds'), ''],
    9: [on('OddEvenStatus'), n('EvenOdds'), ''],
    10: [on('HalfStatus'), n('HalfHome'), ''],
    11: [on('HalfStatus'), n('HalfAway'), ''],
    12: [on('HalfHandicapStatus'), n('HalfHandicapHome'), String(o.HalfHandicap)],
    13: [on('HalfHandicapStatus'), n('HalfHandicapAway'), String(o.HalfHandicap)],
    14: [on('HalfHiLoStatus'), n('HalfHiLo_HiOdds'), String(o.HalfHiLo_Limit)],
    15: [on('HalfHiLoStatus'), n('HalfHiLo_LoOdds'), String(o.HalfHiLo_Limit)],
    16: [on('HalfDraw'), n('HalfDraw'), ''],
  }
  // Undefined for an unknown number, a closed market or odds of 0; the caller gives one refusal
  // for all three.
  const row = table[lx]
  return row && row[0] && row[1] > 0 ? { odds: row[1], info: row[2] } : undefined
}

/** Win 1, loss 2 or push 6 of a market on the final score. */
export function outcome(lx: number, info: string, s: Score): 1 | 2 | 6 {
  // Used where a line can be met exactly, which is a push. The plain markets use strict, where a
  // tie is simply a loss.
  const cmp = (a: number, b: number): 1 | 2 | 6 => (a > b ? 1 : a < b ? 2 : 6)
  const strict = (won: boolean): 1 | 2 => (won ? 1 : 2)
  // Markets without a line have an empty text, which gives 0.
  const line = Number(info) || 0
  // the home side gives the handicap text (0.5: home −0.5); "-0.5": home +0.5
  const homeGets = -line
  // With the text '0.5' a 1:1 compares 0.5 with 1: market 4 loses and market 5 wins. With '1' a
  // 2:1 compares 1 with 1, a push for both. The second market of each pair swaps the arguments of
  // the first, so one wins when the other loses.
  switch (lx) {
    case 1:
      return strict(s.ht > s.vt)
    case 2:
      return strict(s.vt > s.ht)
    case 3:
      return strict(s.ht === s.vt)
    case 4:
      return cmp(s.ht + homeGets, s.vt)
    case 5:
      return cmp(s.vt, s.ht + homeGets)
    case 6:
      return cmp(s.ht + s.vt, line)
    case 7:
      return cmp(line, s.ht + s.vt)
    case 8:
      return strict((s.ht + s.vt) % 2 === 1)
    // No goals at all count as even.
    case 9:
      return strict((s.ht + s.vt) % 2 === 0)
    case 10:
      return strict(s.hth > s.vth)
    case 11:
      return strict(s.vth > s.hth)
    case 12:
      return cmp(s.hth + homeGets, s.vth)
    case 13:
      return cmp(s.vth, s.hth + homeGets)
    case 14:
      return cmp(s.hth + s.vth, line)
    case 15:
      return cmp(line, s.hth + s.vth)
    // Market 16, the draw at half time. Other numbers don't get this far from a placed bet,
    // because market() offers 1 to 16 only.
    default:
      return strict(s.hth === s.vth)
  }
}

/** Settles every open bet whose match has reached full time. */
export function settleFootball(state: ServerState): void {
  const now = state.clock.now()
  for (const b of footballState(state).bets) {
    // Settled and cancelled bets are passed over, so running this again pays nothing twice.
    if (b.BetStatus !== 0 || !played(b.match, now)) continue
    const result = outcome(b.BetId, b.OtherInfo, b.match.score)
    b.BetStatus = result
    // When the member is not found the bet is still closed, but no money moves.
    const m = memberById(state, b.userId)
    if (result === 1) {
      // The odds include the stake: 100 cents at 1.95 pay 195. Rounding brings the product back to
      // whole cents. A loss needs no branch, since the stake was taken when the bet was placed.
      b.winCents = Math.round(b.stakeCents * b.BetOdds)
      if (m) changeBalance(state, m, b.winCents, '体育派奖')
    } else if (result === 6) {
      b.winCents = b.stakeCents
      if (m) changeBalance(state, m, b.winCents, '体育退款')
    }
  }
}

function betRecord(b: FootballBet, now: number): Record<string, unknown> {
  // The same hiding of the score as in matchRecord. BetStatus is given as stored, so it stays 0
  // until settleFootball has run.
  const s = played(b.match, now) ? b.match.score : { ht: 0, vt: 0, hth: 0, vth: 0 }
  return {
    OrderId: b.OrderId,
    BetId: b.BetId,
    OtherInfo: b.OtherInfo,
    BetOdds: b.BetOdds,
    BetMoney: money(b.stakeCents),
    WinMoney: money(b.winCents),
    BetStatus: b.BetStatus,
    HtName: b.match.HtName,
    VtName: b.match.VtName,
    GameTime: timeText(b.match.kickMs),
    HtScore: s.ht,
    VtScore: s.vt,
    HtHalfScore: s.hth,
    VtHalfScore: s.vth,
    AddTime: timeText(b.placedMs),
  }
}

/**
 * The keys are the Status values of the request, not those of a bet: '2' lists open bets
 * (BetStatus 0) and '3' cancelled ones (4). Lost bets and pushes appear under '0' alone.
 */
const LIST_FILTER: Record<string, (s: number) => boolean> = {
  '0': () => true,
  '1': (s) => s === 1 || s === 5,
  '2': (s) => s === 0,
  '3': (s) => s === 4,
}

function matchById(state: ServerState, id: string): FootballMatch | undefined {
  const day = id.slice(0, 8)
  // The id must be nine digits before its day is used. A day that doesn't exist gives no matches
  // and so ends as undefined too.
  return /^\d{9}$/.test(id) ? matchesOf(state, day).find((m) => String(m.GameId) === id) : undefined
}

/**
 * Another member's bet is treated like one that doesn't exist, so the answer doesn't tell whether
 * the id is in use.
 */
const ownBet = (state: ServerState, m: Member, id: string | null): FootballBet | undefined =>
  footballState(state).bets.find((b) => String(b.OrderId) === id && b.userId === m.UserId)

export const footballActions: Record<string, ActionHandler> = {
  WorldCupList: (req, state) => {
    const day = req.query.get('StartDay') ?? ''
    // matchesOf gives an empty list both for a bad date and for a day without matches; this check
    // tells the two apart.
    if (dayStartMs(day) === undefined) return { Status: 1, Message: '日期错误' }
    const now = state.clock.now()
    return matchesOf(state, day).map((m) => matchRecord(m, now))
  },
  WorldCupBetSave: forMember((m, req, state) => {
    const match = matchById(state, req.query.get('GameId') ?? '')
    if (!match) return { Status: 1, Message: '赛事不存在' }
    if (state.clock.now() >= match.finalizeMs) return { Status: 1, Message: '已停止投注！' }
    // A missing BetLx becomes 0, which is a whole number but not in the table, so it is refused
    // like a closed market.
    const lx = Number(req.query.get('BetLx'))
    const offer = Number.isInteger(lx) ? market(match, lx) : undefined
    if (!offer) return { Status: 1, Message: '该玩法未开放' }
    const cents = moneyField(req.query.get('BetMoney'))
    if (cents === undefined || cents <= 0) return { Status: 1, Message: '请输入正确的下注金额' }
    // Checked ahead of the booking so that a short balance gets its own Status and message.
    if (cents > m.balanceCents) return { Status: 2, Message: '您的余额不足，请先充值' }
    // The stake is taken before the bet is stored; when the booking fails, no bet is left behind.
    if (!changeBalance(state, m, -cents, '体育投注')) return { Status: 1, Message: '下注失败' }
    const fs = footballState(state)
    // Added at the front, which gives the newest-first order the list and its pages rely on.
    fs.bets.unshift({
      OrderId: fs.nextId++,
      userId: m.UserId,
      match,
      BetId: lx,
      OtherInfo: offer.info,
      BetOdds: offer.odds,
      stakeCents: cents,
      winCents: 0,
      BetStatus: 0,
      placedMs: state.clock.now(),
    })
    return { Status: 0, Message: '下注成功', Balance: money(m.balanceCents) }
  }),
  WorldCupBetList: forMember((m, req, state) => {
    const filter = LIST_FILTER[req.query.get('Status') ?? '']
    if (!filter) return { Status: 1, Message: '参数错误' }
    // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(req.query.get('ToPage') ?? 1)) || 1)
    const mine = footballState(state).bets.filter((b) => b.userId === m.UserId && filter(b.BetStatus))
    const now = state.clock.now()
    // TotalPage is at least 1, even without bets; 21 bets give 2. A page past the end has an empty
    // list.
    return {
      Status: 0,
      Message: '',
      BetList: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((b) => betRecord(b, now)),
      TotalPage: Math.max(1, Math.ceil(mine.length / PAGE_SIZE)),
    }
  }),
  WorldCupBetData: forMember((m, req, state) => {
    const b = ownBet(state, m, req.query.get('BetId'))
    return b ? { Status: 0, Message: '', ...betRecord(b, state.clock.now()) } : { Status: 1, Message: '注单不存在' }
  }),
  WorldCupRevoke: forMember((m, req, state) => {
    const b = ownBet(state, m, req.query.get('BetId'))
    if (!b) return { Status: 1, Message: '注单不存在' }
    // Cancelling ends at the same moment as betting, so nobody can withdraw a bet once the match
    // is closed.
    if (b.BetStatus !== 0 || state.clock.now() >= b.match.finalizeMs) return { Status: 1, Message: '该注单不能撤销' }
    // From here on a second cancel fails the check above and settlement skips the bet, so the
    // stake goes back once.
    b.BetStatus = 4
    changeBalance(state, m, b.stakeCents, '体育撤单返款')
    return { Status: 0, Message: '撤单成功' }
  }),
}
