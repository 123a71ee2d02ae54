/*
 * Tests the feedback list and the form that adds an entry, both against mocked API replies. The
 * list is driven by tab clicks and by the pull-up event, and is checked through the page and type
 * of every request sent. The form is checked through its toasts, its text limit and the effects of
 * a submission. The two pages meet in the chat store: the form posts "getFeedback" there and the
 * list reloads when it finds it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import FeedbackManagePage from './FeedbackManagePage.vue'
import AddFeedbackPage from './AddFeedbackPage.vue'
import { useChat } from '../../store/modules/chat.ts'
import { SubheaderStub, routerAt } from './pageTesting.ts'

const api = vi.hoisted(() => ({ GetMyOpinion: vi.fn(), SubmitOpinion: vi.fn() }))
const tool = vi.hoisted(() => ({ $error: vi.fn(), $loading: { show: vi.fn(), hide: vi.fn() } }))
vi.mock('../../api/user.ts', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('../../components/tool/index.ts', async (orig) => ({ ...(await orig<object>()), ...tool }))

enableAutoUnmount(afterEach)

/**
 * Builds an unanswered entry; `extra` is spread last, so it can override any default field.
 */
const opinion = (n: number, extra: Record<string, unknown> = {}) => ({
  Id: n,
  Title: `t${n}`,
  Content: 'c',
  Reply: false,
  ReplyContent: '',
  ReplyNick: '',
  RepTime: '',
  AddTime: '2026-12-28T10:00:00',
  ...extra,
})

async function openList() {
  const router = await routerAt('/FeedbackManagePage')
  const w = mount(FeedbackManagePage, { global: { plugins: [router], stubs: { Subheader: SubheaderStub } } })
  await flushPromises()
  // Emits the pull-up event directly instead of imitating a touch drag. The no-op argument stands
  // where the component passes its callback, and the flush lets the requested page arrive.
  const roll = async () => {
    w.findComponent({ name: 'pull-refresh' }).vm.$emit('roll', () => undefined)
    await flushPromises()
  }
  return { w, roll }
}
/**
 * Cuts each call down to page and type, so the expected lists read as [page, type] pairs in the
 * order sent.
 */
const sent = () => api.GetMyOpinion.mock.calls.map(([page, type]) => [page, type])

