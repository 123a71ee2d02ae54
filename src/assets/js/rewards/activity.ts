// Promotions: the list by type, and the address of a promotion framed from its own page.
import { isHttpAddress } from '../login/frameAddress.ts'
import { isOwnOrigin, type OwnOrigins } from '../utils/origin.ts'

/** Promotions of a type, in configuration order; type 0 lists all. */
export function activitiesOfType<T extends { TypeId?: unknown }>(list: T[], typeId: number): T[] {
  return typeId === 0 ? list : list.filter((a) => Number(a.TypeId) === typeId && a.TypeId !== '')
}

/** The type sheet's entries (label → id) in configuration order; ids that are no numbers are left out. */
export function activityTypes(table: unknown): { label: string; id: number }[] {
  if (typeof table !== 'object' || table === null) return []
  return Object.entries(table as Record<string, unknown>)
    .map(([label, id]) => ({ label, id: Number(id) }))
    .filter((t) => Number.isInteger(t.id) && t.id >= 0)
}

/**
 * The framed address of `AdLink`: "{IconDomain}" replaced, then "Cid=" appended ("&" after a "?", else "?") only
 * on the platform's own origins; "" when the address is not http(s).
 */
export function activityFrame(adLink: unknown, iconDomain: string, cid: string, own: OwnOrigins): string {
  const raw = typeof adLink === 'string' ? adLink.split('{IconDomain}').join(iconDomain).trim() : ''
  if (!isHttpAddress(raw)) return ''
  if (!isOwnOrigin(raw, own)) return raw
  return `${raw}${raw.includes('?') ? '&' : '?'}Cid=${encodeURIComponent(cid)}`
}

export interface WelfareEntry {
  title: string
  sub: string
  to: string
  icon: string
}

const on = (settings: Record<string, unknown>, key: string): boolean => key in settings && settings[key] === true

/** The hub's entries by the site switches; "我的VIP" once the member's VIP record is in. */
export function welfareEntries(settings: Record<string, unknown>, hasVip: boolean): WelfareEntry[] {
  const out: WelfareEntry[] = []
  if (hasVip) out.push({ title: '我的VIP', sub: 'VIP晋级福利大放送', to: '/PersonVip', icon: 'vip' })
  if (on(settings, 'Turntable'))
    out.push({ title: '幸运大转盘', sub: '下注游戏获得转盘机会', to: '/turntable', icon: 'wheel' })
  if (on(settings, 'SmashEggs'))
    out.push({ title: '砸金蛋', sub: '下注游戏获得砸金蛋机会', to: '/goldegg', icon: 'egg' })
  if (settings.HomeLucky === true)
    out.push({ title: '红包游戏', sub: '下注彩票游戏获得抽取红包机会', to: '/HongBaoPage', icon: 'hongbao' })
  return out
}

/** What a claim tap does: toast the refusal, ask for the pass phrase, or open the packet. */
export type ClaimStep = { step: 'refuse'; text: string } | { step: 'pass' } | { step: 'open' }

export function claimStep(data: { RequireVerify?: unknown; RequirePass?: unknown }): ClaimStep {
  const verify = typeof data.RequireVerify === 'string' ? data.RequireVerify.trim() : ''
  if (verify) return { step: 'refuse', text: verify }
  const pass = data.RequirePass === true || data.RequirePass === 1 || data.RequirePass === 'true'
  return { step: pass ? 'pass' : 'open' }
}
