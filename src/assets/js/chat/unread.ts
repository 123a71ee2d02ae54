// Marks for new records that arrive below the visible part of a conversation: one scroll offset per record,
// the position at which it comes into view.

export interface Appended {
  /** A record (true) or a time separator. */
  record: boolean
  /** Its top, from the top of the list, in px. */
  top: number
}

export interface View {
  scrollTop: number
  height: number
}

/** The offsets the appended entries add: records whose top lies below the view. */
export function marksFor(appended: readonly Appended[], view: View): number[] {
  const out: number[] = []
  for (const a of appended) if (a.record && a.top > view.scrollTop + view.height) out.push(a.top - view.height)
  return out
}

/** The marks left once the list is scrolled to `scrollTop`: each one passed is dropped. */
export const marksLeft = (marks: readonly number[], scrollTop: number): number[] => marks.filter((m) => m >= scrollTop)

/** After a newer batch: with the send flag the list scrolls to its bottom and adds no mark. */
export function afterNewer(
  sent: boolean,
  appended: readonly Appended[],
  view: View,
): { scroll: true; marks: [] } | { scroll: false; marks: number[] } {
  return sent ? { scroll: true, marks: [] } : { scroll: false, marks: marksFor(appended, view) }
}
