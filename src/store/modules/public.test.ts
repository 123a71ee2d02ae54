/*
 * Exercises the Public store: its page stack and go flag, the site settings, the lottery list with
 * its lobby groups, and the zodiac tables with their refill timer. The store reads its
 * configuration from globals when its state is first created, so the setup fills those globals
 * before it activates a new Pinia. The tests then call store actions directly and look at the
 * resulting state, without a router or a mounted component.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import * as zodiac from '../../assets/js/utils/zodiac.ts'
import { $loading } from '../../components/tool/index.ts'
import { usePublic } from './public.ts'
import type { GameConfigRecord } from '../../types/config.ts'

/**
 * Status is unknown and the record is cast, so a test can pass texts and booleans as well as
 * numbers.
 */
const rec = (LotteryId: number, Status: unknown, GameClass = 'Ssc'): GameConfigRecord =>
  ({
    LotteryId,
    GameTitle: `L${LotteryId}`,
    GameClass,
    Status,
  }) as GameConfigRecord

beforeEach(() => {
  // The groups cover the edge cases of GAME_INIT: 999 has no record, 100 has Status 0, 105 belongs
  // to two groups, and the last group has no ids.
  globalThis.GameSort = {
    NewGamesList: [
      { Title: '时时彩', GroupLotteryId: '105,999,100' },
      { Title: '六合彩', GroupLotteryId: '300,105' },
      { Title: '空', GroupLotteryId: '' },
    ],
    NewOtherList: [],
    WebSiteConfig: { IconDomain: 'https://old.example' },
  }
  // Differs from the address inside GameSort, so a test can tell which of the two records a value
  // came from.
  globalThis.WebSiteConfig = { IconDomain: 'https://img.example', HomeTitle: '站' }
  globalThis.GameConfig = [rec(105, 1), rec(100, 0)]
  globalThis.MarkSixConfig = [rec(300, 1, 'Six')]
  globalThis.system = { GameLogo: { 105: 'logo105.png', 300: 'logo300.png' } }
  setActivePinia(createPinia())
})

describe('page stack', () => {
  // ADD_PAGE spends the flag on every call, so it has to be set again before each page that is
  // opened.
  const open = (name: string): void => {
    const p = usePublic()
    p.SET_GO(true)
    p.ADD_PAGE({ tourl: name })
  }

  test('open A then B, back once, back home', () => {
    const p = usePublic()
    open('A')
    open('B')
    expect(p.page).toEqual(['', 'A', 'B'])
    p.ADD_PAGE({ tourl: 'A' })
    expect(p.page).toEqual(['', 'A'])
    // Home empties the stack completely, including the '' entry it starts with.
    p.ADD_PAGE({ tourl: '' })
    expect(p.page).toEqual([])
  })

  test('the loading widget a new page shows goes when the page is left, for a page below or for home', () => {
    // The store calls show and hide on this same shared object, so replacing them here is enough
    // to count the calls and keep the real widget out.
    const show = vi.spyOn($loading, 'show').mockImplementation(() => undefined)
    const hide = vi.spyOn($loading, 'hide').mockImplementation(() => undefined)
    open('A')
    open('B')
    expect(show).toHaveBeenCalledTimes(2)
    usePublic().ADD_PAGE({ tourl: 'A' })
    expect(hide).toHaveBeenCalledTimes(1)
    usePublic().ADD_PAGE({ tourl: '' })
    expect(hide).toHaveBeenCalledTimes(2)
    show.mockRestore()
    hide.mockRestore()
  })

  test('a route to a stacked name cuts after its first occurrence', () => {
    const p = usePublic()
    ;['A', 'B', 'C', 'D'].forEach(open)
    // B is at index 2 of ['', 'A', 'B', 'C', 'D'], so slice(0, 3) keeps it and drops C and D.
    p.ADD_PAGE({ tourl: 'B' })
    expect(p.page).toEqual(['', 'A', 'B'])
  })

  test('a new page without the go flag is refused', () => {
    const p = usePublic()
    p.ADD_PAGE({ tourl: 'A' })
    expect(p.page).toEqual([''])
  })

  test('the flag set for a route to an open page does not let a later unrequested page in', () => {
    const p = usePublic()
    open('A')
    // The stack does not change, but the flag is reset before the name is looked up; otherwise it
    // would stay set and admit B below.
    open('A') // flagged route to a page already open
    expect(p.page).toEqual(['', 'A'])
    expect(p.isGo).toBe(false)
    p.ADD_PAGE({ tourl: 'B' })
    expect(p.page).toEqual(['', 'A'])
  })

  test('REMOVE_PAGE drops the first occurrence of each name and ignores the others', () => {
    const p = usePublic()
    // Patched in directly, because ADD_PAGE cuts back to a stacked name and so never stacks B
    // twice.
    p.$patch({ page: ['', 'B', 'C', 'B'] })
    // A is not on the stack; without the index check, splice(-1, 1) would remove the last entry
    // instead.
    p.REMOVE_PAGE(['A', 'B'])
    expect(p.page).toEqual(['', 'C', 'B'])
    p.REMOVE_PAGE('C')
    expect(p.page).toEqual(['', 'B'])
  })
})

