/*
 * Checks how an event from the home tab preselects a game on the target tab, and which icon a bar
 * item gets. The preselection writes straight into the tab object, so each case builds a fresh
 * one.
 */
import { describe, expect, test } from 'vitest'
import { applyPreselection, makeTabs, tabIcon, type TabApi } from './tabs.ts'

/**
 * The starting 5 and 7 are results no case produces, so an untouched selection is recognisable;
 * slides records each carousel move.
 */
function lobbyTab(): TabApi & { slides: number[] } {
  const slides: number[] = []
  return {
    slides,
    listActive: '',
    stairActive: 5,
    isActive: 7,
    otherList: [{ Title: '电子' }, { Title: '真人' }],
    secondList: [{ Title: 'PP电子' }, { Title: 'AG真人' }],
    gameSwiper: { slideTo: (i) => slides.push(i) },
  }
}

describe('tab change from the home tab', () => {
  test('a lottery group: the lottery list, the group selected and shown', () => {
    const tab = lobbyTab()
    applyPreselection(tab, { key: 2, Json: {}, Json2: { key: 3 } })
    expect([tab.listActive, tab.stairActive, tab.isActive, tab.slides]).toEqual(['彩票', 0, 3, [3]])
  })

  test('a titled entry selects the matching first and second level', () => {
    const tab = lobbyTab()
    // 真人 is at index 1 but selects 2, since first-level position 0 belongs to 彩票; the second level
    // uses its index unchanged.
    applyPreselection(tab, { key: 2, Json: { p: '真人', s: 'AG真人' } })
    expect([tab.listActive, tab.stairActive, tab.isActive, tab.slides]).toEqual(['真人', 2, 1, [1]])
  })

  test('titles that match nothing leave the selection and the carousel as they were', () => {
    const tab = lobbyTab()
    applyPreselection(tab, { key: 2, Json: { p: '体育', s: '无' } })
    // listActive takes the requested title even without a match.
    expect([tab.listActive, tab.stairActive, tab.isActive, tab.slides]).toEqual(['体育', 5, 7, []])
  })
})

test('bar icons: the visible tab is active, the game lobby never', () => {
  const [home, , lobby] = makeTabs()
  expect(tabIcon('http://i', home!, true)).toBe('http://i/common/faxian/ic_home_active.svg')
  expect(tabIcon('http://i', home!, false)).toBe('http://i/common/faxian/ic_home.svg')
  expect(tabIcon('http://i', lobby!, true)).toBe('http://i/common/faxian/ic_lottery.svg')
})
