/*
 * Covers the path from a detail reply to what a page shows: the record is read, its bet content is
 * split into rows or a line, and its result text becomes a display chosen by lottery family.
 * Expected pictures come from the same helpers the code calls, so those cases check which picture
 * is asked for, not the picture itself.
 */
import { describe, expect, test } from 'vitest'
import { NumberDispose, drawDisplay, readOrderInfo } from './orderInfo.ts'
import { animalPicture, dieFace } from '../cpconfig/drawPictures.ts'

describe('NumberDispose', () => {
  // A break or a colon gives rows, otherwise the text stays one line. '总和:大:双' loses its third
  // part because a row has two cells, and other markup such as '<b>' is passed on as plain text.
  test.each([
    [
      '第一球:1,2<br/>第二球:3',
      {
        rows: [
          ['第一球', '1,2'],
          ['第二球', '3'],
        ],
      },
    ],
    ['大,小', { line: '大,小' }],
    ['总和:大:双', { rows: [['总和', '大']] }],
    [
      'a<br/>b:c',
      {
        rows: [
          ['a', ''],
          ['b', 'c'],
        ],
      },
    ],
    ['<b>x</b>', { line: '<b>x</b>' }],
  ])('%s', (text, shown) => expect(NumberDispose(text)).toEqual(shown))
})

describe('draw display', () => {
  test('Pc28 3,5,9 shows the sum 17 in blue', () =>
    expect(drawDisplay('Pc28', '3,5,9', '')).toEqual({ kind: 'pc28', nums: ['3', '5', '9'], sum: 17, colour: 'blue' }))
  // The sum needs exactly three numbers, so '3,5' must not show 8.
  test('a Pc28 draw that is not three numbers has no sum', () =>
    expect(drawDisplay('Pc28', '3,5', '')).toMatchObject({ sum: undefined }))
  // The result holds no commas and goes to the digit helper whole; the expected digits are the
  // three after the point.
  test('Coin 98.765 shows 7 + 6 + 5 = 18', () =>
    expect(drawDisplay('Coin', '98.765', '')).toEqual({ kind: 'coin', digits: ['7', '6', '5'], sum: 18 }))
  test('a block hash shows its tail up to the sixth counted character', () => {
    const d = drawDisplay('HashGame', 'ab12e0f9c3d7', '')
    // Throwing narrows the union so that pieces can be read below, and a wrong family fails with
    // its kind as the message.
    if (d.kind !== 'hash') throw new Error(d.kind)
    // Joins the text of a piece with the first element of its cls, so one string checks order,
    // content and marking. The leading 'ab1' is not part of the display.
    expect(d.pieces.map((p) => p.text + p.cls[0]).join(' ')).toBe('2b eg 0g fg 9b cb 3b db 7b')
  })
  test('an empty result is pending', () => expect(drawDisplay('Coin', '', '')).toEqual({ kind: 'pending' }))
  test('Six: six balls, then the seventh, with waves and animals of the draw year', () => {
    const d = drawDisplay('Six', '08,15,22,29,36,43,49', '2024-02-20 21:30:00')
    if (d.kind !== 'six') throw new Error(d.kind)
    // The animal is left out here because it depends on the draw date; the line on zodiac below
    // only checks that one was found.
    expect(d.balls.map((b) => [b.n, b.wave])).toEqual([
      ['08', 'red'],
      ['15', 'blue'],
      ['22', 'green'],
      ['29', 'red'],
      ['36', 'blue'],
      ['43', 'green'],
    ])
    expect(d.special?.n).toBe('49')
    expect(d.balls.every((b) => b.zodiac !== '')).toBe(true)
  })
  test('Six before a lunar new year takes the animals of the year before', () => {
    // The 2024 lunar year (dragon) began on 2024-02-10: 01 belongs to the rabbit the day before, to the dragon after.
    const before = drawDisplay('Six', '01', '2024-02-09 21:30:00')
    // One day apart with the same ball, so the differing animal can come only from the draw time.
    const after = drawDisplay('Six', '01', '2024-02-10 21:30:00')
    if (before.kind !== 'six' || after.kind !== 'six') throw new Error('six')
    expect(before.balls[0]?.zodiac).toBe('兔')
    expect(after.balls[0]?.zodiac).toBe('龙')
  })
  test('a short Six draw shows only its balls', () => {
    const d = drawDisplay('Six', '01,02', '2024-03-01')
    expect(d).toMatchObject({ kind: 'six', special: undefined })
  })
  // Values outside a family's range stay in the list: die 7 keeps its number and has no picture.
  // 'Ssc' has no case of its own and falls to the plain list.
  test.each([
    [
      'K3',
      '1,5,7',
      {
        kind: 'dice',
        items: [
          { n: '1', pic: dieFace(1) },
          { n: '5', pic: dieFace(5) },
          { n: '7', pic: undefined },
        ],
      },
    ],
    [
      'Color',
      '0,5,2',
      {
        kind: 'color',
        items: [
          { n: '0', colour: 'red-purple' },
          { n: '5', colour: 'green-purple' },
          { n: '2', colour: 'red' },
        ],
      },
    ],
    [
      'Animal',
      '03,01',
      {
        kind: 'animal',
        items: [
          { n: '03', pic: animalPicture(3) },
          { n: '01', pic: animalPicture(1) },
        ],
      },
    ],
    ['Ssc', '1,2,3', { kind: 'plain', items: ['1', '2', '3'] }],
  ])('%s', (cls, text, shown) => expect(drawDisplay(cls, text, '')).toEqual(shown))
})

describe('detail record', () => {
  // None of these has 游戏名称 or 订单号 as its own member; the list holds 订单号 one level too deep.
  test.each([
    ['a refusal', { Status: 1, Message: 'x' }],
    ['a list', [{ 订单号: 1 }]],
    ['a text', '订单号'],
  ])('%s is no record', (_n, r) => expect(readOrderInfo(r)).toBeUndefined())
  test('a chase record', () => {
    const r = readOrderInfo({
      游戏名称: '极速时时彩',
      中奖停止: 'false',
      撤销订单: 1,
      关联订单: [{ 注单编号: 11, 投注期数: '2024001', 投注金额: 12, 投注倍数: 2, 是否中奖: '待开奖' }, { x: 1 }],
    })
    // The text 'false' reads as off and the number 1 as on. Arrays must match in length here, so
    // this also proves that the linked entry without 注单编号 was dropped.
    expect(r).toMatchObject({
      stopOnWin: false,
      revocable: true,
      orders: [{ id: 11, period: '2024001', multiple: '2' }],
    })
  })
})
