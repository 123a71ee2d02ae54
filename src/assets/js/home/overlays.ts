// Rules of the home overlays: when the announcement modal and the domain reminder show, the float's drag.

export interface NoticeLike {
  PageCode?: unknown
}

/**
 * Whether the announcement modal may show, and whether the "not again" keys are to be removed. `hint`/`date`
 * hold a day of the month: the modal also stays away on that day of a later month.
 */
export function noticeMayShow(
  hint: string | undefined,
  date: string | undefined,
  today: number,
  notices: readonly NoticeLike[],
): { show: boolean; clear: boolean } {
  if (hint === 'false' && date === String(today)) return { show: false, clear: false }
  return { show: hasNotices(notices), clear: true }
}

/** Announcements other than the placeholder "暂无公告". */
export function hasNotices(notices: readonly NoticeLike[]): boolean {
  const first = notices[0]
  return notices.length > 0 && !!first && first.PageCode !== '暂无公告'
}

/** The domain reminder is due when `newym` (a day of the month) is not today and the site switch is on. */
export function domainDue(newym: string | undefined, today: number, showDomain: unknown): boolean {
  if (newym !== undefined && parseInt(newym, 10) === today) return false
  return showDomain === true || showDomain === 1 || showDomain === '1' || showDomain === 'true' || showDomain === 'True'
}

/** The site's settings switch ("1", 1, true, "true"). */
export const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true' || v === 'True'
