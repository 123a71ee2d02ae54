import { captchaKitUrls } from './settings.ts'

export type KitId = 'Geetest' | 'Netease'

const pending = new Map<KitId, Promise<boolean>>()

/**
 * Adds the kit's script once, as an element with the id "Geetest" or "Netease", and resolves true when it has
 * run. A kit whose element is already in the document counts as loaded (or waits for the load in progress).
 * A script that fails to load resolves false and is removed, so that a later form may try again.
 */
export function loadKit(id: KitId, src: string = captchaKitUrls[id]): Promise<boolean> {
  const inFlight = pending.get(id)
  const existing = document.getElementById(id)
  if (existing) return inFlight ?? Promise.resolve(true)
  const el = document.createElement('script')
  el.id = id
  el.src = src
  el.async = id === 'Netease'
  const loaded = new Promise<boolean>((resolve) => {
    el.onload = () => resolve(true)
    el.onerror = () => {
      el.remove()
      pending.delete(id)
      resolve(false)
    }
  })
  pending.set(id, loaded)
  document.head.appendChild(el)
  return loaded
}

/** Whether the kit's element was already in the document (the form then starts its captcha when shown). */
export function kitPresent(id: KitId): boolean {
  return document.getElementById(id) !== null
}
