/*
 * Runs the payment page on fake timers to check its countdown, its state after the time is up and
 * its clean-up on leaving. The order is put in the user store before mounting, and time passes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import VirtualPay from './VirtualPay.vue'
import { useUser } from '../../store/modules/user.ts'

vi.mock('../../assets/js/utils/qrCode.ts', () => ({ qrCodeImage: vi.fn(async () => 'data:image/png;base64,AA') }))

async function open(order: unknown) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  // %23 is an encoded #, so the title arrives as '#GOPAY' while the page shows GOPAY without the
  // sign.
  await router.push('/VirtualPay?title=%23GOPAY')
  useUser().SET_PAYORDER(order)
  const w = mount(VirtualPay, { global: { plugins: [router] } })
  await flushPromises()
  return w
}

const ORDER = { Amount: '100', OrderId: 'GW1', QrCode: 'https://pay.example/q', NavUrl: '', FormData: '', AppDown: '' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Must come before mounting: a ticker started on the real clock could be neither advanced nor
  // counted.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('VirtualPay', () => {
  test('counts down from fifteen minutes; at 0 the QR code goes and the wallet button stays', async () => {
    const w = await open(ORDER)
    expect(w.text()).toContain('GOPAY支付')
    expect(w.text()).toContain('请在15:00之内完成支付')
    expect(w.find('img.qr').exists()).toBe(true)
    // 900,000 ms are 900 seconds, exactly the fifteen minutes shown at the start.
    await vi.advanceTimersByTimeAsync(900_000)
    expect(w.text()).toContain('支付超时,请返回重新下单')
    expect(w.find('img.qr').exists()).toBe(false)
    expect(w.text()).toContain('打开GOPAY钱包')
    expect(w.text()).not.toContain('下载')
  })

  test('the ticker ends with the page; without an order nothing is shown', async () => {
    const w = await open(ORDER)
    const running = vi.getTimerCount()
    w.unmount()
    // Compared with the count before leaving, so other pending timers don't matter: unmounting has
    // to stop exactly one.
    expect(vi.getTimerCount()).toBe(running - 1)
    vi.clearAllTimers()
    const empty = await open(undefined)
    expect(empty.find('.body').exists()).toBe(false)
    // Five seconds pass without an order, and still nothing but the title may appear.
    await vi.advanceTimersByTimeAsync(5000)
    expect(empty.text()).toBe('GOPAY支付')
  })
})
