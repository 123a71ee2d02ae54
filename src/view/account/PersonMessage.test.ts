/*
 * Tests the system message list: paging, the filter by kind, how rows are shown, marking as read
 * and clearing. `open` puts the unread count into the user store before mounting, because the page
 * decides while opening whether to mark messages as read. It returns helpers that emit the events
 * of the pull-up and filter components directly. Paging is checked through the page and kind of
 * each request, where kind -1 stands for all messages.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PersonMessage from './PersonMessage.vue'
import TypeSelect from '../../components/sheet/TypeSelect.vue'
import { useUser } from '../../store/modules/user.ts'
import { SubheaderStub } from './pageTesting.ts'

const api = vi.hoisted(() => ({
  GetSystemMessage: vi.fn(),
  MarkSystemAll: vi.fn(),
  EmptySystemMessage: vi.fn(),
  GetUserInfo: vi.fn(),
}))
const tool = vi.hoisted(() => ({
  $error: vi.fn(),
  $copyText: vi.fn(),
  $confirm: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../api/user.ts', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('../../components/tool/index.ts', async (orig) => ({ ...(await orig<object>()), ...tool }))

/**
 * Ids run on from `from`, so a second page can continue the first, and the kinds cycle through 0
 * to 3.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    Id: from + i,
    TypeId: i % 4,
    SendName: '系统通知',
    SendText: `text ${from + i}`,
    AddTime: '2026-12-28T10:00:00',
  }))

enableAutoUnmount(afterEach)

async function open(unread = 0) {
  useUser().Person.UnreadLtxx = unread
  const w = mount(PersonMessage, { global: { stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  const pull = w.findComponent({ name: 'pull-refresh' })
  const roll = async () => {
    pull.vm.$emit('roll', () => undefined)
    await flushPromises()
  }
  // Emits the filter's own event with the chosen kind, so the sheet need not be opened and
  // clicked.
  const choose = async (value: number) => {
    w.findComponent(TypeSelect).vm.$emit('selectType', { key: '', value })
    await flushPromises()
  }
  return { w, roll, choose }
}

/**
 * The request takes a single object, from which only page and kind are kept for comparison.
 */
const sentPages = () => api.GetSystemMessage.mock.calls.map(([q]) => [q.Page, q.Type])

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset has to come before the replies are set, as it would wipe them otherwise.
  for (const f of Object.values(api)) f.mockReset()
  api.GetSystemMessage.mockResolvedValue({ Status: 0, data: rows(15), MaxPage: 2 })
  api.MarkSystemAll.mockResolvedValue({ Status: 0 })
  api.GetUserInfo.mockResolvedValue({ Status: 0, UserId: 1, UnreadLtxx: 0 })
})

describe('paging', () => {
  test('15 rows with MaxPage 2 allow one more page; the end then sends nothing', async () => {
    const { w, roll } = await open()
    expect(w.findAll('.msg')).toHaveLength(15)
    // The second page brings ids 16 and 17, making 15 + 2 = 17 rows. It is also the last one, so
    // the next pull-up must stay silent.
    api.GetSystemMessage.mockResolvedValue({ Status: 0, data: rows(2, 16), MaxPage: 2 })
    await roll()
    expect(w.findAll('.msg')).toHaveLength(17)
    await roll()
    expect(sentPages()).toEqual([
      [1, -1],
      [2, -1],
    ])
  })

  test('14 rows end the list at once', async () => {
    // 14 rows are one short of the 15 that allow another page. The short page ends the list even
    // though MaxPage 5 promises more.
    api.GetSystemMessage.mockResolvedValue({ Status: 0, data: rows(14), MaxPage: 5 })
    const { roll } = await open()
    await roll()
    expect(sentPages()).toEqual([[1, -1]])
  })

  test('a kind chosen after the list ended starts at page 1 and pages on past it', async () => {
    api.GetSystemMessage.mockResolvedValue({ Status: 0, data: rows(3), MaxPage: 1 })
    const { roll, choose } = await open()
    // Three rows of one page have ended the list, so this sends nothing. Choosing a kind must lift
    // that end again, or the later pull-up could not ask for [2, 1].
    await roll()
    api.GetSystemMessage.mockResolvedValue({ Status: 0, data: rows(15), MaxPage: 3 })
    await choose(1)
    await roll()
    expect(sentPages()).toEqual([
      [1, -1],
      [1, 1],
      [2, 1],
    ])
  })

  test('a refusal empties the list; a reply that is no record leaves it', async () => {
    const { w, roll, choose } = await open()
    // A string is not a usable reply: the 15 rows already shown stay, whereas the refusal further
    // down removes them and shows the empty text.
    api.GetSystemMessage.mockResolvedValue('oops')
    await roll()
    expect(w.findAll('.msg')).toHaveLength(15)
    api.GetSystemMessage.mockResolvedValue({ Status: 1, Message: 'no' })
    await choose(2)
    expect(w.findAll('.msg')).toHaveLength(0)
    expect(w.text()).toContain('暂无消息记录')
    expect(tool.$error).not.toHaveBeenCalled()
  })
})

