/*
 * Checks which promotion code the page shows and which link its QR image encodes, when the code
 * comes from the address, the chooser or a signal in the chat store. The links, the API root and
 * the QR drawing are mocked, so every expected value is fixed. Two links are the default reply,
 * and a test that needs another sets it before opening the page or sending the signal that reloads
 * the list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PromotionAffCodePage from './PromotionAffCodePage.vue'
import { mountPage } from './testing.ts'
import { useChat } from '../../store/modules/chat.ts'

const api = vi.hoisted(() => ({ GetPromoteLinks: vi.fn() }))
const tool = vi.hoisted(() => ({ $copyText: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
/**
 * The fake image is the encoded text with 'qr:' in front, so an img src tells exactly which link
 * was drawn.
 */
const qr = vi.hoisted(() => ({ qrCodeImage: vi.fn(async (text: string) => `qr:${text}`) }))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)
vi.mock('../../assets/js/utils/qrCode.ts', () => qr)
vi.mock('../../api/config.ts', () => ({ appurl: () => 'https://api.example' }))

const link = (Keys: string, LinkId: number) => ({
  LinkId,
  Keys,
  Category: 0,
  CategoryName: '玩家',
  Points: 1940,
  LinkStatus: 0,
})
const TWO = { Status: 0, data: [link('first01', 1), link('second02', 2)] }

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting first discards a reply set by the previous test, then the two links become the
  // default again.
  api.GetPromoteLinks.mockReset().mockResolvedValue(TWO)
})

async function open(address: string) {
  const m = await mountPage(PromotionAffCodePage, address)
  await flushPromises()
  return m
}

/**
 * A missing element becomes undefined, so one comparison covers the code and the QR image in both
 * the filled and the empty view.
 */
const shown = (w: Awaited<ReturnType<typeof open>>['w']) => ({
  code: w.find('.code').exists() ? w.find('.code').text() : undefined,
  qr: w.find('img.qr').exists() ? w.find('img.qr').attributes('src') : undefined,
})

describe('PromotionAffCodePage', () => {
  test('a key that is not the first is the code shown, its link encoded on the API root', async () => {
    // The key names the second link on purpose: a page that ignored it would show first01.
    const { w } = await open('/PromotionAffCodePage?key=second02')
    expect(shown(w)).toEqual({ code: 'second02', qr: 'qr:https://api.example/Lusqent/?pt=second02&action=reg' })
    expect(w.find('.url').text()).toBe('https://api.example/Lusqent/?pt=second02&action=reg')
  })

  test('without a key the first code shows; the chooser redraws with the picked one', async () => {
    const { w } = await open('/PromotionAffCodePage?index=0')
    expect(shown(w).code).toBe('first01')
    await w.find('.choose').trigger('click')
    await w.findAll('.PromotionChooser input[type="radio"]')[1]!.trigger('change')
    await flushPromises()
    expect(shown(w)).toEqual({ code: 'second02', qr: 'qr:https://api.example/Lusqent/?pt=second02&action=reg' })
  })

  test('no codes: the no-code view; a signal with a key fills it and is reset; DelPromote empties it again', async () => {
    api.GetPromoteLinks.mockResolvedValue({ Status: 1, Message: '暂无推广链接' })
    const { w } = await open('/PromotionAffCodePage')
    expect(w.text()).toContain('你还没有推广链接哦！')
    expect(shown(w)).toEqual({ code: undefined, qr: undefined })

    // The new list has to be in place before the signal, since the signal makes the page ask
    // again.
    api.GetPromoteLinks.mockResolvedValue({ Status: 0, data: [link('new00001', 3)] })
    useChat().CENTER({ type: 'GetPromoteLinks', key: 'new00001' })
    await flushPromises()
    expect(shown(w)).toEqual({ code: 'new00001', qr: 'qr:https://api.example/Lusqent/?pt=new00001&action=reg' })
    expect(useChat().CenterTransmit).toBe('')

    // The mock would still answer with new00001, so the empty view comes from the signal and not
    // from an empty reply.
    useChat().CENTER('DelPromote')
    await flushPromises()
    expect(w.text()).toContain('你还没有推广链接哦！')
    expect(useChat().CenterTransmit).toBe('')
  })

  test('a reloaded list keeps the code shown; a code tapped in the list replaces it', async () => {
    const { w } = await open('/PromotionAffCodePage?key=second02')
    // The signal names first01 but has no pick, so the code on screen stays. With pick: true,
    // below, the same key replaces it.
    useChat().CENTER({ type: 'GetPromoteLinks', key: 'first01' })
    await flushPromises()
    expect(shown(w).code).toBe('second02')
    useChat().CENTER({ type: 'GetPromoteLinks', key: 'first01', pick: true })
    await flushPromises()
    expect(shown(w).code).toBe('first01')
  })
})
