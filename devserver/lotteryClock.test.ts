/*
 * Checks the lottery clock and its draws: when periods open, close and publish, how history is
 * paged, and how a fixed result overrides a drawn one. Times and seeds are passed in as plain
 * numbers, so nothing waits and each run sees the same draws. Most cases start from noon in the
 * server's zone, which is a period boundary for the lotteries used. Fixed results are the one
 * state shared between calls, and they are kept by seed.
 */
import { describe, expect, test } from 'vitest'
import { serverTimeText } from './clock.ts'
import { allLotteries } from './fixtures/games/index.ts'
import { LOTTERY_IDS } from './fixtures/lotteryIds.ts'
import {
  clearFixedResults,
  currentPeriod,
  drawOf,
  drawRow,
  findLottery,
  fixResult,
  isResultText,
  kaiList,
  lobbyRecord,
  periodAt,
  trendList,
} from './lotteryClock.ts'

// 2026-01-02 12:00:00 at the server
const NOON = Date.UTC(2026, 0, 2, 4, 0, 0)
const fast = findLottery(200)! // 60 s periods: open 50 s, closed 10 s, drawn 5 s after the end

describe('period clock', () => {
  // The number is seconds past noon, when period 0721 begins after 720 one-minute periods. At 3 s
  // the result of 0720 is still two seconds away, at 6 s it is out, and at 52 s betting on 0721
  // has closed, so the record moves on to 0722.
  test.each([
    ['open', 3, { GameId: '202601020721', LastKaiText: '' }, { open: true }],
    ['after the draw delay the last result is published', 6, { GameId: '202601020721' }, { drawn: true }],
    ['closed: the next period waits to open', 52, { GameId: '202601020722' }, { open: false }],
  ])('%s', (_name, s, fields, state) => {
    const now = NOON + s * 1000
    const r = lobbyRecord(fast, now, 1)
    expect(r).toMatchObject(fields)
    // These texts run from year to second at fixed width, so comparing them as strings orders them
    // by time.
    const kaiAhead = (r.BetKaiTime as string) > serverTimeText(now)
    const endAhead = (r.BetEndTime as string) > serverTimeText(now)
    // Open means the start has passed and the close is still ahead. Each row gives only one of the
    // two states, hence the 'in' checks.
    if ('open' in state) expect(!kaiAhead && endAhead).toBe(state.open)
    if ('drawn' in state) expect(r.LastKaiText).toMatch(/^\d(,\d){4}$/)
  })

  test('every lottery opens, closes and draws', () => {
    for (const l of allLotteries()) {
      const p = currentPeriod(l.LotteryId, NOON)
      expect(p.openMs).toBeLessThan(p.closeMs)
      expect(p.closeMs).toBeLessThan(p.drawMs)
      expect(periodAt(l.LotteryId, p.index + 1).openMs).toBeGreaterThanOrEqual(p.closeMs)
      expect(drawOf(l, p.index, 1).KaiText).not.toBe('')
      // The longest period is one day, so 25 hours after the draw the record must name another
      // period.
      const later = lobbyRecord(l, p.drawMs + 1000 * 60 * 60 * 25, 1)
      expect(later.GameId).not.toBe(p.GameId)
    }
  })

  test('hash-verified lotteries carry their hash fields; others do not', () => {
    const now = NOON + 6000
    expect(lobbyRecord(findLottery(275)!, now, 1)).toMatchObject({
      LastBlcokHash: expect.stringMatching(/^[0-9a-f]{64}$/),
      LastTransferId: expect.stringMatching(/^[0-9a-f]{64}$/),
    })
    expect(lobbyRecord(fast, now, 1)).not.toHaveProperty('LastBlcokHash')
    // Lottery 460 publishes the hash itself as its result.
    expect(lobbyRecord(findLottery(460)!, now, 1).LastKaiText).toMatch(/^[0-9a-f]{64}$/)
  })

  // Lottery 765 publishes two hands of two or three cards, such as 'A-10,K-3-7', while 460
  // publishes 64 hex digits.
  test.each([
    [460, /^[0-9a-f]{64}$/, [2, 3, 4, 5, 6, 7]],
    [765, /^(A|[2-9]|10|J|Q|K)(-(A|[2-9]|10|J|Q|K)){1,2},(A|[2-9]|10|J|Q|K)(-(A|[2-9]|10|J|Q|K)){1,2}$/, [1]],
  ])('hash lottery %i publishes what its plays read', (id, published, modes) => {
    const lottery = findLottery(id)!
    expect(lottery.GamePlay.map((m) => m.GameMode)).toEqual(modes)
    for (let i = 0; i < 50; i++) expect(drawOf(lottery, 1000 + i, 1).KaiText).toMatch(published)
  })

  test('the same seed gives the same draws', () => {
    expect(drawOf(fast, 1000, 7)).toEqual(drawOf(fast, 1000, 7))
    // Four draws are joined because one five-digit result could come out the same under two seeds
    // by chance.
    const texts = (seed: number) => [1000, 1001, 1002, 1003].map((i) => drawOf(fast, i, seed).KaiText).join('|')
    expect(texts(7)).not.toBe(texts(8))
  })
})

