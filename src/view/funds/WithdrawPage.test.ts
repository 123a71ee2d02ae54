/*
 * Tests withdrawing money through C2C sale orders, from the preselected method to the parameters
 * of the saved request. The keypad and the confirm dialog are mocks, so the tests take the
 * callbacks passed to them and call these in the order a member would: amount, submit,
 * confirmation, password. Accounts go into the user store and the configuration into globals
 * before the page is mounted. Each test starts with a new store and cleared mocks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import WithdrawPage from './WithdrawPage.vue'
import { useUser } from '../../store/modules/user.ts'
import type { KeyCallback } from '../../components/keyboard/keypad.ts'

const api = vi.hoisted(() => ({
  ApplyPayment: vi.fn(),
  ApplyPaymentSave: vi.fn(),
  GetPaymentList: vi.fn(),
  GetBankList: vi.fn(),
  GetUserInfo: vi.fn(),
}))
const tool = vi.hoisted(() => ({
  $error: vi.fn(),
  $confirm: vi.fn(),
  $keyboard: vi.fn(),
  $notify: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

/**
 * BankId is what the saved request carries, while TypeId ties an account to its method in the
 * payment list.
 */
const card = { BankId: 12, TypeId: 1, BankName: '工行', CardNumber: '6222****1234', Enable: 1, EnableC2C: 1, Status: 1 }
/**
 * The WeChat account has Enable 0 and EnableC2C 1, so it counts for the C2C sale only.
 */
const wx = { BankId: 30, TypeId: 3, BankName: '微信', CardNumber: 'wxp://a', Enable: 0, EnableC2C: 1, Status: 1 }
const ali = { BankId: 31, TypeId: 2, BankName: '支付宝', CardNumber: 'a@b', Enable: 1, EnableC2C: 1, Status: 1 }

/** The callback of the keypad opened last. */
const lastPad = (): KeyCallback => tool.$keyboard.mock.calls.at(-1)![4] as KeyCallback

