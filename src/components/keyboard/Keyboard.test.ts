/*
 * Drives the real keypad through `$keyboard`, clicking its buttons and comparing the log of
 * callback calls. Each log entry holds the text, whether the keypad is still shown, and the key.
 * Every `open` builds its own container, but the open keypad is shared module state, so a new call
 * affects an earlier one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { $keyboard } from './index.ts'

function keyByText(root: Element, text: string): HTMLElement {
  // Labels are compared after trimming, and a missing key throws with its name, which is clearer
  // than a click on undefined.
  const el = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no key ${text}`)
  return el
}

/** Opens a keypad and waits for its screen, which loads on first use. */
async function open(isLetters: boolean, msg = '安全键盘') {
  const page = document.createElement('div')
  document.body.appendChild(page)
  const calls: [string, boolean, unknown][] = []
  // Starts from an empty text with a length limit of 4.
  $keyboard(msg, '', 4, 'maxlang', (t, shown, k) => calls.push([t, shown, k]), page, isLetters)
  // The screen is a lazy import: first wait for the module, then one tick for it to render.
  await vi.dynamicImportSettled()
  await nextTick()
  return { page, calls }
}

afterEach(() => {
  // This detaches the container but does not change its children, which is what the keypad's
  // observer watches. A keypad left open is therefore released by the next `$keyboard` call.
  document.body.innerHTML = ''
  delete (globalThis as { WebSiteConfig?: unknown }).WebSiteConfig
})

describe('$keyboard', () => {
  test('a second call while one is open replaces it; the first callback is not called', async () => {
    const first = await open(false)
    const second = await open(false)
    await nextTick()
    expect(document.querySelectorAll('.KeyboardBox')).toHaveLength(1)
    expect(first.page.querySelector('.KeyboardBox')).toBeNull()
    keyByText(second.page, '7').click()
    expect(first.calls).toEqual([])
    // Digit keys report a number, so the key is 7 while the text is '7'.
    expect(second.calls).toEqual([['7', true, 7]])
  })

  test('letter pad: shift then a types A, 空格 types "0" like the digit 0, 确定 hides with enter', async () => {
    const { page, calls } = await open(true)
    keyByText(page, 'EN').click()
    await nextTick()
    page.querySelector<HTMLElement>('[aria-label="Capitalize"]')!.click()
    await nextTick()
    keyByText(page, 'A').click()
    keyByText(page, '空格').click()
    keyByText(page, '123').click()
    await nextTick()
    keyByText(page, '7').click()
    await nextTick()
    keyByText(page, 'EN').click()
    await nextTick()
    keyByText(page, '确定').click()
    // The space key reports the string '0' while the digit 7 arrives as a number. Three characters
    // stay under the limit of 4, so nothing is cut. Only the last entry has `false`, and it still
    // carries the full text.
    expect(calls).toEqual([
      ['', true, 'en'],
      ['', true, 'Capitalize'],
      ['A', true, 'A'],
      ['A0', true, '0'],
      ['A07', true, 7],
      ['A07', true, 'en'],
      ['A07', false, 'enter'],
    ])
  })

  test('the case stays until shift is tapped again', async () => {
    const { page, calls } = await open(true)
    keyByText(page, 'EN').click()
    await nextTick()
    page.querySelector<HTMLElement>('[aria-label="Capitalize"]')!.click()
    await nextTick()
    keyByText(page, 'Q').click()
    keyByText(page, 'W').click()
    page.querySelector<HTMLElement>('[aria-label="Lowercase"]')!.click()
    await nextTick()
    keyByText(page, 'e').click()
    expect(calls.map((c) => c[2])).toEqual(['en', 'Capitalize', 'Q', 'W', 'Lowercase', 'e'])
    expect(calls.at(-1)?.[0]).toBe('QWe')
  })

  // Without letters, `pressKey` leaves `numberKey` alone, but the callback still hears of the key.
  test('EN without letters keeps the number pad and reports en', async () => {
    const { page, calls } = await open(false)
    keyByText(page, 'EN').click()
    await nextTick()
    expect(keyByText(page, '5')).toBeTruthy()
    expect(calls).toEqual([['', true, 'en']])
  })

  test('taps inside the keypad do not reach the page', async () => {
    const { page } = await open(false)
    // A page that closes the keypad on an outside tap relies on this; otherwise every key would
    // count as such a tap.
    const onPage = vi.fn()
    page.addEventListener('click', onPage)
    keyByText(page, '1').click()
    expect(onPage).not.toHaveBeenCalled()
  })

  test('title line: site title without its last two characters, only when msg is set', async () => {
    ;(globalThis as { WebSiteConfig?: unknown }).WebSiteConfig = { HomeTitle: 'Vantor彩票' }
    const a = await open(false, 'Vantor安全键盘')
    expect(a.page.querySelector('.Keyboard-title')?.textContent).toBe('Vantor安全键盘')
    const b = await open(false, '')
    expect(b.page.querySelector('.Keyboard-title')).toBeNull()
  })

  test('a hidden keypad leaves its container', async () => {
    vi.useFakeTimers()
    try {
      const { page } = await open(false)
      keyByText(page, '确定').click()
      await nextTick()
      // Fake time passes so that the hiding can finish; the hidden event then removes the host
      // element from the container.
      await vi.advanceTimersByTimeAsync(1000)
      expect(page.querySelector('.Keyboard')).toBeNull()
      expect(page.children.length).toBe(0)
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
