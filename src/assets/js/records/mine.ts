// Rules of the mine tab: the trial gate, the credit entry, the avatar and the agent badge's limits.

/** The refusal a trial account gets at a gated entry; nothing when the entry may open. */
export function trialRefusal(category: unknown, gated: boolean, word = '此'): string | undefined {
  if (!gated || Number(category) !== 4 || category === null || category === '') return undefined
  return `对不起,试玩账号不能进行${word || '此'}操作!`
}

/** The credit page: `myCredit` when the whole part of the granted line is above 0, else `credit`. */
export function creditTarget(creditTotal: unknown): '/myCredit' | '/credit' {
  const n =
    typeof creditTotal === 'number' ? creditTotal : typeof creditTotal === 'string' ? parseFloat(creditTotal) : NaN
  return Number.isFinite(n) && Math.trunc(n) > 0 ? '/myCredit' : '/credit'
}

const file = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The avatar file: the member's own, else the safety record's, else "avatar_1.png". */
export function avatarFile(personAvatar: unknown, safeAvatar: unknown): string {
  return file(personAvatar) || file(safeAvatar) || 'avatar_1.png'
}

export interface BadgeBox {
  pageWidth: number
  pageHeight: number
  badgeWidth: number
  badgeHeight: number
  tabBarHeight: number
}

/** The largest offsets of the badge: right edge, and above the tab bar with 50 px to spare. */
export function badgeLimits(b: BadgeBox): { maxLeft: number; maxTop: number } {
  return {
    maxLeft: Math.max(0, b.pageWidth - b.badgeWidth),
    maxTop: Math.max(0, b.pageHeight - b.badgeHeight - (50 + b.tabBarHeight)),
  }
}

/** An offset clamped to 0..max. */
export function clampOffset(v: number, max: number): number {
  return Math.min(Math.max(0, v), max)
}
