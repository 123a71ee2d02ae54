// Two-column masonry: each tile goes under the shortest column.

export interface MasonryPlace {
  left: number
  top: number
}

export interface MasonryLayout {
  /** Width of every tile. */
  width: number
  tiles: MasonryPlace[]
  /** Height of the container: the bottom of the tallest column. */
  height: number
}

/** Places tiles of the given heights; undefined when there is no tile (the container is left as it is). */
export function masonryLayout(
  heights: readonly number[],
  containerWidth: number,
  columns = 2,
  gap = 10,
): MasonryLayout | undefined {
  if (heights.length === 0 || columns < 1) return undefined
  const width = (containerWidth - (columns - 1) * gap) / columns
  const columnHeights: number[] = []
  const tiles: MasonryPlace[] = []
  heights.forEach((h, i) => {
    const tileHeight = Number.isFinite(h) && h > 0 ? h : 0
    if (i < columns) {
      tiles.push({ left: i * (width + gap), top: 0 })
      columnHeights.push(tileHeight)
      return
    }
    let col = 0
    for (let c = 1; c < columnHeights.length; c++) if (columnHeights[c]! < columnHeights[col]!) col = c
    tiles.push({ left: col * (width + gap), top: columnHeights[col]! + gap })
    columnHeights[col] = columnHeights[col]! + gap + tileHeight
  })
  return { width, tiles, height: Math.max(...columnHeights) }
}
