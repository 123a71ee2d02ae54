/*
 * Mounts the basket page with mocked api, tool and router modules and follows a payment from the
 * tap to its effects on the basket, the balance, the dialogs and the history. Buying over several
 * periods sends SaveMultipleBet entry by entry, while a single period goes through the
 * confirmation sheet to SaveBetList. Each test starts with a new Pinia holding lottery 200 and a
 * draw record for it; open then fills the basket and mounts the page. Replies are set on the api
 * mocks before the tap, and flushPromises lets the chain of requests finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useGame } from '../../../store/modules/game.ts'
import { useLobby } from '../../../store/modules/lobby.ts'
import { useUser } from '../../../store/modules/user.ts'
import type { ShopItem } from '../../../types/game.ts'
import { drawState as draw } from '../../../types/lobby.testing.ts'
import GameShop from './GameShop.vue'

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

const entry = (text: string, count = 1): ShopItem => ({
  spell: 'SSC_DWD',
  Mode: 1,
  SubMode: 101,
  Rebate: '0.0',
  BetMoney: 2,
  BetText: text,
  Odds: 9.8,
  Title: '定位胆',
  Count: count,
  CountMoney: 2 * count,
})

let back: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(api).forEach((f) => f.mockReset())
  Object.values(tool).forEach((f) => 'mockReset' in f && f.mockReset())
  back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
  vi.stubGlobal('NotMultiple', ['105'])
  const game = useGame()
  game.GamesConfig = [{ LotteryId: 200, GameTitle: '极速时时彩', GameClass: 'Ssc' }]
  game.SET_GAME({ id: 200 })
  // The key is the lottery id; tests about the draw replace or delete this record before they
  // mount the page.
  useLobby().kjData['200'] = draw({})
})
afterEach(() => {
  // Globals set with stubGlobal are not undone by restoreAllMocks, so they need a call of their
  // own.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function open(entries: ShopItem[]): Promise<VueWrapper> {
  useGame().SET_SHOP(entries)
  const w = mount(GameShop, {
    global: { stubs: { Subheader: { template: '<div><slot /><slot name="right" /></div>' } } },
  })
  await flushPromises()
  return w
}

async function periods(w: VueWrapper, n: string, bs: string): Promise<void> {
  await w.find('[aria-label="连续买期数"]').setValue(n)
  await w.find('[aria-label="倍数"]').setValue(bs)
}

const pay = (w: VueWrapper) => w.find('.shop-footer-pay').trigger('click')
/**
 * The lottery id is the first argument of each call and the bet, as a JSON string, the second.
 */
const bodies = () => api.SaveMultipleBet.mock.calls.map((c) => JSON.parse(c[1] as string) as Record<string, unknown>)

