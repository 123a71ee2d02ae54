/*
 * Mounts the draw-results carousel with five groups of two lotteries and checks which pages hold
 * built entries, first on opening and then after a jump by title. The stores are filled before
 * mounting, so the page starts with its groups and countdowns present.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import KjLobby from './KjLobby.vue'
import { useLobby } from '../../store/modules/lobby.ts'
import { usePublic } from '../../store/modules/public.ts'

/**
 * Shifts by eight hours before taking the UTC text, giving UTC+8 wall time whatever the machine's
 * zone: 0 becomes "1970-01-01 08:00:00".
 */
const text = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

function setup() {
  setActivePinia(createPinia())
  const pub = usePublic()
  const groups = ['热门', '时时彩', '快三', '11选5', 'PK10']
  pub.OtherConfig.NewGamesList = groups.map((Title, LotteryMode) => ({ Title, LotteryMode, GroupLotteryId: '' }))
  const lotteries = [101, 102].map((gid) => ({ icon: '', gid, name: `彩${gid}`, spell: 'Ssc', state: 1 }))
  // Keys 0 to 4 equal the LotteryMode values above, since both come from the index in groups.
  pub.GameClassify = Object.fromEntries(groups.map((_, k) => [k, lotteries]))
  const now = Date.now()
  useLobby().SET_LOBBY({
    data: [101, 102].map((LotteryId) => ({
      LotteryId,
      GameId: 'G2',
      LastGameId: 'G1',
      NextGameId: 'G3',
      LastKaiText: '1,2,3,4,5',
      LastKaiTime: text(now - 60_000),
      BetKaiTime: text(now - 60_000),
      BetEndTime: text(now + 30_000),
      NextOpenTime: text(now + 60_000),
      NextBetEndTime: text(now + 90_000),
    })),
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: {} }] })
  return mount(KjLobby, { global: { plugins: [router] } })
}

describe('draw-results pages', () => {
  test('entries are built for the page shown and the next; a title tap builds up to the one after it', async () => {
    const w = setup()
    await flushPromises()
    const built = (): number[] =>
      w.findAll('[data-page]').flatMap((p) => (p.find('.entry').exists() ? [Number(p.attributes('data-page'))] : []))
    expect(built()).toEqual([0, 1])
    // From page 0 to title 2: page 2 and its successor 3 are added, while page 4 stays empty.
    await w.findAll('.title')[2]!.trigger('click')
    await flushPromises()
    // those passed stay built: the carousel moving there shows none empty
    expect(built()).toEqual([0, 1, 2, 3])
  })
})
