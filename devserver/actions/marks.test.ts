// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { createStandIn } from '../server.ts'

let origin = ''
let close: () => void = () => undefined
// One server serves the whole file and nothing resets it between tests, so marks stay from one
// test to the next. The tests keep apart by logging in as different members: demo and agent,
// team01, team02.
beforeAll(async () => {
  const s = createStandIn({ port: 0, testMode: true, seed: 5 })
  await s.ready
  origin = `http://127.0.0.1:${(s.server.address() as AddressInfo).port}`
  close = () => s.server.close()
})
afterAll(() => close())

/**
 * The key goes last, after the action's own parameters; left out, it is sent empty.
 */
const api = async (query: string, cid = ''): Promise<Record<string, unknown>> => {
  const res = await fetch(`${origin}/Lusqent/Api.Aspx?&ac=${query}&Cid=${cid}`)
  return (await res.json()) as Record<string, unknown>
}
const login = async (name: string): Promise<string> => (await api(`__TestLogin&LoginName=${name}`)).Cid as string
const marks = async (cid: string) => (await api('GetRecentLottery', cid)).MarkList

describe('marked lotteries', () => {
  test.each(['GetRecentLottery', `AddMarkGame&LotteryId=${LOTTERY_IDS.sscFast}`, 'RemoveMarkGame&LotteryId=1'])(
    '%s without a valid key answers the expired-login reply',
    async (query) => {
      // `forMember` wraps all three actions, so the key is judged before the lottery id is even
      // read.
      expect(await api(query, 'nope')).toMatchObject({ Message: '请先登录', Gourl: '/login' })
    },
  )

  test('add and remove keep the order of adding, per member', async () => {
    const demo = await login('demo')
    const agent = await login('agent')
    // Holds only as long as no earlier test in this file marks a lottery as demo.
    expect(await marks(demo)).toEqual([])
    for (const id of [LOTTERY_IDS.sixHongKong, LOTTERY_IDS.sscFast, LOTTERY_IDS.pk10])
      expect(await api(`AddMarkGame&LotteryId=${id}`, demo)).toMatchObject({ Status: 0, Message: '收藏成功' })
    // Array equality includes the order, so this fails if the list were sorted or the newest mark
    // put first.
    expect(await marks(demo)).toEqual([LOTTERY_IDS.sixHongKong, LOTTERY_IDS.sscFast, LOTTERY_IDS.pk10])
    expect(await marks(agent)).toEqual([])
    expect(await api(`RemoveMarkGame&LotteryId=${LOTTERY_IDS.sscFast}`, demo)).toMatchObject({
      Status: 0,
      Message: '取消收藏成功',
    })
    // Removing the middle entry must close the gap and leave the other two in their order.
    expect(await marks(demo)).toEqual([LOTTERY_IDS.sixHongKong, LOTTERY_IDS.pk10])
    // another session of the same member sees the same marks
    expect(await marks(await login('demo'))).toEqual([LOTTERY_IDS.sixHongKong, LOTTERY_IDS.pk10])
  })

  test.each([
    ['adding a marked lottery', `AddMarkGame&LotteryId=${LOTTERY_IDS.kl10}`, '该彩种已收藏'],
    ['removing an unmarked one', `RemoveMarkGame&LotteryId=${LOTTERY_IDS.qxc}`, '该彩种未收藏'],
    ['an unknown lottery', 'AddMarkGame&LotteryId=99999', '彩种不存在'],
    ['removing an unknown lottery', 'RemoveMarkGame&LotteryId=99999', '彩种不存在'],
    ['no LotteryId', 'AddMarkGame', '参数错误'],
    ['a LotteryId that is no number', 'RemoveMarkGame&LotteryId=1%3B2', '参数错误'],
  ])('%s is refused and changes nothing', async (_name, query, message) => {
    const cid = await login('team01')
    // Each case of the table logs in as team01 again. From the second case on, this add is itself
    // refused as already marked; its reply is ignored, because the list holds kl10 either way.
    await api(`AddMarkGame&LotteryId=${LOTTERY_IDS.kl10}`, cid)
    const before = await marks(cid)
    const reply = await api(query, cid)
    // 99999 is a well-formed number and fails only at the lottery lookup. A missing id counts as
    // empty text, and 1%3B2 decodes to 1;2, so both already fail the digit check and get the other
    // message.
    expect(reply).toMatchObject({ Message: message })
    expect(reply.Status).not.toBe(0)
    expect(await marks(cid)).toEqual(before)
  })

  test('reset forgets every mark', async () => {
    const cid = await login('team02')
    await api(`AddMarkGame&LotteryId=${LOTTERY_IDS.animalGame}`, cid)
    await fetch(`${origin}/__test/reset`, { method: 'POST' })
    // A fresh login is made after the reset, so the test does not depend on the old key outliving
    // it.
    const again = await login('team02')
    expect(await marks(again)).toEqual([])
  })
})
