// Stake total of a selection: bets × amount per bet × multiple, in whole cents, never rounded.
import type { StakeTotal } from '../../../types/bet'

export const STAKE_TOO_LARGE = '投注金额过大，请减少注数或金额'
export const STAKE_INVALID = '投注金额有误'

const MAX = BigInt(Number.MAX_SAFE_INTEGER)

/** Yuan text of a whole number of cents: 6 -> "0.06", 123456 -> "1234.56". */
export function centsToYuan(cents: bigint | number): string {
  const c = BigInt(cents)
  const neg = c < 0n
  const abs = neg ? -c : c
  const frac = (abs % 100n).toString().padStart(2, '0')
  return `${neg ? '-' : ''}${abs / 100n}.${frac}`
}

/**
 * Total of `count` bets at `unitCents` each (the amount of one bet in cents: 2 元 = 200, 2 角 = 20,
 * 2 分 = 2), times `multiple`. An absent count is zero bets. A total past the exact range of a
 * number (2^53 - 1 cents) is refused with a message to show, never rounded.
 */
export function stakeTotal(count: bigint | number | undefined, unitCents: number, multiple = 1): StakeTotal {
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0
  if (!whole(unitCents) || !whole(multiple)) return { ok: false, message: STAKE_INVALID }
  let bets: bigint
  if (count === undefined) bets = 0n
  else if (typeof count === 'bigint') bets = count
  else if (whole(count)) bets = BigInt(count)
  else return { ok: false, message: STAKE_INVALID }
  if (bets < 0n) return { ok: false, message: STAKE_INVALID }
  const total = bets * BigInt(unitCents) * BigInt(multiple)
  if (total > MAX) return { ok: false, message: STAKE_TOO_LARGE }
  return { ok: true, cents: Number(total), yuan: centsToYuan(total) }
}
