/*
 * Checks which addresses count as openable and which of two routes then takes them out of the app.
 * The table calls the address check alone, while the second test swaps the native bridge and
 * `window.open` for mocks. The cleanup removes both after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { isOpenable, openWithBrowser } from './openWithBrowser.ts'

afterEach(() => {
  delete (globalThis as { Android?: unknown }).Android
  vi.restoreAllMocks()
})

describe('openWithBrowser', () => {
  test.each([
    ['https://pay.example/x', true],
    ['http://127.0.0.1:5180/app', true],
    ['/pay/here', true],
    ['javascript:alert(1)', false],
    ['weixin://dl/pay', false],
    ['//other.example/x', false],
    ['/\\other.example/x', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isOpenable(url)).toBe(ok)
  })

  test('the phone app bridge is used when present, else a new context without opener', () => {
    const bridge = vi.fn()
    ;(globalThis as { Android?: unknown }).Android = { openWithBrowser: bridge }
    expect(openWithBrowser('https://pay.example/a')).toBe(true)
    expect(bridge).toHaveBeenCalledWith('https://pay.example/a')
    delete (globalThis as { Android?: unknown }).Android
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openWithBrowser('https://pay.example/b')
    expect(open).toHaveBeenCalledWith('https://pay.example/b', '_blank', 'noopener,noreferrer')
    expect(openWithBrowser('javascript:alert(1)')).toBe(false)
    // Still one call: the bridge took the first address, and the script address was refused before
    // `window.open` could be reached.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
