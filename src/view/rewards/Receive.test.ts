/*
 * Drives the red packet claim page from its address, with GetRedData supplying the packet and
 * ReceiveRed answering the claim. A tap on .claim leads to a refusal, to the pass phrase dialog or
 * to the overlay with its .open button, depending on the packet's detail. The tests queue server
 * replies first, then mount, tap and flush, because the page asks for the detail as soon as it
 * opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Receive from './Receive.vue'
import { openPage } from './testing.ts'

const api = vi.hoisted(() => ({ GetRedData: vi.fn(), ReceiveRed: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)
enableAutoUnmount(afterEach)

const detail = (d: Record<string, unknown>) => ({ Status: 0, data: { Title: '红包A', RedMoney: '0', ...d } })

describe('Receive', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.resetAllMocks()
  })

  test('the header reads 红包详情 until the title arrives; amounts 0, "" and 0.00 hide their row', async () => {
    // Keeps the promise's resolver, so the reply can be held back while the fallback header is
    // checked.
    let answer: (v: unknown) => void = () => undefined
    api.GetRedData.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { w } = await openPage(Receive, '/Receive?redId=5')
    expect(w.text()).toContain('红包详情')
    answer(detail({ RedMoney: '0.00', EndTime: '2027-01-02T10:00:00' }))
    await flushPromises()
    expect(w.text()).toContain('红包A')
    expect(w.text()).not.toContain('红包金额')
    expect(w.text()).toContain('结束时间：2027-01-02')
  })

  // The first value of a row fills the %s in the test name; an undefined detail selects the
  // refused reply.
  test.each([
    ['RequireVerify wins over a pass phrase', { RequireVerify: '不满足', RequirePass: true }],
    ['a refused detail', undefined],
  ])('%s: a tap sends nothing', async (_n, d) => {
    api.GetRedData.mockResolvedValue(d ? detail(d) : { Status: 1, Message: '红包不存在' })
    const { w } = await openPage(Receive, '/Receive?redId=5')
    await w.get('.claim').trigger('click')
    expect(api.ReceiveRed).not.toHaveBeenCalled()
    if (d) expect(tool.$error).toHaveBeenCalledWith('不满足')
    else expect(w.get('.failure').text()).toBe('红包不存在')
  })

  test('the pass phrase: empty is refused, typed text arrives as one value, a refusal closes the dialog and keeps it', async () => {
    api.GetRedData.mockResolvedValue(detail({ RequirePass: true }))
    // Queued answers are used up in order: the first send is refused, the second wins 3.30.
    api.ReceiveRed.mockResolvedValueOnce({ Status: 1, Message: '口令错误' })
    api.ReceiveRed.mockResolvedValueOnce({ Status: 0, RedMoney: '3.30' })
    const { w } = await openPage(Receive, '/Receive?redId=5')
    await w.get('.claim').trigger('click')
    await w.get('.pass-box .ok').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('请输入口令')
    // The space, the ampersand and the non-ASCII character would reveal a phrase that was split or
    // encoded on its way to ReceiveRed.
    await w.get('.pass-box input').setValue('a b&c中')
    await w.get('.pass-box .ok').trigger('click')
    await flushPromises()
    expect(api.ReceiveRed).toHaveBeenLastCalledWith('5', 'a b&c中')
    expect(tool.$error).toHaveBeenLastCalledWith('口令错误')
    expect(w.find('.pass-box').exists()).toBe(false)
    await w.get('.claim').trigger('click')
    // The dialog was removed and opened again, so the text must be kept outside the input element.
    expect((w.get('.pass-box input').element as HTMLInputElement).value).toBe('a b&c中')
    const ok = w.get('.pass-box .ok')
    // Two taps at once may add just one send, which together with the refused one makes the 2
    // expected below.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await flushPromises()
    expect(api.ReceiveRed).toHaveBeenCalledTimes(2)
    expect(w.get('.won').text()).toContain('3.30')
    expect(w.get('.claim').text()).toBe('已领取')
    // After a successful claim the same button must not bring the dialog back.
    await w.get('.claim').trigger('click')
    expect(w.find('.pass-box').exists()).toBe(false)
  })

  test('a refused claim in the overlay leaves the packet closed for another tap', async () => {
    api.GetRedData.mockResolvedValue(detail({}))
    api.ReceiveRed.mockResolvedValueOnce({ Status: 1, Message: '已领完' })
    api.ReceiveRed.mockResolvedValueOnce({ Status: 0, RedMoney: '1.00' })
    const { w } = await openPage(Receive, '/Receive?redId=5')
    await w.get('.claim').trigger('click')
    await w.get('.open').trigger('click')
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('已领完')
    expect(api.ReceiveRed).toHaveBeenCalledWith('5', '')
    // This tap goes straight to .open without .claim, so it works only if the refusal left the
    // overlay up.
    await w.get('.open').trigger('click')
    await flushPromises()
    expect(w.get('.won').text()).toContain('1.00')
  })
})
