// Rules of the one-to-one conversations (private chat and customer service): the route record, the
// counterpart, titles, the side of a record and the staff's online dot.
import { dataT } from '../utils/time.ts'
import { idText, isRecord, recordOfJson, textOf, type Rec } from '../utils/read.ts'
import { friendshipId, personName, readPerson } from './friends.ts'

/** The record a page is opened with (route query as JSON text); undefined for anything but a JSON object. */
export const readRouteRecord = recordOfJson

/** The other member of a private chat: `FriendId` when present and not 0, else `UserId`; "" for none. */
export const counterpartId = (r: Rec | undefined): string => {
  const p = readPerson(r)
  return p ? friendshipId(p) : ''
}

/** Title of a private chat: `UserNick`, else `SendName`, else "未知好友". */
export const friendTitle = (r: Rec | undefined): string => {
  const p = readPerson(r)
  return (p && personName(p)) || '未知好友'
}

/** The staff member of a service conversation's record; "" for none. */
export const serverIdOf = (r: Rec | undefined): string => (r ? idText(r.ServerId) : '')

/** Title of a service conversation: `Nick`, else "未知客服". */
export const staffTitle = (r: Rec | undefined): string => textOf(r?.Nick) || '未知客服'

/**
 * Side of a one-to-one record: these records carry the receiver's id in `UserId`, so a record addressed to
 * the other party (the counterpart, the staff member) is the member's own (2); every other one is theirs (1).
 */
export const oneToOneSide = (userId: string, otherId: string): 1 | 2 => (userId !== '' && userId === otherId ? 2 : 1)

/** A staff member is online while `UpTime` lies less than 300 s away (either way); no `UpTime` counts as 0 s. */
export const staffOnline = (upTime: string): boolean => Math.abs(dataT(upTime)) < 300

export interface Staff {
  ServerId: string
  Nick: string
  Avatar: string
  UpTime: string
  /** The record as sent, handed on to the conversation. */
  raw: Rec
}

/** The staff list of a bare-list reply; rows without a `ServerId` are skipped, anything but a list gives none. */
export function readStaff(reply: unknown): Staff[] | undefined {
  if (!Array.isArray(reply)) return undefined
  const out: Staff[] = []
  for (const r of reply) {
    if (!isRecord(r)) continue
    const ServerId = idText(r.ServerId)
    if (ServerId === '') continue
    out.push({ ServerId, Nick: textOf(r.Nick), Avatar: textOf(r.Avatar), UpTime: textOf(r.UpTime), raw: r })
  }
  return out
}

/** A cross-page signal that empties the private chat: only an object with `type` "clear". */
export const isClearSignal = (v: unknown): boolean => isRecord(v) && v.type === 'clear'
