/*
 * Runs the four record pages against a stubbed API: round history, round or bet details, the
 * member's bets and the banker's tables. Each is mounted by open at an address, because the
 * history and detail pages take their ids from the query. The pull helper plays the scroll events
 * that load more rows or reload them. A tap on a row leads on, either through the query or through
 * the baccarat store. Replies must be queued before the step that requests them, as the stubs
 * answer nothing by themselves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import BaccaratHistory from './BaccaratHistory.vue'
import BaccaratInfo from './BaccaratInfo.vue'
import MyBaccarat from './MyBaccarat.vue'
import OpenHistory from './OpenHistory.vue'
import { useBaccarat } from '../../../store/modules/baccarat.ts'

const api = vi.hoisted(() => ({
  GetBaccaratRound: vi.fn(),
  GetBaccaratBets: vi.fn(),
  GetMyBaccaratBets: vi.fn(),
  GetMyBaccaratTable: vi.fn(),
}))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../../api/baccarat.ts', () => api)
vi.mock('../../../components/tool/index.ts', () => tool)

/**
 * Wraps the heading in a title class, so the tests can tell 开牌详情 from 注单详情.
 */
const SubheaderStub = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', { class: 'title' }, [slots.default?.()]),
})

async function open(page: Component, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(path)
  // Set after the first navigation, so the opening address does not count as a push.
  const push = vi.spyOn(router, 'push')
  const w = mount(page, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  // Emits refresh or roll on the scroll component with an empty callback and waits for the reply,
  // so the caller can check the rows straight away.
  const pull = async (event: 'refresh' | 'roll') => {
    w.findComponent({ name: 'pull-refresh' }).vm.$emit(event, () => undefined)
    await flushPromises()
  }
  return { w, push, pull }
}

/**
 * GameId is the round id less 100, which keeps the two apart: round 140 has GameId 40 and is shown
 * as 第41局, since the display counts from 1.
 */
const rounds = (ids: number[]) => ({
  Status: 0,
  RoundData: ids.map((id) => ({ RoundId: id, GameId: id - 100, PlayerPoints: 9, BankerPoints: 8 })),
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  // After the reset a stub returns undefined, so a test that forgets its reply does not pass on
  // one left by another test.
  for (const f of Object.values(api)) f.mockReset()
})

describe('the round history', () => {
  test('pages below the last round shown, stops at the first empty reply; pull-down reloads the newest', async () => {
    api.GetBaccaratRound.mockResolvedValueOnce(rounds([140, 139]))
    const { w, pull, push } = await open(BaccaratHistory, '/BaccaratHistory?id=6')
    // The arguments are the table from the address, the page size and the round to continue below;
    // 0 asks for the newest.
    expect(api.GetBaccaratRound).toHaveBeenLastCalledWith('6', 20, 0)
    expect(w.findAll('.bcr-row')[0]!.text()).toMatch(/第41局.*闲:9.*庄:8.*闲赢/)
    api.GetBaccaratRound.mockResolvedValueOnce(rounds([138]))
    await pull('roll')
    // Paging continues from the last round on screen, 139, not from a page number, so rounds added
    // at the top do not shift the next page.
    expect(api.GetBaccaratRound).toHaveBeenLastCalledWith('6', 20, '139')
    api.GetBaccaratRound.mockResolvedValueOnce({ Status: 0, RoundData: [] })
    // The first of these two pulls gets the empty reply, and the second must send nothing. That
    // makes three requests in all, for 140 and 139, for 138, and the empty one.
    await pull('roll')
    await pull('roll')
    expect(api.GetBaccaratRound).toHaveBeenCalledTimes(3)
    expect(w.findAll('.bcr-row')).toHaveLength(3)
    api.GetBaccaratRound.mockResolvedValueOnce(rounds([141, 140]))
    // Pulling down works even though the end had been reached, and it replaces the three rows with
    // the two new ones instead of adding to them.
    await pull('refresh')
    expect(api.GetBaccaratRound).toHaveBeenLastCalledWith('6', 20, 0)
    expect(w.findAll('.bcr-row')).toHaveLength(2)
    await w.find('.bcr-row').trigger('click')
    expect(push).toHaveBeenCalledWith({ path: '/BaccaratInfo', query: { id: '141' } })
  })

  test('round 0 is 第1局; equal values show 和 in green; without a table in the address, table 1', async () => {
    // GameId comes as the string 0, so it has to be turned into a number before 1 is added; joined
    // as text it would read 01.
    api.GetBaccaratRound.mockResolvedValue({
      Status: 0,
      RoundData: [{ RoundId: 5, GameId: '0', PlayerPoints: 4, BankerPoints: 4 }],
    })
    const { w } = await open(BaccaratHistory, '/BaccaratHistory')
    expect(api.GetBaccaratRound).toHaveBeenCalledWith('1', 20, 0)
    expect(w.find('.bcr-row').text()).toContain('第1局')
    expect(w.find('.bcr-row .draw').text()).toBe('和')
  })
})

describe('round and bet details', () => {
  // Holds the awkward cases together: a Gid of 0, one banker card that cannot be read, and a
  // nickname containing markup.
  const round = {
    Status: 0,
    RoundData: {
      Gid: 0,
      Player: '19,2K',
      Banker: '1K,x,3Q',
      PlayerPoints: 9,
      BankerPoints: 0,
      BetMoney: '300',
      WinMoney: '200',
    },
    BetData: [
      { UserNick: '<i>甲</i>', BetName: '闲赢', BetMoney: '100.00', BetStatus: '已中奖' },
      { UserNick: '乙', BetName: '庄赢', BetMoney: '200.00', BetStatus: '未中奖' },
    ],
  }

  test('a round: 开牌详情, its cards (an unreadable one left out), totals and every bet as text', async () => {
    api.GetBaccaratBets.mockResolvedValue(round)
    const { w } = await open(BaccaratInfo, '/BaccaratInfo?id=77')
    expect(api.GetBaccaratBets).toHaveBeenCalledWith('77')
    expect(w.find('.title').text()).toBe('开牌详情')
    expect(w.text()).toContain('第1局')
    // Three entries stand in Banker, and x is skipped, so two cards remain and the rest of the
    // round is still shown.
    expect(w.findAll('.banker-line .DrawCard')).toHaveLength(2)
    expect(w.text()).toContain('¥300.00元')
    const lines = w.findAll('tbody tr')
    expect(lines[0]!.text()).toContain('<i>甲</i>')
    expect(lines[0]!.find('.bcr-red').text()).toBe('已中奖')
    // Catches any field that slipped into the text without a value or after a failed calculation.
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })

  test('a bet whose round is refused still shows its own lines; a won bet of 0 shows its status', async () => {
    api.GetBaccaratBets.mockResolvedValue({ Status: 1, Message: '该局不存在' })
    // The bet travels in the address itself, and type=false goes with the bet view. That is why
    // its lines can be shown although the round request is refused.
    const q = 'id=77&type=false&TableId=6&BetName=<b>庄赢</b>&BetMoney=100.00&WinMoney=0.00&BetStatus=已中奖'
    const { w } = await open(BaccaratInfo, `/BaccaratInfo?${q}`)
    expect(w.find('.title').text()).toBe('注单详情')
    expect(w.text()).toContain('下注内容：<b>庄赢</b>')
    expect(w.text()).toContain('¥100.00元')
    // The bet is won but its WinMoney is 0.00, so the status stands where the amount would be.
    expect(w.text()).toContain('中奖金额：已中奖')
    expect(w.findAll('.DrawCard')).toHaveLength(0)
    expect(w.find('table').exists()).toBe(false)
  })
})

describe('the member bets and the banker records', () => {
  test('the bet list ends at MaxPage; a won bet shows 赢; a tap opens the bet as 注单详情', async () => {
    api.GetMyBaccaratBets.mockResolvedValue({
      Status: 0,
      data: [{ RoundId: 9, TableId: 6, BetName: '闲赢', BetMoney: '100.00', BetStatus: '已中奖', WinMoney: '200.00' }],
      MaxPage: 1,
    })
    const { w, pull, push } = await open(MyBaccarat, '/MyBaccarat')
    expect(api.GetMyBaccaratBets).toHaveBeenCalledWith(20, 1)
    expect(w.find('.bcr-row').text()).toMatch(/Sarvel6号桌.*闲赢.*-100\.00元.*赢200\.00元/)
    // MaxPage is 1 and page 1 is already loaded, so this pull sends no request.
    await pull('roll')
    expect(api.GetMyBaccaratBets).toHaveBeenCalledTimes(1)
    await w.find('.bcr-row').trigger('click')
    // Query values have to be strings, so the numeric ids 9 and 6 and the false flag are
    // converted. These are the keys the detail page reads for a bet.
    expect(push).toHaveBeenCalledWith({
      path: '/BaccaratInfo',
      query: {
        id: '9',
        BetStatus: '已中奖',
        TableId: '6',
        WinMoney: '200.00',
        BetName: '闲赢',
        BetMoney: '100.00',
        type: 'false',
      },
    })
  })

  test('banker records: a running table opens the table page, an ended one its figures; a refusal ends paging', async () => {
    // TableStatus 0 is a running table and 1 an ended one. The reply carries no MaxPage, so the
    // paging here has to find its end in another way.
    api.GetMyBaccaratTable.mockResolvedValueOnce({
      Status: 0,
      data: [
        { TableId: 8, PotMoney: 5000, NowRound: 0, MaxRound: 100, TableStatus: 0 },
        { TableId: 7, PotMoney: 9879.5, Guarantee: 10000, NowRound: 100, MaxRound: 100, TableStatus: 1 },
      ],
    })
    const { w, pull, push } = await open(OpenHistory, '/OpenHistory')
    const rows = w.findAll('.bcr-row')
    expect(rows[0]!.text()).toMatch(/Sarvel8号桌.*彩池：5000\.00.*局数：0\/100.*进行中/)
    expect(rows[1]!.text()).toContain('已完成')
    await rows[0]!.trigger('click')
    expect(push).toHaveBeenLastCalledWith('/BaccaratGame')
    // The table is handed over in the store, not in the address: a running one as BaccaratInfo, an
    // ended one as OpenDealerInfo.
    expect(useBaccarat().BaccaratInfo).toMatchObject({ TableId: 8 })
    await rows[1]!.trigger('click')
    expect(push).toHaveBeenLastCalledWith('/OpenDealerInfo')
    expect(useBaccarat().OpenDealerInfo).toMatchObject({ TableId: 7 })
    api.GetMyBaccaratTable.mockResolvedValueOnce({ Status: 1, Message: '系统繁忙' })
    // The first pull is refused and ends the paging, so the second sends nothing. Two requests in
    // total remain, and the rows already loaded stay.
    await pull('roll')
    await pull('roll')
    expect(api.GetMyBaccaratTable).toHaveBeenCalledTimes(2)
    expect(w.findAll('.bcr-row')).toHaveLength(2)
  })
})
