/*
 * Checks when a record page counts as the last one and when a reply yields no page at all.
 */
import { expect, test } from 'vitest'
import { recordPage } from './recordPage.ts'

test.each([
  ['page 1 of 2 goes on', 1, { Status: 0, MaxPage: 2, data: [{ a: 1 }] }, { rows: [{ a: 1 }], ended: false }],
  ['page 2 of 2 ends the list', 2, { Status: 0, MaxPage: 2, data: [{ a: 2 }] }, { rows: [{ a: 2 }], ended: true }],
  ['an empty page ends it', 3, { Status: 0, data: [] }, { rows: [], ended: true }],
  ['a refusal gives nothing', 1, { Status: 1, Message: 'x' }, undefined],
])('%s', (_name, page, reply, result) => {
  expect(recordPage(reply, page, 1)).toEqual(result)
})

test('a full page with a malformed row goes on: the rows are counted as sent', () => {
  // Two rows were sent for a size of 2, so the page is full although one row survives; counting
  // survivors would end the list at page 1 of 2.
  expect(recordPage({ Status: 0, MaxPage: 2, data: [{ a: 1 }, null] }, 1, 2)).toEqual({
    rows: [{ a: 1 }],
    ended: false,
  })
})
