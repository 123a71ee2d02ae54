// VIP gifts: what the "去完成" dialog says and which way its button leads.
import { centsToYuan, toCents } from '../utils/cents.ts'

export interface GiftNeeds {
  /** Bets still needed, two decimals, or "0". */
  bet: string
  /** Recharge still needed, as few decimals as it has, or "0". */
  rec: string
  /** The dialog's second button. */
  button: '去充值' | '去投注'
  /** The button also opens the game lobby. */
  toLobby: boolean
}

/** target − have in whole cents, 0 when either is no amount or it is not above 0. */
const short = (target: unknown, have: unknown): number => {
  const t = toCents(target)
  const h = toCents(have)
  return t === undefined || h === undefined ? 0 : Math.max(0, t - h)
}

export function giftNeeds(gift: {
  BetTotal?: unknown
  UserBetTotal?: unknown
  RecTotal?: unknown
  UserRecTotal?: unknown
}): GiftNeeds {
  const bet = short(gift.BetTotal, gift.UserBetTotal)
  const rec = short(gift.RecTotal, gift.UserRecTotal)
  return {
    bet: bet > 0 ? centsToYuan(bet) : '0',
    rec: rec > 0 ? centsToYuan(rec).replace(/\.?0+$/, '') : '0',
    button: bet === 0 && rec > 0 ? '去充值' : '去投注',
    toLobby: bet > 0,
  }
}

/** The claim state of a gift: 0 conditions not met, 1 ready, anything else claimed. */
export function giftAction(status: unknown): '去完成' | '领取' | '已领取' {
  const n = typeof status === 'number' ? status : typeof status === 'string' && status !== '' ? Number(status) : NaN
  return n === 0 ? '去完成' : n === 1 ? '领取' : '已领取'
}
