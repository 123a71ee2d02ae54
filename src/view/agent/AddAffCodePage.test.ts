/*
 * Tests the page that creates promotion codes and, behind its switch, lists and edits existing
 * ones. The API and tool modules are replaced completely, with default answers describing one
 * existing code and the allowed point range. `open` mounts the page and waits for its first
 * requests, and `manage` then changes to the list. Saved payloads are compared as ordered pairs,
 * and the chat store shows what other pages are told about the codes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AddAffCodePage from './AddAffCodePage.vue'
import { mountPage } from './testing.ts'
import { useUser } from '../../store/modules/user.ts'

const api = vi.hoisted(() => ({
  GetAgentSet: vi.fn(),
  GetPromoteLinks: vi.fn(),
  SavePromoteLink: vi.fn(),
  DelPromoteLink: vi.fn(),
}))
const tool = vi.hoisted(() => ({
  $error: vi.fn(),
  $copyText: vi.fn(),
  $confirm: vi.fn(),
  $loading: { show: vi.fn(), hide: vi.fn() },
}))
vi.mock('../../api/user.ts', () => api)
vi.mock('../../components/tool/index.ts', () => tool)

/**
 * In the list this row reads 启用, so a `LinkStatus` of 0 means enabled.
 */
const LINK = { LinkId: 7, Keys: 'abc12345', Category: 1, CategoryName: '代理', Points: 1950, LinkStatus: 0 }

enableAutoUnmount(afterEach)
beforeEach(() => {
  setActivePinia(createPinia())
  useUser().Person.Points = 1960
  // Resetting removes answers as well as calls, so the defaults must come after these loops.
  // `DelPromoteLink` gets none and returns undefined.
  for (const f of Object.values(api)) f.mockReset()
  for (const f of [tool.$error, tool.$copyText, tool.$confirm]) f.mockReset()
  api.GetAgentSet.mockResolvedValue({ Status: 0, AddAgent: true, MaxPoints: 1960, MinPoints: 1800, AdjustGear: 10 })
  api.GetPromoteLinks.mockResolvedValue({ Status: 0, data: [LINK] })
  api.SavePromoteLink.mockResolvedValue({ Status: 0, Message: '保存成功' })
})

async function open(agentSet?: Record<string, unknown>) {
  // Has to happen before mounting, because the page asks for the settings when it opens.
  if (agentSet) api.GetAgentSet.mockResolvedValue(agentSet)
  const m = await mountPage(AddAffCodePage, '/AddAffCodePage')
  await flushPromises()
  return m
}

async function manage(w: Awaited<ReturnType<typeof open>>['w']) {
  // The second entry of the switch shows the list; the flush waits for the codes to load.
  await w.findAll('.switch span')[1]!.trigger('click')
  await flushPromises()
}

describe('AddAffCodePage', () => {
  test('AddAgent false hides the agent tile and the agent choice of the sheet', async () => {
    const { w } = await open({ Status: 0, AddAgent: false, MaxPoints: 1960, MinPoints: 1800, AdjustGear: 10 })
    expect(w.find('.ag-tiles').text()).toBe('玩家账号')
    await manage(w)
    await w.find('.code-row button').trigger('click')
    expect(w.find('.AffCodeSheet .choices').text()).toBe('玩家')
  })

  test('a new code is sent as typed, once for a double tap, fields in wire order; then the list shows', async () => {
    let answer: (v: unknown) => void = () => undefined
    // An unanswered save keeps the first request open while the second click arrives.
    api.SavePromoteLink.mockReturnValue(new Promise((r) => (answer = r)))
    const { w } = await open()
    await w.findAll('.ag-tiles button')[1]!.trigger('click')
    await w.find('input[name="Keys"]').setValue('x')
    const submit = w.find('.fd-submit')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(api.SavePromoteLink).toHaveBeenCalledTimes(1)
    const sent = api.SavePromoteLink.mock.calls[0]![0] as Record<string, unknown>
    // Comparing entries checks the field order too, which a plain object comparison would ignore.
    // The points go out as the string `1960`, although the store holds a number.
    expect(Object.entries(sent)).toEqual([
      ['LinkId', 0],
      ['Category', 1],
      ['Keys', 'x'],
      ['Points', '1960'],
      ['Status', 0],
    ])
    answer({ Status: 0, Message: '保存成功' })
    await flushPromises()
    expect(tool.$error).toHaveBeenCalledWith('保存成功')
    // `manage` is not called here: the successful save itself brings up the list.
    expect(w.find('.code-row .keys').text()).toBe('abc12345')
  })

  test('a tile tap empties the code; 随机选码 fills it', async () => {
    const { w } = await open()
    await w.find('.random').trigger('click')
    expect((w.find('input[name="Keys"]').element as HTMLInputElement).value).toMatch(/^[0-9a-z]{1,8}$/)
    // Choosing a tile discards the random code just filled in, so a code must be entered after the
    // type is chosen.
    await w.findAll('.ag-tiles button')[1]!.trigger('click')
    expect((w.find('input[name="Keys"]').element as HTMLInputElement).value).toBe('')
  })

  test('取消 leaves the row as it was; 确认修改 sends the code’s own Keys and its LinkStatus as Status', async () => {
    const { w } = await open()
    await manage(w)
    await w.find('.code-row button').trigger('click')
    // A function rather than a stored wrapper, since the sheet is closed and opened again within
    // the test.
    const sheet = () => w.find('.AffCodeSheet')
    // Picks the second state and then cancels; the row must still read 启用 and nothing may be sent.
    await sheet().findAll('.choices')[1]!.findAll('button')[1]!.trigger('click')
    await sheet().find('.sheet-links button:last-child').trigger('click')
    expect(w.find('.code-row .state').text()).toBe('启用')
    expect(api.SavePromoteLink).not.toHaveBeenCalled()

    await w.find('.code-row button').trigger('click')
    await sheet().findAll('.choices')[1]!.findAll('button')[1]!.trigger('click')
    await sheet().findAll('.choices')[0]!.findAll('button')[1]!.trigger('click')
    await sheet().find('.fd-submit').trigger('click')
    const sent = api.SavePromoteLink.mock.calls[0]![0] as Record<string, unknown>
    // The edit turns `Category` from 1 to 0 and `Status` from 0 to 1, while id, keys and points
    // come from the row unchanged, with 1950 sent as a string.
    expect(Object.entries(sent)).toEqual([
      ['LinkId', 7],
      ['Category', 0],
      ['Keys', 'abc12345'],
      ['Points', '1950'],
      ['Status', 1],
    ])
  })

  test('a refused list empties the rows and tells the QR page there is no code', async () => {
    const { w } = await open()
    await manage(w)
    const { useChat } = await import('../../store/modules/chat.ts')
    // Loading the list publishes its code through the chat store, as an object carrying the key.
    expect(useChat().CenterTransmit).toEqual({ type: 'GetPromoteLinks', key: 'abc12345' })
    api.GetPromoteLinks.mockResolvedValue({ Status: 1, Message: '暂无推广链接' })
    // Tapping the entry that is already active loads the list again, and this time the refusal
    // arrives.
    await manage(w)
    expect(w.findAll('.code-row')).toHaveLength(0)
    expect(useChat().CenterTransmit).toBe('DelPromote')
  })
})
