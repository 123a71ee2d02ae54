/*
 * Spins the prize wheel on fake timers and reads its position from the data-angle attribute of the
 * prize layer. A tap on .start sends TurntableStart; the reply's GiftIndex sets the angle at once,
 * while the toast waits for the turn to finish. When the transition ends, the extra full turns are
 * taken off the angle.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import turntable from './turntable.vue'
import { openPage } from './testing.ts'

const api = vi.hoisted(() => ({ GetTurntable: vi.fn(), TurntableStart: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

enableAutoUnmount(afterEach)

async function open() {
  const { w } = await openPage(turntable, '/turntable')
  return { w, layer: () => w.get('[data-testid="prize-layer"]'), start: () => w.get('.start').trigger('click') }
}

const WINDOW = { ServerTime: '2026-01-02T12:00:00', hongbaoStartTime: '10:00', hongbaoEndTime: '22:00' }

describe('turntable', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    tool.$error.mockReset()
    api.TurntableStart.mockReset()
    // Eight prizes make each sector 360 / 8 = 45 degrees wide.
    api.GetTurntable.mockResolvedValue({ GiftList: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], ValidClick: 2, ...WINDOW })
  })
  afterEach(() => vi.useRealTimers())

  test('a spin turns to the prize, ignores taps while turning, toasts 4 s later and rests without the base turn', async () => {
    api.TurntableStart.mockResolvedValue({ Status: 0, Message: '恭喜', GiftIndex: 3, ValidClick: 1 })
    const { w, layer, start } = await open()
    await start()
    await flushPromises()
    // 2385 is five full turns, 1800, plus 585; 585 - 360 = 225, which is 360 - 3 * 45 for index 3.
    expect(layer().attributes('data-angle')).toBe('2385')
    // The wheel is still turning, so this tap must not send a second request.
    await start()
    expect(api.TurntableStart).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3999)
    expect(tool.$error).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tool.$error).toHaveBeenCalledWith('恭喜')
    // No CSS transition runs in the test DOM, so its end is dispatched by hand.
    await layer().trigger('transitionend')
    // 2385 - 1800 = 585 points the same way, since whole turns were removed, so the wheel does not
    // appear to move.
    expect(layer().attributes('data-angle')).toBe('585')
    expect(w.get('.count').text()).toBe('1')
  })

  test('a refusal toasts and ends the run; an index outside the list turns nothing', async () => {
    api.TurntableStart.mockResolvedValueOnce({ Status: 1, Message: '您的抽奖次数已用完' })
    // The indexes of eight prizes run from 0 to 7, so 8 is the first one outside the list.
    api.TurntableStart.mockResolvedValueOnce({ Status: 0, Message: 'x', GiftIndex: 8 })
    const { layer, start } = await open()
    await start()
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('您的抽奖次数已用完')
    // This request goes out only if the earlier refusal ended the run.
    await start()
    await flushPromises()
    expect(api.TurntableStart).toHaveBeenCalledTimes(2)
    expect(layer().attributes('data-angle')).toBe('0')
  })

  test('no prizes: an empty wheel and a blank winners line', async () => {
    // GiftList is a string instead of an array and ValidClick is absent; the page must fall back
    // to no prizes and a count of 0.
    api.GetTurntable.mockResolvedValue({ GiftList: 'oops', ...WINDOW })
    const { w } = await open()
    expect(w.findAll('.prize')).toHaveLength(0)
    expect(w.get('.notice').text()).toBe('')
    expect(w.get('.count').text()).toBe('0')
  })
})
