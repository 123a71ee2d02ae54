/*
 * Feeds mixed good and malformed help data to helpCategories and pins what survives and in which
 * order.
 */
import { expect, test } from 'vitest'
import { helpCategories } from './help.ts'

test('help content: categories and items in order; malformed parts are left out', () => {
  const cats = helpCategories([
    { cateId: 48, cateName: '新手指南', helpList: [{ id: '1', title: 'Q', content: '<p>A</p>' }, 'junk'] },
    null,
    { cateId: 49, cateName: '购彩问题', helpList: 'no list' },
  ])
  // The item id joins category and item id, 48 and 1 giving 48-1; a helpList that is text leaves
  // its category with no items.
  expect(cats).toEqual([
    { id: '48', name: '新手指南', items: [{ id: '48-1', title: 'Q', content: '<p>A</p>' }] },
    { id: '49', name: '购彩问题', items: [] },
  ])
  expect(helpCategories(undefined)).toEqual([])
  expect(helpCategories({})).toEqual([])
})
