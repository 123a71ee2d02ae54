// Private chat between two members: the caller's copy of one conversation, sending, and emptying his copy.
import type { ActionHandler, ActionRequest, ServerState } from '../context.ts'
import { serverTimeText } from '../clock.ts'
import { forMember, memberById, type Member } from '../members.ts'
import { areFriends } from '../social/friendships.ts'
import {
  addMessage,
  clearConversation,
  conversation,
  markRead,
  type PrivateMessage,
} from '../social/privateMessages.ts'
import { vipDisplay } from './member.ts'

const PAGE = 20
const MAX_TEXT = 500

const field = (req: ActionRequest, name: string): string => (req.query.get(name) ?? req.form.get(name) ?? '').trim()
/** A whole number >= 0 written in digits; undefined for anything else. */
const bound = (text: string): number | undefined => (text === '' ? 0 : /^\d+$/.test(text) ? Number(text) : undefined)

/** The other member of a request (`FriendId`); a refusal for a missing, unknown or own id. */
function counterpart(m: Member, req: ActionRequest, state: ServerState): Member | { Status: 1; Message: string } {
  const text = field(req, 'FriendId')
  const other = /^\d+$/.test(text) ? memberById(state, Number(text)) : undefined
  if (!other) return { Status: 1, Message: '会员不存在' }
  if (other.UserId === m.UserId) return { Status: 1, Message: '不能和自己聊天' }
  return other
}

/** A record as the client gets it: `UserId` is the receiver's, the name, portrait and badges the sender's. */
function shown(state: ServerState, msg: PrivateMessage): Record<string, unknown> {
  const from = memberById(state, msg.fromId)
  return {
    id: msg.id,
    TypeId: 0,
    UserId: msg.toId,
    UserNick: from?.UserNick ?? '',
    Avatar: from?.Avatar ?? '',
    VipDisplay: from ? vipDisplay(from) : 0,
    PointLevel: 0,
    ChatText: msg.text,
    FilePath: '',
    AddTime: serverTimeText(msg.atMs),
  }
}

/** The page asked for: the 20 next newer than `Maxid`, else the 20 older than `Minid`, else the newest 20. */
export function pageOf<T extends { id: number }>(list: readonly T[], olderThan: number, newerThan: number): T[] {
  if (newerThan > 0) return list.filter((x) => x.id > newerThan).slice(0, PAGE)
  const older = olderThan > 0 ? list.filter((x) => x.id < olderThan) : list
  return older.slice(-PAGE)
}

function getUserChat(m: Member, req: ActionRequest, state: ServerState): unknown {
  const other = counterpart(m, req, state)
  if ('Status' in other) return other
  const min = bound(field(req, 'Minid'))
  const max = bound(field(req, 'Maxid'))
  if (min === undefined || max === undefined) return { Status: 1, Message: '参数错误' }
  const page = pageOf(conversation(state, m.UserId, other.UserId), min, max)
  const last = page.at(-1)
  if (last) markRead(state, m.UserId, other.UserId, last.id)
  return { Status: 0, Message: '', data: page.map((x) => shown(state, x)) }
}

function userSendMessage(m: Member, req: ActionRequest, state: ServerState): unknown {
  const other = counterpart(m, req, state)
  if ('Status' in other) return other
  const text = req.query.get('Message') ?? req.form.get('Message') ?? ''
  if (text.trim() === '') return { Status: 1, Message: '请输入消息内容' }
  if (text.length > MAX_TEXT) return { Status: 1, Message: '消息内容不能超过500字' }
  if (!areFriends(state, m.UserId, other.UserId) && !other.privacy.Stranger)
    return { Status: 1, Message: '对方不接收陌生人消息' }
  addMessage(state, m.UserId, other.UserId, text)
  return { Status: 0, Message: '发送成功' }
}

function emptyUserMessage(m: Member, req: ActionRequest, state: ServerState): unknown {
  const other = counterpart(m, req, state)
  if ('Status' in other) return other
  clearConversation(state, m.UserId, other.UserId)
  return { Status: 0, Message: '聊天记录已清空' }
}

export const privateChatActions: Record<string, ActionHandler> = {
  GetUserChat: forMember(getUserChat),
  UserSendMessage: forMember(userSendMessage),
  EmptyUserMessage: forMember(emptyUserMessage),
}
