// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { drawOf, findLottery, lastDrawnIndex, periodAt } from '../lotteryClock.ts'
import { createStandIn } from '../server.ts'
import { drawSeed } from './lobby.ts'

/**
 * 04:00:06 UTC is 12:00:06 at UTC+8, so the day at the server is 2 January 2026. The row counts
 * and the period number 20260102036 expected below depend on this moment.
 */
const NOON = Date.UTC(2026, 0, 2, 4, 0, 6) // 12:00:06 at the server
let origin = ''
let base = ''
let standIn: ReturnType<typeof createStandIn>
// Port 0 lets the system pick a free port, so the address can be read only after `ready`. The
// fixed seed keeps the draws the same from run to run.
beforeAll(async () => {
  standIn = createStandIn({ port: 0, testMode: true, seed: 5 })
  await standIn.ready
  origin = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`
  // The base ends in `ac=`, so each query starts with the action name and goes on with that
  // action's own parameters.
  base = `${origin}/Lusqent/Api.Aspx?&ac=`
  standIn.state.clock.set(NOON)
})
const close = () => standIn.server.close()
afterAll(() => close())

type Row = Record<string, string | number>
const api = async (query: string): Promise<unknown> => (await fetch(`${base}${query}`)).json()
/**
 * A refusal is an object with Status and Message, so the array check fails here with a clear cause
 * instead of later at some row index.
 */
const rows = async (query: string): Promise<Row[]> => {
  const reply = await api(query)
  expect(Array.isArray(reply)).toBe(true)
  return reply as Row[]
}

describe('GetKaiList', () => {
  test.each([
    ['empty', ''],
    ['"null"', 'null'],
  ])('GetDate and MaxId %s both mean none', async (_name, none) => {
    const id = LOTTERY_IDS.sscChongqing
    // Three spellings of "unset" must give the same page: empty, the text "null", and the
    // parameter left out. `noneOrValue` turns them all into an empty string before the checks for
    // date and number.
    const plain = await rows(`GetKaiList&lotteryId=${id}&GetDate=&MaxId=`)
    expect(await rows(`GetKaiList&lotteryId=${id}&GetDate=${none}&MaxId=${none}`)).toEqual(plain)
    expect(await rows(`GetKaiList&lotteryId=${id}`)).toEqual(plain)
    expect(plain).toHaveLength(30)
    expect(plain[0]).toMatchObject({ GameId: '20260102036', BlcokHash: '', TransferId: '', TmPattern: '' })
  })

  test('a lottery without day tabs pages back into yesterday; one with day tabs ends with today', async () => {
    // Pages back by handing over the Id of the last row received as MaxId.
    const page = async (id: number, maxId: string | number) =>
      rows(`GetKaiList&lotteryId=${id}&GetDate=null&MaxId=${maxId}`)
    const pk10 = await page(LOTTERY_IDS.pk10, 'null')
    expect((await page(LOTTERY_IDS.pk10, pk10[29]!.Id!)).length).toBe(30)
    // At NOON the newest period of the day is 036. The first page takes 30 rows, 036 down to 007,
    // and the second holds the 6 left, 006 to 001. A count of 7 would mean that the MaxId row
    // itself was sent twice.
    const ssc = await page(LOTTERY_IDS.sscChongqing, 'null')
    expect((await page(LOTTERY_IDS.sscChongqing, ssc[29]!.Id!)).length).toBe(6)
  })

  test('Mark Six rows carry TmPattern: seven fields, the element fourth', async () => {
    const list = await rows(`GetKaiList&lotteryId=${LOTTERY_IDS.sixHongKong}&GetDate=&MaxId=`)
    expect(list).toHaveLength(30)
    for (const r of list) {
      const fields = String(r.TmPattern).split(',')
      expect(fields).toHaveLength(7)
      expect(['金', '木', '水', '火', '土']).toContain(fields[3])
      // The seventh number of KaiText decides the sixth field through its last digit: 17 % 10 is
      // 7, which gives 7尾.
      expect(fields[5]).toBe(`${Number(String(r.KaiText).split(',')[6]) % 10}尾`)
    }
  })

  test.each([
    ['an unknown lottery', 'lotteryId=99999', '彩种不存在'],
    ['no lottery', 'GetDate=', '彩种不存在'],
    ['a date that is no day', `lotteryId=${LOTTERY_IDS.sscFast}&GetDate=2026-02-30`, '日期格式错误'],
    ['a date in another form', `lotteryId=${LOTTERY_IDS.sscFast}&GetDate=20260101`, '日期格式错误'],
    ['a MaxId that is no number', `lotteryId=${LOTTERY_IDS.sscFast}&MaxId=12abc`, '参数错误'],
    ['a negative MaxId', `lotteryId=${LOTTERY_IDS.sscFast}&MaxId=-5`, '参数错误'],
  ])('%s is refused', async (_name, query, message) => {
    // The handler checks lottery, date and MaxId in that order and answers with the first failure.
    // 2026-02-30 has the right form, but Date rolls it over to 2 March, so `isDay` rejects it;
    // 20260101 already fails the pattern.
    expect(await api(`GetKaiList&${query}`)).toEqual({ Status: 1, Message: message })
  })
})

describe('GetTrendList', () => {
  test('100 draws newest first, the same draws as the history, Mark Six with TmPattern', async () => {
    const id = LOTTERY_IDS.sixFast
    const trend = await rows(`GetTrendList&lotteryId=${id}`)
    expect(trend).toHaveLength(100)
    // Counting down by one from the first Id proves both the order and that no draw is left out or
    // sent twice.
    expect(trend.map((r) => r.Id)).toEqual(trend.map((_, i) => Number(trend[0]!.Id) - i))
    // Whole rows are compared, so the two actions must agree on every field and not just on the
    // period.
    expect(trend.slice(0, 30)).toEqual(await rows(`GetKaiList&lotteryId=${id}&GetDate=&MaxId=`))
    expect(trend.every((r) => String(r.TmPattern).split(',').length === 7)).toBe(true)
  })

  test('an unknown lottery is refused', async () => {
    expect(await api('GetTrendList&lotteryId=abc')).toEqual({ Status: 1, Message: '彩种不存在' })
  })
})

describe('/__test/draw', () => {
  // Parses the JSON reply whatever it says, so the same helper serves accepted and refused
  // requests.
  const fix = async (query: string) => (await fetch(`${origin}/__test/draw?${query}`, { method: 'POST' })).json()
  const advance = (ms: number) => standIn.state.clock.advance(ms)
  // The fixed results and the clock are shared by all tests here. The clock is set after the
  // reset, so the next test starts at NOON however far this one advanced it.
  afterEach(async () => {
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    standIn.state.clock.set(NOON)
  })

  test.each([
    [LOTTERY_IDS.sscFast, '9,9,9,9,9'],
    [LOTTERY_IDS.sixFast, '49,48,47,46,45,44,13'],
    [LOTTERY_IDS.pk10, '10,09,08,07,06,05,04,03,02,01'],
    [LOTTERY_IDS.animalGame, '6,5,4,3,2,1'],
  ])('lottery %i: the next result comes out of the lobby, the history and the trend list alike', async (id, text) => {
    const lotteryId = id as number
    const before = (await api(`GetCurrentGame&lotteryId=${lotteryId}`)) as Row
    const fixed = (await fix(`lotteryId=${lotteryId}&KaiText=${text}`)) as Row
    expect(fixed).toMatchObject({ ok: true, KaiText: text })
    const lottery = findLottery(lotteryId)!
    const seed = drawSeed(standIn.state)
    // This is the same reckoning `fixDraw` uses when no GameId is given: one past the last drawn
    // period.
    const index = lastDrawnIndex(lotteryId, NOON) + 1
    expect(drawOf(lottery, index, seed)).toMatchObject({ GameId: fixed.GameId, KaiText: text })
    // nothing shows before the draw time
    expect(before.LastKaiText).not.toBe(text)
    // The difference is taken from NOON, so it is right only while the clock still stands where
    // the setup left it. It brings the clock to the period's draw time, from which the result must
    // show.
    advance(periodAt(lotteryId, index).drawMs - NOON)
    const lobby = (await api('GetGameLobby')) as Row[]
    // Lobby rows keep their LotteryId and are searched by it; GetCurrentGame strips that field
    // from its reply.
    expect(lobby.find((r) => r.LotteryId === lotteryId)).toMatchObject({ LastGameId: fixed.GameId, LastKaiText: text })
    const kai = await rows(`GetKaiList&lotteryId=${lotteryId}&GetDate=&MaxId=`)
    expect(kai[0]).toMatchObject({ GameId: fixed.GameId, KaiText: text })
    const trend = await rows(`GetTrendList&lotteryId=${lotteryId}`)
    expect(trend[0]).toEqual(kai[0])
  })

  test('a Mark Six fixed result carries the pattern of its own special number', async () => {
    const fixed = (await fix(`lotteryId=${LOTTERY_IDS.sixFast}&KaiText=01,02,03,04,05,06,17`)) as Row
    // Further periods may be drawn within these two minutes, so the row is looked up by GameId and
    // not taken from the top.
    advance(2 * 60_000)
    const kai = await rows(`GetKaiList&lotteryId=${LOTTERY_IDS.sixFast}&GetDate=&MaxId=`)
    // Several fields can be worked out from 17: it is odd (单), its first digit is 1 (1头), its last
    // is 7 (7尾), and 1 + 7 = 8 is even (合双).
    expect(kai.find((r) => r.GameId === fixed.GameId)).toMatchObject({ TmPattern: '牛,单,绿波,水,1头,7尾,合双' })
  })

  test('a named coming period is fixed; a drawn one or an unknown one is refused', async () => {
    const id = LOTTERY_IDS.sscChongqing
    // Last drawn plus 3 is the third coming period, well within the 50 periods `fixDraw` searches
    // from the next one on.
    const later = periodAt(id, lastDrawnIndex(id, NOON) + 3).GameId
    expect(await fix(`lotteryId=${id}&KaiText=1,2,3,4,5&GameId=${later}`)).toMatchObject({ ok: true, GameId: later })
    // The newest history row lies one before the first period `fixDraw` looks at, so the search
    // never meets it and the request is refused.
    const drawn = ((await rows(`GetKaiList&lotteryId=${id}`))[0]!.GameId as string) ?? ''
    expect(await fix(`lotteryId=${id}&KaiText=1,2,3,4,5&GameId=${drawn}`)).toEqual({
      ok: false,
      Message: '期号不存在或已开奖',
    })
    expect((await rows(`GetKaiList&lotteryId=${id}`))[0]!.GameId).toBe(drawn)
  })

  test.each([
    ['no lottery', 'KaiText=1,2,3,4,5', '彩种不存在'],
    ['no result', `lotteryId=${LOTTERY_IDS.sscFast}`, '开奖号码格式错误'],
    ['too few Ssc digits', `lotteryId=${LOTTERY_IDS.sscFast}&KaiText=1,2,3,4`, '开奖号码格式错误'],
    [
      'a Pk10 number without its zero',
      `lotteryId=${LOTTERY_IDS.pk10}&KaiText=1,02,03,04,05,06,07,08,09,10`,
      '开奖号码格式错误',
    ],
    ['a Mark Six number twice', `lotteryId=${LOTTERY_IDS.sixFast}&KaiText=01,01,03,04,05,06,07`, '开奖号码格式错误'],
    ['a Mark Six 50', `lotteryId=${LOTTERY_IDS.sixFast}&KaiText=01,02,03,04,05,06,50`, '开奖号码格式错误'],
    ['markup', `lotteryId=${LOTTERY_IDS.sscFast}&KaiText=%3Cb%3E`, '开奖号码格式错误'],
  ])('%s is refused and fixes nothing', async (_name, query, message) => {
    // The text is checked before anything is stored, so a refused request returns before
    // `fixResult`. With neither KaiText nor count, the text counts as empty and gets the format
    // message, not the one about the count.
    expect(await fix(query)).toEqual({ ok: false, Message: message })
  })

  test('outside test mode the route does not exist', async () => {
    const plain = createStandIn({ port: 0 })
    await plain.ready
    const port = (plain.server.address() as AddressInfo).port
    const res = await fetch(`http://127.0.0.1:${port}/__test/draw?lotteryId=${LOTTERY_IDS.sscFast}&KaiText=1,2,3,4,5`)
    expect(res.status).toBe(404)
    plain.server.close()
  })

  test('reset forgets a fixed result', async () => {
    const id = LOTTERY_IDS.sscFast
    const fixed = (await fix(`lotteryId=${id}&KaiText=7,7,7,7,7`)) as Row
    // The reset comes before the period's draw time, so the result is dropped while still waiting
    // to be drawn.
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    advance(2 * 60_000)
    const kai = await rows(`GetKaiList&lotteryId=${id}`)
    expect(kai.find((r) => r.GameId === fixed.GameId)?.KaiText).not.toBe('7,7,7,7,7')
  })
})

