/*
 * Fills the game store with recent draws, mounts the strip and reads back the rows, the result
 * cells and the verify link. The strip takes its rows from the store, and its family from the
 * `spell` prop or, without one, from the store. Tests therefore prepare the store before mounting.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useGame } from '../../store/modules/game.ts'
import HistoryStrip from './HistoryStrip.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // Base address for the verify links expected below.
  globalThis.explorerUrl = 'https://scan.example'
})

describe('recent-draw strip', () => {
  test('title row, one row per draw with its kjXt cells, then the host content', () => {
    useGame().newHistory = [
      { Id: 2, GameIdShort: '002', KaiText: '3,1,4,1,3' },
      { Id: 1, GameIdShort: '001', KaiText: '' },
    ]
    const w = mount(HistoryStrip, {
      props: { spell: 'Ssc' },
      slots: { default: '<a class="more">点击查看更多开奖历史</a>' },
    })
    expect(w.find('.strip-head').text()).toBe('期数开奖号码')
    const rows = w.findAll('.strip-row')
    expect(rows).toHaveLength(2)
    // First and last digit are both 3, so the comparison gives 和. The sum 3+1+4+1+3 is 12, which
    // is 小 and even, so 双. The second draw has no numbers yet and keeps its row without these
    // cells.
    expect(rows[0]!.findAll('.strip-xt span').map((s) => s.text())).toEqual(['和', '|', '总和', '12', '小', '双'])
    expect(rows[1]!.find('.strip-xt').exists()).toBe(false)
    expect(w.find('.more').exists()).toBe(true)
  })

  test('the family is fixed when the strip is created', async () => {
    const game = useGame()
    game.GameSpell = 'K3'
    game.newHistory = [{ Id: 1, GameIdShort: '1', KaiText: '3,4,4' }]
    const w = mount(HistoryStrip)
    // Changed after mounting: the new draw must appear, but still in the K3 form, although the
    // store now says Ssc.
    game.GameSpell = 'Ssc'
    game.newHistory = [{ Id: 2, GameIdShort: '2', KaiText: '3,4,4' }]
    await w.vm.$nextTick()
    expect(w.find('.strip-xt').text()).toContain('总和:')
    // drawn as dice, the K3 way
    expect(w.findAll('.DrawBall.pic[role="img"]').map((b) => b.attributes('aria-label'))).toEqual(['3', '4', '4'])
  })

  // The link depends on `TransferId`; a block hash alone gives none. The id is URL-encoded, so the
  // slash in `ab/c` becomes `%2F` and does not start another path segment.
  test.each([
    [{ BlcokHash: 'h', TransferId: 'ab/c' }, 'https://scan.example/#/transaction/ab%2Fc'],
    [{ BlcokHash: '', TransferId: '' }, undefined],
    [{ BlcokHash: 'h' }, undefined],
    [{}, undefined],
  ])('verify link of %j', (fields, href) => {
    useGame().newHistory = [{ Id: 1, GameIdShort: '1', KaiText: '1,2,3,4,5', ...fields }]
    const link = mount(HistoryStrip, { props: { spell: 'Ssc' } }).find('a.verify')
    if (!href) expect(link.exists()).toBe(false)
    else {
      expect(link.attributes('href')).toBe(href)
      expect(link.attributes('rel')).toBe('noopener noreferrer')
    }
  })

  test('HashGame rows use the kind; an unknown kind shows no marks and no labels', () => {
    useGame().newHistory = [{ Id: 1, GameIdShort: '1', KaiText: '0x9f3a2b1c' }]
    // `OneId` chooses the HashGame kind, and '9' matches none.
    const bad = mount(HistoryStrip, { props: { spell: 'HashGame', OneId: '9' } })
    expect(bad.find('.hash').text()).toBe('')
    expect(bad.find('.strip-xt').exists()).toBe(false)
    expect(bad.html()).not.toMatch(/undefined|NaN/)
  })
})
