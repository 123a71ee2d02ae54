// Account actions of the stand-in: passwords, bindings, avatar, system messages, feedback, and the gallery's
// profile update. Passwords travel in the address; they are compared here and never logged or echoed.
import type { ActionHandler, ActionRequest, RawRoute, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverTimeText } from '../clock.ts'
import { sendJson } from '../http.ts'
import { closeMemberSessions, findMember, forMember, type Member } from '../members.ts'
import { siteSwitch, siteValue } from '../siteControl.ts'
import { sendCode, smsCodes } from './login.ts'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9][0-9]{9}$/
/**
 * The part after the @ needs at least one dot, so "a@b" does not pass.
 */
const EMAIL = /^\w+([-.]\w+)*@\w+([-.]\w+)*\.\w+$/
const QQ = /^[1-9][0-9]{4,9}$/
const LOGIN_NAME = /^[A-Za-z0-9_]{4,11}$/
/** Avatars of the packaged configuration (`system.portleng`) when the site names no count. */
const PORT_LENG = 9
/** A staff member answers feedback this long after it was sent. */
export const FEEDBACK_REPLY_MS = 5 * 60_000

/**
 * Status 1 with a message marks a refusal, Status 0 a success. The handlers return refusals as
 * ordinary replies instead of throwing.
 */
const refuse = (Message: string) => ({ Status: 1, Message })
/**
 * A missing parameter reads as an empty string, so the handlers treat absent and empty alike.
 */
const param = (req: ActionRequest, key: string): string => req.query.get(key) ?? ''
const timeText = (ms: number): string => serverTimeText(ms).replace(' ', 'T')

// The gallery's profile update (the gallery backend hands it over with the member of its bearer token).

interface GalleryUpdate {
  UserId: number
  nickname: string
  avatar: string
}
const lastGalleryUpdate = (state: ServerState) =>
  stateOf<{ last: GalleryUpdate | null }>(state, 'account.galleryUpdate', () => ({ last: null }))

// Passwords

const EditLoginPass = forMember((m, req, state) => {
  const [pass, next, repeat] = [param(req, 'Pass'), param(req, 'NewPass'), param(req, 'RepeatPass')]
  // All checks come before the assignment, so a refused request leaves the old password and the
  // open sessions as they were.
  if (pass !== m.password) return refuse('原密码错误')
  // Both ends are included: 6 and 20 characters pass.
  if (next.length < 6 || next.length > 20) return refuse('新密码长度为6-20位')
  if (next !== repeat) return refuse('两次输入的密码不一致')
  m.password = next
  // Every login key of the member ends with the change.
  closeMemberSessions(state, m.UserId)
  return { Status: 0, Message: '密码修改成功，请重新登录' }
})

/**
 * Works like the login password change, except that the member's sessions stay open.
 */
const EditBankPass = forMember((m, req) => {
  const [pass, next, repeat] = [param(req, 'Pass'), param(req, 'NewPass'), param(req, 'RepeatPass')]
  if (pass !== m.fundPassword) return refuse('原提现密码错误')
  if (!/^[0-9]{4}$/.test(next)) return refuse('提现密码为4位数字')
  if (next !== repeat) return refuse('两次输入的密码不一致')
  m.fundPassword = next
  return { Status: 0, Message: '提现密码修改成功' }
})

// Codes and bindings

/** The code matches the last one sent to `to`; a match uses it up. */
function takeCode(state: ServerState, to: string, code: string): boolean {
  // The codes are shared with the login actions and filed under the address they were sent to, a
  // phone number or an e-mail address.
  const codes = smsCodes(state)
  const sent = codes.get(to)
  // A failed attempt leaves the code in place, so the member can try again with the right one.
  if (!sent || code === '' || sent !== code) return false
  // Without this the same code could confirm a second binding.
  codes.delete(to)
  return true
}

