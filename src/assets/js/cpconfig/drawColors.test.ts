import { describe, expect, test } from 'vitest'
import { colorDigit, pc28Colour, sixWave, suitColour } from './drawColors.ts'

describe('draw colours', () => {
  test.each([
    ['01', 'red'],
    [12, 'red'],
    ['06', 'green'],
    ['49', 'green'],
    ['03', 'blue'],
    ['50', undefined],
    ['x', undefined],
  ])('Mark Six %s is %s', (n, wave) => expect(sixWave(n)).toBe(wave))

  test.each([
    [13, 'grey'],
    [0, 'grey'],
    [27, 'grey'],
    [1, 'green'],
    [17, 'blue'],
    [15, 'red'],
    [28, undefined],
  ])('Pc28 sum %s is %s', (n, c) => expect(pc28Colour(n)).toBe(c))

  test.each([
    ['0', 'red-purple'],
    ['5', 'green-purple'],
    ['2', 'red'],
    ['9', 'green'],
    ['toString', undefined],
    ['10', undefined],
  ])('Color digit %s is %s', (d, c) => expect(colorDigit(d)).toBe(c))

  test.each([
    ['1', 'black'],
    ['3', 'black'],
    ['2', 'red'],
    ['4', 'red'],
    ['5', undefined],
  ])('suit %s is %s', (s, c) => expect(suitColour(s)).toBe(c))
})
