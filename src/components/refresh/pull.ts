// Gesture rules of the pull-refresh list, kept apart from the DOM so they can be tested with numbers.

/** Pulls up to this many px move nothing. */
export const DEAD_ZONE = 5
/** Offset (px) past which a release loads. */
export const THRESHOLD = 50
/** Release animation (ms). */
export const RELEASE_MS = 300
/** Tolerance (px) for being at the bottom. */
export const BOTTOM_TOLERANCE = 2

/** Offset of the content for a pull of d px. */
export function pullOffset(d: number): number {
  return Math.abs(d) ** 0.8
}

export interface PullState {
  startY: number
  moveDistance: number
  /** 0 below the threshold, 1 past it, 2 working (the parent is loading). */
  moveState: 0 | 1 | 2
  duration: number
  scrollTop: number
  isScroll: boolean
  isStart: boolean
  /** Last scroll position seen plus the bottom tolerance (kept only with `up`). */
  Top: number
  /** Largest scroll position, measured when the touch began. */
  ScrollHeight: number
}

export interface PullOptions {
  up: boolean
  down: boolean
}

export function initialPull(): PullState {
  return {
    startY: 0,
    moveDistance: 0,
    moveState: 0,
    duration: 0,
    scrollTop: 0,
    isScroll: false,
    isStart: false,
    Top: 0,
    ScrollHeight: 0,
  }
}

/** The list scrolled. */
export function onScroll(s: PullState, o: PullOptions, scrollTop: number): void {
  if (o.up) s.Top = scrollTop + BOTTOM_TOLERANCE
}

/** Press: the only moment the list is measured. Ignored while the parent is still loading. */
export function onPress(s: PullState, y: number, scrollTop: number, scrollHeight: number, clientHeight: number): void {
  if (s.moveState === 2) return
  s.duration = 0
  s.moveDistance = 0
  s.startY = y
  s.scrollTop = scrollTop
  s.isScroll = scrollTop > 0
  s.isStart = true
  s.ScrollHeight = Math.max(0, scrollHeight - clientHeight)
}

export interface MoveEffect {
  /** Stop the list's own scrolling for the rest of the gesture. */
  lockScroll: boolean
  /** Cancel the device's own scrolling for this move. */
  preventDefault: boolean
}

/** Move, with y the finger's position and p the list's current scroll position. */
export function onMove(s: PullState, o: PullOptions, y: number, p: number): MoveEffect {
  const fx: MoveEffect = { lockScroll: false, preventDefault: false }
  if (!s.isStart) return fx
  if (o.up && s.Top >= s.ScrollHeight) {
    const d = y - s.startY + s.ScrollHeight - s.scrollTop
    if (d < -DEAD_ZONE) {
      fx.lockScroll = true
      s.moveDistance = -pullOffset(d)
      s.moveState = Math.abs(s.moveDistance) > THRESHOLD ? 1 : 0
      return fx
    }
  }
  if (o.down && p <= 0) {
    if (s.isScroll) fx.lockScroll = true
    const d = y - s.startY - s.scrollTop
    if (d > DEAD_ZONE) {
      fx.preventDefault = true
      s.moveDistance = pullOffset(d)
      s.moveState = s.moveDistance > THRESHOLD ? 1 : 0
    }
  }
  return fx
}

/** Release: which event to emit, if any. */
export function onRelease(s: PullState, o: PullOptions): 'refresh' | 'roll' | undefined {
  if (!s.isStart) return undefined
  s.isStart = false
  s.duration = RELEASE_MS
  if (Math.abs(s.moveDistance) <= THRESHOLD) {
    s.moveDistance = 0
    s.moveState = 0
    return undefined
  }
  s.moveState = 2
  const rolling = s.ScrollHeight === 0 ? s.moveDistance < 0 : o.up && s.Top >= s.ScrollHeight
  s.moveDistance = rolling ? -THRESHOLD : THRESHOLD
  return rolling ? 'roll' : 'refresh'
}

/** The parent has finished loading: the indicator slides away. */
export function onDone(s: PullState): void {
  s.moveState = 0
  if (s.duration === RELEASE_MS) s.moveDistance = 0
}
