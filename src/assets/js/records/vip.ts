// VIP standing of the mine tab (and the VIP page): shortfalls and progress, in whole cents.
import { centsToYuan, toCents } from '../utils/cents.ts'

export interface VipLevels {
  CurrentLevel?: { displayOrder?: unknown; name?: unknown; BetTotal?: unknown }
  NextLevel?: { name?: unknown; BetTotal?: unknown; RecTotal?: unknown }
  UserLevelInfo?: { BetTotal?: unknown; RecTotal?: unknown }
}

export interface VipStanding {
  /** Bet still needed, two decimals ("0.00" once passed). */
  betNeeded: string
  /** Recharge still needed, two decimals. */
  recNeeded: string
  /** Bar fill in percent, 0..100. */
  progress: number
  currentName: string
  nextName: string
  /** Badge picture number (`displayOrder` - 1), when it names one of the pictures 0..20. */
  badge: number | undefined
}

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const name = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The shortfall b - a, never below zero; nothing when either is no amount. */
function shortfall(target: unknown, have: unknown): string | undefined {
  const t = toCents(target)
  const h = toCents(have)
  if (t === undefined || h === undefined) return undefined
  return centsToYuan(Math.max(0, t - h))
}

/**
 * Progress from the current level towards the next: the fraction dropped, at most 100, full when both levels need
 * the same total. A member below the current level's total shows an empty bar.
 */
export function vipProgress(member: number, current: number, next: number): number {
  if (next === current) return 100
  const p = Math.trunc(((member - current) * 100) / (next - current))
  return Math.min(100, Math.max(0, p))
}

/** The VIP block; nothing when the record lacks the numbers it needs. */
export function vipStanding(vip: VipLevels | undefined): VipStanding | undefined {
  if (!vip) return undefined
  const cur = rec(vip.CurrentLevel)
  const next = rec(vip.NextLevel)
  const user = rec(vip.UserLevelInfo)
  const betNeeded = shortfall(next.BetTotal, user.BetTotal)
  const recNeeded = shortfall(next.RecTotal, user.RecTotal)
  const c = toCents(cur.BetTotal)
  const n = toCents(next.BetTotal)
  const u = toCents(user.BetTotal)
  if (betNeeded === undefined || recNeeded === undefined || c === undefined || n === undefined || u === undefined)
    return undefined
  return {
    betNeeded,
    recNeeded,
    progress: vipProgress(u, c, n),
    currentName: name(cur.name),
    nextName: name(next.name),
    badge: vipBadge(cur.displayOrder),
  }
}

/** Badge picture of a level: `displayOrder` - 1 when that is a picture (0..20). */
export function vipBadge(displayOrder: unknown): number | undefined {
  const n = typeof displayOrder === 'number' ? displayOrder : Number(displayOrder)
  if (!Number.isInteger(n) || typeof displayOrder === 'boolean' || displayOrder === '' || displayOrder == null)
    return undefined
  const b = n - 1
  return b >= 0 && b <= 20 ? b : undefined
}
