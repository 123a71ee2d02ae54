/*
 * Mounts the page header and checks its two tap areas, its slots and its background colour. The
 * back arrow acts on the browser history directly, while a tap on the right is handed to the
 * parent as an event.
 */
import { expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Subheader from './Subheader.vue'

test('the back arrow goes back one step and emits nothing', async () => {
  // Stubbed so that the click moves no real history; it is restored at the end because the spy
  // sits on the global object.
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  const w = mount(Subheader, { slots: { default: '银行卡' } })
  expect(w.text()).toContain('银行卡')
  await w.find('.Subheader-back').trigger('click')
  expect(back).toHaveBeenCalledTimes(1)
  expect(w.emitted()).not.toHaveProperty('rightBtn')
  back.mockRestore()
})

test('leftText off shows no arrow but the caller’s left content', () => {
  const w = mount(Subheader, { props: { leftText: false }, slots: { left: '<i class="search">搜</i>' } })
  expect(w.find('.Subheader-back').exists()).toBe(false)
  expect(w.find('.search').exists()).toBe(true)
})

test('a tap on an empty right area emits rightBtn; rightText is not shown', async () => {
  const w = mount(Subheader, { props: { rightText: '说明' } })
  // The click goes to the area itself, so it must report even with nothing drawn in it.
  await w.find('.van-nav-bar__right').trigger('click')
  expect(w.emitted('rightBtn')).toHaveLength(1)
  expect(w.text()).not.toContain('说明')
})

test('BgColor sets the background', () => {
  const w = mount(Subheader, { props: { BgColor: 'rgb(1, 2, 3)' } })
  expect((w.element as HTMLElement).style.background).toContain('rgb(1, 2, 3)')
})
