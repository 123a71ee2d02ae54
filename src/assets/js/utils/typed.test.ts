/*
 * Passes typedText numbers, texts and nothing, expecting trimmed text, or "" where NaN or
 * undefined leaves no usable value.
 */
import { describe, expect, test } from 'vitest'
import { typedText } from './typed.ts'

describe('typedText', () => {
  test.each([
    ['a typed whole number', 20, '20'],
    ['a typed decimal', 50.5, '50.5'],
    ['an emptied field', '', ''],
    ['a text set by the page', ' 30 ', '30'],
    ['no number', Number.NaN, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, text) => {
    expect(typedText(value)).toBe(text)
  })
})
