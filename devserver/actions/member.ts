// Member actions: the member record, safety info, VIP, credit, payout accounts, gallery login, logout,
// and the pending C2C payments of a seller.
import type { ActionHandler } from '../context.ts'
import { closeSession, findMember, forMember, memberOfCid, money, openSession, type Member } from '../members.ts'
import { otherBetIds } from './otherBets.ts'
import { issueGalleryToken } from '../gallery.ts'

/** VIP levels; `displayOrder` is the rank counted from 1 (chat records carry it as `VipDisplay`). */
const VIP_LEVELS = [
  { displayOrder: 1, name: 'VIP0', BetTotal: 0, RecTotal: 0, MonthGive: 0, AmountGive: 0 },
  { displayOrder: 2, name: 'VIP1', BetTotal: 10_000, RecTotal: 1_000, MonthGive: 8, AmountGive: 18 },
  { displayOrder: 3, name: 'VIP2', BetTotal: 50_000, RecTotal: 5_000, MonthGive: 28, AmountGive: 58 },
  { displayOrder: 4, name: 'VIP3', BetTotal: 200_000, RecTotal: 20_000, MonthGive: 88, AmountGive: 188 },
  { displayOrder: 5, name: 'VIP4', BetTotal: 1_000_000, RecTotal: 100_000, MonthGive: 288, AmountGive: 588 },
]

/**
 * Amounts are held in cents and leave as text through money, so 1000000 cents read '10000.00'. The
 * id lists become comma-separated text, and an empty list becomes an empty text. The fields from
 * FastKey down are the same for each member.
 */
function userInfo(m: Member): Record<string, unknown> {
  return {
    Status: 0,
    Message: '',
    UserId: m.UserId,
    LoginName: m.LoginName,
    UserNick: m.UserNick,
    Avatar: m.Avatar,
    Balance: money(m.balanceCents),
    Category: m.Category,
    Points: m.Points,
    IsSigned: m.IsSigned,
    SignTotal: m.SignTotal,
    UnreadLtxx: m.UnreadLtxx,
    KuaiMoney: m.KuaiMoney,
    CreditTotal: money(m.creditTotalCents),
    AddTime: m.AddTime,
    RecTotal: money(m.recTotalCents),
    BetLotteryIds: m.betLotteryIds.join(','),
    BetOtherIds: otherBetIds(m).join(','),
    FastKey: '',
    NewUser: false,
    Stranger: 1,
    AddFriend: 1,
    WinNotify: 1,
    KaiNotify: 1,
    ShowBets: 0,
  }
}

/**
 * Stars the middle and keeps the length: with 3 and 4 kept, 11 digits become 3 digits, 4 stars and
 * 4 digits. A text no longer than the kept parts comes back as it is, because it has no middle to
 * star.
 */
const mask = (text: string, keepStart: number, keepEnd: number): string =>
  text.length <= keepStart + keepEnd
    ? text
    : `${text.slice(0, keepStart)}${'*'.repeat(text.length - keepStart - keepEnd)}${text.slice(-keepEnd)}`

/** Index of the member's VIP level in the level table. */
function vipIndex(m: Member): number {
  // Totals are in cents while the level table holds whole units, so both are divided by 100 before
  // comparing.
  const bet = m.betTotalCents / 100
  const rec = m.recTotalCents / 100
  let level = 0
  VIP_LEVELS.forEach((l, i) => {
    // A later match overwrites an earlier one, so both thresholds must rise down the table. With
    // 60,000 bet and a RecTotal of 4,000 the VIP2 row passes on bets but fails on its 5,000, which
    // leaves level 1, VIP1.
    if (bet >= l.BetTotal && rec >= l.RecTotal) level = i
  })
  return level
}

/** The member's VIP level as shown (chat badges carry it as `VipDisplay`). */
export const vipDisplay = (m: Member): number => VIP_LEVELS[vipIndex(m)]!.displayOrder

/**
 * Thresholds go out as plain numbers, the member's own totals as money text. GiveLists skips the
 * first level, whose gifts are 0.
 */
