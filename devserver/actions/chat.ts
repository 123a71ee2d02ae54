// Chat rooms: the room list, entering a room (its password), its messages, and SendChatRoom, which posts a text,
// a day's standings or a shared order (told apart by the fields sent).
import type { ActionHandler, ActionRequest, RawRoute, ServerState, UploadedFile } from '../context.ts'
import { stateOf } from '../context.ts'
import { serverDayStart, serverTimeText } from '../clock.ts'
import { sendBody, sendJson } from '../http.ts'
import { noteUpload } from '../uploads.ts'
import { changeBalance, forMember, memberOfCid, money, type Member } from '../members.ts'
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
  /** Red packets: what is in it; never sent. */
  lucky?: Packet
}

/** A room red packet: its total, how many claims it holds, and what is left of both. */
interface Packet {
  totalCents: number
  count: number
  leftCents: number
  leftCount: number
}

/** The stand-in's rule: an even share of what is left, in whole cents; the last claim takes the rest. */
function takeShare(p: Packet): number {
  return p.leftCount === 1 ? p.leftCents : Math.floor(p.leftCents / p.leftCount)
}

const packet = (totalCents: number, count: number): Packet => ({
  totalCents,
  count,
  leftCents: totalCents,
  leftCount: count,
})

/** Who posts a record: a member or one of the room's regulars. */
type Author = Pick<ChatMessage, 'UserId' | 'UserNick' | 'Avatar' | 'VipDisplay'>

const REGULARS: Author[] = [
  { UserId: 20001, UserNick: '彩友小王', Avatar: 'avatar_2.png', VipDisplay: 3 },
  { UserId: 20002, UserNick: '幸运星', Avatar: 'avatar_3.png', VipDisplay: 1 },
  { UserId: 20003, UserNick: '长龙猎手', Avatar: '', VipDisplay: 5 },
]
const SYSTEM: Author = { UserId: 0, UserNick: '系统消息', Avatar: '', VipDisplay: 0 }
/** The room that carries the long seeded history. */
const HISTORY_ROOM = 2
const HISTORY_RECORDS = 320
/** One trickled record per this much clock time. */
const TRICKLE_MS = 20_000
/** Red packets of the trickle and the test route hold this much for this many members, unless told. */
const PACKET_CENTS = 888
const PACKET_COUNT = 3
const MAX_PICTURE_BYTES = 2 * 1024 * 1024

const ROOMS: Room[] = [
  {
    RoomId: 1,
    Title: '综合交流大厅',
    Logo: '',
    RoomInfo: '彩友交流，分享注单',
    LotteryIds: '101|115',
    password: '',
    TopNotice: '文明聊天，禁止发布广告',
  },
  {
    RoomId: 2,
    Title: '闲聊灌水区',
    Logo: '',
    RoomInfo: '随便聊聊，结识彩友',
    LotteryIds: '0',
    password: '',
    TopNotice: '',
  },
  {
    RoomId: 3,
    Title: 'VIP贵宾厅',
    Logo: '',
    RoomInfo: '凭密码进入',
    LotteryIds: '100|800',
    password: '8888',
    TopNotice: '贵宾专属房间',
  },
]

interface StoredFile {
  type: string
  bytes: Buffer
}

interface ChatState {
  /** Test mode can empty the room list. */
  roomsShown: boolean
  /** Rooms whose picture uploads are switched off. */
  uploadOff: Set<number>
  /** Notices set by the test route, by room. */
  notices: Map<number, string>
  /** The Status the next GetChatRoom answers (test mode). */
  failNext?: number
  /** Regular records on the clock: always outside test mode, in test mode once a test asks. */
  trickle: { on: boolean; lastMs: number; n: number }
  /** Red packet id -> members who claimed it. */
  claims: Map<number, Set<number>>
  files: Map<number, StoredFile>
  messages: Map<number, ChatMessage[]>
  nextId: number
  /** UserId -> the room the member last read. */
  lastRead: Map<number, number>
  /** UserId -> rooms whose password the member has given. */
  unlocked: Map<number, Set<number>>
}

const chatOf = (state: ServerState): ChatState =>
  stateOf(state, 'chat', () => {
    const chat: ChatState = {
      roomsShown: true,
      uploadOff: new Set(),
      notices: new Map(),
      trickle: { on: !state.testMode, lastMs: state.clock.now(), n: 0 },
      claims: new Map(),
      files: new Map(),
      messages: new Map(),
      nextId: 1,
      lastRead: new Map(),
      unlocked: new Map(),
    }
    seedHistory(state, chat)
    return chat
  })

