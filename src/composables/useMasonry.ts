// Lays the tiles of a container out as a masonry; many requests in one frame give one layout.
import { getCurrentScope, onScopeDispose, type Ref } from 'vue'
import { masonryLayout } from '../assets/js/gallery/masonry.ts'

export interface Masonry {
  /** Lays out in the next frame (once, however often it is asked for before then). */
  schedule(): void
  /** Lays out now. */
  layout(): void
}

export function useMasonry(
  container: Ref<HTMLElement | undefined>,
  afterLayout: () => void = () => undefined,
  columns = 2,
  gap = 10,
): Masonry {
  let frame: number | undefined

  function layout(): void {
    frame = undefined
    const box = container.value
    if (!box) return
    const tiles = Array.from(box.children).filter((c): c is HTMLElement => c instanceof HTMLElement)
    const width = (box.clientWidth - (columns - 1) * gap) / columns
    // one write, then the reads, then the writes: a single forced layout for the whole pass;
    // tiles take their width from the container's --masonry-width (position: absolute in their own style)
    box.style.setProperty('--masonry-width', `${width}px`)
    const placed = masonryLayout(
      tiles.map((t) => t.offsetHeight),
      box.clientWidth,
      columns,
      gap,
    )
    if (!placed) return
    tiles.forEach((t, i) => {
      const p = placed.tiles[i]!
      t.style.transform = `translate(${p.left}px, ${p.top}px)`
    })
    box.style.height = `${placed.height}px`
    afterLayout()
  }

  function schedule(): void {
    if (frame === undefined) frame = requestAnimationFrame(layout)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      if (frame !== undefined) cancelAnimationFrame(frame)
    })
  return { schedule, layout }
}
