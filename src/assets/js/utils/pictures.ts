// Load and error handlers of server pictures.
const base = import.meta.env.BASE_URL
export const DEFAULT_PICTURE = `${base}images/default.svg`
export const DEFAULT_BANNER = `${base}images/banner.svg`

function img(e: Event): HTMLImageElement | null {
  const t = e.target
  return t instanceof HTMLImageElement ? t : null
}

function fallback(e: Event, src: string): void {
  const el = img(e)
  if (!el) return
  el.classList.remove('img-show')
  // A default picture that fails too is not retried.
  if (el.getAttribute('src') !== src) el.src = src
}

export function successLoadImg(e: Event): void {
  const el = img(e)
  if (el?.complete) el.classList.remove('img-show')
}

export function errorLoadImg(e: Event): void {
  fallback(e, DEFAULT_PICTURE)
}

export function BannererrorLoadImg(e: Event): void {
  fallback(e, DEFAULT_BANNER)
}

/** Takes the pressed look away from every element that has it. */
export function clearPressed(root: ParentNode = document): void {
  root.querySelectorAll('.opacity').forEach((el) => el.classList.remove('opacity'))
}