const GetEmailVerify: ActionHandler = (req, state) => {
  const email = param(req, 'Email')
  if (!EMAIL.test(email)) return refuse('邮箱格式不正确')
  // The code is stored under the address exactly as given; UserSetEmail must name the same address
  // for takeCode to find it.
  sendCode(state, email)
  return { Status: 0, Message: '验证码已发送' }
}

const UserSetPhone = forMember((m, req, state) => {
  const phone = param(req, 'Phone')
  const code = param(req, 'Code')
  // Only a verified number is locked. One that was bound without a code can still be replaced, or
  // verified later by binding it again with a code.
  if (m.MobileNumber !== '' && m.mobileVerified) return refuse('手机号码已验证，如需修改请联系客服')
  if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
  const required = siteSwitch(state, 'PhoneVerify')
  // Three cases follow. With PhoneVerify a code is required; with only C2CValidPhone it may be
  // left out, but a wrong one is still refused; with neither switch a code is ignored and the
  // number stays unverified.
  const offered = required || siteSwitch(state, 'C2CValidPhone')
  if (required && code === '') return refuse('请输入验证码')
  let verified = false
  if (offered && code !== '') {
    // The lookup uses the number being bound, so a code sent to another number does not match.
    if (!takeCode(state, phone, code)) return refuse('验证码错误')
    verified = true
  }
  // Number and flag are written together, so a replaced number never keeps the flag of the one
  // before it.
  m.MobileNumber = phone
  m.mobileVerified = verified
  return { Status: 0, Message: verified ? '手机号码绑定成功' : '手机号码绑定成功，尚未验证' }
})

const UserSetEmail = forMember((m, req, state) => {
  const email = param(req, 'Email')
  const code = param(req, 'Code')
  if (!EMAIL.test(email)) return refuse('邮箱格式不正确')
  const required = siteSwitch(state, 'EmailVerify')
  if (required && code === '') return refuse('请输入验证码')
  let verified = false
  // While EmailVerify is off a submitted code is not looked at or used up, and the address is
  // stored as unverified.
  if (required) {
    if (!takeCode(state, email, code)) return refuse('验证码错误')
    verified = true
  }
  m.Email = email
  m.emailVerified = verified
  return { Status: 0, Message: '邮箱绑定成功' }
})

const UserSetQQ = forMember((m, req) => {
  const qq = param(req, 'QQ')
  // Binding works once: after a number is stored, each later request is refused here, whatever it
  // carries.
  if (m.QQNumber !== '') return refuse('QQ号码已绑定，如需修改请联系客服')
  if (!QQ.test(qq)) return refuse('QQ号码格式不正确')
  m.QQNumber = qq
  return { Status: 0, Message: 'QQ号码绑定成功' }
})

const UserSetNick = forMember((m, req) => {
  const nick = param(req, 'UserNick').trim()
  // Spreading counts code points, so an emoji outside the basic plane counts as one character
  // where length would count two. The blanks at the ends are already gone.
  if (nick === '' || [...nick].length > 10) return refuse('昵称为1-10个字符')
  m.UserNick = nick
  return { Status: 0, Message: '昵称修改成功' }
})

const UserSetName = forMember((m, req, state) => {
  const name = param(req, 'LoginName')
  // A login name that is empty or made of digits only does not count as chosen and may still be
  // replaced; "agent" may not.
  if (m.LoginName !== '' && !/^\d+$/.test(m.LoginName)) return refuse('用户名已绑定，不能修改')
  if (!LOGIN_NAME.test(name)) return refuse('用户名为4-11位字母、数字或下划线')
  // Has to run before the assignment, since members are looked up by this name.
  if (findMember(state, name)) return refuse('该用户名已被使用')
  m.LoginName = name
  return { Status: 0, Message: '用户名绑定成功' }
})

/**
 * The site's value counts only as a positive whole number; zero, a negative, a fraction or text
 * falls back to the packaged count.
 */
function avatarCount(state: ServerState): number {
  const n = Number(siteValue(state, 'AvatarTotal'))
  return Number.isInteger(n) && n > 0 ? n : PORT_LENG
}

