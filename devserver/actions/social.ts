// Friends: the friends list, looking members up, friend requests and their answers, ending a friendship, and a
// member's bets as his privacy allows. Search keys and texts are compared in memory, never built into a query.
import type { ActionHandler, ActionRequest, RawRoute, ServerState } from '../context.ts'
import { readBody, sendJson } from '../http.ts'
import { findMember, forMember, memberById, memberState, type Member } from '../members.ts'
import { getNewBetList } from '../betBook/records.ts'
import { areFriends, befriend, friendIdsOf, unfriend } from '../social/friendships.ts'
import { addRequest, pendingFor, pendingRequest, requestById, settleBetween } from '../social/friendRequests.ts'
import { onlineAt, onlineTimeText, setOnlineAt } from '../social/onlineTimes.ts'
import { addMessage, hasUnread } from '../social/privateMessages.ts'
import { vipDisplay } from './member.ts'

/**
 * Rows of the friends list on one page. MaxPage is worked out from the same number, so the two
 * stay in step.
 */
const FRIEND_PAGE = 10
/**
 * Matches beyond the first 50 are dropped, and the reply does not tell that there were more.
 */
const SEARCH_LIMIT = 50
/** Longest request text the client lets through. */
const REQUEST_TEXT_MAX = 100

/**
 * The query wins over the form. Since ?? passes on only for a missing value, a parameter that is
 * present but blank in the query hides the form's value.
 */
const field = (req: ActionRequest, name: string): string => (req.query.get(name) ?? req.form.get(name) ?? '').trim()
/**
 * At most 15 digits keep the number within the integers a double holds exactly. Signs, fractions,
 * blanks and letters give undefined: '-1' and '1.5' fail, '007' becomes 7.
 */
const whole = (text: string): number | undefined => (/^\d{1,15}$/.test(text) ? Number(text) : undefined)
const refuse = (Message: string): { Status: number; Message: string } => ({ Status: 1, Message })

/** What another member may see of a person: never balance, phone, e-mail or full name. */
export function personView(state: ServerState, viewer: Member, p: Member): Record<string, unknown> {
  // The fields are named one by one instead of spreading the member, so a field added to Member
  // later stays private until it is listed here. There is no Status either, and a refusal can be
  // told by having one.
  return {
    UserId: p.UserId,
    UserNick: p.UserNick,
    Avatar: p.Avatar,
    VipDisplay: vipDisplay(p),
    PointLevel: 0,
    IsFriend: areFriends(state, viewer.UserId, p.UserId),
    Stranger: p.privacy.Stranger,
    AddFriend: p.privacy.AddFriend,
    ShowBets: p.privacy.ShowBets,
  }
}

/**
 * `m` is the one reading the list and `f` the friend in the row. The order matters for hasUnread:
 * it asks for messages to m from f.
 */
function friendRow(state: ServerState, m: Member, f: Member): Record<string, unknown> {
  const at = onlineAt(state, f.UserId)
  return {
    FriendId: f.UserId,
    UserNick: f.UserNick,
    Avatar: f.Avatar,
    VipDisplay: vipDisplay(f),
    PointLevel: 0,
    ...(at === undefined ? {} : { OnlineTime: onlineTimeText(at) }),
    NewMessage: hasUnread(state, m.UserId, f.UserId),
  }
}

/**
 * Pages through the friends in the order friendIdsOf gives. With 12 friends, page 2 is slice(10,
 * 20), which yields 2 rows, and a page past the end yields none.
 */
function getUserFriend(m: Member, req: ActionRequest, state: ServerState): unknown {
  // A missing Page counts as 1. The text '0' is not blank, so it gets past the default and is
  // refused on the next line.
  const page = whole(field(req, 'Page') || '1')
  if (page === undefined || page < 1) return refuse('页码有误')
  // Ids without a member are dropped before paging, so MaxPage counts rows that can really be
  // shown.
  const friends = friendIdsOf(state, m.UserId)
    .map((id) => memberById(state, id))
    .filter((f): f is Member => f !== undefined)
  return {
    Status: 0,
    Message: '',
    data: friends.slice((page - 1) * FRIEND_PAGE, page * FRIEND_PAGE).map((f) => friendRow(state, m, f)),
    MaxPage: Math.max(1, Math.ceil(friends.length / FRIEND_PAGE)),
  }
}

/** A member by id, else by login name. */
function lookUp(state: ServerState, key: string): Member | undefined {
  // An id match comes first. Digits that fit no id are still tried as a login name, so a member
  // whose login name is all digits can be found.
  const id = whole(key)
  return (id === undefined ? undefined : memberById(state, id)) ?? (key === '' ? undefined : findMember(state, key))
}

function getUserData(m: Member, req: ActionRequest, state: ServerState): unknown {
  // UserId comes first here and Keys second. getUserSearch reads them the other way round, which
  // matters when a caller sends both with different values.
  const key = field(req, 'UserId') || field(req, 'Keys')
  if (key === '') return refuse('请输入查询内容')
  const p = lookUp(state, key)
  return p ? personView(state, m, p) : refuse('未找到该用户')
}

