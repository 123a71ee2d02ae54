// Rules of the agent pages: user names, random codes, invitation links, the team trail and reading replies.
import { getTime } from '../utils/time.ts'
import { type Rec, isRecord as isRec } from '../utils/read.ts'

const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Why a new account's user name is refused; nothing when it may be sent. */
export function userNameProblem(name: string): string | undefined {
  if (name === '') return '请输入用户名'
  if (!/^[A-Za-z0-9]{6,12}$/.test(name)) return '用户名格式为字母和数字组合的6-12位字符'
  return undefined
}

/** A random code: at most the first 8 base-36 digits after the point of a random fraction. */
export function RanCode(random: () => number = Math.random): string {
  const text = random().toString(36)
  const point = text.indexOf('.')
  return point < 0 ? '' : text.slice(point + 1, point + 9)
}

/** The registration link of an invitation code on a base address. */
export function promoteLinkUrl(base: string, code: string): string {
  return `${base}/Lusqent/?pt=${encodeURIComponent(code)}&action=reg`
}

/** One account below an agent, as a team level lists it. */
export interface UserTeam {
  MemberId: number | string
  LoginName: string
  Avatar: string
  Balance: unknown
  Points: string
  Category: number
  TeamPeople: number
  TeamBalance: string
  BetTotle: string
  RecTotal: unknown
  OutTotal: string
}

export function readUserTeam(v: unknown): UserTeam | undefined {
  if (!isRec(v)) return undefined
  const id = typeof v.MemberId === 'number' || (typeof v.MemberId === 'string' && v.MemberId !== '') ? v.MemberId : ''
  if (id === '') return undefined
  return {
    MemberId: id,
    LoginName: str(v.LoginName),
    Avatar: str(v.Avatar),
    Balance: v.Balance,
    Points: str(v.Points),
    Category: int(v.Category),
    TeamPeople: int(v.TeamPeople),
    TeamBalance: str(v.TeamBalance),
    BetTotle: str(v.BetTotle),
    RecTotal: v.RecTotal,
    OutTotal: str(v.OutTotal),
  }
}

/** The rows of a team or search reply; a reply without its list gives nothing. */
export function readTeamRows(reply: unknown): UserTeam[] | undefined {
  if (!isRec(reply) || !Array.isArray(reply.data)) return undefined
  return reply.data.map(readUserTeam).filter((r): r is UserTeam => r !== undefined)
}

/** One step of the trail of team levels. */
export interface Crumb {
  LoginName: string
  MemberId: number | string
}

/** The trail after a tap on crumb `i`: that crumb stays last. */
export function cutTrail(trail: Crumb[], i: number): Crumb[] {
  return trail.slice(0, Math.max(1, i + 1))
}

/** The MemberId sent for the level a trail shows: "null" for the member's own direct members. */
export function levelOf(trail: Crumb[]): number | string {
  return trail.length > 1 ? (trail[trail.length - 1]?.MemberId ?? 'null') : 'null'
}

/** One invitation code. */
export interface PromoteLink {
  LinkId: number
  Keys: string
  Category: number
  CategoryName: string
  Points: string
  LinkStatus: number
}

export function readPromoteLinks(reply: unknown): PromoteLink[] | undefined {
  if (!isRec(reply) || (reply.Status !== 0 && reply.Status !== '0') || !Array.isArray(reply.data)) return undefined
  return reply.data.filter(isRec).map((r) => ({
    LinkId: int(r.LinkId),
    Keys: str(r.Keys),
    Category: int(r.Category),
    CategoryName: str(r.CategoryName),
    Points: str(r.Points),
    LinkStatus: int(r.LinkStatus),
  }))
}

/** The commission range tabs with the days back each puts into the start date. */
export const DATE_TEXT: [label: string, days: number][] = [
  ['今天', 0],
  ['昨天', 1],
  ['一周', 7],
  ['半月', 15],
]

/** The commission range of a tab `days` back: from that day to today, on the server's calendar. */
export function tabRange(days: number, now?: Date): { start: string; end: string } {
  return { start: getTime(-days, now), end: getTime(0, now) }
}

/** The agent centre's four figures of a team report (nothing before it arrives or when it failed). */
export function centreFigures(
  report: Rec | undefined,
  formatMoney: (v: unknown) => string,
): { label: string; icon: string; value: string }[] {
  const r = report ?? {}
  return [
    { label: '已邀请好友', icon: 'ic-agent-people', value: `${int(r.People)}人` },
    { label: '有效好友', icon: 'ic-agent-valid', value: `${int(r.ValidPeople)}人` },
    { label: '昨日收益', icon: 'ic-agent-promote', value: formatMoney(r.Promote) },
    { label: '总共收益', icon: 'ic-agent-all', value: formatMoney(r.AllPromote) },
  ]
}
