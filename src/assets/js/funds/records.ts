// Money records and the ledger: reading a page, the masked order number, the sign and colour rule.
import { textOf } from './read.ts'
import { moneyCents, centsToYuan } from './amount.ts'

export type RecordKind = 'recharge' | 'withdrawal' | 'transfer'

export function recordKind(key: string): { kind: RecordKind; title: string; type: number } {
  if (key === 'GetRec') return { kind: 'recharge', title: '充值记录', type: 0 }
  if (key === 'GetOut') return { kind: 'withdrawal', title: '提款记录', type: 1 }
  return { kind: 'transfer', title: '转账记录', type: 2 }
}

/** `Type` sent for a status tab: the withdrawal list sends 0 for 全部. */
export const statusParam = (kind: RecordKind, tab: number): number => (kind === 'withdrawal' && tab === -1 ? 0 : tab)

/** First four, nine asterisks, last four; "" without an order number. */
export function maskOrderNo(orderId: unknown): string {
  const t = textOf(orderId)
  return t === '' ? '' : `${t.slice(0, 4)}*********${t.slice(-4)}`
}

/** A ledger amount: "+" dropped and red; "-" kept and green. */
export function ledgerAmount(amount: unknown): { text: string; red: boolean } {
  const t = textOf(amount)
  if (t.startsWith('+')) return { text: t.slice(1), red: true }
  return { text: t, red: false }
}

/** Times with "T" between date and time get a blank instead. */
export const timeText = (v: unknown): string => textOf(v).replace('T', ' ')

/** Total of a recharge: payment plus bonus, in cents. */
export function rechargeTotal(recMoney: unknown, recReward: unknown): string {
  return centsToYuan((moneyCents(recMoney) ?? 0) + (moneyCents(recReward) ?? 0))
}

/** The withdrawal states shown in red. */
export const outFailed = (status: unknown): boolean => Number(status) === 3 || Number(status) === 4

/** The 17 ledger filters, in order. */
export const LEDGER_TYPES = [
  '全部类型',
  '购彩',
  '派奖',
  '优惠',
  '撤单',
  '返点',
  '返佣',
  '充值',
  '提现',
  '转出',
  '转入',
  '手续费',
  '取消提现',
  '取消派彩',
  '取消优惠',
  '取消手续费',
  '余额宝',
]
