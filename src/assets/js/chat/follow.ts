// Following a shared bet: the unit, the count, the cleaned unit text, the exact total and the bet body.
import { toCents } from '../utils/cents.ts'
import type { SharedBet } from '../../../types/chat.ts'
import { numberOf as num } from '../utils/read.ts'

/** The first unit: `BetMoney` as a number, or 2 when it is missing, not a number or not above 0. */
export function followUnit(d: Pick<SharedBet, 'BetMoney'>): string {
  const n = num(d.BetMoney)
  return n !== undefined && n > 0 ? String(n) : '2'
}

/** The number of bets: `BetNumber`, else `BetTotal` / `BetMoney`; undefined unless a positive whole number. */
export function followCount(d: Pick<SharedBet, 'BetNumber' | 'BetTotal' | 'BetMoney'>): number | undefined {
  const given = num(d.BetNumber)
  if (given !== undefined && given !== 0) return Number.isSafeInteger(given) && given > 0 ? given : undefined
  const total = toCents(d.BetTotal)
  const unit = toCents(d.BetMoney)
  if (total === undefined || unit === undefined || unit <= 0 || total % unit !== 0) return undefined
  const count = total / unit
  return count > 0 ? count : undefined
}

/** The unit box after a keystroke: digits and one dot, no dot in front ("a1..2.3" → "1.23", ".5" → "5"). */
export function cleanUnit(text: string): string {
  let t = text
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replaceAll('.', '')
  return t
}

/** count × unit in cents, from the typed decimal exactly, halves going up (0.125 × 3 → 38); undefined for no number. */
export function followTotalCents(count: number, unit: string): number | undefined {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(unit)
  if (!m || (m[1] === '' && (m[2] ?? '') === '') || !Number.isSafeInteger(count) || count < 0) return undefined
  const frac = m[2] ?? ''
  const scaled = BigInt((m[1] || '0') + frac) * BigInt(count)
  const scale = 10n ** BigInt(frac.length)
  // cents = scaled * 100 / scale, rounded half up
  const twice = (scaled * 200n) / scale
  const cents = (twice + 1n) / 2n
  return cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) : undefined
}

export type FollowCheck = { ok: true; body: string } | { ok: false; message: string }

/**
 * The SaveBetList body of a follow. A count that is no positive whole number, an empty or zero unit, and a unit
 * with more than two decimals (no whole number of cents can be staked) send nothing.
 */
export function followBody(d: SharedBet, unit: string, BetId: unknown): FollowCheck {
  const count = followCount(d)
  if (count === undefined) return { ok: false, message: '注单信息有误，无法跟投' }
  const unitCents = toCents(unit)
  if (unit === '' || unitCents === undefined || unitCents <= 0) return { ok: false, message: '请输入下注金额' }
  if (/\.\d{3,}$/.test(unit)) return { ok: false, message: '单注金额最多保留两位小数' }
  const total = followTotalCents(count, unit)
  if (total === undefined) return { ok: false, message: '请输入下注金额' }
  const body = {
    BetId,
    BetMoney: total / 100,
    BetList: [{ Mode: d.BetMode, SubMode: d.BetSite, BetMoney: Number(unit), BetText: d.BetText }],
  }
  return { ok: true, body: JSON.stringify(body) }
}
