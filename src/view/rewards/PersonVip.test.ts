/*
 * Mounts the VIP page with a faked user API and faked toast and dialog tools, then checks what it
 * shows and sends. VIP records reach the page through the user store's SET_VIPINFO before
 * mounting, or through the GetVipInfo reply after a claim. Taps on the .act buttons end in a
 * dialog, a toast or a claim request, which the tests read back from the mocks. A new Pinia and
 * reset mocks before each test keep records and call counts apart.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PersonVip from './PersonVip.vue'
import { openPage } from './testing.ts'
import { usePublic } from '../../store/modules/public.ts'
import { useUser } from '../../store/modules/user.ts'

/**
 * vi.mock calls are moved above the imports, so the objects their factories return have to come
 * from vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ GetVipLevelGive: vi.fn(), GetVipInfo: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $confirm: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)
enableAutoUnmount(afterEach)

const gift = (g: Record<string, unknown>) => ({ Giveid: 1, GiveType: 2, GiveName: 'g', GiveMoney: '5.00', ...g })

describe('PersonVip', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.resetAllMocks()
  })

  test('before the VIP record: VIP0, an empty bar, 0.00 and no gifts', async () => {
    const { w } = await openPage(PersonVip, '/PersonVip')
    expect(w.get('.progress').text()).toBe('VIP0VIP0')
    expect(w.get('.bar i').attributes('style')).toContain('width: 0%')
    expect(w.get('.need').text()).toContain('投注0.00元,')
    expect(w.findAll('.gift')).toHaveLength(0)
  })

  test('去完成 decides its button on each tap; 去投注 goes back and opens the game lobby', async () => {
    useUser().SET_VIPINFO({
      GiveLists: [
        gift({ Giveid: 1, Status: 0, BetTotal: 1000, UserBetTotal: 1000, RecTotal: 1000, UserRecTotal: 999.9 }),
        gift({ Giveid: 2, Status: 0, BetTotal: 1000, UserBetTotal: 300.5, RecTotal: 500, UserRecTotal: 0 }),
        gift({ Giveid: 4, Status: 0 }),
      ],
    })
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    const { w } = await openPage(PersonVip, '/PersonVip')
    const acts = w.findAll('.act')
    for (const a of acts) await a.trigger('click')
    const [first, second, third] = tool.$confirm.mock.calls as [
      string,
      string,
      { text: string; onPress: () => void }[],
    ][]
    // The bet goal is met, 1000 - 1000 = 0, and 1000 - 999.9 leaves 0.1 to recharge, so the button
    // offers the recharge.
    expect(first![1]).toBe('距离领取礼金还需投注0元,充值0.1元')
    // 1000 - 300.5 leaves 699.50 to bet and 500 - 0 leaves 500 to recharge; with both open, the
    // button offers the bet.
    expect(second![1]).toBe('距离领取礼金还需投注699.50元,充值500元')
    expect([first, second, third].map((c) => c![2][1]!.text)).toEqual(['去充值', '去投注', '去投注'])
    first![2][1]!.onPress()
    expect([back.mock.calls.length, usePublic().Nav]).toEqual([1, null])
    second![2][1]!.onPress()
    expect([back.mock.calls.length, usePublic().Nav]).toEqual([2, 'GameLobby'])
  })

  test('a claim toasts the message, reloads the VIP record on success, and sends once while in flight', async () => {
    useUser().SET_VIPINFO({ GiveLists: [gift({ Status: 1 }), gift({ Giveid: 3, Status: 2 })] })
    api.GetVipLevelGive.mockResolvedValue({ Status: 0, Message: '领取成功' })
    api.GetVipInfo.mockResolvedValue({ Status: 0, GiveLists: [gift({ Status: 2 })] })
    const { w } = await openPage(PersonVip, '/PersonVip')
    await w.findAll('.act')[1]!.trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('你已经领取礼金')
    const claim = w.findAll('.act')[0]!
    // Both taps are dispatched before the claim's reply is handled, so the second one meets a
    // request in flight.
    await Promise.all([claim.trigger('click'), claim.trigger('click')])
    await flushPromises()
    expect(api.GetVipLevelGive).toHaveBeenCalledTimes(1)
    expect(api.GetVipLevelGive).toHaveBeenCalledWith('1', '2')
    expect(tool.$error).toHaveBeenLastCalledWith('领取成功')
    // The reloaded record holds one gift with Status 2, so it replaces the two earlier rows
    // instead of adding to them.
    expect(w.findAll('.act').map((a) => a.text())).toEqual(['已领取'])
  })
})
