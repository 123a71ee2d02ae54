import { describe, expect, test } from 'vitest'
import { ballOf, sumForm } from './drawBalls.ts'
import { cardOf, pk10Ball, pukeimg } from './drawPictures.ts'
import { suitColour, xtCellColour } from './drawColors.ts'

describe('draw displays', () => {
  test.each([
    ['310', 3, '10', 'black'],
    ['2Q', 2, 'Q', 'red'],
    ['1A', 1, 'A', 'black'],
    ['9K', undefined, 'K', undefined],
  ])('card %s', (code, suit, rank, colour) => {
    const c = cardOf(code)
    expect(c).toEqual({ suit, rank })
    expect(c.suit ? suitColour(c.suit) : undefined).toBe(colour)
  })

  test('four suit pictures', () => {
    expect(pukeimg).toHaveLength(4)
    for (const p of pukeimg) expect(p).toMatch(/^data:image\/svg\+xml/)
  })

  test.each([
    ['Coin 3,4,5 after dots', 'Coin', '12.345', ['3', '4', '5'], 12],
    ['Coin dot among the last digits is skipped', 'Coin', '1.23.4.5', ['3', '4', '5'], 12],
    ['Pc28 3,5,5', 'Pc28', '3,5,5', ['3', '5', '5'], 13],
  ] as const)('%s', (_, family, num, parts, total) => {
    const f = sumForm(family, num)
    expect(f.parts).toEqual(parts)
    expect(f.total).toBe(total)
  })

  test('Pc28 13 is grey, 12 red; Coin has no colour', () => {
    expect(sumForm('Pc28', '3,5,5').colour).toBe('#9a9a9a')
    expect(sumForm('Pc28', '3,4,5').colour).toBe('#ea241e')
    expect(sumForm('Coin', '345').colour).toBe('')
  })

  test.each([
    ['Color', '0', '#8e44ad', '#ea241e'],
    ['Color', '5', '#8e44ad', '#32a05b'],
    ['Color', '2', '#ea241e', ''],
    ['Six', '01', '#fa3345', ''],
    ['Six', '49', '#4fca66', ''],
    ['KL10', '19', '#ea241e', ''],
    ['KL10', '18', '', ''],
  ])('%s ball %s', (family, piece, bg, half) => {
    const b = ballOf(family, piece)
    expect([b.bg, b.half]).toEqual([bg, half])
  })

  test('Pk10 pictures with and without the leading zero; "11" has none', () => {
    expect(pk10Ball('07')).toBe(pk10Ball('7'))
    expect(pk10Ball('10')).toBeTruthy()
    expect(pk10Ball('11')).toBeUndefined()
    expect(ballOf('Pk10', '11')).toMatchObject({ pic: '', text: '11' })
  })

  test.each([
    ['Pk10', '龙', 'dragon'],
    ['Pk10', '虎', 'tiger'],
    ['KL10', '和', 'green'],
    ['KL10', '尾大', 'red'],
    ['Ssc', '和', 'blue'],
    ['Ssc', '豹子', 'red'],
    ['yu', '鱼', 'blue'],
    ['other', 11, 'red'],
    ['Six', '合双', 'red'],
    ['Six', '尾小', 'blue'],
  ])('%s cell %s is %s', (list, item, colour) => expect(xtCellColour(list, item)).toBe(colour))
})
