/*
 * Checks that RowWindow draws only the rows near the visible part of its scroller and lets padding
 * stand for the others. The test DOM lays nothing out, so `offsetHeight` is replaced before each
 * test by heights worked out from class and `data-index`, and put back afterwards. `list` mounts
 * the component in a scrolling host; `drawn` and `pad` read back the row texts and the padding,
 * which the tests compare with the 80 px estimate or with `span`.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import RowWindow from './RowWindow.vue'

const VIEW = 600
/** Rows are 80 px high, row 3 of every ten 160 px (a result on two lines); the scroller is 600 px high. */
const heightOf = (el: HTMLElement): number => {
  if (el.classList.contains('box')) return VIEW
  const i = el.dataset.index
  return i === undefined ? 0 : Number(i) % 10 === 3 ? 160 : 80
}
let restore: () => void = () => undefined
beforeEach(() => {
  const was = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A getter with its own `this`, so each element answers for itself; an arrow function would
    // lose the element.
    get(this: HTMLElement) {
      return heightOf(this)
    },
  })
  restore = () => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', was)
})
afterEach(() => restore())
enableAutoUnmount(afterEach)

function list(count: number) {
  // A ref read inside the host's render function, so assigning a new array re-renders RowWindow
  // with the new rows.
  const items = ref(Array.from({ length: count }, (_, i) => ({ id: i, name: `第${i}行` })))
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'box', style: { height: `${VIEW}px`, overflowY: 'auto' } }, [
        h(
          RowWindow,
          { items: items.value, estimate: 80, itemKey: (r: unknown) => (r as { id: number }).id },
          { default: ({ item }: { item: unknown }) => h('p', { class: 'row' }, (item as { name: string }).name) },
        ),
      ]),
  )
  const w = mount(Host, { attachTo: document.body })
  return { w, items }
}

const drawn = (w: ReturnType<typeof mount>): string[] => w.findAll('.row').map((r) => r.text())
const pad = (w: ReturnType<typeof mount>) => {
  // An unset padding reads as an empty string, which `parseFloat` would turn into NaN; the '0'
  // keeps the sums numeric.
  const s = (w.find('.RowWindow').element as HTMLElement).style
  return { top: parseFloat(s.paddingTop || '0'), bottom: parseFloat(s.paddingBottom || '0') }
}
/** Total height of rows i ≤ k < j. */
const span = (i: number, j: number): number =>
  Array.from({ length: j - i }, (_, k) => ((i + k) % 10 === 3 ? 160 : 80)).reduce((a, b) => a + b, 0)

describe('row window', () => {
  test('500 rows: only the view and a margin are drawn, the padding keeps the whole height', async () => {
    const { w } = list(500)
    await flushPromises()
    const rows = drawn(w)
    // Rows 0 to 5 fill 560 px (five of 80 and one of 160), so row 6 is partly visible and at least
    // 7 rows must be drawn.
    expect(rows.length).toBeGreaterThan(6)
    expect(rows.length).toBeLessThan(30)
    expect(rows[0]).toBe('第0行')
    expect(w.find('.RowWindow').attributes('data-rows')).toBe('500')
    const { top, bottom } = pad(w)
    expect(top).toBe(0)
    // the drawn rows are measured; those below stand at the estimate until drawn
    expect(bottom).toBe((500 - rows.length) * 80)
  })

  test('scrolled to the middle, the rows there are drawn and the padding above stands for those before', async () => {
    const { w } = list(500)
    await flushPromises()
    const box = w.find('.box').element as HTMLElement
    box.scrollTop = 250 * 80
    // Dispatched by hand so the test does not depend on the DOM emulation announcing a changed
    // `scrollTop`.
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const rows = drawn(w)
    expect(rows.length).toBeLessThan(30)
    const first = Number(/\d+/.exec(rows[0]!)![0])
    expect(first).toBeGreaterThan(200)
    expect(first).toBeLessThan(250)
    // the rows drawn at the top were measured; the rest up to the first drawn row stand at the estimate
    expect(pad(w).top).toBeGreaterThanOrEqual(first * 80)
    // Real heights average 88 px a row, so the true span is the upper limit: for a first row of
    // 240, the padding lies from 19200 up to, but not including, 21120.
    expect(pad(w).top).toBeLessThan(span(0, first))
  })

  test.each([
    ['a short list is drawn whole', 5, 5],
    ['an empty list draws nothing', 0, 0],
  ])('%s', async (_n, count, want) => {
    const { w } = list(count)
    await flushPromises()
    expect(drawn(w)).toHaveLength(want)
    expect(pad(w).bottom).toBe(0)
  })

  test('rows that arrive later (a next page) are drawn when they come into view', async () => {
    const { w, items } = list(20)
    await flushPromises()
    items.value = [...items.value, ...Array.from({ length: 20 }, (_, i) => ({ id: 20 + i, name: `第${20 + i}行` }))]
    await flushPromises()
    const box = w.find('.box').element as HTMLElement
    // The true bottom: 40 rows take 4 × 880 = 3520 px, less the 600 px view gives 2920.
    box.scrollTop = span(0, 40) - VIEW
    box.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(drawn(w)).toContain('第39行')
  })
})