describe('rows', () => {
  test('markup in a message is text; kind 0 has no copy icon, an unknown kind is a system message', async () => {
    api.GetSystemMessage.mockResolvedValue({
      Status: 0,
      data: [
        { TypeId: 0, SendName: 'A', SendText: '<b>x</b>', AddTime: '2026-12-28T10:00:00' },
        { TypeId: 7, SendName: 'B', SendText: 'y' },
      ],
      MaxPage: 1,
    })
    const { w } = await open()
    const [a, b] = w.findAll('.msg')
    expect(a!.find('.text').text()).toBe('<b>x</b>')
    expect(a!.find('b').exists()).toBe(false)
    expect(a!.find('.sender').text()).toBe('【A】')
    // The "T" between date and time is shown as a space; a missing time gives an empty text.
    expect(a!.find('.time').text()).toBe('2026-12-28 10:00:00')
    expect(a!.find('.copy').exists()).toBe(false)
    expect(b!.find('.ac-tag').text()).toBe('系统消息')
    expect(b!.find('.time').text()).toBe('')
    await b!.find('.copy').trigger('click')
    expect(tool.$copyText).toHaveBeenCalledWith('y')
  })
})

describe('read marks', () => {
  test('no unread messages: no MarkSystemAll', async () => {
    await open(0)
    expect(api.MarkSystemAll).not.toHaveBeenCalled()
  })

  test('unread messages are marked and the member record refreshed', async () => {
    await open(2)
    expect(api.MarkSystemAll).toHaveBeenCalledOnce()
    expect(api.GetUserInfo).toHaveBeenCalledOnce()
    // The 2 set by `open` is replaced by the 0 in the mocked `GetUserInfo` reply, which shows that
    // the refreshed record reached the store.
    expect(useUser().Person.UnreadLtxx).toBe(0)
  })
})

test('clearing asks first, then reloads page 1 without a toast; one request for a double tap', async () => {
  const { w } = await open()
  await w.find('.clear').trigger('click')
  // The dialog is mocked, so its arguments are picked apart here and the buttons pressed through
  // their `onPress`; index 1 is the one that confirms.
  const [title, msg, btns] = tool.$confirm.mock.calls[0]!
  expect([title, msg]).toEqual(['温馨提示', '是否确定清空系统信息?'])
  let release: (v: unknown) => void = () => undefined
  // The clearing stays pending until `release` is called, so both presses fall before its reply.
  api.EmptySystemMessage.mockReturnValue(new Promise((r) => (release = r)))
  // Set before the release, because the reload that follows the clearing must already find an
  // empty list.
  api.GetSystemMessage.mockResolvedValue({ Status: 0, data: [], MaxPage: 1 })
  btns[1].onPress()
  btns[1].onPress()
  release({ Status: 0, Message: '清空成功' })
  await flushPromises()
  expect(api.EmptySystemMessage).toHaveBeenCalledOnce()
  expect(sentPages().at(-1)).toEqual([1, -1])
  expect(w.text()).toContain('暂无消息记录')
  expect(tool.$error).not.toHaveBeenCalled()
})
