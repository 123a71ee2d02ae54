// The quick bet on a streak: its amount buttons, the amount they add up to, and the bet body.
import { centsToYuan } from '../alg/stake.ts'
import { toCents } from '../utils/cents.ts'
import { textOf as text } from '../utils/read.ts'
import { typedText } from '../utils/typed.ts'

/** The first three quick amounts of the member, or of the fixed list when he has none. */
export function quickAmounts(KuaiMoney: unknown, selectMoney: readonly number[]): string[] {
  const own = Array.isArray(KuaiMoney) && KuaiMoney.length > 0 ? KuaiMoney.map(String) : selectMoney.map(String)
  return own.slice(0, 3)
}

/** The amount box after "+" + `amount` (taken as a whole number): sums in cents, an empty box counts as 0. */
export function addAmount(box: unknown, amount: string): string {
  const typed = typedText(box)
  const add = parseInt(amount, 10)
  if (!Number.isSafeInteger(add)) return typed
  const base = typed === '' ? 0 : toCents(typed)
  if (base === undefined) return typed
  const text = centsToYuan(base + add * 100)
  return text.replace(/\.?0+$/, '')
}

export interface StreakRow {
  LotteryName: string
  GameId: string
  BetName: string
  Y_Bet: string
  N_Bet: string
  Y_Odds: string
  N_Odds: string
  Rank: string
  Mode: unknown
  SubMode: unknown
}

/** The rows of a GetDragonsList reply; anything that is not a list gives undefined (the old list stays). */
export function readStreaks(reply: unknown): StreakRow[] | undefined {
  if (!Array.isArray(reply)) return undefined
  return reply
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({
      LotteryName: text(r.LotteryName),
      GameId: text(r.GameId),
      BetName: text(r.BetName),
      Y_Bet: text(r.Y_Bet),
      N_Bet: text(r.N_Bet),
      Y_Odds: text(r.Y_Odds),
      N_Odds: text(r.N_Odds),
      Rank: text(r.Rank),
      Mode: r.Mode,
      SubMode: r.SubMode,
    }))
}

export type QuickCheck = { ok: true; body: string } | { ok: false; message: string }

/** The SaveBetList body of a quick bet on the period on sale (BetId 0). */
export function quickBetBody(row: StreakRow, side: string, typed: unknown): QuickCheck {
  if (side === '') return { ok: false, message: '请选择下注号码' }
  const amount = typedText(typed)
  if (amount === '') return { ok: false, message: '请输入下注金额' }
  const money = Number(amount)
  const body = {
    BetId: 0,
    BetMoney: money,
    BetList: [{ Mode: row.Mode, SubMode: row.SubMode, Rebate: '0.0', BetMoney: money, BetText: side }],
  }
  return { ok: true, body: JSON.stringify(body) }
}