function getUserSearch(m: Member, req: ActionRequest, state: ServerState): unknown {
  const key = (field(req, 'Keys') || field(req, 'UserId')).toLowerCase()
  if (key === '') return refuse('请输入查询内容')
  // Plain substring match on the nickname, in the order of the member list. The caller himself is
  // not left out.
  const found = memberState(state)
    .members.filter((p) => p.UserNick.toLowerCase().includes(key))
    .slice(0, SEARCH_LIMIT)
  if (found.length === 0) return refuse('未找到相关用户')
  return { Status: 0, Message: '', data: found.map((p) => personView(state, m, p)) }
}

/**
 * The checks run from the id to the pair to the text, and nothing is stored before all have
 * passed. Depending on the other member's AddFriend flag it then makes the friendship or leaves a
 * request for answerRequest.
 */
function userAddFriend(m: Member, req: ActionRequest, state: ServerState): unknown {
  const id = whole(field(req, 'FriendId') || field(req, 'UserId'))
  // Read without `field`, so the spaces around the text are kept.
  const text = req.query.get('Message') ?? req.form.get('Message') ?? ''
  if (id === undefined) return refuse('请选择要添加的会员')
  if (id === m.UserId) return refuse('不能添加自己为好友')
  const p = memberById(state, id)
  if (!p) return refuse('用户不存在')
  if (areFriends(state, m.UserId, p.UserId)) return refuse('你们已经是好友了')
  if (pendingRequest(state, m.UserId, p.UserId)) return refuse('已发送过好友申请，请等待对方验证')
  // Spreading counts code points, not UTF-16 units: an emoji made of a surrogate pair counts as 1
  // where text.length would say 2.
  if ([...text].length > REQUEST_TEXT_MAX) return refuse('验证信息不能超过100个字')
  // No verification wanted: the friendship is made at once. Requests between the two are then
  // settled, so one the other member sent earlier does not wait for an answer that no longer
  // matters.
  if (p.privacy.AddFriend) {
    befriend(state, m.UserId, p.UserId)
    settleBetween(state, m.UserId, p.UserId)
    return { Status: 0, Message: '添加好友成功' }
  }
  const r = addRequest(state, m.UserId, p.UserId, text)
  return { Status: 0, Message: '好友申请已发送', ApplyId: r.ApplyId }
}

function getFriendApply(m: Member, _req: ActionRequest, state: ServerState): unknown {
  const data = pendingFor(state, m.UserId).flatMap((r) => {
    const from = memberById(state, r.fromId)
    // A request whose sender is gone is skipped. Total is taken from the finished rows, so it
    // agrees with what is listed.
    if (!from) return []
    return [
      {
        ApplyId: r.ApplyId,
        UserID: from.UserId,
        UserNick: from.UserNick,
        Avatar: from.Avatar,
        VipDisplay: vipDisplay(from),
        PointLevel: 0,
        Message: r.text,
      },
    ]
  })
  return { Status: 0, Message: '', Total: data.length, data }
}

/** Agreeing or refusing: only the receiver, and only a request still pending. */
function answerRequest(agree: boolean): (m: Member, req: ActionRequest, state: ServerState) => unknown {
  // The two actions differ in `agree` alone, so they share the checks on receiver and state
  // through this closure.
  return (m, req, state) => {
    const id = whole(field(req, 'ApplyId'))
    const r = id === undefined ? undefined : requestById(state, id)
    // Someone else's request gets the same reply as an unknown id, so the sender cannot answer his
    // own.
    if (!r || r.toId !== m.UserId) return refuse('申请不存在')
    if (r.state !== 'pending') return refuse('该申请已处理')
    if (!agree) {
      // Changes the stored request itself, which takes it out of the pending ones and lets the
      // sender ask again.
      r.state = 'refused'
      return { Status: 0, Message: '已拒绝' }
    }
    // Works on the ids in the request, not on the caller's input. settleBetween closes this
    // request along with others between the two, so the state is not set here.
    befriend(state, r.fromId, r.toId)
    settleBetween(state, r.fromId, r.toId)
    return { Status: 0, Message: '已同意' }
  }
}

function userDelFriend(m: Member, req: ActionRequest, state: ServerState): unknown {
  const id = whole(field(req, 'FriendId') || field(req, 'UserId'))
  // The friendship alone is checked, with no look at the member list, because unfriend needs just
  // the two ids.
  if (id === undefined || !areFriends(state, m.UserId, id)) return refuse('对方不是您的好友')
  unfriend(state, m.UserId, id)
  return { Status: 0, Message: '删除成功' }
}

