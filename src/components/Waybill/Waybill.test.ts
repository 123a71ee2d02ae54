/*
 * Mounts the Waybill sheet against a replaced `GetTrendList` whose promises the tests settle by
 * hand. Each request leaves its resolver in `pending`, so a test decides both what a reply
 * contains and in which order replies arrive. The game is set in a fresh store before each mount,
 * and the grid, buttons and emitted events are then checked.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Indexed by request order: `pending[0]` answers the request made on mount.
 */
const pending: ((rows: unknown) => void)[] = []
// Vitest hoists this above the declarations, so the factory touches `pending` only when
// `GetTrendList` is called. The store and the component are imported dynamically further down,
// after `pending` exists.
vi.mock('../../api/game.ts', () => ({
  GetTrendList: () => new Promise((resolve) => pending.push(resolve)),
}))
vi.mock('../tool/index.ts', () => ({ $loading: { show: () => undefined, hide: () => undefined } }))

const { useGame } = await import('../../store/modules/game.ts')
const { default: Waybill } = await import('./Waybill.vue')

/**
 * Puts `first` in row n - 10, index 2 for the default 12 rows, and zeros elsewhere. That row's
 * value is the one expected in the first cell of the big grid.
 */
const rows = (first: string, n = 12) =>
  Array.from({ length: n }, (_, i) => ({ Id: i, KaiText: i === n - 10 ? first : '0,0,0,0,0' }))
const firstCell = (w: ReturnType<typeof mount>) => w.find('.wb-grid.big .wb-cell').text()

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place because the mocked function keeps pushing to this same array.
  pending.length = 0
  const game = useGame()
  game.GameId = 101
  game.GameSpell = 'Ssc'
})

test('an older GetTrendList reply arriving last does not redraw the sheet', async () => {
  const w = mount(Waybill, { props: { WayBillAdd: 0 } })
  pending[0]!(rows('7,0,0,0,0'))
  await flushPromises()
  expect(firstCell(w)).toBe('7')
  await w.setProps({ WayBillAdd: 1 })
  await w.setProps({ WayBillAdd: 2 })
  // The third request is answered before the second, so the 3 arrives last but belongs to an older
  // request; 8 must stay.
  pending[2]!(rows('8,0,0,0,0'))
  await flushPromises()
  pending[1]!(rows('3,0,0,0,0'))
  await flushPromises()
  expect(firstCell(w)).toBe('8')
})

test('choices: 龙虎 selects its first pair, 大小 again the first ball; 关闭 and × emit close', async () => {
  const w = mount(Waybill)
  pending[0]!(rows('7,0,0,0,0'))
  await flushPromises()
  expect(w.findAll('.wb-attrs button').map((b) => b.text())).toEqual(['大小', '单双', '龙虎'])
  expect(w.find('.wb-balls .on').text()).toBe('第一球')
  await w.findAll('.wb-balls button').at(-1)!.trigger('click')
  expect(w.find('.wb-balls .on').text()).toBe('总和')
  await w.findAll('.wb-attrs button')[2]!.trigger('click')
  expect(w.find('.wb-balls .on').text()).toBe('第一球vs第二球')
  // The first pair compares 7 with 0; the first ball is higher, which gives 龙.
  expect(firstCell(w)).toBe('龙')
  await w.findAll('.wb-attrs button')[0]!.trigger('click')
  expect(w.find('.wb-balls .on').text()).toBe('第一球')
  await w.find('.wb-close').trigger('click')
  await w.find('.wb-x').trigger('click')
  expect(w.emitted('close')).toHaveLength(2)
})

test('no reply and a reply that is not a list leave the grids empty', async () => {
  const w = mount(Waybill)
  // An object in place of the row array must leave blank cells and no stray text.
  pending[0]!({ Status: 1 })
  await flushPromises()
  expect(w.findAll('.wb-grid .wb-cell').every((c) => c.text() === '')).toBe(true)
  expect(w.html()).not.toMatch(/undefined|NaN/)
})