beforeEach(() => {
  setActivePinia(createPinia())
  // The form shows its second toast after a delay, which the test steps through with fake time.
  vi.useFakeTimers()
  tool.$error.mockReset()
  api.GetMyOpinion.mockReset().mockResolvedValue({ Status: 0, data: [opinion(1)], MaxPage: 3 })
  api.SubmitOpinion.mockReset().mockResolvedValue({ Status: 0, Message: '提交成功' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('feedback list', () => {
  test('MaxPage 3: two pull-ups load pages 2 and 3, a third sends nothing', async () => {
    const { roll } = await openList()
    await roll()
    await roll()
    // Pages 1 to 3 are loaded by now, so with MaxPage 3 this pull-up has nothing left to ask for.
    await roll()
    expect(sent()).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
    ])
  })

  test('a tab chosen after the end starts at page 1 and pages on; a refusal keeps the list', async () => {
    api.GetMyOpinion.mockResolvedValue({ Status: 0, data: [opinion(1)], MaxPage: 1 })
    const { w, roll } = await openList()
    // With MaxPage 1 the first tab is already at its end, so this pull-up sends nothing; the
    // expected list holds a single [1, 0].
    await roll()
    // The new reply has to be in place before the click, because the click itself sends the
    // request. Tab index 2 is sent as type 2, and MaxPage 2 lets the following pull-up ask for [2,
    // 2].
    api.GetMyOpinion.mockResolvedValue({ Status: 0, data: [opinion(2)], MaxPage: 2 })
    await w.findAll('.tabs span')[2]!.trigger('click')
    await flushPromises()
    await roll()
    expect(sent()).toEqual([
      [1, 0],
      [1, 2],
      [2, 2],
    ])
    // The message of a refused list request must not appear as a toast.
    api.GetMyOpinion.mockResolvedValue({ Status: 1, Message: 'no' })
    await w.findAll('.tabs span')[1]!.trigger('click')
    await flushPromises()
    expect(tool.$error).not.toHaveBeenCalled()
  })

  test('rows: the reply block only with a reply text; dates before the T', async () => {
    // Three cases in one reply: an entry with a full answer, one flagged as answered but without a
    // text, and one with nothing but a title. The second keeps its "已回复" tag without a reply
    // block, and the third must fall back to "未回复" and an empty date.
    api.GetMyOpinion.mockResolvedValue({
      Status: 0,
      data: [
        opinion(1, { Reply: true, ReplyContent: '已处理', ReplyNick: '客服', RepTime: '2026-12-29T09:00:00' }),
        opinion(2, { Reply: true }),
        { Title: '<i>x</i>' },
      ],
      MaxPage: 1,
    })
    const { w } = await openList()
    const items = w.findAll('.item')
    expect(items[0]!.find('.reply').text()).toBe('【客服 回复于2026-12-29】已处理')
    expect(items[0]!.find('.ac-tag').text()).toBe('已回复')
    expect(items[1]!.find('.reply').exists()).toBe(false)
    expect(items[1]!.find('.ac-tag').text()).toBe('已回复')
    expect(items[0]!.find('.added').text()).toBe('发布于:2026-12-28')
    // The literal tags in the text prove that the title is escaped; rendered as HTML, the same
    // title would read just "x".
    expect(items[2]!.find('.title').text()).toBe('<i>x</i>')
    expect(items[2]!.find('.ac-tag').text()).toBe('未回复')
    expect(items[2]!.find('.added').text()).toBe('发布于:')
  })

  test('"getFeedback" reloads tab 0 from page 1 each time it is posted', async () => {
    const { w } = await openList()
    await w.findAll('.tabs span')[1]!.trigger('click')
    await flushPromises()
    const chat = useChat()
    chat.CENTER('getFeedback')
    await flushPromises()
    // The list sets the signal back to null once it has taken it. Without that, posting the same
    // string again would leave the store value unchanged and give a watcher nothing to react to.
    expect(chat.CenterTransmit).toBeNull()
    chat.CENTER('getFeedback')
    await flushPromises()
    // In order: the opening load, the click on tab 1, and one reload of type 0 for each of the two
    // signals.
    expect(sent()).toEqual([
      [1, 0],
      [1, 1],
      [1, 0],
      [1, 0],
    ])
    expect(w.find('.tabs .on').text()).toBe('全部')
  })
})

describe('new feedback', () => {
  const openForm = () => mount(AddFeedbackPage, { global: { stubs: { Subheader: SubheaderStub } } })

  test('an empty title with a text: "请输入标题", nothing sent; both empty: the two toasts one after the other', async () => {
    const w = openForm()
    await w.find('textarea').setValue('内容')
    await w.find('button').trigger('click')
    expect(tool.$error.mock.calls).toEqual([['请输入标题']])
    tool.$error.mockReset()
    await w.find('textarea').setValue('')
    await w.find('button').trigger('click')
    // With both fields empty only the title toast comes at once; the one for the text follows
    // within the next 2200 ms.
    expect(tool.$error.mock.calls).toEqual([['请输入标题']])
    await vi.advanceTimersByTimeAsync(2200)
    expect(tool.$error.mock.calls).toEqual([['请输入标题'], ['请输入反馈内容']])
    expect(api.SubmitOpinion).not.toHaveBeenCalled()
  })

  test('a pasted 101st character is cut and the counter shows 100/100', async () => {
    const w = openForm()
    await w.find('textarea').setValue('好'.repeat(101))
    // Gives Vue one more tick to write the shortened value back into the textarea before it is
    // read.
    await nextTick()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好'.repeat(100))
    expect(w.find('.count').text()).toBe('100/100')
  })

  test('a submission: once for a double tap, back, then "getFeedback"; a refusal keeps the text', async () => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined)
    const w = openForm()
    await w.find('input').setValue('标题')
    await w.find('textarea').setValue('内容')
    // Only the first submission is refused; later ones fall back to the success reply set in
    // `beforeEach`.
    api.SubmitOpinion.mockResolvedValueOnce({ Status: 1, Message: '提交过于频繁' })
    await w.find('button').trigger('click')
    await flushPromises()
    expect(tool.$error).toHaveBeenLastCalledWith('提交过于频繁')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('内容')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    await flushPromises()
    // Two calls in total: the refused one and a single one for the double tap.
    expect(api.SubmitOpinion).toHaveBeenCalledTimes(2)
    expect(api.SubmitOpinion).toHaveBeenLastCalledWith('标题', '内容')
    expect(back).toHaveBeenCalledOnce()
    // No list page is mounted in this test to take the signal, so it can still be read from the
    // store.
    expect(useChat().CenterTransmit).toBe('getFeedback')
  })
})
