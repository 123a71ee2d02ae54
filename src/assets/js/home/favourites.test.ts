/*
 * Covers the decision taken when a marked lottery is opened, the filtering of marked ids, and the
 * removal of a stored record. The functions are pure: page stack, rest state and current lottery
 * all go in as arguments, and a description of the step comes out. The order of the checks matters
 * as much as the checks themselves, so some rows satisfy two conditions at once.
 */
import { describe, expect, test } from 'vitest'
import { markedIds, toGamesStep, withoutRecord } from './favourites.ts'

const base = { spell: 'Ssc', id: '101', currentId: '101', rest: undefined, videoLive: false, route: '/GamePage' }

describe('opening a marked lottery', () => {
  // Each row gives the page stack, the fields that differ from the base, and the expected step.
  // The base has equal id and currentId, so setGame turns true only where a row changes the id.
  test.each([
    ['betting page below, same lottery: back', ['', 'GamePage', 'mycollect'], {}, { kind: 'back', setGame: false }],
    [
      'betting page below, another lottery: set and back',
      ['', 'GamePage', 'mycollect'],
      { id: '115' },
      { kind: 'back', setGame: true },
    ],
    [
      'resting: its message',
      [''],
      { rest: { GameRest: true, Message: '休市中' } },
      { kind: 'rest', message: '休市中' },
    ],
    [
      'resting but the betting page below: back first',
      ['', 'GamePage'],
      { rest: { GameRest: true } },
      { kind: 'back', setGame: false },
    ],
    ['a Coin lottery over GamePage: back two', ['', 'GamePage', 'mycollect'], { spell: 'Coin' }, { kind: 'back2' }],
    ['Coin over GameBtcPage: back', ['', 'GameBtcPage'], { spell: 'Coin' }, { kind: 'back', setGame: false }],
    ['nothing below: open', [''], {}, { kind: 'open', route: '/GamePage' }],
    ['Coin: its page', [''], { spell: 'Coin' }, { kind: 'open', route: '/GameBtcPage' }],
    [
      'Animal with a video on mycollect',
      [''],
      { spell: 'Animal', videoLive: true },
      { kind: 'open', route: '/animal' },
    ],
    ['Animal without (FootPrintPage)', [''], { spell: 'Animal' }, { kind: 'open', route: '/GamePage' }],
  ])('%s', (_name, stack, over, out) => {
    expect(toGamesStep({ ...base, ...over, stack })).toEqual(out)
  })
})

describe('lists', () => {
  test('marked ids outside the enabled lotteries are skipped; not a list is empty', () => {
    // Ids are turned into text before the enabled check, so numeric 101 and 115 pass and come back
    // as strings.
    expect(markedIds([101, '999', 115], (id) => id !== '999')).toEqual(['101', '115'])
    expect(markedIds(null, () => true)).toEqual([])
  })

  test('removing by JSON text: the last one leaves []; an unknown record changes nothing', () => {
    const a = { name: 'A', icon: '/a', url: '/PPGame/a' }
    expect(withoutRecord([a], { ...a })).toEqual([])
    // The same fields in another key order give different JSON text, so the record counts as not
    // found.
    expect(withoutRecord([a], { icon: '/a', name: 'A', url: '/PPGame/a' })).toBeUndefined()
  })
})
