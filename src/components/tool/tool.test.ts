/*
 * Tests the feedback widgets through their public functions and the elements they put into the
 * document. Fake timers replace the clock, so each delay is checked on both sides: still there 1
 * ms before the end, gone at the end. `tick` moves the clock and then waits for Vue to render, and
 * `count` and `text` read the result. The loading state lives in the module and outlasts a test,
 * so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { $confirm, $error, $hint, $loading, $notify } from './index.ts'

const count = (sel: string): number => document.querySelectorAll(sel).length
const text = (sel: string): string => document.querySelector(sel)?.textContent ?? ''
async function tick(ms: number): Promise<void> {
  // Timers fire synchronously here, but Vue patches the DOM in a microtask, so reading it without
  // the wait would show the state before the timers ran.
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptying the body also detaches the loading overlay, so the next `show()` finds its host
  // disconnected and builds a new one. `#app` is the default parent of dialogs.
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => {
  // Runs before the real timers return, because a pending give-up timer belongs to the fake clock
  // and must be cleared there.
  $loading.hide()
  vi.useRealTimers()
})

describe('$loading', () => {
  // The second `show()` at 20 s only adds a claim. 20000 + 4999 ms is 1 ms short of the limit set
  // by the first, and the last tick reaches it.
  test('a second show does not restart the give-up: it gives up 25 s after the first', async () => {
    $loading.show()
    await nextTick()
    // The overlay element stays in the document while hidden, so visibility is judged by its
    // inline style.
    expect(count('.tool-loading:not([style*="display: none"])')).toBe(1)
    await tick(20_000)
    $loading.show()
    await tick(4_999)
    expect(count('.tool-toast')).toBe(0)
    await tick(1)
    expect(text('.tool-toast')).toBe('请求超时！')
    expect(count('.tool-loading:not([style*="display: none"])')).toBe(0)
  })

  test('hide at 10 s: no toast at 25 s; hide without show does nothing', async () => {
    $loading.hide()
    $loading.show()
    await tick(10_000)
    $loading.hide()
    // The clock now stands at 30 s, past the 25 s limit, so a timer that survived `hide()` would
    // have shown its toast.
    await tick(20_000)
    expect(count('.tool-toast')).toBe(0)
    expect(count('.tool-loading')).toBe(1)
  })
})

test('three toasts overlap, each gone 2000 ms after its own call', async () => {
  $error('a')
  await tick(300)
  $error('b')
  await tick(300)
  $error('c')
  await nextTick()
  expect(count('.tool-toast')).toBe(3)
  // The calls came at 0, 300 and 600 ms and the clock now reads 2000, so only the first toast has
  // expired; 600 ms later the last one has too.
  await tick(1400)
  expect([...document.querySelectorAll('.tool-toast')].map((e) => e.textContent)).toEqual(['b', 'c'])
  await tick(600)
  expect(count('.tool-toast')).toBe(0)
})

describe('$hint', () => {
  test.each([
    [true, 'is-success'],
    [false, 'is-warning'],
  ])('kind %s: look %s, gone 100 + 2000 ms after the call', async (kind, cls) => {
    $hint(kind, 'done <b>')
    await nextTick()
    expect(count(`.tool-hint.${cls}`)).toBe(1)
    // The tag appears literally, so the hint shows its message as text and not as markup.
    expect(text('.tool-banner-text')).toBe('done <b>')
    await tick(2099)
    expect(count('.tool-hint')).toBe(1)
    await tick(1)
    expect(count('.tool-hint')).toBe(0)
  })

  test('the cross hides it at once', async () => {
    $hint(true, 'x')
    await nextTick()
    document.querySelector<HTMLElement>('.tool-banner-close')?.click()
    await nextTick()
    expect(count('.tool-hint')).toBe(0)
  })
})

describe('$confirm', () => {
  test('a double tap runs the button once; the dialog goes 300 ms after the tap', async () => {
    const onPress = vi.fn()
    $confirm('温馨提示', 'm', [{ text: '确定', onPress }], document.getElementById('app'))
    await nextTick()
    const btn = document.querySelector<HTMLElement>('#app .tool-dialog-btn')!
    // Both clicks land before Vue can render the closing state, so the guard against a second run
    // cannot rely on the DOM having changed.
    btn.click()
    btn.click()
    await nextTick()
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(count('.tool-dialog.is-hide')).toBe(1)
    await tick(299)
    expect(count('.tool-dialog')).toBe(1)
    await tick(1)
    expect(count('.tool-dialog')).toBe(0)
  })

  test('auto-close after 400 + time ms runs no button; an empty title shows no title line', async () => {
    const onPress = vi.fn()
    // A null owner falls back to `#app`. The dialog lasts 400 + 4000 = 4400 ms, checked at 4399
    // and 4400.
    $confirm('', 'm', [{ text: '好', onPress }], null, 4000)
    await nextTick()
    expect(count('.tool-dialog-title')).toBe(0)
    await tick(4399)
    expect(count('.tool-dialog')).toBe(1)
    await tick(1)
    expect(count('.tool-dialog')).toBe(0)
    expect(onPress).not.toHaveBeenCalled()
  })

  test('a tap on the mask does nothing; the second button is blue unless it has its own colour', async () => {
    $confirm('t', 'm', [
      { text: '取消', onPress: () => undefined },
      { text: '确定', onPress: () => undefined },
      { text: '其他', textColor: 'red', onPress: () => undefined },
    ])
    await nextTick()
    document.querySelector<HTMLElement>('.tool-mask')?.click()
    // No `time` was given, so the dialog must outlast any wait; the 10 s also cover a close set
    // off by the tap on the mask.
    await tick(10_000)
    const btns = [...document.querySelectorAll<HTMLElement>('.tool-dialog-btn')]
    expect(btns.map((b) => b.style.color)).toEqual(['', '#1989fa', 'red'])
    expect(count('.tool-dialog')).toBe(1)
  })

  test('a dialog owned by a page goes with the page element', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="GamePage"></div>')
    $confirm('t', 'm', [], document.getElementById('GamePage'))
    await nextTick()
    expect(count('#GamePage .tool-dialog')).toBe(1)
    // The widget's host element sits inside the page element, so removing the page takes the
    // dialog along without its done callback.
    document.getElementById('GamePage')?.remove()
    expect(count('.tool-dialog')).toBe(0)
  })
})

describe('$notify', () => {
  test('the cross hides it without running the action', async () => {
    const onPress = vi.fn()
    $notify('pay', { onPress })
    await nextTick()
    // The cross lies inside the banner, which is itself tappable, so its click must not count as a
    // tap on the banner.
    document.querySelector<HTMLElement>('.tool-notify .tool-banner-close')?.click()
    await nextTick()
    expect(count('.tool-notify')).toBe(0)
    expect(onPress).not.toHaveBeenCalled()
  })

  test('one tap only runs the action, hidden 300 ms later; untouched it goes after 100 + 20000 ms', async () => {
    const onPress = vi.fn()
    $notify('pay', { onPress })
    await nextTick()
    const el = document.querySelector<HTMLElement>('.tool-notify')!
    el.click()
    el.click()
    await tick(300)
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(count('.tool-notify')).toBe(0)
    // A second banner, left untouched, lasts 100 + 20000 = 20100 ms, checked 1 ms before and at
    // the end.
    $notify('later', { onPress })
    await tick(20_099)
    expect(count('.tool-notify')).toBe(1)
    await tick(1)
    expect(count('.tool-notify')).toBe(0)
  })
})
