// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { createStandIn } from '../server.ts'

let base = ''
let close: () => void = () => undefined
beforeAll(async () => {
  const s = createStandIn({ port: 0, testMode: true, seed: 5 })
  await s.ready
  base = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}/Lusqent/Api.Aspx?&ac=`
  s.state.clock.set(Date.UTC(2026, 0, 2, 4, 0, 6)) // 12:00:06 at the server
  close = () => s.server.close()
})
afterAll(() => close())

type Row = Record<string, string | number>
const api = async (query: string): Promise<unknown> => (await fetch(`${base}${query}`)).json()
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
    const plain = await rows(`GetKaiList&lotteryId=${id}&GetDate=&MaxId=`)
    expect(await rows(`GetKaiList&lotteryId=${id}&GetDate=${none}&MaxId=${none}`)).toEqual(plain)
    expect(await rows(`GetKaiList&lotteryId=${id}`)).toEqual(plain)
    expect(plain).toHaveLength(30)
    expect(plain[0]).toMatchObject({ GameId: '20260102036', BlcokHash: '', TransferId: '', TmPattern: '' })
  })

  test('a lottery without day tabs pages back into yesterday; one with day tabs ends with today', async () => {
    const page = async (id: number, maxId: string | number) =>
      rows(`GetKaiList&lotteryId=${id}&GetDate=null&MaxId=${maxId}`)
    const pk10 = await page(LOTTERY_IDS.pk10, 'null')
    expect((await page(LOTTERY_IDS.pk10, pk10[29]!.Id!)).length).toBe(30)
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
    expect(await api(`GetKaiList&${query}`)).toEqual({ Status: 1, Message: message })
  })
})

describe('GetTrendList', () => {
  test('100 draws newest first, the same draws as the history, Mark Six with TmPattern', async () => {
    const id = LOTTERY_IDS.sixFast
    const trend = await rows(`GetTrendList&lotteryId=${id}`)
    expect(trend).toHaveLength(100)
    expect(trend.map((r) => r.Id)).toEqual(trend.map((_, i) => Number(trend[0]!.Id) - i))
    expect(trend.slice(0, 30)).toEqual(await rows(`GetKaiList&lotteryId=${id}&GetDate=&MaxId=`))
    expect(trend.every((r) => String(r.TmPattern).split(',').length === 7)).toBe(true)
  })

  test('an unknown lottery is refused', async () => {
    expect(await api('GetTrendList&lotteryId=abc')).toEqual({ Status: 1, Message: '彩种不存在' })
  })
})
