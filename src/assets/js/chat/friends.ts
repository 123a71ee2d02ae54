// Friends: reading person records, the last-online age, the profile's buttons and bet gate, and the signals the
// friend pages hear.
import { dataT, parseServerTime } from '../utils/time.ts'
import { type Rec, idText, isRecord, numberOf, recordOfJson, textOf } from '../utils/read.ts'
import { BetOrderStatus, type StatusText } from '../records/betOrder.ts'

/** A person as the friend pages hold it: a friend row, a lookup result, a chat record or a request. */
export interface Person {
  /** Member id as text ("" when the record has none). */
  UserId: string
  /** A friend row's member id as text ("" when absent). */
  FriendId: string
  UserNick: string
  SendName: string
  Avatar: string
  VipDisplay: number
  PointLevel: number
  OnlineTime: string
  NewMessage: boolean
  /** Undefined while unknown (chat records carry none of these). */
  IsFriend?: boolean
  Stranger?: boolean
  AddFriend?: boolean
  ShowBets?: number
}

const int = (v: unknown): number => {
  const n = numberOf(v)
  return n !== undefined && Number.isInteger(n) ? n : 0
}
const flag = (r: Rec, k: string): boolean | undefined => (typeof r[k] === 'boolean' ? r[k] : undefined)

/** The known fields of a person record; nothing for a value that is no record. */
export function readPerson(raw: unknown): Person | undefined {
  if (!isRecord(raw)) return undefined
  const showBets = numberOf(raw.ShowBets)
  return {
    UserId: idText(raw.UserId ?? raw.UserID),
    FriendId: idText(raw.FriendId),
    UserNick: textOf(raw.UserNick),
    SendName: textOf(raw.SendName),
    Avatar: textOf(raw.Avatar),
    VipDisplay: int(raw.VipDisplay),
    PointLevel: int(raw.PointLevel),
    OnlineTime: textOf(raw.OnlineTime),
    NewMessage: raw.NewMessage === true,
    IsFriend: flag(raw, 'IsFriend'),
    Stranger: flag(raw, 'Stranger'),
    AddFriend: flag(raw, 'AddFriend'),
    ShowBets: showBets !== undefined && Number.isInteger(showBets) ? showBets : undefined,
  }
}

/** A route query's JSON person; nothing when it is no JSON record. */
export const personOfQuery = (text: string): Person | undefined => readPerson(recordOfJson(text))

/** The record's member id: `UserId`, else `FriendId` ("" without either). */
export const personId = (p: Pick<Person, 'UserId' | 'FriendId'>): string => p.UserId || p.FriendId

/** The id a friendship request acts on: `FriendId`, else `UserId`. */
export const friendshipId = (p: Pick<Person, 'UserId' | 'FriendId'>): string => p.FriendId || p.UserId

/** The name shown: `UserNick`, else `SendName`. */
export const personName = (p: Pick<Person, 'UserNick' | 'SendName'>): string => p.UserNick || p.SendName

/** "刚刚在线", minutes, hours or days ago, else the date; "" for a missing or unreadable time. */
export function onlineAge(onlineTime: string, nowMs: number): string {
  const text = onlineTime.split('.')[0]
  if (Number.isNaN(parseServerTime(text))) return ''
  const a = Math.abs(dataT(text, nowMs))
  if (a < 300) return '刚刚在线'
  if (a < 3600) return `${Math.floor(a / 60)}分钟前`
  if (a < 86400) return `${Math.floor(a / 3600)}小时前`
  if (a < 2592000) return `${Math.floor(a / 86400)}天前`
  return onlineTime.split('T')[0] ?? ''
}

export type ProfileButton = '发消息' | '加好友' | '删除好友' | '清空聊天记录'

/** The profile's buttons: opened from a room (`fromRoom`) or from the private chat, by the friendship. */
export function profileButtons(fromRoom: boolean, p: Pick<Person, 'IsFriend' | 'Stranger'>): ProfileButton[] {
  if (p.IsFriend === undefined) return []
  if (fromRoom)
    return p.IsFriend ? ['发消息', '删除好友'] : [...(p.Stranger === true ? ['发消息' as const] : []), '加好友']
  return p.IsFriend ? ['清空聊天记录', '删除好友'] : ['清空聊天记录', '加好友']
}

/** "查看他的投注记录": open the records, or the line that says why not. */
export function betGate(p: Pick<Person, 'ShowBets' | 'IsFriend'>): { open: true } | { open: false; message: string } {
  if (p.ShowBets === 0 || (p.ShowBets === 1 && p.IsFriend === true)) return { open: true }
  if (p.ShowBets === 2) return { open: false, message: '该会员投注记录暂未对外开放' }
  return { open: false, message: '该会员投注记录暂未对您开放' }
}

/** A friend's bet row status: the ordinary texts, "已中奖" for a win. */
export function friendBetStatus(status: number | undefined): StatusText {
  return status === 1 ? { text: '已中奖', win: true } : BetOrderStatus(status, 0)
}

/** What the friends list does on a signal: drop a friend's row, reload from page 1, or nothing. */
export function friendsListSignal(v: unknown): { drop: string } | 'reload' | undefined {
  if (!isRecord(v)) return undefined
  if (v.type === 'remove') {
    const id = idText(v.FriendId)
    return id ? { drop: id } : undefined
  }
  return v.type === 'add' || v.type === 'agree' ? 'reload' : undefined
}

/** The `ApplyId` (as text) of the request an "agree" or "no" signal carries; nothing for other values. */
export function answeredRequest(v: unknown): string | undefined {
  if (!isRecord(v) || (v.type !== 'agree' && v.type !== 'no') || !isRecord(v.item)) return undefined
  return idText(v.item.ApplyId) || undefined
}

/** Pages to go back after a friend is deleted on the profile: past it, and past the private chat directly below. */
export function stepsPastProfile(stack: readonly string[]): number {
  const at = stack.lastIndexOf('FriendInfo')
  return at > 0 && stack[at - 1] === 'FriendChat' ? 2 : 1
}
