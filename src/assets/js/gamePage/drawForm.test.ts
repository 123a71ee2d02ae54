/*
 * Checks drawForm family by family, from raw result text to the tagged record it returns. Several
 * cases test kind first, because the fields of a form can be read only after the union is
 * narrowed.
 */
import { describe, expect, test } from 'vitest'
import { DRAW_COLOURS } from '../cpconfig/drawColors.ts'
import { wxColor } from '../utils/zodiac.ts'
import { drawForm } from './drawForm.ts'

const { red, green, grey, black } = DRAW_COLOURS

describe('drawForm', () => {
  test('Six: six balls, the special number and the element of LastPattern', () => {
    // Of the seven numbers six become balls and the seventh the special; the element is the eighth
    // comma field, 土.
    const f = drawForm('Six', '01,12,23,34,45,06,49', '2024-03-05 21:30:00', 'a,b,c,d,e,f,g,土', '1')
    // The throw narrows f to the Six form for the lines below and names the wrong kind on failure.
    if (f.kind !== 'Six') throw new Error(f.kind)
    expect(f.balls.map((b) => b.colour)).toEqual([red, red, red, red, red, green])
    expect(f.special).toMatchObject({ num: '49', colour: green })
    expect(f.element).toEqual({ text: '土', colour: wxColor('土') })
    expect(f.balls.every((b) => b.zodiac !== '')).toBe(true)
  })

  test.each([[''], ['a,b,c'], [undefined]])('Six without an eighth field (%j) shows no element', (pattern) => {
    const f = drawForm('Six', '01,02,03,04,05,06,07', '2024-03-05 21:30:00', pattern, '1')
    expect(f.kind === 'Six' && f.element).toBeFalsy()
  })

  test('Six zodiacs follow the draw date, not today', () => {
    // The two draws lie on either side of a Lunar New Year, so the same 01 moves from 兔 to 龙.
    const before = drawForm('Six', '01,01,01,01,01,01,01', '2024-02-09 21:30:00', '', '')
    const after = drawForm('Six', '01,01,01,01,01,01,01', '2024-02-10 21:30:00', '', '')
    expect(before.kind === 'Six' && before.balls[0]!.zodiac).toBe('兔')
    expect(after.kind === 'Six' && after.balls[0]!.zodiac).toBe('龙')
  })

  test.each([
    ['3,4,6', 13, grey],
    ['0,0,1', 1, green],
  ])('Pc28 %s sums to %i', (num, sum, colour) => {
    expect(drawForm('Pc28', num, '', '', '')).toEqual({ kind: 'Pc28', parts: num.split(','), sum, colour })
  })

  test('K3 shows only three dice', () => {
    expect(drawForm('K3', '1,5,6,2', '', '', '')).toEqual({ kind: 'K3', dice: [1, 5, 6] })
  })

  test('KLpk ranks coloured by suit', () => {
    // The first character is the suit and the rest the rank, so 310 is suit 3 with rank 10.
    const f = drawForm('KLpk', '1A,310,4K', '', '', '')
    expect(f).toEqual({
      kind: 'KLpk',
      cards: [
        { rank: 'A', suit: 1, colour: black },
        { rank: '10', suit: 3, colour: black },
        { rank: 'K', suit: 4, colour: red },
      ],
    })
  })

  test('Kuai8: two lines, the second empty for ten numbers or fewer', () => {
    const f = drawForm('Kuai8', '01,02,03,04,05,06,07,08,09,10', '', '', '')
    expect(f.kind === 'Kuai8' && f.lines[1]).toEqual([])
  })

  test('HashGame by OneId: LH marks a red and 9 blue; an unknown kind shows nothing', () => {
    // OneId 5 picks the marking; the leading ff gives no piece.
    expect(drawForm('HashGame', 'ffa9', '', '', '5')).toEqual({
      kind: 'HashGame',
      pieces: [
        { text: 'a', cls: 'red' },
        { text: '9', cls: 'blue' },
      ],
    })
    expect(drawForm('HashGame', 'ffa9', '', '', '8')).toEqual({ kind: 'none' })
  })

  test('Pk10 tiles, Color boxes, Animal pictures and plain numbers', () => {
    expect(drawForm('Pk10', '03,10', '', '', '')).toMatchObject({ tiles: [{ index: 3 }, { index: 10 }] })
    expect(drawForm('Color', '0,5,2', '', '', '')).toMatchObject({
      digits: [{ colour: 'red-purple' }, { colour: 'green-purple' }, { colour: 'red' }],
    })
    expect(drawForm('Animal', '01,06', '', '', '')).toEqual({ kind: 'Animal', animals: [1, 6] })
    // An empty family counts as Ssc, which has no case of its own and so comes out plain.
    expect(drawForm('', '1,2,3', '', '', '')).toEqual({ kind: 'plain', numbers: ['1', '2', '3'] })
    // Empty text must give an empty list, not one blank number.
    expect(drawForm('Ssc', '', '', '', '')).toEqual({ kind: 'plain', numbers: [] })
  })
})
