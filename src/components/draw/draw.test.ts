/*
 * Mounts the draw displays with one draw text per game family and checks the elements they
 * produce. The family goes in as `spell` for DrawNumber but as `GameSpell` for the other displays.
 * Built-in pictures are not images: a ball carries a generated class, and the tests follow that
 * class to its rule in a single style element in the document head. That sheet belongs to the
 * page, so it outlives each mounted display.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import DrawNumber from './DrawNumber.vue'
import DrawNumbers from './DrawNumbers.vue'
import DrawLabels from './DrawLabels.vue'
import DrawXt from './DrawXt.vue'
import DrawBall from './DrawBall.ts'
import { pictureClass, pukeimg } from '../../assets/js/cpconfig/drawPictures.ts'
import { PK10_BALL_HEX } from '../../assets/js/cpconfig/drawColors.ts'

// One active store instance serves all the tests here; nothing resets it between them.
setActivePinia(createPinia())

describe('draw displays', () => {
  test('Six row: zodiac under every ball, "+" before the seventh, the element in its colour', () => {
    const w = mount(DrawNumbers, {
      props: {
        GameSpell: 'Six',
        num: '01,02,03,04,05,06,07',
        TmPattern: '兔,单,红,木,0,7,单',
        time: '2024-03-05 21:30:00',
      },
    })
    expect(w.findAll('.six')).toHaveLength(7)
    // Only the presence of a zodiac is checked, not which one each ball gets.
    expect(w.findAll('.six small').every((s) => s.text() !== '')).toBe(true)
    expect(w.text()).toContain('+')
    const wx = w.find('.wx')
    // The element is the fourth field of `TmPattern`, 木 here, shown in brackets.
    expect(wx.text()).toBe('(木)')
    expect((wx.element as HTMLElement).style.color).toBeTruthy()
  })

  test('Six row without TmPattern shows no element', () => {
    const w = mount(DrawNumbers, {
      props: { GameSpell: 'Six', num: '01,02,03,04,05,06,07', time: '2024-03-05 21:30:00' },
    })
    // Without the pattern the whole element is left out; empty brackets would also fail.
    expect(w.find('.wx').exists()).toBe(false)
  })

  // In 7,1,2,3,4 the digit 7 occurs once, so `'7'` gives one dot, while `false` means no marking.
  test.each<[string | false, number]>([
    [false, 0],
    ['7', 1],
  ])('winNum %s marks %s ball of an Ssc row', (winNum, dots) => {
    const w = mount(DrawNumbers, { props: { GameSpell: 'Ssc', num: '7,1,2,3,4', winNum } })
    expect(w.findAll('.DrawBall-dot')).toHaveLength(dots)
  })

  test('Pk10 balls are drawn from one style sheet, one element per ball and no image; dice and racers too', () => {
    const w = mount(DrawNumber, { props: { spell: 'Pk10', num: '03,10,01,02,04,05,06,07,08,09' } })
    const balls = w.findAll('.DrawBall')
    expect(balls).toHaveLength(10)
    expect(w.find('img').exists()).toBe(false)
    // Labels follow the order of the draw, not numeric order, so they also prove that no ball was
    // moved.
    expect(balls.map((b) => b.attributes('aria-label'))).toEqual([
      '03',
      '10',
      '01',
      '02',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
    ])
    expect(balls.every((b) => b.attributes('role') === 'img' && b.classes('drawn'))).toBe(true)
    const sheets = document.head.querySelectorAll('style[data-draw-pictures]')
    expect(sheets).toHaveLength(1)
    // The sheet is read as lines, with a picture's rule beginning its own line.
    const rules = sheets[0]!.textContent.split('\n')
    const ruleOf = (el: { classes: () => string[] }): string => {
      const name = el.classes().find((c) => /^dp\d+$/.test(c))!
      // The closing `{` in the prefix keeps `dp1` from matching `dp10`. An unknown name gives an
      // empty string, so the following `toContain` fails with a readable message.
      return rules.find((r) => r.startsWith(`.DrawBall.pic.${name}{`)) ?? ''
    }
    // the first ball is 03 in its colour, the seventh (07) has the dark number
    expect(ruleOf(balls[0]!)).toContain(`${PK10_BALL_HEX[2]} 91%`)
    expect(ruleOf(balls[0]!)).toContain('content:"03"')
    // Index 7 is the eighth place in this draw, where 07 stands. The colour table counts from zero
    // in the same way, so ball 03 uses entry 2.
    expect(ruleOf(balls[7]!)).toContain('color:#222')
    // dice and racers are drawn there too: the pips of a one, the racer's name and number
    const dice = mount(DrawNumber, { props: { spell: 'K3', num: '1,5,6' } })
    const die = dice.findAll('.DrawBall')
    expect(die.map((d) => d.classes('drawn'))).toEqual([true, true, true])
    expect(ruleOf(die[0]!)).toContain('#e0242b 92%')
    const racers = mount(DrawNumber, { props: { spell: 'Animal', num: '3,1,5,4,6,2' } })
    // `drawBall` lists the picture class right after `DrawBall`, hence index 1. The prefix has no
    // `{` here, so lines for parts of the racer match too; they are joined because name and number
    // may sit on different lines.
    const racer = rules.filter((r) => r.startsWith(`.DrawBall.pic.${racers.findAll('.DrawBall')[0]!.classes()[1]}`))
    expect(racer.join()).toContain('content:"猪"')
    expect(racer.join()).toContain('content:"3"')
    // a suit has no drawing: it is painted as the background
    expect(rules.find((r) => r.startsWith(`.DrawBall.pic.${pictureClass(pukeimg[0]!)}{`))).toContain(
      `url("${pukeimg[0]}")`,
    )
    // a second display adds no sheet
    expect(document.head.querySelectorAll('style[data-draw-pictures]')).toHaveLength(1)
  })

  test('a picture not built here stays an image with its text', () => {
    const w = mount(DrawBall, { props: { pic: 'https://pics.example/7.png', text: '07' } })
    expect(w.find('img').attributes()).toMatchObject({ src: 'https://pics.example/7.png', alt: '07' })
    // `drawBall` sets the `img` role only for built-in pictures. A real image already announces
    // itself through its alt text.
    expect(w.attributes('role')).toBeUndefined()
  })

  test('Coin: a + b + c = sum, then "|" and the whole text', () => {
    const w = mount(DrawNumbers, { props: { GameSpell: 'Coin', num: '12.345' } })
    // The three digits after the point are added: 3 + 4 + 5 = 12. That 12 is the sum, not the 12
    // before the point. Whitespace is removed so that layout gaps do not matter.
    expect(w.text().replace(/\s/g, '')).toBe('3+4+5=12|12.345')
    const compact = mount(DrawNumber, { props: { spell: 'Coin', num: '12.345' } })
    expect(compact.text().replace(/\s/g, '')).toBe('3+4+5=12')
  })

  test('KLpk: rank then picture in the compact row, picture then rank in History', () => {
    // In each card the first character stands apart and the rest is the rank, which may have two
    // characters: `310` gives rank 10 and `2Q` gives Q.
    const compact = mount(DrawNumber, { props: { spell: 'KLpk', num: '310,2Q' } })
    const first = compact.find('.DrawCard').element.firstElementChild!
    expect(first.tagName).toBe('B')
    const row = mount(DrawNumbers, { props: { GameSpell: 'KLpk', num: '310,2Q' } })
    const cards = row.findAll('.DrawCard')
    expect(cards[0]!.element.firstElementChild!.tagName).toBe('IMG')
    expect(cards[0]!.find('b').text()).toBe('10')
    expect(cards[1]!.find('b').text()).toBe('Q')
  })

  test('malformed rows draw no NaN or undefined', () => {
    // The texts are too short, not numeric or empty for their family. The whole HTML is searched,
    // so a bad value in a class, style or attribute fails as well as one in the text.
    for (const [family, num] of [
      ['Pk10', '11,xx'],
      ['Pc28', '3'],
      ['KLpk', '9Z'],
      ['Six', '01,02'],
      ['Coin', ''],
      ['Kuai8', '1,2'],
    ]) {
      const texts = [
        mount(DrawNumber, { props: { spell: family, num } }).html(),
        mount(DrawNumbers, { props: { GameSpell: family, num } }).html(),
        mount(DrawLabels, { props: { GameSpell: family, num, kind: 'size' } }).html(),
        mount(DrawXt, { props: { GameSpell: family, num } }).html(),
      ].join('')
      expect(texts).not.toMatch(/NaN|undefined/)
    }
  })

  test('Pk10 dragon and tiger sit on badges', () => {
    const w = mount(DrawXt, { props: { GameSpell: 'Pk10', num: '10,02,03,04,05,06,07,08,01,09' } })
    // Places are compared from the outside in: 10 with 09 and 02 with 01 give 龙, then 03 with 08,
    // 04 with 07 and 05 with 06 give 虎.
    expect(w.findAll('.badge').map((b) => b.text())).toEqual(['龙', '龙', '虎', '虎', '虎'])
  })
})
