/*
 * Checks the helpers behind a list of baccarat tables: chip amounts, row countdowns, unique rows,
 * reply reading and round results. The countdown cases feed the output of rowStatus into
 * tickStatus, as each tick takes the status before it. The others are single calls on literal
 * input.
 */
import { describe, expect, test } from 'vitest'
import {
  addChip,
  hasAmount,
  readTable,
  rowStatus,
  roundNumber,
  roundWinner,
  tickStatus,
  uniqueTables,
} from './tables.ts'

describe('table helpers', () => {
  // Text that is no number counts as 0, and a sum with a fraction is written with two decimals:
  // 0.1 + 50 gives "50.10".
  test.each([
    ['', 10, '10'],
    ['5', 10, '15'],
    ['0.1', 50, '50.10'],
    ['abc', 100, '100'],
  ])('the amount %j with the chip %d gives %j', (amount, chip, out) => {
    expect(addChip(amount, chip)).toBe(out)
  })

  test('an empty field and 0 hold no amount; any other text is sent', () => {
    expect(['', ' ', '0', '0.00', '5', 'abc'].map(hasAmount)).toEqual([false, false, false, false, true, true])
  })

  test('row statuses and their tick', () => {
    // Stands in for the clock: "past" lies 3 seconds back and any other time 4 seconds ahead.
    const secs = (t: string) => (t === 'past' ? -3 : 4)
    expect(rowStatus({ RoundStatus: 0, DrawTime: '' }, secs)).toMatchObject({ counting: false, text: '待下注' })
    expect(rowStatus({ RoundStatus: '2', DrawTime: 'x' }, secs)).toMatchObject({ text: '开牌中' })
    // a closing time already past counts from 0 and turns at the next tick
    const past = rowStatus({ RoundStatus: 0, DrawTime: 'past' }, secs)
    expect(past).toEqual({ counting: true, seconds: 0, text: '' })
    expect(tickStatus(past)).toEqual({ counting: false, seconds: 0, text: '开牌中' })
    const s = rowStatus({ DrawTime: 'soon' }, secs)
    expect(s).toEqual({ counting: true, seconds: 4, text: '' })
    let t = s
    // Five ticks for 4 seconds, because a row at 0 still counts and turns only on the next tick.
    for (let i = 0; i < 5; i++) t = tickStatus(t)
    expect(t).toEqual({ counting: false, seconds: 0, text: '开牌中' })
  })

  test('rows are unique by TableId, first seen first; rows without one are dropped', () => {
    // 2 and "2" are the same id; the first row stays, with its number, and the order is not
    // sorted.
    expect(uniqueTables([{ TableId: 2 }, { TableId: '2' }, { TableId: 1 }, {}]).map((r) => r.TableId)).toEqual([2, 1])
  })

  test('a malformed table reply reads as empty fields, never NaN or undefined', () => {
    // The bet "5.5" reads as 550, a hundred times its value.
    const t = readTable({ Status: 0, RoundId: null, NowRound: 'x', MyBetData: { 1: 'abc', 2: '5.5' }, OddsList: [] })
    expect(t).toMatchObject({ RoundId: '', NowRound: '', RoundStatus: 0, MyBetData: { 2: 550 }, OddsList: {} })
    expect(JSON.stringify(t)).not.toMatch(/NaN|undefined/)
  })

  test.each([
    [9, 8, '闲赢'],
    [3, 3, '和'],
    [1, 7, '庄赢'],
  ])('player %d against banker %d: %s', (p, b, text) => {
    expect(roundWinner(p, b).text).toBe(text)
  })

  test('round numbers count from 1: "0" is the first round', () => {
    expect([roundNumber('0'), roundNumber(59), roundNumber(undefined)]).toEqual(['1', '60', ''])
  })
})