function vipInfo(m: Member): Record<string, unknown> {
  const level = vipIndex(m)
  const cur = VIP_LEVELS[level]!
  // At the top the index is held at the last row: min(4 + 1, 4) is 4, so a VIP4 member sees VIP4
  // as the next level too.
  const next = VIP_LEVELS[Math.min(level + 1, VIP_LEVELS.length - 1)]!
  return {
    Status: 0,
    Message: '',
    CurrentLevel: { displayOrder: cur.displayOrder, name: cur.name, BetTotal: cur.BetTotal },
    NextLevel: {
      name: next.name,
      BetTotal: next.BetTotal,
      RecTotal: next.RecTotal,
      MonthGive: next.MonthGive,
      AmountGive: next.AmountGive,
    },
    UserLevelInfo: { BetTotal: money(m.betTotalCents), RecTotal: money(m.recTotalCents), AmountGiveSum: '18.00' },
    GiveLists: VIP_LEVELS.slice(1).map((l) => ({ name: l.name, MonthGive: l.MonthGive, AmountGive: l.AmountGive })),
  }
}

/**
 * Handlers keyed by action name. Those wrapped in forMember receive the member of the request's
 * key, and a call without a valid key gets the login reply instead of reaching them. The bare
 * handlers find the member themselves.
 */
export const memberActions: Record<string, ActionHandler> = {
  GetUserInfo: forMember((m) => userInfo(m)),
  GetUserSafe: forMember((m) => ({
    Status: 0,
    Message: '',
    UserName: m.UserName,
    LoginName: m.LoginName,
    UserNick: m.UserNick,
    Avatar: m.Avatar,
    UserId: m.UserId,
    MobileNumber: mask(m.MobileNumber, 3, 4),
    MobileVerify: m.MobileNumber !== '',
    ShowEmail: mask(m.Email, 2, 4),
    EmailVerify: m.Email !== '',
    QQNumber: m.QQNumber,
  })),
  GetVipInfo: forMember((m) => vipInfo(m)),
  GetMyCredit: forMember((m) => ({
    Status: 0,
    Message: '',
    CreditStatus: m.creditTotalCents > 0 ? 1 : 0,
    CreditTitle: '信用额度',
    CreditTotal: money(m.creditTotalCents),
    AvailableAmount: money(m.creditTotalCents),
    UsedAmonunt: '0.00',
    Overdue: false,
    OverdueDay: 0,
    CreditLevel: 1,
    VipCredit: '0.00',
    CreditText: '',
    CreditExplain: '',
    CreditApply: true,
  })),
  GetBankList: forMember((m) =>
    m.banks.length === 0
      ? { Status: 1, Message: '请先绑定收款账户' }
      : { Status: 0, Message: '', data: m.banks.map((b) => ({ ...b, CardNumber: mask(b.CardNumber, 4, 4) })) },
  ),
  TukuLogin: forMember((m, _req, state) => ({ Status: 0, Message: '', token: issueGalleryToken(state, m) })),
  UserExit: forMember((_m, req, state) => {
    // Ends the session by the key of this very request; later calls with that key get the login
    // reply.
    closeSession(state, req.cid)
    return { Status: 0, Message: '退出成功' }
  }),
  'C2C:GetWithdrawWait': (req, state) => {
    const m = memberOfCid(state, req.cid)
    // This reply uses code and message in place of Status and Message, so a missing login is
    // reported in that shape rather than through forMember.
    if (!m) return { code: 504, message: '请先登录', data: null }
    return { code: 200, message: '', data: m.withdrawWait }
  },
  /** Test mode only: opens a session for a known member (the browser tests store its key). */
  __TestLogin: (req, state) => {
    // Checked before the name is looked at, because this action hands out a key for a login name
    // alone, with no password.
    if (!state.testMode) return { Status: 1, Message: '暂不支持此操作' }
    const m = findMember(state, req.query.get('LoginName') ?? '')
    return m ? { Status: 0, Cid: openSession(state, m), UserId: m.UserId } : { Status: 1, Message: '用户不存在' }
  },
}
