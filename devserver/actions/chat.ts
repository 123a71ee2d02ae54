// Chat rooms: the room list, entering a room (its password), its messages, and SendChatRoom, which posts a text,
// a day's standings or a shared order (told apart by the fields sent).
import type { ActionHandler, ActionRequest, RawRoute, ServerState } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverDayStart, serverTimeText } from '../clock.ts'
import { sendJson } from '../http.ts'
import { forMember, memberOfCid, money, type Member } from '../members.ts'
import { bookOf, type Order } from '../betBook/book.ts'
import { vipDisplay } from './member.ts'

interface Room {
  RoomId: number
  Title: string
  Logo: string
  RoomInfo: string
  LotteryIds: string
  /** Four digits; empty for an open room. Never sent to the client. */
  password: string
  TopNotice: string
}

export interface ChatMessage {
  id: number
  TypeId: number
  UserId: number
  UserNick: string
  Avatar: string
  VipDisplay: number
  PointLevel: number
  ChatText: string
  FilePath: string
  OrderData: string
  AddTime: string
}

const ROOMS: Room[] = [
  {
    RoomId: 1,
    Title: '综合交流大厅',
    Logo: '',
    RoomInfo: '彩友交流，分享注单',
    LotteryIds: '101|200|115',
    password: '',
    TopNotice: '文明聊天，禁止发布广告',
  },
  {
    RoomId: 2,
    Title: '六合彩专区',
    Logo: '',
    RoomInfo: '六合彩开奖与讨论',
    LotteryIds: '100|105|800',
    password: '',
    TopNotice: '',
  },
  {
    RoomId: 3,
    Title: 'VIP贵宾厅',
    Logo: '',
    RoomInfo: '凭密码进入',
    LotteryIds: '0',
    password: '8888',
    TopNotice: '贵宾专属房间',
  },
]

interface ChatState {
  /** Test mode can empty the room list. */
  roomsShown: boolean
  messages: Map<number, ChatMessage[]>
  nextId: number
  /** UserId -> the room the member last read. */
  lastRead: Map<number, number>
  /** UserId -> rooms whose password the member has given. */
  unlocked: Map<number, Set<number>>
}

const chatOf = (state: ServerState): ChatState =>
  stateOf(state, 'chat', () => ({
    roomsShown: true,
    messages: new Map(),
    nextId: 1,
    lastRead: new Map(),
    unlocked: new Map(),
  }))

const rooms = (state: ServerState): Room[] => (chatOf(state).roomsShown ? ROOMS : [])
const roomOf = (state: ServerState, id: string): Room | undefined =>
  rooms(state).find((r) => String(r.RoomId) === id.trim())

/** A room the member may post into: open, or locked and entered with its password. */
function mayPost(state: ServerState, m: Member, room: Room): boolean {
  return room.password === '' || (chatOf(state).unlocked.get(m.UserId)?.has(room.RoomId) ?? false)
}

/** A field of the address or of the posted form. */
const field = (req: ActionRequest, name: string): string => req.query.get(name) ?? req.form.get(name) ?? ''

/**
 * Enters a room: a locked room needs its password (Status 2 otherwise). A logged-in member's entry is
 * remembered: it unlocks the room for shares and makes it the room last read.
 */
function enter(req: ActionRequest, state: ServerState): Room | { Status: number; Message: string } {
  const room = roomOf(state, field(req, 'RoomId'))
  if (!room) return { Status: 1, Message: '聊天室不存在' }
  const m = memberOfCid(state, req.cid)
  const chat = chatOf(state)
  const entered = m ? (chat.unlocked.get(m.UserId)?.has(room.RoomId) ?? false) : false
  if (room.password !== '' && !entered && field(req, 'pass') !== room.password)
    return { Status: 2, Message: '房间密码错误' }
  if (m) {
    if (room.password !== '') chat.unlocked.set(m.UserId, (chat.unlocked.get(m.UserId) ?? new Set()).add(room.RoomId))
    chat.lastRead.set(m.UserId, room.RoomId)
  }
  return room
}

function post(state: ServerState, m: Member, room: Room, msg: Pick<ChatMessage, 'TypeId' | 'ChatText' | 'OrderData'>) {
  const chat = chatOf(state)
  const list = chat.messages.get(room.RoomId) ?? []
  list.push({
    id: chat.nextId++,
    UserId: m.UserId,
    UserNick: m.UserNick,
    Avatar: m.Avatar,
    VipDisplay: vipDisplay(m),
    PointLevel: 0,
    FilePath: '',
    AddTime: serverTimeText(state.clock.now()),
    ...msg,
  })
  chat.messages.set(room.RoomId, list)
}

/** The member's own order named by "D-" + LotteryId + "-" + Id (the list's form) or by the bare order number. */
export function ownOrder(state: ServerState, m: Member, orderId: string): Order | undefined {
  const text = orderId.trim()
  const shared = /^D-(\d+)-(\d+)$/.exec(text)
  const id = shared ? Number(shared[2]) : /^\d+$/.test(text) ? Number(text) : NaN
  const o = bookOf(state).orders.find((x) => x.Id === id)
  if (!o || o.UserId !== m.UserId) return undefined
  return shared && Number(shared[1]) !== o.LotteryId ? undefined : o
}

const STATUS_TEXT = ['待开奖', '已中奖', '未中奖', '和局', '已撤单', '已撤单']

