// Reading chat records from replies and parsing their shared content.
import type { ChatEntry, ChatMessage, SharedBet, SharedStandings, TimeEntry } from '../../../types/chat.ts'
import { type Rec, isRecord as isRec, textOf as text } from '../utils/read.ts'

const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : 0
}

/**
 * A picture's path under the site's root: it starts with one "/" and holds no "@", backslash, space or "..",
 * so that root + path can never name another host; anything else gives "".
 */
export function sitePath(v: unknown): string {
  const t = text(v)
  return /^\/(?!\/)[^\s@\\]*$/.test(t) && !t.split('/').includes('..') ? t : ''
}

/** One record of a reply; undefined when it has no whole-number `id`. */
export function readMessage(raw: unknown): ChatMessage | undefined {
  if (!isRec(raw)) return undefined
  const id =
    typeof raw.id === 'number' ? raw.id : typeof raw.id === 'string' && /^\d+$/.test(raw.id) ? Number(raw.id) : NaN
  if (!Number.isSafeInteger(id)) return undefined
  const send = text(raw.SendText)
  return {
    id,
    TypeId: int(raw.TypeId),
    UserId: text(raw.UserId),
    UserNick: text(raw.UserNick),
    SendName: text(raw.SendName),
    Avatar: text(raw.Avatar),
    VipDisplay: int(raw.VipDisplay),
    PointLevel: int(raw.PointLevel),
    text: send !== '' ? send : text(raw.ChatText),
    FilePath: sitePath(raw.FilePath),
    OrderData: text(raw.OrderData),
    AddTime: text(raw.AddTime),
  }
}

/** The records of a reply's list (`data`, or `RoomList` for the service room), oldest first as sent; records without an id are skipped. */
export function readBatch(reply: unknown, field: 'data' | 'RoomList' = 'data'): ChatMessage[] {
  const data = isRec(reply) ? reply[field] : undefined
  if (!Array.isArray(data)) return []
  const out: ChatMessage[] = []
  for (const raw of data) {
    const m = readMessage(raw)
    if (m) out.push(m)
  }
  return out
}

export const isTime = (e: ChatEntry): e is TimeEntry => 'type' in e && e.type === 'time'

function parse(json: string): Rec | undefined {
  if (json.trim() === '') return undefined
  try {
    const v: unknown = JSON.parse(json)
    return isRec(v) ? v : undefined
  } catch {
    return undefined
  }
}

/** The shared bet or plan of a record; undefined when `OrderData` is empty or not a JSON record. */
export function sharedBet(m: Pick<ChatMessage, 'OrderData'>): SharedBet | undefined {
  const r = parse(m.OrderData)
  if (!r) return undefined
  return {
    LotteryId: text(r.LotteryId),
    GameTitle: text(r.GameTitle),
    GameId: text(r.GameId),
    BetName: text(r.BetName),
    BetText: text(r.BetText),
    BetMode: r.BetMode,
    BetSite: r.BetSite,
    BetMoney: r.BetMoney,
    BetNumber: r.BetNumber,
    BetTotal: r.BetTotal,
    KaiStatus: int(r.KaiStatus),
    Status: int(r.Status),
    StatusText: text(r.StatusText),
    WinMoney: r.WinMoney,
    KaiTime: text(r.KaiTime),
  }
}

export function sharedStandings(m: Pick<ChatMessage, 'OrderData'>): SharedStandings | undefined {
  const r = parse(m.OrderData)
  return r ? { BetTotal: r.BetTotal, AwardTotal: r.AwardTotal, Profit: r.Profit } : undefined
}

/** "定位胆_第一名" shows as "定位胆/第一名". */
export const betNameShown = (name: string): string => name.replaceAll('_', '/')

/** Group and play of a `BetName`: the first two parts at "_", or the whole name twice. */
export function groupAndPlay(name: string): { group: string; play: string } {
  const parts = name.split('_')
  return parts.length >= 2 ? { group: parts[0] ?? '', play: parts[1] ?? '' } : { group: name, play: name }
}

/** Which component draws a record of the chat room. */
export function drawnBy(kind: number): 'bubble' | 'card' | 'none' {
  if (kind === 0 || kind === 3) return 'bubble'
  if (kind === 1 || kind === 2 || kind === 4 || kind === 5) return 'card'
  return 'none'
}

/** VIP badge picture number (VipDisplay − 1), only for 1 to 21. */
export const vipBadge = (v: number): number | undefined => (v >= 1 && v <= 21 ? v - 1 : undefined)
/** Points badge level, only for 1 to 15. */
export const pointBadge = (v: number): number | undefined => (v >= 1 && v <= 15 ? v : undefined)