const UserSetAvatar = forMember((m, req, state) => {
  // The anchors refuse a path in front of the name, and the first digit may not be zero, so
  // avatar_05.png fails. The number is then held against the avatar count.
  const match = /^avatar_([1-9][0-9]{0,3})\.png$/.exec(param(req, 'Avatar'))
  if (!match || Number(match[1]) > avatarCount(state)) return refuse('头像不存在')
  m.Avatar = match[0]
  return { Status: 0, Message: '头像设置成功' }
})

// System messages

interface SystemMessage {
  Id: number
  TypeId: number
  SendName: string
  SendText: string
  AddTime: string
}

const MESSAGE_PAGE = 15
const SENDERS = ['系统通知', '兑奖中心', '财务中心', '活动中心']
const TEXTS = [
  '尊敬的会员，系统将于今晚02:00至04:00进行例行维护，维护期间暂停投注。',
  '恭喜您，您的奖金已派发至账户余额，请注意查收。',
  '您的充值已到账，如有疑问请联系在线客服。',
  '新会员首充优惠火热进行中，充值即送彩金。',
]

/**
 * Rows run from newest to oldest: the first has Id 17 and the current time, each following one a
 * lower Id and a time one hour earlier.
 */
function seedMessages(state: ServerState): SystemMessage[] {
  const start = state.clock.now()
  const rows: SystemMessage[] = []
  for (let i = 0; i < 17; i++) {
    // Types cycle 0, 1, 2, 3, but row 3 becomes type 7. Type 3 still occurs, at rows 7, 11 and 15.
    // SENDERS has no entry 7, so that row takes the fallback sender.
    const TypeId = i === 3 ? 7 : i % 4
    rows.push({
      Id: 17 - i,
      TypeId,
      SendName: SENDERS[TypeId] ?? '系统通知',
      SendText: i === 5 ? '<b>提现提醒</b>：请勿向他人透露您的提现密码。' : `${TEXTS[i % 4]}（第${17 - i}条）`,
      AddTime: timeText(start - i * 3_600_000),
    })
  }
  return rows
}

/**
 * Seeds a member's messages at the first look and returns the stored array itself from then on.
 * Callers rely on this: adding to it or emptying it changes the inbox.
 */
const inbox = (state: ServerState, m: Member): SystemMessage[] => {
  const all = stateOf(state, 'account.messages', () => new Map<number, SystemMessage[]>())
  let rows = all.get(m.UserId)
  if (!rows) {
    rows = seedMessages(state)
    all.set(m.UserId, rows)
  }
  return rows
}

/** Page `page` (from 1) of `rows`, `size` a page, with the page count. */
function pageOf<T>(rows: T[], page: number, size: number): { data: T[]; MaxPage: number } {
  // A page that is not a positive whole number becomes page 1. For 17 rows of size 15, page 2 is
  // slice(15, 30) with two rows, and MaxPage is 2. A page past the end is empty, and an empty list
  // still reports one page.
  const p = Number.isInteger(page) && page > 0 ? page : 1
  return { data: rows.slice((p - 1) * size, p * size), MaxPage: Math.max(1, Math.ceil(rows.length / size)) }
}

const GetSystemMessage = forMember((m, req, state) => {
  // A missing type means -1, all types. The fallback does not swallow type 0, because the
  // parameter is still text here and "0" is truthy.
  const type = Number(param(req, 'Type') || -1)
  const page = Number(param(req, 'Page') || 1)
  if (!Number.isInteger(type) || !Number.isInteger(page)) return refuse('参数错误')
  const rows = inbox(state, m).filter((r) => type === -1 || r.TypeId === type)
  return { Status: 0, Message: '', ...pageOf(rows, page, MESSAGE_PAGE) }
})

const MarkSystemAll = forMember((m) => {
  // The messages carry no read mark of their own; this counter is all that tells read from unread.
  m.UnreadLtxx = 0
  return { Status: 0, Message: '' }
})

