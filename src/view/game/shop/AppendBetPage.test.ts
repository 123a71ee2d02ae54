/*
 * Mounts the chase-plan page against mocked api, tool and router modules, and checks the plan
 * table, what 付款 sends and the 修改追号方案 sheet. Before each test a new Pinia is made and lottery 200
 * is chosen in it, so no basket carries over. The open helper fills the basket with one entry and
 * sets the reply to GetGameNextId before mounting, then waits for that reply to settle. The tests
 * find controls by aria-label or class and read results back from the rendered text, the mocks and
 * the game store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useGame } from '../../../store/modules/game.ts'
import type { ShopItem } from '../../../types/game.ts'
import AppendBetPage from './AppendBetPage.vue'

/**
 * vi.mock is hoisted above the imports, so the objects its factories hand out must come from
 * vi.hoisted, or they would not be initialised yet.
 */
const api = vi.hoisted(() => ({ SaveBetList: vi.fn(), SaveMultipleBet: vi.fn(), GetGameNextId: vi.fn() }))
vi.mock('../../../api/game.ts', () => api)
const tool = vi.hoisted(() => ({
  $error: vi.fn(),
  $hint: vi.fn(),
  $confirm: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../../components/tool/index.ts', () => tool)
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('../../../router/index.ts', () => ({ router: nav }))

const periods = (n: number) => Array.from({ length: n }, (_, i) => ({ ShortId: `20261228${String(100 + i)}` }))
const entry = (over: Partial<ShopItem> = {}): ShopItem => ({
  spell: 'SSC_DWD',
  Mode: 1,
  SubMode: 101,
  Rebate: '0.0',
  BetMoney: 2,
  BetText: '1||||',
  Odds: 9.8,
  Title: '定位胆',
  Count: 1,
  CountMoney: 2,
  ...over,
})

let go: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(api).forEach((f) => f.mockReset())
  // $loading is a plain object holding two mocks and has no mockReset of its own, so the check
  // steps over it.
  Object.values(tool).forEach((f) => 'mockReset' in f && f.mockReset())
  // The page leaves through history.go; the stub records the step and keeps the test environment
  // from navigating.
  go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
  const game = useGame()
  game.GamesConfig = [{ LotteryId: 200, GameTitle: '极速时时彩', GameClass: 'Ssc' }]
  game.SET_GAME({ id: 200 })
})
afterEach(() => vi.restoreAllMocks())

/**
 * The reply is wrapped in a record because passing undefined directly would bring in the default
 * of 20 periods; { r: undefined } gets through as a missing reply.
 */
async function open(item = entry(), reply: { r: unknown } = { r: periods(20) }): Promise<VueWrapper> {
  useGame().SET_SHOP([item])
  api.GetGameNextId.mockResolvedValue(reply.r)
  const w = mount(AppendBetPage, {
    global: { stubs: { Subheader: { template: '<div><slot /><slot name="right" /></div>' } } },
  })
  await flushPromises()
  return w
}

/**
 * Cells are read as text, so the multiple, which sits in an input, comes out as an empty string in
 * the third column.
 */
const rows = (w: VueWrapper) => w.findAll('tbody tr').map((r) => r.findAll('td').map((td) => td.text()))
const footer = (w: VueWrapper) => w.find('.shop-footer-total').text().replace(/\s+/g, '')

describe('the plan', () => {
  test('opens with 10 periods at 30 %: period numbers, profits and rates', async () => {
    const w = await open()
    expect(api.GetGameNextId).toHaveBeenCalledWith(200)
    expect(w.find('.plan-summary').text()).toBe('全程最低盈利30%')
    const table = rows(w)
    expect(table).toHaveLength(10)
    // A hit wins 2 × 9.8 = 19.60; less the 2.00 spent that leaves 17.60, and 17.60 / 2.00 is 880
    // %.
    expect(table[0]).toEqual(['1', '100', '', '2.00', '17.60', '880.00%'])
    expect(table[9]![1]).toBe('109')
    expect(footer(w)).toMatch(/^10注[\d.]+元$/)
    expect(tool.$error).not.toHaveBeenCalled()
  })

  test('two positions of 定位胆: profit and rate as ranges', async () => {
    const w = await open(entry({ BetText: '1|2|||', Count: 2, CountMoney: 4 }))
    // The cost is 4.00. One position hit wins 19.60, leaving 15.60 or 390 %; both hit win 39.20,
    // leaving 35.20 or 880 %.
    expect(rows(w)[0]!.slice(3)).toEqual(['4.00', '15.60至35.20', '390.00%至880.00%'])
    expect(w.find('tbody tr td:nth-child(5) span').classes()).toContain('up')
  })

  test('a title count beyond the known periods is cut to them', async () => {
    const w = await open()
    await w.find('[aria-label="追号期数"]').setValue('25')
    expect(rows(w)).toHaveLength(20)
    // An emptied field keeps the last table while the user may still be typing; the blur is what
    // puts 10 back.
    await w.find('[aria-label="追号期数"]').setValue('')
    expect(rows(w)).toHaveLength(20)
    await w.find('[aria-label="追号期数"]').trigger('blur')
    expect(rows(w)).toHaveLength(10)
  })

  test('a plan cut by the 99 rule at 10 periods says so', async () => {
    // Keeping 30 % at odds 2.9 takes a multiple of at least 0.40625 times the money already spent:
    // 1, 1, 2, 4, 7, 13, 23, 42, 76, and then 138 for the tenth period, which is over 99.
    const w = await open(entry({ Odds: 2.9 }))
    expect(rows(w).length).toBeLessThan(10)
    expect(tool.$error).toHaveBeenCalledWith('系统自动过滤超99倍期单')
  })

  test('plus on row 3 moves the cumulative cost of rows 3 to 10 by one stake; rows 1 and 2 stay', async () => {
    const w = await open()
    const before = rows(w)
    await w.findAll('tbody tr')[2]!.find('[aria-label="增加倍数"]').trigger('click')
    const after = rows(w)
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2))
    // toBeCloseTo is used because subtracting parsed decimals can leave a rounding error.
    for (let i = 2; i < 10; i++) expect(Number(after[i]![3]) - Number(before[i]![3])).toBeCloseTo(2, 5)
    // typed 0 gives 1
    const field = w.findAll('tbody tr')[4]!.find('input')
    await field.setValue('0')
    expect((field.element as HTMLInputElement).value).toBe('1')
  })

  test('a multiple too large for an exact total shows its message and sends nothing', async () => {
    const w = await open()
    // Eighteen nines are far beyond 2 ** 53, about 9.007e15, above which a number no longer holds
    // every integer.
    await w.findAll('tbody tr')[0]!.find('input').setValue('9'.repeat(18))
    await w.find('.shop-footer-pay').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('投注金额过大，请减少注数或金额')
    expect(api.SaveMultipleBet).not.toHaveBeenCalled()
  })

  test('no reply to GetGameNextId: empty table, 0注, 付款 sends the empty plan', async () => {
    api.SaveMultipleBet.mockResolvedValue({ Status: 1, Message: '追号期数有误' })
    const w = await open(entry(), { r: undefined })
    expect(rows(w)).toEqual([])
    expect(footer(w)).toBe('0注')
    await w.find('.shop-footer-pay').trigger('click')
    await flushPromises()
    expect(JSON.parse(api.SaveMultipleBet.mock.calls[0]![1] as string)).toMatchObject({ Multiples: [] })
    expect(tool.$hint).toHaveBeenCalledWith(false, '追号期数有误')
    // A refused plan leaves its entry in the basket, so it can be paid again.
    expect(useGame().GameShop).toHaveLength(1)
  })

  test('a reply that is not a list gives no rows and no notice', async () => {
    const w = await open(entry(), { r: { Status: 1 } })
    expect(rows(w)).toEqual([])
    expect(tool.$error).not.toHaveBeenCalled()
  })

  test('付款: the multiples with WonRevoke; success goes back two pages with an empty basket', async () => {
    api.SaveMultipleBet.mockResolvedValue({ Status: 0, Message: '追号成功', Balance: '100.00' })
    const w = await open()
    // The box starts ticked, so one click makes WonRevoke false.
    await w.find('.stop-chase-check').trigger('click')
    await w.find('.shop-footer-pay').trigger('click')
    // The second tap comes before the promises are flushed and must not produce a second request.
    await w.find('.shop-footer-pay').trigger('click')
    await flushPromises()
    expect(api.SaveMultipleBet).toHaveBeenCalledTimes(1)
    const body = JSON.parse(api.SaveMultipleBet.mock.calls[0]![1] as string) as {
      WonRevoke: boolean
      Multiples: number[]
    }
    expect(body.WonRevoke).toBe(false)
    expect(body.Multiples).toHaveLength(10)
    expect(tool.$loading.show).toHaveBeenCalled()
    expect(go).toHaveBeenCalledWith(-2)
    expect(useGame().GameShop).toEqual([])
    expect(tool.$hint).toHaveBeenCalledWith(true, '追号成功')
  })
})

