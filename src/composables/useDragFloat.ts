// A float the member drags anywhere within the page, at most up to 50 px above the tab bar; it starts at the
// lower right, does not snap and is not remembered.
import { onBeforeUnmount, reactive, type Ref } from 'vue'
import { badgeLimits, clampOffset } from '../assets/js/records/mine.ts'

export interface DragFloat {
  spot: { left: number; top: number; placed: boolean }
  /** Puts the float at the lower right (once). */
  place(): void
  onDown(e: PointerEvent): void
  /** True once after a press that moved the float: that press is a drag, not a tap. */
  wasDrag(): boolean
}

export interface DragFloatOptions {
  /** The tab bar counts in the lower limit (default true). */
  tabBar?: boolean
  /** The first place, given the limits (default the lower right corner). */
  start?: (limits: { maxLeft: number; maxTop: number }) => { left: number; top: number }
}

export function useDragFloat(el: Ref<HTMLElement | undefined>, options: DragFloatOptions = {}): DragFloat {
  const spot = reactive({ left: 0, top: 0, placed: false })
  let drag: { dx: number; dy: number; x: number; y: number; moved: boolean } | undefined
  let movedLast = false

  function limits(): { maxLeft: number; maxTop: number } {
    return badgeLimits({
      pageWidth: document.documentElement.clientWidth,
      pageHeight: window.innerHeight,
      badgeWidth: el.value?.offsetWidth ?? 0,
      badgeHeight: el.value?.offsetHeight ?? 0,
      tabBarHeight: options.tabBar === false ? 0 : (document.getElementById('nav')?.offsetHeight ?? 0),
    })
  }

  function place(): void {
    if (!el.value || spot.placed) return
    const l = limits()
    const at = options.start?.(l) ?? { left: l.maxLeft, top: l.maxTop }
    spot.left = clampOffset(at.left, l.maxLeft)
    spot.top = clampOffset(at.top, l.maxTop)
    spot.placed = true
  }

  function onMove(e: PointerEvent): void {
    if (!drag) return
    if (Math.abs(e.clientX - drag.x) + Math.abs(e.clientY - drag.y) > 4) drag.moved = true
    const l = limits()
    spot.left = clampOffset(e.clientX - drag.dx, l.maxLeft)
    spot.top = clampOffset(e.clientY - drag.dy, l.maxTop)
  }

  function onUp(): void {
    movedLast = drag?.moved ?? false
    drag = undefined
    document.removeEventListener('pointermove', onMove)
    document.removeEventListener('pointerup', onUp)
    document.removeEventListener('pointercancel', onUp)
  }

  function onDown(e: PointerEvent): void {
    drag = { dx: e.clientX - spot.left, dy: e.clientY - spot.top, x: e.clientX, y: e.clientY, moved: false }
    movedLast = false
    document.addEventListener('pointermove', onMove)
    document.addEventListener('pointerup', onUp)
    document.addEventListener('pointercancel', onUp)
  }

  function wasDrag(): boolean {
    const moved = movedLast
    movedLast = false
    return moved
  }

  onBeforeUnmount(onUp)
  return { spot, place, onDown, wasDrag }
}
