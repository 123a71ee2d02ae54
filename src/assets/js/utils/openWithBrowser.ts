// Opens an address outside the app: the phone app's system browser, else a new browser context.
import { httpUrl, isOwnOrigin } from './origin.ts'

interface AndroidBridge {
  openWithBrowser?: (url: string) => void
}

/** http(s) addresses, or paths that resolve to the page's own origin; nothing else is opened. */
export function isOpenable(address: string): boolean {
  const a = String(address ?? '').trim()
  if (a === '') return false
  if (/^https?:\/\//i.test(a)) return httpUrl(a) !== null
  return !/^[a-z][a-z0-9+.-]*:/i.test(a) && !a.startsWith('//') && isOwnOrigin(a, { appurl: '' })
}

/** Opens `url` with the native bridge when there is one, else in a new context without an opener. */
export function openWithBrowser(url: string): boolean {
  if (!isOpenable(url)) return false
  const bridge = (globalThis as { Android?: AndroidBridge }).Android
  if (bridge && typeof bridge.openWithBrowser === 'function') {
    bridge.openWithBrowser(url)
    return true
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** Takes the whole window to `url` (the app is left) when it may be opened. */
export function goToAddress(url: string): boolean {
  if (!isOpenable(url)) return false
  const top = window.parent && window.parent !== window ? window.parent : window
  try {
    top.location.href = url
  } catch {
    window.location.href = url
  }
  return true
}