/** The seeded history: one room past 300 records, one every three minutes up to now. */
function seedHistory(state: ServerState, chat: ChatState): void {
  const now = state.clock.now()
  const list: ChatMessage[] = []
  for (let i = 0; i < HISTORY_RECORDS; i++) {
    const who = i % 25 === 0 ? SYSTEM : REGULARS[i % REGULARS.length]!
    list.push({
      id: chat.nextId++,
      ...who,
      TypeId: who === SYSTEM ? 3 : 0,
      PointLevel: who === SYSTEM ? 0 : (i % 4) + 1,
      ChatText: who === SYSTEM ? '请文明发言，理性投注' : `第${i + 1}条消息[/em_${(i % 60) + 1}]`,
      FilePath: '',
      OrderData: '',
      AddTime: serverTimeText(now - (HISTORY_RECORDS - i) * 180_000),
    })
  }
  chat.messages.set(HISTORY_ROOM, list)
}

/** A plan of the platform: a streak bet on the fast lottery, drawn `aheadS` seconds from now. */
function planData(state: ServerState, aheadS: number): string {
  return JSON.stringify({
    LotteryId: 200,
    GameTitle: '极速时时彩',
    GameId: '',
    BetName: '两面_大小单双',
    BetText: '总和大',
    BetMode: 2,
    BetSite: 204,
    BetMoney: 2,
    BetNumber: 1,
    BetTotal: 2,
    KaiStatus: 0,
    Status: 0,
    StatusText: '',
    WinMoney: 0,
    KaiTime: serverTimeText(state.clock.now() + aheadS * 1000),
  })
}

/** One regular record of kind 0, 1, 3, 4 or 5 into the first room. */
function trickleOne(state: ServerState, chat: ChatState): void {
  const room = ROOMS[0]!
  const n = chat.trickle.n++
  const who = REGULARS[n % REGULARS.length]!
  const kind = [0, 1, 0, 3, 4, 0, 5][n % 7]!
  if (kind === 0) post(state, who, room, { TypeId: 0, ChatText: `今天手气不错[/em_${(n % 60) + 1}]`, OrderData: '' })
  else if (kind === 3) post(state, SYSTEM, room, { TypeId: 3, ChatText: '理性投注，量力而行', OrderData: '' })
  else if (kind === 4)
    post(state, SYSTEM, room, {
      TypeId: 4,
      ChatText: '恭喜发财，大吉大利',
      OrderData: '',
      lucky: packet(PACKET_CENTS, PACKET_COUNT),
    })
  else if (kind === 5)
    post(state, SYSTEM, room, { TypeId: 5, ChatText: '极速时时彩 计划\n总和大 2元', OrderData: planData(state, 120) })
  else
    post(state, who, room, {
      TypeId: 1,
      ChatText: '',
      OrderData: JSON.stringify({ ...JSON.parse(planData(state, 0)), GameId: '', KaiTime: undefined }),
    })
}

/** Records due on the clock since the last look (at most three at once). */
function trickle(state: ServerState): void {
  const chat = chatOf(state)
  const t = chat.trickle
  if (!t.on) return
  const now = state.clock.now()
  let due = Math.floor((now - t.lastMs) / TRICKLE_MS)
  if (due <= 0) return
  t.lastMs += due * TRICKLE_MS
  due = Math.min(due, 3)
  for (let i = 0; i < due; i++) trickleOne(state, chat)
}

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

const authorOf = (m: Member): Author => ({
  UserId: m.UserId,
  UserNick: m.UserNick,
  Avatar: m.Avatar,
  VipDisplay: vipDisplay(m),
})

function post(
  state: ServerState,
  who: Author,
  room: Room,
  msg: Pick<ChatMessage, 'TypeId' | 'ChatText' | 'OrderData'> & Partial<ChatMessage>,
): ChatMessage {
  const chat = chatOf(state)
  const list = chat.messages.get(room.RoomId) ?? []
  const record: ChatMessage = {
    id: chat.nextId++,
    ...who,
    PointLevel: 0,
    FilePath: '',
    AddTime: serverTimeText(state.clock.now()),
    ...msg,
  }
  list.push(record)
  chat.messages.set(room.RoomId, list)
  return record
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
  const amount = (cents: number) => (hidden ? '*' : money(cents))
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
    post(state, authorOf(m), room, { TypeId: 1, ChatText: '', OrderData: sharedBet(o, hidden) })
    return { Status: 0, Message: '分享成功' }
  }
  const room = roomOf(state, roomId)
  if (!room) return { Status: 1, Message: '聊天室不存在' }
  if (!mayPost(state, m, room)) return { Status: 1, Message: '请先输入房间密码' }
  const file = req.files?.get('File')
  if (file || req.form.has('File'))
    return file ? sendPicture(state, m, room, file, field(req, 'UserText')) : refuseFile()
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
    post(state, authorOf(m), room, { TypeId: 2, ChatText: '', OrderData })
    return { Status: 0, Message: '发送成功' }
  }
  const text = field(req, 'UserText')
  if (text.trim() === '') return { Status: 1, Message: '请输入聊天内容' }
  if (text.length > 500) return { Status: 1, Message: '聊天内容不能超过500字' }
  post(state, authorOf(m), room, { TypeId: 0, ChatText: text, OrderData: '' })
  return { Status: 0, Message: '发送成功' }
}

