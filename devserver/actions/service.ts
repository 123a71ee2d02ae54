// Customer service: three staff members, the platform notice, one conversation per member and staff member,
// and a staff answer to each message 30 s later on the clock.
import type { ActionHandler, ActionRequest, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverTimeText } from '../clock.ts'
import { forMember, type Member } from '../members.ts'
import { keepPicture } from './chat.ts'
import { vipDisplay } from './member.ts'
import { pageOf } from './privateChat.ts'

interface Staff {
  ServerId: number
  Nick: string
  Avatar: string
  /** Last active this long before the clock's now; undefined: no `UpTime` sent. */
  idleMs: number | undefined
}

const STAFF: Staff[] = [
  { ServerId: 1, Nick: '客服小美', Avatar: 'avatar_4.png', idleMs: 0 },
  { ServerId: 2, Nick: '客服阿强', Avatar: 'avatar_5.png', idleMs: 10 * 60_000 },
  { ServerId: 3, Nick: '值班客服', Avatar: 'avatar_6.png', idleMs: undefined },
]
export const SERVICE_NOTICE = '客服在线时间为每日 09:00 至 次日 02:00，请勿向任何人透露您的密码。'
export const ANSWER_DELAY_MS = 30_000
const GREETING = '您好，请问有什么可以帮您？'
const MAX_TEXT = 500

interface ServiceMessage {
  id: number
  /** Sent by the member (true) or the staff member. */
  fromMember: boolean
  text: string
  FilePath: string
  atMs: number
}

interface ServiceState {
  nextId: number
  /** "memberId|ServerId" -> the conversation, oldest first. */
  rooms: Map<string, ServiceMessage[]>
  /** Answers due on the clock. */
  due: { memberId: number; ServerId: number; atMs: number; text: string }[]
}

const serviceOf = (state: ServerState): ServiceState =>
  stateOf(state, 'service', () => ({ nextId: 1, rooms: new Map(), due: [] }))

/** The conversation of a member with a staff member; it opens with the staff member's greeting. */
function roomOf(state: ServerState, memberId: number, staff: Staff): ServiceMessage[] {
  const s = serviceOf(state)
  const key = `${memberId}|${staff.ServerId}`
  let room = s.rooms.get(key)
  if (!room) {
    room = [{ id: s.nextId++, fromMember: false, text: GREETING, FilePath: '', atMs: state.clock.now() }]
    s.rooms.set(key, room)
  }
  return room
}

const field = (req: ActionRequest, name: string): string => req.query.get(name) ?? req.form.get(name) ?? ''
const bound = (text: string): number | undefined =>
  text.trim() === '' ? 0 : /^\d+$/.test(text.trim()) ? Number(text) : undefined

function staffOf(req: ActionRequest): Staff | undefined {
  const id = field(req, 'ServerId').trim()
  return STAFF.find((x) => String(x.ServerId) === id)
}

/** A record as the client gets it: `UserId` is the receiver's, the name and portrait the sender's. */
function shown(m: Member, staff: Staff, msg: ServiceMessage): Record<string, unknown> {
  return {
    id: msg.id,
    TypeId: 0,
    UserId: msg.fromMember ? staff.ServerId : m.UserId,
    UserNick: msg.fromMember ? m.UserNick : staff.Nick,
    Avatar: msg.fromMember ? m.Avatar : staff.Avatar,
    VipDisplay: msg.fromMember ? vipDisplay(m) : 0,
    PointLevel: 0,
    ChatText: msg.text,
    FilePath: msg.FilePath,
    AddTime: serverTimeText(msg.atMs),
  }
}

/** GetServiceRoom, bounds the other way round: `Minid` n → newer than n, `Maxid` n → the 20 older than n. */
function getServiceRoom(m: Member, req: ActionRequest, state: ServerState): unknown {
  const staff = staffOf(req)
  if (!staff) return { Status: 1, Message: '客服不存在' }
  const newer = bound(field(req, 'Minid'))
  const older = bound(field(req, 'Maxid'))
  if (newer === undefined || older === undefined) return { Status: 1, Message: '参数错误' }
  const page = pageOf(roomOf(state, m.UserId, staff), older, newer)
  return { Status: 0, Message: '', NoticeText: SERVICE_NOTICE, RoomList: page.map((x) => shown(m, staff, x)) }
}

/** SendServiceMessage: a text, or (multipart) a picture with a caption that may be empty. */
function sendServiceMessage(m: Member, req: ActionRequest, state: ServerState): unknown {
  const staff = staffOf(req)
  if (!staff) return { Status: 1, Message: '客服不存在' }
  const text = field(req, 'UserText')
  if (text.length > MAX_TEXT) return { Status: 1, Message: '消息内容不能超过500字' }
  const file = req.files?.get('File')
  let FilePath = ''
  if (file || req.form.has('File')) {
    if (!file) return { Status: 1, Message: '请选择图片' }
    const kept = keepPicture(state, file)
    if ('Status' in kept) return kept
    FilePath = kept.FilePath
  } else if (text.trim() === '') return { Status: 1, Message: '请输入消息内容' }
  const s = serviceOf(state)
  const now = state.clock.now()
  roomOf(state, m.UserId, staff).push({ id: s.nextId++, fromMember: true, text, FilePath, atMs: now })
  s.due.push({
    memberId: m.UserId,
    ServerId: staff.ServerId,
    atMs: now + ANSWER_DELAY_MS,
    text: FilePath ? '图片已收到，我们正在为您处理。' : `您好，已收到您的消息：${text}`,
  })
  return { Status: 0, Message: '发送成功' }
}

/** Due work: the staff answers whose time has come. */
export function answerService(state: ServerState): void {
  const s = serviceOf(state)
  if (s.due.length === 0) return
  const now = state.clock.now()
  const left: ServiceState['due'] = []
  for (const d of s.due) {
    const staff = STAFF.find((x) => x.ServerId === d.ServerId)
    if (d.atMs > now || !staff) {
      if (staff) left.push(d)
      continue
    }
    roomOf(state, d.memberId, staff).push({
      id: s.nextId++,
      fromMember: false,
      text: d.text,
      FilePath: '',
      atMs: d.atMs,
    })
  }
  s.due = left
}

export const serviceActions: Record<string, ActionHandler> = {
  GetServiceList: (_req, state) =>
    STAFF.map((x) => ({
      ServerId: x.ServerId,
      Nick: x.Nick,
      Avatar: x.Avatar,
      ...(x.idleMs === undefined ? {} : { UpTime: serverTimeText(state.clock.now() - x.idleMs) }),
    })),
  GetServiceRoom: forMember(getServiceRoom),
  SendServiceMessage: forMember(sendServiceMessage),
}
