/*
 * Checks the sign-in calendar on a fixed day, with the rules and the month's records coming from a
 * faked API. The page asks for the shown month's records by first and last day, and the replies
 * stamp the days. Whether today is signed comes from the user store, not from those records.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Sign from './Sign.vue'
import { openPage } from './testing.ts'

const api = vi.hoisted(() => ({ GetSignRule: vi.fn(), UserSign: vi.fn(), UserSignRecord: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

enableAutoUnmount(afterEach)

const open = async () => (await openPage(Sign, '/Sign')).w

describe('Sign', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Just Date is faked: the calendar needs a fixed today, while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2024-02-10 12:00 in UTC+8
    vi.setSystemTime(Date.UTC(2024, 1, 10, 4))
    api.GetSignRule.mockResolvedValue({ Status: 0, SigninRule: [10, 20], SignRecharge: 100, SignBetTotal: 0 })
    api.UserSignRecord.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  test("a late reply for a month no longer shown stamps nothing; the shown month's reply does", async () => {
    let lateFeb: (v: unknown) => void = () => undefined
    // The February request stays open while the next one, for January, is answered at once.
    api.UserSignRecord.mockImplementationOnce(() => new Promise((r) => (lateFeb = r)))
    api.UserSignRecord.mockResolvedValueOnce({ Status: 0, data: [{ AddTime: '2024-01-07T09:00:00' }] })
    const w = await open()
    // 2024 is a leap year, so February ends on the 29th.
    expect(api.UserSignRecord).toHaveBeenCalledWith('2024-02-01', '2024-02-29')
    await w.get('[aria-label="上个月"]').trigger('click')
    await flushPromises()
    expect(api.UserSignRecord).toHaveBeenLastCalledWith('2024-01-01', '2024-01-31')
    // If this reply were applied to the month on screen, January would wrongly get a stamp on day
    // 5 besides its own 7.
    lateFeb({ Status: 0, data: [{ AddTime: '2024-02-05T09:00:00' }] })
    await flushPromises()
    expect(w.get('.month').text()).toBe('2024年01月')
    expect(w.findAll('.day.stamped').map((d) => d.text())).toEqual(['7'])
  })

  test('signed already: toasts and sends nothing; the bet condition shows only above 0', async () => {
    api.UserSignRecord.mockResolvedValue({ Status: 0, data: [] })
    const w = await open()
    const { useUser } = await import('../../store/modules/user.ts')
    // Set after mounting, so the page has to read the flag from the store at the tap, not keep a
    // copy from its opening.
    useUser().Person.IsSigned = true
    await flushPromises()
    await w.get('.sign-btn').trigger('click')
    expect(tool.$error).toHaveBeenCalledWith('今日已签到')
    expect(api.UserSign).not.toHaveBeenCalled()
    expect(w.get('.box').text()).not.toContain('打码')
  })
})
