/*
 * Tests how the C2C market list handles replies that come late or lack rows. A mocked fetch
 * answers each request by its TypeId parameter, either at once or, for a type marked as held, when
 * the test releases it. The tests choose payment filters and compare the seller names shown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { json, mockFetch, setConfig } from '../../../api/testing.ts'
import C2C from './C2C.vue'

/**
 * The name is passed without its prefix; the page shows 甲 as 会员甲.
 */
const row = (id: number, userName: string, typeId = '1') => ({
  id,
  userName,
  amount: 500,
  lockAmount: 0,
  paidAmount: 0,
  saleLimit: 100,
  detachable: true,
  typeId,
  turnover: 3,
  successRate: 90,
  sellerOnline: '',
  status: 1,
})

/** Replies by TypeId; the reply of a held TypeId waits until the test sends it. */
let held: Map<string, (r: Response) => void>
/**
 * A type without an entry here gets an empty list of one page.
 */
let replies: Record<string, unknown>

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  await router.push('/C2C')
  const w = mount(C2C, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return w
}

const names = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.row .name').map((n) => n.text())

beforeEach(() => {
  setActivePinia(createPinia())
  setConfig()
  held = new Map()
  replies = {}
  mockFetch((s) => {
    const type = new URL(s.url).searchParams.get('TypeId') ?? ''
    const body = replies[type] ?? { code: 200, data: { lists: [], maxPage: 1 } }
    if (!held.has(type)) return json(body)
    // Swaps the placeholder in held for the real resolver, so the test can answer this request
    // later.
    return new Promise<Response>((resolve) => held.set(type, resolve))
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Opens the payment filter and picks the choice whose text starts with the label; replies are left
 * for the caller to wait for.
 */
async function choosePay(w: Awaited<ReturnType<typeof open>>, label: string) {
  await w.find('.filters .pick').trigger('click')
  const choice = w.findAll('.sheet .choice').find((c) => c.text().startsWith(label))!
  await choice.trigger('click')
}

describe('C2C market list', () => {
  test('a reply for an earlier filter that comes back after a newer one is dropped', async () => {
    // '0' answers the request made on opening, '2' the 支付宝 filter and '3' 微信支付.
    replies = {
      '0': { code: 200, data: { lists: [row(1, '甲')], maxPage: 1 } },
      '2': { code: 200, data: { lists: [row(2, '乙', '2')], maxPage: 1 } },
      '3': { code: 200, data: { lists: [row(3, '丙', '3')], maxPage: 1 } },
    }
    const w = await open()
    expect(names(w)).toEqual(['会员甲'])
    // The entry only marks type 2 as held, so it has to exist before the filter is chosen.
    held.set('2', () => undefined)
    await choosePay(w, '支付宝')
    await choosePay(w, '微信支付')
    await flushPromises()
    expect(names(w)).toEqual(['会员丙'])
    // 支付宝 is answered after 微信支付 is already on screen. Were its reply applied, 乙 would replace 丙
    // under the wrong filter.
    held.get('2')!(json(replies['2']))
    await flushPromises()
    expect(names(w)).toEqual(['会员丙'])
    w.unmount()
  })

  test('a reply without lists keeps the rows; an empty list shows 暂无数据', async () => {
    replies = {
      '0': { code: 200, data: { lists: [row(1, '甲')], maxPage: 1 } },
      '2': { code: 200, data: {} },
      '3': { code: 200, data: { lists: [], maxPage: 0 } },
    }
    const w = await open()
    await choosePay(w, '支付宝')
    await flushPromises()
    expect(names(w)).toEqual(['会员甲'])
    await choosePay(w, '微信支付')
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
    w.unmount()
  })
})
