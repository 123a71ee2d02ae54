// The rows a long list draws: those in view and a margin around them; spacers stand in for the rest.

export interface RowWindow {
  start: number
  end: number
  /** Heights (px) of the spacers above and below the drawn rows. */
  top: number
  bottom: number
}

/** Rows of equal height `rowHeight`: the window around the view, `margin` rows on either side. */
export function rowWindow(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  margin: number,
): RowWindow {
  const h = rowHeight > 0 ? rowHeight : 1
  const first = Math.max(0, Math.floor(Math.max(0, scrollTop) / h))
  const start = Math.min(count, Math.max(0, first - margin))
  const end = Math.min(count, first + Math.ceil(Math.max(0, viewHeight) / h) + margin)
  return { start, end: Math.max(start, end), top: start * h, bottom: Math.max(0, count - Math.max(start, end)) * h }
}
