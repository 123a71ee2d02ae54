/*
 * Tests the key handling on plain state objects, without a screen. `pad` builds a state,
 * `pressKey` changes it in place, and `typeAll` records the text after each key, so an expected
 * list shows the exact step at which a limit takes hold.
 */
import { describe, expect, test } from 'vitest'
import { keypadTitle, pressKey, type KeyId, type KeypadState } from './keypad.ts'

/**
 * The default limit of 1000 characters is out of reach, so tests that set no limit of their own
 * see plain typing.
 */
function pad(over: Partial<KeypadState> = {}): KeypadState {
  return {
    num: '',
    isShow: true,
    type: 'maxlang',
    lang: 1000,
    numberKey: true,
    isLetters: false,
    letterType: true,
    index: -1,
    ...over,
  }
}

/**
 * All keys go to the same state object, so each entry builds on the one before.
 */
function typeAll(s: KeypadState, keys: KeyId[]): string[] {
  return keys.map((k) => {
    pressKey(s, k)
    return s.num
  })
}

describe('limit kinds', () => {
  // A length limit ignores further keys, while a value limit clamps first. With 500, a 9 after 499
  // would make 4999, so the text becomes 500; the value then equals the limit and the next key is
  // ignored. Reaching the limit exactly, as 50 does, blocks further digits too.
  test.each([
    ['maxlang 4, five keys', pad({ lang: 4 }), [1, 2, 3, 4, 5], ['1', '12', '123', '1234', '1234']],
    [
      'maxnumber 500: 4 9 9 9 then one more',
      pad({ type: 'maxnumber', lang: 500 }),
      [4, 9, 9, 9, 1],
      ['4', '49', '499', '500', '500'],
    ],
    [
      'maxnumber stops at a value equal to the limit',
      pad({ type: 'maxnumber', lang: 50 }),
      [5, 0, 0],
      ['5', '50', '50'],
    ],
    ['maxnumber keeps a value under the limit', pad({ type: 'maxnumber', lang: 500 }), [3, 2, 1], ['3', '32', '321']],
    ['initial text "12" with limit 4 takes two more', pad({ lang: 4, num: '12' }), [3, 4, 5], ['123', '1234', '1234']],
    [
      'maxlang 8 amount',
      pad({ lang: 8 }),
      [1, 0, 0, 0, 0, 0, 0, 0, 0],
      ['1', '10', '100', '1000', '10000', '100000', '1000000', '10000000', '10000000'],
    ],
  ])('%s', (_name, s, keys, texts) => {
    expect(typeAll(s, keys)).toEqual(texts)
  })
})

describe('control keys', () => {
  test('del drops the last character and leaves an empty text empty', () => {
    const s = pad({ num: '12' })
    // The third `del` meets an empty text; slicing it gives an empty text again.
    expect(typeAll(s, ['del', 'del', 'del'])).toEqual(['1', '', ''])
  })

  test.each(['enter', 'hide'])('%s hides the keypad and keeps the text', (k) => {
    const s = pad({ num: '99' })
    pressKey(s, k)
    expect(s).toMatchObject({ isShow: false, num: '99' })
  })

  // The first value is `isLetters`, the second the expected `numberKey`: the pad switches only
  // when letters are allowed.
  test.each([
    [false, true],
    [true, false],
  ])('en with letters allowed %s leaves the number pad shown: %s', (isLetters, numberKey) => {
    const s = pad({ isLetters })
    pressKey(s, 'en')
    expect(s.numberKey).toBe(numberKey)
  })

  test('a key press clears the highlight; case keys change no text', () => {
    // The index starts at 7 so that the reset to -1 is visible; it happens before the key is
    // examined.
    const s = pad({ index: 7, num: 'a' })
    pressKey(s, 'Capitalize')
    pressKey(s, 'Lowercase')
    expect(s).toMatchObject({ index: -1, num: 'a' })
  })

  test('letters and a blank go in as typed under the length limit', () => {
    const s = pad({ lang: 4, isLetters: true })
    // A blank counts as a character. The number 7 is turned into text, and 'c' is dropped because
    // four characters are already there.
    expect(typeAll(s, ['A', ' ', 'b', 7, 'c'])).toEqual(['A', 'A ', 'A b', 'A b7', 'A b7'])
  })
})

// A title shorter than two characters slices to an empty string, leaving just the fixed part.
test.each([
  ['Vantor彩票', 'Vantor安全键盘'],
  ['彩', '安全键盘'],
  ['', '安全键盘'],
])('title of site %j is %j', (home, title) => {
  expect(keypadTitle(home)).toBe(title)
})