const EmptySystemMessage = forMember((m, _req, state) => {
  // Empties the stored array in place. Removing the map entry instead would make inbox() seed the
  // 17 messages again at the next look.
  inbox(state, m).length = 0
  m.UnreadLtxx = 0
  return { Status: 0, Message: '清空成功' }
})

// Feedback

interface Opinion {
  Id: number
  Title: string
  Content: string
  Reply: boolean
  ReplyContent: string
  ReplyNick: string
  RepTime: string
  AddTime: string
  /** When a staff member answers (clock ms); 0 once answered or for the seeded rows. */
  replyAt: number
}

const OPINION_PAGE = 10

interface FeedbackState {
  byMember: Map<number, Opinion[]>
  /**
   * One counter for all members. It starts at 100, clear of the seeded rows, which use 1 to 11.
   */
  nextId: number
}
const feedback = (state: ServerState) =>
  stateOf<FeedbackState>(state, 'account.feedback', () => ({ byMember: new Map(), nextId: 100 }))

function opinionsOf(state: ServerState, m: Member): Opinion[] {
  const f = feedback(state)
  let rows = f.byMember.get(m.UserId)
  if (!rows) {
    // Only the demo member starts with feedback. The list is stored even when empty, so seeding is
    // decided once per member.
    rows = m.LoginName === 'demo' ? seedOpinions(state) : []
    f.byMember.set(m.UserId, rows)
  }
  return rows
}

function seedOpinions(state: ServerState): Opinion[] {
  const now = state.clock.now()
  return Array.from({ length: 11 }, (_, i) => {
    // Even positions are answered, which makes six answered and five open rows. Eleven rows also
    // overflow a page of ten, so there is a second page.
    const replied = i % 2 === 0
    return {
      Id: 11 - i,
      Title: `使用建议${11 - i}`,
      Content: replied ? '希望增加更多彩种的走势图。' : '充值页面加载有点慢。',
      Reply: replied,
      ReplyContent: replied ? '感谢您的建议，我们会尽快安排。' : '',
      ReplyNick: replied ? '客服小星' : '',
      RepTime: replied ? timeText(now - i * 86_400_000 + 3_600_000) : '',
      AddTime: timeText(now - i * 86_400_000),
      replyAt: 0,
    }
  })
}

/** A row as the member sees it (without the stand-in's reply schedule). */
function publicOpinion(o: Opinion): Omit<Opinion, 'replyAt'> {
  const { Id, Title, Content, Reply, ReplyContent, ReplyNick, RepTime, AddTime } = o
  return { Id, Title, Content, Reply, ReplyContent, ReplyNick, RepTime, AddTime }
}

const GetMyOpinion = forMember((m, req, state) => {
  const page = Number(param(req, 'page') || 1)
  const type = Number(param(req, 'type') || 0)
  if (!Number.isInteger(page) || ![0, 1, 2].includes(type)) return refuse('参数错误')
  // Type 0 keeps all rows, 1 the answered and 2 the open ones. Filtering comes before paging, so
  // MaxPage counts the matching rows only.
  const rows = opinionsOf(state, m).filter((o) => type === 0 || (type === 1 ? o.Reply : !o.Reply))
  const { data, MaxPage } = pageOf(rows, page, OPINION_PAGE)
  return { Status: 0, Message: '', data: data.map(publicOpinion), MaxPage }
})

const SubmitOpinion = forMember((m, req, state) => {
  const title = param(req, 'title').trim()
  // The text is stored as typed; trimming serves only the check for blank input. The title is
  // stored trimmed and, if over 100 characters, cut instead of refused.
  const text = param(req, 'UserText')
  if (title === '') return refuse('请输入标题')
  if (text.trim() === '') return refuse('请输入反馈内容')
  // Counts code points: 100 pass, 101 are refused.
  if ([...text].length > 100) return refuse('反馈内容不能超过100个字')
  const f = feedback(state)
  const now = state.clock.now()
  // Put in front because the lists are kept newest first and paged in that order. opinionsOf
  // returns the stored array, so the row needs no further saving.
  opinionsOf(state, m).unshift({
    Id: f.nextId++,
    Title: title.slice(0, 100),
    Content: text,
    Reply: false,
    ReplyContent: '',
    ReplyNick: '',
    RepTime: '',
    AddTime: timeText(now),
    replyAt: now + FEEDBACK_REPLY_MS,
  })
  return { Status: 0, Message: '提交成功' }
})

