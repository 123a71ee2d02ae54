/*
 * Checks how message text is cut into text runs and face pictures, and that results are reused.
 * Anything not exactly a face code from 1 to 60 must come back unchanged as text.
 */
import { describe, expect, test } from 'vitest'
import { ReCont } from './faces.ts'

describe('ReCont', () => {
  // Neighbouring text that holds no face merges into one run, so a rejected code never appears as
  // a separate part.
  test.each([
    ['face 60 is a picture', '[/em_60]', [{ kind: 'face', n: 60 }]],
    ['face 0 stays text', '[/em_0]', [{ kind: 'text', text: '[/em_0]' }]],
    ['face 61 stays text', '[/em_61]', [{ kind: 'text', text: '[/em_61]' }]],
    ['a leading zero stays text', '[/em_07]', [{ kind: 'text', text: '[/em_07]' }]],
    ['an unclosed code stays text', 'a[/em_7', [{ kind: 'text', text: 'a[/em_7' }]],
    ['markup stays text', '<b>x</b>', [{ kind: 'text', text: '<b>x</b>' }]],
    ['a piece with three parts stays text', '[/em_7_1]', [{ kind: 'text', text: '[/em_7_1]' }]],
    ['braces end no piece', '[{/em_7]', [{ kind: 'text', text: '[{/em_7]' }]],
    [
      'text between two faces',
      '[/em_7]hi[/em_7]',
      [
        { kind: 'face', n: 7 },
        { kind: 'text', text: 'hi' },
        { kind: 'face', n: 7 },
      ],
    ],
    [
      'text around a face',
      '你好[/em_7]!',
      [
        { kind: 'text', text: '你好' },
        { kind: 'face', n: 7 },
        { kind: 'text', text: '!' },
      ],
    ],
  ])('%s', (_name, text, parts) => {
    expect(ReCont(text)).toEqual(parts)
  })

  test('no text gives nothing; the same text gives the same parts', () => {
    expect(ReCont(undefined)).toEqual([])
    expect(ReCont('')).toEqual([])
    // `toBe` compares identity: the second call must return the remembered array, which callers
    // therefore share.
    expect(ReCont('a[/em_1]')).toBe(ReCont('a[/em_1]'))
  })
})

test('pieces do not overlap: a bracket inside a piece that is no face stays text', () => {
  // The piece starts at the first "[" and runs to "]", so its inside is "[/em_7", which is no face
  // code; the search then resumes after the "]".
  expect(ReCont('[[/em_7]')).toEqual([{ kind: 'text', text: '[[/em_7]' }])
  expect(ReCont('[x][/em_7]')).toEqual([
    { kind: 'text', text: '[x]' },
    { kind: 'face', n: 7 },
  ])
})
