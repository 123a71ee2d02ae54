// Privacy flags and quick-bet amounts: the edited copy, the switches and what SaveUserSetting receives.
import { numberOf } from '../utils/read.ts'

export const FLAG_NAMES = ['Stranger', 'AddFriend', 'WinNotify', 'KaiNotify'] as const
export type FlagName = (typeof FLAG_NAMES)[number]

export interface PrivacyEdit {
  /** The flags as received (untouched ones are sent back like this). */
  received: Record<FlagName, unknown>
  flags: Record<FlagName, boolean>
  flipped: Set<FlagName>
  ShowBets: number
  Televise: unknown
  amounts: string[]
  /** How many amounts the member had. */
  stored: number
}

export const DEFAULT_AMOUNTS = ['10', '100', '1000', '5000', '10000', '50000']
export const AMOUNT_BOXES = 8

/** A flag as received: true for true, 1, "1", "true". */
const truth = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true' || v === 'True'

/** The page's copy of the member's settings (never the store's own list). */
export function startEdit(person: Record<string, unknown> | undefined): PrivacyEdit {
  const p = person ?? {}
  const received = {} as Record<FlagName, unknown>
  const flags = {} as Record<FlagName, boolean>
  for (const k of FLAG_NAMES) {
    received[k] = p[k] ?? false
    flags[k] = truth(p[k])
  }
  // null, "" and anything else that is no 0, 1 or 2 keep the default 2 (Number(null) would open it to all)
  const sb = numberOf(p.ShowBets)
  const amounts = Array.isArray(p.KuaiMoney) && p.KuaiMoney.length > 0 ? p.KuaiMoney.map(String) : [...DEFAULT_AMOUNTS]
  return {
    received,
    flags,
    flipped: new Set(),
    ShowBets: person ? (sb === 0 || sb === 1 || sb === 2 ? sb : 2) : 2,
    Televise: p.Televise,
    amounts,
    stored: amounts.length,
  }
}

export function flipFlag(e: PrivacyEdit, k: FlagName): void {
  e.flags[k] = !e.flags[k]
  if (e.flipped.has(k)) e.flipped.delete(k)
  else e.flipped.add(k)
}

/** "展示下注记录": 2 becomes 0, 0 and 1 become 2. */
export function flipShowBets(e: PrivacyEdit): void {
  e.ShowBets = e.ShowBets === 2 ? 0 : 2
}

/** Box N (0-based) typed: a box beyond the list extends it, with the skipped entries empty. */
export function setAmount(e: PrivacyEdit, i: number, value: string): void {
  while (e.amounts.length <= i) e.amounts.push('')
  e.amounts[i] = value
}

/** Every entry joined by ","; empty boxes beyond the member's own list add nothing. */
export function joinAmounts(e: PrivacyEdit): string {
  const list = [...e.amounts]
  while (list.length > e.stored && list[list.length - 1] === '') list.pop()
  return list.join(',')
}

const sent = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** The fields of SaveUserSetting, in their order. */
export function settingRecord(e: PrivacyEdit): Record<string, string | number> {
  const flag = (k: FlagName): string => (e.flipped.has(k) ? String(e.flags[k]) : sent(e.received[k]))
  return {
    Stranger: flag('Stranger'),
    AddFriend: flag('AddFriend'),
    WinNotify: flag('WinNotify'),
    KaiNotify: flag('KaiNotify'),
    ShowBets: e.ShowBets,
    Televise: sent(e.Televise),
    KuaiMoney: joinAmounts(e),
  }
}