const refuseFile = () => ({ Status: 1, Message: '请选择图片' })

/** The picture kind of a file by its first bytes; undefined for anything else. */
function pictureKind(b: Buffer): { type: string; ext: string } | undefined {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return { type: 'image/png', ext: 'png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return { type: 'image/gif', ext: 'gif' }
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { type: 'image/webp', ext: 'webp' }
  return undefined
}

/**
 * Keeps an uploaded picture: checked by its bytes, at most 2 MB. Gives the path it is served under, or the
 * refusal. The conversations with pictures (rooms, customer service) all keep them here.
 */
export function keepPicture(
  state: ServerState,
  file: UploadedFile,
): { FilePath: string } | { Status: 1; Message: string } {
  if (file.bytes.length > MAX_PICTURE_BYTES) return { Status: 1, Message: '图片不能超过2M' }
  const kind = pictureKind(file.bytes)
  if (!kind) return { Status: 1, Message: '只能发送图片' }
  const chat = chatOf(state)
  const n = chat.files.size + 1
  chat.files.set(n, { type: kind.type, bytes: file.bytes })
  noteUpload(state, file.bytes.length, kind.type)
  return { FilePath: `${FILE_PATH}${n}.${kind.ext}` }
}

/** A picture into a room, only where the room takes pictures. */
function sendPicture(state: ServerState, m: Member, room: Room, file: UploadedFile, caption: string): unknown {
  const chat = chatOf(state)
  if (chat.uploadOff.has(room.RoomId)) return { Status: 1, Message: '聊天室暂不支持此功能' }
  if (caption.length > 500) return { Status: 1, Message: '聊天内容不能超过500字' }
  const kept = keepPicture(state, file)
  if ('Status' in kept) return kept
  post(state, authorOf(m), room, { TypeId: 0, ChatText: caption, OrderData: '', FilePath: kept.FilePath })
  return { Status: 0, Message: '发送成功' }
}

const FILE_PATH = '/Lusqent/upload/chat/'

/** A record as the client gets it (the packet amount stays here). */
function shown(m: ChatMessage): Omit<ChatMessage, 'lucky'> {
  const { lucky, ...rest } = m
  void lucky
  return rest
}

/** ReceiveRoomLucky: a share of a red packet of a room the member may read, once per member, while any is left. */
function receiveLucky(m: Member, req: ActionRequest, state: ServerState): unknown {
  const chat = chatOf(state)
  const id = wholeNumber(field(req, 'redId'))
  let found: { room: Room; msg: ChatMessage } | undefined
  for (const room of rooms(state)) {
    const msg = chat.messages.get(room.RoomId)?.find((x) => x.id === id && x.TypeId === 4)
    if (msg) found = { room, msg }
  }
  const lucky = found?.msg.lucky
  if (!found || !lucky) return { Status: 1, Message: '红包不存在' }
  if (!mayPost(state, m, found.room)) return { Status: 1, Message: '请先输入房间密码' }
  if (found.msg.UserId === m.UserId) return { Status: 1, Message: '不能领取自己的红包' }
  const claimed = chat.claims.get(id) ?? new Set<number>()
  if (claimed.has(m.UserId)) return { Status: 1, Message: '您已领取过该红包' }
  if (lucky.leftCount <= 0) return { Status: 1, Message: '红包已被抢完' }
  const share = takeShare(lucky)
  if (!changeBalance(state, m, share, '聊天室红包')) return { Status: 1, Message: '领取失败' }
  lucky.leftCents -= share
  lucky.leftCount -= 1
  claimed.add(m.UserId)
  chat.claims.set(id, claimed)
  return { Status: 0, Message: '领取成功', RndMoney: money(share) }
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
    const chat = chatOf(state)
    return {
      Status: 0,
      Message: '',
      TopNotice: chat.notices.get(room.RoomId) ?? room.TopNotice,
      UploadStatus: !chat.uploadOff.has(room.RoomId),
    }
  },
  GetChatRoom: (req, state) => {
    const chat = chatOf(state)
    if (chat.failNext !== undefined) {
      const Status = chat.failNext
      chat.failNext = undefined
      return { Status, Message: '聊天室维护中，请稍后再来' }
    }
    const room = enter(req, state)
    if (!('RoomId' in room)) return room
    trickle(state)
    const data = roomMessages(state, room, wholeNumber(field(req, 'Minid')), wholeNumber(field(req, 'Maxid')))
    if (data.length === 0) return { Status: 100, Message: '暂无新消息', data: [] }
    return { Status: 0, Message: '', data: data.map(shown) }
  },
  SendChatRoom: forMember(sendChatRoom),
  ReceiveRoomLucky: forMember(receiveLucky),
}

