// Rules of the draw-results tab without a screen.

/** Families without a trend chart. */
export const NO_TREND = ['Kuai8', 'HashGame', 'Color', 'Animal']

export const hasTrend = (family: string | undefined): boolean => !NO_TREND.includes(family ?? '')

/** Scroll target of the title strip: the start for index ≤ 1, else (index − 2) fifths of the page width. */
export function titleStripTarget(index: number, pageWidth: number): number {
  return index <= 1 ? 0 : (index - 2) * (pageWidth / 5)
}