describe('several periods', () => {
  test('every entry is bought over the periods at the multiple, one request each, then back', async () => {
    api.SaveMultipleBet.mockResolvedValue({ Status: 0, Message: '追号成功', Balance: '9000.00' })
    const w = await open([entry('1||||'), entry('|2|||')])
    await periods(w, '3', '2')
    // 2 entries × 2.00 × 3 periods × multiple 2 = 24.00.
    expect(w.find('.shop-footer-total').text()).toBe('2注 24.00元')
    await pay(w)
    await flushPromises()
    expect(api.SaveMultipleBet.mock.calls.map((c) => c[0])).toEqual([200, 200])
    // The requests go out in the reverse of the order handed to open. Multiples holds one number
    // per period, so 3 periods at multiple 2 give [2, 2, 2].
    expect(bodies().map((b) => [b.BetText, b.WonRevoke, b.Multiples])).toEqual([
      ['|2|||', true, [2, 2, 2]],
      ['1||||', true, [2, 2, 2]],
    ])
    expect(back).toHaveBeenCalledTimes(1)
    expect(useGame().GameShop).toEqual([])
    expect(tool.$hint).toHaveBeenCalledWith(true, '追号成功')
    expect(useUser().Person.Balance).toBe('9000.00')
    expect(tool.$loading.show).not.toHaveBeenCalled()
  })

  test('a refusal stops: entries bought leave the basket, the refused one stays, the page stays', async () => {
    // Only two replies are queued for three entries: the third entry must never be sent once the
    // second is refused.
    api.SaveMultipleBet.mockResolvedValueOnce({ Status: 0, Message: 'ok', Balance: 10 }).mockResolvedValueOnce({
      Status: 1,
      Message: '该期已封盘',
    })
    const w = await open([entry('1||||'), entry('|2|||'), entry('||3||')])
    await periods(w, '2', '1')
    await pay(w)
    await flushPromises()
    expect(api.SaveMultipleBet).toHaveBeenCalledTimes(2)
    expect(useGame().GameShop.map((e) => e.BetText)).toEqual(['|2|||', '1||||'])
    expect(tool.$hint).toHaveBeenCalledWith(false, '已购买1个注单\n该期已封盘')
    expect(back).not.toHaveBeenCalled()
    // The numeric balance 10 of the one placed bet is stored as money text, even though the run
    // ended in a refusal.
    expect(useUser().Person.Balance).toBe('10.00')
  })

  // boughtFirst puts the count on a line of its own. $hint receives that line break as it is,
  // while rechargeDialog turns it into <br> for $confirm. Without a reply there is no message, so
  // the count stands alone.
  test.each([
    ['its Message', { Status: 1, Message: '该期已封盘' }, '$hint', '已购买2个注单\n该期已封盘'],
    ['"前往充值"', { Status: 2, Message: '余额不足' }, '$confirm', '已购买2个注单<br>余额不足'],
    ['no reply', undefined, '$hint', '已购买2个注单'],
  ] as const)('a later entry refused with %s: the entries bought are told first', async (_, refusal, widget, shown) => {
    const ok = { Status: 0, Message: 'ok', Balance: 10 }
    api.SaveMultipleBet.mockResolvedValueOnce(ok).mockResolvedValueOnce(ok).mockResolvedValueOnce(refusal)
    const w = await open([entry('1||||'), entry('|2|||'), entry('||3||')])
    await periods(w, '2', '1')
    await pay(w)
    await flushPromises()
    expect(useGame().GameShop.map((e) => e.BetText)).toEqual(['1||||'])
    // Both widgets take their text as the second argument, after a flag in $hint and after the
    // title in $confirm. Comparing the whole list also proves that the widget was called just
    // once.
    const told = tool[widget].mock.calls.map((c) => c[1])
    expect(told).toEqual([shown])
  })

  test('no reply keeps the basket; a second tap while a request is out sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The resolver is kept so that the request stays out until the test answers it.
    api.SaveMultipleBet.mockReturnValue(new Promise((ok) => (answer = ok)))
    const w = await open([entry('1||||')])
    await periods(w, '3', '1')
    await pay(w)
    await pay(w)
    expect(api.SaveMultipleBet).toHaveBeenCalledTimes(1)
    answer(undefined)
    await flushPromises()
    expect(useGame().GameShop).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    // Nothing was bought and no message came, so there is nothing to tell.
    expect(tool.$hint).not.toHaveBeenCalled()
  })

  test('a placed bet without a readable balance has the member fetched', async () => {
    // moneyText finds no amount in 'x', so storeBalance leaves the stored balance alone and calls
    // getUserInfo instead.
    api.SaveMultipleBet.mockResolvedValue({ Status: 0, Message: 'ok', Balance: 'x' })
    const fetched = vi.spyOn(useUser(), 'getUserInfo').mockResolvedValue(false)
    const w = await open([entry('1||||')])
    await periods(w, '2', '1')
    await pay(w)
    await flushPromises()
    expect(fetched).toHaveBeenCalled()
    expect(useUser().Person.Balance).toBe('0.00')
  })
})