/**
 * Test mode. GET /__test/rooms?shown=0 empties the room list, shown=1 brings it back; &room=N with
 * notice=<text> sets that room's notice, upload=0|1 its picture switch; failNext=<Status> makes the next
 * GetChatRoom answer that Status; trickle=1|0 starts or stops the regular records. POST /__test/rooms with
 * {RoomId, record: {...fields}, planAheadS?, luckyCents?, luckyCount?} posts any record (kind 4 is a packet of
 * luckyCents for luckyCount claims, one unless told; a total of no cent or below one cent a claim is refused with
 * a 400; kind 5 with planAheadS gets a plan drawn that many seconds ahead). The reply lists the messages.
 */
export const chatTestRoutes: RawRoute[] = [
  {
    match: (p) => p === '/__test/rooms',
    handle: (req, res, url, state) => {
      if (!state.testMode) {
        res.writeHead(404)
        res.end()
        return
      }
      const chat = chatOf(state)
      const q = url.searchParams
      const shown = q.get('shown')
      if (shown !== null) chat.roomsShown = shown !== '0'
      const roomId = Number(q.get('room'))
      if (q.has('notice')) chat.notices.set(roomId, q.get('notice') ?? '')
      if (q.has('upload')) {
        if (q.get('upload') === '0') chat.uploadOff.add(roomId)
        else chat.uploadOff.delete(roomId)
      }
      if (q.has('failNext')) chat.failNext = Number(q.get('failNext'))
      if (q.has('trickle')) chat.trickle = { ...chat.trickle, on: q.get('trickle') === '1', lastMs: state.clock.now() }
      const answer = (posted?: ChatMessage) =>
        sendJson(res, { ok: true, roomsShown: chat.roomsShown, posted, messages: Object.fromEntries(chat.messages) })
      if (req.method !== 'POST') {
        answer()
        return
      }
      const chunks: Buffer[] = []
      req.on('data', (c: Buffer) => chunks.push(c))
      req.on('end', () => {
        let body: Record<string, unknown> = {}
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Record<string, unknown>
        } catch {
          /* an empty post */
        }
        const room = ROOMS.find((r) => r.RoomId === Number(body.RoomId)) ?? ROOMS[0]!
        const rec = (body.record ?? {}) as Partial<ChatMessage>
        const TypeId = Number(rec.TypeId ?? 0)
        const who = REGULARS[0]!
        const planAhead = Number(body.planAheadS)
        const lucky = TypeId === 4 ? packetOf(body) : undefined
        if (typeof lucky === 'string') {
          sendJson(res, { ok: false, error: lucky }, 400)
          return
        }
        answer(
          post(state, { ...who, ...rec }, room, {
            ChatText: '',
            OrderData: TypeId === 5 && Number.isFinite(planAhead) ? planData(state, planAhead) : '',
            ...rec,
            TypeId,
            lucky,
          }),
        )
      })
    },
  },
]

/** The packet a test posts: whole cents above 0, at least one cent for each of a whole number of claims. */
function packetOf(body: Record<string, unknown>): Packet | string {
  const total = body.luckyCents === undefined ? PACKET_CENTS : body.luckyCents
  const count = body.luckyCount === undefined ? 1 : body.luckyCount
  if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1)
    return 'luckyCount must be a whole number above 0'
  if (typeof total !== 'number' || !Number.isSafeInteger(total) || total <= 0)
    return 'luckyCents must be whole cents above 0'
  if (total < count) return 'luckyCents must give each claim at least one cent'
  return packet(total, count)
}

/** The pictures posted into rooms, served with their own type. */
export const chatFileRoutes: RawRoute[] = [
  {
    match: (p) => p.startsWith(FILE_PATH),
    handle: (_req, res, url, state) => {
      const n = /^(\d+)\.\w+$/.exec(url.pathname.slice(FILE_PATH.length))
      const file = n ? chatOf(state).files.get(Number(n[1])) : undefined
      if (!file) {
        res.writeHead(404)
        res.end()
        return
      }
      sendBody(res, 200, { 'content-type': file.type, 'x-content-type-options': 'nosniff' }, file.bytes)
    },
  },
]
