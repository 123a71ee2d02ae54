/*
 * Drives the payment-proof page from its query string through picking a picture to the upload
 * request. `open()` mounts the page with a given query and hands back the spied `router.go`, while
 * `pick()` imitates choosing a file of an exact size. The sizes 100000 and 100001 bytes sit on
 * either side of the limit above which a picture is shrunk before sending.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { json, mockFetch, setConfig, type Sent } from '../../../api/testing.ts'
import EnterPay from './EnterPay.vue'

let sent: Sent[]

async function open(query: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push(`/EnterPay?${query}`)
  // The spy swallows the navigation, so the step count can be checked without the router moving.
  const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  const w = mount(EnterPay, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { w, go }
}

async function pick(w: Awaited<ReturnType<typeof open>>['w'], bytes: number) {
  const input = w.find('input[type=file]')
  const file = new File([new Uint8Array(bytes)], 'proof.png', { type: 'image/png' })
  // A file input's `files` does not accept a plain array, so the property is shadowed on the
  // element itself; `configurable` allows a second pick on the same input.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setConfig()
  // The preview gets a fixed address in place of a real blob URL. These are plain assignments, so
  // `unstubAllGlobals` does not undo them.
  URL.createObjectURL = vi.fn(() => 'blob:preview')
  URL.revokeObjectURL = vi.fn()
  sent = mockFetch(() => json({ code: 200, message: '凭证上传成功' }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The pages here are not unmounted, so the body is emptied to keep one test's messages out of
  // the next test's text search.
  document.body.innerHTML = ''
})

describe('EnterPay', () => {
  test('codes in numeric order, acid chosen; a picture of 100000 bytes goes as picked, then back two steps', async () => {
    // Numeric order is 2, 3, 13, 21; sorting the codes as strings would give 13, 2, 21, 3.
    // `acid=3` then selects the second tile.
    const { w, go } = await open('typeid=21,3,13,2&id=5001&acid=3')
    expect(w.findAll('.c2c-tile').map((t) => t.text())).toEqual(['支付宝', '微信', '数字人民币', '纷享生活'])
    expect(w.find('.c2c-tile.on').text()).toBe('微信')
    await pick(w, 100_000)
    await w.find('.fd-submit').trigger('click')
    await flushPromises()
    const body = sent[0]!.body as FormData
    expect([...body.keys()].filter((k) => k !== 'Cid')).toEqual(['UserFile', 'TypeId', 'OrderId'])
    // The size equals the picked one, which shows that the file was not re-encoded.
    expect((body.get('UserFile') as File).size).toBe(100_000)
    expect([body.get('TypeId'), body.get('OrderId')]).toEqual(['3', '5001'])
    expect(go).toHaveBeenCalledWith(-2)
  })

  test('nothing goes out without a picture, nor while a larger one is still being shrunk', async () => {
    const { w } = await open('typeid=1&id=5001&acid=')
    // With an empty `acid` the only code offered is the one selected.
    expect(w.find('.c2c-tile.on').text()).toBe('银行卡')
    await w.find('.fd-submit').trigger('click')
    expect(document.body.textContent).toContain('请上传转账凭证')
    // One byte over the limit: the preview is already visible, yet the submit that follows must
    // still send nothing.
    await pick(w, 100_001)
    expect(w.find('img.preview').exists()).toBe(true)
    await w.find('.fd-submit').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(0)
  })
})
