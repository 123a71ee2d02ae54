// The report and outside-platform pages: platform look-ups, chooser rows, outcome tabs and report parameters.
import { isRecord as isRec } from '../utils/read.ts'

export interface Platform {
  key: string
  id: number | string
  name: string
  icon: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The platform of a key of `OtherList`, read through its own members only. */
export function platformOf(otherList: unknown, key: unknown): Platform | undefined {
  if (!isRec(otherList) || typeof key !== 'string' || !Object.hasOwn(otherList, key)) return undefined
  const p = otherList[key]
  if (!isRec(p)) return undefined
  const id = typeof p.id === 'number' || (typeof p.id === 'string' && p.id !== '') ? p.id : undefined
  if (id === undefined) return undefined
  return { key, id, name: str(p.name), icon: str(p.icon) }
}

/** Ids of a list or a comma text. */
export function idList(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return parts.map((x) => str(x).trim()).filter((x) => x !== '')
}

/** Chooser rows of the outside platforms: every platform, in its order, whose id the member has bet on. */
export function platformRows(otherList: unknown, betOtherIds: unknown, category: unknown): Platform[] {
  if (Number(category) === 4 || !isRec(otherList)) return []
  const ids = new Set(idList(betOtherIds))
  if (ids.size === 0) return []
  const rows: Platform[] = []
  for (const key of Object.keys(otherList)) {
    const p = platformOf(otherList, key)
    if (p && ids.has(String(p.id))) rows.push(p)
  }
  return rows
}

/** The lottery sheet: "全部游戏" and every id of `BetLotteryIds` that the active lotteries hold. */
export function lotteryChoices(betLotteryIds: unknown, gameArray: Record<string, { GameTitle?: unknown } | undefined>) {
  const list: { id: number | string; name: string }[] = [{ id: 0, name: '全部游戏' }]
  const seen = new Set<string>()
  for (const id of idList(betLotteryIds)) {
    if (seen.has(id) || !Object.hasOwn(gameArray, id)) continue
    const rec = gameArray[id]
    if (!rec) continue
    seen.add(id)
    list.push({ id: Number.isFinite(Number(id)) ? Number(id) : id, name: str(rec.GameTitle) })
  }
  return list
}

/** Outcome tabs of an outside platform with the `Type` each sends; "未结算" only for a sports book. */
export function outcomeTabs(
  platformId: number | string | undefined,
  sports: unknown,
): { label: string; type: number }[] {
  const tabs = [
    { label: '全部', type: -1 },
    { label: '赢', type: 1 },
    { label: '输', type: 2 },
    { label: '平局', type: 3 },
  ]
  const isSports =
    Array.isArray(sports) && platformId !== undefined && sports.some((s) => String(s) === String(platformId))
  return isSports ? [...tabs, { label: '未结算', type: 0 }] : tabs
}

export type ReportAction = 'GetUserReport' | 'GetGameReport' | 'GetMemberReport' | 'GetTeamReport'

/** The report request's parameters in the order the server reads them (`ac` after the dates). */
export function reportParams(
  ac: ReportAction,
  StartDate: string,
  EndDate: string,
  extra: { LotteryId?: number | string; MemberId?: number | string },
): { ac: string } & Record<string, string | number> {
  if (ac === 'GetMemberReport') return { StartDate, EndDate, ac, MemberId: extra.MemberId ?? '' }
  return { StartDate, LotteryId: ac === 'GetGameReport' ? (extra.LotteryId ?? 'null') : 'null', EndDate, ac }
}

/** The date tabs of the report page: label and days back. */
export const REPORT_TABS: readonly { label: string; days: number }[] = [
  { label: '今天', days: 0 },
  { label: '昨天', days: 1 },
  { label: '一周', days: 7 },
  { label: '半月', days: 15 },
  { label: '一月', days: 30 },
  { label: '二月', days: 60 },
]

/** A subordinate's record from the route query (JSON text); nothing when it is not a record with a member id. */
export function readUserTeam(
  q: unknown,
): { MemberId: number | string; LoginName: string; Category: unknown; Balance: unknown; Points: unknown } | undefined {
  if (typeof q !== 'string' || q === '') return undefined
  let v: unknown
  try {
    v = JSON.parse(q)
  } catch {
    return undefined
  }
  if (!isRec(v)) return undefined
  const id =
    typeof v.MemberId === 'number' || (typeof v.MemberId === 'string' && v.MemberId !== '') ? v.MemberId : undefined
  if (id === undefined) return undefined
  return { MemberId: id, LoginName: str(v.LoginName), Category: v.Category, Balance: v.Balance, Points: v.Points }
}