/** Due work: staff answer the feedback whose time has come. */
export function answerFeedback(state: ServerState): void {
  // Leaves early when nobody has used feedback yet; calling feedback() would create the state just
  // to find it empty.
  if (!state.store.has('account.feedback')) return
  const now = state.clock.now()
  for (const rows of feedback(state).byMember.values()) {
    for (const o of rows) {
      // Skips rows already answered, rows without a schedule such as the open seeded ones, and
      // rows not yet due. A replyAt equal to now is due.
      if (o.Reply || o.replyAt === 0 || o.replyAt > now) continue
      o.Reply = true
      o.ReplyNick = '客服小星'
      o.ReplyContent = '您好，您的反馈已收到，我们已转交相关部门处理，感谢您的支持！'
      // Shows the scheduled time, not the time of this pass, so the reply reads as five minutes
      // after sending even if the work runs late. It must be taken before replyAt is cleared.
      o.RepTime = timeText(o.replyAt)
      o.replyAt = 0
    }
  }
}

/**
 * The keys are the names a request gives in its ac parameter, so renaming a handler here changes
 * what clients have to send.
 */
export const accountActions: Record<string, ActionHandler> = {
  EditLoginPass,
  EditBankPass,
  GetEmailVerify,
  UserSetPhone,
  UserSetEmail,
  UserSetQQ,
  UserSetNick,
  UserSetName,
  UserSetAvatar,
  GetSystemMessage,
  MarkSystemAll,
  EmptySystemMessage,
  GetMyOpinion,
  SubmitOpinion,
}

/** The gallery's profile update (nickname, avatar) of the member; the last one is kept for the tests. */
export function recordGalleryProfile(state: ServerState, m: Member, form: URLSearchParams): void {
  // Each update replaces the one before. The member's own UserNick and Avatar are left unchanged.
  lastGalleryUpdate(state).last = {
    UserId: m.UserId,
    nickname: form.get('nickname') ?? '',
    avatar: form.get('avatar') ?? '',
  }
}

export const accountTestRoutes: RawRoute[] = [
  {
    // POST /__test/message?LoginName=..&TypeId=..&SendText=..: a new unread message on top of the inbox.
    // GET /__test/gallery: the last profile update the gallery received.
    match: (p) => p === '/__test/message' || p === '/__test/gallery',
    handle: (_req, res, url, state) => {
      // Outside test mode both routes answer 404 before any state is read or changed.
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      if (url.pathname === '/__test/gallery') {
        // Sends null as long as no update has arrived.
        sendJson(res, lastGalleryUpdate(state).last)
        return
      }
      const q = url.searchParams
      const m = findMember(state, q.get('LoginName') ?? 'demo')
      if (!m) {
        sendJson(res, { ok: false, Message: 'unknown member' }, 400)
        return
      }
      // Going through inbox() seeds the list first if need be, so the new message lands on top of
      // the usual ones.
      const rows = inbox(state, m)
      const TypeId = Number(q.get('TypeId') ?? 0)
      // The Id is one above the highest present: 18 on a fresh inbox, 1 on an emptied one, where
      // the reduction starts from 0.
      rows.unshift({
        Id: rows.reduce((max, r) => Math.max(max, r.Id), 0) + 1,
        TypeId: Number.isInteger(TypeId) ? TypeId : 0,
        SendName: q.get('SendName') ?? '系统通知',
        SendText: q.get('SendText') ?? '',
        AddTime: timeText(state.clock.now()),
      })
      // The counter is separate from the rows, so adding a message has to raise it here.
      m.UnreadLtxx += 1
      sendJson(res, { ok: true, UnreadLtxx: m.UnreadLtxx })
    },
  },
]
