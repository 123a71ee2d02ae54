import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { SharedBet } from '../../types/chat.ts'
import { drawState as state } from '../../types/lobby.testing.ts'

const sent: { lotteryId: unknown; body: { BetId?: unknown } }[] = []
vi.mock('../../api/game.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/game.ts')>()),
  GetCurrentGame: () => new Promise(() => undefined),
  SaveBetList: (lotteryId: unknown, body: string) => (
    sent.push({ lotteryId, body: JSON.parse(body) as { BetId?: unknown } }),
    Promise.resolve({ Status: 1, Message: '期号有误' })
  ),
}))

const { default: Follow } = await import('./Follow.vue')
const { useLobby } = await import('../../store/modules/lobby.ts')

const shared: SharedBet = {
  LotteryId: '101',
  GameTitle: '重庆时时彩',
  GameId: '1',
  BetName: '定位胆',
  BetText: '1||||',
  BetMode: 1,
  BetSite: 101,
  BetMoney: 2,
  BetNumber: 1,
  BetTotal: 2,
  KaiStatus: 0,
  Status: 0,
  StatusText: '',
  WinMoney: 0,
  KaiTime: '',
}

afterEach(() => {
  sent.length = 0
  document.body.innerHTML = ''
})

describe('the follow dialog', () => {
  test.each([
    ['no countdown record (its request still out)', undefined, undefined],
    ['a closed period without an id', state({ BetId: '', isOpen: false }), ''],
  ])('"确认" with %s', async (_, draw, betId) => {
    setActivePinia(createPinia())
    const w = mount(Follow, { props: { OrderData: shared, owner: () => null }, attachTo: document.body })
    if (draw) useLobby().kjData['101'] = draw
    await flushPromises()
    await w.find('.ok').trigger('click')
    await flushPromises()
    if (betId === undefined) {
      expect(document.querySelector('.tool-hint')?.textContent).toContain('暂无可投注期号')
      expect(sent).toEqual([])
      expect(w.emitted('Follow')).toBeUndefined()
    } else expect(sent.map((s) => s.body.BetId)).toEqual([betId])
    w.unmount()
  })
})