/** The shared-bet payload of a chat record; `hidden` hides the amounts. */
function sharedBet(o: Order, hidden: boolean): string {
  const amount = (cents: number) => (hidden ? '***' : money(cents))
  return JSON.stringify({
    LotteryId: o.LotteryId,
    GameTitle: o.GameTitle,
    GameId: o.GameId,
    BetName: `${o.ModeTitle}_${o.SubModeTitle}`,
    BetText: o.BetText,
    BetMode: o.GameMode,
    BetSite: o.SubGameMode,
    BetMoney: amount(o.unitCents),
    BetNumber: o.count,
    BetTotal: amount(o.totalCents),
    KaiStatus: o.status === 0 ? 0 : 1,
    Status: o.status === 1 ? 1 : 0,
    StatusText: STATUS_TEXT[o.status] ?? '',
    WinMoney: amount(o.winCents),
  })
}

function sendChatRoom(m: Member, req: ActionRequest, state: ServerState): unknown {
  const chat = chatOf(state)
  const roomId = field(req, 'RoomId')
  const orderId = field(req, 'OrderId')
  if (orderId !== '') {
    const o = ownOrder(state, m, orderId)
    if (!o) return { Status: 1, Message: '注单不存在' }
    let room: Room | undefined
    if (roomId.trim() !== '') {
      room = roomOf(state, roomId)
      if (!room) return { Status: 1, Message: '聊天室不存在' }
    } else {
      const last = chat.lastRead.get(m.UserId)
      const read = rooms(state).find((r) => r.RoomId === last)
      room = read && mayPost(state, m, read) ? read : rooms(state).find((r) => r.password === '')
      if (!room) return { Status: 1, Message: '暂无可用聊天室' }
    }
    if (!mayPost(state, m, room)) return { Status: 1, Message: '对不起,您暂时无法分享到此房间' }
    const hidden = ['true', '1', 'True'].includes(field(req, 'Hidden'))
    post(state, m, room, { TypeId: 1, ChatText: '', OrderData: sharedBet(o, hidden) })
    return { Status: 0, Message: '分享成功' }
  }
  const room = roomOf(state, roomId)
  if (!room) return { Status: 1, Message: '聊天室不存在' }
  if (!mayPost(state, m, room)) return { Status: 1, Message: '请先输入房间密码' }
  if (req.form.has('File')) return { Status: 1, Message: '暂不支持发送图片' }
  const start = field(req, 'startdate')
  if (start !== '' || field(req, 'enddate') !== '') {
    const from = /^\d{4}-\d{2}-\d{2}$/.test(start) ? serverDayStart(start) : undefined
    const end = field(req, 'enddate')
    const to = /^\d{4}-\d{2}-\d{2}$/.test(end) ? serverDayStart(end) : undefined
    if (from === undefined || to === undefined || to < from) return { Status: 1, Message: '日期有误' }
    const settled = bookOf(state).orders.filter(
      (o) => o.UserId === m.UserId && o.betMs >= from && o.betMs < to + 86_400_000 && o.status >= 1 && o.status <= 3,
    )
    const bet = settled.reduce((n, o) => n + o.totalCents, 0)
    const won = settled.reduce((n, o) => n + o.winCents, 0)
    const OrderData = JSON.stringify({ BetTotal: money(bet), AwardTotal: money(won), Profit: money(won - bet) })
    post(state, m, room, { TypeId: 2, ChatText: '', OrderData })
    return { Status: 0, Message: '发送成功' }
  }
  const text = field(req, 'UserText')
  if (text.trim() === '') return { Status: 1, Message: '请输入聊天内容' }
  if (text.length > 500) return { Status: 1, Message: '聊天内容不能超过500字' }
  post(state, m, room, { TypeId: 0, ChatText: text, OrderData: '' })
  return { Status: 0, Message: '发送成功' }
}

/** Messages of a room: newer than Maxid, else the 20 older than Minid, else the newest 20. */
function roomMessages(state: ServerState, room: Room, minId: number, maxId: number): ChatMessage[] {
  const list = chatOf(state).messages.get(room.RoomId) ?? []
  if (maxId > 0) return list.filter((x) => x.id > maxId)
  const older = minId > 0 ? list.filter((x) => x.id < minId) : list
  return older.slice(-20)
}

const wholeNumber = (text: string): number => (/^\d+$/.test(text.trim()) ? Number(text) : 0)

export const chatActions: Record<string, ActionHandler> = {
  GetChatList: (_req, state) =>
    rooms(state).map((r) => ({
      RoomId: r.RoomId,
      Title: r.Title,
      Logo: r.Logo,
      RoomInfo: r.RoomInfo,
      LotteryIds: r.LotteryIds,
      InPassWord: r.password !== '',
    })),
  GetChatData: (req, state) => {
    const room = enter(req, state)
    if (!('RoomId' in room)) return room
    return { Status: 0, Message: '', TopNotice: room.TopNotice, UploadStatus: 1 }
  },
  GetChatRoom: (req, state) => {
    const room = enter(req, state)
    if (!('RoomId' in room)) return room
    return {
      Status: 0,
      Message: '',
      data: roomMessages(state, room, wholeNumber(field(req, 'Minid')), wholeNumber(field(req, 'Maxid'))),
    }
  },
  SendChatRoom: forMember(sendChatRoom),
}

/** Test mode: GET /__test/rooms?shown=0 empties the room list, shown=1 brings it back; the reply lists messages. */
export const chatTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/rooms',
    handle: (_req, res, url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      const chat = chatOf(state)
      const shown = url.searchParams.get('shown')
      if (shown !== null) chat.roomsShown = shown !== '0'
      sendJson(res, { ok: true, roomsShown: chat.roomsShown, messages: Object.fromEntries(chat.messages) })
    },
  },
]
