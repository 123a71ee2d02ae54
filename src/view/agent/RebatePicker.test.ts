/*
 * Mounts the picker closed, opens it twice with different columns and checks the selected row and
 * the emitted levels.
 */
import { afterEach, expect, test } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import RebatePicker from './RebatePicker.vue'
import { AgentData } from '../../assets/js/agent/agentData.ts'

enableAutoUnmount(afterEach)

test('each opening stands on the default row; 确定 without moving gives the default level; an empty column gives none', async () => {
  // The last argument, 1950, is the row the picker must stand on when it opens.
  const w = mount(RebatePicker, {
    props: { show: false, column: AgentData(1980, 1800, 10, 1950) },
    global: { stubs: { teleport: true } },
  })
  await w.setProps({ show: true })
  await flushPromises()
  expect(w.find('.van-picker-column__item--selected').text()).toBe('1950-98.5%(赔率)')
  await w.find('.van-picker__confirm').trigger('click')
  expect(w.emitted('confirm')).toEqual([['1950']])
  await w.setProps({ show: false, column: { rows: [], index: 0 } })
  await w.setProps({ show: true })
  await w.find('.van-picker__confirm').trigger('click')
  // emitted() keeps adding up, so a length of 1 means that only the first 确定 gave a level.
  expect(w.emitted('confirm')).toHaveLength(1)
})