function getFriendBets(m: Member, req: ActionRequest, state: ServerState): unknown {
  // Only an id is accepted here, whereas getUserData also takes a login name.
  const id = whole(field(req, 'UserId'))
  const p = id === undefined ? undefined : memberById(state, id)
  if (!p) return refuse('用户不存在')
  // A member may read his own bets whatever his setting. For others 2 refuses everyone, 0 lets
  // everyone in, and the value between needs a friendship.
  if (p.UserId !== m.UserId) {
    if (p.privacy.ShowBets === 2) return refuse('该会员投注记录暂未对外开放')
    if (p.privacy.ShowBets !== 0 && !areFriends(state, m.UserId, p.UserId)) return refuse('该会员投注记录暂未对您开放')
  }
  // The caller's query passes on lottery, status and page. The two dates are spread last so that
  // they replace any the caller sent, and the owner of the bets is `p`, already checked, not the
  // UserId in the query.
  return getNewBetList(state, p, new URLSearchParams({ ...Object.fromEntries(req.query), StartDate: '', StopDate: '' }))
}

/**
 * forMember hands each function the logged-in member as `m`, so none of them reads the caller from
 * the request.
 */
export const socialActions: Record<string, ActionHandler> = {
  GetUserFriend: forMember(getUserFriend),
  GetUserData: forMember(getUserData),
  GetUserSearch: forMember(getUserSearch),
  UserAddFriend: forMember(userAddFriend),
  GetFriendApply: forMember(getFriendApply),
  AgreeAddFriend: forMember(answerRequest(true)),
  RefuseAddFriend: forMember(answerRequest(false)),
  UserDelFriend: forMember(userDelFriend),
  GetFriendBets: forMember(getFriendBets),
}

/**
 * Members are given by login name. The object is parsed JSON that was only cast to this type,
 * which is why seed checks or converts several values itself.
 */
interface SocialSeed {
  friends?: [string, string][]
  requests?: { from: string; to: string; text?: string }[]
  /** `agoS`: sent that many seconds before the clock's now. */
  messages?: { from: string; to: string; text: string; agoS?: number }[]
  /** Last activity `agoS` seconds before now (negative: ahead of the clock). */
  online?: { LoginName: string; agoS: number }[]
  privacy?: { LoginName: string; Stranger?: boolean; AddFriend?: boolean; ShowBets?: number }[]
}

/**
 * Applies the parts in a fixed order. An unknown name throws and stops the rest, while the parts
 * before it stay applied.
 */
function seed(state: ServerState, body: SocialSeed): string | Record<string, unknown> {
  const who = (name: unknown): Member => {
    const m = typeof name === 'string' ? findMember(state, name) : undefined
    if (!m) throw new Error(`unknown member ${String(name)}`)
    return m
  }
  // Read once, so the ages in one seed are measured from the same moment.
  const now = state.clock.now()
  for (const [a, b] of body.friends ?? []) befriend(state, who(a).UserId, who(b).UserId)
  const applyIds = (body.requests ?? []).map(
    (r) => addRequest(state, who(r.from).UserId, who(r.to).UserId, r.text ?? '').ApplyId,
  )
  // Without agoS the number is NaN, which falls back to 0, and the message is dated now. An agoS
  // of 60 dates it 60_000 ms earlier.
  const messageIds = (body.messages ?? []).map(
    (x) =>
      addMessage(state, who(x.from).UserId, who(x.to).UserId, String(x.text), now - (Number(x.agoS) || 0) * 1000).id,
  )
  for (const o of body.online ?? []) setOnlineAt(state, who(o.LoginName).UserId, now - Number(o.agoS) * 1000)
  for (const p of body.privacy ?? []) {
    const m = who(p.LoginName)
    // Starts from the present flags, so those not given, or given with a wrong type, keep their
    // value. ShowBets is taken only when it converts to 0, 1 or 2.
    m.privacy = {
      ...m.privacy,
      ...(typeof p.Stranger === 'boolean' ? { Stranger: p.Stranger } : {}),
      ...(typeof p.AddFriend === 'boolean' ? { AddFriend: p.AddFriend } : {}),
      ...([0, 1, 2].includes(Number(p.ShowBets)) && p.ShowBets !== undefined ? { ShowBets: Number(p.ShowBets) } : {}),
    }
  }
  return { ok: true, applyIds, messageIds }
}

/**
 * Test mode. POST /__test/social with {friends: [[name, name]], requests: [{from, to, text}], messages: [{from, to,
 * text, agoS}], online: [{LoginName, agoS}], privacy: [{LoginName, Stranger, AddFriend, ShowBets}]} seeds each part
 * given; the reply names the new request and message ids.
 */
export const socialTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/social',
    handle: async (req, res, _url, state) => {
      // Outside test mode the path answers 404, and so does any method but POST, before the body
      // is read.
      if (!state.testMode || req.method !== 'POST') {
        res.writeHead(404)
        res.end()
        return
      }
      try {
        // An empty body counts as {}, which seeds nothing and answers with empty id lists.
        const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as SocialSeed
        sendJson(res, seed(state, body))
      } catch (err) {
        // Unreadable JSON and an unknown member name both end here, with the error's text in the
        // reply.
        sendJson(res, { ok: false, message: err instanceof Error ? err.message : 'bad seed' }, 400)
      }
    },
  },
]
