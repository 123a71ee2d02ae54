/*
 * Tests two pages with the tools, the QR drawing, the WeChat opener and the report API mocked. For
 * the share page the download address goes into the public store before mounting, and the tests
 * check what is copied, opened and drawn. For the agent centre a report reply is set first, and
 * the tests read the formatted figures and the request that was sent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SharePage from './SharePage.vue'
import AgentCenterPage from './AgentCenterPage.vue'
import { mountPage } from './testing.ts'
import { usePublic } from '../../store/modules/public.ts'

const tool = vi.hoisted(() => ({ $copyText: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
const opener = vi.hoisted(() => ({ openWeixin: vi.fn() }))
/**
 * Empty text gives an empty image here, so a page without an address has nothing to draw.
 */
const qr = vi.hoisted(() => ({ qrCodeImage: vi.fn(async (text: string) => (text ? `qr:${text}` : '')) }))
const api = vi.hoisted(() => ({ GetReport: vi.fn() }))
vi.mock('../../components/tool/index.ts', () => tool)
vi.mock('./openWeixin.ts', () => opener)
vi.mock('../../assets/js/utils/qrCode.ts', () => qr)
vi.mock('../../api/user.ts', () => api)

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  tool.$copyText.mockReset()
  opener.openWeixin.mockReset()
})

/**
 * Passing undefined stands for a configuration without a download address.
 */
async function share(address: string | undefined) {
  usePublic().OtherConfig.WebSiteConfig = { AppDownload: address }
  const { w } = await mountPage(SharePage, '/SharePage')
  await flushPromises()
  return w
}

describe('SharePage', () => {
  // Each case holds its name, the result of the copy and how often WeChat may be opened.
  test.each([
    ['a good copy opens WeChat', true, 1],
    ['a failed copy does not', false, 0],
  ])('%s', async (_name, copied, opened) => {
    tool.$copyText.mockResolvedValue(copied)
    const w = await share('https://dl.example/app')
    await w.find('.wechat').trigger('click')
    await flushPromises()
    expect(tool.$copyText).toHaveBeenCalledWith('https://dl.example/app')
    expect(opener.openWeixin).toHaveBeenCalledTimes(opened)
  })

  test('both QR codes hold the address; without one there is no value and no QR', async () => {
    const w = await share('https://dl.example/app')
    expect(w.findAll('img.qr').map((i) => i.attributes('src'))).toEqual([
      'qr:https://dl.example/app',
      'qr:https://dl.example/app',
    ])
    // A second page is mounted beside the first; each wrapper searches only its own tree, so the
    // two images above aren't counted here.
    const none = await share(undefined)
    expect(none.find('.address span').text()).toBe('')
    expect(none.findAll('img.qr')).toHaveLength(0)
  })
})

describe('AgentCenterPage', () => {
  // The refusal carries People: 3 and the page must still show 0人, so figures count only with
  // Status 0. Amounts get two decimals: 12.5 becomes 12.50.
  test.each([
    [
      'a report',
      { Status: 0, People: 3, ValidPeople: 1, Promote: 12.5, AllPromote: 100 },
      ['3人', '1人', '12.50', '100.00'],
    ],
    ['a refusal', { Status: 1, People: 3, Message: '请先登录' }, ['0人', '0人', '0.00', '0.00']],
    ['no reply', undefined, ['0人', '0人', '0.00', '0.00']],
  ])('%s', async (_name, reply, figures) => {
    // Reset here because the shared beforeEach leaves this mock alone; calls[0] below must belong
    // to this case.
    api.GetReport.mockReset().mockResolvedValue(reply)
    const { w } = await mountPage(AgentCenterPage, '/AgentCenterPage')
    await flushPromises()
    expect(w.findAll('.figure .value').map((v) => v.text())).toEqual(figures)
    const sent = api.GetReport.mock.calls[0]![0] as Record<string, string>
    // Object.keys keeps insertion order, so this fixes the order of the parameters as well as
    // their names.
    expect(Object.keys(sent)).toEqual(['StartDate', 'EndDate', 'ac'])
    expect(sent.ac).toBe('GetTeamReport')
  })
})
