/** Moves an element's horizontal scroll position 5 px a tick towards `target`. */
export function scrollInterval(el: HTMLElement, target: number, count?: number, tick = 15): void {
  void count
  const start = el.scrollLeft
  if (start === target) return
  const right = start < target
  const timer = setInterval(() => {
    const before = el.scrollLeft
    el.scrollLeft = before + (right ? 5 : -5)
    const now = el.scrollLeft
    if (right ? now >= target || now === before : now <= target || now <= 0) clearInterval(timer)
  }, tick)
}

/** Glides an element's vertical scroll position towards `target` (chat lists pass their content height). */
export function scrollTopAnimate(el: HTMLElement, target: number): void {
  const distance = target - el.scrollTop
  let step = 5
  if (distance >= 1000) {
    step = 50
    el.scrollTop = target - 2000
  }
  const tick = Math.trunc(500 / Math.trunc(distance / 5))
  const timer = setInterval(
    () => {
      el.scrollTop = el.scrollTop + step
      if (el.scrollTop >= target - el.clientHeight - 10) clearInterval(timer)
    },
    Number.isFinite(tick) && tick > 0 ? tick : 0,
  )
}