describe('one period', () => {
  test('a period count of 0 pays one period through the sheet', async () => {
    const w = await open([entry('1||||')])
    await w.find('[aria-label="连续买期数"]').setValue('0')
    await w.find('[aria-label="连续买期数"]').trigger('blur')
    expect((w.find('[aria-label="连续买期数"]').element as HTMLInputElement).value).toBe('1')
    await pay(w)
    expect(w.find('[aria-label="注单确认"]').exists()).toBe(true)
    expect(api.SaveMultipleBet).not.toHaveBeenCalled()
  })

  test('a total too large to count exactly shows its message and sends nothing', async () => {
    // 2 ** 40 × 10 × 99 is about 1.09e15, still below 2 ** 53 (about 9.01e15), but counted in
    // hundredths it is about 1.09e17, well past it.
    const w = await open([{ ...entry('1||||'), CountMoney: 2 ** 40 }])
    await periods(w, '10', '99')
    expect(w.find('.shop-footer-total').text()).toBe('1注 --元')
    await pay(w)
    expect(tool.$error).toHaveBeenCalledWith('投注金额过大，请减少注数或金额')
    expect(api.SaveMultipleBet).not.toHaveBeenCalled()
  })

  // The last column is the BetId expected in the request. undefined means that no request may go
  // out, whereas an empty id is still sent and left for the server to refuse.
  test.each([
    ['no countdown record', undefined, undefined],
    ['a closed period without an id', draw({ BetId: '', isOpen: false }), ''],
    ['the open period', draw({}), 'b2'],
  ])('"确定" with %s', async (_, state, sent) => {
    api.SaveBetList.mockResolvedValue({ Status: 1, Message: '期号有误' })
    if (state) useLobby().kjData['200'] = state
    else delete useLobby().kjData['200']
    const w = await open([entry('1||||')])
    await pay(w)
    await w.find('.order-pay-btns .ok').trigger('click')
    await flushPromises()
    const bodies = api.SaveBetList.mock.calls.map((c) => JSON.parse(c[1] as string) as { BetId: unknown })
    if (sent === undefined) {
      expect(tool.$hint).toHaveBeenCalledWith(false, '暂无可投注期号')
      expect(bodies).toEqual([])
    } else expect(bodies.map((b) => b.BetId)).toEqual([sent])
  })

  test('the message of a refusal goes into 温馨提示 escaped', async () => {
    api.SaveBetList.mockResolvedValue({ Status: 2, Message: '<img src=x onerror=alert(1)>余额不足' })
    const w = await open([entry('1||||')])
    await pay(w)
    await w.find('.order-pay-btns .ok').trigger('click')
    await flushPromises()
    const [title, msg] = tool.$confirm.mock.calls[0] as [string, string]
    expect(title).toBe('温馨提示')
    // The dialog text carries markup such as <br>, so the server's message has to be escaped to
    // appear as plain characters.
    expect(msg).toBe('&lt;img src=x onerror=alert(1)&gt;余额不足')
  })
})

describe('the page', () => {
  test('per-pick odds read as each pick with its odds; the stored odds stay', async () => {
    // Odds that differ per pick are kept as a JSON string keyed by pick; the page formats them for
    // display only.
    const odds = '{"冠军大":1.98,"冠军小":1.98}'
    const w = await open([{ ...entry('冠军大,冠军小', 2), Odds: odds }])
    expect(w.text()).toContain('冠军大 1.98 / 冠军小 1.98')
    expect(w.text()).not.toContain('{"')
    expect(useGame().GameShop[0]!.Odds).toBe(odds)
  })

  test('hides the loading widget; +添加机选一注 asks the game page for a machine pick', async () => {
    const w = await open([entry('1||||')])
    expect(tool.$loading.hide).toHaveBeenCalled()
    const before = useGame().Random
    await w.findAll('.shop-add button')[1]!.trigger('click')
    expect(useGame().Random).toBe(before + 1)
  })

  test('the balance icon spins until 1000 ms after the reply', async () => {
    vi.useFakeTimers()
    let answer: () => void = () => undefined
    // The mock calls the success callback and settles when the test calls answer, so the moment of
    // the reply is under its control.
    vi.spyOn(useUser(), 'getUserInfo').mockImplementation(
      (p) => new Promise<boolean>((ok) => (answer = () => (p?.success?.(), ok(false)))),
    )
    const w = await open([entry('1||||')])
    await w.find('.shop-countdown-balance').trigger('click')
    expect(w.find('.shop-refresh').classes()).toContain('rotate')
    // However long the reply takes, the icon keeps turning; the 1000 ms are counted from the
    // reply, not from the tap.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('.shop-refresh').classes()).toContain('rotate')
    answer()
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.shop-refresh').classes()).toContain('rotate')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.shop-refresh').classes()).not.toContain('rotate')
    vi.useRealTimers()
  })

  test('the countdown: the period on sale, "00:00:00" below 0', async () => {
    const { useLobby } = await import('../../../store/modules/lobby.ts')
    useLobby().kjData['200'] = {
      GameId: '202612280900',
      LastGameId: '',
      BetId: 9,
      isOpen: false,
      time: -3,
      stopTime: '',
      kjState: false,
      LastKaiText: '',
      LastKaiTime: '',
    }
    const w = await open([entry('1||||')])
    // The period shown comes from GameId, not from BetId.
    expect(w.find('.shop-countdown-time').text()).toBe('距202612280900期开盘00:00:00')
  })
})