describe('/__test/draw count: rows of GetTrendList', () => {
  // A count is read only when KaiText is absent; with both present the request would be taken as
  // fixing a result.
  const set = async (query: string) => (await fetch(`${origin}/__test/draw?${query}`, { method: 'POST' })).json()
  afterEach(async () => {
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    standIn.state.clock.set(NOON)
  })
  // 0 shows that an explicit zero is kept and not taken for "unset", while 12 and 150 lie on
  // either side of the default of 100.
  test.each([0, 12, 150])('count %i', async (count) => {
    const id = LOTTERY_IDS.sscChongqing
    expect(await set(`lotteryId=${id}&count=${count}`)).toEqual({ ok: true, LotteryId: id, count })
    const list = await rows(`GetTrendList&lotteryId=${id}`)
    expect(list).toHaveLength(count)
    // other lotteries keep 100
    expect(await rows(`GetTrendList&lotteryId=${LOTTERY_IDS.pk10}`)).toHaveLength(100)
  })
  test('reset gives 100 again; a bad count is refused', async () => {
    const id = LOTTERY_IDS.sscChongqing
    await set(`lotteryId=${id}&count=12`)
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    expect(await rows(`GetTrendList&lotteryId=${id}`)).toHaveLength(100)
    // '-1' and 'x' are not plain digits, and '501' is one above the limit of 500. The empty text
    // needs the digit check, because Number('') is 0 and would otherwise pass as a count.
    for (const bad of ['-1', 'x', '501', ''])
      expect(await set(`lotteryId=${id}&count=${bad}`)).toEqual({ ok: false, Message: '条数错误' })
  })
})