describe('draw history', () => {
  const now = NOON + 6000
  test('30 a page, newest first, paged by MaxId without gaps or overlap', () => {
    const first = kaiList(fast, now, 1, '', '')
    expect(first).toHaveLength(30)
    expect(first[0]?.KaiText).toBe(lobbyRecord(fast, now, 1).LastKaiText)
    // MaxId is exclusive: the next page starts just below the Id it is given, so passing the last
    // row's Id neither repeats nor skips a draw.
    const second = kaiList(fast, now, 1, '', String(first[29]!.Id))
    expect(second[0]!.Id).toBe(first[29]!.Id - 1)
    const ids = [...first, ...second].map((r) => r.Id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  test('GetDate gives the periods of that day only; today holds only what is drawn', () => {
    const slow = findLottery(LOTTERY_IDS.sscChongqing)! // 72 periods of 20 minutes a day
    const day = kaiList(slow, now, 1, '2026-01-01', '')
    expect(day[0]!.GameId).toBe('20260101072')
    const rest = kaiList(slow, now, 1, '2026-01-01', String(day[29]!.Id))
    // The day's 72 draws fill two pages of 30 and leave 12, ending at period 001.
    const last = kaiList(slow, now, 1, '2026-01-01', String(rest[29]!.Id))
    expect([day.length, rest.length, last.length]).toEqual([30, 30, 12])
    expect(last[11]!.GameId).toBe('20260101001')
    // by noon periods 001 to 036 of today are drawn
    const today = kaiList(slow, now, 1, '', '')
    // Period 036 ends at 12:00:00 and is published at 12:00:05, one second before this clock.
    expect(today[0]!.GameId).toBe('20260102036')
    // 36 drawn less the 30 already listed leaves 6. This lottery has day tabs, so the page does
    // not run on into yesterday.
    expect(kaiList(slow, now, 1, '', String(today[29]!.Id))).toHaveLength(6)
  })
})

describe('daily Mark Six', () => {
  test.each([LOTTERY_IDS.sixHongKong, LOTTERY_IDS.sixNewMacau, LOTTERY_IDS.sixOldMacau])(
    'lottery %i is Mark Six and draws at 21:30 in the server zone, its period named by the draw day',
    (id) => {
      expect(findLottery(id)?.GameClass).toBe('Six')
      const p = currentPeriod(id, Date.UTC(2026, 0, 2, 4)) // 12:00 in UTC+8
      // drawMs includes the five-second publishing delay; taking it off gives the draw moment.
      expect(serverTimeText(p.drawMs - 5000)).toBe('2026-01-02 21:30:00')
      expect(p.GameId).toBe('2026002')
      // By 22:00 today's draw is over, so the period on sale is the one named for January 3rd.
      const evening = currentPeriod(id, Date.UTC(2026, 0, 2, 14)) // 22:00 in UTC+8
      expect(evening.GameId).toBe('2026003')
      expect(kaiList(findLottery(id)!, Date.UTC(2026, 0, 2, 14), 1, '2026-01-02', '')[0]?.GameId).toBe('2026002')
    },
  )
})

describe('lotteries without day tabs', () => {
  const now = NOON + 6000
  test('without a date their pages run back across days; with one they keep to that day', () => {
    const pk10 = findLottery(LOTTERY_IDS.pk10)! // 72 periods of 20 minutes a day, 36 drawn by noon
    const first = kaiList(pk10, now, 1, '', '')
    const second = kaiList(pk10, now, 1, '', String(first[29]!.Id))
    expect(second).toHaveLength(30)
    // Six of today's 36 draws remain after the first page, so the other 24 rows come from the day
    // before.
    expect(second.map((r) => r.GameId.slice(0, 8))).toContain('20260101')
    expect(second[0]!.Id).toBe(first[29]!.Id - 1)
    // The same MaxId with a date stops at that day's first period, leaving only the six.
    expect(kaiList(pk10, now, 1, '2026-01-02', String(first[29]!.Id))).toHaveLength(6)
  })

  test('a daily Mark Six lists one draw a day, newest first', () => {
    const six = findLottery(LOTTERY_IDS.sixHongKong)!
    const rows = kaiList(six, now, 1, '', '')
    expect(rows).toHaveLength(30)
    // At noon today's 21:30 draw has not come, so the newest is January 1st's, and the day-of-year
    // numbers then step back into 2025.
    expect(rows.slice(0, 3).map((r) => r.GameId)).toEqual(['2026001', '2025365', '2025364'])
  })
})

describe('trend list', () => {
  test('the newest 100 draws across days, the same draws as the history', () => {
    const slow = findLottery(LOTTERY_IDS.sscChongqing)!
    const now = NOON + 6000
    const rows = trendList(slow, now, 1)
    expect(rows).toHaveLength(100)
    // Ids are period indexes, so falling by exactly one per row shows that no draw is missing
    // where the day changes.
    expect(rows.map((r) => r.Id)).toEqual(rows.map((_, i) => rows[0]!.Id - i))
    expect(rows.slice(0, 30)).toEqual(kaiList(slow, now, 1, '', ''))
    // 36 draws from today and 64 of yesterday's 72 make the hundred, so the oldest is yesterday's
    // period 009.
    expect(rows[99]!.GameId.startsWith('20260101')).toBe(true)
  })
})

describe('history rows', () => {
  test('Mark Six rows carry the attributes of their special number; others an empty TmPattern', () => {
    const six = findLottery(LOTTERY_IDS.sixFast)!
    // The result is replaced so that the special number, the seventh, is known to be 17. The date
    // is set too, because the animal depends on it.
    const draw = { ...drawOf(six, 1000, 1), KaiText: '01,02,03,04,05,06,17', KaiTime: '2026-01-02 12:00:05' }
    // For 17 the head is 1 and the tail 7, and the digits add up to 8, which gives the even-sum
    // mark at the end.
    expect(drawRow(six, draw)).toMatchObject({ KaiText: draw.KaiText, TmPattern: '牛,单,绿波,水,1头,7尾,合双' })
    expect(drawRow(six, draw)).not.toHaveProperty('BlockId')
    expect(drawRow(fast, drawOf(fast, 1000, 1)).TmPattern).toBe('')
  })
})

describe('fixed results', () => {
  test('every lottery accepts its own drawn results as a fixed result', () => {
    // The id is compared along with the answer so that a failure names the lottery.
    for (const l of allLotteries())
      for (let i = 1000; i < 1020; i++)
        expect([l.LotteryId, isResultText(l, drawOf(l, i, 3).KaiText)]).toEqual([l.LotteryId, true])
  })

  test('a fixed result replaces only its own period and seed until cleared', () => {
    // Drawn before anything is fixed, to compare with afterwards.
    const plain = [1000, 1001].map((i) => drawOf(fast, i, 11))
    fixResult(11, fast.LotteryId, 1001, '1,1,1,1,1')
    // Only the result text changes; the Id, period names and time still come from the clock.
    expect(drawOf(fast, 1001, 11)).toEqual({ ...plain[1], KaiText: '1,1,1,1,1' })
    expect(drawOf(fast, 1000, 11)).toEqual(plain[0])
    expect(drawOf(fast, 1001, 12).KaiText).not.toBe('1,1,1,1,1')
    // The fixed results outlive a single test, so without this, later draws with seed 11 would
    // still get the fixed text.
    clearFixedResults(11)
    expect(drawOf(fast, 1001, 11)).toEqual(plain[1])
  })
})

describe('Coin lottery', () => {
  const coin = findLottery(LOTTERY_IDS.coin)!
  test('a charted lottery without a play tree', () => {
    expect(coin).toMatchObject({ GameClass: 'Coin', GamePlay: [] })
  })
  test('results are price texts from the seeded source, the same for a seed', () => {
    const texts = Array.from({ length: 50 }, (_, i) => drawOf(coin, 1000 + i, 7).KaiText)
    for (const t of texts) expect(t).toMatch(/^\d{5}\.\d{2}$/)
    // There are nine million possible prices, so fifty draws should hardly ever repeat; the limit
    // of 40 leaves room for chance.
    expect(new Set(texts).size).toBeGreaterThan(40)
    expect(drawOf(coin, 1000, 7).KaiText).toBe(texts[0])
    expect(isResultText(coin, '43521.87')).toBe(true)
    // A price needs its two decimals to be accepted as a result.
    expect(isResultText(coin, '43521')).toBe(false)
  })
})

test('every period length divides a day, so short period numbers are whole', () => {
  for (const l of allLotteries()) {
    // The short number is the index modulo the periods in a day, so a length that did not divide
    // the day could give a fraction. A 1200 s period gives 72 a day and three digits; a 60 s one
    // gives 1440 and four.
    const p = periodAt(l.LotteryId, 12345)
    expect(p.GameIdShort, l.GameTitle).toMatch(/^\d{3,4}$/)
  }
})
