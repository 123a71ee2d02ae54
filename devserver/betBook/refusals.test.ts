// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { LOTTERY_IDS } from '../fixtures/lotteryIds.ts'
import { useStandIn } from './testServer.ts'

/**
 * Sends incomplete or badly typed requests to many actions and checks that they come back as
 * refusals with a Message the client can show.
 */
const s = useStandIn()

describe('missing or malformed fields get a refusal with a Message', () => {
  test.each([
    ['SaveBetList', {}],
    ['SaveMultipleBet', {}],
    ['GetGameNextId', {}],
    ['GetBetText', {}],
    ['RevokeBet', { lotteryId: 'x', BetId: 'y' }],
    ['GetNewBetList', { ToPage: 'two' }],
    ['SendChatRoom', {}],
    ['SendChatRoom', { OrderId: '<b>' }],
    ['GetChatData', {}],
    ['GetChatRoom', { RoomId: 'abc' }],
    ['GetOtherList', {}],
    ['GetUserReport', {}],
    ['GetGameReport', { StartDate: '2026-01-01', EndDate: '2026-01-01' }],
    ['GetMemberReport', {}],
    ['GetTeamReport', {}],
  ])('%s %j', async (action, params: Record<string, string>) => {
    const cid = await s.login('demo')
    const reply = await s.api(action, cid, params)
    // The table spans actions from different handlers, so any nonzero Status counts as a refusal
    // here.
    expect(reply.Status).not.toBe(0)
    expect(typeof reply.Message).toBe('string')
    expect(reply.Message).not.toBe('')
  })

  test.each(['SaveBetList', 'SaveMultipleBet'])(
    '%s with a body of JSON null, a number or a deep list',
    async (action) => {
      // Each body below is valid JSON of the wrong shape, so parsing it succeeds and the refusal
      // has to come from checking the fields. `{"length":1}` resembles an array to code that looks
      // at the length alone.
      const cid = await s.login('demo')
      for (const body of ['null', '7', '[[[]]]', '{"BetList":{"length":1}}', '{"BetList":[null]}', '{"Multiples":[1]}'])
        expect(await s.post(action, cid, LOTTERY_IDS.sscFast, body)).toMatchObject({
          Status: 1,
          Message: expect.any(String),
        })
    },
  )
})
