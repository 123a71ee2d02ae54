/*
 * Drives the mounted PullRefresh component with mouse events and checks its texts, spinner, offset
 * and emitted events. `drag` plays one gesture from y = 300 and can leave the button down, so that
 * a test can read the texts in the middle of a pull. The distances fit the rule in pull.ts: 140 px
 * passes the threshold of 50 and 100 px does not.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PullRefresh from './refresh.vue'

// happy-dom lays nothing out, so every list here fits its box (ScrollHeight 0).
async function drag(w: ReturnType<typeof mount>, dy: number, release = true) {
  const box = w.find('.PullRefresh')
  await box.trigger('mousedown', { clientY: 300 })
  await box.trigger('mousemove', { clientY: 300 + dy })
  if (release) await box.trigger('mouseup')
}

const text = (w: ReturnType<typeof mount>) => w.find('.PullRefresh-top').text()

test.each([
  [1, '下拉即可刷新', '释放即可刷新'],
  [2, '下拉查看更多', '释放加载更多'],
])('downStyle %s texts', async (downStyle, before, past) => {
  // The default list is at its top, so one downward drag is enough to switch the text; nothing is
  // released, and no loading begins.
  const w = mount(PullRefresh, { props: { downStyle } })
  expect(text(w)).toBe(before)
  await drag(w, 140, false)
  expect(text(w)).toBe(past)
})

test('a pull past the threshold emits refresh; the spinner stays until done', async () => {
  const w = mount(PullRefresh, { props: { scrollBox: 'RecordersBox' }, slots: { default: '<p>row</p>' } })
  expect(w.find('#RecordersBox').exists()).toBe(true)
  await drag(w, 140)
  const calls = w.emitted('refresh') as [() => void][]
  expect(calls).toHaveLength(1)
  expect(w.find('.van-loading').exists()).toBe(true)
  expect(w.find('.PullRefresh-content').attributes('style')).toContain('translateY(50px)')
  // The first argument of the first `refresh` event is the done callback. Until the parent calls
  // it, the spinner and the 50 px offset stay.
  calls[0]![0]()
  await nextTick()
  expect(w.find('.van-loading').exists()).toBe(false)
  expect(w.find('.PullRefresh-content').attributes('style')).toContain('translateY(0px)')
})

test('a short pull springs back without an event', async () => {
  const w = mount(PullRefresh)
  await drag(w, 100)
  expect(w.emitted('refresh')).toBeUndefined()
  expect(text(w)).toBe('下拉即可刷新')
})

test('with up and isOver the end line shows and a pull up still emits roll', async () => {
  const w = mount(PullRefresh, { props: { up: true } })
  expect(w.find('.PullRefresh-arrow').text()).toBe('↑')
  ;(w.vm as unknown as { isOver: boolean }).isOver = true
  await nextTick()
  expect(w.find('.PullRefresh-bottom').text()).toBe('---------- 我也是有底线的 ----------')
  // The end line does not block the gesture: on a list that fits its box, an upward pull gives
  // `roll` and never `refresh`.
  await drag(w, -140)
  expect(w.emitted('roll')).toHaveLength(1)
  expect(w.emitted('refresh')).toBeUndefined()
})

test('without up there is no bottom indicator and a pull up does nothing', async () => {
  const w = mount(PullRefresh)
  expect(w.find('.PullRefresh-bottom').exists()).toBe(false)
  await drag(w, -140)
  expect(w.emitted()).not.toHaveProperty('roll')
})
