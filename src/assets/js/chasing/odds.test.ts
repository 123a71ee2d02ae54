/*
 * Feeds loosely typed entry and reply values to the three readers and compares what comes out.
 * Odds end as one positive number or undefined; period ids end as text, with "-" where none can be
 * read. The cases share no state, so each row of a table stands alone.
 */
import { expect, test } from 'vitest'
import { reduceOdds } from './odds.ts'
import { shortPeriod, upcomingShortIds } from './periods.ts'

// A map counts only when its values agree after conversion: 1.98 and "1.98" both become 1.98,
// while 1.9 and 2 give undefined.
test.each([
  ['a number', 9.8, 9.8],
  ['a text of one value', '1.95', 1.95],
  ['"a|b": its first value', '1.9|2.0', 1.9],
  ['"a | b" with blanks', '1.9 | 2.0', 1.9],
  ['an all-equal map', { 第一球大: 1.98, 第一球小: '1.98' }, 1.98],
  ['the JSON text of an all-equal map', '{"01":42,"13":42}', 42],
  ['a map of one value', { 特码: 42.5 }, 42.5],
  ['an unequal map', { a: 1.9, b: 2.0 }, undefined],
  ['the JSON text of an unequal map', '{"a":1.9,"b":2}', undefined],
  ['an empty map', {}, undefined],
  ['malformed JSON text', '{"a":1.9', undefined],
  ['a map with a word', { a: 'x' }, undefined],
  ['a list', [1.9, 1.9], undefined],
  ['a word', 'abc', undefined],
  ['empty text', '', undefined],
  ['zero', 0, undefined],
  ['NaN', Number.NaN, undefined],
  ['nothing', undefined, undefined],
])('reduceOdds: %s', (_name, odds, value) => {
  expect(reduceOdds(odds)).toBe(value)
})

// An item without a usable id still yields "-", so the result stays as long as the reply.
test.each([
  ['a list of periods', [{ ShortId: '20261228001' }, { ShortId: 20261228002 }], ['20261228001', '20261228002']],
  ['items without ShortId', [{}, null, { ShortId: '' }, { ShortId: { a: 1 } }], ['-', '-', '-', '-']],
  ['not a list', { Status: 1 }, []],
  ['nothing', undefined, []],
])('upcomingShortIds: %s', (_n, reply, ids) => {
  expect(upcomingShortIds(reply)).toEqual(ids)
})

test.each([
  ['20261228001', '001'],
  ['7', '7'],
  ['-', '-'],
  [undefined, '-'],
])('shortPeriod(%j) = %s', (id, text) => {
  expect(shortPeriod(id)).toBe(text)
})