describe('修改追号方案', () => {
  async function sheet(): Promise<VueWrapper> {
    const w = await open()
    await w.find('.plan-edit').trigger('click')
    return w
  }
  const value = (w: VueWrapper, label: string) => (w.find(`[aria-label="${label}"]`).element as HTMLInputElement).value

  test('bounds: count and start typed up to 10, first segment below the count, empty profits become 1', async () => {
    const w = await sheet()
    await w.find('[aria-label="连续追号"]').setValue('25')
    expect(value(w, '连续追号')).toBe('10')
    await w.find('[aria-label="起始倍数"]').setValue('12')
    expect(value(w, '起始倍数')).toBe('10')
    await w.find('[aria-label="增加起始倍数"]').trigger('click')
    expect(value(w, '起始倍数')).toBe('10')
    await w.find('[aria-label="连续追号"]').setValue('6')
    // With 6 periods the first segment may take at most 5, so that one is left for the second.
    await w.find('[aria-label="前几期"]').setValue('9')
    expect(value(w, '前几期')).toBe('5')
    await w.find('[aria-label="全程最低盈利率"]').setValue('')
    await w.find('[aria-label="全程最低盈利率"]').trigger('blur')
    expect(value(w, '全程最低盈利率')).toBe('1')
    await w.find('[aria-label="连续追号"]').setValue('0')
    await w.find('[aria-label="连续追号"]').trigger('blur')
    expect(value(w, '连续追号')).toBe('10')
    await w.find('[aria-label="减少期数"]').trigger('click')
    expect(value(w, '连续追号')).toBe('9')
  })

  test('确定 with 5 periods in mode 2 rebuilds once; 取消 keeps edits for the next rebuild', async () => {
    const w = await sheet()
    api.GetGameNextId.mockClear()
    await w.find('[aria-label="连续追号"]').setValue('5')
    await w.findAll('.plan-sheet-option')[1]!.trigger('click')
    await w.find('.plan-sheet-btns .ok').trigger('click')
    expect(w.find('.plan-sheet').exists()).toBe(false)
    expect(w.find('.plan-summary').text()).toBe('前5期50%,之后盈利率20%')
    expect(rows(w)).toHaveLength(5)
    expect((w.find('[aria-label="追号期数"]').element as HTMLInputElement).value).toBe('5')

    await w.find('.plan-edit').trigger('click')
    await w.findAll('.plan-sheet-option')[2]!.trigger('click')
    await w.find('.plan-sheet-btns button').trigger('click') // 取消
    expect(w.find('.plan-summary').text()).toBe('前5期50%,之后盈利率20%')
    // The option picked before 取消 has stayed in the settings; changing the title count rebuilds
    // the plan, and that is when it takes effect.
    await w.find('[aria-label="追号期数"]').setValue('8')
    expect(w.find('.plan-summary').text()).toBe('全程最低盈利30元')
    expect(rows(w)).toHaveLength(8)
    expect(rows(w).every((r) => Number(r[4]) >= 30)).toBe(true)
  })
})
