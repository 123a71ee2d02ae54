// The outside-game frame: its addresses, the exit step and the floating menu button's drag and snap rules.

/** "part" added to an address: after "&" when it has a query, else opening one with "?". */
export const withQueryPart = (address: string, part: string): string =>
  `${address}${address.includes('?') ? '&' : '?'}${part}`

/** History steps back when the frame is left: three for platform 96, else one. */
export const exitSteps = (platformId: unknown): number => (Number(platformId) === 96 ? 3 : 1)

/** Leaving through the whole window adds "Gourl=true" for platform 80 only. */
export const jumpAddress = (address: string, platformId: unknown): string =>
  Number(platformId) === 80 ? withQueryPart(address, 'Gourl=true') : address

export interface Box {
  /** Page width and height. */
  W: number
  H: number
  /** Button width and height. */
  w: number
  h: number
}

export interface Spot {
  left: number
  top: number
}

/** Where the button starts: the right edge, half the page height plus the button's width down. */
export const floatStart = (b: Box): Spot => ({ left: b.W - b.w, top: b.H / 2 + b.w })

const clamp = (v: number, max: number): number => Math.min(Math.max(v, 0), Math.max(max, 0))

/** The button under the pointer, kept on the page. */
export const dragTo = (pointer: Spot, press: Spot, b: Box): Spot => ({
  left: clamp(pointer.left - press.left, b.W - b.w),
  top: clamp(pointer.top - press.top, b.H - b.h),
})

/** Snaps to the nearest edge; ties go to top, then right, bottom, left. */
export function snapToEdge(s: Spot, b: Box): Spot {
  const distances = [s.top, b.W - b.w - s.left, b.H - b.h - s.top, s.left]
  const nearest = distances.indexOf(Math.min(...distances))
  switch (nearest) {
    case 0:
      return { left: Math.max(s.left, 10), top: 0 }
    case 1:
      return { left: b.W - b.w, top: s.top }
    case 2:
      return { left: Math.max(s.left, 10), top: b.H - b.h }
    default:
      return { left: 10, top: s.top }
  }
}

/** Taps this soon after a drag's release are part of the drag. */
export const TAP_QUIET_MS = 310

/** Whether a tap counts: not while dragging, and not within 310 ms of a drag's release. */
export const tapCounts = (dragging: boolean, lastDragEnd: number | undefined, now: number): boolean =>
  !dragging && (lastDragEnd === undefined || now - lastDragEnd > TAP_QUIET_MS)
