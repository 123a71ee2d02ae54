/*
 * Checks the type sheet: which labels it lists, which one it highlights and what a tap emits.
 * `openSheet` mounts it, opens it through `SelectShow` and returns a function that looks up the
 * items afresh on each call. The two sample maps run in opposite directions, number to label and
 * label to number, and `text` says which side is shown.
 */
import { afterEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TypeSelect from './TypeSelect.vue'

const MONEY = { 0: '全部类型', 1: '购彩', 2: '派奖' }
const MESSAGES = { 全部消息: -1, 系统消息: 0, 兑奖消息: 1, 出入款消息: 2, 优惠消息: 3 }

// Mounted sheets are attached to the body and looked up through the whole document, so one left
// behind would add its items to the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

async function openSheet(props: Record<string, unknown>) {
  const w = mount(TypeSelect, { props, attachTo: document.body })
  ;(w.vm as unknown as { SelectShow: boolean }).SelectShow = true
  await nextTick()
  // Searches the document instead of the wrapper, so the items are found wherever the sheet
  // renders them.
  const items = () => [...document.querySelectorAll<HTMLElement>('.TypeSelect-item')]
  return { w, items }
}

test.each([
  [
    'text "value", Type 0: labels are values, the key 0 is highlighted',
    { TypeJson: MONEY, Type: 0, text: 'value' },
    ['全部类型', '购彩', '派奖'],
    '全部类型',
  ],
  [
    'text "key", Type -1: labels are keys, the value -1 is highlighted',
    { TypeJson: MESSAGES, Type: -1 },
    ['全部消息', '系统消息', '兑奖消息', '出入款消息', '优惠消息'],
    '全部消息',
  ],
  [
    'text "key", Type "2" matches the value 2',
    { TypeJson: MESSAGES, Type: '2' },
    ['全部消息', '系统消息', '兑奖消息', '出入款消息', '优惠消息'],
    '出入款消息',
  ],
])('%s', async (_n, props, labels, active) => {
  const { items } = await openSheet(props)
  expect(document.body.textContent).toContain('选择分类')
  // Expected for the message map too, which has no such label, so there the text must come from
  // the sheet itself.
  expect(document.body.textContent).toContain('全部类型')
  expect(items().map((i) => i.textContent?.trim())).toEqual(labels)
  expect(
    items()
      .filter((i) => i.classList.contains('active'))
      .map((i) => i.textContent?.trim()),
  ).toEqual([active])
})

test('a tap on 购彩 closes the sheet and emits key "1" and value 购彩', async () => {
  const { w, items } = await openSheet({ TypeJson: MONEY, Type: 0, text: 'value' })
  items()[1]!.click()
  await nextTick()
  // The outer array holds the calls, the inner one the arguments. The key is the string "1"
  // because object keys are strings, even when written as numbers.
  expect(w.emitted('selectType')).toEqual([[{ key: '1', value: '购彩' }]])
  expect((w.vm as unknown as { SelectShow: boolean }).SelectShow).toBe(false)
})

test('a tap on the mask closes the sheet without an event', async () => {
  const { w } = await openSheet({ TypeJson: MONEY })
  document.querySelector<HTMLElement>('.van-overlay')!.click()
  await nextTick()
  expect((w.vm as unknown as { SelectShow: boolean }).SelectShow).toBe(false)
  expect(w.emitted('selectType')).toBeUndefined()
})
