/*
 * Checks the live-draw feed by asking liveDocument for its document at chosen moments of one
 * evening, so no server runs and no real time passes. The cases step from before the draw to after
 * the next one is announced, and all use seed 7.
 */
import { describe, expect, test } from 'vitest'
import { liveDocument } from './liveDraw.ts'
import { LOTTERY_IDS } from './fixtures/lotteryIds.ts'

// 2026-03-05 at the server (UTC+8)
const at = (h: number, m: number, s = 0): number => Date.UTC(2026, 2, 5, h - 8, m, s)
const id = LOTTERY_IDS.sixHongKong

type Doc = { Data: Record<string, { number: string; sx: string }>; Qi: string; Nq: string; Day: string; Time: string }
const doc = (ms: number): Doc => liveDocument(id, ms, 7) as unknown as Doc
/**
 * A ball not yet out has the number '00', so at 21:33:30 three count and four do not.
 */
const shown = (d: Doc): number => Object.values(d.Data).filter((b) => b.number !== '00').length

describe('live-draw feed', () => {
  // At 21:29 the seven balls are still those of the evening before, while Nq already names today's
  // draw.
  test.each([
    ['21:29 the draw is announced for today', at(21, 29), 7, '5', '2026064'],
    ['21:30 under way, no ball yet', at(21, 30, 10), 0, '5', '2026064'],
    ['21:33:30 three balls', at(21, 33, 30), 3, '5', '2026064'],
    ['21:37 all seven', at(21, 37), 7, '5', '2026064'],
    ['21:40 the next draw is announced', at(21, 40), 7, '6', '2026065'],
  ])('%s', (_name, ms, balls, day, nq) => {
    const d = doc(ms)
    expect(shown(d)).toBe(balls)
    expect(d.Day).toBe(day)
    expect(d.Time).toBe('21:30')
    expect(d.Nq.startsWith(nq)).toBe(true)
  })

  test('the balls are the stand-in draw of that period, with their animals', () => {
    const d = doc(at(21, 45))
    expect(d.Qi.startsWith('2026064')).toBe(true)
    for (const b of Object.values(d.Data)) {
      expect(Number(b.number)).toBeGreaterThanOrEqual(1)
      expect(b.sx).toMatch(/^[鼠牛虎兔龙蛇马羊猴鸡狗猪]$/)
    }
    expect(liveDocument(999_999, at(21, 45), 7)).toBeUndefined()
  })
})
