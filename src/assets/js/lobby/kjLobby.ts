// Rules of the draw-results tab without a screen.

export { hasTrend } from '../trend/families.ts'

/** Scroll target of the title strip: the start for index ≤ 1, else (index − 2) fifths of the page width. */
export function titleStripTarget(index: number, pageWidth: number): number {
  return index <= 1 ? 0 : (index - 2) * (pageWidth / 5)
}