async function open(accounts: unknown[]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/WithdrawPage')
  // Stubbed so that a step back through the history can't move the router during a test.
  vi.spyOn(router, 'go').mockImplementation(() => undefined)
  const user = useUser()
  // The masked mobile number is expected again in the text of the confirm dialog.
  user.SET_USERSAFE({ EmailVerify: true, MobileNumber: '138****8000', MobileVerify: true })
  user.SET_USERBANKLIST({ Status: 0, data: accounts as never })
  const w = mount(WithdrawPage, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Goes through one whole sale. The order matters, because lastPad() means the keypad opened most
 * recently: first the one for the amount, and after 我知道了 the one for the password.
 */
async function withdraw(w: Awaited<ReturnType<typeof open>>, money: string): Promise<void> {
  await w.find('.amount').trigger('click')
  lastPad()(money, false, 'hide')
  await w.find('button.submit').trigger('click')
  // Takes the latest dialog, as a test may run more than one sale.
  const [, msg, btns] = tool.$confirm.mock.calls.at(-1)! as [string, string, { text: string; onPress: () => void }[]]
  expect(msg).toContain('您选择的收款方式有:')
  btns.find((b) => b.text === '我知道了')!.onPress()
  await flushPromises()
  // Pressing 我知道了 opened a second keypad, so this value ends up as BankPass and not as the amount.
  lastPad()('1234', false, 'enter')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // C2C is on by default; the cases that need it off stub WebSiteConfig again before they open the
  // page.
  vi.stubGlobal('WebSiteConfig', { C2CStatus: true, EmailVerify: true, C2CWithdrawGive: 1.5 })
  vi.stubGlobal('default_Withdraw', 1)
  for (const f of Object.values(api)) f.mockReset()
  for (const f of [tool.$error, tool.$confirm, tool.$keyboard]) f.mockReset()
  // The methods on offer. 微信 is enabled for C2C alone, like the WeChat account above.
  api.GetPaymentList.mockResolvedValue([
    { TypeId: 1, Title: '银行卡', Enable: 1, EnableC2C: 1 },
    { TypeId: 2, Title: '支付宝', Enable: 1, EnableC2C: 1 },
    { TypeId: 3, Title: '微信', Enable: 0, EnableC2C: 1 },
  ])
  api.ApplyPayment.mockResolvedValue({
    Status: 0,
    ValidMoney: 500,
    BindBetTotal: 0,
    ValidBetTotal: 0,
    WithdrawText: '',
  })
  api.ApplyPaymentSave.mockResolvedValue({ Status: 0, Message: '挂单成功' })
})
afterEach(() => {
  // The pages are attached to the body and not unmounted here, so their markup is cleared by hand.
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the C2C sale', () => {
  test('opens in C2C mode with the card; 微信 adds its id after the card, and deselecting removes exactly it', async () => {
    const w = await open([card, wx, ali])
    expect(w.find('.tabs .on').text()).toContain('挂单提现')
    expect(w.find('.chip.on').text()).toBe('银行卡')
    await w
      .findAll('.chip')
      .find((c) => c.text() === '微信')!
      .trigger('click')
    await withdraw(w, '100')
    expect(api.ApplyPaymentSave).toHaveBeenLastCalledWith({
      BankId: '12,30',
      Money: '100',
      BankPass: '1234',
      Wtr: 2,
      DataChable: 'true',
    })
    const [, msg] = tool.$confirm.mock.calls.at(-1)! as [string, string]
    expect(msg).toContain(' [银行卡]  6222****1234<br>')
    expect(msg).toContain('138****8000')
    // The second tap on 微信 takes 30 out again and 支付宝 then adds 31, so '12,30' turns into '12,31'
    // and the card's id is left alone.
    await w
      .findAll('.chip')
      .find((c) => c.text() === '微信')!
      .trigger('click')
    await w
      .findAll('.chip')
      .find((c) => c.text() === '支付宝')!
      .trigger('click')
    await withdraw(w, '100')
    expect(api.ApplyPaymentSave.mock.calls.at(-1)![0]).toMatchObject({ BankId: '12,31' })
  })

  test('a member whose only C2C accounts are WeChat gets 微信 preselected, and the sale sends that id', async () => {
    const w = await open([wx])
    // There is no bank card to preselect, so the choice falls on the method the member has an
    // account for.
    expect(w.find('.chip.on').text()).toBe('微信')
    await withdraw(w, '50')
    expect(api.ApplyPaymentSave.mock.calls.at(-1)![0]).toMatchObject({ BankId: '30', Wtr: 2 })
  })

  test('an amount below 10 does nothing; a method without account offers to add one', async () => {
    const w = await open([card])
    await w.find('.amount').trigger('click')
    // 9 is just under the minimum of 10: submitting must not even open the confirm dialog.
    lastPad()('9', false, 'hide')
    await w.find('button.submit').trigger('click')
    expect(tool.$confirm).not.toHaveBeenCalled()
    // 微信 is offered as a method, but this member has only the card, so the tap leads to the
    // question whether to add an account.
    await w
      .findAll('.chip')
      .find((c) => c.text() === '微信')!
      .trigger('click')
    expect(tool.$confirm.mock.calls.at(-1)![1]).toBe('您暂无此收款方式,是否前去添加？')
  })

  // The strings '0' and 'false' are truthy in JavaScript but have to count as off, just like false
  // and 0.
  test.each([false, 0, '0', 'false', ''])('with C2CStatus %j the page never shows C2C', async (C2CStatus) => {
    vi.stubGlobal('WebSiteConfig', { C2CStatus, EmailVerify: true })
    const w = await open([card, wx])
    expect(w.find('.tabs').exists()).toBe(false)
    expect(w.text()).toContain('账户提现')
    expect(w.find('.chip').exists()).toBe(false)
  })
})