test('SET_OtherConfig puts the WebSiteConfig record into the store copy without touching GameSort', () => {
  const p = usePublic()
  p.SET_OtherConfig()
  expect(p.OtherConfig.WebSiteConfig.IconDomain).toBe('https://img.example')
  // OtherConfig is a shallow copy of GameSort, so assigning its WebSiteConfig leaves the global
  // record as it was.
  expect(globalThis.GameSort?.WebSiteConfig.IconDomain).toBe('https://old.example')
  expect(p.IconDomain).toBe('https://img.example')
})

test('GAME_INIT: Mark Six appended, offered lotteries only, groups in id order', () => {
  const p = usePublic()
  p.GAME_INIT()
  // Lottery 100 stays in the full list although it is not offered; the Status filter applies to
  // GameArray and the groups.
  expect(p.GameConfig.map((g) => g.LotteryId)).toEqual([105, 100, 300])
  expect(Object.keys(p.GameArray).sort()).toEqual(['105', '300'])
  expect(p.GameClassify[0]).toEqual([{ icon: 'logo105.png', gid: 105, name: 'L105', spell: 'Ssc', state: 1 }])
  // Entries follow the order of the ids in GroupLotteryId, not numeric order.
  expect(p.GameClassify[1]?.map((e) => e.gid)).toEqual([300, 105])
  // Splitting '' gives one empty id, which matches no lottery, so the group exists with an empty
  // list.
  expect(p.GameClassify[2]).toEqual([])
})

// The texts "0" and "false" are truthy in JavaScript, so a plain truth test on Status would
// wrongly offer them.
test.each([
  ['the text "0"', '0', false],
  ['the text "false"', 'false', false],
  ['the text "False"', 'False', false],
  ['an empty text', '', false],
  ['0', 0, false],
  ['false', false, false],
  ['the text "1"', '1', true],
  ['1', 1, true],
  ['true', true, true],
])('GAME_INIT with Status %s', (_name, Status, offered) => {
  // Must be set before the first usePublic() call, because the state copies GameConfig when it is
  // created.
  globalThis.GameConfig = [rec(105, Status)]
  globalThis.MarkSixConfig = []
  const p = usePublic()
  p.GAME_INIT()
  expect('105' in p.GameArray).toBe(offered)
  expect(p.GameClassify[0]?.length).toBe(offered ? 1 : 0)
})

test('before SET_SX the zodiac tables hold the rat-year layout and Wx the fixed elements', () => {
  const p = usePublic()
  expect({ Sx: p.Sx, PreSx: p.PreSx, NextSx: p.NextSx, Wx: p.Wx }).toEqual(zodiac.createZodiacTables())
  // Numbers of a sign are 12 apart and end at 49: starting at 01 gives five, starting at 02 gives
  // four, since 38 + 12 is 50.
  expect([p.Sx['鼠'], p.NextSx['猪'], p.Wx['金']]).toEqual([
    ['01', '13', '25', '37', '49'],
    ['02', '14', '26', '38'],
    ['06', '07', '20', '21', '28', '29', '36', '37'],
  ])
})

describe('SET_SX', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  test('fills the tables now and again at the next lunar year, waiting at most 2^31 - 1 ms at a time', async () => {
    // Installed before SET_SX runs, so that its setTimeout is the fake one.
    vi.useFakeTimers()
    const fill = vi.spyOn(zodiac, 'fillZodiacTables')
    // 300 days is 25,920,000,000 ms, far above the limit of 2,147,483,647, so the wait must be
    // capped.
    vi.spyOn(zodiac, 'msUntilNextLunarYear').mockReturnValue(300 * 86_400_000)
    const p = usePublic()
    p.SET_SX()
    // The tables are filled after a dynamic import resolves, which moving the fake clock does not
    // wait for.
    await vi.dynamicImportSettled()
    expect(fill).toHaveBeenCalledTimes(1)
    expect(fill.mock.calls[0]?.[0]).toBe(p)
    // One millisecond short of the cap: the timer must not have fired yet.
    vi.advanceTimersByTime(2 ** 31 - 2)
    expect(fill).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await vi.dynamicImportSettled()
    expect(fill).toHaveBeenCalledTimes(2)
    // SET_SX clears the old timer before it sets the next, so repeated runs leave a single one
    // pending.
    expect(vi.getTimerCount()).toBe(1)
  })
})
