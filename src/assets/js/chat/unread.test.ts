import { describe, expect, test } from 'vitest'
import { afterNewer, marksFor, marksLeft } from './unread.ts'

// a list box 500 px high, scrolled to 1000
const view = { scrollTop: 1000, height: 500 }

describe('unread marks', () => {
  const three = [
    { record: false, top: 1600 },
    { record: true, top: 1640 },
    { record: true, top: 1700 },
    { record: true, top: 1760 },
  ]

  test('three records below the view make 3; the separator with them is not counted', () => {
    expect(marksFor(three, view)).toEqual([1140, 1200, 1260])
  })

  test('a record still inside the view adds none', () => {
    expect(marksFor([{ record: true, top: 1500 }], view)).toEqual([])
  })

  test('scrolling until the first comes into view leaves 2; to the bottom none', () => {
    const marks = marksFor(three, view)
    expect(marksLeft(marks, 1141)).toHaveLength(2)
    expect(marksLeft(marks, 1260)).toHaveLength(1)
    expect(marksLeft(marks, 1300)).toHaveLength(0)
  })

  test('after an own send the batch scrolls to the bottom and adds no mark', () => {
    expect(afterNewer(true, three, view)).toEqual({ scroll: true, marks: [] })
    expect(afterNewer(false, three, view)).toEqual({ scroll: false, marks: [1140, 1200, 1260] })
  })
})
